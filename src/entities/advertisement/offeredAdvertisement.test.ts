/*
 * Checks how the JSON of an offered advertisement becomes payable prices, sale flags, stock state
 * and margin. Nearly every case starts from one valid advertisement built by `adJson`, changes a
 * few keys and reads it with `fromJson`, where the prices and flags are worked out once and
 * stored. The bank-credit switch is state shared through `appDataValues` and is consulted during
 * that reading, so it has to be set before `fromJson` runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appDataValues } from '@/core/appData/appDataValues';
import {
  AdMarket,
  OfferedAdvertisement,
  OfferedAdvertisementDetail,
} from '@/entities/advertisement/offeredAdvertisement';
import { applyFirstDiscount } from '@/entities/advertisement/pricing/offeredPricing';

type Json = Record<string, unknown>;

/**
 * Overrides are shallow and land at three levels. `location_data` is written after `...market`, so
 * a location change must come through the third argument; one passed inside `market` is
 * overwritten. `...over` comes last and can replace any top-level key, even the whole `market`.
 * The result is a fresh object on each call, so a test may delete keys from it.
 */
function adJson(over: Json = {}, market: Json = {}, location: Json = {}): Json {
  return {
    id: 57,
    title: 'روغن مایع ۱ لیتری',
    sale_price: 1000,
    store_room_inventory: 10,
    product: { id: 1, title: 'روغن', small_unit: { id: 1, title: 'بطری' } },
    market: {
      id: 3,
      market_name: 'پخش نمونه',
      check_clear_time: '30',
      check_percent: 5,
      cash_percent: 3,
      bank_credit_percent: 2,
      ...market,
      location_data: { min_purchase: 0, check_sell: true, ...location },
    },
    ...over,
  };
}

/** The bank-credit switch of the start-up values, as a test sets it. */
function withBankCredit(on: boolean) {
  // Holds the value found before each test, one variable per call of this helper. The hooks attach
  // to the `describe` block that calls it, so two blocks can set opposite values.
  let before = false;
  beforeEach(() => {
    before = appDataValues.bankCreditActive.value;
    appDataValues.bankCreditActive.value = on;
  });
  // Runs after a failed test as well, so the shared switch does not leak into the tests that
  // follow.
  afterEach(() => {
    appDataValues.bankCreditActive.value = before;
  });
}

describe('offered prices', () => {
  withBankCredit(true);

  // Cheque adds 5 percent and credit the market's `cash_percent` of 3: 1000 gives 1050 and 1030.
  // Off a cash base the 3 percent comes off list and cash instead, giving 970, while cheque and
  // credit stay at 1000. With 9 percent tax the base is 1090, and 1144.5 and 1122.7 become 1145
  // and 1123. In the fraction row cheque is 1000.2 × 1.05 = 1050.21, so 1051; starting from the
  // rounded cash price 1001 would give 1052.
  it.each([
    // name, ad keys, market keys, location keys, expected list, cash, cheque, credit
    ['cash-based, cheque percent on top', {}, {}, {}, 1000, 1000, 1050, 1030],
    ['selling base 1 given', {}, {}, { selling_base: 1 }, 1000, 1000, 1050, 1030],
    ['not cash-based: cash percent off', {}, {}, { selling_base: 2 }, 970, 970, 1000, 1000],
    ['increase percent', {}, {}, { increase_percent: '10' }, 1100, 1100, 1155, 1133],
    ['market tax when the ad has none', {}, { tax: true, tax_percent: 9 }, {}, 1090, 1090, 1145, 1123],
    ['ad tax 0 means none', { tax_percent: '0' }, { tax: true, tax_percent: 9 }, {}, 1000, 1000, 1050, 1030],
    ['ad tax wins', { tax_percent: 5 }, { tax: true, tax_percent: 9 }, {}, 1050, 1050, 1103, 1082],
    [
      'no tax unless the market charges it',
      { tax_percent: 5 },
      { tax_percent: 9 },
      {},
      1000,
      1000,
      1050,
      1030,
    ],
    [
      'first discount only, rounded up',
      {
        discounts: [
          { discount_value_step_1: 10, title: 'الف' },
          { discount_value_step_1: 50, title: 'ب' },
        ],
      },
      {},
      {},
      1000,
      900,
      945,
      927,
    ],
    ['fraction: list cut, cash rounded up', { sale_price: '1000.2' }, {}, {}, 1000, 1001, 1051, 1031],
  ])('%s', (_name, ad, market, location, list, cash, cheque, credit) => {
    const read = OfferedAdvertisement.fromJson(adJson(ad, market, location));
    expect([read.listPrice, read.cashPrice, read.chequePrice, read.creditPrice]).toEqual([
      list,
      cash,
      cheque,
      credit,
    ]);
  });

  // Both classes read through `readFields`, and this guards against their prices drifting apart.
  // Selling base 2 makes cash (970) differ from cheque (1000), so swapped fields would show.
  // `updated_at` is there because the detail reads it as a required integer.
  it('the list entry and the detail show the same prices', () => {
    const json = { ...adJson({ updated_at: 1_718_000_000 }, {}, { selling_base: 2 }) };
    const entry = OfferedAdvertisement.fromJson(json);
    const detail = OfferedAdvertisementDetail.fromJson(json);
    expect([detail.listPrice, detail.cashPrice, detail.chequePrice, detail.creditPrice]).toEqual([
      entry.listPrice,
      entry.cashPrice,
      entry.chequePrice,
      entry.creditPrice,
    ]);
  });

  // A price of 1000.2 is listed as 1000 and paid as 1001, so without a discount there is nothing
  // to strike out. With 0.01 percent off, 1000.09998 still rounds up to 1001, which is not below
  // 1000, and the result is again null.
  it.each<[string, Json, number | null]>([
    ['no discount, whole price', {}, null],
    ['no discount, a fraction that rounds the cash price up', { sale_price: '1000.2' }, null],
    ['a discount', { discounts: [{ discount_value_step_1: 10, title: 'الف' }] }, 900],
    [
      'a discount too small to lower the price',
      { sale_price: '1000.2', discounts: [{ discount_value_step_1: 0.01, title: 'الف' }] },
      null,
    ],
  ])('shows a discounted price for %s', (_name, ad, discounted) => {
    expect(OfferedAdvertisement.fromJson(adJson(ad)).discountedPrice).toBe(discounted);
  });

  it('applies only the first step and rounds up', () => {
    expect(applyFirstDiscount(null, 1000.2)).toBe(1001);
    expect(applyFirstDiscount(10, 1000)).toBe(900);
    // A plain round-up would turn this into 1000; a tiny excess left by floating-point arithmetic
    // must not cost a whole toman.
    expect(applyFirstDiscount(0, 999.0000000001)).toBe(999);
  });
});

describe('sale flags', () => {
  describe('with the bank-credit switch on', () => {
    withBankCredit(true);
    // Each refused row breaks one condition and leaves the others satisfied. The two `check_sell`
    // keys differ in type: the market location must hold the boolean `true`, so 1 is refused
    // there, while the advertisement allows cheques with 1 or with no key and refuses them with 0.
    it.each([
      ['cheque allowed', {}, {}, {}, true],
      ['cash-only market', {}, { payment_type: 1 }, {}, false],
      ['no cheque percent', {}, { check_percent: null }, {}, false],
      ['market does not sell on cheque', {}, {}, { check_sell: 1 }, false],
      ['ad not on cheque', { check_sell: 0 }, {}, {}, false],
    ])('cheque: %s', (_n, ad, market, location, expected) => {
      expect(OfferedAdvertisement.fromJson(adJson(ad, market, location)).chequeSaleAvailable).toBe(expected);
    });

    // The same JSON gives two answers because the switch sits in different places: the list looks
    // in `market.location_data`, the detail in the advertisement's own `location_data`, which is
    // absent until `own` adds it. A cash-only market refuses credit even with the flag set.
    it('credit: the list reads the market location, the detail its own', () => {
      const json = adJson({ updated_at: 1_718_000_000 }, {}, { active_sales_by_bank_credit: true });
      expect(OfferedAdvertisement.fromJson(json).creditSaleAvailable).toBe(true);
      expect(OfferedAdvertisementDetail.fromJson(json).creditSaleAvailable).toBe(false);
      const own = { ...json, location_data: { active_sales_by_bank_credit: true } };
      expect(OfferedAdvertisementDetail.fromJson(own).creditSaleAvailable).toBe(true);
      const cashOnly = adJson({}, { payment_type: 1 }, { active_sales_by_bank_credit: true });
      expect(OfferedAdvertisement.fromJson(cashOnly).creditSaleAvailable).toBe(false);
    });
  });

  describe('with the bank-credit switch off', () => {
    withBankCredit(false);
    it('no credit sale anywhere', () => {
      const json = adJson({}, {}, { active_sales_by_bank_credit: true });
      expect(OfferedAdvertisement.fromJson(json).creditSaleAvailable).toBe(false);
    });
  });
});

describe('stock rule and margin', () => {
  // Stock equal to the minimum order is still sellable: 5 of 6 is out, 6 of 6 is not. Without a
  // minimum only a stock of 0 counts as out.
  it.each([
    [0, null, true],
    [5, 6, true],
    [6, 6, false],
    [1, null, false],
  ])('stock %s with minimum %s: out of stock %s', (stock, minimum, out) => {
    const ad = OfferedAdvertisement.fromJson(
      adJson({ store_room_inventory: stock, unit_minimum_order_no: minimum }),
    );
    expect(ad.outOfStock).toBe(out);
  });

  // Fractions go up towards positive infinity: 3.33 becomes 4, but -3.2 becomes -3. With the
  // default market the cash price equals `sale_price`, so the second column is the divisor, and a
  // divisor of 0 gives null.
  it.each([
    [11_500, 10_000, 15],
    [10_333, 10_000, 4],
    [9_680, 10_000, -3],
    [null, 10_000, null],
    [5_000, 0, null],
  ])('consumer %s over cash %s gives %s', (consumer, sale, margin) => {
    const ad = OfferedAdvertisement.fromJson(adJson({ consumer_price: consumer, sale_price: sale }));
    expect(ad.consumerMarginPercent()).toBe(margin);
  });
});

describe('reading', () => {
  // Cheque days are required, while missing credit days count as 0. Both accept text or a number
  // and drop the fraction, so '45.7' gives 45.
  it('fails without the market cheque days, and reads credit days from the settlement time', () => {
    const market = { id: 3, market_name: 'الف', location_data: { min_purchase: '0' } };
    expect(() => AdMarket.fromJson(market)).toThrow();
    const read = AdMarket.fromJson({ ...market, check_clear_time: '45.7', bank_credit_settlement_time: 90 });
    expect([read.chequeDays, read.creditDays]).toEqual([45, 90]);
    expect(AdMarket.fromJson({ ...market, check_clear_time: 30 }).creditDays).toBe(0);
  });

  it.each([['sale_price'], ['store_room_inventory'], ['product'], ['market']])('fails without %s', (key) => {
    const json = adJson();
    delete json[key];
    expect(() => OfferedAdvertisement.fromJson(json)).toThrow();
  });

  // Price and market name differ here on purpose: only the id may decide, so a freshly loaded list
  // still matches an earlier choice.
  it('suppliers and advertisements compare by id', () => {
    const a = OfferedAdvertisement.fromJson(adJson());
    const b = OfferedAdvertisement.fromJson(adJson({ sale_price: 5 }));
    expect(a.equals(b)).toBe(true);
    expect(a.market.equals(AdMarket.fromJson({ ...(adJson().market as Json), market_name: 'دیگر' }))).toBe(
      true,
    );
  });
});
