/*
 * Turns the page object of an offered answer into typed items, and keeps the query so that the
 * following request can be derived from it with nextPage.
 */
import { asObject, strict } from '@/core/json/read';
import { OfferedAdvertisement } from '@/entities/advertisement/offeredAdvertisement';
import type { OfferedAdvertisementQuery } from './offeredQuery';

/** One page of the offered list, with the query that asked for it. */
export class OfferedAdvertisementPage {
  constructor(
    readonly query: OfferedAdvertisementQuery,
    readonly items: readonly OfferedAdvertisement[],
    readonly lastPage: number,
  ) {}

  static fromJson(json: unknown, query: OfferedAdvertisementQuery): OfferedAdvertisementPage {
    const o = asObject(json, 'page');
    // Both keys are read strictly, and a single unreadable item fails the page instead of being
    // skipped.
    return new OfferedAdvertisementPage(
      query,
      strict.list(o, 'data').map(OfferedAdvertisement.fromJson),
      strict.int(o, 'last_page'),
    );
  }
}
