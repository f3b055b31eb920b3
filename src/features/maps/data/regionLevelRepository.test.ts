/*
 * Runs the region level repository against a sandbox server over real HTTP, with the network
 * state, token, market and stored lists replaced by small stubs. One server serves the whole run;
 * before each test its data is reset and a new repository is built. An `onRequest` hook records
 * what reaches the server, which lets the tests check exact queries and also that nothing was
 * sent. The second group tests `RegionHierarchy` parsing and its request body without the server.
 */
import 'fake-indexeddb/auto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { Environments } from '@/core/environment/environment';
import { CacheException } from '@/core/errors/exceptions';
import { OnlineCalls } from '@/core/errors/repositoryCall';
import { ErrorTexts } from '@/core/errors/texts';
import { ApiClient } from '@/core/http/apiClient';
import { DecryptingLogInterceptor } from '@/core/http/decryptingLogInterceptor';
import { createHttpClient } from '@/core/http/httpClient';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { RegionProvince, RegionTown } from '@/entities/regions/regions';
import { RegionHierarchy } from '@/entities/routes/regionHierarchy';
import { createSandbox } from '../../../../sandbox/server';
import { issueSession } from '../../../../sandbox/session';
import { RegionLevelRemoteDataSource } from './regionLevelRemoteDataSource';
import { RegionLevelRepository } from './regionLevelRepository';

let sandbox: FastifyInstance;
/**
 * The stubs read these variables when they are called, not when the repository is built, so a test
 * can go offline or switch market halfway through without making a new repository.
 */
let online = true;
let token = '';
let market: { id: number | null } | null = { id: 1 };
let repo: RegionLevelRepository;
let provincesFail = false;
const seen: { url: string; auth: string | undefined }[] = [];

beforeAll(async () => {
  sandbox = await createSandbox();
  // The hook has to be added before `listen`, because Fastify refuses new hooks once it is
  // listening.
  sandbox.addHook('onRequest', async (req) => {
    seen.push({ url: `${req.method} ${req.url}`, auth: req.headers.authorization });
  });
  // Port 0 lets the system pick a free port, so the base address is known only after this call and
  // the environment is configured from it afterwards, before a test builds its endpoints.
  const base = await sandbox.listen({ port: 0, host: '127.0.0.1' });
  Environments.configure({ productionApiBase: `${base}/`, productionStorageBase: `${base}/` });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await sandbox.inject({ method: 'POST', url: '/__sandbox/reset' });
  // The reset above passes through the recording hook too, so the list is emptied after it; in the
  // other order its entry would stay and break the exact comparisons. The array is cleared in
  // place because the hook keeps pushing to the same one.
  seen.length = 0;
  online = true;
  market = { id: 1 };
  provincesFail = false;
  token = issueSession(sandbox.sandbox.db, 10);
  const analytics = new RecordingAnalyticsService();
  const api = new ApiClient(createHttpClient(new DecryptingLogInterceptor(null, null)));
  repo = new RegionLevelRepository(
    new OnlineCalls({
      network: { isConnected: async () => online },
      tokens: { readToken: async () => token },
      market: { readMarket: async () => market },
      analytics,
    }),
    new RegionLevelRemoteDataSource(api, new ApiEndpoints(), analytics),
    {
      readProvinces: async () => {
        if (provincesFail) throw new CacheException();
        return [new RegionProvince(8, 'تهران')];
      },
      readGuildGroups: async () => [],
    },
    analytics,
  );
});

/**
 * Cuts the method and common path, so a town request is compared as
 * "town/by-provinces?provinceIds=8". A request with another method or path keeps its full text and
 * fails the comparison.
 */
const asked = () => seen.map((s) => s.url.replace('GET /api/v1/location/', ''));
/**
 * Unwraps a successful result. A failed one throws with its own text, so the test report shows why
 * the call failed.
 */
const value = <T>(r: { ok: true; value: T } | { ok: false; failure: { text: string } }): T => {
  if (!r.ok) throw new Error(`failed: ${r.failure.text}`);
  return r.value;
};

describe('region level lists', () => {
  it('write the query of each level, with the market only when narrowed, and send the token', async () => {
    value(await repo.fetchTownsByProvinces([11, 8]));
    // Type 1 is the one location type that gets cities asked for; `false` drops the market,
    // leaving "townIds=801" alone.
    value(await repo.fetchCitiesByTowns(1, [801], false));
    // Only the first township goes into the query, so 802 is dropped and the request carries
    // town_id=801.
    value(await repo.fetchVillagesByTown([801, 802]));
    value(await repo.fetchAreasByCities([80101]));
    value(await repo.marketSectorsByAreas([8010101]));
    value(await repo.marketTownsOfProvince(8, false));
    expect(asked()).toEqual([
      'town/by-provinces?provinceIds=11,8&marketId=1',
      'city/by-towns?townIds=801',
      'village?town_id=801&marketId=1',
      'area/by-cities?citiesIds=80101&marketId=1',
      'sector/by-areas?areaIds=8010101&marketId=1',
      'town/by-provinces?provinceIds=8',
    ]);
    // The comparison above has already proved that six requests were recorded, so this check
    // cannot pass on an empty list.
    expect(seen.every((s) => s.auth === `Bearer ${token}`)).toBe(true);
  });

  // The same two provinces are asked twice: narrowed to market 1 only towns of province 7 remain,
  // while the full list also has towns of province 5.
  it("narrows to the market's own region of activity", async () => {
    const narrowed = value(await repo.fetchTownsByProvinces([7, 5]));
    const all = value(await repo.fetchTownsByProvinces([7, 5], false));
    expect(narrowed.every((t) => t.provinceId === 7)).toBe(true);
    expect(all.some((t) => t.provinceId === 5)).toBe(true);
  });

  // The empty list for type 2 is produced inside the market call, after the connection check. That
  // is why the same call succeeds online without a request and fails offline.
  it('gives no cities for an address that is not in a city, unasked; offline fails before anything', async () => {
    expect(value(await repo.fetchCitiesByTowns(2, [801]))).toEqual([]);
    expect(seen).toEqual([]);
    online = false;
    const offline = await repo.fetchCitiesByTowns(2, [801]);
    expect(offline.ok ? '' : offline.failure.text).toBe(ErrorTexts.noConnection);
  });

  // The first case has a message in the answer and shows it unchanged; the second has only a
  // status, so the generic text takes its place.
  it.each([
    [{ status: 500, message: 'سرور در حال بروزرسانی است' }, 'سرور در حال بروزرسانی است'],
    [{ status: 503 }, ErrorTexts.generic],
  ])('a failing status carries the server message: %j', async (fail, text) => {
    await sandbox.inject({ method: 'POST', url: '/__sandbox/regions/fail', payload: fail });
    const r = await repo.fetchAreasByCities([80101]);
    expect(r.ok ? '' : r.failure.text).toBe(text);
  });

  // For market 2 the request goes out and the server's refusal text is shown. With no stored
  // market the call fails with the generic text instead.
  it('refuses a market the user does not work in, and names no market without a stored one', async () => {
    market = { id: 2 };
    const r = await repo.fetchTownsByProvinces([8]);
    expect(r.ok ? '' : r.failure.text).toBe('شما به این بازرگانی دسترسی ندارید');
    market = null;
    const none = await repo.fetchTownsByProvinces([8]);
    expect(none.ok ? '' : none.failure.text).toBe(ErrorTexts.generic);
  });

  // Provinces come from the stored list and need no connection, so the last read succeeds while
  // offline; only the failing store turns the result into a failure.
  it('reads provinces from the device, and a broken store fails as the store', async () => {
    expect(value(await repo.loadProvinces()).map((p) => p.id)).toEqual([8]);
    provincesFail = true;
    expect((await repo.loadProvinces()).ok).toBe(false);
    online = false;
    provincesFail = false;
    expect((await repo.loadProvinces()).ok).toBe(true);
  });

  // The class of the first parent picks the level. Two provinces are given but only the first is
  // asked, so every town belongs to province 8. An empty list has no first parent to go by and
  // gives a failure.
  it('loads the next level by the type of the parents', async () => {
    const towns = value(
      await repo.loadNextRegionLevel([new RegionProvince(8, ''), new RegionProvince(5, '')]),
    );
    expect(towns.every((t) => (t as RegionTown).provinceId === 8)).toBe(true);
    expect((await repo.loadNextRegionLevel([])).ok).toBe(false);
  });

  it("saves a staff member's activity area and reads it back", async () => {
    const member = sandbox.sandbox.db.data.staff.find((p) => p.market_id === 1 && p.role_id !== 21)!;
    const tehran = new RegionProvince(8, 'تهران');
    const area = new RegionHierarchy(tehran, [new RegionTown(801, 'تهران', 8)], [], [], [], []);
    // Saving returns true for any accepted answer without looking at its body, so the read that
    // follows is what shows the area was stored.
    expect(value(await repo.savePersonnelActivityArea(member.id, area))).toBe(true);
    const back = value(await repo.fetchPersonnelActivityArea(member.id));
    expect(back.province?.id).toBe(8);
    expect(back.towns.map((t) => t.id)).toEqual([801]);
    expect(back.cities).toEqual([]);
  });
});

describe('RegionHierarchy', () => {
  // Provinces and towns arrive wrapped in "data", visit routes do not. Province 9 is ignored, the
  // town ids keep their order as [3, 5], and lists absent from the input are sent as empty arrays.
  it('reads the wrapped lists, the first province only, and sends every key', () => {
    const h = RegionHierarchy.fromJson({
      provinces: [{ data: { id: 8, title: 'تهران' } }, { data: { id: 9, title: 'x' } }],
      towns: [
        { data: { id: 3, title: 'a', province_id: 8 } },
        { data: { id: 5, title: 'b', province_id: 8 } },
      ],
      visitRouteData: [{ id: 4, title: 'خط ۴' }],
    });
    expect(h.province?.id).toBe(8);
    expect(h.visitRoutes.map((r) => r.id)).toEqual([4]);
    expect(h.toRequest()).toEqual({
      province_ids: [8],
      town_ids: [3, 5],
      city_ids: [],
      area_ids: [],
      sector_ids: [],
      visit_route_ids: [4],
    });
    // Without a province the request carries -1 in the list rather than an empty list.
    expect(RegionHierarchy.fromJson({}).toRequest().province_ids).toEqual([-1]);
  });

  // One bad entry rejects the whole hierarchy: a town without its "data" wrapper, provinces given
  // as an object instead of a list, and a city with nothing but an id and a title.
  it.each([
    { towns: [{ id: 3 }] },
    { provinces: { data: {} } },
    { cities: [{ data: { id: 1, title: 'x' } }] },
  ])('fails as a whole on %j', (json) => {
    expect(() => RegionHierarchy.fromJson(json)).toThrow();
  });
});
