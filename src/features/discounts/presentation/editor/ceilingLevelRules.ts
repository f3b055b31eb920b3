import { DiscountCeilingLevel } from '@/features/discounts/data/models/discount';
import { type DiscountLevelType, discountLevelInfo } from '@/features/discounts/data/models/discountEnums';
import { formatInteger } from '@/shared/format/numbers';
import { readWhole } from './sectionReaders';

// The ceiling level sheet's rules: what it starts with, the hint it shows and when "ذخیره" is on.

/** The lowest amount a level must pass: none for a percent of an amount, else the largest step amount. */
const minimumAmount = (type: DiscountLevelType, minimum: number): number =>
  type === 'pricePercent' ? 0 : minimum;

/** "میزان تخفیف باید بیشتر از 10 درصد باشد", or none when there is no minimum to pass. */
export function minimumHint(type: DiscountLevelType, minimum: number): string | null {
  const least = minimumAmount(type, minimum);
  if (least <= 0) return null;
  const info = discountLevelInfo[type];
  const shown = info.amountInToman ? formatInteger(least) : String(least);
  return `میزان تخفیف باید بیشتر از ${shown} ${info.amountUnit} باشد`;
}

/** A level's number as its field starts: grouped exactly when it is in toman. */
export const levelFieldText = (value: number, inToman: boolean): string =>
  inToman ? formatInteger(value) : String(value);

/**
 * The level the two fields give, or none while "ذخیره" stays off: both must be integers; a percent
 * of an amount needs 0 to 100 and a discount above 0; a percent of a count is at most 100; any
 * other level must give more than the minimum.
 */
export function readCeilingLevel(
  type: DiscountLevelType,
  conditionText: string,
  amountText: string,
  minimum: number,
): DiscountCeilingLevel | null {
  const amount = readWhole(amountText);
  if (amount === null) return null;
  if (type === 'pricePercent') {
    const condition = readWhole(conditionText) ?? 0;
    if ((condition * amount) / 100 <= minimumAmount(type, minimum) || amount < 0 || amount > 100) return null;
  } else {
    if (amount <= minimumAmount(type, minimum)) return null;
    if (type === 'valuePercent' && amount > 100) return null;
  }
  const condition = readWhole(conditionText);
  if (condition === null) return null;
  return new DiscountCeilingLevel(condition, amount);
}
