// Start-up's push messaging set-up, loaded while the container is filled.

import type { LocalNotifications } from '@/core/platform/localNotifications';
import type { PreferenceStore } from '@/core/platform/preferences';
import type { PushMessaging } from '@/core/platform/pushMessaging';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { installNotificationTaps } from './notificationTaps';
import { pushHandlers } from './pushNotifications';

/**
 * Connects push messaging to the app: it registers the foreground and background handlers, waits
 * for that, and then lets taps open their message through the navigator. If the start rejects, the
 * caller gets the error and no tap handling is installed.
 */
export async function startPushMessaging(
  push: PushMessaging,
  notifications: LocalNotifications,
  preferences: PreferenceStore,
  navigator: AppNavigator,
  log?: (line: string) => void,
): Promise<void> {
  await push.start(pushHandlers(notifications, preferences, log));
  installNotificationTaps(notifications, navigator);
}
