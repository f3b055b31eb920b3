import type { Result } from '@/core/errors/result';
import { ViewModel } from '@/core/state/viewModel';
import type { Market } from '@/entities/market/market';
import type { ProductCategory } from '@/entities/productCategory/productCategory';
import { PagedListController } from '@/shared/lists/pagedListController';

/** Toggles by id, keeping the order of choosing. */
function toggled<T extends { id: number | null }>(list: readonly T[], item: T): T[] {
  return list.some((x) => x.id === item.id) ? list.filter((x) => x.id !== item.id) : [...list, item];
}

type SupplierPage = (page: number) => Promise<Result<Market[]>>;

/**
 * The supplier picker of the product filter: the customer's suppliers, 20 a page (a shorter page
 * ends the list), and the chosen ones. A failed page is told once and asked again by the next pull.
 */
export class CartSupplierPickerViewModel extends ViewModel {
  readonly list = new PagedListController<Market>({ equals: (a, b) => a.id === b.id });
  private selection: Market[];
  private readonly unlisten: () => void;

  constructor(
    private readonly fetch: SupplierPage,
    initial: readonly Market[],
    private readonly failed: (text: string) => void,
  ) {
    super();
    this.selection = [...initial];
    this.unlisten = this.list.addPageRequestListener((page, ticket) => {
      void this.fetch(page).then((result) => {
        if (this.isClosed) return;
        if (result.ok) this.list.appendPage(result.value, ticket);
        else if (this.list.setError(result.failure.text, ticket)) this.failed(result.failure.text);
      });
    });
  }

  get selected(): readonly Market[] {
    return this.selection;
  }

  isChosen(market: Market): boolean {
    return this.selection.some((m) => m.id === market.id);
  }

  /** Ticked when as many are chosen as are loaded (also when both are none). */
  get allChosen(): boolean {
    return this.selection.length === this.list.items.length;
  }

  toggle(market: Market): void {
    this.selection = toggled(this.selection, market);
    this.notify();
  }

  toggleAll(): void {
    this.selection = this.allChosen ? [] : [...this.list.items];
    this.notify();
  }

  override dispose(): void {
    this.unlisten();
    this.list.dispose();
    super.dispose();
  }
}

type CategoryLoad = (parentIds: readonly number[]) => Promise<Result<readonly ProductCategory[]>>;

/** The category picker: the top categories, or the subcategories of the given parents. */
export class CartCategoryPickerViewModel extends ViewModel {
  loading = true;
  categories: readonly ProductCategory[] = [];
  private selection: ProductCategory[];

  constructor(
    private readonly load: CategoryLoad,
    readonly parents: readonly ProductCategory[],
    initial: readonly ProductCategory[],
    private readonly failed: (text: string) => void,
  ) {
    super();
    this.selection = [...initial];
  }

  async start(): Promise<void> {
    const result = await this.load(this.parents.map((p) => p.id));
    if (this.isClosed) return;
    this.loading = false;
    if (result.ok) this.categories = result.value;
    else this.failed(result.failure.text);
    this.notify();
  }

  get selected(): readonly ProductCategory[] {
    return this.selection;
  }

  isChosen(category: ProductCategory): boolean {
    return this.selection.some((c) => c.id === category.id);
  }

  get allChosen(): boolean {
    return this.selection.length === this.categories.length;
  }

  toggle(category: ProductCategory): void {
    this.selection = toggled(this.selection, category);
    this.notify();
  }

  toggleAll(): void {
    this.selection = this.allChosen ? [] : [...this.categories];
    this.notify();
  }
}
