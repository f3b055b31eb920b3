// The crm feature's public entry.
export { openCustomerNotes, openReminders, openReviewForm, openShopReviews } from './presentation/navigation';
export { ReviewRow } from './presentation/reviews/ReviewStars';
