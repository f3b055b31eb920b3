/*
 * Pins the exact query strings and JSON bodies built for the cart requests, with no server or
 * storage involved. The query cases start from a filter for customer 44 and compare the whole
 * decoded string, so parameter order counts as well as content. The body cases share one small
 * cart with a counted line and a zero line, and most compare raw JSON text. Persian digits in
 * typed input are expected to come out as Latin ones.
 */
import { describe, expect, it } from 'vitest';
import { Market } from '@/entities/market/market';
import { ProductCategory } from '@/entities/productCategory/productCategory';
import { cartOf } from '@/features/carts/testing/cartFixtures';
import {
  createVipCartBody,
  orderableAdvertisementsQuery,
  previewCartBody,
  registrationBody,
  revalidateVipCartBody,
  suppliersQuery,
  temporaryCustomerSearchQuery,
} from './cartRequests';
import { AdSelectionFilter } from './models/adSelectionFilter';
import type { RegisterCartInvoiceParams } from './models/cartRecords';

/**
 * Decoding keeps the expected strings readable but hides whether a value was escaped, so the
 * typed-text case below checks the raw query instead.
 */
const decoded = (q: string) => decodeURIComponent(q);

describe('the orderable-advertisements query', () => {
  const base =
    '?is_market=1&paginate=1&page=1&per_page=20&customer_id=44&sort_parameter=sort_time&self_market_id=1';
  // Builds a fresh filter on each call, so one case's assignments can't leak into another.
  const filter = (change: (f: AdSelectionFilter) => void = () => {}) => {
    const f = new AdSelectionFilter(44);
    change(f);
    return f;
  };
  const dairy = new ProductCategory(10, 'لبنیات', 0);
  const drinks = new ProductCategory(20, 'نوشیدنی', 0);
  // The third argument, 10, is the id of `dairy`, which ties this subcategory to that category.
  const milk = new ProductCategory(11, 'شیر', 10);

  it.each([
    [
      'a new query without the supplier right: the own market, statuses 8 and 2, no stock flag',
      filter((f) => {
        // With the supplier list off, the query falls back to the own market, the 1 passed as
        // second argument, giving `market_ids[]=1`.
        f.useSupplierList = false;
      }),
      false,
      `${base}&market_ids[]=1&advertisement_status_id[]=8&advertisement_status_id[]=2`,
    ],
    [
      'with the right and no supplier chosen: every supplier; a VIP member of staff adds 7',
      filter(),
      true,
      `${base}&advertisement_status_id[]=8&advertisement_status_id[]=2&advertisement_status_id[]=7`,
    ],
    [
      'the page’s own statuses already holding 7 send it once',
      filter((f) => {
        // The given order is kept, and the VIP flag appends no second 7.
        f.statuses = [8, 9, 2, 7, 10];
        f.suppliers = [new Market({ id: 3 }), new Market({ id: 5 })];
      }),
      true,
      `${base}&market_ids[]=3&market_ids[]=5&advertisement_status_id[]=8&advertisement_status_id[]=9&advertisement_status_id[]=2&advertisement_status_id[]=7&advertisement_status_id[]=10`,
    ],
    [
      'a category whose subcategory is chosen goes as the subcategory only; stock and title last',
      filter((f) => {
        // `milk` (11) stands in for its parent 10, so only `drinks` remains in
        // `first_group_ids[]`.
        f.categories = [dairy, drinks];
        f.subcategories = [milk];
        f.hasAvailability = false;
        f.title = 'شیر ۱ لیتری';
        f.page = 3;
      }),
      false,
      `${base.replace('page=1', 'page=3')}&advertisement_status_id[]=8&advertisement_status_id[]=2&first_group_ids[]=20&group_ids[]=11&has_availability=0&title=شیر 1 لیتری`,
    ],
  ])('%s', (_, query, vip, expected) => {
    expect(decoded(orderableAdvertisementsQuery(query, 1, vip))).toBe(expected);
  });

  it('typed text is only ever a value', () => {
    const q = orderableAdvertisementsQuery(
      filter((f) => {
        f.title = 'a&market_ids[]=9#x';
        f.useSupplierList = false;
      }),
      1,
      false,
    );
    expect(q).toContain('title=a%26market_ids%5B%5D%3D9%23x');
    // The one match is the own market's key; the brackets typed in the title are escaped and don't
    // count.
    expect(q.match(/market_ids\[\]/g)).toHaveLength(1);
  });

  it('the supplier list asks for 20 a page under "perPage"; the customer search encodes its text', () => {
    // -2 is the id the repository sends when no market is stored.
    expect(suppliersQuery(2, -2)).toBe('?paginate=1&page=2&perPage=20&market_id=-2');
    expect(temporaryCustomerSearchQuery('نان & شیرینی #۱۲', 1)).toBe(
      `?text=${encodeURIComponent('نان & شیرینی #12')}&market_id=1`,
    );
  });
});

describe('the bodies of a cart', () => {
  const cart = cartOf({ 5: 2, 6: 0 });

  it('both checks send every line, zeros included, in the key order each expects', () => {
    // Compared as text, since parsing would lose the key order that differs between the two
    // bodies.
    expect(createVipCartBody(cart)).toBe(
      '{"data":[{"advertisement_id":5,"customer_id":44,"market_id":12,"count":2},{"advertisement_id":6,"customer_id":44,"market_id":12,"count":0}]}',
    );
    expect(revalidateVipCartBody(cart)).toBe(
      '{"data":[{"advertisement_id":5,"count":2,"customer_id":44,"market_id":12},{"advertisement_id":6,"count":0,"customer_id":44,"market_id":12}]}',
    );
  });

  it('the preview sends only the lines that count', () => {
    expect(JSON.parse(previewCartBody({ marketId: 12, customerId: 44, items: cart.items })).data).toEqual([
      { advertisement_id: 5, customer_id: 44, count: 2 },
    ]);
  });

  // Each amount is different, so two swapped keys would fail the comparison.
  const params = (change: Partial<RegisterCartInvoiceParams> = {}): RegisterCartInvoiceParams => ({
    customerDescription: '',
    cart,
    settlementType: 2,
    customerId: 44,
    managerName: null,
    managerMobile: null,
    nationalCode: '',
    commercialRoleCode: '',
    deliveryDate: null,
    amounts: { cash: 300_001, cheque: 700_000, wallet: 3, bankCredit: 4, platformCredit: 5 },
    ...change,
  });

  it('registration: every amount to its own key as a number; empty codes, no manager and no day left out', () => {
    // An empty description is still sent as `""`, unlike the empty codes.
    const body = registrationBody(77, params());
    expect(body).toBe(
      '{"cart_id":77,"settlement_type":2,"customer_description":"","amount_with_cash":300001,"amount_with_cheque":700000,"amount_with_wallet":3,"amount_with_bank_credit":4,"amount_with_pelmora_credit":5}',
    );
  });

  it('registration with codes, manager and day: Latin digits, the local day and "00:00"', () => {
    // Months count from zero, so this is 7 March at 23:30 local time; a conversion to UTC could
    // move the day.
    const body = JSON.parse(
      registrationBody(
        77,
        params({
          nationalCode: '۰۱۲۳۴۵۶۷۸۹',
          commercialRoleCode: '123456',
          managerName: '',
          managerMobile: '۰۹۱۲۰۰۰۰۰۰۱',
          deliveryDate: new Date(2025, 2, 7, 23, 30),
        }),
      ),
    );
    // The empty manager name is sent as it is, whereas the null one above leaves its key out.
    expect(body).toMatchObject({
      user_national_code: '0123456789',
      user_commercial_role_code: '123456',
      manager_name: '',
      manager_mobile: '09120000001',
      delivery_date: '2025-03-07',
      delivery_time: '00:00',
    });
  });
});
