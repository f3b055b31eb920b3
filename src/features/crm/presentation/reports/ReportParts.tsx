import { RETRY_TEXT } from '@/shared/ui/StateView';
import styles from './reports.module.css';

/** A failed export says so, with a retry beside it. */
export function ExportFailureBar({ failure, onRetry }: { failure: string | null; onRetry: () => void }) {
  if (failure === null) return null;
  return (
    <div className={styles.exportFailure} role="alert" data-testid="export-failure">
      <span>{failure}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}
