/** Where a push message received while the app was closed waits for the next start. */
export const NOTIFICATION_LAST_KEY = 'notification_pelmora_last';
