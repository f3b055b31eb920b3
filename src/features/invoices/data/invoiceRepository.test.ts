/*
 * Runs the invoice repository against a scripted HTTP client, with the real remote, API client and
 * cipher in between, so the assertions see the exact addresses, headers and bodies that would be
 * sent. Each test calls `setup`, which gives it fresh fakes, a record of sent requests and a
 * record of analytics reports. A test may change the fake network, token or market after setup,
 * since they are read at call time. The groups cover how statuses become results, what is checked
 * before sending, the request texts, and the encrypted addresses.
 */
import { createCipheriv } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PayloadCipher } from '@/core/crypto/payloadCipher';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { ApiClient } from '@/core/http/apiClient';
import type { HttpClient } from '@/core/http/httpClient';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { sessionRejection } from '@/core/session/sessionRejection';
import { Invoice, readInvoicePayment } from '@/entities/invoice/invoice';
import { InvoiceItem } from '@/entities/invoice/invoiceItem';
import { InvoicePayment, PaymentWay } from '@/entities/invoice/invoicePayment';
import { InvoiceReason } from '@/entities/invoice/invoiceReason';
import { Market } from '@/entities/market/market';
import { RegionProvince, RegionTown } from '@/entities/regions/regions';
import { Review } from '@/entities/review/review';
import { SandboxCipher } from '../../../../sandbox/cipher';
import { setting } from '../../../../sandbox/config';
import { invoiceItemJson, invoiceJson, invoicePaymentJson } from '../../../../sandbox/seed/invoiceJson';
import type { InvoiceLocalDataSource, StoredReason } from './invoiceLocalDataSource';
import { HttpInvoiceRemoteDataSource } from './invoiceRemoteDataSource';
import { DefaultInvoiceRepository } from './invoiceRepository';
import { InvoiceFilter } from './models/invoiceFilter';
import { InvoiceListQuery } from './models/invoiceListQuery';
import { ReceivablesPageRecord } from './models/receivablesPageRecord';
import { SalesReportFilter } from './models/salesReportFilter';

/**
 * The repository's cipher, the sandbox cipher and Node's own cipher take this same pair, which is
 * what lets the tests decrypt or compare their output. The Node comparison uses aes-128-cbc, which
 * needs 16 bytes for the key and 16 for the IV.
 */
const KEY = setting('VITE_PAYLOAD_KEY') ?? '';
const IV = setting('VITE_PAYLOAD_IV') ?? '';
const endpoints = new ApiEndpoints();

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * An `Error` stands for a request that got no response: the fake client throws it instead of
 * returning it. Binary data is for prints, text for JSON answers.
 */
type Answer = { status: number; data: string | ArrayBuffer } | Error;

/** An HTTP client that records every request and answers from a script. */
function fakeHttp(answer: (sent: Sent) => Answer) {
  const sent: Sent[] = [];
  const http = {
    request: async (config: {
      method: string;
      url: string;
      headers: Record<string, string>;
      data?: unknown;
    }) => {
      const s: Sent = { method: config.method, url: config.url, headers: config.headers, body: config.data };
      // Recorded before the answer is computed, so a request that then fails or throws still
      // counts as sent.
      sent.push(s);
      const a = answer(s);
      if (a instanceof Error) throw a;
      return a;
    },
  } as unknown as HttpClient;
  // The array is the live record, so a test can read it after its calls without asking for it
  // again.
  return { http, sent };
}

/**
 * Wraps the value in the `object` envelope. A 200 answer without that key is a failure, as one of
 * the status cases below shows.
 */
const ok = (object: unknown): Answer => ({ status: 200, data: JSON.stringify({ object }) });

/**
 * Stands in for the stored data of the signed-in market. Market id 7 is the 7 seen in the expected
 * addresses, and `reads` counts market reads only, not reads of reasons or of the accounting flag.
 */
class FakeLocal implements InvoiceLocalDataSource {
  market: Market | null = new Market({ id: 7, marketName: 'پخش سپید' });
  reads = 0;
  accounting = true;
  rejectReasons: StoredReason[] = [{ id: 1, title: 'کالا آسیب دیده بود' }];
  async readMarket() {
    this.reads++;
    return this.market;
  }
  async readRejectReasons() {
    return this.rejectReasons;
  }
  async readCancelReasons() {
    return [{ id: 9, title: 'مشتری منصرف شد' }];
  }
  async hasAccountingAccess() {
    return this.accounting;
  }
}

/**
 * Without an argument, requests are answered with status 200 and an empty object, which suits
 * tests that send nothing or ignore the result.
 */
function setup(answer: (sent: Sent) => Answer = () => ok({})) {
  const { http, sent } = fakeHttp(answer);
  const analytics = new RecordingAnalyticsService();
  const cipher = new PayloadCipher(KEY, IV);
  const remote = new HttpInvoiceRemoteDataSource(new ApiClient(http), endpoints, cipher, analytics);
  const local = new FakeLocal();
  // The method looks at `network.online` on each call, so setting it to false after setup takes
  // the repository offline. The token object below works the same way.
  const network = { online: true, isConnected: async () => network.online };
  const tokens = { token: 'tok-1', readToken: async () => tokens.token };
  const repository = new DefaultInvoiceRepository({
    local,
    tokens,
    network,
    remote,
    cipher,
    endpoints,
    analytics,
  });
  return { repository, remote, sent, local, network, tokens, analytics };
}

const invoice = (fields: Record<string, unknown> = {}) => Invoice.fromJson(invoiceJson(fields));
const item = (id: number) => InvoiceItem.fromJson(invoiceItemJson({ id }));
/**
 * A missing request or a body that is not text gives an empty string, so a test that sent nothing
 * fails on its comparison and not on a type error.
 */
const bodyOf = (s: Sent | undefined) => (typeof s?.body === 'string' ? s.body : '');

// The spies sit on the shared `sessionRejection` object. Left in place, their call counts would
// carry over into the next case and break the exact counts expected there.
afterEach(() => vi.restoreAllMocks());

describe('the status policy', () => {
  // Two fields with three messages between them; the expected failure text joins them in order,
  // one per line, as a, b and c.
  const errors422 = JSON.stringify({ errors: { amount: ['a', 'b'], date: ['c'] } });
  // Each row holds a name, the scripted answer, the operation to run, and either null for success
  // or the expected failure kind and text. The same status can end differently by operation: 201
  // is a success when a payment is registered but a server failure on a read, and 402 means an
  // expired key except on a print.
  it.each([
    ['200', { status: 200, data: JSON.stringify({ object: invoiceJson({ id: 5 }) }) }, 'fetch', null],
    [
      '201 on a read',
      { status: 201, data: JSON.stringify({ object: invoiceJson() }) },
      'fetch',
      ['server', 'ارتباط با سرور برقرار نشد'],
    ],
    [
      '201 on a payment registration',
      { status: 201, data: JSON.stringify({ object: invoicePaymentJson() }) },
      'register',
      null,
    ],
    ['402', { status: 402, data: '{}' }, 'fetch', ['apiKeyExpired', 'api key expired']],
    [
      '402 on a payment registration',
      { status: 402, data: '{}' },
      'register',
      ['apiKeyExpired', 'api key expired'],
    ],
    [
      '402 on a print, whose token is in its address',
      { status: 402, data: '{}' },
      'print',
      ['server', 'ارتباط با سرور برقرار نشد'],
    ],
    ['422', { status: 422, data: errors422 }, 'register', ['message', 'a\nb\nc']],
    ['500', { status: 500, data: '{"message":"x"}' }, 'fetch', ['server', 'ارتباط با سرور برقرار نشد']],
    ['no connection', new Error('connect ECONNREFUSED'), 'fetch', ['server', 'ارتباط با سرور برقرار نشد']],
    [
      'a body that is not JSON',
      { status: 200, data: '<html>' },
      'fetch',
      ['server', 'ارتباط با سرور برقرار نشد'],
    ],
    [
      'a 200 without "object"',
      { status: 200, data: '{"data":[]}' },
      'fetch',
      ['server', 'ارتباط با سرور برقرار نشد'],
    ],
  ] as const)('%s', async (_, answer, operation, expected) => {
    // Replaced by a stub that resolves at once, so the test counts the calls without running the
    // real session ending.
    const ending = vi.spyOn(sessionRejection, 'tokenRejected').mockResolvedValue();
    const { repository } = setup(() => answer);
    const result =
      operation === 'fetch'
        ? await repository.fetchInvoice(5)
        : operation === 'print'
          ? await repository.fetchInvoicePrint(5, [1], false)
          : await repository.registerPayment(InvoicePayment.newForInvoice(5));
    // In the failing rows an unexpected success is turned into null, which cannot equal the
    // expected pair, so the row fails with a readable difference.
    if (expected === null) expect(result.ok).toBe(true);
    else expect(result.ok ? null : [result.failure.kind, result.failure.text]).toEqual(expected);
    // Derived from the row, not listed in it: 402 on a fetch or a registration expects one call,
    // 402 on a print expects none. An `Error` has no status, so it is ruled out first.
    const endsSession = !(answer instanceof Error) && answer.status === 402 && operation !== 'print';
    expect(ending).toHaveBeenCalledTimes(endsSession ? 1 : 0);
  });

  it('reports a malformed invoice without the token or a mobile', async () => {
    // The price arrives as text where a number is expected. The status is 200, so the failure
    // comes from reading the body and not from the status policy.
    const { repository, analytics } = setup(() => ok(invoiceJson({ final_price: '96000' })));
    const result = await repository.fetchInvoice(5);
    expect(result.ok ? '' : result.failure.text).toBe('ارتباط با سرور برقرار نشد');
    expect(analytics.reports).toHaveLength(1);
    // The whole list is turned into text, so the token or a mobile number would be found at any
    // depth of the report, not just in its message.
    const report = JSON.stringify(analytics.reports);
    expect(report).toContain('final_price');
    expect(report).not.toContain('tok-1');
    // Matches 09 followed by nine more digits, the form of a mobile number.
    expect(report).not.toMatch(/09\d{9}/);
  });
});

describe('the repository preamble', () => {
  it('offline: nothing read or sent; reasons and the export link still work', async () => {
    const { repository, sent, local, network } = setup();
    network.online = false;
    const result = await repository.fetchInvoice(5);
    expect(result.ok ? '' : result.failure.kind).toBe('noConnection');
    // Zero market reads shows that the connection is checked before the stored market. The count
    // is taken here, ahead of the export link, whose parameters include the market id.
    expect([sent.length, local.reads]).toEqual([0, 0]);
    // Reasons come from local storage and the export link is only built, not requested, so neither
    // needs a connection.
    const reasons = await repository.fetchReasons('reject');
    expect(reasons.ok && reasons.value).toEqual([new InvoiceReason(1, 'کالا آسیب دیده بود')]);
    expect((await repository.buildExportUrl(new InvoiceListQuery([1, 2]))).ok).toBe(true);
  });

  it('without a token sends nothing and ends the session', async () => {
    const ending = vi.spyOn(sessionRejection, 'tokenMissing').mockResolvedValue();
    const { repository, sent, tokens } = setup();
    tokens.token = '';
    const result = await repository.searchInvoices(new InvoiceFilter(false));
    expect(result.ok).toBe(false);
    expect(sent).toHaveLength(0);
    expect(ending).toHaveBeenCalledOnce();
  });

  it.each([
    ['no stored market', null],
    ['a stored market without id', new Market({ marketName: 'x' })],
  ])('%s fails every kind of account with the general failure and sends nothing', async (_, market) => {
    // The market id is part of the account addresses, so without one there is nothing to ask. The
    // user gets the general failure text, which differs from the server failure text used in the
    // status cases.
    const { repository, sent, local } = setup();
    local.market = market;
    for (const kind of ['pos', 'card'] as const) {
      const result = await repository.fetchMarketAccounts(kind);
      expect(result.ok ? '' : result.failure.text).toBe('خطایی پیش آمده است لطفا مجددا تلاش نمایید');
    }
    expect(sent).toHaveLength(0);
  });

  it('delivering answers the accounting-access flag, not the server', async () => {
    // The server says false while the local flag is true, so the expected true can only have come
    // from the flag.
    const { repository, local } = setup(() => ok(false));
    local.accounting = true;
    const result = await repository.deliverItems(invoice(), [item(1)]);
    expect(result).toEqual({ ok: true, value: true });
  });

  it("lines added to an invoice go to the invoice's own market", async () => {
    // The updated invoice sits one level deeper in these answers, under `data` inside `object`.
    const { repository, sent, local } = setup(() => ok({ data: invoiceJson() }));
    const lines = [
      { advertisementId: 11, count: 3 },
      { advertisementId: 12, count: 1 },
    ];
    // The invoice belongs to market 3 while the stored market is 7. Adding lines goes to 3, and
    // updating them goes to 7.
    await repository.addInvoiceItems(invoice({ id: 40, market_id: 3 }), lines);
    await repository.updateInvoiceItems(invoice({ id: 40, market_id: 3 }), lines);
    expect(sent.map((s) => s.url)).toEqual([
      `${endpoints.invoiceItemsUrl}3`,
      `${endpoints.invoiceItemsUrl}7`,
    ]);
    expect(bodyOf(sent[0])).toBe(
      '{"invoice_id":40,"data":[{"advertisement_id":11,"count":3},{"advertisement_id":12,"count":1}]}',
    );
    // Two calls but one read: adding takes the market id from the invoice, and updating reads the
    // stored market.
    expect(local.reads).toBe(1);
  });

  it("a line's new count goes as its line id, and the invoice answered is the one read", async () => {
    // The answered price is set to 91000 so that the result can be told apart from the invoice
    // passed in.
    const { repository, sent } = setup(() => ok({ data: invoiceJson({ id: 40, final_price: 91000 }) }));
    const result = await repository.updateItemCount(invoice({ id: 40 }), item(5), 2);
    expect(result.ok && [result.value.id, result.value.finalPrice]).toEqual([40, 91000]);
    expect(sent[0]).toMatchObject({ method: 'PUT', url: `${endpoints.invoiceItemsUrl}7` });
    // A count change names the line by `invoice_item_id`, where adding lines names the product by
    // `advertisement_id`.
    expect(bodyOf(sent[0])).toBe('{"invoice_id":40,"data":[{"invoice_item_id":5,"count":2}]}');
  });
});

describe('queries and bodies', () => {
  // Each row is a name, a repository call and the full address expected. Comparing whole strings
  // fixes the order of the keys, the repeated `[]` keys, and the absence of keys whose filter is
  // unset.
  it.each([
    [
      'the per-customer list',
      (r: DefaultInvoiceRepository) => {
        // True selects the archive, hence statuses 3, 4 and 5. The region adds only its id to the
        // address; its name is not sent.
        const f = new InvoiceFilter(true);
        f.provinces = [new RegionProvince(5, 'البرز')];
        return r.fetchCustomerInvoiceReport(f);
      },
      `${endpoints.invoiceSearchUrl}7?paginate=1&page=1&per_page=20&group_by_user_type=1&market_invoice_items_statuses[]=3&market_invoice_items_statuses[]=4&market_invoice_items_statuses[]=5&province_ids[]=5`,
    ],
    [
      'the invoice search',
      (r: DefaultInvoiceRepository) => {
        // False selects the open invoices, which this search asks for as 1 then 2. The text is
        // sent as percent-encoded UTF-8.
        const f = new InvoiceFilter(false);
        f.page = 3;
        f.searchText = 'ستاره';
        return r.searchInvoices(f);
      },
      `${endpoints.invoiceSearchUrl}7?paginate=1&page=3&per_page=20&market_invoice_items_statuses[]=1&market_invoice_items_statuses[]=2&content_search=%D8%B3%D8%AA%D8%A7%D8%B1%D9%87`,
    ],
    [
      'the settlement search',
      (r: DefaultInvoiceRepository) => {
        const record = new ReceivablesPageRecord();
        // The space must arrive as `%20`, not as a plus sign.
        record.searchText = 'a b';
        record.page = 2;
        return r.searchBySettlementStatus(record);
      },
      `${endpoints.invoiceSearchUrl}7?paginate=1&page=2&per_page=20&content_search=a%20b&settlement_status=0`,
    ],
    [
      'the settlement search without text',
      (r: DefaultInvoiceRepository) => {
        const record = new ReceivablesPageRecord();
        // With no text to search for, `content_search` is left out of the address altogether.
        record.searchText = '';
        return r.searchBySettlementStatus(record);
      },
      `${endpoints.invoiceSearchUrl}7?paginate=1&page=1&per_page=20&settlement_status=0`,
    ],
    [
      'the report by settlement status',
      (r: DefaultInvoiceRepository) => r.fetchSettlementSalesReport(new SalesReportFilter()),
      `${endpoints.invoicePaymentsUrl}7/report?based_on_settlement_status=1`,
    ],
    [
      'the report by area',
      (r: DefaultInvoiceRepository) => {
        // A province and a township are the least a by-area report accepts. The city and area are
        // not chosen, so their keys are dropped, and with no start date neither date key is sent.
        // Registration by personnel becomes `register_type=2`.
        const f = new SalesReportFilter();
        f.provinces = [new RegionProvince(5, 'البرز')];
        f.townships = [new RegionTown(51, 'کرج', 5)];
        f.registeredByPersonnel = true;
        return r.fetchPaymentReport(f, false);
      },
      `${endpoints.invoicePaymentsUrl}7/report?based_on_area=1&province_ids[]=5&township_ids[]=51&register_type=2`,
    ],
    [
      'the card readers',
      (r: DefaultInvoiceRepository) => r.fetchMarketAccounts('pos'),
      `${endpoints.marketPosUrl}7?paginate=0`,
    ],
    [
      'the IBAN accounts',
      (r: DefaultInvoiceRepository) => r.fetchMarketAccounts('shaba'),
      `${endpoints.marketAccountsUrl}all/7/3`,
    ],
    [
      'the outstanding credit',
      (r: DefaultInvoiceRepository) => r.fetchOutstandingCreditPayments(),
      `${endpoints.invoiceSearchUrl.replace('search/', '')}credit_payments/7/search?paginate=0&market_is_paid=0`,
    ],
  ])('%s', async (_, call, url) => {
    // Only the address matters here, so a 500 spares each row a body in the right shape. The
    // repository has to resolve with a failure for this to work; a rejection would fail the test
    // at the await.
    const { repository, sent } = setup(() => ({ status: 500, data: '' }));
    await call(repository);
    expect(sent.map((s) => s.url)).toEqual([url]);
  });

  it('by area without a township sends nothing and fails', async () => {
    const { repository, sent, analytics } = setup();
    const f = new SalesReportFilter();
    f.provinces = [new RegionProvince(5, 'البرز')];
    // The missing township makes the query builder throw before anything is sent. The repository
    // turns that into a server failure and reports it once to analytics.
    const result = await repository.fetchPaymentReport(f, false);
    expect(result.ok ? '' : result.failure.kind).toBe('server');
    expect([sent.length, analytics.reports.length]).toEqual([0, 1]);
  });

  // The same payment, id 4 of 50000 on invoice 7, with only the way of paying varied, so the
  // bodies below differ just by what each way adds.
  const payment = (way: number, detail: Record<string, unknown> = {}) =>
    readInvoicePayment(
      invoicePaymentJson({ id: 4, invoice_id: 7, amount: 50000, type_payment: way }, detail),
    );

  // Bodies are compared as text, so the order of the keys counts too. Each way sends its own
  // details: a description for cash, a card reader id, or an account with a tracking or cheque
  // number. Way 6 adds nothing to the common three.
  it.each([
    [
      'cash',
      payment(1),
      '{"type_payment":1,"amount":50000,"invoice_id":7,"description":"دریافت در محل فروشگاه"}',
    ],
    ['card reader', payment(2), '{"type_payment":2,"amount":50000,"invoice_id":7,"market_POS_id":61}'],
    [
      'transfer',
      payment(3),
      '{"type_payment":3,"amount":50000,"invoice_id":7,"market_account_id":71,"tracking_number":"402118"}',
    ],
    [
      'card to card',
      payment(4),
      '{"type_payment":4,"amount":50000,"invoice_id":7,"market_account_id":72,"tracking_number":"559031"}',
    ],
    [
      'a cheque without payer and due date',
      (() => {
        const p = payment(5);
        // A null payer and a due date of 0 both count as not given, and their keys are left out of
        // the body.
        p.cheque!.payerName = null;
        p.cheque!.chequeDueDate = 0;
        return p;
      })(),
      '{"type_payment":5,"amount":50000,"invoice_id":7,"market_account_id":71,"cheque_number":"880112"}',
    ],
    ['way 6', payment(6), '{"type_payment":6,"amount":50000,"invoice_id":7}'],
  ])('registering a %s payment', async (_, p, body) => {
    const { repository, sent } = setup(() => ok(invoicePaymentJson()));
    await repository.registerPayment(p);
    expect(sent[0]?.url).toBe(`${endpoints.invoicePaymentsUrl}register/7`);
    expect(bodyOf(sent[0])).toBe(body);
  });

  it('card to card with no detail at all sends empty texts; an edit sends no invoice id', async () => {
    const { repository, sent } = setup(() => ok(invoicePaymentJson()));
    // No transfer detail exists, yet both of its keys are sent as empty texts, unlike the cheque
    // above, whose missing parts are omitted. The address ends with the market id and then the
    // payment id, 7/4.
    const p = new InvoicePayment({ id: 4, invoiceId: 7, amount: 10, typePayment: PaymentWay.cardToCard });
    await repository.editPayment(p);
    expect(sent[0]?.url).toBe(`${endpoints.invoicePaymentsUrl}7/4`);
    expect(bodyOf(sent[0])).toBe(
      '{"type_payment":4,"amount":10,"market_account_id":"","tracking_number":""}',
    );
  });

  it('a cheque due at local midnight is sent as its day', async () => {
    const { repository, sent } = setup(() => ok(invoicePaymentJson()));
    const p = readInvoicePayment(invoicePaymentJson({ type_payment: 5 }));
    // Months count from 0, so this is 1 May in local time. The day must be taken from the local
    // date: a conversion to UTC would give 30 April in a time zone ahead of UTC.
    p.cheque!.chequeDueDate = new Date(2024, 4, 1).getTime();
    await repository.editPayment(p);
    expect(JSON.parse(bodyOf(sent[0])).cheque_due_date).toBe('2024-05-01');
  });

  // Some arguments read differently from what is sent. In `setClosedAndDelivery`, false closes the
  // invoice (`is_closed` 1) and true reopens it (0), and a delivery at 15:00 is sent as its day
  // with the time 00:00. In `setDiscount`, true means a percentage: 10 % of 1234567 is 123456.7,
  // sent as 123456 with the fraction dropped.
  it.each([
    [
      'closing without a date',
      (r: DefaultInvoiceRepository) => r.setClosedAndDelivery(invoice({ id: 4 }), false, null, null),
      '{"invoice_id":4,"is_closed":1}',
    ],
    [
      'reopening with a driver and a day',
      (r: DefaultInvoiceRepository) =>
        r.setClosedAndDelivery(invoice({ id: 4 }), true, new Date(2024, 0, 1, 15), 12),
      '{"invoice_id":4,"is_closed":0,"driver_personnel_id":12,"delivery_date":"2024-01-01","delivery_time":"00:00"}',
    ],
    [
      'an empty note',
      (r: DefaultInvoiceRepository) => r.updateMarketNote(invoice({ id: 4 }), ''),
      '{"invoice_id":4,"market_note":""}',
    ],
    [
      'a 10 % discount of 1234567',
      (r: DefaultInvoiceRepository) => r.setDiscount(invoice({ id: 4, final_price: 1234567 }), true, 10),
      '{"invoice_id":4,"discount_price":123456}',
    ],
    [
      'a discount amount',
      (r: DefaultInvoiceRepository) => r.setDiscount(invoice({ id: 4 }), false, 5000),
      '{"invoice_id":4,"discount_price":5000}',
    ],
    [
      'delivering no lines',
      (r: DefaultInvoiceRepository) => r.deliverItems(invoice({ id: 4 }), []),
      '{"invoice_id":4,"delivered_item_ids":[]}',
    ],
    [
      'returning lines',
      (r: DefaultInvoiceRepository) =>
        r.returnItems(invoice({ id: 4 }), [item(1), item(2)], new InvoiceReason(3, 'x')),
      '{"invoice_id":4,"returned_item_ids":[1,2],"market_reject_reason_id":3}',
    ],
    [
      'a vote without invoice or reasons',
      (r: DefaultInvoiceRepository) => r.saveMarketVote(new Review({ score: 4, comment: 'خوب' }), 201),
      '{"score":4,"comment":"خوب","market_id":7,"customer_id":201}',
    ],
    [
      'the delivery code the user typed',
      (r: DefaultInvoiceRepository) => r.registerDeliveryCode(4, 5521),
      '{"invoice_id":4,"market_id":7,"delivery_code":5521}',
    ],
  ])('%s', async (_, call, body) => {
    // One answer serves all rows, since only the body of the first request is compared, not the
    // result.
    const { repository, sent } = setup(() => ok({ data: invoiceJson() }));
    await call(repository);
    expect(bodyOf(sent[0])).toBe(body);
  });
});

describe('print and export addresses', () => {
  it('the cipher writes what Node writes, and the sandbox reads it back', async () => {
    const map = {
      market_id: 7,
      invoice_id: 3001,
      token: 'tok-1',
      market_invoice_items_statuses: [1, 2],
      print_all_open_invoices: 0,
    };
    const hex = await new PayloadCipher(KEY, IV).encryptToHex(map);
    // An independent implementation with Node's default padding. Equal hex shows that the cipher,
    // the padding and the JSON text agree byte for byte.
    const c = createCipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from(IV));
    expect(hex).toBe(Buffer.concat([c.update(JSON.stringify(map), 'utf8'), c.final()]).toString('hex'));
    // Compared as text, so the order of the keys must survive the round trip as well.
    expect(new SandboxCipher(KEY, IV).decryptHex(hex)).toBe(JSON.stringify(map));
  });

  it('a print carries the token inside its address and no Authorization header', async () => {
    const pdf = new TextEncoder().encode('%PDF-1.4');
    // The fake passes on the raw buffer, as a binary download would arrive; the bytes are decoded
    // again below to show that they came through unchanged.
    const { repository, sent } = setup(() => ({ status: 200, data: pdf.buffer }));
    const result = await repository.fetchInvoicePrint(3001, [1, 2], false);
    expect(result.ok && new TextDecoder().decode(result.value)).toBe('%PDF-1.4');
    const s = sent[0]!;
    expect(s.headers.Authorization).toBeUndefined();
    // What follows the print endpoint is the encrypted parameter map in hex.
    const hex = s.url.slice(endpoints.invoicePrintUrl.length);
    // Parsed before comparing, so the order of the keys is not checked here. The false passed as
    // the last argument appears as `print_all_open_invoices` 0.
    expect(JSON.parse(new SandboxCipher(KEY, IV).decryptHex(hex))).toEqual({
      market_id: 7,
      invoice_id: 3001,
      token: 'tok-1',
      market_invoice_items_statuses: [1, 2],
      print_all_open_invoices: 0,
    });
  });

  it('the export link holds the chosen map, dates without leading zeros', async () => {
    const { repository } = setup();
    // Only the register type, the start of registration and the start of delivery are set; the
    // null bounds leave no key behind. Month 2 is March, so the first date becomes 2024-3-5
    // 14:07:09: the date loses its leading zeros while the time keeps them.
    const query = new InvoiceListQuery(
      [3, 4],
      2,
      new Date(2024, 2, 5, 14, 7, 9),
      null,
      null,
      new Date(2024, 0, 9),
    );
    const result = await repository.buildExportUrl(query);
    const url = result.ok ? result.value : '';
    expect(url.startsWith(endpoints.invoiceItemsExportUrl)).toBe(true);
    // The decrypted text is compared as it stands, which also fixes the order of the parameters,
    // from the market id first to the token last.
    expect(new SandboxCipher(KEY, IV).decryptHex(url.slice(endpoints.invoiceItemsExportUrl.length))).toBe(
      '{"market_id":7,"register_type":2,"invoice_items_statuses":[3,4],"register_invoice_date_from":"2024-3-5 14:07:09","delivery_date_from":"2024-1-9","token":"tok-1"}',
    );
  });
});
