/*
 * Serves visit lines and the routes under them, held in memory as two lists joined by a route's
 * line_id. Access rules find the market behind the id a request names, then handlers look the id
 * up again within that market before reading or changing it. Customer membership is kept on both
 * sides, in the route's ordered customer_ids and the shop's line_ids, and adding and removing
 * update the two together. Lengths, geometry and counts are computed for each answer and not
 * stored. Edits gather their errors first and touch the data only when there are none.
 */
import ExcelJS from 'exceljs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { callerOf, inMarket, type MarketOf, marketFrom, marketIdOf } from '../access';
import type { SeedShop } from '../seed/customers';
import {
  geometryLength,
  nearestNeighbourOrder,
  routeGeometry,
  type SeedVisitLine,
  type SeedVisitRoute,
} from '../seed/routes';
import { personnelJson, RoleIds } from '../seed/staff';
import {
  forbidden,
  int,
  listParam,
  notFound,
  one,
  persianDigits,
  type Query,
  unauthenticated,
  validation,
} from '../shared';
import { createdStatus } from './control';
import { fullShopJson, mapShopJson } from './customers';

// Visit lines (the platform's "route") and visit routes (its "line"): the lists, one route with
// its customers, adding and removing a customer, opening, closing and editing routes together,
// adding a route to a line, saving a line, renumbering, the market's routes for maps and the
// export of a route's customers as a spreadsheet.

type Json = Record<string, unknown>;

/**
 * Brings search text and titles to one form: Arabic yeh and kaf become the Persian letters, and
 * Persian digits become Latin ones by their index in the string, so "۱۲" becomes "12". Both sides
 * of a comparison must go through it.
 */
const normalize = (text: string) =>
  text
    .replace(/ي/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)))
    .trim()
    .toLowerCase();

const methodTitle = (l: SeedVisitLine) => (l.create_method === 2 ? 'GIS' : 'دستی');

export function registerVisitRouteRoutes(app: FastifyInstance): void {
  const data = () => app.sandbox.db.data;
  // Read anew on each call, because the bench control replaces the routes array and a kept
  // reference would go stale.
  const store = () => data().routes;
  // Requires that a route's line_id names an existing line; answers, filters and renumbering all
  // lean on this.
  const lineOf = (r: SeedVisitRoute) => store().lines.find((l) => l.id === r.line_id)!;
  // Walks the ids rather than the shops, so the result keeps visiting order. An id with no
  // matching shop adds nothing and is dropped silently.
  const shopsOf = (r: SeedVisitRoute): SeedShop[] =>
    r.customer_ids.flatMap((id) => data().customers.shops.filter((s) => s.id === id));
  // An id without a staff record gives null, which the callers filter out of lists.
  const staffJson = (id: number) => {
    const member = data().staff.find((s) => s.id === id);
    return member === undefined ? null : personnelJson(data(), member);
  };

  /** The market of the route a path, query or body names. */
  const routeMarket =
    (read: (req: FastifyRequest) => unknown): MarketOf =>
    (req) => {
      // Two failures are kept apart for the access rule: null when no id can be read, and
      // "missing" when the id is readable but no route has it.
      const id = int(read(req));
      if (id === null) return null;
      return store().routes.find((r) => r.id === id)?.market_id ?? 'missing';
    };
  const lineMarket =
    (read: (req: FastifyRequest) => unknown): MarketOf =>
    (req) => {
      // Same contract as routeMarket, but resolved through the lines, for requests that name a
      // line.
      const id = int(read(req));
      if (id === null) return null;
      return store().lines.find((l) => l.id === id)?.market_id ?? 'missing';
    };
  const param = (name: string) => (req: FastifyRequest) => (req.params as Json)[name];
  const bodyKey = (name: string) => (req: FastifyRequest) => ((req.body ?? {}) as Json)[name];
  const queryKey = (name: string) => (req: FastifyRequest) => one(req.query as Query, name);
  /** The ids of a group change: "ids" or "ids[]" of the body, else "ids[]" of the query. */
  const groupIds = (req: FastifyRequest): unknown[] => {
    // A body list wins even when it is empty, since only null falls through to the query. Both the
    // access rule and the handler read through here, so they see the same ids.
    const b = (req.body ?? {}) as Json;
    const listed = Array.isArray(b.ids) ? b.ids : Array.isArray(b['ids[]']) ? b['ids[]'] : null;
    return listed ?? listParam(req.query as Query, 'ids');
  };

  // The shops are resolved once and feed the count, the geometry and the optional customer list,
  // so these agree with each other. Full customers are attached only on request, which keeps route
  // lists small.
  function routeJson(r: SeedVisitRoute, withCustomers: boolean): Json {
    const parent = lineOf(r);
    const shops = shopsOf(r);
    const geometry = routeGeometry(parent, shops);
    return {
      id: r.id,
      market_id: r.market_id,
      market_route_id: r.line_id,
      title: r.title,
      priority: r.priority,
      customer_count: shops.length,
      length: geometryLength(geometry),
      open_status: r.open,
      visit_day: r.visit_day,
      customer_change: r.customer_change,
      visitor: r.visitor_id === null ? null : staffJson(r.visitor_id),
      supervisors: r.supervisor_ids.map(staffJson).filter((p) => p !== null),
      market_route: {
        id: parent.id,
        title: parent.title,
        create_method: parent.create_method,
        create_method_title: methodTitle(parent),
      },
      route_geometry: geometry,
      ...(withCustomers ? { customers: shops.map((s) => fullShopJson(data(), s)) } : {}),
    };
  }

  // The line's length is the sum of its routes' lengths and its customer count the sum of their id
  // lists, so a shop on two routes counts twice. A line without routes gives 0 for both.
  function lineJson(l: SeedVisitLine): Json {
    const routes = store().routes.filter((r) => r.line_id === l.id);
    const lengths = routes.map((r) => geometryLength(routeGeometry(l, shopsOf(r))));
    return {
      id: l.id,
      route_id: l.id,
      market_id: l.market_id,
      title: l.title,
      guilds: data().customers.guildGroups.filter((g) => l.guild_ids.includes(g.id)),
      route_count: routes.length,
      customer_count: routes.reduce((n, r) => n + r.customer_ids.length, 0),
      length: lengths.reduce((a, b) => a + b, 0),
      customers_per_tour: l.customers_per_tour,
      max_length: l.max_length,
      create_method: l.create_method,
      create_method_title: methodTitle(l),
      target_scope: l.target_scope,
      start_point: `${l.start.lat},${l.start.lng}`,
      end_point: `${l.end.lat},${l.end.lng}`,
    };
  }

  /** Whether the caller may see the route: visitors their own, supervisors theirs, the rest all. */
  function permitted(req: FastifyRequest, r: SeedVisitRoute): boolean {
    const staff = callerOf(req).staff;
    // A caller without a staff record is permitted no route.
    if (staff === null) return false;
    if (staff.role_id === RoleIds.visitor) return r.visitor_id === staff.id;
    // A supervisor also sees routes they visit themselves, not just those they supervise.
    if (staff.role_id === RoleIds.supervisor)
      return r.visitor_id === staff.id || r.supervisor_ids.includes(staff.id);
    return true;
  }

  // Matches id and market together, so a route of another market looks the same as one that does
  // not exist. An id that cannot be read matches nothing.
  const routeIn = (marketId: number, id: unknown) => {
    const n = int(id);
    return store().routes.find((r) => r.id === n && r.market_id === marketId);
  };

  app.get<{ Querystring: Query }>(
    '/api/v1/routes/client/market/line/',
    { config: { access: inMarket(marketFrom.query('market_id')) } },
    async (req, reply) => {
      const q = req.query;
      // Gives null for an absent filter, the number for an allowed code and "bad" for anything
      // else, so has_visitor=3 is refused instead of being ignored.
      const code = (key: string, allowed: number[]) => {
        const v = one(q, key);
        if (v === undefined) return null;
        const n = int(v);
        return n !== null && allowed.includes(n) ? n : ('bad' as const);
      };
      // For these two, 0 means no restriction, 1 keeps routes that have such a person and 2 keeps
      // those without.
      const hasVisitor = code('has_visitor', [0, 1, 2]);
      const hasSupervisor = code('has_supervisor', [0, 1, 2]);
      const status = code('line_status', [1, 2]);
      const method = code('create_method', [1, 2]);
      const ints = {
        market_route_id: null,
        visitor_id: null,
        supervisor_id: null,
        visit_day: null,
      } as Record<'market_route_id' | 'visitor_id' | 'supervisor_id' | 'visit_day', number | null>;
      const errors: Record<string, string[]> = {};
      for (const key of ['market_route_id', 'visitor_id', 'supervisor_id', 'visit_day'] as const) {
        const v = one(q, key);
        // An absent key and an unreadable value both end as null here; the next step tells them
        // apart by the raw text, so a mistyped filter is reported instead of widening the list.
        ints[key] = v === undefined ? null : int(v);
        if (v !== undefined && ints[key] === null) errors[key] = ['مقدار معتبر نیست'];
      }
      for (const [key, v] of Object.entries({ hasVisitor, hasSupervisor, status, method })) {
        if (v === 'bad') errors[key] = ['مقدار معتبر نیست'];
      }
      if (Object.keys(errors).length > 0) return validation(reply, errors);
      const marketId = marketIdOf(req);
      // An empty title, given or not, switches the text search off.
      const title = normalize(one(q, 'title') ?? '');
      // Either flag narrows the list to what permitted allows; without one, the caller sees the
      // market's whole list.
      const narrowed = one(q, 'user_permission_filter') === '1' || one(q, 'user_filter') === '1';
      // Conditions combine with "and", and a null filter passes everything. With has_visitor=2 the
      // right side of the equality is false, so routes with no visitor remain. The title is
      // searched together with the priority, so "12" finds priority 12 and also 112.
      const found = store().routes.filter(
        (r) =>
          r.market_id === marketId &&
          (!narrowed || permitted(req, r)) &&
          (ints.market_route_id === null || r.line_id === ints.market_route_id) &&
          (method === null || lineOf(r).create_method === method) &&
          (hasVisitor === null || hasVisitor === 0 || (r.visitor_id !== null) === (hasVisitor === 1)) &&
          (hasSupervisor === null ||
            hasSupervisor === 0 ||
            r.supervisor_ids.length > 0 === (hasSupervisor === 1)) &&
          (status === null || r.open === (status === 1)) &&
          (ints.visitor_id === null || r.visitor_id === ints.visitor_id) &&
          (ints.supervisor_id === null || r.supervisor_ids.includes(ints.supervisor_id)) &&
          (ints.visit_day === null || r.visit_day === ints.visit_day) &&
          (title === '' || normalize(`${r.title} مسیر ${r.priority}`).includes(title)),
      );
      return { object: { data: found.map((r) => routeJson(r, false)) } };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/v1/routes/client/market/line/:id',
    { config: { access: inMarket(routeMarket(param('id'))) } },
    async (req, reply) => {
      // The lookup repeats the market test of the access rule and yields the route object itself.
      const route = routeIn(marketIdOf(req), req.params.id);
      if (route === undefined) return notFound(reply);
      return { object: routeJson(route, true) };
    },
  );

  app.get<{ Querystring: Query }>(
    '/api/v1/routes/client/market/route/',
    { config: { access: inMarket(marketFrom.query('market_id')) } },
    async (req) => {
      const marketId = marketIdOf(req);
      return {
        object: {
          data: store()
            .lines.filter((l) => l.market_id === marketId)
            .map(lineJson),
        },
      };
    },
  );

  /** A customer change of a route whose customers are locked is refused. */
  const lockedRefusal = (reply: FastifyReply) => forbidden(reply, 'امکان تغییر مشتریان این مسیر وجود ندارد');

  app.post<{ Body: Json | undefined }>(
    '/api/v1/routes/client/market/line/add-customer/',
    { config: { access: inMarket(routeMarket(bodyKey('line_id'))) } },
    async (req, reply) => {
      const b = req.body ?? {};
      const marketId = marketIdOf(req);
      // The returned object is the stored one, so the splice below changes the data directly.
      const route = routeIn(marketId, b.line_id);
      if (route === undefined) return validation(reply, { line_id: ['مسیر یافت نشد'] });
      const shopId = int(b.new_customer_id);
      // The shop must belong to the route's market; a foreign shop is answered as not found.
      const shop = data().customers.shops.find((s) => s.id === shopId && s.market_id === marketId);
      if (shop === undefined) return validation(reply, { new_customer_id: ['مشتری یافت نشد'] });
      if (route.customer_change === 2) return lockedRefusal(reply);
      // Keeps a shop from appearing twice on a route, which the position lookup below and removal
      // count on.
      if (route.customer_ids.includes(shop.id)) {
        return validation(reply, { new_customer_id: ['این مشتری در این مسیر قرار دارد'] });
      }
      // Leaving the key out means "append". A key that is present but unreadable, or that names a
      // shop not on the route, is refused instead of falling back to the end.
      const previous = b.previous_customer_id === undefined ? null : int(b.previous_customer_id);
      if (
        b.previous_customer_id !== undefined &&
        (previous === null || !route.customer_ids.includes(previous))
      ) {
        return validation(reply, { previous_customer_id: ['مشتری قبلی در این مسیر نیست'] });
      }
      // The new shop goes right behind the previous one: on [5, 8, 9] with previous 8 the index is
      // 1, so it is inserted at 2 and the order becomes [5, 8, new, 9].
      const at = previous === null ? route.customer_ids.length : route.customer_ids.indexOf(previous) + 1;
      route.customer_ids.splice(at, 0, shop.id);
      // The shop's own list must follow the route's; changing one without the other would leave
      // the two views disagreeing.
      shop.line_ids = [...shop.line_ids, route.id];
      return { message: 'مشتری به مسیر اضافه شد' };
    },
  );

  app.get<{ Querystring: Query }>(
    '/api/v1/routes/admin/market/line/remove-customer-from-line',
    { config: { access: inMarket(routeMarket(queryKey('line_id'))) } },
    async (req, reply) => {
      const route = routeIn(marketIdOf(req), one(req.query, 'line_id'));
      const shopId = int(one(req.query, 'customer_id'));
      if (route === undefined) return validation(reply, { line_id: ['مسیر یافت نشد'] });
      // Checked before the lock, so a shop that is not on the route gets this answer even when the
      // route is locked.
      if (shopId === null || !route.customer_ids.includes(shopId)) {
        return validation(reply, { customer_id: ['این مشتری در این مسیر نیست'] });
      }
      if (route.customer_change === 2) return lockedRefusal(reply);
      // Removes the shop and keeps the order of the rest; the shop's line_ids are trimmed next to
      // match.
      route.customer_ids = route.customer_ids.filter((id) => id !== shopId);
      const shop = data().customers.shops.find((s) => s.id === shopId);
      if (shop) shop.line_ids = shop.line_ids.filter((id) => id !== route.id);
      return { message: 'مشتری از مسیر حذف شد' };
    },
  );

  app.post<{ Body: Json | undefined; Querystring: Query }>(
    '/api/v1/routes/client/market/line/update-group/',
    { config: { access: inMarket(routeMarket((req) => groupIds(req)[0])) } },
    async (req, reply) => {
      const marketId = marketIdOf(req);
      const ids = groupIds(req).map(int);
      // The access rule looks at the first id alone, so each id is looked up again in that market.
      // One unknown or foreign id refuses the whole group.
      const routes = ids.map((id) => routeIn(marketId, id));
      if (ids.length === 0 || routes.some((r) => r === undefined)) {
        return validation(reply, { ids: ['مسیرها معتبر نیستند'] });
      }
      const b = (req.body ?? {}) as Json;
      // The body's value wins, and the query serves requests that carry the state in the address.
      const active = b.active ?? one(req.query, 'active');
      // Holds just the fields the request names, so a key left out keeps its value on each route.
      // Nothing is applied until all fields have passed.
      const changes: Partial<SeedVisitRoute> = {};
      const errors: Record<string, string[]> = {};
      if (active !== undefined) {
        // Code 1 opens and 2 closes; the store keeps a boolean, which routeJson sends as
        // open_status.
        const code = int(active);
        if (code !== 1 && code !== 2) errors.active = ['وضعیت معتبر نیست'];
        else changes.open = code === 1;
      }
      if (b.title !== undefined) {
        if (typeof b.title !== 'string' || b.title.trim() === '') errors.title = ['نام مسیر را وارد نمایید'];
        else changes.title = b.title.trim();
      }
      if (b.priority !== undefined) {
        const n = int(b.priority);
        if (n === null || n < 0) errors.priority = ['شماره مسیر باید عدد باشد'];
        else changes.priority = n;
      }
      if (b.visit_day !== undefined) {
        const n = int(b.visit_day);
        // A day of the month, with both 1 and 31 allowed.
        if (n === null || n < 1 || n > 31) errors.visit_day = ['روز ویزیت باید بین ۱ تا ۳۱ باشد'];
        else changes.visit_day = n;
      }
      if (b.customer_change !== undefined) {
        const n = int(b.customer_change);
        if (n !== 1 && n !== 2) errors.customer_change = ['مقدار معتبر نیست'];
        else changes.customer_change = n;
      }
      // Accepts staff of this market whose status is 1; used for visitor and supervisors alike, so
      // neither can come from another market.
      const ofMarket = (id: number | null) =>
        data().staff.some((s) => s.id === id && s.market_id === marketId && s.status === 1);
      if (b.visitor_id !== undefined) {
        // An explicit null takes the visitor off the routes, unlike a missing key, which leaves
        // the current one.
        const n = b.visitor_id === null ? null : int(b.visitor_id);
        if (n !== null && !ofMarket(n)) errors.visitor_id = ['ویزیتور معتبر نیست'];
        else changes.visitor_id = n;
      }
      if (b.supervisor_ids !== undefined) {
        // A value that is not a list becomes [null] and so fails the check below. An empty list
        // passes and clears the supervisors.
        const list = Array.isArray(b.supervisor_ids) ? b.supervisor_ids.map(int) : [null];
        if (list.some((n) => n === null || !ofMarket(n))) errors.supervisor_ids = ['سرپرست معتبر نیست'];
        else changes.supervisor_ids = list as number[];
      }
      if (Object.keys(errors).length > 0) return validation(reply, errors);
      // All routes are changed or none. After this they share one supervisor_ids array, so later
      // code must replace that array and not edit it in place.
      for (const r of routes) Object.assign(r!, changes);
      return { object: { data: routes.map((r) => routeJson(r!, false)) } };
    },
  );

  app.post<{ Body: Json | undefined }>(
    '/api/v1/routes/client/market/line/',
    { config: { access: inMarket(lineMarket(bodyKey('market_route_id'))) } },
    async (req, reply) => {
      const b = req.body ?? {};
      const marketId = marketIdOf(req);
      const parent = store().lines.find((l) => l.id === int(b.market_route_id) && l.market_id === marketId);
      const errors: Record<string, string[]> = {};
      // Routes are added by hand only to lines with create_method 1; the missing line is tested
      // first, so the method is read from a line that exists.
      if (parent === undefined) errors.market_route_id = ['لاین یافت نشد'];
      else if (parent.create_method !== 1)
        errors.market_route_id = ['به لاین ساخته شده با GIS نمی‌توان مسیر افزود'];
      if (typeof b.title !== 'string' || b.title.trim() === '') errors.title = ['نام مسیر را وارد نمایید'];
      const priority = int(b.priority);
      if (priority === null || priority < 0) errors.priority = ['شماره مسیر باید عدد باشد'];
      if (Object.keys(errors).length > 0) return validation(reply, errors);
      const routes = store().routes;
      // The id is one above the highest present, so with the bench route 9000 in the store the
      // next is 9001. Optional fields are read leniently: the route is open unless active is 2,
      // customers can be changed unless customer_change is 2, and unreadable supervisor ids are
      // dropped.
      const route: SeedVisitRoute = {
        id: Math.max(...routes.map((r) => r.id)) + 1,
        market_id: marketId,
        line_id: parent!.id,
        title: String(b.title).trim(),
        priority: priority!,
        visit_day: int(b.visit_day),
        visitor_id: int(b.visitor_id),
        supervisor_ids: Array.isArray(b.supervisor_ids)
          ? b.supervisor_ids.map(int).filter((n): n is number => n !== null)
          : [],
        open: int(b.active) !== 2,
        customer_change: int(b.customer_change) === 2 ? 2 : 1,
        customer_ids: [],
      };
      routes.push(route);
      // The success status comes from the control module instead of being fixed here, so tests can
      // depend on it.
      return reply.code(createdStatus(data())).send({ object: routeJson(route, false) });
    },
  );

  app.put<{ Params: { id: string }; Body: Json | undefined }>(
    '/api/v1/routes/client/market/route/:id',
    { config: { access: inMarket(lineMarket(param('id'))) } },
    async (req, reply) => {
      const marketId = marketIdOf(req);
      // The path's id names a line here, although the address says "route".
      const l = store().lines.find((x) => x.id === int(req.params.id) && x.market_id === marketId);
      if (l === undefined) return notFound(reply);
      const b = req.body ?? {};
      const errors: Record<string, string[]> = {};
      const title = typeof b.title === 'string' ? b.title.trim() : '';
      if (title === '') errors.title = ['نام لاین را وارد نمایید'];
      const perTour = int(b.customers_per_tour);
      if (perTour === null || perTour < 1) errors.customers_per_tour = ['تعداد مشتری هر تور معتبر نیست'];
      // Only a JSON number counts. Anything else becomes NaN, which fails the "greater than 0"
      // test below, so a missing value, a string, 0 and negatives are refused by one condition.
      const maxLength = typeof b.max_length === 'number' ? b.max_length : Number.NaN;
      if (!(maxLength > 0)) errors.max_length = ['حداکثر طول تور معتبر نیست'];
      // The order of these keys must match the destructuring further down, which takes the four
      // values by position.
      const coords = ['start_lat', 'start_lng', 'end_lat', 'end_lng'].map((k) => b[k]);
      if (coords.some((v) => typeof v !== 'number' || !Number.isFinite(v))) {
        errors.start_point = ['نقطه شروع و پایان را روی نقشه انتخاب نمایید'];
      }
      // A missing or malformed list becomes [null] and is refused; an empty list is accepted.
      const guilds = Array.isArray(b.guild_ids) ? b.guild_ids.map(int) : [null];
      if (guilds.some((g) => g === null)) errors.guild_ids = ['گروه صنفی معتبر نیست'];
      const method = int(b.create_method);
      if (method !== 1 && method !== 2) errors.create_method = ['روش ساخت معتبر نیست'];
      if (Object.keys(errors).length > 0) return validation(reply, errors);
      const [startLat, startLng, endLat, endLng] = coords as number[];
      // Changes the stored line in place. Its routes refer to it by id, so their next answers are
      // computed from the new values. A blank target_scope is stored as null.
      Object.assign(l, {
        title,
        customers_per_tour: perTour,
        max_length: maxLength,
        guild_ids: guilds as number[],
        create_method: method,
        target_scope:
          typeof b.target_scope === 'string' && b.target_scope.trim() !== '' ? b.target_scope : null,
        start: { lat: startLat!, lng: startLng! },
        end: { lat: endLat!, lng: endLng! },
      });
      // A one-time switch, cleared as it is used. The line has been saved by this point; just the
      // answer leaves it out.
      if (store().saveWithoutLine) {
        store().saveWithoutLine = false;
        return { status: true };
      }
      return { object: lineJson(l) };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/v1/routes/admin/market/line/update-customer-number/:id',
    { config: { access: inMarket(routeMarket(param('id'))) } },
    async (req, reply) => {
      const route = routeIn(marketIdOf(req), req.params.id);
      if (route === undefined) return notFound(reply);
      // The numbering is a job of the server: the order changes a little after the answer.
      const renumber = () => {
        route.customer_ids = nearestNeighbourOrder(shopsOf(route), lineOf(route).start);
      };
      // Unref keeps a waiting timer from holding the process open; the optional call covers timers
      // that lack the method.
      setTimeout(renumber, 1500).unref?.();
      return { message: 'شماره گذاری مشتریان شروع شد' };
    },
  );

  app.get<{ Params: { marketId: string }; Querystring: Query }>(
    '/api/v1/visit_route/market/:marketId',
    { config: { access: inMarket(marketFrom.param('marketId')) } },
    async (req) => {
      const marketId = marketIdOf(req);
      const regions = data().regions;
      return {
        object: {
          data: store()
            .routes.filter((r) => r.market_id === marketId)
            .map((r) => {
              const shops = shopsOf(r);
              // The route's region is read from its first customer. A route without customers
              // leaves this undefined, so the lookups find nothing and the four places are null.
              const first = shops[0];
              const geometry = routeGeometry(lineOf(r), shops);
              return {
                id: r.id,
                title: r.title,
                province: regions.provinces.find((p) => p.id === first?.province_id) ?? null,
                township: regions.towns.find((t) => t.id === first?.township_id) ?? null,
                city: regions.cities.find((c) => c.id === first?.city_id) ?? null,
                area: regions.areas.find((a) => a.id === first?.area_id) ?? null,
                customers: shops.map((s) => ({ customer: mapShopJson(data(), s) })),
                personnel: (r.visitor_id === null ? [] : [r.visitor_id])
                  .map(staffJson)
                  .filter((p) => p !== null)
                  .map((p) => ({ market_personnel: p })),
                points: { type: 'LineString', coordinates: geometry[0] },
                route_length: geometryLength(geometry),
              };
            }),
        },
      };
    },
  );

  // The export address carries the market, the routes and the token sealed in its last segment.
  app.get<{ Params: { hex: string } }>(
    '/api/v1/routes/client/market/line/export-customer/:hex',
    async (req, reply) => {
      // This route has no access rule, so the handler makes the checks itself, in order: the
      // segment opens, the token has a session, the user is active staff of the market, and the
      // routes belong to it.
      let map: Json;
      try {
        // A segment that cannot be decrypted and one that does not hold JSON end in the same
        // refusal.
        map = JSON.parse(app.sandbox.cipher.decryptHex(req.params.hex)) as Json;
      } catch {
        return validation(reply, { link: ['لینک معتبر نیست'] });
      }
      const userId = typeof map.token === 'string' ? app.sandbox.db.sessions.get(map.token) : undefined;
      if (userId === undefined) return unauthenticated(reply);
      const marketId = int(map.market_id);
      // Status must be 1, so a former staff member's live session is not enough for an export.
      if (!data().staff.some((s) => s.user_id === userId && s.market_id === marketId && s.status === 1)) {
        return forbidden(reply, 'شما به این بازرگانی دسترسی ندارید');
      }
      const ids = Array.isArray(map.line_ids) ? map.line_ids.map(int) : [];
      // Keeps the order of the link's ids, which becomes the order of the routes in the sheet; one
      // id outside the market refuses the export.
      const routes = ids.map((id) => store().routes.find((r) => r.id === id && r.market_id === marketId));
      if (ids.length === 0 || routes.some((r) => r === undefined)) {
        return validation(reply, { line_ids: ['مسیرها معتبر نیستند'] });
      }
      const book = new ExcelJS.Workbook();
      const sheet = book.addWorksheet('مشتریان مسیر', { views: [{ rightToLeft: true }] });
      sheet.addRow(['مسیر', 'ردیف', 'کد مشتری', 'نام فروشگاه', 'آدرس', 'تلفن']);
      // Values must follow the header's column order. Row numbers restart at 1 for each route and
      // use Persian digits, while the customer code stays a number.
      for (const r of routes) {
        shopsOf(r!).forEach((s, i) => {
          sheet.addRow([
            r!.title,
            persianDigits(String(i + 1)),
            s.id,
            s.shop_name,
            s.address,
            s.telephone ?? '',
          ]);
        });
      }
      // The library's result is wrapped in a Node Buffer so it can be sent as raw bytes.
      const bytes = Buffer.from(await book.xlsx.writeBuffer());
      return reply
        .type('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
        .header('content-disposition', 'attachment; filename="route-customers.xlsx"')
        .send(bytes);
    },
  );

  // Test control: the next line save answers without the line.
  app.post('/__sandbox/routes/save-without-line', async () => {
    // Stays set until a line save passes validation and consumes it.
    store().saveWithoutLine = true;
    return { ok: true };
  });

  // The bench's route: the 200 located shops of market 1 nearest its first line's start, in
  // nearest-neighbour order, added to that line; answers the route as the route request does.
  app.post('/__sandbox/routes/bench-route', async () => {
    const line = store().lines.find((l) => l.market_id === 1)!;
    // Squared differences in degrees: enough to rank shops by nearness, since a square root would
    // not change the order.
    const dist = (s: SeedShop) => (s.lat! - line.start.lat) ** 2 + (s.lng! - line.start.lng) ** 2;
    // Shops without coordinates must go before sorting, because the distance asserts that both are
    // present. With fewer than 200 left, all of them are used.
    const near = data()
      .customers.shops.filter((s) => s.market_id === 1 && s.lat !== null && s.lng !== null)
      .sort((a, b) => dist(a) - dist(b))
      .slice(0, 200);
    const id = 9000;
    // The fixed id lets a repeated call replace the earlier bench route instead of adding a second
    // one.
    store().routes = store().routes.filter((r) => r.id !== id);
    const route: SeedVisitRoute = {
      id,
      market_id: 1,
      line_id: line.id,
      title: 'مسیر آزمون سرعت',
      priority: 99,
      visit_day: 1,
      visitor_id: null,
      supervisor_ids: [],
      open: true,
      customer_change: 1,
      customer_ids: nearestNeighbourOrder(near, line.start),
    };
    // The route is listed under its line from here on, but the shops' own line_ids are not changed
    // by this control.
    store().routes.push(route);
    return { object: routeJson(route, true) };
  });
}
