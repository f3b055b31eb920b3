import type { DataOf } from '@/core/models/data';
import { recordTag, StoredRecordError, Tag } from './tags';
import { EMPTY_LIST, type RecordAdapter, type ValueReader, type ValueWriter } from './values';

type FieldKind =
  | 'int'
  | 'real'
  | 'text'
  | 'bool'
  | 'dateTime'
  | 'intList'
  | 'realList'
  /** The generic list of plain values. */
  | 'list'
  | { readonly record: number }
  | { readonly recordList: number };

export const recordOf = (typeId: number): FieldKind => ({ record: typeId });
export const listOf = (typeId: number): FieldKind => ({ recordList: typeId });

interface FieldOptions<T> {
  /** The stored value; by default the model member of the field's name. */
  readonly get?: (record: T) => unknown;
  /** The model member from the stored value (null when absent); by default the value itself. */
  readonly set?: (value: unknown) => unknown;
}

export interface FieldSpec<T> extends FieldOptions<T> {
  readonly index: number;
  /** The model member; "" for a field that is written but not read back. */
  readonly name: string;
  readonly kind: FieldKind;
  readonly required: boolean;
}

export const req = <T>(index: number, name: string, kind: FieldKind, o?: FieldOptions<T>): FieldSpec<T> => ({
  index,
  name,
  kind,
  required: true,
  ...o,
});

export const opt = <T>(index: number, name: string, kind: FieldKind, o?: FieldOptions<T>): FieldSpec<T> => ({
  index,
  name,
  kind,
  required: false,
  ...o,
});

interface Compiled<T> extends FieldSpec<T> {
  readonly read: (record: T) => unknown;
  /** The tag the value must carry; for booleans -1 (either boolean tag). */
  readonly tag: number;
  /** For lists of records, the tag every element must carry. */
  readonly elementTag: number;
  readonly write: (out: ValueWriter, v: unknown) => void;
}

const BOOL = -1;

type SimpleKind = Exclude<FieldKind, object>;

// One table for every field of every kind: the adapters are defined as the start chunk runs, some
// hundreds of fields, and a table made per field cost a start eight closures for each.
const SIMPLE: Record<SimpleKind, readonly [number, (out: ValueWriter, v: unknown) => void]> = {
  int: [Tag.int, (out, v) => out.int(v as number)],
  real: [Tag.real, (out, v) => out.real(v as number)],
  text: [Tag.text, (out, v) => out.text(v as string)],
  bool: [BOOL, (out, v) => out.bool(v as boolean)],
  dateTime: [Tag.dateTime, (out, v) => out.dateTime(v as Date)],
  intList: [Tag.intList, (out, v) => out.intList(asArray(v) as number[])],
  realList: [Tag.realList, (out, v) => out.realList(asArray(v) as number[])],
  list: [Tag.list, (out, v) => out.plainList(asArray(v))],
};

function compile<T>(spec: FieldSpec<T>): Compiled<T> {
  const read = spec.get ?? ((r: T) => (r as Record<string, unknown>)[spec.name]);
  const k = spec.kind;
  if (typeof k === 'object') {
    if ('record' in k) {
      const id = k.record;
      return { ...spec, read, tag: recordTag(id), elementTag: 0, write: (out, v) => out.record(id, v) };
    }
    const id = k.recordList;
    return {
      ...spec,
      read,
      tag: Tag.list,
      elementTag: recordTag(id),
      write: (out, v) => out.recordList(id, asArray(v)),
    };
  }
  const [tag, write] = SIMPLE[k];
  return { ...spec, read, tag, elementTag: 0, write };
}

function asArray(v: unknown): readonly unknown[] {
  if (!Array.isArray(v)) throw new TypeError(`${String(v)} is not a list`);
  return v;
}

function kindMatches<T>(f: Compiled<T>, tag: number, listTag: number): boolean {
  if (f.tag === BOOL) return tag === Tag.true || tag === Tag.false;
  if (tag !== f.tag) return false;
  return f.elementTag === 0 || listTag === EMPTY_LIST || listTag === f.elementTag;
}

interface RecordDefinition<T> {
  readonly typeId: number;
  readonly name: string;
  /** In write order (ascending index unless the layout says otherwise). */
  readonly fields: readonly FieldSpec<T>[];
  /**
   * Builds the model from the members the table names; a member the stored record does not hold is
   * left out, so it keeps its initial value like the members outside the table.
   */
  readonly create: (init: DataOf<T>) => T;
}

export interface TableAdapter<T> extends RecordAdapter<T> {
  readonly fields: readonly FieldSpec<T>[];
}

/**
 * An adapter from a field table: a count byte, then each field as its index byte and its tagged
 * value. Reading keeps the last value per index, ignores indices the table lacks, and refuses a
 * required field that is absent or of another kind.
 */
export function defineRecord<T>(def: RecordDefinition<T>): TableAdapter<T> {
  const fields = def.fields.map(compile);
  const seen = new Set<number>();
  for (const f of fields) {
    if (seen.has(f.index)) throw new Error(`${def.name}: index ${f.index} appears twice`);
    seen.add(f.index);
  }
  return {
    typeId: def.typeId,
    name: def.name,
    fields: def.fields,
    write(out: ValueWriter, record: T): void {
      out.byte(fields.length);
      for (const f of fields) {
        out.byte(f.index);
        const v = f.read(record);
        if (v === null || v === undefined) {
          if (f.required) throw new TypeError(`${def.name}.${f.name || f.index} is required`);
          out.null();
        } else {
          f.write(out, v);
        }
      }
    },
    read(input: ValueReader): T {
      const count = input.byte();
      const values: unknown[] = [];
      const tags: number[] = [];
      const listTags: number[] = [];
      for (let i = 0; i < count; i++) {
        const index = input.byte();
        values[index] = input.value();
        tags[index] = input.lastTag;
        if (input.lastTag === Tag.list) listTags[index] = input.lastListTag;
      }
      const init: Record<string, unknown> = {};
      for (const f of fields) {
        const tag = tags[f.index];
        let v: unknown = null;
        if (tag === undefined || tag === Tag.null) {
          if (f.required) throw new StoredRecordError(`${def.name}.${f.name || f.index} is required`);
          // A field the stored record does not hold (written before the field existed) keeps the
          // model's own default, as every member outside the table does; a stored null stays null.
          if (tag === undefined && !f.set) continue;
        } else if (kindMatches(f, tag, listTags[f.index] ?? EMPTY_LIST)) {
          v = values[f.index];
        } else {
          throw new StoredRecordError(`${def.name}.${f.name || f.index} is of another kind`);
        }
        if (f.set) v = f.set(v);
        // A member stored twice takes its first value that is there.
        if (f.name !== '' && (init[f.name] ?? null) === null) init[f.name] = v;
      }
      return def.create(init as DataOf<T>);
    },
  };
}

/**
 * An enumeration stored as one byte, its position; a byte past the end reads as the first value.
 */
export function defineEnum<T>(typeId: number, name: string, values: readonly T[]): RecordAdapter<T> {
  return {
    typeId,
    name,
    write(out, value) {
      const position = values.indexOf(value);
      if (position < 0) throw new TypeError(`${String(value)} is not a ${name}`);
      out.byte(position);
    },
    read(input) {
      return values[input.byte()] ?? values[0]!;
    },
  };
}
