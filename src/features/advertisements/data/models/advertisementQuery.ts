import type { DataOf } from '@/core/models/data';
import { AdvertiseStatus, SortType } from '@/entities/advertisement/advertiseStatus';
import type { SalesLine } from '@/entities/advertisement/salesLine';
import type { ProductCategory } from '@/entities/productCategory/productCategory';

const S = AdvertiseStatus;

/** What a new query asks for: every status but archived, awaiting publication twice as the server expects. */
const constructorStatuses = (): AdvertiseStatus[] => [
  S.darEntezareEnteshar,
  S.montasherShode,
  S.darEntezareEnteshar,
  S.niazBeVirayesh,
  S.radShode,
  S.adamNamayeshMovaghat,
  S.montasherShodeVije,
  S.montasherShodeEkhtesasi,
  S.montasherShodePelmora,
  S.montasherShodeMovaghat,
];

/** What clearing the filters asks for: the same without the temporary publication. */
const resetStatuses = (): AdvertiseStatus[] => constructorStatuses().slice(0, 9);

/** The published kinds of the published-only list. */
export const publishedStatuses = (): AdvertiseStatus[] => [
  S.montasherShode,
  S.montasherShodeVije,
  S.montasherShodeEkhtesasi,
  S.montasherShodePelmora,
];

type AdvertisementQueryFields = Partial<Omit<DataOf<AdvertisementQuery>, 'page'>>;

/**
 * The filter and paging state of one list of the market's own advertisements. Mutable: the list,
 * its search fields and the filter sheet change it in place or copy it.
 */
export class AdvertisementQuery {
  searchText: string | null = null;
  hasComplimentary: boolean | null = null;
  checkSell: boolean | null = null;
  marketPin: boolean | null = null;
  hasAvailability: boolean | null = null;
  statuses: AdvertiseStatus[] = constructorStatuses();
  firstGroups: ProductCategory[] = [];
  groups: ProductCategory[] = [];
  salesLines: SalesLine[] = [];
  perPage = 10;
  sortType: SortType = SortType.desc;

  constructor(
    public page: number,
    fields: AdvertisementQueryFields = {},
  ) {
    Object.assign(this, fields);
  }

  nextPage(): void {
    this.page += 1;
  }

  resetPage(): void {
    this.page = 1;
  }

  /** Only the given status, or the reset list when none is given; back to page 1. */
  selectStatus(status: AdvertiseStatus | null = null): void {
    this.page = 1;
    this.statuses = status === null ? resetStatuses() : [status];
  }

  setAvailability(value: boolean | null): void {
    this.page = 1;
    this.hasAvailability = value;
  }

  /** New main groups; a chosen subgroup stays only while its parent is among them. */
  chooseFirstGroups(groups: readonly ProductCategory[]): void {
    this.firstGroups = [...groups];
    this.groups = this.groups.filter((sub) => groups.some((g) => g.id === sub.fatherId));
  }

  /** Every filter off and the title gone; page size and order stay. */
  clear(): void {
    this.hasComplimentary = null;
    this.checkSell = null;
    this.marketPin = null;
    this.hasAvailability = null;
    this.statuses = resetStatuses();
    this.firstGroups = [];
    this.groups = [];
    this.salesLines = [];
    this.searchText = null;
    this.page = 1;
  }

  /**
   * A new query with the same values; its four lists are the source's own, so a caller that
   * changes the copy gives it new lists rather than changing these.
   */
  copy(): AdvertisementQuery {
    return new AdvertisementQuery(this.page, {
      searchText: this.searchText,
      perPage: this.perPage,
      firstGroups: this.firstGroups,
      hasAvailability: this.hasAvailability,
      hasComplimentary: this.hasComplimentary,
      checkSell: this.checkSell,
      marketPin: this.marketPin,
      groups: this.groups,
      statuses: this.statuses,
      salesLines: this.salesLines,
      sortType: this.sortType,
    });
  }

  /** Whether any filter narrows the list; the two flags leave out stock and a single status. */
  hasActiveFilters({ countAvailability = true, countSingleStatus = true } = {}): boolean {
    return (
      this.hasComplimentary !== null ||
      (this.hasAvailability !== null && countAvailability) ||
      this.checkSell !== null ||
      this.marketPin !== null ||
      (this.statuses.length === 1 && countSingleStatus) ||
      this.firstGroups.length > 0 ||
      this.salesLines.length > 0 ||
      this.groups.length > 0 ||
      (this.searchText !== null && this.searchText !== '')
    );
  }
}

/** A fresh copy of the query whose lists are its own, for a page that edits it and may be backed out of. */
export function workingCopy(query: AdvertisementQuery): AdvertisementQuery {
  const copy = query.copy();
  copy.statuses = [...query.statuses];
  copy.firstGroups = [...query.firstGroups];
  copy.groups = [...query.groups];
  copy.salesLines = [...query.salesLines];
  return copy;
}
