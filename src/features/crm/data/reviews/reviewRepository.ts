/*
 * Wraps each remote vote call so that callers get a result value. `OnlineCalls` supplies the
 * token, and the market id where it is needed, and runs the callback with them; the callback then
 * makes the remote call. The list also needs the stored user, which is read here.
 */
import {
  type ConnectivityProbe,
  type MarketSource,
  OnlineCalls,
  type TokenSource,
} from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import type { AnalyticsService } from '@/core/platform/analytics';
import type { Review } from '@/entities/review/review';
import type { ReviewPageData, ShopReviewsQuery, VoteOption } from './reviewModels';
import type { ReviewRemoteDataSource } from './reviewRemoteDataSource';

/**
 * Only the id is used, so any source whose user has a numeric id fits by shape.
 */
interface UserSource {
  readUser(): Promise<{ readonly id: number } | null>;
}

/** The votes on shops as failure-or-value results; nothing of them is kept on the device. */
export interface ReviewRepository {
  fetchVoteOptions(score: number): Promise<Result<VoteOption[]>>;
  fetchShopReviews(query: ShopReviewsQuery): Promise<Result<ReviewPageData>>;
  submitVote(review: Review, customerId: number): Promise<Result<true>>;
}

export class DefaultReviewRepository implements ReviewRepository {
  private readonly calls: OnlineCalls;

  constructor(
    network: ConnectivityProbe,
    tokens: TokenSource,
    private readonly remote: ReviewRemoteDataSource,
    market: MarketSource,
    private readonly user: UserSource,
    analytics: AnalyticsService,
  ) {
    this.calls = new OnlineCalls({ network, tokens, market, analytics });
  }

  fetchVoteOptions(score: number): Promise<Result<VoteOption[]>> {
    return this.calls.withToken((token) => this.remote.fetchVoteOptions(token, score));
  }

  fetchShopReviews(query: ShopReviewsQuery): Promise<Result<ReviewPageData>> {
    // The user is read inside the callback, so a missing one ends as a failure result like any
    // other error of the call.
    return this.calls.withMarket(async (token, marketId) => {
      const user = await this.user.readUser();
      // This text does not reach the user: the result carries the generic failure text.
      if (user === null) throw new Error('no user is stored');
      return this.remote.fetchShopReviews(token, marketId, user.id, query);
    });
  }

  submitVote(review: Review, customerId: number): Promise<Result<true>> {
    return this.calls.withMarket((token, marketId) =>
      this.remote.submitVote(review, customerId, token, marketId),
    );
  }
}
