/*
 * Draws up to three buttons below the invoice, chosen by flags in the controls object, and passes
 * a press on to the matching action. It holds no state; the void operator marks the actions'
 * results as deliberately not awaited.
 */
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './detail.module.css';
import type { DetailControls } from './detailRules';
import type { InvoiceDetailActions } from './invoiceDetailActions';

/** The foot's further pages: demands, returned goods, archiving; absent when none is allowed. */
export function InvoiceDetailFoot({ c, actions }: { c: DetailControls; actions: InvoiceDetailActions }) {
  // Without this check an empty foot container would still be rendered. A new button's flag has to
  // be added here too, or the button stays hidden when it is the sole one allowed.
  if (!(c.archive || c.demands || c.returnedGoods)) return null;
  return (
    <div className={styles.foot}>
      {c.demands && (
        <button
          type="button"
          className={styles.footButton}
          style={{ background: 'var(--color-error)' }}
          onClick={() => void actions.openAccount()}
        >
          <Icon name="wallet" size={20} />
          ثبت مطالبات
        </button>
      )}
      {c.returnedGoods && (
        <button type="button" className={styles.footButton} onClick={() => void actions.openReturnedGoods()}>
          <Icon name="reply" size={20} />
          ثبت مرجوعی
        </button>
      )}
      {c.archive && (
        <button type="button" className={styles.footButton} onClick={() => void actions.openActions(null)}>
          بایگانی فاکتور
        </button>
      )}
    </div>
  );
}
