/*
 * Pins the arithmetic of the offered prices, the choice of tax percent and the consumer margin
 * with small tables of worked numbers. The price table starts from one neutral base, 1000 with no
 * percents, and a case changes only what it is about, so an expected figure can be traced back to
 * that change.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFirstDiscount,
  consumerMarginValue,
  type OfferedPriceInputs,
  offeredPrices,
  offeredTaxPercent,
} from './offeredPricing';

const base: OfferedPriceInputs = {
  salePrice: 1000,
  cashBased: true,
  chequePercent: 0,
  cashPercent: 0,
  addedPercent: 0,
  firstDiscountPercent: null,
};

describe('offered prices', () => {
  // The expected figures stand in the order list, cash, cheque, credit. In the second case credit
  // is 970 plus 3%, that is 999.1, which is raised to 1000.
  it.each([
    ['cash base, cheque 5%', { chequePercent: 5, cashPercent: 3 }, [1000, 1000, 1050, 1030]],
    // Not on a cash base the cash step takes off the cash percent, list and detail alike.
    ['no cash base, cash 3%', { cashBased: false, cashPercent: 3, chequePercent: 5 }, [970, 970, 1000, 1000]],
    ['added 9% on a cash base', { addedPercent: 9 }, [1090, 1090, 1090, 1090]],
    ['a 10% first discount', { firstDiscountPercent: 10 }, [1000, 900, 900, 900]],
    ['a fraction: list cut, cash raised', { salePrice: 1000.2 }, [1000, 1001, 1001, 1001]],
    ['nothing to sell for', { salePrice: 0 }, [0, 0, 0, 0]],
  ])('%s', (_name, change, [list, cash, cheque, credit]) => {
    const p = offeredPrices({ ...base, ...change });
    expect([p.listPrice, p.cashPrice, p.chequePrice, p.creditPrice]).toEqual([list, cash, cheque, credit]);
  });

  it('takes only the first discount step and raises the result', () => {
    expect(applyFirstDiscount(10, 1000)).toBe(900);
    expect(applyFirstDiscount(null, 999.01)).toBe(1000);
    expect(applyFirstDiscount(0, 1000)).toBe(1000);
  });

  // An own percent of null falls back to the market's 9, while an own 0 is kept as a real percent.
  it.each([
    [false, 0, 9, 0],
    [true, 0, 9, 0],
    [true, null, 9, 9],
    [true, 4, 9, 4],
    [true, null, null, 0],
  ])('tax: market charges %s, own %s, market %s gives %s', (tax, own, market, expected) => {
    expect(offeredTaxPercent(tax, own, market)).toBe(expected);
  });

  // Fractions go up towards positive infinity: 3.33 becomes 4 and -3.2 becomes -3. A cash price of
  // 0 gives null instead of a division by zero.
  it.each([
    [11_500, 10_000, 15],
    [10_333, 10_000, 4],
    [9_680, 10_000, -3],
    [null, 10_000, null],
    [5_000, 0, null],
  ])('the consumer margin of %s over %s is %s', (consumer, cash, margin) => {
    expect(consumerMarginValue(consumer, cash)).toBe(margin);
  });
});
