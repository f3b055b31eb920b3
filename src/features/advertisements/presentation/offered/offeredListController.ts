import { Controller } from '@/core/state/controller';
import type { OfferedAdvertisement } from '@/entities/advertisement/offeredAdvertisement';
import {
  OfferedAdvertisementQuery,
  type OfferedFilters,
} from '@/features/advertisements/data/offered/offeredQuery';
import type { GetOfferedAdvertisementsUseCase } from '@/features/advertisements/domain/offeredUseCases';
import { PagedListController, type PageTicket } from '@/shared/lists/pagedListController';

type OfferedListEvent =
  | { readonly kind: 'pageRequested'; readonly refresh: boolean; readonly ticket: PageTicket }
  | { readonly kind: 'fetch'; readonly filters: OfferedFilters };

type OfferedListState =
  | { readonly kind: 'offeredListLoading' }
  | { readonly kind: 'offeredListLoaded' }
  | { readonly kind: 'offeredListFailed'; readonly text: string };

/**
 * The offered list page by page. A filter change or a pull from the top starts the paged list
 * again, which drops every page still on its way: a late answer under the old filters never
 * enters the new list and never moves the query on. A page of 20 items leaves a next page.
 */
export class OfferedAdvertisementListController extends Controller<OfferedListEvent, OfferedListState> {
  readonly paging = new PagedListController<OfferedAdvertisement>({ pageSize: 20 });
  private activeQuery = new OfferedAdvertisementQuery();
  private readonly unbind: () => void;

  constructor(private readonly getPage: GetOfferedAdvertisementsUseCase) {
    super({ kind: 'offeredListLoading' }, { concurrent: true });
    this.unbind = this.paging.addPageRequestListener((key, ticket) =>
      // A pull resets the paged list to its first key: that is a refresh of the query.
      this.add({ kind: 'pageRequested', refresh: key === 1 && this.activeQuery.page >= 2, ticket }),
    );
    this.paging.requestNextPage();
  }

  get query(): OfferedAdvertisementQuery {
    return this.activeQuery;
  }

  /** Every advertisement loaded so far, in arrival order. */
  get items(): readonly OfferedAdvertisement[] {
    return this.paging.items;
  }

  /** New filters: the list starts again from page 1 with them. */
  fetch(filters: OfferedFilters): void {
    this.add({ kind: 'fetch', filters });
  }

  /** After a failure, the same page again. */
  retry(): void {
    this.paging.retry();
    this.paging.requestNextPage();
  }

  protected override async onEvent(event: OfferedListEvent): Promise<void> {
    if (event.kind === 'fetch') {
      this.activeQuery = new OfferedAdvertisementQuery(1, event.filters);
      this.paging.refresh();
      this.paging.requestNextPage();
      return;
    }
    const { ticket, refresh } = event;
    if (this.state.kind !== 'offeredListLoading') this.emit({ kind: 'offeredListLoading' });
    const query = refresh ? this.activeQuery.firstPage() : this.activeQuery.samePage();
    const result = await this.getPage.call(query);
    if (ticket.signal.aborted || this.isClosed) return;
    if (!result.ok) {
      this.paging.setError(result.failure.text, ticket);
      this.emit({ kind: 'offeredListFailed', text: result.failure.text });
      return;
    }
    if (!this.paging.appendPage(result.value.items, ticket)) return;
    this.activeQuery = result.value.query.nextPage();
    this.emit({ kind: 'offeredListLoaded' });
  }

  override close(): void {
    this.unbind();
    this.paging.cancelPending();
    super.close();
  }
}
