/*
 * Serves the advertisement endpoints from the in-memory store. Handlers fetch the current data
 * through small closures, change the stored records in place, and build answers with the `*Json`
 * functions, which turn ids into nested objects. Where the market is known from the path, query or
 * JSON body, the route's `access` config settles it and `marketIdOf` hands it on; where it comes
 * from a form or from the records named, the handler calls `staffIn` itself. Multipart routes sit
 * in a scope of their own, and there a form is read, checked and only then applied.
 */
import { readFileSync } from 'node:fs';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { callerOf, inMarket, marketFrom, marketIdOf, session } from '../access';
import { pdfDocument } from '../pdf';
import type { SeedData } from '../seed';
import type { SeedAd, SeedAdvertisements, SeedProduct } from '../seed/advertisements';
import { forbidden, int, listParam, notFound, one, persianDigits, type Query, validation } from '../shared';
import { applyUpdateRows, readUpdateRows, SAMPLE_PATH, sampleWorkbook } from './adSpreadsheet';
import { fullShopJson } from './customers';
import { adJson as invoiceAdJson } from './invoices';

// The market's advertisements and everything the advertisement pages ask of the platform:
// the list with its filters, status, ladder, pin, detail, products and units, sales lines and
// baskets, saved searches, buyer requests, the sales report and its PDF, the spreadsheet update
// and the sales forecast. A test control grows a market's list; the shared fault control fails or
// slows the next calls.

type Ads = SeedAdvertisements;

/**
 * The status ids that count as published in the list's totals and in the printed report. The
 * set-advertise route spells out the same four ids, so a change here needs the same change there.
 */
const PUBLISHED = [2, 7, 8, 9];
const groupOf = (data: SeedData, id: number) => data.productGroups.find((g) => g.id === id) ?? null;

/**
 * Calls itself once at most: the father is built with `withFather` false, so a grandfather is not
 * followed. A `father_id` of 0 marks a group without a father. The `father_group` key is present,
 * possibly null, only when it was asked for.
 */
function groupJson(data: SeedData, id: number, withFather: boolean): Record<string, unknown> | null {
  const g = groupOf(data, id);
  if (g === null) return null;
  const father = withFather && g.father_id !== 0 ? groupJson(data, g.father_id, false) : null;
  return { ...g, ...(withFather ? { father_group: father } : {}) };
}

function productJson(data: SeedData, p: SeedProduct): Record<string, unknown> {
  const a = data.advertisements;
  // Gives null both for a product without that unit and for an id the unit list doesn't hold.
  const unitOf = <T extends { id: number }>(list: readonly T[], id: number | null) =>
    id === null ? null : (list.find((u) => u.id === id) ?? null);
  return {
    id: p.id,
    title: p.title,
    brand: p.brand,
    full_title: `${p.title} ${p.brand}`,
    product_group_id: p.group_id,
    small_unit_id: p.small_unit_id,
    middle_unit_id: p.middle_unit_id,
    total_unit_id: p.total_unit_id,
    num_per_total_by_small: p.num_per_total_by_small,
    num_per_total_by_middle: p.num_per_total_by_middle,
    net_weight: p.net_weight,
    weight_with_packaging: p.weight_with_packaging,
    barcode: p.barcode,
    status: p.status,
    can_edit: p.can_edit,
    image: p.image,
    sub_group: groupJson(data, p.group_id, true),
    small_unit: unitOf(a.smallUnits, p.small_unit_id),
    middle_unit: unitOf(a.middleUnits, p.middle_unit_id),
    total_unit: unitOf(a.totalUnits, p.total_unit_id),
  };
}

/** The market as an advertisement carries it. */
function marketJson(data: SeedData, marketId: number): Record<string, unknown> | null {
  const m = data.markets.find((x) => x.id === marketId);
  if (!m) return null;
  // `extra` is spread last, so a key it shares with the fields above it replaces their value.
  return {
    id: m.id,
    user_id: m.user_id,
    market_name: m.market_name,
    address: m.address,
    phone1: m.phone1,
    images: m.images,
    personel_factor: 1,
    ...m.extra,
  };
}

/**
 * The short form used inside complimentary rules. It takes undefined so that a `find` result can
 * be passed straight in, and it carries no rules or baskets, which keeps `adJson` from looping
 * when a rule gives away the advertisement it belongs to.
 */
export function summaryJson(data: SeedData, ad: SeedAd | undefined): Record<string, unknown> | null {
  if (!ad) return null;
  const product = data.advertisements.products.find((p) => p.id === ad.product_id);
  return {
    id: ad.id,
    title: ad.title,
    images: ad.images,
    sale_price: ad.sale_price,
    advertisement_status_id: ad.advertisement_status_id,
    product: product ? productJson(data, product) : null,
  };
}

/** The gift in words, as the platform writes it under "اشانتیون". */
const giftDescription = (r: { min_purchase_volume: number | null; complimentary_volume: number }) =>
  r.min_purchase_volume === null
    ? `با هر خرید، ${persianDigits(String(r.complimentary_volume))} عدد هدیه`
    : `با خرید ${persianDigits(String(r.min_purchase_volume))} عدد، ${persianDigits(String(r.complimentary_volume))} عدد هدیه`;

/** One advertisement as the market's list and detail send it; nested ones are sent without their own baskets. */
export function adJson(data: SeedData, ad: SeedAd, nested = false): Record<string, unknown> {
  const a = data.advertisements;
  const product = a.products.find((p) => p.id === ad.product_id);
  // Prices of every advertisement of the same product, in whichever market or status. The
  // advertisement itself must already be in the store, or the list could be empty and the minimum
  // would come out as Infinity; the create route therefore pushes before it builds the answer.
  const prices = a.ads.filter((x) => x.product_id === ad.product_id).map((x) => x.sale_price);
  // Takes out the fields that are reshaped, so `plain` can be spread without them. Images and
  // discounts are put back as they are; the stored basket, a list of ids, must not reach the
  // answer in that form.
  const { basket, discounts, complimentary_rules, images, ...plain } = ad;
  // Some values are made up from ids so that they stay the same between calls. The first discount
  // of an advertisement whose id divides by 3 gets two ceilings: a value of 5 gives 7 from volume
  // 12 and 10 from volume 24. Gift levels get the rule id times 10 plus the position, so rule 12
  // in second place becomes level 121. A rule without a minimum purchase counts as a level from 1
  // piece.
  const json: Record<string, unknown> = {
    ...plain,
    images,
    has_discount: discounts.length > 0,
    product: product ? productJson(data, product) : null,
    market: marketJson(data, ad.market_id),
    discounts,
    // The discounts in force as the newer platform sends them: each with its kind and ceilings.
    all_discounts: discounts.map((d, i) => ({
      ...d,
      type: 1,
      is_automate: 1,
      ...(i === 0 && ad.id % 3 === 0
        ? {
            ceiling_purchase_type: 1,
            ceiling_purchase_volume_1: 12,
            ceiling_purchase_value_1: d.value + 2,
            ceiling_purchase_volume_2: 24,
            ceiling_purchase_value_2: d.value + 5,
          }
        : {}),
    })),
    complimentary:
      complimentary_rules.length === 0
        ? null
        : {
            id: complimentary_rules[0]!.id,
            advertise_id: ad.id,
            description: giftDescription(complimentary_rules[0]!),
            levels: complimentary_rules.map((r, i) => ({
              id: r.id * 10 + i,
              complimentary_id: r.id,
              number: r.min_purchase_volume ?? 1,
              value: r.complimentary_volume,
            })),
          },
    complimentary_rules: complimentary_rules.map((r) => ({
      ...r,
      advertise: summaryJson(data, ad),
      complimentary_advertise: summaryJson(
        data,
        a.ads.find((x) => x.id === r.complimentary_ad_id),
      ),
    })),
    all_advertises_price_range: { min: { price: Math.min(...prices) }, max: { price: Math.max(...prices) } },
  };
  // Ends the recursion. Basket members are built with `nested` set and stop here; without it, two
  // advertisements in each other's baskets would call each other forever.
  if (nested) return json;
  json.sale_lines = a.salesLines
    .filter((l) => l.advertise_ids.includes(ad.id))
    .map(({ id, market_id, title, description }) => ({ id, market_id, title, description }));
  // Ids in the basket that no longer match an advertisement are dropped from the answer, while the
  // stored basket keeps them.
  json.basket =
    basket === null
      ? null
      : {
          id: basket.id,
          title: null,
          advertises: basket.advertise_ids
            .map((id) => a.ads.find((x) => x.id === id))
            .filter((x): x is SeedAd => x !== undefined)
            .map((x) => adJson(data, x, true)),
        };
  return json;
}

/**
 * Three outcomes: "1" is true, "0" is false, and anything else, a missing key included, is null,
 * which the filters take as "do not filter".
 */
const flagOf = (q: Query, key: string): boolean | null => {
  const v = one(q, key);
  return v === '1' ? true : v === '0' ? false : null;
};

/** The market's list under the query's filters, as the platform applies them. */
function filterAds(data: SeedData, marketId: number, q: Query): SeedAd[] {
  // Filters combine with "and", and an empty list or a null flag lets everything through. Status,
  // group and line ids each match when any one of the given ids fits.
  const a = data.advertisements;
  const statuses = listParam(q, 'advertisement_status_id').map(int);
  const firstGroups = listParam(q, 'first_group_ids').map(int);
  const groups = listParam(q, 'group_ids').map(int);
  const lines = listParam(q, 'salesLine').map(int);
  // Titles match whatever digits they were typed with.
  const latin = (t: string) => t.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
  const title = latin(one(q, 'title') ?? '');
  const gift = flagOf(q, 'has_complimentary');
  const cheque = flagOf(q, 'check_sell');
  const pin = flagOf(q, 'market_pin');
  const stock = flagOf(q, 'has_availability');
  // An advertisement whose product is not found gets group -1, so it drops out as soon as a real
  // group is chosen.
  const groupOfAd = (ad: SeedAd) => a.products.find((p) => p.id === ad.product_id)?.group_id ?? -1;
  const list = a.ads.filter((ad) => {
    if (ad.market_id !== marketId) return false;
    if (statuses.length > 0 && !statuses.includes(ad.advertisement_status_id)) return false;
    const sub = groupOfAd(ad);
    const father = groupOf(data, sub)?.father_id ?? -1;
    // The two group filters widen each other: with `first_group_ids` 3 and `group_ids` 12, an
    // advertisement passes if its product is in group 12 or in a group whose father is 3.
    const chosenGroup = firstGroups.length > 0 || groups.length > 0;
    if (chosenGroup && !groups.includes(sub) && !firstGroups.includes(father)) return false;
    if (
      lines.length > 0 &&
      !a.salesLines.some((l) => lines.includes(l.id) && l.advertise_ids.includes(ad.id))
    )
      return false;
    if (title !== '' && !latin(ad.title).includes(title)) return false;
    // The flag is named after gifts but covers discounts too: an advertisement with a discount and
    // no complimentary rule passes for "1" and is left out for "0".
    const hasGift = ad.complimentary_rules.length > 0 || ad.discounts.length > 0;
    if (gift !== null && hasGift !== gift) return false;
    if (cheque !== null && (ad.check_sell === 1) !== cheque) return false;
    if (pin !== null && (ad.market_pin === 1) !== pin) return false;
    // The comparison with 0 binds first, so this sets "is in stock" against the wanted flag.
    if (stock !== null && ad.store_room_inventory > 0 !== stock) return false;
    return true;
  });
  // Sorting in place is fine here because `filter` made a new array; the order of the store is not
  // touched. "asc" puts the least recently updated first, with the id deciding ties.
  if (one(q, 'sort_order') === 'asc') return list.sort((x, y) => x.updated_at - y.updated_at || x.id - y.id);
  return list.sort(serverOrder);
}

/** The server's own order: pinned first, then by ladder (sort) time, newest first. */
const serverOrder = (x: SeedAd, y: SeedAd) =>
  y.market_pin - x.market_pin || y.sort_time - x.sort_time || y.id - x.id;

/**
 * Clamps what the query asks for: the page is at least 1 and the page size between 1 and 200, so a
 * `per_page` of 500 gives 200. The default applies when the value is missing or is no number.
 */
const page = (q: Query, perPageDefault: number) => ({
  page: Math.max(1, int(one(q, 'page')) ?? 1),
  perPage: Math.max(1, Math.min(200, int(one(q, 'per_page')) ?? perPageDefault)),
});

/**
 * Pages count from 1: page 3 of 10 takes the indexes 20 to 29. A page past the end gives an empty
 * list, not an error.
 */
const slice = <T>(list: readonly T[], p: { page: number; perPage: number }) =>
  list.slice((p.page - 1) * p.perPage, p.page * p.perPage);

/**
 * An empty list still has one page; 21 entries at 10 a page make 3.
 */
const lastPage = (count: number, perPage: number) => Math.max(1, Math.ceil(count / perPage));

/**
 * Within this module the name hides the global `FormData` type.
 */
interface FormData {
  fields: Record<string, string>;
  files: Array<{ field: string; name: string; bytes: Buffer }>;
}

/**
 * Reads a multipart request to its end and keeps its files in memory. The handlers call it before
 * anything else, because the market id they check is itself one of the fields. A field sent twice
 * keeps its last value.
 */
async function readForm(req: FastifyRequest): Promise<FormData> {
  const fields: Record<string, string> = {};
  const files: FormData['files'] = [];
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      // A file's bytes have to be consumed before the loop can move on to the next part, so even a
      // file that turns out empty is read here and then left out.
      const bytes = await part.toBuffer();
      if (bytes.length > 0) files.push({ field: part.fieldname, name: part.filename, bytes });
    } else {
      fields[part.fieldname] = String(part.value ?? '');
    }
  }
  return { fields, files };
}

/** A drawn product pack whose colours and label band follow its id. */
export function productSvg(id: number): string {
  // Example: id 10 gives hue 470 % 360 = 110 and a band at 92 + 2 * 10 = 112. The band starts
  // between 92 and 122 and is 50 high, so it stays inside the pack, which runs from 48 to 208.
  const hue = (id * 47) % 360;
  const band = 92 + (id % 4) * 10;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="hsl(${hue},55%,90%)"/>` +
    `<rect x="62" y="48" width="116" height="160" rx="14" fill="hsl(${hue},50%,52%)"/>` +
    `<rect x="62" y="${band}" width="116" height="50" fill="#fff" opacity=".85"/>` +
    `<rect x="92" y="30" width="56" height="22" rx="6" fill="hsl(${hue},45%,38%)"/>` +
    `<circle cx="120" cy="${band + 25}" r="14" fill="hsl(${(hue + 180) % 360},60%,55%)"/>` +
    `</svg>`
  );
}

/** The platform's image references of stored uploads. */
const uploadRef = (a: Ads, name: string) => ({
  id: 70_000 + a.uploads.size,
  url: `files/ad-uploads/${name}`,
});

/**
 * Keeps "not given" apart from 0: `Number` turns a blank text into 0, so blanks are caught first.
 * Fractions are kept, and text that is no finite number gives null.
 */
const num = (v: string | undefined): number | null => {
  if (v === undefined || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
};

/** The 422 of an advertisement form, field by field. */
function adFormErrors(data: SeedData, f: Record<string, string>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if ((f.title ?? '').trim() === '') errors.title = ['عنوان آگهی را وارد نمایید'];
  const productId = int(f.product_id);
  if (productId === null || !data.advertisements.products.some((p) => p.id === productId))
    errors.product_id = ['کالا را انتخاب نمایید'];
  // A price of 0 is refused like a missing one.
  const sale = num(f.sale_price);
  if (sale === null || sale <= 0) errors.sale_price = ['قیمت فروش را وارد نمایید'];
  if (int(f.order_ratio) === null) errors.order_ratio = ['ضریب خرید را وارد نمایید'];
  return errors;
}

/** A report day "yyyy-MM-dd" as the epoch seconds of its local midnight; null when it is none. */
function dayStart(text: string | undefined): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return null;
  // `Date` counts months from 0, hence the minus 1. The division turns milliseconds into seconds,
  // the unit in which `reportRows` compares it with an invoice's `created_at`.
  return Math.floor(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() / 1000);
}

/**
 * The sales report from the market's invoices: the lines not cancelled or returned, narrowed by
 * the shop's regions, the settlement way and the registration days, summed per advertisement.
 */
function reportRows(data: SeedData, marketId: number, q: Query) {
  const ids = (key: string) => listParam(q, key).map(Number);
  const provinces = ids('province_ids[]');
  const towns = ids('township_ids[]');
  const cities = ids('city_ids[]');
  const areas = ids('area_ids[]');
  const settlement = int(one(q, 'settlement_type'));
  const from = dayStart(one(q, 'register_invoice_date_from'));
  const toDay = dayStart(one(q, 'register_invoice_date_to'));
  // Moves the end to the start of the following day, so the chosen last day counts in full. The
  // same day as from and to covers 24 hours: from its midnight up to, not including, 86,400
  // seconds later.
  const to = toDay === null ? null : toDay + 86_400;
  const title = one(q, 'advertisement_title') ?? '';
  // No choice lets every shop through; once something is chosen, a shop with a null id at that
  // level is left out.
  const inList = (list: number[], id: number | null) =>
    list.length === 0 || (id !== null && list.includes(id));
  // Customers and invoices are sets because an invoice can hold several lines of one advertisement
  // and a customer can have several invoices; each should count once.
  const sums = new Map<
    number,
    { volumes: number; customers: Set<number>; invoices: Set<number>; total: number }
  >();
  for (const inv of data.invoices.invoices) {
    if (inv.market_id !== marketId) continue;
    if ((from !== null && inv.created_at < from) || (to !== null && inv.created_at >= to)) continue;
    const shop = data.customers.shops.find((c) => c.id === inv.customer_id);
    // The shop matters only when a region is chosen. Without one, an invoice whose customer isn't
    // among the shops still counts; with one, it is skipped. The four levels must all fit, so a
    // province and a city together narrow the result.
    if (provinces.length + towns.length + cities.length + areas.length > 0) {
      if (!shop) continue;
      if (!inList(provinces, shop.province_id) || !inList(towns, shop.township_id)) continue;
      if (!inList(cities, shop.city_id) || !inList(areas, shop.area_id)) continue;
    }
    for (const line of inv.lines) {
      // Skipped before a sum is created, so an advertisement that has nothing but such lines
      // doesn't appear in the report at all.
      if (line.market_status === 4 || line.market_status === 5) continue;
      if (settlement !== null && line.settlement_type !== settlement) continue;
      const sum = sums.get(line.advertisement_id) ?? {
        volumes: 0,
        customers: new Set(),
        invoices: new Set(),
        total: 0,
      };
      sum.volumes += line.count;
      sum.customers.add(inv.customer_id);
      sum.invoices.add(inv.id);
      // Example: one invoice with 3 pieces at 1,000 and 2 at 900 of the same advertisement adds 5
      // to the volumes, 4,800 to the total and a single invoice.
      sum.total += line.unit_price * line.count;
      sums.set(line.advertisement_id, sum);
    }
  }
  // Walks the invoices' own list of advertisements, not the market's list, so rows come in that
  // list's order and a sum whose id is not in it is left out. The customer ids travel next to the
  // JSON because the route needs them to count distinct customers across rows.
  return data.invoices.ads
    .filter((ad) => sums.has(ad.id) && (title === '' || ad.title.includes(title)))
    .map((ad) => {
      const sum = sums.get(ad.id)!;
      return {
        customers: [...sum.customers],
        json: {
          ...invoiceAdJson(data, ad.id),
          images: [{ id: ad.id, url: `files/ads/${ad.id}.svg` }],
          sum_small_unit_volumes: sum.volumes,
          sum_customers: sum.customers.size,
          sum_invoices: sum.invoices.size,
          sum_total_prices: sum.total,
        },
      };
    });
}

/**
 * Writes a whole form onto an advertisement, for creating and editing alike, after `adFormErrors`
 * has passed it. Most optional fields are overwritten even when the form leaves them out, and fall
 * back to null or a default, so an edit has to send the values it wants to keep.
 */
function applyAdForm(ad: SeedAd, f: Record<string, string>, now: number): void {
  const text = (k: string) => (f[k] === undefined || f[k] === '' ? null : f[k]!);
  ad.product_id = int(f.product_id) ?? ad.product_id;
  ad.title = f.title ?? ad.title;
  ad.sale_price = num(f.sale_price) ?? ad.sale_price;
  ad.cheque_sale_price = num(f.cheque_sale_price);
  ad.consumer_price = num(f.consumer_price);
  ad.purchase_price = num(f.purchase_price);
  ad.order_ratio = int(f.order_ratio) ?? 1;
  // Only an explicit "0" turns cheque sales off; a missing field means on.
  ad.check_sell = f.check_sell === '0' ? 0 : 1;
  ad.unit_minimum_order_no = int(f.unit_minimum_order_no) ?? 1;
  ad.unit_maximum_order_no = int(f.unit_maximum_order_no);
  ad.visitor_increase_amount = int(f.visitor_increase_amount) ?? 0;
  ad.store_room_inventory = num(f.store_room_inventory) ?? 0;
  ad.product_code = int(f.product_code);
  ad.minimum_availability = int(f.minimum_availability);
  ad.min_value_alert = int(f.min_value_alert);
  ad.production_date = int(f.production_date);
  ad.expire_date = int(f.expire_date);
  ad.description = text('description');
  ad.morning_time_from = text('morning_time_from');
  ad.morning_time_to = text('morning_time_to');
  ad.afternoon_time_from = text('afternoon_time_from');
  ad.afternoon_time_to = text('afternoon_time_to');
  // These two differ from the texts before them: a field left out keeps the stored value, and a
  // blank one clears it to null.
  if (f.video_link !== undefined) ad.video_link = text('video_link');
  if (f.discount_description !== undefined) ad.discount_description = text('discount_description');
  ad.updated_at = now;
}

/**
 * The starting record for a new advertisement. Product 0 and the empty title are placeholders that
 * a checked form replaces. Status 1 is not among the published ids, so the advertisement is not in
 * the accepted total until its status changes, and `sort_time` now puts it ahead of older unpinned
 * ones.
 */
function blankAd(id: number, marketId: number, now: number): SeedAd {
  return {
    id,
    market_id: marketId,
    product_id: 0,
    title: '',
    sale_price: 0,
    consumer_price: null,
    purchase_price: null,
    cheque_sale_price: null,
    visitor_increase_amount: 0,
    unit_minimum_order_no: 1,
    unit_maximum_order_no: null,
    order_ratio: 1,
    store_room_inventory: 0,
    minimum_availability: null,
    min_value_alert: null,
    is_vip: 0,
    product_code: null,
    production_date: null,
    expire_date: null,
    sort_time: now,
    description: null,
    discount_description: null,
    video_link: null,
    morning_time_from: null,
    morning_time_to: null,
    afternoon_time_from: null,
    afternoon_time_to: null,
    advertisement_status_id: 1,
    check_sell: 1,
    market_pin: 0,
    is_pin: 0,
    sale_with_bank_credit: 0,
    discrepancy_in_accounting: null,
    tax_percent: 0,
    seen: 0,
    images: [],
    discounts: [],
    complimentary_rules: [],
    basket: null,
    created_at: now,
    updated_at: now,
  };
}

/**
 * Used for edits as well as new products, so an edit must send the title, group and small unit
 * again even when they don't change.
 */
const productErrors = (f: Record<string, string>): Record<string, string[]> => {
  const errors: Record<string, string[]> = {};
  if ((f.title ?? '').trim() === '') errors.title = ['نام کالا را وارد نمایید'];
  if (int(f.product_group_id) === null) errors.product_group_id = ['زیر دسته کالا را انتخاب نمایید'];
  if (int(f.small_unit_id) === null) errors.small_unit_id = ['واحد جزء را انتخاب نمایید'];
  return errors;
};

/**
 * Title, group, total and small unit and the number of small units keep their old value when the
 * form has none. The brand becomes empty, and the middle unit, weights and barcode become null, so
 * leaving them out clears them.
 */
function applyProductForm(p: SeedProduct, f: Record<string, string>): void {
  p.title = f.title ?? p.title;
  p.brand = f.brand ?? '';
  p.group_id = int(f.product_group_id) ?? p.group_id;
  p.total_unit_id = int(f.total_unit_id) ?? p.total_unit_id;
  p.small_unit_id = int(f.small_unit_id) ?? p.small_unit_id;
  p.middle_unit_id = int(f.middle_unit_id);
  p.num_per_total_by_small = int(f.num_per_total_by_small) ?? p.num_per_total_by_small;
  p.num_per_total_by_middle = int(f.num_per_total_by_middle);
  p.net_weight = int(f.net_weight);
  p.weight_with_packaging = int(f.weight_with_packaging);
  p.barcode = int(f.barcode);
}

/** Persian titles compared without spaces, zero-width joiners and the two forms of yeh and kaf. */
const loose = (text: string) =>
  text
    .replace(/[\s\u200c]/g, '')
    .replace(/ي/g, 'ی')
    .replace(/ك/g, 'ک');

export function registerAdvertisementRoutes(app: FastifyInstance): void {
  // Functions, not constants: the data is looked up on each call, so a handler works on whatever
  // object `db.data` holds at that moment.
  const data = () => app.sandbox.db.data;
  const ads = () => data().advertisements;
  // Epoch seconds, as in the stored times.
  const now = () => Math.floor(Date.now() / 1000);
  // Looks an advertisement up within one market. One that belongs to another market gives
  // undefined just like an unknown id, so a caller gets the same 404 for both.
  const adOf = (marketId: number, id: unknown) => {
    const n = int(id);
    return n === null ? undefined : ads().ads.find((a) => a.id === n && a.market_id === marketId);
  };
  /** The advertisement a path names, for a market route: its market decides the access. */
  const adMarket = (name: string) =>
    inMarket((req, d) => {
      const id = int((req.params as Record<string, unknown>)[name]);
      // With no such advertisement there is no market to name, so `inMarket` gets "missing" in
      // place of an id.
      return d.advertisements.ads.find((a) => a.id === id)?.market_id ?? 'missing';
    });
  // Put on the GET routes that change data. A cached answer would let a repeated call succeed
  // without reaching the server, and the change would not happen.
  const noStore = (reply: FastifyReply) => reply.header('Cache-Control', 'no-store');

  /** The caller works in the market of a form's "market_id" (multipart bodies are read in the handler). */
  const staffIn = (req: FastifyRequest, marketId: number | null) =>
    marketId !== null &&
    data().staff.some(
      (s) => s.user_id === callerOf(req).user.id && s.market_id === marketId && s.status === 1,
    );

  // --- The list and actions on advertisements ----------------------------------------------------

  app.get<{ Params: { marketId: string }; Querystring: Query }>(
    '/api/v1/advertisements/advertise/market/:marketId',
    { config: { access: inMarket(marketFrom.param('marketId')) } },
    async (req, _reply) => {
      const marketId = marketIdOf(req);
      const p = page(req.query, 10);
      const found = filterAds(data(), marketId, req.query);
      // Without paging (the sales-line page's title search) the whole list comes as "result".
      if (one(req.query, 'paginate') === undefined) return { result: found.map((ad) => adJson(data(), ad)) };
      // Counted over the whole market, not over `found`, so these two totals don't move when the
      // user filters; `total` does.
      const all = ads().ads.filter((a) => a.market_id === marketId);
      return {
        result: {
          data: slice(found, p).map((ad) => adJson(data(), ad)),
          current_page: p.page,
          per_page: p.perPage,
          last_page: lastPage(found.length, p.perPage),
          total: found.length,
        },
        totalCount: all.filter((a) => a.advertisement_status_id !== 5).length,
        acceptedTotalCount: all.filter((a) => PUBLISHED.includes(a.advertisement_status_id)).length,
      };
    },
  );

  app.get<{ Params: { id: string; status: string } }>(
    '/api/v1/advertisements/advertise/change_status/:id/:status',
    { config: { access: adMarket('id') } },
    async (req, reply) => {
      noStore(reply);
      const ad = adOf(marketIdOf(req), req.params.id);
      const status = int(req.params.status);
      if (!ad) return notFound(reply);
      if (status === null || status < 1 || status > 10)
        return validation(reply, { status: ['وضعیت معتبر نیست'] });
      ad.advertisement_status_id = status;
      ad.updated_at = now();
      return { message: 'وضعیت آگهی تغییر کرد' };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/v1/advertisements/advertise/improve/:id/0/1',
    { config: { access: adMarket('id') } },
    async (req, reply) => {
      noStore(reply);
      const marketId = marketIdOf(req);
      const ad = adOf(marketId, req.params.id);
      if (!ad) return notFound(reply);
      // A market without an entry has no ladders left. Otherwise each call spends one: with 3
      // left, the store goes to 2 and the answer says 2.
      const left = ads().ladderCapacity[marketId] ?? 0;
      if (left <= 0) return validation(reply, { ladder: ['ظرفیت نردبان امروز به پایان رسیده است'] });
      ads().ladderCapacity[marketId] = left - 1;
      // The list sorts by `sort_time` after the pin, so this lifts the advertisement above the
      // other unpinned ones but not above a pinned one.
      ad.sort_time = now();
      ad.updated_at = now();
      return { data: { data: { max_capacity: left - 1 } } };
    },
  );

  app.post<{ Body: { market_id?: unknown; ladder?: unknown; advertise_ids?: unknown } | undefined }>(
    '/api/v1/advertisements/advertise/improve_client',
    { config: { access: inMarket(marketFrom.body('market_id')) } },
    async (req, reply) => {
      const marketId = marketIdOf(req);
      const ids = Array.isArray(req.body?.advertise_ids) ? req.body.advertise_ids.map(int) : null;
      // One unreadable id refuses the whole request before any capacity is spent.
      if (ids === null || ids.some((id) => id === null)) {
        return validation(reply, { advertise_ids: ['آگهی ها را انتخاب نمایید'] });
      }
      const left = ads().ladderCapacity[marketId] ?? 0;
      // The whole list has to fit: 3 ids with 2 ladders left move nothing.
      if (ids.length > left) return validation(reply, { ladder: ['ظرفیت نردبان امروز کافی نیست'] });
      ads().ladderCapacity[marketId] = left - ids.length;
      for (const id of ids) {
        const ad = adOf(marketId, id);
        if (ad) ad.sort_time = now();
      }
      return { message: 'با موفقیت ثبت شد' };
    },
  );

  app.post<{ Body: { pin?: unknown; advertise_ids?: unknown } | undefined }>(
    '/api/v1/advertisements/advertise/market/pin/',
    { config: { access: session() } },
    async (req, reply) => {
      const ids = Array.isArray(req.body?.advertise_ids) ? req.body.advertise_ids.map(int) : [];
      const pin = int(req.body?.pin);
      if (pin !== 0 && pin !== 1) return validation(reply, { pin: ['وضعیت پین معتبر نیست'] });
      const found = ids.map((id) => ads().ads.find((a) => a.id === id));
      if (found.some((a) => a === undefined)) return notFound(reply);
      // The request names no market, so the right is checked for each advertisement's own market.
      // All checks finish before the first pin is written, so one refused advertisement leaves the
      // others unchanged too.
      if (found.some((a) => !staffIn(req, a!.market_id)))
        return forbidden(reply, 'شما به این بازرگانی دسترسی ندارید');
      for (const ad of found) ad!.market_pin = pin;
      return { message: 'با موفقیت انجام شد' };
    },
  );

  app.post<{ Body: { advertise_id?: unknown; user_id?: unknown; description?: unknown } | undefined }>(
    '/api/v1/advertisements/violation',
    { config: { access: session() } },
    async (req, reply) => {
      const b = req.body ?? {};
      // A report can be filed only in the caller's own name; a body naming another user is
      // refused.
      if (int(b.user_id) !== callerOf(req).user.id) return forbidden(reply);
      const ad = ads().ads.find((a) => a.id === int(b.advertise_id));
      if (!ad) return notFound(reply);
      const description = String(b.description ?? '').trim();
      if (description === '') return validation(reply, { description: ['توضیحات را وارد نمایید'] });
      ads().violations.push({ advertise_id: ad.id, user_id: callerOf(req).user.id, description });
      return { message: 'گزارش شما با موفقیت ثبت شد' };
    },
  );

  app.get<{ Params: { id: string; from: string; to: string } }>(
    '/api/v1/advertisements/visit/:id/1/:from/:to',
    { config: { access: adMarket('id') } },
    async (req, reply) => {
      const ad = adOf(marketIdOf(req), req.params.id);
      const from = int(req.params.from);
      const to = int(req.params.to);
      if (!ad || from === null || to === null) return notFound(reply);
      // The span is rounded to whole days and held between 1 and 31, so equal or reversed ends
      // still give one day and a year gives 31.
      const days = Math.max(1, Math.min(31, Math.round((to - from) / 86_400)));
      const date: string[] = [];
      const counts: number[] = [];
      for (let i = 0; i < days; i++) {
        date.push(new Date((from + i * 86_400) * 1000).toISOString().slice(0, 10));
        // An invented but repeatable count from 0 to 39: advertisement 3 on its third day gives
        // (21 + 26) % 40 = 7. The dates beside it are UTC days.
        counts.push((ad.id * 7 + i * 13) % 40);
      }
      return { object: { data: { date, data: counts } } };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/v1/advertisements/advertise/marketDetail/:id',
    { config: { access: adMarket('id') } },
    async (req, reply) => {
      const ad = adOf(marketIdOf(req), req.params.id);
      if (!ad) return notFound(reply);
      return { object: adJson(data(), ad) };
    },
  );

  // --- Saved searches, sales lines, baskets -----------------------------------------------------

  app.get('/api/v1/searches', { config: { access: session() } }, async (req, _reply) => {
    const userId = callerOf(req).user.id;
    return {
      object: ads()
        .savedSearches.filter((s) => s.user_id === userId)
        .map(({ user_id: _, ...s }) => s),
    };
  });

  app.delete<{ Params: { id: string } }>(
    '/api/v1/searches/:id',
    { config: { access: session() } },
    async (req, reply) => {
      const a = ads();
      const userId = callerOf(req).user.id;
      // Matching the user as well makes another user's search look like one that doesn't exist.
      const at = a.savedSearches.findIndex((s) => s.id === int(req.params.id) && s.user_id === userId);
      if (at < 0) return notFound(reply);
      a.savedSearches.splice(at, 1);
      return { message: 'حذف شد' };
    },
  );

  app.get<{ Querystring: Query }>(
    '/api/v1/market/sales-line',
    { config: { access: inMarket(marketFrom.query('market_id')) } },
    async (req, _reply) => {
      const marketId = marketIdOf(req);
      const lines = ads().salesLines.filter((l) => l.market_id === marketId);
      return {
        object: {
          data: lines.map(({ advertise_ids, id, market_id, title, description }) => ({
            id,
            market_id,
            title,
            description,
            advertises: advertise_ids
              .map((id) => ads().ads.find((x) => x.id === id))
              .filter((x): x is SeedAd => x !== undefined)
              .map((x) => adJson(data(), x, true)),
          })),
        },
      };
    },
  );

  app.get<{ Params: { id: string; ids: string; marketId: string } }>(
    '/api/v1/advertisements/basket/:id/:ids/:marketId',
    { config: { access: inMarket(marketFrom.param('marketId')) } },
    async (req, reply) => {
      noStore(reply);
      const marketId = marketIdOf(req);
      const ad = adOf(marketId, req.params.id);
      if (!ad) return notFound(reply);
      // The word "null" in the path stands for no ids and clears the basket.
      const ids = req.params.ids === 'null' ? [] : req.params.ids.split(',').map(int);
      // The whole list is checked before the write, so a single id from outside the market leaves
      // the old basket in place.
      if (ids.some((id) => id === null || adOf(marketId, id) === undefined)) return notFound(reply);
      // An existing basket keeps its id; a first one gets 600 plus the advertisement's id, so 3001
      // gets 3601.
      ad.basket =
        ids.length === 0 ? null : { id: ad.basket?.id ?? 600 + ad.id, advertise_ids: ids as number[] };
      return { message: 'وابستگی فروش ثبت شد' };
    },
  );

  // One address, two callers: an advertisement's page sends its lines and the advertisement
  // ("1,2/3001": the advertisement is on exactly these lines), the sales-line page a line and its
  // advertisements ("1/3001,3002": the line holds exactly these). One line and one advertisement
  // reads as the advertisement's choice.
  const salesLineMarket = inMarket((req, d) => {
    // The path names no market, so it is taken from the first line or, when the lines are "0" for
    // none, from the first advertisement. Only the first id is looked at here; the handler checks
    // that the remaining ones belong to the same market.
    const p = req.params as Record<string, string>;
    const firstLine = int(p.lineIds?.split(',')[0]);
    if (firstLine !== null && firstLine !== 0) {
      return d.advertisements.salesLines.find((l) => l.id === firstLine)?.market_id ?? 'missing';
    }
    const firstAd = int(p.id?.split(',')[0]);
    return d.advertisements.ads.find((a) => a.id === firstAd)?.market_id ?? 'missing';
  });
  app.get<{ Params: { lineIds: string; id: string } }>(
    '/api/v1/market/sales-line/add_advertise/:lineIds/:id',
    { config: { access: salesLineMarket } },
    async (req, reply) => {
      noStore(reply);
      const marketId = marketIdOf(req);
      const lineIds = req.params.lineIds === '0' ? [] : req.params.lineIds.split(',').map(int);
      const adIds = req.params.id === '0' ? [] : req.params.id.split(',').map(int);
      const lines = ads().salesLines.filter((l) => l.market_id === marketId);
      if (lineIds.some((id) => !lines.some((l) => l.id === id))) return notFound(reply);
      if (adIds.some((id) => id === null || adOf(marketId, id) === undefined)) return notFound(reply);
      if (lineIds.length === 1 && adIds.length !== 1) {
        const line = lines.find((l) => l.id === lineIds[0])!;
        line.advertise_ids = adIds as number[];
        return { message: 'آگهی‌های خط فروش ثبت شد' };
      }
      if (adIds.length !== 1) return validation(reply, { id: ['آگهی معتبر نیست'] });
      const ad = adOf(marketId, adIds[0])!;
      // Goes through every line of the market, as lines not named have to lose the advertisement.
      // A line that is already right is left alone, so its order stays and the advertisement is
      // not added twice.
      for (const line of lines) {
        const has = line.advertise_ids.includes(ad.id);
        if (lineIds.includes(line.id) && !has) line.advertise_ids.push(ad.id);
        if (!lineIds.includes(line.id) && has)
          line.advertise_ids = line.advertise_ids.filter((x) => x !== ad.id);
      }
      return { message: 'خطوط فروش با موفقیت ثبت شد' };
    },
  );

  // --- Creating and editing: multipart -------------------------------------------------------------

  app.register(async (scope) => {
    // Registered on the inner scope, so the multipart parser applies to the routes in it and not
    // to the rest of the app. It has to be awaited before those routes are added. A file may have
    // up to 10 MiB, and a request up to 10 files.
    await scope.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 10 } });

    const storeFiles = (files: FormData['files'], field: string) =>
      files
        .filter((f) => f.field === field)
        .map((f) => {
          // The number of uploads so far goes into the name, so two files with the same name in
          // the same millisecond stay apart. Characters other than letters, digits, underscore,
          // dot and hyphen become underscores.
          const name = `${Date.now().toString(36)}-${ads().uploads.size}-${f.name.replace(/[^\w.-]/g, '_')}`;
          // Made before the bytes are stored, since it uses the same count as the name: with 3
          // uploads present, the name holds 3 and the id is 70003. Storing each file raises the
          // count for the next one.
          const ref = uploadRef(ads(), name);
          ads().uploads.set(name, f.bytes);
          return ref;
        });

    scope.post('/api/v1/advertisements/advertise', { config: { access: session() } }, async (req, reply) => {
      const { fields, files } = await readForm(req);
      const marketId = int(fields.market_id);
      // `staffIn` refuses a null market, which is what allows the non-null assertion on `marketId`
      // further down.
      if (!staffIn(req, marketId)) return forbidden(reply, 'شما به این بازرگانی دسترسی ندارید');
      const errors = adFormErrors(data(), fields);
      if (Object.keys(errors).length > 0) return validation(reply, errors);
      const a = ads();
      // The next free id is one above the highest. This relies on at least one advertisement being
      // there, as the maximum of nothing is -Infinity.
      const ad = blankAd(Math.max(...a.ads.map((x) => x.id)) + 1, marketId!, now());
      applyAdForm(ad, fields, now());
      // Files are stored only once the checks have passed, so a refused form leaves no uploads
      // behind.
      ad.images = storeFiles(files, 'files[]');
      a.ads.push(ad);
      return { object: adJson(data(), ad) };
    });

    scope.post<{ Params: { id: string } }>(
      '/api/v1/advertisements/advertise/:id',
      { config: { access: session() } },
      async (req, reply) => {
        const { fields, files } = await readForm(req);
        const marketId = int(fields.market_id);
        if (!staffIn(req, marketId)) return forbidden(reply, 'شما به این بازرگانی دسترسی ندارید');
        const ad = adOf(marketId!, req.params.id);
        if (!ad) return notFound(reply);
        const errors = adFormErrors(data(), fields);
        if (Object.keys(errors).length > 0) return validation(reply, errors);
        applyAdForm(ad, fields, now());
        const removed = (fields.delete_image_id ?? '').split(',').map(int);
        // The kept images stay in order and new ones follow. Removing an image drops its
        // reference; the bytes stay among the uploads.
        ad.images = [...ad.images.filter((i) => !removed.includes(i.id)), ...storeFiles(files, 'files[]')];
        return { object: adJson(data(), ad) };
      },
    );

    // Shared by creating and editing: a null id makes a new product, any other id has to name an
    // existing one.
    const saveProduct = async (req: FastifyRequest, reply: FastifyReply, id: number | null) => {
      const { fields, files } = await readForm(req);
      const errors = productErrors(fields);
      if (Object.keys(errors).length > 0) return validation(reply, errors);
      const a = ads();
      let product = id === null ? undefined : a.products.find((p) => p.id === id);
      // Covers two cases at once, an unknown id and a product that may not be edited, and both get
      // a 404.
      if (id !== null && !product?.can_edit) return notFound(reply);
      if (!product) {
        product = {
          id: Math.max(...a.products.map((p) => p.id)) + 1,
          title: '',
          brand: '',
          group_id: 0,
          small_unit_id: 1,
          middle_unit_id: null,
          total_unit_id: 1,
          num_per_total_by_small: 1,
          num_per_total_by_middle: null,
          net_weight: null,
          weight_with_packaging: null,
          barcode: null,
          image: null,
          market_id: callerOf(req).staff?.market_id ?? null,
          can_edit: true,
          status: 0,
        };
        // The blank product goes in before the form is applied. Nothing is awaited in between, so
        // no other request can see it half filled.
        a.products.push(product);
      }
      applyProductForm(product, fields);
      // The first file sent as "file" becomes the picture; without one, the product keeps the
      // picture it has.
      const [image] = storeFiles(files, 'file');
      if (image) product.image = image;
      return { object: productJson(data(), product) };
    };

    scope.post('/api/v1/product', { config: { access: session() } }, (req, reply) =>
      saveProduct(req, reply, null),
    );
    // An unreadable id becomes -1 and not null, since null would make `saveProduct` create a
    // product where an edit was meant.
    scope.post<{ Params: { id: string } }>(
      '/api/v1/product/:id',
      { config: { access: session() } },
      (req, reply) => saveProduct(req, reply, int(req.params.id) ?? -1),
    );

    scope.post<{ Body: Record<string, unknown> | undefined }>(
      '/api/v1/advertisements/excel/update/advertisements',
      { config: { access: session() } },
      async (req, reply) => {
        const { fields, files } = await readForm(req);
        if (!staffIn(req, int(fields.market_id)))
          return forbidden(reply, 'شما به این بازرگانی دسترسی ندارید');
        const file = files.find((f) => f.field === 'file');
        if (!file) return validation(reply, { file: ['فایل را انتخاب نمایید'] });
        // Wider than what can be read: an .xls, .xlsb or .xlam passes here and is then refused by
        // `readUpdateRows` as unreadable, also with a 422.
        if (!/\.(xlsm|xlsx|xlam|xlsb|xls|csv)$/i.test(file.name)) {
          return validation(reply, { file: ['فرمت فایل معتبر نیست'] });
        }
        const kind = int(fields.update_type);
        if (kind === null || kind < 1 || kind > 3)
          return validation(reply, { update_type: ['نوع بروزرسانی را انتخاب نمایید'] });
        // Reading ends before the first row is applied, so a file that can't be read changes
        // nothing.
        const read = await readUpdateRows(file.name, file.bytes);
        if ('error' in read) return validation(reply, { file: [read.error] });
        applyUpdateRows(ads().ads, int(fields.market_id) ?? -1, read.rows, kind as 1 | 2 | 3);
        return { object: { has_file: false, file: null } };
      },
    );

    // The sample of the update: a fixed file on the API host, the same for every market; its rows
    // are the first seeded market's advertisements that its list shows first.
    scope.get(SAMPLE_PATH, async (_req, reply) => {
      const first = data().markets[0]?.id;
      // `filter` gives a new array, so sorting it doesn't reorder the stored list.
      const examples = ads()
        .ads.filter((a) => a.market_id === first)
        .sort(serverOrder)
        .slice(0, 5);
      return reply
        .type('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
        .header('content-disposition', 'attachment; filename="example_update_advertise.xlsx"')
        .send(await sampleWorkbook(examples));
    });
  });

  // --- Products and units ------------------------------------------------------------------------

  app.get<{ Querystring: Query }>(
    '/api/v1/product/all',
    { config: { access: session() } },
    async (req, _reply) => {
      const p = page(req.query, 40);
      const title = loose(one(req.query, 'title') ?? '');
      // Title and brand are compared as one text without spaces, so a search may run from the end
      // of the title into the brand.
      const found = ads().products.filter((x) => loose(`${x.title} ${x.brand}`).includes(title));
      return {
        object: {
          data: slice(found, p).map((x) => productJson(data(), x)),
          current_page: p.page,
          last_page: lastPage(found.length, p.perPage),
          total: found.length,
        },
      };
    },
  );

  app.post<{ Body: Record<string, unknown> | undefined }>(
    '/api/v1/product/check-similarity',
    { config: { access: session() } },
    async (req, _reply) => {
      const fullTitle = loose(String(req.body?.full_title ?? ''));
      // Needs the whole loosened name to be equal, not just a part of it. The check for an empty
      // name keeps a blank request from matching, and no match is answered with an empty object,
      // not null.
      const similar = ads().products.find(
        (x) => fullTitle !== '' && loose(`${x.title}${x.brand}`) === fullTitle,
      );
      return { object: similar ? productJson(data(), similar) : {} };
    },
  );

  // The second entry is a function, so each request reads the list from the current data and not
  // from the data at registration.
  for (const [path, list] of [
    ['total-unit', (a: Ads) => a.totalUnits],
    ['middle-unit', (a: Ads) => a.middleUnits],
    ['small-unit', (a: Ads) => a.smallUnits],
  ] as const) {
    app.get(`/api/v1/${path}`, async (_req, _reply) => {
      return { object: { data: list(ads()) } };
    });
  }

  // --- The sales report, its PDF and the forecast --------------------------------------------------

  app.get<{ Params: { marketId: string }; Querystring: Query }>(
    '/api/v1/advertisements/report/:marketId',
    { config: { access: inMarket(marketFrom.param('marketId')) } },
    async (req, _reply) => {
      const marketId = marketIdOf(req);
      const p = page(req.query, 10);
      // The rows are worked out in full before paging, because the totals cover all of them and
      // only `advertisements` is cut to the page. A customer who bought two advertisements counts
      // in both rows but once in `count_all_customers`.
      const rows = reportRows(data(), marketId, req.query);
      return {
        object: {
          last_page: lastPage(rows.length, p.perPage),
          data: {
            count_all_advertisements: rows.length,
            count_all_customers: new Set(rows.flatMap((r) => r.customers)).size,
            sum_total_prices: rows.reduce((sum, r) => sum + r.json.sum_total_prices, 0),
            advertisements: slice(rows, p).map((r) => r.json),
          },
        },
      };
    },
  );

  // The printable report carries its market and token sealed in the path, not in a header; a
  // wildcard, since the sealed segment is longer than a path parameter may be.
  app.get<{ Params: { '*': string } }>('/api/v1/advertisements/print/report/*', async (req, reply) => {
    let sealed: { market_id?: unknown; token?: unknown };
    try {
      // Text that can't be decrypted and text that isn't JSON end the same way, as a 404.
      sealed = JSON.parse(app.sandbox.cipher.decryptHex(req.params['*'])) as typeof sealed;
    } catch {
      return notFound(reply);
    }
    // This route has no `access` config, so the session and the market right are checked by hand:
    // an unknown token gives a 401, and a market that is unknown or where the user is not active
    // staff a 403.
    const userId = typeof sealed.token === 'string' ? app.sandbox.db.sessions.get(sealed.token) : undefined;
    const marketId = int(sealed.market_id);
    const market = data().markets.find((m) => m.id === marketId);
    if (userId === undefined) return reply.code(401).send({ message: 'Unauthenticated.' });
    if (
      !market ||
      !data().staff.some((s) => s.user_id === userId && s.market_id === marketId && s.status === 1)
    ) {
      return forbidden(reply, 'شما به این بازرگانی دسترسی ندارید');
    }
    const rows = ads().ads.filter(
      (a) => a.market_id === marketId && PUBLISHED.includes(a.advertisement_status_id),
    );
    // At most 30 lines, in the order of the store. A price is first grouped in the English way and
    // then gets Persian digits, so 98000 is written as 98,000 in those digits.
    const lines = rows.slice(0, 30).map((a) => ({
      text: `${a.title} — ${persianDigits(a.sale_price.toLocaleString('en-US'))} تومان`,
      size: 11,
    }));
    return reply
      .type('application/pdf')
      .send(
        pdfDocument([
          [{ text: `گزارش فروش آگهی های ${market.market_name}`, size: 18, bold: true, rule: true }, ...lines],
        ]),
      );
  });

  app.post<{ Params: { marketId: string } }>(
    '/api/sales/predict/:marketId',
    { config: { access: inMarket(marketFrom.param('marketId')) } },
    async (_req, _reply) => {
      // Found relative to this module, so the working directory doesn't matter. The same picture
      // is read and sent for any market.
      const jpeg = readFileSync(new URL('../assets/forecast.jpg', import.meta.url)).toString('base64');
      return { file: `data:image/jpeg;base64,${jpeg}` };
    },
  );

  // --- Buyer requests ------------------------------------------------------------------------------

  app.get<{ Querystring: Query }>(
    '/api/v1/solicitations',
    { config: { access: inMarket(marketFrom.query('market_id')) } },
    async (req, _reply) => {
      const marketId = marketIdOf(req);
      const p = page(req.query, 10);
      const title = one(req.query, 'title') ?? '';
      // Without a status in the query, requests of status 1 are listed.
      const status = int(one(req.query, 'status')) ?? 1;
      const found = ads().solicitations.filter(
        (s) => s.market_id === marketId && s.status === status && (title === '' || s.title.includes(title)),
      );
      return {
        object: {
          data: {
            current_page: p.page,
            last_page: lastPage(found.length, p.perPage),
            data: slice(found, p).map((s) => {
              // A request without a customer, or with one that isn't among the shops, is sent with
              // a null customer.
              const shop =
                s.customer_id === null
                  ? undefined
                  : data().customers.shops.find((c) => c.id === s.customer_id);
              return {
                id: s.id,
                title: s.title,
                description: s.description,
                customer_id: s.customer_id,
                status_release: s.status,
                is_pin: false,
                ...(s.updated_at === undefined ? {} : { updated_at: s.updated_at }),
                customer: shop ? fullShopJson(data(), shop) : null,
                advertises: s.advertise_ids
                  .map((id) => ads().ads.find((a) => a.id === id))
                  .filter((a): a is SeedAd => a !== undefined)
                  .map((a) => adJson(data(), a, true)),
              };
            }),
          },
        },
      };
    },
  );

  app.post<{ Body: { solicitation_id?: unknown; advertise_id?: unknown } | undefined }>(
    '/api/v1/solicitations/set-advertise',
    { config: { access: session() } },
    async (req, reply) => {
      const s = ads().solicitations.find((x) => x.id === int(req.body?.solicitation_id));
      if (!s) return notFound(reply);
      // The market comes from the stored request, not from the body, so the caller can't choose
      // the market whose right is checked. The advertisement is then looked up in that same
      // market.
      if (!staffIn(req, s.market_id)) return forbidden(reply, 'شما به این بازرگانی دسترسی ندارید');
      const ad = adOf(s.market_id, req.body?.advertise_id);
      if (!ad) return validation(reply, { advertise_id: ['آگهی را انتخاب نمایید'] });
      // Only a published advertisement can answer a buyer.
      if (![2, 7, 8, 9].includes(ad.advertisement_status_id))
        return validation(reply, { advertise_id: ['آگهی انتخاب شده منتشر نشده است'] });
      // Replaces what was attached before, so after this call a request has exactly one
      // advertisement.
      s.advertise_ids = [ad.id];
      return { message: 'آگهی به درخواست متصل شد' };
    },
  );

  // --- Look-ups --------------------------------------------------------------------------------------

  // Stored pictures of products and advertisements.
  app.get<{ Params: { name: string } }>('/files/products/:name', async (req, reply) => {
    const id = int(req.params.name.replace(/\.svg$/, ''));
    const product = ads().products.find((p) => p.id === id);
    if (!product) return reply.code(404).send({ message: 'not found' });
    return reply.type('image/svg+xml').send(productSvg(product.id));
  });
  app.get<{ Params: { name: string } }>('/files/ads/:name', async (req, reply) => {
    const id = int(req.params.name.replace(/\.svg$/, ''));
    // Looks in both lists, because the sales report builds its image addresses from the invoices'
    // advertisements, whose ids need not be in the market's list.
    const known = ads().ads.some((a) => a.id === id) || data().invoices.ads.some((a) => a.id === id);
    if (id === null || !known) return reply.code(404).send({ message: 'not found' });
    // The factor 7 gives most advertisements another look than the product with the same id:
    // advertisement 1 gets hue 329, product 1 hue 47.
    return reply.type('image/svg+xml').send(productSvg(id * 7));
  });
  app.get<{ Params: { name: string } }>('/files/ad-uploads/:name', async (req, reply) => {
    const bytes = ads().uploads.get(req.params.name);
    if (!bytes) return reply.code(404).send({ message: 'not found' });
    // Sent as JPEG whatever the uploaded file was, as no type is kept with the bytes.
    return reply.type('image/jpeg').send(bytes);
  });

  // --- Test controls -------------------------------------------------------------------------------

  // The start-up answer's "limit_wallet": the wallet below what the platform allows.
  app.post<{ Body: { on?: boolean } | undefined }>('/__sandbox/limit-wallet', async (req) => {
    // Only a literal true switches it on; a call without a body switches it off.
    data().settings.limit_wallet = req.body?.on === true;
    return { ok: true };
  });

  // The ladders a market may still make today (0 runs the capacity out).
  app.post<{ Body: { marketId?: number; left?: number } | undefined }>(
    '/__sandbox/advertisements/ladder-capacity',
    async (req, reply) => {
      const marketId = int(req.body?.marketId);
      const left = int(req.body?.left);
      if (marketId === null || left === null || left < 0)
        return reply.code(400).send({ message: 'marketId and left' });
      // Overwrites the count, so it can raise the capacity as well as use it up.
      ads().ladderCapacity[marketId] = left;
      return { ok: true };
    },
  );

  // Grows a market's list to `count` advertisements by repeating its own, for long-list runs.
  app.post<{ Body: { marketId?: number; count?: number } | undefined }>(
    '/__sandbox/advertisements/grow',
    async (req, reply) => {
      const marketId = int(req.body?.marketId);
      const count = int(req.body?.count);
      if (marketId === null || count === null) return reply.code(400).send({ message: 'marketId and count' });
      const a = ads();
      const own = a.ads.filter((x) => x.market_id === marketId);
      let id = Math.max(...a.ads.map((x) => x.id));
      // `own` was taken before the loop, so copies are made from the originals in turn and never
      // from other copies. With 3 advertisements and a count of 5, the first two are repeated and
      // numbered 4 and 5. A market that already has enough gets none.
      for (let i = own.length; i < count; i++) {
        const base = own[i % own.length]!;
        id += 1;
        // The spread is shallow: images, discounts and rules are shared with the original. Copies
        // are published, have no basket, and get an earlier `sort_time` the later they are made,
        // so each sorts behind its original.
        a.ads.push({
          ...base,
          id,
          title: `${base.title} (${persianDigits(String(i + 1))})`,
          advertisement_status_id: 2,
          sort_time: base.sort_time - i,
          basket: null,
        });
      }
      return { ok: true, count: a.ads.filter((x) => x.market_id === marketId).length };
    },
  );
}
