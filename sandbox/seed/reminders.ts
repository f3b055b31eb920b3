import type { SeedShop } from './customers';

/** One reminder of a market, as the sandbox keeps it; some name the shop they are about. */
export interface SeedReminder {
  id: number;
  market_id: number;
  customer_id: number | null;
  title: string;
  description: string | null;
  /** 1 every hour, 2 every day, 3 every week, 4 every month. */
  type: number;
  number_repetition: number;
  /** The first occurrence, epoch seconds. */
  set_date_time: number;
  created_at: number;
  user_creator_id: number;
}

export interface SeedReminders {
  reminders: SeedReminder[];
  nextId: number;
}

const subjects: ReadonlyArray<[string, string | null]> = [
  ['تماس با مشتری برای سفارش هفتگی', 'موجودی برنج و روغن پرسیده شود.'],
  ['پیگیری چک برگشتی', 'چک شماره ۱۲۴ بانک ملت؛ با حسابداری هماهنگ شود.'],
  ['ارسال کاتالوگ محصولات جدید', null],
  ['جلسه با سرپرست فروش', 'بررسی فروش منطقه شمال شهر.'],
  ['بازدید از فروشگاه', 'چیدمان قفسه لبنیات بررسی شود.'],
  ['تمدید قرارداد همکاری', 'قرارداد در پایان ماه تمام می‌شود.'],
  ['یادآوری تسویه فاکتورهای اعتباری', 'فاکتورهای بالای ۳۰ روز پیگیری شوند.'],
  ['ثبت سفارش ماهانه حبوبات', null],
  ['هماهنگی زمان تحویل بار', 'تحویل قبل از ساعت ۱۰ صبح باشد.'],
  ['بررسی موجودی انبار', 'کالاهای کم‌فروش فهرست شوند.'],
  ['تماس برای نظرسنجی', 'رضایت از کیفیت و زمان تحویل پرسیده شود.'],
  ['ارسال پیش‌فاکتور', 'پیش‌فاکتور لادن و طبیعت ارسال شود.'],
  ['پیگیری پرداخت', 'مانده حساب با صاحب فروشگاه مطرح شود.'],
  ['جلسه هفتگی تیم ویزیت', 'گزارش مسیرهای هفته گذشته آماده شود.'],
  ['معرفی طرح تخفیف جدید', 'تخفیف پلکانی روغن معرفی شود.'],
];

const HOUR = 3_600;
const DAY = 24 * HOUR;

/**
 * About 30 reminders of the first market over every repeat unit, a few of the second; a third of
 * them about one of the market's shops. Starts lie from a week ago to a month ahead, on the hour or
 * the half hour. The newest reminder of a shop is the one its record carries.
 */
export function createReminders(
  shops: readonly SeedShop[],
  staffOf: (marketId: number) => number[],
  now = Date.now(),
): SeedReminders {
  let state = 11;
  const rnd = () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
  const nowS = Math.floor(now / 1000);
  // Midnight in Tehran (+03:30), where the seeded staff work.
  const tehranMidnight = Math.floor((nowS + 12_600) / DAY) * DAY - 12_600;
  const reminders: SeedReminder[] = [];
  let id = 500;
  for (const [marketId, count] of [
    [1, 30],
    [2, 6],
  ] as const) {
    const marketShops = shops.filter((s) => s.market_id === marketId);
    const writers = staffOf(marketId);
    for (let k = 0; k < count; k++) {
      const [title, description] = subjects[(k + marketId) % subjects.length]!;
      const shop = k % 3 === 0 && marketShops.length > 0 ? marketShops[(k * 7) % marketShops.length]! : null;
      reminders.push({
        id: id++,
        market_id: marketId,
        customer_id: shop?.id ?? null,
        title: shop === null ? title : `${title} (${shop.shop_name})`,
        description,
        type: 1 + (k % 4),
        number_repetition: 1 + Math.floor(rnd() * 6),
        // Between 08:00 and 19:30, on the hour or the half hour.
        set_date_time:
          tehranMidnight + (Math.floor(rnd() * 38) - 7) * DAY + (16 + Math.floor(rnd() * 24)) * (HOUR / 2),
        created_at: nowS - (count - k) * DAY,
        user_creator_id: writers[k % Math.max(1, writers.length)] ?? 10,
      });
    }
  }
  return { reminders, nextId: id };
}
