// The gift rule data layer, loaded on first use (see the gift rule module).
import type { Container } from '@/core/di/container';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import { HttpComplimentaryRuleRemoteDataSource } from './complimentaryRuleRemoteDataSource';
import { DefaultComplimentaryRuleRepository } from './complimentaryRuleRepository';
import { DiscountLocalDataSource } from './discountLocalDataSource';

export function createComplimentaryRuleData(c: Container) {
  const tokens = c.get(CoreTokens.tokenReader);
  const remote = new HttpComplimentaryRuleRemoteDataSource(
    c.get(CoreTokens.apiClient),
    c.get(CoreTokens.endpoints),
  );
  // The same stored market the discounts read.
  const local = new DiscountLocalDataSource(c.get(BoxTokens.boxes));
  const repository = new DefaultComplimentaryRuleRepository(
    c.get(CoreTokens.networkInfo),
    tokens,
    remote,
    local,
  );
  return { tokens, remote, local, repository };
}
