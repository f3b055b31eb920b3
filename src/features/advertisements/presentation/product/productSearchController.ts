import { ViewModel } from '@/core/state/viewModel';
import type { Product } from '@/entities/advertisement/product';
import type { SearchProductsUseCase } from '@/features/advertisements/domain/advertisementUseCases';
import { PagedListController } from '@/shared/lists/pagedListController';
import { cancelDebounce, debounce } from '@/shared/ui/debouncer';

const PRODUCT_PAGE_SIZE = 40;
const PRODUCT_SEARCH_DEBOUNCE_KEY = 'search_product';
const PRODUCT_SEARCH_DEBOUNCE_MS = 1000;

const sameProduct = (a: Product, b: Product) => a.id === b.id;

/**
 * The catalogue search of the product picker: 40 products a page under a title, one product
 * chosen at most. A new title drops every page still on its way, so the newest search wins.
 */
export class ProductSearchController extends ViewModel {
  readonly paging = new PagedListController<Product>({ equals: sameProduct, pageSize: PRODUCT_PAGE_SIZE });
  private title = '';
  private chosenList: readonly Product[];
  private readonly unbind: () => void;

  constructor(chosen: Product | null, search: SearchProductsUseCase) {
    super();
    this.chosenList = chosen === null ? [] : [chosen];
    this.unbind = this.paging.addPageRequestListener((pageKey, ticket) => {
      void search.call({ title: this.title, page: pageKey, perPage: PRODUCT_PAGE_SIZE }).then((result) => {
        // The server's last page ends the list: nothing is asked past it.
        if (result.ok)
          this.paging.appendPage(result.value.products, ticket, pageKey >= result.value.lastPage);
        else this.paging.setError(result.failure.text, ticket);
      });
    });
  }

  get chosen(): readonly Product[] {
    return this.chosenList;
  }

  isChosen(product: Product): boolean {
    return this.chosenList.some((p) => sameProduct(p, product));
  }

  /** A tap: the chosen card is let go, any other becomes the only choice. */
  toggle(product: Product): void {
    this.chosenList = this.isChosen(product) ? [] : [product];
    this.notify();
  }

  /** The search text, applied once it has stood still for a second. */
  searchTyped(text: string): void {
    debounce(PRODUCT_SEARCH_DEBOUNCE_KEY, PRODUCT_SEARCH_DEBOUNCE_MS, () => {
      if (this.isDisposed) return;
      this.title = text;
      this.paging.refresh();
    });
  }

  override dispose(): void {
    cancelDebounce(PRODUCT_SEARCH_DEBOUNCE_KEY);
    this.unbind();
    this.paging.dispose();
    super.dispose();
  }
}
