import { token } from '@/core/di/container';
import type { Result } from '@/core/errors/result';
import type { Announcement } from '@/features/support/data/models/announcement';
import type { PendingReviewTicket } from '@/features/support/data/models/pendingReviewTicket';
import type { FetchAnnouncementsUseCase } from '@/features/support/domain/fetchAnnouncementsUseCase';
import type { AnnouncementsController } from '@/features/support/presentation/announcementsController';

/** The support operations this feature's pages ask for; the account feature's profile repository answers them. */
export interface SupportRepository {
  fetchAnnouncements(): Promise<Result<Announcement[]>>;
  fetchPendingReviewTickets(): Promise<Result<PendingReviewTicket[]>>;
}

export const SupportTokens = {
  repository: token<SupportRepository>('SupportRepository'),
  fetchAnnouncements: token<FetchAnnouncementsUseCase>('FetchAnnouncementsUseCase'),
  announcementsController: token<AnnouncementsController>('AnnouncementsController'),
};
