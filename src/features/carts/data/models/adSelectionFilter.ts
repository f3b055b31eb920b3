import type { Market } from '@/entities/market/market';
import type { ProductCategory } from '@/entities/productCategory/productCategory';
import { PAGE_SIZE } from '@/shared/lists/pagedListController';

/**
 * The query of the orderable advertisements of one customer (the add-item page's list). The page
 * edits its title and filters in place and then asks for page 1; the filter sheet works on a copy.
 */
export class AdSelectionFilter {
  /** The next page to fetch. */
  page = 1;
  perPage = PAGE_SIZE;
  readonly paginate = true;
  title = '';
  suppliers: Market[] = [];
  categories: ProductCategory[] = [];
  subcategories: ProductCategory[] = [];
  /** Empty: the list call asks for its default statuses. */
  statuses: number[] = [];
  /** true only ads with stock, false only ads without; null either. */
  hasAvailability: boolean | null = null;
  /** Set before every fetch: whether the user may buy from other suppliers. */
  useSupplierList = true;

  constructor(readonly customerId: number) {}

  get hasActiveFilters(): boolean {
    return (
      this.title !== '' ||
      this.suppliers.length > 0 ||
      this.categories.length > 0 ||
      this.subcategories.length > 0 ||
      this.hasAvailability !== null
    );
  }

  /**
   * A copy for the filter sheet: the same customer, page size, title, suppliers, categories,
   * subcategories and stock choice, with lists of its own; page 1, no statuses.
   */
  copy(): AdSelectionFilter {
    const next = new AdSelectionFilter(this.customerId);
    next.perPage = this.perPage;
    next.title = this.title;
    next.suppliers = [...this.suppliers];
    next.categories = [...this.categories];
    next.subcategories = [...this.subcategories];
    next.hasAvailability = this.hasAvailability;
    return next;
  }

  /** A copy that keeps everything, the page and the statuses included (the page's own snapshot). */
  clone(): AdSelectionFilter {
    const next = this.copy();
    next.page = this.page;
    next.statuses = [...this.statuses];
    next.useSupplierList = this.useSupplierList;
    return next;
  }
}
