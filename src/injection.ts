import { pendingNotification } from '@/core/app/processValues';
import { type PayloadCipher, payloadCipherFromEnv } from '@/core/crypto/payloadCipher';
import { type Container, sl } from '@/core/di/container';
import { CoreTokens } from '@/core/di/coreTokens';
import { onDemand } from '@/core/di/onDemand';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { FlavorSelector } from '@/core/environment/flavorSelector';
import { ApiClient } from '@/core/http/apiClient';
import { DecryptingLogInterceptor, type LogSink } from '@/core/http/decryptingLogInterceptor';
import { createHttpClient } from '@/core/http/httpClient';
import { NetworkInfo } from '@/core/http/networkInfo';
import { TokenReader } from '@/core/http/tokenReader';
import { NOTIFICATION_LAST_KEY } from '@/core/notifications/notificationKeys';
import { type AnalyticsService, LocalAnalyticsService } from '@/core/platform/analytics';
import { type AppLinkListener, PlatformAppLinkListener } from '@/core/platform/appLinks';
import { type ConnectivityChecker, PlatformConnectivityChecker } from '@/core/platform/connectivity';
import { type DeviceInfo, PlatformDeviceInfo } from '@/core/platform/deviceInfo';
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
import { BrowserUrlOpener, type UrlOpener } from '@/core/platform/urlOpener';
import { SessionLocalDataSource } from '@/core/session/sessionLocalDataSource';
import { sessionRejection } from '@/core/session/sessionRejection';
import { StartupModule } from '@/core/startup/startup.module';
import { featureRecords } from '@/core/storage/featureRecords';
import { BrowserSecureStore, type SecureStore } from '@/core/storage/secureStore';
import {
  QueuedTrackingPointsUpload,
  TrackingLauncher,
  TrackingTokens,
} from '@/core/tracking/trackingLauncher';
import { AdvertisementModule } from '@/features/advertisements/advertisement.module';
import { OfferedAdvertisementModule } from '@/features/advertisements/offeredAdvertisement.module';
import { AuthModule } from '@/features/auth/auth.module';
import { OtpLogModule } from '@/features/auth/otpLog.module';
import { ProfileModule } from '@/features/auth/profile.module';
import { CartModule } from '@/features/carts/cart.module';
import { ChatModule } from '@/features/chat/chat.module';
import { CrmReportModule } from '@/features/crm/crmReport.module';
import { NotesModule } from '@/features/crm/notes.module';
import { ReminderModule } from '@/features/crm/reminder.module';
import { ContractModule } from '@/features/customers/contract.module';
import { CustomerModule } from '@/features/customers/customer.module';
import { ShopStaffModule } from '@/features/customers/shopStaff.module';
import { ComplimentaryRuleModule } from '@/features/discounts/complimentaryRule.module';
import { DiscountModule } from '@/features/discounts/discount.module';
import { InvoiceModule } from '@/features/invoices/invoice.module';
import { MapsModule } from '@/features/maps/maps.module';
import { MarketModule } from '@/features/market/market.module';
import { PermissionModule } from '@/features/market/permission.module';
import { VisitModule } from '@/features/routes/visit.module';
import { SupportModule } from '@/features/support/support.module';
import { appNavigator } from '@/shared/navigation/navigator';
import { SearchModule } from '@/shared/search/search.module';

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

export { NOTIFICATION_LAST_KEY };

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
    appLinks: new PlatformAppLinkListener(),
    trackingService: new NoBackgroundTrackingService(),
  };
}

export const featureModules = [
  StartupModule,
  AuthModule,
  ProfileModule,
  MarketModule,
  AdvertisementModule,
  CustomerModule,
  MapsModule,
  NotesModule,
  ReminderModule,
  ChatModule,
  InvoiceModule,
  CartModule,
  VisitModule,
  PermissionModule,
  ShopStaffModule,
  DiscountModule,
  ComplimentaryRuleModule,
  CrmReportModule,
  OfferedAdvertisementModule,
  SearchModule,
  ContractModule,
  OtpLogModule,
  SupportModule,
] as const;

/** Fills the container and prepares every process-wide service before the first page is built. */
export async function configureDependencies(
  platform: PlatformServices = browserPlatform(),
  container: Container = sl,
): Promise<void> {
  container.lazySingleton(CoreTokens.analytics, () => platform.analytics);
  const modules = featureModules.map((Module) => new Module(container));
  await Promise.all(modules.map((module) => module.load()));
  for (const module of modules) await module.register();

  const preferences = new PreferenceStore(platform.preferencesBackend);
  const flavorSelector = new FlavorSelector(preferences);
  await flavorSelector.restore();
  container.lazySingleton(CoreTokens.flavorSelector, () => flavorSelector);
  container.lazySingleton(CoreTokens.connectivity, () => platform.connectivity);

  // The box store opens before anything reads a box; every record adapter is known before a box opens.
  const [{ openLocalBoxes }, { recordAdapters }, ownRecords] = await Promise.all([
    import('@/core/storage/storageRuntime'),
    import('./recordAdapters'),
    featureRecords.load(),
  ]);
  const packageInfo = readPackageInfo();
  const boxes = await openLocalBoxes(platform.indexedDB, [...recordAdapters, ...ownRecords], packageInfo);
  container.lazySingleton(CoreTokens.boxStore, () => boxes.store);
  container.lazySingleton(CoreTokens.boxes, () => boxes);
  // A newer version in another tab took the local data over: this tab asks to reload.
  boxes.store.onRetired(() => {
    void import('@/core/storage/presentation/ReloadPrompt').then(({ showReloadPrompt }) =>
      showReloadPrompt(),
    );
  });

  const { default: axios } = await import('axios');

  container.factory(CoreTokens.networkInfo, (c) => new NetworkInfo(c.get(CoreTokens.connectivity)));
  container.lazySingleton(CoreTokens.payloadCipher, () => platform.cipher);
  container.lazySingleton(CoreTokens.httpClient, (c) =>
    createHttpClient(axios, new DecryptingLogInterceptor(c.get(CoreTokens.payloadCipher), platform.log)),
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
    CoreTokens.sessionLocalDataSource,
    (c) => new SessionLocalDataSource(c.get(CoreTokens.boxes)),
  );
  container.lazySingleton(CoreTokens.endpoints, () => new ApiEndpoints());
  container.lazySingleton(CoreTokens.packageInfo, () => packageInfo);

  const notifications = platform.localNotifications ?? new BrowserLocalNotifications();
  container.lazySingleton(PlatformTokens.deviceInfo, () => platform.deviceInfo ?? new PlatformDeviceInfo());
  container.lazySingleton(PlatformTokens.urlOpener, () => platform.urlOpener ?? new BrowserUrlOpener());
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
  container.lazySingleton(TrackingTokens.pointsUpload, () => new QueuedTrackingPointsUpload());

  // Push messages: foreground ones become local notifications, background ones wait for the next start.
  const push = platform.pushMessaging ?? new BrowserPushMessaging();
  container.lazySingleton(PlatformTokens.pushMessaging, () => push);
  const { startPushMessaging } = await import('@/core/notifications/pushSetup');
  await startPushMessaging(push, notifications, preferences, appNavigator, platform.log ?? undefined);

  await restoreSavedNotification(preferences);
  await platform.analytics.activate(platform.analyticsKey);
  if (__GALLERY__) (await import('@/core/storage/storageProbe')).installStorageProbe(container);
  if (__GALLERY__) (await import('@/core/startup/sessionProbe')).installSessionProbe(container);
  if (__GALLERY__)
    (await import('@/features/customers/presentation/staff/shopStaffProbe')).installShopStaffProbe();
}

/** A push message saved while the app was closed is shown once at this start. */
async function restoreSavedNotification(preferences: PreferenceStore): Promise<void> {
  const saved = await preferences.getString(NOTIFICATION_LAST_KEY);
  if (saved === null) return;
  try {
    const parsed: unknown = JSON.parse(saved);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return;
    pendingNotification.value = parsed as Record<string, unknown>;
  } catch {
    return;
  }
  await preferences.remove(NOTIFICATION_LAST_KEY);
}
