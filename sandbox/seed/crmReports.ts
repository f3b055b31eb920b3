import type { SeedShop } from './customers';

/** One relationship report about a shop, as the sandbox keeps it. */
export interface SeedCrmReport {
  id: number;
  relation_type: number;
  relation_id: number;
  creator_id: number;
  updater_id: number | null;
  comment: string | null;
  created_at: number;
  updated_at: number | null;
  application: number;
}

export interface SeedCrmReports {
  reports: SeedCrmReport[];
  nextId: number;
  /** Rows of the next visit reports, made up to this count (a control sets it; 0 computes them). */
  visitReportRows: number;
}

const texts = [
  'تماس تلفنی با مدیر فروشگاه انجام شد؛ از کیفیت برنج راضی بود.',
  'مشتری درخواست تخفیف پلکانی برای خرید بالای ده کارتن داشت.',
  'در مراجعه حضوری، محل چیدمان قفسه‌ها بازبینی و پیشنهاد جابجایی داده شد.',
  'از تاخیر در ارسال بار قبلی گلایه داشت؛ با واحد توزیع هماهنگ شد.',
  'برای تمدید قرارداد ماه آینده قرار ملاقات گذاشته شد.',
  'مشتری به محصولات جدید حبوبات علاقه نشان داد؛ نمونه تحویل شد.',
  'پرداخت چک‌های معوق پیگیری شد؛ وعده تسویه تا پایان هفته.',
  'فروشگاه در حال بازسازی است؛ سفارش بعدی دو هفته دیگر.',
  'رضایت کلی از پشتیبانی؛ پیشنهاد برگزاری جشنواره فروش داشت.',
  'شماره تماس جدید مسئول خرید ثبت شد.',
];

const DAY = 86_400;

/**
 * Reports on sixteen shops of the first market and four of the second, each by the market's two
 * writers in turn: the manager (user 10) or the member of both markets (user 11) in the first,
 * user 11 or the accountant (user 14) in the second. One shop of the first market has 70.
 */
export function createCrmReports(shops: readonly SeedShop[], nowS: number): SeedCrmReports {
  const reports: SeedCrmReport[] = [];
  let id = 40_000;
  const first = shops.filter((s) => s.market_id === 1).slice(0, 16);
  const second = shops.filter((s) => s.market_id === 2).slice(0, 4);
  const writers: Record<number, [number, number]> = { 1: [10, 11], 2: [11, 14] };
  [...first, ...second].forEach((shop, i) => {
    const count = i === 3 ? 70 : 1 + ((i * 7) % 6);
    const [a, b] = writers[shop.market_id]!;
    for (let k = 0; k < count; k++) {
      const created = nowS - (k * 2 + (i % 3) + 1) * DAY - k * 3600;
      const edited = k % 4 === 1;
      reports.push({
        id: id++,
        relation_type: 1,
        relation_id: shop.id,
        creator_id: (i + k) % 2 === 0 ? a : b,
        updater_id: edited ? a : null,
        comment: texts[(i + k) % texts.length]!,
        created_at: created,
        // One report of the set carries no change time, as the platform sometimes writes.
        updated_at: k === 2 && i % 5 === 0 ? null : edited ? created + 5400 : created,
        application: 2,
      });
    }
  });
  return { reports, nextId: id, visitReportRows: 0 };
}
