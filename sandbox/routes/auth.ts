/*
 * Signs users in with a one-time code and lists the markets they work in. The code routes store a
 * code per mobile; `otp-confirm` compares and spends it, then answers with a session token for a
 * user who has a market, or with a sign-up key for anyone else. The market list needs that
 * session. Codes hang on the current seed object, so they disappear together with it. A public
 * contact route is registered here as well.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { callerOf, session } from '../access';
import type { SeedData, SeedMarket, SeedUser } from '../seed';
import { contractDataJson } from '../seed/contracts';
import { roleJson, roleOf } from '../seed/staff';
import { issueSession, userJson } from '../session';
import { forbidden } from '../shared';
import { issueSignUpKey } from './signUp';

/** In development every mobile also accepts this code; `SANDBOX_STRICT_CODES=1` turns it off. */
export const DEVELOPMENT_CODE = '12345';

/**
 * Eleven Latin digits beginning with 09. Persian digits, spaces and a country prefix do not match.
 */
const MOBILE = /^09\d{9}$/;

interface SignInState {
  /** The last code issued to each mobile. */
  codes: Map<string, string>;
}

// Keyed by the seed object, so a reset (a new seed) starts with no codes.
const states = new WeakMap<SeedData, SignInState>();
/**
 * Creates the state on first use. The weak map holds no claim on a replaced seed, so its codes can
 * be collected along with it.
 */
const stateOf = (data: SeedData): SignInState => {
  let state = states.get(data);
  if (!state) {
    state = { codes: new Map() };
    states.set(data, state);
  }
  return state;
};

/**
 * Keeps the first and last four digits: 09120000001 becomes 0912***0001.
 */
const maskMobile = (mobile: string): string => `${mobile.slice(0, 4)}***${mobile.slice(-4)}`;

/**
 * The error shape used for the refused fields below: the field name, with a list of messages under
 * it.
 */
const invalid = (field: string, message: string) => ({ errors: { [field]: [message] } });

/** A market as the user's market list and the contract data answer write it, with the manager and the asking user's place in it. */
export function marketJson(data: SeedData, market: SeedMarket, userId: number): Record<string, unknown> {
  const staff = data.staff.find((s) => s.user_id === userId && s.market_id === market.id);
  const role = staff ? roleOf(data, staff) : null;
  const manager = data.users.find((u) => u.id === market.user_id);
  // Here `extra` comes first, so the named fields win over a setting of the same name, and
  // contract data wins over both.
  return {
    ...market.extra,
    id: market.id,
    user_id: market.user_id,
    market_name: market.market_name,
    address: market.address,
    phone1: market.phone1,
    images: market.images,
    activity_status: market.activity_status,
    manager: manager ? userJson(manager) : null,
    personnel: staff
      ? { id: staff.id, status: staff.status, role: role === null ? null : roleJson(role) }
      : null,
    ...contractDataJson(data.contractData.find((d) => d.market_id === market.id)),
  };
}

/**
 * Follows the order of the staff table and drops a membership whose market does not exist.
 * Inactive memberships stay in, since the status is not tested.
 */
const marketsOf = (data: SeedData, user: SeedUser): SeedMarket[] =>
  data.staff
    .filter((s) => s.user_id === user.id)
    .map((s) => data.markets.find((m) => m.id === s.market_id))
    .filter((m): m is SeedMarket => m !== undefined);

/** The one-time-code sign-in and the user's market list. */
export function registerAuthRoutes(app: FastifyInstance): void {
  // Read once at registration, so a change to the environment has no effect on an app that is
  // already built.
  const strict = process.env.SANDBOX_STRICT_CODES === '1';
  const quiet = process.env.VITEST !== undefined;

  const issueCode = (mobile: string): void => {
    // The upper bound is exclusive, which gives 10000 to 99999: five digits, without a leading
    // zero.
    const code = String(randomInt(10_000, 100_000));
    // A second request overwrites the first code, so after a resend only the newest issued one
    // matches.
    stateOf(app.sandbox.db.data).codes.set(mobile, code);
    // The sandbox stands in for the SMS: the code goes to its console, never the token.
    if (!quiet) console.info(`[sandbox] code for ${maskMobile(mobile)}: ${code}`);
  };

  for (const url of ['/api/v1/authenticate/otp', '/api/v1/authenticate/resend-otp']) {
    app.post<{ Body: { mobile?: unknown; hash?: unknown } }>(url, async (req, reply) => {
      // A missing or non-text value becomes an empty string, which the pattern refuses, so one
      // test covers absent and malformed input.
      const mobile = typeof req.body?.mobile === 'string' ? req.body.mobile : '';
      if (!MOBILE.test(mobile)) {
        return reply.code(422).send(invalid('mobile', 'شماره همراه وارد شده معتبر نمی باشد'));
      }
      issueCode(mobile);
      return reply.code(200).send({ message: 'کد تایید ارسال شد' });
    });
  }

  app.post<{ Body: Record<string, unknown> }>('/api/v1/authenticate/otp-confirm', async (req, reply) => {
    const body = req.body ?? {};
    const mobile = typeof body.mobile === 'string' ? body.mobile : '';
    const code = typeof body.code === 'string' ? body.code : '';
    if (!MOBILE.test(mobile)) {
      return reply.code(422).send(invalid('mobile', 'شماره همراه وارد شده معتبر نمی باشد'));
    }
    if (typeof body.device_id !== 'string' || body.device_id === '') {
      return reply.code(422).send(invalid('device_id', 'شناسه دستگاه الزامی است'));
    }
    const data = app.sandbox.db.data;
    const state = stateOf(data);
    const issued = state.codes.get(mobile);
    // Strict mode switches off the second half, leaving the issued code as the only way in.
    const accepted = (issued !== undefined && code === issued) || (!strict && code === DEVELOPMENT_CODE);
    if (!accepted) return reply.code(422).send(invalid('code', 'کد تایید وارد شده صحیح نمی باشد'));
    // A code is spent when it is accepted. A refused attempt has already returned above and leaves
    // the issued code in place.
    state.codes.delete(mobile);

    const user = data.users.find((u) => u.mobile === mobile);
    // Someone known but without a market is also led to sign-up; that answer includes the user,
    // where a stranger's holds the key alone.
    if (!user || marketsOf(data, user).length === 0) {
      const apiKey = issueSignUpKey(data, mobile);
      return { object: user ? { apiKey, user: userJson(user) } : { apiKey } };
    }
    return { object: { token: issueSession(app.sandbox.db, user.id), user: userJson(user) } };
  });

  app.get<{ Params: { userId: string } }>(
    '/api/v1/market/client/get_user_markets/:userId',
    { config: { access: session() } },
    async (req, reply) => {
      const { user } = callerOf(req);
      // Only the signed-in user's own markets; −1 stands for "the user of this token".
      const asked = Number(req.params.userId);
      // Text that is not a number becomes NaN and is refused with the same 403 as another user's
      // id.
      if (!Number.isInteger(asked) || (asked !== -1 && asked !== user.id)) {
        return forbidden(reply);
      }
      const data = app.sandbox.db.data;
      return { object: { data: marketsOf(data, user).map((m) => marketJson(data, m, user.id)) } };
    },
  );

  // The platform's contact details for a province: its support line and agents.
  app.get<{ Querystring: { province_id?: string } }>(
    '/api/v1/public_content/public/contact_us/1',
    async (req) => {
      const info = app.sandbox.db.data.settings.pelmora_information as Record<string, unknown>;
      const province = Number(req.query.province_id ?? 11);
      // Province 99 answers with no agents. Otherwise the area part is derived from the province:
      // 11 gives 11 % 90 + 10 = 21, and for whole numbers from 0 up it has two digits.
      const agents =
        province === 99 ? [] : [{ name: 'نمایندگی استان', telephone: `0${(province % 90) + 10}31234567` }];
      return {
        object: {
          data: {
            id: 1,
            telephone: info.telephone,
            address: info.address,
            website: 'https://pelmora.example/',
            email: 'support@pelmora.example',
            instagram: 'pelmora',
            telegram: 'pelmora',
            agents,
          },
        },
      };
    },
  );
}
