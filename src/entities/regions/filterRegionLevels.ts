import type { RegionArea, RegionCity, RegionProvince, RegionTown } from './regions';

/** The four region levels a list filter narrows by, widest first; each hangs on the one above. */
export type FilterRegionLevel = 'province' | 'township' | 'city' | 'area';
export const filterRegionLevels: readonly FilterRegionLevel[] = ['province', 'township', 'city', 'area'];

/** What a filter holds of the regions, one list a level. */
export interface RegionLists {
  provinces: readonly RegionProvince[];
  townships: readonly RegionTown[];
  cities: readonly RegionCity[];
  areas: readonly RegionArea[];
}

/** The filter's list of each level. */
export const regionListKey = {
  province: 'provinces',
  township: 'townships',
  city: 'cities',
  area: 'areas',
} as const satisfies Record<FilterRegionLevel, keyof RegionLists>;

/** The level whose choice a level's picker lists under; none for the province. */
const parentRegionLevel = (level: FilterRegionLevel): FilterRegionLevel | null =>
  filterRegionLevels[filterRegionLevels.indexOf(level) - 1] ?? null;

/** The levels that hang on a level: their choices go when its choice changes. */
const lowerRegionLevels = (level: FilterRegionLevel): readonly FilterRegionLevel[] =>
  filterRegionLevels.slice(filterRegionLevels.indexOf(level) + 1);

/** The message when a level is opened before its parent is chosen. */
const missingParentText: Readonly<Record<FilterRegionLevel, string>> = {
  province: '',
  township: 'استان انتخاب نشده است',
  city: 'شهرستان انتخاب نشده است',
  area: 'شهر انتخاب نشده است',
};

/**
 * The message that keeps a level's picker shut while the level above holds no choice; null when
 * the picker may open. `holds` tells whether a list is a choice (a placeholder entry may not be).
 */
export function missingParentOf(
  lists: RegionLists,
  level: FilterRegionLevel,
  holds: (list: readonly { readonly id: number }[]) => boolean = (list) => list.length > 0,
): string | null {
  const parent = parentRegionLevel(level);
  return parent === null || holds(lists[regionListKey[parent]]) ? null : missingParentText[level];
}

type WritableRegionLists = { -readonly [K in keyof RegionLists]: RegionLists[K] };

/**
 * Writes a level's new choice into `lists` and empties the levels below, whose choices hung on the
 * old one; `keepBelow` leaves them where the caller knows the old choice still stands.
 */
export function writeRegionLevel<L extends FilterRegionLevel>(
  lists: WritableRegionLists,
  level: L,
  chosen: RegionLists[(typeof regionListKey)[L]],
  keepBelow = false,
): void {
  (lists[regionListKey[level]] as readonly unknown[]) = [...chosen];
  if (keepBelow) return;
  for (const lower of lowerRegionLevels(level)) lists[regionListKey[lower]] = [];
}
