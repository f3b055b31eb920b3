export { Announcement } from '@/features/support/data/models/announcement';
export { PendingReviewTicket } from '@/features/support/data/models/pendingReviewTicket';
export { type SupportRepository, SupportTokens } from './supportTokens';
