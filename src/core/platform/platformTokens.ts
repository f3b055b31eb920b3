import { token } from '@/core/di/container';
import type { AppLinkListener } from './appLinks';
import type { DeviceInfo } from './deviceInfo';
import type { LocalNotifications } from './localNotifications';
import type { LocationPlatform } from './location';
import type { PushMessaging } from './pushMessaging';
import type { UrlOpener } from './urlOpener';

/** Device services behind our own interfaces, registered from the platform at start-up. */
export const PlatformTokens = {
  deviceInfo: token<DeviceInfo>('DeviceInfo'),
  urlOpener: token<UrlOpener>('UrlOpener'),
  localNotifications: token<LocalNotifications>('LocalNotifications'),
  pushMessaging: token<PushMessaging>('PushMessaging'),
  appLinks: token<AppLinkListener>('AppLinkListener'),
  location: token<LocationPlatform>('LocationPlatform'),
};
