// Defensive readers for server JSON: a missing required key or a value of the wrong kind raises
// (the data source turns that into its ServerException); numbers sent as text and flags sent as
// 1/0 are accepted, so nothing shows "undefined", "NaN" or "null".
import { epochSecondsText } from '@/core/time/localDateTime';

export type JsonObject = Record<string, unknown>;

export class JsonShapeError extends TypeError {}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new JsonShapeError(`${what} is not an object`);
  }
  return value as JsonObject;
}

export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) throw new JsonShapeError(`${what} is not a list`);
  return value;
}

export function parseJson(text: string): unknown {
  return JSON.parse(text);
}

/** The value under "object" of an answer body. */
export function readAnswerObject(text: string): unknown {
  const body = asObject(parseJson(text), 'answer');
  if (!('object' in body)) throw new JsonShapeError('answer has no object');
  return body.object;
}

/**
 * The list under "object" then "data" of an answer body; an answer without that list fails, unless
 * the operation reads a missing or null list as none (`missing: 'empty'`). Where "object" may be
 * the list itself (`shape: 'objectOrData'`), a missing or null "object" is none too under 'empty'.
 */
export function readAnswerList(
  text: string,
  missing: 'fails' | 'empty' = 'fails',
  shape: 'data' | 'objectOrData' = 'data',
): unknown[] {
  let object: unknown;
  if (shape === 'objectOrData') {
    object = asObject(parseJson(text), 'answer').object;
    if (Array.isArray(object)) return object;
    if (missing === 'empty' && isMissing(object)) return [];
  } else {
    object = readAnswerObject(text);
  }
  const data = asObject(object, 'object').data;
  if (missing === 'empty' && isMissing(data)) return [];
  return asList(data, 'data');
}

const isMissing = (v: unknown): boolean => v === undefined || v === null;

function toNumber(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A list item that must be an integer (a number or its text). */
export function asInt(value: unknown, what = 'value'): number {
  const n = toNumber(value);
  if (n === null || !Number.isInteger(n)) throw new JsonShapeError(`${what} is not an integer`);
  return n;
}

/** A list item that must be a number (a number or its text). */
export function asNumber(value: unknown, what = 'value'): number {
  const n = toNumber(value);
  if (n === null) throw new JsonShapeError(`${what} is not a number`);
  return n;
}

export function optNumber(o: JsonObject, key: string): number | null {
  const v = o[key];
  return isMissing(v) ? null : toNumber(v);
}

export function reqNumber(o: JsonObject, key: string): number {
  const n = toNumber(o[key]);
  if (n === null) throw new JsonShapeError(`${key} is not a number`);
  return n;
}

export function optInt(o: JsonObject, key: string): number | null {
  const n = optNumber(o, key);
  return n !== null && Number.isInteger(n) ? n : null;
}

export function reqInt(o: JsonObject, key: string): number {
  const n = reqNumber(o, key);
  if (!Number.isInteger(n)) throw new JsonShapeError(`${key} is not an integer`);
  return n;
}

export function optString(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return null;
}

export function reqString(o: JsonObject, key: string): string {
  const s = optString(o, key);
  if (s === null) throw new JsonShapeError(`${key} is not a text`);
  return s;
}

/** The "id" and "title" of a small reference record (a reason, a region, an answer option), both required. */
export function readIdAndTitle(json: unknown, what: string): [id: number, title: string] {
  const o = asObject(json, what);
  return [reqInt(o, 'id'), reqString(o, 'title')];
}

/** true/false, 1/0 and their texts; anything else gives the fallback. */
export function readFlag(o: JsonObject, key: string, fallback = false): boolean {
  const v = o[key];
  if (typeof v === 'boolean') return v;
  if (v === 1 || v === '1' || v === 'true') return true;
  if (v === 0 || v === '0' || v === 'false') return false;
  return fallback;
}

/** A JSON object: not null and not a list. */
export const isJsonObject = (v: unknown): v is JsonObject =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

export function optObject(o: JsonObject, key: string): JsonObject | null {
  const v = o[key];
  return isJsonObject(v) ? v : null;
}

/** A list of items read by `item`; a missing list is empty, a value that is not a list raises. */
export function readList<T>(o: JsonObject, key: string, item: (v: unknown) => T): T[] {
  const v = o[key];
  if (isMissing(v)) return [];
  return asList(v, key).map(item);
}

/** A flag that may be absent: true/false, 1/0 and their texts; anything else is null. */
export function optFlag(o: JsonObject, key: string): boolean | null {
  const v = o[key];
  if (typeof v === 'boolean') return v;
  if (v === 1 || v === '1' || v === 'true') return true;
  if (v === 0 || v === '0' || v === 'false') return false;
  return null;
}

/** A list of integers (numbers or their texts); null when absent, raises when not a list of integers. */
export function optIntList(o: JsonObject, key: string): number[] | null {
  const v = o[key];
  if (isMissing(v)) return null;
  return asList(v, key).map((item) => asInt(item, key));
}

// Strict kinds, for models whose every key has a named JSON type: a text is never a number and a
// number never a flag. A JSON number is an integer when Number.isInteger holds after parsing, so 35
// and 35.0 are one number; a real is any finite number, whole ones included.

type JsonKind = 'int' | 'number' | 'text' | 'bool' | 'list' | 'object';

function fits(v: unknown, kind: JsonKind): boolean {
  switch (kind) {
    case 'int':
      return typeof v === 'number' && Number.isSafeInteger(v);
    case 'number':
      return typeof v === 'number' && Number.isFinite(v);
    case 'text':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    case 'list':
      return Array.isArray(v);
    case 'object':
      return isJsonObject(v);
  }
}

function required<T>(o: JsonObject, key: string, kind: JsonKind): T {
  const v = o[key];
  if (!fits(v, kind)) throw missingOrMistyped(key, v, kind);
  return v as T;
}

function optional<T>(o: JsonObject, key: string, kind: JsonKind): T | null {
  const v = o[key];
  if (isMissing(v)) return null;
  if (!fits(v, kind)) throw new JsonShapeError(`${key} is not a ${kind}`);
  return v as T;
}

const missingOrMistyped = (key: string, v: unknown, kind: JsonKind): JsonShapeError =>
  new JsonShapeError(`${key} is not ${isMissing(v) ? 'present' : `a ${kind}`}`);

// The readers every answer runs through, each with its kind's test written out: one call and no
// switch on the kind per key, on a path that runs for every key of every row of a list page.
function reqNum(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw missingOrMistyped(key, v, 'number');
}

function reqSafeInt(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  throw missingOrMistyped(key, v, 'int');
}

function optNum(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new JsonShapeError(`${key} is not a number`);
}

function optSafeInt(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  throw new JsonShapeError(`${key} is not a int`);
}

function optTextOf(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return null;
  throw new JsonShapeError(`${key} is not a text`);
}

function optObjectOf(o: JsonObject, key: string): JsonObject | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'object' && !Array.isArray(v)) return v as JsonObject;
  throw new JsonShapeError(`${key} is not a object`);
}

function optListOf(o: JsonObject, key: string): unknown[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (Array.isArray(v)) return v;
  throw new JsonShapeError(`${key} is not a list`);
}

/**
 * Readers of one kind each. `x(o, key)` requires the key; `optX` gives null for a missing or null key;
 * both raise `JsonShapeError` for a value of another kind.
 */
export const strict = {
  /** A safe integer: an id beyond 2^53 fails rather than being rounded into another id. */
  int: reqSafeInt,
  optInt: optSafeInt,
  /** Any finite JSON number. */
  real: reqNum,
  optReal: optNum,
  /** Any finite JSON number, cut towards zero. */
  truncInt: (o: JsonObject, key: string): number => Math.trunc(reqNum(o, key)),
  text: (o: JsonObject, key: string): string => required<string>(o, key, 'text'),
  optText: optTextOf,
  /** The text form of a text or a number (a number becomes its decimal digits). */
  textForm(o: JsonObject, key: string): string {
    const v = o[key];
    if (typeof v === 'string') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    throw new JsonShapeError(`${key} is not a text or number`);
  },
  optTextForm(o: JsonObject, key: string): string | null {
    return isMissing(o[key]) ? null : strict.textForm(o, key);
  },
  bool: (o: JsonObject, key: string): boolean => required<boolean>(o, key, 'bool'),
  optBool: (o: JsonObject, key: string): boolean | null => optional<boolean>(o, key, 'bool'),
  object: (o: JsonObject, key: string): JsonObject => required<JsonObject>(o, key, 'object'),
  optObject: optObjectOf,
  list: (o: JsonObject, key: string): unknown[] => required<unknown[]>(o, key, 'list'),
  optList: optListOf,
  /** A key the model does not keep but whose kind the answer must honour. */
  check(o: JsonObject, key: string, kind: JsonKind, nullable = false): void {
    if (nullable) optional(o, key, kind);
    else required(o, key, kind);
  },
};

// The date reader: every time the server sends is epoch seconds, a JSON number or its text.
// Epoch seconds later than 1 January 2200 are milliseconds or noise, earlier than 1900 noise. A
// bad time in one row is that row's time absent (shown as "-"), never a failed page.
const EPOCH_MIN = -2_208_988_800;
const EPOCH_MAX = 7_258_118_400;

/** Whether a value is epoch seconds of a real moment (not milliseconds, not noise). */
export const isSaneEpochSeconds = (v: unknown): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v >= EPOCH_MIN && v <= EPOCH_MAX;

/** Epoch seconds from a number or its text; null for anything that is not a sane time. */
function saneSeconds(v: unknown): number | null {
  const n = typeof v === 'string' ? toNumber(v) : v;
  return isSaneEpochSeconds(n) ? n : null;
}

/** A required time in epoch seconds. */
export function epochSeconds(o: JsonObject, key: string): number {
  const v = saneSeconds(o[key]);
  if (v === null) throw new JsonShapeError(`${key} is not a time`);
  return v;
}

/** An optional time in epoch seconds; a value that is not one is absent, never a failed answer. */
export function optEpochSeconds(o: JsonObject, key: string): number | null {
  return saneSeconds(o[key]);
}

/** `optEpochSeconds` cut to whole seconds, where a reader keeps whole seconds only. */
export function optWholeEpochSeconds(o: JsonObject, key: string): number | null {
  const v = optEpochSeconds(o, key);
  return v === null ? null : Math.trunc(v);
}

/** An optional time as epoch milliseconds (absent as `optEpochSeconds` says). */
export function optEpochMs(o: JsonObject, key: string): number | null {
  const v = optEpochSeconds(o, key);
  return v === null ? null : Math.round(v * 1000);
}

/** An optional time as a local moment (absent as `optEpochSeconds` says); `whole` cuts fractions first. */
export function optEpochDate(o: JsonObject, key: string, whole = false): Date | null {
  const v = whole ? optWholeEpochSeconds(o, key) : optEpochSeconds(o, key);
  return v === null ? null : new Date(v * 1000);
}

/** Any finite JSON number cut towards zero (2.9 gives 2), or null when missing. */
export function optTruncInt(o: JsonObject, key: string): number | null {
  const v = strict.optReal(o, key);
  return v === null ? null : Math.trunc(v);
}

/** True only for the JSON number 1: the text "1" and the boolean true are false. Never raises. */
export const isOne = (o: JsonObject, key: string): boolean => o[key] === 1;

/** A nested object read by `read`; null when missing, a failure when it is not an object. */
export function optModel<T>(o: JsonObject, key: string, read: (json: JsonObject) => T): T | null {
  const nested = strict.optObject(o, key);
  return nested === null ? null : read(nested);
}

/** Each element read by `read`; missing or null is the empty list, anything but a list fails. */
export function modelsOf<T>(o: JsonObject, key: string, read: (json: unknown) => T): T[] {
  return (strict.optList(o, key) ?? []).map(read);
}

/** Keys the model does not keep, each of which may be missing or null but must else hold its kind. */
export function checkOptional(o: JsonObject, kinds: Readonly<Record<string, JsonKind>>): void {
  for (const key in kinds) optional(o, key, kinds[key] as JsonKind);
}

/**
 * Keys the model does not keep, each of which must hold its kind (with `nullable`, or be missing or
 * null), checked in the list's order so that the first bad key is the one named.
 */
export function checkKinds(
  o: JsonObject,
  kinds: ReadonlyArray<readonly [key: string, kind: JsonKind]>,
  nullable = false,
): void {
  // Indexed, not destructured: taking a pair apart runs the iterator protocol, for every key of
  // every row of a list page.
  for (let i = 0; i < kinds.length; i++) {
    const entry = kinds[i] as readonly [string, JsonKind];
    strict.check(o, entry[0], entry[1], nullable);
  }
}

/** An optional time in epoch seconds as local date-time text "yyyy-MM-dd HH:mm:ss.SSS". */
export function optEpochText(o: JsonObject, key: string): string | null {
  const seconds = optEpochSeconds(o, key);
  return seconds === null ? null : epochSecondsText(seconds);
}
