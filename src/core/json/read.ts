// Defensive readers for server JSON: a missing required key or a value of the wrong kind raises
// (the data source turns that into its ServerException); numbers sent as text and flags sent as
// 1/0 are accepted, so nothing shows "undefined", "NaN" or "null".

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

/** true/false, 1/0 and their texts; anything else gives the fallback. */
export function readFlag(o: JsonObject, key: string, fallback = false): boolean {
  const v = o[key];
  if (typeof v === 'boolean') return v;
  if (v === 1 || v === '1' || v === 'true') return true;
  if (v === 0 || v === '0' || v === 'false') return false;
  return fallback;
}

export function optObject(o: JsonObject, key: string): JsonObject | null {
  const v = o[key];
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonObject) : null;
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
