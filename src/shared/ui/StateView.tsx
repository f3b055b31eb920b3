import type { ReactNode } from 'react';
import { Icon, type IconName } from './icons/Icon';
import { Spinner } from './Spinner';
import styles from './StateView.module.css';

export const RETRY_TEXT = 'تلاش مجدد';

type StateViewProps = {
  /** The smaller form of list rows and cards. */
  compact?: boolean;
} & (
  | { kind: 'loading'; label?: string }
  | { kind: 'empty'; text: string; icon?: IconName; children?: ReactNode }
  | {
      kind: 'error';
      /** What could not be done ("موجودی کیف پول دریافت نشد"): a failure always says what failed. */
      title: string;
      /** The failure's own text. */
      text: string;
      onRetry: () => void;
    }
);

/**
 * The centred view of a page or area that has nothing to show yet: loading, empty, or failed
 * with the failure and a retry. Nothing failed is shown as empty.
 */
export function StateView(props: StateViewProps) {
  const className = props.compact ? `${styles.view} ${styles.compact}` : styles.view;
  switch (props.kind) {
    case 'loading':
      return (
        <div className={className} data-testid="state-loading">
          <Spinner size={props.compact ? 24 : 32} label={props.label} />
        </div>
      );
    case 'empty':
      return (
        <div className={className} role="status" data-testid="state-empty">
          {props.icon && <Icon name={props.icon} size={80} color="#bdbdbd" />}
          <p className={styles.text}>{props.text}</p>
          {props.children}
        </div>
      );
    case 'error':
      return (
        <div className={className} role="alert" data-testid="state-error">
          <p className={styles.title}>{props.title}</p>
          {props.text !== '' && props.text !== props.title && <p className={styles.text}>{props.text}</p>}
          <button type="button" className={styles.retry} onClick={props.onRetry}>
            {RETRY_TEXT}
          </button>
        </div>
      );
  }
}
