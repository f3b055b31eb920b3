import type { BackgroundLocationChannel } from '@/core/platform/backgroundLocation';
import type { PreferenceStore } from '@/core/platform/preferences';
import type { TrackingServiceInstance } from '@/core/platform/trackingServiceHost';
import { PreferenceKeys } from '@/core/storage/appConstants';
import type { TrackingPointQueue } from './trackingPointQueue';
import { TrackingSocket, type TrackingSocketFactory } from './trackingSocket';

const TRACKING_NOTIFICATION_ID = 888;

/** What the service context opens for itself; it shares no objects with the app's pages. */
interface TrackingServiceContext {
  readonly preferences: PreferenceStore;
  readonly queue: TrackingPointQueue;
  readonly location: BackgroundLocationChannel;
  readonly socket: TrackingSocketFactory;
  readonly readToken: () => Promise<string>;
  readonly now: () => Date;
  readonly report?: (error: unknown) => void;
}

/**
 * The tracking service's start function, run by the host whenever the service starts: it resumes a
 * route that was on, says "started", then answers the app's messages.
 */
export async function onStart(
  service: TrackingServiceInstance,
  context: TrackingServiceContext,
): Promise<void> {
  const socket = new TrackingSocket({
    ...context,
    onPosition: (lat, lng) => service.send('changeLocation', { data: { lat, lng } }),
  });
  const prefs = context.preferences;
  if ((await prefs.getBool(PreferenceKeys.shareServiceStatus)) === true && !socket.connected) {
    // Resuming needs the signed-in user; without one the route is over.
    if (await socket.start()) service.setForeground(true);
    else await prefs.setBool(PreferenceKeys.shareServiceStatus, false);
  }
  service.send('started');
  service.on('stopTracking', async () => {
    await socket.stop();
    service.setForeground(false);
    service.cancelNotification(TRACKING_NOTIFICATION_ID);
    service.send('runningStatus', { status: false });
  });
  service.on('startTracking', async () => {
    const status = await socket.start();
    service.send('runningStatus', { status });
    service.setForeground(true);
  });
  service.on('runningStatus', async () => {
    service.send('runningStatus', { status: await socket.isRunning() });
  });
  service.onStop(() => socket.stop());
}
