import { clock } from './clock';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Two digits at least: 7 → "07". */
export const pad2 = (n: number): string => pad(n);

/** A moment as local date-time text "yyyy-MM-dd HH:mm:ss.SSS" (Latin digits). */
export function localDateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** "HH:mm": the local time of day. */
export const timeOfDayText = (date: Date): string => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** Epoch seconds from an answer as local date-time text. */
export const epochSecondsText = (seconds: number): string => localDateTimeText(new Date(seconds * 1000));

/** The local Gregorian date "yyyy-MM-dd". */
export const localDateText = (date: Date): string => localDateTimeText(date).slice(0, 10);

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?)?$/;

/**
 * The moment of a local date-time text "yyyy-MM-dd HH:mm:ss.SSS" (the time part may be left
 * out); null for a text that is not one or names no real day ("2024-02-30").
 */
export function parseLocalDateTime(text: string): Date | null {
  const m = LOCAL_DATE_TIME.exec(text.trim());
  if (m === null) return null;
  const [year, month, day, hours, minutes, seconds] = m.slice(1, 7).map((p) => Number(p ?? 0)) as number[];
  const ms = Number((m[7] ?? '0').padEnd(3, '0'));
  const date = new Date(year!, month! - 1, day!, hours!, minutes!, seconds!, ms);
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month! - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  return same ? date : null;
}

/** Whole epoch seconds of a local date-time text; null when the text is no moment. */
export function localDateTimeSeconds(text: string): number | null {
  const date = parseLocalDateTime(text);
  return date === null ? null : Math.floor(date.getTime() / 1000);
}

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
