/*
 * Renders the icon buttons that the page places at the end of its header, each present only if its
 * flag is set. A press goes straight to the matching action, whose result is not awaited. There is
 * no wrapper element, as the header supplies the container.
 */
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './detail.module.css';
import type { DetailControls } from './detailRules';
import type { InvoiceDetailActions } from './invoiceDetailActions';

/** The bar's icons the controls allow: add lines, open or close, print. */
export function InvoiceHeaderIcons({
  c,
  closed,
  actions,
}: {
  c: DetailControls;
  /**
   * Affects only the look and label of the open/close button; whether it appears is up to
   * c.openClose. The icon shows the present state and the label names the action: a closed invoice
   * has a red lock labelled as opening.
   */
  closed: boolean;
  actions: InvoiceDetailActions;
}) {
  return (
    <>
      {c.addItems && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="افزودن کالا"
          data-testid="add-items"
          onClick={() => void actions.addItems()}
        >
          <Icon name="plus" size={24} color="var(--color-primary)" />
        </button>
      )}
      {c.openClose && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={closed ? 'باز کردن فاکتور' : 'بستن فاکتور'}
          data-testid="open-close"
          data-closed={closed}
          onClick={() => void actions.openOrClose()}
        >
          <Icon
            name={closed ? 'lock' : 'lockOpen'}
            size={24}
            color={closed ? 'var(--color-error)' : 'var(--color-primary)'}
          />
        </button>
      )}
      {c.print && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="پرینت فاکتور"
          data-testid="print-invoice"
          onClick={() => void actions.openPrint()}
        >
          <Icon name="print" size={24} color="var(--color-primary)" />
        </button>
      )}
    </>
  );
}
