import { type ReactNode, useRef } from 'react';
import { Spinner } from '@/shared/ui/Spinner';
import styles from './lists.module.css';
import { PULL_TRIGGER, usePullToRefresh } from './usePullToRefresh';

/** The pull indicator: a spinner ring that follows the finger down from the top edge. */
function PullIndicator({ pull }: { pull: number }) {
  if (pull <= 0) return null;
  const progress = Math.min(1, pull / PULL_TRIGGER);
  return (
    <div
      className={styles.pullIndicator}
      style={{ transform: `translate(-50%, ${pull - 40}px)` }}
      aria-hidden
    >
      <svg
        aria-hidden="true"
        viewBox="0 0 40 40"
        width="40"
        height="40"
        style={{ transform: `rotate(${progress * 270}deg)` }}
      >
        <circle
          cx="20"
          cy="20"
          r="12"
          fill="none"
          stroke="var(--color-primary)"
          strokeWidth="2.5"
          strokeDasharray={`${progress * 66} 100`}
        />
      </svg>
    </div>
  );
}

/**
 * Adds the pull-down reload to any scrollable child (none while `onRefresh` is null); the action
 * is not awaited. `refreshing` shows the reload badge over the child.
 */
export function PullToRefresh({
  onRefresh,
  refreshing = false,
  children,
}: {
  onRefresh: (() => void) | null;
  refreshing?: boolean;
  children: ReactNode;
}) {
  const root = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(root, onRefresh);
  return (
    <div ref={root} className={styles.pullRoot} data-testid="pull-to-refresh">
      <PullIndicator pull={pull} />
      {refreshing && <RefreshBadge />}
      {children}
    </div>
  );
}

/** The floating badge a list shows while it reloads from the first page. */
function RefreshBadge() {
  return (
    <div className={styles.refreshBadge}>
      <Spinner size={22} label="در حال بارگذاری مجدد" />
    </div>
  );
}
