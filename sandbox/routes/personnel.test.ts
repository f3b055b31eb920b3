/*
 * Runs the staff routes against one sandbox app through Fastify's inject, so requests pass through
 * the real access rules and handlers. The app is built once and reset before each test, which
 * keeps a member added in one test from showing up in the next. A table of calls checks refusals
 * by rights, and the tests after it follow the lookup, join and duplicate-mobile paths through the
 * same call helper.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../server';
import { issueSession } from '../session';

let app: FastifyInstance;
beforeAll(async () => {
  app = await createSandbox();
});
afterAll(() => app.close());
// Returning the inject promise makes the runner wait for the reset, so a test does not start on
// half-restored data.
beforeEach(() => app.inject({ method: 'POST', url: '/__sandbox/reset' }));

// User 10 owns market 1 (member 100); user 11 supervises there (member 101, no staff rights);
// member 110 (user 24) is a sales manager with the staff rights.
const as = (userId: number) => ({ authorization: `Bearer ${issueSession(app.sandbox.db, userId)}` });
/**
 * A session is issued for every call, so switching caller is just another user id and no token has
 * to survive the reset between tests.
 */
const call = (userId: number, method: 'POST' | 'PUT' | 'DELETE' | 'GET', url: string, payload?: object) =>
  app.inject({ method, url, headers: as(userId), payload });

describe('the sandbox staff writes', () => {
  // Each row holds a case name, the caller's user id, method, address, body and expected message.
  // Keeping the rows constant preserves the method literals, which the call helper's narrow type
  // requires.
  it.each([
    [
      'no staff rights',
      11,
      'PUT',
      '/api/v1/market/personnel/1/103',
      { user_id: 12, role_id: 33 },
      'شما به مدیریت پرسنل دسترسی ندارید',
    ],
    [
      'the owner edited',
      24,
      'PUT',
      '/api/v1/market/personnel/1/100',
      { user_id: 10, role_id: 31 },
      'اطلاعات مدیر بازرگانی قابل تغییر نیست',
    ],
    [
      'the owner role given',
      24,
      'PUT',
      '/api/v1/market/personnel/1/103',
      { user_id: 12, role_id: 21 },
      'سمت مدیر بازرگانی قابل واگذاری نیست',
    ],
    [
      'own membership',
      24,
      'PUT',
      '/api/v1/market/personnel/1/110',
      { user_id: 24, role_id: 32 },
      'امکان تغییر عضویت خودتان وجود ندارد',
    ],
    [
      'the owner removed',
      24,
      'DELETE',
      '/api/v1/market/personnel/1/100',
      undefined,
      'اطلاعات مدیر بازرگانی قابل تغییر نیست',
    ],
    [
      'the owner switched off',
      24,
      'POST',
      '/api/v1/market/personnel/permission/100',
      { status: 0, is_vip: 0, guild_ids: [] },
      'اطلاعات مدیر بازرگانی قابل تغییر نیست',
    ],
    [
      'an area without rights',
      11,
      'POST',
      '/api/v1/market/personnel/activity',
      { personnel_id: 103 },
      'شما به مدیریت پرسنل دسترسی ندارید',
    ],
    [
      'sales lines without rights',
      11,
      'GET',
      '/api/v1/market/sales-line/add_personnel/103/1',
      undefined,
      'شما به مدیریت پرسنل دسترسی ندارید',
    ],
  ] as const)('refuses %s with 403 and its message', async (_name, user, method, url, body, message) => {
    const r = await call(user, method, url, body);
    // Comparing status and message as one pair makes a failing case print both, which shows which
    // refusal was actually sent.
    expect([r.statusCode, r.json().message]).toEqual([403, message]);
  });

  // User 10 passes the access rule for market 1, so the edit's 404 comes from the member lookup,
  // which matches id and market together. The activity address carries no market, so there the 404
  // comes from the caller's standing in the member's own market.
  it('another market’s member is not found', async () => {
    const r = await call(10, 'PUT', '/api/v1/market/personnel/1/105', { user_id: 14, role_id: 33 });
    expect(r.statusCode).toBe(404);
    const area = await call(10, 'GET', '/api/v1/market/personnel/activity/105');
    expect(area.statusCode).toBe(404);
  });

  it('the user check answers only the id and full name; a found user joins with its id', async () => {
    const check = await call(10, 'POST', '/api/v1/market/personnel/1/check_exist_user', {
      user_mobile_1: '09351110002',
      user_mobile_2: null,
    });
    // The exact comparison matters here: any extra user field in the answer, such as a mobile,
    // would fail the test.
    expect(check.json().object).toEqual({ user_exist: true, user: { id: 301, full_name: 'ملیکا رنجبر' } });
    const created = await call(10, 'POST', '/api/v1/market/personnel/1', { user_id: 301, role_id: 34 });
    expect(created.statusCode).toBe(200);
    const { id } = created.json().object;
    // Without the paging flag the list comes back whole, so the new member is found wherever it
    // stands.
    const list = (await call(10, 'GET', '/api/v1/market/personnel/1?is_market=1')).json().object.data;
    expect(list.find((p: { id: number }) => p.id === id)).toMatchObject({ user_id: 301, role: { id: 34 } });
    // The shop staff's check on the same address still answers for a shop.
    const shop = await call(10, 'POST', '/api/v1/market/personnel/1001/check_exist_user', {
      user_mobile_1: '09351110002',
    });
    expect(shop.statusCode).toBe(200);
  });

  // Name, role and mobile format are all valid here, so the request gets past the field checks and
  // is stopped by the search for an existing owner of the number.
  it('a new person with a mobile already in use is refused with the field message', async () => {
    const r = await call(10, 'POST', '/api/v1/market/personnel/1', {
      user_full_name: 'نام تازه',
      role_id: 34,
      user_mobile_1: '09120000002',
      user_mobile_2: '',
      visitor_code: '',
    });
    expect([r.statusCode, r.json().message]).toEqual([422, 'این شماره همراه متعلق به کاربر دیگری است']);
  });
});
