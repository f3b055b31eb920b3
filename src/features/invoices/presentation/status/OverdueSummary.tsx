import { toPersianDigits } from '@/core/text/digits';
import { clock } from '@/core/time/clock';
import { formatNumber } from '@/shared/format/numbers';
import styles from './status.module.css';

const DAY_MS = 86_400_000;

/** Whole days from now to the first due time, toward zero. */
export const daysUntil = (seconds: number, now: number = clock.nowMs()): number =>
  Math.trunc((seconds * 1000 - now) / DAY_MS);

/**
 * The unpaid platform-credit invoices: how many, their sum and when the first falls due; red once a
 * due day passed. Nothing while there is none. "مانده ها" opens their page when one is given.
 */
export function OverdueSummary({
  count,
  amount,
  firstDue,
  onOpen,
}: {
  count: number;
  amount: number;
  firstDue: number;
  onOpen: (() => void) | null;
}) {
  if (count === 0) return null;
  const days = daysUntil(firstDue);
  const late = days < 0;
  return (
    <div className={late ? styles.overdueLate : styles.overdue} data-testid="overdue-summary">
      {onOpen !== null && (
        <button type="button" className={styles.overdueButton} onClick={onOpen}>
          مانده ها
        </button>
      )}
      <span>{toPersianDigits(`${count} فاکتور`)}</span>
      <span>{toPersianDigits(`${formatNumber(amount)} تومان`)}</span>
      <span>{late ? 'سر رسید رد شده' : toPersianDigits(`اولین سر رسید ${days} روز دیگر`)}</span>
    </div>
  );
}
