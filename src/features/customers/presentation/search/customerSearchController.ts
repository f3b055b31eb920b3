import { Controller } from '@/core/state/controller';
import { type ErrorState, errorState, type LoadingState, loadingState } from '@/core/state/states';
import type { Customer } from '@/entities/customer/customer';
import type { ShopFilter } from '@/entities/shopFilter/shopFilter';
import type { SearchCustomersUseCase } from '@/features/customers/domain/customerUseCases';

export interface CustomerSearchRequested {
  readonly kind: 'customerSearchRequested';
  readonly text: string;
  readonly loadMore: boolean;
}
export type CustomerSearchEvent = CustomerSearchRequested;

export const CustomerSearchRequested = (text: string, loadMore: boolean): CustomerSearchRequested => ({
  kind: 'customerSearchRequested',
  text,
  loadMore,
});

export type CustomerSearchReady = { readonly kind: 'customerSearchReady' };
export type CustomerSearchState = CustomerSearchReady | LoadingState | ErrorState;
export const customerSearchReady: CustomerSearchReady = { kind: 'customerSearchReady' };

/**
 * The shop search inside a copy of the map's filter. Each new text starts over; the answer of a
 * search whose text changed again before it came back is dropped, so only the newest text shows.
 */
export class CustomerSearchController extends Controller<CustomerSearchEvent, CustomerSearchState> {
  shops: Customer[] = [];
  lastPage = 1;
  /** Raised by every new text, as it arrives. */
  private generation = 0;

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
    if (!event.loadMore) this.generation += 1;
    super.add({ ...event, generation: this.generation } as CustomerSearchEvent);
  }

  protected async onEvent(event: CustomerSearchEvent): Promise<void> {
    const generation = (event as CustomerSearchEvent & { generation: number }).generation;
    // A text already replaced by a newer one is not asked for at all.
    if (generation !== this.generation) return;
    this.filter.contentSearch = event.text;
    if (!event.loadMore) {
      this.shops = [];
      this.filter.page = 1;
    }
    this.emit(loadingState);
    const result = await this.search.call(this.filter);
    if (generation !== this.generation) return;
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
