/*
 * Manages the regions in which a market shows its ads, held in the shared locationActivities list.
 * The list and create routes take the market from the request, whereas routes addressing one area
 * derive it from the stored record through areaOwner. Handlers then check the staff right before
 * touching data. Create and edit share termsOf, which returns either parsed terms or field errors;
 * create builds a full record from the terms, and edit lays them over the existing one. Reads add
 * region names to the stored fields.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { callerOf, inMarket, type MarketOf, marketFrom, marketIdOf } from '../access';
import type { SeedData } from '../seed';
import { regionChain, type SeedLocationActivity } from '../seed/displayAreas';
import { holdsAll } from '../seed/staff';
import { forbidden, int, notFound, one, type Query, validation } from '../shared';
import { createdStatus } from './control';

// The market's ad display areas: listed, read, created (a "data" text holding a one-element JSON
// array), updated and deleted; each needs the location-management right.

const RIGHT = ['market_location_setting_management'];
/**
 * Ends with a slash, so the single-area routes can append ":id" directly.
 */
const PREFIX = '/api/v1/market/client/market_location_activity/';

/** The market of the area a path parameter or a query key names. */
const areaOwner =
  (from: 'param' | 'query'): MarketOf =>
  (req, data) => {
    // Reading and editing carry the id in the path, deleting carries it in the query, so the
    // source is chosen when the route is registered.
    const raw =
      from === 'param' ? (req.params as Record<string, unknown>).id : one((req.query ?? {}) as Query, 'id');
    const id = int(raw);
    // An unreadable or unknown id gives 'missing' instead of a market id.
    return data.locationActivities.find((a) => a.id === id)?.market_id ?? 'missing';
  };

/** The record as the platform writes it, with its region names. */
export function locationActivityJson(data: SeedData, a: SeedLocationActivity): Record<string, unknown> {
  // When the region cannot be resolved, the empty chain leaves the four names undefined. JSON
  // omits undefined keys, so location_object is then sent as an empty object; a chain that stops
  // at town likewise has no city or area key.
  const chain = regionChain(data.regions, a.type, a.location_id) ?? {};
  const named = (key: 'province' | 'town' | 'city' | 'area') =>
    chain[key] === undefined ? undefined : { id: chain[key]!.id, title: chain[key]!.title };
  return {
    ...a,
    location_object: {
      province: named('province'),
      town: named('town'),
      city: named('city'),
      area: named('area'),
    },
  };
}

const DIGITS = /^[0-9]+$/;
/**
 * Three outcomes: null means unusable and must not be confused with false. The text "1" and a
 * missing field both give null, so both flags are required on edit as well as on create.
 */
const flag = (v: unknown): boolean | null =>
  v === 1 || v === true ? true : v === 0 || v === false ? false : null;

/** The terms of a body, or the field errors. */
function termsOf(
  data: SeedData,
  b: Record<string, unknown>,
  creating: boolean,
): { terms: Partial<SeedLocationActivity> } | { errors: Record<string, string[]> } {
  const errors: Record<string, string[]> = {};
  const isActive = flag(b.is_active);
  const checkSell = flag(b.check_sell);
  if (isActive === null) errors.is_active = ['وضعیت ثبت فاکتور نامعتبر است'];
  if (checkSell === null) errors.check_sell = ['وضعیت فروش چکی نامعتبر است'];
  // Accepts digits sent as a number or as text: 12 and "12" are equal here. Other types become an
  // empty string, which fails DIGITS, as do -5 and 1.5.
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  const min = text(b.min_purchase);
  if (!DIGITS.test(min)) errors.min_purchase = ['حداقل مبلغ فاکتور نامعتبر است'];
  const minDays = text(b.min_send_time);
  const maxDays = text(b.max_send_time);
  // Both errors go under min_send_time. The comparison is numeric because as text "10" would sort
  // before "9"; equal bounds are allowed.
  if (!DIGITS.test(minDays) || !DIGITS.test(maxDays)) {
    errors.min_send_time = ['زمان ارسال نامعتبر است'];
  } else if (Number(minDays) > Number(maxDays)) {
    errors.min_send_time = ['حداقل زمان ارسال از حداکثر آن بیشتر است'];
  }
  const type = int(b.type);
  const locationId = int(b.location_id);
  // Level and region are fixed at creation. On edit they are neither checked nor returned, so
  // values sent for them have no effect. The region is looked up only after the type is known to
  // be 1 to 5, as regionChain needs both.
  if (creating) {
    if (type === null || type < 1 || type > 5) errors.type = ['سطح محدوده نامعتبر است'];
    else if (locationId === null || regionChain(data.regions, type, locationId) === null) {
      errors.location_id = ['محدوده انتخاب شده نامعتبر است'];
    }
  }
  if (Object.keys(errors).length > 0) return { errors };
  return {
    terms: {
      is_active: isActive!,
      check_sell: checkSell!,
      min_purchase: Number(min),
      min_send_time: Number(minDays),
      max_send_time: Number(maxDays),
      ...(creating ? { type: type!, location_id: locationId! } : {}),
    },
  };
}

export function registerDisplayAreaRoutes(app: FastifyInstance): void {
  const data = () => app.sandbox.db.data;
  // A caller without a staff record is refused just like one lacking the right. On false the
  // answer has already been sent, so handlers return at once.
  const allowed = (req: FastifyRequest, reply: FastifyReply): boolean => {
    const staff = callerOf(req).staff;
    if (staff !== null && holdsAll(data(), staff, RIGHT)) return true;
    forbidden(reply, 'شما به تنظیمات محدوده نمایش آگهی دسترسی ندارید');
    return false;
  };

  app.get(PREFIX, { config: { access: inMarket(marketFrom.query('market_id')) } }, async (req, reply) => {
    if (!allowed(req, reply)) return reply;
    const marketId = marketIdOf(req);
    const list = data().locationActivities.filter((a) => a.market_id === marketId);
    return { object: { data: list.map((a) => locationActivityJson(data(), a)) } };
  });

  app.get<{ Params: { id: string } }>(
    `${PREFIX}:id`,
    { config: { access: inMarket(areaOwner('param')) } },
    async (req, reply) => {
      if (!allowed(req, reply)) return reply;
      const area = data().locationActivities.find((a) => a.id === int(req.params.id));
      if (area === undefined) return notFound(reply);
      return { object: locationActivityJson(data(), area) };
    },
  );

  app.post<{ Body: Record<string, unknown> | undefined }>(
    PREFIX,
    { config: { access: inMarket(marketFrom.body('market_id')) } },
    async (req, reply) => {
      if (!allowed(req, reply)) return reply;
      // The body wraps its record in JSON text. Text that does not parse and a value that is not
      // text both end as null, so they get the same field error as a wrong array instead of an
      // exception.
      const raw = req.body?.data;
      let rows: unknown;
      try {
        rows = typeof raw === 'string' ? JSON.parse(raw) : null;
      } catch {
        rows = null;
      }
      if (!Array.isArray(rows) || rows.length !== 1 || typeof rows[0] !== 'object' || rows[0] === null) {
        return validation(reply, { data: ['اطلاعات محدوده نامعتبر است'] });
      }
      const read = termsOf(data(), rows[0] as Record<string, unknown>, true);
      if ('errors' in read) return validation(reply, read.errors);
      const marketId = marketIdOf(req);
      const list = data().locationActivities;
      const t = read.terms;
      // A market may list a region once. The type is part of the comparison, so the same location
      // id at another level counts as a different area.
      if (
        list.some((a) => a.market_id === marketId && a.type === t.type && a.location_id === t.location_id)
      ) {
        return validation(reply, { location_id: ['این محدوده قبلا ثبت شده است'] });
      }
      // The highest id is taken over the areas of all markets, because the other routes find an
      // area by id alone. The first possible id is 101.
      const id = Math.max(100, ...list.map((a) => a.id)) + 1;
      list.push({
        id,
        market_id: marketId,
        type: t.type!,
        location_id: t.location_id!,
        is_active: t.is_active!,
        check_sell: t.check_sell!,
        min_purchase: t.min_purchase!,
        min_send_time: t.min_send_time!,
        max_send_time: t.max_send_time!,
        increase_percent: 0,
        pledge_price: 0,
        active_get_pledge: false,
        send_price: 0,
        week_days: [1, 2, 3, 4, 5, 6],
      });
      return reply.code(createdStatus(data())).send({ object: { message: 'محدوده ثبت شد', id } });
    },
  );

  app.put<{ Params: { id: string }; Body: Record<string, unknown> | undefined }>(
    `${PREFIX}:id`,
    { config: { access: inMarket(areaOwner('param')) } },
    async (req, reply) => {
      if (!allowed(req, reply)) return reply;
      const area = data().locationActivities.find((a) => a.id === int(req.params.id));
      if (area === undefined) return notFound(reply);
      const read = termsOf(data(), req.body ?? {}, false);
      if ('errors' in read) return validation(reply, read.errors);
      // Overwrites just the five terms termsOf returns for an edit; id, market, region and the
      // remaining settings stay as they were.
      Object.assign(area, read.terms);
      return { object: { message: 'محدوده ویرایش شد' } };
    },
  );

  app.delete(PREFIX, { config: { access: inMarket(areaOwner('query')) } }, async (req, reply) => {
    if (!allowed(req, reply)) return reply;
    const id = int(one((req.query ?? {}) as Query, 'id'));
    const list = data().locationActivities;
    const at = list.findIndex((a) => a.id === id);
    if (at < 0) return notFound(reply);
    const market = data().markets.find((m) => m.id === list[at]!.market_id)!;
    // The market's default area must stay, since the market record refers to it by id. The check
    // comes before the splice, so a refusal changes nothing.
    if (market.extra.default_location_id === id) {
      return validation(reply, { id: ['محدوده پیش فرض را نمی توان حذف کرد'] });
    }
    list.splice(at, 1);
    return { object: { message: 'محدوده حذف شد' } };
  });
}
