/*
 * Pins down digit conversion, the text of reals and money rounding, mostly at the edges where
 * plain number handling would give another result.
 */
import { describe, expect, it } from 'vitest';
import { ceilAmount, floorAmount, percentOf, roundAmount } from '@/core/money/money';
import { codeText, toLatinDigits, toPersianDigits } from '@/core/text/digits';
import { realText } from './realText';

describe('digits', () => {
  it('shows Persian digits and reads Persian and Arabic-Indic ones', () => {
    expect(toPersianDigits('1,234.5')).toBe('۱,۲۳۴.۵');
    // The input mixes Persian digits (the first four) with Arabic-Indic ones (the next three), and
    // letters pass through.
    expect(toLatinDigits('۰۹۱۲٣٤٥abc')).toBe('0912345abc');
  });

  it.each([
    // shown, read back, as a code
    ['پلاک 112', 'پلاک ۱۱۲', 'پلاک 112', 'پلاک ۱۱۲'],
    ['0912 345 6789', '۰۹۱۲ ۳۴۵ ۶۷۸۹', '0912 345 6789', '۰۹۱۲ ۳۴۵ ۶۷۸۹'],
    ['۰۰۱۲۳۴۵', '۰۰۱۲۳۴۵', '0012345', '۰۰۱۲۳۴۵'],
    ['٠٠١٢٣٤٥', '٠٠١٢٣٤٥', '0012345', '٠٠١٢٣٤٥'],
    ['FULL10', 'FULL۱۰', 'FULL10', 'FULL10'],
    ['v-77', 'v-۷۷', 'v-77', 'v-77'],
    ['12,500.75', '۱۲,۵۰۰.۷۵', '12,500.75', '۱۲,۵۰۰.۷۵'],
    ['', '', '', ''],
  ])('%j: shown %j, read %j, as a code %j', (text, shown, read, code) => {
    expect(toPersianDigits(text)).toBe(shown);
    expect(toLatinDigits(text)).toBe(read);
    // Compared with the Latin reading rather than with the text itself, because a text that
    // already holds Persian digits does not come back unchanged.
    expect(toLatinDigits(toPersianDigits(text))).toBe(toLatinDigits(text));
    expect(codeText(text)).toBe(code);
  });
});

describe('realText', () => {
  it.each([
    [1234, '1234.0'],
    [35.7, '35.7'],
    [-2, '-2.0'],
    [0, '0.0'],
  ])('%d → %s', (v, t) => expect(realText(v)).toBe(t));
});

describe('money', () => {
  it('snaps floating error before rounding', () => {
    // In doubles this product is 3.0000000000000004, so a bare ceiling would give 4.
    expect(ceilAmount((0.1 + 0.2) * 10)).toBe(3);
    expect(floorAmount(0.7 * 100)).toBe(70);
    expect(ceilAmount(2.1)).toBe(3);
  });
  it('rounds half away from zero', () => {
    // Math.round(-2.5) gives -2, so the negative case is the one that tells the two rules apart.
    expect([roundAmount(2.5), roundAmount(-2.5), roundAmount(1.4999)]).toEqual([3, -3, 1]);
    // 10% of 1005 is 100.5, a tie that goes up to 101.
    expect(percentOf(1005, 10)).toBe(101);
  });
});
