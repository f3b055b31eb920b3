// The discount data layer, loaded on first use (see the discount module).
import type { Container } from '@/core/di/container';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import { DiscountLocalDataSource } from './discountLocalDataSource';
import { HttpDiscountRemoteDataSource } from './discountRemoteDataSource';
import { DefaultDiscountRepository } from './discountRepository';

/**
 * Builds new data sources and a new repository on each call and keeps none of them, so a caller
 * that wants one shared set must hold on to the result. The returned `tokens` is the same reader
 * the repository was given.
 */
export function createDiscountData(c: Container) {
  const tokens = c.get(CoreTokens.tokenReader);
  const remote = new HttpDiscountRemoteDataSource(c.get(CoreTokens.apiClient), c.get(CoreTokens.endpoints));
  const local = new DiscountLocalDataSource(c.get(BoxTokens.boxes));
  const repository = new DefaultDiscountRepository(c.get(CoreTokens.networkInfo), tokens, remote, local);
  return { tokens, remote, local, repository };
}
