/**
 * Registers the built app's service worker (the app's code kept on the device, so a start without
 * a connection still opens the app). Called once the app has started, so the worker's downloads
 * never compete with the start; development servers have none.
 */
export function registerAppServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // From the build's root, whatever address the app was opened at.
  const base = import.meta.env.BASE_URL;
  navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch(() => undefined);
}
