// The labelled lines of the product and order page, from the loaded advertisement and, when it is
// opened for one line of an invoice, that line's figures.
import { ceilAmount, truncAmount } from '@/core/money/money';
import { toPersianDigits } from '@/core/text/digits';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { dateFromUnixSeconds, jalaliDateOf, jalaliTextOfDate } from '@/shared/format/dates';
import { formatAmount } from '@/shared/format/numbers';

/** What the page reads of an invoice line (the invoice model's line has these). */
export interface SpecsInvoiceItem {
  readonly count: number;
  readonly productSmallUnitSalePrice: number;
  readonly productTotalPrice: number;
  readonly productConsumerPrice: number;
  /** Epoch seconds, or none. */
  readonly productProductionDate: number | null;
  readonly productExpireDate: number | null;
  readonly advertisement: Pick<Advertisement, 'orderRatio' | 'product'>;
}

/** What the page reads of the invoice of that line. */
export interface SpecsInvoice {
  /** 1 cash, 2 cheque, 3 credit. */
  readonly settlementType: number;
  readonly market: { readonly chequePercent: number | null };
}

interface SpecLine {
  readonly label: string;
  readonly value: string;
}

const CHEQUE = 2;
const toman = (value: number) => `${toPersianDigits(formatAmount(value))}   تومان`;
const seconds = (value: number | null) =>
  value === null ? null : toPersianDigits(jalaliTextOfDate(dateFromUnixSeconds(value)));
const localText = (text: string | null) =>
  text === null || text === '' ? null : toPersianDigits(jalaliDateOf(text));

/** (C − S) × 100 ÷ S rounded up; 0 without a sale price. */
export function profitMargin(ad: Advertisement): number {
  const sale = ad.salePrice ?? 0;
  if (sale === 0) return 0;
  return ceilAmount((((ad.consumerPrice ?? 0) - sale) * 100) / sale);
}

/**
 * The lines in their order, each under its condition. An invoice line of a cheque invoice is
 * priced with the market's cheque percent; a cash or credit line at the price it was sold for.
 */
export function specLines(
  ad: Advertisement,
  item: SpecsInvoiceItem | null = null,
  invoice: SpecsInvoice | null = null,
): SpecLine[] {
  const lines: SpecLine[] = [];
  const add = (label: string, value: string) => lines.push({ label, value });
  const product = ad.product;
  const market = ad.market;

  add('نام تامین کننده', market?.marketName ?? '');
  add('دسته کالا', `${product?.group?.title ?? ''}/${product?.subGroup?.title ?? ''}`);
  add('نام کالا', toPersianDigits(product?.title ?? 'وارد نشده'));
  if (product?.brand) add('برند', product.brand);
  if (ad.productCode !== null) add('کد کالا', toPersianDigits(ad.productCode));
  if (item === null) {
    if (ad.complimentary !== null) add('اشانتیون', ad.complimentary.description);
    if (ad.basket !== null) {
      add(
        'وابستگی',
        `خرید این کالا وابسته به خرید کالاهای ${ad.basket.advertisements.map((a) => a.title).join(' , ')} می باشد.`,
      );
    }
    for (const discount of ad.discounts) add('تخفیف', discount.title ?? '');
  }
  const production = item !== null ? seconds(item.productProductionDate) : localText(ad.productionDate);
  const expiry = item !== null ? seconds(item.productExpireDate) : localText(ad.expireDate);
  if (production !== null) add('تاریخ تولید', production);
  if (expiry !== null) add('تاریخ انقضاء', expiry);
  if (item === null) {
    const small = product?.smallUnit?.title ?? '';
    add('واحد کالا(جزء)', small);
    if (product?.middleUnit) add('واحد کالا(میانه)', product.middleUnit.title ?? '');
    if (product?.totalUnit) add('واحد کالا(کل)', product.totalUnit.title ?? '');
    const perTotal = product?.numPerTotalBySmall;
    add(
      `مقدار در ${product?.totalUnit?.title ?? ''}`,
      `${perTotal === null || perTotal === undefined ? '' : toPersianDigits(perTotal)} ${small}`,
    );
  }
  if (item !== null) {
    const cheque = invoice?.settlementType === CHEQUE;
    const factor = cheque ? 1 + (invoice?.market.chequePercent ?? 0) / 100 : 1;
    if (cheque) add('قیمت فروش چکی', toman(ceilAmount(item.productSmallUnitSalePrice * factor)));
    else add('قیمت فروش نقدی', toman(item.productSmallUnitSalePrice));
    const itemProduct = item.advertisement.product;
    add(
      'حجم سفارش',
      toPersianDigits(
        `${ceilAmount(item.count)} ${itemProduct?.smallUnit?.title ?? ''} (${ceilAmount(item.count / item.advertisement.orderRatio)} ${itemProduct?.totalUnit?.title ?? ''})`,
      ),
    );
    add('مبلغ سفارش', `${toPersianDigits(formatAmount(ceilAmount(item.productTotalPrice * factor)))} تومان`);
  }
  const consumer = item !== null ? item.productConsumerPrice : (ad.consumerPrice ?? 0);
  if ((ad.consumerPrice ?? 0) !== 0 || (item !== null && item.productConsumerPrice !== 0)) {
    add('قیمت روی کالا / مصرف کننده', toman(truncAmount(consumer)));
  }
  if (item === null) {
    if (ad.consumerPrice !== null && ad.consumerPrice !== ad.salePrice) {
      add('حاشیه سود', `${toPersianDigits(profitMargin(ad))} درصد`);
    }
    const min = market?.minDeliverTime ?? 0;
    const max = market?.maxDeliverTime ?? 0;
    if (min !== 0 && max !== 0)
      add('زمان تحویل کالا پس از ثبت فاکتور', toPersianDigits(`بین ${min} تا ${max} روز`));
    if (market?.paymentOption) add('روش پرداخت', market.paymentOption.title);
  }
  if (ad.description !== null) add('سایر توضیحات', ad.description);
  return lines;
}
