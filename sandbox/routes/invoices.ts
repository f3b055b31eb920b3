/*
 * Answers the invoice requests of the sandbox from the stores in app.sandbox.db.data and changes
 * the stored objects in place. Totals and statuses are not stored: finalPriceOf and statusOf
 * derive them from an invoice's lines, and the lists, reports and prints build on both. Search and
 * warehouse transfers share the filters of readQuery and matches, and whole invoices go out
 * through invoiceAnswer, which also withholds the customer where the market may not see it. Print
 * and export addresses carry an encrypted map, so readLink makes the session and staff checks for
 * them.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { toJalaali } from 'jalaali-js';
import { type Access, inMarket, marketFrom, session } from '../access';
import { ownGiftUnits } from '../cartPricing';
import { type PdfParagraph, pdfDocument } from '../pdf';
import type { SeedData } from '../seed';
import type { SeedShop } from '../seed/customers';
import { advertisementJson, invoiceItemJson, invoiceJson, type Json } from '../seed/invoiceJson';
import {
  invoiceAdOf,
  lineFiguresOf,
  lineFinalPrice,
  type SeedInvoice,
  type SeedInvoiceLine,
  type SeedInvoicePayment,
  type SeedRejectedItem,
} from '../seed/invoices';
import { personnelById } from '../seed/staff';
import {
  forbidden,
  int,
  notFound,
  one,
  persianDigits,
  type Query,
  unauthenticated,
  validation,
} from '../shared';
import { fullShopJson, tehranDate } from './customers';

// The invoice operations: the lists and searches, one invoice and its updates, lines and their
// statuses, returned goods, payments, accounts and card readers, the sales reports, platform
// credit, prints, the customer's signature, warehouse transfers and the delivery code.

const list = (q: Query, key: string): string[] => {
  // A key sent once arrives as a string and a repeated one as an array; both come out as an array.
  const v = q[key];
  return v === undefined ? [] : Array.isArray(v) ? v : [v];
};
/**
 * Values int cannot read are dropped. A list left empty by that filters nothing, just like an
 * absent key.
 */
const ids = (q: Query, key: string): number[] =>
  list(q, key)
    .map(int)
    .filter((n): n is number => n !== null);
/**
 * Turns the Arabic yeh and kaf into their Persian forms, so a name is found whichever keyboard
 * typed it. Both sides of a comparison must pass through here.
 */
const normalize = (text: string) => text.replace(/ي/g, 'ی').replace(/ك/g, 'ک').trim();

/**
 * The price before the line's own discount and tax, for cancelled lines as well.
 */
const lineTotal = (l: SeedInvoiceLine) => l.unit_price * l.count;
/**
 * Cancelled lines (market_status 5) add nothing, while returned ones (4) still count. The result
 * never drops below 0: lines of 100 with discounts of 80 and 50 and shipping of 10 would make -20
 * and give 0.
 */
export const finalPriceOf = (inv: SeedInvoice): number =>
  Math.max(
    0,
    inv.lines.reduce((s, l) => s + (l.market_status === 5 ? 0 : lineFinalPrice(l)), 0) -
      inv.discount_price -
      inv.market_discount_price +
      inv.shipping_price,
  );
/**
 * Counts recorded payments alone. Wallet and credit amounts stand on the invoice itself, and a
 * caller that wants the received sum adds them.
 */
const paidOf = (inv: SeedInvoice, payments: readonly SeedInvoicePayment[]) =>
  payments.filter((p) => p.invoice_id === inv.id).reduce((s, p) => s + p.amount, 0);
/**
 * Statuses 1 and 2 are open. An invoice without lines is not open.
 */
const isOpen = (inv: SeedInvoice) => inv.lines.some((l) => l.market_status < 3);
/**
 * The order of the tests matters. One open line makes the whole invoice waiting; all lines at 5
 * make it cancelled, which has to be asked before the mix of 4 and 5 that makes it returned; what
 * is left has a delivered line. So 3, 4, 5 gives delivered and 4, 5 gives returned. An invoice
 * without lines counts as cancelled, since every holds for an empty list.
 */
const statusOf = (inv: SeedInvoice): 'waiting' | 'delivered' | 'returned' | 'cancelled' => {
  if (isOpen(inv)) return 'waiting';
  if (inv.lines.every((l) => l.market_status === 5)) return 'cancelled';
  if (inv.lines.every((l) => l.market_status === 4 || l.market_status === 5)) return 'returned';
  return 'delivered';
};
const count = (inv: SeedInvoice, status: number) =>
  inv.lines.filter((l) => l.market_status === status).length;

/** An advertisement of the market's own listings (the add-item page offers those), when it is one. */
const listedAd = (data: SeedData, adId: number, marketId?: number) =>
  data.advertisements.ads.find((a) => a.id === adId && (marketId === undefined || a.market_id === marketId));

/** An advertisement as the platform sends it in an invoice line or report row. */
export function adJson(data: SeedData, adId: number): Json {
  // The invoice store's own advertisements are looked up first because they carry brand and unit
  // details. One found just among the market listings, as a line added later may have, gets the
  // shorter form below, and an unknown id is sent with nothing but the id.
  const ad = data.invoices.ads.find((a) => a.id === adId);
  const listed = listedAd(data, adId);
  // The pictures are the store's: the product's and the advertisement's own, as the cart showed them.
  const productImage = (productId: number) =>
    data.advertisements.products.find((p) => p.id === productId)?.image ?? null;
  const images = listed?.images ?? [];
  if (ad === undefined) {
    if (listed === undefined) return advertisementJson({ id: adId });
    // A listing may lack a consumer or purchase price; its sale price then stands in for either.
    return advertisementJson({
      id: listed.id,
      market_id: listed.market_id,
      product_id: listed.product_id,
      title: listed.title,
      sale_price: listed.sale_price,
      consumer_price: listed.consumer_price ?? listed.sale_price,
      purchase_price: listed.purchase_price ?? listed.sale_price,
      store_room_inventory: listed.store_room_inventory,
      images,
    });
  }
  // The middle unit is left out when there is none, while the stock always comes from stockOf,
  // which prefers the listing's inventory.
  return advertisementJson({
    id: ad.id,
    market_id: ad.market_id,
    product_id: ad.product_id,
    title: ad.title,
    sale_price: ad.sale_price,
    consumer_price: ad.consumer_price,
    purchase_price: ad.purchase_price,
    store_room_inventory: stockOf(data, ad.id),
    images,
    product: {
      id: ad.product_id,
      title: ad.title,
      image: productImage(ad.product_id),
      brand: ad.brand,
      small_unit: { id: ad.small_unit_id, title: ad.small_unit },
      total_unit: { id: ad.total_unit_id, title: ad.total_unit },
      ...(ad.middle_unit_id === null
        ? {}
        : { middle_unit: { id: ad.middle_unit_id, title: ad.middle_unit } }),
      num_per_total_by_small: ad.per_total,
      num_per_total_by_middle: ad.per_middle,
    },
  });
}

/** The store room's stock of an advertisement, in small units; a few of the invoices' have little. */
const stockOf = (data: SeedData, adId: number): number =>
  listedAd(data, adId)?.store_room_inventory ?? (adId % 11 === 0 ? 3 : 20 + ((adId * 37) % 400));

function lineJson(data: SeedData, invoice: SeedInvoice, l: SeedInvoiceLine): Json {
  // No id gives null, while an id missing from the list still gives an object, with a null title.
  const reason = (list: Array<{ id: number; title: string }>, id: number | null) =>
    id === null ? null : { title: list.find((r) => r.id === id)?.title ?? null };
  // Two figures are worked out here. A unit price of 120 with a purchase price of 100, a count of
  // 3 and a discount of 30 gives a gross profit of 360 - 30 - 300 = 30 and a margin of 20 percent.
  // The margin leaves the discount out, and a purchase price of 0 gives 0 to avoid dividing by it.
  // Lines hold no time of change, so updated_at repeats created_at.
  return invoiceItemJson({
    id: l.id,
    invoice_id: invoice.id,
    code: l.id,
    advertisement_id: l.advertisement_id,
    count: l.count,
    settlement_type: l.settlement_type,
    market_shipping_status: l.market_status,
    customer_shipping_status: l.customer_status,
    complimentary: l.complimentary,
    ...l.units,
    product_small_unit_sale_price: l.unit_price,
    product_total_price: lineTotal(l),
    product_discount_price: l.discount,
    product_tax_price: l.tax,
    product_final_price: lineFinalPrice(l),
    product_consumer_price: l.consumer_price,
    product_purchase_price: l.purchase_price,
    product_production_date: l.production_date,
    product_expire_date: l.expire_date,
    gross_profit_price: Math.round(lineTotal(l) - l.discount - l.purchase_price * l.count),
    profit_margin:
      l.purchase_price > 0 ? Math.round(((l.unit_price - l.purchase_price) * 100) / l.purchase_price) : 0,
    market_reject_reason_id: l.reject_reason_id,
    market_cancellation_reason_id: l.cancel_reason_id,
    market_reject_reason: reason(data.rejectReasons, l.reject_reason_id),
    market_cancellation_reason: reason(data.cancelReasons, l.cancel_reason_id),
    created_at: l.created_at,
    updated_at: l.created_at,
    advertisement: adJson(data, l.advertisement_id),
  });
}

function paymentJson(p: SeedInvoicePayment): Json {
  // The detail goes out under a key named after the way of payment, as a list of one: type 4 is
  // sent as card_to_card. The payment's id and time are spread last, so they win over equal keys
  // in the detail.
  const key = { 1: 'cash', 2: 'pos', 3: 'remittance', 4: 'card_to_card', 5: 'cheque' }[p.type_payment];
  return {
    id: p.id,
    invoice_id: p.invoice_id,
    amount: p.amount,
    type_payment: p.type_payment,
    created_at: p.created_at,
    [key]: [{ ...p.detail, invoice_payment_id: p.id, created_at: p.created_at }],
  };
}

function creatorJson(data: SeedData, inv: SeedInvoice): Json | null {
  // An invoice registered by personnel names that member and role. When the member cannot be found
  // the answer is null; it does not fall back to the user in creator_user_id.
  if (inv.registering_personnel_id !== null) {
    const p = personnelById(data, inv.registering_personnel_id);
    if (p === undefined) return null;
    return {
      id: p.user_id,
      full_name: p.user.full_name,
      user_mobiles: p.user.user_mobiles,
      roles: p.role ? [{ id: p.role.id, name: p.role.name, persian_name: p.role.persian_name }] : [],
    };
  }
  // These mobiles are plain strings, wrapped here into the form staff records have, because
  // invoiceAnswer reads the first entry's mobile for both kinds.
  const owner = data.customers.platformUsers.find((u) => u.id === inv.creator_user_id);
  return owner
    ? {
        id: owner.id,
        full_name: owner.full_name,
        user_mobiles: owner.mobiles.map((mobile) => ({ mobile })),
        roles: [],
      }
    : null;
}

function driverJson(data: SeedData, id: number | null): Json | null {
  // A copy one level deep, so keys set on the answer do not land on the staff record.
  const p = id === null ? undefined : personnelById(data, id);
  return p ? { ...p } : null;
}

/** One invoice in the platform's shape, with its lines, payments and counts. */
export function invoiceAnswer(data: SeedData, inv: SeedInvoice): Json {
  const store = data.invoices;
  const shop = data.customers.shops.find((s) => s.id === inv.customer_id);
  const market = data.markets.find((m) => m.id === inv.market_id);
  const final = finalPriceOf(inv);
  const paid = paidOf(inv, store.payments);
  // Amounts on the invoice itself count as received beside the payments. With a final price of
  // 500, payments of 300 and 100 from the wallet, account_balance is -100 and settlement_status
  // false; a balance of 0 or more counts as settled.
  const credit = inv.wallet_amount + inv.pelmora_credit_amount + inv.bank_credit_amount;
  // Cancelled lines are included here but not in the final price, so total_price can stay above
  // zero for an invoice that was cancelled whole.
  const itemsTotal = inv.lines.reduce((s, l) => s + lineTotal(l), 0);
  // What the platform withholds from a market that may not see the customer never leaves it.
  const hidden = !seesCustomer(data, inv);
  // The customer is hidden unless both the invoice's own flag and the market's customerData
  // setting allow it, the setting counting as 1 when none is stored. With registering_type 1 the
  // creator is then withheld too, and registering_user_mobile becomes empty as a result.
  const creator = hidden && inv.registering_type === 1 ? null : creatorJson(data, inv);
  // The shipping status is derived from the lines on each call, as 2 to 5 for waiting, delivered,
  // returned and cancelled. has_open_invoice looks at the customer's other invoices in every
  // market, not just this one. The final price appears as cash for settlement type 1, as cheque
  // for type 2 and as neither for type 3.
  return invoiceJson({
    id: inv.id,
    market_id: inv.market_id,
    customer_id: inv.customer_id,
    code: inv.id,
    driver_personnel: driverJson(data, inv.driver_personnel_id),
    delivery_code: inv.delivery_code,
    register_delivery_code_at: inv.register_delivery_code_at,
    delivery_date: inv.delivery_date,
    delivery_time: inv.delivery_date === null ? null : '00:00',
    market_discount_price: inv.market_discount_price,
    discount_price: inv.discount_price,
    shipping_price: inv.shipping_price,
    total_price: itemsTotal,
    tax_price: inv.lines.reduce((s, l) => s + l.tax, 0),
    final_price: final,
    amount_paid: paid,
    account_balance: paid + credit - final,
    is_closed: inv.is_closed,
    accepted: inv.accepted ? 1 : 0,
    market_note: inv.market_note,
    customer_description: inv.customer_description,
    settlement_type: inv.settlement_type,
    settlement_status: paid + credit >= final,
    registering_type: inv.registering_type,
    registering_personnel_id: inv.registering_personnel_id,
    registering_user_mobile:
      (creator?.user_mobiles as Array<{ mobile: string }> | undefined)?.[0]?.mobile ?? '',
    invoice_shipping_status: { waiting: 2, delivered: 3, returned: 4, cancelled: 5 }[statusOf(inv)],
    gross_profit_price: Math.round(itemsTotal * 0.1),
    have_delivered: inv.lines.some((l) => l.market_status === 3),
    shipping_priority: inv.shipping_priority,
    created_at: inv.created_at,
    updated_at: inv.archived_at ?? inv.created_at,
    market: {
      id: inv.market_id,
      market_name: market?.market_name ?? '',
      customer_data: store.customerData[inv.market_id] ?? 1,
      customer_blocked: shop?.is_block ?? false,
      customer_score: null,
      customer_comment: null,
      settlement_days_pelmora_credit: store.settlementDays[inv.market_id] ?? 0,
    },
    customer: shop
      ? hidden
        ? withheldShopJson(fullShopJson(data, shop))
        : fullShopJson(data, shop)
      : { id: inv.customer_id, shop_name: 'فروشگاه' },
    items: inv.lines.map((l) => lineJson(data, inv, l)),
    payments: store.payments.filter((p) => p.invoice_id === inv.id).map(paymentJson),
    credit_payments: store.creditPayments
      .filter((c) => c.invoice_id === inv.id)
      .map((c) => creditJson(data, c.id)),
    rejected_invoice_items: store.rejected
      .filter((r) => r.invoice_id === inv.id)
      .map((r) => ({ price: r.price })),
    signatures: inv.signature === null ? [] : [inv.signature],
    cheque_image: inv.cheque_image ? [inv.cheque_image] : [],
    user_creator: creator,
    items_count: inv.lines.length,
    complimentary_count: inv.lines.reduce((s, l) => s + l.complimentary, 0),
    marketCanSeeCustomer: inv.market_can_see_customer,
    has_open_invoice: store.invoices.some(
      (o) => o.id !== inv.id && o.customer_id === inv.customer_id && isOpen(o),
    ),
    market_waiting_for_delivery_count: count(inv, 1) + count(inv, 2),
    market_delivered_count: count(inv, 3),
    market_returned_count: count(inv, 4),
    market_cancelled_count: count(inv, 5),
    wallet_amount: inv.wallet_amount,
    pelmora_credit_amount: inv.pelmora_credit_amount,
    bank_credit_amount: inv.bank_credit_amount,
    cash_amount: inv.settlement_type === 1 ? final : 0,
    cheque_amount: inv.settlement_type === 2 ? final : 0,
  });
}

/**
 * These keys are deleted, while shop_name is blanked so that it stays in the answer. When
 * fullShopJson gains a field that tells who or where the customer is, it must be added here, or
 * markets that may not see the customer receive it.
 */
const WITHHELD_SHOP_KEYS = [
  'phones',
  'temporary_management',
  'address',
  'full_address',
  'user',
  'user_full_name',
  'phone_number',
  'images',
  'location_lat',
  'location_lng',
  'further_information',
] as const;

/** A shop as the platform shows it to a market that may not see it: no name, contact or place. */
function withheldShopJson(full: Json): Json {
  // The copy comes first because the deletes below would otherwise strip the object that was
  // passed in.
  const shop: Json = { ...full, shop_name: '' };
  for (const key of WITHHELD_SHOP_KEYS) delete shop[key];
  return shop;
}

/** Whether the invoice's market may see who its customer is. */
const seesCustomer = (data: SeedData, inv: SeedInvoice): boolean =>
  inv.market_can_see_customer && (data.invoices.customerData[inv.market_id] ?? 1) === 1;

function creditJson(data: SeedData, id: number): Json {
  const store = data.invoices;
  // The id must exist in the store: callers pass ids they have just read from it.
  const c = store.creditPayments.find((x) => x.id === id)!;
  const inv = store.invoices.find((i) => i.id === c.invoice_id);
  const shop = data.customers.shops.find((s) => s.id === inv?.customer_id);
  // The due date, settled amount and penalty are fixed values here. An invoice that cannot be
  // found leaves both invoice and customer null.
  return {
    id: c.id,
    total_amount: c.total_amount,
    invoice_id: c.invoice_id,
    is_paid: c.is_paid,
    due_date: null,
    created_at: c.created_at,
    settled_amount: null,
    penalty_applied: false,
    invoice: inv ? { code: inv.id, archived_at: inv.archived_at } : null,
    // A market that may not see its customers gets no shop name, as with its invoices.
    customer: shop && inv && seesCustomer(data, inv) ? { shop_name: shop.shop_name } : null,
  };
}

/** What the lists and searches are narrowed by. */
interface InvoiceQuery {
  page: number;
  perPage: number;
  paginate: boolean;
  /**
   * Line statuses from 1 to 5; an empty list asks for no particular state.
   */
  statuses: number[];
  text: string;
  /**
   * Narrows by progress with "waiting", "verify" or "explaining"; another value filters nothing.
   */
  select: string | undefined;
  /**
   * For this and the other id lists below, empty means no restriction.
   */
  customerIds: number[];
  provinces: number[];
  townships: number[];
  cities: number[];
  areas: number[];
  guilds: number[];
  registerType: number | null;
  /**
   * For this and the two fields after it, null filters nothing, 1 asks for invoices that have the
   * property and another number for those that lack it.
   */
  accountingSync: number | null;
  hasNote: number | null;
  hasComplimentary: number | null;
  /**
   * Days as "yyyy-MM-dd", compared as text; both ends are included.
   */
  registerFrom: string | undefined;
  registerTo: string | undefined;
  priceFrom: number | null;
  priceTo: number | null;
  onMap: boolean;
  deliveryFrom: string | undefined;
  deliveryTo: string | undefined;
}

function readQuery(q: Query): InvoiceQuery {
  // An empty query gives the first page of 20 and no filters, which the transfer and unsettled
  // lists use as a neutral start. per_page is held between 1 and 100, so 500 becomes 100 and 0
  // becomes 1.
  return {
    page: Math.max(1, int(one(q, 'page')) ?? 1),
    perPage: Math.min(100, Math.max(1, int(one(q, 'per_page')) ?? 20)),
    paginate: one(q, 'paginate') !== '0',
    statuses: ids(q, 'market_invoice_items_statuses[]'),
    text: normalize(one(q, 'content_search') ?? ''),
    select: one(q, 'select'),
    customerIds: ids(q, 'customer_ids[]'),
    provinces: ids(q, 'province_ids[]'),
    townships: ids(q, 'township_ids[]'),
    cities: ids(q, 'city_ids[]'),
    areas: ids(q, 'area_ids[]'),
    guilds: ids(q, 'guild_ids[]'),
    registerType: int(one(q, 'register_type')),
    accountingSync: int(one(q, 'accounting_sync')),
    hasNote: int(one(q, 'has_note')),
    hasComplimentary: int(one(q, 'has_complimentary')),
    registerFrom: one(q, 'register_invoice_date_from'),
    registerTo: one(q, 'register_invoice_date_to'),
    priceFrom: int(one(q, 'price_invoice_from')),
    priceTo: int(one(q, 'price_invoice_to')),
    onMap: one(q, 'on_map') === '1',
    deliveryFrom: one(q, 'delivery_date_from'),
    deliveryTo: one(q, 'delivery_date_to'),
  };
}

/**
 * Once something is asked for, a shop without the value never matches.
 */
const any = (wanted: readonly number[], value: number | null) =>
  wanted.length === 0 || (value !== null && wanted.includes(value));

function matches(data: SeedData, inv: SeedInvoice, q: InvoiceQuery): boolean {
  // An invoice whose customer cannot be found never matches. customerRows depends on this, since
  // it looks up the shop of each group without a test.
  const shop = data.customers.shops.find((s) => s.id === inv.customer_id);
  if (shop === undefined) return false;
  // Open lists ask for lines in 1 and 2: an invoice with a line still open. The archive asks for 3 to 5: every line settled.
  const askOpen = q.statuses.some((s) => s === 1 || s === 2);
  // Just the two groups count here: 2 and 4 together filter nothing, and 4 alone keeps every
  // invoice without an open line.
  const askSettled = q.statuses.some((s) => s >= 3);
  if (askOpen && !askSettled && !isOpen(inv)) return false;
  if (askSettled && !askOpen && isOpen(inv)) return false;
  // The three values follow an invoice's way: not yet accepted, accepted but without a delivery
  // day, and with a delivery day.
  if (q.select === 'waiting' && inv.accepted) return false;
  if (q.select === 'verify' && (!inv.accepted || inv.delivery_date !== null)) return false;
  if (q.select === 'explaining' && inv.delivery_date === null) return false;
  if (!any(q.customerIds, inv.customer_id)) return false;
  if (!any(q.provinces, shop.province_id) || !any(q.townships, shop.township_id)) return false;
  if (!any(q.cities, shop.city_id) || !any(q.areas, shop.area_id) || !any(q.guilds, shop.guild_id))
    return false;
  if (q.registerType !== null && inv.registering_type !== q.registerType) return false;
  // Both sides are booleans, so one comparison serves the wish to have the property and the wish
  // to lack it.
  if (q.accountingSync !== null && inv.accounting_sync !== (q.accountingSync === 1)) return false;
  if (q.hasNote !== null && (inv.market_note !== null) !== (q.hasNote === 1)) return false;
  if (
    q.hasComplimentary !== null &&
    inv.lines.some((l) => l.complimentary > 0) !== (q.hasComplimentary === 1)
  ) {
    return false;
  }
  // The day is taken in Tehran time and compared as text, which works because "yyyy-MM-dd" sorts
  // in date order.
  const day = tehranDate(inv.created_at);
  if (q.registerFrom !== undefined && day < q.registerFrom) return false;
  if (q.registerTo !== undefined && day > q.registerTo) return false;
  // The bounds are tested against the derived price, after discounts and shipping, and both are
  // inclusive.
  const final = finalPriceOf(inv);
  if (q.priceFrom !== null && final < q.priceFrom) return false;
  if (q.priceTo !== null && final > q.priceTo) return false;
  if (q.onMap && (shop.lat === null || shop.lng === null)) return false;
  // Either bound is enough to drop invoices that have no delivery day yet.
  if (q.deliveryFrom !== undefined || q.deliveryTo !== undefined) {
    if (inv.delivery_date === null) return false;
    const delivery = tehranDate(inv.delivery_date);
    if (q.deliveryFrom !== undefined && delivery < q.deliveryFrom) return false;
    if (q.deliveryTo !== undefined && delivery > q.deliveryTo) return false;
  }
  // q.text was normalized by readQuery, so each word needs the same treatment. A part of a word is
  // enough: "12" finds invoice 3120.
  if (q.text !== '') {
    const words = [shop.shop_name, String(inv.id), shop.address, creatorJson(data, inv)?.full_name ?? ''];
    if (!words.some((w) => normalize(String(w)).includes(q.text))) return false;
  }
  return true;
}

/**
 * A customer with several invoices is counted once, while the amounts are summed over each
 * invoice.
 */
function totals(invoices: readonly SeedInvoice[]) {
  return {
    all_invoices_count: invoices.length,
    customers_count: new Set(invoices.map((i) => i.customer_id)).size,
    sum_all_invoices_amount: invoices.reduce((s, i) => s + finalPriceOf(i), 0),
  };
}

/**
 * statusOf puts each invoice in exactly one group, so the four counts add up to the number found.
 */
function statusTotals(found: readonly SeedInvoice[]) {
  const of = (status: ReturnType<typeof statusOf>) => totals(found.filter((i) => statusOf(i) === status));
  return {
    delivered: of('delivered'),
    returned: of('returned'),
    cancelled: of('cancelled'),
    waiting_for_delivery: of('waiting'),
  };
}

/**
 * The id settles equal times, so the order stays the same from one page request to the next.
 */
const newestFirst = (a: SeedInvoice, b: SeedInvoice) => b.created_at - a.created_at || b.id - a.id;

function rowJson(data: SeedData, shop: SeedShop, own: SeedInvoice[], marketId: number): Json {
  // own must not be empty. It is copied before sorting, because sort would reorder the caller's
  // array.
  const last = [...own].sort(newestFirst)[0]!;
  const owner = data.customers.platformUsers.find((u) => u.id === shop.owner_user_id);
  const guild = data.customers.guildGroups.find((g) => g.id === shop.guild_id);
  // Invoices not yet archived are left out. Math.max of an empty list gives -Infinity, hence the
  // test for length where this is used.
  const archivedAt = own.map((i) => i.archived_at).filter((a): a is number => a !== null);
  const full = fullShopJson(data, shop) as Json;
  // One invoice that shows the customer is enough for market_can_see_customer. A shop without an
  // owner falls back to its temporary manager's name and first mobile. The account balance is sent
  // as text, or as null when unknown, and a missing score becomes 0.
  return {
    id: shop.id,
    shop_name: shop.shop_name,
    sum_delivered_invoices: own
      .filter((i) => statusOf(i) === 'delivered')
      .reduce((s, i) => s + finalPriceOf(i), 0),
    last_invoice_archived_at: archivedAt.length === 0 ? null : Math.max(...archivedAt),
    location_lat: shop.lat,
    location_lng: shop.lng,
    market_can_see_customer: own.some((i) => i.market_can_see_customer),
    customer_data: data.invoices.customerData[marketId] ?? 1,
    invoices_count: own.length,
    last_invoice_id: last.id,
    shipping_priority: last.shipping_priority ?? 0,
    full_address: full.full_address ?? null,
    last_invoice_final_price: finalPriceOf(last),
    manager_full_name: owner?.full_name ?? shop.temporary?.name ?? null,
    manager_mobile: owner?.mobiles[0] ?? shop.temporary?.mobile_1 ?? null,
    images: shop.image === null ? [] : [shop.image],
    guild_image: guild?.image.url ?? '',
    score: shop.score ?? 0,
    sum_account_balance: shop.account_balance === null ? null : String(shop.account_balance),
    is_confirmed_info: shop.is_confirmed_info,
  };
}

function customerRows(
  data: SeedData,
  marketId: number,
  found: SeedInvoice[],
  q: InvoiceQuery,
  archived: boolean,
) {
  // Sorting before grouping puts each shop's newest invoice at own[0], which the row order below
  // reads for lists that are not archived.
  const byShop = new Map<number, SeedInvoice[]>();
  for (const inv of [...found].sort(newestFirst)) {
    const own = byShop.get(inv.customer_id) ?? [];
    own.push(inv);
    byShop.set(inv.customer_id, own);
  }
  const rows = [...byShop.entries()]
    .map(([shopId, own]) => ({ shop: data.customers.shops.find((s) => s.id === shopId)!, own }))
    .sort((a, b) => {
      // An archive is ordered by each shop's latest archiving, other lists by its newest invoice;
      // the shop id settles ties.
      const key = (own: SeedInvoice[]) =>
        archived ? Math.max(...own.map((i) => i.archived_at ?? 0)) : own[0]!.created_at;
      return key(b.own) - key(a.own) || a.shop.id - b.shop.id;
    })
    .map(({ shop, own }) => rowJson(data, shop, own, marketId));
  // Null means that no extra rows were asked for through the sandbox grow route. With no real row
  // there is nothing to copy, so the list stays empty.
  const grown = data.invoices.grow.archiveRows;
  if (archived && grown !== null && rows.length > 0) {
    // Further customers made from the real ones, for the benchmark of a long archive.
    for (let i = rows.length; i < grown; i++) {
      // byShop.size remains the number of real rows while rows grows, so the copies go round the
      // real ones: with 3 of them, row 3 copies row 0 under id 900003 and row 4 copies row 1.
      const like = rows[i % byShop.size]!;
      rows.push({ ...like, id: 900_000 + i, shop_name: `${like.shop_name} ${i}` });
    }
  }
  // Counted from the invoices found, so the copied rows do not change these sums.
  const t = statusTotals(found);
  const base = { delivered: t.delivered, returned: t.returned, cancelled: t.cancelled };
  // Without paging all rows go out and last_page is left out.
  if (!q.paginate) return { data: rows, ...base };
  // Customer rows come 20 to a page whatever per_page asked for; no rows still make one page.
  const lastPage = Math.max(1, Math.ceil(rows.length / 20));
  return { last_page: lastPage, data: rows.slice((q.page - 1) * 20, q.page * 20), ...base };
}

/** A PNG picture of 512 by 512 pixels, read from its signature and header. */
function isPng512(bytes: Buffer): boolean {
  // The first 8 bytes are the PNG signature. The header chunk follows with 4 bytes of length and 4
  // of type, so width stands at byte 16 and height at 20, each 4 bytes with the highest first.
  // That is why 24 bytes are the least needed. The picture data itself is not decoded.
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return false;
  return bytes.readUInt32BE(16) === 512 && bytes.readUInt32BE(20) === 512;
}

/** The market a print or export address names, after its token was checked. */
interface LinkParams {
  /**
   * The decrypted parameters as they came, so each reader converts or tests the values it takes.
   */
  map: Record<string, unknown>;
  marketId: number;
}

export function registerInvoiceRoutes(app: FastifyInstance): void {
  const data = () => app.sandbox.db.data;
  const store = () => data().invoices;
  // The three access settings differ in where the request names its market: path, body or query. A
  // handler should take the market from the same place, so that it works on the one that was
  // checked.
  const inParamMarket = { config: { access: inMarket(marketFrom.param('marketId')) as Access } };
  const inBodyMarket = { config: { access: inMarket(marketFrom.body('market_id')) as Access } };
  const inQueryMarket = { config: { access: inMarket(marketFrom.query('market_id')) as Access } };
  // Id and market must both match, so another market's invoice looks the same as one that does not
  // exist. An id that cannot be read becomes null and matches nothing.
  const invoiceOf = (marketId: string | number, id: unknown) => {
    const m = int(marketId);
    const n = int(id);
    return store().invoices.find((i) => i.id === n && i.market_id === m);
  };
  // Searches the invoices of all markets. A caller acting for one market has to compare
  // inv.market_id itself.
  const lineOf = (id: unknown) => {
    const n = int(id);
    for (const inv of store().invoices) {
      const line = inv.lines.find((l) => l.id === n);
      if (line) return { inv, line };
    }
    return undefined;
  };
  // One counter serves new lines, returns, payments, transfers and signatures, so their ids do not
  // meet.
  const nextId = () => store().nextId++;

  app.get<{ Params: { marketId: string }; Querystring: Query }>(
    '/api/v1/invoice/market/search/:marketId',
    inParamMarket,
    async (req) => {
      const marketId = int(req.params.marketId)!;
      const q = readQuery(req.query);
      const own = store().invoices.filter((i) => i.market_id === marketId);
      // This list answers on its own: of the filters it uses just the search text, through a
      // neutral query, and the paging. Status, date and price filters are not applied.
      if (one(req.query, 'settlement_status') === '0') {
        // Owed or over-collected: any invoice whose received amounts differ from its total.
        const unsettled = own
          .filter(
            (i) =>
              paidOf(i, store().payments) +
                i.wallet_amount +
                i.pelmora_credit_amount +
                i.bank_credit_amount !==
              finalPriceOf(i),
          )
          .filter((i) => q.text === '' || matches(data(), i, { ...readQuery({}), text: q.text }))
          .sort(newestFirst);
        // Debts are negative and overpayments positive, and they offset each other: -300 and +100
        // give -200.
        const remaining = unsettled.reduce(
          (s, i) =>
            s +
            paidOf(i, store().payments) +
            i.wallet_amount +
            i.pelmora_credit_amount +
            i.bank_credit_amount -
            finalPriceOf(i),
          0,
        );
        return {
          object: {
            last_page: Math.max(1, Math.ceil(unsettled.length / q.perPage)),
            data: unsettled
              .slice((q.page - 1) * q.perPage, q.page * q.perPage)
              .map((i) => invoiceAnswer(data(), i)),
            settlement_status: {
              customers_count: new Set(unsettled.map((i) => i.customer_id)).size,
              all_invoices_count: unsettled.length,
              sum_all_settlement_amount: remaining,
            },
          },
        };
      }
      const found = own.filter((i) => matches(data(), i, q));
      if (one(req.query, 'group_by_user_type') === '1') {
        // The length test is needed because every holds for an empty list, and a search without
        // statuses would pass as an archive.
        const archived = q.statuses.length > 0 && q.statuses.every((s) => s >= 3);
        return { object: customerRows(data(), marketId, found, q, archived) };
      }
      const sorted = [...found].sort(newestFirst);
      // A credit counts from the time its invoice is archived. The base is the market's own
      // invoices, not the ones found, so the filters leave these figures unchanged.
      const unpaid = store().creditPayments.filter(
        (c) => !c.is_paid && own.some((i) => i.id === c.invoice_id && i.archived_at !== null),
      );
      const dueDays = store().settlementDays[marketId] ?? 0;
      // A credit falls due the market's number of settlement days after archiving: 30 days add
      // 2,592,000 seconds. The earliest one is sent, or 0 when nothing is unpaid.
      const dues = unpaid.map(
        (c) => (store().invoices.find((i) => i.id === c.invoice_id)?.archived_at ?? 0) + dueDays * 86_400,
      );
      return {
        object: {
          last_page: Math.max(1, Math.ceil(sorted.length / q.perPage)),
          ...statusTotals(found),
          pelmora_credit_payment_status: {
            all_unpaid_pelmora_credit_payments: unpaid.length,
            sum_all_unpaid_pelmora_credit_payments: unpaid.reduce((s, c) => s + c.total_amount, 0),
            nearest_settlement_date: dues.length === 0 ? 0 : Math.min(...dues),
          },
          data: sorted
            .slice((q.page - 1) * q.perPage, q.page * q.perPage)
            .map((i) => invoiceAnswer(data(), i)),
        },
      };
    },
  );

  // The router prefers a fixed segment to a parameter, so the search address above still reaches
  // its own handler.
  app.get<{ Params: { marketId: string; id: string } }>(
    '/api/v1/invoice/market/:marketId/:id',
    inParamMarket,
    async (req, reply) => {
      const inv = invoiceOf(req.params.marketId, req.params.id);
      return inv ? { object: invoiceAnswer(data(), inv) } : notFound(reply);
    },
  );

  app.put<{ Params: { marketId: string }; Body: Json | undefined }>(
    '/api/v1/invoice/market/:marketId',
    inParamMarket,
    async (req, reply) => {
      const b = req.body ?? {};
      const inv = invoiceOf(req.params.marketId, b.invoice_id);
      if (inv === undefined) return notFound(reply);
      // A new settlement type or discount changes figures of the invoice, so the answer then holds
      // the whole invoice; for the other fields it is just true.
      let answersInvoice = false;
      // The test with "in" leaves fields the body does not name as they are. accepted takes 1 or
      // true as yes, is_closed just the number 1.
      if ('accepted' in b) inv.accepted = b.accepted === 1 || b.accepted === true;
      if ('is_closed' in b) inv.is_closed = b.is_closed === 1;
      if ('driver_personnel_id' in b) inv.driver_personnel_id = int(b.driver_personnel_id);
      if ('delivery_date' in b) {
        // The stored value is in seconds: 12:00 UTC less 12,600 seconds is 08:30 UTC, which is
        // noon at Tehran's offset of three and a half hours.
        const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(b.delivery_date));
        if (m === null) return validation(reply, { delivery_date: ['تاریخ تحویل معتبر نیست'] });
        // The day at noon in Tehran, as the platform keeps a delivery day.
        inv.delivery_date = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12) / 1000 - 12_600;
      }
      if ('settlement_type' in b) {
        const t = int(b.settlement_type);
        if (t !== 1 && t !== 2 && t !== 3)
          return validation(reply, { settlement_type: ['نوع تسویه معتبر نیست'] });
        inv.settlement_type = t;
        // Each line holds its own copy of the settlement type, so the lines must follow the
        // invoice.
        for (const l of inv.lines) l.settlement_type = t;
        answersInvoice = true;
      }
      if ('discount_price' in b) {
        // Anything but a number becomes NaN and fails the next test. For the upper limit the
        // earlier market discount is added back, because finalPriceOf has already taken it off: a
        // final price of 900 with an old discount of 100 allows a new one of up to 1,000.
        const d = typeof b.discount_price === 'number' ? b.discount_price : Number.NaN;
        if (!Number.isFinite(d) || d < 0)
          return validation(reply, { discount_price: ['مبلغ تخفیف معتبر نیست'] });
        // The market's own discount replaces its earlier one; "discount_price" of the answer is the platform's.
        if (d > finalPriceOf(inv) + inv.market_discount_price) {
          return validation(reply, { discount_price: ['مبلغ تخفیف نمی تواند از مبلغ فاکتور بیشتر باشد'] });
        }
        // Fractions are cut off, not rounded.
        inv.market_discount_price = Math.trunc(d);
        answersInvoice = true;
      }
      // Empty text is stored as null, which the has_note filter reads as having no note.
      if ('market_note' in b) inv.market_note = String(b.market_note ?? '') || null;
      if ('customer_description' in b)
        inv.customer_description = String(b.customer_description ?? '') || null;
      if ('shipping_priority' in b) {
        const p = b.shipping_priority;
        if (typeof p !== 'number' || !Number.isInteger(p) || p < 0)
          return validation(reply, { shipping_priority: ['اولویت ارسال معتبر نیست'] });
        inv.shipping_priority = p;
      }
      return answersInvoice ? { object: { data: invoiceAnswer(data(), inv) } } : { object: true };
    },
  );

  app.put<{ Params: { marketId: string }; Body: Json | undefined }>(
    '/api/v1/invoice/market/invoice_items/:marketId',
    inParamMarket,
    async (req, reply) => {
      const b = req.body ?? {};
      const inv = invoiceOf(req.params.marketId, b.invoice_id);
      if (inv === undefined) return notFound(reply);
      const rows = Array.isArray(b.data) ? (b.data as Json[]) : null;
      if (rows === null || rows.length === 0) return validation(reply, { data: ['کالایی انتخاب نشده است'] });
      // The first row decides how all rows are read: with invoice_item_id they set the counts of
      // existing lines, otherwise they name advertisements to put on the invoice.
      if ('invoice_item_id' in rows[0]!) {
        for (const row of rows) {
          const line = inv.lines.find((l) => l.id === int(row.invoice_item_id));
          // A count that is no number becomes NaN, for which "c > 0" is false, so the test below
          // refuses it too. Fractions are allowed in this form.
          const c = typeof row.count === 'number' ? row.count : Number.NaN;
          if (line === undefined) return validation(reply, { invoice_item_id: ['قلم فاکتور یافت نشد'] });
          if (!(c > 0)) return validation(reply, { count: ['تعداد باید بیشتر از صفر باشد'] });
          // An advertisement that is not listed gets a stock worked out from its id: 22 divides by
          // 11 and has 3, while 10 has 20 + 370 = 390.
          if (c > stockOf(data(), line.advertisement_id))
            return validation(reply, { count: ['تعداد از موجودی انبار بیشتر است'] });
          line.count = c;
        }
      } else {
        // New lines wait here and join the invoice after the loop, so a row refused midway leaves
        // none of them behind.
        const kept: SeedInvoiceLine[] = [];
        for (const row of rows) {
          // An id that cannot be read becomes -1 and ends as an advertisement not found.
          const adId = int(row.advertisement_id) ?? -1;
          // The invoice store is asked first and the market's listings second, both limited to the
          // market of the invoice.
          const ad =
            store().ads.find((a) => a.id === adId && a.market_id === inv.market_id) ??
            listedAd(data(), adId, inv.market_id);
          const c = int(row.count);
          if (ad === undefined) return validation(reply, { advertisement_id: ['آگهی یافت نشد'] });
          if (c === null || c <= 0) return validation(reply, { count: ['تعداد باید بیشتر از صفر باشد'] });
          // An open line of the advertisement takes the count; a returned or cancelled one stays as it
          // was and the advertisement comes again as a new line.
          const existing = inv.lines.find((l) => l.advertisement_id === ad.id && l.market_status < 3);
          if (existing) {
            existing.count = c;
            kept.push(existing);
          } else {
            const listed = listedAd(data(), ad.id);
            // A new line starts at status 2 with the price of today. 'per_total' tells the invoice
            // store's advertisements from plain listings, which invoiceAdOf converts before their
            // figures are read. The gift comes from the listing and is 0 without one. Tax is 9
            // percent rounded to the nearest 100: 3 units at 12,345 make 37,035, of which 9
            // percent is 3,333.15, stored as 3,300.
            kept.push({
              id: nextId(),
              advertisement_id: ad.id,
              count: c,
              settlement_type: inv.settlement_type,
              market_status: 2,
              customer_status: 2,
              complimentary: listed === undefined ? 0 : ownGiftUnits(listed, c),
              unit_price: ad.sale_price,
              ...lineFiguresOf('per_total' in ad ? ad : invoiceAdOf(ad, data().advertisements)),
              discount: 0,
              tax: Math.round((ad.sale_price * c * 0.09) / 100) * 100,
              reject_reason_id: null,
              cancel_reason_id: null,
              created_at: Math.floor(Date.now() / 1000),
            });
          }
        }
        // Lines not named stay as they are.
        inv.lines = [...inv.lines, ...kept.filter((l) => !inv.lines.includes(l))];
      }
      return { object: { data: invoiceAnswer(data(), inv) } };
    },
  );

  app.put<{ Params: { marketId: string }; Body: Json | undefined }>(
    '/api/v1/invoice/market/invoice_items/status/:marketId',
    inParamMarket,
    async (req, reply) => {
      const b = req.body ?? {};
      const inv = invoiceOf(req.params.marketId, b.invoice_id);
      if (inv === undefined) return notFound(reply);
      // Ids that are not on this invoice are passed over, and a key that is missing or no list
      // changes nothing. A reason is stored just for the two statuses that have one.
      const change = (key: string, status: 3 | 4 | 5, reason?: number | null) => {
        const wanted = Array.isArray(b[key]) ? (b[key] as unknown[]).map(int) : [];
        for (const line of inv.lines.filter((l) => wanted.includes(l.id))) {
          line.market_status = status;
          if (status === 4) line.reject_reason_id = reason ?? null;
          if (status === 5) line.cancel_reason_id = reason ?? null;
        }
      };
      // Both reasons are tested before the first change, so a refused request leaves all lines as
      // they were.
      if ('returned_item_ids' in b && int(b.market_reject_reason_id) === null) {
        return validation(reply, { market_reject_reason_id: ['دلیل برگشت را انتخاب نمایید'] });
      }
      if ('cancelled_item_ids' in b && int(b.market_cancellation_reason_id) === null) {
        return validation(reply, { market_cancellation_reason_id: ['دلیل لغو را انتخاب نمایید'] });
      }
      // The order counts when an id stands in more than one list: the last change wins, so
      // cancelled beats returned and returned beats delivered.
      change('delivered_item_ids', 3);
      change('returned_item_ids', 4, int(b.market_reject_reason_id));
      change('cancelled_item_ids', 5, int(b.market_cancellation_reason_id));
      // Set when the last open line is settled and left alone by later status changes, so the
      // archive date stays that of the first settling.
      if (!isOpen(inv) && inv.archived_at === null) inv.archived_at = Math.floor(Date.now() / 1000);
      return { object: true };
    },
  );

  // The line is looked up at the time of the answer and shown in its present state; it is null
  // when the line cannot be found.
  const rejectedJson = (r: SeedRejectedItem) => {
    const found = lineOf(r.invoice_item_id);
    return {
      id: r.id,
      invoice_id: r.invoice_id,
      invoice_item_id: r.invoice_item_id,
      count: r.count,
      price: r.price,
      created_at: r.created_at,
      invoice_item: found ? lineJson(data(), found.inv, found.line) : null,
    };
  };

  app.get<{ Querystring: Query }>(
    '/api/v1/invoice/invoice_items/rejected',
    inQueryMarket,
    async (req, reply) => {
      const inv = invoiceOf(one(req.query, 'market_id') ?? '', one(req.query, 'invoice_id'));
      if (inv === undefined) return notFound(reply);
      return {
        object: {
          data: store()
            .rejected.filter((r) => r.invoice_id === inv.id)
            .map(rejectedJson),
        },
      };
    },
  );

  app.post<{ Body: Json | undefined }>(
    '/api/v1/invoice/invoice_items/rejected',
    inBodyMarket,
    async (req, reply) => {
      const b = req.body ?? {};
      const found = lineOf(b.invoice_item_id);
      const c = int(b.count);
      // lineOf searches all markets, so the market of the line is compared here with the one
      // access was checked for.
      if (found === undefined || found.inv.market_id !== int(b.market_id)) return notFound(reply);
      if (found.line.market_status !== 3) {
        return validation(reply, { invoice_item_id: ['فقط کالای تحویل شده مرجوع می شود'] });
      }
      // What was delivered, less what is already recorded as returned.
      const recorded = store()
        .rejected.filter((r) => r.invoice_item_id === found.line.id)
        .reduce((sum, r) => sum + r.count, 0);
      // With 10 delivered and 4 already recorded, up to 6 more can come back. A line's count may
      // be a fraction while returns are whole, hence the floor: 2.5 delivered allows 2.
      if (c === null || c <= 0 || c > Math.floor(found.line.count) - recorded) {
        return validation(reply, {
          count: ['تعداد برگشتی باید بیشتر از صفر و حداکثر به اندازه تعداد تحویل شده باشد'],
        });
      }
      // The price is the unit price times the count, without the line's discount or tax.
      store().rejected.push({
        id: nextId(),
        invoice_id: found.inv.id,
        invoice_item_id: found.line.id,
        count: c,
        price: found.line.unit_price * c,
        created_at: Math.floor(Date.now() / 1000),
      });
      return { object: true };
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/api/v1/invoice/invoice_items/rejected/:id',
    {
      config: {
        access: inMarket((req, d) => {
          // The path names no market, so it is found through the returned item's invoice;
          // 'missing' stands for an item or invoice that does not exist.
          const id = int((req.params as { id?: string }).id);
          const r = d.invoices.rejected.find((x) => x.id === id);
          return r
            ? (d.invoices.invoices.find((i) => i.id === r.invoice_id)?.market_id ?? 'missing')
            : 'missing';
        }),
      },
    },
    async (req) => {
      const id = int(req.params.id);
      store().rejected = store().rejected.filter((r) => r.id !== id);
      return { object: true };
    },
  );

  /** A payment body's errors; null when it can be stored. */
  function paymentErrors(marketId: number, b: Json): Record<string, string[]> | null {
    // Registering and editing share these checks. The ways are numbered as in paymentJson: 1 cash,
    // 2 pos, 3 remittance, 4 card to card, 5 cheque.
    const way = int(b.type_payment);
    const amount = int(b.amount);
    const errors: Record<string, string[]> = {};
    if (way === null || way < 1 || way > 5) errors.type_payment = ['نوع پرداخت معتبر نیست'];
    if (amount === null || amount <= 0) errors.amount = ['مبلغ باید بیشتر از صفر باشد'];
    // The account must belong to this market and have the type the way needs: 2 for a remittance
    // or cheque, 1 for card to card.
    const account = (type: number) =>
      store().accounts.some(
        (a) =>
          a.id === int(b.market_account_id) && a.market_id === marketId && a.account_number_type === type,
      );
    if (
      way === 2 &&
      !store().cardReaders.some((c) => c.id === int(b.market_POS_id) && c.market_id === marketId)
    ) {
      errors.market_POS_id = ['کارتخوان انتخاب نشده است'];
    }
    if ((way === 3 || way === 5) && !account(2)) errors.market_account_id = ['شماره حساب انتخاب نشده است'];
    if (way === 4 && !account(1)) errors.market_account_id = ['شماره کارت انتخاب نشده است'];
    // A number made of spaces counts as missing.
    if ((way === 3 || way === 4) && String(b.tracking_number ?? '').trim() === '') {
      errors.tracking_number = ['شماره پیگیری را وارد نمایید'];
    }
    if (way === 5 && String(b.cheque_number ?? '').trim() === '')
      errors.cheque_number = ['شماره چک را وارد نمایید'];
    return Object.keys(errors).length === 0 ? null : errors;
  }

  function detailOf(id: number, b: Json): SeedInvoicePayment['detail'] {
    const way = int(b.type_payment);
    // The detail's id derives from the payment's: payment 7001 has detail 70010. Just the fields
    // of the chosen way are filled in, so a payment edited from cheque to cash loses its cheque
    // fields.
    const detail: SeedInvoicePayment['detail'] = { id: id * 10 };
    if (way === 1) detail.description = b.description === undefined ? null : String(b.description);
    if (way === 2) detail.market_POS_id = int(b.market_POS_id) ?? 0;
    if (way === 3 || way === 4) {
      detail.market_account_id = int(b.market_account_id) ?? 0;
      detail.tracking_number = String(b.tracking_number ?? '');
    }
    if (way === 5) {
      detail.market_account_id = int(b.market_account_id) ?? 0;
      detail.cheque_number = String(b.cheque_number ?? '');
      // The pattern has no end mark, so a time after the date is accepted. The day is stored as
      // midnight in Tehran, and a missing or unreadable date becomes the present moment, with no
      // error.
      const due = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(b.cheque_due_date ?? ''));
      detail.cheque_due_date = due
        ? Date.UTC(Number(due[1]), Number(due[2]) - 1, Number(due[3])) / 1000 - 12_600
        : Math.floor(Date.now() / 1000);
      detail.payer_name = b.payer_name === undefined ? null : String(b.payer_name);
    }
    return detail;
  }

  app.post<{ Params: { marketId: string }; Body: Json | undefined }>(
    '/api/v1/invoice/market/payments/register/:marketId',
    inParamMarket,
    async (req, reply) => {
      const b = req.body ?? {};
      const marketId = int(req.params.marketId)!;
      const inv = invoiceOf(marketId, b.invoice_id);
      if (inv === undefined) return notFound(reply);
      const errors = paymentErrors(marketId, b);
      if (errors) return validation(reply, errors);
      // Taken after the checks, so a refused payment uses up no number, and before the object is
      // built, because the detail needs it.
      const id = nextId();
      const payment: SeedInvoicePayment = {
        id,
        invoice_id: inv.id,
        amount: int(b.amount)!,
        type_payment: int(b.type_payment) as SeedInvoicePayment['type_payment'],
        created_at: Math.floor(Date.now() / 1000),
        detail: detailOf(id, b),
      };
      store().payments.push(payment);
      return reply.code(201).send({ object: paymentJson(payment) });
    },
  );

  // A payment names just its invoice, so whether it belongs to the market is settled through that
  // invoice.
  const paymentOf = (marketId: string, id: string) => {
    const p = store().payments.find((x) => x.id === int(id));
    return p && invoiceOf(marketId, p.invoice_id) ? p : undefined;
  };

  app.put<{ Params: { marketId: string; id: string }; Body: Json | undefined }>(
    '/api/v1/invoice/market/payments/:marketId/:id',
    inParamMarket,
    async (req, reply) => {
      const p = paymentOf(req.params.marketId, req.params.id);
      if (p === undefined) return notFound(reply);
      const b = req.body ?? {};
      const errors = paymentErrors(int(req.params.marketId)!, b);
      if (errors) return validation(reply, errors);
      // Changed in place: the payment keeps its id, its invoice and its time of registration. The
      // casts rely on paymentErrors having accepted the body.
      p.amount = int(b.amount)!;
      p.type_payment = int(b.type_payment) as SeedInvoicePayment['type_payment'];
      p.detail = detailOf(p.id, b);
      return { object: paymentJson(p) };
    },
  );

  app.delete<{ Params: { marketId: string; id: string } }>(
    '/api/v1/invoice/market/payments/:marketId/:id',
    inParamMarket,
    async (req, reply) => {
      const p = paymentOf(req.params.marketId, req.params.id);
      if (p === undefined) return notFound(reply);
      store().payments = store().payments.filter((x) => x !== p);
      return { object: true };
    },
  );

  app.get<{ Params: { marketId: string }; Querystring: Query }>(
    '/api/v1/invoice/market/payments/:marketId/report',
    inParamMarket,
    async (req, reply) => {
      const marketId = int(req.params.marketId)!;
      const q = req.query;
      const registerType = int(one(q, 'register_type'));
      const from = one(q, 'register_invoice_date_from');
      const to = one(q, 'register_invoice_date_to');
      const grown = store().grow.reportRows;
      // When the grow route has set a number, that many invented rows are sent and the filters are
      // not looked at. The user names repeat in a cycle with a running number, and balances turn
      // negative from index 51, where 500 - 510 gives -10.
      if (grown !== null) {
        const names = data().users.map((u) => u.full_name);
        const rows = Array.from({ length: grown }, (_, i) =>
          one(q, 'based_on_settlement_status') === '1'
            ? {
                name: `${names[i % names.length]} ${i + 1}`,
                sum_cash_sell: 1000 * i,
                sum_cheque_sell: 700 * i,
                sum_account_balance: 500 - 10 * i,
              }
            : {
                name: `${names[i % names.length]} ${i + 1}`,
                delivered_invoice_amount: 2000 * i,
                returned_invoice_amount: 300 * i,
                waiting_for_delivery_invoice_amount: 900 * i,
                cancelled_invoice_amount: 50 * i,
              },
        );
        return { object: { data: rows } };
      }
      // The one base for each kind of report. Both ends of the date range are included, in Tehran
      // days.
      const chosen = store().invoices.filter((i) => {
        if (i.market_id !== marketId) return false;
        if (registerType !== null && i.registering_type !== registerType) return false;
        const day = tehranDate(i.created_at);
        return (from === undefined || day >= from) && (to === undefined || day <= to);
      });
      // The kinds of report are asked in turn and the first one set to 1 decides; with none set
      // the request is refused at the end.
      if (one(q, 'based_on_settlement_status') === '1') {
        // All three settlement types get a row, with zeros where no invoice has that type.
        const rows = [1, 2, 3].map((t) => {
          const own = chosen.filter((i) => i.settlement_type === t);
          // 5 asks for cheques and any other kind for everything else, so sum(1) covers cash, card
          // readers, remittances and card to card together.
          const sum = (kind: number) =>
            own.reduce(
              (s, i) =>
                s +
                store()
                  .payments.filter(
                    (p) =>
                      p.invoice_id === i.id && (kind === 5 ? p.type_payment === 5 : p.type_payment !== 5),
                  )
                  .reduce((a, p) => a + p.amount, 0),
              0,
            );
          return {
            name: { 1: 'نقدی', 2: 'چکی', 3: 'اعتباری' }[t]!,
            sum_cash_sell: sum(1),
            sum_cheque_sell: sum(5),
            sum_account_balance: own.reduce(
              (s, i) =>
                s +
                paidOf(i, store().payments) +
                i.wallet_amount +
                i.pelmora_credit_amount +
                i.bank_credit_amount -
                finalPriceOf(i),
              0,
            ),
          };
        });
        return { object: { data: rows } };
      }
      const amounts = (own: SeedInvoice[]) => {
        const of = (status: ReturnType<typeof statusOf>) =>
          own.filter((i) => statusOf(i) === status).reduce((s, i) => s + finalPriceOf(i), 0);
        // finalPriceOf counts cancelled lines as nothing, so the cancelled amount is summed from
        // the line totals to show what was lost.
        return {
          delivered_invoice_amount: of('delivered'),
          returned_invoice_amount: of('returned'),
          waiting_for_delivery_invoice_amount: of('waiting'),
          cancelled_invoice_amount: own
            .filter((i) => statusOf(i) === 'cancelled')
            .reduce((s, i) => s + i.lines.reduce((a, l) => a + lineTotal(l), 0), 0),
        };
      };
      if (one(q, 'based_on_register_type') === '1') {
        // Rows are keyed by the name shown, so invoices of personnel that cannot be found share
        // one row, and those without personnel share the customer's.
        const groups = new Map<string, SeedInvoice[]>();
        for (const i of chosen) {
          const name =
            i.registering_personnel_id === null
              ? 'خود مشتری'
              : (personnelById(data(), i.registering_personnel_id)?.user.full_name ?? 'نامشخص');
          groups.set(name, [...(groups.get(name) ?? []), i]);
        }
        return { object: { data: [...groups.entries()].map(([name, own]) => ({ name, ...amounts(own) })) } };
      }
      if (one(q, 'based_on_area') === '1') {
        // The area report needs both a province and a township. City and area stay optional and
        // narrow it further.
        const province = int(one(q, 'province_ids[]'));
        const township = int(one(q, 'township_ids[]'));
        if (province === null || township === null) {
          return validation(reply, { province_ids: ['استان و شهرستان را انتخاب نمایید'] });
        }
        const city = int(one(q, 'city_ids[]'));
        const area = int(one(q, 'area_ids[]'));
        const r = data().regions;
        const inArea = chosen.filter((i) => {
          const s = data().customers.shops.find((x) => x.id === i.customer_id);
          return (
            s !== undefined &&
            s.province_id === province &&
            s.township_id === township &&
            (city === null || s.city_id === city) &&
            (area === null || s.area_id === area)
          );
        });
        // One row per city of the township, or per area of the chosen city.
        const groups = new Map<string, SeedInvoice[]>();
        // The filter above kept just invoices whose shop was found, so the lookup here needs no
        // test. Shops without a known city or area are gathered under a common name.
        for (const i of inArea) {
          const s = data().customers.shops.find((x) => x.id === i.customer_id)!;
          const name =
            city === null
              ? (r.cities.find((c) => c.id === s.city_id)?.title ?? 'روستاها')
              : (r.areas.find((a) => a.id === s.area_id)?.title ?? 'سایر مناطق');
          groups.set(name, [...(groups.get(name) ?? []), i]);
        }
        return { object: { data: [...groups.entries()].map(([name, own]) => ({ name, ...amounts(own) })) } };
      }
      return validation(reply, { report: ['نوع گزارش معتبر نیست'] });
    },
  );

  app.get<{ Params: { marketId: string; type: string } }>(
    '/api/v1/invoice/market_accounts/all/:marketId/:type',
    inParamMarket,
    async (req) => {
      const marketId = int(req.params.marketId);
      const type = int(req.params.type);
      // Type 0 asks for the accounts of both kinds.
      const accounts = store().accounts.filter(
        (a) => a.market_id === marketId && (type === 0 || a.account_number_type === type),
      );
      return { object: { data: accounts } };
    },
  );

  // The card readers' list is the market settings' route (it pages as the settings page asks).

  app.get<{ Params: { marketId: string } }>(
    '/api/v1/invoice/market/credit_payments/:marketId/search',
    inParamMarket,
    async (req) => {
      const marketId = int(req.params.marketId);
      // A credit payment names just its invoice, so the market is found through that. Unlike the
      // sums of the search, this includes credits of invoices not yet archived.
      const own = store().creditPayments.filter(
        (c) => !c.is_paid && store().invoices.some((i) => i.id === c.invoice_id && i.market_id === marketId),
      );
      return { object: { data: own.map((c) => creditJson(data(), c.id)) } };
    },
  );

  /** Reads a print or export address: the map, its token's session, and staff of the named market. */
  function readLink(req: FastifyRequest, reply: FastifyReply, hex: string): LinkParams | null {
    // On null the answer has already been sent, so the caller must return reply at once. The order
    // is fixed by need: the map must be readable to give the token, the token gives the user, and
    // the user is then looked up among the staff of the market.
    let map: Record<string, unknown>;
    try {
      // Parsing stands inside the try as well, so text that decrypts to something other than JSON
      // is refused like text that does not decrypt.
      map = JSON.parse(app.sandbox.cipher.decryptHex(hex)) as Record<string, unknown>;
    } catch {
      validation(reply, { link: ['لینک معتبر نیست'] });
      return null;
    }
    const userId = typeof map.token === 'string' ? app.sandbox.db.sessions.get(map.token) : undefined;
    if (userId === undefined) {
      unauthenticated(reply);
      return null;
    }
    const marketId = int(map.market_id);
    // Just staff with status 1 in the market the map names are let through, so holding a session
    // alone is not enough.
    const staff = data().staff.find(
      (s) => s.user_id === userId && s.market_id === marketId && s.status === 1,
    );
    if (marketId === null || staff === undefined) {
      forbidden(reply, 'شما به این بازرگانی دسترسی ندارید');
      return null;
    }
    void req;
    return { map, marketId };
  }

  // Puts a comma before each group of three digits counted from the end and then changes the
  // digits: 1234567 becomes 1,234,567 in Persian digits.
  const money = (n: number) => persianDigits(String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ','));

  app.get<{ Params: { hex: string } }>('/api/v1/invoice/print/:hex', async (req, reply) => {
    const link = readLink(req, reply, req.params.hex);
    if (link === null) return reply;
    const inv = invoiceOf(link.marketId, link.map.invoice_id);
    if (inv === undefined) return notFound(reply);
    // No statuses means that all lines are printed.
    const statuses = Array.isArray(link.map.market_invoice_items_statuses)
      ? (link.map.market_invoice_items_statuses as unknown[]).map(int)
      : [];
    // With print_all_open_invoices set to 1, the customer's open invoices in this market are
    // printed, one page each. The named invoice is among them just when it is open itself.
    const chosen =
      link.map.print_all_open_invoices === 1
        ? store().invoices.filter(
            (i) => i.customer_id === inv.customer_id && i.market_id === inv.market_id && isOpen(i),
          )
        : [inv];
    const shop = data().customers.shops.find((s) => s.id === inv.customer_id);
    // The amount payable is that of the whole invoice, even when the statuses leave some lines off
    // the page. jalaliDay is declared further down; that works because this runs on a request,
    // after registration has finished.
    const pages: PdfParagraph[][] = chosen.map((one) => {
      const lines = one.lines.filter((l) => statuses.length === 0 || statuses.includes(l.market_status));
      return [
        { text: `فاکتور فروش شماره ${persianDigits(String(one.id))}`, size: 16, bold: true, center: true },
        { text: `مشتری: ${shop?.shop_name ?? ''}` },
        { text: `تاریخ ثبت: ${jalaliDay(tehranDate(one.created_at))}`, muted: true },
        ...lines.map((l) => ({
          text: `${store().ads.find((a) => a.id === l.advertisement_id)?.title ?? ''} — ${persianDigits(String(l.count))} عدد — ${money(lineTotal(l))} تومان`,
        })),
        { text: `مبلغ قابل پرداخت: ${money(finalPriceOf(one))} تومان`, bold: true },
      ];
    });
    return reply.type('application/pdf').send(pdfDocument(pages));
  });

  app.get<{ Params: { hex: string } }>(
    '/api/v1/invoice/warehouse_transfers/print/:hex',
    async (req, reply) => {
      const link = readLink(req, reply, req.params.hex);
      if (link === null) return reply;
      const transfer = store().transfers.find(
        (t) => t.id === int(link.map.warehouse_transfer_id) && t.market_id === link.marketId,
      );
      if (transfer === undefined) return notFound(reply);
      const receiver = personnelById(data(), transfer.personnel_id);
      // The goods are worked out from the invoices as they stand now, so lines settled since the
      // transfer was registered no longer appear.
      const page: PdfParagraph[] = [
        {
          text: `حواله انبار شماره ${persianDigits(String(transfer.id))}`,
          size: 16,
          bold: true,
          center: true,
        },
        { text: `تحویل گیرنده: ${receiver?.user.full_name ?? ''}` },
        { text: `تعداد فاکتورها: ${persianDigits(String(transfer.invoice_ids.length))}` },
        ...transferLines(transfer.invoice_ids).map((l) => ({
          text: `${l.full_title} — ${persianDigits(String(l.sum_small_unit_volumes))} ${l.small_unit.title} — ${money(l.sum_total_prices)} تومان`,
        })),
      ];
      return reply.type('application/pdf').send(pdfDocument([page]));
    },
  );

  /** "yyyy-MM-dd" as the Jalali day in Persian digits. */
  const jalaliDay = (day: string): string => {
    // For example 2024-03-20 becomes 1403/01/01, written in Persian digits.
    const [gy, gm, gd] = day.split('-').map(Number) as [number, number, number];
    const { jy, jm, jd } = toJalaali(gy, gm, gd);
    return persianDigits(`${jy}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`);
  };

  function transferLines(invoiceIds: readonly number[]) {
    // Gathers the open lines of the given invoices by advertisement. The sets count an invoice or
    // customer once, however many lines it brings.
    const byAd = new Map<
      number,
      { lines: SeedInvoiceLine[]; invoices: Set<number>; customers: Set<number> }
    >();
    for (const inv of store().invoices.filter((i) => invoiceIds.includes(i.id))) {
      for (const l of inv.lines.filter((x) => x.market_status < 3)) {
        const entry = byAd.get(l.advertisement_id) ?? {
          lines: [],
          invoices: new Set(),
          customers: new Set(),
        };
        entry.lines.push(l);
        entry.invoices.add(inv.id);
        entry.customers.add(inv.customer_id);
        byAd.set(l.advertisement_id, entry);
      }
    }
    return [...byAd.entries()].map(([adId, e]) => {
      const ad = store().ads.find((a) => a.id === adId)!;
      const small = e.lines.reduce((s, l) => s + l.count, 0);
      // The id is the product's, not the advertisement's. Cartons are added up unrounded and then
      // cut to two decimals: lines of 6 and 9 at 12 a carton give 0.5 + 0.75 = 1.25.
      return {
        id: ad.product_id,
        title: ad.title,
        full_title: ad.title,
        product_group_id: ad.product_group_id,
        brand: ad.brand,
        num_per_total_by_small: ad.per_total,
        small_unit: { id: ad.small_unit_id, title: ad.small_unit },
        total_unit: { id: ad.total_unit_id, title: ad.total_unit },
        sum_small_unit_volumes: small,
        // Each line in the cartons of its own units.
        sum_total_unit_volumes:
          Math.round(e.lines.reduce((s, l) => s + l.count / l.units.total_unit_volume, 0) * 100) / 100,
        sum_total_prices: e.lines.reduce((s, l) => s + lineTotal(l), 0),
        sum_customers: e.customers.size,
        sum_invoices: e.invoices.size,
        image: null,
      };
    });
  }

  app.post<{ Body: Json | undefined }>(
    '/api/v1/invoice/warehouse_transfers/register',
    inBodyMarket,
    async (req, reply) => {
      const b = req.body ?? {};
      const marketId = int(b.market_id)!;
      // A receiver from another market is treated like one that does not exist, so the answer does
      // not tell the two apart.
      const member = personnelById(data(), int(b.personnel_id) ?? -1);
      const receiver = member?.market_id === marketId ? member : undefined;
      if (receiver === undefined)
        return validation(reply, { personnel_id: ['کاربر تحویل گیرنده را انتخاب کنید'] });
      const day = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) ? v : undefined);
      const from = day(b.date_from);
      const to = day(b.date_to);
      if (from === undefined || to === undefined)
        return validation(reply, { date_from: ['تاریخ شروع و پایان را انتخاب کنید'] });
      const listOf = (key: string) =>
        Array.isArray(b[key]) ? (b[key] as unknown[]).map(int).filter((n): n is number => n !== null) : [];
      // Starts from the neutral query and asks for open invoices, registered between the two days.
      // The area keys of the body keep their brackets, as in a query string.
      const q: InvoiceQuery = {
        ...readQuery({}),
        statuses: [1, 2],
        provinces: listOf('province_ids[]'),
        townships: listOf('township_ids[]'),
        cities: listOf('city_ids[]'),
        areas: listOf('area_ids[]'),
        registerFrom: from,
        registerTo: to,
      };
      // An empty list takes everyone's invoices. Once registrars are named, an invoice without
      // registering personnel reads as -1 and drops out.
      const registrars = listOf('registering_personnel_ids[]');
      const found = store().invoices.filter(
        (i) =>
          i.market_id === marketId &&
          matches(data(), i, q) &&
          (registrars.length === 0 || registrars.includes(i.registering_personnel_id ?? -1)),
      );
      // Just the invoice ids are stored; the goods are worked out from them again for each answer
      // or print.
      const transfer = {
        id: nextId(),
        market_id: marketId,
        personnel_id: receiver.id,
        date: Math.floor(Date.now() / 1000),
        description: `حواله انبار از ${jalaliDay(from)} تا ${jalaliDay(to)}`,
        invoice_ids: found.map((i) => i.id),
      };
      store().transfers.push(transfer);
      return reply.code(201).send({
        object: {
          id: transfer.id,
          market_id: marketId,
          personnel_id: receiver.id,
          date: transfer.date,
          description: transfer.description,
          sum_all_invoices: found.length,
          invoices_items: transferLines(transfer.invoice_ids),
          personnel: { ...receiver },
        },
      });
    },
  );

  // Registered in a scope of its own, so the multipart parser serves the signature route and
  // leaves the body handling of the other routes alone.
  app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1 } });
    // The market id arrives inside the form, after the access check, so access asks just for a
    // session and the staff check is made in the handler.
    scope.post('/api/v1/invoice/market/signature', { config: { access: session() } }, async (req, reply) => {
      if (!req.isMultipart()) return validation(reply, { file: ['تصویر امضا ارسال نشده است'] });
      let image: Buffer | null = null;
      const fields: Record<string, string> = {};
      // The parts are read to the end before anything is judged, so the fields may stand before or
      // after the picture.
      for await (const part of req.parts()) {
        if (part.type === 'file') image = await part.toBuffer();
        else fields[part.fieldname] = String(part.value ?? '');
      }
      const marketId = int(fields.market_id);
      const staff = data().staff.find(
        (s) => s.user_id === req.caller?.user.id && s.market_id === marketId && s.status === 1,
      );
      if (staff === undefined) return forbidden(reply, 'شما به این بازرگانی دسترسی ندارید');
      const inv = invoiceOf(fields.market_id ?? '', fields.invoice_id);
      if (inv === undefined) return notFound(reply);
      if (image === null || image.length === 0)
        return validation(reply, { file: ['تصویر امضا ارسال نشده است'] });
      if (!isPng512(image)) return validation(reply, { file: ['تصویر امضا باید PNG و ۵۱۲ در ۵۱۲ باشد'] });
      // The number makes each upload's name new, so a second signature does not overwrite the
      // bytes of the first. The signature's own id is a separate number from the same counter.
      const name = `files/signatures/${inv.id}-${nextId()}.png`;
      store().signatures.set(name, image);
      inv.signature = { id: nextId(), url: name };
      return reply.code(201).send({ object: inv.signature });
    });
  });

  // The photographed cheque of an invoice settled by cheque.
  app.get<{ Params: { name: string } }>('/files/cheques/:name', async (req, reply) => {
    // The file name is the invoice's id with .svg. An invoice without a cheque picture is answered
    // like an unknown one.
    const id = int(req.params.name.replace(/\.svg$/, ''));
    const inv = store().invoices.find((i) => i.id === id && i.cheque_image);
    if (inv === undefined) return reply.code(404).send({ message: 'not found' });
    // The picture is drawn on request, and its cheque number derives from the invoice: invoice
    // 1200 shows 881200.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="150" viewBox="0 0 320 150">
<rect width="320" height="150" rx="8" fill="#e8f1e4" stroke="#7a9a6a" stroke-width="3"/>
<text x="300" y="40" font-size="20" text-anchor="end" fill="#2f4a25">چک بانکی</text>
<text x="300" y="80" font-size="16" text-anchor="end" fill="#2f4a25">شماره ${persianDigits(String(880_000 + inv.id))}</text>
<text x="300" y="120" font-size="16" text-anchor="end" fill="#2f4a25">فاکتور ${persianDigits(String(inv.id))}</text>
</svg>`;
    return reply.type('image/svg+xml').send(svg);
  });

  app.get<{ Params: { name: string } }>('/files/signatures/:name', async (req, reply) => {
    // The key must be built exactly as the upload stored it, with the folder in front.
    const bytes = store().signatures.get(`files/signatures/${req.params.name}`);
    if (bytes === undefined) return reply.code(404).send({ message: 'not found' });
    return reply.type('image/png').send(bytes);
  });

  app.delete<{ Params: { marketId: string; id: string } }>(
    '/api/v1/invoice/market/signature/:marketId/:id',
    inParamMarket,
    async (req, reply) => {
      const inv = invoiceOf(req.params.marketId, req.params.id);
      if (inv === undefined) return notFound(reply);
      // Clears the invoice's reference; the picture stays in the signatures map under its name.
      inv.signature = null;
      return { object: true };
    },
  );

  app.post<{ Body: Json | undefined }>(
    '/api/v1/invoice/market/register/delivery/code/',
    inBodyMarket,
    async (req, reply) => {
      const b = req.body ?? {};
      const inv = invoiceOf(String(b.market_id), b.invoice_id);
      if (inv === undefined) return notFound(reply);
      // The null test has to come first: an unreadable code becomes null as well and would
      // otherwise equal an invoice without a code.
      if (inv.delivery_code === null || int(b.delivery_code) !== inv.delivery_code) {
        return validation(reply, { delivery_code: ['کد تحویل اشتباه است'] });
      }
      inv.register_delivery_code_at = Math.floor(Date.now() / 1000);
      return { object: true };
    },
  );

  app.post<{ Body: { reportRows?: number; archiveRows?: number } | undefined }>(
    '/__sandbox/invoices/grow',
    async (req) => {
      // A number left out of the body becomes null, which turns that growth off, so an empty
      // request returns both lists to real rows.
      store().grow = { reportRows: req.body?.reportRows ?? null, archiveRows: req.body?.archiveRows ?? null };
      return { ok: true };
    },
  );

  // The invoice items spreadsheet: the address carries its parameters and the token, encrypted.
  app.get<{ Params: { hex: string } }>(
    '/api/v1/invoice/market/invoice_items/export/:hex',
    async (req, reply) => {
      const link = readLink(req, reply, req.params.hex);
      if (link === null) return reply;
      // An empty list exports no lines, whereas the invoice print takes it to mean all of them.
      const statuses = Array.isArray(link.map.invoice_items_statuses)
        ? (link.map.invoice_items_statuses as unknown[]).map(int).filter((n): n is number => n !== null)
        : [];
      const registerType = int(link.map.register_type);
      const lines = store()
        .invoices.filter(
          (i) =>
            i.market_id === link.marketId && (registerType === null || i.registering_type === registerType),
        )
        .flatMap((i) => i.lines.filter((l) => statuses.includes(l.market_status)).map((l) => ({ i, l })));
      // Loaded when an export is asked for, so starting the sandbox does not wait for this
      // library.
      const { default: ExcelJS } = await import('exceljs');
      const book = new ExcelJS.Workbook();
      const sheet = book.addWorksheet('اقلام فاکتور');
      sheet.addRow(['شماره فاکتور', 'مشتری', 'کالا', 'تعداد', 'مبلغ (تومان)', 'وضعیت']);
      const statusNames: Record<number, string> = {
        1: 'ثبت شده',
        2: 'در انتظار تحویل',
        3: 'تحویلی',
        4: 'برگشتی',
        5: 'انصرافی',
      };
      // At most 500 lines go into the sheet. A shop or advertisement that cannot be found leaves
      // an empty cell, and the row is still written.
      for (const { i, l } of lines.slice(0, 500)) {
        const shop = data().customers.shops.find((s) => s.id === i.customer_id);
        const ad = store().ads.find((a) => a.id === l.advertisement_id);
        sheet.addRow([
          i.id,
          shop?.shop_name ?? '',
          ad?.title ?? '',
          l.count,
          lineTotal(l),
          statusNames[l.market_status] ?? '',
        ]);
      }
      const bytes = Buffer.from(await book.xlsx.writeBuffer());
      return reply
        .type('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
        .header('content-disposition', 'attachment; filename="invoice-items.xlsx"')
        .send(bytes);
    },
  );
}
