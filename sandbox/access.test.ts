/*
 * Checks who may call the sandbox server's routes by injecting HTTP requests into one shared app
 * and judging mainly the status code: 401 without a live session, 403 for staff of the wrong
 * market or without the right. A table pairs each market-scoped route with an object of market 1,
 * and `request` turns an entry into a request for a given token. One test holds the table equal to
 * what the app itself declares, so the test that walks the table leaves none of those routes out.
 * That walk really changes and deletes data, so entry order matters within it, and a reset runs
 * before each test. Single tests then cover unknown markets, the code log, contract links and the
 * check made as routes are registered.
 */
import Fastify, { type FastifyInstance, type InjectOptions } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { checkedRoutesOf, installAccessCheck, openRoutes, session } from './access';
import { createSandbox } from './server';
import { issueSession } from './session';

/**
 * One app serves all the tests below, and some of them edit its store directly through
 * `app.sandbox.db`. It has no value until `beforeAll` has run, so code at module level must not
 * read it; `tokenOf` gets away with naming it because it reads it when called.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await createSandbox();
});
afterAll(() => app.close());
// Sent without a token, so the reset route has to answer without a session. The hook returns the
// pending call, and Vitest waits for it before it starts the test. Tokens are issued inside the
// tests, after this reset, never shared from one test to the next.
beforeEach(() => app.inject({ method: 'POST', url: '/__sandbox/reset' }));

/**
 * Makes a session straight in the store, with no sign-in request. The value serves both as the
 * bearer token and as the key of `db.sessions`, which the contract test uses to end a session.
 * Call it from within a test, once the app exists.
 */
const tokenOf = (userId: number) => issueSession(app.sandbox.db, userId);
/**
 * These are user ids, matched with `user_id` in the staff records, not ids of the staff records
 * themselves. The table uses staff id 103 for that other kind of number.
 */
const MANAGER = 10; // market 1
const VISITOR = 13; // market 1, without the app-installation right
const OTHER_MARKET = 14; // market 2 only

/** Every market-scoped route, aimed at an object of market 1; params default to market 1's shop 1002. */
const marketRoutes: Array<{ route: string; params?: Record<string, string>; query?: string; body?: object }> =
  [
    { route: 'GET /api/v1/market/personnel/:marketId' },
    { route: 'POST /api/v1/accounting/:marketId/setting/trigger', query: 'action=start_sync_factors' },
    { route: 'POST /api/v1/market/personnel/:marketId', body: { user_id: 301, role_id: 34 } },
    { route: 'PUT /api/v1/market/personnel/:marketId/:id', params: { id: '103' }, body: { role_id: 34 } },
    // Removes its member, so no later entry names it.
    { route: 'DELETE /api/v1/market/personnel/:marketId/:id', params: { id: '125' } },
    {
      route: 'POST /api/v1/market/personnel/permission/:id',
      params: { id: '103' },
      body: { status: 1, is_vip: 0, guild_ids: [] },
    },
    { route: 'GET /api/v1/market/client/market_mobiles/:marketId' },
    { route: 'POST /api/v1/market/client/market_setting/:marketId', body: {} },
    { route: 'POST /api/v1/market/client/factor_setting/:marketId', body: {} },
    { route: 'POST /api/v1/market/client/:marketId' },
    { route: 'DELETE /api/v1/market/client/delete-image/:marketId' },
    { route: 'POST /api/v1/invoice/market_accounts/:marketId', body: {} },
    {
      route: 'PUT /api/v1/invoice/market_accounts/:marketId/:accountId',
      params: { accountId: '71' },
      body: {},
    },
    { route: 'DELETE /api/v1/invoice/market_accounts/:marketId/:accountId', params: { accountId: '72' } },
    { route: 'POST /api/v1/invoice/market_POS/:marketId', body: {} },
    { route: 'PUT /api/v1/invoice/market_POS/:marketId/:posId', params: { posId: '61' }, body: {} },
    { route: 'DELETE /api/v1/invoice/market_POS/:marketId/:posId', params: { posId: '62' } },
    { route: 'GET /api/v1/location/showPolygon/:marketId' },
    { route: 'GET /api/v1/market/client/market_location_activity/', query: 'market_id=1' },
    { route: 'GET /api/v1/market/client/market_location_activity/:id', params: { id: '2' } },
    {
      route: 'POST /api/v1/market/client/market_location_activity/',
      body: { market_id: 1, data: '[]' },
    },
    {
      route: 'PUT /api/v1/market/client/market_location_activity/:id',
      params: { id: '2' },
      body: { is_active: 1 },
    },
    { route: 'DELETE /api/v1/market/client/market_location_activity/', query: 'id=3' },
    {
      route: 'POST /api/v1/visit_route/market/:marketId/store',
      body: { user_creator_id: 10, points: [{ lat: '36.3', lng: '59.6', date_time: 1700000000 }] },
    },
    {
      route: 'GET /api/v1/market_locations',
      query:
        'market_id=1&user_creator_id=10&startDate=2026-01-01 00:00:00.000&endDate=2026-01-02 00:00:00.000',
    },
    { route: 'GET /api/v1/wallet/market/:id/transactions', params: { id: '1' } },
    { route: 'GET /api/v1/wallet/market/:id/get_inventory', params: { id: '1' } },
    { route: 'GET /api/v1/notification', query: 'market_id=1&role_group_id=2' },
    { route: 'GET /api/v1/ticket-group/pending/review', query: 'creator_id=1&role_group_id=2' },
    { route: 'GET /api/v1/market/client/contracts/:marketId' },
    { route: 'POST /api/v1/market/client/contracts/:id/send-otp', params: { id: '900' } },
    { route: 'POST /api/v1/market/client/contracts/:id/verify-signature', params: { id: '900' } },
    { route: 'POST /api/v1/market/client/:marketId/contracts/extra-info', body: {} },
    { route: 'GET /api/v1/market/client/:marketId/search_customers2' },
    { route: 'POST /api/v1/market/client/:marketId/customer/register' },
    { route: 'POST /api/v1/market/client/:marketId/customer/:id', params: { id: '1002' } },
    { route: 'GET /api/v1/customer/:id', params: { id: '1002' }, query: 'market_id=1' },
    { route: 'POST /api/v1/market/favorites/:marketId', body: { customer_id: 1002 } },
    { route: 'DELETE /api/v1/market/favorites/:marketId/:shopId' },
    { route: 'POST /api/v1/market/exclusive_codes/:marketId', body: { customer_id: 1002, code: 4417 } },
    { route: 'DELETE /api/v1/market/exclusive_codes/:marketId/:shopId' },
    {
      route: 'POST /api/v1/customer/violation',
      body: { market_id: 1, customer_id: 1002, description: 'تابلو ندارد' },
    },
    {
      route: 'PUT /api/v1/market/client/:marketId/customer/install/report/:shopId',
      body: { install_report_id: 1 },
    },
    { route: 'POST /api/v1/routes/client/market/block/', query: 'market_id=1&customer_id=1002' },
    { route: 'DELETE /api/v1/routes/client/market/block/', query: 'market_id=1&customer_id=1002' },
    {
      route: 'GET /api/v1/routes/admin/market/line/check-customer-in-line',
      query: 'market_id=1&customer_id=1002',
    },
    { route: 'GET /api/v1/market/client/:marketId/customer/roles' },
    { route: 'GET /api/v1/market/client/advertisements/customer', query: 'market_id=1' },
    { route: 'GET /api/v1/market/client/advertisements/customer/supported', query: 'market_id=1' },
    {
      route: 'GET /api/v1/market/client/advertisements/customer/:id',
      params: { id: '5137' },
      query: 'market_id=1',
    },
    {
      route: 'GET /api/v1/market/client/advertisements/customer/findExtraData/:id',
      params: { id: '5137' },
      query: 'market_id=1',
    },
    { route: 'GET /api/v1/customer/personnel/:shopId' },
    { route: 'POST /api/v1/customer/personnel/:shopId', body: { role_id: 42, user_id: 5009 } },
    { route: 'PUT /api/v1/customer/personnel/:shopId/:memberId', body: { role_id: 42 } },
    { route: 'DELETE /api/v1/customer/personnel/:shopId/:memberId', params: { memberId: '8001' } },
    {
      route: 'POST /api/v1/market/personnel/:shopId/check_exist_user',
      body: { user_mobile_1: '09121112233' },
    },
    { route: 'GET /api/v1/advertisements/advertise/market/:marketId' },
    { route: 'GET /api/v1/discount/:marketId' },
    { route: 'POST /api/v1/discount/:marketId', body: {} },
    { route: 'GET /api/v1/discount/:marketId/:id', params: { id: '3101' } },
    { route: 'PUT /api/v1/discount/:marketId/:id', params: { id: '3101' }, body: {} },
    { route: 'DELETE /api/v1/discount/:marketId/:id', params: { id: '3101' } },
    { route: 'PATCH /api/v1/discount/:marketId/:id/status', params: { id: '3101' }, body: { status: 0 } },
    { route: 'GET /api/v1/complimentary_rule/market/:marketId' },
    { route: 'POST /api/v1/complimentary_rule/market/:marketId', body: {} },
    { route: 'PUT /api/v1/complimentary_rule/market/:marketId/:id', params: { id: '4101' }, body: {} },
    { route: 'DELETE /api/v1/complimentary_rule/market/:marketId/:id', params: { id: '4101' } },
    {
      route: 'GET /api/v1/advertisements/advertise/change_status/:id/:status',
      params: { id: '3001', status: '2' },
    },
    { route: 'GET /api/v1/advertisements/advertise/improve/:id/0/1', params: { id: '3001' } },
    {
      route: 'POST /api/v1/advertisements/advertise/improve_client',
      body: { market_id: 1, ladder: 1, advertise_ids: [3001] },
    },
    {
      route: 'GET /api/v1/advertisements/visit/:id/1/:from/:to',
      params: { id: '3001', from: '1700000000', to: '1702592000' },
    },
    { route: 'GET /api/v1/advertisements/advertise/marketDetail/:id', params: { id: '3001' } },
    { route: 'GET /api/v1/market/sales-line', query: 'market_id=1' },
    { route: 'GET /api/v1/advertisements/basket/:id/:ids/:marketId', params: { id: '3001', ids: 'null' } },
    {
      route: 'GET /api/v1/market/sales-line/add_advertise/:lineIds/:id',
      params: { lineIds: '1', id: '3001' },
    },
    { route: 'GET /api/v1/advertisements/report/:marketId' },
    { route: 'POST /api/sales/predict/:marketId' },
    { route: 'GET /api/v1/solicitations', query: 'market_id=1' },
    { route: 'GET /api/v1/market/distribution-line', query: 'market_id=1' },
    // Sales lines 1 to 3 and 6, distribution lines 31 to 34 and staff 103 are market 1's.
    { route: 'POST /api/v1/market/sales-line', body: { market_id: 1, title: 'خط تازه' } },
    { route: 'PUT /api/v1/market/sales-line/:id', params: { id: '1' }, body: { title: 'خط لبنیات' } },
    { route: 'DELETE /api/v1/market/sales-line/:id', params: { id: '3' } },
    {
      route: 'GET /api/v1/market/sales-line/add_personnel/:personnelId/:lineIds',
      params: { personnelId: '103', lineIds: '1' },
    },
    { route: 'GET /api/v1/market/sales-line/personnel-lines/:personnelId', params: { personnelId: '103' } },
    { route: 'POST /api/v1/market/distribution-line', body: { market_id: 1, title: 'خط تازه' } },
    { route: 'PUT /api/v1/market/distribution-line/:id', params: { id: '31' }, body: { title: 'خط شمال' } },
    { route: 'DELETE /api/v1/market/distribution-line/:id', params: { id: '34' } },
    {
      route: 'GET /api/v1/market/distribution-line/add_customers/:marketId/:shopId/:lineIds',
      params: { lineIds: '31' },
    },
    // Invoice 30001, its line 700001, payment 800001 and returned goods 600001 are market 1's.
    { route: 'GET /api/v1/invoice/market/search/:marketId' },
    { route: 'GET /api/v1/invoice/market/:marketId/:id', params: { id: '30001' } },
    { route: 'PUT /api/v1/invoice/market/:marketId', body: { invoice_id: 30001 } },
    { route: 'PUT /api/v1/invoice/market/invoice_items/:marketId', body: { invoice_id: 30001, data: [] } },
    { route: 'PUT /api/v1/invoice/market/invoice_items/status/:marketId', body: { invoice_id: 30001 } },
    { route: 'GET /api/v1/invoice/invoice_items/rejected', query: 'market_id=1&invoice_id=30001' },
    {
      route: 'POST /api/v1/invoice/invoice_items/rejected',
      body: { market_id: 1, invoice_item_id: 700001, count: 1 },
    },
    { route: 'DELETE /api/v1/invoice/invoice_items/rejected/:id', params: { id: '600001' } },
    { route: 'POST /api/v1/invoice/market/payments/register/:marketId', body: { invoice_id: 30001 } },
    { route: 'PUT /api/v1/invoice/market/payments/:marketId/:id', params: { id: '800001' }, body: {} },
    { route: 'DELETE /api/v1/invoice/market/payments/:marketId/:id', params: { id: '800001' } },
    { route: 'GET /api/v1/invoice/market/payments/:marketId/report', query: 'based_on_register_type=1' },
    { route: 'GET /api/v1/invoice/market_accounts/all/:marketId/:type', params: { type: '2' } },
    { route: 'GET /api/v1/invoice/market_POS/:marketId' },
    { route: 'GET /api/v1/invoice/market/credit_payments/:marketId/search' },
    { route: 'POST /api/v1/invoice/warehouse_transfers/register', body: { market_id: 1 } },
    { route: 'DELETE /api/v1/invoice/market/signature/:marketId/:id', params: { id: '30001' } },
    {
      route: 'POST /api/v1/invoice/market/register/delivery/code/',
      body: { market_id: 1, invoice_id: 30001 },
    },
    { route: 'GET /api/v1/notes', query: 'paginate=1&page=1&perPage=10&customer_id=1002&market_id=1' },
    { route: 'POST /api/v1/notes/:id', params: { id: '20000' } },
    // Removes its note, so no later entry names it.
    { route: 'DELETE /api/v1/notes/:id', params: { id: '20001' } },
    // Report 40000 is the manager's own, on shop 1001.
    {
      route: 'GET /api/v1/crm/report',
      query: 'page=1&perPage=30&paginate=1&relation_id=1001&relation_type=1',
    },
    {
      route: 'POST /api/v1/crm/report',
      body: { relation_type: 1, relation_id: 1001, comment: 'گزارش', application: 2 },
    },
    {
      route: 'PUT /api/v1/crm/report/:id',
      params: { id: '40000' },
      body: { relation_type: 1, relation_id: 1001, comment: 'گزارش', application: 2 },
    },
    // Removes its report, so no later entry names it.
    { route: 'DELETE /api/v1/crm/report/:id', params: { id: '40000' } },
    {
      route: 'POST /api/v1/market/client/:marketId/customer_installation/report',
      body: { register_invoice_date_from: '2025-01-01', register_invoice_date_to: '2026-12-31' },
    },
    {
      route: 'POST /api/v1/market/client/:marketId/visits/report/',
      body: { market_id: 1, based_on_visit_result: 1 },
    },
    // Reminders 500 to 529 are market 1's.
    { route: 'GET /api/v1/reminders', query: 'paginate=1&page=1&perPage=10&market_id=1' },
    {
      route: 'POST /api/v1/reminders',
      body: { market_id: 1, title: 'تماس', description: '', date_time: '2026-05-01 09:30', type: 2 },
    },
    {
      route: 'PUT /api/v1/reminders/:id',
      params: { id: '500' },
      body: { market_id: 1, title: 'تماس', description: '', date_time: '2026-05-01 09:30', type: 2 },
    },
    // Removes its reminder, so no later entry names it.
    { route: 'DELETE /api/v1/reminders/:id', params: { id: '501' } },
    { route: 'GET /api/v1/chat-room', query: 'market_id=1&paginate=1&per_page=20&page=1' },
    { route: 'GET /api/v1/chat/:roomId', params: { roomId: '101' } },
    { route: 'POST /api/v1/chat-room', body: { market_id: 1, type: 1, customer_id: 1002, title: 't' } },
    { route: 'DELETE /api/v1/chat-room/:id', params: { id: '102' } },
    { route: 'GET /api/v1/ticket-group', query: 'creator_id=1&role_group_id=2' },
    { route: 'GET /api/v1/ticket-group/:id', params: { id: '501' } },
    { route: 'POST /api/v1/ticket-group/:id/resolution', params: { id: '505' }, body: { resolution: 1 } },
    { route: 'POST /api/v1/comment', body: { title: 't', body: 'b', creator_id: 1 } },
    // Visit routes 1 to 6 and lines 11 and 12 are market 1's.
    { route: 'GET /api/v1/routes/client/market/line/', query: 'market_id=1' },
    { route: 'GET /api/v1/routes/client/market/line/:id', params: { id: '1' } },
    { route: 'GET /api/v1/routes/client/market/route/', query: 'market_id=1' },
    {
      route: 'POST /api/v1/routes/client/market/line/add-customer/',
      body: { line_id: 1, new_customer_id: 1002 },
    },
    {
      route: 'GET /api/v1/routes/admin/market/line/remove-customer-from-line',
      query: 'line_id=1&customer_id=1002',
    },
    { route: 'POST /api/v1/routes/client/market/line/update-group/', query: 'active=1&ids[]=1' },
    {
      route: 'POST /api/v1/routes/client/market/line/',
      body: { market_route_id: 11, title: 'مسیر', priority: '9' },
    },
    { route: 'PUT /api/v1/routes/client/market/route/:id', params: { id: '11' }, body: {} },
    { route: 'GET /api/v1/routes/admin/market/line/update-customer-number/:id', params: { id: '1' } },
    { route: 'GET /api/v1/visit_route/market/:marketId' },
    {
      route: 'GET /api/v1/reviews/markets/votes/comment/:customerId',
      params: { customerId: '1002' },
      query: 'paginate=1&page=1&per_page=20&market_id=1&user_id=10&customer_id=1002',
    },
    {
      route: 'GET /api/v1/reviews/customer/votes/comment/:marketId',
      params: { marketId: '1' },
      query: 'paginate=1&page=1&per_page=20',
    },
    {
      route: 'POST /api/v1/reviews/markets/votes',
      body: { market_id: 1, customer_id: 1002, score: 4, comment: 'خوب' },
    },
    {
      route: 'PUT /api/v1/reviews/markets/votes',
      body: { market_id: 1, customer_id: 1002, score: 4, comment: 'خوب' },
    },
    { route: 'GET /api/v1/advertisements/advertise/customer2', query: 'self_market_id=1&customer_id=1002' },
    {
      route: 'GET /api/v1/market/client/customer/:customerId',
      params: { customerId: '1002' },
      query: 'market_id=1',
    },
    { route: 'GET /api/v1/customer/market-temporary-customer/total_search/', query: 'text=x&market_id=1' },
    {
      route: 'POST /api/v1/invoice/market_cart_advertisements/vip/new',
      body: { data: [{ advertisement_id: 3001, customer_id: 1002, market_id: 1, count: 1 }] },
    },
    {
      route: 'POST /api/v1/invoice/cart/market/preview/:marketId/:customerId',
      params: { customerId: '1002' },
      body: { data: [] },
    },
    {
      route: 'POST /api/v1/invoice/market/:marketId/:customerId/vip',
      params: { customerId: '1002' },
      body: {},
    },
    { route: 'DELETE /api/v1/invoice/cart/market/:marketId/:cartId', params: { cartId: '41000' } },
    {
      route: 'GET /api/v1/visit_route/visits',
      query: 'paginate=1&per_page=20&page=1&market_id=1&customer_id=1004',
    },
    { route: 'POST /api/v1/visit_route/visits', body: { market_id: 1 } },
    { route: 'DELETE /api/v1/visit_route/visits/:id', params: { id: '1' } },
  ];

/**
 * Fallbacks for path params an entry does not set, all within market 1. Member 8000 is the one the
 * `PUT` on shop personnel changes, while the `DELETE` after it names 8001, so the default member
 * is not used up by the table.
 */
const defaults: Record<string, string> = { marketId: '1', shopId: '1002', memberId: '8000' };

/**
 * Builds the injected request for one table entry, or for a bare `{ route }` when a test cares
 * about nothing but the token. With `null` there is no authorization header at all, which is a
 * different case from a header with an unknown token.
 */
function request(entry: (typeof marketRoutes)[number], token: string | null): InjectOptions {
  // The route name is the method, one space, then the path pattern, the same form
  // `checkedRoutesOf` gives. A second space in a pattern would cut the path short, since the parts
  // after the first two are dropped.
  const [method, pattern] = entry.route.split(' ') as [InjectOptions['method'], string];
  // An entry's own param wins, then the default, then '1'. So 'PUT
  // /api/v1/market/personnel/:marketId/:id' with id 103 becomes /api/v1/market/personnel/1/103.
  // The query must stay out of this step: a time such as 00:00:00.000 holds ':00', which the
  // pattern would take for a param and turn into '1'.
  const path = pattern.replace(/:(\w+)/g, (_, name: string) => entry.params?.[name] ?? defaults[name] ?? '1');
  // An empty object is truthy, so an entry with `body: {}` still sends a JSON payload, while an
  // entry without `body` sends none.
  return {
    method,
    url: entry.query ? `${path}?${entry.query}` : path,
    headers: token === null ? {} : { authorization: `Bearer ${token}` },
    ...(entry.body ? { payload: entry.body } : {}),
  };
}

describe('sandbox access', () => {
  // Runs with no params, query or body of its own, so the 401 has to come before the server looks
  // at the rest of the request: a 400 for a missing field or a 404 for an unknown id counts as a
  // failure here.
  it('refuses every route that declares access without a live token', async () => {
    const refused: string[] = [];
    for (const { name } of checkedRoutesOf(app)) {
      // The first case sends no header, the second a well-formed header whose token no session was
      // issued for. Both must get the same answer.
      for (const token of [null, 'sbx-made-up']) {
        const answer = await app.inject(request({ route: name }, token));
        // Gathers the answers that were not 401 rather than stopping at the first, so one run
        // names each route that let the request past, with the token used and the status.
        if (answer.statusCode !== 401) refused.push(`${name} ${token}: ${answer.statusCode}`);
      }
    }
    // Guards against an empty pass: if the app reported no checked routes, the loop would do
    // nothing and the list would stay empty. At least 31 are needed.
    expect(checkedRoutesOf(app).length).toBeGreaterThan(30);
    expect(refused).toEqual([]);
  });

  // Ties the table to the app in both directions. A new market-scoped route fails here until it
  // has an entry, and so does an entry whose route is gone or spelled differently; a trailing
  // slash counts as a difference.
  it('lists every market-scoped route here', () => {
    // Routes marked `viaLink` are left out, because the table's requests prove themselves by
    // bearer token.
    const scoped = checkedRoutesOf(app)
      .filter((r) => r.access.kind === 'market' && !r.access.viaLink)
      .map((r) => r.name);
    // The set drops repeated names on the app's side alone, so a route entered twice in the table
    // fails the comparison. Both sorts work on fresh arrays, and the table keeps the order that
    // the next test relies on.
    expect(marketRoutes.map((r) => r.route).sort()).toEqual([...new Set(scoped)].sort());
  });

  // The two halves need each other: refusing everybody would satisfy the first, and letting
  // everybody in would satisfy the second.
  it("refuses another market's staff on every market-scoped route, and lets the market's own through", async () => {
    const other = tokenOf(OTHER_MARKET);
    const own = tokenOf(MANAGER);
    const wrong: string[] = [];
    // There is no reset between entries, so what one request deletes stays deleted for those that
    // follow. That is why the entries run one after another, and why a new entry that removes
    // something should name an object no later entry needs.
    for (const entry of marketRoutes) {
      // The other market goes first, while the object is still there. For the `DELETE` of staff
      // 125 the opposite order would have the manager remove the member, and the second request
      // would then ask about something already gone. The status must be exactly 403, so a 404
      // counts as wrong too and the ids must name things that exist.
      const refused = await app.inject(request(entry, other));
      if (refused.statusCode !== 403) wrong.push(`${entry.route} as another market: ${refused.statusCode}`);
      const allowed = await app.inject(request(entry, own));
      // Judges access, not the result: any status but 401 and 403 passes, a 400 for an incomplete
      // body included. This lets many entries send just `{}`, and it means this test says nothing
      // about whether the route does its work.
      if ([401, 403].includes(allowed.statusCode))
        wrong.push(`${entry.route} as its own: ${allowed.statusCode}`);
    }
    expect(wrong).toEqual([]);
  });

  // All requests here carry the manager's valid session, so the differences in status come from
  // the market the request points at, or from the manager's place in it.
  it('judges the market a request names: none is refused, an unknown one is not found', async () => {
    const own = tokenOf(MANAGER);
    const get = (url: string) =>
      app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${own}` } });
    // The table asks for the same shop with `market_id=1` and is let through. Without that query
    // the request names no market, and the shop's id does not stand in for it.
    expect((await get('/api/v1/customer/1002')).statusCode).toBe(403);
    // Market 99 does not exist, which is told apart from a market the caller may not enter: 404
    // here, 403 there.
    expect((await get('/api/v1/market/client/99/search_customers2')).statusCode).toBe(404);
    // This path holds a shop id and no market, so the market has to be found through the shop. An
    // unknown shop leads to none and gives 404, while the shop of market 2 below is found and
    // gives 403.
    expect((await get('/api/v1/customer/personnel/99999')).statusCode).toBe(404);
    // A shop of market 2 asked as market 1's manager.
    const theirs = app.sandbox.db.data.customers.shops.find((s) => s.market_id === 2)!;
    expect((await get(`/api/v1/customer/personnel/${theirs.id}`)).statusCode).toBe(403);
    // Staff whose place in the market is switched off are turned away as well.
    app.sandbox.db.data.staff.find((s) => s.user_id === MANAGER)!.status = 2;
    // The token was issued before the staff record changed and its session is still there, so the
    // record is judged at each request and not just at sign-in. Keep this step last: the manager
    // is refused from here on, and later tests count on the reset to bring him back.
    expect((await get('/api/v1/market/personnel/1')).statusCode).toBe(403);
  });

  // All three callers have a live session, so a refusal is 403 and not 401. The visitor belongs to
  // market 1 just as the manager does, which shows that membership alone is not enough.
  it('answers the code log only to staff who hold the app-installation right', async () => {
    const log = (userId: number) =>
      app.inject({
        method: 'GET',
        url: '/api/v1/otp_logs',
        headers: { authorization: `Bearer ${tokenOf(userId)}` },
      });
    expect((await log(MANAGER)).statusCode).toBe(200);
    expect((await log(VISITOR)).statusCode).toBe(403);
    expect((await log(OTHER_MARKET)).statusCode).toBe(403);
  });

  // Follows one link through its life: taken from the list, opened, tried without its key or on
  // another path, then tried again once its session has ended.
  it("opens a contract's PDF only through the link the list handed to a live session of its market", async () => {
    const own = tokenOf(MANAGER);
    const list = await app.inject({
      method: 'GET',
      url: '/api/v1/market/client/contracts/1',
      headers: { authorization: `Bearer ${own}` },
    });
    // Takes the first contract of the list, which the pattern on the next line requires to be
    // contract 900. The path has no leading slash, so the requests below add one.
    const link: string = list.json().object.data[0].pdf_path;
    expect(link).toMatch(/^storage\/contracts\/900\.pdf\?key=[\w-]+$/);
    const key = link.split('?key=')[1];
    // Sends no headers unless given some, so in the first call the key in the URL is the only
    // proof the request carries.
    const open = (url: string, headers: Record<string, string> = {}) =>
      app.inject({ method: 'GET', url, headers });
    const pdf = await open(`/${link}`);
    // Compares status, type and first bytes in one go, so a failure shows all three. The bytes are
    // read from the raw payload, since '%PDF-' is how a PDF file begins, whatever the header
    // claims.
    expect([pdf.statusCode, pdf.headers['content-type'], pdf.rawPayload.subarray(0, 5).toString()]).toEqual([
      200,
      'application/pdf',
      '%PDF-',
    ]);
    expect((await open('/storage/contracts/900.pdf')).statusCode).toBe(401);
    // A bearer token does not replace the key: another market's live session gets the same 401 as
    // a request with nothing, not the 403 it gets on the table's routes.
    expect(
      (await open('/storage/contracts/900.pdf', { authorization: `Bearer ${tokenOf(OTHER_MARKET)}` }))
        .statusCode,
    ).toBe(401);
    // The key is real and its session is live, but it was handed out for contract 900, so it does
    // not open another contract's path.
    expect((await open(`/storage/contracts/899.pdf?key=${key}`)).statusCode).toBe(401);
    // The session ends: its links die with it.
    app.sandbox.db.sessions.delete(own);
    // The very URL that gave 200 above. The key is checked against the session each time it is
    // used, so the link needs no expiry of its own for this to hold.
    expect((await open(`/${link}`)).statusCode).toBe(401);
  });

  it('keeps sign-in, sign-up and start-up open, and nothing under the API path escapes the list', async () => {
    for (const name of openRoutes) {
      const answer = await app.inject(request({ route: name }, null));
      // The name sits beside the status so that a failure tells which route it was. Anything but
      // 401 passes: these requests carry no body, and a sign-in route may well answer that
      // something is missing.
      expect([name, answer.statusCode]).not.toEqual([name, 401]);
    }
    // A separate, empty app, because these two routes must fail to register and should not touch
    // the shared one. The check goes in before the routes, as it acts at the moment a route is
    // added.
    const bare = Fastify();
    installAccessCheck(bare);
    // The error comes from the `get` call itself, before any request, so a route with no stated
    // access stops the server from being built instead of standing open. The handler never runs.
    expect(() => bare.get('/api/v1/forgotten', async () => ({}))).toThrow(/neither open nor declares/);
    // The opposite mistake: this path is on the open list and also declares that it needs a
    // session. The two contradict each other, so registration fails rather than letting one of
    // them win.
    expect(() => bare.get('/api/v1/guild', { config: { access: session() } }, async () => ({}))).toThrow(
      /open and declares/,
    );
    await bare.close();
  });
});
