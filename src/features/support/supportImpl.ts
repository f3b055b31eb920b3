// What the module registers, loaded when the module registers so it stays out of the first bundle.
export { FetchAnnouncementsUseCase } from '@/features/support/domain/fetchAnnouncementsUseCase';
export {
  CloseTicketUseCase,
  CreateTicketUseCase,
  FetchAboutUsUseCase,
  FetchContactInfoUseCase,
  FetchFaqsUseCase,
  FetchPendingReviewTicketsUseCase,
  FetchRulesUseCase,
  FetchSoftwareGuidesUseCase,
  FetchTicketCategoriesUseCase,
  FetchTicketDetailUseCase,
  FetchTicketMessagesUseCase,
  FetchTicketsUseCase,
  LoadShareInfoUseCase,
  SendFeedbackUseCase,
  SendTicketMessageUseCase,
} from '@/features/support/domain/supportUseCases';
export { AnnouncementsController } from '@/features/support/presentation/announcementsController';
export { ContentController } from '@/features/support/presentation/contentController';
export { NewTicketViewModel } from '@/features/support/presentation/newTicketViewModel';
export { TicketConversationViewModel } from '@/features/support/presentation/ticketConversationViewModel';
