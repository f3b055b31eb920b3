import { toPersianDigits } from '@/core/text/digits';
import type { WalletBalance } from '@/features/auth/data/models/walletBalance';
import { formatAmount } from '@/shared/format/numbers';
import { StateView } from '@/shared/ui/StateView';
import styles from './wallet.module.css';

const LOADING_TEXT = 'در حال بارگزاری';

/** "... تومان" with the grouped Persian number; a negative amount as "...- تومان"; "-" when absent. */
export function tomanText(value: number | null): string {
  if (value === null) return '-';
  const text = toPersianDigits(formatAmount(Math.abs(value)));
  return value < 0 ? `${text}- تومان` : `${text} تومان`;
}

/** The wallet's three figures on a card coloured by the available balance. */
const BALANCE_FAILED = 'موجودی کیف پول دریافت نشد';

export function WalletBalanceCard({
  balance,
  loading,
  error,
  onTap,
  onRetry,
}: {
  balance: WalletBalance | null;
  loading: boolean;
  /** Why the balance could not be read; the card then says so in place of bare units. */
  error: string | null;
  onTap: () => void;
  onRetry: () => void;
}) {
  if (!loading && error !== null) {
    return (
      <div className={styles.cardFailed} data-testid="wallet-balance-card">
        <StateView kind="error" compact title={BALANCE_FAILED} text={error} onRetry={onRetry} />
      </div>
    );
  }
  const available = balance?.availableBalance ?? null;
  const colour =
    loading || available === null ? styles.cardGrey : available < 0 ? styles.cardRed : styles.cardGreen;
  const total = balance?.balance ?? null;
  const online = available === null || total === null ? null : Math.abs(available - total);
  const rows: Array<[string, number | null]> = [
    ['موجودی کیف پول', available],
    ['موجودی آنلاین در انتظار تحویل', online],
    ['فاکتور های مانده', balance?.unpaidCreditInvoicesSum ?? null],
  ];
  return (
    <button
      type="button"
      className={`${styles.card} ${colour}`}
      onClick={onTap}
      data-testid="wallet-balance-card"
    >
      {rows.map(([label, value]) => (
        <div key={label} className={styles.cardRow}>
          <span>{label}</span>
          <span className={styles.cardValue} data-testid="wallet-balance-value">
            {loading ? LOADING_TEXT : tomanText(value)}
          </span>
        </div>
      ))}
    </button>
  );
}
