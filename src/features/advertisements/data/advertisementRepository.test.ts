/*
 * Drives the advertisement repository through real HTTP requests against a sandbox server started
 * on a local port. `beforeAll` starts that server and points the app's addresses at it, and
 * `beforeEach` resets its data and builds a new repository. The HTTP client is wrapped so that a
 * request lands in `sent` before it travels on, which lets a test check both the answer and what
 * was asked. Connectivity, market, user and token come from shared variables that the fakes read
 * at call time, so a test changes the conditions by assigning a variable, even after the
 * repository is built. Server failures are planted with `next` just before the call they should
 * hit.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { payloadCipherFromEnv } from '@/core/crypto/payloadCipher';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { Environments } from '@/core/environment/environment';
import { OnlineCalls } from '@/core/errors/repositoryCall';
import { ApiClient } from '@/core/http/apiClient';
import { DecryptingLogInterceptor } from '@/core/http/decryptingLogInterceptor';
import { createHttpClient, type HttpClient } from '@/core/http/httpClient';
import { ImageFile } from '@/core/models/imageFile';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { SessionRejection } from '@/core/session/sessionRejection';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { SalesLine } from '@/entities/advertisement/salesLine';
import { Market } from '@/entities/market/market';
import { StaffListRepository } from '@/entities/personnel/personnelList';
import { RegionCity, RegionProvince, RegionTown } from '@/entities/regions/regions';
import { User } from '@/entities/user/user';
import { createSandbox } from '../../../../sandbox/server';
import { issueSession } from '../../../../sandbox/session';
import type { AdvertisementLocalDataSource } from './advertisementLocalDataSource';
import { ApiAdvertisementRemoteDataSource } from './advertisementRemoteDataSource';
import { DefaultAdvertisementRepository, type SelectionRequest } from './advertisementRepository';
import { AdvertisementQuery } from './models/advertisementQuery';

/**
 * The expected wording is written out here and compared in full, so a changed text in the app
 * fails these tests. Which of the three appears also tells where a call stopped: the offline text
 * before a request, the server text after a bad answer.
 */
const TEXT = {
  offline: 'لطفا اتصال به اینترنت خود را بررسی نمایید',
  server: 'ارتباط با سرور برقرار نشد',
  generic: 'خطایی پیش آمده است لطفا مجددا تلاش نمایید',
};

/** What the app sent: method, path with query, headers and body. */
interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
}

/**
 * Shared by the closures made in `beforeEach`. They have to be reassigned there before each test,
 * otherwise a test that goes offline or drops the market would pass that state on to the next one.
 */
let sandbox: FastifyInstance;
let base = '';
/**
 * One array for the whole run, held by the recorder; it is emptied with `length = 0` and not
 * replaced, as a constant cannot be reassigned.
 */
const sent: Sent[] = [];
let online = true;
let market: Market | null;
let user: User | null;
let token = '';
let analytics: RecordingAnalyticsService;
let endings = 0;
let repo: DefaultAdvertisementRepository;

beforeAll(async () => {
  sandbox = await createSandbox();
  // Province 99 is one the platform does not know: it answers 500, with its message unless 1 is asked too.
  sandbox.addHook('onRequest', async (req, reply) => {
    // The prefix also matches `99,1`, so both failing answers pass through this one branch: `[99]`
    // gets the message, `[99, 1]` ends in `,1` and gets an empty object. Replying in the hook ends
    // the request before its route runs; other addresses go on to their routes untouched.
    if (req.url.startsWith('/api/v1/location/town/by-provinces?provinceIds=99')) {
      await reply.code(500).send(req.url.endsWith(',1') ? {} : { message: 'استان یافت نشد' });
    }
  });
  // Port 0 lets the system pick a free one, so the address is known only after `listen`. The slash
  // added at the end matters to the recorder, which cuts addresses by the length of `base`.
  base = `${await sandbox.listen({ port: 0, host: '127.0.0.1' })}/`;
  // Storage points at the same server as the API, which is why a saved picture's address can later
  // be checked with `startsWith(base)`. This runs before `beforeEach` creates the first
  // `ApiEndpoints`.
  Environments.configure({ productionApiBase: base, productionStorageBase: base });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // The reset comes before `issueSession` below, which works on the sandbox's database; the other
  // way round, the reset could undo the session just issued.
  await sandbox.inject({ method: 'POST', url: '/__sandbox/reset' });
  sent.length = 0;
  online = true;
  endings = 0;
  market = new Market({ id: 1, marketName: 'پخش سپیدار' });
  // The cast allows a user with nothing but an id. It is the same 10 the session is issued for,
  // and the id the violation test expects to find stored.
  user = new User({ id: 10 } as ConstructorParameters<typeof User>[0]);
  token = issueSession(sandbox.sandbox.db, 10);
  analytics = new RecordingAnalyticsService();
  const realHttp = createHttpClient(new DecryptingLogInterceptor(null, null));
  // Only `request` is implemented, hence the cast; a client method other than that one would be
  // undefined here.
  const recording: HttpClient = {
    request: (config) => {
      sent.push({
        method: String(config.method).toUpperCase(),
        url: String(config.url).slice(base.length - 1),
        headers: { ...(config.headers as Record<string, string>) },
        data: config.data,
      });
      return realHttp.request(config);
    },
  } as HttpClient;
  const rejection = new SessionRejection();
  // Counts how often the session is ended, in place of a real sign-out.
  rejection.setEnding(async () => {
    endings += 1;
  });
  const api = new ApiClient(recording, { session: rejection });
  // Stands in for the stored data of the device. `market` and `user` are looked up at each call,
  // not captured as values, so setting one to null takes effect at once.
  const local: AdvertisementLocalDataSource = {
    readMarket: async () => market,
    readUser: async () => {
      // A missing user is an exception here, unlike a missing market, which is returned as null.
      // The repository has to turn the throw into a failed result.
      if (user === null) throw new (await import('@/core/errors/exceptions')).CacheException();
      return user;
    },
    readGuildGroups: async () => [],
    readProvinces: async () => [new RegionProvince(11, 'خراسان رضوی')],
    findProductCategories: async () => ({ categories: [] }),
  };
  // A function over `online`, so flipping the variable in the middle of a test affects the next
  // call; the token below works the same way.
  const network = { isConnected: async () => online };
  const tokens = { readToken: async () => token };
  // The staff list repository receives the same `api`, network and tokens, so its requests are
  // recorded in `sent` and obey the same switches as the others.
  repo = new DefaultAdvertisementRepository(
    network,
    tokens,
    new ApiAdvertisementRemoteDataSource(api, new ApiEndpoints(), payloadCipherFromEnv(), analytics),
    local,
    analytics,
    new StaffListRepository(
      api,
      new ApiEndpoints(),
      new OnlineCalls({ network, tokens, market: local, analytics }),
      analytics,
    ),
  );
});

/** The paths of the operations a test fails. */
const paths: Record<string, string> = {
  list: '/api/v1/advertisements/advertise/market/',
  status: '/api/v1/advertisements/advertise/change_status/',
  units: '/api/v1/total-unit',
  forecast: '/api/sales/predict/',
};
/** Fails the next call of an operation with the status and body given. */
const next = (operation: string, answer: { status: number; body?: unknown }) =>
  sandbox.inject({
    method: 'POST',
    url: '/__sandbox/faults',
    payload: { path: paths[operation], ...answer },
  });

/**
 * Throws on a failed result, so a broken list shows its own text instead of a confusing error
 * further on. It leaves one request in `sent`; tests that count requests afterwards either skip it
 * with `slice(1)` or empty the array.
 */
const firstPage = async () => {
  const page = await repo.fetchMarketAdvertisements(new AdvertisementQuery(1, { perPage: 40 }));
  if (!page.ok) throw new Error(page.failure.text);
  return page.value;
};

describe('the market list against the sandbox', () => {
  it('reads a page of 40 with the counts of the whole list', async () => {
    const page = await firstPage();
    expect(page.items).toHaveLength(40);
    // The page holds only 40 items, so the counts have to come from the answer's own totals and
    // not from the length of `items`.
    expect(page.totalCount).toBeGreaterThan(page.acceptedTotalCount);
    // The pattern stops at the `&` after `per_page=40`, so further filter parameters may follow
    // without breaking the test. The 1 after `market/` is the id of the stored market.
    expect(sent[0]?.url).toMatch(
      /^\/api\/v1\/advertisements\/advertise\/market\/1\?paginate=1&page=1&per_page=40&/,
    );
    expect(sent[0]?.headers.Authorization).toBe(`Bearer ${token}`);
  });

  type Setup = () => unknown;
  it.each<[string, Setup, string]>([
    [
      'offline: nothing is sent',
      () => {
        online = false;
      },
      TEXT.offline,
    ],
    ['a server error', () => next('list', { status: 500 }), TEXT.server],
    [
      'a 422 with its messages',
      () => next('list', { status: 422, body: { errors: { title: ['الف', 'ب'] } } }),
      'الف\nب',
    ],
    ['an answer that is not JSON', () => next('list', { status: 200, body: 'not json' }), TEXT.server],
    [
      'an advertisement without its title',
      () =>
        next('list', {
          status: 200,
          body: { result: { data: [{ id: 1 }], last_page: 1 }, totalCount: 1, acceptedTotalCount: 0 },
        }),
      TEXT.server,
    ],
    [
      'the market of another company',
      () => {
        // The session belongs to user 10 and market 1 is the one set up for it; asking for market
        // 2 has to be refused by the server, so a request is sent in this row.
        market = new Market({ id: 2 });
      },
      TEXT.server,
    ],
    [
      'no stored market: nothing is sent',
      () => {
        market = null;
      },
      TEXT.generic,
    ],
    [
      'the server updating',
      () => next('list', { status: 409, body: { object: { message: 'به‌روزرسانی سرور' } } }),
      'به‌روزرسانی سرور',
    ],
  ])('fails with its Persian text on %s', async (_, setup, text) => {
    // Some rows return the promise of `next` and others return nothing; `await` covers both.
    // Without it the list could be asked for before the fault is in place.
    await setup();
    const page = await repo.fetchMarketAdvertisements(new AdvertisementQuery(1));
    expect(page.ok ? 'value' : page.failure.text).toBe(text);
    // Only the offline row and the row without a market expect these two texts, and both must fail
    // before a request is made. The remaining rows do reach the server.
    if (text === TEXT.offline || text === TEXT.generic) expect(sent).toEqual([]);
  });

  it('ends the session on the expired key (402)', async () => {
    // The call must do two things here: return a failed result like other errors, and trigger the
    // session ending exactly once.
    await next('list', { status: 402 });
    const page = await repo.fetchMarketAdvertisements(new AdvertisementQuery(1));
    expect(page.ok).toBe(false);
    expect(endings).toBe(1);
  });
});

describe('the action requests', () => {
  const ad = async (): Promise<Advertisement> => (await firstPage()).items[0]!;

  it('changes a status, ladders and links with state-changing GETs that no cache answers', async () => {
    const a = await ad();
    expect(await repo.changeAdvertisementStatus(a, 5)).toEqual({ ok: true, value: true });
    const ladder = await repo.ladderAdvertisement(a);
    // The value is the number of ladders left as the freshly reset sandbox reports it, not a flag
    // like the `true` of the calls around it.
    expect(ladder).toEqual({ ok: true, value: 11 });
    expect(await repo.saveSalesDependency(a, [])).toEqual({ ok: true, value: true });
    expect(await repo.setAdvertisementSalesLines(a, [])).toEqual({ ok: true, value: true });
    // Skips the list request that `ad()` made, leaving the four actions in the order they were
    // called.
    const gets = sent.slice(1);
    expect(gets.map((s) => s.url)).toEqual([
      `/api/v1/advertisements/advertise/change_status/${a.id}/5`,
      `/api/v1/advertisements/advertise/improve/${a.id}/0/1`,
      `/api/v1/advertisements/basket/${a.id}/null/1`,
      `/api/v1/market/sales-line/add_advertise/0/${a.id}`,
    ]);
    // These GETs change data, so an answer served from a cache would look like success while
    // nothing happened on the server. The request side is checked here and the response side
    // below.
    expect(gets.every((s) => s.headers['Cache-Control'] === 'no-store')).toBe(true);
    // Goes straight into the sandbox and past the app's client, so it checks the header the server
    // itself sends and adds nothing to `sent`.
    const answer = await sandbox.inject({
      method: 'GET',
      url: `/api/v1/advertisements/advertise/change_status/${a.id}/2`,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  it('builds the basket and sales-line paths from the ids in their order, and sends none without a market', async () => {
    const [a, b, c] = (await firstPage()).items;
    // The ids run 2, 1 on purpose: a path of `2,1` proves the given order is kept, where a sorted
    // list would give `1,2`. The basket case does the same with `c` before `b`.
    const lines = [new SalesLine(2, 1, 'خط ۲'), new SalesLine(1, 1, 'خط ۱')];
    const cases: Array<[string, () => Promise<unknown>, string | null]> = [
      [
        'basket of two',
        () => repo.saveSalesDependency(a!, [c!, b!]),
        `/api/v1/advertisements/basket/${a!.id}/${c!.id},${b!.id}/1`,
      ],
      [
        'empty basket',
        () => repo.saveSalesDependency(a!, []),
        `/api/v1/advertisements/basket/${a!.id}/null/1`,
      ],
      [
        'two lines',
        () => repo.setAdvertisementSalesLines(a!, lines),
        `/api/v1/market/sales-line/add_advertise/2,1/${a!.id}`,
      ],
      [
        'no line',
        () => repo.setAdvertisementSalesLines(a!, []),
        `/api/v1/market/sales-line/add_advertise/0/${a!.id}`,
      ],
    ];
    for (const [name, send, path] of cases) {
      // Emptied per case, so each comparison sees exactly one request and a doubled call would
      // fail.
      sent.length = 0;
      await send();
      expect(
        sent.map((x) => x.url),
        name,
      ).toEqual([path]);
    }
    // A stored market whose id is null, as opposed to no market at all, must stop the call in the
    // same way.
    market = new Market({ id: null });
    sent.length = 0;
    const none = await repo.saveSalesDependency(a!, [b!]);
    expect(none.ok ? '' : none.failure.text).toBe(TEXT.generic);
    expect(sent).toEqual([]);
  });

  it('sends the group ladder and the pin with their bodies, and fails locally without a market', async () => {
    const page = await firstPage();
    const [a, b] = page.items;
    expect((await repo.ladderAdvertisements([a!, b!])).ok).toBe(true);
    expect((await repo.pinAdvertisements({ adIds: [a!.id], pinned: false })).ok).toBe(true);
    // Bodies are compared as JSON strings, so the order of the keys counts as well as their
    // values. `pinned: false` has to arrive as the number 0.
    expect(sent.slice(1).map((s) => s.data)).toEqual([
      JSON.stringify({ market_id: 1, ladder: 1, advertise_ids: [a!.id, b!.id] }),
      JSON.stringify({ pin: 0, advertise_ids: [a!.id] }),
    ]);
    market = new Market({ id: null });
    sent.length = 0;
    const none = await repo.ladderAdvertisements([a!]);
    expect(none.ok ? '' : none.failure.text).toBe(TEXT.generic);
    // The pin needs a token but no market, so the null market id above would not stop it; being
    // offline does.
    online = false;
    const pin = await repo.pinAdvertisements({ adIds: [a!.id], pinned: true });
    expect(pin.ok ? '' : pin.failure.text).toBe(TEXT.offline);
    expect(sent).toEqual([]);
  });

  it('reports a violation for the stored user only', async () => {
    const a = await ad();
    expect(await repo.reportAdvertisementViolation('قیمت اشتباه است', a.id)).toEqual({
      ok: true,
      value: true,
    });
    // The user is read inside the call, so its exception becomes a failed result with the generic
    // text. The stored violations checked below must still hold the first report alone.
    user = null;
    const noUser = await repo.reportAdvertisementViolation('x', a.id);
    expect(noUser.ok ? '' : noUser.failure.text).toBe(TEXT.generic);
    expect(sandbox.sandbox.db.data.advertisements.violations).toEqual([
      { advertise_id: a.id, user_id: 10, description: 'قیمت اشتباه است' },
    ]);
  });

  it('reads the market detail and the visits of the last 30 days', async () => {
    const a = await ad();
    const detail = await repo.fetchAdvertisementMarketDetail(a.id);
    expect(detail.ok && detail.value.title).toBe(a.title);
    const visits = await repo.fetchAdvertisementVisits(a.id);
    // One date per day is expected for the 30 days.
    expect(visits.ok && visits.value.dates.length).toBe(30);
  });
});

describe('saving advertisements', () => {
  it('creates with text fields first and the new pictures after, and reads back the id and pictures', async () => {
    // Works on a copy, so the changes below leave the item of the loaded page alone.
    const a = (await firstPage()).items[0]!.copy();
    // `Object.assign` returns its target, so `created` and `a` are the same object. The id of -1
    // marks an advertisement the server does not know yet; the answer must replace it with a
    // positive one.
    const created = Object.assign(a, { id: -1, title: 'آگهی تازه' });
    // One picture has a full path and the other a bare name; the form must carry only the last
    // part, so `/cache/one.jpg` is sent as `one.jpg`.
    created.images = [
      ImageFile.local('/cache/one.jpg', new Uint8Array([1, 2, 3])),
      ImageFile.local('two.jpg', new Uint8Array([4])),
    ];
    const saved = await repo.createAdvertisement(created);
    if (!saved.ok) throw new Error(saved.failure.text);
    expect(saved.value.id).toBeGreaterThan(0);
    expect(saved.value.images.map((i) => [i.isRemote, i.url?.startsWith(base)])).toEqual([
      [true, true],
      [true, true],
    ]);
    const form = sent.at(-1)?.data as FormData;
    const entries = [...form.entries()];
    // The last two entries must be the files in the order they were chosen; a text field added
    // after them would break this check.
    expect(entries.slice(-2).map(([k, v]) => [k, (v as File).name])).toEqual([
      ['files[]', 'one.jpg'],
      ['files[]', 'two.jpg'],
    ]);
    expect(entries.slice(0, 3).map(([k]) => k)).toEqual(['product_id', 'market_id', 'title']);
    // A multipart body needs a boundary in its content type, which is set by whatever sends the
    // form. A content type fixed by the app would lack it, and the server could not split the
    // fields.
    expect(sent.at(-1)?.headers['Content-type']).toBeUndefined();
  });

  it('asks for publication again after editing an advertisement that needed an edit', async () => {
    const a = (await firstPage()).items[0]!;
    // 3 is the status that needs an edit. It has to be set before the call, as the repository
    // looks at the status before it saves.
    a.statusId = 3;
    const saved = await repo.updateAdvertisement(a, [], a);
    // A failed save gives `false` here, which is not null, so this one line checks both the save
    // and the follow-up.
    expect(saved.ok && saved.value.publicationFailure).toBeNull();
    expect(sent.at(-1)?.url).toBe(`/api/v1/advertisements/advertise/change_status/${a.id}/1`);
  });

  it('keeps a saved edit when the follow-up fails, and reports the failure', async () => {
    const a = (await firstPage()).items[0]!;
    a.statusId = 3;
    // The fault sits on the status path only, so the edit itself goes through and just the request
    // after it fails.
    await next('status', { status: 500 });
    const saved = await repo.updateAdvertisement(a, [], a);
    // Compared by identity: the edit hands back the very object that was passed in.
    expect(saved.ok && saved.value.saved).toBe(a);
    expect(saved.ok && saved.value.publicationFailure).toBe(TEXT.server);
    // The failure is not lost to the maintainer either: besides the text for the user, a report
    // must reach analytics.
    expect(analytics.reports.map((r) => r.message).join()).toMatch(/status reset after an edit failed/);
  });

  it.each([
    [
      'a picture that cannot be read',
      (a: Advertisement) => {
        a.images = [new ImageFile(-1, null, false)];
      },
      'تصویر انتخاب شده خوانده نشد',
    ],
    [
      'a production date that is no date',
      (a: Advertisement) => {
        a.productionDate = 'دیروز';
      },
      'تاریخ تولید وارد شده معتبر نیست',
    ],
  ])('refuses %s locally, sending nothing', async (_, spoil, text) => {
    const a = (await firstPage()).items[0]!;
    spoil(a);
    // Drops the list request made for the setup, so the empty array at the end speaks for the
    // update alone.
    sent.length = 0;
    const saved = await repo.updateAdvertisement(a, [], a);
    expect(saved.ok ? '' : saved.failure.text).toBe(text);
    expect(sent).toEqual([]);
  });

  it('shows the form answer of a refused create', async () => {
    const a = (await firstPage()).items[0]!.copy();
    a.title = '';
    const saved = await repo.createAdvertisement(a);
    expect(saved.ok ? '' : saved.failure.text).toBe('عنوان آگهی را وارد نمایید');
  });
});

describe('products, units and look-ups', () => {
  it('loads the three unit lists without a token, and stops at the first failure', async () => {
    token = '';
    const units = await repo.fetchUnits();
    expect(units.ok && [units.value.totalUnits.length > 0, units.value.smallUnits.length > 0]).toEqual([
      true,
      true,
    ]);
    expect(sent.every((s) => s.headers.Authorization === undefined)).toBe(true);
    sent.length = 0;
    // The fault hits the first of the three lists. As they are loaded one after the other, a
    // single request is expected; loading them in parallel would send three.
    await next('units', { status: 500 });
    expect((await repo.fetchUnits()).ok).toBe(false);
    expect(sent).toHaveLength(1);
  });

  it('finds a similar product by its full title, and nothing for a new one', async () => {
    const found = await repo.searchProducts({ title: 'شیر کم‌چرب', page: 1, perPage: 40 });
    if (!found.ok) throw new Error(found.failure.text);
    const p = found.value.products[0]!;
    const similar = await repo.checkProductSimilarity(p);
    expect(similar.ok && similar.value?.id).toBe(p.id);
    // This changes the title of the found product in place. No match is a success with null, so
    // callers must not read it as an error.
    const none = await repo.checkProductSimilarity(Object.assign(p, { title: 'کالای بی‌نظیر' }));
    expect(none).toEqual({ ok: true, value: null });
  });

  it('answers every look-up kind', async () => {
    const kinds: SelectionRequest[] = [
      { kind: 'province' },
      { kind: 'town', provinces: [new RegionProvince(11, 'خراسان رضوی')] },
      { kind: 'city', towns: [new RegionTown(801, 'تهران', 8)] },
      { kind: 'area', cities: [new RegionCity(80101, 'تهران', 801)] },
      { kind: 'guildGroup' },
      { kind: 'customer' },
      { kind: 'distributionLine' },
      { kind: 'personnel' },
    ];
    // All kinds start at once, so the order in which their requests are recorded is not fixed;
    // that is why the region addresses are sorted before they are compared.
    const answers = await Promise.all(kinds.map((k) => repo.loadSelectionItems(k)));
    // Maps a failure to its text, so a kind that fails shows up in the difference with its reason
    // and its position.
    expect(answers.map((a) => (a.ok ? 'value' : a.failure.text))).toEqual(kinds.map(() => 'value'));
    // The region look-ups go as their form says: one query key, the JSON headers only.
    const regions = sent.filter((s) => s.url.startsWith('/api/v1/location/'));
    expect(regions.map((s) => s.url).sort()).toEqual([
      '/api/v1/location/area/by-cities?citiesIds=80101',
      '/api/v1/location/city/by-towns?townIds=801',
      '/api/v1/location/town/by-provinces?provinceIds=11',
    ]);
    for (const s of regions) {
      // The whole header set is compared, so an added token would fail the test.
      expect(s.headers).toEqual({ 'Content-type': 'application/json', Accept: 'application/json' });
    }
  });

  it("shows a region look-up's own message, or the generic text without one", async () => {
    const withMessage = await repo.fetchTownsByProvinces([99]);
    const without = await repo.fetchTownsByProvinces([99, 1]);
    expect([withMessage, without].map((r) => (r.ok ? '' : r.failure.text))).toEqual([
      'استان یافت نشد',
      TEXT.generic,
    ]);
  });
});

describe('reports, forecast and buyer requests', () => {
  it('downloads the printable report by its sealed address, without a token header', async () => {
    // The call still needs a stored market, although the request it sends carries no
    // `Authorization`.
    const pdf = await repo.downloadAdvertisementReportPdf();
    if (!pdf.ok) throw new Error(pdf.failure.text);
    // `%PDF-` is how a PDF file begins, so this tells a real document from an error page returned
    // as bytes.
    expect(new TextDecoder().decode(pdf.value.slice(0, 5))).toBe('%PDF-');
    const last = sent.at(-1)!;
    expect(last.url).toMatch(/^\/api\/v1\/advertisements\/print\/report\/[0-9a-f]+$/);
    expect(last.headers.Authorization).toBeUndefined();
  });

  it('reads the forecast from the environment host, and no forecast from a 404', async () => {
    const image = await repo.predictSales();
    expect(image.ok && image.value?.startsWith('/9j/')).toBe(true);
    // The path has no `/v1`, unlike the other operations, and ends with the id of the stored
    // market.
    expect(sent.at(-1)?.url).toBe('/api/sales/predict/1');
    await next('forecast', { status: 404 });
    // A 404 means there is no forecast to show: a success with null, where other statuses would be
    // failures.
    expect(await repo.predictSales()).toEqual({ ok: true, value: null });
    online = false;
    const offline = await repo.predictSales();
    expect(offline.ok ? '' : offline.failure.text).toBe(TEXT.offline);
  });

  it('reads a report page with its totals and the filter that asked for it', async () => {
    const filter = { ...(await import('./models/advertisementReport')).emptyReportFilter, title: 'شیر' };
    const report = await repo.fetchAdvertisementReport(filter);
    if (!report.ok) throw new Error(report.failure.text);
    // Identity again: the report must carry the filter object it was asked with, not a copy.
    expect(report.value.filter).toBe(filter);
    expect(report.value.rows.every((r) => r.advertisement.title.includes('شیر'))).toBe(true);
  });

  it('pages the buyer requests and assigns the first chosen advertisement', async () => {
    const page = await repo.fetchSolicitations({ title: '', page: 1, perPage: 10 });
    if (!page.ok) throw new Error(page.failure.text);
    expect(page.value.solicitations).toHaveLength(10);
    // With 10 requests on a page, 13 pages stand for 121 to 130 requests in the sandbox's data.
    expect(page.value.lastPage).toBe(13);
    expect(sent[0]).toMatchObject({
      url: '/api/v1/solicitations?market_id=1&status=1&paginate=1&page=1&per_page=10&withs=advertises,customer',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-type': 'application/json',
        Accept: 'application/json',
      },
    });
    const request = page.value.solicitations[1]!;
    const none = await repo.assignAdvertisementToSolicitation(request);
    expect(none.ok ? '' : none.failure.text).toBe(TEXT.generic);
    // Loads the list again, which adds a request, so the assignment below is read with `at(-1)`.
    // Two advertisements are set, and only the first may appear in the body.
    request.advertisements = [...(await firstPage()).items.slice(0, 2)];
    const assigned = await repo.assignAdvertisementToSolicitation(request);
    expect(assigned.ok && assigned.value).toBe(request);
    expect(sent.at(-1)?.data).toBe(
      JSON.stringify({ solicitation_id: request.id, advertise_id: request.advertisements[0]!.id }),
    );
  });
});
