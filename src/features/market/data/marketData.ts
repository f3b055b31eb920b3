// The market module's data layer, loaded on first use (see the market module).
import type { Container } from '@/core/di/container';
import { OnlineCalls } from '@/core/errors/repositoryCall';
import { sessionRejection } from '@/core/session/sessionRejection';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import { StaffListRepository } from '@/entities/personnel/personnelList';
import { MarketLocalDataSource } from './marketLocalDataSource';
import { MarketPreferences } from './marketPreferences';
import { MarketRemoteDataSource } from './marketRemoteDataSource';
import { MarketRepository } from './marketRepository';

export function createMarketData(c: Container) {
  const remote = new MarketRemoteDataSource(
    c.get(CoreTokens.apiClient),
    c.get(CoreTokens.endpoints),
    c.get(CoreTokens.analytics),
  );
  const preferences = new MarketPreferences(c.get(CoreTokens.tokenReader), c.get(CoreTokens.preferences));
  const local = new MarketLocalDataSource(c.get(BoxTokens.boxes), c.get(BoxTokens.sessionLocalDataSource));
  const repository = new MarketRepository({
    remote,
    preferences,
    local,
    network: c.get(CoreTokens.networkInfo),
    analytics: c.get(CoreTokens.analytics),
    session: sessionRejection,
  });
  const staffList = new StaffListRepository(
    c.get(CoreTokens.apiClient),
    c.get(CoreTokens.endpoints),
    new OnlineCalls({
      network: c.get(CoreTokens.networkInfo),
      tokens: c.get(CoreTokens.tokenReader),
      market: c.get(BoxTokens.sessionLocalDataSource),
      analytics: c.get(CoreTokens.analytics),
    }),
    c.get(CoreTokens.analytics),
  );
  return { remote, preferences, local, repository, staffList };
}
