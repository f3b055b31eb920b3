// What the reviews module registers, loaded with the module (see review.module.ts).
export { ShopReviewsQuery } from './data/reviews/reviewModels';
export { InvoiceReviewController, ShopReviewsController } from './presentation/reviews/reviewControllers';
