import { token } from '@/core/di/container';
import type { HolderLease } from '@/core/state/holderLease';
import type { AppLinkListener } from './appLinks';
import type { DeviceInfo } from './deviceInfo';
import type { ExternalLinks } from './externalLinks';
import type { LocalNotifications } from './localNotifications';
import type { LocationPlatform } from './location';
import type { PushMessaging } from './pushMessaging';
import type { UrlOpener } from './urlOpener';

/** Device services behind our own interfaces, registered from the platform at start-up. */
export const PlatformTokens = {
  deviceInfo: token<DeviceInfo>('DeviceInfo'),
  urlOpener: token<UrlOpener>('UrlOpener'),
  /** A new one per page: the addresses it opens outside the app. */
  externalLinks: token<ExternalLinks>('ExternalLinks'),
  localNotifications: token<LocalNotifications>('LocalNotifications'),
  pushMessaging: token<PushMessaging>('PushMessaging'),
  appLinks: token<AppLinkListener>('AppLinkListener'),
  /** A new one per home page: its hold on the one link listener, which outlives it. */
  appLinksLease: token<HolderLease<AppLinkListener>>('AppLinkListenerLease'),
  location: token<LocationPlatform>('LocationPlatform'),
};
