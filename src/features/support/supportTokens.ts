/*
 * Holds the contract between the support feature and the rest of the app: the repository
 * interface, the container tokens and the keys of the readable contents. Each token ties a name to
 * the type it resolves to, so registration and lookup are checked against each other at compile
 * time. Apart from the token function the imports are type-only, so loading these tokens does not
 * pull in the pages, view models or use cases they mention.
 */
import { token } from '@/core/di/container';
import type { Result } from '@/core/errors/result';
import type { OneAtATime } from '@/core/state/oneAtATime';
import type { ReadWhileOpen } from '@/core/state/readWhileOpen';
import type { Announcement } from '@/features/support/data/models/announcement';
import type { ContactInfo, FaqEntry, GuideVideo } from '@/features/support/data/models/publicContent';
import type {
  Ticket,
  TicketCategory,
  TicketDetail,
  TicketMessage,
} from '@/features/support/data/models/ticket';
import type { FetchAnnouncementsUseCase } from '@/features/support/domain/fetchAnnouncementsUseCase';
import type * as U from '@/features/support/domain/supportUseCases';
import type { AnnouncementsController } from '@/features/support/presentation/announcementsController';
import type { ContentController } from '@/features/support/presentation/contentController';
import type {
  NewTicketPresets,
  NewTicketViewModel,
} from '@/features/support/presentation/newTicketViewModel';
import type {
  ConversationInput,
  TicketConversationViewModel,
} from '@/features/support/presentation/ticketConversationViewModel';

/** The support operations this feature's pages ask for; the account feature's profile repository answers them. */
export interface SupportRepository {
  /**
   * All operations answer with a promise of a Result, so callers look at the Result to learn the
   * outcome. An implementation should report an expected failure that way and not by throwing.
   */
  fetchAnnouncements(): Promise<Result<Announcement[]>>;
  fetchPendingReviewTickets(): Promise<Result<Ticket[]>>;
  /**
   * Gives details and not bare tickets, because the list page shows each ticket's title, status
   * and last message without a further request per row.
   */
  fetchTickets(): Promise<Result<TicketDetail[]>>;
  fetchTicketDetail(ticketId: number): Promise<Result<TicketDetail>>;
  fetchTicketMessages(ticketId: number): Promise<Result<TicketMessage[]>>;
  fetchTicketCategories(): Promise<Result<TicketCategory[]>>;
  /**
   * Takes and returns the same type: the argument is the ticket as filled in, the answer is the
   * ticket as the repository reports it after creation.
   */
  createTicket(ticket: TicketDetail): Promise<Result<TicketDetail>>;
  sendTicketMessage(message: TicketMessage): Promise<Result<TicketMessage>>;
  /** Gives the server's message, or null. */
  closeTicket(ticketId: number, resolution: number): Promise<Result<string | null>>;
  fetchAboutUs(): Promise<Result<string>>;
  fetchRules(): Promise<Result<string>>;
  fetchFaqs(): Promise<Result<FaqEntry[]>>;
  fetchContactInfo(): Promise<Result<ContactInfo>>;
  /**
   * The caller supplies the media base, which keeps the repository free of any knowledge of where
   * guide files are served.
   */
  fetchSoftwareGuides(mediaBase: string): Promise<Result<GuideVideo[]>>;
  /**
   * Success carries nothing but the literal true, so there is no payload to read; the Result
   * itself tells success from failure.
   */
  sendFeedback(title: string, body: string): Promise<Result<true>>;
  loadShareInfo(): Promise<Result<string>>;
}

/**
 * A token with a second type argument needs a parameter on lookup: content takes a key, newTicket
 * its presets and conversation its input. Those three are registered with factoryParam, and the
 * tuple here must match what the factory receives. The use case tokens are registered as lazy
 * singletons, while holders come from factories, so pages do not share their state.
 */
export const SupportTokens = {
  repository: token<SupportRepository>('SupportRepository'),
  fetchAnnouncements: token<FetchAnnouncementsUseCase>('FetchAnnouncementsUseCase'),
  announcementsController: token<AnnouncementsController>('AnnouncementsController'),
  fetchTickets: token<U.FetchTicketsUseCase>('FetchTicketsUseCase'),
  fetchTicketDetail: token<U.FetchTicketDetailUseCase>('FetchTicketDetailUseCase'),
  fetchTicketMessages: token<U.FetchTicketMessagesUseCase>('FetchTicketMessagesUseCase'),
  fetchTicketCategories: token<U.FetchTicketCategoriesUseCase>('FetchTicketCategoriesUseCase'),
  createTicket: token<U.CreateTicketUseCase>('CreateTicketUseCase'),
  sendTicketMessage: token<U.SendTicketMessageUseCase>('SendTicketMessageUseCase'),
  closeTicket: token<U.CloseTicketUseCase>('CloseTicketUseCase'),
  fetchPendingReviewTickets: token<U.FetchPendingReviewTicketsUseCase>('FetchPendingReviewTicketsUseCase'),
  fetchAboutUs: token<U.FetchAboutUsUseCase>('FetchAboutUsUseCase'),
  fetchRules: token<U.FetchRulesUseCase>('FetchRulesUseCase'),
  fetchFaqs: token<U.FetchFaqsUseCase>('FetchFaqsUseCase'),
  fetchContactInfo: token<U.FetchContactInfoUseCase>('FetchContactInfoUseCase'),
  fetchSoftwareGuides: token<U.FetchSoftwareGuidesUseCase>('FetchSoftwareGuidesUseCase'),
  sendFeedback: token<U.SendFeedbackUseCase>('SendFeedbackUseCase'),
  loadShareInfo: token<U.LoadShareInfoUseCase>('LoadShareInfoUseCase'),
  /** A new one per contact dialog: its details, read on opening. */
  contactInfoRead: token<ReadWhileOpen<Result<ContactInfo>>>('ContactInfoRead'),
  /** A new one per pending-tickets strip: asked at each of its rounds. */
  pendingReviewRead: token<ReadWhileOpen<Result<Ticket[]>>>('PendingReviewRead'),
  /** A new one per feedback page: one send at a time. */
  feedbackSend: token<OneAtATime<{ title: string; body: string }, Result<true>>>('FeedbackSend'),
  /** New for every page that reads one support content. */
  content: token<ContentController<unknown>, [key: SupportContentKey]>('SupportContentController'),
  newTicket: token<NewTicketViewModel, [presets: NewTicketPresets]>('NewTicketViewModel'),
  conversation: token<TicketConversationViewModel, [input: ConversationInput]>('TicketConversationViewModel'),
};

/** The contents a page reads once (again on retry). */
export type SupportContentKey = 'tickets' | 'about' | 'rules' | 'faqs' | 'guides' | 'shareCode';
