import type { ReactNode } from 'react';
import { RoundIconButton } from '@/shared/ui/buttons/IconButtons';
import type { IconName } from '@/shared/ui/icons/Icon';
import styles from './SearchBarWithAction.module.css';

interface SearchBarWithActionProps {
  onAction: () => void;
  /** The action button's glyph and accessible name. */
  icon: IconName;
  actionLabel: string;
  /** The calling feature's own search field (the invoice list's, the shops map tab's). */
  field: ReactNode;
  /** The shops map tab's spacing: equal gaps around the button and the field. */
  variant?: 'list' | 'map';
}

/** A search row with an action button before the feature's search field. */
export function SearchBarWithAction({
  onAction,
  icon,
  actionLabel,
  field,
  variant = 'list',
}: SearchBarWithActionProps) {
  return (
    <div className={variant === 'map' ? `${styles.row} ${styles.spaced}` : styles.row}>
      <RoundIconButton icon={icon} label={actionLabel} onClick={onAction} color="var(--color-primary)" />
      <div className={styles.field}>{field}</div>
      <span className={styles.end} />
    </div>
  );
}
