// The price rules the advertisement form and the quick edit share.

import { floorAmount } from '@/core/money/money';
import { toLatinDigits, toPersianDigits } from '@/core/text/digits';
import { formatAmount } from '@/shared/format/numbers';
import { realText } from '@/shared/format/realText';

/**
 * The lowest-supplier rule: with a tolerance n above 0 and the product's lowest price m among all
 * suppliers, a price p below m must be at most floor(m × (100 − n) / 100). The error text, or null
 * when the price passes (or the rule does not apply).
 */
export function toleranceError(
  price: number,
  lowest: number | null,
  tolerancePercent: number,
): string | null {
  if (tolerancePercent <= 0 || lowest === null || price >= lowest) return null;
  const bound = floorAmount((lowest * (100 - tolerancePercent)) / 100);
  if (price <= bound) return null;
  return toPersianDigits(
    `قیمت وارد شده باید حداقل ${realText(tolerancePercent)} درصد کمتر از پایین ترین قیمت سایر تامین کنندگان باشد (قیمت ورودی شما حداقل باید ${formatAmount(bound)} تومان یا کمتر باشد)`,
  );
}

/** Whether a new price lies more than 30% away from the old one (the bounds themselves pass). */
export function isLargePriceChange(previous: number, next: number): boolean {
  const step = (previous * 3) / 10;
  return next < previous - step || next > previous + step;
}

export const LARGE_PRICE_TITLE = 'اختلاف قیمت زیاد';
export const LARGE_PRICE_TEXT =
  'قیمت وارد شده با قیمت قبلی کالا اختلاف زیادی دارد، لطفا در ثبت قیمت جدید دقت نموده و مجدد تلاش نمایید، قیمت کالا باید بر اساس واحد جزء کالا ثبت شود.';

/** A typed whole number (Persian, Arabic-Indic or Latin digits, "," separators allowed); null otherwise. */
export function wholeOf(text: string | null | undefined): number | null {
  const bare = toLatinDigits(text ?? '')
    .replaceAll(',', '')
    .trim();
  if (!/^-?\d+$/.test(bare)) return null;
  const value = Number(bare);
  return Number.isSafeInteger(value) ? value : null;
}

/** A typed decimal ("12", "12.5", the Persian decimal mark too); null otherwise. */
export function decimalOf(text: string | null | undefined): number | null {
  const bare = toLatinDigits(text ?? '')
    .replaceAll(',', '')
    .replaceAll('٫', '.')
    .trim();
  if (!/^-?(\d+(\.\d*)?|\.\d+)$/.test(bare)) return null;
  const value = Number(bare);
  return Number.isFinite(value) ? value : null;
}
