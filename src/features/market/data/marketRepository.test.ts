/*
 * Runs the real repository, data sources, API client and box storage against a fake HTTP client
 * and checks the requests sent, the failure texts and the error reports. A fresh `w` is made
 * before each test; a test sets `w.answer` or changes what is stored, calls the repository, then
 * looks at `w.sent`, `w.analytics` and `w.endings`. The import on this line stands first because
 * loading it installs the IndexedDB globals that later modules may look for.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { Environments } from '@/core/environment/environment';
import { OnlineCalls } from '@/core/errors/repositoryCall';
import { noParams } from '@/core/errors/result';
import { ApiClient } from '@/core/http/apiClient';
import type { HttpClient } from '@/core/http/httpClient';
import { TokenReader } from '@/core/http/tokenReader';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { MemoryBackend, PreferenceStore } from '@/core/platform/preferences';
import { SessionRejection, sessionRejection } from '@/core/session/sessionRejection';
import { BoxStore } from '@/core/storage/boxStore';
import { MemorySecureStore, SecureKeys } from '@/core/storage/secureStore';
import { Boxes } from '@/entities/boxes/boxes';
import { SessionLocalDataSource } from '@/entities/boxes/sessionLocalDataSource';
import { MarketBankAccount } from '@/entities/market/bankAccount';
import { Market } from '@/entities/market/market';
import { StaffListRepository } from '@/entities/personnel/personnelList';
import { StaffListPresets, staffMembers } from '@/entities/personnel/staffList';
import { fullCodec } from '@/test/fullCodec';
import { MarketLocalDataSource } from './marketLocalDataSource';
import { MarketPreferences } from './marketPreferences';
import { MarketRemoteDataSource } from './marketRemoteDataSource';
import { MarketRepository } from './marketRepository';

/**
 * The parts of a request that the tests compare directly. The body arrives under `data`, which is
 * not listed, so `sentBody` casts to reach it.
 */
interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
}

/** A market module over a fake HTTP client that answers `answer` and records what was sent. */
async function setUp() {
  // Configured before the endpoints are built, since the expected addresses below all start with
  // this base.
  Environments.configure({ productionApiBase: 'https://api.example/' });
  const sent: Sent[] = [];
  // One mutable object on purpose: the fakes read `answer` and `online` at the moment of a call,
  // so a test can change them between two calls. The null fields are filled in below, before `w`
  // is returned.
  const w = {
    sent,
    answer: { status: 200, body: '' } as { status: number; body: string },
    online: true,
    endings: 0,
    analytics: new RecordingAnalyticsService(),
    secrets: new MemorySecureStore(),
    boxes: null as unknown as Boxes,
    repository: null as unknown as MarketRepository,
    api: null as unknown as ApiClient,
  };
  // Resolves for every status, 500 included, so it is the API client that judges the status. The
  // request is recorded first, which lets a test count requests that then fail.
  const http = {
    request: async (config: Sent) => {
      sent.push(config);
      return { status: w.answer.status, data: w.answer.body };
    },
  } as unknown as HttpClient;
  // A session object of its own, not the shared `sessionRejection`, so `endings` counts only what
  // this setup caused.
  const session = new SessionRejection();
  session.setEnding(async () => {
    w.endings++;
  });
  w.api = new ApiClient(http, { session });
  // A new factory means an empty database, so no record passes from one test to the next.
  const store = new BoxStore(new IDBFactory(), fullCodec().codec);
  await store.init();
  w.boxes = new Boxes(store);
  const sessionStore = new SessionLocalDataSource(w.boxes);
  w.repository = new MarketRepository({
    remote: new MarketRemoteDataSource(w.api, new ApiEndpoints(), w.analytics),
    preferences: new MarketPreferences(new TokenReader(w.secrets), new PreferenceStore(new MemoryBackend())),
    local: new MarketLocalDataSource(w.boxes, sessionStore),
    network: { isConnected: async () => w.online },
    analytics: w.analytics,
    session,
  });
  // The starting state is a signed-in user with token `tok-1` and stored market 7, which is why
  // the expected addresses carry a 7. Tests of a missing token or market remove it themselves.
  await w.secrets.set(SecureKeys.userToken, 'tok-1');
  await sessionStore.saveMarket(new Market({ id: 7, marketName: 'پخش سپیدار' }));
  return w;
}

let w: Awaited<ReturnType<typeof setUp>>;
beforeEach(async () => {
  w = await setUp();
});

const mobiles = JSON.stringify({ object: { data: [{ phone: '09120000001', full_name: 'علی رضایی' }] } });
/**
 * Reduces a result to one string, so a single comparison covers both the outcome and the text the
 * user would read.
 */
const textOf = (r: { ok: boolean; failure?: { text: string } }) => (r.ok ? 'ok' : r.failure!.text);
/**
 * The text for a server failure. It also covers answers that cannot be read, so tests tell those
 * cases apart by whether a report was made.
 */
const SERVER = 'ارتباط با سرور برقرار نشد';
const GENERIC = 'خطایی پیش آمده است لطفا مجددا تلاش نمایید';

describe('the market module frame', () => {
  it('sends the bearer and JSON headers to the operation address, and reads the answer', async () => {
    w.answer = { status: 200, body: mobiles };
    const r = await w.repository.fetchMarketMobiles();
    // A failed result makes the left side `false`, so the comparison fails instead of throwing on
    // a missing value.
    expect(r.ok && r.value.map((m) => m.label)).toEqual(['09120000001 - علی رضایی']);
    expect(w.sent[0]).toMatchObject({
      method: 'GET',
      url: 'https://api.example/api/v1/market/client/market_mobiles/7',
      headers: {
        Authorization: 'Bearer tok-1',
        'Content-type': 'application/json',
        Accept: 'application/json',
      },
    });
  });

  // The columns are title, status, body, expected text and whether a report is made. Messages of a
  // 422 are joined by line breaks in the order of their keys: `a` gives one line and `b` two,
  // three in all. Reports are expected where the answer has an unexpected shape, and not for a
  // plain 500, a stray 201 or a proper 422.
  it.each([
    ['201 where only 200 counts', 201, mobiles, SERVER, false],
    [
      '422 with its messages',
      422,
      JSON.stringify({ errors: { a: ['اول'], b: ['دوم', 'سوم'] } }),
      'اول\nدوم\nسوم',
      false,
    ],
    ['422 without "errors"', 422, JSON.stringify({ message: 'The given data was invalid.' }), SERVER, true],
    ['500', 500, JSON.stringify({ message: 'Server Error' }), SERVER, false],
    ['a 200 that is not JSON', 200, '<html>09121234567 0941234568 6037991234567893</html>', SERVER, true],
    ['a 200 without its list', 200, JSON.stringify({ object: {} }), SERVER, true],
  ])('%s', async (_, status, body, text, reported) => {
    w.answer = { status, body };
    expect(textOf(await w.repository.fetchMarketMobiles())).toBe(text);
    expect(w.analytics.reports.length > 0).toBe(reported);
  });

  // The operations are wrapped in functions because the table is built while tests are collected,
  // when `w` has no value yet; `beforeEach` sets it later.
  it.each<[string, () => Promise<{ ok: boolean; failure?: { kind: string; text: string } }>]>([
    ['an operation on the market id', () => w.repository.fetchMarketMobiles()],
    [
      'an operation on the stored market itself',
      () => w.repository.saveInvoiceSettings(new Market({ id: 7 }).invoiceSettings),
    ],
  ])(
    'without a stored market, %s fails with the generic text, reported, and sends nothing',
    async (_, run) => {
      // Empties only the market box; the token stays, so the failure can come from the missing
      // market alone.
      await (await w.boxes.market()).clear();
      const r = await run();
      expect(r.ok ? null : [r.failure!.kind, r.failure!.text]).toEqual(['message', GENERIC]);
      expect(w.analytics.reports).toHaveLength(1);
      expect(w.sent).toEqual([]);
    },
  );

  it('reports the error type and a message without the answer, mobiles, codes or bank numbers', async () => {
    // The number with a leading zero is not valid JSON, so parsing fails in the middle of the
    // personal data. An engine's `SyntaxError` may quote the text around the fault, which is what
    // must not reach a report.
    w.answer = {
      status: 200,
      body: '{"object": {"data": [{"phone": "09121234567", "full_name": 0941234568}',
    };
    await w.repository.fetchMarketMobiles();
    w.answer = { status: 200, body: '<p>IR050170000000123456789012 6037991234567893 0941234568 tok-1</p>' };
    await w.repository.fetchMarketMobiles();
    // Checked first, because the loop below would pass without testing anything if no report had
    // been made.
    expect(w.analytics.reports).toHaveLength(2);
    for (const report of w.analytics.reports) {
      expect(report.type).toBe('SyntaxError');
      const all = `${report.message}\n${report.stack}`;
      // Short beginnings are searched for, not whole values, so that a message quoting only part
      // of the answer is caught too.
      for (const secret of ['0912123', '0941234568', '603799', '0170000000', 'tok-1', 'full_name', '<p>']) {
        expect(all).not.toContain(secret);
      }
    }
  });

  // Id -1 leads to a create and id 5 to an update. The body is the same in all four rows, so only
  // the method and the status can change the outcome.
  it.each([
    ['a create', -1, 200, 'ok'],
    ['a create', -1, 201, 'ok'],
    ['an update', 5, 200, 'ok'],
    ['an update', 5, 201, SERVER],
  ])('takes a 201 only for a request that creates a record: %s answered %i', async (_, id, status, text) => {
    w.answer = {
      status,
      body: JSON.stringify({
        object: {
          id: 5,
          market_id: 7,
          account_holder_name: 'علی',
          account_number_type: 1,
          account_number: '1',
        },
      }),
    };
    const account = new MarketBankAccount(id, 7, 'علی', 1, '1', null, null);
    expect(textOf(await w.repository.saveBankAccount(account))).toBe(text);
    expect(w.sent[0]).toMatchObject({ method: id === -1 ? 'POST' : 'PUT' });
  });

  it.each([
    [200, 'ok', 0],
    [402, 'api key expired', 1],
    [500, SERVER, 0],
  ])(
    "the visit routes' staff list, over the market's road: the whole list; answered %i",
    async (status, text, ended) => {
      // The `OnlineCalls` below is given no `session`, and the ending is expected on the shared
      // object, so that object is watched. The mock also keeps the real ending from running.
      const ending = vi.spyOn(sessionRejection, 'tokenRejected').mockResolvedValue();
      w.answer = { status, body: JSON.stringify({ object: { data: [] } }) };
      const road = new StaffListRepository(
        w.api,
        new ApiEndpoints(),
        new OnlineCalls({
          network: { isConnected: async () => w.online },
          tokens: new TokenReader(w.secrets),
          market: new SessionLocalDataSource(w.boxes),
          analytics: w.analytics,
        }),
        w.analytics,
      );
      // The 402 text does not come from the answer, whose body holds only an empty list. That
      // status must also end the session once, while 200 and 500 must not.
      expect(textOf(await staffMembers(road, StaffListPresets.visitRoutes).call(noParams))).toBe(text);
      expect(w.sent[0]).toMatchObject({
        method: 'GET',
        url: 'https://api.example/api/v1/market/personnel/7',
      });
      expect(ending).toHaveBeenCalledTimes(ended);
      // The watched object belongs to a module and outlives the test, so its real method is put
      // back.
      ending.mockRestore();
    },
  );

  // The steps build on each other, and the market is still missing when the token is removed. The
  // last call nevertheless gives the server text and ends the session, so the token is checked
  // before the market.
  it('sends nothing offline, without a stored market, or without a token; the last ends the session', async () => {
    w.online = false;
    expect(textOf(await w.repository.fetchMarketMobiles())).toBe('لطفا اتصال به اینترنت خود را بررسی نمایید');
    w.online = true;
    await (await w.boxes.market()).clear();
    expect(textOf(await w.repository.fetchMarketMobiles())).toBe(GENERIC);
    expect(w.endings).toBe(0);
    await w.secrets.remove(SecureKeys.userToken);
    expect(textOf(await w.repository.fetchMarketMobiles())).toBe(SERVER);
    expect(w.sent).toHaveLength(0);
    // Polled because the call does not wait for the ending, which may run a moment after the
    // result arrives.
    await expect.poll(() => w.endings).toBe(1);
  });

  it('reads the stored market on the device, a missing one being a storage failure', async () => {
    expect((await w.repository.loadMarket()).ok).toBe(true);
    await (await w.boxes.market()).clear();
    const missing = await w.repository.loadInvoiceSettings();
    // The kind is `cache` here, while an online operation without a stored market fails with kind
    // `message`.
    expect(missing.ok ? null : missing.failure.kind).toBe('cache');
  });
});

describe('the ad display area requests', () => {
  // One record as the server sends it. Its amount is a number, whereas the request below sends the
  // amount as text.
  const area = {
    id: 5,
    type: 3,
    location_id: 110101,
    is_active: true,
    check_sell: 1,
    min_purchase: 1500000,
    location_object: { province: { title: 'خراسان رضوی' }, city: { title: 'مشهد' } },
  };
  const sentBody = (i = 0) => JSON.parse((w.sent[i] as unknown as { data: string }).data);

  // The five calls fill `w.sent` in order, so index 2 is the update and index 4 the choice of the
  // default area.
  it('lists, reads, updates, deletes and chooses the default at the addresses the platform gives', async () => {
    w.answer = { status: 200, body: JSON.stringify({ object: { data: [area] } }) };
    const list = await w.repository.fetchLocationActivities();
    expect(list.ok && list.value.map((a) => [a.id, a.title])).toEqual([[5, 'خراسان رضوی  مشهد ']]);
    w.answer = { status: 200, body: JSON.stringify({ object: area }) };
    expect((await w.repository.fetchLocationActivity(5)).ok).toBe(true);
    w.answer = { status: 200, body: '{}' };
    // The amount is written as a user types it. The body must carry `1500000`: the commas are
    // gone, but it is still a string.
    const edit = {
      id: 5,
      isActive: 0,
      checkSell: 1,
      minPurchase: '1,500,000',
      type: 3,
      locationId: 9,
    } as const;
    await w.repository.saveLocationActivity({ ...edit, maxSendTime: '3', minSendTime: '1' });
    await w.repository.deleteLocationActivity(5);
    await w.repository.setDefaultLocationActivity(5);
    const prefix = 'https://api.example/api/v1/market/client/market_location_activity/';
    expect(w.sent.map((s) => `${s.method} ${s.url}`)).toEqual([
      `GET ${prefix}?market_id=7`,
      `GET ${prefix}5`,
      `PUT ${prefix}5`,
      `DELETE ${prefix}?id=5`,
      'POST https://api.example/api/v1/market/client/market_setting/7',
    ]);
    // Comparing entries instead of the object also fixes the order of the keys, which `toEqual` on
    // an object would ignore.
    expect(Object.entries(sentBody(2))).toEqual([
      ['id', 5],
      ['is_active', 0],
      ['check_sell', 1],
      ['min_purchase', '1500000'],
      ['type', 3],
      ['location_id', 9],
      ['max_send_time', '3'],
      ['min_send_time', '1'],
    ]);
    expect(sentBody(4)).toEqual({ default_location_id: 5 });
  });

  it('creates an area with "data" as the JSON text of a one-element array', async () => {
    w.answer = { status: 201, body: '{}' };
    const r = await w.repository.saveLocationActivity({
      isActive: 1,
      checkSell: 0,
      minPurchase: '0',
      type: 4,
      maxSendTime: '2',
      minSendTime: '1',
    });
    expect(r.ok).toBe(true);
    expect(w.sent[0]).toMatchObject({
      method: 'POST',
      url: 'https://api.example/api/v1/market/client/market_location_activity/',
    });
    const body = sentBody();
    expect(body.market_id).toBe(7);
    // Proves that `data` is text inside the outer JSON and not a nested array. It therefore takes
    // a second `JSON.parse` to see the map, which has no `id` because the area is new.
    expect(typeof body.data).toBe('string');
    expect(JSON.parse(body.data)).toEqual([
      { is_active: 1, check_sell: 0, min_purchase: '0', type: 4, max_send_time: '2', min_send_time: '1' },
    ]);
  });

  it('fails the whole list on an unreadable record, and a refused delete gives the server text', async () => {
    // The first record is readable and the copy with type 6 is not, so this shows that the good
    // one is not returned alone.
    w.answer = { status: 200, body: JSON.stringify({ object: { data: [area, { ...area, type: 6 }] } }) };
    expect(textOf(await w.repository.fetchLocationActivities())).toBe(SERVER);
    w.answer = { status: 403, body: JSON.stringify({ message: 'اجازه حذف ندارید' }) };
    expect(textOf(await w.repository.deleteLocationActivity(5))).toBe('اجازه حذف ندارید');
  });
});
