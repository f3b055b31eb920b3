/*
 * Runs the shop staff repository and its remote source against a local sandbox server over real
 * HTTP, then checks both the results and the bodies that were sent. One server serves the whole
 * run, while its data, the device storage and the repository are renewed before each test. A hook
 * records the body of each request that isn't a GET, and tests read them by index in the order
 * sent. The last group replaces the HTTP client with a stub, to compare how the remote methods
 * report one and the same 422.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { Environments } from '@/core/environment/environment';
import { type AppException, ServerException } from '@/core/errors/exceptions';
import { ApiClient } from '@/core/http/apiClient';
import { DecryptingLogInterceptor } from '@/core/http/decryptingLogInterceptor';
import { createHttpClient, type HttpClient } from '@/core/http/httpClient';
import { TokenReader } from '@/core/http/tokenReader';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { BoxStore } from '@/core/storage/boxStore';
import { MemorySecureStore, SecureKeys } from '@/core/storage/secureStore';
import { Boxes } from '@/entities/boxes/boxes';
import { Market } from '@/entities/market/market';
import { Role } from '@/entities/role/role';
import { ShopStaffMember } from '@/features/customers/data/models/shopStaffMember';
import { fullCodec } from '@/test/fullCodec';
import { createSandbox } from '../../../../sandbox/server';
import { issueSession } from '../../../../sandbox/session';
import { ShopStaffLocalDataSource, ShopStaffPreferencesDataSource } from './shopStaffLocalSources';
import { HttpShopStaffRemoteDataSource } from './shopStaffRemoteDataSource';
import { DefaultShopStaffRepository } from './shopStaffRepository';

let sandbox: FastifyInstance;
let base: string;
/**
 * Read by the repository's probe at each call, so a test can go offline after the repository was
 * built.
 */
let online = true;
let boxes: Boxes;
let repo: DefaultShopStaffRepository;
/**
 * Index 0 is the first request other than a GET since `beforeEach`; a test that sends one more in
 * between shifts the later indexes.
 */
const bodies: unknown[] = [];

beforeAll(async () => {
  sandbox = await createSandbox();
  // Added before `listen`, since Fastify takes no new hooks once it is listening. At `preHandler`
  // the body has already been parsed.
  sandbox.addHook('preHandler', async (req) => {
    // A request without a body is recorded as null, so it still takes its place in the order.
    if (req.method !== 'GET') bodies.push(req.body ?? null);
  });
  // Port 0 lets the system choose a free one, so parallel runs don't collide. The address is known
  // only after `listen`, which is why the environment is configured last.
  base = `${await sandbox.listen({ port: 0, host: '127.0.0.1' })}/`;
  Environments.configure({ productionApiBase: base });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await sandbox.inject({ method: 'POST', url: '/__sandbox/reset' });
  // The reset above is itself a POST and could be recorded, so the list is emptied after it and
  // not before.
  bodies.length = 0;
  online = true;
  // A new factory means an empty database, so a market cleared or stored by one test can't reach
  // the next.
  const store = new BoxStore(new IDBFactory(), fullCodec().codec);
  await store.init();
  boxes = new Boxes(store);
  // The roles call takes its market id from this record; the staff calls work from the shop id
  // they are given.
  await (await boxes.market()).put(1, new Market({ id: 1, marketName: 'پخش سپیدار' }));
  const secrets = new MemorySecureStore();
  // A token the sandbox's sign-in would hand to the manager of market 1 (user 10).
  await secrets.set(SecureKeys.userToken, issueSession(sandbox.sandbox.db, 10));
  const analytics = new RecordingAnalyticsService();
  repo = new DefaultShopStaffRepository(
    { isConnected: async () => online },
    new ShopStaffPreferencesDataSource(new TokenReader(secrets)),
    new HttpShopStaffRemoteDataSource(
      new ApiClient(createHttpClient(new DecryptingLogInterceptor(null, null))),
      new ApiEndpoints(),
      analytics,
    ),
    new ShopStaffLocalDataSource(boxes),
    analytics,
  );
});

/**
 * A function, so that each use reads the sandbox's data at that moment, including what a request
 * has just changed.
 */
const data = () => sandbox.sandbox.db.data.customers;
/**
 * Unwraps a success. A failure is thrown with its text, so an unexpected refusal shows its message
 * in the test report.
 */
const ok = <T>(r: { ok: true; value: T } | { ok: false; failure: { text: string } }): T => {
  if (!r.ok) throw new Error(r.failure.text);
  return r.value;
};

describe('shop staff against the sandbox', () => {
  it("lists a shop's staff, and a shop without staff as an empty list", async () => {
    const withStaff = data().shopStaff[0]!.customer_id;
    const staff = ok(await repo.fetchShopStaff(withStaff));
    expect(staff.length).toBeGreaterThan(0);
    expect(staff[0]!.role?.persianName).toBe('مالک');
    // Searches for a shop that no staff row points to, so the test doesn't depend on a fixed id;
    // the sandbox data must contain such a shop.
    const without = data().shops.find((s) => !data().shopStaff.some((m) => m.customer_id === s.id))!;
    expect(ok(await repo.fetchShopStaff(without.id))).toEqual([]);
  });

  it('adds a new person with an empty second mobile, or an existing user with two keys only', async () => {
    const shopId = data().shops[0]!.id;
    const added = ok(
      await repo.addShopStaff(shopId, {
        existingUserId: null,
        mobile1: '09121230000',
        mobile2: null,
        fullName: 'کاوه نادری',
        roleId: 42,
      }),
    );
    expect(added.user?.fullName).toBe('کاوه نادری');
    // The null second mobile has become an empty string, and no `user_id` key is present.
    expect(bodies[0]).toEqual({
      user_full_name: 'کاوه نادری',
      role_id: 42,
      user_mobile_1: '09121230000',
      user_mobile_2: '',
    });
    // Mobiles and name are filled in on purpose of the check: with an existing user they must not
    // appear in the body.
    ok(
      await repo.addShopStaff(shopId, {
        existingUserId: 10,
        mobile1: '0912',
        mobile2: '0935',
        fullName: 'x',
        roleId: 43,
      }),
    );
    expect(bodies[1]).toEqual({ user_id: 10, role_id: 43 });
  });

  it('changes a role, removes a member, and shows a 422 as its messages', async () => {
    const m = data().shopStaff[1]!;
    // User and role can be null here because an update and a removal use just the member's own id
    // and `userId`.
    const member = new ShopStaffMember(m.id, m.customer_id, m.user_id, null, null);
    ok(await repo.updateShopStaff(m.customer_id, member, 44));
    expect(data().shopStaff[1]!.role_id).toBe(44);
    expect(bodies[0]).toEqual({ user_id: m.user_id, role_id: 44 });
    // The sandbox refuses role 999, and its message arrives as the failure's text instead of a
    // general one.
    expect(await repo.updateShopStaff(m.customer_id, member, 999)).toMatchObject({
      ok: false,
      failure: { text: 'نقش را انتخاب نمایید' },
    });
    ok(await repo.deleteShopStaff(m.customer_id, member));
    // Looks for the id rather than the index, since the rows after a removed one move up.
    expect(data().shopStaff.some((x) => x.id === m.id)).toBe(false);
  });

  it('the existing-user check sends a missing mobile as null and answers the user only when it exists', async () => {
    const shopId = data().shops[0]!.id;
    const known = ok(await repo.checkExistingUser(shopId, '09120001000', null));
    expect(known?.fullName).toBe('حسین کریمی');
    expect(bodies[0]).toEqual({ user_mobile_1: '09120001000', user_mobile_2: null });
    // An unknown mobile is a success with null, not a failure.
    expect(ok(await repo.checkExistingUser(shopId, '09129999999', null))).toBeNull();
  });

  it('roles need the stored market; offline nothing is sent', async () => {
    expect(ok(await repo.fetchShopRoles())).toContainEqual(new Role('seller', 'فروشنده', 42));
    // The token stays in place, so the missing market is the sole cause of the failure that
    // follows.
    await (await boxes.market()).clear();
    expect(await repo.fetchShopRoles()).toMatchObject({
      ok: false,
      failure: { kind: 'message', text: 'خطایی پیش آمده است لطفا مجددا تلاش نمایید' },
    });
    online = false;
    // The staff list needs no market, so the cleared box plays no part and the text is that of a
    // lost connection.
    expect(await repo.fetchShopStaff(1001)).toMatchObject({
      ok: false,
      failure: { text: 'لطفا اتصال به اینترنت خود را بررسی نمایید' },
    });
  });

  it('a 201 counts as failure; a member without user or role is still read', async () => {
    // Built by hand so its URL can point at a probe route. With `?x=` at the end, a shop id
    // appended to it falls into the query and leaves the path as it is. The cast works because the
    // staff read touches no other endpoint.
    const remote = new HttpShopStaffRemoteDataSource(
      new ApiClient(createHttpClient(new DecryptingLogInterceptor(null, null))),
      { customerPersonnelUrl: `${base}api/v1/__probe/201?x=` } as unknown as ApiEndpoints,
      new RecordingAnalyticsService(),
    );
    await expect(remote.fetchShopStaff('t', 1)).rejects.toBeInstanceOf(ServerException);
    // Absent `user` and `role` keys become null instead of making the parser throw.
    expect(ShopStaffMember.fromJson({ id: 1, customer_id: 2, user_id: 3 })).toMatchObject({
      user: null,
      role: null,
    });
  });
});

describe('what a 422 shows', () => {
  const errors = JSON.stringify({ errors: { role_id: ['نقش را انتخاب نمایید'] } });
  // Answers each request with the same 422, so a difference in the shown text can come only from
  // the method called.
  const http = { request: async () => ({ status: 422, data: errors }) } as unknown as HttpClient;
  // This runs while tests are being collected, before `beforeAll` has configured the environment.
  // The stub ignores the URL, so that doesn't matter here.
  const remote = new HttpShopStaffRemoteDataSource(
    new ApiClient(http),
    new ApiEndpoints(),
    new RecordingAnalyticsService(),
  );
  // The id must not be null, or the update and the removal would fail on their URL before the 422
  // is reached.
  const member = new ShopStaffMember(5, 3, 10, null, null);
  const person = { existingUserId: null, mobile1: '09121230000', mobile2: null, fullName: 'کاوه', roleId: 1 };
  const messages = 'نقش را انتخاب نمایید';
  // The first two rows are the reads, which replace `on422` with `'server'`; the others keep the
  // validation setting of the constructor.
  it.each([
    ['the roles, a server failure', () => remote.fetchShopRoles('t', 1), 'ارتباط با سرور برقرار نشد'],
    ['the staff, a server failure', () => remote.fetchShopStaff('t', 3), 'ارتباط با سرور برقرار نشد'],
    ['an addition, its messages', () => remote.addShopStaff('t', 3, person), messages],
    ['a role change, its messages', () => remote.updateShopStaff('t', 3, member, 44), messages],
    ['a removal, its messages', () => remote.deleteShopStaff('t', 3, member), messages],
    ['the user check, its messages', () => remote.checkExistingUser('t', 3, '09121230000', null), messages],
  ] as const)('%s', async (_, call, text) => {
    // The catch turns the rejection into a value to inspect. A call that resolves by mistake still
    // fails the test, as its value has no such failure text.
    const error = await (call() as Promise<unknown>).catch((e: unknown) => e);
    expect((error as AppException).toFailure().text).toBe(text);
  });
});
