import { type ReactNode, useEffect, useState } from 'react';
import type { AppPageRoute } from '@/shared/navigation/appPageRoute';
import { NavigatorView } from '@/shared/navigation/NavigatorView';
import { type AppNavigator, appNavigator } from '@/shared/navigation/navigator';
import { installSystemBack } from '@/shared/navigation/systemBack';
import { MessageBarHost } from '@/shared/ui/toast/MessageBarHost';
import styles from './AppRoot.module.css';

/**
 * The root view: one light theme, the app's font, right to left. It hosts the root navigator with
 * `home` as its first page, the system back and the message bar over every page.
 */
export function AppRoot({
  home,
  navigator = appNavigator,
}: {
  home: ReactNode | AppPageRoute<unknown>;
  navigator?: AppNavigator;
}) {
  useState(() => navigator.setRoot(home));
  useEffect(() => installSystemBack(navigator), [navigator]);
  return (
    <div className={styles.root} dir="rtl" lang="fa" data-testid="app-root">
      <NavigatorView navigator={navigator} />
      <MessageBarHost />
    </div>
  );
}
