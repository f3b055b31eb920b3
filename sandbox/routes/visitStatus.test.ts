/*
 * Signs in as user 10 and checks over HTTP that registering a visit changes the status a route's
 * shop list gives for that shop. Each case reads the list, posts one visit, then reads the list
 * again and compares the two. The sandbox is created once and its data is reset before each case,
 * so a visit from one case does not carry into the next.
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
beforeEach(() => app.inject({ method: 'POST', url: '/__sandbox/reset' }));

interface RouteShop {
  id: number;
  visit_status: number | null;
  visits: unknown;
}

describe('a route shop answers its visit status from its last visit', () => {
  // User 10 runs market 1.
  const headers = () => ({ authorization: `Bearer ${issueSession(app.sandbox.db, 10)}` });
  const routeShops = async (routeId: number) => {
    const res = await app.inject({ url: `/api/v1/routes/client/market/line/${routeId}`, headers: headers() });
    expect(res.statusCode).toBe(200);
    return (res.json() as { object: { customers: RouteShop[] } }).object.customers;
  };
  // Shifts by 3.5 hours and drops the T and Z, which gives the exact shape the visit route parses:
  // 0 becomes 1970-01-01 03:30:00.000.
  const wallClock = (seconds: number) =>
    new Date((seconds + 3.5 * 3600) * 1000).toISOString().replace('T', ' ').replace('Z', '');

  it.each([
    ['ثبت سفارش', 18, 1],
    ['فروشگاه بسته بود', 16, 2],
    ['نیازی به خرید نداشت', 19, 2],
  ])('a visit ending in "%s" counts as visited, with code %i → %i', async (_, result, code) => {
    const route = app.sandbox.db.data.routes.routes.find(
      (r) => r.market_id === 1 && r.customer_ids.length > 2,
    )!;
    const before = await routeShops(route.id);
    const shop = before.find((s) => s.visits === null)!;
    // Not visited yet: neither of the visited codes.
    expect(shop.visit_status).toBe(3);
    const now = Math.floor(Date.now() / 1000);
    const saved = await app.inject({
      method: 'POST',
      url: '/api/v1/visit_route/visits',
      headers: headers(),
      payload: {
        market_id: 1,
        customer_id: shop.id,
        setting_shop_visit_response_id: result,
        start: wallClock(now - 300),
        end: wallClock(now),
      },
    });
    expect(saved.statusCode).toBe(200);
    const after = await routeShops(route.id);
    expect(after.find((s) => s.id === shop.id)!.visit_status).toBe(code);
    // Every other shop stays as it was, and each answers 1 or 2 exactly when it has a visit.
    for (const s of after) {
      // Shops are matched by id, so the comparison does not depend on their order in the answers.
      if (s.id !== shop.id) expect(s.visit_status).toBe(before.find((b) => b.id === s.id)!.visit_status);
      // Comparing two booleans catches both a visited code without a visit and a visit without a
      // visited code.
      expect([1, 2].includes(s.visit_status!)).toBe(s.visits !== null);
    }
  });
});
