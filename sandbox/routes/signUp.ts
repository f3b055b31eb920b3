/*
 * Registers a new market in the sandbox's in-memory data. A mobile is first handed a random key,
 * which the registration request sends in its api-key header in place of a session. A valid form
 * then adds the market and its owner's staff row, plus a user if the mobile has none, and answers
 * with a fresh session. The key is deleted only after that succeeds, so a refused form can be sent
 * again with the same key.
 */
import { randomBytes } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { SeedData, SeedMarket, SeedUser } from '../seed';
import { RoleIds } from '../seed/staff';
import { issueSession, userJson } from '../session';
import { readMultipartForm } from '../shared';

// Sign-up keys handed to mobiles without a market, keyed by the seed object so a reset forgets them.
const keysBySeed = new WeakMap<SeedData, Map<string, string>>();

/** The sign-up keys of the current data: key to the mobile it was handed to. */
export function signUpKeys(data: SeedData): Map<string, string> {
  // The map is made on first use for each seed object. Being weakly held, it can be collected
  // together with that data.
  let keys = keysBySeed.get(data);
  if (!keys) {
    keys = new Map();
    keysBySeed.set(data, keys);
  }
  return keys;
}

/** A new sign-up key for a mobile that has no market yet. */
export function issueSignUpKey(data: SeedData, mobile: string): string {
  // Sixteen random bytes give 32 hex digits after the prefix. Earlier keys for the same mobile are
  // left in place and keep working.
  const key = `sgn-${randomBytes(16).toString('hex')}`;
  signUpKeys(data).set(key, mobile);
  return key;
}

/** The market as the registration answer writes it under "market_data". */
function marketJson(market: SeedMarket): Record<string, unknown> {
  // The extra fields are spread first so that the named fields win if both carry the same key.
  return {
    ...market.extra,
    id: market.id,
    market_name: market.market_name,
    address: market.address,
    phone1: market.phone1,
    activity_status: market.activity_status,
    images: market.images,
  };
}

/** The sign-up form's region look-ups and the registration of a new market. */
export function registerSignUpRoutes(app: FastifyInstance): void {
  const data = () => app.sandbox.db.data;

  // The sign-up key in place of a session; the test flows also get one without the code step.
  app.post<{ Body: { mobile?: string } }>('/__sandbox/sign-up-key', async (req, reply) => {
    const mobile = req.body?.mobile ?? '';
    if (!/^09\d{9}$/.test(mobile)) return reply.code(400).send({ message: 'a mobile is needed' });
    return { apiKey: issueSignUpKey(data(), mobile) };
  });

  // Fastify keeps plugins registered in a scope to that scope, so multipart parsing and its limits
  // of one file and 10 MiB apply to this route and not to the rest of the app.
  app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } });
    scope.post('/api/v1/market/client', async (req, reply) => {
      const key = req.headers['api-key'];
      const keys = signUpKeys(data());
      // Node types a header as text or a list, so anything but a single text counts as no key. The
      // check comes before the form is read, so a bad key costs no upload handling.
      const mobile = typeof key === 'string' ? keys.get(key) : undefined;
      if (mobile === undefined) return reply.code(402).send({ message: 'api key expired' });
      const { fields, file: logo } = await readMultipartForm(req);
      const d = data();
      const errors: Record<string, string[]> = {};
      if ((fields.market_name ?? '').trim() === '') errors.market_name = ['نام تامین کننده را وارد نمایید'];
      if ((fields.user_full_name ?? '').trim() === '')
        errors.user_full_name = ['نام و نام خانوادگی را وارد نمایید'];
      const province = Number(fields.province_id);
      // The region is checked as a chain: the town must lie in the given province and the city in
      // that town. A missing id becomes NaN, which equals nothing, so it ends in the same region
      // error.
      const town = d.regions.towns.find((t) => t.id === Number(fields.town_id) && t.province_id === province);
      const city = d.regions.cities.find((c) => c.id === Number(fields.city_id) && c.town_id === town?.id);
      if (!town || !city) errors.city_id = ['منطقه انتخاب شده نادرست است'];
      const phone = fields.phone1 ?? '';
      if (phone !== '' && !/^0\d{10}$/.test(phone)) errors.phone1 = ['فرمت تلفن اشتباه است'];
      // Nothing has been stored up to here, so a refused form leaves the data as it was.
      if (Object.keys(errors).length > 0) return reply.code(422).send({ errors });

      // A user already known by this mobile is reused with the name on record; the name in the
      // form is then required but not applied.
      let user: SeedUser | undefined = d.users.find((u) => u.mobile === mobile);
      if (!user) {
        const fullName = fields.user_full_name!.trim();
        // The first word becomes the name and the rest the family, so "A B C" gives "A" and "B C".
        // A single word leaves the family empty.
        const [name = fullName, ...family] = fullName.split(' ');
        user = {
          id: Math.max(...d.users.map((u) => u.id)) + 1,
          name,
          family: family.join(' '),
          full_name: fullName,
          mobile,
          status: 1,
          national_code: null,
          avatar: null,
        };
        d.users.push(user);
      }
      const template = d.markets[0]!;
      const marketId = Math.max(...d.markets.map((m) => m.id)) + 1;
      let images: SeedMarket['images'] = null;
      // The logo is stored under a name built from the new market's id, and the url ends in that
      // name. Market 12 gets "logo-12" and image id 80012; without a logo images stays null.
      if (logo !== null) {
        const uploads = d.customers.uploads;
        const name = `logo-${marketId}`;
        uploads.set(name, logo);
        images = { id: 80_000 + marketId, url: `files/uploads/${name}` };
      }
      // Fields not set here carry over from the first market. The extra object is built anew, so
      // writing the region and activity leaves the first market's own extra unchanged.
      const market: SeedMarket = {
        ...template,
        id: marketId,
        market_name: fields.market_name!.trim(),
        address: fields.address ?? '',
        phone1: phone,
        activity_status: 1,
        images,
        average_score: null,
        user_id: user.id,
        wallet: 0,
        minimum_wallet_amount: 0,
        accounting_active: false,
        wallet_inventory: { available_balance: 0, balance: 0, unpaid_pelmora_credit_invoices_sum: 0 },
        extra: {
          ...template.extra,
          province_id: province,
          town_id: town!.id,
          activity: fields.activity ?? '',
        },
      };
      d.markets.push(market);
      // The one who signs the market up is its owner.
      d.staff.push({
        id: Math.max(...d.staff.map((s) => s.id)) + 1,
        market_id: marketId,
        user_id: user.id,
        role_id: RoleIds.owner,
        status: 1,
        is_vip: 0,
        visitor_code: null,
        guild_ids: [],
        supervisor_id: null,
        can_edit_customer: 1,
        personnel_vip_status: 0,
        revoked: [],
      });
      // Makes the key single-use: repeating the request with it gets the 402 answer above.
      keys.delete(key as string);
      return {
        object: {
          token: issueSession(app.sandbox.db, user.id),
          user: userJson(user),
          market: { market_data: marketJson(market) },
        },
      };
    });
  });
}
