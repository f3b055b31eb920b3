import { codeText, toPersianDigits } from '@/core/text/digits';
import { type DiscountType, discountTypeLabel } from '@/features/discounts/data/models/discountEnums';
import type { DiscountSummary } from '@/features/discounts/data/models/discountSummary';
import { jalaliTextOfDate, remainingTimeText } from '@/shared/format/dates';

/** "اعتبار تا: 1403/05/09 (12 روز دیگر)", or "بدون محدودیت زمانی"; Persian digits. */
export function discountValidityText(endDate: Date | null): string {
  if (endDate === null) return 'بدون محدودیت زمانی';
  const left = remainingTimeText(Math.trunc(endDate.getTime() / 1000), 'دیگر', 'منقضی شده');
  return toPersianDigits(`اعتبار تا: ${jalaliTextOfDate(endDate)} (${left})`);
}

/** "تخفیف آگهی" or "تخفیف فاکتور". */
export const discountKindText = (type: DiscountType): string => `تخفیف ${discountTypeLabel[type]}`;

/** The capacity line's parts; none of them when the count is unlimited, "exhausted" below 1. */
type CapacityText =
  | { readonly kind: 'unlimited' }
  | { readonly kind: 'exhausted' }
  | { readonly kind: 'left'; readonly count: string; readonly unit: string };

export function capacityText(type: DiscountType, remaining: number | null): CapacityText {
  if (remaining === null) return { kind: 'unlimited' };
  if (remaining < 1) return { kind: 'exhausted' };
  return { kind: 'left', count: `${toPersianDigits(remaining)} `, unit: discountTypeLabel[type] };
}

/** The word the code line shows: "اتوماتیک" for an automatic discount, else the code (a Latin code as typed). */
export const discountCodeText = (summary: Pick<DiscountSummary, 'automatic' | 'code'>): string =>
  summary.automatic ? 'اتوماتیک' : codeText(summary.code);
