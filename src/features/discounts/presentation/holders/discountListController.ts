import { Controller } from '@/core/state/controller';
import { LatestRequest } from '@/core/state/latestRequest';
import { DISCOUNT_PAGE_SIZE, DiscountListQuery } from '@/features/discounts/data/models/discountListQuery';
import { type DiscountSummary, sameDiscount } from '@/features/discounts/data/models/discountSummary';
import type { GetDiscountsUseCase } from '@/features/discounts/domain/discountUseCases';
import { PagedListController, type PageTicket } from '@/shared/lists/pagedListController';

export type DiscountListEvent =
  | { readonly kind: 'loadDiscounts'; readonly refresh: boolean }
  | { readonly kind: 'searchDiscounts'; readonly text: string }
  | { readonly kind: 'removeDiscount'; readonly summary: DiscountSummary }
  | { readonly kind: 'putDiscount'; readonly summary: DiscountSummary };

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
export type DiscountListState =
  | { readonly kind: 'success' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'discountsRefreshing' }
  | { readonly kind: 'discountsLoaded' }
  | { readonly kind: 'error'; readonly text: string };

/**
 * The market's discounts, 20 a page, searchable by title or code. A search or refresh supersedes
 * every answer on its way: a superseded answer is dropped and never moves the query on. A refresh
 * keeps the rows on screen until its page arrives; a refresh while refreshing, or a next page while
 * one is loading, is ignored.
 */
export class DiscountListController extends Controller<DiscountListEvent, DiscountListState> {
  readonly paging = new PagedListController<DiscountSummary>({ equals: sameDiscount });
  /** The query of the next page to load; its title is the current search. */
  query = DiscountListQuery.initial;
  lastPage = 1;
  private readonly refreshRound = new LatestRequest();
  private refreshing = false;
  private readonly unbind: () => void;

  constructor(private readonly getDiscounts: GetDiscountsUseCase) {
    super({ kind: 'success' }, { concurrent: true });
    this.unbind = this.paging.addPageRequestListener((key, ticket) => void this.fetchPage(key, ticket));
    this.add(LoadDiscountsEvent(false));
  }

  get items(): readonly DiscountSummary[] {
    return this.paging.items;
  }

  /** The list has ended once the last page is below the page the next query names. */
  get reachedEnd(): boolean {
    return this.lastPage < this.query.page;
  }

  protected onEvent(event: DiscountListEvent): Promise<void> | void {
    switch (event.kind) {
      case 'loadDiscounts':
        if (event.refresh) return this.refresh();
        if (this.state.kind === 'loading' || this.refreshing) return;
        // A retry after a failed page asks for that page again.
        this.paging.retry();
        this.paging.requestNextPage();
        return;
      case 'searchDiscounts':
        return this.search(event.text);
      case 'removeDiscount': {
        const same = (s: DiscountSummary) => sameDiscount(s, event.summary);
        if (!this.paging.items.some(same)) return;
        this.paging.removeWhere(same);
        this.emit({ kind: 'discountsLoaded' });
        return;
      }
      case 'putDiscount': {
        const same = (s: DiscountSummary) => sameDiscount(s, event.summary);
        if (this.paging.items.some(same)) this.paging.replaceWhere(same, event.summary);
        else this.paging.insertFirst(event.summary);
        this.emit({ kind: 'discountsLoaded' });
        return;
      }
    }
  }

  private async fetchPage(page: number, ticket: PageTicket): Promise<void> {
    // Pages asked while a refresh runs wait for it; its answer starts the list again.
    if (this.refreshing) return;
    this.emit({ kind: 'loading' });
    const result = await this.getDiscounts.call(this.query.at(page));
    if (ticket.signal.aborted || this.isClosed) return;
    if (!result.ok) {
      this.paging.setError(result.failure.text, ticket);
      this.emit({ kind: 'error', text: result.failure.text });
      return;
    }
    const answer = result.value;
    if (!this.paging.appendPage(answer.items, ticket, answer.lastPage < answer.next.page)) return;
    this.lastPage = answer.lastPage;
    this.query = answer.next;
    this.emit({ kind: 'discountsLoaded' });
  }

  private async refresh(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    this.paging.cancelPending();
    this.emit({ kind: 'discountsRefreshing' });
    const ticket = this.refreshRound.begin();
    const result = await this.getDiscounts.call(this.query.first);
    if (!ticket.isCurrent || this.isClosed) return;
    this.refreshing = false;
    if (!result.ok) {
      // A page asked meanwhile was held back; it may be asked again.
      this.paging.cancelPending();
      this.emit({ kind: 'error', text: result.failure.text });
      return;
    }
    const answer = result.value;
    this.paging.resetWith(answer.items, answer.lastPage < answer.next.page);
    this.lastPage = answer.lastPage;
    this.query = answer.next;
    this.emit({ kind: 'discountsLoaded' });
  }

  private search(text: string): void {
    const title = text.trim();
    if (title === this.query.title && this.state.kind !== 'error') return;
    this.refreshRound.cancel();
    this.refreshing = false;
    this.query = new DiscountListQuery(1, DISCOUNT_PAGE_SIZE, title);
    this.lastPage = 1;
    this.paging.refresh();
    this.emit({ kind: 'loading' });
    this.paging.requestNextPage();
  }

  override close(): void {
    this.unbind();
    this.paging.dispose();
    this.refreshRound.cancel();
    super.close();
  }
}
