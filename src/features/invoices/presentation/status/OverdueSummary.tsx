import { toPersianDigits } from '@/core/text/digits';
import { clock } from '@/core/time/clock';
import { overdueBannerDue } from '@/features/invoices/presentation/outstanding/dueDates';
import { formatNumber } from '@/shared/format/numbers';
import styles from './status.module.css';

/**
 * The unpaid platform-credit invoices: how many, their sum and when the first falls due, counted as
 * the outstanding page counts; red once the first due time passed. Nothing while there is none.
 * "مانده ها" opens their page when one is given.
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
  const { late, text } = overdueBannerDue(firstDue, clock.now());
  return (
    <div className={late ? styles.overdueLate : styles.overdue} data-testid="overdue-summary">
      {onOpen !== null && (
        <button type="button" className={styles.overdueButton} onClick={onOpen}>
          مانده ها
        </button>
      )}
      <span>{toPersianDigits(`${count} فاکتور`)}</span>
      <span>{toPersianDigits(`${formatNumber(amount)} تومان`)}</span>
      <span>{text}</span>
    </div>
  );
}
