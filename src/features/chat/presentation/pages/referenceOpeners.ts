import type { AppNavigator } from '@/shared/navigation/navigator';
import { type PageOpenerName, pageOpeners } from '@/shared/navigation/pageOpeners';

type Opener = (navigator: AppNavigator, id: number) => Promise<unknown>;
type ReferenceKind = 'invoice' | 'advertisement' | 'ticket';

/**
 * How a message or a room opens the invoice, advertisement or ticket it points at, through the
 * pages their features registered. A kind whose page is not in the app opens nothing.
 */
const registered =
  (name: PageOpenerName, open: () => Opener): (() => Opener | null) =>
  () =>
    pageOpeners.has(name) ? open() : null;

export const chatReferenceOpeners: Record<ReferenceKind, () => Opener | null> = {
  invoice: registered(
    'invoiceDetail',
    () => (navigator, id) => pageOpeners.get('invoiceDetail')(navigator, id, true),
  ),
  advertisement: registered(
    'productOrderSpecs',
    () => (navigator, id) => pageOpeners.get('productOrderSpecs')(navigator, id),
  ),
  ticket: registered(
    'ticketConversation',
    () => (navigator, id) => pageOpeners.get('ticketConversation')(navigator, id),
  ),
};

/** Opens what a reference points at; false when nothing could open it. */
export function openReferenced(navigator: AppNavigator, kind: ReferenceKind, id: number): boolean {
  const open = chatReferenceOpeners[kind]();
  if (open === null) return false;
  void open(navigator, id);
  return true;
}
