import { toPersianDigits } from '@/core/text/digits';
import { pad2, timeOfDayText } from '@/core/time/localDateTime';

/** "HH:mm" of a time in epoch seconds, in local time. */
export function visitTimeText(seconds: number): string {
  return timeOfDayText(new Date(seconds * 1000));
}

/** "HH:mm" of a time in epoch milliseconds, in local time. */
export const clockTimeText = (ms: number): string => visitTimeText(ms / 1000);

/**
 * A visit's length from start to end (epoch seconds): the hours, minutes and seconds pieces that
 * are not zero, minutes and seconds with two digits, the sign with the hours only; Persian digits.
 */
export function visitDurationText(start: number, end: number): string {
  let diff = (end - start) * 1000;
  const negative = diff < 0;
  diff = Math.abs(diff);
  const hours = Math.floor(diff / 3_600_000);
  const minutes = Math.floor((diff % 3_600_000) / 60_000);
  const seconds = Math.floor((diff % 60_000) / 1000);
  let text = '';
  if (hours >= 1) text += `${negative ? '-' : ''}${hours} ساعت و `;
  if (minutes > 0) text += `${pad2(minutes)} دقیقه و `;
  if (seconds > 0) text += `${pad2(seconds)} ثانیه`;
  return toPersianDigits(text);
}

/** The running visit's elapsed time as HH:MM:SS, each at least two digits; Persian digits. */
export function elapsedText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) - hours * 60;
  const seconds = total - Math.floor(total / 60) * 60;
  return toPersianDigits(`${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`);
}
