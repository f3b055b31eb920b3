// The markets' discounts: per advertisement (percent) or per invoice (toman), automatic or by code,
// one to three steps, ceilings of every kind, limits, regions and end dates from long gone to years
// ahead. Built from a fixed table, so every reset gives the same discounts (times follow the clock).

import type { SeedAd } from './advertisements';
import type { SeedShop } from './customers';

/**
 * How often one shop has used a discount. A discount gets as many of these entries as its row's
 * usage number, and none when the row leaves it out.
 */
export interface SeedShopUsage {
  shop_id: number;
  usage_count: number;
}

/** One discount as the platform keeps it: the keys of its create body, and what only the server adds. */
export interface SeedMarketDiscount {
  id: number;
  market_id: number;
  status: boolean;
  title: string;
  code: string;
  /** 1 advertisement (percent), 2 invoice (toman). */
  type: number;
  /**
   * Derived from type and not set per row: advertisement discounts (1) are automatic and invoice
   * discounts (2) are not, so each type 2 row in the table carries a code of its own.
   */
  is_automate: boolean;
  user_type: number;
  /** Epoch seconds. */
  start_date: number;
  end_date: number | null;
  use_for_cheque_invoices: boolean;
  /**
   * The length of the row's steps list, one to three; the value of a step past that count is null.
   */
  discount_steps: number;
  /** Numbers, or (as some platform versions send them) their text. */
  discount_value_step_1: number | string;
  discount_value_step_2: number | string | null;
  discount_value_step_3: number | string | null;
  maximum_get_discount_volumes: number | null;
  /**
   * Filled for type 1 only; an invoice discount gets an empty list even if its row asks for ads.
   */
  advertisement_ids: number[];
  customers_use_count: number | null;
  maximum_use_per_customer: number;
  minimum_count_items: number | null;
  ceiling_purchase_type: number | null;
  ceilings: Array<{ value: number; volume: number }>;
  region_province_ids: number[];
  region_town_ids: number[];
  region_city_ids: number[];
  region_area_ids: number[];
  /** The platform's share; such discounts are the platform's own. */
  pelmora_percent: number | string;
  usage: SeedShopUsage[];
  created_at: number;
}

const HOUR = 3600;
const DAY = 24 * HOUR;

type End = 'none' | 'past' | 'hour' | 'weeks' | 'months' | 'years';
/**
 * Turns a row's kind of end into epoch seconds, or null for no end. The row index i spreads the
 * dated kinds over different days; 'hour' ignores it and is the same moment for each row.
 */
const endOf = (now: number, end: End, i: number): number | null => {
  switch (end) {
    case 'none':
      return null;
    case 'past':
      // Start dates lie 20 + i days back, so a past discount has run for 17 days whatever its
      // index: row 9 started 29 days ago and ended 12 days ago.
      return now - (3 + i) * DAY;
    case 'hour':
      // Forty minutes after the seed is built, so the discount runs out during a longer session
      // unless the data is built again.
      return now + 40 * 60;
    case 'weeks':
      return now + (14 + i) * DAY;
    case 'months':
      return now + (45 + 7 * i) * DAY;
    case 'years':
      // Row 3 ends in 400 + 90 = 490 days, row 31 in 400 + 930 = 1330 days.
      return now + (400 + i * 30) * DAY;
  }
};

/** One row of the table: [title, type, automatic, steps, end, extras]. */
interface Row {
  title: string;
  type: 1 | 2;
  /**
   * Needs at least one entry, since the first is read without a check. Rows with a ceiling give a
   * single 0 here and keep their values in the levels. Text such as '6.5' is passed on
   * unconverted.
   */
  steps: Array<number | string>;
  end: End;
  code?: string;
  cheque?: boolean;
  /**
   * Levels are written volume first and get named fields later, so [24, 4] becomes volume 24 with
   * value 4. In the table the volumes rise from level to level.
   */
  ceiling?: { type: 1 | 2 | 3 | 4; levels: Array<[volume: number, value: number]> };
  shops?: number | null;
  /**
   * When left out, the number of steps is used, so a three-step row without it allows three uses
   * per customer.
   */
  uses?: number;
  items?: number | null;
  maxUnits?: number | null;
  ads?: number;
  region?: 'mashhad' | 'khorasan' | 'tehran' | 'karaj' | 'all';
  active?: boolean;
  platform?: number | string;
  /**
   * How many shops get a usage entry, not how often the discount was used.
   */
  usage?: number;
}

/**
 * Order matters: a row's index decides its id, its dates and which advertisements and shops it
 * gets, so a row inserted in the middle shifts all of these for the rows after it. The first two
 * rows are also the base of the second market's discounts. Ids here start at 3101 and the second
 * market's at 3201, so more than 100 rows would make ids collide.
 */
const rows: Row[] = [
  {
    title: 'جشنواره تابستانه لبنیات',
    type: 1,
    steps: [8],
    end: 'weeks',
    ads: 3,
    region: 'mashhad',
    usage: 3,
  },
  { title: 'تخفیف هفتگی نوشیدنی', type: 1, steps: [5], end: 'hour', ads: 2, region: 'khorasan' },
  {
    title: 'خرید عمده برنج',
    type: 2,
    steps: [150000],
    end: 'months',
    code: 'RICE1403',
    region: 'mashhad',
    usage: 4,
  },
  {
    title: 'پلکانی فاکتورهای بالای ده میلیون',
    type: 2,
    steps: [50000, 120000, 250000],
    end: 'years',
    code: 'STEP3X',
    uses: 3,
    region: 'khorasan',
    usage: 2,
  },
  {
    title: 'سقف حجمی روغن مایع',
    type: 1,
    steps: [0],
    end: 'weeks',
    ads: 2,
    ceiling: {
      type: 1,
      levels: [
        [24, 4],
        [48, 6],
        [96, 9],
      ],
    },
    region: 'mashhad',
  },
  {
    title: 'تخفیف ریالی خرید نقدی',
    type: 2,
    steps: [0],
    end: 'none',
    code: 'CASH2024',
    ceiling: {
      type: 3,
      levels: [
        [5_000_000, 100_000],
        [15_000_000, 400_000],
      ],
    },
    region: 'khorasan',
    usage: 5,
  },
  {
    title: 'درصدی روی مبلغ فاکتور',
    type: 2,
    steps: [0],
    end: 'months',
    code: 'PCT7',
    ceiling: {
      type: 4,
      levels: [
        [8_000_000, 2],
        [20_000_000, 4],
      ],
    },
    region: 'mashhad',
  },
  {
    title: 'حجمی ریالی کارتن شیر',
    type: 2,
    steps: [0],
    end: 'weeks',
    code: 'MILKBOX',
    ceiling: {
      type: 2,
      levels: [
        [10, 30000],
        [30, 120000],
      ],
    },
    region: 'mashhad',
  },
  {
    title: 'ویژه مشتریان جدید',
    type: 2,
    steps: [75000],
    end: 'years',
    code: 'WELCOME',
    shops: 50,
    uses: 1,
    region: 'all',
  },
  { title: 'حراج پایان فصل', type: 1, steps: [12], end: 'past', ads: 4, region: 'khorasan', active: false },
  { title: 'تخفیف پلمورا برای فروشگاه ها', type: 1, steps: [3], end: 'months', platform: 0.5, region: 'all' },
  {
    title: 'طرح مشترک پلمورا',
    type: 2,
    steps: [40000],
    end: 'weeks',
    code: 'PLMR',
    platform: '1.5',
    region: 'all',
  },
  {
    title: 'تخفیف شوینده ها',
    type: 1,
    steps: ['6.5'],
    end: 'weeks',
    ads: 3,
    region: 'mashhad',
    maxUnits: 500,
  },
  {
    title: 'عید تا عید',
    type: 2,
    steps: [100000, 200000],
    end: 'years',
    code: 'NOWRUZ',
    uses: 2,
    region: 'all',
    usage: 2,
  },
  { title: 'تنقلات مدارس', type: 1, steps: [10], end: 'months', ads: 2, region: 'tehran', shops: 120 },
  { title: 'خرید اول ماه', type: 2, steps: [30000], end: 'hour', code: 'FIRST', region: 'mashhad', items: 5 },
  {
    title: 'پاداش وفاداری',
    type: 2,
    steps: [60000, 90000, 150000],
    end: 'months',
    code: 'LOYAL3',
    uses: 4,
    region: 'khorasan',
    usage: 3,
  },
  { title: 'کنسرو و غذای آماده', type: 1, steps: [7], end: 'none', ads: 3, region: 'mashhad' },
  { title: 'دستمال کاغذی', type: 1, steps: [4], end: 'past', ads: 1, region: 'mashhad', active: false },
  {
    title: 'چای و قهوه',
    type: 1,
    steps: [9],
    end: 'weeks',
    ads: 2,
    region: 'khorasan',
    cheque: true,
    usage: 2,
  },
  {
    title: 'فاکتور چکی تا سقف',
    type: 2,
    steps: [80000],
    end: 'months',
    code: 'CHEQUE8',
    cheque: true,
    region: 'all',
  },
  { title: 'تخفیف ماکارونی', type: 1, steps: [6], end: 'years', ads: 2, region: 'mashhad' },
  {
    title: 'سقف درصدی نوشابه',
    type: 1,
    steps: [0],
    end: 'months',
    ads: 2,
    ceiling: {
      type: 4,
      levels: [
        [2_000_000, 3],
        [6_000_000, 5],
      ],
    },
    region: 'khorasan',
  },
  {
    title: 'جمعه بازار',
    type: 2,
    steps: [25000],
    end: 'past',
    code: 'FRIDAY',
    region: 'mashhad',
    active: false,
    usage: 6,
  },
  { title: 'پخش کرج', type: 2, steps: [45000], end: 'weeks', code: 'KARAJ45', region: 'karaj' },
  {
    title: 'تخفیف ادویه جات',
    type: 1,
    steps: [11],
    end: 'months',
    ads: 2,
    region: 'mashhad',
    shops: 30,
    uses: 2,
  },
  {
    title: 'خرید بالای بیست قلم',
    type: 2,
    steps: [200000],
    end: 'years',
    code: 'ITEMS20',
    items: 20,
    region: 'khorasan',
  },
  { title: 'حبوبات زمستانه', type: 1, steps: [5], end: 'weeks', ads: 3, region: 'mashhad', usage: 1 },
  {
    title: 'تخفیف شب یلدا',
    type: 2,
    steps: [120000],
    end: 'past',
    code: 'YALDA',
    region: 'all',
    active: false,
  },
  { title: 'کمپین آب معدنی', type: 1, steps: [8], end: 'hour', ads: 1, region: 'mashhad' },
  {
    title: 'مرحله ای پخش مویرگی',
    type: 2,
    steps: [20000, 40000],
    end: 'months',
    code: 'TWOSTEP',
    uses: 2,
    region: 'khorasan',
  },
  {
    title: 'محصولات پروتئینی',
    type: 1,
    steps: [7.5],
    end: 'years',
    ads: 2,
    region: 'mashhad',
    maxUnits: 1200,
    usage: 2,
  },
  { title: 'شیرینی و بیسکویت', type: 1, steps: [6], end: 'months', ads: 4, region: 'khorasan' },
  {
    title: 'تخفیف همکاران',
    type: 2,
    steps: [35000],
    end: 'none',
    code: 'PARTNER',
    shops: 10,
    uses: 3,
    region: 'all',
  },
  {
    title: 'ظرفیت تمام شده',
    type: 2,
    steps: [50000],
    end: 'weeks',
    code: 'FULL10',
    shops: 2,
    uses: 1,
    region: 'mashhad',
    usage: 2,
  },
  { title: 'بهداشتی بانوان', type: 1, steps: [9], end: 'weeks', ads: 2, region: 'mashhad' },
];

/**
 * Each entry lists province, town, city and area ids, in the order createDiscounts unpacks them.
 * The lists are handed out without copying, so discounts of the same region share the same arrays,
 * and changing one in place would change the others.
 */
const REGIONS: Record<NonNullable<Row['region']>, [number[], number[], number[], number[]]> = {
  mashhad: [[11], [1101], [], []],
  khorasan: [[11], [], [], []],
  tehran: [[8], [801, 802], [80101], [8010101, 8010102]],
  karaj: [[5], [501], [50101], []],
  all: [[11, 8, 5], [], [], []],
};

/**
 * A row without a code gets one made from its id, which keeps it unique: row 0 becomes AUTO3101.
 */
const codeOf = (row: Row, id: number): string => row.code ?? `AUTO${id}`;

/**
 * Needs at least one shop and one advertisement in market 1: with an empty list the computed index
 * is NaN, the lookup gives undefined and reading its id throws.
 */
export function createDiscounts(ads: readonly SeedAd[], shops: readonly SeedShop[]): SeedMarketDiscount[] {
  // Whole seconds, while Date.now() gives milliseconds. Read once, so that all discounts are
  // measured from the same moment.
  const now = Math.floor(Date.now() / 1000);
  const marketAds = ads.filter((a) => a.market_id === 1);
  const marketShops = shops.filter((s) => s.market_id === 1);
  const discounts = rows.map((row, i): SeedMarketDiscount => {
    const id = 3_101 + i;
    const [provinces, towns, cities, areas] = REGIONS[row.region ?? 'all'];
    const adCount = row.type === 1 ? (row.ads ?? 0) : 0;
    // Strides of 5 within a row and 3 between rows spread the picks, and the remainder wraps them
    // round the list. With 12 advertisements, row 0 takes positions 0, 5 and 10, and row 1 takes 3
    // and 8. Whether a row's picks all differ depends on the length: with 10, row 0 would come
    // back to position 0.
    const chosenAds = Array.from(
      { length: adCount },
      (_, k) => marketAds[(i * 3 + k * 5) % marketAds.length]!.id,
    );
    // Row 2 has usage 4, so it takes the shops at 4, 11, 18 and 25, wrapped to the list's length,
    // with counts 3, 1, 2 and 3.
    const usage = Array.from({ length: row.usage ?? 0 }, (_, k) => ({
      shop_id: marketShops[(i * 2 + k * 7) % marketShops.length]!.id,
      usage_count: 1 + ((i + k) % 3),
    }));
    // Fields the row leaves out get their defaults here; ?? replaces only null and undefined, so
    // an explicit 0 or false in a row survives. The creation date is one day before the start.
    return {
      id,
      market_id: 1,
      status: row.active ?? true,
      title: row.title,
      code: codeOf(row, id),
      type: row.type,
      is_automate: row.type === 1,
      user_type: 2,
      start_date: now - (20 + i) * DAY,
      end_date: endOf(now, row.end, i),
      use_for_cheque_invoices: row.cheque ?? false,
      discount_steps: row.steps.length,
      discount_value_step_1: row.steps[0]!,
      discount_value_step_2: row.steps[1] ?? null,
      discount_value_step_3: row.steps[2] ?? null,
      maximum_get_discount_volumes: row.maxUnits ?? null,
      advertisement_ids: chosenAds,
      customers_use_count: row.shops ?? null,
      maximum_use_per_customer: row.uses ?? row.steps.length,
      minimum_count_items: row.items ?? null,
      ceiling_purchase_type: row.ceiling?.type ?? null,
      ceilings: (row.ceiling?.levels ?? []).map(([volume, value]) => ({ volume, value })),
      region_province_ids: provinces,
      region_town_ids: towns,
      region_city_ids: cities,
      region_area_ids: areas,
      pelmora_percent: row.platform ?? 0,
      usage,
      created_at: now - (21 + i) * DAY,
    };
  });
  // The other market has a few of its own, never shown to the first.
  discounts.push(
    ...['تخفیف افتتاحیه', 'جشنواره پاییزه'].map(
      (title, k): SeedMarketDiscount => ({
        ...discounts[k]!,
        id: 3_201 + k,
        market_id: 2,
        title,
        code: `M2OFF${k}`,
        advertisement_ids: [],
        usage: [],
      }),
    ),
  );
  // The second market's entries come last. They are shallow copies of the first two discounts with
  // their own id, title and code, and they share the region and ceiling arrays with them. Their
  // advertisements and usage are emptied because those ids belong to market 1.
  return discounts;
}
