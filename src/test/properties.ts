// Property-test support for the readers of server JSON and of stored records: inputs shaped after
// what a reader reads (its keys and their kinds, taken from its source), random damage to them,
// and the check that what comes out holds nothing a user must never see.
import fc from 'fast-check';

/** How a key is read, as far as its reader's name tells. */
type KeyKind = 'int' | 'number' | 'text' | 'bool' | 'one' | 'time' | 'intList' | 'list' | 'object' | 'any';

interface KeySpec {
  readonly kind: KeyKind;
  /** The model a nested object or the items of a list are read as (its class name). */
  readonly model?: string;
}

export interface Shape {
  readonly keys: ReadonlyMap<string, KeySpec>;
  /** Every quoted text of the reader's source: the values its enumerations and checks know. */
  readonly texts: readonly string[];
}

const READERS: Record<string, KeyKind> = {
  'strict.int': 'int',
  'strict.optInt': 'int',
  'strict.truncInt': 'number',
  reqInt: 'int',
  optInt: 'int',
  optTruncInt: 'number',
  wholeNumber: 'number',
  requireInt: 'int',
  'strict.real': 'number',
  'strict.optReal': 'number',
  reqNumber: 'number',
  optNumber: 'number',
  decimalText: 'number',
  'strict.text': 'text',
  'strict.optText': 'text',
  'strict.textForm': 'text',
  'strict.optTextForm': 'text',
  reqString: 'text',
  optString: 'text',
  'strict.bool': 'bool',
  'strict.optBool': 'bool',
  optBoolean: 'bool',
  requiredFlag: 'bool',
  readFlag: 'bool',
  optFlag: 'bool',
  isOne: 'one',
  granted: 'bool',
  epochSeconds: 'time',
  optEpochSeconds: 'time',
  optEpochText: 'time',
  optEpochDate: 'time',
  optEpochMs: 'time',
  optWholeEpochSeconds: 'time',
  'strict.list': 'list',
  'strict.optList': 'list',
  readList: 'list',
  modelsOf: 'list',
  optList: 'list',
  optIntList: 'intList',
  'strict.object': 'object',
  'strict.optObject': 'object',
  optObject: 'object',
  optModel: 'object',
  nested: 'object',
};

const CHECK_KINDS: Record<string, KeyKind> = {
  int: 'int',
  number: 'number',
  text: 'text',
  bool: 'bool',
  list: 'list',
  object: 'object',
};

const ITEM_READERS: Record<string, KeyKind> = {
  asObject: 'object',
  asList: 'list',
  asInt: 'int',
  asNumber: 'number',
};

/** The keys a reader's source reads, with the kind its readers ask for, and its quoted texts. */
export function inferShape(source: string): Shape {
  const shape = new Map<string, KeySpec>();
  const put = (key: string, spec: KeySpec) => {
    const known = shape.get(key);
    if (!known || known.kind === 'any' || (spec.model && !known.model)) shape.set(key, spec);
  };
  const following = (m: RegExpMatchArray, length: number) =>
    source.slice((m.index ?? 0) + m[0].length, (m.index ?? 0) + m[0].length + length);
  const call = /([A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)?)\(\s*[A-Za-z_$][\w$]*\s*,\s*'([^']+)'/g;
  for (const m of source.matchAll(call)) {
    const [, reader = '', key = ''] = m;
    const after = following(m, 160);
    if (reader === 'strict.check') {
      const kind = /^\s*,\s*'(\w+)'/.exec(after)?.[1];
      put(key, { kind: CHECK_KINDS[kind ?? ''] ?? 'any' });
      continue;
    }
    const kind = READERS[reader] ?? READERS[reader.split('.').pop() ?? ''];
    if (kind === undefined) continue;
    const model =
      kind === 'list' || kind === 'object' ? /(\b[A-Z][\w]*)\.fromJson/.exec(after)?.[1] : undefined;
    put(key, model !== undefined ? { kind, model } : { kind });
  }
  // Items read straight off the object: asObject(o.user, ...), asList(o.data, ...).map(X.fromJson).
  for (const m of source.matchAll(/\b(asObject|asList|asInt|asNumber)\(\s*[a-z]\w*\.([a-z]\w*)/g)) {
    const kind = ITEM_READERS[m[1]!]!;
    const model =
      kind === 'list'
        ? /\.map\(\s*(?:\([^)]*\)\s*=>\s*)?([A-Z]\w*)\.fromJson/.exec(following(m, 120))?.[1]
        : undefined;
    put(m[2]!, model ? { kind, model } : { kind });
  }
  for (const m of source.matchAll(/['"]?([a-z][\w]*)['"]?\s*:\s*'(int|number|text|bool|list|object)'/g)) {
    put(m[1]!, { kind: CHECK_KINDS[m[2]!]! });
  }
  for (const m of source.matchAll(/\[\s*'([a-z][\w]*)'\s*,\s*'(int|number|text|bool|list|object)'/g)) {
    put(m[1]!, { kind: CHECK_KINDS[m[2]!]! });
  }
  for (const m of source.matchAll(
    /\b[a-z]\w*\.([a-z][a-z0-9]*_[a-z0-9_]+|id|title|name|type|data|object|status|user|market)\b/g,
  )) {
    put(m[1]!, { kind: 'any' });
  }
  const texts = [...new Set([...source.matchAll(/'([^'\\\n]{1,40})'/g)].map((m) => m[1]!))].filter(
    (t) => !/null|undefined|nan/i.test(t),
  );
  return { keys: shape, texts };
}

/** Texts that never hold "null", "undefined" or "NaN", so any such text out of a reader is its own. */
const cleanText = fc.string({ maxLength: 12 }).filter((s) => !/null|undefined|nan/i.test(s));

/** Values a server's JSON can hold that readers stumble over. */
const awkward: fc.Arbitrary<unknown> = fc.constantFrom(
  null,
  true,
  false,
  0,
  1,
  -1,
  2,
  1.5,
  -2.5,
  2 ** 53 + 2,
  1e21,
  Number.POSITIVE_INFINITY,
  1_716_615_000,
  1_716_615_000_000,
  '',
  ' ',
  '0',
  '1',
  '12.5',
  '1e400',
  'true',
  'abc',
  '۱۲۳',
  '1716615000',
  '2024-01-05 10:00:00',
  '2024-01-05',
  [],
  [1, 2],
  ['a'],
  [null],
  [{}],
  {},
  { id: 1 },
  { id: 'x', title: 3 },
);

const plain: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: awkward },
  fc.integer({ min: -5, max: 5000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }),
  cleanText,
  fc.boolean(),
);

/** Any JSON value, nested a little. */
export const anyJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    plain,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(cleanText, tie('value'), { maxKeys: 3 }),
  ),
})).value;

const seconds = fc.integer({ min: 1_500_000_000, max: 1_800_000_000 });

function rightKind(
  spec: KeySpec,
  nestedOf: (model: string | undefined) => fc.Arbitrary<unknown>,
  texts: readonly string[],
): fc.Arbitrary<unknown> {
  const known = texts.length > 0 ? [{ weight: 2, arbitrary: fc.constantFrom(...texts) }] : [];
  switch (spec.kind) {
    case 'int':
      return fc.oneof(
        { weight: 3, arbitrary: fc.integer({ min: 0, max: 6 }) },
        fc.integer({ min: -2, max: 2000 }),
        fc.constantFrom(2 ** 31, Number.MAX_SAFE_INTEGER),
      );
    case 'number':
      return fc.oneof(
        { weight: 2, arbitrary: fc.integer({ min: -10, max: 10_000_000 }) },
        fc.double({ noNaN: true, noDefaultInfinity: true }),
      );
    case 'text':
      return fc.oneof(
        cleanText,
        fc.constantFrom('12:30', '2024-01-05', '2024-01-05 10:20:30.000', 'پخش سپیدار', 'uploads/a.png'),
        ...known,
      );
    case 'bool':
      return fc.boolean();
    case 'one':
      return fc.constantFrom(0, 1);
    case 'time':
      return fc.oneof(
        { weight: 3, arbitrary: seconds },
        seconds.map((s) => s * 1000),
        seconds.map(String),
      );
    case 'intList':
      return fc.array(fc.integer({ min: 0, max: 100 }), { maxLength: 3 });
    case 'list':
      return fc.array(nestedOf(spec.model), { maxLength: 2 });
    case 'object':
      return nestedOf(spec.model);
    case 'any':
      return fc.oneof(anyJson, ...known);
  }
}

/**
 * Objects shaped as a reader reads them: most keys present with a value of the kind asked for,
 * some missing, some of another kind, nested models shaped after their own readers (a nested
 * object of no known model after the reader's own keys, as its helpers read it).
 */
export function shaped(
  shapeOf: (model: string) => Shape | undefined,
  model: string,
  depth = 0,
): fc.Arbitrary<Record<string, unknown>> {
  // Made once per model and depth: made afresh for every nested value, the arbitraries took most
  // of a property run (some 2 s a reader, over 5 s on a busy machine).
  const made = madeShapes.get(shapeOf) ?? new Map<string, fc.Arbitrary<Record<string, unknown>>>();
  madeShapes.set(shapeOf, made);
  const key = `${depth} ${model}`;
  const found = made.get(key) ?? makeShaped(shapeOf, model, depth);
  made.set(key, found);
  return found;
}
const madeShapes = new WeakMap<
  (model: string) => Shape | undefined,
  Map<string, fc.Arbitrary<Record<string, unknown>>>
>();

function makeShaped(
  shapeOf: (model: string) => Shape | undefined,
  model: string,
  depth: number,
): fc.Arbitrary<Record<string, unknown>> {
  const shape = shapeOf(model) ?? { keys: new Map<string, KeySpec>(), texts: [] };
  const nestedOf = (inner: string | undefined): fc.Arbitrary<unknown> =>
    depth >= 2
      ? fc.constant(null)
      : fc.constant(null).chain(() => shaped(shapeOf, inner ?? model, depth + 1));
  const entries = [...shape.keys].map(([key, spec]) =>
    fc
      .oneof(
        { weight: 60, arbitrary: rightKind(spec, nestedOf, shape.texts).map((v) => ({ v })) },
        { weight: 1, arbitrary: awkward.map((v) => ({ v })) },
        { weight: 1, arbitrary: fc.constant(null).map(() => undefined) },
      )
      .map((slot) => [key, slot] as const),
  );
  return fc
    .tuple(fc.tuple(...entries), fc.dictionary(cleanText, anyJson, { maxKeys: 1 }))
    .map(([slots, extra]) => {
      const out: Record<string, unknown> = { ...extra };
      for (const [key, slot] of slots) if (slot !== undefined) out[key] = slot.v;
      return out;
    });
}

/**
 * What a user must never see in a value a reader made: NaN or an infinity, an invalid date, or a
 * text holding "undefined", "null" or "NaN". Gives the paths where one was found.
 */
function unsoundParts(value: unknown): string[] {
  const found: string[] = [];
  const seen = new Set<unknown>();
  const walk = (v: unknown, path: string): void => {
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) found.push(`${path}: ${v}`);
    } else if (typeof v === 'string') {
      if (/undefined|null|NaN/.test(v)) found.push(`${path}: ${JSON.stringify(v)}`);
    } else if (v instanceof Date) {
      if (Number.isNaN(v.getTime())) found.push(`${path}: an invalid date`);
    } else if (v !== null && typeof v === 'object') {
      if (seen.has(v) || ArrayBuffer.isView(v)) return;
      seen.add(v);
      if (v instanceof Map) for (const [k, item] of v) walk(item, `${path}[${String(k)}]`);
      else if (v instanceof Set) for (const item of v) walk(item, `${path}{}`);
      else if (Array.isArray(v)) {
        for (const [i, item] of v.entries()) walk(item, `${path}[${i}]`);
      } else for (const [k, item] of Object.entries(v)) walk(item, `${path}.${k}`);
    }
  };
  walk(value, '$');
  return found;
}

/**
 * Runs `read` on every input: it must give a sound value or raise an error `isParseError` accepts.
 * Returns what went wrong, for the caller's assertion.
 */
export function readOutcome(read: () => unknown, isParseError: (e: unknown) => boolean): string | null {
  let value: unknown;
  try {
    value = read();
  } catch (error) {
    if (isParseError(error)) return null;
    return `raised ${error instanceof Error ? `${error.constructor.name}: ${error.message}` : String(error)}`;
  }
  const bad = unsoundParts(value);
  return bad.length === 0 ? null : `made ${bad.join('; ')}`;
}

type Edit = { at: number; op: 'drop' | 'replace' | 'wrap'; value: unknown };

/** The places of a JSON value: each key of each object and each item of each list, with its holder. */
function placesOf(v: unknown, out: Array<[Record<string, unknown> | unknown[], string | number]> = []) {
  if (Array.isArray(v)) {
    v.forEach((item, i) => {
      out.push([v, i]);
      placesOf(item, out);
    });
  } else if (v !== null && typeof v === 'object') {
    for (const [k, item] of Object.entries(v)) {
      out.push([v as Record<string, unknown>, k]);
      placesOf(item, out);
    }
  }
  return out;
}

/** A valid answer with a few places dropped, given an awkward value, or wrapped in a list. */
export function damagedJson(sample: unknown): fc.Arbitrary<unknown> {
  const edit: fc.Arbitrary<Edit> = fc.record({
    at: fc.nat(),
    op: fc.constantFrom('drop', 'replace', 'replace', 'wrap'),
    value: fc.oneof({ weight: 3, arbitrary: awkward }, anyJson),
  });
  return fc.array(edit, { minLength: 1, maxLength: 4 }).map((edits) => {
    const copy: unknown = structuredClone(sample);
    for (const { at, op, value } of edits) {
      const places = placesOf(copy);
      if (places.length === 0) break;
      const [holder, key] = places[at % places.length]!;
      const target = holder as Record<string | number, unknown>;
      if (op === 'drop' && Array.isArray(holder)) holder.splice(key as number, 1);
      else if (op === 'drop') delete target[key];
      else if (op === 'wrap') target[key] = [target[key]];
      // A copy: the awkward values are shared, and a later edit must not change them.
      else target[key] = structuredClone(value);
    }
    return copy;
  });
}
