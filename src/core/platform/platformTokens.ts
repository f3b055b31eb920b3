import { token } from '@/core/di/container';
import type { AppLinkListener } from './appLinks';
import type { TextCopier } from './clipboard';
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
  /** One for the process: the addresses pages open outside the app. */
  externalLinks: token<ExternalLinks>('ExternalLinks'),
  localNotifications: token<LocalNotifications>('LocalNotifications'),
  pushMessaging: token<PushMessaging>('PushMessaging'),
  appLinks: token<AppLinkListener>('AppLinkListener'),
  location: token<LocationPlatform>('LocationPlatform'),
  /** One for the process, registered with the features: a copy button's way to the clipboard. */
  textCopier: token<TextCopier>('TextCopier'),
};
