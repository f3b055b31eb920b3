// The crm feature's public entry.
export { openCustomerNotes, openReviewForm, openShopReviews } from './presentation/navigation';
export { ReviewRow } from './presentation/reviews/ReviewStars';
