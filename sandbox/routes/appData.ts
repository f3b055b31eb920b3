/*
 * Builds the answer an app reads at start-up and serves it, together with two control routes for
 * tests. A request passes the current answer mode first, which may delay it or end it with an
 * error; then the token and the requested market choose the user and membership that `appDataFor`
 * works with. That function fills one object in stages and returns early where a user, membership
 * or market is lacking. The mode lives in the store's `switches`, so the control route changes the
 * answers that follow.
 */
import type { FastifyInstance } from 'fastify';
import type { AppDataMode, SeedData, SeedMarket, SeedStaff, SeedUser } from '../seed';
import { contractDataJson } from '../seed/contracts';
import { rightsOf, roleJson, roleOf } from '../seed/staff';
import { bearerToken, issueSession, sessionUser, staffOf, userJson } from '../session';

/**
 * Milliseconds the `slow` mode waits before it gives an otherwise normal answer.
 */
const SLOW_MS = 6000;
const appDataModes: readonly AppDataMode[] = [
  'normal',
  'update',
  'forcedUpdate',
  'blocked',
  'unauthorized',
  'serverUpdating',
  'slow',
];

function application(data: SeedData, mode: AppDataMode): Record<string, unknown> {
  // A copy, because the version is raised below; writing to the seed's own object would raise it
  // again at each call.
  const app = { ...data.application };
  if (mode === 'update' || mode === 'forcedUpdate') {
    app.version = data.application.version + 1;
    app.version_name = '2.27.0';
  }
  // Runs after the raise above, so both numbers agree: a stored version of 40 is answered as
  // version 41 with 41 as the forced one.
  if (mode === 'forcedUpdate') app.last_version_has_force_update = app.version;
  return app;
}

/** The market record as the platform writes it: its fields, settings and contract data. */
export function marketRecordJson(data: SeedData, market: SeedMarket): Record<string, unknown> {
  // Order matters here: a key in `extra` replaces a field of the same name above it, and the
  // contract data replaces both.
  return {
    id: market.id,
    user_id: market.user_id,
    market_name: market.market_name,
    address: market.address,
    phone1: market.phone1,
    status: 1,
    activity_status: market.activity_status,
    images: market.images,
    average_score: market.average_score,
    ...market.extra,
    ...contractDataJson(data.contractData.find((d) => d.market_id === market.id)),
  };
}

/** The role item: the market, its settings, the user's switches and personnel record. */
function roleItem(data: SeedData, market: SeedMarket, staff: SeedStaff): Record<string, unknown> {
  const role = roleOf(data, staff);
  // The flags are spread after the market record, so a member's flag wins over a market setting
  // with the same name.
  return {
    ...marketRecordJson(data, market),
    wallet: market.wallet,
    minimum_wallet_amount: market.minimum_wallet_amount,
    map_phone: market.map_phone,
    ...rightsOf(data, staff).flags,
    personnel: {
      id: staff.id,
      status: staff.status,
      can_edit_customer: staff.can_edit_customer,
      role: role === null ? null : roleJson(role),
    },
  };
}

/**
 * Settings may be stored as 1 or as `true`. Everything else counts as off, including a missing
 * value and the text "1".
 */
const isOn = (flag: unknown): boolean => flag === 1 || flag === true;

/** The start-up answer's "data" for a user (or nobody) in a market. */
export function appDataFor(
  data: SeedData,
  user: SeedUser | null,
  marketId: number | null,
): Record<string, unknown> {
  const mode = data.switches.appData;
  // The part that a guest gets too. The two location gates start as off and are overwritten
  // further down once a market is known.
  const answer: Record<string, unknown> = {
    ...data.settings,
    application: application(data, mode),
    location_types: data.locationTypes,
    group_guilds: data.guildGroups,
    provinces: data.provinces,
    user_supported_roles: data.roles.map(roleJson),
    product_groups: data.productGroups,
    factor_cancellation_reasons: data.cancelReasons,
    factor_reject_reasons: data.rejectReasons,
    visitor_in_person: false,
    visit_report_in_person: false,
  };
  if (user === null) return answer;
  const memberships = data.staff.filter((s) => s.user_id === user.id);
  // Without a requested market the first membership is used. With one, only a membership in that
  // market counts; there is no fallback, so asking for a market the user does not work in leaves
  // `staff` null.
  const staff =
    marketId === null
      ? (memberships[0] ?? null)
      : (memberships.find((s) => s.market_id === marketId) ?? null);
  const blocked = mode === 'blocked';
  // The blocked status is set on the answer alone, so the user's stored status comes back when the
  // mode changes.
  answer.user = {
    ...userJson(user),
    status: blocked ? 2 : user.status,
    personnel_vip_status: staff?.personnel_vip_status ?? 0,
  };
  // A user without a matching membership still gets the `user` entry, but no roles, role item or
  // rights.
  if (staff === null) return answer;
  const market = data.markets.find((m) => m.id === staff.market_id);
  if (!market) return answer;
  const manager = data.users.find((u) => u.id === market.user_id);
  // The member's rights as they stand at this call: an inactive member has none.
  const role = roleOf(data, staff);
  answer.roles = staff.status === 1 && role !== null ? [roleJson(role)] : [];
  answer.role_type_item = roleItem(data, market, staff);
  // The location gates are the member's market's own settings (what its invoice settings page saves).
  answer.visitor_in_person = isOn(market.extra.visitor_in_person);
  answer.visit_report_in_person = isOn(market.extra.visit_report_in_person);
  answer.market_accounting = { is_active: market.accounting_active };
  if (manager) answer.market_manager = userJson(manager);
  // The ids are positions in the current list of rights, counted from 1. They shift when the
  // rights change, so the name is what identifies a right.
  answer.RoleData = rightsOf(data, staff).keys.map((name, i) => ({ id: i + 1, name }));
  answer.advertisement_slider = data.banners.filter((b) => b.market_id === market.id);
  return answer;
}

export function registerAppDataRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: { platform?: string; role?: string; role_type_id?: string } }>(
    '/api/v1/public_content/app_data',
    async (req, reply) => {
      const { data } = app.sandbox.db;
      const mode = data.switches.appData;
      // After the wait, control goes on to the usual answer below.
      if (mode === 'slow') await new Promise((r) => setTimeout(r, SLOW_MS));
      // Comes before the token is read, so in this mode a signed-in user and a guest are refused
      // alike.
      if (mode === 'unauthorized') return reply.code(401).send({ message: 'Unauthenticated.' });
      if (mode === 'serverUpdating') {
        return reply.code(409).send({
          object: { message: 'سرور در حال بروزرسانی است، لطفا چند دقیقه دیگر تلاش کنید' },
        });
      }
      const token = bearerToken(req);
      const user = token === null ? null : sessionUser(app, req);
      const marketId = req.query.role_type_id === undefined ? null : Number(req.query.role_type_id);
      // A `role_type_id` such as "abc" becomes NaN, fails the integer test and is treated as if no
      // market had been asked for.
      return { object: { data: appDataFor(data, user, Number.isInteger(marketId) ? marketId : null) } };
    },
  );

  // Switches how the start-up call answers until the next reset.
  app.post<{ Body: { mode?: string } }>('/__sandbox/app-data', async (req, reply) => {
    // Looking the value up in the list narrows the text to a known mode, and a missing body simply
    // finds nothing.
    const mode = appDataModes.find((m) => m === req.body?.mode);
    if (!mode) return reply.code(400).send({ message: `mode is one of ${appDataModes.join(', ')}` });
    app.sandbox.db.data.switches.appData = mode;
    return { ok: true };
  });

  // Starts a session for a seeded mobile without the code step, so a flow can begin signed in.
  app.post<{ Body: { mobile?: string; market_id?: number } }>('/__sandbox/session', async (req, reply) => {
    const { db } = app.sandbox;
    const user = db.data.users.find((u) => u.mobile === req.body?.mobile);
    if (!user) return reply.code(404).send({ message: 'no such seeded mobile' });
    // Falls back to the user's first membership. A user with none leaves this undefined, which
    // skips the membership check and answers `market_id` as null.
    const marketId = req.body?.market_id ?? db.data.staff.find((s) => s.user_id === user.id)?.market_id;
    if (marketId !== undefined && staffOf(db, user.id, marketId) === null) {
      return reply.code(400).send({ message: 'the user does not work in that market' });
    }
    return { token: issueSession(db, user.id), user_id: user.id, market_id: marketId ?? null };
  });
}
