import { openProductOrderSpecs } from '@/features/advertisements';
import { invoicePage } from '@/features/invoices';
import { openTicketConversation } from '@/features/support';
import type { AppNavigator } from '@/shared/navigation/navigator';

type Opener = (navigator: AppNavigator, id: number) => Promise<unknown>;
export type ReferenceKind = 'invoice' | 'advertisement' | 'ticket';

/**
 * How a message or a room opens the invoice, advertisement or ticket it points at, through the
 * other features' entries. A kind whose page is not in the app opens nothing.
 */
export const chatReferenceOpeners: Record<ReferenceKind, () => Opener | null> = {
  invoice: () => {
    const open = invoicePage('invoiceDetail');
    return open === null ? null : (navigator, id) => open(navigator, id, true);
  },
  advertisement: () => (navigator, id) => openProductOrderSpecs(navigator, id),
  ticket: () => (navigator, id) => openTicketConversation(navigator, { ticketId: id }),
};

/** Opens what a reference points at; false when nothing could open it. */
export function openReferenced(navigator: AppNavigator, kind: ReferenceKind, id: number): boolean {
  const open = chatReferenceOpeners[kind]();
  if (open === null) return false;
  void open(navigator, id);
  return true;
}
