import { toPersianDigits } from '@/core/text/digits';
import type { CreditPayment } from '@/entities/invoice/creditPayment';
import { jalaliTextOfDate } from '@/shared/format/dates';

/** How a due date stands against now: days left by calendar date, or late once the moment passed. */
type DueCount =
  { readonly kind: 'left'; readonly days: number } | { readonly kind: 'late'; readonly days: number };

const DAY_MS = 86_400_000;
const calendarDay = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS;

/**
 * Days are counted between local calendar dates, so a date due tomorrow morning is one day away
 * however late it is tonight. A due moment already past is late (at least one day), never "left".
 */
function dueCount(due: Date, now: Date): DueCount {
  const days = calendarDay(due) - calendarDay(now);
  if (due.getTime() < now.getTime()) return { kind: 'late', days: Math.max(1, -days) };
  return { kind: 'left', days };
}

export type DueTone = 'waiting' | 'late' | 'left';

export interface DueDateLabelData {
  readonly caption: string;
  readonly tone: DueTone;
  /** The due date as a Jalali date; null while the payment has none. */
  readonly dueDateText: string | null;
}

/** The card's chip for one credit payment. */
export function dueDateLabel(payment: CreditPayment, settlementDays: number, now: Date): DueDateLabelData {
  const due = payment.settlementDueDate(settlementDays);
  if (due === null) return { caption: 'در انتظار ثبت کد تحویل', tone: 'waiting', dueDateText: null };
  const count = dueCount(due, now);
  return {
    caption: toPersianDigits(count.kind === 'late' ? `${count.days} روز تاخیر` : `${count.days} روز مانده`),
    tone: count.kind,
    dueDateText: toPersianDigits(jalaliTextOfDate(due)),
  };
}

export const isDelayed = (payment: CreditPayment, settlementDays: number, now: Date): boolean => {
  const due = payment.settlementDueDate(settlementDays);
  return due !== null && dueCount(due, now).kind === 'late';
};

/** The banner's due text and whether it is red, for the nearest settlement time (epoch seconds). */
export function overdueBannerDue(nearestSeconds: number, now: Date): { late: boolean; text: string } {
  const count = dueCount(new Date(nearestSeconds * 1000), now);
  return count.kind === 'late'
    ? { late: true, text: 'سر رسید رد شده' }
    : { late: false, text: toPersianDigits(`اولین سر رسید ${count.days} روز دیگر`) };
}
