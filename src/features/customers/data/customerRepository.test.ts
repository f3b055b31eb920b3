/*
 * Drives the customer repository end to end: real data sources and HTTP client in front, a sandbox
 * server on a loopback port behind, and a fake IndexedDB for the stored boxes. One server serves
 * the whole run, while the boxes, preferences, secrets and repository are rebuilt before each test
 * and the sandbox data is reset. Tests act through `repo`, then compare its results with the
 * sandbox database and with `seen`, the log of requests that reached the server. Flipping `online`
 * changes what the connectivity probe answers but leaves the server reachable, so an empty `seen`
 * shows that a call stopped on the device.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { Environments } from '@/core/environment/environment';
import { CacheException } from '@/core/errors/exceptions';
import { OnlineCalls } from '@/core/errors/repositoryCall';
import { ApiClient } from '@/core/http/apiClient';
import { DecryptingLogInterceptor } from '@/core/http/decryptingLogInterceptor';
import { createHttpClient } from '@/core/http/httpClient';
import { TokenReader } from '@/core/http/tokenReader';
import { ImageFile } from '@/core/models/imageFile';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { MemoryBackend, PreferenceStore } from '@/core/platform/preferences';
import { PreferenceKeys } from '@/core/storage/appConstants';
import { BoxStore } from '@/core/storage/boxStore';
import { MemorySecureStore, SecureKeys } from '@/core/storage/secureStore';
import { clock, fixedClock } from '@/core/time/clock';
import { Boxes } from '@/entities/boxes/boxes';
import { SessionLocalDataSource } from '@/entities/boxes/sessionLocalDataSource';
import { Customer } from '@/entities/customer/customer';
import { GeoPoint } from '@/entities/geoPoint/geoPoint';
import { GuildGroup } from '@/entities/guildGroup/guildGroup';
import { Market } from '@/entities/market/market';
import { Personnel } from '@/entities/personnel/personnel';
import { StaffListRepository } from '@/entities/personnel/personnelList';
import { StaffListPresets, staffPages } from '@/entities/personnel/staffList';
import { RegionCity, RegionProvince, RegionSector, RegionTown } from '@/entities/regions/regions';
import { ShopFilter } from '@/entities/shopFilter/shopFilter';
import { User } from '@/entities/user/user';
import { MapPreferencesLocalDataSource } from '@/features/maps';
import { fullCodec } from '@/test/fullCodec';
import { RoleIds } from '../../../../sandbox/seed/staff';
import { createSandbox } from '../../../../sandbox/server';
import { issueSession } from '../../../../sandbox/session';
import { BoxCustomerLocalDataSource } from './customerLocalDataSource';
import { HttpCustomerRemoteDataSource } from './customerRemoteDataSource';
import { DefaultCustomerRepository } from './customerRepository';
import { PICTURE_UNREADABLE } from './shopForms';

let sandbox: FastifyInstance;
/**
 * Read by the probe's closure at call time, so a test can go offline after the repository is
 * built.
 */
let online = true;
let boxes: Boxes;
let prefs: PreferenceStore;
let secrets: MemorySecureStore;
let analytics: RecordingAnalyticsService;
let repo: DefaultCustomerRepository;
let local: BoxCustomerLocalDataSource;
/**
 * Holds "METHOD url" in order of arrival. It is emptied through `length = 0` because the server
 * hook keeps pushing to this same array.
 */
const seen: string[] = [];

beforeAll(async () => {
  sandbox = await createSandbox();
  // The hook has to be added before `listen`, since Fastify refuses new hooks once the server has
  // started.
  sandbox.addHook('onRequest', async (req) => {
    seen.push(`${req.method} ${req.url}`);
  });
  // Port 0 lets the system pick a free port, so the base address is known only after listening and
  // the environment is configured from it.
  const base = await sandbox.listen({ port: 0, host: '127.0.0.1' });
  Environments.configure({ productionApiBase: `${base}/`, productionStorageBase: `${base}/` });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // The reset is a request too and passes through the hook, which is why `seen` is cleared after
  // it and not before.
  await sandbox.inject({ method: 'POST', url: '/__sandbox/reset' });
  seen.length = 0;
  online = true;
  // A new factory means an empty set of databases, so no box content carries over from the
  // previous test.
  const store = new BoxStore(new IDBFactory(), fullCodec().codec);
  await store.init();
  boxes = new Boxes(store);
  prefs = new PreferenceStore(new MemoryBackend());
  secrets = new MemorySecureStore();
  // A token the sandbox's sign-in would hand to the manager of market 1 (user 10).
  await secrets.set(SecureKeys.userToken, issueSession(sandbox.sandbox.db, 10));
  analytics = new RecordingAnalyticsService();
  local = new BoxCustomerLocalDataSource(boxes);
  const http = createHttpClient(new DecryptingLogInterceptor(null, null));
  // The map preferences are built over both the preference store and the token reader, because the
  // repository takes its token from the same object that remembers the last shop region.
  repo = new DefaultCustomerRepository(
    { isConnected: async () => online },
    new MapPreferencesLocalDataSource(prefs, new TokenReader(secrets)),
    new HttpCustomerRemoteDataSource(new ApiClient(http), new ApiEndpoints(), analytics),
    local,
    analytics,
  );
  // The stored market's id is what ends up in request paths and queries, here 1; tests that need
  // another market or none overwrite or clear this entry.
  await (await boxes.market()).put(1, new Market({ id: 1, marketName: 'پخش سپیدار' }));
  await (await boxes.user()).put(10, new User({ id: 10, fullName: 'علی رضایی' }));
});
// Two tests of the day's box pin the clock; without the restore a fixed time would leak into the
// tests after them.
afterEach(() => clock.restore());

/**
 * A function and not a constant, so the data is looked up at the moment of use instead of being
 * held from before a reset.
 */
const data = () => sandbox.sandbox.db.data;
/**
 * Unwraps a successful result and narrows its type. A failure is thrown with its text, so the test
 * stops at the failed call and shows the reason rather than a later mismatch.
 */
const value = <T>(r: { ok: true; value: T } | { ok: false; failure: { text: string } }): T => {
  if (!r.ok) throw new Error(`failed: ${r.failure.text}`);
  return r.value;
};

describe('point look-up against the sandbox', () => {
  it('sends each coordinate as a real, a whole one with ".0", and reads its regions', async () => {
    const record = value(await repo.fetchLocationRecord(36, 59.6));
    // The whole number 36 travels as "36.0" while 59.6 stays as it is; latitude comes first in the
    // path.
    expect(seen.at(-1)).toBe('GET /api/v1/location/loadJson/36.0/59.6');
    expect(record.province?.title).toBe('خراسان رضوی');
    expect(record.township?.id).toBe(record.city?.townId ?? record.village?.townId);
  });
});

describe('shop search against the sandbox', () => {
  it('several filter keys return exactly the shops that match, page by page', async () => {
    // Staff ids and user ids are separate numbers: the filter gets both, but shops refer to their
    // support person by `user_id`.
    const visitors = data()
      .staff.filter((p) => p.role_id === RoleIds.visitor && p.market_id === 1)
      .slice(0, 8);
    const filter = new ShopFilter({
      paginate: true,
      guildGroups: [1, 2, 3, 4, 5].map((id) => new GuildGroup(id, '')),
      provinces: [new RegionProvince(8, 'تهران')],
      supportStaff: visitors.map((p) => new Personnel({ id: p.id, userId: p.user_id })),
      customerBlocked: false,
    });
    // The expected ids are worked out straight from the seed, independent of the server's search.
    // The `location_type === 1` condition is needed because the filter leaves its location type at
    // the default, city.
    const expected = data()
      .customers.shops.filter(
        (s) =>
          s.market_id === 1 &&
          [1, 2, 3, 4, 5].includes(s.guild_id) &&
          s.province_id === 8 &&
          s.location_type === 1 &&
          visitors.some((v) => v.user_id === s.support_user_id) &&
          !s.is_block,
      )
      .map((s) => s.id)
      .sort();
    // With 10 shops a page, more than 10 matches guarantee a second page, so the loop below really
    // tests paging.
    expect(expected.length).toBeGreaterThan(10);
    const found: number[] = [];
    let lastPage = 1;
    // Starts with one page assumed and takes the true limit from the first answer. With 23 matches
    // `lastPage` would become 3 and the loop would run three times.
    for (let page = 1; page <= lastPage; page++) {
      filter.page = page;
      const result = value(await repo.searchCustomers(filter));
      // The answer carries the very filter object that was passed in, not a copy, so the caller
      // can go on changing its `page`.
      expect(result.filter).toBe(filter);
      expect(result.total).toBe(expected.length);
      lastPage = result.lastPage;
      found.push(...result.data.map((c) => c.id));
    }
    expect(lastPage).toBe(Math.ceil(expected.length / 10));
    // `sort()` without a comparator orders numbers as text, 100 before 99. That does no harm here
    // because both lists are sorted the same way and only their contents are compared.
    expect(found.sort()).toEqual(expected);
    // List filters repeat their key with unescaped brackets, one entry per id, and the support
    // staff go out under the buyer-expert key.
    expect(seen[0]).toContain('guild_ids[]=4&guild_ids[]=5&active_buyer_expert_user_ids[]=');
  });

  it('map mode answers every match in the compact form; the search text and flags narrow it', async () => {
    // No `paginate` here, so one answer holds the full match list. `hasNotes: false` asks for
    // shops without a note, which is not the same as leaving it unset.
    const club = value(await repo.searchCustomers(new ShopFilter({ customersClub: true, hasNotes: false })));
    const expected = data().customers.shops.filter((s) => s.market_id === 1 && s.favorite && s.note === null);
    expect(club.data.map((c) => c.id).sort()).toEqual(expected.map((s) => s.id).sort());
    // The compact form brings no guild group of its own, which shows as the id -1 on the parsed
    // shop.
    expect(club.data.every((c) => c.guildGroup?.id === -1)).toBe(true);

    const target = data().customers.shops.find((s) => s.market_id === 1 && s.temporary !== null)!;
    const mobile = target.temporary!.mobile_1!;
    const byMobile = value(await repo.searchCustomers(new ShopFilter({ contentSearch: mobile })));
    expect(byMobile.data.map((c) => c.id)).toContain(target.id);
    expect(byMobile.data.every((c) => c.phone === mobile || c.managerName !== '')).toBe(true);
    // Finding the target alone would also pass if the search text were ignored; the small total
    // proves that it narrowed the list.
    expect(byMobile.total).toBeLessThan(3);
  });

  it("my customers are the signed-in member's own shops", async () => {
    const mine = value(await repo.searchCustomers(new ShopFilter({ myCustomers: true })));
    // The token belongs to user 10, and a shop counts as theirs when they are its support person,
    // supervisor or manager.
    const expected = data().customers.shops.filter(
      (s) => s.market_id === 1 && [s.support_user_id, s.supervisor_user_id, s.manager_user_id].includes(10),
    );
    expect(mine.data.map((c) => c.id).sort()).toEqual(expected.map((s) => s.id).sort());
  });
});

describe("the repository's offline and failure roads", () => {
  it('offline gives the no-connection failure and sends nothing', async () => {
    online = false;
    const r = await repo.searchCustomers(new ShopFilter());
    expect(r).toMatchObject({
      ok: false,
      failure: { kind: 'noConnection', text: 'لطفا اتصال به اینترنت خود را بررسی نمایید' },
    });
    // The failure has to come from the probe before any request, not from a request that was tried
    // and failed.
    expect(seen).toEqual([]);
  });

  it('no stored market fails with the retry text after a report', async () => {
    // The market is looked up in the box before the remote call is made, so clearing it stops the
    // call on the device, with one report and no traffic.
    await (await boxes.market()).clear();
    const r = await repo.fetchCustomerDetail(1001);
    expect(r).toMatchObject({
      ok: false,
      failure: { kind: 'message', text: 'خطایی پیش آمده است لطفا مجددا تلاش نمایید' },
    });
    expect(analytics.reports).toHaveLength(1);
    expect(seen).toEqual([]);
  });

  it('a 404 to the search carries "موردی یافت نشد"; a 404 elsewhere the server text', async () => {
    // The box key stays 1, so this replaces the market stored in `beforeEach`; requests now carry
    // market id 99, which the sandbox answers with a 404.
    await (await boxes.market()).put(1, new Market({ id: 99, marketName: 'ناشناس' }));
    expect(await repo.searchCustomers(new ShopFilter())).toMatchObject({
      ok: false,
      failure: { text: 'موردی یافت نشد' },
    });
    expect(await repo.fetchCustomerDetail(1001)).toMatchObject({
      ok: false,
      failure: { kind: 'server', text: 'ارتباط با سرور برقرار نشد' },
    });
  });

  it("a 422 shows the server's messages", async () => {
    // The negative code is sent as it is: the refusal comes from the server, and its text reaches
    // the caller as a plain message failure.
    const r = await repo.saveExclusiveCode(1001, -5);
    expect(r).toMatchObject({ ok: false, failure: { kind: 'message', text: 'کد اختصاصی باید عدد باشد' } });
  });

  it('an answer that does not parse is reported and becomes the server failure', async () => {
    // Shop 1001 is the first in the seed. The double cast forces a null past the type so that the
    // server sends a shop the parser must reject; the next reset undoes it.
    sandbox.sandbox.db.data.customers.shops[0]!.shop_name = null as unknown as string;
    const r = await repo.fetchCustomerDetail(1001);
    expect(r).toMatchObject({ ok: false, failure: { kind: 'server' } });
    expect(analytics.reports.length).toBeGreaterThan(0);
  });
});

describe('shop detail and actions', () => {
  it('reads the detail of a shop of the market with its full form', async () => {
    const shop = value(await repo.fetchCustomerDetail(1001));
    // Comparing the whole log also proves that one detail needs a single request.
    expect(seen).toEqual(['GET /api/v1/customer/1001?market_id=1&need_tour_list=1']);
    expect(shop.id).toBe(1001);
    expect(shop.province?.id).toBe(data().customers.shops[0]!.province_id);
  });

  it('the favorite toggle adds for an unmarked shop and removes for a marked one', async () => {
    const seed = data().customers.shops.find((s) => s.market_id === 1 && !s.favorite)!;
    const shop = new Customer({ id: seed.id, shopName: seed.shop_name });
    value(await repo.setFavorite(shop));
    expect(seed.favorite).toBe(true);
    // The repository leaves `isBookmarked` alone, so the test flips it by hand as a caller would;
    // without this the second call would add again instead of removing.
    shop.isBookmarked = true;
    value(await repo.setFavorite(shop));
    expect(seed.favorite).toBe(false);
    // Adding posts to the market's favorites without the shop in the path, while removing names
    // the shop's id there.
    expect(seen).toEqual([`POST /api/v1/market/favorites/1`, `DELETE /api/v1/market/favorites/1/${seed.id}`]);
  });

  it('exclusive code, incorrect-data report, installation report, block and line check', async () => {
    // `seed` is the server's own record, so each change made through the repository can be read
    // from it directly after the call.
    const seed = data().customers.shops.find((s) => s.market_id === 1)!;
    const shop = new Customer({ id: seed.id, shopName: seed.shop_name });
    value(await repo.saveExclusiveCode(seed.id, 7777));
    expect(seed.exclusive_code).toBe(7777);
    value(await repo.deleteExclusiveCode(shop));
    expect(seed.exclusive_code).toBeNull();
    value(await repo.reportIncorrectInfo(shop, 'آدرس اشتباه است'));
    expect(data().customers.violations).toEqual([
      { market_id: 1, customer_id: seed.id, description: 'آدرس اشتباه است' },
    ]);
    value(await repo.setInstallationReport(shop, 3));
    expect(seed.install_report_id).toBe(3);
    value(await repo.setCustomerBlocked(seed.id, true));
    expect(seed.is_block).toBe(true);
    value(await repo.setCustomerBlocked(seed.id, false));
    expect(seed.is_block).toBe(false);
    const inRoute = data().customers.shops.find((s) => s.market_id === 1 && s.line_ids.length > 0)!;
    const outside = data().customers.shops.find((s) => s.market_id === 1 && s.line_ids.length === 0)!;
    expect(value(await repo.checkCustomerInLine(inRoute.id))).toMatch(/^این مشتری در «/);
    // A shop on no line is a successful answer with null, not a failure; `value` would throw on
    // the latter.
    expect(value(await repo.checkCustomerInLine(outside.id))).toBeNull();
    expect(value(await repo.fetchInstallationResponses()).map((r) => r.title)).toContain('نصب شد');
  });

  it('the guild groups come from the box unless asked from the server, which needs no token', async () => {
    await (await boxes.groupGuild()).put(1, new GuildGroup(1, 'سوپرمارکت'));
    expect(value(await repo.fetchGuildGroups()).map((g) => g.id)).toEqual([1]);
    expect(seen).toEqual([]);
    // With neither token nor connection reported, the remote read still works, because guild
    // groups skip the usual online checks. The sandbox itself is still up, so 12 groups arrive
    // instead of the one in the box.
    await secrets.remove(SecureKeys.userToken);
    online = false;
    expect(value(await repo.fetchGuildGroups(true))).toHaveLength(12);
  });

  it("the shops' staff picker gets the personnel 20 a page from page 1", async () => {
    const staff = new StaffListRepository(
      new ApiClient(createHttpClient(new DecryptingLogInterceptor(null, null))),
      new ApiEndpoints(),
      new OnlineCalls({
        network: { isConnected: async () => online },
        tokens: new TokenReader(secrets),
        market: new SessionLocalDataSource(boxes),
        analytics,
      }),
      analytics,
    );
    const pages = staffPages(staff, StaffListPresets.shopsPicker);
    expect(value(await pages.call(1)).personnel).toHaveLength(20);
    // Page 2 holds the remaining four people, so the picker's list has 24 in total: 20 + 4.
    expect(value(await pages.call(2)).personnel.map((p) => p.id)).toEqual([122, 123, 124, 125]);
    expect(seen[0]).toBe('GET /api/v1/market/personnel/1?paginate=1&perPage=20&page=1');
  });
});

describe("the shop form's requests", () => {
  // A factory, because the tests below blank or replace fields of the form. Area and village are
  // left unset, which is why their places are null in the remembered region.
  const newShop = () =>
    new Customer({
      shopName: 'سوپرمارکت تازه',
      guildGroup: new GuildGroup(1, 'سوپرمارکت'),
      locationType: 1,
      location: GeoPoint.fromLatLng(35.7575, 51.4104),
      province: new RegionProvince(8, 'تهران'),
      township: new RegionTown(801, 'تهران', 8),
      city: new RegionCity(80101, 'تهران', 801),
      sector: new RegionSector(801010301, 'ونک', 8010103),
      address: 'ونک، خیابان ملاصدرا',
      temporaryManagerName: 'نادر شجاعی',
      temporaryMobile1: '09121110000',
      images: [ImageFile.local('shop.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]))],
    });

  it('registers a new shop with its picture and remembers its region', async () => {
    const saved = value(await repo.saveCustomer(newShop()));
    const seed = data().customers.shops.find((s) => s.id === saved.id)!;
    expect(seed).toMatchObject({
      shop_name: 'سوپرمارکت تازه',
      city_id: 80101,
      sector_id: 801010301,
      lat: 35.7575,
    });
    expect(seed.temporary).toMatchObject({ name: 'نادر شجاعی', mobile_1: '09121110000' });
    expect(saved.images[0]?.url).toMatch(/files\/uploads\//);
    expect([...data().customers.uploads.values()][0]).toEqual(Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
    // The region is stored without being awaited by the save, so its writes may still be running
    // when the save returns; this short wait lets them finish.
    await new Promise((r) => setTimeout(r, 10));
    expect(await prefs.getInt(PreferenceKeys.shareShopAddressSector)).toBe(801010301);
    expect(await prefs.getInt(PreferenceKeys.shareShopAddressArea)).toBeNull();
    // The order is location type, province, township, city, area, sector, village; gaps stay as
    // null so that the positions keep their meaning.
    expect(value(await repo.loadLastShopAddress())).toEqual([1, 8, 801, 80101, null, 801010301, null]);
  });

  it('a picture that cannot be read fails both saves before anything is sent', async () => {
    // Created without bytes, so the content has to be read from its address at save time, and that
    // read fails.
    const unreadable = ImageFile.local('http://127.0.0.1:1/gone.jpg');
    const shop = newShop();
    shop.images = [unreadable];
    const edited = value(
      await repo.fetchCustomerDetail(data().customers.shops.find((s) => s.market_id === 1)!.id),
    );
    edited.images = [unreadable];
    const count = data().customers.shops.length;
    // Loading the shop to edit has already logged a request; it is cleared so that the empty check
    // below covers just the two saves.
    seen.length = 0;
    // The new form takes the registering path and the loaded shop the updating path, so both are
    // shown to read pictures before sending.
    for (const attempt of [shop, edited]) {
      expect(await repo.saveCustomer(attempt)).toMatchObject({
        ok: false,
        failure: { text: PICTURE_UNREADABLE },
      });
    }
    expect(seen).toEqual([]);
    expect(data().customers.shops).toHaveLength(count);
  });

  it('a new shop without a region stores only its location type', async () => {
    // An older province is planted first to show that a missing one clears it instead of leaving
    // 11 in place.
    await prefs.setInt(PreferenceKeys.shareShopAddressProvince, 11);
    const shop = newShop();
    shop.province = null;
    shop.township = null;
    const r = await repo.saveCustomer(shop);
    expect(r).toMatchObject({
      ok: false,
      failure: { text: 'استان را انتخاب نمایید\nشهرستان را انتخاب نمایید' },
    });
    await new Promise((r) => setTimeout(r, 10));
    // The region is remembered although the save itself failed. Province and township are cleared,
    // while the city 80101 and sector 801010301 still set on the form are kept.
    expect(value(await repo.loadLastShopAddress())).toEqual([1, null, null, 80101, null, 801010301, null]);
  });

  it('edits a shop: a removed picture is deleted, an empty telephone goes as eleven zeros', async () => {
    const before = value(
      await repo.fetchCustomerDetail(
        data().customers.shops.find((s) => s.market_id === 1 && s.image !== null)!.id,
      ),
    );
    before.images = [];
    // An emptied telephone has to come back as null, not as the filler digits that were sent.
    before.telephone = '';
    before.shopName = 'نام تازه';
    const after = value(await repo.saveCustomer(before));
    expect(after).toMatchObject({ id: before.id, shopName: 'نام تازه', images: [], telephone: null });
  });

  it('the similarity check finds a shop with the same mobile', async () => {
    const seed = data().customers.shops.find((s) => s.temporary?.mobile_1)!;
    const shop = newShop();
    shop.temporaryMobile1 = seed.temporary!.mobile_1;
    // Without a position, closeness on the map cannot explain the match, which leaves the shared
    // mobile number to be tested.
    shop.location = null;
    const similar = value(await repo.checkSimilarCustomers(shop));
    expect(similar.map((c) => c.id)).toContain(seed.id);
  });
});

describe("the device's map filter and the day's new shops", () => {
  it('a fresh install reads a paging filter at its defaults; a saved filter replaces the stored one', async () => {
    const fresh = value(await repo.loadProvinces());
    expect(fresh).toEqual([]);
    expect(await local.readMapFilter()).toMatchObject({
      paginate: true,
      page: 1,
      perPage: 10,
      locationType: 'city',
      guildGroups: [],
    });
    await local.saveMapFilter(new ShopFilter({ locationType: 'village' }));
    await local.saveMapFilter(new ShopFilter({ guildGroups: [new GuildGroup(2, 'لبنیات')] }));
    // Two saves leave one record, so the second filter replaced the first as a whole and nothing
    // of it is merged.
    expect(await (await boxes.mapFilter()).count()).toBe(1);
    expect((await local.readMapFilter()).guildGroups.map((g) => g.id)).toEqual([2]);
  });

  it('a save that fails to write keeps the filter stored before it', async () => {
    await local.saveMapFilter(new ShopFilter({ guildGroups: [new GuildGroup(2, 'لبنیات')] }));
    // Taken before the spy is installed, so that writes to other stores can still go through the
    // real method.
    const put = IDBObjectStore.prototype.put;
    const refused = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      // Refuses just the filter's store, as a full disk would, so the failure hits the save under
      // test and not unrelated boxes.
      if (this.name === 'mapFilter') throw new DOMException('full', 'QuotaExceededError');
      return put.apply(this, args);
    });
    try {
      await expect(local.saveMapFilter(new ShopFilter({ locationType: 'village' }))).rejects.toBeInstanceOf(
        CacheException,
      );
    } finally {
      // The spy sits on a prototype shared by every store, so it must come off even when the
      // expectation fails.
      refused.mockRestore();
    }
    // Closing the box makes the next read open it again, so the check looks at what was really
    // kept in the database.
    boxes.store.closeBox('mapFilter');
    const kept = await local.readMapFilter();
    expect(kept.guildGroups.map((g) => g.id)).toEqual([2]);
    expect(kept.locationType).toBe('city');
  });

  it('a damaged stored filter gives way to the default one', async () => {
    const box = await boxes.mapFilter();
    // Writes through the store directly, past the box and its encoding, to plant a record under
    // key 0 that cannot be decoded.
    await boxes.store.run('mapFilter', 'readwrite', async (s) => {
      await s.put({ s: 0, b: new Uint8Array([1, 2, 3]) }, 0);
    });
    expect(await box.count()).toBe(1);
    expect(await local.readMapFilter()).toMatchObject({ paginate: true });
    // Reading did more than fall back to the default: it also removed the damaged record, so the
    // count drops from 1 to 0.
    expect(await box.count()).toBe(0);
  });

  it('the new shops box of the day changes at midnight', async () => {
    // Months count from 0 in `Date`, so 6 is July. The second clock is one minute later, 00:00:30
    // on the 28th, which is enough to change the box name.
    clock.use(fixedClock(new Date(2024, 6, 27, 23, 59, 30)));
    await local.addTodayNewShop(new Customer({ id: 1, shopName: 'شب' }));
    expect((await local.readTodayNewShops()).map((c) => c.shopName)).toEqual(['شب']);
    clock.use(fixedClock(new Date(2024, 6, 28, 0, 0, 30)));
    expect(await local.readTodayNewShops()).toEqual([]);
    await local.addTodayNewShop(new Customer({ id: 2, shopName: 'صبح' }));
    expect((await local.readTodayNewShops()).map((c) => c.shopName)).toEqual(['صبح']);
    // The box name is derived from the day, and moving to the new day's box does not close the
    // previous one.
    expect(boxes.store.isOpen('newShops2024-07-27')).toBe(true);
    expect(boxes.store.isOpen('newShops2024-07-28')).toBe(true);
  });
});
