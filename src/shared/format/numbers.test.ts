/*
 * Fixes the exact texts of the number formatters and the two weekday numberings. Functions that
 * agree on a value share a table; the later tables show where they part: grouping, kept or dropped
 * ".0", rounding, and what an absent value becomes.
 */
import { describe, expect, it } from 'vitest';
import { WeekDays } from '@/entities/weekDays/weekDays';
import {
  formatAmount,
  formatAmountDecimal,
  formatCeil,
  formatDecimal,
  formatInteger,
  formatNumber,
  formatRounded,
  formatTwoDecimals,
  trimZeroFraction,
  weekDayOf,
} from './numbers';

describe('grouping in every grouping function', () => {
  it.each([
    [0, '0'],
    [100, '100'],
    [999, '999'],
    [1000, '1,000'],
    [12345, '12,345'],
    [100000, '100,000'],
    [1000000, '1,000,000'],
    [1234567, '1,234,567'],
    [-100, '-100'],
    [-1000, '-1,000'],
    [-123456, '-123,456'],
  ])('%d → %s', (value, text) => {
    expect(formatAmount(value)).toBe(text);
    expect(formatInteger(value)).toBe(text);
    expect(formatAmountDecimal(value)).toBe(text);
    // Only formatDecimal keeps the ".0" that realText writes on whole values.
    expect(formatDecimal(value)).toBe(`${text}.0`);
  });

  it('keeps large amounts exact', () => {
    // Written as a plain number this would round to 9223372036854775808, so the test needs the
    // bigint literal.
    expect(formatAmount(9_223_372_036_854_775_807n)).toBe('9,223,372,036,854,775,807');
    expect(formatAmount(-12_345_678_901_234_567_890n)).toBe('-12,345,678,901,234,567,890');
    // String(1e21) is "1e+21"; going through BigInt is what yields plain digits to group.
    expect(formatAmount(1e21)).toBe('1,000,000,000,000,000,000,000');
  });

  it('writes nothing for an absent value', () => {
    for (const f of [formatAmount, formatInteger, formatNumber, formatAmountDecimal, formatCeil]) {
      expect(f(null)).toBe('');
      expect(f(undefined)).toBe('');
    }
    expect(formatTwoDecimals(null)).toBeUndefined();
    // NaN has to be caught as absent first, since BigInt(NaN) throws.
    expect(formatAmount(Number.NaN)).toBe('');
  });
});

describe('decimal texts', () => {
  it.each([
    [1234.56, '1,234.56'],
    [-1234.5, '-1,234.5'],
    [-0.5, '-0.5'],
    [0.25, '0.25'],
  ])('formatDecimal(%d) → %s', (v, t) => expect(formatDecimal(v)).toBe(t));

  // With no count given, five digits apply: 2.999999 becomes "3.00000", reads back as 3 and takes
  // the whole-number path. A count of 0 means no rounding here, so 2.5 stays "2.5".
  it.each([
    [2500, undefined, '2,500'],
    [2.3456789, undefined, '2.34568'],
    [1234.56, 0, '1,234.56'],
    [1000.0, 0, '1,000'],
    [2.5, 0, '2.5'],
    [2.999999, undefined, '3'],
    [0.1 + 0.2, undefined, '0.3'],
    [-1234.5678901, 2, '-1,234.57'],
  ])('formatNumber(%d, %s) → %s', (v, n, t) => expect(formatNumber(v, n)).toBe(t));

  it.each([
    [1234.5, '1,234.5'],
    [-0.25, '-0.25'],
    [2500.0, '2,500'],
    [1000.0, '1,000'],
    [0, '0'],
  ])('formatAmountDecimal(%d) → %s', (v, t) => expect(formatAmountDecimal(v)).toBe(t));

  // The ceiling of -0.5 is -0, which BigInt turns into 0n, so no "-" appears. The last row shows
  // that this text is not grouped.
  it.each([
    [2.1, '3'],
    [5.0, '5'],
    [-2.5, '-2'],
    [0.0001, '1'],
    [-0.5, '0'],
    [(0.1 + 0.2) * 10, '3'],
    [12345678.2, '12345679'],
  ])('formatCeil(%d) → %s', (v, t) => expect(formatCeil(v)).toBe(t));

  it('trims, rounds and fixes', () => {
    expect([trimZeroFraction(5.0), trimZeroFraction(5.25), trimZeroFraction(-0)]).toEqual(['5', '5.25', '0']);
    // Unlike in formatNumber, a count of 0 does round here, so 2.5 gives "3".
    expect([formatRounded(2.000001), formatRounded(2.3456789), formatRounded(2.5, 0)]).toEqual([
      '2',
      '2.34568',
      '3',
    ]);
    expect([formatTwoDecimals(10.0), formatTwoDecimals(10.5), formatTwoDecimals(3.456)]).toEqual([
      '10',
      '10.50',
      '3.46',
    ]);
    expect(formatTwoDecimals(0.5)).toBe('0.50');
  });
});

describe('weekDayOf', () => {
  // ISO 7 gives index (7 + 1) % 7 = 1, Sunday in the Saturday-first list, while plain 7 gives
  // index 6, Friday.
  it.each([
    [1, false, WeekDays.saturday],
    [6, false, WeekDays.thursday],
    [7, false, WeekDays.friday],
    [1, true, WeekDays.monday],
    [6, true, WeekDays.saturday],
    [7, true, WeekDays.sunday],
  ])('%d (iso %s)', (n, iso, day) => expect(weekDayOf(n, iso)).toBe(day));

  it.each([0, 8, 2.5])('fails for %d', (n) => expect(() => weekDayOf(n)).toThrow(RangeError));
});
