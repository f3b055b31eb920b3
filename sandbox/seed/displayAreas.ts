// The markets' ad display areas: a region of one level each, with the terms that hold there.
import type { SeedRegions } from './regions';

export interface SeedLocationActivity {
  id: number;
  market_id: number;
  /** 1 province, 2 township, 3 city, 4 area, 5 sector. */
  type: number;
  /**
   * An id within the list that type names, so it means nothing without type: the same number could
   * stand for a town or a city.
   */
  location_id: number;
  /**
   * May be a boolean or 0 and 1, as the third entry shows, so test for truth and not for === true.
   */
  is_active: boolean | number;
  check_sell: boolean | number;
  min_purchase: number;
  min_send_time: number | null;
  max_send_time: number | null;
  increase_percent: number;
  pledge_price: number;
  active_get_pledge: boolean;
  send_price: number;
  week_days: number[];
}

/**
 * Market id to the id of one of its display areas: 1 belongs to market 1 and 11 to market 2 in the
 * specs below, so change them together.
 */
export const DEFAULT_AREAS: Record<number, number> = { 1: 1, 2: 11 };

/**
 * The title may be 'name|parent', where the parent is the city of an area. Terms hold only what
 * differs from the defaults.
 */
type Spec = [id: number, market: number, type: number, title: string, terms: Partial<SeedLocationActivity>];

/**
 * Finds regions by title, so the ids follow the region data. A title that isn't there makes the
 * lookup throw while seeding.
 */
export function createLocationActivities(regions: SeedRegions): SeedLocationActivity[] {
  const idOf = (type: number, title: string, parent?: string): number => {
    // The order must match the type numbers, since type - 1 is the index: type 3 reads the cities.
    const lists = [regions.provinces, regions.towns, regions.cities, regions.areas, regions.sectors];
    const list = lists[type - 1]! as Array<{ id: number; title: string }>;
    const found = list.filter((r) => r.title === title);
    // An area title such as a numbered district can occur in several cities, so the parent city
    // picks the right one. Otherwise the first match is taken.
    if (parent !== undefined && type === 4) {
      const city = regions.cities.find((c) => c.title === parent)!;
      return regions.areas.find((a) => a.title === title && a.city_id === city.id)!.id;
    }
    return found[0]!.id;
  };
  const specs: Spec[] = [
    [1, 1, 3, 'مشهد', { min_purchase: 1_500_000, min_send_time: 1, max_send_time: 2 }],
    [2, 1, 2, 'نیشابور', { check_sell: false, min_purchase: 3_000_000, min_send_time: 2, max_send_time: 4 }],
    [
      3,
      1,
      3,
      'تهران',
      { is_active: 1, check_sell: 0, min_purchase: 5_000_000, min_send_time: 1, max_send_time: 3 },
    ],
    [4, 1, 4, 'منطقه ۹|مشهد', { is_active: false, check_sell: false, min_purchase: 0 }],
    [
      5,
      1,
      1,
      'اصفهان',
      { min_purchase: 10_000_000, min_send_time: 3, max_send_time: 5, increase_percent: 2.5 },
    ],
    [11, 2, 3, 'کرج', { min_purchase: 2_000_000, min_send_time: 1, max_send_time: 2 }],
    [12, 2, 2, 'فردیس', { check_sell: false, min_purchase: 1_000_000, min_send_time: 1, max_send_time: 3 }],
    [13, 2, 3, 'تهران', { min_purchase: 4_500_000, min_send_time: 2, max_send_time: 3 }],
    [
      14,
      2,
      4,
      'منطقه ۲|تهران',
      { is_active: false, min_purchase: 800_000, min_send_time: 1, max_send_time: 1 },
    ],
  ];
  // The terms are spread last, so they override the defaults. Each activity gets its own week_days
  // array.
  return specs.map(([id, market, type, title, terms]) => {
    const [name, parent] = title.split('|');
    return {
      id,
      market_id: market,
      type,
      location_id: idOf(type, name!, parent),
      is_active: true,
      check_sell: true,
      min_purchase: 0,
      min_send_time: null,
      max_send_time: null,
      increase_percent: 0,
      pledge_price: 0,
      active_get_pledge: false,
      send_price: 0,
      week_days: [1, 2, 3, 4, 5, 6],
      ...terms,
    };
  });
}

/** The region of an area and the regions above it, widest first, each with its id and title. */
export function regionChain(
  regions: SeedRegions,
  type: number,
  locationId: number,
): Partial<Record<'province' | 'town' | 'city' | 'area' | 'sector', { id: number; title: string }>> | null {
  // Filled from the given level upward; levels below it stay absent, so read it by key.
  const chain: Partial<
    Record<'province' | 'town' | 'city' | 'area' | 'sector', { id: number; title: string }>
  > = {};
  // Holds the id to look up at the current level; each step replaces it with the parent's id.
  let id = locationId;
  // For type 3 this visits the city, its town and its province. Type 0 skips the loop and gives an
  // empty chain, not null.
  for (let level = type; level >= 1; level--) {
    if (level === 5) {
      const s = regions.sectors.find((x) => x.id === id);
      // One missing link gives null for the whole chain, so a caller never gets a chain with a
      // gap.
      if (!s) return null;
      chain.sector = { id: s.id, title: s.title };
      id = s.area_id;
    } else if (level === 4) {
      const a = regions.areas.find((x) => x.id === id);
      if (!a) return null;
      chain.area = { id: a.id, title: a.title };
      id = a.city_id;
    } else if (level === 3) {
      const c = regions.cities.find((x) => x.id === id);
      if (!c) return null;
      chain.city = { id: c.id, title: c.title };
      id = c.town_id;
    } else if (level === 2) {
      const t = regions.towns.find((x) => x.id === id);
      if (!t) return null;
      chain.town = { id: t.id, title: t.title };
      id = t.province_id;
    } else {
      const p = regions.provinces.find((x) => x.id === id);
      if (!p) return null;
      chain.province = { id: p.id, title: p.title };
    }
  }
  return chain;
}

/** A centre for a region's outline: its own point, or the middle of the points below it. */
export function regionCentre(
  regions: SeedRegions,
  type: number,
  locationId: number,
): [number, number] | null {
  // The empty case must come first, or 0 / 0 would give NaN. Each point weighs the same: latitudes
  // 36 and 38 give 37.
  const mean = (points: Array<{ lat: number; lng: number }>): [number, number] | null =>
    points.length === 0
      ? null
      : [
          points.reduce((s, p) => s + p.lat, 0) / points.length,
          points.reduce((s, p) => s + p.lng, 0) / points.length,
        ];
  switch (type) {
    case 1: {
      // Cities know their town but not their province, so the province's town ids are collected
      // first.
      const towns = new Set(regions.towns.filter((t) => t.province_id === locationId).map((t) => t.id));
      return mean(regions.cities.filter((c) => towns.has(c.town_id)));
    }
    case 2:
      return mean(regions.cities.filter((c) => c.town_id === locationId));
    case 3:
      return mean(regions.cities.filter((c) => c.id === locationId));
    // Uses the mean of the area's sectors and falls back to its city's point when it has none. For
    // an unknown area, city_id is undefined and matches no city, so without sectors the result is
    // null.
    case 4: {
      const area = regions.areas.find((a) => a.id === locationId);
      const city = regions.cities.filter((c) => c.id === area?.city_id);
      return mean(regions.sectors.filter((s) => s.area_id === locationId)) ?? mean(city);
    }
    // A single match gives that sector's own point, and an unknown id gives null.
    case 5:
      return mean(regions.sectors.filter((s) => s.id === locationId));
    default:
      return null;
  }
}
