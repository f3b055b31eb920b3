/*
 * Checks the Persian shipment-day sentence with the clock frozen at a given moment, since both the
 * chosen day and its distance depend on now. Each row gives that moment, the shipment days, the
 * cut-off and the middle of the sentence. The clock is state shared by the module, so it is
 * restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock, fixedClock } from '@/core/time/clock';
import { WeekDays } from '@/entities/weekDays/weekDays';
import { deliveryTimeNote } from './deliveryTimeNote';

const { saturday, sunday, monday, wednesday, friday } = WeekDays;

afterEach(() => clock.restore());

describe('deliveryTimeNote', () => {
  // 2024-03-16 is Saturday 26 Esfand 1402; 2024-03-20 is Nowruz, 1 Farvardin 1403.
  it.each([
    ['tomorrow', '2024-03-16T15:00:00', [sunday], 14, 'یکشنبه مورخ ۲۷ اسفند ۱۴۰۲ (فردا) '],
    ['the day after', '2024-03-16T15:00:00', [saturday, monday], 14, 'دوشنبه مورخ ۲۸ اسفند ۱۴۰۲ (پس فردا) '],
    ['today, before the cut-off', '2024-03-16T10:00:00', [saturday], 14, 'شنبه مورخ ۲۶ اسفند ۱۴۰۲ '],
    [
      'N days, across the year',
      '2024-03-16T10:00:00',
      [wednesday],
      14,
      'چهارشنبه مورخ ۱ فروردین ۱۴۰۳ (۴ روز بعد) ',
    ],
    [
      'the week wraps past today',
      '2024-03-16T15:00:00',
      [saturday],
      14,
      'شنبه مورخ ۴ فروردین ۱۴۰۳ (۷ روز بعد) ',
    ],
    ['a cut-off on the day before', '2024-03-16T10:00:00', [sunday], -3, 'یکشنبه مورخ ۲۷ اسفند ۱۴۰۲ (فردا) '],
    [
      'past a cut-off on the day before',
      '2024-03-16T21:30:00',
      [sunday, friday],
      -3,
      'جمعه مورخ ۳ فروردین ۱۴۰۳ (۶ روز بعد) ',
    ],
  ])('%s', (_, now, days, rangeTime, middle) => {
    clock.use(fixedClock(now));
    // The middle text ends in a blank even when no mark is expected, because dayMark(0) returns '
    // ' as the separator before the closing word.
    expect(deliveryTimeNote({ weekDays: days, rangeTime })).toBe(
      `تذکر: زمان ارسال بار در روز ${middle}میباشد`,
    );
  });

  it('has no note for a market without shipment days', () => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => deliveryTimeNote({ weekDays: [], rangeTime: 6 })).toThrow();
  });
});
