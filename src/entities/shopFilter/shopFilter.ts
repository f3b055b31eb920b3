import { copyWith, type DataOf } from '@/core/models/data';
import type { InstallationResponse } from '@/entities/customer/installationResponse';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import type { Personnel } from '@/entities/personnel/personnel';
import type { LocationAddressType } from '@/entities/regions/locationLevel';
import type {
  RegionArea,
  RegionCity,
  RegionProvince,
  RegionSector,
  RegionTown,
  RegionVillage,
} from '@/entities/regions/regions';

export {
  type LocationAddressType,
  locationAddressTypes,
  locationTypeCode,
} from '@/entities/regions/locationLevel';

/** The shop lists' and maps' filter. Its lists are only ever replaced whole, never edited in place. */
export class ShopFilter {
  /** The page to ask for while `paginate` is on. */
  page = 1;
  /** Always 10. */
  readonly perPage = 10;
  /** On: one page of a list; off: every matching shop, for the map. */
  paginate = false;
  locationType: LocationAddressType = 'city';
  guildGroups: readonly GuildGroup[] = [];
  provinces: readonly RegionProvince[] = [];
  towns: readonly RegionTown[] = [];
  cities: readonly RegionCity[] = [];
  villages: readonly RegionVillage[] = [];
  areas: readonly RegionArea[] = [];
  sectors: readonly RegionSector[] = [];
  /** Set by the region picker: the chosen city has more than one area. */
  cityHasAreas = false;
  supportStaff: readonly Personnel[] = [];
  supervisors: readonly Personnel[] = [];
  managers: readonly Personnel[] = [];
  installationResponses: readonly InstallationResponse[] = [];
  // Three-state flags: null is "all shops".
  customersClub: boolean | null = null;
  hasTelephone: boolean | null = null;
  customerBlocked: boolean | null = null;
  hasNotes: boolean | null = null;
  appInstalled: boolean | null = null;
  activeBankCreditBuy: boolean | null = null;
  visitReportStatus: boolean | null = null;
  /** Gregorian "yyyy-MM-dd". */
  visitDateFrom: string | null = null;
  visitDateTo: string | null = null;
  contentSearch: string | null = null;
  myCustomers = false;

  constructor(init: Partial<Omit<DataOf<ShopFilter>, 'perPage'>> = {}) {
    Object.assign(this, init);
  }

  /** The filter with every member at its default (map mode). */
  static reset(): ShopFilter {
    return new ShopFilter();
  }

  /** The same values, paging included; the lists are shared, so users of a copy replace them whole. */
  copy(): ShopFilter {
    return copyWith<ShopFilter>(this, {});
  }

  copyWith(changes: Partial<Omit<DataOf<ShopFilter>, 'perPage'>>): ShopFilter {
    return copyWith<ShopFilter>(this, changes);
  }

  /** Empties every choice in place; the paging stays as it was. */
  clear(): void {
    this.guildGroups = [];
    this.provinces = [];
    this.towns = [];
    this.cities = [];
    this.villages = [];
    this.areas = [];
    this.sectors = [];
    this.supportStaff = [];
    this.supervisors = [];
    this.managers = [];
    this.installationResponses = [];
    this.customersClub = null;
    this.hasTelephone = null;
    this.customerBlocked = null;
    this.hasNotes = null;
    this.appInstalled = null;
    this.activeBankCreditBuy = null;
    this.visitReportStatus = null;
    this.visitDateFrom = null;
    this.visitDateTo = null;
    this.contentSearch = null;
    this.locationType = 'city';
    this.myCustomers = false;
    this.cityHasAreas = false;
  }

  /** Whether the filter narrows the shops (what marks the map's filter button). */
  hasActiveFilters(): boolean {
    const lists = [
      this.guildGroups,
      this.provinces,
      this.towns,
      this.cities,
      this.villages,
      this.areas,
      this.sectors,
      this.supportStaff,
      this.supervisors,
      this.managers,
      this.installationResponses,
    ];
    if (lists.some((l) => l.length > 0)) return true;
    return [
      this.customersClub,
      this.hasNotes,
      this.hasTelephone,
      this.customerBlocked,
      this.appInstalled,
      this.activeBankCreditBuy,
      this.visitDateFrom,
      this.contentSearch,
    ].some((v) => v !== null);
  }
}
