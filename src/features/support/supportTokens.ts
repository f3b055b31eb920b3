import { token } from '@/core/di/container';
import type { Result } from '@/core/errors/result';
import type { Announcement } from '@/features/support/data/models/announcement';
import type { ContactInfo, FaqEntry, GuideVideo } from '@/features/support/data/models/publicContent';
import type {
  Ticket,
  TicketCategory,
  TicketDetail,
  TicketMessage,
} from '@/features/support/data/models/ticket';
import type { FetchAnnouncementsUseCase } from '@/features/support/domain/fetchAnnouncementsUseCase';
import type { AnnouncementsController } from '@/features/support/presentation/announcementsController';

/** The support operations this feature's pages ask for; the account feature's profile repository answers them. */
export interface SupportRepository {
  fetchAnnouncements(): Promise<Result<Announcement[]>>;
  fetchPendingReviewTickets(): Promise<Result<Ticket[]>>;
  fetchTickets(): Promise<Result<TicketDetail[]>>;
  fetchTicketDetail(ticketId: number): Promise<Result<TicketDetail>>;
  fetchTicketMessages(ticketId: number): Promise<Result<TicketMessage[]>>;
  fetchTicketCategories(): Promise<Result<TicketCategory[]>>;
  createTicket(ticket: TicketDetail): Promise<Result<TicketDetail>>;
  sendTicketMessage(message: TicketMessage): Promise<Result<TicketMessage>>;
  /** Gives the server's message, or null. */
  closeTicket(ticketId: number, resolution: number): Promise<Result<string | null>>;
  fetchAboutUs(): Promise<Result<string>>;
  fetchRules(): Promise<Result<string>>;
  fetchFaqs(): Promise<Result<FaqEntry[]>>;
  fetchContactInfo(): Promise<Result<ContactInfo>>;
  fetchSoftwareGuides(mediaBase: string): Promise<Result<GuideVideo[]>>;
  sendFeedback(title: string, body: string): Promise<Result<true>>;
  loadShareInfo(): Promise<Result<string>>;
}

export const SupportTokens = {
  repository: token<SupportRepository>('SupportRepository'),
  fetchAnnouncements: token<FetchAnnouncementsUseCase>('FetchAnnouncementsUseCase'),
  announcementsController: token<AnnouncementsController>('AnnouncementsController'),
};
