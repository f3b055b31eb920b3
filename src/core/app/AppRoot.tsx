import type { ReactNode } from 'react';
import styles from './AppRoot.module.css';

export const APP_TITLE = 'Pelmora';

/** The root view: one light theme, the app's font, right to left. */
export function AppRoot({ home }: { home: ReactNode }) {
  return (
    <div className={styles.root} dir="rtl" lang="fa" data-testid="app-root">
      {home}
    </div>
  );
}
