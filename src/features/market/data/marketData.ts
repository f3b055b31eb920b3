// The market module's data layer, loaded on first use (see the market module).
import type { Container } from '@/core/di/container';
import { sessionRejection } from '@/core/session/sessionRejection';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import { MarketLocalDataSource } from './marketLocalDataSource';
import { MarketPreferences } from './marketPreferences';
import { MarketRemoteDataSource } from './marketRemoteDataSource';
import { MarketRepository } from './marketRepository';

/**
 * The three data sources are built first because the repository takes them as dependencies. Each
 * call builds a fresh set, so a caller that wants one shared set must keep the returned object.
 */
export function createMarketData(c: Container) {
  const remote = new MarketRemoteDataSource(
    c.get(CoreTokens.apiClient),
    c.get(CoreTokens.endpoints),
    c.get(CoreTokens.analytics),
  );
  const preferences = new MarketPreferences(c.get(CoreTokens.tokenReader), c.get(CoreTokens.preferences));
  const local = new MarketLocalDataSource(c.get(BoxTokens.boxes), c.get(BoxTokens.sessionLocalDataSource));
  // `session` is the imported `sessionRejection` object, not one from the container, so an ending
  // started here goes through the same object as for its other importers.
  const repository = new MarketRepository({
    remote,
    preferences,
    local,
    network: c.get(CoreTokens.networkInfo),
    analytics: c.get(CoreTokens.analytics),
    session: sessionRejection,
  });
  return { remote, preferences, local, repository };
}
