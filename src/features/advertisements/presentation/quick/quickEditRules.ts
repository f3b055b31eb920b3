// The quick price and stock edit's checks on its texts.
import { decimalOf, toleranceError, wholeOf } from '@/features/advertisements/presentation/form/priceRules';

/**
 * The field texts as typed; they are parsed during the check and the save, not while typing. The
 * keys double as the field names that setText accepts.
 */
export interface QuickEditTexts {
  readonly title: string;
  readonly salePrice: string;
  readonly chequePrice: string;
  readonly consumerPrice: string;
  readonly stock: string;
}

/**
 * One message per field, with '' for a field that passed. The cheque price has no entry because it
 * is not checked.
 */
export interface QuickEditErrors {
  readonly title: string;
  readonly salePrice: string;
  readonly consumerPrice: string;
  readonly stock: string;
}

export const noQuickEditErrors: QuickEditErrors = { title: '', salePrice: '', consumerPrice: '', stock: '' };

/**
 * consumerFarAbove is not used by checkQuickEdit: the view model shows it as a message after these
 * checks have passed.
 */
export const QuickTexts = {
  noTitle: 'عنوان اگهی وارد نشده است',
  noSalePrice: 'قیمت فروش وارد نشده است',
  zeroSalePrice: 'امکان ثبت قیمت صفر میسر نمی باشد',
  noConsumerPrice: 'قیمت مصرف کننده وارد نشده است',
  badConsumerPrice: 'قیمت مصرف کننده به درستی وارد نشده است',
  saleAboveConsumer: 'قیمت فروش باید مساوی یا کمتر از قیمت مصرف کننده باشد',
  noStock: 'موجودی کالا وارد نشده است',
  badStock: 'موجودی کالا به درستی وارد نشده است',
  consumerFarAbove: 'قیمت فروش و قیمت مصرف کننده اختلاف زیادی با یکدیگر دارند',
} as const;

/** The four checks, all of them, in order; `ok` when every one passed. */
export function checkQuickEdit(
  texts: QuickEditTexts,
  hasConsumerPrice: boolean,
  lowestPrice: number | null,
  tolerancePercent: number,
): { errors: QuickEditErrors; ok: boolean } {
  // A copy, because fail writes into it and noQuickEditErrors is the shared starting value.
  const e = { ...noQuickEditErrors };
  let ok = true;
  // A second failure on the same field replaces the first text, and ok never turns true again.
  const fail = (field: keyof QuickEditErrors, text: string) => {
    e[field] = text;
    ok = false;
  };

  if (texts.title === '') fail('title', QuickTexts.noTitle);

  const sale = wholeOf(texts.salePrice);
  if (sale === null) fail('salePrice', QuickTexts.noSalePrice);
  else if (sale <= 0) fail('salePrice', QuickTexts.zeroSalePrice);
  else {
    // Reached only with a sale price above zero.
    const tolerance = toleranceError(sale, lowestPrice, tolerancePercent);
    if (tolerance !== null) fail('salePrice', tolerance);
  }

  // Runs after the sale price check because it compares against it. With sale 1200 and consumer
  // 1000 the error lands on salePrice, replacing a tolerance error there; equal prices pass.
  const consumer = wholeOf(texts.consumerPrice);
  if (consumer === null) {
    // Without a consumer price an empty field passes.
    if (hasConsumerPrice || texts.consumerPrice.trim() !== '')
      fail('consumerPrice', QuickTexts.noConsumerPrice);
  } else if (consumer <= 0) fail('consumerPrice', QuickTexts.badConsumerPrice);
  else if (sale !== null && consumer < sale) fail('salePrice', QuickTexts.saleAboveConsumer);

  if (texts.stock.trim() === '') fail('stock', QuickTexts.noStock);
  else if (decimalOf(texts.stock) === null) fail('stock', QuickTexts.badStock);

  return { errors: e, ok };
}

/** A consumer price above twice the sale price is refused before anything is sent. */
export const consumerFarAboveSale = (consumer: number | null, sale: number): boolean =>
  consumer !== null && consumer > 2 * sale;
