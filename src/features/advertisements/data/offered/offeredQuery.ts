import type { AdMarket } from '@/entities/advertisement/offeredAdvertisement';
import type { ProductCategory } from '@/entities/productCategory/productCategory';

const PER_PAGE = 20;
/** The list shows the published advertisements only, both kinds of them. */
const PUBLISHED_STATUSES = [2, 9];

export interface OfferedFilters {
  readonly searchText: string | null;
  readonly suppliers: readonly AdMarket[];
  readonly categories: readonly ProductCategory[];
  readonly subcategories: readonly ProductCategory[];
  /** null: all; true: with stock; false: without. */
  readonly withStock: boolean | null;
  /** null: all; true: cash; false: cheque. */
  readonly cashPayment: boolean | null;
}

export const NO_FILTERS: OfferedFilters = {
  searchText: null,
  suppliers: [],
  categories: [],
  subcategories: [],
  withStock: null,
  cashPayment: null,
};

/** The filters and the page of the offered list. Never changed in place: every change is a new query. */
export class OfferedAdvertisementQuery implements OfferedFilters {
  readonly perPage = PER_PAGE;
  readonly searchText: string | null;
  readonly suppliers: readonly AdMarket[];
  readonly categories: readonly ProductCategory[];
  readonly subcategories: readonly ProductCategory[];
  readonly withStock: boolean | null;
  readonly cashPayment: boolean | null;

  constructor(
    readonly page = 1,
    filters: OfferedFilters = NO_FILTERS,
  ) {
    this.searchText = filters.searchText;
    this.suppliers = filters.suppliers;
    this.categories = filters.categories;
    this.subcategories = filters.subcategories;
    this.withStock = filters.withStock;
    this.cashPayment = filters.cashPayment;
    Object.freeze(this);
  }

  get hasActiveFilters(): boolean {
    return (
      (this.searchText !== null && this.searchText !== '') ||
      this.suppliers.length > 0 ||
      this.categories.length > 0 ||
      this.subcategories.length > 0 ||
      this.withStock !== null ||
      this.cashPayment !== null
    );
  }

  samePage(): OfferedAdvertisementQuery {
    return new OfferedAdvertisementQuery(this.page, this);
  }
  firstPage(): OfferedAdvertisementQuery {
    return new OfferedAdvertisementQuery(1, this);
  }
  nextPage(): OfferedAdvertisementQuery {
    return new OfferedAdvertisementQuery(this.page + 1, this);
  }
  /** Page 1 with some filters replaced. */
  with(changes: Partial<OfferedFilters>): OfferedAdvertisementQuery {
    return new OfferedAdvertisementQuery(1, { ...this.filters, ...changes });
  }

  get filters(): OfferedFilters {
    const { searchText, suppliers, categories, subcategories, withStock, cashPayment } = this;
    return { searchText, suppliers, categories, subcategories, withStock, cashPayment };
  }

  /** The list address under `baseUrl` for the stored market. */
  toUri(baseUrl: string, marketId: number): string {
    let q = `?market_id=${marketId}`;
    for (const status of PUBLISHED_STATUSES) q += `&advertisement_status_id[]=${status}`;
    q += `&paginate=1&page=${this.page}&per_page=${this.perPage}`;
    if (this.searchText !== null) q += `&title=${encodeURIComponent(this.searchText)}`;
    for (const category of this.categories) {
      // A chosen subcategory narrows its main category, which is then not sent.
      if (this.subcategories.some((s) => s.fatherId === category.id)) continue;
      q += `&first_group_ids[]=${category.id}`;
    }
    for (const sub of this.subcategories) q += `&group_ids[]=${sub.id}`;
    for (const supplier of this.suppliers) q += `&market_ids[]=${supplier.id}`;
    if (this.withStock !== null) q += `&has_availability=${this.withStock ? 1 : 0}`;
    if (this.cashPayment !== null) q += `&payment_type=${this.cashPayment ? 1 : 2}`;
    return baseUrl + q;
  }
}
