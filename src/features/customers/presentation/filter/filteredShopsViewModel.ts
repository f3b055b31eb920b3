import { ViewModel } from '@/core/state/viewModel';
import type { Customer } from '@/entities/customer/customer';
import type { ShopFilter } from '@/entities/shopFilter/shopFilter';
import type { PagedCustomers } from '@/features/customers/data/models/pages';
import type { SearchCustomersUseCase } from '@/features/customers/domain/customerUseCases';

/**
 * The shops of a filter search, one page at a time through the same filter the search used; a
 * failed page is asked for again at the next end of the list.
 */
export class FilteredShopsViewModel extends ViewModel {
  shops: readonly Customer[];
  lastPage: number;
  loadingMore = false;
  private filter: ShopFilter;

  constructor(
    result: PagedCustomers,
    private readonly search: SearchCustomersUseCase,
  ) {
    super();
    this.shops = result.data;
    this.lastPage = result.lastPage;
    this.filter = result.filter!;
  }

  get reachedEnd(): boolean {
    return this.filter.page >= this.lastPage;
  }

  /** The next page; answers the failure's text when it could not be read (null otherwise). */
  async loadMore(): Promise<string | null> {
    if (this.loadingMore) return null;
    this.loadingMore = true;
    this.filter.page += 1;
    this.notify();
    const answer = await this.search.call(this.filter);
    this.loadingMore = false;
    if (answer.ok) {
      this.filter = answer.value.filter ?? this.filter;
      this.lastPage = answer.value.lastPage;
      this.shops = [...this.shops, ...answer.value.data];
    } else {
      this.filter.page -= 1;
    }
    this.notify();
    return answer.ok ? null : answer.failure.text;
  }

  /** A shop of the list changed in place (its block mark): every card of it is drawn again. */
  redraw(): void {
    this.shops = [...this.shops];
    this.notify();
  }
}
