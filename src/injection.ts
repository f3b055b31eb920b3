import { NOTIFICATION_LAST_KEY } from '@/app/notifications/notificationKeys';
import { type Container, sl } from '@/core/di/container';
import { BrowserClipboard, TextCopier } from '@/core/platform/clipboard';
import { PlatformTokens } from '@/core/platform/platformTokens';
import type { PreferenceStore } from '@/core/platform/preferences';
import { BrowserPushMessaging } from '@/core/platform/pushMessaging';
import { pendingNotification } from '@/core/process/processValues';
import { featureRecords } from '@/core/storage/featureRecords';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { BoxTokens } from '@/entities/boxes/boxTokens';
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
import { ReviewModule } from '@/features/crm/review.module';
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
import { initTileCache } from '@/shared/map/tileCache';
import { appNavigator } from '@/shared/navigation/navigator';
import { SearchModule } from '@/shared/search/search.module';
import { featureBoxRecordAdapters } from './featureBoxRecordAdapters';
import { configureStartupDependencies, type PlatformServices } from './startupInjection';

export { NOTIFICATION_LAST_KEY, type PlatformServices };

/** The feature modules in their fixed order; `StartupModule` registers before them, with start-up. */
export const featureModules = [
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
  ReviewModule,
  OfferedAdvertisementModule,
  SearchModule,
  ContractModule,
  OtpLogModule,
  SupportModule,
] as const;

/** Fills the container and prepares every process-wide service: start-up's part, then the rest. */
export async function configureDependencies(
  platform: PlatformServices,
  container: Container = sl,
): Promise<void> {
  await configureStartupDependencies(platform, container);
  await configureFeatureDependencies(platform, container);
}

/**
 * After start-up's part: the feature modules in their order (the code of those the first tab uses
 * loads at once, side by side; the others' later), the record kinds they own, push messaging and a
 * push message saved while the app was closed. Every page the start-up flow leads to but the
 * intro waits for this.
 */
export async function configureFeatureDependencies(
  platform: PlatformServices,
  container: Container = sl,
): Promise<void> {
  // One copier for every copy button (chat, the code log); its code stays out of the start.
  container.lazySingleton(PlatformTokens.textCopier, () => new TextCopier(new BrowserClipboard()));
  const storage = import('@/entities/boxes/storageRuntime');
  // The boxes a first launch did not make are made while the modules' code loads.
  // A chunk that cannot load is reported where the records register, below.
  const everyBox = storage
    .then(({ makeEveryBox }) => makeEveryBox(container.get(BoxTokens.boxes)))
    .catch(() => undefined);
  // A module the first tab does not use says so (`codeLater`): its code comes once that tab is drawn.
  const modules = featureModules.map((Module) => new Module(container));
  await Promise.all(modules.filter((module) => !module.codeLater).map((module) => module.load()));
  for (const module of modules) await module.register();
  const { registerFeatureRecords } = await storage;
  registerFeatureRecords([...featureBoxRecordAdapters, ...(await featureRecords.load())]);
  await everyBox;

  // The map tile cache starts after the boxes and before push messaging; the start goes on whatever happens.
  await initTileCache(platform.indexedDB, tileCacheCapSetting()).catch(() => null);

  const preferences = container.get(CoreTokens.preferences);
  const notifications = container.get(PlatformTokens.localNotifications);
  // Push messages: foreground ones become local notifications, background ones wait for the next start.
  const push = platform.pushMessaging ?? new BrowserPushMessaging();
  container.lazySingleton(PlatformTokens.pushMessaging, () => push);
  const { startPushMessaging } = await import('@/app/notifications/pushSetup');
  await startPushMessaging(push, notifications, preferences, appNavigator, platform.log ?? undefined);

  await restoreSavedNotification(preferences);
  if (__GALLERY__) (await import('@/app/startup/storageProbe')).installStorageProbe(container);
  if (__GALLERY__) (await import('@/app/startup/sessionProbe')).installSessionProbe(container);
  if (__GALLERY__) (await import('@/core/http/timeoutProbe')).installTimeoutProbe();
  if (__GALLERY__) (await import('@/core/time/clockProbe')).installClockProbe();
  if (__GALLERY__)
    (await import('@/features/customers/presentation/staff/shopStaffProbe')).installShopStaffProbe();
}

/** How many map tiles the device keeps (4000 when unset). */
function tileCacheCapSetting(): number {
  const n = Number(import.meta.env.VITE_TILE_CACHE_MAX_TILES);
  return Number.isInteger(n) && n > 0 ? n : 4000;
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
