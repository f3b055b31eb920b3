/*
 * Writes and reads values that carry a leading tag byte, so a reader needs no schema to find where
 * one ends. Adapters receive the writer or reader and call back into it, which lets records and
 * lists nest to any depth over one shared byte position. The registry supplies the adapter for a
 * nested record by type id, on both sides. After each read the reader leaves the tag behind, and
 * the field tables compare it with the kind they expect.
 */
import { ByteReader } from './byteReader';
import { ByteWriter } from './byteWriter';
import type { AdapterRegistry } from './registry';
import { maxTypeId, recordTag, recordTagBase, StoredRecordError, Tag } from './tags';

/** Turns one record into bytes and back; registered under its type id. */
export interface RecordAdapter<T> {
  readonly typeId: number;
  readonly name: string;
  write(out: ValueWriter, value: T): void;
  read(input: ValueReader): T;
}

/** The element tag of a list read when it was empty, and when its elements differ in kind. */
export const EMPTY_LIST = -1;
/**
 * Negative, like the empty mark, so it can't equal a tag byte; a field that expects records of one
 * type therefore refuses a mixed list.
 */
const MIXED_LIST = -2;

/** The tagged value writer the adapters write their fields with. */
export class ValueWriter {
  readonly bytes = new ByteWriter();

  constructor(private readonly registry: AdapterRegistry) {}

  byte(b: number): void {
    this.bytes.byte(b);
  }

  null(): void {
    this.bytes.byte(Tag.null);
  }
  int(n: number): void {
    this.bytes.byte(Tag.int);
    this.bytes.int64(n);
  }
  real(n: number): void {
    this.bytes.byte(Tag.real);
    this.bytes.float64(n);
  }
  bool(b: boolean): void {
    // Without this check any truthy value would be stored as true, since only the tag records the
    // boolean.
    if (typeof b !== 'boolean') throw new TypeError(`${String(b)} is not a boolean`);
    this.bytes.byte(b ? Tag.true : Tag.false);
  }
  text(s: string): void {
    this.bytes.byte(Tag.text);
    this.bytes.text(s);
  }
  dateTime(d: Date): void {
    if (!(d instanceof Date)) throw new TypeError(`${String(d)} is not a date-time`);
    this.bytes.byte(Tag.dateTime);
    this.bytes.int64(d.getTime());
  }
  intList(list: readonly number[]): void {
    this.bytes.byte(Tag.intList);
    this.bytes.uint32(list.length);
    for (const n of list) this.bytes.int64(n);
  }
  realList(list: readonly number[]): void {
    this.bytes.byte(Tag.realList);
    this.bytes.uint32(list.length);
    for (const n of list) this.bytes.float64(n);
  }
  /** A nested record under its type id; a type without an adapter is refused. */
  record(typeId: number, value: unknown): void {
    const adapter = this.registry.get(typeId);
    this.bytes.byte(recordTag(typeId));
    adapter.write(this, value);
  }
  /** The generic list, each element a record of one type. */
  recordList(typeId: number, list: readonly unknown[]): void {
    // Looked up before the first byte goes out, so an unregistered type throws even for an empty
    // list and leaves no half-written list header.
    const adapter = this.registry.get(typeId);
    this.bytes.byte(Tag.list);
    this.bytes.uint32(list.length);
    const tag = recordTag(typeId);
    for (const item of list) {
      this.bytes.byte(tag);
      adapter.write(this, item);
    }
  }
  /** The generic list of plain values (no record has an adapter to be found from its value). */
  plainList(list: readonly unknown[]): void {
    this.bytes.byte(Tag.list);
    this.bytes.uint32(list.length);
    for (const item of list) this.plain(item);
  }

  /**
   * The tag is chosen from the runtime value, so 2 and 2.0 are both stored as int, while 2.5 and
   * NaN go out as real. Undefined is stored as null, and nested arrays recurse through plainList.
   */
  private plain(v: unknown): void {
    if (v === null || v === undefined) this.null();
    else if (typeof v === 'boolean') this.bool(v);
    else if (typeof v === 'string') this.text(v);
    else if (typeof v === 'number') Number.isInteger(v) ? this.int(v) : this.real(v);
    else if (v instanceof Date) this.dateTime(v);
    else if (Array.isArray(v)) this.plainList(v);
    else throw new TypeError('a list element of this kind has no registered adapter');
  }
}

/** The tagged value reader; after each value `lastTag` (and for lists `lastListTag`) says what it was. */
export class ValueReader {
  readonly bytes: ByteReader;
  lastTag = Tag.null as number;
  /**
   * Meaningful only while lastTag is the generic list tag: int and real lists don't set it, and a
   * list inside a record can leave its own value here.
   */
  lastListTag = EMPTY_LIST;

  constructor(
    private readonly registry: AdapterRegistry,
    bytes: Uint8Array,
  ) {
    this.bytes = new ByteReader(bytes);
  }

  byte(): number {
    return this.bytes.byte();
  }

  value(): unknown {
    const tag = this.bytes.byte();
    let v: unknown;
    switch (tag) {
      case Tag.null:
        v = null;
        break;
      case Tag.int:
        v = this.bytes.int64();
        break;
      case Tag.real:
        v = this.bytes.float64();
        break;
      case Tag.false:
        v = false;
        break;
      case Tag.true:
        v = true;
        break;
      case Tag.text:
        v = this.bytes.text();
        break;
      case Tag.dateTime: {
        const date = new Date(this.bytes.int64());
        // An int64 can hold more milliseconds than a Date allows (8.64e15 either side of the
        // epoch); such a number gives an invalid Date, refused here.
        if (Number.isNaN(date.getTime())) throw new StoredRecordError('a stored date-time is out of range');
        v = date;
        break;
      }
      case Tag.list:
        v = this.list();
        break;
      case Tag.intList:
      case Tag.realList: {
        const n = this.bytes.count(8);
        const out: number[] = new Array(n);
        for (let i = 0; i < n; i++) out[i] = tag === Tag.intList ? this.bytes.int64() : this.bytes.float64();
        v = out;
        break;
      }
      default: {
        if (tag < recordTagBase || tag - recordTagBase > maxTypeId) {
          throw new StoredRecordError(`unknown value tag ${tag}`);
        }
        // Asked first because get would throw a plain Error, whereas undecodable stored bytes are
        // reported as StoredRecordError.
        if (!this.registry.has(tag - recordTagBase)) {
          throw new StoredRecordError(`no record kind has type id ${tag - recordTagBase}`);
        }
        v = this.registry.get(tag - recordTagBase).read(this);
      }
    }
    // Set after the value is read, because nested records and lists call value() on this same
    // reader and overwrite the field; the caller must see the outer tag.
    this.lastTag = tag;
    return v;
  }

  private list(): unknown[] {
    const n = this.bytes.count(1);
    const out: unknown[] = new Array(n);
    // Folds the element tags into one: tags 1, 1, 2 give 1, 1, then -2, and -2 stays because no
    // later tag equals it. A null among records also makes the list mixed.
    let common = EMPTY_LIST;
    for (let i = 0; i < n; i++) {
      out[i] = this.value();
      if (common === EMPTY_LIST) common = this.lastTag;
      else if (common !== this.lastTag) common = MIXED_LIST;
    }
    this.lastListTag = common;
    return out;
  }
}
