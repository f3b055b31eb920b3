/*
 * Draws the ticket list from one content controller's load state and sends taps on to the
 * conversation and new-ticket pages. The controller owns the data and the page keeps no copy, so a
 * retry, a closed conversation and a created ticket all refresh it through the same load() call.
 * The state picks one of four bodies: error with retry, loading, empty, or the rows. The header
 * with its add button stays outside that choice and can be used while a read is running or has
 * failed.
 */
import { useEffect } from 'react';
import type { LoadState } from '@/core/state/states';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { TicketDetail } from '@/features/support/data/models/ticket';
import type { ContentController } from '@/features/support/presentation/contentController';
import { openNewTicket, openTicketConversation } from '@/features/support/presentation/navigation';
import { TICKET_TEXTS, ticketStatusLabel, ticketTone } from '@/features/support/presentation/ticketRules';
import { SupportTokens } from '@/features/support/supportTokens';
import { timeAgo } from '@/shared/format/dates';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';
import styles from './tickets.module.css';

const TICKETS_FAILED = 'فهرست تیکت ها دریافت نشد';

function TicketRow({ ticket, onTap }: { ticket: TicketDetail; onTap: () => void }) {
  // The tone drives two things: the title's CSS class and the dot's colour. 'plain' has no class,
  // and any tone other than green or red gets a transparent dot, which keeps its place so titles
  // stay aligned.
  const tone = ticketTone(ticket);
  const toneClass = tone === 'plain' ? '' : styles[tone];
  const dot = tone === 'green' ? '#2e7d32' : tone === 'red' ? 'var(--color-error)' : 'transparent';
  // A time of 0 or less counts as unknown and leaves the foot's time blank, so no age is worked
  // out from it.
  const at = ticket.lastMessage.createdAt;
  return (
    <li>
      <button type="button" className={styles.card} onClick={onTap} data-testid="ticket-row">
        <span className={`${styles.cardTitle} ${toneClass}`}>
          <span className={styles.dot} style={{ background: dot }} />
          <bdi>{ticket.title}</bdi>
        </span>
        <bdi className={styles.cardBody}>{ticket.lastMessage.body}</bdi>
        <span className={styles.cardFoot}>
          <span>{at > 0 ? toPersianDigits(timeAgo(at)) : ''}</span>
          <span>وضعیت: {ticketStatusLabel(ticket)}</span>
        </span>
      </button>
    </li>
  );
}

/** The market's support tickets; opening one or a new ticket reloads the list on return. */
export function TicketListPage() {
  const route = useRoute();
  const navigator = useNavigator();
  // The token is typed for unknown content. The cast holds because the 'tickets' key picks the
  // fetchTickets read, which answers with TicketDetail[]; change the key and the type together.
  const controller = useHolder(SupportTokens.content, 'tickets') as ContentController<TicketDetail[]>;
  const state = controller.state as LoadState<TicketDetail[]>;
  // Reads on mount, and again if the holder hands back another controller.
  useEffect(() => controller.load(), [controller]);

  let body: React.ReactNode;
  if (state.kind === 'error') {
    body = (
      <StateView kind="error" title={TICKETS_FAILED} text={state.text} onRetry={() => controller.load()} />
    );
  } else if (state.kind !== 'success') {
    // Catches each state that is neither error nor success, so the branches below can rely on
    // state.value.
    body = <StateView kind="loading" />;
  } else if (state.value.length === 0) {
    body = <StateView kind="empty" text={TICKET_TEXTS.noTickets} />;
  } else {
    body = (
      <ul className={styles.list}>
        {state.value.map((t) => (
          <TicketRow
            key={t.id}
            ticket={t}
            onTap={async () => {
              // Waits until the conversation page is done, then reloads whatever its outcome,
              // since the ticket's last message or status may have changed there.
              await openTicketConversation(navigator, { ticket: t });
              controller.load();
            }}
          />
        ))}
      </ul>
    );
  }
  return (
    <div className={styles.page} data-testid="ticket-list">
      <PageHeader
        title="مدیریت تیکت ها"
        onBack={() => route.close()}
        trailing={
          <button
            type="button"
            className={styles.addButton}
            aria-label="تیکت جدید"
            onClick={async () => {
              // Reloads just when the new-ticket page answers exactly true; leaving it with
              // another result keeps the list as it is.
              if ((await openNewTicket(navigator)) === true) controller.load();
            }}
          >
            <Icon name="plus" size={24} />
          </button>
        }
      />
      <div className={styles.divider} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
