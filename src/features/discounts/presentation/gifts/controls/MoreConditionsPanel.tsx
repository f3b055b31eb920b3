/*
 * Renders a header button that folds a block of optional settings in and out. The open state lives
 * here alone, so the parent supplies just the starting value, the chips and the content. One press
 * flips that state, which swaps the chips, the arrow's class and the body together.
 */
import { type ReactNode, useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import styles from './controls.module.css';

/**
 * The panel of optional conditions: collapsed or open as it first shows (a later
 * `initiallyExpanded` does not move it); while collapsed its chips say what is set.
 */
export function MoreConditionsPanel({
  title,
  subtitle,
  icon,
  chips,
  initiallyExpanded,
  children,
}: {
  title: string;
  subtitle: string;
  icon: IconName;
  /**
   * Each text is also its React key, so the texts must differ from one another. An empty list
   * leaves out the chip row altogether.
   */
  chips: readonly string[];
  initiallyExpanded: boolean;
  /**
   * Mounted only while expanded: collapsing unmounts them and drops any local state they hold, so
   * values that must survive belong with the parent.
   */
  children: ReactNode;
}) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  return (
    <section className={styles.panel} data-testid="more-conditions">
      <button
        type="button"
        className={styles.panelHead}
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
      >
        <span className={styles.panelIcon}>
          <Icon name={icon} size={20} color="var(--color-muted)" />
        </span>
        <span className={styles.panelTitles}>
          <span className={styles.panelTitle}>{title}</span>
          <span className={styles.panelSubtitle}>{subtitle}</span>
          {!expanded && chips.length > 0 && (
            <span className={styles.panelChips}>
              {chips.map((chip) => (
                <span key={chip} className={styles.panelChip}>
                  {toPersianDigits(chip)}
                </span>
              ))}
            </span>
          )}
        </span>
        <span className={expanded ? `${styles.panelArrow} ${styles.panelArrowOpen}` : styles.panelArrow}>
          <Icon name="expand" size={22} color="var(--color-muted)" />
        </span>
      </button>
      <div className={expanded ? styles.panelBodyOpen : styles.panelBodyClosed}>{expanded && children}</div>
    </section>
  );
}
