// What one row of the market's advertisement lists shows, computed from the advertisement alone
// (and the clock), so the row draws it and the tests check it without a page.
import { appDataValues } from '@/core/appData/appDataValues';
import { toPersianDigits } from '@/core/text/digits';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import {
  advertisementPrice,
  isCashBased,
  isChequeSaleAvailable,
} from '@/entities/advertisement/pricing/advertisementPricing';
import { parseHourMinute } from '@/shared/format/dates';
import { formatNumber } from '@/shared/format/numbers';

/** The statuses a ladder may lift: the published kinds. */
const LADDER_STATUSES: readonly number[] = [2, 7, 8, 9];

/** A status badge: its label, colour and, for one of them, black text. */
export interface StatusBadge {
  readonly label: string;
  readonly color: string;
  readonly darkText?: boolean;
}

const badges: Readonly<Record<number, StatusBadge>> = {
  1: { label: 'در انتظار انتشار', color: '#EBB90E' },
  2: { label: 'منتشر شده', color: '#37A950' },
  3: { label: 'نیاز به ویرایش', color: '#B8B9B9' },
  4: { label: 'رد شده', color: '#E61A06' },
  5: { label: 'بایگانی شده', color: '#E0B2B4' },
  6: { label: 'عدم نمایش موقت', color: '#F0F612', darkText: true },
  7: { label: 'منتشرشده ویژه', color: '#B2C6DC' },
  8: { label: 'منتشرشده اختصاصی', color: '#4DABE8' },
  9: { label: 'منتشر شده پلمورا', color: '#8EC950' },
  10: { label: 'منتشر شده موقت', color: '#37A950' },
};

export const statusBadge = (statusId: number): StatusBadge | null => badges[statusId] ?? null;

export const offersLadder = (ad: Advertisement, canLadder: boolean): boolean =>
  canLadder && LADDER_STATUSES.includes(ad.statusId);

/** The sale price on a cash base: less the market's cash percent unless the market sells on cash. */
function cashBasePrice(ad: Advertisement): number {
  const sale = ad.salePrice ?? 0;
  const market = ad.market;
  if (market === null || isCashBased(market)) return sale;
  return sale * (1 - (market.cashPercent ?? 0) / 100);
}

/**
 * The header's discount badge: how far the consumer price lies above the cash base, in percent.
 * None without a consumer price, and none from a base of zero or less (there is no percent of it).
 */
export function discountBadgeText(ad: Advertisement): string | null {
  const base = cashBasePrice(ad);
  if (ad.consumerPrice === null || base <= 0 || base >= ad.consumerPrice) return null;
  // One fraction digit at most, as the commission badge shows; the tag holds no longer text.
  return `${toPersianDigits(formatNumber((100 * (ad.consumerPrice - base)) / base, 1))} %`;
}

/** The 38-point space after the title: no consumer price, or one not above the sale price. */
export const titleSpacer = (ad: Advertisement): boolean =>
  ad.consumerPrice === null || ad.consumerPrice <= (ad.salePrice ?? 0);

const amount = (value: number): string => `${toPersianDigits(formatNumber(value, 0))} تومان`;
const days = (value: number | null | undefined): string =>
  value === null || value === undefined || value === 0 ? '' : `${toPersianDigits(value)} روزه`;

export type PriceColumn =
  | { readonly kind: 'cash'; readonly price: string; readonly before: string | null }
  | { readonly kind: 'consumer'; readonly price: string }
  | { readonly kind: 'cheque'; readonly label: string; readonly price: string }
  | { readonly kind: 'credit'; readonly label: string; readonly price: string };

/** The price line's columns in their order: cash always, then consumer, cheque and bank credit when they apply. */
export function priceColumns(ad: Advertisement): PriceColumn[] {
  const discounted = advertisementPrice(ad, 'cash');
  const plain = advertisementPrice(ad, 'cash', { applyDiscount: false });
  const columns: PriceColumn[] = [
    { kind: 'cash', price: amount(discounted), before: discounted === plain ? null : amount(plain) },
  ];
  if (ad.consumerPrice !== null && ad.consumerPrice !== 0) {
    columns.push({ kind: 'consumer', price: amount(ad.consumerPrice) });
  }
  const market = ad.market;
  if (isChequeSaleAvailable(ad)) {
    columns.push({
      kind: 'cheque',
      label: `چکی ${days(market?.chequeClearTime)}`,
      price: amount(advertisementPrice(ad, 'cheque')),
    });
  }
  const creditOpen = market === null || !market.hasLocationData || market.bankCreditTerms !== null;
  if (appDataValues.bankCreditActive.value && ad.saleWithBankCredit === true && creditOpen) {
    columns.push({
      kind: 'credit',
      label: `اعتبار بانکی ${days(market?.bankCreditSettlementTime)}`,
      price: amount(advertisementPrice(ad, 'credit')),
    });
  }
  return columns;
}

type StockTone = 'out' | 'short' | 'plain';

/** The stock line and its colour: red at 0 or less, orange below the order ratio, black otherwise. */
export function stockLine(ad: Advertisement): { readonly text: string; readonly tone: StockTone } {
  const stock = ad.storeRoomInventory ?? 0;
  const tone: StockTone = stock <= 0 ? 'out' : stock < ad.orderRatio ? 'short' : 'plain';
  let text: string;
  if (stock <= 0 || stock <= (ad.minimumAvailability ?? 0)) text = 'اتمام موجودی';
  else if (stock < (ad.unitMinimumOrderNo ?? 1) || stock < ad.orderRatio) text = 'موجودی ناکافی';
  else text = `موجودی : ${toPersianDigits(formatNumber(stock, 0))} ${ad.product?.smallUnit?.title ?? ''}`;
  return { text, tone };
}

/** The market takes no orders from its advertisements now. */
export function storeClosed(ad: Advertisement): boolean {
  const market = ad.market;
  if (market === null) return false;
  return market.personnelInvoicesOff === true || market.invoiceFromAdvertise === true;
}

/** A "HH:mm" bound on today's date, keeping the current seconds; null when absent or unreadable. */
function boundToday(text: string | null, now: Date): number | null {
  if (text === null) return null;
  try {
    const { hour, minute } = parseHourMinute(text);
    const at = new Date(now);
    at.setHours(hour, minute);
    return at.getTime();
  } catch {
    return null;
  }
}

/** Outside the advertisement's own hours: the complete morning and afternoon windows, as given. */
export function advertisementClosed(ad: Advertisement, now: Date): boolean {
  const t = now.getTime();
  const mFrom = boundToday(ad.morningTimeFrom, now);
  const mTo = boundToday(ad.morningTimeTo, now);
  const aFrom = boundToday(ad.afternoonTimeFrom, now);
  const aTo = boundToday(ad.afternoonTimeTo, now);
  const outside = (from: number, to: number) => t < from || t > to;
  const morning = mFrom !== null && mTo !== null ? outside(mFrom, mTo) : null;
  const afternoon = aFrom !== null && aTo !== null ? outside(aFrom, aTo) : null;
  if (morning !== null && afternoon !== null) return morning && afternoon;
  return morning ?? afternoon ?? false;
}

/** The product's picture when it has one with an address, else the advertisement's first. */
export function rowImage(ad: Advertisement): string | null {
  const own = ad.product?.image?.url;
  if (own !== undefined && own !== null && own !== '') return own;
  return ad.images[0]?.url ?? null;
}

/** The dependency strip's text, when the advertisement is sold only with others. */
export function basketText(ad: Advertisement): string | null {
  if (ad.basket === null) return null;
  return `خرید این کالا وابسته به خرید کالاهای ${ad.basket.advertisements.map((a) => a.title).join(' , ')} می باشد.`;
}
