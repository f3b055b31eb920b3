// How the platform prices a line of an order, written for the sandbox from the platform's rules
// (not taken from the app): the base price by settlement kind, the supplier's percents, the
// guild's percent, the first discount and the tax, each step rounded to whole toman.
import type { SeedData } from './seed';
import type { SeedAd } from './seed/advertisements';

export type Kind = 'cash' | 'cheque' | 'credit';

const WHOLESALE = 27;
const CONSUMER = 39;

type Settings = Record<string, unknown>;

const num = (v: unknown): number => {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return 0;
};
const raise = (value: number, percent: number): number => value + (value * percent) / 100;
const round = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/** The supplier's settings as its market record carries them; null for an unknown market. */
export function supplierSettings(data: SeedData, marketId: number): Settings | null {
  const m = data.markets.find((x) => x.id === marketId);
  if (m !== undefined) return m.extra;
  return data.carts.suppliers.find((s) => s.id === marketId)?.settings ?? null;
}

/** Whether a supplier sells on the bank-credit card now (its switch and the platform's). */
export function sellsOnBankCredit(data: SeedData, s: Settings): boolean {
  const location = (s.location_data ?? {}) as Settings;
  return data.settings.active_bank_credit === 1 && location.active_sales_by_bank_credit === true;
}

export interface LinePrice {
  /** Before the discount and the tax. */
  base: number;
  discount: number;
  tax: number;
  /** What the line costs: base less discount plus tax. */
  total: number;
}

/** The price of `count` units of an advertisement for a shop of `guild`, by settlement kind. */
export function linePrice(
  data: SeedData,
  ad: SeedAd,
  kind: Kind,
  guild: number | null,
  count: number,
): LinePrice {
  const s = supplierSettings(data, ad.market_id) ?? {};
  const location = (s.location_data ?? {}) as Settings;
  const sellingBase = s.selling_base === undefined || s.selling_base === null ? 1 : num(s.selling_base);
  const onCashBase = sellingBase === 1;
  const sale = ad.sale_price + ad.visitor_increase_amount;
  let base: number;
  if (kind === 'cash') {
    base = onCashBase ? sale : sale - (sale * num(s.cash_percent)) / 100;
  } else if (kind === 'cheque') {
    if (num(s.cheque_price_mode) === 3) base = (ad.cheque_sale_price ?? 0) + ad.visitor_increase_amount;
    else base = onCashBase ? raise(sale, num(s.check_percent)) : sale;
  } else {
    const credit = sellsOnBankCredit(data, s) ? num(s.bank_credit_percent) : 0;
    base = onCashBase ? raise(sale, credit) : raise(sale, credit - num(s.check_percent));
  }
  let unit = raise(base, num(location.increase_percent));
  if (guild === WHOLESALE) unit = raise(unit, num(s.wholesaler_percent));
  if (guild === CONSUMER) unit = raise(unit, num(s.consumer_percent));
  const gross = round(raise(round(unit), num(s.consumer_percent))) * count;
  const first = ad.discounts[0];
  const percent =
    first === undefined || (kind !== 'cash' && !first.use_for_cheque_invoices) ? 0 : first.value;
  const discounted = round(gross - (gross * percent) / 100);
  const taxed = num(s.tax) === 1 || s.tax === true ? round(raise(discounted, ad.tax_percent)) : discounted;
  return { base: gross, discount: gross - discounted, tax: taxed - discounted, total: taxed };
}

/** A gift rule's steps: its any-purchase gift or step 1, and steps 2 and 3 where it has them. */
export interface GiftSteps {
  complimentary_volume: number;
  min_purchase_volume: number | null;
  min_purchase_volume_2?: number | null;
  complimentary_volume_2?: number | null;
  min_purchase_volume_3?: number | null;
  complimentary_volume_3?: number | null;
}

/**
 * The free units one rule gives for `count` units bought: without a threshold its gift once,
 * whatever the count; stepped, the gift of the highest step reached (steps do not add up).
 */
export function giftUnits(rule: GiftSteps, count: number): number {
  if (!(count > 0)) return 0;
  if (rule.min_purchase_volume === null) return rule.complimentary_volume;
  const steps: Array<[number | null | undefined, number | null | undefined]> = [
    [rule.min_purchase_volume, rule.complimentary_volume],
    [rule.min_purchase_volume_2, rule.complimentary_volume_2],
    [rule.min_purchase_volume_3, rule.complimentary_volume_3],
  ];
  let units = 0;
  for (const [from, gift] of steps) {
    if (from !== null && from !== undefined && gift !== null && gift !== undefined && count >= from)
      units = gift;
  }
  return units;
}

/** The free units an advertisement's own gift rules (those giving more of itself) add to a line of `count`. */
export function ownGiftUnits(ad: SeedAd, count: number): number {
  return ad.complimentary_rules
    .filter((r) => r.complimentary_ad_id === ad.id)
    .reduce((sum, r) => sum + giftUnits(r, count), 0);
}
