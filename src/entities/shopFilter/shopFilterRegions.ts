import { RegionItem } from '@/entities/regions/regionItem';
import type { ShopFilter } from './shopFilter';

/** The filter's region choice as a picker selection; the filter itself is not touched. */
export const regionItemOfFilter = (f: ShopFilter): RegionItem =>
  new RegionItem({
    addressType: f.locationType,
    provinces: f.provinces,
    towns: f.towns,
    cities: f.cities,
    villages: f.villages,
    areas: f.areas,
    sectors: f.sectors,
    hasAreas: f.cityHasAreas,
  });

/** Puts a confirmed selection into the filter, in place. */
export function applyRegionItem(f: ShopFilter, item: RegionItem): void {
  f.locationType = item.addressType;
  f.provinces = item.provinces;
  f.towns = item.towns;
  f.cities = item.cities;
  f.villages = item.villages;
  f.areas = item.areas;
  f.sectors = item.sectors;
  f.cityHasAreas = item.hasAreas;
}
