import type { ReactNode } from 'react';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './BackTitleBar.module.css';

interface BackTitleBarProps {
  title: string;
  /** Pages pass the action that closes them. */
  onBack: () => void;
  /** Shown under the title. */
  sub?: ReactNode;
  /** Shown in the box opposite the back button. */
  trailing?: ReactNode;
  /** Ends the bar with a divider line in place of its bottom spacing. */
  divider?: boolean;
}

/** The title row of pages without a page header: back button, centred title, an optional action. */
export function BackTitleBar({ title, onBack, sub, trailing, divider = false }: BackTitleBarProps) {
  return (
    <header className={styles.bar}>
      <div className={divider ? `${styles.row} ${styles.flush}` : styles.row}>
        <button type="button" className={styles.back} onClick={onBack} aria-label="بازگشت">
          <Icon name="arrowBack" size={26} />
        </button>
        <div className={styles.title}>
          <h1 className={styles.titleText}>{title}</h1>
          {sub}
        </div>
        <div className={styles.trailing}>{trailing}</div>
      </div>
      {divider ? <hr className={styles.divider} /> : null}
    </header>
  );
}
