import { isJsonObject } from '@/core/json/read';
import type { LocalNotifications } from '@/core/platform/localNotifications';
import type { PreferenceStore } from '@/core/platform/preferences';
import type { PushHandlers, PushMessage } from '@/core/platform/pushMessaging';
import { type PendingNotification, pendingNotification } from '@/core/process/processValues';
import { clock } from '@/core/time/clock';

import { NOTIFICATION_LAST_KEY } from './notificationKeys';

export interface StoredNotification {
  title: string;
  body: string;
  object: number;
}

const textOf = (value: unknown, fallback: unknown): string => {
  const chosen = value ?? fallback;
  if (chosen === undefined || chosen === null) return '';
  if (typeof chosen !== 'string') throw new TypeError('a push message title or body is not a text');
  return chosen;
};

/** Title and body, from the data map first and the notification part where the map lacks one. */
export function readPushMessage(message: PushMessage): { title: string; body: string } {
  return {
    title: textOf(message.data.title, message.notification?.title),
    body: textOf(message.data.body, message.notification?.body),
  };
}

const MAX_ID = 2_147_483_647;
let lastId = 0;

/**
 * A notification id no earlier notification of this process has: the clock's whole seconds (so
 * ids of a later start stay above those of an earlier one), or one more than the last id when
 * several come within a second. A shared id would make the new notification replace the old.
 */
export function nextNotificationId(): number {
  const seconds = Math.floor(clock.nowMs() / 1000) % MAX_ID;
  lastId = seconds > lastId ? seconds : (lastId % MAX_ID) + 1;
  return lastId;
}

/** Shows push messages as local notifications; a new one is made for every message. */
export class PushNotificationPresenter {
  constructor(private readonly notifications: LocalNotifications) {}

  async show(title: string, body: string, id: number): Promise<void> {
    const stored: StoredNotification = { title, body, object: id };
    await this.notifications.show({ id, title, body, payload: JSON.stringify(stored) });
  }
}

/**
 * The handlers registered with push messaging: a foreground message becomes a local
 * notification; a background one waits in the preference store for the next start.
 */
export function pushHandlers(
  notifications: LocalNotifications,
  preferences: PreferenceStore,
  log: (line: string) => void = () => {},
): PushHandlers {
  return {
    async foreground(message) {
      try {
        const { title, body } = readPushMessage(message);
        await new PushNotificationPresenter(notifications).show(title, body, nextNotificationId());
      } catch (error) {
        log(`push message not shown: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
    async background(message) {
      try {
        const { title, body } = readPushMessage(message);
        const stored: StoredNotification = { title, body, object: nextNotificationId() };
        await preferences.setString(NOTIFICATION_LAST_KEY, JSON.stringify(stored));
      } catch (error) {
        log(`push message not kept: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
  };
}

/** A tapped notification's payload as a message, or none when it has none or it is not a map. */
export function payloadMessage(payload: string | null): PendingNotification | null {
  if (payload === null || payload === '') return null;
  try {
    const parsed: unknown = JSON.parse(payload);
    return isJsonObject(parsed) ? (parsed as PendingNotification) : null;
  } catch {
    return null;
  }
}

/** A tap delivered where the dialog cannot be shown keeps the message for the home page. */
export function keepForHome(payload: string | null): void {
  const message = payloadMessage(payload);
  if (message) pendingNotification.value = message;
}
