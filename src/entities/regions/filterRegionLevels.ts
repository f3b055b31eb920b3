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
export const parentRegionLevel = (level: FilterRegionLevel): FilterRegionLevel | null =>
  filterRegionLevels[filterRegionLevels.indexOf(level) - 1] ?? null;

/** The levels that hang on a level: their choices go when its choice changes. */
export const lowerRegionLevels = (level: FilterRegionLevel): readonly FilterRegionLevel[] =>
  filterRegionLevels.slice(filterRegionLevels.indexOf(level) + 1);

/** The message when a level is opened before its parent is chosen. */
export const missingParentText: Readonly<Record<FilterRegionLevel, string>> = {
  province: '',
  township: 'استان انتخاب نشده است',
  city: 'شهرستان انتخاب نشده است',
  area: 'شهر انتخاب نشده است',
};
