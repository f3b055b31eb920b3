import { localDateText } from '@/core/time/localDateTime';

/** A local day as the platform's "yyyy-MM-dd" (Gregorian, Latin digits). */
export const gregorianDay = localDateText;

/** Whether a start day falls after an end day (both set); such a range is refused before sending. */
export function startsAfterEnd(from: Date | null, to: Date | null): boolean {
  if (from === null || to === null) return false;
  return gregorianDay(from) > gregorianDay(to);
}

export const START_AFTER_END = 'تاریخ شروع نباید بعد از تاریخ پایان باشد';
