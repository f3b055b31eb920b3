/*
 * Turns list events into calls on a query-driven pager and turns the pager's callbacks back into
 * states. Loads, refreshes and searches go to the server through the pager, while removing or
 * putting a discount edits the rows already held. Rows, query and last page live in the pager, and
 * the getters read them from there. An emitted state therefore tells the page that something
 * changed, not what the rows are.
 */
import { Controller } from '@/core/state/controller';
import { DISCOUNT_PAGE_SIZE, DiscountListQuery } from '@/features/discounts/data/models/discountListQuery';
import { type DiscountSummary, sameDiscount } from '@/features/discounts/data/models/discountSummary';
import type { GetDiscountsUseCase } from '@/features/discounts/domain/discountUseCases';
import type { PagedListController } from '@/shared/lists/pagedListController';
import { QueryPaging } from './queryPaging';

type DiscountListEvent =
  | { readonly kind: 'loadDiscounts'; readonly refresh: boolean }
  | { readonly kind: 'searchDiscounts'; readonly text: string }
  | { readonly kind: 'removeDiscount'; readonly summary: DiscountSummary }
  | { readonly kind: 'putDiscount'; readonly summary: DiscountSummary };

/**
 * Without an argument this asks for the next page; with true it reloads page 1 of the current
 * search.
 */
export const LoadDiscountsEvent = (refresh = false): DiscountListEvent => ({
  kind: 'loadDiscounts',
  refresh,
});
export const SearchDiscountsEvent = (text: string): DiscountListEvent => ({ kind: 'searchDiscounts', text });
export const RemoveDiscountEvent = (summary: DiscountSummary): DiscountListEvent => ({
  kind: 'removeDiscount',
  summary,
});
export const PutDiscountEvent = (summary: DiscountSummary): DiscountListEvent => ({
  kind: 'putDiscount',
  summary,
});

/** The states carry no items: the page reads them from the controller's paging. */
type DiscountListState =
  | { readonly kind: 'success' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'discountsRefreshing' }
  | { readonly kind: 'discountsLoaded' }
  | { readonly kind: 'error'; readonly text: string };

/**
 * The market's discounts, 20 a page, searchable by title or code (see `QueryPaging` for how
 * searches, refreshes and next pages supersede one another).
 */
export class DiscountListController extends Controller<DiscountListEvent, DiscountListState> {
  private readonly pages: QueryPaging<DiscountListQuery, DiscountSummary>;

  constructor(getDiscounts: GetDiscountsUseCase) {
    super({ kind: 'success' }, { concurrent: true });
    this.pages = new QueryPaging(
      DiscountListQuery.initial,
      (query) => getDiscounts.call(query),
      {
        loading: () => this.emit({ kind: 'loading' }),
        refreshing: () => this.emit({ kind: 'discountsRefreshing' }),
        loaded: () => this.emit({ kind: 'discountsLoaded' }),
        failed: (text) => this.emit({ kind: 'error', text }),
      },
      sameDiscount,
      () => this.isClosed,
    );
    // Queued last, because handling the event needs `pages` to be assigned.
    this.add(LoadDiscountsEvent(false));
  }

  get paging(): PagedListController<DiscountSummary> {
    return this.pages.list;
  }

  get items(): readonly DiscountSummary[] {
    return this.pages.items;
  }

  /** The query of the next page; its title is the current search. */
  get query(): DiscountListQuery {
    return this.pages.query;
  }

  get lastPage(): number {
    return this.pages.lastPage;
  }

  get reachedEnd(): boolean {
    return this.pages.reachedEnd;
  }

  protected onEvent(event: DiscountListEvent): Promise<void> | void {
    switch (event.kind) {
      case 'loadDiscounts':
        if (event.refresh) return this.pages.refresh();
        // A load is skipped while another is loading. During a refresh the state has a different
        // kind, so `loadMore` makes that check itself. After an error the load goes through and
        // asks for the failed page again.
        if (this.state.kind !== 'loading') this.pages.loadMore();
        return;
      case 'searchDiscounts': {
        const title = event.text.trim();
        // The query's title serves as the current search, so " abc " after "abc" sends nothing.
        // After an error the same title is accepted as a retry.
        if (title === this.query.title && this.state.kind !== 'error') return;
        this.pages.restart(new DiscountListQuery(1, DISCOUNT_PAGE_SIZE, title));
        return;
      }
      case 'removeDiscount': {
        const same = (s: DiscountSummary) => sameDiscount(s, event.summary);
        // Returning early for a discount not held avoids an emit that would announce no change.
        if (!this.items.some(same)) return;
        this.paging.removeWhere(same);
        this.emit({ kind: 'discountsLoaded' });
        return;
      }
      case 'putDiscount': {
        const same = (s: DiscountSummary) => sameDiscount(s, event.summary);
        // An edited discount keeps its position, and one not yet held goes to the top. Neither
        // case contacts the server or moves the query.
        if (this.items.some(same)) this.paging.replaceWhere(same, event.summary);
        else this.paging.insertFirst(event.summary);
        this.emit({ kind: 'discountsLoaded' });
        return;
      }
    }
  }

  override close(): void {
    // The pager is disposed first, which unbinds its page listener and cancels a running refresh
    // round, so a late refresh answer is dropped rather than emitted.
    this.pages.dispose();
    super.close();
  }
}
