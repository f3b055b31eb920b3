/*
 * Draws the building blocks of the checkout page: the choice of settlement way, the payment
 * summary and the lines of the details card. The components keep no state; the pre-invoice and the
 * chosen kind come in as props, and taps go out through callbacks. What is offered, why it is
 * blocked and which rows appear is decided by checkoutRules, whose AmountRow lists are all drawn
 * by the same Rows component. A rule changed there therefore shows here without touching the
 * markup.
 */
import type { ReactNode } from 'react';
import { ceilAmount } from '@/core/money/money';
import { codeText, toPersianDigits } from '@/core/text/digits';
import type { PaymentType } from '@/entities/paymentType/paymentType';
import type { InvoiceTotals, PreInvoice } from '@/features/carts/data/models/preInvoice';
import { formatAmount, formatNumber } from '@/shared/format/numbers';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './checkout.module.css';
import {
  type AmountRow,
  chequeMessage,
  creditMessage,
  optionRows,
  showsCheque,
  showsCredit,
  summaryRows,
} from './checkoutRules';

/**
 * Rounds up before formatting, so 100,000.2 reads as 100,001. registrationAmounts rounds the cash
 * part the same way, so the cash shown is the cash sent.
 */
const ceilToman = (value: number) => `${toPersianDigits(formatAmount(ceilAmount(value)))} تومان`;

/**
 * The label is tested before the amount, since an empty label means a divider whatever its amount.
 * Rows of 0 are dropped here, not by the rules: a cheque without required cash still has a cash
 * row in its list, but only the cheque is seen. Labels serve as React keys, so they must be unique
 * within one list.
 */
function Rows({ rows, amount }: { rows: readonly AmountRow[]; amount: (value: number) => string }) {
  return (
    <>
      {rows.map((row, i) =>
        row.label === '' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: dividers have no name of their own
          <hr key={`d${i}`} className={styles.rowDivider} />
        ) : row.amount === 0 ? null : (
          <div key={row.label} className={styles.amountRow}>
            <span>{row.label}</span>
            <span>{amount(row.amount)}</span>
          </div>
        ),
      )}
    </>
  );
}

/** One settlement way: its amounts, or why it cannot be chosen (tapping then repeats the reason). */
function SettlementOption({
  title,
  icon,
  message,
  rows,
  differences,
  selected,
  onSelect,
}: {
  title: string;
  icon?: IconName;
  /**
   * Null means the way can be chosen. Any text takes the place of the amounts and turns a tap into
   * a toast.
   */
  message: string | null;
  rows: readonly AmountRow[];
  /**
   * Rows drawn under a divider of their own. Cash passes none, being the way the others are
   * compared with.
   */
  differences?: readonly AmountRow[];
  selected: boolean;
  onSelect: () => void;
}) {
  // A blocked option is not a disabled button, because a disabled one would get no click and could
  // not repeat its reason.
  return (
    <button
      type="button"
      className={`${styles.option} ${selected ? styles.optionSelected : ''}`}
      aria-pressed={selected}
      data-testid="settlement-option"
      onClick={() =>
        message === null ? onSelect() : toastPresenter.show(true, message, ToastHandlerLength.long)
      }
    >
      <span className={styles.optionHead}>
        <span className={`${styles.checkBox} ${selected ? styles.checkBoxOn : ''}`}>
          {selected && <Icon name="check" size={16} color="#fff" />}
        </span>
        <strong>{title}</strong>
        <span style={{ flex: 1 }} />
        {icon && <Icon name={icon} size={20} color="var(--color-primary)" />}
      </span>
      {message !== null ? (
        <span className={styles.error}>{message}</span>
      ) : (
        <>
          <Rows rows={rows} amount={ceilToman} />
          {differences && (
            <>
              <hr className={styles.rowDivider} />
              <Rows rows={differences} amount={ceilToman} />
            </>
          )}
        </>
      )}
    </button>
  );
}

/** Cash always, cheque and "کارت تاویس" where offered, each with its split and its limits. */
export function SettlementBreakdown({
  pre,
  chosen,
  customer,
  bankCreditActive,
  onChoose,
}: {
  pre: PreInvoice;
  /**
   * The choice belongs to the parent: a tap only reports the kind through onChoose, and the mark
   * moves when this prop changes.
   */
  chosen: PaymentType;
  /**
   * Only an explicit false blocks credit. A null customer or a null answer passes creditMessage.
   */
  customer: { activeBankCreditBuy: boolean | null } | null;
  bankCreditActive: boolean;
  onChoose: (kind: PaymentType) => void;
}) {
  // Two questions are asked for cheque and credit: the shows functions decide whether the option
  // is drawn, the message functions whether it is blocked. With a total price of 1,000,000 and a
  // cheque minimum of 1,000,001 the cheque stays visible with its reason, while a non-cash part of
  // 0.5 hides it. kindAllowed joins the same two answers, so the page and the rule must keep using
  // the same functions.
  return (
    <section className={styles.card} data-testid="settlement-breakdown">
      <SettlementOption
        title="تسویه نقدی"
        message={null}
        rows={optionRows(pre.cashTotals)}
        selected={chosen === 'cash'}
        onSelect={() => onChoose('cash')}
      />
      {showsCheque(pre) && (
        <SettlementOption
          title="تسویه چکی"
          icon="cheque"
          message={chequeMessage(pre)}
          rows={optionRows(pre.chequeTotals)}
          differences={[{ label: 'مابه تفاوت تسویه چکی و نقدی', amount: pre.chequeTotals.differenceCash }]}
          selected={chosen === 'cheque'}
          onSelect={() => onChoose('cheque')}
        />
      )}
      {showsCredit(pre, bankCreditActive) && (
        <SettlementOption
          title="تسویه با کارت تاویس"
          icon="creditCard"
          message={creditMessage(pre, customer)}
          rows={optionRows(pre.creditTotals)}
          differences={[
            { label: 'مابه تفاوت تسویه اعتباری و نقدی', amount: pre.creditTotals.differenceCash },
          ]}
          selected={chosen === 'credit'}
          onSelect={() => onChoose('credit')}
        />
      )}
    </section>
  );
}

/** The invoice's amounts under the chosen way; nothing when there is no discount, shipping or tax. */
export function PaymentSummary({ pre, totals }: { pre: PreInvoice; totals: InvoiceTotals }) {
  // The 0 says there is no extra discount, so a discount row for the invoice can come only from
  // the totals.
  const rows = summaryRows(pre, totals, 0);
  // Without this an empty card would be drawn.
  if (rows.length === 0) return null;
  return (
    <section className={styles.card} data-testid="payment-summary">
      <Rows rows={rows} amount={(v) => `${toPersianDigits(formatNumber(v))} تومان`} />
    </section>
  );
}

/** One line of the details card: an icon and title, and a button with its action's label. */
export function CheckoutActionRow({
  icon,
  title,
  label,
  onAction,
  children,
}: {
  icon: IconName;
  title: string;
  label: string;
  onAction: () => void;
  children?: ReactNode;
}) {
  // The accessible name joins label and title, so that buttons sharing a label can be told apart
  // by a screen reader. Children appear below the heading line.
  return (
    <div className={styles.actionRow}>
      <div className={styles.actionHead}>
        <Icon name={icon} size={20} color="var(--color-primary)" />
        <span className={styles.actionTitle}>{title}</span>
        <button
          type="button"
          className={styles.actionButton}
          aria-label={`${label} ${title}`}
          onClick={onAction}
        >
          {label}
        </button>
      </div>
      {children}
    </div>
  );
}

/** A code given for the invoice, with its clearing button when it may be cleared. */
export function GivenCode({ label, code, onClear }: { label: string; code: string; onClear?: () => void }) {
  // The clearing button holds only an icon, so its name comes from the aria-label. Leaving out
  // onClear makes the code read-only.
  return (
    <div className={styles.givenCode}>
      <span className={styles.muted}>{label}</span>
      <span>{codeText(code)}</span>
      {onClear && (
        <button type="button" className={styles.clearCode} aria-label={`حذف ${label}`} onClick={onClear}>
          <Icon name="close" size={16} color="#fff" />
        </button>
      )}
    </div>
  );
}
