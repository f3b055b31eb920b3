import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import type { SeedData, SeedStaff, SeedUser } from './seed';
import { rightsOf } from './seed/staff';
import { bearerToken } from './session';
import { forbidden, int, notFound, one, type Query, unauthenticated } from './shared';

// The one access check of the sandbox. An API route is either on the open list below or declares
// its access in its config; a route that does neither stops the sandbox at start.

/** Where a route finds the market it acts in: its id, 'missing' when the named object does not exist, null when the request names none. */
export type MarketOf = (req: FastifyRequest, data: SeedData) => number | 'missing' | null;

export type Access =
  /** Any signed-in user; the handler keeps to what is the user's own. */
  | { kind: 'session' }
  /** Active staff of the market the request acts in. */
  | { kind: 'market'; marketOf: MarketOf; viaLink?: boolean }
  /** Active staff of some market whose role item grants this switch. */
  | { kind: 'right'; flag: string };

/** The signed-in user of a checked request, and their place in the market it acts in. */
export interface Caller {
  user: SeedUser;
  staff: SeedStaff | null;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
  }
  interface FastifyRequest {
    caller: Caller | null;
  }
}

/** The API routes that answer without a session, as "METHOD path". */
export const openRoutes: ReadonlySet<string> = new Set([
  // Sign-in and sign-up come before there is a session; sign-up carries its own key.
  'POST /api/v1/authenticate/otp',
  'POST /api/v1/authenticate/resend-otp',
  'POST /api/v1/authenticate/otp-confirm',
  'POST /api/v1/market/client',
  'GET /api/v1/location/town/by-provinces',
  'GET /api/v1/location/city/by-towns',
  'GET /api/v1/location/area/by-cities',
  // Unit lists are public reference data.
  'GET /api/v1/total-unit',
  'GET /api/v1/middle-unit',
  'GET /api/v1/small-unit',
  // The printable report carries its market and token sealed in its path; the route checks them.
  'GET /api/v1/advertisements/print/report/*',
  'GET /api/v1/guild',
  // Start-up answers a signed-out launch too; with a live token it also says who the user is.
  'GET /api/v1/public_content/app_data',
  'GET /api/v1/public_content/public/about_us/1',
  'GET /api/v1/public_content/public/contact_us/1',
  // The sign-up page shows the rules before there is a session.
  'GET /api/v1/public_content/public/rules/1',
  // The platform's payment ways are public reference data.
  'GET /api/v1/setting/base_setting/payment_type',
  // The payment page opens in the browser, without the app's token; a held reference ties it together.
  'GET /api/v1/wallet/send/bank',
  'GET /api/v1/wallet/send/bank/verify',
  // Print addresses carry the token inside their encrypted last segment; the route checks it.
  'GET /api/v1/invoice/print/:hex',
  'GET /api/v1/invoice/warehouse_transfers/print/:hex',
  'GET /api/v1/invoice/market/invoice_items/export/:hex',
  'GET /api/v1/routes/client/market/line/export-customer/:hex',
  // The HTTP layer's test probe echoes what it gets, the authorization header included.
  ...['GET', 'POST', 'PUT', 'PATCH', 'DELETE'].map((m) => `${m} /api/v1/__probe/:status`),
]);

export const session = (): Access => ({ kind: 'session' });
export const inMarket = (marketOf: MarketOf, options: { viaLink?: boolean } = {}): Access => ({
  kind: 'market',
  marketOf,
  ...options,
});
export const withRight = (flag: string): Access => ({ kind: 'right', flag });

const field = (source: unknown, name: string): unknown =>
  source !== null && typeof source === 'object' ? (source as Record<string, unknown>)[name] : undefined;

/** The market of the object a path parameter names, among the objects `list` gives. */
const ownerIn =
  (name: string, list: (data: SeedData) => ReadonlyArray<{ id: number; market_id: number }>): MarketOf =>
  (req, data) => {
    const id = int(field(req.params, name));
    return list(data).find((o) => o.id === id)?.market_id ?? 'missing';
  };

/** The usual places of a market id, and the objects that belong to one market. */
export const marketFrom = {
  param:
    (name: string): MarketOf =>
    (req) =>
      int(field(req.params, name)),
  query:
    (name: string): MarketOf =>
    (req) =>
      int(one((req.query ?? {}) as Query, name)),
  body:
    (name: string): MarketOf =>
    (req) =>
      int(field(req.body, name)),
  shopParam: (name: string): MarketOf => ownerIn(name, (data) => data.customers.shops),
  /** A market's own id, or else a shop's (an address the two share). */
  marketOrShopParam:
    (name: string): MarketOf =>
    (req, data) => {
      const id = int(field(req.params, name));
      if (data.markets.some((m) => m.id === id)) return id;
      return data.customers.shops.find((o) => o.id === id)?.market_id ?? 'missing';
    },
  contractParam: (name: string): MarketOf => ownerIn(name, (data) => data.contracts),
  chatRoomParam: (name: string): MarketOf => ownerIn(name, (data) => data.chat.rooms),
  noteParam: (name: string): MarketOf => ownerIn(name, (data) => data.notes.notes),
  reminderParam: (name: string): MarketOf => ownerIn(name, (data) => data.reminders.reminders),
  ticketParam: (name: string): MarketOf => ownerIn(name, (data) => data.support.tickets),
};

const GRANTED = new Set<unknown>([1, true]);

/** Whether a user may use the app in a market: a staff record there that is active. */
const activeStaff = (data: SeedData, userId: number, marketId: number): SeedStaff | null =>
  data.staff.find((s) => s.user_id === userId && s.market_id === marketId && s.status === 1) ?? null;

/** The session token of a request: the bearer header, or for a file opened by its link, the link's. */
function tokenOf(app: FastifyInstance, req: FastifyRequest, access: Access): string | null {
  if (access.kind !== 'market' || !access.viaLink) return bearerToken(req);
  const key = one((req.query ?? {}) as Query, 'key');
  const link = key === undefined ? undefined : app.sandbox.db.links.get(key);
  return link !== undefined && link.path === req.url.split('?')[0] ? link.token : null;
}

/** Answers the refusal and returns null, or returns who is calling. */
function check(
  app: FastifyInstance,
  req: FastifyRequest,
  reply: FastifyReply,
  access: Access,
): Caller | null {
  const { db } = app.sandbox;
  const token = tokenOf(app, req, access);
  const userId = token === null ? undefined : db.sessions.get(token);
  const user = db.data.users.find((u) => u.id === userId);
  if (user === undefined) {
    unauthenticated(reply);
    return null;
  }
  if (access.kind === 'session') return { user, staff: null };
  if (access.kind === 'right') {
    const holds = db.data.staff.some(
      (s) => s.user_id === user.id && s.status === 1 && GRANTED.has(rightsOf(db.data, s).flags[access.flag]),
    );
    if (!holds) forbidden(reply);
    return holds ? { user, staff: null } : null;
  }
  const marketId = access.marketOf(req, db.data);
  if (marketId === 'missing' || (marketId !== null && !db.data.markets.some((m) => m.id === marketId))) {
    notFound(reply);
    return null;
  }
  const staff = marketId === null ? null : activeStaff(db.data, user.id, marketId);
  if (staff === null) {
    forbidden(reply, 'شما به این بازرگانی دسترسی ندارید');
    return null;
  }
  return { user, staff };
}

const methodsOf = (route: RouteOptions): string[] => [route.method].flat();

/** A route held to the check, as "METHOD path" with its access. */
export interface CheckedRoute {
  name: string;
  access: Access;
}
const checkedRoutes = new WeakMap<FastifyInstance, CheckedRoute[]>();

/** Every route of the app that declares its access (HEAD twins left out). */
export const checkedRoutesOf = (app: FastifyInstance): readonly CheckedRoute[] =>
  checkedRoutes.get(app) ?? [];

/** Installs the check; call before any route is registered. */
export function installAccessCheck(app: FastifyInstance): void {
  app.decorateRequest('caller', null);
  const checked: CheckedRoute[] = [];
  checkedRoutes.set(app, checked);
  app.addHook('onRoute', (route) => {
    const access = route.config?.access;
    for (const method of methodsOf(route)) {
      if (access !== undefined && method !== 'HEAD') checked.push({ name: `${method} ${route.url}`, access });
      // Fastify adds a HEAD route beside each GET; it shares the GET's standing.
      const name = `${method === 'HEAD' ? 'GET' : method} ${route.url}`;
      if (openRoutes.has(name)) {
        if (access !== undefined) throw new Error(`${name} is open and declares access too`);
      } else if (route.url.startsWith('/api/v1/') && access === undefined) {
        throw new Error(`${name} is neither open nor declares its access`);
      }
    }
  });
  app.addHook('preHandler', async (req, reply) => {
    const access = req.routeOptions.config.access;
    if (access === undefined) return;
    const caller = check(app, req, reply, access);
    if (caller === null) return reply;
    req.caller = caller;
  });
}

/** The caller of a request that passed the check. */
export function callerOf(req: FastifyRequest): Caller {
  if (req.caller === null) throw new Error('callerOf needs a route that declares its access');
  return req.caller;
}

/** The market a checked market route acts in. */
export function marketIdOf(req: FastifyRequest): number {
  const staff = callerOf(req).staff;
  if (staff === null) throw new Error('marketIdOf needs a route checked for its market');
  return staff.market_id;
}
