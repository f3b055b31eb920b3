import { asObject, reqInt, reqNumber, reqString } from '@/core/json/read';
import { toPersianDigits } from '@/core/text/digits';
import { jalaliDateFromDate } from '@/shared/format/dates';

/** One announcement of the platform to the market's staff. */
export class Announcement {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    /** The Jalali creation date, year/month/day, in Persian digits. */
    readonly dateText: string,
  ) {}

  static fromJson(json: unknown): Announcement {
    const o = asObject(json, 'announcement');
    const created = new Date(reqNumber(o, 'created_at') * 1000);
    return new Announcement(
      reqInt(o, 'id'),
      reqString(o, 'title'),
      reqString(o, 'body'),
      toPersianDigits(jalaliDateFromDate(created)),
    );
  }
}
