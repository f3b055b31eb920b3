/*
 * Answers a market's gift rule requests by reading and changing the giftRules array of the sandbox
 * data in place. A create or edit passes the rights check, then bodyErrors judges the raw body,
 * and just a body without errors reaches fromBody, whose casts rely on that verdict. Stored rules
 * go out through giftRuleJson, in the list as well as after a write. The last body each market
 * sent is held beside the data, in a map of the registering function, and a sandbox route reads it
 * back.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { callerOf, inMarket, marketFrom } from '../access';
import type { SeedData } from '../seed';
import type { SeedMarketGiftRule } from '../seed/giftRules';
import { holdsAll } from '../seed/staff';
import { forbidden, int, notFound, one, type Query, validation } from '../shared';
import { summaryJson } from './advertisements';
import { createdStatus } from './control';
import { absent, isWhole, secondsOf } from './discounts';

// The market's gift rules: the paged list (30 a page, filtered by basket, status and condition
// advertisement, the page nested twice), create, edit and delete. Every call needs the discount keys.

const RIGHTS = ['market_access_register_discounts', 'market_discounts_management'];

/**
 * The market id in the path decides access here; the staff rights are a second check, which each
 * handler makes through allowed.
 */
const access = { config: { access: inMarket(marketFrom.param('marketId')) } };

type Params = { marketId: string; id?: string };
type Body = Record<string, unknown>;

/**
 * Sends the refusal itself before it returns false, so the handler must return reply at once and
 * send nothing more. The caller's staff record is taken as present without a test.
 */
function allowed(data: SeedData, req: FastifyRequest, reply: FastifyReply): boolean {
  if (holdsAll(data, callerOf(req).staff!, RIGHTS)) return true;
  forbidden(reply);
  return false;
}

/** The rule the path names inside the path's market; another market's is not found. */
function ruleOf(data: SeedData, req: FastifyRequest<{ Params: Params }>): SeedMarketGiftRule | null {
  // An id that int cannot read becomes null and matches no rule, so it ends as not found like an
  // unknown one.
  const marketId = int(req.params.marketId);
  const id = int(req.params.id);
  return data.giftRules.find((r) => r.id === id && r.market_id === marketId) ?? null;
}

/**
 * Gives undefined for a null id, as basket rules have for their advertisement, and for an id that
 * is not listed.
 */
const adOf = (data: SeedData, id: number | null) =>
  id === null ? undefined : data.advertisements.ads.find((a) => a.id === id);

/**
 * Resolves the advertisement ids to summaries at the time of the call, so an answer shows the
 * advertisements as they are now. A rule without a basket stores an empty baskets list but sends
 * null. The flags leave as numbers while bodyErrors takes real booleans, so an answer cannot be
 * sent back unchanged as an edit.
 */
export function giftRuleJson(data: SeedData, r: SeedMarketGiftRule): Record<string, unknown> {
  return {
    id: r.id,
    market_id: r.market_id,
    advertise_id: r.advertise_id,
    advertise: summaryJson(data, adOf(data, r.advertise_id)),
    complimentary_ad_id: r.complimentary_ad_id,
    complimentary_advertise: summaryJson(data, adOf(data, r.complimentary_ad_id)),
    complimentary_volume: r.complimentary_volume,
    min_purchase_volume: r.min_purchase_volume,
    min_purchase_volume_2: r.min_purchase_volume_2,
    complimentary_volume_2: r.complimentary_volume_2,
    min_purchase_volume_3: r.min_purchase_volume_3,
    complimentary_volume_3: r.complimentary_volume_3,
    minimum_invoice_amount: r.minimum_invoice_amount,
    // The platform writes its flags as 1 and 0.
    is_basket: r.is_basket ? 1 : 0,
    baskets: r.is_basket
      ? r.baskets.map((b) => ({ ...b, advertise: summaryJson(data, adOf(data, b.advertise_id)) }))
      : null,
    expire_date: r.expire_date,
    status: r.status ? 1 : 0,
    is_auto_disable: r.is_auto_disable ? 1 : 0,
    description: r.description,
    created_at: r.created_at,
  };
}

/**
 * The optional numbers that share one check and one message: absent, or a whole number of at least
 * 1. min_purchase_volume is checked apart because its message differs.
 */
const STEP_KEYS = [
  'min_purchase_volume_2',
  'complimentary_volume_2',
  'min_purchase_volume_3',
  'complimentary_volume_3',
  'minimum_invoice_amount',
] as const;

/** The platform's checks of a create or edit body, as Persian messages by field. */
function bodyErrors(data: SeedData, marketId: number, b: Body): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  // Keeps the first message of a field and drops later ones. The whole-number check of a step
  // therefore has to run before its comparison with the step below, or the comparison would word
  // the error.
  const fail = (key: string, message: string) => {
    errors[key] ??= [message];
  };
  // An advertisement counts when this very market lists it. The comparison is strict, so an id
  // sent as text does not match a number.
  const ours = (id: unknown) => data.advertisements.ads.some((a) => a.id === id && a.market_id === marketId);
  if (!ours(b.complimentary_ad_id)) fail('complimentary_ad_id', 'آگهی هدیه نامعتبر است');
  if (!isWhole(b.complimentary_volume) || b.complimentary_volume < 1)
    fail('complimentary_volume', 'تعداد هدیه باید حداقل ۱ باشد');
  // When is_basket is neither true nor false, both branches below are skipped; the body is refused
  // all the same, because this line has already recorded an error.
  if (typeof b.is_basket !== 'boolean') fail('is_basket', 'نوع اشانتیون نامعتبر است');
  if (typeof b.status !== 'boolean') fail('status', 'وضعیت اشانتیون نامعتبر است');
  if (!absent(b.expire_date) && secondsOf(b.expire_date) === null)
    fail('expire_date', 'تاریخ انقضا نامعتبر است');
  if (!absent(b.description) && typeof b.description !== 'string') fail('description', 'توضیحات نامعتبر است');
  if (b.is_basket === true) {
    const items = b.baskets;
    if (!Array.isArray(items) || items.length === 0) fail('baskets', 'حداقل یک محصول به سبد اضافه کنید');
    else {
      // The ids accepted so far. An item with a bad advertisement or number is not added, and
      // however many items are wrong, baskets carries one message, that of the first.
      const seen = new Set<unknown>();
      for (const item of items as Body[]) {
        if (item === null || typeof item !== 'object' || !ours(item.advertise_id))
          fail('baskets', 'آگهی اقلام سبد نامعتبر است');
        else if (!isWhole(item.number) || item.number < 1)
          fail('baskets', 'تعداد خرید اقلام سبد باید حداقل ۱ باشد');
        else if (seen.has(item.advertise_id)) fail('baskets', 'آگهی های سبد نباید تکراری باشند');
        else seen.add(item.advertise_id);
      }
    }
  } else if (b.is_basket === false) {
    if (!ours(b.advertise_id)) fail('advertise_id', 'آگهی شرط خرید نامعتبر است');
    const t1 = b.min_purchase_volume;
    if (!absent(t1) && (!isWhole(t1) || t1 < 1))
      fail('min_purchase_volume', 'حداقل خرید مرحله اول نامعتبر است');
    for (const key of STEP_KEYS) {
      const v = b[key];
      if (!absent(v) && (!isWhole(v) || v < 1)) fail(key, 'مقدار وارد شده نامعتبر است');
    }
    const [t2, g2, t3, g3] = [
      b.min_purchase_volume_2,
      b.complimentary_volume_2,
      b.min_purchase_volume_3,
      b.complimentary_volume_3,
    ];
    // Each threshold must exceed the one before it, and a step needs the step below: with 10 as
    // the first, 10 is refused as the second and 11 passes, while a second without a first is
    // refused.
    if (!absent(t2) && (absent(t1) || (t1 as number) >= (t2 as number)))
      fail('min_purchase_volume_2', 'حداقل خرید مرحله دوم باید بیشتر از مرحله اول باشد');
    // The gifts must rise too, from complimentary_volume upwards: a first gift of 1 needs at least
    // 2 here.
    if (!absent(g2) && (g2 as number) <= (b.complimentary_volume as number))
      fail('complimentary_volume_2', 'تعداد هدیه مرحله دوم باید بیشتر از مرحله اول باشد');
    if (!absent(t3) && (absent(t2) || (t2 as number) >= (t3 as number)))
      fail('min_purchase_volume_3', 'حداقل خرید مرحله سوم باید بیشتر از مرحله دوم باشد');
    if (!absent(g3) && (absent(g2) || (g2 as number) >= (g3 as number)))
      fail('complimentary_volume_3', 'تعداد هدیه مرحله سوم باید بیشتر از مرحله دوم باشد');
  }
  return errors;
}

/**
 * Builds the whole rule from a body bodyErrors has accepted; the casts hold just after that check.
 * Values of the other kind are dropped: a basket rule gets null for its advertisement and steps,
 * any other rule an empty baskets list. An edit replaces the rule, so a step missing from the body
 * becomes null and does not keep its old value.
 */
function fromBody(
  b: Body,
  id: number,
  marketId: number,
  before: SeedMarketGiftRule | null,
): SeedMarketGiftRule {
  const num = (v: unknown) => (isWhole(v) ? v : null);
  const basket = b.is_basket === true;
  // Blank text is stored as null; other text keeps its outer spaces.
  const description = typeof b.description === 'string' && b.description.trim() !== '' ? b.description : null;
  // Basket item ids come from the rule's id and the item's position: rule 4901 numbers its first
  // two items 49010 and 49011. is_auto_disable is stored as false whatever the body says.
  // created_at is the one value taken from before, so an edit keeps it.
  return {
    id,
    market_id: marketId,
    advertise_id: basket ? null : (b.advertise_id as number),
    complimentary_ad_id: b.complimentary_ad_id as number,
    complimentary_volume: b.complimentary_volume as number,
    min_purchase_volume: basket ? null : num(b.min_purchase_volume),
    min_purchase_volume_2: basket ? null : num(b.min_purchase_volume_2),
    complimentary_volume_2: basket ? null : num(b.complimentary_volume_2),
    min_purchase_volume_3: basket ? null : num(b.min_purchase_volume_3),
    complimentary_volume_3: basket ? null : num(b.complimentary_volume_3),
    minimum_invoice_amount: basket ? null : num(b.minimum_invoice_amount),
    is_basket: basket,
    baskets: basket
      ? (b.baskets as Body[]).map((item, k) => ({
          id: id * 10 + k,
          advertise_id: item.advertise_id as number,
          number: item.number as number,
        }))
      : [],
    expire_date: absent(b.expire_date) ? null : secondsOf(b.expire_date),
    status: b.status as boolean,
    is_auto_disable: false,
    description,
    created_at: before?.created_at ?? Math.floor(Date.now() / 1000),
  };
}

/** 1 or 0 (or true or false) of a filter key; absent (or anything else) filters nothing. */
function flagFilter(q: Query, key: string): boolean | null {
  const v = one(q, key);
  if (v === '1' || v === 'true') return true;
  // Null must stay apart from false: the list skips a filter on null but looks for rules with the
  // flag off on false.
  return v === '0' || v === 'false' ? false : null;
}

export function registerGiftRuleRoutes(app: FastifyInstance): void {
  // Read through a function on each use, so the handlers follow when db.data is replaced and hold
  // no old object.
  const data = () => app.sandbox.db.data;
  /** The last create or edit body each market sent, as it arrived (the browser tests read it). */
  const lastBodies = new Map<number, unknown>();
  const base = '/api/v1/complimentary_rule/market/:marketId';

  app.get<{ Params: Params; Querystring: Query }>(base, access, async (req, reply) => {
    if (!allowed(data(), req, reply)) return reply;
    const marketId = int(req.params.marketId)!;
    const q = req.query;
    // Zero, negative and unreadable pages all become 1.
    const page = Math.max(1, int(one(q, 'page')) ?? 1);
    const perPage = Math.max(1, int(one(q, 'perPage')) ?? 30);
    const basket = flagFilter(q, 'is_basket');
    const status = flagFilter(q, 'status');
    const adId = int(one(q, 'advertise_id'));
    // advertise_id finds a rule by what must be bought, alone or as a basket item; the gift's own
    // advertisement is not compared. The filters make a new array, so sorting by newest id leaves
    // the stored order alone.
    const matching = data()
      .giftRules.filter((r) => r.market_id === marketId)
      .filter((r) => basket === null || r.is_basket === basket)
      .filter((r) => status === null || r.status === status)
      .filter(
        (r) => adId === null || r.advertise_id === adId || r.baskets.some((b) => b.advertise_id === adId),
      )
      .sort((a, b) => b.id - a.id);
    // An empty list still has one page, and 31 rules at 30 a page give 2. A page past the end
    // answers with no rules and its own number.
    const lastPage = Math.max(1, Math.ceil(matching.length / perPage));
    const rules = matching.slice((page - 1) * perPage, page * perPage).map((r) => giftRuleJson(data(), r));
    return {
      object: {
        data: {
          current_page: page,
          per_page: perPage,
          total: matching.length,
          last_page: lastPage,
          data: rules,
        },
      },
    };
  });

  app.post<{ Params: Params; Body: Body }>(base, access, async (req, reply) => {
    if (!allowed(data(), req, reply)) return reply;
    const marketId = int(req.params.marketId)!;
    const b = req.body ?? {};
    // Kept before the check, so a refused body can be read back as well.
    lastBodies.set(marketId, b);
    const errors = bodyErrors(data(), marketId, b);
    if (Object.keys(errors).length > 0) return validation(reply, errors);
    // One more than the highest id present, and at least 4901, which is also the first id when
    // there are no rules.
    const id = Math.max(4_900, ...data().giftRules.map((r) => r.id)) + 1;
    const stored = fromBody(b, id, marketId, null);
    data().giftRules.push(stored);
    return reply.code(createdStatus(data())).send({ object: giftRuleJson(data(), stored) });
  });

  app.put<{ Params: Params; Body: Body }>(`${base}/:id`, access, async (req, reply) => {
    if (!allowed(data(), req, reply)) return reply;
    const before = ruleOf(data(), req);
    if (before === null) return notFound(reply);
    const b = req.body ?? {};
    lastBodies.set(before.market_id, b);
    const errors = bodyErrors(data(), before.market_id, b);
    if (Object.keys(errors).length > 0) return validation(reply, errors);
    const stored = fromBody(b, before.id, before.market_id, before);
    const list = data().giftRules;
    // Swapped in place, so the rule keeps its position. indexOf compares by identity, so before
    // must be the object found in this same array.
    list.splice(list.indexOf(before), 1, stored);
    return reply.code(createdStatus(data())).send({ object: giftRuleJson(data(), stored) });
  });

  app.delete<{ Params: Params }>(`${base}/:id`, access, async (req, reply) => {
    if (!allowed(data(), req, reply)) return reply;
    const rule = ruleOf(data(), req);
    if (rule === null) return notFound(reply);
    const list = data().giftRules;
    list.splice(list.indexOf(rule), 1);
    return reply.code(createdStatus(data())).send({ message: 'اشانتیون حذف شد' });
  });

  // Answers null for a market that has sent nothing and for an id that cannot be read.
  app.get<{ Params: { marketId: string } }>('/__sandbox/gift-rules/:marketId/last-body', async (req) => ({
    body: lastBodies.get(int(req.params.marketId) ?? 0) ?? null,
  }));
}
