/*
 * Pins down the checkout's rules with small made-up pre-invoices: the amounts sent at
 * registration, the settlement kinds allowed, the checks of typed codes, the texts and the rows
 * shown. Two builders supply the data: totals makes one settlement way, and preInvoice joins three
 * of them with a market whose fields a case can override. Most cases are tables whose expected
 * values sit on or next to a limit. The Persian texts are compared literally, so rewording a
 * rule's message means changing it here as well.
 */
import { describe, expect, it } from 'vitest';
import { BankCreditTerms, Market } from '@/entities/market/market';
import { InvoiceTotals, PreInvoice } from '@/features/carts/data/models/preInvoice';
import {
  checkManagerName,
  checkManagerPhone,
  checkNationalCode,
  checkRoleCode,
  chequeMessage,
  confirmQuestion,
  creditMessage,
  deliveryNoteText,
  kindAllowed,
  optionRows,
  registrationAmounts,
  summaryRows,
} from './checkoutRules';

/**
 * Extra fields are written over the finished object, so a case can set a tax or base total without
 * spelling out the constructor's arguments.
 */
const totals = (kind: 'cash' | 'cheque' | 'credit', payable: number, requiredCash: number, extra = {}) =>
  Object.assign(new InvoiceTotals(kind, payable, 0, 0, 0, 0, payable, 0, requiredCash), extra);

/**
 * The defaults allow a cheque: a percent is set, the supplier sells by cheque and the non-cash
 * part is 700,000. The cheque's payable total is built as chequeNonCash plus the 300,000 of
 * required cash, so the parameter is exactly the part left for the cheque.
 */
function preInvoice(market: Partial<Market>, chequeNonCash = 700_000, totalPrice = 1_000_000): PreInvoice {
  const m = new Market({ marketName: 'پخش نوین', chequePercent: 2, checkSell: true, ...market });
  return new PreInvoice(
    [],
    m,
    totals('cash', 1_000_000, 1_000_000),
    totals('credit', 1_050_000, 50_000),
    totals('cheque', chequeNonCash + 300_000, 300_000),
    5,
    totalPrice,
    0,
  );
}

// Totals and code are given separately because the function uses both: the kind decides whether
// there is a non-cash part, the code where it goes. The last case crosses them, cheque totals with
// code 1, and the 700,000 is sent nowhere.
describe('what registration sends for each settlement code', () => {
  it.each([
    [
      'cash: the payable total as cash, whatever is required',
      totals('cash', 100_000.2, 0),
      1,
      [100_001, 0, 0],
    ],
    [
      'cheque: the required cash and the rest as cheque',
      totals('cheque', 1_000_000, 300_000),
      2,
      [300_000, 700_000, 0],
    ],
    [
      'cheque with fractions: never past the ceiling of the total',
      totals('cheque', 1_000_000.4, 300_000.3),
      2,
      [300_001, 700_000, 0],
    ],
    ['credit with fractions', totals('credit', 999_999.9, 0.1), 3, [1, 0, 999_999]],
    [
      'a kind whose code is cash sends nothing as cheque',
      totals('cheque', 1_000_000, 300_000),
      1,
      [300_000, 0, 0],
    ],
  ])('%s', (_, t, code, [cash, cheque, bankCredit]) => {
    const sent = registrationAmounts(t, code);
    expect([sent.cash, sent.cheque, sent.bankCredit, sent.wallet, sent.platformCredit]).toEqual([
      cash,
      cheque,
      bankCredit,
      0,
      0,
    ]);
    // Rounding both parts up on their own would break this: 300,000.3 and 700,000.1 become 300,001
    // and 700,001, one past the ceiling of 1,000,001. Subtracting the rounded cash first leaves
    // 699,999.4, which rounds to 700,000 and fits.
    expect(sent.cash + sent.cheque + sent.bankCredit).toBeLessThanOrEqual(Math.ceil(t.payableTotal));
  });

  // The cash part is 50,000, and 1,050,000 less that leaves 1,000,000 for code 3.
  it('credit sends the non-cash part as bank credit', () => {
    expect(registrationAmounts(totals('credit', 1_050_000, 50_000), 3)).toMatchObject({
      cash: 50_000,
      cheque: 0,
      bankCredit: 1_000_000,
    });
  });
});

describe('which settlement kinds may be chosen', () => {
  // Its minimum of 2,000,000 lies above the default total price of 1,000,000, so credit is offered
  // but blocked. The case with a minimum of 5 passes.
  const credit = new BankCreditTerms(90, 2_000_000, 4);
  it.each([
    ['cheque offered', preInvoice({}), 'cheque', true],
    ['cheque without a cheque percent', preInvoice({ chequePercent: null }), 'cheque', false],
    ['cheque the supplier does not sell', preInvoice({ checkSell: false }), 'cheque', false],
    ['cheque of a non-cash part below 1', preInvoice({}, 0.5), 'cheque', false],
    [
      'cheque under the minimum by a toman',
      preInvoice({ minimumChequeSettlementAmount: 1_000_001 }),
      'cheque',
      false,
    ],
    [
      'cheque at the minimum exactly',
      preInvoice({ minimumChequeSettlementAmount: 1_000_000 }),
      'cheque',
      true,
    ],
    ['cheque over the maximum', preInvoice({ maximumChequeSettlementAmount: 999_999 }), 'cheque', false],
    ['cheque with a maximum of 0', preInvoice({ maximumChequeSettlementAmount: 0 }), 'cheque', true],
    ['credit without the supplier’s terms', preInvoice({}), 'credit', false],
    ['credit under its minimum', preInvoice({ bankCreditTerms: credit }), 'credit', false],
    [
      'credit above its minimum',
      preInvoice({ bankCreditTerms: new BankCreditTerms(90, 5, 4) }),
      'credit',
      true,
    ],
    ['cash', preInvoice({ checkSell: false }), 'cash', true],
  ] as const)('%s', (_, pre, kind, allowed) => {
    // No customer is given and the platform's credit is on, so each refusal in the table comes
    // from the pre-invoice alone.
    expect(kindAllowed(kind, pre, null, true)).toBe(allowed);
  });

  it('credit is blocked for a customer refused the service, not for one whose answer is absent', () => {
    // Terms with a minimum of 5 rule out the amount as a reason, leaving the customer's flag and
    // the platform's switch to decide.
    const pre = preInvoice({ bankCreditTerms: new BankCreditTerms(90, 5, 4) });
    expect(creditMessage(pre, { activeBankCreditBuy: false })).toContain('امکان استفاده از سرویس اعتباری');
    expect(creditMessage(pre, { activeBankCreditBuy: null })).toBeNull();
    expect(kindAllowed('credit', pre, null, false)).toBe(false);
  });

  it('the limits are written in Persian digits with separators', () => {
    // The minimum is set above the default total price of 1,000,000; otherwise the message would
    // be null.
    expect(chequeMessage(preInvoice({ minimumChequeSettlementAmount: 3_000_000 }))).toBe(
      'حداقل مبلغ برای انتخاب تسویه چکی ۳,۰۰۰,۰۰۰ تومان می باشد لطفا مبلغ فاکتور را افزایش دهید',
    );
  });
});

describe('the buyer’s codes', () => {
  // 1234567891 and 1234567890 differ only in the last digit, which shows that the check digit is
  // tested. 1111111111 satisfies the checksum, as 54 leaves 10 when divided by 11 and 11 less 10
  // is 1, so it needs a refusal of its own.
  it.each([
    ['1234567891', true],
    ['۰۱۲۳۴۵۶۷۸۹', true],
    ['1234567890', false],
    ['123456789', false],
    ['1111111111', false],
    ['', false],
  ])('national code %s', (typed, ok) => {
    expect(checkNationalCode(typed).ok).toBe(ok);
  });

  it('names why a national code is refused', () => {
    // Spaces count as nothing entered, so they get the missing text rather than the wrong one.
    expect(checkNationalCode('  ')).toEqual({ ok: false, text: 'کد ملی وارد نشده است' });
    expect(checkNationalCode('0000000000')).toEqual({ ok: false, text: 'کد ملی اشتباه وارد شده است' });
  });

  // Five digits fall one short of the range and ten are its upper end. The accepted value comes
  // back without spaces and in Latin digits.
  it.each([
    ['12345', { ok: false, text: 'کد نقش باید بین ۶ تا ۱۰ رقم باشد' }],
    ['123 456', { ok: true, value: '123456' }],
    ['۱۲۳۴۵۶۷۸۹۰', { ok: true, value: '1234567890' }],
    [' ', { ok: false, text: 'کد نقش وارد نشده است' }],
  ])('role code %j', (typed, result) => {
    expect(checkRoleCode(typed)).toEqual(result);
  });

  it.each([
    ['', false, 'شماره تلفن/همراه وارد نشده است'],
    ['09121234567', true, ''],
    ['۰۲۱۸۸۷۷۶۶۵۵', true, ''],
    ['0912123456', false, 'شماره تلفن/همراه نادرست است'],
    ['19121234567', false, 'شماره تلفن/همراه نادرست است'],
  ])('manager phone %j', (typed, ok, text) => {
    const result = checkManagerPhone(typed);
    expect(result.ok).toBe(ok);
    // The condition also narrows the Check type, since text exists only on a refusal. The empty
    // texts in the accepted rows are therefore never compared.
    if (!result.ok) expect(result.text).toBe(text);
  });

  it('a manager name of spaces passes; an empty one does not', () => {
    // The name is not trimmed, unlike the codes above.
    expect([checkManagerName('   ').ok, checkManagerName('').ok]).toEqual([true, false]);
  });
});

describe('the delivery note and the last question', () => {
  // The rows cover each branch in turn: equal limits give one number, two different ones a range,
  // a single one "at most" or "at least", and none an empty text.
  it.each([
    [2, 2, 'زمان ارسال بار ۲ روز بعد از ثبت فاکتور انجام می شود.'],
    [1, 3, 'زمان ارسال بار بین ۱ تا ۳ روز بعد از ثبت فاکتور انجام می شود.'],
    [null, 5, 'زمان ارسال بار حداکثر تا ۵ روز بعد از ثبت فاکتور انجام می شود.'],
    [4, null, 'زمان ارسال بار حداقل ۴ روز بعد از ثبت فاکتور انجام می شود.'],
    [null, null, ''],
  ])('min %s max %s', (min, max, text) => {
    expect(deliveryNoteText(new Market({ minDeliverTime: min, maxDeliverTime: max }))).toBe(text);
  });

  it('warns of shipping only when the minimum is not enforced and the total is under it', () => {
    // The words searched for occur only in the warning, so they tell the two questions apart. The
    // payable amount stays at 400,000 while the minimum moves around it.
    const warns = (m: Partial<Market>) => confirmQuestion(new Market(m), 400_000).includes('ارسال رایگان');
    expect([
      warns({ minPurchase: 500_000 }),
      warns({ minPurchase: 500_000, checkMinimumSellAmount: true }),
      warns({ minPurchase: 300_000 }),
    ]).toEqual([true, false, false]);
  });
});

describe('the amounts shown', () => {
  it('a cheque option without required cash shows only the cheque; with it, the total and a divider first', () => {
    // With no required cash the non-cash part equals the total, so no total row is added. The cash
    // row is still in the list with amount 0; the drawing component leaves it out.
    expect(optionRows(totals('cheque', 1_000_000, 0)).map((r) => r.label)).toEqual([
      'مبلغ قابل پرداخت نقدی',
      'مبلغ چک',
    ]);
    expect(optionRows(totals('credit', 1_000_000, 100)).map((r) => r.label)).toEqual([
      'جمع کل',
      '',
      'مبلغ قابل پرداخت نقدی',
      'اعتبار لازم',
    ]);
    // Required cash is 0 here, yet the whole 2,500,000 is cash: for the cash kind it does not
    // lower the amount.
    expect(optionRows(totals('cash', 2_500_000, 0)).map((r) => [r.label, r.amount])).toEqual([
      ['مبلغ پرداختی نقدی پای بار', 2_500_000],
    ]);
  });

  it('the summary is empty without discount, shipping and tax; else it names the lines in Persian digits', () => {
    const pre = preInvoice({});
    expect(summaryRows(pre, totals('cash', 1_000_000, 0))).toEqual([]);
    // The base total of 1,000,000 differs from the payable 1,090,000, which brings the total row
    // and its divider. The pre-invoice has no items, hence the Persian zero in the count.
    const taxed = totals('cheque', 1_090_000, 0, { itemsBaseTotal: 1_000_000, itemsTaxSum: 90_000 });
    expect(summaryRows(pre, taxed).map((r) => r.label)).toEqual([
      'جمع کل مبلغ قابل پرداخت چکی',
      '',
      'مبلغ کل اقلام (۰ قلم)',
      'مالیات بر ارزش افزوده',
    ]);
  });
});
