import { parseDecimalStrict, parseIntStrict, withoutSeparators } from '@/core/text/strictNumbers';
import type { DiscountType } from '@/features/discounts/data/models/discountEnums';
import { DiscountLimits } from '@/features/discounts/data/models/discountRequest';

// What the editor's number fields mean, read from what was typed. A text that does not parse is
// an empty field, never an error.

/** A grouped field's text as an integer, or none. */
export const readWhole = (text: string): number | null => parseIntStrict(withoutSeparators(text));

/** A grouped field's text as a decimal, or none. */
const readDecimal = (text: string): number | null => parseDecimalStrict(withoutSeparators(text));

/** Whether a step amount fits its step: percents are 0 to 100, toman amounts not negative; later steps above 0. */
function stepAmountFits(type: DiscountType | null, step: 1 | 2 | 3, value: number): boolean {
  const percent = type === 'advertise';
  if (step === 1) return percent ? value >= 0 && value <= 100 : value >= 0;
  return percent ? value > 0 && value <= 100 : value > 0;
}

/**
 * The step amounts the three fields give for the step count: each enters only when it fits and every
 * step before it entered. Any count other than 1 to 3 gives none.
 */
export function readStepValues(
  type: DiscountType | null,
  stepCount: number,
  texts: readonly [string, string, string],
): { stepCount: number; values: number[] } {
  const values: number[] = [];
  if (stepCount >= 1 && stepCount <= 3) {
    for (let i = 0; i < stepCount; i++) {
      const value = readDecimal(texts[i]!);
      if (value === null || !stepAmountFits(type, (i + 1) as 1 | 2 | 3, value)) break;
      values.push(value);
    }
  }
  return { stepCount, values };
}

interface LimitsTexts {
  readonly shopCount: string;
  readonly usesPerShop: string;
  readonly minimumItems: string;
}

const SHOP_COUNT_WARNING = 'عدد ۱ مجاز نیست؛ برای محدودیت حداقل ۲ و برای بدون محدودیت خالی بگذارید';

/** The limits the three fields give; uses per shop is 1 when its field is empty or not a number. */
export function readLimits(texts: LimitsTexts): DiscountLimits {
  return new DiscountLimits(
    readWhole(texts.shopCount),
    readWhole(texts.usesPerShop) ?? 1,
    readWhole(texts.minimumItems),
  );
}

/** The shop-count field's warning, shown while its value is 1. */
export const shopCountWarning = (limits: DiscountLimits): string | null =>
  limits.shopCount === 1 ? SHOP_COUNT_WARNING : null;
