// The server side of the VIP carts: the carts the app sent for checking, one per shop and
// supplier, and the test controls of the cart operations.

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
  return { carts: [left], nextCartId: 41_001, nextRejections: null, nextAnswers: {}, suppliers, demands };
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
