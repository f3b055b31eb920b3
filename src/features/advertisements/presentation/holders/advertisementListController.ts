/*
 * Holds two independently paged lists of advertisements, a selection, and the ladder and pin
 * requests made on them. A list asks for a page through its listener, which sends a copy of that
 * list's query and hands the rows or the error back with the request's ticket. Events swap a query
 * and refresh its list, change the selection, or run a request and emit its progress. Each emit
 * replaces the state, so whatever must outlast it (queries, selection, counts) lives in fields.
 */
import { containsBy, removeFirstBy } from '@/core/models/equality';
import { Controller } from '@/core/state/controller';
import { type Advertisement, sameAdvertisement } from '@/entities/advertisement/advertisement';
import {
  AdvertisementQuery,
  publishedStatuses,
} from '@/features/advertisements/data/models/advertisementQuery';
import type {
  GetMarketAdvertisementsUseCase,
  LadderAdvertisementsUseCase,
  PinAdvertisementsUseCase,
} from '@/features/advertisements/domain/advertisementUseCases';
import { PagedListController, type PageTicket } from '@/shared/lists/pagedListController';

/** The market's lists page 40 at a time; a fetched page of 40 or more may have a successor. */
export const ADVERTISEMENT_PAGE_SIZE = 40;

type AdvertisementListState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'countsUpdated'; readonly total: number; readonly accepted: number }
  | { readonly kind: 'queryApplied'; readonly query: AdvertisementQuery }
  | { readonly kind: 'publishedQueryApplied'; readonly query: AdvertisementQuery }
  | { readonly kind: 'selectionChanged'; readonly selected: readonly Advertisement[] }
  | { readonly kind: 'groupLadderInProgress' }
  | { readonly kind: 'groupLadderSucceeded' }
  | { readonly kind: 'groupLadderFailed'; readonly text: string }
  | { readonly kind: 'pin'; readonly inProgress: boolean; readonly failure: string | null };

type AdvertisementListEvent =
  | { readonly kind: 'queryChanged'; readonly query: AdvertisementQuery }
  | { readonly kind: 'publishedQueryChanged'; readonly query: AdvertisementQuery }
  | { readonly kind: 'selectionToggled'; readonly advertisement: Advertisement; readonly multiple: boolean }
  | { readonly kind: 'groupLadderRequested' }
  | { readonly kind: 'pinToggled'; readonly advertisement: Advertisement; readonly pinned: boolean };

/**
 * Called once per list, so the two share no rows, page keys or tickets. `equals` is what decides
 * that a fetched row repeats a loaded one.
 */
const newPaging = () =>
  new PagedListController<Advertisement>({ equals: sameAdvertisement, pageSize: ADVERTISEMENT_PAGE_SIZE });

/**
 * The market's own advertisements in two lists: every one under the list page's query, and the
 * published ones in stock that the choosing pages pick from. A query change refreshes its list and
 * drops every page still on its way for the old query; so does a newer page request.
 */
export class AdvertisementListController extends Controller<AdvertisementListEvent, AdvertisementListState> {
  readonly allPaging = newPaging();
  readonly publishedPaging = newPaging();
  allQuery = new AdvertisementQuery(1, { perPage: ADVERTISEMENT_PAGE_SIZE });
  publishedQuery = new AdvertisementQuery(1, {
    perPage: ADVERTISEMENT_PAGE_SIZE,
    statuses: publishedStatuses(),
    hasAvailability: true,
  });
  selected: readonly Advertisement[] = [];
  /**
   * Both counts come from the full list alone. They keep their old values through a query change
   * until the first page of the new query arrives.
   */
  totalCount = 0;
  acceptedTotalCount = 0;
  private readonly unbind: Array<() => void>;
  /**
   * A flag of its own, because a pin or selection event handled during a ladder replaces the
   * state, which then no longer tells that the ladder is running.
   */
  private laddering = false;

  constructor(
    private readonly getAdvertisements: GetMarketAdvertisementsUseCase,
    private readonly ladderAdvertisements: LadderAdvertisementsUseCase,
    private readonly pinAdvertisements: PinAdvertisementsUseCase,
  ) {
    // Selection, ladder and pin are handled as they come, several at once if they overlap.
    super({ kind: 'initial' }, { concurrent: true });
    this.unbind = [
      this.allPaging.addPageRequestListener((key, ticket) => void this.fetchAll(key, ticket)),
      this.publishedPaging.addPageRequestListener((key, ticket) => void this.fetchPublished(key, ticket)),
    ];
  }

  /** Each request sends its own copy of the query at its page, so a later change cannot reach it. */
  private queryAt(query: AdvertisementQuery, page: number): AdvertisementQuery {
    // The page is written to the held query too, so a copy taken from `allQuery` after page 2 was
    // asked for still says 2. That does no harm: the page key overwrites it on the next request.
    query.page = page;
    return query.copy();
  }

  private async fetchAll(pageKey: number, ticket: PageTicket): Promise<void> {
    const result = await this.getAdvertisements.call(this.queryAt(this.allQuery, pageKey));
    // This has to come before the counts are stored. The ticket given to `appendPage` concerns the
    // rows, while the counts are fields here, and a late answer for an old query would overwrite
    // them.
    if (ticket.signal.aborted) return;
    if (!result.ok) {
      this.allPaging.setError(result.failure.text, ticket);
      return;
    }
    this.totalCount = result.value.totalCount;
    this.acceptedTotalCount = result.value.acceptedTotalCount;
    this.emit({ kind: 'countsUpdated', total: this.totalCount, accepted: this.acceptedTotalCount });
    // No last-page flag is passed, so the number of rows fetched decides: 40 lead on to page 2, 39
    // end the list.
    this.allPaging.appendPage(result.value.items, ticket);
  }

  /**
   * Leaves the counts alone, since they describe the full list, and relies on the ticket to tie
   * the answer to its request.
   */
  private async fetchPublished(pageKey: number, ticket: PageTicket): Promise<void> {
    const result = await this.getAdvertisements.call(this.queryAt(this.publishedQuery, pageKey));
    if (result.ok) this.publishedPaging.appendPage(result.value.items, ticket);
    else this.publishedPaging.setError(result.failure.text, ticket);
  }

  /**
   * Compares with `sameAdvertisement` rather than by reference, so a row fetched again as a new
   * object still shows as selected while its id and sort time are unchanged.
   */
  isSelected(ad: Advertisement): boolean {
    return containsBy(this.selected, ad, sameAdvertisement);
  }

  protected async onEvent(event: AdvertisementListEvent): Promise<void> {
    switch (event.kind) {
      case 'queryChanged':
        // The query must be in place before the refresh, because the fetches that follow read it
        // from this field. The selection is kept, even for rows the new query no longer returns.
        this.allQuery = event.query;
        this.allPaging.refresh();
        this.emit({ kind: 'queryApplied', query: event.query });
        return;
      case 'publishedQueryChanged':
        this.publishedQuery = event.query;
        this.publishedPaging.refresh();
        this.emit({ kind: 'publishedQueryApplied', query: event.query });
        return;
      case 'selectionToggled': {
        const { advertisement, multiple } = event;
        // Removal ignores `multiple`: with 1 and 2 selected, toggling 2 leaves 1 either way.
        // Toggling 3 instead gives 1, 2, 3 with `multiple` and just 3 without.
        if (this.isSelected(advertisement))
          this.selected = removeFirstBy(this.selected, advertisement, sameAdvertisement);
        else this.selected = multiple ? [...this.selected, advertisement] : [advertisement];
        this.emit({ kind: 'selectionChanged', selected: this.selected });
        return;
      }
      case 'groupLadderRequested': {
        // One ladder at a time: a second press while one runs sends nothing.
        if (this.laddering || this.selected.length === 0) return;
        // Set before the first await, so a second request handled in the meantime already finds
        // it.
        this.laddering = true;
        this.emit({ kind: 'groupLadderInProgress' });
        const result = await this.ladderAdvertisements.call(this.selected);
        // Cleared before the result is emitted, so a listener that asks for another ladder in
        // response is not turned away. The selection stays as it is after success and failure
        // alike.
        this.laddering = false;
        this.emit(
          result.ok
            ? { kind: 'groupLadderSucceeded' }
            : { kind: 'groupLadderFailed', text: result.failure.text },
        );
        return;
      }
      case 'pinToggled': {
        const { advertisement, pinned } = event;
        this.emit({ kind: 'pin', inProgress: true, failure: null });
        const result = await this.pinAdvertisements.call({ adIds: [advertisement.id], pinned });
        if (!result.ok) {
          this.emit({ kind: 'pin', inProgress: false, failure: result.failure.text });
          return;
        }
        // Written only once the request has succeeded, so a failure has nothing to roll back.
        advertisement.marketPin = pinned;
        // Matches by id alone, so the row is found even if its sort time differs from the event's
        // object, which takes its place. The published list keeps its own row.
        this.allPaging.replaceWhere((a) => a.id === advertisement.id, advertisement);
        this.emit({ kind: 'pin', inProgress: false, failure: null });
      }
    }
  }

  override close(): void {
    // The listeners go first, so neither list can start another fetch through this controller
    // while it is being closed.
    for (const off of this.unbind) off();
    this.allPaging.dispose();
    this.publishedPaging.dispose();
    super.close();
  }
}
