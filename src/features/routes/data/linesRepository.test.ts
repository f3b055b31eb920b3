/*
 * Runs the lines repository through the real HTTP client against a sandbox server on a local port,
 * then checks the returned values, the addresses requested and the data the sandbox holds. One
 * server serves the whole run, while its data, the local stores and the repository are rebuilt
 * before each test. A request hook records addresses in a shared list, which lets a test prove
 * what was asked, or that nothing was. Answers the sandbox does not give are supplied by small
 * fake HTTP clients.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { Environments } from '@/core/environment/environment';
import { ApiClient } from '@/core/http/apiClient';
import { DecryptingLogInterceptor } from '@/core/http/decryptingLogInterceptor';
import type { HttpClient } from '@/core/http/httpClient';
import { createHttpClient } from '@/core/http/httpClient';
import { TokenReader } from '@/core/http/tokenReader';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { BoxStore } from '@/core/storage/boxStore';
import { MemorySecureStore, SecureKeys } from '@/core/storage/secureStore';
import { Advertisement } from '@/entities/advertisement/advertisement';
import { SalesLine } from '@/entities/advertisement/salesLine';
import { Boxes } from '@/entities/boxes/boxes';
import { Customer, CustomerGroup } from '@/entities/customer/customer';
import { Market } from '@/entities/market/market';
import { Personnel } from '@/entities/personnel/personnel';
import { fullCodec } from '@/test/fullCodec';
import { createSandbox } from '../../../../sandbox/server';
import { issueSession } from '../../../../sandbox/session';
import { HttpLinesRemoteDataSource, idList } from './linesRemoteDataSource';
import { DefaultLinesRepository } from './linesRepository';
import { RoutesLocalDataSource } from './routesLocalDataSource';

let sandbox: FastifyInstance;
/**
 * Read by the connectivity probe at call time, so a test can go offline after the repository has
 * been built.
 */
let online = true;
let boxes: Boxes;
let repo: DefaultLinesRepository;
let analytics: RecordingAnalyticsService;
/**
 * Holds "METHOD url" for each request in order of arrival. It is emptied in place through its
 * length, since the hook keeps pushing to this same array.
 */
const seen: string[] = [];

beforeAll(async () => {
  sandbox = await createSandbox();
  // The hook has to be added before listen, because Fastify accepts no hooks once it has started.
  // It runs ahead of the handlers, so refused requests are recorded too, with the url still
  // percent-encoded.
  sandbox.addHook('onRequest', async (req) => {
    seen.push(`${req.method} ${req.url}`);
  });
  // Port 0 lets the system choose a free port, so the base address is known just after listening.
  // The environment must be configured before any test asks for an endpoint.
  const base = await sandbox.listen({ port: 0, host: '127.0.0.1' });
  Environments.configure({ productionApiBase: `${base}/`, productionStorageBase: `${base}/` });
});
afterAll(() => sandbox.close());

/**
 * Takes the HTTP client as an argument so a test can swap in a fake and keep the rest. The stores
 * and analytics are read when it is called, so call it only after beforeEach has filled them.
 */
function repository(http: HttpClient) {
  return new DefaultLinesRepository(
    { isConnected: async () => online },
    new TokenReader(secrets),
    new RoutesLocalDataSource(boxes),
    new HttpLinesRemoteDataSource(new ApiClient(http), new ApiEndpoints(), analytics),
    analytics,
  );
}
let secrets: MemorySecureStore;
// The sandbox is reset before the session is issued, so the token belongs to the data the test
// will run on.
beforeEach(async () => {
  await sandbox.inject({ method: 'POST', url: '/__sandbox/reset' });
  // Cleared after the reset, because the injected reset request passes through the hook and would
  // otherwise be recorded as well.
  seen.length = 0;
  online = true;
  // A new IDBFactory gives each test an empty database, so no stored market leaks from one test to
  // the next.
  const store = new BoxStore(new IDBFactory(), fullCodec().codec);
  await store.init();
  boxes = new Boxes(store);
  secrets = new MemorySecureStore();
  await secrets.set(SecureKeys.userToken, issueSession(sandbox.sandbox.db, 10));
  analytics = new RecordingAnalyticsService();
  repo = repository(createHttpClient(new DecryptingLogInterceptor(null, null)));
  // Market 1 is the source of the market id in the addresses and bodies below. It can be stored
  // after the repository is built because it is looked up on each call.
  await (await boxes.market()).put(1, new Market({ id: 1, marketName: 'پخش سپیدار' }));
});

/**
 * A function, not a constant, so each use reads the sandbox's current data, even if a reset has
 * replaced the object.
 */
const data = () => sandbox.sandbox.db.data;
/**
 * Unwraps a success and throws the failure text otherwise. Tests also call it without using the
 * result, simply to assert that a call succeeded.
 */
const value = <T>(r: { ok: true; value: T } | { ok: false; failure: { text: string } }): T => {
  if (!r.ok) throw new Error(`failed: ${r.failure.text}`);
  return r.value;
};
/**
 * An unexpected success reads as "ok", so comparing it with a failure text fails with a clear
 * message.
 */
const text = (r: { ok: boolean; failure?: { text: string } }) => (r.ok ? 'ok' : r.failure!.text);
const last = () => seen[seen.length - 1]!;
/**
 * The title can stay empty because assignments send nothing but the ids.
 */
const ad = (id: number) => new Advertisement(id, '');

describe('id lists in addresses', () => {
  it.each([
    [[5, 9], '0', '5,9'],
    [[], '0', '0'],
    [[], 'null', 'null'],
  ] as const)('%j is written %s (empty as %s)', (ids, empty, written) => {
    expect(idList(ids, empty)).toBe(written);
  });

  it('refuses an id that is not an integer', () => {
    expect(() => idList([1.5], '0')).toThrow();
  });
});

describe('sales lines against the sandbox', () => {
  // Pairs each line id with its number of advertisements. The ids have a gap, 3 then 6, so
  // position and id are not interchangeable in the tests below.
  it('lists the market lines with their advertisements', async () => {
    const lines = value(await repo.fetchSalesLines());
    expect(lines.map((l) => [l.id, l.advertisements.length])).toEqual([
      [1, 12],
      [2, 18],
      [3, 10],
      [6, 8],
    ]);
    expect(last()).toBe('GET /api/v1/market/sales-line?market_id=1');
  });

  it('creates a line with the stored market, also when answered 201, and edits it under its id', async () => {
    await sandbox.inject({ method: 'POST', url: '/__sandbox/next-create-201' });
    // Id -1 selects the create. The line claims market 5 while market 1 is stored, so the expected
    // 1 shows that the stored market wins. The single advertisement comes back from the argument,
    // not from the server.
    const created = value(await repo.saveSalesLine(new SalesLine(-1, 5, 'خط صبحانه', [ad(1)], null)));
    expect([created.marketId, created.title, created.advertisements.length, created.description]).toEqual([
      1,
      'خط صبحانه',
      1,
      null,
    ]);
    // A reference into the sandbox's own data, not a copy: the title check after the edit reads
    // the same object. The description was sent as "" and is held as null.
    const stored = data().advertisements.salesLines.find((l) => l.id === created.id)!;
    expect([stored.market_id, stored.description]).toEqual([1, null]);
    const edited = new SalesLine(created.id, created.marketId, 'خط صبحانه و عصرانه', [], 'نان و پنیر');
    // toBe checks identity: an update hands back the object it was given.
    expect(value(await repo.saveSalesLine(edited))).toBe(edited);
    expect(last()).toBe(`PUT /api/v1/market/sales-line/${created.id}`);
    expect(stored.title).toBe('خط صبحانه و عصرانه');
    value(await repo.deleteSalesLine(edited));
    expect(data().advertisements.salesLines.some((l) => l.id === created.id)).toBe(false);
  });

  it('gives a line exactly the chosen advertisements, none as "0"', async () => {
    const line = value(await repo.fetchSalesLines()).find((l) => l.id === 6)!;
    // Ids are taken from the seeded data of market 1, so the test does not depend on particular
    // advertisement numbers.
    const [a, b, c] = data()
      .advertisements.ads.filter((x) => x.market_id === 1)
      .map((x) => x.id);
    value(await repo.addAdvertisementsToSalesLine(line, [ad(a!), ad(b!), ad(c!)]));
    expect(last()).toBe(`GET /api/v1/market/sales-line/add_advertise/6/${a},${b},${c}`);
    expect(data().advertisements.salesLines.find((l) => l.id === 6)!.advertise_ids).toEqual([a, b, c]);
    // Choosing nothing must clear the three set above, which shows that the call replaces the set
    // and does not add to it.
    value(await repo.addAdvertisementsToSalesLine(line, []));
    expect(last()).toBe('GET /api/v1/market/sales-line/add_advertise/6/0');
    expect(data().advertisements.salesLines.find((l) => l.id === 6)!.advertise_ids).toEqual([]);
  });

  it('searches the market advertisements by an encoded title, all of them without one', async () => {
    const all = value(await repo.searchMarketAdvertisements(''));
    expect(last()).toBe('GET /api/v1/advertisements/advertise/market/1');
    // A title from the full list guarantees at least one match, so the search cannot pass by
    // finding nothing.
    const title = all[0]!.title;
    const found = value(await repo.searchMarketAdvertisements(title));
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((a) => a.title.includes(title))).toBe(true);
    expect(last()).toBe(`GET /api/v1/advertisements/advertise/market/1?title=${encodeURIComponent(title)}`);
  });

  it("assigns a member's lines and reads them back", async () => {
    // The two ids differ on purpose of the check: 104 must appear in the address, not 13.
    const member = new Personnel({ id: 104, userId: 13 });
    expect(value(await repo.fetchPersonnelSalesLines(member)).map((l) => l.id)).toEqual([1, 3]);
    const lines = value(await repo.fetchSalesLines());
    value(await repo.addPersonnelToSalesLines(member, [lines[1]!, lines[3]!]));
    expect(last()).toBe('GET /api/v1/market/sales-line/add_personnel/104/2,6');
    expect(value(await repo.fetchPersonnelSalesLines(member)).map((l) => l.id)).toEqual([2, 6]);
    value(await repo.addPersonnelToSalesLines(member, []));
    expect(last()).toBe('GET /api/v1/market/sales-line/add_personnel/104/0');
  });

  it('fails the whole list on a line of the wrong shape, and without a market before asking', async () => {
    // The one row has a number as its title, which is enough to fail the read. Status 200 makes
    // sure that the failure comes from parsing, not from the status.
    const http = {
      request: async () => ({
        status: 200,
        data: JSON.stringify({ object: { data: [{ id: 1, market_id: 1, title: 5 }] } }),
      }),
    } as unknown as HttpClient;
    expect(text(await repository(http).fetchSalesLines())).toBe('ارتباط با سرور برقرار نشد');
    const created = {
      request: async () => ({ status: 201, data: '{"object": {"id": 9}}' }),
    } as unknown as HttpClient;
    // A 201 is a failure for a read, but a created line is never reported as failed.
    expect(text(await repository(created).fetchSalesLines())).toBe('ارتباط با سرور برقرار نشد');
    // The same fake answer, 201 with id 9, that failed the read above succeeds here, because
    // creates go through the client that accepts 201.
    expect(value(await repository(created).saveSalesLine(new SalesLine(-1, -1, 'x'))).id).toBe(9);
    await (await boxes.market()).clear();
    // Emptied after the market is cleared, so the empty list expected below proves that the failed
    // read sent no request.
    seen.length = 0;
    expect(text(await repo.fetchSalesLines())).toBe('خطایی پیش آمده است لطفا مجددا تلاش نمایید');
    expect(seen).toEqual([]);
    // Deleting needs the token but no market, so it still succeeds with the market box empty.
    value(await repo.deleteSalesLine(new SalesLine(3, 1, '')));
  });
});

describe('distribution lines against the sandbox', () => {
  it('lists, creates, edits and deletes lines', async () => {
    const lines = value(await repo.fetchDistributionLines());
    expect(lines.map((l) => l.id)).toEqual([31, 32, 33, 34]);
    const seeded = data().customers.shops.filter((s) => s.distribute_line_ids.includes(31)).length;
    expect(lines[0]!.customers.length).toBe(seeded);
    // Both ids are -1: the first selects the create, and the second is replaced by the stored
    // market 1 in the result.
    const created = value(await repo.saveDistributionLine(new CustomerGroup(-1, -1, 'خط توزیع مرکز', null)));
    expect([created.marketId, created.customers]).toEqual([1, []]);
    expect(JSON.stringify(data().customers.distributionLines.at(-1))).toContain('خط توزیع مرکز');
    const edited = new CustomerGroup(created.id, 1, 'خط توزیع مرکز شهر', 'بازار و منیریه');
    expect(value(await repo.saveDistributionLine(edited))).toBe(edited);
    value(await repo.deleteDistributionLine(edited));
    expect(data().customers.distributionLines.some((l) => l.id === created.id)).toBe(false);
    // Neither the repository nor the data source looks at the title, so the blank one is sent and
    // the refusal comes back as the failure text.
    expect(text(await repo.saveDistributionLine(new CustomerGroup(-1, -1, '  ', null)))).toBe(
      'عنوان خط را وارد نمایید',
    );
  });

  it('puts a shop on exactly the chosen lines, none written as null', async () => {
    // A live reference into the sandbox data, so the checks on its line ids see each assignment
    // without looking the shop up again.
    const shop = data().customers.shops.find((s) => s.market_id === 1)!;
    const customer = new Customer({ id: shop.id });
    const lines = [new CustomerGroup(31, 1, ''), new CustomerGroup(33, 1, '')];
    value(await repo.addCustomerToDistributionLines(customer, lines));
    expect(last()).toBe(`GET /api/v1/market/distribution-line/add_customers/1/${shop.id}/31,33`);
    expect(shop.distribute_line_ids).toEqual([31, 33]);
    value(await repo.addCustomerToDistributionLines(customer, []));
    expect(last()).toBe(`GET /api/v1/market/distribution-line/add_customers/1/${shop.id}/null`);
    expect(shop.distribute_line_ids).toEqual([]);
    // Switched off only for the last call; beforeEach sets it back for the next test.
    online = false;
    expect(text(await repo.addCustomerToDistributionLines(customer, lines))).toBe(
      'لطفا اتصال به اینترنت خود را بررسی نمایید',
    );
  });
});
