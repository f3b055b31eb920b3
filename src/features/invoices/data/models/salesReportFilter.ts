import type { RegionArea, RegionCity, RegionProvince, RegionTown } from '@/entities/regions/regions';
import { chosen } from './invoiceFilter';

/** What the three sales reports are narrowed by; the report page edits a copy of its own. */
export class SalesReportFilter {
  /** true: registered by the market's personnel ("register_type" 2); false: by the customer (1). */
  registeredByPersonnel: boolean | null = null;
  /** Epoch milliseconds of the chosen day's local 00:00; the end counts only with a start. */
  registerDateFrom: number | null = null;
  registerDateTo: number | null = null;
  provinces: RegionProvince[] = [];
  townships: RegionTown[] = [];
  cities: RegionCity[] = [];
  areas: RegionArea[] = [];

  copy(): SalesReportFilter {
    const c = new SalesReportFilter();
    c.registeredByPersonnel = this.registeredByPersonnel;
    c.registerDateFrom = this.registerDateFrom;
    c.registerDateTo = this.registerDateTo;
    c.provinces = [...this.provinces];
    c.townships = [...this.townships];
    c.cities = [...this.cities];
    c.areas = [...this.areas];
    return c;
  }

  hasActiveFilters(): boolean {
    return (
      this.registeredByPersonnel !== null ||
      this.registerDateFrom !== null ||
      this.registerDateTo !== null ||
      chosen(this.provinces).length > 0 ||
      chosen(this.townships).length > 0 ||
      chosen(this.cities).length > 0 ||
      chosen(this.areas).length > 0
    );
  }
}
