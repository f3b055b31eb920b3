import type {
  RegionArea,
  RegionCity,
  RegionProvince,
  RegionSector,
  RegionTown,
  RegionVillage,
} from '@/entities/regions/regions';
import type { LocationAddressType, ShopFilter } from '@/entities/shopFilter/shopFilter';

export type LocationLevel = 'province' | 'township' | 'city' | 'village' | 'area' | 'sector';

/** The region picker's value; its lists are replaced whole on every change. */
export interface RegionSelection {
  readonly locationType: LocationAddressType;
  readonly provinces: readonly RegionProvince[];
  readonly towns: readonly RegionTown[];
  readonly cities: readonly RegionCity[];
  readonly villages: readonly RegionVillage[];
  readonly areas: readonly RegionArea[];
  readonly sectors: readonly RegionSector[];
  readonly cityHasAreas: boolean;
}

export interface RegionLevelRule {
  readonly shown: boolean;
  readonly required: boolean;
  readonly multiple: boolean;
  readonly max?: number;
}

export interface RegionPickerConfig {
  readonly title: string;
  readonly levels: Readonly<Record<LocationLevel, RegionLevelRule>>;
}

export const levelLabels: Readonly<Record<LocationLevel, string>> = {
  province: 'استان',
  township: 'شهرستان',
  city: 'شهر',
  village: 'روستا',
  area: 'مناطق',
  sector: 'محله',
};

/** The levels each location type offers, in level order. */
export const levelsOfType: Readonly<Record<LocationAddressType, readonly LocationLevel[]>> = {
  city: ['province', 'township', 'city', 'area', 'sector'],
  village: ['province', 'township', 'village'],
  other: ['province', 'township'],
};

/** The list of a selection that holds one level's choice. */
export const choiceOf = (
  s: RegionSelection,
  level: LocationLevel,
): readonly { id: number | null; title: string | null }[] =>
  ({
    province: s.provinces,
    township: s.towns,
    city: s.cities,
    village: s.villages,
    area: s.areas,
    sector: s.sectors,
  })[level];

/** The levels the picker shows now: area and sector only while the chosen city has areas. */
export function visibleLevels(s: RegionSelection, config: RegionPickerConfig): LocationLevel[] {
  return levelsOfType[s.locationType].filter(
    (level) => config.levels[level].shown && ((level !== 'area' && level !== 'sector') || s.cityHasAreas),
  );
}

/** The labels of the required levels without a choice, in level order. */
export function missingLevels(s: RegionSelection, config: RegionPickerConfig): string[] {
  return visibleLevels(s, config)
    .filter((level) => config.levels[level].required && choiceOf(s, level).length === 0)
    .map((level) => levelLabels[level]);
}

/** The selection with one level chosen anew; the levels under it are emptied. */
export function choose(
  s: RegionSelection,
  level: LocationLevel,
  chosen: readonly unknown[],
): RegionSelection {
  switch (level) {
    case 'province':
      return {
        ...s,
        provinces: chosen as RegionProvince[],
        towns: [],
        cities: [],
        villages: [],
        areas: [],
        sectors: [],
        cityHasAreas: false,
      };
    case 'township':
      return {
        ...s,
        towns: chosen as RegionTown[],
        cities: [],
        villages: [],
        areas: [],
        sectors: [],
        cityHasAreas: false,
      };
    case 'city':
      return { ...s, cities: chosen as RegionCity[], areas: [], sectors: [], cityHasAreas: false };
    case 'village':
      return { ...s, villages: chosen as RegionVillage[] };
    case 'area':
      return { ...s, areas: chosen as RegionArea[], sectors: [] };
    case 'sector':
      return { ...s, sectors: chosen as RegionSector[] };
  }
}

/** What the picker learnt of the chosen city's areas: more than one makes the area level apply. */
export const withAreaCount = (s: RegionSelection, count: number): RegionSelection =>
  count > 1 ? { ...s, cityHasAreas: true } : { ...s, cityHasAreas: false, areas: [], sectors: [] };

export const selectionOfFilter = (f: ShopFilter): RegionSelection => ({
  locationType: f.locationType,
  provinces: [...f.provinces],
  towns: [...f.towns],
  cities: [...f.cities],
  villages: [...f.villages],
  areas: [...f.areas],
  sectors: [...f.sectors],
  cityHasAreas: f.cityHasAreas,
});

/** Puts the selection into the filter, in place. */
export function applySelection(f: ShopFilter, s: RegionSelection): void {
  f.locationType = s.locationType;
  f.provinces = s.provinces;
  f.towns = s.towns;
  f.cities = s.cities;
  f.villages = s.villages;
  f.areas = s.areas;
  f.sectors = s.sectors;
  f.cityHasAreas = s.cityHasAreas;
}
