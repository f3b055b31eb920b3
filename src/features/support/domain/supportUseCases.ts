import type { Result } from '@/core/errors/result';
import type { ContactInfo, FaqEntry, GuideVideo } from '@/features/support/data/models/publicContent';
import type {
  Ticket,
  TicketCategory,
  TicketDetail,
  TicketMessage,
} from '@/features/support/data/models/ticket';
import type { SupportRepository } from '@/features/support/supportTokens';

/** One repository call each. */
abstract class SupportUseCase<P, T> {
  constructor(protected readonly repository: SupportRepository) {}
  abstract call(params: P): Promise<Result<T>>;
}

export class FetchTicketsUseCase extends SupportUseCase<void, TicketDetail[]> {
  call() {
    return this.repository.fetchTickets();
  }
}
export class FetchTicketDetailUseCase extends SupportUseCase<number, TicketDetail> {
  call(ticketId: number) {
    return this.repository.fetchTicketDetail(ticketId);
  }
}
export class FetchTicketMessagesUseCase extends SupportUseCase<number, TicketMessage[]> {
  call(ticketId: number) {
    return this.repository.fetchTicketMessages(ticketId);
  }
}
export class FetchTicketCategoriesUseCase extends SupportUseCase<void, TicketCategory[]> {
  call() {
    return this.repository.fetchTicketCategories();
  }
}
export class CreateTicketUseCase extends SupportUseCase<TicketDetail, TicketDetail> {
  call(ticket: TicketDetail) {
    return this.repository.createTicket(ticket);
  }
}
export class SendTicketMessageUseCase extends SupportUseCase<TicketMessage, TicketMessage> {
  call(message: TicketMessage) {
    return this.repository.sendTicketMessage(message);
  }
}
export class CloseTicketUseCase extends SupportUseCase<
  { ticketId: number; resolution: number },
  string | null
> {
  call(p: { ticketId: number; resolution: number }) {
    return this.repository.closeTicket(p.ticketId, p.resolution);
  }
}
export class FetchPendingReviewTicketsUseCase extends SupportUseCase<void, Ticket[]> {
  call() {
    return this.repository.fetchPendingReviewTickets();
  }
}
export class FetchAboutUsUseCase extends SupportUseCase<void, string> {
  call() {
    return this.repository.fetchAboutUs();
  }
}
export class FetchRulesUseCase extends SupportUseCase<void, string> {
  call() {
    return this.repository.fetchRules();
  }
}
export class FetchFaqsUseCase extends SupportUseCase<void, FaqEntry[]> {
  call() {
    return this.repository.fetchFaqs();
  }
}
export class FetchContactInfoUseCase extends SupportUseCase<void, ContactInfo> {
  call() {
    return this.repository.fetchContactInfo();
  }
}
export class FetchSoftwareGuidesUseCase extends SupportUseCase<string, GuideVideo[]> {
  call(mediaBase: string) {
    return this.repository.fetchSoftwareGuides(mediaBase);
  }
}
export class SendFeedbackUseCase extends SupportUseCase<{ title: string; body: string }, true> {
  call(p: { title: string; body: string }) {
    return this.repository.sendFeedback(p.title, p.body);
  }
}
export class LoadShareInfoUseCase extends SupportUseCase<void, string> {
  call() {
    return this.repository.loadShareInfo();
  }
}
