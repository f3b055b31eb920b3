import type { Reminder } from '@/entities/customer/reminder';
import { jalaliTextOfDate } from '@/shared/format/dates';

const UNIT: Readonly<Record<number, string>> = {
  1: 'هر ساعت ',
  2: 'هر روز ',
  3: 'هر هفته ',
  4: 'هر ماه ',
};

/** "هر روز ساعت 09:30": the repeat unit (none for an unknown type), then the time of day. */
export const repeatText = (r: Reminder): string => `${UNIT[r.type ?? 0] ?? ''}ساعت ${r.time ?? ''}`;

/** "تاریخ شروع :  " and the Jalali date of the reminder's day (nothing after it without a day). */
export const startDateText = (r: Reminder): string =>
  `تاریخ شروع :  ${r.day === null ? '' : jalaliTextOfDate(new Date(r.day))}`;

/** The repeat units of the form's drop-down, by their server codes. */
export const REPEAT_CHOICES: ReadonlyArray<{ value: number; label: string }> = [
  { value: 1, label: 'هر ساعت' },
  { value: 2, label: 'هر روز' },
  { value: 3, label: 'هر هفته' },
  { value: 4, label: 'هر ماه' },
];

export const NO_REMINDERS = 'یادآوری ثبت نشده است';
export const NO_DESCRIPTION = 'توضیحاتی ثبت نشده است';
export const REMINDER_SAVED = 'یادآور با موفقیت ذخیره شد';
export const REMINDER_EDITED = 'یادآور با موفقیت ویرایش شد';
export const REMINDER_DELETED = 'یادآور با موفقیت حذف شد';
