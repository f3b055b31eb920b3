import { Controller } from '@/core/state/controller';
import { LatestRequest, type RequestTicket } from '@/core/state/latestRequest';
import { type ErrorState, errorState, type LoadingState, loadingState } from '@/core/state/states';
import type { Customer } from '@/entities/customer/customer';
import type { ShopFilter } from '@/entities/shopFilter/shopFilter';
import type { SearchCustomersUseCase } from '@/features/customers/domain/customerUseCases';

export interface CustomerSearchRequested {
  readonly kind: 'customerSearchRequested';
  readonly text: string;
  readonly loadMore: boolean;
}
type CustomerSearchEvent = CustomerSearchRequested;

export const CustomerSearchRequested = (text: string, loadMore: boolean): CustomerSearchRequested => ({
  kind: 'customerSearchRequested',
  text,
  loadMore,
});

type CustomerSearchReady = { readonly kind: 'customerSearchReady' };
type CustomerSearchState = CustomerSearchReady | LoadingState | ErrorState;
export const customerSearchReady: CustomerSearchReady = { kind: 'customerSearchReady' };

/**
 * The shop search inside a copy of the map's filter. Each new text starts over; the answer of a
 * search whose text changed again before it came back is dropped, so only the newest text shows.
 */
export class CustomerSearchController extends Controller<CustomerSearchEvent, CustomerSearchState> {
  shops: Customer[] = [];
  lastPage = 1;
  /** Every new text supersedes the searches before it, as it arrives. */
  private readonly latest = new LatestRequest();

  constructor(
    private readonly search: SearchCustomersUseCase,
    readonly filter: ShopFilter,
  ) {
    super(customerSearchReady);
  }

  /** Whether the next page would be past the last one. */
  get reachedEnd(): boolean {
    return this.filter.page > this.lastPage;
  }

  override add(event: CustomerSearchEvent): void {
    const ticket = event.loadMore ? this.latest.join() : this.latest.begin();
    super.add({ ...event, ticket } as CustomerSearchEvent);
  }

  override close(): void {
    this.latest.cancel();
    super.close();
  }

  protected async onEvent(event: CustomerSearchEvent): Promise<void> {
    const { ticket } = event as CustomerSearchEvent & { ticket: RequestTicket };
    // A text already replaced by a newer one is not asked for at all.
    if (!ticket.isCurrent) return;
    this.filter.contentSearch = event.text;
    if (!event.loadMore) {
      this.shops = [];
      this.filter.page = 1;
    }
    // A new object: a next page may be loading already, and the page must draw the emptied list.
    this.emit({ ...loadingState });
    const result = await this.search.call(this.filter);
    if (!ticket.isCurrent) return;
    if (!result.ok) {
      this.emit(errorState(result.failure.text));
      return;
    }
    this.shops = [...this.shops, ...result.value.data];
    this.lastPage = result.value.lastPage;
    this.filter.page += 1;
    this.emit(customerSearchReady);
  }
}
