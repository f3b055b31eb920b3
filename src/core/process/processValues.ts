import { ObservableValue } from '@/core/state/observable';

export type PendingNotification = { title?: unknown; body?: unknown; object?: unknown };

/** Which shop phone numbers the user's role may see on maps, in the server's 1-based order. */
export const mapPhoneTypes = [
  'all',
  'activeConfirmed',
  'deActiveConfirmed',
  'notConfirmed',
  'deActiveConfirmedAndNotConfirmed',
  'hide',
] as const;
export type MapPhoneType = (typeof mapPhoneTypes)[number];

/** Process-wide values read from the start-up answer and by many pages. */
export const unreadChatRoomCount = new ObservableValue<number>(0);
export const minimumWalletAmount = new ObservableValue<number>(-10_000_000_000);
export const mapPhoneType = new ObservableValue<MapPhoneType>('all');
export const pendingNotification = new ObservableValue<PendingNotification | null>(null);

const resettable: Array<{ reset(): void }> = [unreadChatRoomCount, minimumWalletAmount, mapPhoneType];

/**
 * Registers another value that comes from the start-up answer, so that sign-out and every new
 * answer start it from its initial value.
 */
export function registerAccountValue(value: { reset(): void }): void {
  resettable.push(value);
}

/** Puts every account-derived value back to its initial value (sign-out, a new start-up answer). */
export function resetAccountValues(): void {
  for (const value of resettable) value.reset();
}

/** Set once a sign-in page is asked in this page's life (a session ended, or none was there). */
export const signInAsked = new ObservableValue<boolean>(false);

/** Whether the background tracking service runs; sign-out and the end-route button clear it. */
export const trackingRunning = new ObservableValue<boolean>(false);

/** Moves on every invoice this app registers, so the invoice lists read the server again. */
export const registeredInvoices = new ObservableValue<number>(0);
