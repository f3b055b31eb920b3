/*
 * Checks how the report models turn JSON into records, and where they fall back to a default or
 * throw instead. Most inputs come from the seed builders, with the fields under test overridden,
 * so each case shows just what differs. The customer rows also depend on the platform position in
 * appDataValues, which is shared state and is reset after every test. Failures are expected as
 * TypeError, raised while the JSON is being read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appDataValues } from '@/core/appData/appDataValues';
import {
  customerInvoiceRowJson,
  invoiceJson,
  invoiceTotalsJson,
} from '../../../../../sandbox/seed/invoiceJson';
import { CustomerInvoiceReportPage, CustomerInvoiceReportRow, reportRowFace } from './customerInvoiceReport';
import { InvoiceStatusReport, SettlementReportPage } from './invoiceStatusReport';
import { InvoiceAmountReportRow, PersonnelSalesReportRow } from './salesReportRows';

/**
 * Passed to reportRowFace explicitly, so its default argument, platformIdentity(), is not
 * evaluated and the expected name and logo are fixed here.
 */
const platform = { name: 'پلمورا', address: 'تهران', managerName: 'مدیر', logoUrl: 'https://x/logo.png' };

// Without this reset, a position set by one test would still be the fallback in the next.
afterEach(() => {
  appDataValues.platformLatitude.value = null;
  appDataValues.platformLongitude.value = null;
});

describe('CustomerInvoiceReportRow', () => {
  // Coordinates count only as a pair. With latitude 35.7 and no longitude, both values come from
  // the platform, giving 36.3 and 59.6 rather than a point mixed from 35.7 and 59.6. Text is not
  // converted, so '35.7' counts as missing.
  it.each([
    ['both coordinates', { location_lat: 35.7, location_lng: 51.4 }, [35.7, 51.4]],
    // Whole numbers are coordinates too.
    ['a whole latitude', { location_lat: 35, location_lng: 51.4 }, [35, 51.4]],
    ['no longitude', { location_lat: 35.7, location_lng: undefined }, [36.3, 59.6]],
    ['a latitude as text', { location_lat: '35.7', location_lng: 51.4 }, [36.3, 59.6]],
  ])('%s', (_, fields, [lat, lng]) => {
    // These differ from every coordinate in the table, so the result shows which source was used.
    appDataValues.platformLatitude.value = 36.3;
    appDataValues.platformLongitude.value = 59.6;
    const row = CustomerInvoiceReportRow.fromJson(customerInvoiceRowJson(fields), false);
    expect([row.latitude, row.longitude]).toEqual([lat, lng]);
  });

  // Both flags are compared strictly: market_can_see_customer must be the boolean true, so 1 does
  // not pass, and a missing customer_data is read as 0. Either one failing hides the shop.
  it.each([
    [{ market_can_see_customer: true, customer_data: undefined }, false],
    [{ market_can_see_customer: true, customer_data: 1 }, true],
    [{ market_can_see_customer: undefined, customer_data: 1 }, false],
    [{ market_can_see_customer: 1, customer_data: 1 }, false],
  ])('identity flags %j: visible %s', (fields, visible) => {
    const row = CustomerInvoiceReportRow.fromJson(customerInvoiceRowJson(fields), true);
    expect(row.identityVisible).toBe(visible);
    // The cases override just the flags, so the visible name and mobile are those of the seed row.
    // A hidden row must yield the platform's name and no number to call.
    const face = reportRowFace(row, platform);
    expect([face.visible, face.name, face.mobile]).toEqual(
      visible ? [true, 'سوپرمارکت ستاره', '09121234567'] : [false, 'پلمورا', null],
    );
    expect(face.pictureUrl).toBe(visible ? row.image?.url : platform.logoUrl);
  });

  // An empty list is a valid answer meaning no picture, whereas a missing list is a malformed row.
  it('reads no picture from an empty list, keeps the archive flag and fails without "images"', () => {
    const row = CustomerInvoiceReportRow.fromJson(customerInvoiceRowJson({ images: [] }), true);
    expect([row.image, row.archived, row.shippingPriority]).toEqual([null, true, 0]);
    // Only the ending is compared, because storageUrl supplies the start of the address.
    expect(row.guildImageUrl.endsWith('guilds/12.png')).toBe(true);
    expect(() =>
      CustomerInvoiceReportRow.fromJson(customerInvoiceRowJson({ images: undefined }), false),
    ).toThrow(TypeError);
  });
});

describe('CustomerInvoiceReportPage', () => {
  const rows = [customerInvoiceRowJson({ id: 1 }), customerInvoiceRowJson({ id: 2 })];

  // Neither last_page nor any totals key is present, so the page number falls back to 1 and the
  // totals to the shared zero record.
  it('an unpaged answer is one page with zero totals', () => {
    const page = CustomerInvoiceReportPage.fromJson({ data: rows }, false);
    expect([page.lastPage, page.rows.map((r) => r.id), page.delivered.allInvoicesCount]).toEqual([
      1,
      [1, 2],
      0,
    ]);
  });

  // Here "cancelled" alone is left out, which must not disturb the two totals that are given.
  it('a paged answer keeps its last page; a missing totals object is zero on its own', () => {
    const page = CustomerInvoiceReportPage.fromJson(
      {
        last_page: 3,
        data: rows,
        delivered: invoiceTotalsJson(5, 2, 900000),
        returned: invoiceTotalsJson(1, 1, 10),
      },
      true,
    );
    expect(page.lastPage).toBe(3);
    expect(page.delivered).toMatchObject({
      allInvoicesCount: 5,
      customersCount: 2,
      sumAllInvoicesAmount: 900000,
    });
    expect(page.cancelled).toMatchObject({ allInvoicesCount: 0, customersCount: 0, sumAllInvoicesAmount: 0 });
    // The flag comes from the argument of fromJson, not from the JSON, and is handed on to each
    // row.
    expect(page.rows.every((r) => r.archived)).toBe(true);
  });

  // One bad part rejects the whole page; rows are not skipped. Totals may be absent, but once
  // present they are read strictly, so the count '5' as text throws instead of becoming 5 or zero.
  it.each([
    ['a bad row', { data: [customerInvoiceRowJson({ shop_name: null })] }],
    ['no "data"', { last_page: 1 }],
    ['a malformed totals object', { data: rows, delivered: { all_invoices_count: '5' } }],
  ])('fails for %s', (_, json) => {
    expect(() => CustomerInvoiceReportPage.fromJson(json, false)).toThrow(TypeError);
  });
});

describe('InvoiceStatusReport and SettlementReportPage', () => {
  const totals = {
    delivered: invoiceTotalsJson(4, 2, 400),
    returned: invoiceTotalsJson(),
    cancelled: invoiceTotalsJson(),
    waiting_for_delivery: invoiceTotalsJson(9, 6, 1200),
  };

  // Without the credit object, its three numbers are each read from an empty one and become 0. The
  // ids 5 and 4 run downwards, so sorting by id would be noticed.
  it('reads the platform credit with defaults and the invoices in order', () => {
    const report = InvoiceStatusReport.fromJson({
      last_page: 2,
      ...totals,
      data: [invoiceJson({ id: 5 }), invoiceJson({ id: 4 })],
    });
    expect(report.unpaidCredit).toMatchObject({ count: 0, sum: 0, nearestSettlementDate: 0 });
    expect(report.invoices.map((i) => i.id)).toEqual([5, 4]);
    const credit = InvoiceStatusReport.fromJson({
      last_page: 1,
      ...totals,
      data: [],
      pelmora_credit_payment_status: {
        all_unpaid_pelmora_credit_payments: 3,
        sum_all_unpaid_pelmora_credit_payments: 4500000,
        nearest_settlement_date: 1_710_000_000,
      },
    });
    expect(credit.unpaidCredit).toMatchObject({
      count: 3,
      sum: 4500000,
      nearestSettlementDate: 1_710_000_000,
    });
  });

  // The undefined must follow the spread to override the value in totals. Unlike the customer
  // page, this report requires every totals object and has no zero fallback.
  it.each([
    ['no "waiting_for_delivery"', { last_page: 1, ...totals, waiting_for_delivery: undefined, data: [] }],
    [
      'one bad invoice',
      { last_page: 1, ...totals, data: [invoiceJson(), invoiceJson({ final_price: null })] },
    ],
  ])('the search fails for %s', (_, json) => {
    expect(() => InvoiceStatusReport.fromJson(json)).toThrow(TypeError);
  });

  // The negative sum keeps its sign here. In the second call the empty data list is acceptable, so
  // the missing settlement_status is what throws.
  it('reads the settlement page and requires its totals', () => {
    const page = SettlementReportPage.fromJson({
      last_page: 4,
      data: [invoiceJson()],
      settlement_status: { customers_count: 2, all_invoices_count: 3, sum_all_settlement_amount: -560000 },
    });
    expect([page.lastPage, page.invoices.length, page.totals.sumAllSettlementAmount]).toEqual([
      4, 1, -560000,
    ]);
    expect(() => SettlementReportPage.fromJson({ last_page: 1, data: [] })).toThrow(TypeError);
  });
});

describe('sales report rows', () => {
  // Zero and negative amounts are valid, as -5 shows, but a number given as text is rejected.
  it('read every amount as a required integer', () => {
    expect(
      PersonnelSalesReportRow.fromJson({
        name: 'نقدی',
        sum_cash_sell: 10,
        sum_cheque_sell: 0,
        sum_account_balance: -5,
      }),
    ).toMatchObject({
      name: 'نقدی',
      sumAccountBalance: -5,
    });
    const row = {
      name: 'کرج',
      delivered_invoice_amount: 1,
      returned_invoice_amount: 2,
      waiting_for_delivery_invoice_amount: 3,
      cancelled_invoice_amount: 4,
    };
    expect(InvoiceAmountReportRow.fromJson(row).cancelledInvoiceAmount).toBe(4);
    // The spread keeps the row valid except for this one amount, so the error can come from
    // nothing else.
    expect(() => InvoiceAmountReportRow.fromJson({ ...row, returned_invoice_amount: '2' })).toThrow(
      TypeError,
    );
  });
});
