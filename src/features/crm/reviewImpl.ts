export { ShopReviewsQuery } from './data/reviews/reviewModels';
export { InvoiceReviewController, ShopReviewsController } from './presentation/reviews/reviewControllers';
