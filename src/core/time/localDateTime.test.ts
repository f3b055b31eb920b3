import { describe, expect, it } from 'vitest';
import {
  epochSecondsText,
  localDateTimeSeconds,
  localDateTimeText,
  parseLocalDateTime,
} from './localDateTime';

describe('local date-time text', () => {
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
    expect(parseLocalDateTime('2024-01-05 10:20:30.5')?.getMilliseconds()).toBe(500);
  });

  it.each(['', '2024-02-30 00:00:00.000', '2024-1-5', '1403-13-01', '2024-01-05T10:00:00', 'x'])(
    'refuses %j',
    (text) => {
      expect(parseLocalDateTime(text)).toBeNull();
    },
  );
});
