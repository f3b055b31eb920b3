// What review.module.ts builds, re-exported and loaded with the registration.
export { ShopReviewsQuery } from './data/reviews/reviewModels';
export { InvoiceReviewController, ShopReviewsController } from './presentation/reviews/reviewControllers';
