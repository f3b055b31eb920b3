/*
 * Checks the facts derived from a single invoice: its delivery step, line counts, sums per
 * settlement way and the person to contact. Invoices are built from seed JSON through
 * Invoice.fromJson, so the rules see the same shape as parsed data. The delivery step is tested
 * twice, once from line statuses and once from the counts, because the two paths must agree on
 * finished, cancelled and empty invoices. Cases that depend on the time of day fix the shared
 * clock first, and it is restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock, fixedClock } from '@/core/time/clock';
import { User } from '@/entities/user/user';
import { invoiceCustomerJson, invoiceItemJson, invoiceJson } from '../../../sandbox/seed/invoiceJson';
import { Invoice } from './invoice';
import {
  factorDeliveryStepText,
  InvoiceStatusRules as Rules,
  FactorDeliveryStep as Step,
} from './invoiceStatusRules';

/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0. The result is local time
 * in epoch seconds, the unit the invoice JSON uses.
 */
const seconds = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime() / 1000;

/**
 * Makes one line per status, with ids counted from 1. The extra fields are spread last, so they
 * can override the items too.
 */
const withItems = (statuses: number[], fields: Record<string, unknown> = {}) =>
  Invoice.fromJson(
    invoiceJson({
      items: statuses.map((s, i) => invoiceItemJson({ id: i + 1, market_shipping_status: s })),
      ...fields,
    }),
  );

/**
 * The counts are positional: returned, cancelled, delivered, waiting. Swapping two of them still
 * compiles but tests another case.
 */
const withCounts = (returned: number, cancelled: number, delivered: number, waiting: number, fields = {}) =>
  Invoice.fromJson(
    invoiceJson({
      market_returned_count: returned,
      market_cancelled_count: cancelled,
      market_delivered_count: delivered,
      market_waiting_for_delivery_count: waiting,
      ...fields,
    }),
  );

// The clock is shared by the tests, so a fixed time left in place would leak into the ones that
// follow.
afterEach(() => clock.restore());

describe('the delivery step from the lines', () => {
  // Statuses are 2 waiting, 3 delivered, 4 returned and 5 cancelled. The rules run in order:
  // returned lines with the rest cancelled give delivered, all cancelled gives accepted, and any
  // delivered line gives delivered. For [2, 5] none of these holds, so the closed flag decides, as
  // no delivery date is set.
  it.each([
    [[4, 4, 5], {}, Step.delivered],
    [[5, 5], {}, Step.accepted],
    [[4, 4], {}, Step.delivered],
    [[5, 3], {}, Step.delivered],
    [[2, 5], { is_closed: false }, Step.registered],
    [[2, 5], { is_closed: true }, Step.accepted],
    // An invoice without lines is placed by its closed flag and day, never shown delivered.
    [[], { is_closed: false }, Step.registered],
  ])('lines %j %j give %i', (statuses, fields, step) => {
    expect(Rules.deliveryStepByItems(withItems(statuses, fields))).toBe(step);
  });

  it('compares the delivery day at 08:00 local time', () => {
    clock.use(fixedClock(new Date(2024, 4, 20, 8, 0, 1)));
    // The delivery is set for 17:00, nine hours ahead of the clock. The step has still moved to
    // loading, because only the day is taken from the date and compared at 08:00.
    const invoice = withItems([2], { delivery_date: seconds(2024, 5, 20, 17) });
    expect(Rules.deliveryStepByItems(invoice)).toBe(Step.loadingForSend);
  });
});

describe('the delivery step from the counts', () => {
  // For 0, 2, 0, 1 the total is 3 but only 2 are cancelled and none delivered, so the closed flag
  // decides. For 2, 1, 0, 0 the total equals returned plus cancelled, which counts as finished.
  // With all zeros, total and returned count would be equal too, so the rules must test for zero
  // first.
  it.each([
    [[0, 2, 0, 1], { is_closed: true }, Step.accepted],
    [[2, 1, 0, 0], {}, Step.delivered],
    [[0, 3, 0, 0], {}, Step.accepted],
    [[0, 0, 1, 4], {}, Step.delivered],
    // All counts zero (or missing): placed by the closed flag, not finished.
    [[0, 0, 0, 0], { is_closed: false }, Step.registered],
    [[0, 0, 0, 0], { is_closed: true }, Step.accepted],
  ])('counts %j %j give %i', (counts, fields, step) => {
    const [r, c, d, w] = counts as [number, number, number, number];
    expect(Rules.deliveryStepByCounts(withCounts(r, c, d, w, fields))).toBe(step);
  });

  // The limit is strict: at 08:00:00 the goods are still in the store room, one second later they
  // are loading. Yesterday's delivery is past its limit even at 07:00, and tomorrow's is not
  // reached at 23:00. The closed flag has no effect here, since a delivery date is set.
  it.each([
    ['07:59', [2024, 5, 20, 7, 59, 0], 0, Step.inStoreRoom],
    ['08:00:00 exactly', [2024, 5, 20, 8, 0, 0], 0, Step.inStoreRoom],
    ['08:00:01', [2024, 5, 20, 8, 0, 1], 0, Step.loadingForSend],
    ['a day of yesterday', [2024, 5, 20, 7, 0, 0], -1, Step.loadingForSend],
    ['a day of tomorrow', [2024, 5, 20, 23, 0, 0], 1, Step.inStoreRoom],
  ])('at %s', (_, now, dayOffset, step) => {
    const [y, mo, d, h, mi, s] = now as [number, number, number, number, number, number];
    clock.use(fixedClock(new Date(y, mo - 1, d, h, mi, s)));
    // A delivery day sent at noon; only its calendar day counts.
    const invoice = withCounts(0, 2, 0, 1, {
      is_closed: true,
      delivery_date: seconds(2024, 5, 20 + dayOffset, 12),
    });
    expect(Rules.deliveryStepByCounts(invoice)).toBe(step);
  });

  it('names the steps', () => {
    // The name is looked up by the step's number, so the list of names must keep the order of the
    // codes.
    expect(factorDeliveryStepText(Step.inStoreRoom)).toBe('FactorDeliveryStep.inStoreRoom');
  });
});

describe('line facts', () => {
  // [5, 5] is not "returned or cancelled" because at least one returned line is required, and [2,
  // 4] is not because a waiting line remains. The empty row matters because every() is true for an
  // empty array, so the rules need their own length check.
  it.each([
    [[4, 4, 5], { returned: 2, cancelled: 1, allCancelled: false, returnedOrCancelled: true }],
    [[5, 5], { returned: 0, cancelled: 2, allCancelled: true, returnedOrCancelled: false }],
    [[2, 4], { returned: 1, cancelled: 0, allCancelled: false, returnedOrCancelled: false }],
    [[], { returned: 0, cancelled: 0, allCancelled: false, returnedOrCancelled: false }],
  ])('lines %j', (statuses, expected) => {
    const invoice = withItems(statuses);
    expect({
      returned: Rules.returnedItemCount(invoice),
      cancelled: Rules.cancelledItemCount(invoice),
      allCancelled: Rules.areAllItemsCancelled(invoice),
      returnedOrCancelled: Rules.areItemsReturnedOrCancelled(invoice),
    }).toEqual(expected);
  });

  it('sums discounts and taxes of the lines and the two invoice discounts', () => {
    const invoice = Invoice.fromJson(
      invoiceJson({
        discount_price: 1000,
        market_discount_price: 250.5,
        items: [
          invoiceItemJson({ id: 1, product_discount_price: 100, product_tax_price: 9 }),
          invoiceItemJson({ id: 2, product_discount_price: 0.5, product_tax_price: 1.5 }),
        ],
      }),
    );
    // The total discount is 1000 + 250.5 from the invoice itself; the 100.5 of its lines is not
    // included. The fractions are halves, which floating point holds exactly, so exact comparison
    // works.
    expect([
      Rules.itemsDiscountSum(invoice),
      Rules.itemsTaxSum(invoice),
      Rules.totalDiscount(invoice),
    ]).toEqual([100.5, 10.5, 1250.5]);
  });

  it.each([
    [0, 0.5, true],
    [1, 0, true],
    [0, 0, false],
  ])('credit %d and wallet %d: paid from credit %s', (credit, wallet, expected) => {
    const invoice = Invoice.fromJson(invoiceJson({ pelmora_credit_amount: credit, wallet_amount: wallet }));
    expect(Rules.hasCreditOrWallet(invoice)).toBe(expected);
  });
});

describe('sums by settlement way', () => {
  const endOld = new Date(2024, 0, 10, 12, 0);
  // Settlement 1 is cash, 2 cheque and 3 credit. Only statuses 1 to 3 count towards a sum.
  const line = (id: number, settlement: number, status: number, total: number, discount: number) =>
    invoiceItemJson({
      id,
      settlement_type: settlement,
      market_shipping_status: status,
      product_total_price: total,
      product_discount_price: discount,
    });
  const invoice = (createdAt: number) =>
    Invoice.fromJson(
      invoiceJson({
        created_at: createdAt,
        items: [
          line(1, 1, 4, 5000, 10),
          line(2, 2, 2, 1000, 100),
          line(3, 2, 3, 2000, 0),
          line(4, 3, 5, 700, 7),
          line(5, 2, 1, 400, 0),
        ],
      }),
    );

  // The cheque lines add up to 1000 + 2000 + 400 = 3400. An old invoice gets the line discount of
  // 100 added back, giving 3500. Old means created strictly before the cut-off plus 24 hours, so
  // exactly 24 hours later is already new.
  it.each([
    ['23 hours after the cut-off (old)', endOld.getTime() / 1000 + 23 * 3600, 3500, true],
    ['exactly 24 hours after (not old)', endOld.getTime() / 1000 + 24 * 3600, 3400, false],
  ])('an invoice created %s', (_, createdAt, cheque, old) => {
    const i = invoice(createdAt);
    expect(Rules.isOldInvoice(i, endOld)).toBe(old);
    expect(Rules.itemsTotalBySettlement(i, 'cheque', endOld)).toBe(cheque);
    // A returned cash line and a cancelled credit line add nothing.
    expect(Rules.itemsTotalBySettlement(i, 'cash', endOld)).toBe(0);
    expect(Rules.itemsTotalBySettlement(i, 'credit', endOld)).toBe(0);
  });

  it('no invoice is old without the cut-off date', () => {
    // An explicit null does not trigger the parameter's default, which applies only to undefined,
    // so the stored start-up answer is not consulted. Even a creation time of 0 is then not old.
    expect(Rules.isOldInvoice(invoice(0), null)).toBe(false);
    expect(Rules.itemsTotalBySettlement(invoice(0), 'cheque', null)).toBe(3400);
  });
});

describe('the person to contact', () => {
  it("takes the creator's second mobile when the first is missing", () => {
    const read = Invoice.fromJson(invoiceJson({ registering_type: 1 }));
    const creator = new User({
      id: 41,
      fullName: 'مریم احمدی',
      firstMobile: null,
      secondMobile: '09120000002',
    });
    // The spread copies the fields of the parsed invoice into a new one, with only the creator
    // replaced. The second mobile is used when the first is null; an empty first mobile would be
    // returned as it is.
    expect(Rules.contactPhone(new Invoice({ ...read, userCreator: creator }))).toBe('09120000002');
  });

  // Registering type 1 looks only at the creator: without one the results are empty, and the
  // shop's user is not used instead. Type 2 looks at the shop's user. Only the shop's phone is
  // turned into Persian digits; the national code keeps the digits it was sent with.
  it.each([
    [
      'the creator of a self-registered invoice',
      { registering_type: 1 },
      ['09351112233', '0023456789', 'مریم احمدی'],
    ],
    [
      'nobody for a self-registered invoice without creator',
      { registering_type: 1, user_creator: null },
      ['', '', ''],
    ],
    [
      'the shop for a staff-registered invoice, its mobile in Persian digits',
      { registering_type: 2 },
      ['۰۹۱۲۱۲۳۴۵۶۷', '0012345678', 'رضا کریمی'],
    ],
    [
      'a shop without its own user',
      { registering_type: 2, customer: invoiceCustomerJson({ user: undefined }) },
      ['', '', ''],
    ],
  ])('%s', (_, fields, [phone, code, name]) => {
    const invoice = Invoice.fromJson(invoiceJson(fields));
    expect([Rules.contactPhone(invoice), Rules.nationalCode(invoice), Rules.contactName(invoice)]).toEqual([
      phone,
      code,
      name,
    ]);
  });
});
