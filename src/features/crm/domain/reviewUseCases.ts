/*
 * Types the vote actions as use cases.
 */
import type { UseCase } from '@/core/errors/useCase';
import type {
  ReviewPageData,
  ShopReviewsQuery,
  ShopVoteRequest,
  VoteOption,
} from '@/features/crm/data/reviews/reviewModels';
/**
 * The number is the score whose reasons are wanted.
 */
export type FetchVoteOptionsUseCase = UseCase<number, VoteOption[]>;
export type FetchShopReviewsUseCase = UseCase<ShopReviewsQuery, ReviewPageData>;
/**
 * The input holds the whole shop, while the repository's submit takes its id.
 */
export type SubmitShopVoteUseCase = UseCase<ShopVoteRequest, true>;
