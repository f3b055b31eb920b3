import type { Result } from '@/core/errors/result';
import type { RegionArea, RegionCity, RegionProvince, RegionTown } from '@/entities/regions/regions';
import type { DiscountRegion } from '@/features/discounts/data/models/discountRegion';

/** The region look-ups the names come from (the maps feature's region level repository). */
export interface RegionLookups {
  loadProvinces(): Promise<Result<RegionProvince[]>>;
  fetchTownsByProvinces(
    provinceIds: readonly number[],
    filterByMarket?: boolean,
  ): Promise<Result<RegionTown[]>>;
  fetchCitiesByTowns(
    locationTypeCode: number,
    townIds: readonly number[],
    filterByMarket?: boolean,
  ): Promise<Result<RegionCity[]>>;
  fetchAreasByCities(cityIds: readonly number[], filterByMarket?: boolean): Promise<Result<RegionArea[]>>;
}

/** Each chosen record replaced by the looked-up one of its id; without a match it stays as it was. */
function byId<R extends { id: number }>(chosen: readonly R[], result: Result<R[]>): readonly R[] {
  if (!result.ok) return chosen;
  return chosen.map((r) => result.value.find((x) => x.id === r.id) ?? r);
}

/**
 * A region read back as ids ("#" + id titles) with its names looked up, level after level, none
 * narrowed to the market. A failed look-up leaves its level as it was; the next level still runs.
 * Only titles change, ids never do.
 */
export async function resolveRegionNames(
  region: DiscountRegion,
  lookups: RegionLookups,
): Promise<DiscountRegion> {
  if (!region.hasUnresolvedNames) return region;
  let next = region;
  if (next.provinces.length > 0)
    next = next.with({ provinces: byId(next.provinces, await lookups.loadProvinces()) });
  if (next.towns.length > 0 && next.provinces.length > 0) {
    const ids = next.provinces.map((p) => p.id);
    next = next.with({ towns: byId(next.towns, await lookups.fetchTownsByProvinces(ids, false)) });
  }
  if (next.cities.length > 0 && next.towns.length > 0) {
    const ids = next.towns.map((t) => t.id);
    next = next.with({ cities: byId(next.cities, await lookups.fetchCitiesByTowns(1, ids, false)) });
  }
  if (next.areas.length > 0 && next.cities.length > 0) {
    const ids = next.cities.map((c) => c.id);
    next = next.with({ areas: byId(next.areas, await lookups.fetchAreasByCities(ids, false)) });
  }
  return next;
}
