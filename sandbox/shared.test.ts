/*
 * Pins Tehran wall-clock times to known UTC instants, through tehranEpochMs and the reminder text
 * reader, with null where no such moment exists.
 */
import { describe, expect, it } from 'vitest';
import { tehranWallClockSeconds } from './routes/reminders';
import { tehranEpochMs } from './shared';

describe("the platform's Tehran wall clock", () => {
  it.each([
    ['a winter morning', [2024, 3, 20, 10, 0, 0, 0], Date.UTC(2024, 2, 20, 6, 30)],
    [
      'with seconds and milliseconds',
      [2025, 12, 27, 23, 59, 58, 125],
      Date.UTC(2025, 11, 27, 20, 29, 58, 125),
    ],
    ['a summer day of the old daylight time', [2021, 6, 1, 10, 0, 0, 0], Date.UTC(2021, 5, 1, 5, 30)],
    ['no 30th of February', [2024, 2, 30, 10, 0, 0, 0], null],
    ['no hour 24', [2024, 3, 20, 24, 0, 0, 0], null],
  ] as const)('%s', (_, [y, mo, d, h, mi, s, ms], expected) => {
    // In June 2021 Tehran ran at +4:30: the first guess, 06:30 UTC, shows 11:00 there, so an hour
    // comes off, giving 05:30.
    expect(tehranEpochMs(y, mo, d, h, mi, s, ms)).toBe(expected);
  });

  it('reads a reminder time the same way', () => {
    expect(tehranWallClockSeconds('2024-03-20 10:00')).toBe(Date.UTC(2024, 2, 20, 6, 30) / 1000);
    expect(tehranWallClockSeconds('2024-03-20 10:00:00')).toBeNull();
  });
});
