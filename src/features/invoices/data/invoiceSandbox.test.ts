/*
 * Runs the real repository, remote data source and HTTP client against a sandbox server listening
 * on the local machine, and compares the answers with the sandbox's own seed data. The server is
 * started once, while the data, session and repository are renewed before each test. Tests
 * therefore may change records freely, but must look seed records up inside the test. The stored
 * market is the variable `marketId`, which a test can change to act for another market with the
 * same token.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PayloadCipher } from '@/core/crypto/payloadCipher';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { Environments } from '@/core/environment/environment';
import { ApiClient } from '@/core/http/apiClient';
import { DecryptingLogInterceptor } from '@/core/http/decryptingLogInterceptor';
import { createHttpClient } from '@/core/http/httpClient';
import { ImageFile } from '@/core/models/imageFile';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { InvoicePayment, PaymentWay } from '@/entities/invoice/invoicePayment';
import { Market } from '@/entities/market/market';
import { RegionProvince } from '@/entities/regions/regions';
import { setting } from '../../../../sandbox/config';
import type { SeedInvoice } from '../../../../sandbox/seed/invoices';
import { createSandbox } from '../../../../sandbox/server';
import { issueSession } from '../../../../sandbox/session';
import type { InvoiceLocalDataSource } from './invoiceLocalDataSource';
import { HttpInvoiceRemoteDataSource } from './invoiceRemoteDataSource';
import { DefaultInvoiceRepository } from './invoiceRepository';
import { InvoiceFilter } from './models/invoiceFilter';
import { ReturnedGoodsEntry } from './models/returnedGoodsEntry';

let sandbox: FastifyInstance;
let repository: DefaultInvoiceRepository;
let token: string;
/**
 * Read by the local stub at each call, so changing it affects the next repository call without
 * rebuilding anything.
 */
let marketId = 1;

/**
 * Stands in for device storage. Only the market matters to these tests; the reasons are empty and
 * the accounting flag is false.
 */
const local: InvoiceLocalDataSource = {
  readMarket: async () => new Market({ id: marketId, marketName: 'پخش سپیدار' }),
  readRejectReasons: async () => [],
  readCancelReasons: async () => [],
  hasAccountingAccess: async () => false,
};

beforeAll(async () => {
  sandbox = await createSandbox();
  // Port 0 lets the system pick a free port, so parallel runs do not collide. A real socket is
  // needed because the repository goes through its HTTP client, whereas `inject` calls the server
  // directly.
  const base = await sandbox.listen({ port: 0, host: '127.0.0.1' });
  // Has to happen before the endpoints are created in beforeEach, since the port is known only
  // now.
  Environments.configure({ productionApiBase: `${base}/`, productionStorageBase: `${base}/` });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // Comes before the session is issued, so that the session is made in the restored data.
  await sandbox.inject({ method: 'POST', url: '/__sandbox/reset' });
  marketId = 1;
  // The manager of market 1 (user 10).
  token = issueSession(sandbox.sandbox.db, 10);
  const analytics = new RecordingAnalyticsService();
  const cipher = new PayloadCipher(setting('VITE_PAYLOAD_KEY') ?? '', setting('VITE_PAYLOAD_IV') ?? '');
  const api = new ApiClient(createHttpClient(new DecryptingLogInterceptor(cipher, null)));
  const endpoints = new ApiEndpoints();
  // Token and connection are stubs that succeed, so a failure in a test comes from the request,
  // its answer or the data around it.
  repository = new DefaultInvoiceRepository({
    local,
    tokens: { readToken: async () => token },
    network: { isConnected: async () => true },
    remote: new HttpInvoiceRemoteDataSource(api, endpoints, cipher, analytics),
    cipher,
    endpoints,
    analytics,
  });
});

/**
 * A function rather than a constant, because `sandbox` is not yet set when the module loads and a
 * reset comes before each test.
 */
const seeded = (): SeedInvoice[] => sandbox.sandbox.db.data.invoices.invoices;
const shopOf = (inv: SeedInvoice) =>
  sandbox.sandbox.db.data.customers.shops.find((s) => s.id === inv.customer_id)!;

describe('the seeded invoices against the data layer', () => {
  it('holds at least 1,500 invoices with every line status and settlement way', () => {
    const all = seeded();
    expect(all.length).toBeGreaterThanOrEqual(1500);
    const statuses = new Set(all.flatMap((i) => i.lines.map((l) => l.market_status)));
    // The default sort compares as text, which gives the right order only because the statuses are
    // single digits.
    expect([...statuses].sort()).toEqual([1, 2, 3, 4, 5]);
    expect(new Set(all.map((i) => i.settlement_type))).toEqual(new Set([1, 2, 3]));
    const ways = new Set(sandbox.sandbox.db.data.invoices.payments.map((p) => p.type_payment));
    expect(ways).toEqual(new Set([1, 2, 3, 4, 5]));
  });

  it('reads every page of the open search and gets exactly the matching invoices', async () => {
    // Taking the province from an existing invoice of market 1 avoids a fixed id that the seed
    // might not use.
    const province = shopOf(seeded().find((i) => i.market_id === 1)!).province_id;
    const filter = new InvoiceFilter(false);
    filter.provinces = [new RegionProvince(province, '')];
    filter.registeredByPersonnel = true;
    filter.hasNote = false;
    filter.perPage = 50;
    const got: number[] = [];
    // The end is known only from the answer, so the loop has no condition of its own. With 120
    // matches at 50 a page it reads pages 1, 2 and 3, the last giving 20.
    for (let page = 1; ; page++) {
      filter.page = page;
      const result = await repository.searchInvoices(filter);
      if (!result.ok) throw new Error(result.failure.text);
      got.push(...result.value.invoices.map((i) => i.id));
      // `>=` also stops when the last page is below the current one, as an empty result might
      // give.
      if (page >= result.value.lastPage) break;
    }
    // Repeats the filter on the raw seed. An invoice is open as soon as one line is below 3:
    // statuses [3, 1] count, [3, 4] do not.
    const expected = seeded()
      .filter(
        (i) =>
          i.market_id === 1 &&
          i.lines.some((l) => l.market_status < 3) &&
          shopOf(i).province_id === province &&
          i.registering_type === 2 &&
          i.market_note === null,
      )
      .map((i) => i.id);
    // Without a lower bound, two empty lists would compare as equal and prove nothing.
    expect(expected.length).toBeGreaterThan(20);
    // Both sides are sorted as text, so 10 comes before 9 in each and the comparison holds. Arrays
    // are compared instead of sets, so an invoice returned on two pages would fail the test.
    expect([...got].sort()).toEqual([...expected].sort());
  });

  it('lists customers of archived invoices unpaged without "last_page"', async () => {
    const filter = new InvoiceFilter(true);
    filter.paginate = false;
    const result = await repository.fetchCustomerInvoiceReport(filter);
    if (!result.ok) throw new Error(result.failure.text);
    // With paging off the answer has no page count, and the result must still say 1, or a page
    // loop would have no valid end.
    expect(result.value.lastPage).toBe(1);
    expect(result.value.rows.length).toBeGreaterThan(20);
    expect(result.value.rows.every((r) => r.archived)).toBe(true);
  });

  it('registers, edits and deletes a payment, reading it back each time', async () => {
    const invoice = seeded().find((i) => i.market_id === 1)!;
    const payments = async () => {
      const r = await repository.fetchInvoicePayments(invoice.id);
      if (!r.ok) throw new Error(r.failure.text);
      return r.value;
    };
    const before = (await payments()).length;
    const draft = InvoicePayment.newForInvoice(invoice.id);
    draft.amount = 125_000;
    // Has to come before the transfer fields are set, as the lines below rely on `transfer` being
    // present.
    draft.setKind(PaymentWay.transfer);
    draft.transfer!.marketAccountId = 71;
    // Each Persian digit is replaced by its index in the digit string, so ۵ becomes 5 and the
    // whole becomes 551209, the text expected on reading back.
    draft.transfer!.trackingNumber = '۵۵۱۲۰۹'.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
    const registered = await repository.registerPayment(draft);
    if (!registered.ok) throw new Error(registered.failure.text);
    expect((await payments()).find((p) => p.equals(registered.value))?.transfer?.trackingNumber).toBe(
      '551209',
    );

    // Editing a copy leaves the registered payment as it was; `equals` must still match the two
    // after the amount changes.
    const edit = registered.value.copy();
    edit.amount = 150_000;
    expect((await repository.editPayment(edit)).ok).toBe(true);
    expect((await payments()).find((p) => p.equals(edit))?.amount).toBe(150_000);

    expect((await repository.deletePayment(edit)).ok).toBe(true);
    expect(await payments()).toHaveLength(before);
  });

  it('returned goods: read, refused beyond what was delivered or for an open line, added, deleted', async () => {
    const db = sandbox.sandbox.db.data.invoices;
    // The case needs one invoice with both an open line and a line of status 3 that already has a
    // return, because both refusals are tried on it.
    const invoice = seeded().find(
      (i) =>
        i.market_id === 1 &&
        i.lines.some((l) => l.market_status < 3) &&
        db.rejected.some(
          (r) =>
            r.invoice_id === i.id && i.lines.find((l) => l.id === r.invoice_item_id)?.market_status === 3,
        ),
    )!;
    const seededRecord = db.rejected.find((r) => r.invoice_id === invoice.id)!;
    const line = invoice.lines.find((l) => l.id === seededRecord.invoice_item_id)!;
    const list = async () => {
      const r = await repository.fetchRejectedItems(invoice.id);
      if (!r.ok) throw new Error(r.failure.text);
      return r.value;
    };
    const before = await list();
    expect(before.map((e) => e.id)).toContain(seededRecord.id);
    const item = before.find((e) => e.id === seededRecord.id)!.invoiceItem!;
    expect(item.id).toBe(line.id);

    const recorded = db.rejected
      .filter((r) => r.invoice_item_id === line.id)
      .reduce((s, r) => s + r.count, 0);
    // What may still be returned: a line of 10.5 with 4 recorded leaves 10 - 4 = 6, so 7 is asked
    // for and must be refused.
    const left = Math.floor(line.count) - recorded;
    const tooMany = await repository.addRejectedItem(ReturnedGoodsEntry.forLine(item, left + 1));
    // An unexpected success gives null here, which makes the assertion fail instead of passing
    // unnoticed.
    expect(tooMany.ok ? null : tooMany.failure.text).toContain('تعداد تحویل شده');
    const held = await repository.fetchInvoice(invoice.id);
    if (!held.ok) throw new Error(held.failure.text);
    const open = held.value.items.find((i) => i.marketShippingStatus < 3)!;
    const refused = await repository.addRejectedItem(ReturnedGoodsEntry.forLine(open, 1));
    expect(refused.ok ? null : refused.failure.text).toContain('تحویل شده');

    expect((await repository.addRejectedItem(ReturnedGoodsEntry.forLine(item, 1))).ok).toBe(true);
    const after = await list();
    expect(after).toHaveLength(before.length + 1);
    // Adding answers only with `true`, so the new record is found as the one whose id was not in
    // the earlier list.
    const added = after.find((e) => !before.some((b) => b.id === e.id))!;
    expect([added.count, added.price]).toEqual([1, line.unit_price]);

    expect((await repository.deleteRejectedItem(added)).ok).toBe(true);
    expect((await list()).map((e) => e.id)).toEqual(before.map((e) => e.id));
  });

  it('a print gives a PDF; another market is refused', async () => {
    const own = seeded().find((i) => i.market_id === 1)!;
    const result = await repository.fetchInvoicePrint(own.id, [1, 2, 3], false);
    if (!result.ok) throw new Error(result.failure.text);
    expect(new TextDecoder().decode(result.value.slice(0, 5))).toBe('%PDF-');
    // The token still belongs to the manager of market 1, so only the market id changes.
    marketId = 2;
    const other = await repository.fetchInvoice(seeded().find((i) => i.market_id === 2)!.id);
    expect(other.ok ? '' : other.failure.kind).toBe('server');
    const print = (hex: string) => sandbox.inject({ method: 'GET', url: `/api/v1/invoice/print/${hex}` });
    // Proper hex that holds no readable map: refused as bad input with 422, unlike the 403 below.
    expect((await print('00ff')).statusCode).toBe(422);
    // A valid address of market 2 carrying market 1's manager token.
    const theirs = sandbox.sandbox.cipher;
    // The print address carries hex while this cipher gives base64, so the bytes are re-encoded:
    // "AP8=" becomes "00ff".
    const foreign = Buffer.from(
      theirs.encryptToBase64(
        JSON.stringify({
          market_id: 2,
          invoice_id: own.id,
          token,
          market_invoice_items_statuses: [],
          print_all_open_invoices: 0,
        }),
      ),
      'base64',
    ).toString('hex');
    // 403 shows that the map was read and then refused for the token's rights.
    expect((await print(foreign)).statusCode).toBe(403);
  });

  it('a signature is taken only as a PNG of 512 by 512, and is served back', async () => {
    const inv = await repository.fetchInvoice(seeded().find((i) => i.market_id === 1)!.id);
    if (!inv.ok) throw new Error(inv.failure.text);
    // Builds only the start of a PNG: 8 bytes of signature, then the IHDR chunk with its name at
    // 12, width at 16 and height at 20, 33 bytes in all. Length and checksum stay zero, so this
    // works only while the server looks at no more than these header fields.
    const png = (width: number, height: number) => {
      const b = Buffer.alloc(33);
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b);
      b.write('IHDR', 12, 'latin1');
      b.writeUInt32BE(width, 16);
      b.writeUInt32BE(height, 20);
      return new Uint8Array(b);
    };
    const upload = (bytes: Uint8Array) =>
      repository.uploadCustomerSignature(inv.value, ImageFile.local('text.png', bytes));
    const small = await upload(png(10, 10));
    expect(small.ok ? '' : small.failure.text).toBe('تصویر امضا باید PNG و ۵۱۲ در ۵۱۲ باشد');
    const jpeg = await upload(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array(40).fill(0)]));
    expect(jpeg.ok).toBe(false);
    const stored = await upload(png(512, 512));
    if (!stored.ok) throw new Error(stored.failure.text);
    // The base matters only when the stored url is relative. Just the path is kept, because
    // `inject` needs no host.
    const path = new URL(stored.value.url ?? '', 'http://x/').pathname;
    const served = await sandbox.inject({ method: 'GET', url: path });
    expect(served.headers['content-type']).toBe('image/png');
  });
});
