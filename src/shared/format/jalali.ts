import { jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

/** A Jalali calendar day; weekday counts from Saturday = 0 to Friday = 6. */
export interface JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly weekday: number;
}

export const JALALI_MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** Saturday-first weekday of a Gregorian calendar date. */
export const saturdayWeekday = (jsDay: number): number => (jsDay + 1) % 7;

/** The Jalali day of Gregorian calendar fields (month 1-12). */
export function jalaliOfFields(year: number, month: number, day: number): JalaliDate {
  const { jy, jm, jd } = toJalaali(year, month, day);
  const weekday = saturdayWeekday(new Date(Date.UTC(year, month - 1, day)).getUTCDay());
  return { year: jy, month: jm, day: jd, weekday };
}

/** The Jalali day of a moment's local calendar date. */
export const jalaliOfDate = (date: Date): JalaliDate =>
  jalaliOfFields(date.getFullYear(), date.getMonth() + 1, date.getDate());

/** The local moment of a Jalali day at 00:00. */
export function dateOfJalali(year: number, month: number, day: number): Date {
  const { gy, gm, gd } = toGregorian(year, month, day);
  return new Date(gy, gm - 1, gd);
}

export const jalaliMonthLength = (year: number, month: number): number => jalaaliMonthLength(year, month);

/** Compares two Jalali days by calendar order. */
export const compareJalali = (
  a: Pick<JalaliDate, 'year' | 'month' | 'day'>,
  b: Pick<JalaliDate, 'year' | 'month' | 'day'>,
): number => a.year - b.year || a.month - b.month || a.day - b.day;
