import { asObject, optEpochDate, reqInt, reqString } from '@/core/json/read';
import { toPersianDigits } from '@/core/text/digits';
import { jalaliDateFromDate } from '@/shared/format/dates';

/** One announcement of the platform to the market's staff. */
export class Announcement {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    /** The Jalali creation date, year/month/day, in Persian digits; null when it could not be read. */
    readonly dateText: string | null,
  ) {}

  static fromJson(json: unknown): Announcement {
    const o = asObject(json, 'announcement');
    const created = optEpochDate(o, 'created_at');
    return new Announcement(
      reqInt(o, 'id'),
      reqString(o, 'title'),
      reqString(o, 'body'),
      created === null ? null : toPersianDigits(jalaliDateFromDate(created)),
    );
  }
}
