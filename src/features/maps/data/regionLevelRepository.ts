import { CacheException } from '@/core/errors/exceptions';
import { MessageFailure } from '@/core/errors/failures';
import { localCall, type OnlineCalls } from '@/core/errors/repositoryCall';
import { failure, type Result } from '@/core/errors/result';
import type { AnalyticsService } from '@/core/platform/analytics';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import {
  RegionArea,
  RegionCity,
  RegionProvince,
  type RegionSector,
  RegionTown,
  type RegionVillage,
} from '@/entities/regions/regions';
import type { RegionHierarchy } from '@/entities/routes/regionHierarchy';
import type { RegionLevelRemoteDataSource } from './regionLevelRemoteDataSource';

/** The stored lists the start-up fills: provinces and guild groups. */
interface StoredRegionLists {
  readProvinces(): Promise<RegionProvince[]>;
  readGuildGroups(): Promise<GuildGroup[]>;
}

/** A store that cannot be read fails as the store's failure. */
const stored = async <T>(read: () => Promise<T>): Promise<T> => {
  try {
    return await read();
  } catch (error) {
    throw error instanceof CacheException ? error : new CacheException();
  }
};

/**
 * The region level lists as the shop pickers ask them (any number of parents; cities only for city
 * addresses; villages), and as the one-level picker and the staff settings ask them (one province,
 * sectors always narrowed to the market). Both send the token; both read the stored market.
 */
export class RegionLevelRepository {
  constructor(
    private readonly calls: OnlineCalls,
    private readonly remote: RegionLevelRemoteDataSource,
    private readonly lists: StoredRegionLists,
    private readonly analytics: AnalyticsService | null,
  ) {}

  private narrowed<T>(
    filterByMarket: boolean,
    fetch: (token: string, marketId: number | null) => Promise<T>,
  ): Promise<Result<T>> {
    return this.calls.withMarket((token, marketId) => fetch(token, filterByMarket ? marketId : null));
  }

  loadProvinces(): Promise<Result<RegionProvince[]>> {
    return localCall(this.analytics, () => stored(() => this.lists.readProvinces()));
  }

  fetchStoredGuildGroups(): Promise<Result<GuildGroup[]>> {
    return localCall(this.analytics, () => stored(() => this.lists.readGuildGroups()));
  }

  // The shop pickers' family.

  fetchTownsByProvinces(
    provinceIds: readonly number[],
    filterByMarket = true,
  ): Promise<Result<RegionTown[]>> {
    return this.narrowed(filterByMarket, (t, m) => this.remote.fetchTownsByProvinces(t, provinceIds, m));
  }

  /** Only a city address has cities: any other location type answers an empty list, unasked. */
  async fetchCitiesByTowns(
    locationTypeCode: number,
    townIds: readonly number[],
    filterByMarket = true,
  ): Promise<Result<RegionCity[]>> {
    return this.calls.withMarket(async (token, marketId) =>
      locationTypeCode !== 1
        ? []
        : this.remote.fetchCitiesByTowns(token, townIds, filterByMarket ? marketId : null),
    );
  }

  fetchVillagesByTown(townIds: readonly number[], filterByMarket = true): Promise<Result<RegionVillage[]>> {
    return this.narrowed(filterByMarket, (t, m) => this.remote.fetchVillagesByTown(t, townIds, m));
  }

  fetchAreasByCities(cityIds: readonly number[], filterByMarket = true): Promise<Result<RegionArea[]>> {
    return this.narrowed(filterByMarket, (t, m) => this.remote.fetchAreasByCities(t, cityIds, m));
  }

  fetchSectorsByAreas(areaIds: readonly number[], filterByMarket = true): Promise<Result<RegionSector[]>> {
    return this.narrowed(filterByMarket, (t, m) => this.remote.fetchSectorsByAreas(t, areaIds, m));
  }

  // The one-level picker's and the staff settings' family.

  marketTownsOfProvince(provinceId: number, filterByMarket = true): Promise<Result<RegionTown[]>> {
    return this.fetchTownsByProvinces([provinceId], filterByMarket);
  }

  marketCitiesByTowns(townIds: readonly number[], filterByMarket = true): Promise<Result<RegionCity[]>> {
    return this.narrowed(filterByMarket, (t, m) => this.remote.fetchCitiesByTowns(t, townIds, m));
  }

  marketSectorsByAreas(areaIds: readonly number[]): Promise<Result<RegionSector[]>> {
    return this.narrowed(true, (t, m) => this.remote.fetchSectorsByAreas(t, areaIds, m));
  }

  /** The level under the given parents, by their type; for townships only the first province counts. */
  loadNextRegionLevel(
    parents: readonly unknown[],
  ): Promise<Result<readonly (RegionTown | RegionCity | RegionArea | RegionSector)[]>> {
    const first = parents[0];
    const ids = (parents as { id: number }[]).map((p) => p.id);
    if (first instanceof RegionProvince) return this.marketTownsOfProvince(ids[0]!);
    if (first instanceof RegionTown) return this.marketCitiesByTowns(ids);
    if (first instanceof RegionCity) return this.fetchAreasByCities(ids);
    if (first instanceof RegionArea) return this.marketSectorsByAreas(ids);
    return Promise.resolve(failure(new MessageFailure()));
  }

  fetchPersonnelActivityArea(personnelId: number): Promise<Result<RegionHierarchy>> {
    return this.calls.withToken((token) => this.remote.fetchPersonnelActivityArea(token, personnelId));
  }

  savePersonnelActivityArea(personnelId: number, area: RegionHierarchy): Promise<Result<true>> {
    return this.calls.withToken((token) => this.remote.savePersonnelActivityArea(token, personnelId, area));
  }
}
