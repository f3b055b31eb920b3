/*
 * Draws a card whose header button reports taps and whose body shows or hides by `collapsed`. It
 * keeps no state: a tap changes nothing until the caller passes a new `collapsed`. The children
 * stay mounted while hidden, so their own state survives closing and reopening.
 */
import type { ReactNode } from 'react';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './buttons.module.css';

/** A white card with a header strip that turns primary when open; the caller flips and sizes it. */
export function ExpandableCard({
  collapsed,
  width = '100%',
  height,
  onClick,
  title,
  children,
}: {
  collapsed: boolean;
  width?: number | string;
  /**
   * Not tied to `collapsed`: a caller that fixes a height must change it itself when the card
   * opens or closes.
   */
  height?: number | string;
  onClick: () => void;
  title: string;
  children?: ReactNode;
}) {
  return (
    <div className={styles.expandable} style={{ width, height }}>
      <button
        type="button"
        className={collapsed ? styles.expandStrip : `${styles.expandStrip} ${styles.expandStripOpen}`}
        aria-expanded={!collapsed}
        onClick={onClick}
      >
        <Icon name={collapsed ? 'expand' : 'collapse'} size={30} />
        <span className={styles.expandTitle}>{title}</span>
      </button>
      <div className={styles.expandBody} hidden={collapsed}>
        {children}
      </div>
    </div>
  );
}
