// The advertisement form's checks, its product row and the texts it starts from.
import { toPersianDigits } from '@/core/text/digits';
import { parseLocalDateTime } from '@/core/time/localDateTime';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { Product } from '@/entities/advertisement/product';
import { formatCeil } from '@/shared/format/numbers';
import { toleranceError } from './priceRules';

export interface AdvertisementFormErrors {
  readonly product: string;
  readonly salePrice: string;
  readonly consumerPrice: string;
  readonly orderRatio: string;
  readonly minimumOrder: string;
  readonly maximumOrder: string;
  readonly title: string;
  readonly stock: string;
  readonly productionDate: string;
  readonly morningWindow: string;
  readonly afternoonWindow: string;
}

export type AdvertisementFormField = keyof AdvertisementFormErrors;

export const noFormErrors: AdvertisementFormErrors = {
  product: '',
  salePrice: '',
  consumerPrice: '',
  orderRatio: '',
  minimumOrder: '',
  maximumOrder: '',
  title: '',
  stock: '',
  productionDate: '',
  morningWindow: '',
  afternoonWindow: '',
};

export const FormTexts = {
  noProduct: 'کالایی انتخاب نشده است',
  noSalePrice: 'قیمت فروش وارد نشده است',
  zeroSalePrice: 'امکان ثبت قیمت صفر میسر نمی باشد',
  badConsumerPrice: 'قیمت مصرف کننده به درستی وارد نشده است',
  noConsumerPrice: 'قیمت مصرف کننده وارد نشده است',
  noOrderRatio: 'ضریب خرید وارد نشده است',
  noMinimum: 'حداقل حجم سفارش وارد نشده است',
  minimumNotMultiple: 'حداقل حجم سفارش باید مضربی از ضریب خرید باشد',
  maximumNotMultiple: 'حداکثر حجم سفارش باید مضربی از ضریب خرید باشد',
  maximumBelowMinimum: 'حداکثر حجم سفارش باید بیشتر از حداقل حجم سفارش باشد',
  productionAfterToday: 'تاریخ تولید نباید از تاریخ امروز بیشتر باشد',
  productionAfterExpiry: 'تاریخ تولید نباید بیشتر از تاریخ انقضا باشد',
  noTitle: 'عنوان آگهی وارد نشده است',
  morningWindow: 'محدوده زمانی صبح به درستی وارد نشده است',
  afternoonWindow: 'محدوده زمانی عصر به درستی وارد نشده است',
  noStock: 'موجودی انبار وارد نشده است',
  fillRequired: 'لطفا فیلدهای ضروری را تکمیل کنید',
  expiryInDescription: 'لطفا تاریخ انقضا را در فیلد مربوطه وارد کنید',
  created: 'آگهی با موفقیت ثبت شد',
  edited: 'آگهی با موفقیت ویرایش شد',
  editedPublicationFailed: 'آگهی ویرایش شد اما درخواست انتشار دوباره آن ناموفق بود',
} as const;

interface FormCheckInput {
  /** The working copy. */
  readonly ad: Advertisement;
  /** The advertisement the page was opened with (edit mode), for the lowest-supplier rule. */
  readonly given: Advertisement | null;
  readonly hasConsumerPrice: boolean;
  readonly tolerancePercent: number;
  /** Now, on the device's clock. */
  readonly now: Date;
}

const DAY_MS = 86_400_000;
const wholeDays = (from: Date, to: Date) => Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** "HH:mm" as hours and a fraction: the first two characters, then the fourth and fifth. */
const hoursOf = (time: string) => Number(time.slice(0, 2)) + Number(time.slice(3, 5)) / 60;

function windowError(from: string | null, to: string | null, text: string): string {
  if (from === null && to === null) return '';
  if (from === null || to === null) return text;
  return hoursOf(from) < hoursOf(to) ? '' : text;
}

/**
 * Every check, in order. A check that "keeps" its text leaves the previous one on a pass (editing
 * the field clears it); `ok` says whether every check passed.
 */
export function checkAdvertisementForm(
  input: FormCheckInput,
  previous: AdvertisementFormErrors,
): { errors: AdvertisementFormErrors; ok: boolean } {
  const { ad, given, hasConsumerPrice, tolerancePercent } = input;
  const e: { -readonly [K in AdvertisementFormField]: string } = { ...previous };
  let ok = true;
  const fail = (field: AdvertisementFormField, text: string) => {
    e[field] = text;
    ok = false;
  };

  if (ad.product === null) fail('product', FormTexts.noProduct);

  const sale = ad.salePrice;
  if (sale === null) fail('salePrice', FormTexts.noSalePrice);
  else if (sale < 1) fail('salePrice', FormTexts.zeroSalePrice);
  else {
    const tolerance = given === null ? null : toleranceError(sale, given.priceRangeMin, tolerancePercent);
    if (tolerance !== null) fail('salePrice', tolerance);
    else e.salePrice = '';
  }

  const consumer = ad.consumerPrice;
  if (consumer !== null) {
    if (consumer > 0) e.consumerPrice = '';
    else fail('consumerPrice', FormTexts.badConsumerPrice);
  } else if (hasConsumerPrice) fail('consumerPrice', FormTexts.noConsumerPrice);

  const ratio = ad.orderRatio;
  if (!(ratio > 0)) fail('orderRatio', FormTexts.noOrderRatio);

  const min = ad.unitMinimumOrderNo;
  if (min === null) fail('minimumOrder', FormTexts.noMinimum);
  else if (ratio > 0 && min % ratio !== 0) fail('minimumOrder', FormTexts.minimumNotMultiple);

  const max = ad.unitMaximumOrderNo;
  if (max === null) e.maximumOrder = '';
  else if (ratio > 0 && max % ratio !== 0) fail('maximumOrder', FormTexts.maximumNotMultiple);
  else if (min !== null && max < min) fail('maximumOrder', FormTexts.maximumBelowMinimum);
  else e.maximumOrder = '';

  const production = ad.productionDate === null ? null : parseLocalDateTime(ad.productionDate);
  const expiry = ad.expireDate === null ? null : parseLocalDateTime(ad.expireDate);
  if (production !== null && wholeDays(midnight(input.now), production) >= 1) {
    fail('productionDate', FormTexts.productionAfterToday);
  } else if (production !== null && expiry !== null && wholeDays(expiry, production) >= 1) {
    fail('productionDate', FormTexts.productionAfterExpiry);
  } else e.productionDate = '';

  if (ad.title === '') fail('title', FormTexts.noTitle);

  const morning = windowError(ad.morningTimeFrom, ad.morningTimeTo, FormTexts.morningWindow);
  if (morning !== '') fail('morningWindow', morning);
  else e.morningWindow = '';
  const afternoon = windowError(ad.afternoonTimeFrom, ad.afternoonTimeTo, FormTexts.afternoonWindow);
  if (afternoon !== '') fail('afternoonWindow', afternoon);
  else e.afternoonWindow = '';

  if (ad.storeRoomInventory === null) fail('stock', FormTexts.noStock);

  return { errors: e, ok };
}

/** The description may not carry the expiry in words: it has a field of its own. */
export const mentionsExpiry = (description: string | null): boolean => (description ?? '').includes('انقضا');

/** Which page the product row opens: the search for a new choice, else the product itself. */
export const productRowOpensSearch = (given: Advertisement | null): boolean =>
  given === null || given.product === null || given.product.status === null;

export function productRowTitle(given: Advertisement | null): string {
  if (productRowOpensSearch(given)) return 'انتخاب کالا';
  const product = given!.product!;
  if (product.status === 1) return product.canEdit ? 'ویرایش کالا' : 'مشاهده کالا';
  return 'ویرایش کالا';
}

/** The product row's value line, in Persian digits; empty without a product. */
export function productLine(product: Product | null): string {
  if (product === null) return '';
  let line = product.title ?? '';
  if (product.brand !== null && product.brand !== '') line += ` / ${product.brand}`;
  if (product.numPerTotalBySmall !== null) {
    line += ` / ${product.numPerTotalBySmall} ${product.smallUnit?.title ?? ''} در ${product.totalUnit?.title ?? ''}`;
  }
  line += ` / کد کالا:  ${product.id}`;
  return toPersianDigits(line);
}

/** The title a chosen product gives the advertisement: its title, a space and its brand. */
export const titleOfProduct = (product: Product): string => `${product.title ?? ''} ${product.brand ?? ''}`;

/** A whole number as the form shows it; "" for none. */
export const wholeText = (value: number | null): string => (value === null ? '' : formatCeil(value));

/** The stock as the form shows it: whole when it is whole, else its decimal text. */
export const stockText = (value: number | null): string => (value === null ? '' : String(value));

/** Whether the opened advertisement counts as having a consumer price (none, or one of 0, does not). */
export const carriesConsumerPrice = (ad: Advertisement): boolean =>
  ad.consumerPrice !== null && formatCeil(ad.consumerPrice) !== '0';
