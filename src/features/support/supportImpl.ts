export { AnnouncementsController } from '@/features/support/presentation/announcementsController';
export { ContentController } from '@/features/support/presentation/contentController';
export { NewTicketViewModel } from '@/features/support/presentation/newTicketViewModel';
export { TicketConversationViewModel } from '@/features/support/presentation/ticketConversationViewModel';
