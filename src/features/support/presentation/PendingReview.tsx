/*
 * Brings tickets that await review to the user in two independent ways. A dialog lists tickets
 * passed in by the caller and turns the choice into navigation, while a badge reads the tickets
 * itself, shows their count and reads again after a page it opened. Both go to the conversation
 * for one ticket and to the ticket list for several.
 */
import { useEffect, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { Ticket } from '@/features/support/data/models/ticket';
import { openTicketConversation, openTicketList } from '@/features/support/presentation/navigation';
import { SupportTokens } from '@/features/support/supportTokens';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { DialogPanel } from '@/shared/ui/dialogs/DialogPanel';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './tickets/tickets.module.css';

/**
 * The digits are converted after the count is put in, so the whole sentence passes through the
 * conversion.
 */
const pendingCountText = (count: number): string => toPersianDigits(`${count} تیکت در انتظار بررسی دارید`);

function PendingTicketBannerItem({ ticket, onTap }: { ticket: Ticket; onTap: () => void }) {
  // A ticket without an invoice summary or code yields an empty text, which hides the invoice line
  // below.
  const code = ticket.invoiceSummary?.code ?? '';
  return (
    <button
      type="button"
      className={styles.card}
      style={{ background: '#f4f5f7' }}
      onClick={onTap}
      data-testid="pending-ticket"
    >
      <span className={styles.cardTitle} style={{ fontSize: 14 }}>
        {ticket.title ? ticket.title : 'تیکت'}
      </span>
      {ticket.reviewStatusTitle ? <span className={styles.subtitle}>{ticket.reviewStatusTitle}</span> : null}
      {code !== '' && <span className={styles.subtitle}>{toPersianDigits(`فاکتور ${code}`)}</span>}
    </button>
  );
}

/** The list of tickets waiting for the market's verdict; closes with the chosen ticket id or "all". */
function PendingReviewDialog({ tickets }: { tickets: readonly Ticket[] }) {
  // The dialog does not navigate: it closes with a value, and showPendingReviewDialog acts on it.
  // With one ticket there is no "all" button, so a ticket id is the only value it can give.
  const route = useRoute();
  return (
    <DialogPanel title="تیکت در انتظار بررسی" icon="help" iconColor="var(--color-accent)">
      <p style={{ textAlign: 'center', margin: '0 0 10px' }}>
        {tickets.length === 1 ? 'یک تیکت در انتظار بررسی دارید' : pendingCountText(tickets.length)}
      </p>
      <div style={{ maxHeight: '33vh', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 5 }}>
        {tickets.map((t) => (
          <PendingTicketBannerItem key={t.id} ticket={t} onTap={() => route.close(t.id)} />
        ))}
      </div>
      {tickets.length > 1 && (
        <button
          type="button"
          className={styles.textButton}
          style={{ marginTop: 5 }}
          onClick={() => route.close('all')}
        >
          مشاهده همه
        </button>
      )}
    </DialogPanel>
  );
}

/**
 * Resolves after the chosen page's opener has finished, or right after the dialog when nothing was
 * chosen.
 */
export async function showPendingReviewDialog(
  navigator: AppNavigator,
  tickets: readonly Ticket[],
): Promise<void> {
  // A dialog dismissed without a choice gives neither "all" nor a number, so both branches below
  // are passed over and no page opens.
  const choice = await navigator.showDialog<number | 'all'>(<PendingReviewDialog tickets={tickets} />, {
    label: 'تیکت در انتظار بررسی',
  });
  if (choice === 'all') await openTicketList(navigator);
  else if (typeof choice === 'number') await openTicketConversation(navigator, { ticketId: choice });
}

/** A strip with the number of tickets waiting for review; hidden while there are none. */
export function PendingTicketsBadge() {
  const navigator = useNavigator();
  const [tickets, setTickets] = useState<readonly Ticket[]>([]);
  // A counter whose value has no meaning of its own; changing it reruns the effect and so the
  // read.
  const [round, setRound] = useState(0);
  const read = useHolder(SupportTokens.pendingReviewRead);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each round (after a page it opened) asks again
  useEffect(() => {
    // Guards against a late answer: after unmount, or once a newer round has begun, the cleanup
    // has set this to false and the old result is dropped. A null or failed result also leaves the
    // tickets as they were, so a strip already shown stays.
    let shown = true;
    void read.run().then((r) => {
      if (shown && r?.ok) setTickets(r.value);
    });
    return () => {
      shown = false;
    };
  }, [round]);
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (tickets.length === 0) return null;
  const open = async () => {
    // With exactly one ticket the list would be a detour, so its conversation opens directly; two
    // or more go to the list.
    const only = tickets.length === 1 ? tickets[0]! : null;
    if (only) await openTicketConversation(navigator, { ticketId: only.id });
    else await openTicketList(navigator);
    // Comes after the awaited opener so that the count is read again with whatever was done on
    // that page.
    setRound((n) => n + 1);
  };
  return (
    <button
      type="button"
      onClick={() => void open()}
      data-testid="pending-tickets-badge"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        border: 0,
        padding: '6px 12px',
        background: 'var(--color-accent)',
        color: '#fff',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span style={{ background: '#2e7d32', border: '2px solid #fff', borderRadius: 6, padding: '2px 8px' }}>
        مشاهده
      </span>
      <span>{pendingCountText(tickets.length)}</span>
      <Icon name="forward" size={16} />
    </button>
  );
}
