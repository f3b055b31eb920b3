import { toPersianDigits } from '@/core/text/digits';
import { timeOfDayText } from '@/core/time/localDateTime';
import { distanceMetres } from '@/entities/geoPoint/distance';
import type { MarketLocation } from '@/features/maps/data/models/marketLocation';

/** The sphere the tracking report measures paths on, in metres. */
const TRACKING_EARTH_RADIUS_M = 6_378_137;

/** The day's points oldest first; the list given is left as it was. */
export const inTimeOrder = (points: readonly MarketLocation[]): MarketLocation[] =>
  [...points].sort((a, b) => a.createdAt - b.createdAt);

/** The length of the path through the points in the order given, in metres. */
export function pathMetres(points: readonly MarketLocation[]): number {
  let sum = 0;
  for (let i = 1; i < points.length; i++)
    sum += distanceMetres(points[i - 1]!, points[i]!, TRACKING_EARTH_RADIUS_M);
  return sum;
}

/** Metres rounded to the nearest metre; above 1000 m kilometres with at most two decimals. */
export function distanceText(metres: number): string {
  const whole = Math.round(metres);
  if (whole <= 1000) return `${toPersianDigits(whole)} متر`;
  // Whole metres to hundredths of a kilometre, in integers, so no float error turns 5 into 4.
  const km = Math.round(whole / 10) / 100;
  return `${toPersianDigits(String(km))} کیلومتر`;
}

const hhmm = (seconds: number): string => timeOfDayText(new Date(seconds * 1000));

/** "HH:MM تا HH:MM (duration)": whole minutes, or above 59 minutes hours with at most one decimal. */
export function timeSpanText(sorted: readonly MarketLocation[]): string {
  if (sorted.length === 0) return '';
  const first = sorted[0]!.createdAt;
  const last = sorted[sorted.length - 1]!.createdAt;
  const minutes = Math.floor((last - first) / 60);
  const duration = minutes > 59 ? `${String(Math.round(minutes / 6) / 10)} ساعت` : `${minutes} دقیقه`;
  return toPersianDigits(`${hhmm(first)} تا ${hhmm(last)} (${duration})`);
}
