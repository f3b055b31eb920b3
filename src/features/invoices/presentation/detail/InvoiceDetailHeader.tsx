/*
 * Lays out the top bar from what the page passes in and keeps no state, so the page can show it
 * with or without a loaded invoice.
 */
import type { ReactNode } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './detail.module.css';

const TITLE = 'جزئیات فاکتور';

/** The page's bar: back, the title with the invoice's code once there is one, and its icons. */
export function InvoiceDetailHeader({
  onBack,
  code,
  icons,
}: {
  onBack: () => void;
  /**
   * Tested against undefined, so an empty string still renders the element. The digits are turned
   * Persian for display, while dir="ltr" keeps the code's left-to-right order.
   */
  code?: string;
  icons?: ReactNode;
}) {
  return (
    <header className={styles.header}>
      <button type="button" className={styles.iconButton} aria-label="بازگشت" onClick={onBack}>
        <Icon name="arrowBack" size={22} />
      </button>
      <div className={styles.headerTexts}>
        <h1 className={styles.title}>{TITLE}</h1>
        {code !== undefined && (
          <span className={styles.code} dir="ltr" data-testid="invoice-code">
            {toPersianDigits(code)}
          </span>
        )}
      </div>
      <div className={styles.headerIcons}>{icons}</div>
    </header>
  );
}
