/*
 * Turns the decoded JSON answer for one page into a typed, readonly object, so that later code
 * works with Advertisement instances instead of raw fields.
 */
import { asObject, strict } from '@/core/json/read';
import { Advertisement } from '@/entities/advertisement/advertisement';

/** One page of the market's own advertisements, with the counts of the whole list. */
export class AdvertisementPage {
  constructor(
    readonly items: readonly Advertisement[],
    readonly lastPage: number,
    readonly totalCount: number,
    readonly acceptedTotalCount: number,
  ) {}

  static fromJson(json: unknown): AdvertisementPage {
    const o = asObject(json, 'answer');
    // Only the rows and last_page are nested under this key; both totals are read from the outer
    // object.
    const result = strict.object(o, 'result');
    return new AdvertisementPage(
      strict.list(result, 'data').map(Advertisement.fromJson),
      strict.int(result, 'last_page'),
      strict.int(o, 'totalCount'),
      strict.int(o, 'acceptedTotalCount'),
    );
  }
}
