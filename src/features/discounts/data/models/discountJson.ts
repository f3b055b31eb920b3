import { asInt, type JsonObject, JsonShapeError, optEpochDate, reqNumber, strict } from '@/core/json/read';

// The discount answers' own readers. Numbers may come as their text and flags as 1/0; a value of
// another kind fails the record, a missing optional one is none.

const missing = (v: unknown) => v === undefined || v === null;

/** An optional integer (a number or its text); a value that is not one fails. */
export function optWhole(o: JsonObject, key: string): number | null {
  return missing(o[key]) ? null : asInt(o[key], key);
}

/** A required integer (a number or its text). */
export function reqWhole(o: JsonObject, key: string): number {
  if (missing(o[key])) throw new JsonShapeError(`${key} is not present`);
  return asInt(o[key], key);
}

/** An optional decimal read from its text form (a number or a numeric text). */
export function optDecimal(o: JsonObject, key: string): number | null {
  return missing(o[key]) ? null : reqNumber(o, key);
}

/** A required flag: true/false or 1/0 (or their texts); anything else fails. */
export function reqFlag(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (v === true || v === 1 || v === '1') return true;
  if (v === false || v === 0 || v === '0') return false;
  throw new JsonShapeError(`${key} is not a flag`);
}

/** A list of integers; missing is empty. */
export function wholeList(o: JsonObject, key: string): number[] {
  return (strict.optList(o, key) ?? []).map((v) => asInt(v, key));
}

/** Epoch seconds as a local moment; none when absent or not a sane time. */
export const optMoment = (o: JsonObject, key: string): Date | null => optEpochDate(o, key);
