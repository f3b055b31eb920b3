// The maps data layer, loaded on first use (see the maps module).
import type { Container } from '@/core/di/container';
import { OnlineCalls } from '@/core/errors/repositoryCall';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import { FeatureServiceTokens } from '@/entities/featureServices/featureServices';
import { MapPreferencesLocalDataSource } from './mapPreferencesLocalDataSource';
import { MapRemoteDataSource } from './mapRemoteDataSource';
import { MapRepository } from './mapRepository';
import { RegionLevelRemoteDataSource } from './regionLevelRemoteDataSource';
import { RegionLevelRepository } from './regionLevelRepository';
import { TrackingRemoteDataSource } from './trackingRemoteDataSource';
import { TrackingRepository } from './trackingRepository';

/**
 * Builds the three map repositories from the container's services. Each call makes a new set, so a
 * caller that wants single instances has to keep the result. All three share one `calls` object
 * and so take the token and the connection check from the same place.
 */
export function createMapsData(c: Container) {
  // Used both inside `calls` and directly by `maps`, whose custom map request falls back to market
  // -1 when no market can be read.
  const market = c.get(BoxTokens.sessionLocalDataSource);
  const calls = new OnlineCalls({
    network: c.get(CoreTokens.networkInfo),
    tokens: c.get(CoreTokens.tokenReader),
    market,
    analytics: c.get(CoreTokens.analytics),
  });
  const api = c.get(CoreTokens.apiClient);
  const endpoints = c.get(CoreTokens.endpoints);
  const boxes = c.get(BoxTokens.boxes);
  const regions = new RegionLevelRepository(
    calls,
    new RegionLevelRemoteDataSource(api, endpoints, c.get(CoreTokens.analytics)),
    {
      // Passed as functions, so a box is asked for only when its list is read, not while the
      // repositories are being built.
      readProvinces: async () => (await boxes.province()).values(),
      readGuildGroups: async () => (await boxes.groupGuild()).values(),
    },
    c.get(CoreTokens.analytics),
  );
  const preferences = new MapPreferencesLocalDataSource(
    c.get(CoreTokens.preferences),
    c.get(CoreTokens.tokenReader),
  );
  // The last parameter is left to its default, so fetched custom maps are filtered by
  // `isAcceptedTemplate`.
  const maps = new MapRepository(
    calls,
    new MapRemoteDataSource(api, endpoints, c.get(CoreTokens.analytics)),
    market,
    preferences,
    c.get(CoreTokens.analytics),
  );
  const tracking = new TrackingRepository(
    calls,
    new TrackingRemoteDataSource(api, endpoints, c.get(CoreTokens.analytics)),
    market,
    c.get(FeatureServiceTokens.staffList),
  );
  return { regions, maps, tracking };
}
