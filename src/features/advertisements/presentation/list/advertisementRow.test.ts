/*
 * Checks what a list row shows (stock, closing hours, badges, prices, picture) against
 * advertisements built in memory, so no page is rendered. Cases go through the `ad` builder and
 * name just the fields they turn on. The clock is passed in as a `Date`, but the bank-credit
 * switch is app-wide state that the price test raises and the hook below lowers again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appDataValues } from '@/core/appData/appDataValues';
import { ImageFile } from '@/core/models/imageFile';
import { Advertisement, type AdvertisementFields } from '@/entities/advertisement/advertisement';
import { AdvertisementDiscount } from '@/entities/advertisement/advertisementDiscount';
import { Product, SmallUnit } from '@/entities/advertisement/product';
import { BankCreditTerms, Market } from '@/entities/market/market';
import {
  advertisementClosed,
  discountBadgeText,
  offersLadder,
  priceColumns,
  rowImage,
  statusBadge,
  stockLine,
  storeClosed,
} from './advertisementRow';

afterEach(() => {
  // The switch outlives a single test: left on, it would let a credit column into later tests that
  // expect none.
  appDataValues.bankCreditActive.value = false;
});

/**
 * `fields` is spread last, so a case can replace any default. One that passes its own product also
 * loses the unit title used by the stock text.
 */
const ad = (fields: AdvertisementFields = {}) =>
  new Advertisement(1, 'شیر', {
    salePrice: 100_000,
    product: new Product(5, { smallUnit: new SmallUnit(1, 'بطری') }),
    ...fields,
  });

describe('the row texts', () => {
  it.each<[string, AdvertisementFields, string, string]>([
    ['stock 0', { storeRoomInventory: 0 }, 'اتمام موجودی', 'out'],
    ['stock 5 under an order ratio of 6', { storeRoomInventory: 5, orderRatio: 6 }, 'موجودی ناکافی', 'short'],
    [
      'stock at the least availability',
      { storeRoomInventory: 12, minimumAvailability: 12, orderRatio: 1 },
      'اتمام موجودی',
      'plain',
    ],
    [
      'stock under the least order',
      { storeRoomInventory: 2, unitMinimumOrderNo: 3 },
      'موجودی ناکافی',
      'plain',
    ],
    ['enough stock', { storeRoomInventory: 120.5 }, 'موجودی : ۱۲۰.۵ بطری', 'plain'],
  ])('%s', (_, fields, text, tone) => {
    // Text and tone are decided separately. Stock 12 with a least availability of 12 reads as sold
    // out, yet its tone stays plain, since 12 is above 0 and not below the order ratio of 1. The
    // last case pins that half a unit stays in the text.
    expect(stockLine(ad(fields))).toEqual({ text, tone });
  });

  const hours = {
    morningTimeFrom: '08:00',
    morningTimeTo: '12:00',
    afternoonTimeFrom: '16:00',
    afternoonTimeTo: '20:00',
  };
  it.each<[string, AdvertisementFields, number, boolean]>([
    ['between the two windows', hours, 14, true],
    ['in the morning window', hours, 9, false],
    ['in the afternoon window', hours, 17, false],
    [
      'only a morning window, in the afternoon',
      { morningTimeFrom: '08:00', morningTimeTo: '12:00' },
      14,
      true,
    ],
    ['no complete window', { morningTimeFrom: '08:00' }, 23, false],
  ])('is closed %s: %s', (_, fields, hour, closed) => {
    // At 14:00:30 the morning window has ended and the afternoon one has not begun, and only being
    // outside both counts as closed. A start without an end forms no window, so the advertisement
    // stays open even at 23. The bounds fall on the same day as the given time, so the date itself
    // does not matter.
    expect(advertisementClosed(ad(fields), new Date(2024, 5, 1, hour, 0, 30))).toBe(closed);
  });

  it.each([
    [2, true],
    [7, true],
    [9, true],
    [10, false],
    [1, false],
  ])('offers the ladder swipe for status %i: %s', (statusId, shown) => {
    expect(offersLadder(ad({ statusId }), true)).toBe(shown);
    // Without the permission flag no status in the table offers the ladder. Status 10 is refused
    // even with it, although its badge also reads as published.
    expect(offersLadder(ad({ statusId }), false)).toBe(false);
  });

  it('labels the statuses, with no badge for an unknown one', () => {
    expect(statusBadge(6)).toEqual({ label: 'عدم نمایش موقت', color: '#F0F612', darkText: true });
    expect(statusBadge(10)?.label).toBe('منتشر شده موقت');
    expect(statusBadge(0)).toBeNull();
  });

  it.each<[string, AdvertisementFields, string | null]>([
    ['a consumer price above the cash base', { consumerPrice: 125_000 }, '۲۵ %'],
    ['a percent with a long fraction', { salePrice: 115_000, consumerPrice: 143_000 }, '۲۴.۳ %'],
    ['a fraction that rounds to whole', { salePrice: 100_000, consumerPrice: 124_999 }, '۲۵ %'],
    ['no consumer price', { consumerPrice: null }, null],
    ['a base of zero', { salePrice: 0, consumerPrice: 125_000 }, null],
    ['a consumer price under the base', { consumerPrice: 90_000 }, null],
  ])('shows the discount badge for %s', (_, fields, text) => {
    // The gain is measured against the base, not the consumer price: (143,000 - 115,000) / 115,000
    // is 24.35 percent, shown as 24.3. For 124,999 over 100,000 the 24.999 rounds to 25 and prints
    // no trailing zero.
    expect(discountBadgeText(ad(fields))).toBe(text);
  });

  it('shows the struck price only when the discount changes the cash price', () => {
    const plain = priceColumns(ad());
    expect(plain[0]).toEqual({ kind: 'cash', price: '۱۰۰,۰۰۰ تومان', before: null });
    const discount = new AdvertisementDiscount(1, 'ویژه', 1, 1, 10);
    const discounted = priceColumns(ad({ discounts: [discount] }));
    // The 10 passed as the discount's last argument takes 100,000 down to 90,000. The old price
    // appears because the two cash prices differ.
    expect(discounted[0]).toEqual({ kind: 'cash', price: '۹۰,۰۰۰ تومان', before: '۱۰۰,۰۰۰ تومان' });
  });

  it('adds the cheque and bank-credit columns by their rules', () => {
    const market = new Market({ id: 1, chequePercent: 2, chequeClearTime: 30, bankCreditSettlementTime: 0 });
    const cheque = priceColumns(ad({ market, saleWithBankCredit: true })).map((c) => c.kind);
    // The advertisement allows bank credit, but the app-wide switch is still off, so no credit
    // column is added.
    expect(cheque).toEqual(['cash', 'cheque']);
    appDataValues.bankCreditActive.value = true;
    const withCredit = priceColumns(
      ad({
        market: new Market({ id: 1, hasLocationData: true, bankCreditTerms: new BankCreditTerms(60, 0, 3) }),
        saleWithBankCredit: true,
      }),
    );
    expect(withCredit.map((c) => c.kind)).toEqual(['cash', 'credit']);
    const noTerms = priceColumns(
      ad({ market: new Market({ id: 1, hasLocationData: true }), saleWithBankCredit: true }),
    );
    // With location data present, the market must also carry credit terms; without them the column
    // is dropped although the switch is on.
    expect(noTerms.map((c) => c.kind)).toEqual(['cash']);
    const label = priceColumns(ad({ market, saleWithBankCredit: true })).find((c) => c.kind === 'cheque');
    expect(label).toMatchObject({ label: 'چکی ۳۰ روزه' });
  });

  it('closes the store when the market takes no orders from advertisements', () => {
    expect(
      storeClosed(
        ad({ market: new Market({ id: 1, personnelInvoicesOff: false, invoiceFromAdvertise: true }) }),
      ),
    ).toBe(true);
    expect(
      storeClosed(
        ad({ market: new Market({ id: 1, personnelInvoicesOff: false, invoiceFromAdvertise: false }) }),
      ),
    ).toBe(false);
    // Without a market there is nothing to close, so the answer is false.
    expect(storeClosed(ad({ market: null }))).toBe(false);
  });

  it("prefers the product's picture, falling back to the advertisement's first", () => {
    const own = new ImageFile(1, 'https://x/p.png', true);
    const first = new ImageFile(2, 'https://x/a.png', true);
    expect(rowImage(ad({ product: new Product(5, { image: own }), images: [first] }))).toBe(
      'https://x/p.png',
    );
    // A product picture with an empty address counts as no picture, so the advertisement's first
    // image is used.
    expect(
      rowImage(ad({ product: new Product(5, { image: new ImageFile(1, '', true) }), images: [first] })),
    ).toBe('https://x/a.png');
  });
});
