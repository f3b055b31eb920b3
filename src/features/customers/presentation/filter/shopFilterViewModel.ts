import { ViewModel } from '@/core/state/viewModel';
import { localDateText } from '@/core/time/localDateTime';
import { type RegionItem, shopLocationPickerConfig } from '@/entities/regions/regionItem';
import type { ShopFilter } from '@/entities/shopFilter/shopFilter';
import { applyRegionItem, regionItemOfFilter } from '@/entities/shopFilter/shopFilterRegions';
import { PagedCustomers } from '@/features/customers/data/models/pages';
import type { SearchCustomersUseCase } from '@/features/customers/domain/customerUseCases';
import type { GetVisitRouteUseCase, VisitRoute } from '@/features/routes';

/** What the filter page closes with: shops for the map, a filter to adopt, a visit route, or nothing. */
export type ShopFilterResult = PagedCustomers | ShopFilter | VisitRoute;

export const NO_SHOPS_FOUND = 'صنفی یافت نشد';
export const NO_ROUTE_CHOSEN = 'مسیری انتخاب نشده';

export type FilterTab = 'regions' | 'routes';
/** Where an applied filter shows its shops: a list page over the filter, or the map (closing it). */
export type ShowAs = 'list' | 'map';

export interface ShopFilterHost {
  showError(text: string): void;
  close(result: ShopFilterResult): void;
  /** The shops found, a page of guilds over the filter page. */
  showGuilds(page: PagedCustomers): void;
  /** The chosen route's shops, a list over the filter page. */
  showRoute(route: VisitRoute): void;
}

/** A filter of staff or of a blocked flag finds its shops without a region. */
const needsRegion = (filter: ShopFilter): boolean =>
  !(
    filter.customerBlocked !== null ||
    filter.myCustomers ||
    filter.supervisors.length > 0 ||
    filter.supportStaff.length > 0 ||
    filter.managers.length > 0
  );

/** The shops map's filter: it edits a copy of the given filter and hands a result back only on close. */
export class ShopFilterViewModel extends ViewModel {
  readonly filter: ShopFilter;
  region: RegionItem;
  tab: FilterTab = 'regions';
  /** The kind of apply whose request runs. */
  busy: ShowAs | null = null;
  /** The visit days chosen, as shown (the filter keeps them as day texts). */
  dates: { from: Date | null; to: Date | null } = { from: null, to: null };
  /** The filter a list was shown for: the map adopts it when the page is left. */
  private keptListFilter: ShopFilter | null = null;
  private chosenRoutes: (() => readonly number[]) | null = null;

  constructor(
    given: ShopFilter,
    private readonly search: SearchCustomersUseCase,
    private readonly getVisitRoute: GetVisitRouteUseCase,
  ) {
    super();
    this.filter = given.copy();
    this.region = regionItemOfFilter(this.filter);
  }

  edit(change: (filter: ShopFilter) => void): void {
    change(this.filter);
    this.notify();
  }

  chooseRegion(next: RegionItem): void {
    applyRegionItem(this.filter, next);
    this.region = next;
    this.notify();
  }

  chooseDate(end: 'from' | 'to', date: Date): void {
    this.dates = { ...this.dates, [end]: date };
    this.edit((f) => {
      if (end === 'from') f.visitDateFrom = localDateText(date);
      else f.visitDateTo = localDateText(date);
    });
  }

  showTab(next: FilterTab): void {
    this.tab = next;
    this.notify();
  }

  /** The routes list hands over how to read its current choice. */
  registerRouteChoice(getter: () => readonly number[]): void {
    this.chosenRoutes = getter;
  }

  /** What leaving the page hands back: the filter of the last list shown, if any. */
  get leaveResult(): ShopFilter | undefined {
    return this.keptListFilter ?? undefined;
  }

  /** Empties the filter; the map takes no shops with it. */
  clear(): PagedCustomers {
    this.filter.clear();
    return new PagedCustomers([], 0, 0, this.filter);
  }

  async apply(as: ShowAs, host: ShopFilterHost): Promise<void> {
    if (this.busy !== null) return;
    if (this.tab === 'routes') return this.applyRoute(as, host);
    if (needsRegion(this.filter)) {
      const missing = this.region.missingLevels(shopLocationPickerConfig);
      if (missing.length > 0) {
        host.showError(`لطفا ${missing.join(' و ')} را انتخاب نمایید`);
        return;
      }
    }
    this.setBusy(as);
    const filter = this.filter;
    filter.paginate = as === 'list';
    filter.page = 1;
    const result = await this.search.call(filter);
    if (!result.ok) {
      this.setBusy(null);
      host.showError(result.failure.text);
      return;
    }
    if (result.value.data.length === 0) {
      this.setBusy(null);
      host.showError(NO_SHOPS_FOUND);
      return;
    }
    if (as === 'map') {
      host.close(result.value);
      return;
    }
    this.keptListFilter = filter.copyWith({ paginate: false, page: 1 });
    this.setBusy(null);
    host.showGuilds(result.value.filter ? result.value : result.value.withFilter(filter));
  }

  private async applyRoute(as: ShowAs, host: ShopFilterHost): Promise<void> {
    const id = this.chosenRoutes?.()[0];
    if (id === undefined) {
      host.showError(NO_ROUTE_CHOSEN);
      return;
    }
    this.setBusy(as);
    const result = await this.getVisitRoute.call(id);
    if (!result.ok) {
      this.setBusy(null);
      host.showError(result.failure.text);
      return;
    }
    if (as === 'map') {
      host.close(result.value);
      return;
    }
    this.setBusy(null);
    host.showRoute(result.value);
  }

  private setBusy(busy: ShowAs | null): void {
    this.busy = busy;
    this.notify();
  }
}
