/*
 * Pins the exact text the request builders produce: paths, query strings and multipart fields,
 * with key order, repeated keys and encoding included. The query cases compare whole strings, so a
 * reordered or additional parameter fails them. The form cases go through two small helpers that
 * split a field list into its keys and look up single values, because order and content are
 * checked separately there. Bad input is covered too: a fractional market id and dates that cannot
 * be read must throw instead of being sent.
 */
import { describe, expect, it } from 'vitest';
import { ValidationException } from '@/core/errors/exceptions';
import { ImageFile } from '@/core/models/imageFile';
import { Advertisement, type AdvertisementFields } from '@/entities/advertisement/advertisement';
import { AdvertiseStatus, SortType } from '@/entities/advertisement/advertiseStatus';
import { Product } from '@/entities/advertisement/product';
import { SalesLine } from '@/entities/advertisement/salesLine';
import { ProductCategory } from '@/entities/productCategory/productCategory';
import { RegionProvince } from '@/entities/regions/regions';
import {
  createAdvertisementFields,
  customerSearchQuery,
  marketAdvertisementsPath,
  productFields,
  productSearchQuery,
  reportQuery,
  salePriceChanged,
  solicitationsQuery,
  updateAdvertisementFields,
  visitWindow,
} from './advertisementRequests';
import { AdvertisementQuery } from './models/advertisementQuery';
import { emptyReportFilter } from './models/advertisementReport';

/**
 * A query with untouched statuses sends id 1 twice, first and third. The repeat is part of the
 * expected text, so removing duplicates in the builder would break the cases that use this
 * constant.
 */
const DEFAULT_STATUSES = [1, 2, 1, 3, 4, 6, 7, 8, 9, 10]
  .map((id) => `&advertisement_status_id[]=${id}`)
  .join('');
/**
 * The second argument becomes fatherId, the link by which a chosen subgroup suppresses its main
 * group.
 */
const cat = (id: number, fatherId: number) => new ProductCategory(id, `دسته ${id}`, fatherId);

describe('the market list address', () => {
  // Each row edits a fresh query in place, so it states just the filters that differ from the
  // defaults.
  type Change = (q: AdvertisementQuery) => void;
  it.each<[string, Change, string]>([
    ['page 3 of 40 with no filters', () => {}, `/market/17?paginate=1&page=3&per_page=40${DEFAULT_STATUSES}`],
    [
      'the ascending order right after the page size',
      (q) => {
        q.sortType = SortType.asc;
        q.groups = [cat(101, 1)];
      },
      `/market/17?paginate=1&page=3&per_page=40&sort_order=asc&sort_parameter=updated_at&group_ids[]=101${DEFAULT_STATUSES}`,
    ],
    [
      'a main group only while none of its subgroups is chosen',
      (q) => {
        // Subgroup 51 has father 5, so main group 5 is dropped, while 6 has no chosen subgroup and
        // stays in first_group_ids[].
        q.firstGroups = [cat(5, 0), cat(6, 0)];
        q.groups = [cat(51, 5)];
      },
      `/market/17?paginate=1&page=3&per_page=40&first_group_ids[]=6&group_ids[]=51${DEFAULT_STATUSES}`,
    ],
    [
      'sales lines and flags in their order, false as 0',
      (q) => {
        // The assignments follow the order of the expected parameters, but the order in the
        // address comes from the builder. The doubled status must come out twice, and false must
        // appear as 0 because only null means "not filtered".
        q.salesLines = [new SalesLine(4, 17, 'خط')];
        q.hasComplimentary = true;
        q.checkSell = false;
        q.marketPin = true;
        q.hasAvailability = false;
        q.statuses = [AdvertiseStatus.radShode, AdvertiseStatus.radShode];
      },
      '/market/17?paginate=1&page=3&per_page=40&salesLine[]=4&has_complimentary=1&check_sell=0&market_pin=1' +
        '&has_availability=0&advertisement_status_id[]=4&advertisement_status_id[]=4',
    ],
    [
      'an empty title is still sent',
      (q) => {
        // An empty string differs from null here: null leaves the title out, as in the rows above,
        // while '' yields a bare "title=" at the end.
        q.statuses = [AdvertiseStatus.montasherShode];
        q.searchText = '';
      },
      '/market/17?paginate=1&page=3&per_page=40&advertisement_status_id[]=2&title=',
    ],
    [
      'a title with "&" and "#" stays one value',
      (q) => {
        // With no statuses the list adds no parameter at all, so the title follows per_page
        // directly. Unencoded, "&" would start a new parameter and "#" would cut off the rest as a
        // fragment.
        q.statuses = [];
        q.searchText = 'شیر & ماست #۲';
      },
      `/market/17?paginate=1&page=3&per_page=40&title=${encodeURIComponent('شیر & ماست #۲')}`,
    ],
  ])('%s', (_, change, path) => {
    // Built anew for each row, so one row's changes cannot leak into the next.
    const q = new AdvertisementQuery(3, { perPage: 40 });
    change(q);
    expect(marketAdvertisementsPath(17, q)).toBe(path);
  });

  it('refuses a market id that is not a whole number', () => {
    // The call is wrapped in a function so that the exception is raised inside expect, where
    // toThrow can catch it.
    expect(() => marketAdvertisementsPath(1.5, new AdvertisementQuery(1))).toThrow(TypeError);
  });
});

describe('the other query strings', () => {
  // The builders run while this table is being set up, not inside the test body, so one that
  // throws breaks the collection of the tests instead of failing a single named case.
  it.each([
    [
      'product search without a title',
      productSearchQuery(7, { title: '', page: 2, perPage: 40 }),
      '?market_ids[]=7&paginate=1&page=2&per_page=40',
    ],
    [
      'product search with a title',
      productSearchQuery(7, { title: 'شیر', page: 1, perPage: 40 }),
      `?market_ids[]=7&paginate=1&page=1&per_page=40&title=${encodeURIComponent('شیر')}`,
    ],
    [
      'buyer requests',
      solicitationsQuery(7, { title: '', page: 1, perPage: 10 }),
      '?market_id=7&status=1&paginate=1&page=1&per_page=10&withs=advertises,customer',
    ],
    [
      'buyer requests with a title that needs encoding',
      solicitationsQuery(7, { title: 'برنج & روغن', page: 2, perPage: 10 }),
      `?market_id=7&status=1&paginate=1&page=2&per_page=10&withs=advertises,customer&title=${encodeURIComponent('برنج & روغن')}`,
    ],
    ['customers of the look-up', customerSearchQuery({ shopName: '' }), '?paginate=0'],
    [
      'the report with a title, two provinces, a day and cheques',
      reportQuery({
        ...emptyReportFilter,
        page: 3,
        title: 'برنج',
        provinces: [new RegionProvince(11, 'خراسان رضوی'), new RegionProvince(8, 'تهران')],
        dateFrom: '2024-03-01 00:00:00.000',
        settlementType: 2,
      }),
      `?paginate=1&page=3&per_page=10&advertisement_title=${encodeURIComponent('برنج')}&province_ids[]=11&province_ids[]=8` +
        '&register_invoice_date_from=2024-03-01&settlement_type=2',
    ],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  it('asks the visits of the last 30 days up to now', () => {
    // 1,700,000,000,000 ms is 1,700,000,000 s, and 30 days are 2,592,000 s, which gives
    // 1,697,408,000 as the start.
    expect(visitWindow(1_700_000_000_000)).toEqual({ from: 1_697_408_000, to: 1_700_000_000 });
  });
});

/**
 * Overrides are spread last, so a case can replace a default, even with null. The default price
 * has a small fraction on purpose of rounding: 99,999.01 must be sent as 100000.
 */
const ad = (fields: AdvertisementFields = {}) =>
  new Advertisement(-1, 'شیر کم‌چرب', {
    product: new Product(501),
    salePrice: 99_999.01,
    orderRatio: 6,
    storeRoomInventory: 120,
    ...fields,
  });
const keys = (fields: ReadonlyArray<readonly [string, string]>) => fields.map(([k]) => k);
/**
 * Gives undefined for a missing key and '' for a key sent empty, a difference the brand cases
 * depend on.
 */
const value = (fields: ReadonlyArray<readonly [string, string]>, key: string) =>
  fields.find(([k]) => k === key)?.[1];

describe('the advertisement form fields', () => {
  it('creates with only the keys that are set, prices rounded up and the stock as a real', () => {
    // Not every unset value disappears: unit_minimum_order_no is still sent as '', and
    // visitor_increase_amount as '0'. The stock of 120 becomes '120.0'.
    const f = createAdvertisementFields(ad(), 17);
    expect(keys(f)).toEqual([
      'product_id',
      'market_id',
      'title',
      'sale_price',
      'order_ratio',
      'check_sell',
      'unit_minimum_order_no',
      'visitor_increase_amount',
      'store_room_inventory',
    ]);
    expect(f.map(([, v]) => v)).toEqual(['501', '17', 'شیر کم‌چرب', '100000', '6', '1', '', '0', '120.0']);
  });

  it('sends every edit key, the absent ones empty, and the removed pictures joined', () => {
    // The price differs from the unedited 12,400, which is what brings price_is_changed into the
    // key list. The expected production_date holds only where local time is 3:30 ahead of UTC;
    // read as UTC, that midnight would be 1710892800.
    const edited = ad({ salePrice: 12_500, productionDate: '2024-03-20 00:00:00.000', checkSell: false });
    const removed = [new ImageFile(41, 'a', true), new ImageFile(57, 'b', true)];
    const f = updateAdvertisementFields(edited, removed, ad({ salePrice: 12_400 }), 17);
    expect(keys(f)).toEqual([
      'is_market',
      'product_id',
      'market_id',
      'check_sell',
      'title',
      'price_is_changed',
      'sale_price',
      'cheque_sale_price',
      'consumer_price',
      'order_ratio',
      'unit_minimum_order_no',
      'store_room_inventory',
      'product_code',
      'purchase_price',
      'unit_maximum_order_no',
      'visitor_increase_amount',
      'production_date',
      'expire_date',
      'description',
      'morning_time_from',
      'morning_time_to',
      'afternoon_time_from',
      'afternoon_time_to',
      'delete_image_id',
    ]);
    expect([value(f, 'check_sell'), value(f, 'consumer_price'), value(f, 'expire_date')]).toEqual([
      '0',
      '',
      '',
    ]);
    // Local midnight of 20 March 2024 in Tehran.
    expect(value(f, 'production_date')).toBe('1710880200');
    expect(value(f, 'delete_image_id')).toBe('41,57');
  });

  // In the first row 12,500.4 rounds up to 12,501, so both sides would be sent as the same text
  // and count as unchanged.
  it.each<[string, number | null, number | null, boolean]>([
    ['prices equal as sent whole numbers', 12_500.4, 12_501, false],
    ['a changed price', 12_500, 12_400, true],
    ['neither side has a price', null, null, false],
    ['one side has no price', null, 12_400, true],
  ])('sees %s', (_, now, before, changed) => {
    expect(salePriceChanged(ad({ salePrice: now }), ad({ salePrice: before }))).toBe(changed);
  });

  // The two rows cover different kinds of bad text: 30 February has the right shape but names no
  // real day, while the other is a plain word. The builders are functions so that they throw
  // inside expect.
  it.each([
    ['create', () => createAdvertisementFields(ad({ expireDate: '2024-02-30 00:00:00.000' }), 17)],
    ['edit', () => updateAdvertisementFields(ad({ productionDate: 'فردا' }), [], ad(), 17)],
  ])('refuses to %s with a date that is no date, rather than clearing it', (_, build) => {
    expect(build).toThrow(ValidationException);
  });
});

describe('the product form fields', () => {
  // The last column separates a brand sent as '' from one that is not sent, which shows up as
  // undefined.
  it.each<[string, string | null, string, string | undefined]>([
    ['a brand after the title', 'کاله', 'ماست کاله', 'کاله'],
    ['an empty brand: the title alone, brand sent empty', '', 'ماست', ''],
    ['no brand: the title alone, no brand key', null, 'ماست', undefined],
  ])('%s', (_, brand, fullTitle, sentBrand) => {
    const f = productFields(new Product(-1, { title: 'ماست', brand }));
    expect(value(f, 'full_title')).toBe(fullTitle);
    expect(value(f, 'brand')).toBe(sentBrand);
    // Only the first seven keys are compared, since these are present for any product; brand and
    // the other optional keys come after them.
    expect(keys(f).slice(0, 7)).toEqual([
      'title',
      'full_title',
      'product_group_id',
      'total_unit_id',
      'small_unit_id',
      'num_per_total_by_small',
      'status',
    ]);
  });
});
