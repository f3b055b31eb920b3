// Date and time texts of cards, lists and forms. Every function writes Latin digits unless its name
// says otherwise; pages convert with toPersianDigits when they show a result.

import { toPersianDigits } from '@/core/text/digits';
import { clock } from '@/core/time/clock';
import { pad2 } from '@/core/time/localDateTime';
import type { WeekDay } from '@/entities/weekDays/weekDays';
import { JALALI_MONTH_NAMES, type JalaliDate, jalaliOfDate, jalaliOfFields } from './jalali';
import { weekDayOf } from './numbers';

/** A date string or time text that does not have a form we read. */
export class DateFormatError extends Error {
  override readonly name = 'DateFormatError';
}

/** What a page shows for a time the answer did not give in a readable form. */
export const NO_DATE = '-';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const pad4 = (n: number): string => String(n).padStart(4, '0');

/** Weekday names as day labels write them (Saturday first). */
const DAY_LABEL_NAMES = ['شنبه', 'یک شنبه', 'دو شنبه', 'سه شنبه', 'چهار شنبه', 'پنج شنبه', 'جمعه'];
/** Weekday names as the weekday-and-date text writes them (Saturday first). */
const WEEKDAY_NAMES = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه شنبه', 'چهارشنبه', 'پنج شنبه', 'جمعه'];

/** Calendar fields of a parsed moment, in the zone its text gave (UTC when it named one). */
interface CalendarFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

interface ParsedMoment {
  readonly instant: Date;
  readonly fields: CalendarFields;
}

const DATE_STRING =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/**
 * Reads an ISO 8601 date string: a date alone, or with a time after a space or "T", an optional
 * fraction and zone. Without a zone the fields are local; with one they are UTC, as the instant is.
 */
function parseDateString(text: string): ParsedMoment {
  const m = DATE_STRING.exec(text.trim());
  if (!m) throw new DateFormatError(`not a date: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', z, sign, zh = '0', zm = '0'] = m;
  const ms = Math.trunc(Number(`0.${frac || '0'}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59) {
    throw new DateFormatError(`not a date: ${text}`);
  }
  const zoned = z !== undefined || sign !== undefined;
  if (!zoned) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(parts[0], parts[1], parts[2]);
    local.setHours(parts[3], parts[4], parts[5], parts[6]);
    return { instant: local, fields: localFields(local) };
  }
  const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zh) * HOUR + Number(zm) * MINUTE);
  const utc = new Date(Date.UTC(2000, 0, 1));
  utc.setUTCFullYear(parts[0], parts[1], parts[2]);
  utc.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
  const instant = new Date(utc.getTime() - offset);
  return {
    instant,
    fields: {
      year: instant.getUTCFullYear(),
      month: instant.getUTCMonth() + 1,
      day: instant.getUTCDate(),
      hour: instant.getUTCHours(),
      minute: instant.getUTCMinutes(),
      second: instant.getUTCSeconds(),
    },
  };
}

const localFields = (date: Date): CalendarFields => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
  hour: date.getHours(),
  minute: date.getMinutes(),
  second: date.getSeconds(),
});

/** The local moment of unix seconds as the server sends times. */
export const dateFromUnixSeconds = (seconds: number): Date => new Date(seconds * 1000);

interface Span {
  days: number;
  hours: number;
  minutes: number;
}

const spanOf = (ms: number): Span => ({
  days: Math.trunc(ms / DAY),
  hours: Math.trunc(ms / HOUR),
  minutes: Math.trunc(ms / MINUTE),
});

function relativeText(moment: Date): string {
  const { days, hours, minutes } = spanOf(clock.nowMs() - moment.getTime());
  if (days >= 365) return `${Math.trunc(days / 365)} سال پیش`;
  if (days >= 30) return `${Math.trunc(days / 30)} ماه پیش`;
  if (hours >= 24) return `${days} روز پیش`;
  if (minutes >= 60) return `${hours} ساعت پیش`;
  if (minutes <= 1) return 'چند لحظه پیش';
  return `${minutes} دقیقه پیش`;
}

/** "2 دقیقه پیش" and the like for unix seconds, Latin digits. */
export const timeAgo = (seconds: number): string => relativeText(dateFromUnixSeconds(seconds));

/** The same relative text for a moment, in Persian digits. */
export const timeAgoSince = (moment: Date): string => toPersianDigits(relativeText(moment));

/** What is left until unix seconds: "12 روز دیگر", or the ended text ("اتمام") once it has passed. */
export function remainingTimeText(seconds: number, suffix?: string, endedText?: string): string {
  const { days, hours, minutes } = spanOf(dateFromUnixSeconds(seconds).getTime() - clock.nowMs());
  const tail = suffix === undefined ? '' : ` ${suffix}`;
  if (days >= 365) return `${Math.trunc(days / 365)} سال${tail}`;
  if (days >= 30) return `${Math.trunc(days / 30)} ماه${tail}`;
  if (hours >= 24) return `${days} روز${tail}`;
  if (minutes >= 60) return `${hours} ساعت${tail}`;
  if (minutes <= 1) return endedText ?? 'اتمام';
  return `${minutes} دقیقه${tail}`;
}

/** The Jalali day of a date string's own calendar fields. */
export function jalaliOf(dateString: string): JalaliDate {
  const { year, month, day } = parseDateString(dateString).fields;
  return jalaliOfFields(year, month, day);
}

const ymd = (j: Pick<JalaliDate, 'year' | 'month' | 'day'>): string =>
  `${pad4(j.year)}/${pad2(j.month)}/${pad2(j.day)}`;

/** YYYY/MM/DD of a date string. */
export const jalaliDateOf = (dateString: string): string => ymd(jalaliOf(dateString));

/** YYYY/MM/DD hh:mm of a date string, from its own fields. */
export function jalaliDateTimeOf(dateString: string): string {
  const { year, month, day, hour, minute } = parseDateString(dateString).fields;
  return `${ymd(jalaliOfFields(year, month, day))} ${pad2(hour)}:${pad2(minute)}`;
}

/** YYYY/MM/DD hh:mm of a local moment. */
const jalaliDateTimeOfDate = (moment: Date): string =>
  `${ymd(jalaliOfDate(moment))} ${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`;

/** YYYY/MM/DD hh:mm of the local moment of unix seconds. */
export const jalaliDateTimeFromSeconds = (seconds: number): string =>
  jalaliDateTimeOfDate(dateFromUnixSeconds(seconds));

/** YYYY/MM/DD of a local moment (the form date fields report). */
export const jalaliTextOfDate = (moment: Date): string => ymd(jalaliOfDate(moment));

/** "5 خرداد 1403": day, month name and year of a local moment. */
export function jalaliLongTextOfDate(moment: Date): string {
  const j = jalaliOfDate(moment);
  return `${j.day} ${JALALI_MONTH_NAMES[j.month - 1]} ${j.year}`;
}

/** Y/MM/DD of a local moment (the year without leading zeros). */
export function jalaliDateFromDate(moment: Date): string {
  const j = jalaliOfDate(moment);
  return `${j.year}/${pad2(j.month)}/${pad2(j.day)}`;
}

/** "سه شنبه / 15-12-1402". */
export function weekdayWithDate(moment: Date): string {
  const j = jalaliOfDate(moment);
  return `${WEEKDAY_NAMES[j.weekday]} / ${pad2(j.day)}-${pad2(j.month)}-${j.year}`;
}

/** "سه شنبه 15 اسفند 1402": weekday, day, month name and year. */
export function jalaliDayLabel(moment: Date): string {
  const j = jalaliOfDate(moment);
  return `${DAY_LABEL_NAMES[j.weekday]} ${j.day} ${JALALI_MONTH_NAMES[j.month - 1]} ${j.year}`;
}

/** Whole calendar days from one local date to another. */
const calendarDaysBetween = (from: Date, to: Date): number =>
  Math.round(
    (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) -
      Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) /
      DAY,
  );

/** "سه شنبه 15 اسفند 1402 (فردا)"; days other than today, tomorrow and the day after end with a space. */
export function dayLabel(moment: Date): string {
  const distance = calendarDaysBetween(clock.now(), moment);
  const label = distance === 0 ? '(امروز)' : distance === 1 ? '(فردا)' : distance === 2 ? '(پس فردا)' : '';
  const j = jalaliOfDate(moment);
  return `${DAY_LABEL_NAMES[j.weekday]} ${j.day} ${JALALI_MONTH_NAMES[j.month - 1]} ${j.year} ${label}`;
}

export const isSameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** Hour and minute of an "hh:mm" text (two digits each; the separator is not examined). */
export function parseHourMinute(text: string): TimeOfDay {
  const hour = text.slice(0, 2);
  const minute = text.slice(3, 5);
  if (!/^\d{2}$/.test(hour) || !/^\d{2}$/.test(minute)) throw new DateFormatError(`not a time: ${text}`);
  return { hour: Number(hour), minute: Number(minute) };
}

/**
 * The next shipment moment for the market's shipment weekdays at hour h. A negative h means the
 * shipment is at h + 24 on the day before, so each day needs that many lead days of notice.
 */
export function nextShipmentDate(weekDays: Iterable<WeekDay>, hour: number): Date {
  const days = [...new Set([...weekDays].map((d) => d.number))].sort((a, b) => a - b);
  if (days.length === 0) throw new RangeError('no shipment weekdays');
  const now = clock.now();
  const h = hour < 0 ? hour + 24 : hour;
  const base = new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, 0);
  const g = weekDayOf(base.getDay() || 7, true).number;
  const candidates = days
    .map((t) => base.getTime() + (t > g ? t - g : t === g ? 0 : t - g + 7) * DAY)
    .sort((a, b) => a - b);
  const lead = hour < 0 ? Math.trunc(-hour / 24) + 1 : 0;
  const found = candidates.find((c) => Math.trunc((c - lead * DAY - now.getTime()) / MINUTE) > 0);
  return new Date(found ?? candidates[0]! + 7 * DAY);
}

/** "۱۷ اردیبهشت ۱۳۶۹": the day, the month's name and the year of a date string, in Persian digits. */
export function jalaliLongText(dateString: string): string {
  const j = jalaliOf(dateString);
  return toPersianDigits(`${j.day} ${JALALI_MONTH_NAMES[j.month - 1]} ${j.year}`);
}
