// The advertisement data layer, loaded on first use (see the advertisement module).
import type { Container } from '@/core/di/container';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import { FeatureServiceTokens } from '@/entities/featureServices/featureServices';
import { BoxAdvertisementLocalDataSource } from './advertisementLocalDataSource';
import { ApiAdvertisementRemoteDataSource } from './advertisementRemoteDataSource';
import { DefaultAdvertisementRepository } from './advertisementRepository';

/**
 * Builds a new set on every call and keeps no copy, so sharing one set is up to the caller.
 */
export function createAdvertisementData(c: Container) {
  const remote = new ApiAdvertisementRemoteDataSource(
    c.get(CoreTokens.apiClient),
    c.get(CoreTokens.endpoints),
    c.get(CoreTokens.payloadCipher),
    c.get(CoreTokens.analytics),
  );
  const local = new BoxAdvertisementLocalDataSource(c.get(BoxTokens.boxes));
  // The repository gets the same two source instances that are returned below. Its arguments are
  // positional, and the analytics service goes both here and into the remote source.
  const repository = new DefaultAdvertisementRepository(
    c.get(CoreTokens.networkInfo),
    c.get(CoreTokens.tokenReader),
    remote,
    local,
    c.get(CoreTokens.analytics),
    c.get(FeatureServiceTokens.staffList),
  );
  // Handing back all three lets the caller register each under its own token.
  return { remote, local, repository };
}
