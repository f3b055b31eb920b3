import { describe, expect, it } from 'vitest';
import { ceilAmount, floorAmount, percentOf, roundAmount } from '@/core/money/money';
import { toLatinDigits, toPersianDigits } from '@/core/text/digits';
import { realText } from './realText';

describe('digits', () => {
  it('shows Persian digits and reads Persian and Arabic-Indic ones', () => {
    expect(toPersianDigits('1,234.5')).toBe('۱,۲۳۴.۵');
    expect(toLatinDigits('۰۹۱۲٣٤٥abc')).toBe('0912345abc');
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
    expect(ceilAmount((0.1 + 0.2) * 10)).toBe(3);
    expect(floorAmount(0.7 * 100)).toBe(70);
    expect(ceilAmount(2.1)).toBe(3);
  });
  it('rounds half away from zero', () => {
    expect([roundAmount(2.5), roundAmount(-2.5), roundAmount(1.4999)]).toEqual([3, -3, 1]);
    expect(percentOf(1005, 10)).toBe(101);
  });
});
