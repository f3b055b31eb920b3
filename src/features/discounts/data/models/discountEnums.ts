import { JsonShapeError } from '@/core/json/read';

/** What a discount applies to: advertisements (percent steps) or a whole invoice (toman steps). */
export type DiscountType = 'advertise' | 'factor';

export const discountTypeCode: Readonly<Record<DiscountType, number>> = { advertise: 1, factor: 2 };
export const discountTypeLabel: Readonly<Record<DiscountType, string>> = {
  advertise: 'آگهی',
  factor: 'فاکتور',
};

export function discountTypeOf(code: number): DiscountType {
  if (code === 1) return 'advertise';
  if (code === 2) return 'factor';
  throw new JsonShapeError(`discount type ${code} is unknown`);
}

/** How a discount reaches an invoice. */
export type MethodOfUse = 'automatic' | 'manual';
export const methodOfUseLabel: Readonly<Record<MethodOfUse, string>> = {
  automatic: 'اتوماتیک',
  manual: 'دستی',
};

/** The kind of a discount's stepped ceilings: what the condition counts and what the level gives. */
export type DiscountLevelType = 'valuePrice' | 'valuePercent' | 'pricePrice' | 'pricePercent';

interface DiscountLevelInfo {
  readonly code: number;
  readonly label: string;
  readonly amountUnit: string;
  readonly conditionUnit: string;
  /** The condition is an amount in toman (shown and typed with thousands separators). */
  readonly conditionInToman: boolean;
  /** The level's discount is an amount in toman. */
  readonly amountInToman: boolean;
}

const SMALL_UNIT = 'واحد جزء';
const TOMAN = 'تومان';
const PERCENT = 'درصد';

export const discountLevelInfo: Readonly<Record<DiscountLevelType, DiscountLevelInfo>> = {
  valuePrice: {
    code: 2,
    label: 'حجمی - ریالی',
    amountUnit: TOMAN,
    conditionUnit: SMALL_UNIT,
    conditionInToman: false,
    amountInToman: true,
  },
  valuePercent: {
    code: 1,
    label: 'حجمی - درصدی',
    amountUnit: PERCENT,
    conditionUnit: SMALL_UNIT,
    conditionInToman: false,
    amountInToman: false,
  },
  pricePrice: {
    code: 3,
    label: 'ریالی - ریالی',
    amountUnit: TOMAN,
    conditionUnit: TOMAN,
    conditionInToman: true,
    amountInToman: true,
  },
  pricePercent: {
    code: 4,
    label: 'ریالی - درصدی',
    amountUnit: PERCENT,
    conditionUnit: TOMAN,
    conditionInToman: true,
    amountInToman: false,
  },
};

/** The level types in their declared order. */
const discountLevelTypes: readonly DiscountLevelType[] = [
  'valuePrice',
  'valuePercent',
  'pricePrice',
  'pricePercent',
];

export function discountLevelTypeOf(code: number): DiscountLevelType {
  const type = discountLevelTypes.find((t) => discountLevelInfo[t].code === code);
  if (type === undefined) throw new JsonShapeError(`ceiling type ${code} is unknown`);
  return type;
}
