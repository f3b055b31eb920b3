/*
 * Reads a visit answer into two parallel lists, where one element of the wrong kind fails the
 * whole answer.
 */
import { asObject, JsonShapeError, strict } from '@/core/json/read';

/** An advertisement's visits by day: the day texts and the counts, paired by position. */
export class AdvertisementVisitStat {
  constructor(
    readonly dates: readonly string[],
    readonly figures: readonly number[],
  ) {}

  static fromJson(json: unknown): AdvertisementVisitStat {
    const o = asObject(json, 'visit figures');
    const dates = strict.list(o, 'date').map((d) => {
      if (typeof d !== 'string') throw new JsonShapeError('a visit date is not a text');
      return d;
    });
    const figures = strict.list(o, 'data').map((n) => {
      // Number.isSafeInteger turns down 2.5 and NaN, and also integers past 2^53 - 1, which a
      // number cannot hold exactly.
      if (typeof n !== 'number' || !Number.isSafeInteger(n))
        throw new JsonShapeError('a visit count is not an integer');
      return n;
    });
    return new AdvertisementVisitStat(dates, figures);
  }
}
