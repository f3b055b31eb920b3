// The support feature's public entry: its models, openers and embeddable parts.
export { Announcement } from '@/features/support/data/models/announcement';
export { ContactInfo, FaqEntry, GuideVideo } from '@/features/support/data/models/publicContent';
export {
  Ticket,
  TicketCategory,
  TicketDetail,
  TicketInvoiceRef,
  TicketMessage,
} from '@/features/support/data/models/ticket';
export { TicketJsonReader } from '@/features/support/data/models/ticketJson';
export { FloatingSupportButton } from './presentation/FloatingSupportButton';
export {
  openNewTicket,
  openTicketConversation,
  openTicketList,
  SERVICE_AREA_PRESETS,
  WITHDRAWAL_PRESETS,
} from './presentation/navigation';
export type { NewTicketPresets } from './presentation/newTicketViewModel';
export { PendingTicketsBadge } from './presentation/PendingReview';
export { type SupportRepository, SupportTokens } from './supportTokens';
