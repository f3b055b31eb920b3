// The markets' gift rules ("اشانتیون"): on any purchase, stepped (one to three steps) and baskets of
// two to four items; active, switched off and expired; some with a minimum invoice amount. Built
// from a fixed table over the seeded advertisements, so every reset gives the same rules (expiry
// times follow the clock).

import type { SeedAd } from './advertisements';

export interface SeedBasketMember {
  id: number;
  advertise_id: number;
  number: number;
}

/** One gift rule as the platform keeps it. */
export interface SeedMarketGiftRule {
  id: number;
  market_id: number;
  advertise_id: number | null;
  complimentary_ad_id: number;
  complimentary_volume: number;
  min_purchase_volume: number | null;
  min_purchase_volume_2: number | null;
  complimentary_volume_2: number | null;
  min_purchase_volume_3: number | null;
  complimentary_volume_3: number | null;
  minimum_invoice_amount: number | null;
  is_basket: boolean;
  baskets: SeedBasketMember[];
  /** Epoch seconds. */
  expire_date: number | null;
  status: boolean;
  is_auto_disable: boolean;
  description: string | null;
  created_at: number;
}

const DAY = 24 * 3600;

type Kind = 'any' | 'steps1' | 'steps2' | 'steps3' | 'basket2' | 'basket3' | 'basket4';
type Expiry = 'none' | 'past' | 'soon' | 'months';

/** One row: kind, expiry, active, minimum invoice (toman), description. */
type Row = [Kind, Expiry, boolean, number | null, string | null];

const DESCRIPTIONS = [
  'ویژه فروشگاه‌های زنجیره‌ای',
  'طرح جشنواره پاییزه',
  'فقط برای خرید نقدی',
  'هدیه همراه با سفارش عمده',
  'به مناسبت افتتاح شعبه جدید',
];

const ROWS: Row[] = [];
const kinds: Kind[] = ['any', 'steps1', 'steps2', 'steps3', 'basket2', 'steps2', 'basket3', 'any', 'basket4'];
const expiries: Expiry[] = ['none', 'months', 'soon', 'none', 'past', 'months', 'none'];
for (let i = 0; i < 45; i++) {
  const kind = kinds[i % kinds.length]!;
  const single = !kind.startsWith('basket');
  ROWS.push([
    kind,
    expiries[i % expiries.length]!,
    i % 5 !== 3,
    single && i % 4 === 1 ? [2_500_000, 5_000_000, 12_000_000][i % 3]! : null,
    i % 3 === 0 ? DESCRIPTIONS[i % DESCRIPTIONS.length]! : null,
  ]);
}

const expiryOf = (now: number, e: Expiry, i: number): number | null => {
  switch (e) {
    case 'none':
      return null;
    case 'past':
      return now - (5 + i) * DAY;
    case 'soon':
      return now + (3 + (i % 4)) * DAY;
    case 'months':
      return now + (60 + i * 3) * DAY;
  }
};

function rulesOf(
  marketId: number,
  ads: readonly SeedAd[],
  rows: readonly Row[],
  firstId: number,
  now: number,
) {
  const own = ads.filter((a) => a.market_id === marketId);
  const rules: SeedMarketGiftRule[] = [];
  rows.forEach(([kind, expiry, active, invoice, description], i) => {
    const id = firstId + i;
    const condition = own[(i * 5) % own.length]!;
    // Mostly another advertisement as the gift; every fourth rule gives more of the same one.
    const gift = i % 4 === 0 ? condition : own[(i * 5 + 7) % own.length]!;
    const rule: SeedMarketGiftRule = {
      id,
      market_id: marketId,
      advertise_id: null,
      complimentary_ad_id: gift.id,
      complimentary_volume: 1 + (i % 3),
      min_purchase_volume: null,
      min_purchase_volume_2: null,
      complimentary_volume_2: null,
      min_purchase_volume_3: null,
      complimentary_volume_3: null,
      minimum_invoice_amount: null,
      is_basket: false,
      baskets: [],
      expire_date: expiryOf(now, expiry, i),
      status: active,
      // A rule whose advertisement is no longer published is switched off by the platform.
      is_auto_disable: !active && i % 10 === 3,
      description,
      created_at: now - (rows.length - i) * DAY,
    };
    if (kind.startsWith('basket')) {
      const size = Number(kind.slice(6));
      rule.is_basket = true;
      rule.baskets = Array.from({ length: size }, (_, k) => ({
        id: id * 10 + k,
        advertise_id: own[(i * 5 + k * 3 + 1) % own.length]!.id,
        number: [2, 3, 5, 6, 10][(i + k) % 5]!,
      }));
    } else {
      rule.advertise_id = condition.id;
      rule.minimum_invoice_amount = invoice;
      const steps = kind === 'any' ? 0 : Number(kind.slice(5));
      const base = [6, 10, 12, 24][i % 4]!;
      if (steps >= 1) rule.min_purchase_volume = base;
      if (steps >= 2) {
        rule.min_purchase_volume_2 = base * 2;
        rule.complimentary_volume_2 = rule.complimentary_volume + 2;
      }
      if (steps >= 3) {
        rule.min_purchase_volume_3 = base * 4;
        rule.complimentary_volume_3 = rule.complimentary_volume + 5;
      }
    }
    rules.push(rule);
  });
  return rules;
}

export function createGiftRules(ads: readonly SeedAd[]): SeedMarketGiftRule[] {
  const now = Math.floor(Date.now() / 1000);
  // Market 2 holds a few of its own, which market 1's staff must never reach.
  return [...rulesOf(1, ads, ROWS, 4_101, now), ...rulesOf(2, ads, ROWS.slice(0, 6), 4_801, now)];
}
