import type { Result } from '@/core/errors/result';
import type {
  ReviewPageData,
  ShopReviewsQuery,
  ShopVoteRequest,
  VoteOption,
} from '@/features/crm/data/reviews/reviewModels';
import type { ReviewRepository } from '@/features/crm/data/reviews/reviewRepository';

export class FetchVoteOptionsUseCase {
  constructor(private readonly repository: ReviewRepository) {}
  call(score: number): Promise<Result<VoteOption[]>> {
    return this.repository.fetchVoteOptions(score);
  }
}

export class FetchShopReviewsUseCase {
  constructor(private readonly repository: ReviewRepository) {}
  call(query: ShopReviewsQuery): Promise<Result<ReviewPageData>> {
    return this.repository.fetchShopReviews(query);
  }
}

export class SubmitShopVoteUseCase {
  constructor(private readonly repository: ReviewRepository) {}
  call(request: ShopVoteRequest): Promise<Result<true>> {
    return this.repository.submitVote(request.review, request.customer.id);
  }
}
