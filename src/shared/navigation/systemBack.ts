import { Capacitor } from '@capacitor/core';
import { HistorySync } from './historySync';
import { type AppNavigator, appNavigator } from './navigator';

let history: HistorySync | null = null;

/**
 * Binds the system back to the navigator: the browser's history everywhere, and on phones the
 * hardware back button (which would otherwise walk the web view's history or close the app).
 */
export function installSystemBack(navigator: AppNavigator = appNavigator): () => void {
  history?.dispose();
  const sync = new HistorySync(navigator);
  history = sync;
  let removeNative: (() => void) | null = null;
  let disposed = false;
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('backButton', () => {
        if (!navigator.handleBack()) void App.exitApp();
      });
      if (disposed) void handle.remove();
      else removeNative = () => void handle.remove();
    });
  }
  return () => {
    disposed = true;
    removeNative?.();
    sync.dispose();
    if (history === sync) history = null;
  };
}

/** Leaves the app: closes it on phones, goes back past the app's history in a browser. */
export async function leaveApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return;
  }
  history?.leave();
}
