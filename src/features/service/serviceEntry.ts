// The tracking service as the in-process host runs it: its own preference store, secure store and
// queue, nothing shared with the pages but stored keys and messages.
import { Environments } from '@/core/environment/environment';
import { TokenReader } from '@/core/http/tokenReader';
import { LocalAnalyticsService, reportThrown } from '@/core/platform/analytics';
import { BrowserLocationChannel } from '@/core/platform/backgroundLocation';
import { CapacitorPreferencesBackend, PreferenceStore } from '@/core/platform/preferences';
import type { TrackingServiceInstance } from '@/core/platform/trackingServiceHost';
import { BrowserSecureStore } from '@/core/storage/secureStore';
import { clock } from '@/core/time/clock';
import { onStart } from './onStart';
import { TrackingPointQueue } from './trackingPointQueue';
import { socketIoTrackingFactory } from './trackingSocket';

export async function trackingServiceEntry(service: TrackingServiceInstance): Promise<void> {
  const analytics = new LocalAnalyticsService(import.meta.env.DEV);
  const tokens = new TokenReader(new BrowserSecureStore(globalThis.indexedDB));
  await onStart(service, {
    preferences: new PreferenceStore(new CapacitorPreferencesBackend()),
    queue: new TrackingPointQueue(globalThis.indexedDB),
    location: new BrowserLocationChannel(),
    socket: socketIoTrackingFactory(() => Environments.current.trackingSocketUrl),
    readToken: () => tokens.readToken(),
    now: () => clock.now(),
    report: (error) => void reportThrown(analytics, error),
  });
}
