/*
 * Builds what a shop sees when it browses the suppliers' advertisements. Query filters pick and
 * order the advertisements, the page is cut, and only then is each row turned into JSON with its
 * supplier embedded. Suppliers come from two lists, the markets and the carts' suppliers, and an
 * advertisement whose market is in neither is left out throughout. The market_id in the query
 * serves the access check, while the list is narrowed to certain suppliers by market_ids.
 */
import type { FastifyInstance } from 'fastify';
import { inMarket, marketFrom } from '../access';
import type { SeedData } from '../seed';
import type { SeedAd } from '../seed/advertisements';
import { int, listParam, notFound, one, type Query } from '../shared';
import { adJson } from './advertisements';
import { supplierJson } from './carts';

// The market's advertisements as a shop is offered them: the suppliers that sell to its shops,
// the customer list with its filters, one advertisement, and its extra data (advertisements of
// the same group, and the same product's offers by other suppliers).

type Json = Record<string, unknown>;

/**
 * Turns the Arabic yeh and kaf into their Persian forms, so a title typed on an Arabic keyboard
 * still matches. Both sides of a comparison have to pass through it.
 */
const normalize = (text: string) => text.replace(/ي/g, 'ی').replace(/ك/g, 'ک').trim();
/**
 * A Persian digit's position in the string is its value, so ۱۲ becomes 12.
 */
const latin = (text: string) => text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
/**
 * Both true and 1 count as on; null, undefined and the text "1" count as off.
 */
const flag = (v: unknown): boolean => v === true || v === 1;

/** A supplier as the customer answers carry it: its switches as booleans, as the platform writes them there. */
function customerMarket(data: SeedData, marketId: number): Json | null {
  const json = supplierJson(data, marketId);
  if (json === null) return null;
  // Copied before the switches are rewritten, so the object that supplierJson returned keeps its
  // own values.
  const location = { ...((json.location_data ?? {}) as Json) };
  location.check_sell = flag(location.check_sell);
  location.selling_base = json.selling_base ?? 1;
  return { ...json, tax: flag(json.tax), location_data: location };
}

const known = (data: SeedData, id: number) =>
  data.markets.some((m) => m.id === id) || data.carts.suppliers.some((s) => s.id === id);

/**
 * Chosen by the advertisement's id modulo 3, so the same one keeps its text: id 7 gives index 1,
 * and id 8 gives index 2, the empty text.
 */
const DELIVERY = ['ارسال رایگان برای سفارش‌های بالای ۵ میلیون تومان', 'تحویل ۲ تا ۴ روز کاری پس از ثبت', ''];

function offeredJson(data: SeedData, ad: SeedAd): Json {
  const base = adJson(data, ad, true);
  const market = customerMarket(data, ad.market_id);
  // The base is spread first so that the fields after it win over any of the same name from
  // adJson.
  return {
    ...base,
    market,
    discounts: ad.discounts.map((d) => ({ title: d.title, discount_value_step_1: d.value })),
    location_data: (market?.location_data as Json | undefined) ?? null,
    delivery_description: DELIVERY[ad.id % DELIVERY.length],
  };
}

/**
 * Both sides must agree: the supplier needs a payment_type other than 1, a check_percent and its
 * switch on, and the advertisement its own check_sell of 1. A check_percent of 0 counts as set,
 * since the loose comparison fails only null and undefined. The strict test for true works because
 * customerMarket has made the switch a boolean.
 */
const chequeSale = (data: SeedData, ad: SeedAd): boolean => {
  const m = customerMarket(data, ad.market_id);
  const location = (m?.location_data ?? {}) as Json;
  return (
    m !== null &&
    m.payment_type !== 1 &&
    m.check_percent != null &&
    location.check_sell === true &&
    ad.check_sell === 1
  );
};

/**
 * An advertisement must pass every filter that is given, and an absent one lets it through, except
 * for the status, which has a default. The newest sort_time comes first, with the higher id first
 * among equals.
 */
function offeredAds(data: SeedData, q: Query): SeedAd[] {
  const markets = listParam(q, 'market_ids').map(int);
  const statuses = listParam(q, 'advertisement_status_id').map(int);
  const firstGroups = listParam(q, 'first_group_ids').map(int);
  const groups = listParam(q, 'group_ids').map(int);
  const stock = one(q, 'has_availability');
  const payment = one(q, 'payment_type');
  const title = normalize(latin(one(q, 'title') ?? ''));
  const groupOf = (ad: SeedAd) =>
    data.advertisements.products.find((p) => p.id === ad.product_id)?.group_id ?? -1;
  const fatherOf = (group: number) => data.productGroups.find((g) => g.id === group)?.father_id ?? -1;
  return data.advertisements.ads
    .filter((ad) => {
      if (!known(data, ad.market_id)) return false;
      if (markets.length > 0 && !markets.includes(ad.market_id)) return false;
      // Without a status filter the statuses 2 and 9 are shown, the same pair that published
      // tests.
      if (!(statuses.length > 0 ? statuses : [2, 9]).includes(ad.advertisement_status_id)) return false;
      // The two group filters widen each other: with group_ids 5 and first_group_ids 1, an
      // advertisement in group 8 passes if the father of group 8 is 1.
      if (firstGroups.length > 0 || groups.length > 0) {
        const sub = groupOf(ad);
        if (!groups.includes(sub) && !firstGroups.includes(fatherOf(sub))) return false;
      }
      // Three states: '1' asks for stock above zero, '0' for none, and any other value leaves the
      // stock out of account.
      if (stock === '1' && ad.store_room_inventory <= 0) return false;
      if (stock === '0' && ad.store_room_inventory > 0) return false;
      if (payment === '2' && !chequeSale(data, ad)) return false;
      if (title !== '' && !normalize(ad.title).includes(title)) return false;
      return true;
    })
    .sort((x, y) => y.sort_time - x.sort_time || y.id - x.id);
}

const published = (ad: SeedAd) => ad.advertisement_status_id === 2 || ad.advertisement_status_id === 9;

export function registerOfferedAdvertisementRoutes(app: FastifyInstance): void {
  const data = () => app.sandbox.db.data;
  const inQueryMarket = { config: { access: inMarket(marketFrom.query('market_id')) } };
  // Gives undefined for an unknown id or an unknown supplier, which the routes answer as not
  // found.
  const adOf = (id: string) => {
    const n = int(id);
    const d = data();
    return d.advertisements.ads.find((a) => a.id === n && known(d, a.market_id));
  };

  app.get('/api/v1/market/client/advertisements/customer/supported', inQueryMarket, async () => {
    const d = data();
    const ids = [...d.markets.map((m) => m.id), ...d.carts.suppliers.map((s) => s.id)];
    return { object: { data: ids.map((id) => customerMarket(d, id)) } };
  });

  app.get<{ Querystring: Query }>(
    '/api/v1/market/client/advertisements/customer',
    inQueryMarket,
    async (req) => {
      const q = req.query;
      // The defaults are 20 rows and page 1, and smaller numbers are raised to 1. With 45 matches,
      // page 3 holds the last five.
      const perPage = Math.max(1, int(one(q, 'per_page')) ?? 20);
      const page = Math.max(1, int(one(q, 'page')) ?? 1);
      const all = offeredAds(data(), q);
      const slice = all.slice((page - 1) * perPage, page * perPage);
      return {
        object: {
          data: {
            current_page: page,
            data: slice.map((ad) => offeredJson(data(), ad)),
            last_page: Math.max(1, Math.ceil(all.length / perPage)),
            per_page: perPage,
            total: all.length,
          },
        },
      };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/v1/market/client/advertisements/customer/findExtraData/:id',
    inQueryMarket,
    async (req, reply) => {
      const ad = adOf(req.params.id);
      if (ad === undefined) return notFound(reply);
      const d = data();
      const products = d.advertisements.products;
      const groupOf = (x: SeedAd) => products.find((p) => p.id === x.product_id)?.group_id;
      const candidates = d.advertisements.ads.filter((x) => published(x) && known(d, x.market_id));
      // similar wants the same group but another product, and offers the same product, so no
      // advertisement is in both. similar stops at eight in stored order; offers has no limit.
      const similar = candidates
        .filter((x) => x.id !== ad.id && x.product_id !== ad.product_id && groupOf(x) === groupOf(ad))
        .slice(0, 8);
      const offers = candidates.filter((x) => x.product_id === ad.product_id);
      return {
        object: {
          similar: similar.map((x) => offeredJson(d, x)),
          similar_advertisements: offers.map((x) => offeredJson(d, x)),
        },
      };
    },
  );

  // Fastify matches a fixed segment before a parameter, so the supported route above isn't taken
  // for an id.
  app.get<{ Params: { id: string } }>(
    '/api/v1/market/client/advertisements/customer/:id',
    inQueryMarket,
    async (req, reply) => {
      const ad = adOf(req.params.id);
      if (ad === undefined) return notFound(reply);
      return { object: offeredJson(data(), ad) };
    },
  );
}
