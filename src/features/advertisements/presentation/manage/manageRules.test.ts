/*
 * Pins what the manage page offers in each status: the enabled rows, the status button with its
 * target, the text shown afterwards and the badge.
 */
import { describe, expect, it } from 'vitest';
import { manageBadge, rowRules, statusAction, statusDoneText } from './manageRules';

/**
 * Lists the enabled labels in the key order of `rowRules`, so reordering those keys fails the
 * comparison even when the rules are unchanged.
 */
const enabled = (statusId: number) =>
  Object.entries(rowRules)
    .filter(([, rule]) => rule(statusId))
    .map(([label]) => label);

describe('the manage page by status', () => {
  it.each([
    [4, ['پیش نمایش', 'ثبت گزارش نادرستی اطلاعات اگهی']],
    [
      5,
      [
        'پیش نمایش',
        'ویرایش',
        'اضافه کردن آگهی به خط فروش',
        'طرح تخفیف',
        'اشانتیون',
        'مدیریت وابستگی فروش',
        'ثبت گزارش نادرستی اطلاعات اگهی',
      ],
    ],
    [
      1,
      [
        'پیش نمایش',
        'ویرایش',
        'بایگانی',
        'اضافه کردن آگهی به خط فروش',
        'طرح تخفیف',
        'اشانتیون',
        'مدیریت وابستگی فروش',
        'ثبت گزارش نادرستی اطلاعات اگهی',
      ],
    ],
    [10, Object.keys(rowRules)],
  ])('status %i enables its rows', (statusId, rows) => {
    // Status 1 lacks only the ladder, 5 lacks archiving as well, and 4 keeps just the preview and
    // the report.
    expect(enabled(statusId)).toEqual(rows);
  });

  it.each([
    [1, 'لغو درخواست انتشار', 3, 'درخواست انتشار با موفقیت لغو شد'],
    [2, 'این آگهی را موقت از حالت انتشار بردار', 6, 'آگهی به طور موقت از حالت انتشار خارج شد'],
    [9, 'این آگهی را موقت از حالت انتشار بردار', 6, 'آگهی به طور موقت از حالت انتشار خارج شد'],
    [3, 'درخواست انتشار', 1, 'درخواست انتشار با موفقیت ثبت شد'],
    [5, 'درخواست انتشار', 1, 'درخواست انتشار با موفقیت ثبت شد'],
    [6, 'درخواست انتشار', 1, 'درخواست انتشار با موفقیت ثبت شد'],
  ])('status %i: the button "%s" sends %i and says "%s"', (statusId, label, next, done) => {
    expect(statusAction(statusId)).toEqual({ label, next });
    // The text depends on the target alone, so 3, 5 and 6, which all send 1, share one message.
    expect(statusDoneText(next)).toBe(done);
  });

  it.each([4, 10, 0])('status %i has no status button', (statusId) => {
    expect(statusAction(statusId)).toBeNull();
  });

  it('shows no badge for a temporary publication, unlike the list', () => {
    // The list does label status 10, so the two badge functions cannot be swapped for each other.
    expect(manageBadge(10)).toBeNull();
    expect(manageBadge(6)).toMatchObject({ label: 'عدم نمایش موقت', darkText: true });
  });
});
