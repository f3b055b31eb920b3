/*
 * Pins down how Invoice.fromJson treats the server's answer: what it keeps, which gaps get a
 * default, which faults reject the whole invoice, and which fault is reported when there are two.
 * Each case starts from the complete seed JSON and changes as little as it needs, so the outcome
 * can be traced to the changed keys. The nested lines, payments, market and customer are read by
 * the same call, so their faults surface here too.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '@/core/json/read';
import {
  advertisementJson,
  creditPaymentJson,
  invoiceCreatorJson,
  invoiceItemJson,
  invoiceJson,
  invoiceMarketJson,
  invoicePaymentJson,
} from '../../../sandbox/seed/invoiceJson';
import { Invoice } from './invoice';

const read = (fields: Record<string, unknown>) => Invoice.fromJson(invoiceJson(fields));
/**
 * Removes the key altogether, where an override with null would leave it present. The two cases
 * differ for the reader, so both are tested.
 */
const without = (key: string) => {
  const json = invoiceJson();
  delete json[key];
  return json;
};

describe('Invoice.fromJson', () => {
  it('reads a full answer with its lines, payments and nested records', () => {
    const invoice = read({
      id: 3007,
      code: 3007,
      shipping_price: 12000,
      payments: [invoicePaymentJson({ invoice_id: 3007 })],
      cheque_image: [
        { id: 1, url: 'cheques/a.jpg' },
        { id: 2, url: 'cheques/b.jpg' },
      ],
    });
    // The code arrives as the number 3007 and is kept as text. The two creator fields are taken
    // from user_creator, the role title from its first role.
    expect(invoice).toMatchObject({
      id: 3007,
      code: '3007',
      marketId: 1,
      customerId: 201,
      shippingPrice: 12000,
      isClosed: false,
      creatorName: 'مریم احمدی',
      creatorRoleTitle: 'ویزیتور',
      marketCanSeeCustomer: true,
      marketSharesCustomerData: true,
    });
    expect(invoice.items.map((i) => i.id)).toEqual([7001]);
    expect(invoice.items[0]?.advertisement.title).toBe('شیر کم چرب ۱ لیتری');
    expect(invoice.payments.map((p) => p.invoiceId)).toEqual([3007]);
    // Of the two cheque images only the first is kept.
    expect(invoice.chequeImage?.id).toBe(1);
    expect(invoice.customer.shopName).toBe('سوپرمارکت ستاره');
    expect(invoice.market.marketName).toBe('پخش سپید البرز');
  });

  // Answers that are incomplete or unusual but still accepted. A missing or null list becomes an
  // empty one, and absent discounts and status counts become 0. Line counts lose their fraction,
  // so 3.9 gives 3, and 2.0 passes as the integer 2. A delivery_date in milliseconds gives null
  // instead of a wrong day.
  it.each([
    ['no "items"', without('items'), { items: [] }],
    ['"payments" null', invoiceJson({ payments: null }), { payments: [] }],
    ['"payments" empty', invoiceJson({ payments: [] }), { payments: [] }],
    [
      'no images',
      invoiceJson({ cheque_image: [], signatures: null }),
      { chequeImage: null, signature: null },
    ],
    [
      '"discount_price" null, no "market_discount_price"',
      { ...without('market_discount_price'), discount_price: null },
      { discountPrice: 0, marketDiscountPrice: 0 },
    ],
    [
      'a market without "customer_blocked"',
      invoiceJson({ market: { id: 1, market_name: 'x' } }),
      { customerBlocked: false, marketSharesCustomerData: false },
    ],
    [
      'a blocked customer',
      invoiceJson({ market: invoiceMarketJson({ customer_blocked: true }) }),
      { customerBlocked: true },
    ],
    [
      'a creator without roles',
      invoiceJson({ user_creator: invoiceCreatorJson({ roles: [] }) }),
      { creatorName: 'مریم احمدی', creatorRoleTitle: '' },
    ],
    ['no creator', without('user_creator'), { userCreator: null, creatorName: '', creatorRoleTitle: '' }],
    ['"price_with_cheque" "abc"', invoiceJson({ price_with_cheque: 'abc' }), {}],
    ['no "price_with_cheque"', without('price_with_cheque'), {}],
    [
      'counts as reals',
      invoiceJson({ items_count: 3.9, complimentary_count: 2.0 }),
      { itemsCount: 3, complimentaryCount: 2 },
    ],
    ['missing status counts', without('market_delivered_count'), { marketDeliveredCount: 0 }],
    ['35.0 for an integer', invoiceJson({ settlement_type: 2.0 }), { settlementType: 2 }],
    [
      'no delivery day, a day that is milliseconds',
      invoiceJson({ delivery_date: 1_709_623_800_000 }),
      { deliveryDate: null },
    ],
  ])('%s', (_, json, expected) => {
    // Only the listed fields are compared, so a row expecting {} checks just that reading does not
    // throw.
    expect(Invoice.fromJson(json)).toMatchObject(expected);
  });

  // Only the boolean true and the number 1 open the customer's data. The text '1' does not, and a
  // missing value is read as false instead of failing the invoice.
  it.each([
    [true, true],
    [1, true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('"marketCanSeeCustomer" %j gives %s', (value, expected) => {
    expect(read({ marketCanSeeCustomer: value }).marketCanSeeCustomer).toBe(expected);
  });

  // Each row has one fault that must reject the whole invoice. Some concern keys the invoice never
  // stores, such as have_delivered or the price of a returned item: they are checked all the same.
  // The id 2 ** 53 + 2 is a whole number a double can hold, yet it lies beyond the safe integer
  // range.
  it.each([
    ['no "market"', without('market')],
    ['no "customer"', without('customer')],
    ['no "have_delivered", though it is not kept', without('have_delivered')],
    ['no "shipping_price"', without('shipping_price')],
    ['"final_price" as text', invoiceJson({ final_price: '96000' })],
    ['"is_closed" as 0', invoiceJson({ is_closed: 0 })],
    ['"id" beyond the safe range', invoiceJson({ id: 2 ** 53 + 2 })],
    ['"total_price" a real', invoiceJson({ total_price: 96000.5 })],
    ['"registering_user_mobile" a number', invoiceJson({ registering_user_mobile: 9351112233 })],
    [
      '"market"."customer_score" a text',
      invoiceJson({ market: invoiceMarketJson({ customer_score: 'high' }) }),
    ],
    ['a creator without "full_name"', invoiceJson({ user_creator: invoiceCreatorJson({ full_name: null }) })],
    ['"items" an object', invoiceJson({ items: {} })],
    ['a line without its advertisement', invoiceJson({ items: [{ id: 1 }] })],
    [
      'a payment whose way has no detail key',
      invoiceJson({ payments: [{ ...invoicePaymentJson(), cash: undefined }] }),
    ],
    [
      'a first credit payment that cannot be read',
      invoiceJson({ credit_payments: [creditPaymentJson({ id: 'x' })] }),
    ],
    ['a returned item without a numeric price', invoiceJson({ rejected_invoice_items: [{ price: '10' }] })],
  ])('fails for %s', (_, json) => {
    expect(() => Invoice.fromJson(json)).toThrow(TypeError);
  });

  // Two faults each: the invoice fails on the one read first, and names it.
  const line = (fields: Record<string, unknown>) => invoiceJson({ items: [invoiceItemJson(fields)] });
  // The order follows the statements of fromJson: kept keys first, then the required dropped keys,
  // then the nullable ones, each table from top to bottom. With shipping_price null and
  // total_price 1.5, the first is reported because total_price is only checked at the end. Moving
  // a read or a table row can therefore change the reported key even though the same invoices
  // still fail.
  it.each([
    [
      '"market_id" before "shipping_price"',
      invoiceJson({ market_id: 'x', shipping_price: null }),
      'market_id is not a int',
    ],
    [
      'a kept key before a dropped one',
      invoiceJson({ shipping_price: null, total_price: 1.5 }),
      'shipping_price is not present',
    ],
    [
      'the required dropped keys before the nullable ones',
      invoiceJson({ delivery_time: 5, gross_profit_price: 'x' }),
      'gross_profit_price is not a int',
    ],
    [
      'the nullable dropped keys in their order',
      invoiceJson({ shipping_priority: 'x', deleted_at: 'y' }),
      'shipping_priority is not a int',
    ],
    [
      'the market before the customer',
      invoiceJson({ market: { id: 1 }, customer: null }),
      'market_name is not a text',
    ],
    [
      'a line\'s "count" before its advertisement',
      line({ count: '6', advertisement: null }),
      'count is not a number',
    ],
    ["a line's dropped keys in their order", line({ code: 'x', profit_margin: 'y' }), 'code is not a int'],
    [
      "a line's nullable dropped key",
      line({ middle_unit_volume: 'x' }),
      'middle_unit_volume is not a number',
    ],
    [
      'an advertisement\'s "product_id" before "created_at"',
      line({ advertisement: advertisementJson({ product_id: undefined, created_at: 'x' }) }),
      'product_id is not present',
    ],
  ])('names the first bad key: %s', (_, json, message) => {
    // Comparing the message, not just the error type, is what proves which of the two faults was
    // met first.
    expect(() => Invoice.fromJson(json)).toThrow(new JsonShapeError(message));
  });

  // The second entry is unreadable but never looked at, as only the first element goes through
  // CreditPayment.fromJson. A broken first one does fail the invoice.
  it('reads the first credit payment only for its validity', () => {
    const json = invoiceJson({ credit_payments: [creditPaymentJson(), { broken: true }] });
    expect(() => Invoice.fromJson(json)).not.toThrow();
  });

  // Different final prices do not matter, so equality cannot tell whether an invoice's contents
  // have changed.
  it('compares by id alone', () => {
    const a = read({ id: 9, final_price: 1000 });
    const b = read({ id: 9, final_price: 2000 });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(read({ id: 10 }))).toBe(false);
  });

  // The failing cases above accept any TypeError; this one requires the specific class.
  it('raises the shape error the data layer turns into its server failure', () => {
    expect(() => Invoice.fromJson(invoiceJson({ created_at: 'yesterday' }))).toThrow(JsonShapeError);
  });
});
