import { truncAmount } from '@/core/money/money';
import { toLatinDigits } from '@/core/text/digits';

// The checks of the invoice's edit sheets, apart from their views.

export const DISCOUNT_NOT_A_NUMBER = 'مقدار وارد شده نادرست است';
export const DISCOUNT_SAME = 'مفدار وارد شده برابر با مقدار قبل است';
export const DISCOUNT_NEGATIVE = 'مفدار تخفیف نباید از صفر کمتر باشد';
export const DISCOUNT_OVER_100 = 'مفدار تخفیف نباید از صد بیشتر باشد';
export const NOTE_EMPTY = 'متن یادداشت وارد نشده است';

export interface DiscountInput {
  readonly percent: boolean;
  readonly value: number;
  readonly error: string | null;
}

/** The field's text (grouping commas and Persian digits allowed) checked as the dialog does on each edit. */
export function checkDiscountText(text: string, percent: boolean, current: number): DiscountInput {
  const plain = toLatinDigits(text).replace(/[,٬]/g, '').trim();
  const value = /^-?(\d+\.?\d*|\.\d+)$/.test(plain) ? Number(plain) : Number.NaN;
  if (!Number.isFinite(value)) return { percent, value: 0, error: DISCOUNT_NOT_A_NUMBER };
  let error: string | null = null;
  if (!percent && value === current) error = DISCOUNT_SAME;
  else if (value < 0) error = DISCOUNT_NEGATIVE;
  else if (percent && value > 100) error = DISCOUNT_OVER_100;
  return { percent, value, error };
}

/**
 * A switch between percent and amount empties the field. An empty field is then an error, so
 * "ثبت" cannot send a zero discount nobody typed.
 */
export const switchedDiscount = (percent: boolean): DiscountInput => ({
  percent,
  value: 0,
  error: DISCOUNT_NOT_A_NUMBER,
});

/** The dialog at its opening: amount mode, the current market discount. */
export const openingDiscount = (current: number): DiscountInput => ({
  percent: false,
  value: current,
  error: null,
});

/** "ثبت" acts while no error is shown; it is drawn as acting only when the value would change too. */
export const discountCanSend = (input: DiscountInput): boolean => input.error === null;
export const discountWouldChange = (input: DiscountInput, current: number): boolean =>
  input.error === null && input.value !== current;

/** The toman a percentage of the invoice's current final price comes to, cut to a whole toman. */
export const percentDiscountAmount = (finalPrice: number, percent: number): number =>
  truncAmount((finalPrice * percent) / 100);

interface SettlementChoice {
  readonly code: number;
  readonly label: string;
}

/** Cash and cheque; credit only while the platform's bank credit is active. */
export const settlementChoices = (bankCreditActive: boolean): SettlementChoice[] => [
  { code: 1, label: 'نقد' },
  { code: 2, label: 'چک' },
  ...(bankCreditActive ? [{ code: 3, label: 'اعتباری' }] : []),
];

/** The picker starts on the current way; credit that can no longer be chosen starts on cash. */
export const initialSettlement = (current: number, bankCreditActive: boolean): number =>
  current === 3 && !bankCreditActive ? 1 : current;

/** The note sheet's error after an edit: shown when the text became empty, cleared once it is not. */
export const noteError = (text: string, shown: string | null): string | null =>
  text === '' ? (shown ?? NOTE_EMPTY) : null;
