import { clock } from './clock';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** A moment as local date-time text "yyyy-MM-dd HH:mm:ss.SSS" (Latin digits). */
export function localDateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Epoch seconds from an answer as local date-time text. */
export const epochSecondsText = (seconds: number): string => localDateTimeText(new Date(seconds * 1000));

/** The local Gregorian date "yyyy-MM-dd". */
export const localDateText = (date: Date): string => localDateTimeText(date).slice(0, 10);

/** "2024-3-5": the local date without leading zeros in month and day. */
export const shortDateText = (date: Date): string =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

/** "2024-3-5 14:07:09": `shortDateText`, then the time of day with two digits each. */
export const shortDateTimeText = (date: Date): string =>
  `${shortDateText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

/** "yyyy-MM-dd" for a moment at local midnight, else the full local date-time text. */
export const localDayOrDateTimeText = (date: Date): string =>
  localDateTimeText(date).replace(' 00:00:00.000', '');

/** The local moment of epoch seconds, as the server sends times. */
export const dateOfEpochSeconds = (seconds: number): Date => new Date(seconds * 1000);

const DAY_MS = 86_400_000;

/** N days of elapsed time after a moment: a daylight-saving change in between moves the clock hour. */
export const afterElapsedDays = (ms: number, days: number): Date => new Date(ms + days * DAY_MS);

/** Whether now is strictly later than 08:00 on the moment's local day. */
export function isAfterEightOnDay(moment: Date): boolean {
  const eight = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate(), 8, 0, 0, 0);
  return clock.nowMs() > eight.getTime();
}
