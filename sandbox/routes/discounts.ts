/*
 * Keeps a market's discounts in the shared sandbox data and serves them over HTTP. A request first
 * passes the rights check, then the discount is looked up inside the path's market where the path
 * names one. Create and edit bodies go through bodyErrors and, only when it reports nothing,
 * through fromBody, which trusts that check and casts freely. Writes answer with the short form of
 * the discount, or a message after a delete, while the single read gives the full form. The last
 * body sent per market is kept separately, in memory.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { callerOf, inMarket, marketFrom } from '../access';
import type { SeedData } from '../seed';
import type { SeedMarketDiscount } from '../seed/discounts';
import { holdsAll } from '../seed/staff';
import { forbidden, int, notFound, one, type Query, validation } from '../shared';
import { adJson } from './advertisements';
import { createdStatus } from './control';

// The market's discounts: the paged list searched by title and code, one discount in full, create,
// edit, delete and the status switch. Every write needs the discount keys.

const RIGHTS = ['market_access_register_discounts', 'market_discounts_management'];

const access = { config: { access: inMarket(marketFrom.param('marketId')) } };

/**
 * The id is optional because the list and create paths carry only the market.
 */
type Params = { marketId: string; id?: string };

/** The caller's market, with the discount keys, or null once the refusal is answered. */
function allowed(data: SeedData, req: FastifyRequest, reply: FastifyReply): boolean {
  if (holdsAll(data, callerOf(req).staff!, RIGHTS)) return true;
  forbidden(reply);
  return false;
}

/** The discount the path names inside the path's market; another market's is not found. */
function discountOf(data: SeedData, req: FastifyRequest<{ Params: Params }>): SeedMarketDiscount | null {
  // An unreadable number becomes null, which equals no stored id, so a malformed path ends as not
  // found as well.
  const marketId = int(req.params.marketId);
  const id = int(req.params.id);
  return data.discounts.find((d) => d.id === id && d.market_id === marketId) ?? null;
}

/** Uses left: shops times uses per shop, less what was used; none without a shop limit. */
function remaining(d: SeedMarketDiscount): number | null {
  if (d.customers_use_count === null) return null;
  const used = d.usage.reduce((sum, u) => sum + u.usage_count, 0);
  // With 10 shops, 2 uses each and 5 uses recorded, 15 remain. The floor at 0 matters because an
  // edit keeps the recorded usage while it may lower the limits beneath it.
  return Math.max(0, d.customers_use_count * d.maximum_use_per_customer - used);
}

function summaryJson(d: SeedMarketDiscount): Record<string, unknown> {
  return {
    id: d.id,
    type: d.type,
    remain_count: remaining(d),
    title: d.title,
    code: d.code,
    is_automate: d.is_automate ? 1 : 0,
    status: d.status ? 1 : 0,
    end_date: d.end_date,
    pelmora_percent: d.pelmora_percent,
    created_at: d.created_at,
  };
}

function discountJson(data: SeedData, d: SeedMarketDiscount): Record<string, unknown> {
  // The spread must come first: status is then overwritten, so the full form carries a boolean
  // where the short form has 1 or 0. Advertisement ids that no longer match a stored ad are
  // dropped from the output.
  const json: Record<string, unknown> = {
    ...summaryJson(d),
    status: d.status,
    start_date: d.start_date,
    use_for_cheque_invoices: d.use_for_cheque_invoices ? 1 : 0,
    discount_steps: d.discount_steps,
    discount_value_step_1: d.discount_value_step_1,
    maximum_get_discount_volumes: d.maximum_get_discount_volumes,
    advertisements: d.advertisement_ids
      .map((id) => data.advertisements.ads.find((a) => a.id === id))
      .filter((a) => a !== undefined)
      .map((a) => adJson(data, a, true)),
    customers_use_count: d.customers_use_count,
    maximum_use_per_customer: d.maximum_use_per_customer,
    minimum_count_items: d.minimum_count_items,
    ceiling_purchase_type: d.ceiling_purchase_type,
    region_province_ids: d.region_province_ids,
    region_town_ids: d.region_town_ids,
    region_city_ids: d.region_city_ids,
    region_area_ids: d.region_area_ids,
    customers_usage: d.usage.map((u) => {
      // Usage outlives its shop: when the shop is not found the row is still listed, with an empty
      // name and a null address.
      const shop = data.customers.shops.find((s) => s.id === u.shop_id);
      return {
        id: u.shop_id,
        shop_name: shop?.shop_name ?? '',
        address: shop?.address ?? null,
        usage_count: u.usage_count,
      };
    }),
  };
  // Steps two and three are left out of the JSON altogether when unset, rather than sent as null.
  if (d.discount_value_step_2 !== null) json.discount_value_step_2 = d.discount_value_step_2;
  if (d.discount_value_step_3 !== null) json.discount_value_step_3 = d.discount_value_step_3;
  // The stored array is flattened back into numbered keys, the same naming the create and edit
  // bodies use; index 0 becomes ceiling_purchase_value_1 and ceiling_purchase_volume_1.
  d.ceilings.forEach((c, i) => {
    json[`ceiling_purchase_value_${i + 1}`] = c.value;
    json[`ceiling_purchase_volume_${i + 1}`] = c.volume;
  });
  return json;
}

/**
 * A fraction of 3 to 6 digits is accepted at the end, but its group is not read, so it has no
 * effect on the result.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(\.\d{3,6})?$/;

/** The local date-time text of a body as epoch seconds; null when it is not one. */
export function secondsOf(v: unknown): number | null {
  if (typeof v !== 'string') return null;
  const m = DATE_TIME.exec(v);
  if (m === null) return null;
  // The slice skips the whole match and stops before the fraction, leaving six numbers. Date
  // counts months from 0, hence mo - 1 below: the text "03" is passed as 2. The parts are read in
  // the server's own time zone.
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  const t = new Date(y, mo - 1, d, h, mi, s).getTime();
  return Number.isNaN(t) ? null : Math.floor(t / 1000);
}

/**
 * Numeric text does not pass: 5 is whole, "5" and 5.5 are not. Being a type guard, it also lets
 * the range comparisons that follow it compile.
 */
export const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * An omitted key and an explicit null mean the same in a body; 0, false and an empty string count
 * as present.
 */
export const absent = (v: unknown) => v === undefined || v === null;

/** The platform's checks of a create or edit body, as Persian messages by field. */
function bodyErrors(data: SeedData, marketId: number, b: Record<string, unknown>, self: number | null) {
  // Checks run to the end instead of stopping at the first failure, so the caller gets the bad
  // fields together. An empty object means the body is accepted.
  const errors: Record<string, string[]> = {};
  // A field holds one message; a later failure for the same key replaces the earlier one.
  const fail = (key: string, message: string) => {
    errors[key] = [message];
  };
  if (typeof b.status !== 'boolean') fail('status', 'وضعیت تخفیف نامعتبر است');
  if (typeof b.title !== 'string' || b.title.trim() === '') fail('title', 'عنوان تخفیف الزامی است');
  // Codes are unique within one market only. `self` is the id being edited, so a discount may keep
  // its own code; on create it is null and excludes nothing. The comparison with stored codes is
  // case-sensitive.
  if (typeof b.code !== 'string' || b.code.trim().length < 3)
    fail('code', 'کد تخفیف باید حداقل ۳ کاراکتر باشد');
  else if (data.discounts.some((d) => d.market_id === marketId && d.id !== self && d.code === b.code))
    fail('code', 'این کد تخفیف قبلا ثبت شده است');
  if (b.type !== 1 && b.type !== 2) fail('type', 'نوع تخفیف نامعتبر است');
  if (typeof b.is_automate !== 'boolean') fail('is_automate', 'روش استفاده نامعتبر است');
  if (b.user_type !== 2) fail('user_type', 'نوع کاربر نامعتبر است');
  const start = secondsOf(b.start_date);
  if (start === null) fail('start_date', 'تاریخ شروع نامعتبر است');
  // No end date means an open-ended discount. The order check needs a readable start, so a bad
  // start is reported once, under its own key. An end equal to the start is refused.
  if (!absent(b.end_date)) {
    const end = secondsOf(b.end_date);
    if (end === null) fail('end_date', 'تاریخ پایان نامعتبر است');
    else if (start !== null && end <= start) fail('end_date', 'تاریخ پایان باید بعد از تاریخ شروع باشد');
  }
  if (!absent(b.use_for_cheque_invoices) && typeof b.use_for_cheque_invoices !== 'boolean')
    fail('use_for_cheque_invoices', 'اعمال در فاکتور چکی نامعتبر است');
  const steps = b.discount_steps;
  // The loop compares n with steps, so it runs only once steps is known to be 1, 2 or 3.
  if (!isWhole(steps) || steps < 1 || steps > 3) fail('discount_steps', 'تعداد مراحل تخفیف نامعتبر است');
  else {
    for (let n = 1; n <= 3; n++) {
      const v = b[`discount_value_step_${n}`];
      // With 2 steps, values 1 and 2 are required and value 3 may be missing; if value 3 is a
      // number it must still be in range. Type 1 values run from 0 to 100, while type 2 has no
      // upper bound.
      if (n <= steps && !isNumber(v)) fail(`discount_value_step_${n}`, `میزان تخفیف مرحله ${n} الزامی است`);
      else if (isNumber(v) && (v < 0 || (b.type === 1 && v > 100)))
        fail(`discount_value_step_${n}`, `میزان تخفیف مرحله ${n} خارج از محدوده است`);
    }
  }
  if (!absent(b.maximum_get_discount_volumes) && !isWhole(b.maximum_get_discount_volumes))
    fail('maximum_get_discount_volumes', 'حداکثر تعداد جزء باید عدد صحیح باشد');
  if (!absent(b.advertisement_ids)) {
    const ids = b.advertisement_ids;
    // Each advertisement must exist and belong to this market. An empty array passes, and so does
    // leaving the key out; fromBody stores both as an empty list.
    const ours = (id: unknown) =>
      data.advertisements.ads.some((a) => a.id === id && a.market_id === marketId);
    if (!Array.isArray(ids) || !ids.every(ours)) fail('advertisement_ids', 'آگهی انتخاب شده نامعتبر است');
  }
  // Leaving this out means no limit on shops, which remaining() then reports as null.
  if (!absent(b.customers_use_count) && (!isWhole(b.customers_use_count) || b.customers_use_count < 2))
    fail('customers_use_count', 'تعداد فروشگاه باید حداقل ۲ باشد');
  if (!isWhole(b.maximum_use_per_customer) || b.maximum_use_per_customer < 1)
    fail('maximum_use_per_customer', 'تعداد استفاده هر فروشگاه نامعتبر است');
  if (!absent(b.minimum_count_items) && !isWhole(b.minimum_count_items))
    fail('minimum_count_items', 'تعداد اقلام فاکتور باید عدد صحیح باشد');
  const ceiling = b.ceiling_purchase_type;
  // Without a ceiling type the numbered pairs are not checked at all, and fromBody ignores them
  // under the same condition. The two conditions have to stay in step, or unchecked pairs would be
  // stored.
  if (!absent(ceiling)) {
    if (!isWhole(ceiling) || ceiling < 1 || ceiling > 4)
      fail('ceiling_purchase_type', 'نوع سقف تخفیف نامعتبر است');
    for (let n = 1; n <= 3; n++) {
      const value = b[`ceiling_purchase_value_${n}`];
      const volume = b[`ceiling_purchase_volume_${n}`];
      // A pair is wholly missing or wholly present: a value without its volume, or the reverse, is
      // an error reported under the value key.
      if (absent(value) && absent(volume)) continue;
      if (!isWhole(value) || !isWhole(volume)) fail(`ceiling_purchase_value_${n}`, `سقف ${n} نامعتبر است`);
      else if ((ceiling === 1 || ceiling === 4) && value > 100)
        fail(`ceiling_purchase_value_${n}`, `درصد سقف ${n} نباید بیشتر از ۱۰۰ باشد`);
    }
  }
  // The four region lists are required even when empty; an omitted one is an error, not an empty
  // list.
  for (const key of ['region_province_ids', 'region_town_ids', 'region_city_ids', 'region_area_ids']) {
    const ids = b[key];
    if (!Array.isArray(ids) || !ids.every(isWhole)) fail(key, 'محدوده جغرافیایی نامعتبر است');
  }
  const regions = ['region_province_ids', 'region_town_ids', 'region_city_ids', 'region_area_ids'];
  // At least one region id is needed across the four lists. This fires only when the four are
  // arrays and empty, so it does not replace a format error set by the loop above.
  if (regions.every((k) => Array.isArray(b[k]) && (b[k] as unknown[]).length === 0))
    fail('region_province_ids', 'محدوده جغرافیایی تخفیف الزامی است');
  return errors;
}

/** A stored discount made of an accepted body; what only the server keeps comes from `before`. */
function fromBody(
  b: Record<string, unknown>,
  id: number,
  marketId: number,
  before: SeedMarketDiscount | null,
) {
  // Turns a missing optional number into null, the stored form of "not set".
  const num = (v: unknown) => (isNumber(v) ? v : null);
  // Only complete pairs are stored, in ascending order of their number; skipped pairs leave no gap
  // in the array.
  const ceilings: SeedMarketDiscount['ceilings'] = [];
  if (!absent(b.ceiling_purchase_type)) {
    for (let n = 1; n <= 3; n++) {
      const value = b[`ceiling_purchase_value_${n}`];
      const volume = b[`ceiling_purchase_volume_${n}`];
      if (isWhole(value) && isWhole(volume)) ceilings.push({ value, volume });
    }
  }
  const now = Math.floor(Date.now() / 1000);
  // Call this only with a body that bodyErrors accepted, since the casts check nothing. It builds
  // a whole record rather than merging: an optional field left out of an edit is cleared, not
  // kept. Only pelmora_percent, usage and created_at carry over from the earlier record.
  const stored: SeedMarketDiscount = {
    id,
    market_id: marketId,
    status: b.status as boolean,
    title: (b.title as string).trim(),
    code: b.code as string,
    type: b.type as number,
    is_automate: b.is_automate as boolean,
    user_type: 2,
    start_date: secondsOf(b.start_date)!,
    end_date: absent(b.end_date) ? null : secondsOf(b.end_date),
    use_for_cheque_invoices: b.use_for_cheque_invoices === true,
    discount_steps: b.discount_steps as number,
    discount_value_step_1: b.discount_value_step_1 as number,
    discount_value_step_2: num(b.discount_value_step_2),
    discount_value_step_3: num(b.discount_value_step_3),
    maximum_get_discount_volumes: num(b.maximum_get_discount_volumes),
    advertisement_ids: Array.isArray(b.advertisement_ids) ? (b.advertisement_ids as number[]) : [],
    customers_use_count: num(b.customers_use_count),
    maximum_use_per_customer: b.maximum_use_per_customer as number,
    minimum_count_items: num(b.minimum_count_items),
    ceiling_purchase_type: num(b.ceiling_purchase_type),
    ceilings,
    region_province_ids: b.region_province_ids as number[],
    region_town_ids: b.region_town_ids as number[],
    region_city_ids: b.region_city_ids as number[],
    region_area_ids: b.region_area_ids as number[],
    pelmora_percent: before?.pelmora_percent ?? 0,
    usage: before?.usage ?? [],
    created_at: before?.created_at ?? now,
  };
  return stored;
}

export function registerDiscountRoutes(app: FastifyInstance): void {
  // A function rather than a constant, so each use reads the current db.data and would not hold on
  // to an older object if that were replaced.
  const data = () => app.sandbox.db.data;
  /** The last create or edit body each market sent, as it arrived (the browser tests read it). */
  const lastBodies = new Map<number, unknown>();

  app.get<{ Params: Params; Querystring: Query }>(
    '/api/v1/discount/:marketId',
    access,
    async (req, reply) => {
      // A false result means the refusal has already been sent, so the handler must stop here.
      // Returning the reply tells Fastify that the response is taken care of.
      if (!allowed(data(), req, reply)) return reply;
      const marketId = int(req.params.marketId)!;
      const q = req.query;
      // Missing or unreadable numbers fall back to page 1 and 20 rows, and anything below 1 is
      // raised to 1.
      const page = Math.max(1, int(one(q, 'page')) ?? 1);
      const perPage = Math.max(1, int(one(q, 'per_page')) ?? 20);
      const title = (one(q, 'title') ?? '').trim();
      // The filters produce a new array, so the sort, newest id first, leaves the stored order
      // alone. The title text matches titles with exact case but codes in either case; an empty
      // search keeps everything.
      const matching = data()
        .discounts.filter((d) => d.market_id === marketId)
        .filter(
          (d) =>
            title === '' || d.title.includes(title) || d.code.toLowerCase().includes(title.toLowerCase()),
        )
        .sort((a, b) => b.id - a.id);
      const lastPage = Math.max(1, Math.ceil(matching.length / perPage));
      // Page 2 of 20 takes indexes 20 to 39. A page past the end gives an empty list while the
      // totals stay correct.
      const items = matching.slice((page - 1) * perPage, page * perPage).map(summaryJson);
      return {
        object: {
          data: {
            current_page: page,
            per_page: perPage,
            total: matching.length,
            last_page: lastPage,
            data: items,
          },
        },
      };
    },
  );

  app.get<{ Params: Params }>('/api/v1/discount/:marketId/:id', access, async (req, reply) => {
    if (!allowed(data(), req, reply)) return reply;
    const d = discountOf(data(), req);
    if (d === null) return notFound(reply);
    return { object: discountJson(data(), d) };
  });

  app.post<{ Params: Params; Body: Record<string, unknown> }>(
    '/api/v1/discount/:marketId',
    access,
    async (req, reply) => {
      if (!allowed(data(), req, reply)) return reply;
      const marketId = int(req.params.marketId)!;
      const b = req.body ?? {};
      // Recorded before validation, so the browser tests can also read a body that was refused.
      lastBodies.set(marketId, b);
      const errors = bodyErrors(data(), marketId, b, null);
      if (Object.keys(errors).length > 0) return validation(reply, errors);
      // One above the highest id across markets, and never below 3101: an empty list gives 3101, a
      // highest id of 3105 gives 3106.
      const id = Math.max(3_100, ...data().discounts.map((d) => d.id)) + 1;
      const stored = fromBody(b, id, marketId, null);
      data().discounts.push(stored);
      return reply.code(createdStatus(data())).send({ object: summaryJson(stored) });
    },
  );

  app.put<{ Params: Params; Body: Record<string, unknown> }>(
    '/api/v1/discount/:marketId/:id',
    access,
    async (req, reply) => {
      if (!allowed(data(), req, reply)) return reply;
      // The lookup precedes everything done with the body, so an edit of an unknown discount
      // leaves the last recorded body untouched.
      const before = discountOf(data(), req);
      if (before === null) return notFound(reply);
      const b = req.body ?? {};
      lastBodies.set(before.market_id, b);
      const errors = bodyErrors(data(), before.market_id, b, before.id);
      if (Object.keys(errors).length > 0) return validation(reply, errors);
      const stored = fromBody(b, before.id, before.market_id, before);
      const list = data().discounts;
      // The new record takes the old one's place in the array. Nothing is awaited between lookup
      // and splice, so `before` is still in the list and indexOf cannot give -1, which would
      // replace the last discount instead.
      list.splice(list.indexOf(before), 1, stored);
      return reply.code(createdStatus(data())).send({ object: summaryJson(stored) });
    },
  );

  app.delete<{ Params: Params }>('/api/v1/discount/:marketId/:id', access, async (req, reply) => {
    if (!allowed(data(), req, reply)) return reply;
    const d = discountOf(data(), req);
    if (d === null) return notFound(reply);
    const list = data().discounts;
    list.splice(list.indexOf(d), 1);
    return reply.code(createdStatus(data())).send({ message: 'تخفیف حذف شد' });
  });

  app.patch<{ Params: Params; Body: Record<string, unknown> }>(
    '/api/v1/discount/:marketId/:id/status',
    access,
    async (req, reply) => {
      if (!allowed(data(), req, reply)) return reply;
      const d = discountOf(data(), req);
      if (d === null) return notFound(reply);
      const status = req.body?.status;
      // The switch takes the numbers 1 and 0, unlike create and edit, which need a boolean status.
      if (status !== 0 && status !== 1) return validation(reply, { status: ['وضعیت تخفیف نامعتبر است'] });
      // Changes the stored record in place, so no other field is touched and the full body checks
      // are not needed.
      d.status = status === 1;
      return reply.code(createdStatus(data())).send({ object: summaryJson(d) });
    },
  );

  // The browser tests read what the app sent.
  app.get<{ Params: { marketId: string } }>('/__sandbox/discounts/:marketId/last-body', async (req) => ({
    body: lastBodies.get(int(req.params.marketId) ?? 0) ?? null,
  }));
}
