// Texts of amounts, counts and measures, written with Latin digits; pages pass them through
// toPersianDigits when they show them. Whole numbers are grouped from their digit strings, so an
// amount held as a bigint stays exact however large it is.

import { ceilAmount } from '@/core/money/money';
import { type WeekDay, weekDayValues } from '@/entities/weekDays/weekDays';
import { realText } from './realText';

export type Whole = number | bigint;
type Absent = null | undefined;

/** Inserts "," before every group of three digits from the right: "1234567" → "1,234,567". */
export function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Sign and digits of a whole value, exact for bigints and for every integral double. */
function wholeParts(value: Whole): { negative: boolean; digits: string } {
  if (typeof value === 'bigint') {
    return { negative: value < 0n, digits: (value < 0n ? -value : value).toString() };
  }
  // A fraction handed to a whole-number text is cut off, never shown as "NaN" or an exponent.
  const whole = Math.trunc(value);
  const big = BigInt(whole);
  return { negative: big < 0n, digits: (big < 0n ? -big : big).toString() };
}

const isAbsent = (value: unknown): value is Absent =>
  value === null || value === undefined || (typeof value === 'number' && !Number.isFinite(value));

const signed = (negative: boolean, text: string) => (negative ? `-${text}` : text);

/** The shortest text that reads back as the same double, with ".0" on whole values. */
const shortestText = (value: number): string => realText(value);

/** The value brought to `digits` fraction digits, ties away from zero ("2.34568", "3"). */
const fixedText = (value: number, digits: number): string => value.toFixed(digits);

/** Metres as kilometres with a fixed number of decimals ("12.5"), Latin digits. */
export const kilometresText = (metres: number, decimals = 1): string => fixedText(metres / 1000, decimals);

const nearestWhole = (value: number): number => Number(fixedText(value, 0));

/** A grouped whole amount with "-" when negative; "" when absent. */
export function formatAmount(value: Whole | Absent): string {
  if (isAbsent(value)) return '';
  const { negative, digits } = wholeParts(value);
  return signed(negative, groupDigits(digits));
}

/** A grouped whole number; "" when absent. */
export function formatInteger(value: Whole | Absent): string {
  return formatAmount(value);
}

/** Grouped whole part, then the fraction digits of the value's shortest text (1234.0 → "1,234.0"). */
export function formatDecimal(value: number): string {
  if (!Number.isFinite(value)) return '';
  const { digits } = wholeParts(Math.abs(value));
  const text = shortestText(value);
  const point = text.indexOf('.');
  const fraction = point >= 0 ? `.${text.slice(point + 1)}` : '';
  return signed(value < 0, groupDigits(digits) + fraction);
}

/**
 * A number with at most `fractionDigits` fraction digits (5 when not given; 0 leaves the value as
 * it is): grouped whole text when it is whole, else grouped with its fraction; "" when absent.
 */
export function formatNumber(value: number | Absent, fractionDigits = 5): string {
  if (isAbsent(value)) return '';
  const v = fractionDigits === 0 ? value : Number(fixedText(value, fractionDigits));
  const r = nearestWhole(v);
  return v === r ? formatInteger(r) : formatDecimal(v);
}

/** Sign, grouped whole part, then the fraction only when there is one (2500.0 → "2,500"). */
export function formatAmountDecimal(value: number | Absent): string {
  if (isAbsent(value)) return '';
  const m = Math.abs(value);
  const whole = Math.trunc(m);
  const fraction = m - whole;
  let text = signed(value < 0, groupDigits(wholeParts(whole).digits));
  if (fraction > 0) text += String(fraction).replace('0.', '.');
  return text;
}

/** The ceiling as plain digits (2.1 → "3", −2.5 → "-2"); "" when absent. */
export function formatCeil(value: number | Absent, _fractionDigits?: number): string {
  if (isAbsent(value)) return '';
  const { negative, digits } = wholeParts(ceilAmount(value));
  return signed(negative, digits);
}

/** Whole digits when the value is whole (5.0 → "5"), else its shortest text. */
export function trimZeroFraction(value: number): string {
  if (!Number.isFinite(value)) return '';
  if (Number.isInteger(value)) return formatPlain(value);
  return shortestText(value);
}

/** The value fixed to `fractionDigits` digits (5 when not given), written without a needless ".0". */
export function formatRounded(value: number, fractionDigits = 5): string {
  if (!Number.isFinite(value)) return '';
  const v = Number(fixedText(value, fractionDigits));
  const r = nearestWhole(v);
  return v === r ? formatPlain(r) : shortestText(v);
}

/** "3" for a whole value, else two fraction digits ("3.46", "0.50"); absent when absent. */
export function formatTwoDecimals(value: number | Absent): string | undefined {
  if (isAbsent(value)) return undefined;
  return fixedText(value, Number.isInteger(value) ? 0 : 2);
}

/** The weekday of a number 1-7: Saturday first, or ISO numbering (Monday first) when `iso`. */
export function weekDayOf(number: number, iso = false): WeekDay {
  if (!Number.isInteger(number) || number < 1 || number > 7) throw new RangeError();
  const index = iso ? (number + 1) % 7 : number - 1;
  return weekDayValues[index]!;
}

const formatPlain = (value: number): string => {
  const { negative, digits } = wholeParts(value);
  return signed(negative, digits);
};
