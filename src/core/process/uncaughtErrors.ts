import { type AnalyticsService, reportThrown } from '@/core/platform/analytics';

/** Sends every error that nothing else caught to the analytics service; the program goes on. */
export function reportUncaughtError(analytics: AnalyticsService, error: unknown): void {
  void reportThrown(analytics, error);
}

/** The guarded start: window errors and unhandled rejections go to the reporter. */
export function installUncaughtErrorHandlers(
  analytics: AnalyticsService,
  target: Window = window,
): () => void {
  const onError = (event: ErrorEvent) => reportUncaughtError(analytics, event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => reportUncaughtError(analytics, event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
