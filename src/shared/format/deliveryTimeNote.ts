import { toPersianDigits } from '@/core/text/digits';
import { clock } from '@/core/time/clock';
import type { Market } from '@/entities/market/market';
import { weekDayValues } from '@/entities/weekDays/weekDays';
import { nextShipmentDate } from './dates';
import { JALALI_MONTH_NAMES, jalaliOfDate, saturdayWeekday } from './jalali';

const DAY = 86_400_000;

const midnight = (d: Date): number => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

// One blank on each side of a mark, so it never runs into the date or the closing word.
function dayMark(days: number): string {
  if (days === 1) return ' (فردا) ';
  if (days === 2) return ' (پس فردا) ';
  if (days < 3) return ' ';
  return ` (${days} روز بعد) `;
}

/**
 * When goods ordered now are sent: the market's next shipment day, its Jalali date and how many
 * days away it is, in Persian digits. Fails for a market without shipment days; callers show it
 * only for markets that have them.
 */
export function deliveryTimeNote(market: Pick<Market, 'weekDays' | 'rangeTime'>): string {
  const day = nextShipmentDate(market.weekDays, market.rangeTime);
  // Round, not truncate: a day across a clock change is 23 or 25 hours long.
  const days = Math.round((midnight(day) - midnight(clock.now())) / DAY);
  const j = jalaliOfDate(day);
  const weekday = weekDayValues[saturdayWeekday(day.getDay())]!.label;
  return toPersianDigits(
    `تذکر: زمان ارسال بار در روز ${weekday} مورخ ${j.day} ${JALALI_MONTH_NAMES[j.month - 1]} ${j.year}${dayMark(days)}میباشد`,
  );
}
