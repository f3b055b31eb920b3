/*
 * Shows the unpaid instalments as cards under a summary, and lets a card open its invoice.
 * Mounting starts a load on the view model, and pulling the list or pressing retry runs the same
 * load again. The view model keeps its last list through reloads, so the page picks its body from
 * the list first and from the status only when the list is empty. One reading of the clock and one
 * settlement period feed both the late count in the summary and the label on each card.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import { clock } from '@/core/time/clock';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import type { CreditPayment } from '@/entities/invoice/creditPayment';
import { InvoiceTokens } from '@/features/invoices/invoiceTokens';
import { openInvoiceDetail } from '@/features/invoices/presentation/navigation';
import { formatNumber } from '@/shared/format/numbers';
import { PullToRefresh } from '@/shared/lists/PullToRefresh';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useNavigator } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { Icon } from '@/shared/ui/icons/Icon';
import { PulseLoader } from '@/shared/ui/PulseLoader';
import { RETRY_TEXT } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { type DueDateLabelData, type DueTone, dueDateLabel, isDelayed } from './dueDates';
import styles from './outstanding.module.css';

/**
 * The Record type makes a new DueTone fail to compile until it has a colour here. Keep the values
 * as six-digit hex: the card appends "1f" to make the chip's background, an alpha of about 12%,
 * which a colour name or short hex would break.
 */
const TONE: Readonly<Record<DueTone, string>> = { late: '#f44336', left: '#0081c9', waiting: '#607d8b' };
const amountText = (value: number) => toPersianDigits(formatNumber(value));

/** The head card: the sum of every listed instalment, how many, and how many are late. */
function OverdueSummaryItem({ payments, delayed }: { payments: readonly CreditPayment[]; delayed: number }) {
  // Adds up waiting, left and late instalments alike, so the sum covers the same payments as the
  // count beside it, not just the late ones.
  const sum = payments.reduce((s, p) => s + p.totalAmount, 0);
  return (
    <div className={styles.head} data-testid="outstanding-head">
      <div className={styles.headSum}>
        <span>مجموع مانده حساب</span>
        <span>
          <bdi className={styles.headAmount}>{amountText(sum)}</bdi> تومان
        </span>
      </div>
      <span className={styles.headRule} />
      <div className={styles.headBlock}>
        <strong>{toPersianDigits(payments.length)}</strong>
        <span>فاکتور</span>
      </div>
      {delayed > 0 && (
        <div className={`${styles.headBlock} ${styles.headLate}`} data-testid="outstanding-delayed">
          <strong>{toPersianDigits(delayed)}</strong>
          <span>تاخیر دار</span>
        </div>
      )}
    </div>
  );
}

/**
 * Draws one instalment from a label the page has already worked out, so the card never reads the
 * clock itself. The label's tone drives the strip, chip, icon and amount colour together. A
 * missing shop name falls back to a generic word, and an empty invoice code leaves its span in
 * place but blank.
 */
function ReceivableInvoiceCard({
  payment,
  label,
  navigator,
}: {
  payment: CreditPayment;
  label: DueDateLabelData;
  navigator: AppNavigator;
}) {
  // The tone comes from the same due count that isDelayed uses, so red cards match the late count
  // in the summary.
  const colour = TONE[label.tone];
  const { invoiceId } = payment;
  const body = (
    <>
      <span className={styles.strip} style={{ background: colour }} />
      <div className={styles.topRow}>
        <span className={styles.tile}>
          <Icon name="receipt" size={22} color="var(--color-primary)" />
        </span>
        <span className={styles.who}>
          <strong className={styles.shop}>{toPersianDigits(payment.shopName || 'فروشگاه')}</strong>
          {label.dueDateText !== null && (
            <span className={styles.due}>
              <Icon name="calendar" size={13} />
              سررسید: {label.dueDateText}
            </span>
          )}
        </span>
        <span
          className={styles.chip}
          style={{ color: colour, background: `${colour}1f` }}
          data-testid="due-label"
        >
          <Icon name={label.tone === 'late' ? 'error' : 'clock'} size={14} color={colour} />
          {label.caption}
        </span>
      </div>
      <hr className={styles.cardDivider} />
      <div className={styles.bottomRow}>
        <span className={styles.amount}>
          <bdi style={{ color: colour }}>{amountText(payment.totalAmount)}</bdi>
          <span className={styles.unit}>تومان</span>
        </span>
        <span className={styles.code}>
          {payment.invoiceCode !== '' && (
            <>
              <Icon name="document" size={14} />
              <span className={styles.codeText}>{toPersianDigits(`فاکتور ${payment.invoiceCode}`)}</span>
            </>
          )}
        </span>
        {invoiceId !== null && (
          <span className={styles.open}>
            مشاهده فاکتور
            <Icon name="arrowLeft" size={14} color="var(--color-primary)" />
          </span>
        )}
      </div>
    </>
  );
  // Without an invoice id there is nothing to open, so the card is a plain div and not a button
  // that does nothing. The "view invoice" hint in the body depends on the same null test. The true
  // passed to openInvoiceDetail is followUp, which hides the editing controls.
  return invoiceId === null ? (
    <div className={styles.card} data-testid="credit-payment-card">
      {body}
    </div>
  ) : (
    <button
      type="button"
      className={styles.card}
      data-testid="credit-payment-card"
      data-invoice-id={invoiceId}
      onClick={() => void openInvoiceDetail(navigator, invoiceId, true)}
    >
      {body}
    </button>
  );
}

/** "فاکتور های مانده": every unpaid platform-credit instalment with its due date, latest count first. */
export function OutstandingInvoicesPage() {
  const navigator = useNavigator();
  const vm = useHolder(InvoiceTokens.outstandingInvoicesViewModel);
  const { status, payments, failureText, failures } = vm.state;

  // The view model starts as "loading" with an empty list, so the first render already shows the
  // loader before this effect asks for data.
  useEffect(() => {
    void vm.load();
  }, [vm]);

  // A failed reload keeps the list and says so once.
  const told = useRef(0);
  // The failure is marked as told even when the list is empty, because the error body already
  // shows it then. The effect also runs when the list length changes, and the ref stops a repeat:
  // after failure 1 is toasted over two cards, a reload bringing three cards finds 1 === 1 and
  // returns.
  useEffect(() => {
    if (failures === told.current) return;
    told.current = failures;
    if (payments.length > 0)
      toastPresenter.show(true, 'خطا در بروزرسانی اطلاعات، مجدد تلاش نمایید', ToastHandlerLength.medium);
  }, [failures, payments.length]);

  // Falls back to 0 while the market data is absent, which makes an archived invoice due at its
  // archive time.
  const settlementDays = appDataHolder.value?.market?.settlementDaysPelmoraCredit ?? 0;
  // Read once per render and shared by the count and the labels. With separate readings, an
  // instalment falling due in between could be late in one and not in the other.
  const now = clock.now();
  const delayed = payments.filter((p) => isDelayed(p, settlementDays, now)).length;

  // The first three branches all require an empty list. Once there are payments, the last branch
  // wins whatever the status is, so a running or failed reload never replaces the cards with a
  // loader or an error.
  let body: ReactNode;
  if (payments.length === 0 && status === 'loading') {
    body = (
      <div className={styles.centre}>
        <PulseLoader />
      </div>
    );
  } else if (payments.length === 0 && status === 'failed') {
    // Retrying sets the status back to "loading" while the list is still empty, so the loader
    // takes the place of this error until the answer arrives.
    body = (
      <div className={styles.centre} data-testid="outstanding-error">
        <span className={`${styles.circle} ${styles.circleError}`}>
          <Icon name="server" size={40} color="#f44336" />
        </span>
        <strong>متاسفانه مشکلی در برقراری ارتباط با سرور بوجود آمده</strong>
        {failureText !== null && <span className={styles.muted}>{failureText}</span>}
        <button type="button" className={styles.retry} onClick={() => void vm.load()}>
          <Icon name="refresh" size={18} color="#fff" />
          {RETRY_TEXT}
        </button>
      </div>
    );
  } else if (payments.length === 0) {
    // Loading and failed are handled above, so this is reached only after a successful fetch that
    // returned no instalments.
    body = (
      <div className={styles.centre} data-testid="outstanding-empty">
        <span className={`${styles.circle} ${styles.circleDone}`}>
          <Icon name="check" size={40} color="#4caf50" />
        </span>
        <strong>فاکتور ماندهای وجود ندارد</strong>
        <span className={styles.muted}>تمامی فاکتورهای شما تسویه شده است</span>
      </div>
    );
  } else {
    // Cards follow the order of the view model's list, with no sorting here. During a reload they
    // stay usable, and aria-busy marks the list as updating.
    body = (
      <PullToRefresh onRefresh={() => void vm.load()}>
        <div className={styles.list} data-testid="outstanding-list" aria-busy={status === 'loading'}>
          {payments.map((p) => (
            <ReceivableInvoiceCard
              key={p.id}
              payment={p}
              label={dueDateLabel(p, settlementDays, now)}
              navigator={navigator}
            />
          ))}
        </div>
      </PullToRefresh>
    );
  }

  return (
    <div className={styles.page} data-testid="outstanding-page">
      <PageHeader title="فاکتور های مانده" />
      <hr className={styles.divider} />
      {payments.length > 0 && <OverdueSummaryItem payments={payments} delayed={delayed} />}
      <div className={styles.body}>{body}</div>
    </div>
  );
}
