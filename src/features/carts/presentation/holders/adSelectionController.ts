import { Controller } from '@/core/state/controller';
import { LatestRequest, type RequestTicket } from '@/core/state/latestRequest';
import { timer } from '@/core/time/clock';
import { type Advertisement, sameAdvertisement } from '@/entities/advertisement/advertisement';
import { Market } from '@/entities/market/market';
import { AdSelectionFilter } from '@/features/carts/data/models/adSelectionFilter';
import { CartItem } from '@/features/carts/data/models/cartItem';
import type { GetCartAdvertisementsUseCase } from '@/features/carts/domain/cartUseCases';
import { PagedListController, type PageTicket } from '@/shared/lists/pagedListController';

type AdSelectionEvent =
  | {
      readonly kind: 'adSelectionQueryChanged';
      readonly refresh: boolean;
      readonly supplierMarketId: number | null;
      readonly ticket?: PageTicket;
    }
  | {
      readonly kind: 'adSelectionItemChanged';
      readonly advertisement: Advertisement;
      readonly count: number;
    };

const AdSelectionQueryChanged = (
  refresh: boolean,
  supplierMarketId: number | null,
  ticket?: PageTicket,
): AdSelectionEvent => ({ kind: 'adSelectionQueryChanged', refresh, supplierMarketId, ticket });
export const AdSelectionItemChanged = (advertisement: Advertisement, count: number): AdSelectionEvent => ({
  kind: 'adSelectionItemChanged',
  advertisement,
  count,
});

type AdSelectionState =
  | { readonly kind: 'adSelectionLoading' }
  | { readonly kind: 'adSelectionChanged' }
  | { readonly kind: 'adSelectionEmpty' }
  | { readonly kind: 'adSelectionFailed'; readonly text: string };

/** The wait before a page is asked for, so fast typing asks the server once, for the last text. */
export const QUERY_WAIT_MS = 1000;

/** A wait that ends early (rejecting) when its signal aborts; on the app's timer source. */
type Wait = (ms: number, signal: AbortSignal) => Promise<void>;

const timerWait: Wait = (ms, signal) =>
  new Promise<void>((resolve, reject) => {
    if (signal.aborted) return reject(signal.reason);
    const cancel = timer.after(ms, resolve);
    signal.addEventListener(
      'abort',
      () => {
        cancel();
        reject(signal.reason);
      },
      { once: true },
    );
  });

interface AdSelectionDependencies {
  getAdvertisements: GetCartAdvertisementsUseCase;
  /** Whether the user may buy from other suppliers (the special-invoice permission); false when unknown. */
  canUseSuppliers: () => Promise<boolean>;
  wait?: Wait;
}

/**
 * The add-item page's list: the advertisements one customer can order, page by page under the
 * page's search and filters, and the counts chosen for an existing invoice. A newer page request
 * cancels the one still waiting or loading and drops its answer.
 */
export class AdSelectionController extends Controller<AdSelectionEvent, AdSelectionState> {
  query: AdSelectionFilter;
  readonly pagedList = new PagedListController<Advertisement>({ equals: sameAdvertisement });
  private chosen: readonly CartItem[] = [];
  private keptStatuses: readonly number[] = [];
  private readonly latest = new LatestRequest();
  private readonly wait: Wait;
  private readonly unlisten: () => void;

  constructor(
    customerId: number,
    readonly supplierMarketId: number | null,
    private readonly d: AdSelectionDependencies,
  ) {
    // Page requests restart each other; count changes are taken at once.
    super({ kind: 'adSelectionLoading' }, { concurrent: true });
    this.query = new AdSelectionFilter(customerId);
    this.wait = d.wait ?? timerWait;
    this.unlisten = this.pagedList.addPageRequestListener((pageKey, ticket) =>
      this.add(AdSelectionQueryChanged(pageKey === 1 && this.query.page > 1, this.supplierMarketId, ticket)),
    );
  }

  get advertisements(): readonly Advertisement[] {
    return this.pagedList.items;
  }

  get chosenItems(): readonly CartItem[] {
    return this.chosen;
  }

  /** The chosen count of an advertisement, 0 when not chosen. */
  chosenCount(advertisementId: number): number {
    return this.chosen.find((item) => item.advertisementId === advertisementId)?.count ?? 0;
  }

  /**
   * Statuses every query of this list asks for: they stay through the filter sheet's copy and
   * clearing, which carry none (the server's default set would drop some).
   */
  keepStatuses(statuses: readonly number[]): void {
    this.keptStatuses = [...statuses];
    this.query.statuses = [...statuses];
  }

  /** Starts the list again from its first page under a new query (search, filter or clearing). */
  restart(query: AdSelectionFilter): void {
    this.query = query;
    this.query.page = 1;
    if (this.keptStatuses.length > 0) this.query.statuses = [...this.keptStatuses];
    this.latest.cancel();
    this.pagedList.refresh();
    // A list already waiting for its first page would not ask again by itself.
    this.pagedList.requestNextPage();
  }

  protected async onEvent(event: AdSelectionEvent): Promise<void> {
    if (event.kind === 'adSelectionItemChanged') {
      this.changeItem(event.advertisement, event.count);
      return;
    }
    const request = this.latest.begin();
    try {
      await this.fetchPage(event, request);
    } catch (error) {
      // A wait cut short by a newer request is no failure.
      if (request.isCurrent) throw error;
    }
  }

  private async fetchPage(
    event: Extract<AdSelectionEvent, { kind: 'adSelectionQueryChanged' }>,
    request: RequestTicket,
  ): Promise<void> {
    // The permission is read while the wait runs, so the wait starts with the request.
    const allowed = this.d.canUseSuppliers().catch(() => false);
    const remembered = this.query.page;
    this.emit({ kind: 'adSelectionLoading' });
    await this.wait(QUERY_WAIT_MS, request.signal);
    if (!request.isCurrent || this.isClosed) return;
    const useSupplierList = await allowed;
    if (!request.isCurrent || this.isClosed) return;
    if (event.supplierMarketId !== null) this.query.suppliers = [new Market({ id: event.supplierMarketId })];
    this.query.useSupplierList = useSupplierList;
    if (event.refresh) this.query.page = 1;
    const asked = this.query.page;
    const result = await this.d.getAdvertisements.call(this.query.clone());
    if (!request.isCurrent || this.isClosed) return;
    if (!result.ok) {
      this.query.page = remembered;
      this.pagedList.setError(result.failure.text, event.ticket);
      this.emit({ kind: 'adSelectionFailed', text: result.failure.text });
      return;
    }
    this.query.page = asked + 1;
    const ads = result.value.advertisements;
    this.pagedList.appendPage(ads, event.ticket);
    // An empty later page only ends the list; "nothing found" is for an empty first page.
    this.emit(
      ads.length === 0 && asked === 1 ? { kind: 'adSelectionEmpty' } : { kind: 'adSelectionChanged' },
    );
  }

  private changeItem(advertisement: Advertisement, count: number): void {
    const item = CartItem.fromAdvertisement(advertisement, count);
    const at = this.chosen.findIndex((own) => own.equals(item));
    if (count !== 0) {
      this.chosen =
        at >= 0
          ? this.chosen.map((own, i) => (i === at ? own.copyWith({ count }) : own))
          : [...this.chosen, item];
    } else if (at >= 0) {
      this.chosen = this.chosen.filter((_, i) => i !== at);
    }
    this.emit({ kind: 'adSelectionChanged' });
  }

  override close(): void {
    this.latest.cancel();
    this.unlisten();
    this.pagedList.dispose();
    super.close();
  }
}
