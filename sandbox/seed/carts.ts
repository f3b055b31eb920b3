// The server side of the VIP carts: the carts the app sent for checking, one per shop and
// supplier, the platform's other suppliers with their advertisements, and the test controls of
// the cart operations.
import type { SeedAd } from './advertisements';
import type { SeedCustomers } from './customers';

export interface SeedCartLine {
  advertisement_id: number;
  count: number;
}

export interface SeedCart {
  id: number;
  customer_id: number;
  /** The supplier market. */
  market_id: number;
  /** Who sent it: "vip/clear/all" clears the caller's own. */
  user_id: number;
  lines: SeedCartLine[];
  created_at: number;
  updated_at: number;
}

/** The reasons a check rejects a line for. */
export type VerdictKind =
  'changeState' | 'orderRatio' | 'maximumCount' | 'minimumCount' | 'relatedInventory' | 'inventory';

export const verdictKeys: Readonly<Record<VerdictKind, string>> = {
  changeState: 'advertisementsIdsErrorChangeState',
  orderRatio: 'advertisementsIdsErrorOrderRatio',
  maximumCount: 'advertisementsIdsErrorMaximumCount',
  minimumCount: 'advertisementsIdsErrorMinimumCount',
  relatedInventory: 'advertisementsIdsErrorRelatedInsufficientInventory',
  inventory: 'advertisementsIdsErrorInsufficientInventory',
};

/** The cart operations whose next answer a test can set. */
export type CartOperation =
  'search' | 'suppliers' | 'check' | 'delete' | 'register' | 'orderable' | 'clear' | 'preview';

export interface PlannedAnswer {
  status: number;
  body?: unknown;
}

/** A supplier market that is not one of the signed-in markets: its record and settings. */
export interface SeedSupplier {
  id: number;
  market_name: string;
  images: { id: number; url: string } | null;
  settings: Record<string, unknown>;
}

export interface SeedCarts {
  carts: SeedCart[];
  nextCartId: number;
  /** Lines the next check rejects, by reason (then no longer). */
  nextRejections: Partial<Record<VerdictKind, number[]>> | null;
  /** The next answer of an operation, once. */
  nextAnswers: Partial<Record<CartOperation, PlannedAnswer>>;
  suppliers: SeedSupplier[];
  /** What the last registration sent, with the invoice it made (for the browser flows). */
  lastRegistration: Record<string, unknown> | null;
  /** The advertisements whose buyer must give a national code (ir) or a commercial role code (role). */
  demands: Record<number, { ir: 0 | 1; role: 0 | 1 }>;
}

export function createCarts(suppliers: SeedSupplier[], adIds: readonly number[]): SeedCarts {
  const demands: SeedCarts['demands'] = {};
  for (const id of adIds) {
    const ir = id % 9 === 0 ? 1 : 0;
    const role = id % 13 === 0 ? 1 : 0;
    if (ir === 1 || role === 1) demands[id] = { ir, role };
  }
  // A cart the market's manager had checked for a shop and left.
  const left: SeedCart = {
    id: 41_000,
    customer_id: 1002,
    market_id: 1,
    user_id: 10,
    lines: adIds.slice(0, 1).map((id) => ({ advertisement_id: id, count: 1 })),
    created_at: 1_718_000_000,
    updated_at: 1_718_000_000,
  };
  return {
    carts: [left],
    nextCartId: 41_001,
    nextRejections: null,
    nextAnswers: {},
    suppliers,
    demands,
    lastRegistration: null,
  };
}

const supplierNames = [
  'پخش البرز',
  'توزیع گستر خراسان',
  'بازرگانی مهرگان',
  'پخش پگاه شرق',
  'صنایع غذایی آوا',
  'پخش ستاره توس',
  'بازرگانی آفتاب',
  'پخش زرین',
  'توزیع سپهر',
  'پخش ماهان',
  'بازرگانی کوثر',
  'پخش رویال',
  'توزیع پارسیان',
  'پخش سحر',
  'بازرگانی دنا',
  'پخش آریا',
  'توزیع نگین',
  'پخش طلوع',
  'بازرگانی بهار',
  'پخش ارغوان',
  'توزیع مروارید',
  'پخش کیمیا',
  'بازرگانی سینا',
  'پخش اطلس',
  'توزیع آرمان',
  'پخش فرهنگ',
];

/** A supplier's settings: every key a market record reads, with the supplier's own terms. */
function supplierTerms(i: number): Record<string, unknown> {
  const cheque = i % 3 !== 1;
  const credit = i % 4 === 0;
  return {
    market_account_type_id: 2,
    status: 1,
    activity_status: 1,
    payment_type: i % 5 === 2 ? 1 : 2,
    payment_title: i % 5 === 2 ? 'نقدی' : 'چکی',
    cash_percent: 1,
    wholesaler_percent: 6,
    check_percent: cheque ? 2 : null,
    consumer_percent: 10,
    tax_percent: 9,
    tax: 0,
    factor_from_advertise: 0,
    cheque_price_mode: 2,
    check_clear_time: 30,
    min_deliver_time: 2,
    max_deliver_time: 4,
    minimum_sell_amount: 1_000_000,
    minimum_settlement_visitor: true,
    customer_data: 1,
    selling_base: 1,
    settlement_days_pelmora_credit: 30,
    minimum_cheque_settlement_amount: 3_000_000,
    maximum_cheque_settlement_amount: 150_000_000,
    bank_credit_settlement_time: 90,
    minimum_bank_credit_settlement_amount: 8_000_000,
    bank_credit_percent: 4,
    location_data: {
      check_sell: cheque ? 1 : 0,
      increase_percent: '0',
      wholesaler_multiplicity_min_purchase: '3000000',
      wholesaler_multiplicity_min_number: '6',
      pledge: 0,
      range_time: 12,
      // The first supplier charges shipping below its minimum purchase.
      check_minimum_sell_amount: i === 0 ? 0 : 1,
      min_purchase: i === 0 ? 3_000_000 : 500_000,
      active_sales_by_bank_credit: credit,
      week_days: [1, 2, 4, 6],
    },
  };
}

/** The platform's other suppliers: the first sells advertisements, the rest fill the supplier list. */
export function createSuppliers(): SeedSupplier[] {
  return supplierNames.map((market_name, i) => ({
    id: 301 + i,
    market_name,
    images: i % 2 === 0 ? { id: 520 + i, url: 'assets/images/market.png' } : null,
    settings: supplierTerms(i),
  }));
}

interface CatalogueProduct {
  id: number;
  title: string;
  brand: string;
}

/** A fixed stream of numbers in [0, 1). */
function stream(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1_664_525) + 1_013_904_223) >>> 0;
    return s / 4_294_967_296;
  };
}

/**
 * The advertisements of one of the platform's other suppliers: prices with fractions, percent
 * discounts, minimum orders and ratios, stock from 0 to 500, sale hours, VIP ones, sales
 * dependencies, and a few under statuses a shop cannot order.
 */
export function supplierAds(
  products: readonly CatalogueProduct[],
  { supplierId = 301, firstId = 8001, count = 48, now = 1_718_000_000 } = {},
): SeedAd[] {
  const next = stream(supplierId);
  const statuses = [2, 2, 2, 2, 8, 8, 9, 7, 10, 2, 1, 3, 5];
  const ads: SeedAd[] = [];
  for (let i = 0; i < count; i++) {
    const product = products[(i * 13 + 5 + (supplierId - 301) * 7) % products.length]!;
    const id = firstId + i;
    const sale = Math.round((20_000 + next() * 600_000) * 100) / 100;
    const stockRoll = next();
    const discounted = i % 5 === 1;
    const hours = i % 9 === 4;
    ads.push({
      id,
      market_id: supplierId,
      product_id: product.id,
      title: `${product.title} ${product.brand}`,
      sale_price: sale,
      consumer_price: Math.round(sale * 1.18),
      purchase_price: Math.round(sale * 0.9),
      cheque_sale_price: null,
      visitor_increase_amount: i % 7 === 3 ? 1_250.5 : 0,
      unit_minimum_order_no: i % 4 === 0 ? 3 : 1,
      unit_maximum_order_no: i % 6 === 2 ? 60 : null,
      order_ratio: i % 4 === 0 ? 2 : 1,
      store_room_inventory: stockRoll < 0.1 ? 0 : Math.floor(20 + next() * 480),
      minimum_availability: null,
      min_value_alert: null,
      is_vip: i % 8 === 0 ? 1 : 0,
      product_code: 20_000 + i,
      production_date: now - 60 * 86_400,
      expire_date: now + 300 * 86_400,
      sort_time: now - i * 3_600,
      description: null,
      discount_description: i % 5 === 3 ? 'تخفیف پلکانی برای خرید کارتنی' : null,
      video_link: null,
      morning_time_from: hours ? '08:00' : null,
      morning_time_to: hours ? '12:00' : null,
      afternoon_time_from: hours ? '16:00' : null,
      afternoon_time_to: hours ? '20:00' : null,
      advertisement_status_id: statuses[i % statuses.length]!,
      check_sell: 1,
      market_pin: 0,
      is_pin: 0,
      sale_with_bank_credit: i % 3 === 0 ? 1 : 0,
      discrepancy_in_accounting: null,
      tax_percent: 9,
      seen: 0,
      images: [{ id: 96_000 + (id - 8_001), url: `files/products/${product.id}.svg` }],
      discounts: discounted
        ? [
            {
              id: supplierId === 301 ? 7_900 + i : 70_000 + id,
              title: 'تخفیف ویژه تامین کننده',
              value: [4, 6, 8, 12][i % 4]!,
              use_for_cheque_invoices: i % 2 === 0,
              user_type: 1,
              end_date: now + 30 * 86_400,
              user_limit_number: 200,
              usage_count: 10,
            },
          ]
        : [],
      complimentary_rules: [],
      basket: null,
      created_at: now - 90 * 86_400,
      updated_at: now - i * 3_600,
    });
  }
  // Sold only together with the next advertisement (which must be in the same cart first).
  for (const at of [6, 20]) {
    const basketId = supplierId === 301 ? 650 + at : 90_000 + firstId + at;
    ads[at]!.basket = { id: basketId, advertise_ids: [ads[at + 1]!.id] };
  }
  return ads;
}

/** A few shops of the wholesale guild (27) and of consumers (39), whose prices carry their percents. */
export function markGuildShops(customers: SeedCustomers): void {
  customers.guildGroups.push(
    { id: 27, title: 'عمده فروشی', image: { id: 927, url: 'files/guilds/27.png' } },
    { id: 39, title: 'مصرف کننده نهایی', image: { id: 939, url: 'files/guilds/39.png' } },
  );
  for (const shop of customers.shops) {
    // The supermarket and dairy guilds stay whole: the shop filter's flows count them.
    if (shop.guild_id === 1 || shop.guild_id === 2) continue;
    if (shop.id % 40 === 7) shop.guild_id = 27;
    else if (shop.id % 40 === 19) shop.guild_id = 39;
  }
}
