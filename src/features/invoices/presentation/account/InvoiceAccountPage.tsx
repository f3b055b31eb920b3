/*
 * Shows the payments received on one invoice, with their sum and what is left, and lets the user
 * add, edit or delete them. The list lives in the controller the page holds. The dialogs from
 * PaymentForm do the saving and deleting on the server and answer with the outcome; the page then
 * sends the controller a matching event, so the list follows without being loaded again. A
 * separate `changed` flag remembers that something was altered and becomes the route's answer on
 * leaving.
 */
import { useEffect, useRef, useState } from 'react';
import { truncAmount } from '@/core/money/money';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import { invoiceCustomerFace } from '@/entities/invoice/customerVisibility';
import type { Invoice } from '@/entities/invoice/invoice';
import type { InvoicePayment } from '@/entities/invoice/invoicePayment';
import { InvoiceTokens } from '@/features/invoices/invoiceTokens';
import { invoicePage } from '@/features/invoices/presentation/navigation';
import { jalaliTextOfDate } from '@/shared/format/dates';
import { formatAmount, formatAmountDecimal, formatNumber } from '@/shared/format/numbers';
import { useBackHandler, useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { TileImage } from '@/shared/ui/CustomerImageTile';
import { Icon } from '@/shared/ui/icons/Icon';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { StateView } from '@/shared/ui/StateView';
import styles from './account.module.css';
import { accountTotals } from './invoiceAccountController';
import { askDeletePayment, askPayment } from './PaymentForm';

/**
 * Takes seconds, as `createdAt` is given here, while `Date` counts milliseconds: 1718000000
 * becomes 1718000000000. Without the factor the day would fall in January 1970.
 */
const day = (seconds: number) => toPersianDigits(jalaliTextOfDate(new Date(seconds * 1000)));

/**
 * "مدیریت حساب فاکتور": what was received on the invoice and what remains. Closes with true when a
 * payment was added, edited or deleted while it was open, also through the system back.
 */
export function InvoiceAccountPage({ invoice }: { invoice: Invoice }) {
  const route = useRoute();
  const navigator = useNavigator();
  const controller = useHolder(InvoiceTokens.accountController);
  const state = controller.state;
  const [changed, setChanged] = useState(false);
  // Shared by the header's back button and the system back, so both ways out answer with the flag.
  const leave = () => route.close(changed);
  useBackHandler(leave);
  // Effects may run more than once for one mount, as under React's strict mode in development; the
  // ref outlives those runs, so the first load is asked once. The retry button sends its event
  // directly and is not held back by it.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    controller.add({ kind: 'loadRequested', invoiceId: invoice.id });
  }, [controller, invoice.id]);

  // Recomputed on each render from the controller's current list. A price of 12345.67 with
  // payments of 1000 and 2000 gives 3000 received and 9345.67 remaining; an over-payment makes the
  // remaining amount negative.
  const { received, remaining } = accountTotals(invoice.finalPrice, controller.payments);
  const face = invoiceCustomerFace(invoice);
  const openForm = async (payment: InvoicePayment | null) => {
    // The remaining amount at this moment, whole toman.
    const left = truncAmount(accountTotals(invoice.finalPrice, controller.payments).remaining);
    const stored = await askPayment(navigator, invoice.id, payment, left);
    // Closing the form without a save changed nothing, so neither the list nor the flag is
    // touched.
    if (stored === undefined) return;
    // The server has stored the payment by now; this only brings the list in line, with the stored
    // payment and not the one the form was opened with.
    controller.add(
      payment === null
        ? { kind: 'paymentAdded', payment: stored }
        : { kind: 'paymentUpdated', payment: stored },
    );
    setChanged(true);
  };
  const remove = async (payment: InvoicePayment) => {
    // Cancelling gives no answer at all, so anything but an explicit true leaves the payment in
    // the list.
    if ((await askDeletePayment(navigator, payment)) !== true) return;
    controller.add({ kind: 'paymentRemoved', payment });
    setChanged(true);
  };
  // The summary waits for 'done': over a list not loaded yet it would claim 0 received and the
  // full price as remaining. The add button is offered only while something remains, so a settled
  // or over-paid invoice can still have its payments edited or deleted, but gets no new ones from
  // here.
  return (
    <div className={styles.page} data-testid="invoice-account-page">
      <PageHeader title="مدیریت حساب فاکتور" titleSize={16} onBack={leave} />
      <PermissionGate permission="marketAccessEditDemand" showNoAccessNotice>
        <button
          type="button"
          className={styles.header}
          onClick={() => void invoicePage('invoiceDetail')?.(navigator, invoice.id, true)}
        >
          <span className={styles.picture}>
            <TileImage key={face.pictureUrl ?? ''} url={face.pictureUrl} />
          </span>
          <span className={styles.headerTexts}>
            <strong>
              {face.name} {toPersianDigits(invoice.code)}
            </strong>
            <span className={styles.small}>{toPersianDigits(face.address)}</span>
            <span className={styles.small}>{day(invoice.createdAt)}</span>
          </span>
          <span className={styles.final}>
            {toPersianDigits(`${formatNumber(invoice.finalPrice, 0)} تومان`)}
          </span>
        </button>
        <div className={styles.body}>
          {state.kind === 'loading' && <StateView kind="loading" />}
          {state.kind === 'error' && (
            <StateView
              kind="error"
              title="دریافتی ها خوانده نشد"
              text={state.text}
              onRetry={() => controller.add({ kind: 'loadRequested', invoiceId: invoice.id })}
            />
          )}
          {state.kind === 'done' &&
            controller.payments.map((p) => (
              <div key={p.id} className={styles.row} data-testid="payment-row" data-payment-id={p.id}>
                <span className={styles.rowTexts}>
                  <strong>{p.kindLabel}</strong>
                  <span>
                    {toPersianDigits(`${formatAmount(p.amount)} تومان`)}
                    <span className={styles.small}> {day(p.createdAt)}</span>
                  </span>
                </span>
                <button
                  type="button"
                  className={styles.edit}
                  aria-label="ویرایش دریافتی"
                  onClick={() => void openForm(p)}
                >
                  <Icon name="edit" size={18} color="#fff" />
                </button>
                <button
                  type="button"
                  className={styles.remove}
                  aria-label="حذف دریافتی"
                  onClick={() => void remove(p)}
                >
                  <Icon name="delete" size={18} color="#fff" />
                </button>
              </div>
            ))}
        </div>
        {state.kind === 'done' && (
          <div className={styles.summary} data-testid="account-summary">
            <span data-testid="account-received">
              {toPersianDigits(`مجموع دریافتی: ${formatAmount(received)} تومان`)}
            </span>
            <span data-testid="account-remaining" dir="rtl">
              {toPersianDigits(`مانده فاکتور: ${formatAmountDecimal(remaining)} تومان`)}
            </span>
            {remaining > 0 && (
              <button type="button" className={styles.add} onClick={() => void openForm(null)}>
                <Icon name="plus" size={18} />
                ثبت دریافتی
              </button>
            )}
          </div>
        )}
      </PermissionGate>
    </div>
  );
}
