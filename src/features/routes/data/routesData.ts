// The routes data layer, loaded on first use (see the visit module).
import type { Container } from '@/core/di/container';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import { HttpLinesRemoteDataSource } from './linesRemoteDataSource';
import { DefaultLinesRepository } from './linesRepository';
import { RoutesLocalDataSource } from './routesLocalDataSource';
import { HttpRoutesRemoteDataSource } from './routesRemoteDataSource';
import { DefaultRoutesRepository } from './routesRepository';
import { SharedVisitLocalDataSource } from './sharedVisitLocalDataSource';
import { HttpVisitsRemoteDataSource } from './visitsRemoteDataSource';
import { DefaultVisitsRepository } from './visitsRepository';

/**
 * Builds the routes, lines and visits repositories, each with its own remote source, from the
 * services in the container. Every call makes a new set, so a caller that wants one shared set has
 * to keep the returned object.
 */
export function createRoutesData(c: Container) {
  const remote = new HttpRoutesRemoteDataSource(
    c.get(CoreTokens.apiClient),
    c.get(CoreTokens.endpoints),
    c.get(CoreTokens.analytics),
  );
  // One instance serves all three repositories, so they read the stored market through the same
  // source.
  const local = new RoutesLocalDataSource(c.get(BoxTokens.boxes));
  // This repository takes its parts by name and is the only one here given the endpoints and the
  // cipher; the other two take theirs by position, so the order of their arguments matters.
  const repository = new DefaultRoutesRepository({
    network: c.get(CoreTokens.networkInfo),
    tokens: c.get(CoreTokens.tokenReader),
    local,
    remote,
    endpoints: c.get(CoreTokens.endpoints),
    cipher: c.get(CoreTokens.payloadCipher),
    analytics: c.get(CoreTokens.analytics),
  });
  const linesRemote = new HttpLinesRemoteDataSource(
    c.get(CoreTokens.apiClient),
    c.get(CoreTokens.endpoints),
    c.get(CoreTokens.analytics),
  );
  const linesRepository = new DefaultLinesRepository(
    c.get(CoreTokens.networkInfo),
    c.get(CoreTokens.tokenReader),
    local,
    linesRemote,
    c.get(CoreTokens.analytics),
  );
  const visitsRemote = new HttpVisitsRemoteDataSource(
    c.get(CoreTokens.apiClient),
    c.get(CoreTokens.endpoints),
    c.get(CoreTokens.analytics),
  );
  // Works on the preferences rather than the boxes, and only the visits repository receives it.
  const sharedVisitLocal = new SharedVisitLocalDataSource(c.get(CoreTokens.preferences));
  const visitsRepository = new DefaultVisitsRepository(
    c.get(CoreTokens.networkInfo),
    c.get(CoreTokens.tokenReader),
    local,
    sharedVisitLocal,
    visitsRemote,
    c.get(CoreTokens.analytics),
  );
  // The data sources are returned beside the repositories, so a caller can reach the same
  // instances the repositories use.
  return {
    remote,
    local,
    repository,
    linesRemote,
    linesRepository,
    visitsRemote,
    sharedVisitLocal,
    visitsRepository,
  };
}
