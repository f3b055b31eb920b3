import { containsBy, toggleBy } from '@/core/models/equality';
import { ViewModel } from '@/core/state/viewModel';
import { type Advertisement, sameAdvertisement } from '@/entities/advertisement/advertisement';
import { SalesLineRef } from '@/entities/advertisement/salesLine';
import { AdvertisementQuery } from '@/features/advertisements/data/models/advertisementQuery';
import type {
  GetMarketAdvertisementsUseCase,
  SaveSalesDependencyUseCase,
} from '@/features/advertisements/domain/advertisementUseCases';
import { PagedListController } from '@/shared/lists/pagedListController';

const DEPENDENCY_PAGE_SIZE = 10;

export const DependencyTexts = {
  nothingChosen: 'آگهی های وابسته انتخاب نشده است',
  added: 'اگهی با موفقیت به سبد اضافه شد',
  removed: 'اگهی ها با موفقیت حذف شد',
} as const;

export interface DependencyHost {
  message(isError: boolean, text: string, long?: boolean): void;
  close(saved: Advertisement): void;
}

/**
 * The advertisements sold only together with one advertisement: the market's list page by page
 * (10 a page, the advertisement itself left out), ticks on a copy of its basket, and the save.
 * The advertisement gets its new basket only once the server has taken it.
 */
export class SalesDependencyViewModel extends ViewModel {
  readonly paging = new PagedListController<Advertisement>({
    equals: sameAdvertisement,
    pageSize: DEPENDENCY_PAGE_SIZE,
  });
  saving = false;
  private chosenList: readonly Advertisement[];
  private title = '';
  private readonly unbind: () => void;

  constructor(
    readonly advertisement: Advertisement,
    getAdvertisements: GetMarketAdvertisementsUseCase,
    private readonly save: SaveSalesDependencyUseCase,
  ) {
    super();
    this.chosenList = [...(advertisement.basket?.advertisements ?? [])];
    this.unbind = this.paging.addPageRequestListener((pageKey, ticket) => {
      const query = new AdvertisementQuery(pageKey, {
        perPage: DEPENDENCY_PAGE_SIZE,
        searchText: this.title === '' ? null : this.title,
      });
      void getAdvertisements.call(query).then((result) => {
        if (!result.ok) {
          this.paging.setError(result.failure.text, ticket);
          return;
        }
        const page = result.value.items;
        // The end is judged on the page as sent, before the advertisement itself is left out.
        this.paging.appendPage(
          page.filter((a) => !sameAdvertisement(a, advertisement)),
          ticket,
          page.length < DEPENDENCY_PAGE_SIZE,
        );
      });
    });
  }

  get chosen(): readonly Advertisement[] {
    return this.chosenList;
  }

  isChosen(ad: Advertisement): boolean {
    return containsBy(this.chosenList, ad, sameAdvertisement);
  }

  toggle(ad: Advertisement): void {
    if (this.saving) return;
    this.chosenList = toggleBy(this.chosenList, ad, sameAdvertisement);
    this.notify();
  }

  /** A submitted search: the list starts again from its first page; the ticks stay. */
  search(text: string): void {
    this.title = text.trim();
    this.paging.refresh();
  }

  async submit(host: DependencyHost): Promise<void> {
    if (this.saving) return;
    const hadDependents = (this.advertisement.basket?.advertisements.length ?? 0) > 0;
    if (this.chosenList.length === 0 && !hadDependents) {
      host.message(false, DependencyTexts.nothingChosen);
      return;
    }
    const dependents = [...this.chosenList];
    this.saving = true;
    this.notify();
    const result = await this.save.call({ advertisement: this.advertisement, dependents });
    this.saving = false;
    this.notify();
    if (!result.ok) {
      host.message(true, result.failure.text, true);
      return;
    }
    host.message(false, dependents.length > 0 ? DependencyTexts.added : DependencyTexts.removed);
    this.advertisement.basket = new SalesLineRef(this.advertisement.basket?.id ?? -1, dependents);
    host.close(this.advertisement);
  }

  override dispose(): void {
    this.unbind();
    this.paging.dispose();
    super.dispose();
  }
}
