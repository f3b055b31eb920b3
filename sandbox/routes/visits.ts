/*
 * Serves the reading, registering and deleting of shop visits from the sandbox's in-memory data.
 * The reports in `visits.items` are the source, and each shop's `visit` summary is derived from
 * them, so the create and delete handlers change the list first and then call `syncLastVisit`. The
 * access rule settles the market before a handler runs, from the query, the body or the visit
 * itself. The control routes at the end set switches in the same data; the delete handler reads
 * one of them.
 */
import type { FastifyInstance } from 'fastify';
import { callerOf, inMarket, type MarketOf, marketFrom, marketIdOf, session } from '../access';
import type { SeedData, SeedStaff } from '../seed';
import type { SeedShop } from '../seed/customers';
import { rightsOf } from '../seed/staff';
import type { SeedShopVisit } from '../seed/visits';
import { forbidden, int, notFound, one, type Query, tehranEpochMs, validation } from '../shared';
import { createdStatus } from './control';

// Shop visits: the market's visit results, a shop's visit reports page by page, registering a
// visit and deleting one. Deleting another member's report needs the installation-report right.

type Json = Record<string, unknown>;

/** The role switch behind the app's installation-report right. */
const mayDeleteAny = (data: SeedData, staff: SeedStaff | null): boolean => {
  // The flag may be stored as 1 or as true, and both grant the right. A caller without a staff
  // record gets undefined here and so is refused.
  const flag = staff === null ? undefined : rightsOf(data, staff).flags.app_installation;
  return flag === 1 || flag === true;
};

/**
 * An unknown user id gives null, so a visit can still be written when its creator is not in the
 * user list. `status` and `code` are fixed values, not read from the user.
 */
function creatorJson(data: SeedData, userId: number): Json | null {
  const u = data.users.find((x) => x.id === userId);
  if (u === undefined) return null;
  return {
    id: u.id,
    name: u.name,
    family: u.family,
    full_name: u.full_name,
    user_mobiles: [{ mobile: u.mobile }],
    status: 1,
    code: '',
  };
}

/** One visit as the platform writes it. */
export function visitJson(data: SeedData, v: SeedShopVisit): Json {
  const response = data.visits.responses.find((r) => r.id === v.response_id) ?? null;
  return {
    id: v.id,
    start: v.start,
    end: v.end,
    setting_shop_visit_response_id: v.response_id,
    created_at: v.created_at,
    updated_at: v.created_at,
    user_creator_id: v.user_creator_id,
    role: v.role,
    user_creator: creatorJson(data, v.user_creator_id),
    shop_visit_response: response,
  };
}

/** A shop's reports, newest first. */
const visitsOf = (data: SeedData, shopId: number): SeedShopVisit[] =>
  data.visits.items
    .filter((v) => v.customer_id === shopId)
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id);

/** The shop's last visit, which its record carries under "visits". */
export function lastVisitJson(data: SeedData, shop: SeedShop): Json | null {
  // `visitsOf` sorts the fresh array its filter made, so the stored list keeps its order. Two
  // visits registered in the same second are told apart by id, the higher one counting as newer.
  const last = visitsOf(data, shop.id)[0];
  return last === undefined ? null : visitJson(data, last);
}

/** The shop record's summary follows its newest report. */
function syncLastVisit(data: SeedData, shop: SeedShop): void {
  // Rebuilt from the stored reports instead of patched, so one function serves both adding and
  // deleting: after the newest report goes, the one before it takes over, and after the last one
  // goes the summary is null.
  const last = visitsOf(data, shop.id)[0];
  shop.visit =
    last === undefined
      ? null
      : {
          start: last.start,
          end: last.end,
          response_id: last.response_id,
          visitor_user_id: last.user_creator_id,
        };
}

/** "yyyy-MM-dd HH:mm:ss.SSS" as the app's Tehran wall clock writes it, as epoch seconds, or null. */
function localSeconds(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  // The whole text must match, including three millisecond digits; "2024-01-01 10:00:00" without
  // them gives null.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})$/.exec(text);
  if (m === null) return null;
  const [y, mo, d, h, mi, s, ms] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // Rounding down drops the milliseconds: 1500 ms becomes second 1.
  const at = tehranEpochMs(y, mo, d, h, mi, s, ms);
  return at === null ? null : Math.floor(at / 1000);
}

export function registerVisitRoutes(app: FastifyInstance): void {
  // Reads the data anew on each call instead of holding the object that was there at registration.
  const data = () => app.sandbox.db.data;
  // Finds the market through the visit, because a delete request names just the visit id. The
  // delete handler has no answer of its own for an unknown visit, so null and 'missing' must be
  // stopped by the access rule.
  const visitMarket: MarketOf = (req) => {
    const id = int((req.params as Json).id);
    if (id === null) return null;
    return data().visits.items.find((v) => v.id === id)?.market_id ?? 'missing';
  };

  app.get('/api/v1/setting/shop-visit-response', { config: { access: session() } }, async () => ({
    object: { data: data().visits.responses },
  }));

  app.get(
    '/api/v1/visit_route/visits',
    { config: { access: inMarket(marketFrom.query('market_id')) } },
    async (req, reply) => {
      const q = req.query as Query;
      const marketId = marketIdOf(req);
      const shopId = int(one(q, 'customer_id'));
      // Matching id and market together gives a shop of another market the same answer as one that
      // does not exist.
      const shop = data().customers.shops.find((s) => s.id === shopId && s.market_id === marketId);
      if (shop === undefined) return notFound(reply, 'فروشگاه یافت نشد');
      // Clamped to 1..100, with 20 when no number is given: 500 becomes 100 and 0 becomes 1.
      const perPage = Math.min(100, Math.max(1, int(one(q, 'per_page')) ?? 20));
      const page = Math.max(1, int(one(q, 'page')) ?? 1);
      const all = visitsOf(data(), shop.id);
      // An empty list still has one page. With 45 reports at 20 a page this is 3, and page 3
      // slices from 40 and holds 5. A page past the end answers with an empty list.
      const lastPage = Math.max(1, Math.ceil(all.length / perPage));
      return {
        object: {
          data: {
            current_page: page,
            per_page: perPage,
            total: all.length,
            last_page: lastPage,
            data: all.slice((page - 1) * perPage, page * perPage).map((v) => visitJson(data(), v)),
          },
        },
      };
    },
  );

  app.post(
    '/api/v1/visit_route/visits',
    { config: { access: inMarket(marketFrom.body('market_id')) } },
    async (req, reply) => {
      const b = (req.body ?? {}) as Json;
      const d = data();
      const { user, staff } = callerOf(req);
      const marketId = marketIdOf(req);
      // Problems are gathered per field so that one answer can report them together.
      const errors: Record<string, string[]> = {};
      const responseId = int(b.setting_shop_visit_response_id);
      if (responseId === null || !d.visits.responses.some((r) => r.id === responseId)) {
        errors.setting_shop_visit_response_id = ['نتیجه ویزیت معتبر نیست'];
      }
      const start = localSeconds(b.start);
      const end = localSeconds(b.end);
      if (start === null) errors.start = ['زمان شروع ویزیت معتبر نیست'];
      if (end === null) errors.end = ['زمان پایان ویزیت معتبر نیست'];
      // The order is compared once both times have parsed; a visit that ends in the second it
      // starts is accepted.
      if (start !== null && end !== null && end < start) errors.end = ['پایان ویزیت پیش از شروع آن است'];
      const shop = d.customers.shops.find((s) => s.id === int(b.customer_id) && s.market_id === marketId);
      if (shop === undefined) errors.customer_id = ['فروشگاه یافت نشد'];
      // The `!` marks below rest on this return: a null result, time or shop has put an entry in
      // `errors`.
      if (Object.keys(errors).length > 0) return validation(reply, errors);
      const role = d.roles.find((r) => r.id === staff?.role_id)?.name ?? 'visitor';
      // The id is taken after validation, so a refused request uses none up. `created_at` is the
      // server's clock, not the visit's own times, so a visit entered late still counts as the
      // shop's newest.
      const visit: SeedShopVisit = {
        id: d.visits.nextId++,
        market_id: marketId,
        customer_id: shop!.id,
        start: start!,
        end: end!,
        response_id: responseId!,
        created_at: Math.floor(Date.now() / 1000),
        user_creator_id: user.id,
        role,
      };
      d.visits.items.push(visit);
      syncLastVisit(d, shop!);
      return reply.code(createdStatus(d)).send({ object: visitJson(d, visit) });
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/api/v1/visit_route/visits/:id',
    { config: { access: inMarket(visitMarket) } },
    async (req, reply) => {
      const d = data();
      const { user, staff } = callerOf(req);
      const visit = d.visits.items.find((v) => v.id === int(req.params.id))!;
      const own = visit.user_creator_id === user.id;
      // The `refuseDelete` switch comes first and turns away even the visit's own creator.
      if (d.visits.refuseDelete || (!own && !mayDeleteAny(d, staff))) {
        return forbidden(reply, 'شما اجازه حذف این گزارش ویزیت را ندارید');
      }
      d.visits.items = d.visits.items.filter((v) => v !== visit);
      const shop = d.customers.shops.find((s) => s.id === visit.customer_id);
      // Runs after the removal; before it, the summary would still be built from the deleted
      // report.
      if (shop !== undefined) syncLastVisit(d, shop);
      return { object: true };
    },
  );

  // Controls: refuse the next deletions with 403; switch the in-person checks of every market (the
  // start-up answer carries its market's), and the gate's radius.
  app.post<{ Body: { refuse?: boolean } }>('/__sandbox/visits/refuse-delete', async (req) => {
    // Anything but an explicit false turns refusal on, so a request without a body does too.
    data().visits.refuseDelete = req.body?.refuse !== false;
    return { ok: true };
  });
  app.post<{ Body: { visit_report_in_person?: boolean; visitor_in_person?: boolean; radius?: number } }>(
    '/__sandbox/visits/in-person',
    async (req) => {
      const d = data();
      const b = req.body ?? {};
      for (const key of ['visit_report_in_person', 'visitor_in_person'] as const) {
        const on = b[key];
        // Keys left out of the body stay as they are; the switches are stored as 1 or 0, not as
        // booleans.
        if (on !== undefined) for (const m of d.markets) m.extra[key] = on ? 1 : 0;
      }
      if (b.radius !== undefined) d.settings.visit_route_radius_meter = b.radius;
      return { ok: true };
    },
  );
}
