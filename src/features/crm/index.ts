// The crm feature's public entry.
export {
  openCrmReports,
  openCustomerNotes,
  openReminders,
  openReviewForm,
  openShopReviews,
  openTeamReport,
  openVisitReports,
} from './presentation/navigation';
export { ReviewRow } from './presentation/reviews/ReviewStars';
