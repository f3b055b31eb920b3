import type { ReactNode } from 'react';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import styles from './detail.module.css';

/** One property row: its icon, its caption and what trails it. */
export function DetailRow({
  icon,
  caption,
  trailing,
  testId,
}: {
  icon: IconName;
  caption: string;
  trailing?: ReactNode;
  testId: string;
}) {
  return (
    <div className={styles.detailRow} data-testid={testId}>
      <Icon name={icon} size={22} color="var(--color-primary)" />
      <span className={styles.rowCaption}>{caption}</span>
      {trailing}
    </div>
  );
}

/**
 * A row's button; a null label draws none. Its name adds what it acts on ("ثبت کد تحویل"), since
 * the page has several buttons of one word.
 */
export function RowButton({
  label,
  subject,
  onClick,
  testId,
}: {
  label: string | null;
  subject: string;
  onClick: () => void;
  testId: string;
}) {
  if (label === null) return null;
  return (
    <button
      type="button"
      className={styles.rowButton}
      onClick={onClick}
      data-testid={testId}
      aria-label={`${label} ${subject}`}
    >
      {label}
    </button>
  );
}

/** A property row whose control is its one button: "name-row" and "name-button" to the flows. */
export function ButtonRow({
  name,
  icon,
  caption,
  button,
  subject,
  onClick,
}: {
  name: string;
  icon: IconName;
  caption: string;
  button: string | null;
  /** What the button acts on, said after its label. */
  subject: string;
  onClick: () => void;
}) {
  return (
    <DetailRow
      testId={`${name}-row`}
      icon={icon}
      caption={caption}
      trailing={<RowButton label={button} subject={subject} testId={`${name}-button`} onClick={onClick} />}
    />
  );
}

/** In the button's place while its request runs. */
export function RowBusy() {
  return (
    <span className={styles.rowButton}>
      <Spinner size={16} light />
    </span>
  );
}
