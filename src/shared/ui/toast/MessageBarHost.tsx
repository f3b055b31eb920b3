import { useStore } from '@/core/state/useStore';
import styles from './MessageBar.module.css';
import { currentMessageBar } from './toastPresenter';

/** Draws the current message bar at the bottom of the page, over everything else. */
export function MessageBarHost() {
  const bar = useStore(currentMessageBar);
  if (!bar) return null;
  return (
    <div
      key={bar.id}
      className={`${styles.bar} ${bar.isError ? styles.error : styles.success}`}
      role={bar.isError ? 'alert' : 'status'}
      data-testid="message-bar"
      data-kind={bar.isError ? 'error' : 'success'}
    >
      <span className={styles.text} dir="rtl">
        {bar.text}
      </span>
    </div>
  );
}
