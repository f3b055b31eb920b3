/*
 * Shows the receivables list under a search bar, with a summary line below it. The page keeps no
 * list data of its own: searches and restarts go to the controller as events, and the paging,
 * state and totals are read back from it. A tap opens the invoice's account, and the result of
 * that visit decides whether the list starts again. A failure takes over the body only while no
 * card is loaded.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { useStore } from '@/core/state/useStore';
import { toPersianDigits } from '@/core/text/digits';
import type { Invoice } from '@/entities/invoice/invoice';
import type { SettlementReportTotals } from '@/features/invoices/data/models/invoiceReportTotals';
import { ReceivablesPageRecord } from '@/features/invoices/data/models/receivablesPageRecord';
import { InvoiceTokens } from '@/features/invoices/invoiceTokens';
import { openInvoiceAccount } from '@/features/invoices/presentation/navigation';
import { formatAmount } from '@/shared/format/numbers';
import { PagedListView } from '@/shared/lists/PagedListView';
import { useNavigator } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { AllInvoicesSearchBar } from '@/shared/ui/ListSearchBar';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { ReceivablesCard } from './ReceivablesCard';
import styles from './receivables.module.css';
import { remainingTotal } from './settlementSearchController';

/** "جمع مانده": customers, invoices and the total still to be collected. */
function ReceivablesSummary({ totals }: { totals: SettlementReportTotals }) {
  // The server's sum is negative while money is owed, so it passes through remainingTotal first:
  // -560,000 is shown as 560,000.
  return (
    <div className={styles.summary} data-testid="receivables-summary">
      <span>جمع مانده</span>
      <span className={styles.rule} />
      <span>{toPersianDigits(`${totals.customersCount} مشتری`)}</span>
      <span className={styles.share2}>{toPersianDigits(`${totals.allInvoicesCount} فاکتور`)}</span>
      <span className={styles.share3}>
        <bdi dir="ltr">{toPersianDigits(formatAmount(remainingTotal(totals.sumAllSettlementAmount)))}</bdi>{' '}
        تومان
      </span>
    </div>
  );
}

/**
 * "مطالبات": the invoices still to be collected, searchable, page by page, with their total. An
 * invoice opens its account; a payment changed there lists everything again from the first page.
 */
export function ReceivablesPage() {
  const navigator = useNavigator();
  const controller = useHolder(InvoiceTokens.settlementSearchController, new ReceivablesPageRecord());
  // Paging is a store of its own inside the controller, so it is subscribed to separately; its
  // items and error decide what the body shows.
  const paging = useStore(controller.paging);
  const state = controller.state;
  const loaded = (paging.items ?? []).length > 0;

  // A failure over a loaded list is told once in the message bar; the list stays.
  const told = useRef(0);
  // The controller numbers its failures from 1, so a start of 0 lets the first one through, and a
  // rerun with the same failure stops at the comparison. The number is noted even when the list is
  // empty, so a failure already shown as the full error view is not repeated in the message bar
  // later.
  useEffect(() => {
    if (state.kind !== 'receivablesFailed' || state.seq === told.current) return;
    told.current = state.seq;
    if (controller.paging.items.length > 0) toastPresenter.show(true, state.text, ToastHandlerLength.long);
  }, [state, controller]);

  const open = useCallback(
    async (invoice: Invoice) => {
      // The await lasts until openInvoiceAccount gives its result. A restart keeps the submitted
      // search text, whereas a search event would replace it.
      if (await openInvoiceAccount(navigator, invoice)) controller.add({ kind: 'receivablesRestarted' });
    },
    [navigator, controller],
  );

  // The summary stands outside the choice between error and list and depends on the totals alone.
  // The controller does not clear them on a restart or a failed page, so the old total stays
  // visible until a new answer is taken.
  return (
    <div className={styles.page} data-testid="receivables-page">
      <PageHeader title="مطالبات" />
      <hr className={styles.divider} />
      <AllInvoicesSearchBar onSubmit={(text) => controller.add({ kind: 'receivablesSearched', text })} />
      <div className={styles.body}>
        {paging.error !== null && !loaded ? (
          <StateView
            kind="error"
            title="مطالبات دریافت نشد"
            text={paging.error}
            onRetry={() => controller.paging.retry()}
          />
        ) : (
          <PagedListView
            controller={controller.paging}
            itemKey={(invoice) => invoice.id}
            itemBuilder={(invoice) => <ReceivablesCard invoice={invoice} onTap={(i) => void open(i)} />}
            noItems={() => <div className={styles.empty}>مطالباتی ثبت نشده است</div>}
            spacing={{ top: 12, start: 12, end: 12, bottom: 12 }}
            estimateRowHeight={130}
            testId="receivables-list"
          />
        )}
      </div>
      {controller.totals !== null && <ReceivablesSummary totals={controller.totals} />}
    </div>
  );
}
