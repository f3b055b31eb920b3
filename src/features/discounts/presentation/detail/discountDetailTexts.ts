import { toPersianDigits } from '@/core/text/digits';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import {
  type AdvertisementDiscount,
  CeilingPurchaseType,
} from '@/entities/advertisement/advertisementDiscount';
import { jalaliOf } from '@/shared/format/dates';
import { formatInteger, formatNumber, formatTwoDecimals } from '@/shared/format/numbers';

// What the discount detail sheet says about an advertisement's discount.

/** "1403/5/9" (no leading zeros, Latin digits), or "بدون محدودیت زمانی". */
export function discountEndDateText(discount: AdvertisementDiscount): string {
  if (discount.endDateText === null) return 'بدون محدودیت زمانی';
  try {
    const j = jalaliOf(discount.endDateText);
    return `${j.year}/${j.month}/${j.day}`;
  } catch {
    return 'بدون محدودیت زمانی';
  }
}

const COUNTED: ReadonlySet<CeilingPurchaseType> = new Set([CeilingPurchaseType.vP, CeilingPurchaseType.vR]);
const IN_PERCENT: ReadonlySet<CeilingPurchaseType> = new Set([
  CeilingPurchaseType.vP,
  CeilingPurchaseType.rP,
]);

/**
 * One line per ceiling level whose threshold is set and not 0, the parts joined by tabs: the
 * threshold (plain when counted, grouped when toman), its unit, the discount and "درصد تخفیف" or
 * "تومان تخفیف". Latin digits; empty without a ceiling type.
 */
export function discountLevelsText(discount: AdvertisementDiscount, ad: Advertisement): string {
  const type = discount.ceilingType;
  if (type === null) return '';
  const smallUnit = ad.product?.smallUnit?.title ?? '';
  const lines: string[] = [];
  for (let i = 0; i < 3; i++) {
    const volume = discount.ceilingVolumes[i] ?? null;
    if (volume === null || volume === 0) continue;
    const counted = COUNTED.has(type);
    const value = discount.ceilingValues[i] ?? null;
    lines.push(
      [
        counted ? String(volume) : formatNumber(volume),
        counted ? smallUnit : 'تومان',
        formatTwoDecimals(value) ?? '',
        IN_PERCENT.has(type) ? 'درصد تخفیف' : 'تومان تخفیف',
      ].join('\t'),
    );
  }
  return lines.join('\n');
}

export interface DetailRow {
  readonly label: string;
  readonly value: string;
  readonly multiLine: boolean;
}

/** The sheet's rows in order; a row whose condition fails is left out. */
export function discountDetailRows(discount: AdvertisementDiscount, ad: Advertisement): DetailRow[] {
  const rows: DetailRow[] = [{ label: 'عنوان تخفیف', value: discount.title ?? '', multiLine: true }];
  const value = discount.value;
  if (value !== null && value > 0) {
    rows.push({
      label: 'میزان تخفیف',
      value: toPersianDigits(discount.type === 1 ? `${value} درصد` : `${formatNumber(value)} تومان`),
      multiLine: false,
    });
  }
  rows.push({
    label: 'تاریخ پایان تخفیف',
    value: toPersianDigits(discountEndDateText(discount)),
    multiLine: false,
  });
  if (discount.ceilingType !== null) {
    rows.push({
      label: 'سطح بندی تخفیف',
      value: toPersianDigits(discountLevelsText(discount, ad)),
      multiLine: true,
    });
  }
  const remaining = discount.remaining;
  if (remaining !== null) {
    rows.push({
      label: 'ظرفیت استفاده',
      value: toPersianDigits(`${formatInteger(remaining)} ${discount.type === 1 ? 'آگهی' : 'فاکتور'}`),
      multiLine: false,
    });
  }
  rows.push({
    label: 'روش استفاده از تخفیف',
    value: discount.isAutomate === 1 ? 'سیستمی' : 'دستی',
    multiLine: false,
  });
  rows.push({
    label: 'امکان استفاده از تخفیف برای تسویه چکی وجود دارد؟',
    value: discount.useForChequeInvoices === true ? 'بله' : 'خیر',
    multiLine: false,
  });
  if (discount.description !== null) {
    rows.push({ label: 'سایر توضیحات', value: discount.description, multiLine: true });
  }
  return rows;
}
