// The checkout's rules, apart from its pages: the settlement split and what registration sends,
// which settlement kinds are offered or blocked, the buyer's codes and the delivery texts.
import { ceilAmount } from '@/core/money/money';
import { toLatinDigits, toPersianDigits } from '@/core/text/digits';
import type { Customer } from '@/entities/customer/customer';
import type { Market } from '@/entities/market/market';
import type { PaymentType } from '@/entities/paymentType/paymentType';
import type { RegistrationAmounts } from '@/features/carts/data/models/cartRecords';
import type { InvoiceTotals, PreInvoice } from '@/features/carts/data/models/preInvoice';
import { deliveryTimeNote } from '@/shared/format/deliveryTimeNote';
import { formatNumber } from '@/shared/format/numbers';
import { isValidNationalCode } from '@/shared/forms/nationalCode';

/**
 * What registration sends for the chosen totals: the cash part is the ceiling of the totals' cash
 * amount; the non-cash part is the ceiling of the payable total less that cash part, so the two
 * never pass the payable total's ceiling. The non-cash part goes to cheque (2) or bank credit (3).
 */
export function registrationAmounts(totals: InvoiceTotals, settlementCode: number): RegistrationAmounts {
  const cash = ceilAmount(totals.cashAmount);
  const nonCash = totals.kind === 'cash' ? 0 : Math.max(0, ceilAmount(totals.payableTotal - cash));
  return {
    cash,
    cheque: settlementCode === 2 ? nonCash : 0,
    bankCredit: settlementCode === 3 ? nonCash : 0,
    wallet: 0,
    platformCredit: 0,
  };
}

const amountText = (value: number) => toPersianDigits(formatNumber(value));

/** Whether the supplier offers the cheque option for this pre-invoice. */
export function showsCheque(pre: PreInvoice): boolean {
  return (
    pre.chequeTotals.nonCashAmount >= 1 && pre.market.chequePercent !== null && pre.market.checkSell === true
  );
}

/** Whether the credit ("کارت تاویس") option is offered: the platform and the supplier sell on bank credit. */
export function showsCredit(pre: PreInvoice, bankCreditActive: boolean): boolean {
  return pre.creditTotals.nonCashAmount >= 1 && bankCreditActive && pre.market.bankCreditTerms !== null;
}

/** Why the cheque option cannot be chosen, or null. */
export function chequeMessage(pre: PreInvoice): string | null {
  const { minimumChequeSettlementAmount: min, maximumChequeSettlementAmount: max } = pre.market;
  if (pre.totalPrice < min) {
    return `حداقل مبلغ برای انتخاب تسویه چکی ${amountText(min)} تومان می باشد لطفا مبلغ فاکتور را افزایش دهید`;
  }
  if (max !== 0 && pre.totalPrice > max) {
    return `حداکثر مبلغ برای انتخاب تسویه چکی ${amountText(max)} تومان می باشد لطفا مبلغ فاکتور را کاهش دهید`;
  }
  return null;
}

/** Why the credit option cannot be chosen, or null. */
export function creditMessage(
  pre: PreInvoice,
  customer: Pick<Customer, 'activeBankCreditBuy'> | null,
): string | null {
  if (customer?.activeBankCreditBuy === false) {
    return 'شما امکان استفاده از سرویس اعتباری را ندارید جهت اطلاع از فعال سازی این روش تسویه با پشتیبانی پلمورا ارتباط بگیرید';
  }
  const terms = pre.market.bankCreditTerms;
  if (terms !== null && terms.minimumSettlementAmount > pre.totalPrice) {
    return `حداقل مبلغ برای انتخاب تسویه اعتباری ${amountText(terms.minimumSettlementAmount)} تومان می باشد لطفا مبلغ فاکتور را افزایش دهید`;
  }
  return null;
}

/** Whether a kind may be chosen for this pre-invoice: offered and not blocked. */
export function kindAllowed(
  kind: PaymentType,
  pre: PreInvoice,
  customer: Pick<Customer, 'activeBankCreditBuy'> | null,
  bankCreditActive: boolean,
): boolean {
  if (kind === 'cash') return true;
  if (kind === 'cheque') return showsCheque(pre) && chequeMessage(pre) === null;
  return showsCredit(pre, bankCreditActive) && creditMessage(pre, customer) === null;
}

/** The message of the first missing code at confirm, tested in this order; null when all are given. */
export function missingCodeText(input: {
  pre: PreInvoice;
  nationalCode: string;
  roleCode: string;
  market: Market | null;
  requireCustomerCode: boolean;
}): string | null {
  const asks = (flag: 'getIrCode' | 'getCommercialRoleCode') =>
    input.pre.advertisements.some((item) => item.advertisement[flag] === true);
  const national = !asks('getIrCode') || input.nationalCode !== '';
  const role = !asks('getCommercialRoleCode') || input.roleCode !== '';
  const customerCode = (input.market?.exclusiveCode ?? null) !== null || !input.requireCustomerCode;
  if (national && role && customerCode) return null;
  if (!national) return 'کد ملی وارد نشده است';
  if (!customerCode) return 'کد مشتری وارد نشده است';
  return 'کد نقش وارد نشده است';
}

export type Check = { ok: true; value: string } | { ok: false; text: string };

/** The national code typed at the checkout (digits made Latin); ten equal digits are refused too. */
export function checkNationalCode(typed: string): Check {
  const text = toLatinDigits(typed).trim();
  if (text === '') return { ok: false, text: 'کد ملی وارد نشده است' };
  if (!isValidNationalCode(text)) return { ok: false, text: 'کد ملی اشتباه وارد شده است' };
  return { ok: true, value: text };
}

/** The commercial role code: 6 to 10 digits, spaces taken out. */
export function checkRoleCode(typed: string): Check {
  const text = toLatinDigits(typed);
  if (text.trim() === '') return { ok: false, text: 'کد نقش وارد نشده است' };
  const code = text.replace(/\s/g, '');
  if (code.length < 6) return { ok: false, text: 'کد نقش باید بین ۶ تا ۱۰ رقم باشد' };
  if (!/^\d{6,10}$/.test(code)) return { ok: false, text: 'کد نقش باید بین ۶ تا ۱۰ رقم باشد' };
  return { ok: true, value: code };
}

/** The manager's phone or mobile of an incomplete customer: eleven digits starting with 0. */
export function checkManagerPhone(typed: string): Check {
  const text = toLatinDigits(typed);
  if (text === '') return { ok: false, text: 'شماره تلفن/همراه وارد نشده است' };
  if (!/^0\d{10}$/.test(text)) return { ok: false, text: 'شماره تلفن/همراه نادرست است' };
  return { ok: true, value: text };
}

export function checkManagerName(text: string): Check {
  return text === '' ? { ok: false, text: 'نام مدیریت وارد نشده است' } : { ok: true, value: text };
}

/** The question before registering; it warns when shipping is charged for a total under the free minimum. */
export function confirmQuestion(market: Market, payable: number): string {
  const freeMinimum = market.minPurchase;
  if (!market.checkMinimumSellAmount && freeMinimum > payable) {
    return 'کاربر گرامی مبلغ فاکتور به حداقل خرید برای ارسال رایگان نرسیده است لذا به این فاکتور هزینه ارسال تعلق گرفته است آیا از ثبت این فاکتور مطمئن هستید؟';
  }
  return 'با ثبت این فاکتور توسط شما کالا توسط تامین کننده برای شما ارسال خواهد شد آیا از ثبت این فاکتور مطمئن هستید؟';
}

/** When the supplier sends the goods: its next shipment day, else its delivery days; "" when it sets none. */
export function deliveryNoteText(market: Market): string {
  if (market.weekDays.length > 0) return deliveryTimeNote(market);
  const min = market.minDeliverTime;
  const max = market.maxDeliverTime;
  let phrase: string;
  if (min === null && max === null) return '';
  if (min !== null && max !== null && min === max) phrase = toPersianDigits(String(min));
  else if (max === null) phrase = toPersianDigits(`حداقل ${min}`);
  else if (min === null) phrase = toPersianDigits(`حداکثر تا ${max}`);
  else phrase = toPersianDigits(`بین ${min} تا ${max}`);
  return `زمان ارسال بار ${phrase} روز بعد از ثبت فاکتور انجام می شود.`;
}

/** The wait dialog's text while an invoice registers; a long one for more than 50 lines. */
export function registrationWaitText(lineCount: number): string {
  return lineCount > 50
    ? 'مشتری گرامی با توجه به این که تعداد اقلام این فاکتور زیاد است ، برای ثبت فاکتور ممکن است زمان بیشتری نیاز باشد لذا بعد از انتخاب گزینه ثبت نهایی فاکتور لطفا چند لحظه صبر نمایید'
    : 'در حال ارسال اطلاعات به سرور ، لطفا چند لحظه صبر کنید';
}

export interface AmountRow {
  readonly label: string;
  readonly amount: number;
}

/** The rows of one settlement option; an empty label is a divider. */
export function optionRows(totals: InvoiceTotals): AmountRow[] {
  const rows: AmountRow[] = [];
  if (totals.kind === 'cash') {
    if (totals.cashAmount !== totals.payableTotal)
      rows.push({ label: 'جمع کل', amount: totals.payableTotal });
    rows.push({ label: 'مبلغ پرداختی نقدی پای بار', amount: totals.cashAmount });
    return rows;
  }
  if (totals.nonCashAmount !== totals.payableTotal) {
    rows.push({ label: 'جمع کل', amount: totals.payableTotal }, { label: '', amount: 1 });
  }
  rows.push(
    { label: 'مبلغ قابل پرداخت نقدی', amount: totals.cashAmount },
    { label: totals.kind === 'cheque' ? 'مبلغ چک' : 'اعتبار لازم', amount: totals.nonCashAmount },
  );
  return rows;
}

const KIND_WORDS: Readonly<Record<PaymentType, string>> = {
  cash: 'نقدی',
  cheque: 'چکی',
  credit: 'تاویس کارت',
};

/** The payment summary's rows; none when there is no discount, shipping or tax to tell of. */
export function summaryRows(pre: PreInvoice, totals: InvoiceTotals, extraDiscount = 0): AmountRow[] {
  if (
    totals.itemsDiscountSum === 0 &&
    totals.shippingPrice === 0 &&
    totals.itemsTaxSum === 0 &&
    extraDiscount === 0
  ) {
    return [];
  }
  const rows: AmountRow[] = [];
  if (totals.itemsBaseTotal !== totals.payableTotal) {
    rows.push(
      { label: `جمع کل مبلغ قابل پرداخت ${KIND_WORDS[totals.kind]}`, amount: totals.payableTotal },
      { label: '', amount: 1 },
    );
  }
  rows.push({ label: `مبلغ کل اقلام (${pre.advertisements.length} قلم)`, amount: totals.itemsBaseTotal });
  if (totals.itemsDiscountSum !== 0)
    rows.push({ label: 'تخفیف درصدی کالاها', amount: totals.itemsDiscountSum });
  if (totals.invoiceDiscount !== 0 && extraDiscount === 0) {
    rows.push({ label: 'تخفیف فاکتور', amount: totals.invoiceDiscount });
  }
  if (extraDiscount !== 0) rows.push({ label: 'تخفیف فاکتور', amount: extraDiscount });
  if (totals.shippingPrice !== 0) rows.push({ label: 'هزینه ارسال', amount: totals.shippingPrice });
  if (totals.itemsTaxSum !== 0) rows.push({ label: 'مالیات بر ارزش افزوده', amount: totals.itemsTaxSum });
  return rows.map((r) => ({ ...r, label: toPersianDigits(r.label) }));
}
