// The demo markets' shops: 320 shops over the seeded regions, with guild groups, visit and
// distribution lines, staff responsibilities, visits, invoices and the shops' own staff.
import type { SeedPersonnel } from './staff';

interface SeedRole {
  id: number;
  name: string;
  persian_name: string;
}

import type { SeedRegions } from './regions';

export interface SeedGuildGroup {
  id: number;
  title: string;
  image: { id: number; url: string };
}

export interface SeedLine {
  id: number;
  market_id: number;
  title: string;
  description: string | null;
}

/**
 * One list serves the market staff and the shops' people. Owners and sellers created below get ids
 * from 5000 up.
 */
export interface SeedPlatformUser {
  id: number;
  full_name: string;
  mobiles: string[];
}

export interface SeedVisit {
  start: number;
  end: number;
  /** 18 ended with an order; 19 and 20 did not. */
  response_id: number;
  /**
   * Drawn from the market's visitors separately from support_user_id, so the two can differ.
   * Without visitors it is the first personnel record's user.
   */
  visitor_user_id: number;
}

export interface SeedShop {
  id: number;
  market_id: number;
  shop_name: string;
  /**
   * markGuildShops in carts.ts can later change this to 27 or 39, for example for shops 1007 and
   * 1019 unless they are in guild 1 or 2. The shop name keeps the word of its first guild.
   */
  guild_id: number;
  /** The owner's account; null while the shop is run by a manager typed in by the staff. */
  owner_user_id: number | null;
  /**
   * Filled exactly when owner_user_id is null as seeded, so a shop's contact comes either from
   * here or from the owner's platform user.
   */
  temporary: {
    name: string;
    mobile_1: string | null;
    mobile_2: string | null;
    mobile_3: string | null;
  } | null;
  telephone: string | null;
  /**
   * 1 is a shop in a city, 2 in a village, and 3 outside both, where only the province and
   * township are known. Area and sector are set only for cities that are divided into areas.
   */
  location_type: 1 | 2 | 3;
  province_id: number;
  township_id: number;
  city_id: number | null;
  area_id: number | null;
  sector_id: number | null;
  village_id: number | null;
  /**
   * Seeded together with lng: both are set or both are null, the latter for about 3% of the shops.
   */
  lat: number | null;
  lng: number | null;
  address: string;
  is_confirmed_info: boolean;
  is_vip: boolean;
  /** Epoch seconds; set once the owner installed the app and confirmed the shop. */
  authenticated_at: number | null;
  active_buyer: boolean;
  active_bank_credit_buy: boolean;
  is_block: boolean;
  favorite: boolean;
  exclusive_code: number | null;
  /**
   * An id from installationResponses. Authenticated shops have 1; the others have 2, 3, 4 or null.
   */
  install_report_id: number | null;
  support_user_id: number | null;
  supervisor_user_id: number | null;
  manager_user_id: number | null;
  /**
   * Seeded with one visit line at most. It is empty when the draw gives no route or when the
   * shop's place lies on none.
   */
  line_ids: number[];
  distribute_line_ids: number[];
  visit: SeedVisit | null;
  note: { id: number; note: string; author_user_id: number; updated_at: number } | null;
  created_at: number;
  time_first_invoice: number | null;
  time_last_invoice: number | null;
  count_all_factors: number;
  amount_all_factors: number;
  show_phone_on_map: boolean;
  image: { id: number; url: string } | null;
  ownership: number | null;
  history_activity: number | null;
  description: string | null;
  holiday: number | null;
  hours: { morning_from: string; morning_to: string; afternoon_from: string; afternoon_to: string } | null;
  credit: number | null;
  score: number | null;
  /**
   * Seeded in steps of 100,000 from -12,000,000 to 7,900,000, and null for shops without invoices.
   */
  account_balance: number | null;
  access_register_factor: boolean;
}

export interface SeedShopStaff {
  id: number;
  customer_id: number;
  user_id: number;
  role_id: number;
}

export interface SeedCustomers {
  guildGroups: SeedGuildGroup[];
  visitLines: SeedLine[];
  distributionLines: SeedLine[];
  installationResponses: Array<{ id: number; title: string }>;
  shopRoles: SeedRole[];
  platformUsers: SeedPlatformUser[];
  shops: SeedShop[];
  shopStaff: SeedShopStaff[];
  violations: Array<{ market_id: number; customer_id: number; description: string }>;
  /** Pictures uploaded through the shop form, by file name. */
  uploads: Map<string, Buffer>;
}

/** A small deterministic generator, so every reset gives the same shops. */
function generator(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Each pair is the guild's title and the word that opens its shops' names. The index also finds
 * the guild group, so both lists must keep the same order.
 */
const guildTitles: Array<[string, string]> = [
  ['سوپرمارکت', 'سوپرمارکت'],
  ['لبنیات', 'لبنیات'],
  ['خواربار', 'خواربارفروشی'],
  ['نانوایی', 'نانوایی'],
  ['قنادی', 'قنادی'],
  ['میوه و تره‌بار', 'میوه‌فروشی'],
  ['عطاری', 'عطاری'],
  ['هایپرمارکت', 'هایپرمارکت'],
  ['آجیل و خشکبار', 'آجیل'],
  ['کافه و آبمیوه', 'کافه'],
];

const shopWords = [
  'ستاره',
  'امید',
  'بهار',
  'نگین',
  'مهر',
  'آفتاب',
  'پارسا',
  'سپهر',
  'یاس',
  'گلستان',
  'نیکان',
  'آرش',
  'البرز',
  'کوثر',
  'رز',
  'آرمان',
  'سحر',
  'ایران',
  'فدک',
  'پردیس',
  'دنا',
  'سینا',
  'مروارید',
  'شهاب',
];

const firstNames = [
  'حسن',
  'اکبر',
  'مجید',
  'ناصر',
  'فرهاد',
  'کریم',
  'مرتضی',
  'یوسف',
  'عباس',
  'داوود',
  'بهروز',
  'سعید',
  'منصور',
  'رسول',
  'شهرام',
  'محسن',
  'طاهره',
  'فریبا',
  'معصومه',
  'اعظم',
];
const lastNames = [
  'رحمانی',
  'شجاعی',
  'نوروزی',
  'کیانی',
  'امیری',
  'بهرامی',
  'زارعی',
  'دهقان',
  'فتحی',
  'سلطانی',
  'حیدری',
  'رستمی',
  'مختاری',
  'پورمحمد',
  'خلیلی',
  'اسدی',
  'قربانی',
  'نادری',
];
const streets = ['خیابان اصلی', 'بلوار امام', 'خیابان بهار', 'کوچه گلستان', 'خیابان فردوسی', 'بلوار کشاورز'];
const notes = [
  'مشتری خوش‌حساب است.',
  'هفته آینده سفارش لبنیات دارد.',
  'صاحب مغازه عصرها حضور دارد.',
  'برای تمدید اعتبار تماس گرفته شود.',
];

/**
 * Shop ids run from 1001 to 1320. The count also bounds created_at, which goes from 800 days ago
 * for the first shop to 35 days ago for the last; a much larger count would push it into the
 * future.
 */
export const SHOP_COUNT = 320;

/**
 * The visit route of a shop's place: Tehran's areas and towns in market 1's six routes, Karaj in
 * market 2's; shops elsewhere are on no route.
 */
function routeFinder(regions: SeedRegions) {
  // Area and town titles share this table, and the values are the ids of market 1's visit lines. A
  // title must match the regions' spelling exactly, or its shops get no route.
  const byTitle: Record<string, number> = {
    'منطقه ۱': 1,
    شمیرانات: 1,
    'منطقه ۲': 2,
    'منطقه ۳': 2,
    'منطقه ۶': 3,
    'منطقه ۴': 4,
    ری: 5,
    اسلامشهر: 5,
    'منطقه ۵': 6,
  };
  return (
    marketId: number,
    place: { province_id: number; township_id: number; area_id: number | null },
  ): number[] => {
    if (marketId === 2) return place.province_id === 5 ? [7] : [];
    if (place.province_id !== 8) return [];
    const area = regions.areas.find((a) => a.id === place.area_id)?.title;
    const town = regions.towns.find((t) => t.id === place.township_id)?.title;
    // The area decides first, and the town is the fallback when there is no area or its title is
    // not in the table. A shop without an area in the township mapped to 5 therefore gets [5].
    const id =
      (area === undefined ? undefined : byTitle[area]) ?? (town === undefined ? undefined : byTitle[town]);
    return id === undefined ? [] : [id];
  };
}
const DAY = 86_400;

/**
 * Everything random comes from one seeded stream, so the same regions, personnel and now give the
 * same shops. Times are counted back from now, so a test that compares them must pass a fixed
 * value.
 */
export function createCustomers(
  regions: SeedRegions,
  personnel: SeedPersonnel[],
  now = Date.now(),
): SeedCustomers {
  const rnd = generator(20_240_601);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!;
  // Uses up one draw whatever the outcome. Where it stands after && or ||, the draw happens only
  // if the left side leaves the question open, so changing such a condition also shifts the later
  // shops.
  const chance = (p: number) => rnd() < p;
  const nowS = Math.floor(now / 1000);

  const guildGroups: SeedGuildGroup[] = guildTitles.map(([title], i) => ({
    id: i + 1,
    title,
    image: { id: 900 + i, url: `files/guilds/${i + 1}.png` },
  }));
  const visitLines: SeedLine[] = [
    'خط ویزیت شنبه',
    'خط ویزیت یکشنبه',
    'خط ویزیت دوشنبه',
    'خط ویزیت سه‌شنبه',
    'خط ویزیت چهارشنبه',
    'خط ویزیت پنجشنبه',
  ].map((title, i) => ({ id: i + 1, market_id: 1, title, description: null }));
  visitLines.push({ id: 7, market_id: 2, title: 'خط ویزیت کرج', description: null });
  const distributionLines: SeedLine[] = [
    ['خط توزیع شمال تهران', 'تجریش تا ونک'],
    ['خط توزیع شرق تهران', 'تهرانپارس و نارمک'],
    ['خط توزیع غرب تهران', 'پونک و جنت‌آباد'],
    ['خط توزیع شهرستان‌ها', 'ری، اسلامشهر و لواسان'],
  ].map(([title, description], i) => ({
    id: 31 + i,
    market_id: 1,
    title: title!,
    description: description!,
  }));
  distributionLines.push({ id: 35, market_id: 2, title: 'خط توزیع البرز', description: 'کرج و فردیس' });

  const installationResponses = [
    { id: 1, title: 'نصب شد' },
    { id: 2, title: 'تمایل به نصب ندارد' },
    { id: 3, title: 'گوشی هوشمند ندارد' },
    { id: 4, title: 'بعدا مراجعه شود' },
  ];
  // The shop staff created at the end of the loop use 41 and 42 as literals, so these ids must
  // stay in step with them.
  const shopRoles: SeedRole[] = [
    { id: 41, name: 'owner', persian_name: 'مالک' },
    { id: 42, name: 'seller', persian_name: 'فروشنده' },
    { id: 43, name: 'accountant', persian_name: 'حسابدار' },
    { id: 44, name: 'storekeeper', persian_name: 'انباردار' },
  ];

  const platformUsers: SeedPlatformUser[] = personnel.map((p) => ({
    id: p.user_id,
    full_name: p.user.full_name,
    mobiles: p.user.user_mobiles.map((m) => m.mobile),
  }));
  // Personnel without a role match nothing, and a market without staff in the role gives an empty
  // list; callers check for that before they pick.
  const staffOf = (marketId: number, roleName: string) =>
    personnel.filter((p) => p.market_id === marketId && p.role?.name === roleName).map((p) => p.user_id);

  // Places a shop can stand in, by kind.
  const sectorPlaces = regions.sectors.map((sector) => {
    // Each sector is resolved up to its town once, so the loop can pick a complete place in one
    // draw. The regions must hold the parent of every sector, area and city used here.
    const area = regions.areas.find((a) => a.id === sector.area_id)!;
    const city = regions.cities.find((c) => c.id === area.city_id)!;
    const town = regions.towns.find((t) => t.id === city.town_id)!;
    return { sector, area, city, town };
  });
  // Cities with areas are left out, so a shop that gets a city but no area stands in a city that
  // really has none.
  const plainCities = regions.cities.filter((c) => !regions.areas.some((a) => a.city_id === c.id));

  // Gives 11 digits: 09, a two-digit prefix and seven padded digits. A draw of 4512 becomes
  // 0004512; without the padding the number would be too short.
  const mobile = () =>
    `09${pick(['12', '19', '35', '36', '13', '01'])}${String(Math.floor(rnd() * 10_000_000)).padStart(7, '0')}`;
  const personName = () => `${pick(firstNames)} ${pick(lastNames)}`;

  const shops: SeedShop[] = [];
  const shopStaff: SeedShopStaff[] = [];
  const routeOfPlace = routeFinder(regions);
  // Owners and sellers share this counter. If a shop's owner is 5000 and it also gets a seller,
  // the seller is 5001 and the next account 5002.
  let nextUserId = 5000;
  for (let i = 0; i < SHOP_COUNT; i++) {
    const id = 1001 + i;
    // One roll sets the kind of place: 70% in a city sector, 15% in a city without areas, 11% in a
    // village and 4% outside a town.
    const roll = rnd();
    let place: Pick<
      SeedShop,
      'location_type' | 'province_id' | 'township_id' | 'city_id' | 'area_id' | 'sector_id' | 'village_id'
    >;
    // Used only for the coordinates and the address text; the ids the shop stores come from place.
    // Each branch must set both.
    let centre: { lat: number; lng: number; title: string; city: string };
    if (roll < 0.7) {
      const p = pick(sectorPlaces);
      place = {
        location_type: 1,
        province_id: p.town.province_id,
        township_id: p.town.id,
        city_id: p.city.id,
        area_id: p.area.id,
        sector_id: p.sector.id,
        village_id: null,
      };
      centre = { lat: p.sector.lat, lng: p.sector.lng, title: p.sector.title, city: p.city.title };
    } else if (roll < 0.85) {
      const city = pick(plainCities);
      const town = regions.towns.find((t) => t.id === city.town_id)!;
      place = {
        location_type: 1,
        province_id: town.province_id,
        township_id: town.id,
        city_id: city.id,
        area_id: null,
        sector_id: null,
        village_id: null,
      };
      centre = { lat: city.lat, lng: city.lng, title: city.title, city: city.title };
    } else if (roll < 0.96) {
      const village = pick(regions.villages);
      const town = regions.towns.find((t) => t.id === village.town_id)!;
      place = {
        location_type: 2,
        province_id: town.province_id,
        township_id: town.id,
        city_id: null,
        area_id: null,
        sector_id: null,
        village_id: village.id,
      };
      centre = { lat: village.lat, lng: village.lng, title: village.title, city: `روستای ${village.title}` };
    } else {
      // The city lends its township, name and position, but city_id stays null. The centre is
      // moved 0.05 degrees each way, about 5.5 km to the north, so the shop does not appear inside
      // the town.
      const city = pick(regions.cities);
      const town = regions.towns.find((t) => t.id === city.town_id)!;
      place = {
        location_type: 3,
        province_id: town.province_id,
        township_id: town.id,
        city_id: null,
        area_id: null,
        sector_id: null,
        village_id: null,
      };
      centre = { lat: city.lat + 0.05, lng: city.lng + 0.05, title: 'جاده', city: `حومه ${city.title}` };
    }
    // Shops of the Alborz province belong to the second market; a few elsewhere do too.
    const marketId = place.province_id === 5 || chance(0.04) ? 2 : 1;
    const guildIndex = Math.floor(rnd() * guildGroups.length);
    const guild = guildGroups[guildIndex]!;
    const shopName = `${guildTitles[guildIndex]![1]} ${pick(shopWords)}`;
    // Decides several fields together: an owner account instead of typed-in contacts, confirmed
    // information, the authentication time, install report 1, and whether the shop can have its
    // own staff.
    const authenticated = chance(0.45);
    const ownerName = personName();
    let ownerUserId: number | null = null;
    let temporary: SeedShop['temporary'] = null;
    if (authenticated) {
      ownerUserId = nextUserId++;
      const mobiles = chance(0.3) ? [mobile(), mobile()] : [mobile()];
      platformUsers.push({ id: ownerUserId, full_name: ownerName, mobiles });
    } else {
      temporary = {
        name: ownerName,
        mobile_1: mobile(),
        mobile_2: chance(0.2) ? mobile() : null,
        mobile_3: null,
      };
    }
    const located = chance(0.97);
    const hasInvoices = chance(0.6);
    // At least an hour ago, while the last invoice is capped at ten minutes ago, so the last never
    // precedes the first. A first invoice 10 days old with 200 days drawn on top ends at the cap.
    const firstInvoice = hasInvoices ? nowS - Math.floor(rnd() * 400) * DAY - 3600 : null;
    const lastInvoice =
      firstInvoice === null ? null : Math.min(nowS - 600, firstInvoice + Math.floor(rnd() * 380) * DAY);
    const visited = chance(0.55);
    // Drawn even for shops without a visit, which leaves the stream in the same position in both
    // cases.
    const visitStart = nowS - Math.floor(rnd() * 40) * DAY - Math.floor(rnd() * 8) * 3600;
    const supports = staffOf(marketId, 'visitor');
    const supervisors = staffOf(marketId, 'supervisor');
    const managers = staffOf(marketId, 'sales_manager');
    const marketLines = visitLines.filter((l) => l.market_id === marketId);
    const marketDistribution = distributionLines.filter((l) => l.market_id === marketId);
    // The draws stay where they were, so the rest of the seed does not move; the route follows the place.
    const drawRoute = (): number[] => {
      if (!(marketLines.length > 0 && chance(0.8))) return [];
      // The result is dropped on purpose: the call only uses up its draw. The route itself comes
      // from the shop's place.
      pick(marketLines);
      return routeOfPlace(marketId, place);
    };
    // Fields are evaluated from top to bottom and many of them draw, so reordering them changes
    // the data just as moving a statement would. Coordinates are spread up to 0.008 degrees around
    // the centre, roughly 0.9 km north or south, and toFixed returns a string, hence the Number
    // call.
    shops.push({
      id,
      market_id: marketId,
      shop_name: shopName,
      guild_id: guild.id,
      owner_user_id: ownerUserId,
      temporary,
      telephone: chance(0.65)
        ? `0${pick(['21', '26', '31', '51', '71'])}${String(Math.floor(rnd() * 1e8)).padStart(8, '0')}`
        : null,
      ...place,
      lat: located ? Number((centre.lat + (rnd() - 0.5) * 0.016).toFixed(6)) : null,
      lng: located ? Number((centre.lng + (rnd() - 0.5) * 0.016).toFixed(6)) : null,
      address: `${centre.city}، ${centre.title}، ${pick(streets)}، پلاک ${1 + Math.floor(rnd() * 180)}`,
      is_confirmed_info: authenticated || chance(0.3),
      is_vip: chance(0.08),
      authenticated_at: authenticated ? nowS - Math.floor(rnd() * 700) * DAY : null,
      active_buyer: hasInvoices && chance(0.7),
      active_bank_credit_buy: chance(0.2),
      is_block: chance(0.05),
      favorite: chance(0.15),
      exclusive_code: chance(0.25) ? 2000 + i : null,
      install_report_id: authenticated ? 1 : chance(0.5) ? pick([2, 3, 4]) : null,
      support_user_id: supports.length > 0 && chance(0.85) ? pick(supports) : null,
      supervisor_user_id: supervisors.length > 0 && chance(0.7) ? pick(supervisors) : null,
      manager_user_id: managers.length > 0 && chance(0.6) ? pick(managers) : null,
      line_ids: drawRoute(),
      distribute_line_ids: marketDistribution.length > 0 && chance(0.5) ? [pick(marketDistribution).id] : [],
      visit: visited
        ? {
            start: visitStart,
            end: visitStart + 30 + Math.floor(rnd() * 900),
            response_id: pick([18, 18, 19, 20]),
            visitor_user_id: supports.length > 0 ? pick(supports) : personnel[0]!.user_id,
          }
        : null,
      note: chance(0.3)
        ? {
            id: 7000 + i,
            note: pick(notes),
            author_user_id: pick(personnel).user_id,
            updated_at: nowS - Math.floor(rnd() * 30) * DAY,
          }
        : null,
      created_at: nowS - (800 - Math.floor(i * 2.4)) * DAY,
      time_first_invoice: firstInvoice,
      time_last_invoice: lastInvoice,
      count_all_factors: hasInvoices ? 1 + Math.floor(rnd() * 60) : 0,
      amount_all_factors: hasInvoices ? (1 + Math.floor(rnd() * 900)) * 100_000 : 0,
      show_phone_on_map: chance(0.8),
      image: chance(0.5) ? { id: 3000 + i, url: `files/shops/${id}.png` } : null,
      ownership: pick([1, 2, null]),
      history_activity: chance(0.7) ? 1 + Math.floor(rnd() * 25) : null,
      description: chance(0.2) ? 'ورودی از کوچه کناری است.' : null,
      holiday: chance(0.8) ? 7 : null,
      hours: chance(0.7)
        ? { morning_from: '08:00', morning_to: '13:00', afternoon_from: '16:00', afternoon_to: '22:00' }
        : null,
      credit: chance(0.3) ? (1 + Math.floor(rnd() * 50)) * 1_000_000 : null,
      score: chance(0.5) ? Math.round(rnd() * 50) / 10 : null,
      account_balance: hasInvoices ? Math.floor((rnd() - 0.6) * 200) * 100_000 : null,
      access_register_factor: chance(0.6),
    });
    // The check on authenticated comes first because the owner's row needs an account id, which
    // other shops lack. Row ids come from the list's length, so each push must happen before the
    // next id is computed.
    if (authenticated && chance(0.3)) {
      shopStaff.push({ id: 8000 + shopStaff.length, customer_id: id, user_id: ownerUserId!, role_id: 41 });
      const sellerId = nextUserId++;
      platformUsers.push({ id: sellerId, full_name: personName(), mobiles: [mobile()] });
      shopStaff.push({ id: 8000 + shopStaff.length, customer_id: id, user_id: sellerId, role_id: 42 });
    }
  }

  // The upload map and the violations list are new on each call, so what a test adds to one seed
  // does not carry over to the next.
  return {
    guildGroups,
    visitLines,
    distributionLines,
    installationResponses,
    shopRoles,
    platformUsers,
    shops,
    shopStaff,
    violations: [],
    uploads: new Map(),
  };
}
