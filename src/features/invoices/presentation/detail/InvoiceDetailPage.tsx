/*
 * Connects one invoice's controller to the screen. On each render the state goes through
 * detailScreen, which selects a blank, no-access or refreshing view; otherwise the page shows an
 * error view or the invoice itself. For the invoice, detailControls yields the flags and
 * invoiceDetailActions the handlers, and both are handed down to the header, table, rows and foot.
 * The children change nothing themselves: a tap runs an action, and new state from the controller
 * renders the page again.
 */
import { appDataValues } from '@/core/appData/appDataValues';
import { ErrorTexts } from '@/core/errors/texts';
import { useHolder } from '@/core/state/useHolder';
import { InvoiceStatusRules } from '@/entities/invoice/invoiceStatusRules';
import { InvoiceTokens } from '@/features/invoices/invoiceTokens';
import { InvoiceStatusSteps } from '@/features/invoices/presentation/status/InvoiceStatusSteps';
import { useScrollClearance } from '@/shared/navigation/floatClearance';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { NoAccessNotice } from '@/shared/ui/permission/PermissionGate';
import { Spinner } from '@/shared/ui/Spinner';
import { StateView } from '@/shared/ui/StateView';
import styles from './detail.module.css';
import { detailControls, detailScreen } from './detailRules';
import { InvoiceAmountDetails } from './InvoiceAmountDetails';
import { InvoiceConfirmRows } from './InvoiceConfirmRows';
import { InvoiceCustomerCard } from './InvoiceCustomerCard';
import { InvoiceDetailFoot } from './InvoiceDetailFoot';
import { InvoiceDetailHeader } from './InvoiceDetailHeader';
import { InvoiceHeaderIcons } from './InvoiceHeaderIcons';
import { InvoiceItemsTable } from './InvoiceItemsTable';
import { InvoicePropertyRows } from './InvoicePropertyRows';
import { invoiceDetailActions } from './invoiceDetailActions';
import { LoadInvoiceEvent } from './invoiceDetailController';
import { useDetailReactions } from './useDetailReactions';
import { useLeaveInvoice } from './useLeaveInvoice';

/**
 * One invoice and what may be changed on it: the customer, the delivery steps, the lines, the
 * amounts and the property rows the user's rights allow. Which controls exist is `detailControls`,
 * what a tap leads to is `invoiceDetailActions`; every change is an event of its controller, and
 * leaving hands the held invoice back to the list that opened it.
 */
export function InvoiceDetailPage({ invoiceId, followUp }: { invoiceId: number; followUp: boolean }) {
  // Looked up by invoice id, so the controller belongs to this invoice and not to the page in
  // general.
  const controller = useHolder(InvoiceTokens.detailController, invoiceId);
  const state = controller.state;
  const route = useRoute();
  const navigator = useNavigator();
  const scrollBody = useScrollClearance();
  // Reads the invoice from the controller at the moment of closing, not from this render, so the
  // latest held version is returned. A null becomes undefined, meaning there is nothing to hand
  // back.
  const close = () => route.close(controller.invoice ?? undefined);
  // Back presses go through this hook instead of calling close directly; close is handed to it, as
  // it is to the reactions hook below.
  const onBack = useLeaveInvoice(controller, followUp, close);
  useDetailReactions(controller, state, close);

  // The permissions are renamed to can and may be null, just as the invoice may; both are checked
  // before the full page is built.
  const { invoice, status, permissions: can } = state;
  const screen = detailScreen(state);
  // The early returns start here, after the last hook call. A hook placed below this line would
  // run on some renders and not on others, which React forbids.
  if (screen === 'blank') return <div className={styles.page} />;
  if (screen === 'noAccess') {
    return (
      <div className={styles.page}>
        <InvoiceDetailHeader onBack={onBack} />
        <div className={styles.noAccess}>
          <NoAccessNotice />
        </div>
      </div>
    );
  }
  // This view has no header, hence no back button of its own, unlike the no-access and error
  // views.
  if (screen === 'refreshing') {
    return (
      <div className={styles.page} data-testid="invoice-detail-page">
        <div className={styles.centre}>
          <Spinner size={40} />
        </div>
      </div>
    );
  }
  // Past the special screens, a missing invoice or missing permissions means there is nothing to
  // show. The text comes from the status if that is an error, else a generic one is used; retry
  // sends a load event for the same id. The check also narrows both types to non-null for the code
  // below.
  if (invoice === null || can === null) {
    return (
      <div className={styles.page} data-testid="invoice-detail-page">
        <InvoiceDetailHeader onBack={onBack} />
        <div className={styles.centre}>
          <StateView
            kind="error"
            title="فاکتور دریافت نشد"
            text={status.kind === 'error' ? status.text : ErrorTexts.generic}
            onRetry={() => controller.add(LoadInvoiceEvent(invoiceId))}
          />
        </div>
      </div>
    );
  }

  // Worked out afresh on each render, so the flags follow the invoice and permissions just read
  // from the state.
  const c = detailControls(invoice, {
    followUp,
    skipsClosing: appDataValues.userSkipsInvoiceClosing.value,
    can,
  });
  // Built anew on each render around the current invoice, status and permissions; a handler kept
  // from an earlier render would still work with the older ones.
  const actions = invoiceDetailActions({ navigator, controller, invoice, status, can, followUp });
  // While the status is loading, the overlay is added on top and the invoice stays mounted beneath
  // it, so scroll position and child state are kept. Re-ordering is switched off by passing
  // undefined as the handler, which is what makes the table leave its buttons out.
  return (
    <div className={styles.page} data-testid="invoice-detail-page" data-invoice-id={invoice.id}>
      <InvoiceDetailHeader
        onBack={onBack}
        code={invoice.code}
        icons={<InvoiceHeaderIcons c={c} closed={invoice.isClosed} actions={actions} />}
      />
      <div ref={scrollBody} className={styles.scroll}>
        <InvoiceCustomerCard invoice={invoice} can={can} onOpenProfile={() => void actions.openProfile()} />
        <div className={styles.card}>
          <InvoiceStatusSteps
            deliveryStep={InvoiceStatusRules.deliveryStepByItems(invoice)}
            returnedOutcome={InvoiceStatusRules.isFinishedByCounts(invoice)}
            cancelledOutcome={InvoiceStatusRules.isAllCancelledByCounts(invoice)}
            returnedCount={invoice.marketReturnedCount}
            cancelledCount={invoice.marketCancelledCount}
          />
        </div>
        <InvoiceItemsTable
          invoice={invoice}
          canEditCounts={c.canEditCounts}
          showStatusMarks
          onEditCount={(item) => void actions.editCount(item)}
          onReorder={c.reorder ? (item) => void actions.reorder(item) : undefined}
          onOpen={(item) => void actions.openSpecs(item)}
        />
        <InvoiceAmountDetails invoice={invoice} />
        <InvoicePropertyRows invoice={invoice} c={c} actions={actions} />
        <InvoiceConfirmRows invoice={invoice} status={status} c={c} actions={actions} />
      </div>
      <InvoiceDetailFoot c={c} actions={actions} />
      {status.kind === 'loading' && (
        <div className={styles.overlay} data-testid="detail-busy">
          <Spinner size={40} light />
        </div>
      )}
    </div>
  );
}
