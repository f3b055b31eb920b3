// The reviews data layer, loaded on first use (see the reviews module).
import type { Container } from '@/core/di/container';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import { ReviewLocalDataSource } from './reviewLocalSources';
import { HttpReviewRemoteDataSource } from './reviewRemoteDataSource';
import { DefaultReviewRepository } from './reviewRepository';

/**
 * Everything is taken from the container while this runs, so all the tokens used here must be
 * registered before the first call.
 */
export function createReviewData(c: Container) {
  const remote = new HttpReviewRemoteDataSource(
    c.get(CoreTokens.apiClient),
    c.get(CoreTokens.endpoints),
    c.get(CoreTokens.analytics),
  );
  const local = new ReviewLocalDataSource(c.get(BoxTokens.boxes));
  // `local` is passed twice because it fills two roles: the market source of the online calls and
  // the user source of the list.
  const repository = new DefaultReviewRepository(
    c.get(CoreTokens.networkInfo),
    c.get(CoreTokens.tokenReader),
    remote,
    local,
    local,
    c.get(CoreTokens.analytics),
  );
  return { remote, local, repository };
}
