/*
 * Lets the user select an invoice's open lines and deliver, cancel or return them. Selections and
 * requests go to the controller as events; its state comes back through an effect that shows a
 * toast and, after a finished change, either leaves or first walks through the closing questions.
 * Cancelling and returning need a reason from a dialog, while delivering needs a yes. The invoice
 * is one shared object changed in place, which is why the page can test it for open lines after a
 * request and hand it back on leaving.
 */
import { useEffect, useRef } from 'react';
import type { PermissionSnapshot } from '@/core/permissions/permissionCheck';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import { clock } from '@/core/time/clock';
import type { Invoice } from '@/entities/invoice/invoice';
import type { InvoiceItem } from '@/entities/invoice/invoiceItem';
import type { InvoiceReason } from '@/entities/invoice/invoiceReason';
import { InvoiceStatusRules } from '@/entities/invoice/invoiceStatusRules';
import { openReviewForm } from '@/features/crm';
import type { ReasonType } from '@/features/invoices/data/invoiceRepository';
import { InvoiceTokens } from '@/features/invoices/invoiceTokens';
import { openInvoiceAccount } from '@/features/invoices/presentation/navigation';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useBackHandler, useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ConfirmDialog, showIconDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './detail.module.css';
import { YesNo } from './InvoiceDetailDialogs';
import { InvoiceItemsTable } from './InvoiceItemsTable';
import { hasOpenItem } from './invoiceDetailController';
import { mayReturn } from './itemStatusControllers';

const DELIVERY_CODE_FIRST = 'لطفا ابتدا کد تحویل را ثبت کنید';

/**
 * Resolves to the chosen reason through the route; the same dialog serves both kinds, which differ
 * in title, icon and the type given to the reason controller.
 */
function InvoiceCancelDialog({ type }: { type: ReasonType }) {
  const route = useRoute();
  const controller = useHolder(InvoiceTokens.reasonController, type);
  const state = controller.state;
  // Requests the reasons once the dialog is mounted, and again if the controller is replaced.
  useEffect(() => controller.add({ kind: 'reasonsRequested' }), [controller]);
  const chosen = controller.selectedReason;
  return (
    <ConfirmDialog
      title={type === 'cancel' ? 'لغو فاکتور' : 'برگشت فاکتور'}
      icon={type === 'cancel' ? 'block' : 'reply'}
    >
      <div className={styles.sheetBody} data-testid="reason-dialog">
        <p className={styles.sheetPrompt}>علت لغو فاکتور را مشخص نمایید</p>
        <FormDropdownField<InvoiceReason>
          label="انتخاب"
          items={controller.reasons.map((r) => ({ value: r, label: r.title }))}
          value={chosen}
          loading={state.kind === 'loading'}
          error={state.kind === 'error' ? state.text : undefined}
          onChanged={(reason) => controller.add({ kind: 'reasonSelected', reason })}
          testId="reason-field"
        />
        <PrimaryButton
          label="ثبت"
          height={40}
          width="70vw"
          color={chosen === null ? '#9E9E9E' : 'var(--color-primary)'}
          onClick={() => {
            // The button is merely greyed without a choice, not disabled, so this test is what
            // keeps the dialog from closing without a reason.
            if (chosen !== null) route.close(chosen);
          }}
        />
      </div>
    </ConfirmDialog>
  );
}

/**
 * Callers read an undefined result as a dismissed dialog and send no request.
 */
const askReason = (navigator: AppNavigator, type: ReasonType) =>
  navigator.showDialog<InvoiceReason>(<InvoiceCancelDialog type={type} />, {
    label: type === 'cancel' ? 'لغو فاکتور' : 'برگشت فاکتور',
  });

/**
 * Keyed by the state kinds that end a request, so a new kind of finished change needs an entry
 * here and a test in the effect that reads it.
 */
const DONE_TEXT = {
  itemsDeliverDone: 'وضعیت اقلام انتخاب شده با موفقیت به تحویلی تغییر داده شد',
  itemsReturnDone: 'وضعیت اقلام انتخاب شده با موفقیت به برگشتی تغییر داده شد',
  itemsCancelDone: 'وضعیت اقلام انتخاب شده با موفقیت به لغو شده تغییر داده شد',
} as const;

/**
 * "بایگانی فاکتور": the invoice's open lines to deliver, return or cancel. Closes with the invoice
 * as changed in place, or with nothing when a single line's cancel was dismissed at once.
 */
export function InvoiceDetailActions({
  invoice,
  singleItem,
  can,
}: {
  invoice: Invoice;
  singleItem: InvoiceItem | null;
  can: PermissionSnapshot;
}) {
  const controller = useHolder(InvoiceTokens.itemStatusController, invoice);
  const state = controller.state;
  const route = useRoute();
  const navigator = useNavigator();
  // The header's arrow, the back handler and the end of the closing steps all go through here, so
  // they return the invoice alike. The dismissed single-line cancel closes without a value
  // instead.
  const leave = () => route.close(controller.invoice);
  useBackHandler(leave);

  // A single line from the count dialog: its cancel starts at once.
  const started = useRef(false);
  useEffect(() => {
    // The ref keeps the reason dialog from opening twice when the effect runs again because one of
    // its dependencies changed.
    if (singleItem === null || started.current) return;
    started.current = true;
    // The line must be selected before the reason arrives, because the cancel request carries the
    // reason alone and not the lines.
    controller.add({ kind: 'invoiceItemsSelected', items: [singleItem] });
    void askReason(navigator, 'cancel').then((reason) => {
      if (reason === undefined) route.close();
      else controller.add({ kind: 'cancelItemsRequested', reason });
    });
  }, [controller, navigator, route, singleItem]);

  const reacted = useRef<unknown>(null);
  // With no dependency list this runs after every render. Comparing the state object with the last
  // one handled makes each state count once; without that, an unrelated render would repeat the
  // toast and the closing steps.
  useEffect(() => {
    if (reacted.current === state) return;
    reacted.current = state;
    if (state.kind === 'error') toastPresenter.show(true, state.text, ToastHandlerLength.long);
    if (
      state.kind === 'itemsDeliverDone' ||
      state.kind === 'itemsReturnDone' ||
      state.kind === 'itemsCancelDone'
    ) {
      toastPresenter.show(false, DONE_TEXT[state.kind], ToastHandlerLength.long);
      // Calling a constant declared further down works because effects run after the whole
      // component body has been evaluated. The flag is true for a delivery alone, so cancels and
      // returns skip the settlement question.
      void closing(state.kind === 'itemsDeliverDone');
    }
  });

  // After the last open line: the vote on the shop, then the settlement question for a delivery,
  // to a user with the accounting right.
  const closing = async (delivered: boolean) => {
    // Tests the prop, so the controller's changes must land on this same object. With three open
    // lines and two delivered, one is left and the page closes at once, without the review or the
    // settlement question.
    if (hasOpenItem(invoice)) {
      leave();
      return;
    }
    // Awaited so that the settlement question does not appear on top of the review form.
    await openReviewForm(navigator, { customerId: invoice.customerId, invoiceId: invoice.id });
    if (delivered && can('marketAccessAccounting')) {
      const yes = await showIconDialog<boolean>(
        <div className={styles.sheetBody}>
          <p className={styles.sheetPrompt}>آیا قصد دارید وضعیت تسویه فاکتور را ثبت نمایید؟</p>
          <YesNo />
        </div>,
        'وضعیت تسویه',
        { navigator },
      );
      // Dismissing the question counts as no. After a yes, leaving waits until the account step
      // has finished.
      if (yes === true) await openInvoiceAccount(navigator, invoice);
    }
    leave();
  };

  // Read from the controller at each render, so the table's marks and the action buttons follow
  // the same selection.
  const selected = controller.selectedItems;
  const busy = state.kind === 'loading';
  const deliver = async () => {
    // For such an invoice the press ends with the toast: no question is asked and no event is
    // sent.
    if (InvoiceStatusRules.hasCreditOrWallet(invoice)) {
      toastPresenter.show(true, DELIVERY_CODE_FIRST, ToastHandlerLength.medium);
      return;
    }
    const yes = await showIconDialog<boolean>(
      <div className={styles.sheetBody}>
        <p className={styles.sheetPrompt}>آیا از ثبت وضعیت تحویلی برای این فاکتور مطمئن هستید؟</p>
        <YesNo />
      </div>,
      'تایید بایگانی',
      { navigator },
    );
    // Strictly true, so a dismissed dialog sends nothing. The event names no lines, since the
    // controller already holds the selection.
    if (yes === true) controller.add({ kind: 'deliverItemsRequested' });
  };
  // Any type other than cancel becomes a return request; the return button passes 'reject'.
  const withReason = async (type: ReasonType) => {
    const reason = await askReason(navigator, type);
    if (reason === undefined) return;
    controller.add(
      type === 'cancel' ? { kind: 'cancelItemsRequested', reason } : { kind: 'returnItemsRequested', reason },
    );
  };
  // Once no line is open the spinner replaces the table, unless the state is success, so no empty
  // selection shows behind the closing dialogs. The header stays, and with it the way back.
  const finished = !hasOpenItem(invoice);
  return (
    <div className={styles.page} data-testid="invoice-actions-page">
      <header className={styles.header}>
        <button type="button" className={styles.iconButton} aria-label="بازگشت" onClick={leave}>
          <Icon name="arrowBack" size={22} />
        </button>
        <div className={styles.headerTexts}>
          <h1 className={styles.title} style={{ fontSize: 14 }}>
            بایگانی فاکتور
          </h1>
          <span className={styles.code} style={{ color: 'var(--color-primary)', fontSize: 14 }} dir="ltr">
            {toPersianDigits(invoice.code)}
          </span>
        </div>
        <div className={styles.headerIcons} />
      </header>
      {busy || (finished && state.kind !== 'success') ? (
        <div className={styles.centre}>
          <Spinner size={40} />
        </div>
      ) : (
        <>
          <div className={styles.scroll}>
            <InvoiceItemsTable
              invoice={invoice}
              canEditCounts={false}
              showStatusMarks={false}
              selectionMode
              openItemsOnly
              selectedItems={selected}
              onSelectionChanged={(items) => controller.add({ kind: 'invoiceItemsSelected', items })}
            />
          </div>
          <div className={styles.actionRow}>
            {selected.length === 0 ? (
              <button type="button" className={styles.idleButton} disabled>
                اقلامی انتخاب نشده است
              </button>
            ) : (
              <>
                {can('marketAccessCancelFactor') && (
                  <button
                    type="button"
                    className={styles.actionButton}
                    style={{ background: '#FFC107' }}
                    onClick={() => void withReason('cancel')}
                  >
                    لغو فاکتور
                  </button>
                )}
                {can('marketAccessSetDeliverFactorItemStatus') && (
                  <button
                    type="button"
                    className={styles.actionButton}
                    style={{ background: '#8BC34A' }}
                    onClick={() => void deliver()}
                  >
                    تحویل گردید
                  </button>
                )}
                {can('marketAccessSetDeliverFactorItemStatus') && mayReturn(invoice, clock.now()) && (
                  <button
                    type="button"
                    className={styles.actionButton}
                    style={{ background: '#FF5252' }}
                    onClick={() => void withReason('reject')}
                  >
                    برگشت شد
                  </button>
                )}
              </>
            )}
          </div>
        </>
      )}
    </div>
  );
}
