import { toLatinDigits } from '@/core/text/digits';
import type { InvoiceItem } from '@/entities/invoice/invoiceItem';

export const COUNT_NOT_A_NUMBER = 'مقدار وارد شده نادرست است';
export const COUNT_UNCHANGED = 'مقدار وارد شده همان مقدار اولیه است';
export const COUNT_OVER_STOCK = 'مقدار وارد شده از موجودی بیشتر است';
export const COUNT_BELOW_ONE = 'مقدار وارد شده نباید از ۱ کمتر باشد';

/** What the count dialog works with: the line's count, its packing step and the store room's stock. */
export interface CountLimits {
  readonly original: number;
  /** Small units per whole pack: one step of the stepper. */
  readonly step: number;
  readonly stock: number;
}

export const countLimits = (item: InvoiceItem): CountLimits => {
  const per = item.advertisement.product?.numPerTotalBySmall ?? null;
  return {
    original: item.count,
    step: per === null || per <= 0 ? 1 : per,
    stock: item.advertisement.storeRoomInventory ?? 0,
  };
};

export interface CountInput {
  readonly count: number;
  readonly error: string | null;
}

/** The checks of a count, typed or stepped alike: unchanged, above the stock, below one. */
function checkCount(count: number, { original, stock }: CountLimits): CountInput {
  if (count === original) return { count, error: COUNT_UNCHANGED };
  if (count > stock) return { count, error: COUNT_OVER_STOCK };
  if (count < 1) return { count, error: COUNT_BELOW_ONE };
  return { count, error: null };
}

/** A typed count; text that is no number keeps the count and says so. */
export function typedCount(text: string, previous: number, limits: CountLimits): CountInput {
  const plain = toLatinDigits(text).trim();
  if (!/^\d+(\.\d+)?$/.test(plain)) return { count: previous, error: COUNT_NOT_A_NUMBER };
  return checkCount(Number(plain), limits);
}

/** Plus only while a whole step stays within the stock; minus while the count is above one. */
export const stepperOffers = (count: number, { step, stock }: CountLimits) => ({
  plus: count + step <= stock,
  minus: count > 1,
});

export const stepUp = (count: number, limits: CountLimits): CountInput =>
  checkCount(count + limits.step, limits);
export const stepDown = (count: number, limits: CountLimits): CountInput =>
  checkCount(Math.max(0, count - limits.step), limits);
export const toStock = (limits: CountLimits): CountInput => checkCount(limits.stock, limits);
export const toOne = (limits: CountLimits): CountInput => checkCount(1, limits);

/** "ثبت" sends only a changed count that passed every check. */
export const countCanSave = (input: CountInput, { original }: CountLimits): boolean =>
  input.error === null && input.count !== original;
