/*
 * Draws one receivable as a button and hands the whole invoice back when it is tapped. Name,
 * picture and address come from invoiceCustomerFace, not straight from the invoice, and amounts go
 * through Toman. The card is memoized on its props by reference, so an invoice changed in place
 * does not redraw it by itself.
 */
import { memo } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import { dateOfEpochSeconds } from '@/core/time/localDateTime';
import { invoiceCustomerFace } from '@/entities/invoice/customerVisibility';
import type { Invoice } from '@/entities/invoice/invoice';
import { jalaliTextOfDate, timeAgoSince } from '@/shared/format/dates';
import { formatNumber } from '@/shared/format/numbers';
import { TileImage } from '@/shared/ui/CustomerImageTile';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './receivables.module.css';

/** An amount and its unit; the number keeps a minus sign on its left in right-to-left text. */
export const Toman = ({ value }: { value: number }) => (
  <>
    <bdi dir="ltr">{toPersianDigits(formatNumber(value))}</bdi> تومان
  </>
);

/** One receivable: who owes, the invoice's total, what was paid and what remains. */
export const ReceivablesCard = memo(function ReceivablesCard({
  invoice,
  onTap,
}: {
  invoice: Invoice;
  onTap: (invoice: Invoice) => void;
}) {
  // A hidden customer shows the platform's name, address and logo, as on every invoice screen.
  const face = invoiceCustomerFace(invoice);
  // createdAt counts seconds; the one date made from it feeds both the calendar text and the
  // time-ago text, so the two cannot disagree.
  const created = dateOfEpochSeconds(invoice.createdAt);
  // A missing note and one of spaces alone both become the empty string, which leaves the note
  // line out.
  const note = invoice.marketNote?.trim() ?? '';
  // The remainder is worked out here: a total of 500,000 with 200,000 paid shows 300,000, and a
  // payment above the total shows a negative number.
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => onTap(invoice)}
      data-testid="receivables-card"
      data-invoice-id={invoice.id}
    >
      <div className={styles.picture}>
        <TileImage key={face.pictureUrl ?? ''} url={face.pictureUrl} ring={false} />
        <span className={styles.name}>{toPersianDigits(face.name)}</span>
      </div>
      <div className={styles.texts}>
        <div className={styles.totalLine}>
          <strong>
            مبلغ کل: <Toman value={invoice.finalPrice} />
          </strong>
          <span className={styles.when}>
            <span>{toPersianDigits(jalaliTextOfDate(created))}</span>
            <span>{timeAgoSince(created)}</span>
          </span>
        </div>
        <span className={styles.paid}>
          پرداخت شده: <Toman value={invoice.amountPaid} />
        </span>
        <span className={styles.remaining} data-testid="receivables-remaining">
          مانده: <Toman value={invoice.finalPrice - invoice.amountPaid} />
        </span>
        {face.address !== '' && <span className={styles.address}>{toPersianDigits(face.address)}</span>}
        {note !== '' && (
          <span className={styles.note}>
            <Icon name="document" size={16} color="var(--color-error)" />
            {toPersianDigits(note)}
          </span>
        )}
      </div>
    </button>
  );
});
