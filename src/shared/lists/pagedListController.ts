import { ErrorTexts } from '@/core/errors/texts';
import { Observable } from '@/core/state/observable';

/** Items per page of every paged server list; a shorter page is the last one. */
export const PAGE_SIZE = 20;

export interface PagingState<T> {
  /** Loaded items in server order; null before the first page arrives. */
  readonly items: readonly T[] | null;
  /** The key to ask for next; null once the last page has arrived. */
  readonly nextPageKey: number | null;
  /** The failure text of the last request; null when there is none. */
  readonly error: string | null;
}

/**
 * One request for a page. The answer is only taken while the ticket is current: a refresh, or a
 * newer request, makes it stale and its answer is dropped (latest request wins).
 */
export interface PageTicket {
  readonly pageKey: number;
  readonly signal: AbortSignal;
}

type PageRequestListener = (pageKey: number, ticket: PageTicket) => void;

interface PagedListOptions<T> {
  /** Item equality for dropping duplicates across pages; defaults to the item's own `equals`, else identity. */
  equals?: (a: T, b: T) => boolean;
  /** Receives the " added to list" lines; development builds write them to the console. */
  log?: (line: string) => void;
  /**
   * The end rule by count: a fetched page of this many items or more (counted before repeats are
   * dropped) may have a successor, a shorter one ends the list. PAGE_SIZE unless given.
   */
  pageSize?: number;
}

interface Equatable {
  equals(other: unknown): boolean;
}

const hasEquals = (v: unknown): v is Equatable =>
  v !== null && typeof v === 'object' && typeof (v as Partial<Equatable>).equals === 'function';

function defaultEquals<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  return hasEquals(a) ? a.equals(b) : false;
}

const devLog = (line: string): void => {
  // biome-ignore lint/suspicious/noConsole: development builds only
  if (import.meta.env?.DEV) console.debug(line);
};

const emptyState: PagingState<never> = { items: null, nextPageKey: 1, error: null };

/**
 * The paging state of one server list. The list view asks for pages with `requestNextPage`; the
 * owning state holder answers each request through its ticket with `appendPage` or `setError`.
 */
export class PagedListController<T> extends Observable {
  readonly firstPageKey = 1;
  /** The next page is asked for when the item this many places before the end is shown. */
  readonly prefetchThreshold = PAGE_SIZE;

  private current: PagingState<T> = emptyState;
  private readonly pageListeners = new Set<PageRequestListener>();
  private readonly equals: (a: T, b: T) => boolean;
  private readonly log: (line: string) => void;
  private readonly pageSize: number;
  private inFlight: { pageKey: number; abort: AbortController } | null = null;
  private waiting = false;

  constructor(options: PagedListOptions<T> = {}) {
    super();
    this.equals = options.equals ?? defaultEquals;
    this.log = options.log ?? devLog;
    this.pageSize = options.pageSize ?? PAGE_SIZE;
  }

  get state(): PagingState<T> {
    return this.current;
  }

  readonly getSnapshot = (): PagingState<T> => this.current;

  get items(): readonly T[] {
    return this.current.items ?? [];
  }

  /** True while a page request has been sent and not yet answered. */
  get isLoading(): boolean {
    return this.inFlight !== null;
  }

  addPageRequestListener(listener: PageRequestListener): () => void {
    this.pageListeners.add(listener);
    // The view may have asked before its owner was listening; that request is sent now.
    if (this.waiting) {
      this.waiting = false;
      this.requestNextPage();
    }
    return () => this.pageListeners.delete(listener);
  }

  /**
   * Asks the listeners for the next page, unless the list has ended, shows an error (retry asks
   * again) or that page is already on its way.
   */
  requestNextPage(): void {
    const { nextPageKey, error } = this.current;
    if (nextPageKey === null || error !== null) return;
    if (this.inFlight?.pageKey === nextPageKey) return;
    if (this.pageListeners.size === 0) {
      this.waiting = true;
      return;
    }
    this.inFlight?.abort.abort();
    const abort = new AbortController();
    this.inFlight = { pageKey: nextPageKey, abort };
    const ticket: PageTicket = { pageKey: nextPageKey, signal: abort.signal };
    for (const listener of [...this.pageListeners]) listener(nextPageKey, ticket);
  }

  /**
   * The view built the row at `index`: within the threshold of the end of the items loaded now,
   * the next page is asked for. Judged by the items held at this moment, not by those of the
   * view's last render: a list that draws again on its own before the view has taken a page just
   * come would otherwise count that page's rows as missing and ask for one more.
   */
  rowBuilt(index: number): void {
    if (index >= this.items.length - this.prefetchThreshold) this.requestNextPage();
  }

  /**
   * Adds one fetched page. A page of the page size or more items may have a successor; a shorter
   * one ends the list, unless `last` says (from the answer's own last page) whether it is the last.
   * Items already loaded are dropped. Returns false when the ticket is stale and the page was not
   * taken.
   */
  appendPage(pageItems: readonly T[], ticket?: PageTicket, last?: boolean): boolean {
    if (!this.accept(ticket)) return false;
    const loaded = this.current.items ?? [];
    const fresh: T[] = [];
    for (const item of pageItems) {
      const seen = (x: T) => this.equals(x, item);
      if (!loaded.some(seen) && !fresh.some(seen)) fresh.push(item);
    }
    const key = ticket?.pageKey ?? this.current.nextPageKey ?? this.firstPageKey;
    const ended = last ?? pageItems.length < this.pageSize;
    this.log(ended ? `${fresh.length} added to list (Last Page)` : `${fresh.length} added to list`);
    this.publish({ items: [...loaded, ...fresh], nextPageKey: ended ? null : key + 1, error: null });
    return true;
  }

  /** Shows a failed request's text in place of the missing page; loaded items stay. */
  setError(text: string, ticket?: PageTicket): boolean {
    if (!this.accept(ticket)) return false;
    this.publish({ ...this.current, error: text });
    return true;
  }

  /** Back to the empty state; answers of requests sent before are dropped. */
  refresh(): void {
    this.dropInFlight();
    this.publish(emptyState);
  }

  /** Clears the error so the view asks for the same page again. */
  retry(): void {
    if (this.current.error === null) return;
    this.publish({ ...this.current, error: null });
  }

  /**
   * A reload from the first page that kept the rows on screen until it answered: its page replaces
   * every loaded item, and any page still on its way is dropped.
   */
  resetWith(pageItems: readonly T[], last: boolean): void {
    this.dropInFlight();
    this.publish(emptyState);
    this.appendPage(pageItems, undefined, last);
  }

  /** Drops the page request on its way, if any; its answer will not be taken. */
  cancelPending(): void {
    this.dropInFlight();
  }

  /** Puts an item before every loaded one (a record just made). */
  insertFirst(item: T): void {
    this.publish({ ...this.current, items: [item, ...(this.current.items ?? [])] });
  }

  /** Replaces the first loaded item that passes the test, keeping its place. */
  replaceWhere(test: (item: T) => boolean, replacement: T): void {
    const items = this.current.items;
    if (!items) return;
    const index = items.findIndex(test);
    if (index < 0) return;
    const next = [...items];
    next.splice(index, 1, replacement);
    this.publish({ ...this.current, items: next });
  }

  /** Removes every loaded item that passes the test; paging goes on where it stood. */
  removeWhere(test: (item: T) => boolean): void {
    const items = this.current.items;
    if (!items) return;
    this.publish({ ...this.current, items: items.filter((item) => !test(item)) });
  }

  /** Stops every request on its way; the owner calls it when it closes. */
  dispose(): void {
    this.dropInFlight();
    this.pageListeners.clear();
  }

  private accept(ticket: PageTicket | undefined): boolean {
    if (ticket === undefined) {
      this.dropInFlight();
      return true;
    }
    if (ticket.signal.aborted || this.inFlight?.abort.signal !== ticket.signal) return false;
    this.inFlight = null;
    return true;
  }

  private dropInFlight(): void {
    this.waiting = false;
    this.inFlight?.abort.abort();
    this.inFlight = null;
  }

  private publish(next: PagingState<T>): void {
    this.current = next;
    this.emitChange();
  }
}

/** A page fetch of a state holder: the items of one page, or the failure text. */
type PageFetch<T> = (
  pageKey: number,
  signal: AbortSignal,
) => Promise<{ ok: true; value: readonly T[] } | { ok: false; failure: { text: string } }>;

/**
 * Answers every page request of the controller with `fetch`; the usual wiring of a state holder
 * whose pages come straight from one use case. Returns the unsubscribe.
 */
export function bindPageFetcher<T>(controller: PagedListController<T>, fetch: PageFetch<T>): () => void {
  return controller.addPageRequestListener((pageKey, ticket) => {
    fetch(pageKey, ticket.signal).then(
      (result) => {
        if (result.ok) controller.appendPage(result.value, ticket);
        else controller.setError(result.failure.text, ticket);
      },
      // Use cases answer with results; a throw is a fault, shown like any failed page.
      () => controller.setError(ErrorTexts.generic, ticket),
    );
  });
}
