// Realistic demo data of one distributor and its shops. Each feature adds what its routes serve.

export interface SeedMarket {
  id: number;
  title: string;
  mobile: string;
}

export interface SeedUser {
  id: number;
  first_name: string;
  last_name: string;
  mobile: string;
  market_ids: number[];
}

/** A staff member as the platform lists them ("object"."data" of the personnel list). */
export interface SeedPersonnel {
  id: number;
  market_id: number;
  user_id: number;
  role: { id: number; name: string; persian_name: string } | null;
  user: { full_name: string; user_mobiles: Array<{ mobile: string }> };
  is_vip: number;
  status: number;
  visitor_code: string | null;
  guild_ids: number[];
}

export interface SeedData {
  markets: SeedMarket[];
  users: SeedUser[];
  personnel: SeedPersonnel[];
  /** Pages of the gallery's demo list that fail on their next requests, with how many times. */
  demoListFailures: Record<number, number>;
  publicContent: Record<string, { id: number; title: string; content: string }>;
}

export function createSeed(): SeedData {
  return {
    markets: [
      { id: 1, title: 'پخش سپیدار', mobile: '09121234567' },
      { id: 2, title: 'بازرگانی نیک‌آوران', mobile: '09351112233' },
    ],
    users: [
      { id: 10, first_name: 'علی', last_name: 'رضایی', mobile: '09121234567', market_ids: [1] },
      { id: 11, first_name: 'مریم', last_name: 'احمدی', mobile: '09351112233', market_ids: [1, 2] },
    ],
    personnel: seedPersonnel(),
    demoListFailures: {},
    publicContent: {
      about_us: {
        id: 1,
        title: 'درباره ما',
        content: 'پلمورا سامانه فروش عمده میان پخش‌کنندگان و فروشگاه‌هاست.',
      },
    },
  };
}

function seedPersonnel(): SeedPersonnel[] {
  const visitor = { id: 3, name: 'visitor', persian_name: 'ویزیتور' };
  const supervisor = { id: 4, name: 'supervisor', persian_name: 'سرپرست فروش' };
  const people: Array<[string, typeof visitor | null]> = [
    ['علی رضایی', supervisor],
    ['مریم احمدی', visitor],
    ['حسین کریمی', visitor],
    ['زهرا موسوی', visitor],
    ['محمد حسینی', supervisor],
    ['فاطمه نوری', null],
  ];
  return people.map(([name, role], i) => ({
    id: 101 + i,
    market_id: 1,
    user_id: 10 + i,
    role,
    user: { full_name: name, user_mobiles: [{ mobile: `0912000${String(1000 + i)}` }] },
    is_vip: 0,
    status: 1,
    visitor_code: role === visitor ? `V-${i + 1}` : null,
    guild_ids: [],
  }));
}
