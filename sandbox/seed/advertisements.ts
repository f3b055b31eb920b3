// The markets' advertisements and the platform's catalogue behind them: products over the seeded
// product groups, their units, the markets' sales lines, saved searches and buyer requests. Built
// from fixed tables with a seeded number stream, so every reset gives the same data.

import { persianDigits } from '../shared';

/**
 * Units carry formatted date strings, while advertisements, discounts and requests keep their
 * times as Unix seconds.
 */
export interface SeedUnit {
  id: number;
  title: string;
  created_at: string;
  updated_at: string;
}

/**
 * The two middle-unit fields go together: products() sets both or leaves both null. The three unit
 * ids point into three separate lists, so an id means something only along with its list.
 */
export interface SeedProduct {
  id: number;
  title: string;
  brand: string;
  /** A subgroup id of the product groups. */
  group_id: number;
  small_unit_id: number;
  middle_unit_id: number | null;
  total_unit_id: number;
  num_per_total_by_small: number;
  num_per_total_by_middle: number | null;
  net_weight: number | null;
  weight_with_packaging: number | null;
  barcode: number | null;
  /** Stored picture path, "files/products/<id>.svg", or an uploaded file. */
  image: { id: number; url: string } | null;
  market_id: number | null;
  can_edit: boolean;
  status: number;
}

/**
 * The end_date is in Unix seconds; the seed puts it 20 days after load time.
 */
export interface SeedDiscount {
  id: number;
  title: string;
  value: number;
  use_for_cheque_invoices: boolean;
  user_type: number;
  end_date: number | null;
  user_limit_number: number | null;
  usage_count: number | null;
}

/**
 * complimentary_ad_id names the advertisement given as the gift. The seed points it back at the
 * advertisement that holds the rule, so the buyer gets more of the same goods.
 */
export interface SeedGiftRule {
  id: number;
  complimentary_ad_id: number;
  complimentary_volume: number;
  min_purchase_volume: number | null;
  description: string | null;
}

/**
 * Joins to the catalogue by product_id and copies the product's name and brand into its own title.
 * Order quantities are counted in small units, because order_ratio is either 1 or the number of
 * small units in a carton. Times are Unix seconds, the opening hours are "HH:MM" strings, and
 * flags such as is_vip and check_sell are 0 or 1.
 */
export interface SeedAd {
  id: number;
  market_id: number;
  product_id: number;
  title: string;
  sale_price: number;
  consumer_price: number | null;
  purchase_price: number | null;
  cheque_sale_price: number | null;
  visitor_increase_amount: number;
  unit_minimum_order_no: number;
  unit_maximum_order_no: number | null;
  order_ratio: number;
  store_room_inventory: number;
  minimum_availability: number | null;
  min_value_alert: number | null;
  is_vip: number;
  product_code: number | null;
  production_date: number | null;
  expire_date: number | null;
  sort_time: number;
  description: string | null;
  discount_description: string | null;
  video_link: string | null;
  morning_time_from: string | null;
  morning_time_to: string | null;
  afternoon_time_from: string | null;
  afternoon_time_to: string | null;
  advertisement_status_id: number;
  check_sell: number;
  market_pin: number;
  is_pin: number;
  sale_with_bank_credit: number;
  discrepancy_in_accounting: number | null;
  tax_percent: number;
  seen: number;
  images: Array<{ id: number; url: string }>;
  discounts: SeedDiscount[];
  complimentary_rules: SeedGiftRule[];
  /** The advertisements sold together with this one. */
  basket: { id: number; advertise_ids: number[] } | null;
  created_at: number;
  updated_at: number;
}

/**
 * Advertisements are held by id only, so a line has to be resolved against the ads list. The seed
 * gives a line advertisements of its own market only.
 */
export interface SeedSalesLine {
  id: number;
  market_id: number;
  title: string;
  description: string | null;
  advertise_ids: number[];
  /** The staff (personnel ids) the line is assigned to. */
  personnel_ids: number[];
}

/**
 * isPin is a number, 0 or 1, not a boolean.
 */
export interface SeedSavedSearch {
  id: number;
  user_id: number;
  search: string;
  isPin: number;
}

/**
 * The seed uses status 1 for an open request and 2 for the rest. advertise_ids may be empty, and
 * holds at most one id in seeded requests.
 */
export interface SeedSolicitation {
  id: number;
  market_id: number;
  /** Null for a request whose shop is gone. */
  customer_id: number | null;
  title: string;
  description: string;
  status: number;
  advertise_ids: number[];
  /** Absent on requests written before the platform kept it. */
  updated_at?: number;
}

/**
 * The parts refer to each other by id: ads to products, products to units, sales lines and
 * requests to ads. Ids must therefore stay consistent across the lists when one of them changes.
 */
export interface SeedAdvertisements {
  smallUnits: SeedUnit[];
  middleUnits: SeedUnit[];
  totalUnits: SeedUnit[];
  products: SeedProduct[];
  ads: SeedAd[];
  salesLines: SeedSalesLine[];
  savedSearches: SeedSavedSearch[];
  solicitations: SeedSolicitation[];
  /** Ladders each market may still make today. */
  ladderCapacity: Record<number, number>;
  /** Wrong-information reports sent about advertisements. */
  violations: Array<{ advertise_id: number; user_id: number; description: string }>;
  /** Uploaded pictures by name. */
  uploads: Map<string, Buffer>;
}

/**
 * A constant rather than a time taken from the clock, so unit rows are identical on every run.
 */
const UNIT_TIME = '2023-05-01 10:00:00';
const unit = (id: number, title: string): SeedUnit => ({
  id,
  title,
  created_at: UNIT_TIME,
  updated_at: UNIT_TIME,
});

/**
 * Ids start again at 1 in each of the three unit lists. Id 1 is a piece here, a pack in
 * middleUnits and a carton in totalUnits. The goods table refers to these ids by number, so
 * renumbering a unit changes the packing of every line that uses it.
 */
const smallUnits = [
  unit(1, 'عدد'),
  unit(2, 'بطری'),
  unit(3, 'قوطی'),
  unit(4, 'بسته'),
  unit(5, 'کیسه'),
  unit(6, 'پاکت'),
  unit(7, 'کیلوگرم'),
];
/**
 * Seeded products use only id 1 of this list, and only when a carton holds 24 small units or more.
 */
const middleUnits = [unit(1, 'بسته'), unit(2, 'شل'), unit(3, 'جعبه کوچک')];
const totalUnits = [unit(1, 'کارتن'), unit(2, 'شرینک'), unit(3, 'جعبه'), unit(4, 'گونی')];

/** A line of goods in one subgroup: its names, brands and how it is packed and priced. */
interface Line {
  /**
   * Must be unique in the table: adsOf looks a line up by this number and takes the first match,
   * so a second entry with the same group would be priced and packed like the first.
   */
  group: number;
  names: string[];
  brands: string[];
  /**
   * Id in smallUnits.
   */
  small: number;
  /**
   * Id in totalUnits.
   */
  total: number;
  /**
   * Small units in one total unit. It must be at least 1, because it can become an advertisement's
   * order_ratio, which the order figures are divided by.
   */
  perTotal: number;
  /** Price of one small unit in toman. */
  price: number;
}

/**
 * Position matters here. Product ids are handed out in table order, so inserting a name or brand
 * renumbers the products after it. Even an entry added at the end changes the catalogue's length,
 * which adsOf uses as its modulus, so some advertisements move to other products. The first entry,
 * with 3 names and 4 brands, gives 12 products, ids 1001 to 1012.
 */
const lines: Line[] = [
  {
    group: 101,
    names: ['شیر کم‌چرب ۱ لیتری', 'شیر پرچرب ۱ لیتری', 'شیر کاکائو ۲۰۰ سی‌سی'],
    brands: ['دامداران', 'کاله', 'میهن', 'پگاه'],
    small: 6,
    total: 1,
    perTotal: 12,
    price: 42_000,
  },
  {
    group: 102,
    names: ['ماست کم‌چرب ۹۰۰ گرمی', 'ماست چکیده ۷۵۰ گرمی', 'ماست موسیر'],
    brands: ['کاله', 'میهن', 'رامک'],
    small: 1,
    total: 1,
    perTotal: 6,
    price: 68_000,
  },
  {
    group: 103,
    names: ['پنیر یو اف ۴۰۰ گرمی', 'پنیر لاکتیکی', 'پنیر پیتزا ۱ کیلویی'],
    brands: ['کاله', 'پگاه', 'هراز'],
    small: 1,
    total: 1,
    perTotal: 12,
    price: 95_000,
  },
  {
    group: 104,
    names: ['دوغ گازدار ۱.۵ لیتری', 'دوغ محلی'],
    brands: ['آبعلی', 'کاله', 'ایرانی'],
    small: 2,
    total: 2,
    perTotal: 6,
    price: 38_000,
  },
  {
    group: 105,
    names: ['کره ۱۰۰ گرمی', 'خامه صبحانه'],
    brands: ['پگاه', 'کاله'],
    small: 1,
    total: 1,
    perTotal: 40,
    price: 61_000,
  },
  {
    group: 201,
    names: ['آب معدنی ۱.۵ لیتری', 'آب معدنی نیم لیتری'],
    brands: ['دماوند', 'اکوا', 'واتا'],
    small: 2,
    total: 2,
    perTotal: 6,
    price: 12_000,
  },
  {
    group: 202,
    names: ['نوشابه کولا ۱.۵ لیتری', 'نوشابه پرتقالی قوطی'],
    brands: ['زمزم', 'کوکا', 'پپسی'],
    small: 2,
    total: 2,
    perTotal: 6,
    price: 36_000,
  },
  {
    group: 203,
    names: ['آبمیوه پرتقال ۱ لیتری', 'آبمیوه سیب ۱ لیتری', 'آبمیوه انار'],
    brands: ['سن‌ایچ', 'تکدانه', 'شادلی'],
    small: 6,
    total: 1,
    perTotal: 12,
    price: 55_000,
  },
  {
    group: 204,
    names: ['ماءالشعیر لیمویی قوطی', 'ماءالشعیر کلاسیک'],
    brands: ['دلستر', 'ایستک'],
    small: 3,
    total: 2,
    perTotal: 24,
    price: 29_000,
  },
  {
    group: 301,
    names: ['مایع ظرفشویی ۳.۷۵ کیلویی', 'مایع ظرفشویی ۱ لیتری'],
    brands: ['پریل', 'سیو', 'اوه'],
    small: 2,
    total: 1,
    perTotal: 4,
    price: 185_000,
  },
  {
    group: 302,
    names: ['پودر لباسشویی دستی ۵۰۰ گرمی', 'پودر ماشینی ۳ کیلویی'],
    brands: ['تاژ', 'برف', 'داریا'],
    small: 4,
    total: 1,
    perTotal: 6,
    price: 240_000,
  },
  {
    group: 303,
    names: ['سفیدکننده ۴ لیتری', 'سفیدکننده غلیظ'],
    brands: ['گلرنگ', 'تاژ'],
    small: 2,
    total: 1,
    perTotal: 4,
    price: 98_000,
  },
  {
    group: 304,
    names: ['شیشه‌پاک‌کن ۵۰۰ میلی'],
    brands: ['سیو', 'گلرنگ'],
    small: 2,
    total: 1,
    perTotal: 12,
    price: 58_000,
  },
  {
    group: 401,
    names: ['برنج هاشمی ۱۰ کیلویی', 'برنج طارم ۵ کیلویی', 'برنج دم‌سیاه'],
    brands: ['گلستان', 'طبیعت', 'محسن'],
    small: 5,
    total: 4,
    perTotal: 1,
    price: 1_450_000,
  },
  {
    group: 402,
    names: ['برنج هندی ۱۰ کیلویی', 'برنج پاکستانی'],
    brands: ['مهنام', 'شاهسوند'],
    small: 5,
    total: 4,
    perTotal: 1,
    price: 980_000,
  },
  {
    group: 403,
    names: ['لوبیا چیتی ۹۰۰ گرمی', 'عدس ۹۰۰ گرمی', 'نخود ۹۰۰ گرمی'],
    brands: ['گلستان', 'طبیعت', 'سحرخیز'],
    small: 4,
    total: 1,
    perTotal: 12,
    price: 140_000,
  },
  {
    group: 501,
    names: ['روغن مایع سرخ‌کردنی ۱.۳ لیتری', 'روغن آفتابگردان ۸۱۰ گرمی'],
    brands: ['لادن', 'اویلا', 'فامیلا'],
    small: 2,
    total: 1,
    perTotal: 6,
    price: 210_000,
  },
  {
    group: 502,
    names: ['روغن جامد ۵ کیلویی', 'روغن نیمه‌جامد ۴.۵ کیلویی'],
    brands: ['لادن', 'غنچه'],
    small: 3,
    total: 1,
    perTotal: 4,
    price: 690_000,
  },
  {
    group: 503,
    names: ['روغن زیتون فرابکر ۱ لیتری'],
    brands: ['فامیلا', 'اویلا'],
    small: 2,
    total: 1,
    perTotal: 12,
    price: 520_000,
  },
  {
    group: 601,
    names: ['کنسرو تن ماهی ۱۸۰ گرمی', 'تن ماهی با شوید'],
    brands: ['تحفه', 'طبیعت', 'شیلتون'],
    small: 3,
    total: 1,
    perTotal: 24,
    price: 92_000,
  },
  {
    group: 602,
    names: ['کنسرو لوبیا چیتی', 'کنسرو خوراک لوبیا'],
    brands: ['یک و یک', 'بهروز'],
    small: 3,
    total: 1,
    perTotal: 24,
    price: 41_000,
  },
  {
    group: 603,
    names: ['رب گوجه‌فرنگی ۸۰۰ گرمی', 'رب گوجه شیشه‌ای'],
    brands: ['چین‌چین', 'یک و یک', 'دلپذیر'],
    small: 3,
    total: 1,
    perTotal: 12,
    price: 88_000,
  },
  {
    group: 701,
    names: ['چیپس ساده بزرگ', 'چیپس سرکه‌نمکی', 'چیپس فلفلی'],
    brands: ['مزمز', 'چی‌توز', 'کرانچی'],
    small: 4,
    total: 1,
    perTotal: 30,
    price: 25_000,
  },
  {
    group: 702,
    names: ['پفک نمکی بزرگ', 'پفک پنیری'],
    brands: ['چی‌توز', 'مزمز'],
    small: 4,
    total: 1,
    perTotal: 40,
    price: 15_000,
  },
  {
    group: 703,
    names: ['بیسکویت ساقه‌طلایی', 'بیسکویت پتی‌بور', 'بیسکویت کرمدار'],
    brands: ['گرجی', 'مینو', 'سلامت'],
    small: 4,
    total: 1,
    perTotal: 48,
    price: 12_000,
  },
  {
    group: 704,
    names: ['شکلات تلخ ۷۰ درصد', 'شکلات شیری'],
    brands: ['شیرین‌عسل', 'فرمند', 'باراکا'],
    small: 1,
    total: 3,
    perTotal: 24,
    price: 35_000,
  },
  {
    group: 706,
    names: ['کیک کاکائویی', 'کیک یزدی'],
    brands: ['تی‌تاپ', 'نادی', 'شیرین‌عسل'],
    small: 4,
    total: 1,
    perTotal: 36,
    price: 9_000,
  },
  {
    group: 801,
    names: ['چای سیاه ۵۰۰ گرمی', 'چای ارل‌گری ۴۵۰ گرمی'],
    brands: ['گلستان', 'احمد', 'دوغزال'],
    small: 4,
    total: 1,
    perTotal: 12,
    price: 320_000,
  },
  {
    group: 802,
    names: ['چای کیسه‌ای ۱۰۰ عددی'],
    brands: ['گلستان', 'لیپتون'],
    small: 4,
    total: 1,
    perTotal: 24,
    price: 160_000,
  },
  {
    group: 803,
    names: ['قهوه فوری ۱۰۰ گرمی', 'کافی‌میکس ۲۰ عددی'],
    brands: ['نسکافه', 'جاکوبز'],
    small: 4,
    total: 1,
    perTotal: 12,
    price: 290_000,
  },
  {
    group: 901,
    names: ['نمک یددار ۷۰۰ گرمی'],
    brands: ['سپید دانه', 'تبرک'],
    small: 4,
    total: 1,
    perTotal: 24,
    price: 9_000,
  },
  {
    group: 902,
    names: ['زردچوبه ۹۰ گرمی'],
    brands: ['گلها', 'برتر'],
    small: 4,
    total: 1,
    perTotal: 48,
    price: 38_000,
  },
  {
    group: 904,
    names: ['سس مایونز ۴۵۰ گرمی', 'سس کچاپ'],
    brands: ['دلوسه', 'مهرام'],
    small: 2,
    total: 1,
    perTotal: 12,
    price: 65_000,
  },
  {
    group: 1001,
    names: ['شامپو ۴۰۰ میلی', 'شامپو بچه'],
    brands: ['گلرنگ', 'صحت', 'سیو'],
    small: 2,
    total: 1,
    perTotal: 12,
    price: 110_000,
  },
  {
    group: 1002,
    names: ['صابون گلیسیرینه', 'صابون ۴ عددی'],
    brands: ['گلنار', 'داو'],
    small: 1,
    total: 1,
    perTotal: 72,
    price: 22_000,
  },
  {
    group: 1003,
    names: ['خمیردندان ۱۰۰ گرمی'],
    brands: ['سیگنال', 'کرست', 'پونه'],
    small: 1,
    total: 1,
    perTotal: 72,
    price: 75_000,
  },
  {
    group: 1004,
    names: ['دستمال کاغذی ۲۰۰ برگ', 'دستمال حوله‌ای'],
    brands: ['تنو', 'نازنخ', 'سافتلن'],
    small: 4,
    total: 1,
    perTotal: 24,
    price: 48_000,
  },
  {
    group: 1101,
    names: ['قند شکسته ۲ کیلویی'],
    brands: ['تبرک', 'نگین'],
    small: 4,
    total: 1,
    perTotal: 6,
    price: 150_000,
  },
  {
    group: 1102,
    names: ['شکر سفید ۹۰۰ گرمی'],
    brands: ['تبرک', 'شاهسوند'],
    small: 4,
    total: 1,
    perTotal: 12,
    price: 62_000,
  },
  {
    group: 1201,
    names: ['ماکارونی فرمی ۵۰۰ گرمی', 'ماکارونی رشته‌ای ۷۰۰ گرمی', 'ماکارونی پنه'],
    brands: ['زر', 'مانا', 'تک'],
    small: 4,
    total: 1,
    perTotal: 20,
    price: 38_000,
  },
  {
    group: 1202,
    names: ['رشته آش ۵۰۰ گرمی'],
    brands: ['زر', 'تک'],
    small: 4,
    total: 1,
    perTotal: 20,
    price: 42_000,
  },
  {
    group: 1301,
    names: ['پسته اکبری ۵۰۰ گرمی'],
    brands: ['گلستان', 'نوبر'],
    small: 4,
    total: 3,
    perTotal: 10,
    price: 980_000,
  },
  {
    group: 1303,
    names: ['کشمش پلویی ۴۰۰ گرمی'],
    brands: ['گلستان', 'سحرخیز'],
    small: 4,
    total: 1,
    perTotal: 12,
    price: 145_000,
  },
  {
    group: 1304,
    names: ['خرما مضافتی ۷۰۰ گرمی'],
    brands: ['نخیلات', 'گلستان'],
    small: 4,
    total: 1,
    perTotal: 12,
    price: 120_000,
  },
];

/** A fixed stream of numbers in [0, 1). */
function stream(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer, the range the generator works in.
  let s = seed >>> 0;
  // Each call advances the state held in this closure, so every stream is independent and its
  // values depend only on the seed and on how many calls came before.
  return () => {
    // A linear congruential step modulo 2^32. Math.imul keeps the low 32 bits of the product
    // exactly, where a plain multiplication could exceed what a double holds and lose them. The
    // final shift turns the signed result back into an unsigned one.
    s = (Math.imul(s, 1_664_525) + 1_013_904_223) >>> 0;
    // The divisor is 2^32, one more than the largest state, so the result can be 0 but not 1.
    // Scaling it by a list's length and rounding down therefore gives a valid index.
    return s / 4_294_967_296;
  };
}

/**
 * In seconds, to match NOW, which is read once when the module loads. Data made again in the same
 * process keeps the same base time, while a new process moves all relative dates forward.
 */
const DAY = 86_400;
// Times are relative to the moment the seed is made, so ages read as they would on a live market.
const NOW = Math.floor(Date.now() / 1000);

/** The statuses in the markets' lists: mostly published, some of every other kind. */
const statusBag = [2, 2, 2, 2, 2, 2, 2, 1, 1, 3, 4, 5, 5, 6, 7, 8, 9, 10];

/**
 * Makes one product for each pairing of name and brand, with brands changing fastest: 1001 to 1004
 * are the first milk under its four brands, and 1005 starts the second milk. Uses no random
 * numbers, so the catalogue depends on the goods table alone.
 */
function products(): SeedProduct[] {
  const out: SeedProduct[] = [];
  let id = 1000;
  for (const line of lines) {
    for (const name of line.names) {
      for (const brand of line.brands) {
        // Raised before use, so the first product is 1001. The barcode, picture id and picture
        // path are all derived from this number.
        id += 1;
        // Cartons of 24 or more small units also get a middle unit, four to the carton; a carton
        // of 12 gets null in both middle fields. market_id is null and can_edit false, as these
        // are catalogue entries that belong to no market.
        out.push({
          id,
          title: name,
          brand,
          group_id: line.group,
          small_unit_id: line.small,
          middle_unit_id: line.perTotal >= 24 ? 1 : null,
          total_unit_id: line.total,
          num_per_total_by_small: line.perTotal,
          num_per_total_by_middle: line.perTotal >= 24 ? 4 : null,
          net_weight: null,
          weight_with_packaging: null,
          barcode: 6_260_000_000_000 + id,
          image: { id: 90_000 + id, url: `files/products/${id}.svg` },
          market_id: null,
          can_edit: false,
          status: 1,
        });
      }
    }
  }
  return out;
}

/**
 * Rounds to the nearest multiple of step: 36,960 with a step of 500 is 73.92 steps, which becomes
 * 74 and gives 37,000.
 */
const round = (price: number, step: number): number => Math.round(price / step) * step;

function adsOf(
  marketId: number,
  catalogue: readonly SeedProduct[],
  count: number,
  firstId: number,
): SeedAd[] {
  // Each market has its own seed, so changing the number of advertisements in one leaves the
  // other's values alone. Within a market the draws are consumed in a fixed order: adding,
  // removing or moving a next() call shifts every value drawn after it, in this advertisement and
  // all later ones.
  const next = stream(marketId * 7919);
  // The lookup cannot miss for a catalogue made by products(), since each group_id there was
  // copied from this same table.
  const line = (p: SeedProduct) => lines.find((l) => l.group === p.group_id)!;
  const ads: SeedAd[] = [];
  // Walks the catalogue in strides of 7 or 11 and wraps round. In market 1, i = 0 takes index 1
  // (product 1002) and i = 1 takes index 8 (product 1009). The catalogue has 227 products, a prime
  // number, so neither stride repeats a product before all have been visited. Market 1 has 260
  // advertisements and so offers 33 products twice.
  for (let i = 0; i < count; i++) {
    // Both markets start from the same products, so several products are offered by each.
    const product = catalogue[(i * (marketId === 1 ? 7 : 11) + marketId) % catalogue.length]!;
    const l = line(product);
    // Between 85% and 115% of the table price, so the same product costs different amounts in
    // different advertisements. For the 42,000 milk a draw of 0.1 gives a factor of 0.88 and a
    // price of 37,000. The consumer, purchase and cheque prices below are worked out from this
    // rounded figure, not from the table price.
    const sale = round(l.price * (0.85 + next() * 0.3), 500);
    // Repeated entries in the bag act as weights: status 2 fills 7 of the 18 places, status 3 only
    // one.
    const status = statusBag[Math.floor(next() * statusBag.length)]!;
    // Kept in a variable because two thresholds test the same draw. About 10% of advertisements
    // get no stock, the next 8% get 0 to 4 units, and the rest 20 to 419.
    const stockRoll = next();
    // The out-of-stock branch makes no further draw while the other two make one, so the number of
    // draws per advertisement varies.
    const stock =
      stockRoll < 0.1 ? 0 : stockRoll < 0.18 ? Math.floor(next() * 5) : Math.floor(20 + next() * 400);
    // Consecutive from firstId. The caller has to leave enough room between the markets' starting
    // ids for the counts it asks for.
    const id = firstId + i;
    // Up to 60 days back. It also serves as sort_time, and created_at is set 30 days earlier, so
    // creation always comes before the last change.
    const updated = NOW - Math.floor(next() * 60 * DAY);
    // Drawn once and reused, so that the four opening hours are either all set or all null.
    const hasHours = next() < 0.15;
    // Decides both the discount entry and whether a discount text may appear, so a text never
    // shows up without a discount.
    const hasDiscount = next() < 0.2;
    const hasGift = next() < 0.12;
    // The fields of this literal are evaluated from top to bottom, and many of them call next(),
    // so their order is part of the seed: swapping two lines changes the data. The draws inside
    // the discount and gift entries happen only when those entries are made.
    ads.push({
      id,
      market_id: marketId,
      product_id: product.id,
      title: `${product.title} ${product.brand}`,
      sale_price: sale,
      consumer_price: next() < 0.85 ? round(sale * (1.08 + next() * 0.2), 500) : null,
      purchase_price: round(sale * 0.88, 500),
      cheque_sale_price: next() < 0.3 ? round(sale * 1.04, 500) : null,
      visitor_increase_amount: 0,
      unit_minimum_order_no: next() < 0.7 ? 1 : Math.ceil(next() * 6),
      unit_maximum_order_no: next() < 0.2 ? 200 : null,
      order_ratio: next() < 0.6 ? 1 : l.perTotal,
      store_room_inventory: stock,
      minimum_availability: next() < 0.1 ? 5 : null,
      min_value_alert: next() < 0.3 ? 10 : null,
      is_vip: next() < 0.08 ? 1 : 0,
      product_code: next() < 0.6 ? 10_000 + id : null,
      production_date: NOW - 90 * DAY,
      expire_date: NOW + 270 * DAY,
      sort_time: updated,
      description: next() < 0.3 ? 'تحویل از انبار مرکزی؛ تاریخ تولید جدید' : null,
      discount_description: hasDiscount && next() < 0.5 ? 'تخفیف ویژه خرید کارتنی' : null,
      // Every fifth advertisement has a video on the sandbox's media host.
      video_link: id % 5 === 0 ? `/media/ads/${id}.webm` : null,
      morning_time_from: hasHours ? '08:00' : null,
      morning_time_to: hasHours ? '12:00' : null,
      afternoon_time_from: hasHours ? '16:00' : null,
      afternoon_time_to: hasHours ? '20:00' : null,
      advertisement_status_id: status,
      check_sell: next() < 0.8 ? 1 : 0,
      market_pin: next() < 0.06 ? 1 : 0,
      is_pin: 0,
      sale_with_bank_credit: next() < 0.2 ? 1 : 0,
      discrepancy_in_accounting: next() < 0.05 ? 1 : null,
      tax_percent: next() < 0.3 ? 9 : 0,
      seen: Math.floor(next() * 900),
      images: [
        { id: 95_000 + id, url: `files/products/${product.id}.svg` },
        { id: 97_000 + id, url: `files/ads/${id}.svg` },
      ],
      discounts: hasDiscount
        ? [
            {
              id: 7_000 + id,
              title: next() < 0.5 ? 'تخفیف هفتگی' : 'جشنواره تابستانه',
              value: [5, 7, 10, 12][Math.floor(next() * 4)]!,
              use_for_cheque_invoices: next() < 0.4,
              user_type: 1,
              end_date: NOW + 20 * DAY,
              user_limit_number: 100,
              usage_count: Math.floor(next() * 40),
            },
          ]
        : [],
      complimentary_rules: hasGift
        ? [
            {
              id: 8_000 + id,
              complimentary_ad_id: id,
              complimentary_volume: 1,
              min_purchase_volume: next() < 0.7 ? 10 : null,
              description: null,
            },
          ]
        : [],
      basket: null,
      created_at: updated - 30 * DAY,
      updated_at: updated,
    });
  }
  // The order figures follow the form's rules: the minimum and the maximum are multiples of the
  // purchase multiple (a carton at least), so every seeded advertisement can be saved as it is.
  for (const ad of ads) {
    // Either 1, which leaves both limits as they are, or the line's carton size.
    const ratio = ad.order_ratio;
    // Rounds n up to a whole number of ratios, and never below one. With a ratio of 12, a minimum
    // of 3 becomes 12 and a maximum of 200 becomes 17 cartons, or 204.
    const multiple = (n: number) => ratio * Math.max(1, Math.ceil(n / ratio));
    // Changes the advertisement in place, after all draws are done, so this correction does not
    // disturb the number stream.
    if (ad.unit_minimum_order_no % ratio !== 0) ad.unit_minimum_order_no = multiple(ad.unit_minimum_order_no);
    // Null means there is no maximum and stays null.
    if (ad.unit_maximum_order_no !== null && ad.unit_maximum_order_no % ratio !== 0)
      ad.unit_maximum_order_no = multiple(ad.unit_maximum_order_no);
  }
  // A few baskets: an advertisement sold only together with the next two of its market.
  for (const at of [3, 17, 41]) {
    // Undefined when the market has fewer advertisements than this position; the basket is then
    // skipped.
    const ad = ads[at];
    // Needs two more advertisements after this one, which the counts of 260 and 180 provide. In
    // market 1, position 3 is advertisement 3004; it gets basket 3604 holding 3005 and 3006.
    if (ad) ad.basket = { id: 600 + ad.id, advertise_ids: [ads[at + 1]!.id, ads[at + 2]!.id] };
  }
  return ads;
}

/**
 * Pairs of title and description. There are 20 of them, and solicitationsOf goes through the list
 * repeatedly, so its length also decides when titles start to carry a number.
 */
const REQUEST_GOODS: ReadonlyArray<readonly [string, string]> = [
  ['برنج ایرانی درجه یک', 'ماهانه ۲۰ کیسه برنج ده کیلویی نیاز داریم'],
  ['روغن مایع', 'روغن سرخ‌کردنی در بسته‌بندی بزرگ'],
  ['شیر پاستوریزه', 'روزانه دو کارتن شیر کم‌چرب'],
  ['مایع ظرفشویی', 'بسته‌بندی ۴ لیتری برای فروش فله'],
  ['چای خارجی', 'چای ارل‌گری با تاریخ تولید جدید'],
  ['تن ماهی', 'پنجاه قوطی برای جشنواره پایان ماه'],
  ['پسته صادراتی', 'پسته اکبری درجه یک برای عید'],
  ['آبمیوه', 'آبمیوه پرتقال برای یخچال فروشگاه'],
  ['ماکارونی', 'فرمی و رشته‌ای، هر کدام ده کارتن'],
  ['خرما', 'خرمای مضافتی بسته‌بندی نیم کیلویی'],
  ['پنیر', 'پنیر یو اف چهارصد گرمی'],
  ['دستمال کاغذی', 'دستمال دویست برگ به تعداد زیاد'],
  ['رب گوجه فرنگی', 'قوطی هشتصد گرمی، بیست کارتن'],
  ['عدس و لوبیا', 'حبوبات بسته‌بندی یک کیلویی'],
  ['شکر سفید', 'کیسه ده کیلویی برای قنادی'],
  ['پودر لباسشویی', 'بسته سه کیلویی دستی و ماشینی'],
  ['نوشابه خانواده', 'نوشابه یک و نیم لیتری برای تابستان'],
  ['ماست پرچرب', 'سطل دو کیلویی هر روز صبح'],
  ['کنسرو لوبیا', 'صد قوطی برای فروشگاه زنجیره‌ای'],
  ['آب معدنی', 'بطری نیم لیتری، پنجاه شل'],
];

/**
 * The shops' requests: 135 to the first market (123 open, 13 pages of 10), a few to the second. Some shops
 * are gone (no customer) and some requests predate the change time.
 */
function solicitationsOf(
  shop1: readonly number[],
  shop2: readonly number[],
  published1: readonly number[],
): SeedSolicitation[] {
  // Everything here is derived from the index i, with no random draws. The remainders use
  // different divisors (9, 11, 3 and 7), so the special cases fall on varying requests and also
  // overlap now and then.
  const first: SeedSolicitation[] = Array.from({ length: 135 }, (_, i) => {
    const [title, description] = REQUEST_GOODS[i % REQUEST_GOODS.length]!;
    // Counts the passes through the goods list, and hides the price-rounding helper of the same
    // name inside this callback. Requests 0 to 19 keep the plain title, and request 20 repeats the
    // first one with a 2 in brackets.
    const round = Math.floor(i / REQUEST_GOODS.length);
    // Request 4 has no customer, request 10 has status 2, and every third request names one
    // published advertisement as long as the list reaches that far. Customers are taken from the
    // market's shops in turn. With no shops at all, the index is 0, finds nothing, and the
    // customer falls back to id 1.
    const request: SeedSolicitation = {
      id: 900 + i,
      market_id: 1,
      customer_id: i % 9 === 4 ? null : (shop1[i % Math.max(1, shop1.length)] ?? 1),
      title: round === 0 ? title : `${title} (${persianDigits(String(round + 1))})`,
      description,
      status: i % 11 === 10 ? 2 : 1,
      advertise_ids: i % 3 === 0 && published1[i] !== undefined ? [published1[i]!] : [],
    };
    // Requests get older by 5 hours each, so the list runs from newest to oldest over about 28
    // days. Those with a remainder of 5 (5, 12, 19 and so on) are left without the key altogether
    // rather than given a null.
    if (i % 7 !== 5) request.updated_at = NOW - i * 5 * 3600;
    return request;
  });
  // The first market's ids run from 900 to 1034, so 1100 stays clear of them. Adding more than 65
  // requests to that market would reach it.
  return [
    ...first,
    {
      id: 1100,
      market_id: 2,
      customer_id: shop2[0] ?? 1,
      title: 'نوشابه قوطی',
      description: 'سی کارتن نوشابه قوطی کولا',
      status: 1,
      advertise_ids: [],
      updated_at: NOW - 3 * DAY,
    },
  ];
}

/**
 * Takes the shops from its caller because requests need real customer ids; shops of markets other
 * than 1 and 2 are ignored. The order of work matters: advertisements need the catalogue, while
 * sales lines and requests need the ids of published advertisements.
 */
export function createAdvertisements(
  shops: ReadonlyArray<{ id: number; market_id: number }>,
): SeedAdvertisements {
  const catalogue = products();
  // Market 1 gets ids 3001 to 3260 and market 2 gets 5001 to 5180. A market 1 count above 2,000
  // would run into the second range.
  const ads = [...adsOf(1, catalogue, 260, 3001), ...adsOf(2, catalogue, 180, 5001)];
  // Statuses 2, 7, 8 and 9 count as published here. Ids come back in ascending order, because
  // filtering keeps the order in which the advertisements were made.
  const published = (marketId: number) =>
    ads
      .filter((a) => a.market_id === marketId && [2, 7, 8, 9].includes(a.advertisement_status_id))
      .map((a) => a.id);
  const m1 = published(1);
  const m2 = published(2);
  // Keeps the caller's order, which decides which shop is given which request.
  const customersOf = (marketId: number) => shops.filter((s) => s.market_id === marketId).map((s) => s.id);
  const shop1 = customersOf(1);
  const shop2 = customersOf(2);
  // The three unit lists are the module's own arrays, shared by every call, while the other
  // collections are built anew each time. Sales lines take consecutive slices of the published
  // ids, by position and not by product group. The slices of a market do not overlap, so an
  // advertisement belongs to one line at most; if there were too few published ids, the later
  // lines would come out shorter or empty.
  return {
    smallUnits,
    middleUnits,
    totalUnits,
    products: catalogue,
    ads,
    salesLines: [
      {
        id: 1,
        market_id: 1,
        title: 'خط لبنیات',
        description: 'لبنیات و نوشیدنی سرد',
        advertise_ids: m1.slice(0, 12),
        personnel_ids: [103, 104],
      },
      {
        id: 2,
        market_id: 1,
        title: 'خط خواربار',
        description: 'برنج، روغن و حبوبات',
        advertise_ids: m1.slice(12, 30),
        personnel_ids: [103],
      },
      {
        id: 3,
        market_id: 1,
        title: 'خط بهداشتی',
        description: null,
        advertise_ids: m1.slice(30, 40),
        personnel_ids: [104],
      },
      {
        id: 6,
        market_id: 1,
        title: 'خط کنسرو و تنقلات',
        description: 'تن ماهی، کنسرو و چیپس',
        advertise_ids: m1.slice(40, 48),
        personnel_ids: [],
      },
      {
        id: 4,
        market_id: 2,
        title: 'خط نوشیدنی',
        description: 'آب معدنی و نوشابه',
        advertise_ids: m2.slice(0, 10),
        personnel_ids: [],
      },
      {
        id: 5,
        market_id: 2,
        title: 'خط تنقلات',
        description: null,
        advertise_ids: m2.slice(10, 22),
        personnel_ids: [],
      },
      {
        id: 7,
        market_id: 2,
        title: 'خط لبنیات و پروتئین',
        description: 'شیر، ماست و فرآورده‌های گوشتی',
        advertise_ids: m2.slice(22, 30),
        personnel_ids: [],
      },
      {
        id: 8,
        market_id: 2,
        title: 'خط شوینده',
        description: null,
        advertise_ids: m2.slice(30, 38),
        personnel_ids: [],
      },
    ],
    savedSearches: [
      { id: 1, user_id: 10, search: 'شیر', isPin: 0 },
      { id: 2, user_id: 10, search: 'برنج طارم', isPin: 1 },
      { id: 3, user_id: 10, search: 'روغن لادن', isPin: 0 },
      { id: 4, user_id: 11, search: 'نوشابه', isPin: 1 },
    ],
    solicitations: solicitationsOf(shop1, shop2, m1),
    ladderCapacity: { 1: 12, 2: 5 },
    violations: [],
    uploads: new Map(),
  };
}
