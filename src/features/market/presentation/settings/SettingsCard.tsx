/*
 * Renders one record from plain label and value pairs and holds no state. Edit and delete are
 * handed straight to the caller's callbacks, so any question before a deletion has to come from
 * the caller.
 */
import { toPersianDigits } from '@/core/text/digits';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './settingsPages.module.css';

/** A settings record as a card: bold labels with their values, then edit above delete. */
export function SettingsCard({
  lines,
  onEdit,
  onDelete,
  testId,
}: {
  /**
   * Labels double as React keys, so they must differ within one card. Values go through
   * toPersianDigits here, so callers can pass them with Latin digits.
   */
  lines: ReadonlyArray<readonly [label: string, value: string]>;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Put on the card's root element as data-testid.
   */
  testId: string;
}) {
  return (
    <article className={styles.card} data-testid={testId}>
      <div className={styles.cardLines}>
        {lines.map(([label, value]) => (
          <span key={label} className={styles.cardLine}>
            <span className={styles.cardLabel}>{label}</span>
            <span className={styles.cardValue}>{toPersianDigits(value)}</span>
          </span>
        ))}
      </div>
      <span className={styles.cardRule} />
      <div className={styles.cardActions}>
        <button type="button" className={styles.iconButton} aria-label="ویرایش" onClick={onEdit}>
          <Icon name="edit" color="var(--color-primary)" />
        </button>
        <button type="button" className={styles.iconButton} aria-label="حذف" onClick={onDelete}>
          <Icon name="delete" color="var(--color-error)" />
        </button>
      </div>
    </article>
  );
}
