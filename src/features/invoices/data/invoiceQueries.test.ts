/*
 * Pins down the exact query text the invoice lists and sales reports send, along with the copy,
 * clear and active-filter rules of the filter models. Expected strings are compared whole, so a
 * changed key order, an extra key or a missing one fails the test. Filters are mutable and filled
 * field by field, whereas RegionDateQuery and InvoiceListQuery are changed through copyWith. The
 * clock is replaced where a report end date depends on today.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock, fixedClock } from '@/core/time/clock';
import { Customer } from '@/entities/customer/customer';
import { GuildGroup } from '@/entities/guildGroup/guildGroup';
import { Personnel } from '@/entities/personnel/personnel';
import { RegionArea, RegionCity, RegionProvince, RegionTown } from '@/entities/regions/regions';
import {
  customerInvoiceReportQuery,
  MissingReportAreaError,
  paymentReportQuery,
  searchInvoicesQuery,
  settlementSalesReportQuery,
} from './invoiceQueries';
import { InvoiceFilter } from './models/invoiceFilter';
import { InvoiceListQuery } from './models/invoiceListQuery';
import { RegionDateQuery } from './models/regionDateQuery';
import { SalesReportFilter } from './models/salesReportFilter';

const alborz = new RegionProvince(5, 'البرز');
const tehran = new RegionProvince(8, 'تهران');
const karaj = new RegionTown(51, 'کرج', 5);
/**
 * Stands for "nothing chosen" at this level. The tests below expect an id of -1 to be neither sent
 * nor counted as a filter.
 */
const noTown = new RegionTown(-1, '', -1);
const city = new RegionCity(511, 'کرج', 51);
const area = new RegionArea(5111, 'گوهردشت', 511);
/**
 * Months count from 1 here, while the plain Date calls in these tests count from 0: midnight(2024,
 * 5, 1) and new Date(2024, 4, 1) are both 1 May, local time.
 */
const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

// Runs after each test, so a fixed clock cannot leak into the next one even when an expectation
// fails.
afterEach(() => clock.restore());

describe('InvoiceFilter', () => {
  // The paging and map fields are set away from what copy should produce, so a reset is visible.
  const full = () => {
    const f = new InvoiceFilter(false);
    f.page = 4;
    f.onMap = true;
    f.paginate = false;
    f.provinces = [alborz];
    f.listMode = 'verify';
    f.hasNote = false;
    f.deliveryDateFrom = new Date(2024, 4, 1);
    return f;
  };

  it('copy starts paging afresh and owns its lists', () => {
    const f = full();
    const c = f.copy();
    // Page 4 becomes 1, paginate false becomes true and onMap is dropped, while the chosen filters
    // are carried over.
    expect(c).toMatchObject({
      page: 1,
      paginate: true,
      onMap: null,
      listMode: 'verify',
      hasNote: false,
      archived: false,
    });
    expect(c.provinces).toEqual([alborz]);
    // Pushing into the copy's list would also change the original if the two shared one array.
    c.provinces.push(tehran);
    expect(f.provinces).toEqual([alborz]);
  });

  it('clear keeps the archive flag, paging and on-map flag and drops the rest', () => {
    const f = full();
    f.clear();
    // Unlike copy, clear leaves onMap and paginate as they were; the page number still goes from 4
    // to 1.
    expect(f).toMatchObject({
      listMode: null,
      onMap: true,
      paginate: false,
      page: 1,
      searchText: '',
      provinces: [],
      hasNote: null,
      deliveryDateFrom: null,
    });
  });

  it.each([
    ['a new filter', () => {}, false],
    [
      'only delivery dates and a list mode',
      (f: InvoiceFilter) => {
        f.deliveryDateTo = new Date();
        f.listMode = 'waiting';
      },
      false,
    ],
    [
      'only a note flag set to false',
      (f: InvoiceFilter) => {
        // False is a real choice here and null means unset, so a plain truthiness test would miss
        // it.
        f.hasNote = false;
      },
      true,
    ],
    [
      'only the empty-level placeholder',
      (f: InvoiceFilter) => {
        f.townships = [noTown];
      },
      false,
    ],
    [
      'a search text',
      (f: InvoiceFilter) => {
        f.searchText = 'ستاره';
      },
      true,
    ],
    [
      'an amount',
      (f: InvoiceFilter) => {
        // Zero is a limit the user set, so the amount has to be compared with null.
        f.amountTo = 0;
      },
      true,
    ],
  ])('%s: active %s', (_, change, active) => {
    const f = new InvoiceFilter(true);
    change(f);
    expect(f.hasActiveFilters()).toBe(active);
  });
});

describe('the invoice list queries', () => {
  it('the per-customer list with every key, in the platform order', () => {
    const f = new InvoiceFilter(false);
    f.page = 2;
    f.searchText = 'سوپر & ستاره';
    f.provinces = [alborz, tehran];
    f.townships = [noTown];
    f.guildGroups = [new GuildGroup(12, 'لبنیات')];
    f.registeredByPersonnel = false;
    f.hasNote = true;
    f.hasComplimentary = false;
    f.registerDateFrom = midnight(2024, 1, 1);
    f.registerDateTo = midnight(2024, 1, 31);
    // The fraction goes upwards, not to the nearest whole: 1000.4 is expected as 1001.
    f.amountFrom = 1000.4;
    f.onMap = true;
    f.listMode = 'waiting';
    // The hour is there to be dropped: 5 March 14:00 is sent as 2024-03-05.
    f.deliveryDateTo = new Date(2024, 2, 5, 14, 0);
    // A registeredByPersonnel of false gives register_type=1, and true gives 2 in the search test
    // below. The statuses are expected as 2 then 1 here but 1 then 2 in the search, so the two
    // queries cannot share one list order.
    expect(customerInvoiceReportQuery(f)).toBe(
      '?paginate=1&page=2&per_page=20&content_search=%D8%B3%D9%88%D9%BE%D8%B1%20%26%20%D8%B3%D8%AA%D8%A7%D8%B1%D9%87' +
        '&group_by_user_type=1&market_invoice_items_statuses[]=2&market_invoice_items_statuses[]=1' +
        '&province_ids[]=5&province_ids[]=8&guild_ids[]=12&register_type=1&has_note=1&has_complimentary=0' +
        '&register_invoice_date_from=2024-01-01&register_invoice_date_to=2024-01-31&price_invoice_from=1001' +
        '&on_map=1&select=waiting&delivery_date_to=2024-03-05',
    );
  });

  it('the unpaged archive list sends only its statuses', () => {
    const f = new InvoiceFilter(true);
    f.paginate = false;
    f.searchText = '';
    // With paging off, page and per_page vanish as well, and an empty search text adds no key.
    expect(customerInvoiceReportQuery(f)).toBe(
      '?paginate=0&group_by_user_type=1&market_invoice_items_statuses[]=3&market_invoice_items_statuses[]=4&market_invoice_items_statuses[]=5',
    );
  });

  it('the search is always paged, with customers and accounting sync and without map or delivery keys', () => {
    const f = new InvoiceFilter(false);
    // Set to false on purpose: the search has to send paginate=1 regardless.
    f.paginate = false;
    f.perPage = 10;
    f.customers = [new Customer({ id: 201, shopName: 'x' }), new Customer({ id: 7, shopName: 'y' })];
    f.cities = [city];
    f.areas = [area];
    f.registeredByPersonnel = true;
    f.accountingSync = false;
    f.onMap = true;
    f.listMode = 'explaining';
    f.amountTo = 5000;
    f.deliveryDateFrom = new Date(2024, 0, 1);
    // onMap and deliveryDateFrom are filled above yet absent here, which shows that the search
    // leaves them out and does not merely find them empty.
    expect(searchInvoicesQuery(f)).toBe(
      '?paginate=1&page=1&per_page=10&market_invoice_items_statuses[]=1&market_invoice_items_statuses[]=2' +
        '&select=explaining&customer_ids[]=201&customer_ids[]=7&city_ids[]=511&area_ids[]=5111' +
        '&register_type=2&accounting_sync=0&price_invoice_to=5000',
    );
  });
});

describe('the sales report queries', () => {
  it.each([
    ['no dates', () => {}, '?based_on_settlement_status=1'],
    [
      'only a start: today ends it',
      (f: SalesReportFilter) => {
        f.registerDateFrom = midnight(2024, 5, 1);
      },
      '?based_on_settlement_status=1&register_invoice_date_from=2024-05-01&register_invoice_date_to=2024-05-20',
    ],
    [
      'only an end: nothing sent',
      (f: SalesReportFilter) => {
        // An end without a start is dropped, while the register type set beside it is still sent.
        f.registerDateTo = midnight(2024, 5, 9);
        f.registeredByPersonnel = true;
      },
      '?based_on_settlement_status=1&register_type=2',
    ],
  ])('by settlement status, %s', (_, change, expected) => {
    // Half past eleven at night is a local time; west of UTC the UTC day is already the 21st, so
    // the expected 2024-05-20 requires the local day.
    clock.use(fixedClock(new Date(2024, 4, 20, 23, 30)));
    const f = new SalesReportFilter();
    change(f);
    expect(settlementSalesReportQuery(f)).toBe(expected);
  });

  it('by area sends only the first chosen region of each level; by registering user none', () => {
    const f = new SalesReportFilter();
    f.provinces = [alborz];
    f.townships = [karaj];
    // Two cities are chosen, and just the first, 511, may appear in the query.
    f.cities = [city, new RegionCity(512, 'فردیس', 51)];
    f.registerDateFrom = midnight(2024, 5, 1);
    f.registerDateTo = midnight(2024, 5, 9);
    expect(paymentReportQuery(f, false)).toBe(
      '?based_on_area=1&province_ids[]=5&township_ids[]=51&city_ids[]=511' +
        '&register_invoice_date_from=2024-05-01&register_invoice_date_to=2024-05-09',
    );
    // The same filter with the flag set to true drops the regions and keeps the dates.
    expect(paymentReportQuery(f, true)).toBe(
      '?based_on_register_type=1&register_invoice_date_from=2024-05-01&register_invoice_date_to=2024-05-09',
    );
  });

  it('by area fails without a province and a township, the placeholder counting as none', () => {
    const f = new SalesReportFilter();
    f.provinces = [alborz];
    f.townships = [noTown];
    // The province is present, so the failure comes from the township, whose placeholder counts as
    // none. The call is wrapped in a function so that toThrow can catch the error.
    expect(() => paymentReportQuery(f, false)).toThrow(MissingReportAreaError);
    expect(f.hasActiveFilters()).toBe(true);
    expect(new SalesReportFilter().hasActiveFilters()).toBe(false);
  });
});

describe('RegionDateQuery and InvoiceListQuery', () => {
  const receiver = new Personnel({ id: 33, userId: 1 });
  const registrar = new Personnel({ id: 12, userId: 2 });

  it('toMap sends only what is chosen, in order', () => {
    // The second copyWith names just the dates, so the township and registrar of the first call
    // must survive it.
    const q = new RegionDateQuery()
      .copyWith({
        provinces: () => [],
        // Of the two townships the placeholder is filtered out, which leaves [51].
        townships: () => [karaj, noTown],
        registeringPersonnel: () => registrar,
      })
      .copyWith({ dateFrom: () => new Date(2024, 2, 5, 16, 0), dateTo: () => new Date(2024, 2, 9) });
    // Comparing the JSON text also checks the key order, which an object comparison would ignore.
    expect(JSON.stringify(q.toMap())).toBe(
      '{"township_ids[]":[51],"date_from":"2024-03-05","date_to":"2024-03-09","registering_personnel_ids[]":[12]}',
    );
    // Values are given as functions so that () => null, meaning clear it, differs from a field not
    // mentioned. The receiver is sent as the single personnel_id, with the id 33 and not the
    // userId 1.
    const cleared = q.copyWith({ registeringPersonnel: () => null, receivingPersonnel: () => receiver });
    expect(cleared.toMap()).toMatchObject({ personnel_id: 33 });
    expect(cleared.toMap()).not.toHaveProperty('registering_personnel_ids[]');
  });

  it('copyWith replaces values and clears a date through its function', () => {
    // The end of the delivery range comes before its start in the constructor: 2 January is
    // deliveryDateTo and 1 January is deliveryDateFrom.
    const q = new InvoiceListQuery([1, 2], 0, null, null, new Date(2024, 0, 2), new Date(2024, 0, 1));
    const next = q.copyWith({ registerType: 2, deliveryDateTo: () => null, itemStatuses: [3] });
    expect(next).toMatchObject({ registerType: 2, deliveryDateTo: null, itemStatuses: [3] });
    expect(next.deliveryDateFrom).toEqual(new Date(2024, 0, 1));
    // The original must keep its date, which shows that copyWith returns a new query and leaves
    // the old one alone.
    expect(q.deliveryDateTo).toEqual(new Date(2024, 0, 2));
  });
});
