/*
 * Draws one row of the contract list from a `Contract` and two optional handlers. The card keeps
 * no state: the contract's status picks colour and label, and presses go straight to the handlers.
 * A button appears when both the contract's data and its handler allow it, so a screen turns an
 * action off by leaving the handler out.
 */
import { toPersianDigits } from '@/core/text/digits';
import { type Contract, ContractStatus } from '@/features/customers/data/models/contract';
import { jalaliLongTextOfDate } from '@/shared/format/dates';
import { TappableRow } from '@/shared/ui/buttons/IconButtons';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './contracts.module.css';

/**
 * Typed as a full record, so a new status doesn't compile until it has a colour.
 */
const STATUS_COLOURS: Record<ContractStatus, string> = {
  pendingSupplier: 'var(--color-primary)',
  // A deep orange: the status is small text on white (5.6:1).
  pendingPelmora: '#a35200',
  approved: '#2e7d32',
  rejected: '#d32f2f',
};

/**
 * A missing date gives an empty text, so its label stays on the card with nothing after the colon.
 */
const dateText = (date: Date | null) => (date ? toPersianDigits(jalaliLongTextOfDate(date)) : '');

/** One contract: title, status, dates, and its PDF and sign buttons where they apply. */
export function ContractCard({
  contract,
  onPdf,
  onSign,
}: {
  contract: Contract;
  onPdf?: () => void;
  onSign?: () => void;
}) {
  // The two buttons have separate conditions. The PDF one needs a path, whatever the status; the
  // sign one needs `pendingSupplier`. An approved contract with a path and both handlers therefore
  // shows the PDF button alone.
  return (
    <div data-testid="contract-card">
      <div className={styles.card}>
        <div className={styles.cardText}>
          <span className={styles.cardTitle}>{toPersianDigits(contract.title)}</span>
          <span className={styles.status} style={{ color: STATUS_COLOURS[contract.status] }}>
            {ContractStatus.label(contract.status)}
          </span>
          <span className={styles.date}>تاریخ شروع : {dateText(contract.startDate)}</span>
          <span className={styles.date}>تاریخ پایان : {dateText(contract.endDate)}</span>
        </div>
        <div className={styles.cardActions}>
          {contract.pdfPath !== null && onPdf && (
            <TappableRow onClick={onPdf} border="1px solid var(--color-primary)" label="مشاهده قرارداد">
              <span className={styles.cardButton} style={{ color: 'var(--color-primary)' }}>
                <Icon name="document" size={22} />
              </span>
            </TappableRow>
          )}
          {contract.status === 'pendingSupplier' && onSign && (
            <TappableRow onClick={onSign} border="1px solid #2e7d32" tint="#2e7d32" label="امضای قرارداد">
              <span className={styles.cardButton} style={{ color: '#2e7d32' }}>
                <Icon name="signature" size={22} />
              </span>
            </TappableRow>
          )}
        </div>
      </div>
      <div className={styles.cardDivider} />
    </div>
  );
}
