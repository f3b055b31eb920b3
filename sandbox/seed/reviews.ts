import type { SeedShop } from './customers';

/** A reason the platform offers for a score. */
export interface SeedVoteOption {
  value: string;
  title: string;
  polarity: 'positive' | 'negative';
  sort_order: number | null;
}

/** One vote, on a shop by a market's staff member or another distributor, or on a market by a shop. */
export interface SeedShopVote {
  id: number;
  /** The market the vote was written from; for a vote on a market, the market voted on. */
  market_id: number;
  /** The shop voted on; null for a vote on the market itself. */
  customer_id: number | null;
  invoice_id: number | null;
  score: number;
  comment: string;
  reason_keys: string[];
  created_by: number;
  /** "customer" for the distributors' votes on shops, "shop" for shops' votes on a market. */
  reviewer_type: string;
  reviewer_name: string;
  /** 0 awaits approval, 1 approved. */
  status: number;
  created_at: number;
  updated_at: number;
}

export interface SeedReviews {
  /** The reasons by score (1 to 5). */
  options: Record<number, SeedVoteOption[]>;
  votes: SeedShopVote[];
  nextId: number;
}

const good: Array<[string, string]> = [
  ['on_time_payment', 'تسویه به موقع'],
  ['polite', 'برخورد محترمانه'],
  ['clean_shelves', 'چیدمان مرتب قفسه‌ها'],
  ['big_orders', 'سفارش‌های منظم و پرحجم'],
  ['easy_access', 'دسترسی آسان برای تخلیه بار'],
  ['accepts_new', 'استقبال از محصولات جدید'],
];
const bad: Array<[string, string]> = [
  ['late_payment', 'تاخیر در پرداخت'],
  ['returned_cheque', 'چک برگشتی'],
  ['rude', 'برخورد نامناسب'],
  ['many_returns', 'مرجوعی زیاد کالا'],
  ['closed_on_visit', 'بسته بودن در ساعت ویزیت'],
  ['price_haggling', 'چانه‌زنی زیاد بر سر قیمت'],
];

const goodComments = [
  'مشتری خوش‌حساب و همکاری خوبی دارد.',
  'همیشه سفارش را به موقع تحویل می‌گیرد.',
  'فروشگاه تمیز و پرمشتری است.',
  'رضایت کامل از همکاری.',
  'صاحب مغازه برخورد بسیار خوبی دارد.',
];
const midComments = ['همکاری معمولی است.', 'گاهی پرداخت با تاخیر انجام می‌شود.', 'سفارش‌ها کم‌حجم است.'];
const badComments = [
  'چک قبلی برگشت خورد.',
  'در ساعت ویزیت معمولا بسته است.',
  'مرجوعی کالا زیاد دارد.',
  'برای تسویه باید چند بار پیگیری شود.',
];
const otherDistributors = ['پخش البرز', 'بازرگانی مهرگان', 'پخش زرین', 'توزیع آفتاب شرق'];
const shopReviewComments = [
  'بار همیشه سالم و به موقع می‌رسد.',
  'ویزیتور با حوصله و دقیق است.',
  'قیمت‌ها مناسب است ولی تنوع کالا کم است.',
  'ارسال بار یک روز دیر شد.',
];

const DAY = 86_400;

/** What each score offers: mostly praise for high scores, mostly complaints for low ones. */
function optionsFor(score: number): SeedVoteOption[] {
  const goodCount = [0, 1, 2, 4, 5, 6][score]!;
  const badCount = [0, 6, 5, 3, 2, 1][score]!;
  const pick = (list: Array<[string, string]>, n: number, polarity: 'positive' | 'negative') =>
    list.slice(0, n).map(([value, title], i) => ({ value, title, polarity, sort_order: i + 1 }));
  return [...pick(good, goodCount, 'positive'), ...pick(bad, badCount, 'negative')];
}

/**
 * Votes on about 100 shops of the first market and 15 of the second: 1 to 8 each, from the
 * market's staff (some awaiting approval) and from other distributors, with reasons fitting the
 * score; and shops' votes on the two markets.
 */
export function createReviews(
  shops: readonly SeedShop[],
  staffOf: (marketId: number) => Array<{ user_id: number; full_name: string }>,
  now = Date.now(),
): SeedReviews {
  let state = 15_131;
  const rnd = () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!;
  const nowS = Math.floor(now / 1000);
  const options: Record<number, SeedVoteOption[]> = {};
  for (let s = 1; s <= 5; s++) options[s] = optionsFor(s);

  const votes: SeedShopVote[] = [];
  let id = 40_000;
  const vote = (v: Omit<SeedShopVote, 'id' | 'created_at' | 'reason_keys'>): void => {
    const offered = options[Math.round(v.score)] ?? [];
    const reasons = offered.filter(() => rnd() < 0.35).map((o) => o.value);
    votes.push({ ...v, id: id++, reason_keys: reasons, created_at: v.updated_at - 3600 });
  };
  const comment = (score: number) => pick(score >= 4 ? goodComments : score >= 3 ? midComments : badComments);

  for (const marketId of [1, 2]) {
    const staff = staffOf(marketId);
    const voted = shops.filter((s) => s.market_id === marketId).slice(0, marketId === 1 ? 100 : 15);
    for (const shop of voted) {
      // Each shop has a character: most are good customers, some poor.
      const base = 1 + Math.floor(rnd() * 5);
      const count = 1 + Math.floor(rnd() * 8);
      const writers = new Set<number>();
      for (let k = 0; k < count; k++) {
        const score = Math.min(5, Math.max(1, base + (rnd() < 0.3 ? (rnd() < 0.5 ? -1 : 1) : 0)));
        const updated = nowS - Math.floor(rnd() * 200 * DAY);
        const byStaff = rnd() < 0.5 && staff.length > 0;
        const writer = byStaff ? pick(staff) : null;
        if (writer !== null && writers.has(writer.user_id)) continue;
        if (writer !== null) writers.add(writer.user_id);
        // Other distributors' platforms send half scores too.
        const real = writer === null && score > 1 && rnd() < 0.2 ? score - 0.5 : score;
        vote({
          market_id: marketId,
          customer_id: shop.id,
          invoice_id: null,
          score: real,
          comment: comment(score),
          created_by: writer?.user_id ?? 900 + Math.floor(rnd() * 50),
          reviewer_type: writer !== null ? 'customer' : 'market',
          reviewer_name: writer?.full_name ?? pick(otherDistributors),
          status: rnd() < 0.2 ? 0 : 1,
          updated_at: updated,
        });
      }
    }
    // What shops said of the market itself.
    for (const shop of shops.filter((s) => s.market_id === marketId).slice(0, 12)) {
      const score = 3 + Math.floor(rnd() * 3);
      vote({
        market_id: marketId,
        customer_id: null,
        invoice_id: null,
        score,
        comment: pick(shopReviewComments),
        created_by: shop.owner_user_id ?? 0,
        reviewer_type: 'shop',
        reviewer_name: shop.shop_name,
        status: 1,
        updated_at: nowS - Math.floor(rnd() * 120 * DAY),
      });
    }
  }
  return { options, votes, nextId: id };
}

/** The average of the approved votes on a shop, to one decimal; null without any. */
export function shopAverage(votes: readonly SeedShopVote[], customerId: number): number | null {
  const approved = votes.filter((v) => v.customer_id === customerId && v.status === 1);
  if (approved.length === 0) return null;
  return Math.round((approved.reduce((s, v) => s + v.score, 0) / approved.length) * 10) / 10;
}
