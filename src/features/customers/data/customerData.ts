// The customers data layer, loaded on first use (see the customers module).
import type { Container } from '@/core/di/container';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import { MapPreferencesLocalDataSource } from '@/features/maps';
import { BoxCustomerLocalDataSource } from './customerLocalDataSource';
import { HttpCustomerRemoteDataSource } from './customerRemoteDataSource';
import { DefaultCustomerRepository } from './customerRepository';

/**
 * Takes the shared services from the container and builds the data layer from them. A second call
 * builds new sources and a new repository, so a caller that needs one shared set must keep the
 * result.
 */
export function createCustomerData(c: Container) {
  const remote = new HttpCustomerRemoteDataSource(
    c.get(CoreTokens.apiClient),
    c.get(CoreTokens.endpoints),
    c.get(CoreTokens.analytics),
  );
  const local = new BoxCustomerLocalDataSource(c.get(BoxTokens.boxes));
  const mapPreferences = new MapPreferencesLocalDataSource(
    c.get(CoreTokens.preferences),
    c.get(CoreTokens.tokenReader),
  );
  // The repository works on the very sources returned beside it, so both routes reach the same
  // instances.
  const repository = new DefaultCustomerRepository(
    c.get(CoreTokens.networkInfo),
    mapPreferences,
    remote,
    local,
    c.get(CoreTokens.analytics),
  );
  return { remote, local, mapPreferences, repository };
}
