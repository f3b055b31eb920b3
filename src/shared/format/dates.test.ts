/*
 * Pins the date and time texts to exact strings, with the shared clock fixed wherever a result
 * depends on the present moment. The relative texts are checked at the edges where one unit gives
 * way to the next, and the Jalali texts across the turn of the year 1402 to 1403. Parsed strings
 * keep their own or UTC fields, while Date values are read in the local zone, so some expectations
 * depend on the zone the tests run in. The last group follows the choice of the next shipment day,
 * including hours below zero.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock, fixedClock } from '@/core/time/clock';
import { WeekDays } from '@/entities/weekDays/weekDays';
import {
  DateFormatError,
  dayLabel,
  isSameDay,
  jalaliDateFromDate,
  jalaliDateOf,
  jalaliDateTimeFromSeconds,
  jalaliDateTimeOf,
  jalaliOf,
  nextShipmentDate,
  parseHourMinute,
  remainingTimeText,
  timeAgo,
  timeAgoSince,
  weekdayWithDate,
} from './dates';
import { dateOfJalali, jalaliOfDate } from './jalali';

/**
 * This is 08:30 UTC, a whole second, so nowSec has no fraction and the offsets below land exactly
 * on their limits.
 */
const NOW = new Date('2024-03-20T12:00:00+03:30');
const nowSec = NOW.getTime() / 1000;
const S = 1;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

const at = (iso: string) => clock.use(fixedClock(iso));

// The clock is shared by the whole module graph, so a fixed time left in place would carry over
// into later tests.
afterEach(() => clock.restore());

describe('relative time', () => {
  // Units are cut, not rounded: 1 min 59 s counts as 1 minute and still reads as a few moments,
  // and 364 days give 364 / 30 = 12 months, because years start at 365 days. A moment in the
  // future has a negative span and falls into the same "few moments" text.
  it.each([
    [59 * S, 'چند لحظه پیش'],
    [M + 59 * S, 'چند لحظه پیش'],
    [2 * M, '2 دقیقه پیش'],
    [59 * M, '59 دقیقه پیش'],
    [60 * M, '1 ساعت پیش'],
    [23 * H + 59 * M, '23 ساعت پیش'],
    [24 * H, '1 روز پیش'],
    [29 * D, '29 روز پیش'],
    [30 * D, '1 ماه پیش'],
    [364 * D, '12 ماه پیش'],
    [365 * D, '1 سال پیش'],
    [800 * D, '2 سال پیش'],
    [-5 * H, 'چند لحظه پیش'],
  ])('%i seconds ago → %s', (ago, text) => {
    at(NOW.toISOString());
    expect(timeAgo(nowSec - ago)).toBe(text);
    // timeAgoSince differs from timeAgo only in its digits, so the expected text is converted
    // digit by digit to Persian ones.
    expect(timeAgoSince(new Date((nowSec - ago) * 1000))).toBe(text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[+d]!));
  });
});

describe('remaining time', () => {
  // The ended text replaces the whole result, suffix included. It also appears slightly early: 90
  // s ahead is cut to 1 minute, and anything up to 1 minute counts as ended.
  it.each([
    [12 * D + 3 * H, 'دیگر', 'منقضی شده', '12 روز دیگر'],
    [-10 * M, 'دیگر', 'منقضی شده', 'منقضی شده'],
    [-10 * M, undefined, undefined, 'اتمام'],
    [40 * M, undefined, undefined, '40 دقیقه'],
    [2 * H, 'دیگر', undefined, '2 ساعت دیگر'],
    [45 * D, undefined, undefined, '1 ماه'],
    [400 * D, 'مانده', undefined, '1 سال مانده'],
    [90 * S, 'دیگر', undefined, 'اتمام'],
  ])('%i seconds ahead, suffix %s, ended %s → %s', (ahead, suffix, ended, text) => {
    at(NOW.toISOString());
    expect(remainingTimeText(nowSec + ahead, suffix, ended)).toBe(text);
  });
});

describe('Jalali texts', () => {
  // The calendar day comes from the text's own fields, or the UTC ones when it names a zone. So
  // 23:30Z stays on 20 March, although it is already the 21st in Tehran.
  it.each([
    ['2024-03-19', '1402/12/29'],
    ['2024-03-20', '1403/01/01'],
    ['2024-03-20T23:30:00', '1403/01/01'],
    ['2024-03-20T23:30:00Z', '1403/01/01'],
    ['20240320', '1403/01/01'],
    ['2023-09-23 00:00:00.000000', '1402/07/01'],
  ])('jalaliDateOf(%s) = %s', (input, text) => expect(jalaliDateOf(input)).toBe(text));

  it('writes a date string with its own time fields, UTC ones when it names a zone', () => {
    expect(jalaliDateTimeOf('2024-03-20 09:05:00')).toBe('1403/01/01 09:05');
    expect(jalaliDateTimeOf('2024-03-20T09:05:00Z')).toBe('1403/01/01 09:05');
    // 09:05 less the offset of 3:30 is 05:35 UTC.
    expect(jalaliDateTimeOf('2024-03-20T09:05:00+03:30')).toBe('1403/01/01 05:35');
    // Weekdays count from Saturday as 0, so this Tuesday is 3.
    expect(jalaliOf('2024-03-19')).toEqual({ year: 1402, month: 12, day: 29, weekday: 3 });
  });

  it('writes local moments and unix seconds', () => {
    const tuesday = new Date(2024, 2, 5, 17, 40);
    expect(jalaliDateFromDate(tuesday)).toBe('1402/12/15');
    expect(weekdayWithDate(tuesday)).toBe('سه شنبه / 15-12-1402');
    expect(weekdayWithDate(new Date(2024, 2, 3))).toBe('یکشنبه / 13-12-1402');
    // 20:31 UTC becomes 00:01 on the next day only at an offset of +03:30, so this line needs the
    // process to run in Iran's zone.
    expect(jalaliDateTimeFromSeconds(Date.UTC(2024, 2, 19, 20, 31) / 1000)).toBe('1403/01/01 00:01');
  });

  it('refuses texts it cannot read', () => {
    // Slashes do not match the date pattern at all, while month 13 on the next line matches it and
    // is turned down by the range check.
    expect(() => jalaliDateOf('1403/01/01')).toThrow(DateFormatError);
    expect(() => jalaliDateOf('2024-13-01')).toThrow(DateFormatError);
    expect(() => parseHourMinute('8:30')).toThrow(DateFormatError);
    expect(() => parseHourMinute('08:3')).toThrow(DateFormatError);
    expect(parseHourMinute('08:30')).toEqual({ hour: 8, minute: 30 });
    // The character between hour and minute is skipped unread, so "-" works as well as ":".
    expect(parseHourMinute('23-59')).toEqual({ hour: 23, minute: 59 });
  });

  it('converts Jalali days to local midnight and back', () => {
    const d = dateOfJalali(1403, 1, 1);
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2024, 2, 20, 0, 0,
    ]);
    // 1403 is a leap year, so its last month has a day 30, and that day lasts until local
    // midnight.
    expect(jalaliOfDate(new Date(2025, 2, 20, 23, 59))).toMatchObject({ year: 1403, month: 12, day: 30 });
  });
});

describe('day label', () => {
  // Distance is counted in calendar days, not hours: from 23:59 to 00:01 is two minutes but
  // already tomorrow. Past days and those beyond two ahead get no tag, yet keep the space before
  // it, hence the trailing blanks.
  it.each([
    ['2024-03-19T10:00:00', new Date(2024, 2, 19, 23, 0), 'سه شنبه 29 اسفند 1402 (امروز)'],
    ['2024-03-19T23:59:00', new Date(2024, 2, 20, 0, 1), 'چهار شنبه 1 فروردین 1403 (فردا)'],
    ['2024-03-19T10:00:00', new Date(2024, 2, 21), 'پنج شنبه 2 فروردین 1403 (پس فردا)'],
    ['2024-03-19T10:00:00', new Date(2024, 2, 22), 'جمعه 3 فروردین 1403 '],
    ['2024-03-19T10:00:00', new Date(2024, 2, 18), 'دو شنبه 28 اسفند 1402 '],
    ['2024-03-20T10:00:00', new Date(2024, 3, 20), 'شنبه 1 اردیبهشت 1403 '],
    ['2024-03-17T10:00:00', new Date(2024, 2, 17), 'یک شنبه 27 اسفند 1402 (امروز)'],
  ])('now %s', (now, moment, text) => {
    at(now);
    expect(dayLabel(moment)).toBe(text);
  });
});

describe('date tests', () => {
  it('compares calendar days', () => {
    expect(isSameDay(new Date(2024, 2, 19, 0, 0), new Date(2024, 2, 19, 23, 59))).toBe(true);
    expect(isSameDay(new Date(2024, 2, 19, 23, 59), new Date(2024, 2, 20, 0, 0))).toBe(false);
    // The day number is the same but the month differs, so comparing getDate alone would fail
    // here.
    expect(isSameDay(new Date(2024, 2, 19), new Date(2024, 3, 19))).toBe(false);
  });
});

describe('next shipment day', () => {
  const { saturday: SAT, sunday: SUN, wednesday: WED } = WeekDays;
  // A shipment needs at least one whole minute left: at 05:58:59 the 61 s remaining are enough, at
  // 05:59:30 the 30 s are cut to 0 and the day moves a week on. Hour -3 means 21:00 with one lead
  // day, so Sunday's shipment closes on Saturday at 21:00. Hour -27 takes two lead days; both
  // candidates, the 16th and 17th at 21:00, have then closed, and the earlier one plus 7 days
  // gives the 23rd.
  it.each([
    // 2024-03-16 is a Saturday.
    ['2024-03-16T05:00:00', [SAT], 6, new Date(2024, 2, 16, 6)],
    ['2024-03-16T05:58:59', [SAT], 6, new Date(2024, 2, 16, 6)],
    ['2024-03-16T05:59:30', [SAT], 6, new Date(2024, 2, 23, 6)],
    ['2024-03-16T07:00:00', [SAT], 6, new Date(2024, 2, 23, 6)],
    ['2024-03-17T05:00:00', [SAT], 6, new Date(2024, 2, 23, 6)],
    ['2024-03-18T10:00:00', [SAT, WED], 6, new Date(2024, 2, 20, 6)],
    ['2024-03-21T10:00:00', [SAT, WED], 6, new Date(2024, 2, 23, 6)],
    ['2024-03-16T19:00:00', [SUN], -3, new Date(2024, 2, 17, 21)],
    ['2024-03-16T20:59:30', [SUN], -3, new Date(2024, 2, 24, 21)],
    ['2024-03-17T10:00:00', [SUN], -3, new Date(2024, 2, 24, 21)],
    ['2024-03-16T10:00:00', [SUN, SAT], -27, new Date(2024, 2, 23, 21)],
  ])('now %s, days %#, hour %i', (now, days, hour, expected) => {
    at(now);
    expect(nextShipmentDate(new Set(days), hour)).toEqual(expected);
  });

  // An empty set of weekdays raises instead of returning a made-up date, so callers must check for
  // it first.
  it('has no answer without weekdays', () => {
    expect(() => nextShipmentDate([], 6)).toThrow();
  });
});
