import { token } from '@/core/di/container';
import type { MarketLocalDataSource } from './data/marketLocalDataSource';
import type { MarketPreferences } from './data/marketPreferences';
import type { MarketRemoteDataSource } from './data/marketRemoteDataSource';
import type { MarketRepository } from './data/marketRepository';

export const MarketTokens = {
  remoteDataSource: token<MarketRemoteDataSource>('MarketRemoteDataSource'),
  preferences: token<MarketPreferences>('MarketPreferences'),
  localDataSource: token<MarketLocalDataSource>('MarketLocalDataSource'),
  repository: token<MarketRepository>('MarketRepository'),
};
