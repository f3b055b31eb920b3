/*
 * Checks the local-time helpers: the 08:00 comparison, day arithmetic, the text patterns and the
 * parser that reads them back. Cases that start from epoch seconds expect Tehran's offset, so the
 * process must run in that time zone; epoch 0, for one, has to read 03:30.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock, fixedClock } from './clock';
import {
  afterElapsedDays,
  dateOfEpochSeconds,
  epochSecondsText,
  isAfterEightOnDay,
  localDateText,
  localDateTimeSeconds,
  localDateTimeText,
  localDayOrDateTimeText,
  parseLocalDateTime,
  shortDateText,
  shortDateTimeText,
  timeOfDayText,
} from './localDateTime';

// clock.use replaces a module-wide clock, so a fixed time would leak into later tests without
// this.
afterEach(() => clock.restore());

describe('the 08:00 rule of a delivery day', () => {
  // The comparison is strict, so 08:00 itself is still false and one millisecond more is true.
  // Whole moments are compared, not hours, which is why 00:30 on the next day counts as after.
  it.each([
    ['07:59 that day', new Date(2024, 2, 19, 7, 59), false],
    ['08:00:00.000 exactly', new Date(2024, 2, 19, 8, 0, 0, 0), false],
    ['08:00:00.001', new Date(2024, 2, 19, 8, 0, 0, 1), true],
    ['the day before, late', new Date(2024, 2, 18, 23, 0), false],
    ['the day after, early', new Date(2024, 2, 20, 0, 30), true],
  ])('now %s', (_, now, after) => {
    clock.use(fixedClock(now));
    // Only the calendar day of the delivery time counts, not its hour.
    expect(isAfterEightOnDay(new Date(2024, 2, 19, 15, 0))).toBe(after);
  });
});

describe('epoch values', () => {
  it('server times are seconds, filter days are milliseconds of local midnight', () => {
    // Local midnight at +03:30 is 20:30 UTC on the day before, hence the two different dates
    // below.
    const seconds = new Date(2024, 0, 1, 0, 0).getTime() / 1000;
    expect(localDateText(dateOfEpochSeconds(seconds))).toBe('2024-01-01');
    // A local midnight is a different UTC day in Tehran; the local day is what is sent.
    expect(new Date(seconds * 1000).toISOString().slice(0, 10)).toBe('2023-12-31');
  });

  it.each([
    // 1 March 2022 10:00 in Tehran had daylight saving from 22 March: 30 days later the clock shows 11:00.
    ['across the 2022 daylight-saving change', new Date(2022, 2, 1, 10, 0), 30, [2022, 2, 31, 11, 0]],
    ['without a change (2024)', new Date(2024, 2, 10, 8, 30), 30, [2024, 3, 9, 8, 30]],
    ['one day, 24 hours', new Date(2024, 0, 10, 12, 0), 1, [2024, 0, 11, 12, 0]],
  ])('%s', (_, from, days, [y, m, d, h, mi]) => {
    // Thirty days are added as 30 × 86,400,000 ms, not as calendar days, so the local hour may
    // shift. Months in the table are zero-based: 2 is March.
    const due = afterElapsedDays(from.getTime(), days);
    expect([due.getFullYear(), due.getMonth(), due.getDate(), due.getHours(), due.getMinutes()]).toEqual([
      y,
      m,
      d,
      h,
      mi,
    ]);
  });
});

describe('output patterns', () => {
  // Month, day and second have one digit each, so padded and unpadded patterns give different
  // texts.
  const moment = new Date(2024, 2, 5, 14, 7, 9);
  it.each([
    [localDateText, moment, '2024-03-05'],
    [localDateTimeText, moment, '2024-03-05 14:07:09.000'],
    [shortDateText, moment, '2024-3-5'],
    [shortDateTimeText, moment, '2024-3-5 14:07:09'],
    [shortDateTimeText, new Date(2024, 10, 25, 0, 0, 0), '2024-11-25 00:00:00'],
    [localDayOrDateTimeText, new Date(2024, 4, 1), '2024-05-01'],
    [localDayOrDateTimeText, new Date(2024, 4, 1, 9, 30), '2024-05-01 09:30:00.000'],
    [timeOfDayText, new Date(2024, 4, 1, 9, 5), '09:05'],
    [timeOfDayText, moment, '14:07'],
  ])('%#', (write, date, text) => {
    expect(write(date)).toBe(text);
  });
});

describe('local date-time text both ways', () => {
  // 1,466,000,000 seconds is 14:13:20 UTC, and +04:30 makes it 18:43:20.
  it.each([
    [0, '1970-01-01 03:30:00.000'],
    [1_710_000_000, '2024-03-09 19:30:00.000'],
    // Daylight saving time of the 2010s: +04:30.
    [1_466_000_000, '2016-06-15 18:43:20.000'],
  ])('goes both ways for %s seconds', (seconds, text) => {
    expect(epochSecondsText(seconds)).toBe(text);
    expect(localDateTimeSeconds(text)).toBe(seconds);
  });

  it('reads a date without its time, and keeps milliseconds', () => {
    expect(localDateTimeText(parseLocalDateTime('2024-01-05')!)).toBe('2024-01-05 00:00:00.000');
    // The fraction is padded on the right, so ".5" becomes 500 ms, not 5.
    expect(parseLocalDateTime('2024-01-05 10:20:30.5')?.getMilliseconds()).toBe(500);
  });

  // "2024-02-30" and "1403-13-01" fit the pattern, but Date rolls them over to another day, and
  // comparing the parts afterwards refuses them. The others fail the pattern itself.
  it.each(['', '2024-02-30 00:00:00.000', '2024-1-5', '1403-13-01', '2024-01-05T10:00:00', 'x'])(
    'refuses %j',
    (text) => {
      expect(parseLocalDateTime(text)).toBeNull();
    },
  );
});
