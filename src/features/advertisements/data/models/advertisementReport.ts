import { asObject, strict } from '@/core/json/read';
import { Advertisement } from '@/entities/advertisement/advertisement';
import type { CustomerGroup } from '@/entities/customer/customer';
import type { Personnel } from '@/entities/personnel/personnel';
import type { RegionArea, RegionCity, RegionProvince, RegionTown } from '@/entities/regions/regions';

/** The filter of the advertisement sales report; a page edits its own copy. */
export interface AdvertisementReportFilter {
  readonly title: string;
  readonly provinces: readonly RegionProvince[];
  readonly townships: readonly RegionTown[];
  readonly cities: readonly RegionCity[];
  readonly areas: readonly RegionArea[];
  readonly distributionLines: readonly CustomerGroup[];
  readonly registeringPersonnel: readonly Personnel[];
  /** Local date-time text of a picked day ("2024-03-01 00:00:00.000"). */
  readonly dateFrom: string | null;
  readonly dateTo: string | null;
  /** 1 cash, 2 cheque, 3 credit; none for all. */
  readonly settlementType: number | null;
  readonly page: number;
  readonly perPage: number;
}

export const emptyReportFilter: AdvertisementReportFilter = {
  title: '',
  provinces: [],
  townships: [],
  cities: [],
  areas: [],
  distributionLines: [],
  registeringPersonnel: [],
  dateFrom: null,
  dateTo: null,
  settlementType: null,
  page: 1,
  perPage: 10,
};

/** One advertisement of the report with what it sold. */
export class AdvertisementReportRow {
  constructor(
    readonly advertisement: Advertisement,
    readonly sumSmallUnitVolumes: number,
    readonly sumCustomers: number,
    readonly sumInvoices: number,
    readonly sumTotalPrices: number,
  ) {}

  static fromJson(json: unknown): AdvertisementReportRow {
    const o = asObject(json, 'report row');
    return new AdvertisementReportRow(
      Advertisement.fromJson(o),
      strict.int(o, 'sum_small_unit_volumes'),
      strict.int(o, 'sum_customers'),
      strict.int(o, 'sum_invoices'),
      strict.int(o, 'sum_total_prices'),
    );
  }
}

/** One page of the report, the totals of the whole report, and the filter that asked for it. */
export class AdvertisementReport {
  constructor(
    readonly lastPage: number,
    readonly countAllAdvertisements: number,
    readonly countAllCustomers: number,
    readonly sumTotalPrices: number,
    readonly rows: readonly AdvertisementReportRow[],
    readonly filter: AdvertisementReportFilter,
  ) {}

  static fromJson(json: unknown, filter: AdvertisementReportFilter): AdvertisementReport {
    const o = asObject(json, 'report');
    const data = strict.object(o, 'data');
    return new AdvertisementReport(
      strict.int(o, 'last_page'),
      strict.int(data, 'count_all_advertisements'),
      strict.int(data, 'count_all_customers'),
      strict.int(data, 'sum_total_prices'),
      strict.list(data, 'advertisements').map(AdvertisementReportRow.fromJson),
      filter,
    );
  }
}
