import type { Customer } from '@/entities/customer/customer';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import type { RegionArea, RegionCity, RegionProvince, RegionTown } from '@/entities/regions/regions';

/** The list modes of the invoices tab, sent as "select". */
export type InvoiceListMode = 'waiting' | 'verify' | 'explaining';

/** The id of the empty-level placeholder a region picker offers; it means nothing chosen. */
const NO_REGION_ID = -1;

/** The elements of a choice list that are a real choice (never the empty-level placeholder). */
export const chosen = <T extends { readonly id: number }>(list: readonly T[]): T[] =>
  list.filter((e) => e.id !== NO_REGION_ID);

/**
 * What the user chose on the invoice lists, search, archive and the map of invoiced customers. The
 * filter page edits a copy and hands it back on confirm; the search fields write the text directly.
 */
export class InvoiceFilter {
  paginate = true;
  perPage = 20;
  page = 1;
  searchText: string | null = null;
  customers: Customer[] = [];
  provinces: RegionProvince[] = [];
  townships: RegionTown[] = [];
  cities: RegionCity[] = [];
  areas: RegionArea[] = [];
  guildGroups: GuildGroup[] = [];
  hasComplimentary: boolean | null = null;
  hasNote: boolean | null = null;
  /** true: registered by the market's personnel ("register_type" 2); false: by the customer (1). */
  registeredByPersonnel: boolean | null = null;
  accountingSync: boolean | null = null;
  /** Epoch milliseconds of the chosen day's local 00:00. */
  registerDateFrom: number | null = null;
  registerDateTo: number | null = null;
  /** Whole toman. */
  amountFrom: number | null = null;
  amountTo: number | null = null;
  onMap: boolean | null = null;
  listMode: InvoiceListMode | null = null;
  /** Local calendar days. */
  deliveryDateFrom: Date | null = null;
  deliveryDateTo: Date | null = null;

  /** `archived`: archived invoices (line statuses 3, 4, 5) rather than open ones (1, 2). */
  constructor(readonly archived: boolean) {}

  /** Paging and the on-map flag start afresh; every list is a list of its own. */
  copy(): InvoiceFilter {
    const c = new InvoiceFilter(this.archived);
    c.searchText = this.searchText;
    c.customers = [...this.customers];
    c.provinces = [...this.provinces];
    c.townships = [...this.townships];
    c.cities = [...this.cities];
    c.areas = [...this.areas];
    c.guildGroups = [...this.guildGroups];
    c.hasComplimentary = this.hasComplimentary;
    c.hasNote = this.hasNote;
    c.registeredByPersonnel = this.registeredByPersonnel;
    c.accountingSync = this.accountingSync;
    c.registerDateFrom = this.registerDateFrom;
    c.registerDateTo = this.registerDateTo;
    c.amountFrom = this.amountFrom;
    c.amountTo = this.amountTo;
    c.listMode = this.listMode;
    c.deliveryDateFrom = this.deliveryDateFrom;
    c.deliveryDateTo = this.deliveryDateTo;
    return c;
  }

  /** Removes every choice; the archive flag, paging size and mode, and the on-map flag stay. */
  clear(): void {
    this.searchText = '';
    this.page = 1;
    this.customers = [];
    this.provinces = [];
    this.townships = [];
    this.cities = [];
    this.areas = [];
    this.guildGroups = [];
    this.hasComplimentary = null;
    this.hasNote = null;
    this.registeredByPersonnel = null;
    this.accountingSync = null;
    this.registerDateFrom = null;
    this.registerDateTo = null;
    this.amountFrom = null;
    this.amountTo = null;
    this.listMode = null;
    this.deliveryDateFrom = null;
    this.deliveryDateTo = null;
  }

  /** Whether anything narrows the list; the list mode, delivery dates, on-map flag and paging do not. */
  hasActiveFilters(): boolean {
    return (
      (this.searchText ?? '') !== '' ||
      this.customers.length > 0 ||
      chosen(this.provinces).length > 0 ||
      chosen(this.townships).length > 0 ||
      chosen(this.cities).length > 0 ||
      chosen(this.areas).length > 0 ||
      chosen(this.guildGroups).length > 0 ||
      this.hasComplimentary !== null ||
      this.hasNote !== null ||
      this.accountingSync !== null ||
      this.registeredByPersonnel !== null ||
      this.registerDateFrom !== null ||
      this.registerDateTo !== null ||
      this.amountFrom !== null ||
      this.amountTo !== null
    );
  }
}
