import { createElement } from 'react';
import type { TicketDetail } from '@/features/support/data/models/ticket';
import type { NewTicketPresets } from '@/features/support/presentation/newTicketViewModel';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { pushOnDemand } from '@/shared/ui/pageLoader';

// The ways into the support pages; each loads on demand through the shared loader.

export function openTicketList(navigator: AppNavigator): Promise<void> {
  return pushOnDemand(navigator, async () => {
    const { TicketListPage } = await import('@/features/support/presentation/tickets/TicketListPage');
    return new AppPageRoute(createElement(TicketListPage));
  });
}

/** A new ticket; gives true when one was sent. */
export function openNewTicket(
  navigator: AppNavigator,
  presets: NewTicketPresets = {},
): Promise<boolean | undefined> {
  return pushOnDemand(navigator, async () => {
    const { NewTicketPage } = await import('@/features/support/presentation/tickets/NewTicketPage');
    return new AppPageRoute<boolean>(createElement(NewTicketPage, { presets }));
  });
}

/** One ticket's conversation, by the ticket or by its id alone. */
export function openTicketConversation(
  navigator: AppNavigator,
  target: { ticket: TicketDetail } | { ticketId: number },
): Promise<void> {
  return pushOnDemand(navigator, async () => {
    const { TicketConversationPage } = await import(
      '@/features/support/presentation/tickets/TicketConversationPage'
    );
    const input =
      'ticket' in target
        ? { ticket: target.ticket, ticketId: null }
        : { ticket: null, ticketId: target.ticketId };
    return new AppPageRoute(createElement(TicketConversationPage, { input }));
  });
}

/** The withdrawal request of the wallet, filed as a ticket with a fixed title. */
export const WITHDRAWAL_PRESETS: NewTicketPresets = {
  initialTitle: 'ثبت درخواست برداشت از کیف پول',
  descriptionHint: 'لطفا مبلغ برداشتی را وارد نمایید',
  titleEditable: false,
  digitsOnly: true,
};

export const SERVICE_AREA_PRESETS: NewTicketPresets = {
  initialTitle: 'درخواست تغییر محدوده خدماتی',
  titleEditable: false,
};
