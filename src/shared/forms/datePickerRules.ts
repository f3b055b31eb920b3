import { dateOfJalali, type JalaliDate } from '@/shared/format/jalali';

/** Which years the Jalali picker offers around this year. */
export type YearRange = 'forward' | 'backward' | 'both';

const SPAN = 100;

export function yearsOf(range: YearRange, thisYear: number): { first: number; last: number } {
  if (range === 'forward') return { first: thisYear, last: thisYear + SPAN };
  if (range === 'backward') return { first: thisYear - SPAN, last: thisYear };
  return { first: thisYear - SPAN, last: thisYear + SPAN };
}

const DAY_MS = 86_400_000;

/**
 * Days that may be picked when an earliest date is given: its own day and later, whatever its time
 * of day (the whole days from a day's midnight to it, fraction dropped, are below 1).
 */
export const earliestDayFilter =
  (earliest: Date) =>
  (day: Pick<JalaliDate, 'year' | 'month' | 'day'>): boolean =>
    Math.trunc((earliest.getTime() - dateOfJalali(day.year, day.month, day.day).getTime()) / DAY_MS) < 1;
