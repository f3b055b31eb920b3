// The shop staff data layer, loaded on first use (see the shop staff module).
import type { Container } from '@/core/di/container';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import { ShopStaffLocalDataSource, ShopStaffPreferencesDataSource } from './shopStaffLocalSources';
import { HttpShopStaffRemoteDataSource } from './shopStaffRemoteDataSource';
import { DefaultShopStaffRepository } from './shopStaffRepository';

/**
 * Wires the shop staff data layer from the container's shared services. The three sources are
 * built first because the repository takes them as constructor arguments. Each call builds a new
 * set of four objects, so a caller wanting one shared repository must keep the result.
 */
export function createShopStaffData(c: Container) {
  const preferences = new ShopStaffPreferencesDataSource(c.get(CoreTokens.tokenReader));
  const remote = new HttpShopStaffRemoteDataSource(
    c.get(CoreTokens.apiClient),
    c.get(CoreTokens.endpoints),
    c.get(CoreTokens.analytics),
  );
  const local = new ShopStaffLocalDataSource(c.get(BoxTokens.boxes));
  const repository = new DefaultShopStaffRepository(
    c.get(CoreTokens.networkInfo),
    preferences,
    remote,
    local,
    c.get(CoreTokens.analytics),
  );
  // The sources returned here are the very instances the repository holds.
  return { preferences, remote, local, repository };
}
