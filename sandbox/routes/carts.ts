/*
 * Takes an order from choosing advertisements to a recorded invoice. The check route stores the
 * sent lines as a cart, prices them and reports which ones are refused; the preview prices lines
 * without storing them; registration needs a stored cart, turns it into an invoice and removes it.
 * Prices are computed from the current data in each of these steps, never taken from the request.
 * Carts, planned rejections and planned answers live under `data.carts`, where the control route
 * at the end changes them. Two market ids are in play: the shop's own market decides access, and
 * the cart's `market_id` names the supplier.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { callerOf, inMarket, type MarketOf, marketFrom, marketIdOf, session } from '../access';
import { type Kind, linePrice, ownGiftUnits, sellsOnBankCredit, supplierSettings } from '../cartPricing';
import type { SeedData } from '../seed';
import type { SeedAd } from '../seed/advertisements';
import {
  type CartOperation,
  type SeedCart,
  type SeedCartLine,
  type VerdictKind,
  verdictKeys,
} from '../seed/carts';
import type { SeedShop } from '../seed/customers';
import { invoiceAdOf, lineFiguresOf, type SeedInvoice, type SeedInvoiceLine } from '../seed/invoices';
import { int, listParam, notFound, one, type Query, validation } from '../shared';
import { adJson } from './advertisements';
import { createdStatus } from './control';
import { fullShopJson } from './customers';

// The VIP carts and the building of invoices from them: the orderable advertisements of a shop,
// its suppliers, the platform-wide customer search, the check of a VIP cart with its verdict, the
// pre-invoice of each settlement kind, registration (which records an invoice), deletion and
// clearing. Test controls reject lines at the next check, change prices, and set the next answer
// of an operation.

type Json = Record<string, unknown>;

/** The statuses under which an advertisement can be ordered. */
const ORDERABLE = [2, 7, 8, 9, 10];
/**
 * Compared with a shop's `guild_id` in `firstStep`, where a match raises the smallest order.
 */
const WHOLESALE = 27;

/**
 * Whole epoch seconds, the unit used for carts, invoices and delivery days alike.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * Maps the Arabic forms of two letters to the Persian ones, so a search finds the text whichever
 * keyboard typed it. Both sides of a comparison must go through it.
 */
const normalize = (text: string) => text.replace(/ي/g, 'ی').replace(/ك/g, 'ک').trim();
/**
 * The position of a character in the string is its value, so "۳" at index 3 becomes "3". The
 * second pass does the same for the Arabic digits.
 */
const latin = (text: string) =>
  text
    .replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)))
    .replace(/[٠-٩]/g, (d) => String('٠١٢٣٤٥٦٧٨٩'.indexOf(d)));

/** The supplier as a market record carries it (an advertisement's, a cart's, a pre-invoice's). */
export function supplierJson(data: SeedData, marketId: number): Json | null {
  // Markets are searched before the other suppliers, so a market wins if both tables hold the id.
  // An id in neither gives null, which the routes below use as the test for an unknown supplier.
  const m = data.markets.find((x) => x.id === marketId);
  if (m !== undefined) {
    return {
      id: m.id,
      user_id: m.user_id,
      market_name: m.market_name,
      address: m.address,
      phone1: m.phone1,
      images: m.images,
      personel_factor: 1,
      activity_status: m.activity_status,
      ...m.extra,
    };
  }
  const s = data.carts.suppliers.find((x) => x.id === marketId);
  return s === undefined ? null : { id: s.id, market_name: s.market_name, images: s.images, ...s.settings };
}

/** An advertisement as the cart operations send it: with its supplier, also for the platform's other suppliers. */
function orderableAdJson(data: SeedData, ad: SeedAd): Json {
  const json = adJson(data, ad);
  json.market = supplierJson(data, ad.market_id);
  // An advertisement without an entry demands neither code, which is written as 0 and 0.
  const demand = data.carts.demands[ad.id];
  json.get_ir_code = demand?.ir ?? 0;
  json.get_commercial_role_code = demand?.role ?? 0;
  const basket = json.basket as { advertises?: Json[] } | null;
  // A basket's nested advertisements get the supplier of their own `market_id`, which need not be
  // that of the outer advertisement.
  for (const nested of basket?.advertises ?? []) nested.market = supplierJson(data, Number(nested.market_id));
  return json;
}

const adOf = (data: SeedData, id: number): SeedAd | undefined =>
  data.advertisements.ads.find((a) => a.id === id);
/**
 * Accepts path and query text as well as numbers, since the id goes through `int` first.
 */
const shopOf = (data: SeedData, id: unknown): SeedShop | undefined =>
  data.customers.shops.find((s) => s.id === int(id));

/** The market a body of cart lines acts in: that of the shop the lines are for. */
const linesMarket: MarketOf = (req, data) => {
  const lines = (req.body as { data?: unknown } | undefined)?.data;
  // Looking at the first line is enough, because `readLines` later refuses a list that mixes
  // customers.
  const first = Array.isArray(lines) ? (lines[0] as Json | undefined) : undefined;
  // Null means the body names no shop at all, as opposed to "missing" below, which means it names
  // one that does not exist.
  if (first === undefined) return null;
  return shopOf(data, first.customer_id)?.market_id ?? 'missing';
};

/** The market a server cart acts in: that of its shop. */
const cartMarket: MarketOf = (req, data) => {
  const id = int((req.params as { cartId?: string }).cartId);
  const cart = data.carts.carts.find((c) => c.id === id);
  // The cart's own `market_id` is its supplier, so the acting market has to be found through the
  // shop instead.
  return cart === undefined ? 'missing' : (shopOf(data, cart.customer_id)?.market_id ?? 'missing');
};

/** The first advertisements of a check's lines, as sent; malformed lines give field errors. */
function readLines(
  body: unknown,
): { lines: SeedCartLine[]; customerId: number; marketId: number } | { errors: Record<string, string[]> } {
  const list = (body as { data?: unknown } | undefined)?.data;
  if (!Array.isArray(list) || list.length === 0)
    return { errors: { data: ['اقلام سبد خرید ارسال نشده است'] } };
  const lines: SeedCartLine[] = [];
  let customerId: number | null = null;
  let marketId: number | null = null;
  // The first line fixes the customer and supplier, and the following lines must agree with it. A
  // line for customer 5 after one for customer 4 refuses the whole list, and nothing is stored.
  for (const entry of list as Json[]) {
    const ad = int(entry.advertisement_id);
    const count = int(entry.count);
    const customer = int(entry.customer_id);
    const market = int(entry.market_id);
    // A count of 0 is allowed and kept in the cart; later steps skip such a line when they judge
    // or total it.
    if (ad === null || count === null || count < 0 || customer === null || market === null) {
      return { errors: { data: ['اطلاعات اقلام سبد خرید نادرست است'] } };
    }
    if ((customerId !== null && customer !== customerId) || (marketId !== null && market !== marketId)) {
      return { errors: { data: ['اقلام یک سبد باید از یک تامین کننده و برای یک مشتری باشد'] } };
    }
    customerId = customer;
    marketId = market;
    lines.push({ advertisement_id: ad, count });
  }
  // The list is not empty, so the loop has run at least once and both ids are set; the assertions
  // rest on that.
  return { lines, customerId: customerId!, marketId: marketId! };
}

/** The first step of an advertisement for the shop: its minimum order, times the wholesale multiple. */
function firstStep(data: SeedData, ad: SeedAd, shop: SeedShop): number {
  // With a minimum of 6 and a multiple of 3, a shop of guild 27 starts at 18 and any other shop at
  // 6.
  if (shop.guild_id !== WHOLESALE) return ad.unit_minimum_order_no;
  const location = (supplierSettings(data, ad.market_id)?.location_data ?? {}) as Json;
  // Fractions are cut, so 2.7 counts as 2. Zero and unreadable text fall back to 1, and the
  // `Math.max` below lifts a negative number to 1 as well.
  const multiple = Math.trunc(Number(location.wholesaler_multiplicity_min_number ?? 1)) || 1;
  return ad.unit_minimum_order_no * Math.max(1, multiple);
}

/** What the check says of each line the shop counts, as the platform decides it, plus the planned rejections. */
function verdictOf(
  data: SeedData,
  shop: SeedShop,
  lines: readonly SeedCartLine[],
): Record<VerdictKind, number[]> {
  // Holds a list for each kind, empty when nothing is wrong, so the answer has the same keys every
  // time. One advertisement can land in several lists.
  const out: Record<VerdictKind, number[]> = {
    changeState: [],
    orderRatio: [],
    maximumCount: [],
    minimumCount: [],
    relatedInventory: [],
    inventory: [],
  };
  for (const line of lines) {
    if (line.count <= 0) continue;
    const ad = adOf(data, line.advertisement_id);
    const id = line.advertisement_id;
    // An advertisement that cannot be ordered gets this one verdict and skips the remaining tests.
    if (ad === undefined || !ORDERABLE.includes(ad.advertisement_status_id)) {
      out.changeState.push(id);
      continue;
    }
    const first = firstStep(data, ad, shop);
    // Steps are counted from the first step, not from zero. With a first step of 6 and a ratio of
    // 4, 10 passes because 10 − 6 divides by 4, while 12 leaves 2 and is refused. A count under
    // the first step is reported as too low and not also as a wrong ratio.
    if (line.count < first) out.minimumCount.push(id);
    else if ((line.count - first) % Math.max(1, ad.order_ratio) !== 0) out.orderRatio.push(id);
    // A null maximum means no limit. This test and the stock test stand apart from the ones above,
    // so a count can break several rules at once.
    if (ad.unit_maximum_order_no !== null && line.count > ad.unit_maximum_order_no) out.maximumCount.push(id);
    if (line.count > ad.store_room_inventory) out.inventory.push(id);
    // The advertisements a basket depends on. One that no longer exists counts as out of stock,
    // and a single such dependency is enough to report the line.
    const dependencies = (ad.basket?.advertise_ids ?? []).map((d) => adOf(data, d));
    if (dependencies.some((d) => d === undefined || d.store_room_inventory <= 0))
      out.relatedInventory.push(id);
  }
  const planned = data.carts.nextRejections;
  // Cleared before use, so the plan applies to this check alone, even when none of its ids is in
  // the cart.
  data.carts.nextRejections = null;
  for (const [kind, ids] of Object.entries(planned ?? {}) as Array<[VerdictKind, number[]]>) {
    // A planned id has to be among the lines and is not listed twice when the real rules have
    // already refused it.
    for (const id of ids)
      if (lines.some((l) => l.advertisement_id === id) && !out[kind].includes(id)) out[kind].push(id);
  }
  return out;
}

/** The cart as the platform answers it: its shop, its supplier and its lines priced at cash for the shop. */
function cartJson(data: SeedData, cart: SeedCart): Json {
  const shop = shopOf(data, cart.customer_id);
  const guild = shop?.guild_id ?? null;
  let total = 0;
  let discount = 0;
  let final = 0;
  // The totals above are summed as a side effect of building the lines, so they must be read after
  // this call. A line whose advertisement is gone adds to neither.
  const advertisements = cart.lines.flatMap((line) => {
    const ad = adOf(data, line.advertisement_id);
    if (ad === undefined) return [];
    const price = linePrice(data, ad, 'cash', guild, line.count);
    total += price.base;
    discount += price.discount;
    final += price.total;
    return [
      {
        advertisement_id: line.advertisement_id,
        count: line.count,
        cart_id: cart.id,
        total_price: price.base,
        discount_price: price.discount,
        final_price: price.total,
        created_at: cart.created_at,
        updated_at: cart.updated_at,
        advertisement: orderableAdJson(data, ad),
      },
    ];
  });
  // Shipping stays 0 here; it is worked out in `totalsOf` for the preview and the registration.
  return {
    id: cart.id,
    customer_id: cart.customer_id,
    market_id: cart.market_id,
    total_price: total,
    discount_price: discount,
    shipping_price: 0,
    final_price: final,
    created_at: cart.created_at,
    updated_at: cart.updated_at,
    customer: shop === undefined ? null : fullShopJson(data, shop),
    market: supplierJson(data, cart.market_id),
    advertisements,
  };
}

/**
 * The figures fit together: base minus discount plus tax plus shipping gives `payable_total`.
 */
interface Totals {
  items_base_total: number;
  items_discount_sum: number;
  items_tax_sum: number;
  shipping_price: number;
  invoice_discount: number;
  payable_total: number;
  /**
   * How much more this settlement kind costs than cash, or 0 when no cash total was passed in.
   */
  difference_cash: number;
  /**
   * The part to be paid in cash; for the cash kind that is the full payable total.
   */
  require_total_cash: number;
}

/** The pre-invoice's totals of one settlement kind; `cashPayable` is the cash kind's payable total. */
function totalsOf(
  data: SeedData,
  shop: SeedShop,
  marketId: number,
  lines: readonly SeedCartLine[],
  kind: Kind,
  cashPayable: number | null,
): Totals {
  let base = 0;
  let discount = 0;
  let tax = 0;
  for (const line of lines) {
    const ad = adOf(data, line.advertisement_id);
    // A line with no count or an unknown advertisement adds nothing, matching how the pre-invoice
    // lists its lines.
    if (ad === undefined || line.count <= 0) continue;
    const p = linePrice(data, ad, kind, shop.guild_id, line.count);
    base += p.base;
    discount += p.discount;
    tax += p.tax;
  }
  const settings = supplierSettings(data, marketId) ?? {};
  const location = (settings.location_data ?? {}) as Json;
  // Tax is added after the discount, and it is this sum that is measured against the minimum
  // purchase for free shipping.
  const goods = base - discount + tax;
  const freeShipping =
    location.check_minimum_sell_amount === 1 || goods >= Number(location.min_purchase ?? 0);
  // With a minimum of 1,000,000, goods of 900,000 pay the fee and come to 1,150,000, while goods
  // of exactly 1,000,000 ship free. A supplier without a minimum counts as 0, so shipping is then
  // free for goods of zero or more.
  const shipping = freeShipping ? 0 : 250_000;
  const payable = goods + shipping;
  // Part of a cheque or card settlement is paid in cash at delivery: the supplier's pledge share.
  const cashShare = kind === 'cheque' ? 0.2 : kind === 'credit' ? 0.1 : 1;
  // For a payable total of 1,000,000 the cash part is 200,000 by cheque and 100,000 by credit,
  // rounded to a whole number.
  return {
    items_base_total: base,
    items_discount_sum: discount,
    items_tax_sum: tax,
    shipping_price: shipping,
    invoice_discount: 0,
    payable_total: payable,
    difference_cash: cashPayable === null ? 0 : payable - cashPayable,
    require_total_cash: kind === 'cash' ? payable : Math.round(payable * cashShare),
  };
}

function preInvoiceJson(
  data: SeedData,
  shop: SeedShop,
  marketId: number,
  lines: readonly SeedCartLine[],
): Json {
  // The stored cart supplies nothing but its id. The lines come from the caller, so a preview may
  // differ from what was last checked, and without a cart the id is answered as 0.
  const cart = data.carts.carts.find((c) => c.customer_id === shop.id && c.market_id === marketId);
  // Cash is worked out first, because the other two kinds state their difference from it.
  const cash = totalsOf(data, shop, marketId, lines, 'cash', null);
  const cheque = totalsOf(data, shop, marketId, lines, 'cheque', cash.payable_total);
  const credit = totalsOf(data, shop, marketId, lines, 'credit', cash.payable_total);
  const advertisements = lines.flatMap((line) => {
    const ad = adOf(data, line.advertisement_id);
    if (ad === undefined || line.count <= 0) return [];
    // The listed lines carry cash prices; the other kinds appear as totals under
    // `payment_options`.
    const price = linePrice(data, ad, 'cash', shop.guild_id, line.count);
    return [
      {
        advertisement_id: ad.id,
        count: line.count,
        cart_id: cart?.id ?? null,
        total_price: price.base,
        discount_price: price.discount,
        final_price: price.total,
        advertisement: orderableAdJson(data, ad),
      },
    ];
  });
  // `total_price` is the payable sum without shipping, so discount and tax are already in it.
  return {
    id: cart?.id ?? 0,
    market_id: marketId,
    customer_id: shop.id,
    total_price: cash.payable_total - cash.shipping_price,
    discount_price: cash.items_discount_sum,
    shipping_price: cash.shipping_price,
    final_price: cash.payable_total,
    market: supplierJson(data, marketId),
    advertisements,
    payment_options: { cash, bank_credit: credit, cheque },
  };
}

/** The shop's suppliers: the signed-in markets that sell to it, then the platform's other suppliers. */
function suppliersOf(data: SeedData): Json[] {
  // The ids come from the very tables that `supplierJson` searches, so it finds a record for each
  // and the assertion holds.
  const own = data.markets.map((m) => supplierJson(data, m.id)!);
  const others = data.carts.suppliers.map((s) => supplierJson(data, s.id)!);
  return [...own, ...others];
}

/** The advertisements a shop can order under a customer2 query, newest first. */
function orderableAds(data: SeedData, q: Query): SeedAd[] {
  const markets = listParam(q, 'market_ids').map(int);
  const statuses = listParam(q, 'advertisement_status_id').map(int);
  const firstGroups = listParam(q, 'first_group_ids').map(int);
  const groups = listParam(q, 'group_ids').map(int);
  const stock = one(q, 'has_availability');
  const title = normalize(latin(one(q, 'title') ?? ''));
  // A missing product or group becomes −1, which matches no ordinary group id, so the
  // advertisement drops out once a group filter is set.
  const groupOf = (ad: SeedAd) =>
    data.advertisements.products.find((p) => p.id === ad.product_id)?.group_id ?? -1;
  const fatherOf = (group: number) => data.productGroups.find((g) => g.id === group)?.father_id ?? -1;
  // Keeps out advertisements whose supplier is in neither table, for which `supplierJson` would
  // answer null.
  const known = (id: number) =>
    data.markets.some((m) => m.id === id) || data.carts.suppliers.some((s) => s.id === id);
  return data.advertisements.ads
    .filter((ad) => {
      if (!known(ad.market_id)) return false;
      // With no supplier named, every supplier's advertisements are offered.
      if (markets.length > 0 && !markets.includes(ad.market_id)) return false;
      // Statuses named in the query replace the default pair instead of adding to it.
      const effective = statuses.length > 0 ? statuses : [8, 2];
      if (!effective.includes(ad.advertisement_status_id)) return false;
      // The two group filters widen each other: an advertisement passes when its own group is
      // named or when the father of that group is.
      if (firstGroups.length > 0 || groups.length > 0) {
        const sub = groupOf(ad);
        if (!groups.includes(sub) && !firstGroups.includes(fatherOf(sub))) return false;
      }
      // "1" keeps what is in stock and the next line's "0" keeps what is not. Another value, or
      // none, leaves stock out of the choice.
      if (stock === '1' && ad.store_room_inventory <= 0) return false;
      if (stock === '0' && ad.store_room_inventory > 0) return false;
      // The stored title goes through the same letter and digit mapping as the query, so a title
      // with Persian digits is found by Latin ones.
      if (title !== '' && !normalize(latin(ad.title)).includes(title)) return false;
      return true;
    })
    .sort((x, y) => y.sort_time - x.sort_time || y.id - x.id);
}

/** The planned answer of an operation, once; true when it was sent. */
function planned(data: SeedData, operation: CartOperation, reply: FastifyReply): boolean {
  // Callers must return at once when this gives true, because the reply is already sent. They ask
  // before their own checks, so a planned answer leaves carts and invoices untouched.
  const next = data.carts.nextAnswers[operation];
  if (next === undefined) return false;
  // Removed before sending, so the next request of this operation gets a real answer.
  delete data.carts.nextAnswers[operation];
  reply.code(next.status).send(next.body ?? { message: 'خطای آزمایشی' });
  return true;
}

/** A "yyyy-MM-dd" day as the epoch seconds of its start in Tehran; null when it is not one. */
function deliveryDay(text: unknown): number | null {
  // The pattern checks the shape alone; a month such as 13 passes it and is caught by the NaN test
  // below.
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const utc = Date.parse(`${text}T00:00:00Z`);
  // Midnight in Tehran falls 3.5 hours before midnight UTC. For 1970-01-02 that is 86400 − 12600 =
  // 73800.
  return Number.isNaN(utc) ? null : utc / 1000 - 3.5 * 3600;
}

/** The national code's check digit, as the platform tests it. */
function validNationalCode(code: string): boolean {
  // Ten equal digits are refused outright, apart from the check digit.
  if (!/^\d{10}$/.test(code) || /^(\d)\1{9}$/.test(code)) return false;
  const digits = [...code].map(Number);
  // The first nine digits are weighted 10 down to 2. For 123456789 the sum is 210, which leaves 1
  // when divided by 11; a remainder under 2 is itself the check digit, so 1234567891 passes. For
  // 000000001 the remainder is 2, so the check digit is 11 − 2 = 9.
  const sum = digits.slice(0, 9).reduce((s, d, i) => s + d * (10 - i), 0);
  const r = sum % 11;
  return digits[9] === (r < 2 ? r : 11 - r);
}

export function registerCartRoutes(app: FastifyInstance): void {
  // Looked up at each use, because a reset can put another object in its place.
  const data = () => app.sandbox.db.data;

  app.get<{ Querystring: Query }>(
    '/api/v1/advertisements/advertise/customer2',
    { config: { access: inMarket(marketFrom.query('self_market_id')) } },
    async (req, reply) => {
      if (planned(data(), 'orderable', reply)) return reply;
      const q = req.query;
      const shop = shopOf(data(), one(q, 'customer_id'));
      // A shop of another market is answered like one that does not exist.
      if (shop === undefined || shop.market_id !== marketIdOf(req)) return notFound(reply);
      const page = Math.max(1, int(one(q, 'page')) ?? 1);
      // An absent or unreadable size becomes 20, and the result is held between 1 and 100, so the
      // divisions and slices below get a positive number.
      const perPage = Math.max(1, Math.min(100, int(one(q, 'per_page')) ?? 20));
      const list = orderableAds(data(), q);
      // No match at all is a 404, whereas a page past the end of a non-empty list is a normal
      // answer with an empty page.
      if (list.length === 0) return notFound(reply);
      // 45 advertisements at 20 a page give 3 pages, the last one holding 5.
      const last = Math.max(1, Math.ceil(list.length / perPage));
      return {
        object: {
          data: {
            data: list.slice((page - 1) * perPage, page * perPage).map((ad) => orderableAdJson(data(), ad)),
            current_page: page,
            per_page: perPage,
            last_page: last,
            total: list.length,
          },
        },
      };
    },
  );

  app.get<{ Params: { customerId: string }; Querystring: Query }>(
    '/api/v1/market/client/customer/:customerId',
    { config: { access: inMarket(marketFrom.query('market_id')) } },
    async (req, reply) => {
      if (planned(data(), 'suppliers', reply)) return reply;
      // The shop decides access and nothing more: the list built below does not depend on it.
      const shop = shopOf(data(), req.params.customerId);
      if (shop === undefined || shop.market_id !== marketIdOf(req)) return notFound(reply);
      const page = Math.max(1, int(one(req.query, 'page')) ?? 1);
      // This query spells the size `perPage`, unlike the `per_page` of the route above.
      const perPage = Math.max(1, Math.min(100, int(one(req.query, 'perPage')) ?? 20));
      const list = suppliersOf(data());
      return {
        object: {
          data: list.slice((page - 1) * perPage, page * perPage),
          current_page: page,
          last_page: Math.max(1, Math.ceil(list.length / perPage)),
        },
      };
    },
  );

  app.get<{ Querystring: Query }>(
    '/api/v1/customer/market-temporary-customer/total_search/',
    { config: { access: inMarket(marketFrom.query('market_id')) } },
    async (req, reply) => {
      if (planned(data(), 'search', reply)) return reply;
      // Digits are mapped first, so a mobile typed in Persian digits matches the stored Latin
      // ones.
      const text = normalize(latin(one(req.query, 'text') ?? ''));
      const d = data();
      // Platform-wide: the shops of every market, not only the caller's.
      const found = d.customers.shops
        .filter((shop) => {
          // Every string contains the empty one, so without this line a blank search would return
          // the first shops of the platform.
          if (text === '') return false;
          const owner = d.customers.platformUsers.find((u) => u.id === shop.owner_user_id);
          const haystack = normalize(
            [
              shop.shop_name,
              String(40_000 + shop.id),
              ...(owner?.mobiles ?? []),
              shop.temporary?.mobile_1 ?? '',
            ].join(' '),
          );
          // Matches any part of the joined name, customer code and mobiles. The code is 40,000
          // plus the shop id, so shop 12 is found by "40012".
          return haystack.includes(text);
        })
        .slice(0, 30)
        .map((shop) => {
          const owner = d.customers.platformUsers.find((u) => u.id === shop.owner_user_id);
          // The national code comes from the users table, not from `platformUsers`, so an owner
          // found only there is answered with null.
          const user = d.users.find((u) => u.id === shop.owner_user_id);
          return {
            id: shop.id,
            name: shop.shop_name,
            customer_code: 40_000 + shop.id,
            guild_id: shop.guild_id,
            management: owner?.full_name ?? shop.temporary?.name ?? '',
            address: shop.address,
            mobile1: owner?.mobiles[0] ?? shop.temporary?.mobile_1 ?? null,
            phone1: shop.telephone,
            ir_code: user?.national_code ?? null,
          };
        });
      // Unlike the list routes above, the array sits directly under `object`, and an empty result
      // is a normal answer.
      return { object: found };
    },
  );

  app.post<{ Body: unknown }>(
    '/api/v1/invoice/market_cart_advertisements/vip/new',
    { config: { access: inMarket(linesMarket) } },
    async (req, reply) => {
      const d = data();
      if (planned(d, 'check', reply)) return reply;
      const read = readLines(req.body);
      if ('errors' in read) return validation(reply, read.errors);
      // The access rule has already looked this shop up from the first line, and `readLines` has
      // made sure that the other lines name the same one.
      const shop = shopOf(d, read.customerId)!;
      if (supplierJson(d, read.marketId) === null)
        return validation(reply, { market_id: ['تامین کننده یافت نشد'] });
      // One cart is kept for a shop and supplier. Checking again reuses it with its id, and the
      // supplier test above runs first, so no cart is opened for an unknown supplier.
      let cart = d.carts.carts.find((c) => c.customer_id === shop.id && c.market_id === read.marketId);
      if (cart === undefined) {
        cart = {
          id: d.carts.nextCartId++,
          customer_id: shop.id,
          market_id: read.marketId,
          user_id: callerOf(req).user.id,
          lines: [],
          created_at: now(),
          updated_at: now(),
        };
        d.carts.carts.push(cart);
      }
      // The lines are replaced, not added to, so the request must hold the whole cart. Unknown
      // advertisements are dropped here, and registration relies on that when it looks the lines
      // up again.
      cart.lines = read.lines.filter((l) => adOf(d, l.advertisement_id) !== undefined);
      cart.updated_at = now();
      // Runs on the stored lines, after the unknown ones are gone. Refused lines stay in the cart;
      // the verdict only reports them.
      const verdict = verdictOf(d, shop, cart.lines);
      // Turns the verdict into the keys the answer uses, with a list for each kind even when it is
      // empty.
      const lists = Object.fromEntries(
        (Object.keys(verdictKeys) as VerdictKind[]).map((kind) => [
          verdictKeys[kind],
          verdict[kind].map((id) => ({ advertisement_id: id })),
        ]),
      );
      return { object: { data: { cart: cartJson(d, cart), ...lists } } };
    },
  );

  app.post<{ Params: { marketId: string; customerId: string }; Body: unknown }>(
    '/api/v1/invoice/cart/market/preview/:marketId/:customerId',
    { config: { access: inMarket(marketFrom.shopParam('customerId')) } },
    async (req, reply) => {
      const d = data();
      if (planned(d, 'preview', reply)) return reply;
      const shop = shopOf(d, req.params.customerId)!;
      const marketId = int(req.params.marketId);
      if (marketId === null || supplierJson(d, marketId) === null)
        return notFound(reply, 'تامین کننده یافت نشد');
      // The lines are read here and not by `readLines`, because customer and supplier come from
      // the path and a line needs just an advertisement and a count.
      const list = (req.body as { data?: unknown } | undefined)?.data;
      if (!Array.isArray(list)) return validation(reply, { data: ['اقلام پیش فاکتور ارسال نشده است'] });
      const lines: SeedCartLine[] = [];
      for (const entry of list as Json[]) {
        const ad = int(entry.advertisement_id);
        const count = int(entry.count);
        if (ad === null || count === null)
          return validation(reply, { data: ['اطلاعات اقلام پیش فاکتور نادرست است'] });
        // Counts of zero or less are let in here and skipped when the pre-invoice is built.
        lines.push({ advertisement_id: ad, count });
      }
      // Nothing is stored: a preview neither opens a cart nor changes the lines of one.
      return { object: preInvoiceJson(d, shop, marketId, lines) };
    },
  );

  app.post<{ Params: { marketId: string; customerId: string }; Body: Json | undefined }>(
    '/api/v1/invoice/market/:marketId/:customerId/vip',
    { config: { access: inMarket(marketFrom.shopParam('customerId')) } },
    async (req, reply) => {
      const d = data();
      if (planned(d, 'register', reply)) return reply;
      const shop = shopOf(d, req.params.customerId)!;
      const marketId = int(req.params.marketId);
      const body = req.body ?? {};
      // All three have to match, so a cart id belonging to another shop or supplier is treated as
      // not found.
      const cart = d.carts.carts.find(
        (c) => c.id === int(body.cart_id) && c.customer_id === shop.id && c.market_id === marketId,
      );
      if (cart === undefined) return validation(reply, { cart_id: ['سبد خرید یافت نشد'] });
      const settlement = int(body.settlement_type);
      if (settlement === null || settlement < 1 || settlement > 3) {
        return validation(reply, { settlement_type: ['نوع تسویه نادرست است'] });
      }
      // Anything but a number becomes NaN, which lets the test below catch missing and negative
      // amounts together.
      const amount = (key: string) => (typeof body[key] === 'number' ? (body[key] as number) : Number.NaN);
      const keys = [
        'amount_with_cash',
        'amount_with_cheque',
        'amount_with_wallet',
        'amount_with_bank_credit',
        'amount_with_pelmora_credit',
      ];
      // Written as a negated comparison because NaN >= 0 is false; testing for < 0 would let a
      // missing amount through. All five amounts have to be sent, with 0 for the unused ones.
      if (keys.some((k) => !(amount(k) >= 0)))
        return validation(reply, { amount_with_cash: ['مبالغ پرداخت نادرست است'] });
      const counted = cart.lines.filter((l) => l.count > 0);
      if (counted.length === 0) return validation(reply, { cart_id: ['سبد خرید خالی است'] });
      // Runs parallel to `counted`, index for index; the invoice lines below pair the two by
      // position. The assertion rests on the check having stored known advertisements only.
      const ads = counted.map((l) => adOf(d, l.advertisement_id)!);
      const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
      // One advertisement that asks for a code is enough to require it for the whole invoice.
      const demands = ads.map((a) => d.carts.demands[a.id] ?? { ir: 0, role: 0 });
      if (demands.some((x) => x.ir === 1) && text('user_national_code') === '') {
        return validation(reply, { user_national_code: ['کد ملی وارد نشده است'] });
      }
      // A code that was sent is tested even when no advertisement demands one.
      if (text('user_national_code') !== '' && !validNationalCode(text('user_national_code'))) {
        return validation(reply, { user_national_code: ['کد ملی اشتباه وارد شده است'] });
      }
      if (demands.some((x) => x.role === 1) && text('user_commercial_role_code') === '') {
        return validation(reply, { user_commercial_role_code: ['کد نقش وارد نشده است'] });
      }
      const kind: Kind = settlement === 1 ? 'cash' : settlement === 2 ? 'cheque' : 'credit';
      // Worked out afresh at the prices of the chosen settlement, so a price changed since the
      // preview counts here. The cash total is passed as null because the difference is not
      // needed.
      const totals = totalsOf(d, shop, cart.market_id, counted, kind, null);
      // Cash, cheque and bank credit make up the sum compared with the total. With 1,000,000
      // payable, 200,000 in cash and 800,000 by cheque is just enough.
      const paid =
        amount('amount_with_cash') + amount('amount_with_cheque') + amount('amount_with_bank_credit');
      if (paid < totals.payable_total) {
        return validation(reply, { amount_with_cash: ['مجموع مبالغ پرداخت کمتر از مبلغ فاکتور است'] });
      }
      if (kind === 'cheque') {
        const s = supplierSettings(d, cart.market_id) ?? {};
        const location = (s.location_data ?? {}) as Json;
        // A cheque settlement needs both a percentage and the supplier's switch set to 1.
        if (s.check_percent === null || location.check_sell !== 1) {
          return validation(reply, { settlement_type: ['تامین کننده فروش چکی ندارد'] });
        }
      }
      if (kind === 'credit' && !sellsOnBankCredit(d, supplierSettings(d, cart.market_id) ?? {})) {
        return validation(reply, { settlement_type: ['تامین کننده فروش اعتباری ندارد'] });
      }
      // Every refusal lies above this point, so a rejected registration uses up no invoice ids and
      // leaves the cart as it was.
      const invoices = d.invoices;
      const created = now();
      for (const ad of ads) {
        // Invoices refer to advertisements in a table of their own. An entry is added the first
        // time an id is invoiced and left as it is afterwards.
        if (!invoices.ads.some((a) => a.id === ad.id)) invoices.ads.push(invoiceAdOf(ad, d.advertisements));
      }
      // Lines and invoices draw from the same counter, and the lines go first: starting at 50, two
      // lines become 50 and 51 and the invoice 52. The unit price divides by the count, which the
      // filter above keeps over zero.
      const lines: SeedInvoiceLine[] = counted.map((l, i) => {
        const price = linePrice(d, ads[i]!, kind, shop.guild_id, l.count);
        return {
          id: invoices.nextId++,
          advertisement_id: l.advertisement_id,
          count: l.count,
          settlement_type: settlement as 1 | 2 | 3,
          market_status: 1,
          customer_status: 1,
          complimentary: ownGiftUnits(ads[i]!, l.count),
          unit_price: price.base / l.count,
          ...lineFiguresOf(invoiceAdOf(ads[i]!, d.advertisements)),
          discount: price.discount,
          tax: price.tax,
          reject_reason_id: null,
          cancel_reason_id: null,
          created_at: created,
        };
      });
      const staff = callerOf(req).staff;
      // A delivery day is recorded only when the time sent is exactly "00:00"; otherwise it stays
      // null. Wallet and credit amounts are kept as sent, and an empty description is stored as
      // null.
      const invoice: SeedInvoice = {
        id: invoices.nextId++,
        market_id: cart.market_id,
        customer_id: shop.id,
        created_at: created,
        registering_type: 2,
        registering_personnel_id: staff?.id ?? null,
        creator_user_id: callerOf(req).user.id,
        accepted: false,
        is_closed: false,
        delivery_date: body.delivery_time === '00:00' ? deliveryDay(body.delivery_date) : null,
        delivery_code: null,
        register_delivery_code_at: null,
        driver_personnel_id: null,
        settlement_type: settlement as 1 | 2 | 3,
        market_note: null,
        customer_description:
          typeof body.customer_description === 'string' && body.customer_description !== ''
            ? body.customer_description
            : null,
        discount_price: 0,
        market_discount_price: 0,
        shipping_price: totals.shipping_price,
        shipping_priority: null,
        accounting_sync: false,
        market_can_see_customer: true,
        archived_at: null,
        wallet_amount: amount('amount_with_wallet'),
        pelmora_credit_amount: amount('amount_with_pelmora_credit'),
        bank_credit_amount: amount('amount_with_bank_credit'),
        signature: null,
        lines,
      };
      invoices.invoices.push(invoice);
      // Keeps the request body beside the new id, so a test can see through the control route what
      // was sent.
      d.carts.lastRegistration = { ...body, invoice_id: invoice.id };
      // With the cart gone, sending the same registration again is answered as cart not found.
      d.carts.carts = d.carts.carts.filter((c) => c !== cart);
      // `createdStatus` spends a planned 201, so it is read here, after the invoice has been
      // recorded.
      return reply
        .code(createdStatus(d))
        .send({ message: 'فاکتور با موفقیت ثبت شد', object: { id: invoice.id } });
    },
  );

  app.delete(
    '/api/v1/invoice/cart/market/vip/clear/all',
    { config: { access: session() } },
    async (req, reply) => {
      const d = data();
      if (planned(d, 'clear', reply)) return reply;
      const userId = callerOf(req).user.id;
      // Goes by the user who opened the cart, across shops and suppliers. Someone else's cart
      // stays, even if this user has checked it since.
      d.carts.carts = d.carts.carts.filter((c) => c.user_id !== userId);
      return { message: 'سبد خرید با موفقیت حذف شد' };
    },
  );

  app.delete<{ Params: { marketId: string; cartId: string } }>(
    '/api/v1/invoice/cart/market/:marketId/:cartId',
    { config: { access: inMarket(cartMarket) } },
    async (req, reply) => {
      const d = data();
      if (planned(d, 'delete', reply)) return reply;
      const cart = d.carts.carts.find((c) => c.id === int(req.params.cartId));
      // The path names the supplier as well, and it must be the cart's own; the access rule has
      // looked at the shop's market instead.
      if (cart === undefined || cart.market_id !== int(req.params.marketId)) return notFound(reply);
      d.carts.carts = d.carts.carts.filter((c) => c !== cart);
      return { message: 'سبد خرید حذف شد' };
    },
  );

  // Test controls: reject lines at the next check, change advertisements' prices or stock, plan
  // the next answer of an operation; and a look at the server's carts and invoices.
  app.post<{
    Body: {
      /**
       * Advertisement ids by verdict kind, held until the next check uses them.
       */
      reject?: Partial<Record<VerdictKind, number[]>>;
      /**
       * Here and in the two maps below, the key is an advertisement id and the value replaces the
       * stored one.
       */
      prices?: Record<string, number>;
      stock?: Record<string, number>;
      statuses?: Record<string, number>;
      /**
       * Plans one answer for one operation; without a body, a default message is sent.
       */
      next?: { operation: CartOperation; status: number; body?: unknown };
      /** Whether the signed-in markets ask for the customer's code on every invoice. */
      customerCodeRequired?: boolean;
    };
  }>('/__sandbox/carts', async (req) => {
    // Only the parts present in the body are applied, so a test can change one thing and leave
    // earlier plans standing.
    const d = data();
    const b = req.body ?? {};
    if (b.customerCodeRequired !== undefined) {
      // Applies to all signed-in markets at once; the platform's other suppliers are not touched.
      for (const m of d.markets) m.extra.require_accounting_code_for_invoice = b.customerCodeRequired ? 1 : 0;
    }
    // Replaces an unused plan instead of merging with it.
    if (b.reject) d.carts.nextRejections = b.reject;
    for (const [id, price] of Object.entries(b.prices ?? {})) {
      // JSON keys are text, so they are turned back into numbers. An unknown id is passed over
      // without an error.
      const ad = adOf(d, Number(id));
      if (ad) ad.sale_price = price;
    }
    for (const [id, stock] of Object.entries(b.stock ?? {})) {
      const ad = adOf(d, Number(id));
      if (ad) ad.store_room_inventory = stock;
    }
    for (const [id, status] of Object.entries(b.statuses ?? {})) {
      const ad = adOf(d, Number(id));
      // Takes any number. One outside `ORDERABLE` makes the next check report the advertisement
      // under `changeState`.
      if (ad) ad.advertisement_status_id = status;
    }
    // One plan is held per operation, so a second one for the same operation overwrites the first.
    if (b.next) d.carts.nextAnswers[b.next.operation] = { status: b.next.status, body: b.next.body };
    return { ok: true };
  });

  // Gives carts in full but shortens invoices to ids and counts, enough for a test to see what was
  // recorded.
  app.get('/__sandbox/carts', async () => ({
    carts: data().carts.carts,
    lastRegistration: data().carts.lastRegistration,
    invoices: data().invoices.invoices.map((i) => ({
      id: i.id,
      customer_id: i.customer_id,
      market_id: i.market_id,
      lines: i.lines.map((l) => ({ advertisement_id: l.advertisement_id, count: l.count })),
    })),
  }));
}
