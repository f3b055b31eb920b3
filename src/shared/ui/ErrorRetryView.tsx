import styles from './ErrorRetryView.module.css';

export const RETRY_LABEL = 'تلاش مجدد';

/** A whole-area error: the message and a red retry button. */
export function ErrorRetryView({
  message,
  onRetry,
  compact = false,
}: {
  message: string;
  onRetry: () => void;
  /** The smaller button of the paged lists' error rows. */
  compact?: boolean;
}) {
  return (
    <div className={styles.view} role="alert">
      <div className={styles.message}>{message}</div>
      <button type="button" className={compact ? styles.retryCompact : styles.retry} onClick={onRetry}>
        {RETRY_LABEL}
      </button>
    </div>
  );
}
