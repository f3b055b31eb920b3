/*
 * Draws a list controller's pages as invoice cards and puts the summaries below them. The cards
 * come from the controller's paging, the figures from its state. A tap opens the detail page, and
 * an invoice handed back from there goes to the controller as an event, so the list is corrected
 * by the controller and not here. The height of the summaries is reported to the owner.
 */
import { useCallback } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import type { Invoice } from '@/entities/invoice/invoice';
import { InvoiceCard } from '@/features/invoices/presentation/card/InvoiceCard';
import { invoicePage } from '@/features/invoices/presentation/navigation';
import { OverdueSummary } from '@/features/invoices/presentation/status/OverdueSummary';
import { PendingTicketsBadge } from '@/features/support';
import { formatAmount } from '@/shared/format/numbers';
import { PagedListView } from '@/shared/lists/PagedListView';
import { useNavigator } from '@/shared/navigation/routeContext';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { SizeReporter } from '@/shared/ui/SizeReporter';
import { InvoiceChanged, type InvoiceListController } from './invoiceListController';
import styles from './list.module.css';

/** The invoices of a list controller as cards, with the summaries under the list. */
export function InvoiceListView({
  controller,
  archived,
  followUp,
  onSummaryHeight,
  endSpace = 90,
}: {
  /**
   * Its state is read directly while drawing and not subscribed to here, so new figures show when
   * the owner draws this view again.
   */
  controller: InvoiceListController;
  /**
   * Decides the default of followUp and hides the tickets badge and the waiting summary. The cards
   * take their own archived flag from the controller's filter.
   */
  archived: boolean;
  /** The invoices open in follow-up mode; by default those of an archived list do. */
  followUp?: boolean;
  /**
   * Receives the height of the summary block under the list; without it the measured size is
   * ignored.
   */
  onSummaryHeight?: (height: number) => void;
  /** Room under the last card, so buttons floating over the list never cover it. */
  endSpace?: number;
}) {
  const navigator = useNavigator();
  const { summary, filter } = controller.state;
  // Kept stable while its inputs stay the same, so a redraw passes the cards the same onTap.
  const open = useCallback(
    (invoice: Invoice) => {
      // Looked up at the moment of the tap; with no such page the tap does nothing.
      const detail = invoicePage('invoiceDetail');
      if (detail === null) return;
      // Only the invoices tab's own list opens an invoice for editing.
      void detail(navigator, invoice.id, followUp ?? archived).then((changed) => {
        // Undefined means the detail page handed back no invoice, so the list is left as it is.
        if (changed !== undefined) controller.add(InvoiceChanged(changed));
      });
    },
    [controller, navigator, archived, followUp],
  );
  // When this page is missing, the overdue summary gets null for onOpen in place of a handler.
  const outstanding = invoicePage('outstandingInvoices');
  // Null until a summary has arrived. The block using it also needs a list that is not archived,
  // at least one waiting invoice and no active filter. The overdue figures fall back to 0 in the
  // meantime.
  const waiting = summary?.waitingForDelivery ?? null;
  return (
    <div className={styles.view}>
      <div className={styles.list}>
        <PermissionGate permission="marketAccessFactorsPage" showNoAccessNotice>
          <PagedListView
            controller={controller.paging}
            itemKey={(invoice) => invoice.id}
            itemBuilder={(invoice) => (
              <InvoiceCard invoice={invoice} archived={filter.archived} onTap={open} />
            )}
            spacing={{ top: 22, start: 12, end: 12, bottom: endSpace }}
            estimateRowHeight={330}
            // A card is tall and costly to lay out: two beyond each end cover a fling.
            overscan={2}
            refreshable
            testId="invoice-list"
          />
        </PermissionGate>
      </div>
      <SizeReporter onSize={(size) => onSummaryHeight?.(size.height)}>
        <OverdueSummary
          count={summary?.unpaidCreditCount ?? 0}
          amount={summary?.unpaidCreditSum ?? 0}
          firstDue={summary?.nearestSettlementDate ?? 0}
          onOpen={outstanding === null ? null : () => void outstanding(navigator)}
        />
        {!archived && <PendingTicketsBadge />}
        {!archived && waiting !== null && waiting.allInvoicesCount > 0 && !filter.hasActiveFilters() && (
          <PermissionGate permission="accessCustomerBlock" showNoAccessNotice={false}>
            <div className={styles.notArchived} data-testid="not-archived-summary">
              <span>بایگانی نشده</span>
              <span className={styles.divider} />
              <span>{toPersianDigits(`${waiting.customersCount} مشتری`)}</span>
              <span>{toPersianDigits(`${waiting.allInvoicesCount} فاکتور`)}</span>
              <span>
                {toPersianDigits(`${formatAmount(Math.trunc(waiting.sumAllInvoicesAmount))} تومان`)}
              </span>
            </div>
          </PermissionGate>
        )}
      </SizeReporter>
    </div>
  );
}
