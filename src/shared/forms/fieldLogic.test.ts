/*
 * Pins the pure text rules behind the form fields, with no rendering: grouping an amount while it
 * is typed, placing the caret after a tap, filtering digits and checking a national code. The
 * amount cases pass the text before and after an edit, as an input would report them, and expect
 * either a new text with a caret or null for a refused edit. Persian digits appear throughout,
 * since the rules must turn them into Latin ones.
 */
import { describe, expect, it } from 'vitest';
import { amountEdit, amountInitialText, amountValue, caretAfterTap } from '@/shared/format/amountEdit';
import { digitsOnly, mobileDigits } from './digitFilters';
import { isValidNationalCode } from './nationalCode';

/** Types each character at the end, as a user does, through the amount rule. */
const typeInto = (start: string, keys: string): string[] => {
  // Collects the text after each key, so a wrong step in the middle shows even when the final text
  // is right.
  const shown: string[] = [];
  let text = start;
  for (const key of keys) {
    // A refused edit gives null and keeps the old text. An empty result is a real edit, which is
    // why this uses ?? and not ||.
    text = amountEdit(text, text + key)?.text ?? text;
    shown.push(text);
  }
  return shown;
};

describe('amount field edits', () => {
  it('groups as digits are typed, Persian digits included', () => {
    expect(typeInto('', '1234')).toEqual(['1', '12', '123', '1,234']);
    expect(typeInto('', '۱۲۳۴۵۶۷')).toEqual(['1', '12', '123', '1,234', '12,345', '123,456', '1,234,567']);
    expect(typeInto('', '-12345')).toEqual(['-', '-1', '-12', '-123', '-1,234', '-12,345']);
    expect(amountValue('1,234')).toBe('1234');
  });

  it.each([
    ['backspace on the last digit', '1,234', '1,23', '123'],
    ['backspace to four digits', '12,345', '12,34', '1,234'],
    ['only digit removed', '5', '', ''],
    ['double zero', '0', '00', ''],
    ['triple zero', '00', '000', ''],
    ['one zero stays', '', '0', '0'],
    ['leading zeros dropped', '0', '05', '5'],
    ['a trailing separator takes its digit along', '12,', '12', '1'],
    ['a minus alone', '-5', '-', '-'],
    ['letters are dropped', '12', '12a', '12'],
    ['pasted grouped value', '', '1,500,000', '1,500,000'],
    ['beyond double precision', '', '12345678901234567890', '12,345,678,901,234,567,890'],
  ])('%s: %j → %j', (_, previous, next, expected) => {
    // The caret goes to the end of the new text, because regrouping shifts the characters. When
    // "12,345" loses its last digit, "12,34" becomes "1,234" and the caret is 5.
    const edit = amountEdit(previous, next);
    expect(edit).toEqual({ text: expected, caret: expected.length });
  });

  it('refuses an edit that holds a space', () => {
    // Null differs from an empty text: the field has to keep what it shows rather than clear it.
    expect(amountEdit('1,234', '1,234 ')).toBeNull();
    expect(amountEdit('12', '1 2')).toBeNull();
  });

  it.each([
    [undefined, ''],
    ['', ''],
    ['1500000', '1,500,000'],
    ['2500', '2,500'],
    ['2,500', '2,500'],
    ['-1000', '-1,000'],
    ['۱۲۰۰', '1,200'],
    ['12.5', '12.5'],
  ])('first text of %j is %j', (initial, shown) => expect(amountInitialText(initial)).toBe(shown));
});

// Null leaves the selection alone. By default a caret just before the last character goes to the
// end: 2 in "abc" becomes 3. For a left-to-right number it is the caret at the start that moves: 0
// in "0912" becomes 4, while 3 stays.
describe('caret after a tap', () => {
  it.each([
    ['abc', 2, 2, false, 3],
    ['abc', 1, 1, false, null],
    ['abc', 3, 3, false, null],
    ['abc', 0, 2, false, null],
    ['0912', 0, 0, true, 4],
    ['0912', 3, 3, true, null],
    ['', 0, 0, false, null],
  ])('%j with selection %i-%i (ltr number %s) → %j', (text, start, end, ltr, caret) =>
    expect(caretAfterTap(text, start, end, ltr)).toBe(caret),
  );
});

describe('digit filters', () => {
  it('keeps digits only, converting Persian and Arabic-Indic ones', () => {
    expect(digitsOnly('۱۲-۳۴ab')).toBe('1234');
    expect(digitsOnly('٠٩١٢')).toBe('0912');
    expect(digitsOnly('۰۹۱۲')).toBe('0912');
  });

  it('takes at most eleven mobile digits and keeps Persian ones', () => {
    expect(mobileDigits('091234567890')).toBe('09123456789');
    expect(mobileDigits('۰۹۱۲۳۴۵۶۷۸۹')).toBe('09123456789');
    // The spaces go before the cut at eleven; cutting these 13 characters first would lose two
    // digits.
    expect(mobileDigits('0912 345 6789')).toBe('09123456789');
  });
});

// The first and fifth rows differ in their last digit alone, so that digit must agree with the
// others. Ten equal digits are refused, and so are nine or eleven digits or a letter, while outer
// spaces and Persian digits are accepted.
describe('national code', () => {
  it.each([
    ['0499370899', true],
    ['0010350829', true],
    ['  0499370899 ', true],
    ['۰۴۹۹۳۷۰۸۹۹', true],
    ['0499370898', false],
    ['1111111111', false],
    ['0000000000', false],
    ['049937089', false],
    ['04993708990', false],
    ['04993a0899', false],
  ])('%j → %s', (code, valid) => expect(isValidNationalCode(code)).toBe(valid));
});
