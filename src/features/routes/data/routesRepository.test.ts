/*
 * Runs the routes repository against the sandbox server over real HTTP, with the boxes kept in an
 * in-memory IndexedDB. The server starts once for the file, while its data, the local store and
 * the repository are renewed before each test. Hooks record each request in `seen`, so tests can
 * compare the address and the body with the change in the sandbox's data. The `online` flag stands
 * in for the network state and can be switched within a test.
 */
import 'fake-indexeddb/auto';
import ExcelJS from 'exceljs';
import { IDBFactory } from 'fake-indexeddb';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayloadCipher } from '@/core/crypto/payloadCipher';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { Environments } from '@/core/environment/environment';
import { ApiClient } from '@/core/http/apiClient';
import { DecryptingLogInterceptor } from '@/core/http/decryptingLogInterceptor';
import { createHttpClient } from '@/core/http/httpClient';
import { TokenReader } from '@/core/http/tokenReader';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { sessionRejection } from '@/core/session/sessionRejection';
import { BoxStore } from '@/core/storage/boxStore';
import { MemorySecureStore, SecureKeys } from '@/core/storage/secureStore';
import { Boxes } from '@/entities/boxes/boxes';
import { Customer } from '@/entities/customer/customer';
import { GeoPoint } from '@/entities/geoPoint/geoPoint';
import { Market } from '@/entities/market/market';
import { VisitLine } from '@/entities/routes/visitLine';
import { fullCodec } from '@/test/fullCodec';
import { setting } from '../../../../sandbox/config';
import { createSandbox } from '../../../../sandbox/server';
import { issueSession } from '../../../../sandbox/session';
import { LinesFilter } from './models/linesFilter';
import {
  AddCustomerToLineRequest,
  VisitLineSaveRequest,
  VisitRouteAddRequest,
  VisitRoutesGroupUpdateRequest,
} from './models/routeRequests';
import { RoutesLocalDataSource } from './routesLocalDataSource';
import { HttpRoutesRemoteDataSource, linesQuery } from './routesRemoteDataSource';
import { DefaultRoutesRepository } from './routesRepository';

let sandbox: FastifyInstance;
/**
 * Read by the repository's network stub at each check, so changing it takes effect on the next
 * call.
 */
let online = true;
let boxes: Boxes;
let repo: DefaultRoutesRepository;
const seen: Array<{ method: string; url: string; body: unknown }> = [];
const cipher = new PayloadCipher(setting('VITE_PAYLOAD_KEY') ?? '', setting('VITE_PAYLOAD_IV') ?? '');

beforeAll(async () => {
  sandbox = await createSandbox();
  // Every request is seen, also one the access check turns away; its body once it is read.
  sandbox.addHook('onRequest', async (req) => {
    // The body is not parsed yet at this stage, so the entry starts without one.
    seen.push({ method: req.method, url: req.url, body: undefined });
  });
  sandbox.addHook('preValidation', async (req) => {
    // Searches from the newest entry, since the same address may have been asked before; reverse
    // works on a copy, leaving the order of `seen` intact.
    const entry = [...seen].reverse().find((e) => e.url === req.url);
    if (entry) entry.body = req.body;
  });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens
  // and is configured after that.
  const base = await sandbox.listen({ port: 0, host: '127.0.0.1' });
  Environments.configure({ productionApiBase: `${base}/`, productionStorageBase: `${base}/` });
});
afterAll(() => sandbox.close());

let token = '';
beforeEach(async () => {
  await sandbox.inject({ method: 'POST', url: '/__sandbox/reset' });
  // Emptied after the reset, because an injected request can pass the same hooks and would
  // otherwise be counted.
  seen.length = 0;
  online = true;
  // A new factory gives each test an empty database, with no boxes left from the one before.
  const store = new BoxStore(new IDBFactory(), fullCodec().codec);
  await store.init();
  boxes = new Boxes(store);
  const secrets = new MemorySecureStore();
  token = issueSession(sandbox.sandbox.db, 10);
  // The repository is never handed the token; it finds it through the TokenReader over this store,
  // so it has to be there before the first call.
  await secrets.set(SecureKeys.userToken, token);
  const http = createHttpClient(new DecryptingLogInterceptor(null, null));
  const endpoints = new ApiEndpoints();
  repo = new DefaultRoutesRepository({
    network: { isConnected: async () => online },
    tokens: new TokenReader(secrets),
    local: new RoutesLocalDataSource(boxes),
    remote: new HttpRoutesRemoteDataSource(new ApiClient(http), endpoints, new RecordingAnalyticsService()),
    endpoints,
    cipher,
    analytics: new RecordingAnalyticsService(),
  });
  // Most operations take their market from this box; tests that need it missing clear the box
  // themselves.
  await (await boxes.market()).put(1, new Market({ id: 1, marketName: 'پخش سپیدار' }));
});

/**
 * A function and not a constant, so each use reads the sandbox's present data, also after a reset.
 */
const data = () => sandbox.sandbox.db.data.routes;
/**
 * Unwraps a success; a failure throws with its text, which then shows in the test report.
 */
const value = <T>(r: { ok: true; value: T } | { ok: false; failure: { text: string } }): T => {
  if (!r.ok) throw new Error(`failed: ${r.failure.text}`);
  return r.value;
};
/**
 * A success gives 'ok', so a call that was expected to fail but did not makes the comparison fail.
 */
const failureText = (r: { ok: boolean; failure?: { text: string } }) => (r.ok ? 'ok' : r.failure!.text);
/**
 * To be used after a call that sent something: on an empty `seen` the following property access
 * throws.
 */
const last = () => seen[seen.length - 1]!;

describe('the route list query', () => {
  // In order: nothing given, a repeated key with a null beside it, a replaced market, and a text
  // whose "&" and "=" must be encoded.
  it.each([
    [{}, '?user_permission_filter=1&market_id=7'],
    [
      { user_permission_filter: 1, has_visitor: 2, title: null },
      '?user_permission_filter=1&market_id=7&has_visitor=2',
    ],
    [{ market_id: 9, market_route_id: 11 }, '?user_permission_filter=1&market_id=9&market_route_id=11'],
    [
      { title: 'شیر & ماست=1' },
      `?user_permission_filter=1&market_id=7&title=${encodeURIComponent('شیر & ماست=1')}`,
    ],
  ])('%j asks %s', (given, expected) => {
    expect(linesQuery(7, given)).toBe(expected);
  });

  it('keeps a search text with "&" as one value on the way to the server', async () => {
    value(await repo.fetchLines({ title: 'a&b' }));
    // Parsed back from the recorded address; without encoding, the value would end at "a" and "b"
    // would become a key of its own.
    expect(new URL(`http://x${last().url}`).searchParams.get('title')).toBe('a&b');
  });
});

describe('visit routes against the sandbox', () => {
  it('lists the routes the user may see, narrowed by the lines filter', async () => {
    const all = value(await repo.fetchLines({}));
    expect(all.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(all[0]!.lineTitle).toBe('لاین شمال و مرکز تهران');
    // The list gives null for the customers, meaning not loaded, as opposed to an empty route.
    expect(all.every((r) => r.customers === null)).toBe(true);
    const filter = new LinesFilter(2, 0, 2);
    const closedWithoutVisitor = value(await repo.fetchLines({ ...filter.toJson(), market_route_id: 12 }));
    expect(closedWithoutVisitor.map((r) => r.id)).toEqual([6]);
    // user_permission_filter is already part of the query, so the given one replaces it instead of
    // appearing twice.
    const manual = value(
      await repo.fetchLines({ user_permission_filter: 1, create_method: 1, user_filter: 1 }),
    );
    expect(manual.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it('reads one route with its customers in visit order and its tour', async () => {
    const route = value(await repo.fetchLine(1));
    const seeded = data().routes.find((r) => r.id === 1)!;
    // Compares the ids as an ordered list, so the same customers in another order would fail.
    expect(route.customers?.map((c) => c.id)).toEqual(seeded.customer_ids);
    expect(route.customers?.every((c) => c.inRoute)).toBe(true);
    expect(route.customerCount).toBe(seeded.customer_ids.length);
    expect(route.routePolylines()?.[0]?.length).toBeGreaterThan(1);
    expect(route.length).toBeGreaterThan(1000);
    // 999 is not among the routes listed above.
    expect(failureText(await repo.fetchLine(999))).toBe('ارتباط با سرور برقرار نشد');
  });

  it('reads the visit lines with their counts and create methods', async () => {
    const lines = value(await repo.fetchVisitLines());
    expect(lines.map((l) => [l.id, l.createMethodLabel, l.routeCount])).toEqual([
      [11, 'دستی', 3],
      [12, 'GIS', 3],
    ]);
    // The market id comes from the stored market, as fetchVisitLines takes no argument here.
    expect(last().url).toBe('/api/v1/routes/client/market/route/?market_id=1');
  });

  it('adds a shop after its nearest route customer and takes it out again', async () => {
    // Needs a shop of the stored market that is on no route yet and has coordinates; otherwise the
    // insertion or the distance could not be tested.
    const shop = sandbox.sandbox.db.data.customers.shops.find(
      (s) => s.market_id === 1 && s.line_ids.length === 0 && s.lat !== null,
    )!;
    const route = value(await repo.fetchLine(1));
    const customer = new Customer({ id: shop.id, location: GeoPoint.fromLatLng(shop.lat!, shop.lng!) });
    const previous = route.nearestCustomerTo(customer)!;
    value(await repo.addCustomerToLine(new AddCustomerToLineRequest(1, shop.id, previous.id)));
    const ids = data().routes.find((r) => r.id === 1)!.customer_ids;
    // The new shop must stand directly behind the previous customer, not at the end of the route.
    expect(ids[ids.indexOf(previous.id) + 1]).toBe(shop.id);
    // `shop` is the sandbox's own record, so the server's change shows in it without another
    // lookup.
    expect(shop.line_ids).toEqual([1]);
    value(await repo.removeCustomerFromLine({ lineId: 1, customerId: shop.id }));
    expect(data().routes.find((r) => r.id === 1)!.customer_ids).not.toContain(shop.id);
    expect(last().url).toBe(
      `/api/v1/routes/admin/market/line/remove-customer-from-line?customer_id=${shop.id}&line_id=1`,
    );
    // Route 2's customers are locked: the refusal's own text comes back.
    expect(failureText(await repo.addCustomerToLine(new AddCustomerToLineRequest(2, shop.id)))).toBe(
      'امکان تغییر مشتریان این مسیر وجود ندارد',
    );
  });

  it('opens and closes routes together with the ids in the query and the body', async () => {
    value(await repo.setLinesActive([3, 6], true));
    expect(last().url).toBe('/api/v1/routes/client/market/line/update-group/?active=1&ids[]=3&ids[]=6');
    expect(last().body).toEqual({ 'ids[]': [3, 6], active: 1 });
    // Route 6 starts closed, as the filter test above shows, so opening it is a real change.
    expect(
      data()
        .routes.filter((r) => [3, 6].includes(r.id))
        .every((r) => r.open),
    ).toBe(true);
    value(await repo.setLinesActive([3], false));
    expect(data().routes.find((r) => r.id === 3)!.open).toBe(false);
  });

  it('edits routes in a group, clearing the visitor and leaving untouched fields', async () => {
    const before = data().routes.find((r) => r.id === 1)!;
    // Copied before the edit, because `before` may be the very record the server changes, and
    // comparing it with itself would prove nothing.
    const title = before.title;
    value(
      await repo.updateLineGroup(
        new VisitRoutesGroupUpdateRequest({ ids: [1, 2], visitorId: null, supervisorIds: [] }),
      ),
    );
    // Read again after the call; the first two records are routes 1 and 2, the ones edited.
    const [one, two] = data().routes;
    expect([one!.visitor_id, one!.supervisor_ids, two!.visitor_id, one!.title]).toEqual([
      null,
      [],
      null,
      title,
    ]);
  });

  it('adds a route to a manual line, also when the server answers 201', async () => {
    // Makes the sandbox answer the next creation with 201, which must count as success just like
    // 200.
    await sandbox.inject({ method: 'POST', url: '/__sandbox/next-create-201' });
    // The undefined skips the visitor so that the 1 lands on `active`; the typed '7' comes back as
    // the number 7.
    const added = value(
      await repo.addVisitRoute(new VisitRouteAddRequest(11, 'مسیر ونک', '7', undefined, 1)),
    );
    expect([added.title, added.priority, added.isOpen, added.lineTitle]).toEqual([
      'مسیر ونک',
      7,
      true,
      'لاین شمال و مرکز تهران',
    ]);
    expect(failureText(await repo.addVisitRoute(new VisitRouteAddRequest(12, 'x', '1')))).toBe(
      'به لاین ساخته شده با GIS نمی‌توان مسیر افزود',
    );
  });

  it('saves a line; an answer without the line keeps the counts and lengths of the line as it was', async () => {
    // The line as it was before the save; the repository needs it for what neither the request nor
    // a short answer holds.
    const previous = value(await repo.fetchVisitLines()).find((l) => l.id === 11)!;
    const request = new VisitLineSaveRequest({
      id: 11,
      title: 'لاین شمال',
      createMethod: 1,
      guildIds: [1, 2],
      customersPerTour: 25,
      startLat: 35.8,
      startLng: 51,
      endLat: 35.7,
      endLng: 51.4,
      maxLength: 12.5,
      targetScope: null,
    });
    const saved = value(await repo.saveVisitLine(request, previous));
    expect([saved.title, saved.maxLength, saved.customerCount]).toEqual([
      'لاین شمال',
      12.5,
      previous.customerCount,
    ]);
    // The request was made without a market, so the 1 was filled in by the repository from the
    // stored market.
    expect((last().body as Record<string, unknown>).market_id).toBe(1);
    // From here the sandbox leaves the line out of its answer, so the remote source gives null and
    // the repository has to build the line itself.
    await sandbox.inject({ method: 'POST', url: '/__sandbox/routes/save-without-line' });
    const kept = value(await repo.saveVisitLine(request, previous));
    expect(kept).toBeInstanceOf(VisitLine);
    // The counts and the length are not part of the request, so they can only come from
    // `previous`.
    expect([kept.id, kept.customerCount, kept.length, kept.routeCount]).toEqual([
      11,
      previous.customerCount,
      previous.length,
      previous.routeCount,
    ]);
    // These come from the request; the start point is in the form that is sent, with the whole
    // longitude 51 as "51.0".
    expect([kept.customersPerTour, kept.maxLength, kept.startPoint, kept.guilds.map((g) => g.id)]).toEqual([
      25,
      12.5,
      '35.8,51.0',
      [1, 2],
    ]);
    // A title of one space counts as no name, and no previous line is needed to get this message.
    expect(
      failureText(await repo.saveVisitLine(new VisitLineSaveRequest({ ...request.line, title: ' ' }), null)),
    ).toBe('نام لاین را وارد نمایید');
  });

  it('starts a renumbering the server finishes later', async () => {
    expect(value(await repo.updateLineCustomerNumber(1))).toBe(true);
    expect(last().url).toBe('/api/v1/routes/admin/market/line/update-customer-number/1');
  });

  it("lists the market's routes for maps, for market -1 when none is stored", async () => {
    const routes = value(await repo.fetchMarketVisitRoutes());
    expect(routes.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(routes[0]!.customers.length).toBe(data().routes[0]!.customer_ids.length);
    // Only the address matters after this, so the result of the next call is not unwrapped.
    await (await boxes.market()).clear();
    await repo.fetchMarketVisitRoutes();
    expect(last().url).toBe('/api/v1/visit_route/market/-1?paginate=0');
  });

  it('builds the export address on the device, which the sandbox answers with a spreadsheet', async () => {
    // Set offline to show that making the address needs no connection; the empty `seen` below
    // confirms that nothing was asked.
    online = false;
    const address = value(await repo.exportLineCustomers({ lineIds: [1, 4] }));
    expect(address).toMatch(/\/api\/v1\/routes\/client\/market\/line\/export-customer\/[0-9a-f]+$/);
    expect(seen).toEqual([]);
    // Only the path is sent, with no token header, so the address alone has to be enough to get
    // the file.
    const answer = await sandbox.inject({ method: 'GET', url: new URL(address).pathname });
    expect(answer.statusCode).toBe(200);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(new Uint8Array(answer.rawPayload).buffer);
    // One row less for the heading.
    const rows = book.worksheets[0]!.rowCount - 1;
    // The sheet has one row per customer of each chosen route, so the lengths of routes 1 and 4
    // are added up.
    const expected = data()
      .routes.filter((r) => [1, 4].includes(r.id))
      .reduce((n, r) => n + r.customer_ids.length, 0);
    expect(rows).toBe(expected);
  });

  it('fails offline before asking, and shows the server text for a failing call', async () => {
    online = false;
    expect(failureText(await repo.fetchLines({}))).toBe('لطفا اتصال به اینترنت خود را بررسی نمایید');
    // Going offline must stop the call before it is sent, not merely turn a failed request into
    // this text.
    expect(seen).toEqual([]);
    online = true;
    await sandbox.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: '/api/v1/routes/client/market/line/', status: 500 },
    });
    expect(failureText(await repo.fetchLines({}))).toBe('ارتباط با سرور برقرار نشد');
    // The fault applied to one request only: the same call now succeeds with all six routes.
    expect(value(await repo.fetchLines({})).length).toBe(6);
    // Without a stored market the visit lines fail, while fetchMarketVisitRoutes goes on with -1.
    await (await boxes.market()).clear();
    expect(failureText(await repo.fetchVisitLines())).toBe('خطایی پیش آمده است لطفا مجددا تلاش نمایید');
  });
});

describe('the routes read with the market first', () => {
  it('without a stored token sends nothing and ends the session', async () => {
    // Replaced by a stub that resolves at once, so the test can count the calls without the real
    // ending of the session running.
    const ending = vi.spyOn(sessionRejection, 'tokenMissing').mockResolvedValue();
    const secrets = new MemorySecureStore();
    const endpoints = new ApiEndpoints();
    // A repository of its own over an empty secure store; the market is still stored by
    // beforeEach, so the missing token is the only difference.
    const signedOut = new DefaultRoutesRepository({
      network: { isConnected: async () => true },
      tokens: new TokenReader(secrets),
      local: new RoutesLocalDataSource(boxes),
      remote: new HttpRoutesRemoteDataSource(
        new ApiClient(createHttpClient(new DecryptingLogInterceptor(null, null))),
        endpoints,
        new RecordingAnalyticsService(),
      ),
      endpoints,
      cipher,
      analytics: new RecordingAnalyticsService(),
    });
    const results = [await signedOut.fetchLines({}), await signedOut.fetchVisitLines()];
    expect(results.map((r) => r.ok)).toEqual([false, false]);
    expect(seen).toHaveLength(0);
    // Once for each of the two reads: the second one reports the missing token again.
    expect(ending).toHaveBeenCalledTimes(2);
  });
});
