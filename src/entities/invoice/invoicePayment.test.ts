/*
 * Feeds seed JSON through the readers of invoice lines, payments and credit payments, then
 * exercises the methods that edit a payment. A test overrides a few fields of a seed object and
 * checks the parsed result or the TypeError; an override of undefined plays the part of a missing
 * key. Payments go through readInvoicePayment, so the choice of detail by way and the nested
 * invoice are covered together. The setKind and copy tests change payments in place and then look
 * at what stayed as it was.
 */
import { describe, expect, it } from 'vitest';
import {
  creditPaymentJson,
  invoiceItemJson,
  invoiceJson,
  invoicePaymentJson,
} from '../../../sandbox/seed/invoiceJson';
import { CreditPayment } from './creditPayment';
import { readInvoicePayment } from './invoice';
import { InvoiceItem } from './invoiceItem';
import { InvoicePayment, PaymentWay } from './invoicePayment';

describe('InvoiceItem.fromJson', () => {
  it('reads a line without "settlement_type" as cash, and reason titles that may be null', () => {
    const item = InvoiceItem.fromJson(
      invoiceItemJson({
        settlement_type: null,
        market_reject_reason: { title: null },
        customer_reject_reason: { title: 'کالا آسیب دیده بود' },
      }),
    );
    expect(item).toMatchObject({
      settlementType: 1,
      marketRejectReason: null,
      customerRejectReason: 'کالا آسیب دیده بود',
      marketCancellationReason: null,
    });
  });

  // Wrong types are refused, not converted: the text '2' does not become the number 2. Each row
  // breaks a single field, so the TypeError can only come from that one.
  it.each([
    ['"count" as text', { count: '2' }],
    ['no "profit_margin"', { profit_margin: undefined }],
    ['"market_description" a number', { market_description: 5 }],
    ['"advertisement" without its id', { advertisement: { title: 'x' } }],
  ])('fails for %s', (_, fields) => {
    expect(() => InvoiceItem.fromJson(invoiceItemJson(fields))).toThrow(TypeError);
  });
});

describe('InvoicePayment', () => {
  // The way code selects which list is read and which field is filled: way 3 reads "remittance"
  // into transfer. The cheque date arrives in seconds and is kept in milliseconds, so 1709623800
  // plus 30 days becomes 1712215800000.
  it.each([
    [PaymentWay.cash, 'cash', { description: 'دریافت در محل فروشگاه' }],
    [PaymentWay.pos, 'pos', { marketPosId: 61 }],
    [PaymentWay.transfer, 'transfer', { marketAccountId: 71, trackingNumber: '402118' }],
    [PaymentWay.cardToCard, 'cardToCard', { marketAccountId: 72, trackingNumber: '559031' }],
    [
      PaymentWay.cheque,
      'cheque',
      { chequeNumber: '880112', chequeDueDate: (1_709_623_800 + 86_400 * 30) * 1000 },
    ],
  ] as const)('way %i reads its detail from the first element', (way, field, detail) => {
    const p = readInvoicePayment(invoicePaymentJson({ type_payment: way }));
    expect(p[field]).toMatchObject(detail);
  });

  it('keeps only the first detail, reads an empty list as no detail and fails without the key', () => {
    const two = invoicePaymentJson({ type_payment: 3 });
    const list = two.remittance as unknown[];
    // The second element is a spread copy with its own id, so reading the wrong element would show
    // up as 99 instead of 80010.
    two.remittance = [list[0], { ...(list[0] as object), id: 99 }];
    expect(readInvoicePayment(two).transfer?.id).toBe(80010);
    expect(readInvoicePayment(invoicePaymentJson({ type_payment: 3, remittance: [] })).transfer).toBeNull();
    // An empty list means the payment has no detail yet, while an absent list is a malformed
    // answer and must throw.
    expect(() => readInvoicePayment(invoicePaymentJson({ type_payment: 3, remittance: undefined }))).toThrow(
      TypeError,
    );
  });

  // Only the card-to-card reader turns a null tracking number into empty text; the transfer reader
  // requires the value.
  it('reads a card-to-card detail without tracking number as empty text and a nested invoice', () => {
    const p = readInvoicePayment({
      ...invoicePaymentJson({ type_payment: 4 }, { tracking_number: null }),
      invoice: invoiceJson({ id: 55 }),
    });
    expect(p.cardToCard?.trackingNumber).toBe('');
    expect(p.invoice?.id).toBe(55);
  });

  it.each([
    [1, 'دریافت نقدی'],
    [2, 'دریافت با کارتخوان'],
    [3, 'دریافت از طریق حواله'],
    [4, 'دریافت از طریق کارت به کارت'],
    [5, 'پرداخت چکی'],
    [6, ''],
  ])('way %i is captioned %j', (way, caption) => {
    const p = readInvoicePayment(invoicePaymentJson({ type_payment: way }));
    expect(p.kindLabel).toBe(caption);
    // An unknown way does not fail the read. It matches no case of the switch, so no detail is
    // filled and the caption falls back to empty text.
    if (way === 6)
      expect([p.cash, p.pos, p.transfer, p.cardToCard, p.cheque]).toEqual([null, null, null, null, null]);
  });

  it('setKind adds an empty detail once and keeps the others', () => {
    const p = InvoicePayment.newForInvoice(7);
    expect(p).toMatchObject({ id: -1, invoiceId: 7, amount: 0, typePayment: 1 });
    p.setKind(PaymentWay.cheque);
    expect(p.cheque).toMatchObject({
      id: -1,
      marketAccountId: 0,
      chequeNumber: '',
      chequeDueDate: 0,
      payerName: '',
    });
    p.cheque!.chequeNumber = '12';
    // Choosing the same way again must not wipe what was typed: setKind creates a detail only
    // where there is none, so '12' survives. The cash detail from newForInvoice also stays beside
    // the cheque.
    p.setKind(PaymentWay.cheque);
    expect(p.cheque?.chequeNumber).toBe('12');
    expect(p.cash).toMatchObject({ id: -1, description: '' });
    expect(p.kindLabel).toBe('پرداخت چکی');
  });

  it('copy is independent down to the details, so a cancelled edit leaves the listed payment', () => {
    const listed = readInvoicePayment(invoicePaymentJson({ id: 4, type_payment: 5, amount: 700 }));
    const edited = listed.copy();
    edited.amount = 900;
    edited.cheque!.chequeNumber = '000';
    edited.setKind(PaymentWay.cash);
    expect(listed).toMatchObject({ amount: 700, typePayment: 5, cash: null });
    expect(listed.cheque?.chequeNumber).toBe('880112');
    // Equality compares ids alone, so the edited copy still matches its original (both 4) although
    // amount, way and cheque number now differ.
    expect(edited.equals(listed)).toBe(true);
  });
});

describe('CreditPayment', () => {
  it('reads defaults for a missing invoice or customer', () => {
    const c = CreditPayment.fromJson(
      creditPaymentJson({ invoice: undefined, customer: undefined, total_amount: null }),
    );
    expect(c).toMatchObject({ invoiceCode: '', shopName: '', archivedAt: null, totalAmount: 0 });
    expect(c.settlementDueDate(30)).toBeNull();
  });

  it('is due N × 24 hours after the archive time', () => {
    // 10 March 2024 08:30 Tehran (no daylight saving since 2022).
    const archived = new Date(2024, 2, 10, 8, 30).getTime() / 1000;
    // The archive time is sent in epoch seconds. Thirty days from 10 March end on 9 April, which
    // getMonth reports as 3. Because the term is counted in elapsed hours, a clock change in
    // between would move the expected 08:30.
    const c = CreditPayment.fromJson(creditPaymentJson({ invoice: { code: 'A-1', archived_at: archived } }));
    const due = c.settlementDueDate(30);
    expect([due?.getFullYear(), due?.getMonth(), due?.getDate(), due?.getHours(), due?.getMinutes()]).toEqual(
      [2024, 3, 9, 8, 30],
    );
    expect(c.invoiceCode).toBe('A-1');
  });

  it.each([
    ['an id beyond the safe range', { id: 2 ** 53 + 1 }],
    ['an id as text', { id: '9100001' }],
    ['no "created_at"', { created_at: undefined }],
    ['"is_paid" as 0', { is_paid: 0 }],
  ])('fails for %s', (_, fields) => {
    expect(() => CreditPayment.fromJson(creditPaymentJson(fields))).toThrow(TypeError);
  });

  it('reads a list, every element an object', () => {
    expect(
      CreditPayment.readList([creditPaymentJson({ id: 1 }), creditPaymentJson({ id: 2 })]).map((c) => c.id),
    ).toEqual([1, 2]);
    // One bad element fails the whole list; it is not skipped.
    expect(() => CreditPayment.readList([creditPaymentJson(), 5])).toThrow(TypeError);
  });
});
