/*
 * Follows push messages from delivery to what the user gets: a shown notification, a stored text
 * or an opened dialog. Recording versions of the platform services capture the results, and a
 * fixed clock sets the time, because notification ids come from its seconds. The last id is module
 * state that carries over from test to test, so ids are compared with each other and not with
 * fixed numbers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingLocalNotifications } from '@/core/platform/localNotifications';
import { MemoryBackend, PreferenceStore } from '@/core/platform/preferences';
import { type PushMessage, RecordingPushMessaging } from '@/core/platform/pushMessaging';
import { pendingNotification } from '@/core/process/processValues';
import { clock, fixedClock } from '@/core/time/clock';
import { AppNavigator } from '@/shared/navigation/navigator';
import { NOTIFICATION_LAST_KEY } from './notificationKeys';
import { installNotificationTaps } from './notificationTaps';
import { keepForHome, pushHandlers, readPushMessage } from './pushNotifications';

const message = (
  data: Record<string, unknown>,
  notification: PushMessage['notification'] = null,
): PushMessage => ({
  data,
  notification,
});

// The clock and the pending message are shared by the whole module; left as they are, they would
// leak into the next test.
afterEach(() => {
  clock.restore();
  pendingNotification.value = null;
});

describe('push messages', () => {
  it.each([
    [message({ title: 'داده' }, { title: 'اعلان', body: 'متن' }), { title: 'داده', body: 'متن' }],
    [message({}, null), { title: '', body: '' }],
  ])('reads the data map first, then the notification part', (m, read) => {
    expect(readPushMessage(m)).toEqual(read);
  });

  it('shows a foreground message as a notification with its stored form as payload', async () => {
    clock.use(fixedClock('2024-05-01T10:00:00.417+03:30'));
    const notifications = new RecordingLocalNotifications();
    const push = new RecordingPushMessaging();
    await push.start(pushHandlers(notifications, new PreferenceStore(new MemoryBackend())));
    await push.deliver(message({ title: 'سفارش', body: 'ثبت شد' }), 'foreground');
    // A title of 5 makes the read throw before an id is taken; the handler catches it, so the
    // delivery resolves and one notification stays the total.
    await push.deliver(message({ title: 5 }), 'foreground');
    const [shown] = notifications.shown;
    expect(notifications.shown).toHaveLength(1);
    expect(shown).toMatchObject({ title: 'سفارش', body: 'ثبت شد' });
    expect(JSON.parse(shown!.payload)).toEqual({ title: 'سفارش', body: 'ثبت شد', object: shown!.id });
  });

  it('gives every notification its own id, within one millisecond and across seconds', async () => {
    const notifications = new RecordingLocalNotifications();
    const push = new RecordingPushMessaging();
    await push.start(pushHandlers(notifications, new PreferenceStore(new MemoryBackend())));
    // Two in one millisecond, one a second later with the same millisecond part, one much later.
    for (const at of ['10:00:00.417', '10:00:00.417', '10:00:01.417', '10:00:01.900', '11:30:00.000']) {
      // With S as the seconds of 10:00:00 and no higher id taken before, the five ids are S, S+1,
      // S+2, S+3 and S+5400: a second not above the last id gives the last id plus one.
      clock.use(fixedClock(`2024-05-01T${at}+03:30`));
      await push.deliver(message({ title: at }), 'foreground');
    }
    const ids = notifications.shown.map((n) => n.id);
    expect(new Set(ids).size).toBe(5);
    // Together with the uniqueness check, this proves that ids strictly rise in delivery order.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    expect(ids.every((id) => Number.isInteger(id) && id > 0 && id <= 2_147_483_647)).toBe(true);
  });

  it('keeps only the last background message for the next start', async () => {
    const prefs = new PreferenceStore(new MemoryBackend());
    const push = new RecordingPushMessaging();
    await push.start(pushHandlers(new RecordingLocalNotifications(), prefs));
    clock.use(fixedClock('2024-05-01T10:00:00.001+03:30'));
    await push.deliver(message({ title: 'اول' }), 'background');
    clock.use(fixedClock('2024-05-01T10:00:00.002+03:30'));
    // Both messages are written under the same key, so the second replaces the first.
    await push.deliver(message({ title: 'دوم', body: 'ب' }), 'background');
    expect(JSON.parse((await prefs.getString(NOTIFICATION_LAST_KEY))!)).toMatchObject({
      title: 'دوم',
      body: 'ب',
    });
  });

  it('opens a tapped notification over the current page; a tap without payload does nothing', async () => {
    const notifications = new RecordingLocalNotifications();
    const navigator = new AppNavigator();
    // A tap is ignored while the navigator has no top page, so the root must be set first.
    navigator.setRoot('home');
    installNotificationTaps(notifications, navigator);
    notifications.tap(null);
    notifications.tap('not json');
    // Opening is asynchronous; without this pause the stack would be checked before a wrongly
    // opened dialog could appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(navigator.stack).toHaveLength(1);
    notifications.tap('{"title":"ت","body":"ب","object":3}');
    // The dialog loads on demand; give the import time on a busy machine.
    await expect.poll(() => navigator.stack.length, { timeout: 10_000 }).toBe(2);
    expect(navigator.top?.kind).toBe('dialog');
    // Keeping a message only sets the pending value and needs no navigator.
    keepForHome('{"title":"بعدا"}');
    expect(pendingNotification.value).toEqual({ title: 'بعدا' });
  });
});
