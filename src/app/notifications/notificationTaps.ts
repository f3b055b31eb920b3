import type { LocalNotifications } from '@/core/platform/localNotifications';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { loadOnDemand } from '@/shared/ui/pageLoader';
import { payloadMessage } from './pushNotifications';

/** A tap on a notification while the app runs opens its message over the current page. */
export function installNotificationTaps(
  notifications: LocalNotifications,
  navigator: AppNavigator,
): () => void {
  return notifications.onTap((payload) => {
    const message = payloadMessage(payload);
    if (message === null || navigator.top === undefined) return;
    void loadOnDemand(() => import('./NotificationDialog'), navigator).then((code) =>
      code?.showNotificationDialog(navigator, message),
    );
  });
}
