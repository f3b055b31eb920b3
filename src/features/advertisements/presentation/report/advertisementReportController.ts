import { ViewModel } from '@/core/state/viewModel';
import {
  type AdvertisementReportFilter,
  type AdvertisementReportRow,
  emptyReportFilter,
} from '@/features/advertisements/data/models/advertisementReport';
import { PagedListController } from '@/shared/lists/pagedListController';
import type { FetchAdvertisementReportUseCase } from './reportUseCases';

const REPORT_PAGE_SIZE = 10;

/** Whether a filter narrows the report (the title does not count). */
const reportFilterActive = (f: AdvertisementReportFilter): boolean =>
  f.provinces.length > 0 ||
  f.townships.length > 0 ||
  f.cities.length > 0 ||
  f.areas.length > 0 ||
  f.distributionLines.length > 0 ||
  f.registeringPersonnel.length > 0 ||
  f.dateFrom !== null ||
  f.dateTo !== null ||
  f.settlementType !== null;

/**
 * The advertisement sales report, 10 rows a page under the applied filter. What the search field
 * or the filter page hold is applied only on submit or confirm; the page counter moves on only
 * when a page arrived, so a failed page is asked again, never skipped. The totals are the last
 * answer's.
 */
export class AdvertisementReportController extends ViewModel {
  readonly paging = new PagedListController<AdvertisementReportRow>({
    equals: (a, b) => a.advertisement.id === b.advertisement.id,
    pageSize: REPORT_PAGE_SIZE,
  });
  countAdvertisements = 0;
  countCustomers = 0;
  sumPrices = 0;
  private appliedFilter: AdvertisementReportFilter = { ...emptyReportFilter, perPage: REPORT_PAGE_SIZE };
  private readonly unbind: () => void;

  constructor(fetch: FetchAdvertisementReportUseCase) {
    super();
    this.unbind = this.paging.addPageRequestListener((pageKey, ticket) => {
      void fetch.call({ ...this.appliedFilter, page: pageKey }).then((result) => {
        if (!result.ok) {
          this.paging.setError(result.failure.text, ticket);
          return;
        }
        const report = result.value;
        if (!this.paging.appendPage(report.rows, ticket, pageKey >= report.lastPage)) return;
        this.countAdvertisements = report.countAllAdvertisements;
        this.countCustomers = report.countAllCustomers;
        this.sumPrices = report.sumTotalPrices;
        this.notify();
      });
    });
  }

  /** The filter the shown rows answer to. */
  get filter(): AdvertisementReportFilter {
    return this.appliedFilter;
  }

  get filtersActive(): boolean {
    return reportFilterActive(this.appliedFilter);
  }

  /** A submitted title: the report again from page 1. */
  search(title: string): void {
    this.apply({ ...this.appliedFilter, title: title.trim() });
  }

  /** A filter confirmed on the filter page (its title kept as the page's). */
  apply(filter: AdvertisementReportFilter): void {
    this.appliedFilter = { ...filter, page: 1, perPage: REPORT_PAGE_SIZE };
    this.paging.refresh();
    this.notify();
  }

  /** The next page, when the list has one and none is on its way. */
  loadMore(): void {
    this.paging.requestNextPage();
    // The end mark turns to a progress ring while the page is on its way.
    this.notify();
  }

  override dispose(): void {
    this.unbind();
    this.paging.dispose();
    super.dispose();
  }
}
