import { toPersianDigits } from '@/core/text/digits';
import { parseLocalDateTime } from '@/core/time/localDateTime';
import type { ComplimentaryRule } from '@/entities/advertisement/complimentaryRule';
import { jalaliOfDate } from '@/shared/format/jalali';
import { formatInteger } from '@/shared/format/numbers';

// What a gift rule's card says, in Latin digits until it is shown.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "1403/05/09": the Jalali day of an expiry, zero-padded, Latin digits. */
export function formatExpiryDate(date: Date): string {
  const j = jalaliOfDate(date);
  return `${pad(j.year, 4)}/${pad(j.month)}/${pad(j.day)}`;
}

const titleOr = (title: string | undefined, id: number | null): string =>
  title !== undefined && title !== '' ? title : `#${id ?? ''}`;

/** The purchase condition in one line: the basket's items, any purchase, one count or the steps. */
export function conditionText(rule: ComplimentaryRule): string {
  if (rule.isBasket) {
    return `سبد: ${rule.baskets.map((b) => titleOr(b.advertise?.title, b.advertiseId)).join(' + ')}`;
  }
  const t = titleOr(rule.advertise?.title, rule.advertiseId);
  const first = rule.minPurchaseVolume;
  if (first === null) return `با هر خرید ${t}`;
  if (rule.minPurchaseVolume2 === null && rule.minPurchaseVolume3 === null) return `خرید ${first} عدد ${t}`;
  const steps = [first, rule.minPurchaseVolume2, rule.minPurchaseVolume3].filter((v) => v !== null);
  return `خرید پلکانی ${t} (حداقل: ${steps.join('، ')})`;
}

export type BadgeTone = 'blueGrey' | 'purple' | 'teal' | 'green' | 'red' | 'orange' | 'grey';

interface RuleBadge {
  readonly text: string;
  readonly tone: BadgeTone;
}

/** The card's badges in order; texts in Persian digits. */
export function ruleBadges(rule: ComplimentaryRule): RuleBadge[] {
  const badges: RuleBadge[] = [{ text: rule.isBasket ? 'سبدی' : 'تک محصولی', tone: 'blueGrey' }];
  if (!rule.isBasket && (rule.minPurchaseVolume2 !== null || rule.minPurchaseVolume3 !== null)) {
    badges.push({ text: 'پلکانی', tone: 'purple' });
  }
  if (rule.minimumInvoiceAmount !== null) {
    badges.push({
      text: toPersianDigits(`حداقل فاکتور: ${formatInteger(rule.minimumInvoiceAmount)} تومان`),
      tone: 'teal',
    });
  }
  badges.push(rule.status ? { text: 'فعال', tone: 'green' } : { text: 'غیرفعال', tone: 'red' });
  if (rule.isAutoDisable) badges.push({ text: 'غیرفعال خودکار (آگهی منتشر نیست)', tone: 'orange' });
  const expiry = rule.expireDate === null ? null : parseLocalDateTime(rule.expireDate);
  if (expiry !== null)
    badges.push({ text: toPersianDigits(`انقضا: ${formatExpiryDate(expiry)}`), tone: 'grey' });
  return badges;
}

/** In force: switched on, and not switched off by the platform. */
export const effectivelyActive = (rule: ComplimentaryRule): boolean => rule.status && !rule.isAutoDisable;

/** The card's title: the gift advertisement's, or "#" and its id. */
export const giftTitle = (rule: ComplimentaryRule): string =>
  titleOr(rule.complimentaryAdvertise?.title, rule.complimentaryAdId);
