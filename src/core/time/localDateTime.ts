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

/** "2024-3-5 14:07:09": the local date as `shortDateText`, then the time of day with two digits each. */
export const shortDateTimeText = (date: Date): string =>
  `${shortDateText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
