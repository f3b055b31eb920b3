import type { Result } from '@/core/errors/result';
import { LatestRequest } from '@/core/state/latestRequest';
import { PagedListController, type PageTicket } from '@/shared/lists/pagedListController';

/** A list query that names its page; its other fields (search, filters) stay from page to page. */
interface PagedQuery<Q> {
  readonly page: number;
  at(page: number): Q;
  /** Page 1 of the same search or filters. */
  readonly first: Q;
}

/** One answer: the page's items, the list's last page and the query of the page after it. */
interface QueryPage<Q, T> {
  readonly items: readonly T[];
  readonly lastPage: number;
  readonly next: Q;
}

/** What the paging tells its owner, which turns it into the owner's states. */
interface QueryPagingEvents {
  loading(): void;
  refreshing(): void;
  loaded(): void;
  failed(text: string): void;
}

/**
 * The paging of a server list asked by a query that counts its last page. A restart (new search or
 * filters) or a refresh supersedes every answer on its way: a superseded answer is dropped and never
 * moves the query on. A refresh keeps the rows until its page arrives; a refresh while refreshing,
 * or a next page while one is loading, is ignored.
 */
export class QueryPaging<Q extends PagedQuery<Q>, T> {
  readonly list: PagedListController<T>;
  /** The query of the next page to load. */
  query: Q;
  lastPage = 1;
  private readonly refreshRound = new LatestRequest();
  private refreshRunning = false;
  private readonly unbind: () => void;

  constructor(
    initial: Q,
    private readonly fetch: (query: Q) => Promise<Result<QueryPage<Q, T>>>,
    private readonly events: QueryPagingEvents,
    equals: (a: T, b: T) => boolean,
    private readonly isClosed: () => boolean,
  ) {
    this.query = initial;
    this.list = new PagedListController<T>({ equals });
    this.unbind = this.list.addPageRequestListener((key, ticket) => void this.fetchPage(key, ticket));
  }

  get items(): readonly T[] {
    return this.list.items;
  }

  get refreshing(): boolean {
    return this.refreshRunning;
  }

  /** The list has ended once the last page is below the page the next query names. */
  get reachedEnd(): boolean {
    return this.lastPage < this.query.page;
  }

  /** The next page; after a failed one, that page again. */
  loadMore(): void {
    if (this.refreshRunning) return;
    this.list.retry();
    this.list.requestNextPage();
  }

  /** Starts over at `query`'s first page, rows emptied. */
  restart(query: Q): void {
    this.refreshRound.cancel();
    this.refreshRunning = false;
    this.query = query;
    this.lastPage = 1;
    this.list.refresh();
    this.events.loading();
    this.list.requestNextPage();
  }

  /** Page 1 again with the same search or filters; the rows stay until it answers. */
  async refresh(): Promise<void> {
    if (this.refreshRunning) return;
    this.refreshRunning = true;
    this.list.cancelPending();
    this.events.refreshing();
    const ticket = this.refreshRound.begin();
    const result = await this.fetch(this.query.first);
    if (!ticket.isCurrent || this.isClosed()) return;
    this.refreshRunning = false;
    if (!result.ok) {
      // A page asked meanwhile was held back; it may be asked again.
      this.list.cancelPending();
      this.events.failed(result.failure.text);
      return;
    }
    const answer = result.value;
    this.list.resetWith(answer.items, answer.lastPage < answer.next.page);
    this.lastPage = answer.lastPage;
    this.query = answer.next;
    this.events.loaded();
  }

  private async fetchPage(page: number, ticket: PageTicket): Promise<void> {
    // Pages asked while a refresh runs wait for it; its answer starts the list again.
    if (this.refreshRunning) return;
    this.events.loading();
    const result = await this.fetch(this.query.at(page));
    if (ticket.signal.aborted || this.isClosed()) return;
    if (!result.ok) {
      this.list.setError(result.failure.text, ticket);
      this.events.failed(result.failure.text);
      return;
    }
    const answer = result.value;
    if (!this.list.appendPage(answer.items, ticket, answer.lastPage < answer.next.page)) return;
    this.lastPage = answer.lastPage;
    this.query = answer.next;
    this.events.loaded();
  }

  dispose(): void {
    this.unbind();
    this.list.dispose();
    this.refreshRound.cancel();
  }
}
