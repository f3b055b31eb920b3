import { token } from '@/core/di/container';
import type { Customer } from '@/entities/customer/customer';
import type { ReviewRepository } from '@/features/crm/data/reviews/reviewRepository';
import type {
  FetchShopReviewsUseCase,
  FetchVoteOptionsUseCase,
  SubmitShopVoteUseCase,
} from '@/features/crm/domain/reviewUseCases';
import type {
  InvoiceReviewController,
  ShopReviewsController,
} from '@/features/crm/presentation/reviews/reviewControllers';

export const ReviewTokens = {
  repository: token<ReviewRepository>('ReviewRepository'),
  fetchVoteOptions: token<FetchVoteOptionsUseCase>('FetchVoteOptionsUseCase'),
  fetchShopReviews: token<FetchShopReviewsUseCase>('FetchShopReviewsUseCase'),
  submitShopVote: token<SubmitShopVoteUseCase>('SubmitShopVoteUseCase'),
  /** A new one for every invoice review form, for the invoice's shop. */
  invoiceReview: token<InvoiceReviewController, [customerId: number]>('InvoiceReviewController'),
  /** A new one for every reviews page and shop review form; null lists the market's own votes. */
  shopReviews: token<ShopReviewsController, [customer: Customer | null]>('ShopReviewsController'),
};
