/*
 * Draws the building blocks of the filter tabs: a row that opens a choice elsewhere, and a card
 * that offers three answers to one question. Both are fully controlled, taking the current value
 * as props and reporting taps through callbacks, so the caller must store the new value for the
 * mark to move.
 */
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './filter.module.css';

/** A rounded tappable card: the title, the current choice in the accent colour, a forward mark. */
export function FilterChoiceRow({
  title,
  choice,
  onTap,
}: {
  title: string;
  choice?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.choiceRow} onClick={onTap}>
      <span className={styles.choiceTitle}>{title}</span>
      {choice && <span className={styles.choiceText}>{choice}</span>}
      <span className={styles.grow} />
      <Icon name="forward" size={16} />
    </button>
  );
}

function TriStateChoiceRow({ label, marked, onTap }: { label: string; marked: boolean; onTap: () => void }) {
  // A false mark becomes undefined so that React leaves data-on out; false would be written as the
  // text "false" and still match a presence selector.
  return (
    <button type="button" aria-pressed={marked} className={styles.triRow} onClick={onTap}>
      <span className={styles.radio} data-on={marked || undefined} />
      <span>{label}</span>
    </button>
  );
}

/** A three-state flag: "همه" (unset), the yes label (true) and the no label (false). */
export function TriStateFilterSection({
  title,
  value,
  yesLabel,
  noLabel,
  onAll,
  onYes,
  onNo,
}: {
  title: string;
  value: boolean | null;
  yesLabel: string;
  noLabel: string;
  onAll: () => void;
  onYes: () => void;
  onNo: () => void;
}) {
  // Strict comparisons keep null and false apart: unset marks the first row, false the third.
  return (
    <fieldset className={styles.card} aria-label={title}>
      <div className={styles.cardTitle}>{title}</div>
      <TriStateChoiceRow label="همه" marked={value === null} onTap={onAll} />
      <TriStateChoiceRow label={yesLabel} marked={value === true} onTap={onYes} />
      <TriStateChoiceRow label={noLabel} marked={value === false} onTap={onNo} />
    </fieldset>
  );
}
