import { useEffect } from 'react';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { Spinner } from '@/shared/ui/Spinner';
import styles from './dialogs.module.css';

function ProgressBody({ until }: { until: Promise<unknown> }) {
  const route = useRoute();
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) route.close();
    };
    until.then(done, done);
    return () => {
      live = false;
    };
  }, [until, route]);
  return (
    <div className={styles.progress}>
      <Spinner size={40} />
    </div>
  );
}

/**
 * Runs `work` under a modal dialog that holds only a busy ring and that neither a tap outside nor
 * the back closes; the dialog closes when the work ends. Gives the work's own outcome.
 */
export function withProgressDialog<T>(navigator: AppNavigator, work: () => Promise<T>): Promise<T> {
  const running = work();
  void navigator.showDialog(<ProgressBody until={running} />, {
    barrierDismissible: false,
    backDismissible: false,
    label: 'در حال انجام',
  });
  return running;
}
