import { sl } from '@/core/di/container';
import { ViewModel } from '@/core/state/viewModel';
import type { Customer } from '@/entities/customer/customer';
import { ShopFilter } from '@/entities/shopFilter/shopFilter';
import type { CustomerLocalDataSource } from '@/features/customers/data/customerLocalDataSource';
import { PagedCustomers } from '@/features/customers/data/models/pages';
import type { ShopFilterResult } from '@/features/customers/presentation/filter/ShopFilterPage';
import { RoutesTokens, type VisitRoute } from '@/features/routes';

/**
 * The shops map tab's filter and the shops it shows. The filter page and the shop search work on
 * copies; only what they close with changes this state, and an adopted filter is stored.
 */
export class ShopsMapTabState extends ViewModel {
  filter = new ShopFilter();
  shops: readonly Customer[] = [];
  /** The visit route the filter page handed over, drawn with its shops in visit order. */
  route: VisitRoute | null = null;

  constructor(private readonly local: () => CustomerLocalDataSource) {
    super();
  }

  async start(): Promise<void> {
    try {
      const stored = await this.local().readMapFilter();
      stored.paginate = false;
      this.filter = stored;
    } catch {
      // An unreadable stored filter leaves the tab on its fresh map filter.
    }
    this.notify();
  }

  /** What the filter page closed with: shops with their filter, or a filter alone. */
  adoptFilterResult(result: ShopFilterResult | undefined): void {
    if (result === undefined) return;
    if (result instanceof PagedCustomers) {
      this.shops = result.data;
      this.route = null;
      if (result.filter) this.adopt(result.filter);
    } else if (result instanceof ShopFilter) {
      this.adopt(result);
    } else {
      this.route = result;
      this.shops = result.customers ?? [];
    }
    this.notify();
  }

  /** Reads the drawn visit route again, so its visit states are fresh. */
  async reloadRoute(): Promise<void> {
    const route = this.route;
    if (route === null) return;
    const result = await sl.get(RoutesTokens.getVisitRoute).call(route.id);
    if (!result.ok || this.route !== route) return;
    this.route = result.value;
    this.shops = result.value.customers ?? [];
    this.notify();
  }

  /** The shops the search page handed back. */
  showShops(shops: readonly Customer[] | undefined): void {
    if (shops === undefined) return;
    this.shops = shops;
    this.route = null;
    this.notify();
  }

  private adopt(filter: ShopFilter): void {
    this.filter = filter;
    void this.local()
      .saveMapFilter(filter)
      .catch(() => undefined);
  }
}
