import type { Result } from '@/core/errors/result';
import type { LocationLevel } from '@/entities/regions/locationLevel';
import type { RegionRecord } from '@/entities/regions/regionItem';
import type { RegionLevelRepository } from '@/features/maps/data/regionLevelRepository';

interface RegionLevelQuery {
  readonly level: LocationLevel;
  /** The ids of the level above (none for provinces). */
  readonly parentIds: readonly number[];
  readonly filterByMarket: boolean;
}

/** One level's list for the step-by-step picker: provinces from the device, the rest from the server. */
export class GetRegionLevelUseCase {
  constructor(private readonly repository: RegionLevelRepository) {}

  call({ level, parentIds, filterByMarket }: RegionLevelQuery): Promise<Result<readonly RegionRecord[]>> {
    const r = this.repository;
    switch (level) {
      case 'province':
        return r.loadProvinces();
      case 'township':
        return r.fetchTownsByProvinces(parentIds, filterByMarket);
      case 'city':
        return r.fetchCitiesByTowns(1, parentIds, filterByMarket);
      case 'village':
        return r.fetchVillagesByTown(parentIds, filterByMarket);
      case 'area':
        return r.fetchAreasByCities(parentIds, filterByMarket);
      case 'sector':
        return r.fetchSectorsByAreas(parentIds, filterByMarket);
    }
  }
}
