export { Announcement } from './data/models/announcement';
export { PendingReviewTicket } from './data/models/pendingReviewTicket';
export { type SupportRepository, SupportTokens } from './supportTokens';
