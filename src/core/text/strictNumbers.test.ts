/*
 * Runs both readers over tables of typed text, where null means the text was refused as a whole.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimalStrict, parseIntStrict } from './strictNumbers';

describe('strict number readers', () => {
  // The twenty nines match the integer pattern and fall only at the safe-integer check; "1.5" and
  // "1e3" already fail the pattern.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    ['۱۲۳', 123],
    ['', null],
    ['  ', null],
    ['12abc', null],
    ['1.5', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('parseIntStrict(%j) is %j', (text, value) => {
    expect(parseIntStrict(text)).toBe(value);
  });

  it.each([
    ['12.5', 12.5],
    ['.5', 0.5],
    ['10.', 10],
    ['۱۲٫۵', 12.5],
    ['٤.٥', 4.5],
    ['', null],
    ['1,000', null],
    ['0x10', null],
    ['Infinity', null],
  ])('parseDecimalStrict(%j) is %j', (text, value) => {
    expect(parseDecimalStrict(text)).toBe(value);
  });
});
