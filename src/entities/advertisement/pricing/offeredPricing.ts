// What a shop is offered to pay for an advertisement by payment way, from the raw sale price and
// the selling market's percents. Kept apart from the cart engine (advertisementPricing.ts): this
// one prices the preview of the offered list and its detail, and both call the same function, so
// one advertisement shows one price wherever it appears.
import { ceilAmount, truncAmount } from '@/core/money/money';

export interface OfferedPriceInputs {
  /** "sale_price". */
  readonly salePrice: number;
  /** The market's selling base is 1 (or not given). */
  readonly cashBased: boolean;
  /** The market's cheque percent. */
  readonly chequePercent: number;
  /** The market's cash percent. */
  readonly cashPercent: number;
  /** The market's increase percent plus the tax percent. */
  readonly addedPercent: number;
  /** The percent of the first discount step, or null without discounts. */
  readonly firstDiscountPercent: number | null;
}

export interface OfferedPrices {
  /** Cash before any discount, cut to whole toman. */
  readonly listPrice: number;
  readonly cashPrice: number;
  readonly chequePrice: number;
  readonly creditPrice: number;
}

/** The first step only takes part; the result is rounded up to whole toman. */
export function applyFirstDiscount(firstPercent: number | null, price: number): number {
  const x = firstPercent === null ? price : price - (price * firstPercent) / 100;
  return ceilAmount(x);
}

/** Every step in double arithmetic in the platform's order. */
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
  } else {
    cheque = s + added * s;
  }
  const k = a + (p.cashPercent / 100) * a;
  const credit = k + k * added;
  return {
    listPrice: truncAmount(cash),
    cashPrice: applyFirstDiscount(p.firstDiscountPercent, cash),
    chequePrice: applyFirstDiscount(p.firstDiscountPercent, cheque),
    creditPrice: applyFirstDiscount(p.firstDiscountPercent, credit),
  };
}

/** The tax percent: 0 unless the market charges tax; the advertisement's own, else the market's. */
export function offeredTaxPercent(
  marketCharges: boolean,
  adPercent: number | null,
  marketPercent: number | null,
): number {
  if (!marketCharges) return 0;
  if (adPercent !== null) return adPercent;
  return marketPercent ?? 0;
}
