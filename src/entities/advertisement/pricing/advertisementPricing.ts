// What a shop pays for an advertisement, step by step in the platform's own order of double
// arithmetic, so that cart and invoice totals match the server's. Every rounding is `roundAmount`
// (half away from zero). An absent number counts as 0. Nothing here changes the advertisement.
import { roundAmount } from '@/core/money/money';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { Customer } from '@/entities/customer/customer';
import type { Market } from '@/entities/market/market';
import type { PaymentType } from '@/entities/paymentType/paymentType';

/** The guild of wholesale shops, which pay the market's wholesaler percent on top. */
const WHOLESALER_GUILD = 27;
/** The guild of consumers, who pay the consumer percent on top. */
const CONSUMER_GUILD = 39;

const plus = (base: number, percent: number | null | undefined): number =>
  base + (base * (percent ?? 0)) / 100;

/** Whether the market prices on a cash base: its selling base is 1 or not given. */
export const isCashBased = (market: Market): boolean =>
  market.sellingBase === null || market.sellingBase === 1;

/** The sale price with the visitor's increase. */
const saleBase = (ad: Advertisement): number => (ad.salePrice ?? 0) + ad.visitorIncreaseAmount;

const sellsAtChequePrice = (market: Market | null): boolean => market?.chequeMode === 'chequePrice';

/** The credit price before the steps every payment way shares. */
export function creditBasePrice(ad: Advertisement): number {
  const s = saleBase(ad);
  const market = ad.market;
  if (market === null) return s;
  const bankCredit = market.bankCreditTerms?.percent ?? 0;
  return isCashBased(market) ? plus(s, bankCredit) : plus(s, bankCredit - (market.chequePercent ?? 0));
}

function basePrice(ad: Advertisement, payment: PaymentType): number {
  const s = saleBase(ad);
  const market = ad.market;
  switch (payment) {
    case 'cash':
      return market !== null && !isCashBased(market) ? s - (s * (market.cashPercent ?? 0)) / 100 : s;
    case 'cheque':
      if (sellsAtChequePrice(market)) return (ad.chequeSalePrice ?? 0) + ad.visitorIncreaseAmount;
      return market !== null && isCashBased(market) ? plus(s, market.chequePercent) : s;
    case 'credit':
      return creditBasePrice(ad);
  }
}

const INVOICE_DISCOUNT = 2;

/** The percent of the advertisement's first discount for the payment way; 0 when none applies. */
export function discountPercentFor(ad: Advertisement, payment: PaymentType): number {
  const first = ad.discounts[0];
  // An invoice discount's value is toman off a whole invoice, never a percent of one price.
  if (first?.type === INVOICE_DISCOUNT) return 0;
  if (payment !== 'cash' && first?.useForChequeInvoices !== true) return 0;
  return first?.value ?? 0;
}

interface PriceOptions {
  /** Units bought; 1 unless given. */
  readonly count?: number;
  /** Only its guild is read. */
  readonly customer?: Pick<Customer, 'guildId'> | null;
  readonly applyDiscount?: boolean;
}

/** The price in toman of `count` units for the payment way, a whole number. */
export function advertisementPrice(
  ad: Advertisement,
  payment: PaymentType,
  options: PriceOptions = {},
): number {
  const { count = 1, customer = null, applyDiscount = true } = options;
  const market = ad.market;
  let p = plus(basePrice(ad, payment), market?.increasePercent);
  if (customer?.guildId === WHOLESALER_GUILD) p = plus(p, market?.wholesalerPercent);
  if (customer?.guildId === CONSUMER_GUILD) p = plus(p, market?.consumerPercent);
  let r = roundAmount(p);
  // The consumer percent goes on every price, with or without a customer: the server does the same.
  r = roundAmount(plus(r, market?.consumerPercent)) * count;
  if (applyDiscount) r = roundAmount(r - (r * discountPercentFor(ad, payment)) / 100);
  if (market?.tax === true) r = roundAmount(plus(r, ad.taxPercent));
  return r;
}

/** Whether the advertisement's cheque price applies. */
export function isChequeSaleAvailable(ad: Advertisement): boolean {
  const market = ad.market;
  if (market === null || market.chequePercent === null) return false;
  if (market.hasLocationData && market.checkSell !== true) return false;
  if (!ad.chequeSaleAllowed) return false;
  if (!sellsAtChequePrice(market)) return true;
  return (ad.chequeSalePrice ?? 0) + ad.visitorIncreaseAmount !== 0;
}

/**
 * How far the consumer price lies above the cash price, in percent. No margin (0) without a
 * consumer price, and none when the cash price is zero or less: there is nothing to compare with.
 */
export function consumerMarginPercent(
  ad: Advertisement,
  customer: Pick<Customer, 'guildId'> | null = null,
): number {
  if (ad.consumerPrice === null) return 0;
  const cash = advertisementPrice(ad, 'cash', { customer });
  if (cash <= 0) return 0;
  return ((ad.consumerPrice - cash) / cash) * 100;
}

/** The one-line caption of the advertisement's first gift rule, or none. */
export function giftCaption(ad: Advertisement): string | null {
  const rule = ad.complimentaryRules[0] ?? ad.basketComplimentaryRules[0];
  if (rule === undefined) return null;
  if (rule.description !== null) return rule.description;
  if (rule.minPurchaseVolume === null) return `با خرید این کالا ${rule.complimentaryVolume} عدد هدیه بگیرید`;
  return `خرید ${rule.minPurchaseVolume} عدد + ${rule.complimentaryVolume} عدد هدیه`;
}
