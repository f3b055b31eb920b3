/*
 * Names the support feature's operations as types only, each a UseCase with its input first and
 * its result second, so callers can depend on a signature rather than on an implementation. Inputs
 * are void, a bare number, a text, a model or a small object.
 */
import type { UseCase } from '@/core/errors/useCase';
import type { ContactInfo, FaqEntry, GuideVideo } from '@/features/support/data/models/publicContent';
import type {
  Ticket,
  TicketCategory,
  TicketDetail,
  TicketMessage,
} from '@/features/support/data/models/ticket';
export type FetchTicketsUseCase = UseCase<void, TicketDetail[]>;
export type FetchTicketDetailUseCase = UseCase<number, TicketDetail>;
export type FetchTicketMessagesUseCase = UseCase<number, TicketMessage[]>;
export type FetchTicketCategoriesUseCase = UseCase<void, TicketCategory[]>;
export type CreateTicketUseCase = UseCase<TicketDetail, TicketDetail>;
export type SendTicketMessageUseCase = UseCase<TicketMessage, TicketMessage>;
/**
 * The result may be null even on success, so a caller has to handle a missing text.
 */
export type CloseTicketUseCase = UseCase<{ ticketId: number; resolution: number }, string | null>;
export type FetchPendingReviewTicketsUseCase = UseCase<void, Ticket[]>;
export type FetchAboutUsUseCase = UseCase<void, string>;
export type FetchRulesUseCase = UseCase<void, string>;
export type FetchFaqsUseCase = UseCase<void, FaqEntry[]>;
export type FetchContactInfoUseCase = UseCase<void, ContactInfo>;
export type FetchSoftwareGuidesUseCase = UseCase<string, GuideVideo[]>;
/**
 * The literal type true leaves no false outcome to check.
 */
export type SendFeedbackUseCase = UseCase<{ title: string; body: string }, true>;
export type LoadShareInfoUseCase = UseCase<void, string>;
