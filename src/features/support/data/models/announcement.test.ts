/*
 * Pins the reading of an announcement: epoch seconds become a Jalali date in Persian digits, a
 * millisecond or null time leaves the date null without failing, and a missing title raises
 * JsonShapeError.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '@/core/json/read';
import { Announcement } from './announcement';

describe('Announcement.fromJson', () => {
  it.each([
    ['epoch seconds', 1_718_000_000, '۱۴۰۳/۰۳/۲۱'],
    ['milliseconds', 1_718_000_000_000, null],
    ['no time', null, null],
  ])('reads the date of %s', (_, createdAt, dateText) => {
    const item = Announcement.fromJson({ id: 1, title: 'عنوان', body: 'متن', created_at: createdAt });
    expect(item.dateText).toBe(dateText);
  });

  it('still fails without its title', () => {
    expect(() => Announcement.fromJson({ id: 1, body: 'متن', created_at: 1 })).toThrow(JsonShapeError);
  });
});
