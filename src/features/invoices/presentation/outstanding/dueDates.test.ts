/*
 * Pins the due-date rules through the three functions that expose them: the card label, the
 * delayed test and the banner text. Each table row sends one due moment through all three, so they
 * cannot drift apart. The remaining cases cover the settlement period and an invoice with no
 * archive time.
 */
import { describe, expect, it } from 'vitest';
import { CreditPayment } from '@/entities/invoice/creditPayment';
import { dueDateLabel, isDelayed, overdueBannerDue } from './dueDates';

// Local (Tehran) times; the tests run with TZ=Asia/Tehran.
const at = (text: string) => new Date(text);
const HOUR = 3_600_000;
/**
 * The archive time is in epoch milliseconds; null stands for an invoice not archived yet.
 */
const payment = (archivedAt: number | null) => new CreditPayment({ id: 1, totalAmount: 5000, archivedAt });

describe('due dates: the card label, the delayed count and the banner count alike', () => {
  // [case, now, due, card caption, delayed, banner text]
  it.each<[string, string, number, string, boolean, string]>([
    [
      '10 hours ahead, the same day',
      '2024-06-10T08:00',
      10,
      '۰ روز مانده',
      false,
      'اولین سر رسید ۰ روز دیگر',
    ],
    ['2 hours ahead, past midnight', '2024-06-10T23:00', 2, '۱ روز مانده', false, 'اولین سر رسید ۱ روز دیگر'],
    ['30 hours ahead', '2024-06-10T20:00', 30, '۲ روز مانده', false, 'اولین سر رسید ۲ روز دیگر'],
    [
      '30 hours ahead from the morning',
      '2024-06-10T05:00',
      30,
      '۱ روز مانده',
      false,
      'اولین سر رسید ۱ روز دیگر',
    ],
    ['10 hours past, the same day', '2024-06-10T20:00', -10, '۱ روز تاخیر', true, 'سر رسید رد شده'],
    ['1 hour past, before midnight', '2024-06-11T00:30', -1, '۱ روز تاخیر', true, 'سر رسید رد شده'],
    ['30 hours past', '2024-06-10T20:00', -30, '۱ روز تاخیر', true, 'سر رسید رد شده'],
    ['30 hours past from the morning', '2024-06-10T05:00', -30, '۲ روز تاخیر', true, 'سر رسید رد شده'],
  ])('%s', (_, nowText, hours, caption, delayed, banner) => {
    // Whether a payment is late depends on the exact moment, but the number of days on calendar
    // dates. From 05:00 on 10 June, 30 hours back is 23:00 on 8 June, so 2 days late; from 20:00
    // it is 14:00 on 9 June, so 1 day.
    const now = at(nowText);
    const due = now.getTime() + hours * HOUR;
    // No settlement days: the due date is the archive time itself.
    const p = payment(due);
    expect(dueDateLabel(p, 0, now)).toMatchObject({ caption, tone: delayed ? 'late' : 'left' });
    expect(isDelayed(p, 0, now)).toBe(delayed);
    // The banner takes epoch seconds where the payment holds milliseconds, hence the division.
    expect(overdueBannerDue(due / 1000, now)).toEqual({ late: delayed, text: banner });
  });

  it('adds the settlement days to the archive time and writes the due date in Jalali', () => {
    // 1 June plus 30 days is 1 July, which is 21 calendar days after 10 June.
    const now = at('2024-06-10T12:00');
    const label = dueDateLabel(payment(at('2024-06-01T09:00').getTime()), 30, now);
    expect(label).toEqual({ caption: '۲۱ روز مانده', tone: 'left', dueDateText: '۱۴۰۳/۰۴/۱۱' });
  });

  it('waits for the delivery code while the invoice is not archived, and is never delayed then', () => {
    const now = at('2024-06-10T12:00');
    expect(dueDateLabel(payment(null), 30, now)).toEqual({
      caption: 'در انتظار ثبت کد تحویل',
      tone: 'waiting',
      dueDateText: null,
    });
    expect(isDelayed(payment(null), 30, now)).toBe(false);
  });
});
