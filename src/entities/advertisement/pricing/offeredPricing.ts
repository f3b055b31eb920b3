// The prices a shop is offered an advertisement at, derived from the raw sale price and the
// selling market's percents as the offered readers find them. Kept apart from the cart engine
// (advertisementPricing.ts): the two follow different rules of the platform.
import { ceilAmount, truncAmount } from '@/core/money/money';

export interface OfferedPriceInputs {
  /** The advertisement's sale price. */
  readonly salePrice: number;
  /** The market sells on a cash base (selling base 1 or none). */
  readonly cashBased: boolean;
  readonly chequePercent: number;
  readonly cashPercent: number;
  /** The market's increase percent plus the tax percent that applies. */
  readonly addedPercent: number;
  /** The first discount step's percent, when the advertisement has one. */
  readonly firstDiscountPercent: number | null;
}

interface OfferedPrices {
  /** Cash before any discount, cut to a whole toman. */
  readonly listPrice: number;
  readonly cashPrice: number;
  readonly chequePrice: number;
  readonly creditPrice: number;
}

/** Only the first discount step takes part; the result is raised to the next whole toman. */
export function applyFirstDiscount(percent: number | null, price: number): number {
  const discounted = percent === null ? price : price - (price * percent) / 100;
  return ceilAmount(discounted);
}

/**
 * One function for the list entry and the detail, so one advertisement shows one price: the cash
 * step takes off the market's cash percent on a market that does not sell on a cash base.
 */
export function offeredPrices(p: OfferedPriceInputs): OfferedPrices {
  const s = p.salePrice;
  const added = p.addedPercent / 100;
  const r = p.cashBased ? 0 : p.cashPercent / 100;
  const a = s - s * r;
  const cash = a + a * added;
  let cheque: number;
  if (p.cashBased) {
    const q = s + (p.chequePercent / 100) * s;
    cheque = q + added * q;
  } else cheque = s + added * s;
  const k = a + (p.cashPercent / 100) * a;
  const credit = k + k * added;
  return {
    listPrice: truncAmount(cash),
    cashPrice: applyFirstDiscount(p.firstDiscountPercent, cash),
    chequePrice: applyFirstDiscount(p.firstDiscountPercent, cheque),
    creditPrice: applyFirstDiscount(p.firstDiscountPercent, credit),
  };
}

/**
 * The tax percent an offered advertisement carries: none unless the market charges tax; then the
 * advertisement's own percent when it reads as a number (0 included), else the market's.
 */
export function offeredTaxPercent(marketTax: boolean, own: number | null, market: number | null): number {
  if (!marketTax) return 0;
  return own ?? market ?? 0;
}

/** The consumer price's margin over the cash price as whole-number text, or none (no base, no price). */
export function consumerMarginValue(consumerPrice: number | null, cashPrice: number): number | null {
  if (consumerPrice === null || !(cashPrice > 0)) return null;
  const x = ((consumerPrice - cashPrice) / cashPrice) * 100;
  return Number.isInteger(x) ? x : ceilAmount(x);
}
