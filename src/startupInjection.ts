// The part of the container the splash's start-up flow needs. It is all the start bundle holds
// besides the splash itself; the features register afterwards (`./injection`).

import { StartupModule } from '@/app/startup/startup.module';
import { type PayloadCipher, payloadCipherFromEnv } from '@/core/crypto/payloadCipher';
import { type Container, sl } from '@/core/di/container';
import { onDemand } from '@/core/di/onDemand';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { ApiClient } from '@/core/http/apiClient';
import { DecryptingLogInterceptor, type LogSink } from '@/core/http/decryptingLogInterceptor';
import { createHttpClient } from '@/core/http/httpClient';
import { NetworkInfo } from '@/core/http/networkInfo';
import { TokenReader } from '@/core/http/tokenReader';
import { type AnalyticsService, LocalAnalyticsService } from '@/core/platform/analytics';
import { type AppLinkListener, PlatformAppLinkListener } from '@/core/platform/appLinks';
import { type ConnectivityChecker, PlatformConnectivityChecker } from '@/core/platform/connectivity';
import { type DeviceInfo, PlatformDeviceInfo } from '@/core/platform/deviceInfo';
import { ExternalLinks } from '@/core/platform/externalLinks';
import { BrowserLocalNotifications, type LocalNotifications } from '@/core/platform/localNotifications';
import type { LocationPlatform } from '@/core/platform/location';
import { readPackageInfo } from '@/core/platform/packageInfo';
import { PlatformTokens } from '@/core/platform/platformTokens';
import {
  CapacitorPreferencesBackend,
  type KeyValueBackend,
  PreferenceStore,
} from '@/core/platform/preferences';
import { BrowserPushMessaging, type PushMessaging } from '@/core/platform/pushMessaging';
import { type BackgroundTrackingService, NoBackgroundTrackingService } from '@/core/platform/trackingService';
import { InProcessTrackingHost } from '@/core/platform/trackingServiceHost';
import { BrowserUrlOpener, type UrlOpener } from '@/core/platform/urlOpener';
import { FlavorSelector } from '@/core/session/flavorSelector';
import { sessionRejection } from '@/core/session/sessionRejection';
import { BrowserSecureStore, type SecureStore } from '@/core/storage/secureStore';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { TrackingLauncher, TrackingTokens } from '@/core/tracking/trackingLauncher';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import { SessionLocalDataSource } from '@/entities/boxes/sessionLocalDataSource';

/** The device services start-up uses; tests pass their own. */
export interface PlatformServices {
  analytics: AnalyticsService;
  preferencesBackend: KeyValueBackend;
  connectivity: ConnectivityChecker;
  cipher: PayloadCipher | null;
  log: LogSink | null;
  analyticsKey: string;
  /** Where the local boxes (and the browser's secure store) live. */
  indexedDB: IDBFactory;
  secureStore: SecureStore;
  // Services that a browser lacks or serves differently; each has a browser stand-in.
  deviceInfo?: DeviceInfo;
  urlOpener?: UrlOpener;
  localNotifications?: LocalNotifications;
  pushMessaging?: PushMessaging;
  appLinks?: AppLinkListener;
  trackingService?: BackgroundTrackingService;
  location?: LocationPlatform;
}

function cipherOrNone(): PayloadCipher | null {
  try {
    return payloadCipherFromEnv();
  } catch {
    // Without a configured pair encrypted answers stay as they came.
    return null;
  }
}

export function browserPlatform(): PlatformServices {
  const dev = import.meta.env.DEV;
  return {
    analytics: new LocalAnalyticsService(dev),
    preferencesBackend: new CapacitorPreferencesBackend(),
    connectivity: new PlatformConnectivityChecker(),
    cipher: cipherOrNone(),
    // biome-ignore lint/suspicious/noConsole: development builds only
    log: dev ? (line) => console.debug(line) : null,
    analyticsKey: import.meta.env.VITE_ANALYTICS_KEY ?? '',
    indexedDB: globalThis.indexedDB,
    secureStore: new BrowserSecureStore(globalThis.indexedDB),
    deviceInfo: new PlatformDeviceInfo(),
    urlOpener: new BrowserUrlOpener(),
    localNotifications: new BrowserLocalNotifications(),
    pushMessaging: new BrowserPushMessaging(),
    // Only the wallet link travels between tabs: it is the one the browser brings back.
    appLinks: PlatformAppLinkListener.forBrowser(async () => {
      const [{ browserTabAppLinks }, { isWalletLink }] = await Promise.all([
        import('@/core/platform/tabAppLinks'),
        import('@/app/appLinks/appLinkRouter'),
      ]);
      return browserTabAppLinks(isWalletLink);
    }),
    // The tracking service runs beside the pages; its code loads when it first starts.
    trackingService: new InProcessTrackingHost(
      async () => (await import('@/features/service/serviceEntry')).trackingServiceEntry,
    ),
  };
}

/**
 * Registers what the start-up flow uses: the start-up module, the preference store with the
 * chosen environment, the local boxes with the record kinds the flow stores, the HTTP
 * objects and the device services. What loads or opens something (the flow's code, the box store,
 * the secure store, the stored environment) starts at once, side by side, since
 * none waits for another; registration itself creates nothing.
 */
export async function configureStartupDependencies(
  platform: PlatformServices = browserPlatform(),
  container: Container = sl,
): Promise<void> {
  container.lazySingleton(CoreTokens.analytics, () => platform.analytics);
  const preferences = new PreferenceStore(platform.preferencesBackend);
  const flavorSelector = new FlavorSelector(preferences);
  const startup = new StartupModule(container);
  const packageInfo = readPackageInfo();
  const [boxes] = await Promise.all([
    // The record kinds the flow stores are known before a box opens; the features add theirs, and
    // the entities' kinds only their boxes hold, before any of their pages opens
    // (`configureFeatureDependencies`).
    Promise.all([import('@/entities/boxes/storageRuntime'), import('./recordAdapters')]).then(
      ([{ openLocalBoxes }, { recordAdapters }]) =>
        openLocalBoxes(platform.indexedDB, recordAdapters, packageInfo),
    ),
    startup.load(),
    // It may make the test environment current; nothing reads the environment before this settles.
    flavorSelector.restore(),
    // The flow reads the token early on; a first launch creates the store meanwhile. A store
    // that cannot open fails that read, where the flow reports it.
    platform.secureStore.open().catch(() => undefined),
    platform.analytics.activate(platform.analyticsKey),
  ]);
  await startup.register();
  container.lazySingleton(CoreTokens.flavorSelector, () => flavorSelector);
  container.lazySingleton(CoreTokens.connectivity, () => platform.connectivity);
  container.lazySingleton(CoreTokens.boxStore, () => boxes.store);
  container.lazySingleton(BoxTokens.boxes, () => boxes);
  // A newer version in another tab took the local data over: this tab asks to reload.
  boxes.store.onRetired(() => {
    void import('@/app/shell/ReloadPrompt').then(({ showReloadPrompt }) => showReloadPrompt());
  });
  container.factory(CoreTokens.networkInfo, (c) => new NetworkInfo(c.get(CoreTokens.connectivity)));
  container.lazySingleton(CoreTokens.payloadCipher, () => platform.cipher);
  container.lazySingleton(CoreTokens.httpClient, (c) =>
    createHttpClient(new DecryptingLogInterceptor(c.get(CoreTokens.payloadCipher), platform.log)),
  );
  container.factory(
    CoreTokens.apiClient,
    (c) =>
      new ApiClient(c.get(CoreTokens.httpClient), {
        session: sessionRejection,
      }),
  );
  container.lazySingleton(CoreTokens.preferences, () => preferences);
  container.lazySingleton(CoreTokens.secureStore, () => platform.secureStore);
  container.lazySingleton(CoreTokens.tokenReader, (c) => new TokenReader(c.get(CoreTokens.secureStore)));
  container.lazySingleton(
    BoxTokens.sessionLocalDataSource,
    (c) => new SessionLocalDataSource(c.get(BoxTokens.boxes)),
  );
  container.lazySingleton(CoreTokens.endpoints, () => new ApiEndpoints());
  container.lazySingleton(CoreTokens.packageInfo, () => packageInfo);

  const notifications = platform.localNotifications ?? new BrowserLocalNotifications();
  container.lazySingleton(PlatformTokens.deviceInfo, () => platform.deviceInfo ?? new PlatformDeviceInfo());
  container.lazySingleton(PlatformTokens.urlOpener, () => platform.urlOpener ?? new BrowserUrlOpener());
  container.lazySingleton(
    PlatformTokens.externalLinks,
    (c) => new ExternalLinks(c.get(PlatformTokens.urlOpener)),
  );
  container.lazySingleton(PlatformTokens.localNotifications, () => notifications);
  const appLinks = platform.appLinks ?? new PlatformAppLinkListener();
  container.lazySingleton(PlatformTokens.appLinks, () => appLinks);
  container.lazySingleton(
    PlatformTokens.location,
    () =>
      platform.location ??
      onDemand(async () => new (await import('@/core/platform/location')).BrowserLocationPlatform()),
  );
  const tracking = platform.trackingService ?? new NoBackgroundTrackingService();
  container.lazySingleton(TrackingTokens.service, () => tracking);
  container.lazySingleton(
    TrackingTokens.launcher,
    (c) => new TrackingLauncher(tracking, c.get(CoreTokens.preferences)),
  );
  container.lazySingleton(TrackingTokens.pointsUpload, (c) =>
    onDemand(async () =>
      (await import('@/features/service/uploadEntry')).createTrackingUpload(c, platform.indexedDB),
    ),
  );
}
