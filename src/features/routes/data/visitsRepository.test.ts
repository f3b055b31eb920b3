/*
 * Runs the visits repository with its real HTTP and preference layers against a sandbox server
 * listening on a local port. Connectivity, session token and market are stubs, and the first two
 * read shared variables on each call, so a test can go offline or change user halfway. One server
 * serves the whole run, while its data, the preference store, the clock and the repository are set
 * up again before each test. Results are checked through the repository and, for changes on the
 * server, directly in the sandbox's data.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { Environments } from '@/core/environment/environment';
import { ApiClient } from '@/core/http/apiClient';
import { DecryptingLogInterceptor } from '@/core/http/decryptingLogInterceptor';
import { createHttpClient } from '@/core/http/httpClient';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { MemoryBackend, PreferenceStore } from '@/core/platform/preferences';
import { PreferenceKeys } from '@/core/storage/appConstants';
import { ManualClock } from '@/core/time/clock';
import { ShopVisit, visitStatusOf } from '@/entities/customer/shopVisit';
import { createSandbox } from '../../../../sandbox/server';
import { issueSession } from '../../../../sandbox/session';
import { SharedVisitLocalDataSource } from './sharedVisitLocalDataSource';
import { HttpVisitsRemoteDataSource, registrationBody } from './visitsRemoteDataSource';
import { DefaultVisitsRepository } from './visitsRepository';

const MANAGER = 10;
const VISITOR = 13; // market 1, without the installation-report right
const MANY = 1004; // the seeded shop with 45 reports

let sandbox: FastifyInstance;
let online = true;
let userId = MANAGER;
let prefs: PreferenceStore;
let repo: DefaultVisitsRepository;
let clock: ManualClock;
/**
 * Method and path of requests that reached the sandbox, without the query; lets a test prove that
 * nothing was sent.
 */
const sent: string[] = [];

beforeAll(async () => {
  sandbox = await createSandbox();
  // The hook has to be added before listen, since Fastify refuses new hooks once the server is
  // started.
  sandbox.addHook('onRequest', async (req) => {
    sent.push(`${req.method} ${req.url.split('?')[0]}`);
  });
  // Port 0 lets the system pick a free port, so the base address is known only after listen
  // resolves and the environment is configured from it.
  const base = await sandbox.listen({ port: 0, host: '127.0.0.1' });
  Environments.configure({ productionApiBase: `${base}/`, productionStorageBase: `${base}/` });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await sandbox.inject({ method: 'POST', url: '/__sandbox/reset' });
  // Emptied after the reset, so that the POST above can't count as a request of the test.
  sent.length = 0;
  online = true;
  userId = MANAGER;
  // Months count from zero, so this is 1 May 2024, 09:03:07.412 local time. Time stands still
  // until a test advances it, which makes durations exact.
  clock = new ManualClock(new Date(2024, 4, 1, 9, 3, 7, 412)).install();
  prefs = new PreferenceStore(new MemoryBackend());
  const api = new ApiClient(createHttpClient(new DecryptingLogInterceptor(null, null)));
  repo = new DefaultVisitsRepository(
    { isConnected: async () => online },
    { readToken: async () => issueSession(sandbox.sandbox.db, userId) },
    { readMarket: async () => ({ id: 1 }) },
    new SharedVisitLocalDataSource(prefs),
    new HttpVisitsRemoteDataSource(api, new ApiEndpoints(), new RecordingAnalyticsService()),
    new RecordingAnalyticsService(),
  );
});
afterEach(() => clock.restore());

/**
 * Unwraps a result or throws with the failure's text, so a setup step that fails stops its test
 * with the reason instead of a later, misleading mismatch.
 */
const value = <T>(r: { ok: true; value: T } | { ok: false; failure: { text: string } }): T => {
  if (!r.ok) throw new Error(`failed: ${r.failure.text}`);
  return r.value;
};
/**
 * Gives 'ok' for a success, so a call that should have failed shows up as a plain text difference.
 */
const failureText = (r: { ok: boolean; failure?: { text: string } }) => (r.ok ? 'ok' : r.failure!.text);
const visitsOf = (shopId: number) =>
  sandbox.sandbox.db.data.visits.items.filter((v) => v.customer_id === shopId);

describe('visit status by result', () => {
  it.each([
    [16, 'ویزیت نشده', 0xffff9800],
    [17, 'ویزیت نشده', 0xffff9800],
    [18, 'ویزیت موفق', 0xff4caf50],
    [19, 'ویزیت ناموفق', 0xfff44336],
    [20, 'جمع شده', 0xff9e9e9e],
    [21, 'ویزیت ناموفق', 0xfff44336],
  ])('%i is %s', (id, label, color) => {
    expect(visitStatusOf(id)).toEqual({ label, color });
  });
});

describe('the visit record', () => {
  const json = {
    id: 5,
    start: 100,
    end: 160,
    setting_shop_visit_response_id: 18,
    created_at: 170,
    user_creator_id: 30,
    role: 'visitor',
    updated_at: null,
  };
  // The base record is valid, as the next test shows, so each throw comes from the one changed
  // key. A null updated_at is accepted, but text in its place is not.
  it.each([
    ['user_creator_id', undefined],
    ['role', null],
    ['start', '100'],
    ['updated_at', 'yesterday'],
  ])('fails when %s is %j', (key, bad) => {
    expect(() => ShopVisit.fromJson({ ...json, [key]: bad })).toThrow();
  });
  it('reads a complete visit', () => {
    expect(ShopVisit.fromJson(json)).toMatchObject({
      id: 5,
      start: 100,
      end: 160,
      responseId: 18,
      createdAt: 170,
    });
  });
});

describe('the registration body', () => {
  it('sends the stored times as local date-time text, its keys in order', () => {
    // Built from local date fields, so the expected text doesn't depend on the machine's time
    // zone. The end is 61 seconds later: 09:03:07.412 becomes 09:04:08.412.
    const start = new Date(2024, 4, 1, 9, 3, 7, 412).getTime();
    const body = registrationBody(1, { customerId: 7, start, end: start + 61_000, responseId: 18 });
    // Compared as a string because toEqual ignores the order of keys.
    expect(JSON.stringify(body)).toBe(
      '{"setting_shop_visit_response_id":18,"start":"2024-05-01 09:03:07.412","end":"2024-05-01 09:04:08.412","customer_id":7,"market_id":1}',
    );
  });
});

describe('the stored visit', () => {
  // A shop without a start, or a start without a shop, is neither running nor ended. With both
  // present, the end key alone decides between the two.
  it.each([
    [{}, false, false],
    [{ [PreferenceKeys.shareVisitCustomerId]: 4 }, false, false],
    [{ [PreferenceKeys.shareVisitStartTime]: 1000 }, false, false],
    [{ [PreferenceKeys.shareVisitCustomerId]: 4, [PreferenceKeys.shareVisitStartTime]: 1000 }, true, false],
    [
      {
        [PreferenceKeys.shareVisitCustomerId]: 4,
        [PreferenceKeys.shareVisitStartTime]: 1000,
        [PreferenceKeys.shareVisitEndTime]: 2000,
      },
      false,
      true,
    ],
  ])('keys %j: running %s, ended %s', async (keys, running, ended) => {
    // Written straight to the store, because starting a visit through the repository sets shop and
    // start together and could not produce the half-filled cases.
    for (const [key, v] of Object.entries(keys)) await prefs.setInt(key, v);
    const visit = value(await repo.getSharedVisit());
    expect([visit.isRunning, visit.hasEnded]).toEqual([running, ended]);
  });

  it('refuses a second start while a visit is stored, naming the running shop', async () => {
    value(await repo.startSharedVisit(MANY, 'عطاری مروارید'));
    const again = await repo.startSharedVisit(1002, 'دیگری');
    expect(failureText(again)).toContain('شما در حال ویزیت عطاری مروارید هستید');
    // The refused start must leave the first visit in place, not just report an error.
    expect(value(await repo.getSharedVisit()).customerId).toBe(MANY);
  });

  it('moves the end to the later call', async () => {
    value(await repo.startSharedVisit(MANY, 'x'));
    clock.advance(5000);
    value(await repo.endSharedVisit());
    clock.advance(5000);
    // The first end falls 5 seconds after the start and the second 10 seconds after it; the stored
    // end must equal the clock at the second call.
    expect(value(await repo.endSharedVisit()).end).toBe(clock.now().getTime());
  });
});

describe('registering a visit', () => {
  // Brings the store to the state registration needs: a visit lasting 65 seconds, ended, with
  // result 19 chosen.
  const runAndEnd = async () => {
    value(await repo.startSharedVisit(MANY, 'عطاری مروارید'));
    clock.advance(65_000);
    value(await repo.endSharedVisit());
    value(await repo.chooseVisitResponse(19));
  };

  it('registers the ended visit, clears what was stored and lists it first', async () => {
    await runAndEnd();
    const before = visitsOf(MANY).length;
    const visit = value(await repo.registerVisit(19));
    expect(visit.responseId).toBe(19);
    // The device keeps milliseconds, but the record read from the server counts in seconds, so
    // 65,000 becomes 65.
    expect(visit.end - visit.start).toBe(65);
    expect(visitsOf(MANY)).toHaveLength(before + 1);
    // The chosen result must go along with the visit, or it would still be there when the next one
    // is stored.
    const stored = value(await repo.getSharedVisit());
    expect([stored.isStored, stored.responseId]).toEqual([false, null]);
    expect(value(await repo.getVisits(MANY, 1)).visits[0]!.id).toBe(visit.id);
  });

  // If 201 were taken as a failure, the record would exist on the server while the visit stayed on
  // the device, and registering again would create a duplicate.
  it('counts a 201 answer as registered', async () => {
    await runAndEnd();
    await sandbox.inject({ method: 'POST', url: '/__sandbox/next-create-201' });
    expect(value(await repo.registerVisit(19)).responseId).toBe(19);
    expect(value(await repo.getSharedVisit()).isStored).toBe(false);
  });

  // The last column is the step that breaks the call. It runs only after the visit has ended, and
  // awaiting it works for the plain assignment as well as for the sandbox request.
  it.each([
    ['offline', 'لطفا اتصال به اینترنت خود را بررسی نمایید', () => (online = false)],
    [
      'a server failure',
      'ارتباط با سرور برقرار نشد',
      () =>
        sandbox.inject({
          method: 'POST',
          url: '/__sandbox/faults',
          payload: { path: '/api/v1/visit_route/visits', status: 500 },
        }),
    ],
  ])('keeps the ended visit and its chosen result when %s stops it', async (_, text, breakIt) => {
    await runAndEnd();
    await breakIt();
    expect(failureText(await repo.registerVisit(19))).toBe(text);
    // Clearing has to wait for a successful answer; here both the visit and its result survive, so
    // the registration can be tried again.
    const stored = value(await repo.getSharedVisit());
    expect([stored.hasEnded, stored.responseId]).toEqual([true, 19]);
  });

  // The visit is running but has no end, so registration fails on the device before any POST
  // leaves it.
  it('sends nothing while no ended visit is stored', async () => {
    value(await repo.startSharedVisit(MANY, 'x'));
    expect(failureText(await repo.registerVisit(19))).toBe('خطایی پیش آمده است لطفا مجددا تلاش نمایید');
    expect(sent.filter((s) => s.startsWith('POST'))).toEqual([]);
  });
});

describe("a shop's reports", () => {
  // 45 reports make pages of 20, 20 and 5, hence a last page of 3.
  it('pages 45 reports 20 at a time, newest first', async () => {
    const pages = [1, 2, 3].map(async (p) => value(await repo.getVisits(MANY, p)));
    const [one, two, three] = await Promise.all(pages);
    expect([one!.visits.length, two!.visits.length, three!.visits.length]).toEqual([20, 20, 5]);
    expect(one!.lastPage).toBe(3);
    const all = [...one!.visits, ...two!.visits, ...three!.visits].map((v) => v.createdAt);
    // Comparing the joined pages with a sorted copy also checks the order across page boundaries,
    // not just within a page.
    expect(all).toEqual([...all].sort((a, b) => b - a));
  });

  it('offers the market results 16 to 20; one without "status" fails the list', async () => {
    expect(value(await repo.getVisitResponses()).map((r) => r.id)).toEqual([16, 17, 18, 19, 20]);
    // One malformed entry fails the whole list rather than being dropped, and the user sees the
    // same text as for a server failure.
    delete (sandbox.sandbox.db.data.visits.responses[2] as { status?: number }).status;
    expect(failureText(await repo.getVisitResponses())).toBe('ارتباط با سرور برقرار نشد');
  });

  it("deletes one's own report; another's needs the right, and a refusal carries the server's text", async () => {
    const theirs = value(await repo.getVisits(MANY, 1)).visits[0]!;
    // The report was fetched as the manager; from here the calls carry the visitor's session,
    // whose delete the server refuses.
    userId = VISITOR;
    expect(failureText(await repo.deleteVisit(theirs))).toBe('شما اجازه حذف این گزارش ویزیت را ندارید');
    userId = MANAGER;
    value(await repo.deleteVisit(theirs));
    // Looks in the sandbox's data, so the deletion is proven on the server and not only by the
    // answer.
    expect(visitsOf(MANY).some((v) => v.id === theirs.id)).toBe(false);
  });
});
