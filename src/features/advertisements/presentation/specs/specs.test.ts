/*
 * Checks the specification lines, the margin, the parsing of advertisement ids and the slide
 * ticker without rendering a page. The line tests build an advertisement from shared defaults, run
 * it through specLines and look lines up by their Persian label, so they depend on exact labels
 * and spacing. The ticker tests drive fake timers and record the pages asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Advertisement, type AdvertisementFields } from '@/entities/advertisement/advertisement';
import { Product, SmallUnit, TotalUnit } from '@/entities/advertisement/product';
import { SalesLineRef } from '@/entities/advertisement/salesLine';
import { advertisementIdOf } from '@/features/advertisements/presentation/navigation';
import { SlideTicker } from './slideTicker';
import { profitMargin, type SpecsInvoiceItem, specLines } from './specLines';

// Ticker tests switch to fake timers; restoring them here keeps a failed test from leaving them on
// for the next.
afterEach(() => vi.useRealTimers());

const product = new Product(5, {
  title: 'شیر',
  brand: 'کاله',
  smallUnit: new SmallUnit(1, 'بطری'),
  totalUnit: new TotalUnit(1, 'کارتن'),
  numPerTotalBySmall: 12,
});
/**
 * The given fields are spread last, so a test overrides just the defaults it cares about.
 */
const ad = (fields: AdvertisementFields = {}) =>
  new Advertisement(3001, 'شیر کاله', { salePrice: 100_000, consumerPrice: 120_000, product, ...fields });
const labels = (lines: ReturnType<typeof specLines>) => lines.map((l) => l.label);
/**
 * Gives the first line with that label, or undefined when there is none; labels such as the
 * discount's can occur more than once.
 */
const value = (lines: ReturnType<typeof specLines>, label: string) =>
  lines.find((l) => l.label === label)?.value;

describe('the product and order lines', () => {
  // Has an expiry date but no production date, and a consumer price of 0, so the optional lines
  // can be told apart.
  const item: SpecsInvoiceItem = {
    count: 25,
    productSmallUnitSalePrice: 10_000,
    productTotalPrice: 250_000,
    productConsumerPrice: 0,
    productProductionDate: null,
    productExpireDate: 1_710_000_000,
    advertisement: { orderRatio: 12, product },
  };

  // Columns are the settlement type, the price label, the unit price and the order total. With 2
  // percent for cheques the factor is 1.02, so 10,000 becomes 10,200 and 250,000 becomes 255,000;
  // types 1 and 3 keep the sold price. The unit price has three spaces before the currency and the
  // total has one, and both must match exactly.
  it.each([
    [1, 'قیمت فروش نقدی', '۱۰,۰۰۰   تومان', '۲۵۰,۰۰۰ تومان'],
    [2, 'قیمت فروش چکی', '۱۰,۲۰۰   تومان', '۲۵۵,۰۰۰ تومان'],
    [3, 'قیمت فروش نقدی', '۱۰,۰۰۰   تومان', '۲۵۰,۰۰۰ تومان'],
  ])(
    'an invoice line settled by %i shows "%s" and the amount of its own kind',
    (settlementType, priceLabel, price, total) => {
      const lines = specLines(ad(), item, { settlementType, market: { chequePercent: 2 } });
      expect(value(lines, priceLabel)).toBe(price);
      expect(value(lines, 'مبلغ سفارش')).toBe(total);
      expect(labels(lines)).not.toContain(
        priceLabel === 'قیمت فروش نقدی' ? 'قیمت فروش چکی' : 'قیمت فروش نقدی',
      );
      // 25 bottles at 12 to a carton make 2.08 cartons, which rounds up to 3.
      expect(value(lines, 'حجم سفارش')).toBe('۲۵ بطری (۳ کارتن)');
    },
  );

  it("takes an invoice line's own dates and leaves out the catalogue lines", () => {
    // The advertisement has a production date and the invoice line has none. The missing line
    // below shows that the advertisement's date is not used as a fallback.
    const lines = specLines(ad({ productionDate: '2024-01-05 00:00:00.000', discounts: [] }), item, {
      settlementType: 1,
      market: { chequePercent: null },
    });
    expect(labels(lines)).not.toContain('تاریخ تولید');
    expect(value(lines, 'تاریخ انقضاء')).toBe('۱۴۰۲/۱۲/۱۹');
    expect(labels(lines)).not.toContain('واحد کالا(جزء)');
    expect(labels(lines)).not.toContain('حاشیه سود');
  });

  it('shows the catalogue lines, the margin and the basket without an invoice line', () => {
    const basket = new SalesLineRef(1, [new Advertisement(1, 'ماست'), new Advertisement(2, 'دوغ')]);
    const lines = specLines(ad({ basket, productCode: 1204 }));
    expect(value(lines, 'وابستگی')).toBe('خرید این کالا وابسته به خرید کالاهای ماست , دوغ می باشد.');
    expect(value(lines, 'کد کالا')).toBe('۱۲۰۴');
    expect(value(lines, 'مقدار در کارتن')).toBe('۱۲ بطری');
    // (120,000 − 100,000) × 100 ÷ 100,000 = 20.
    expect(value(lines, 'حاشیه سود')).toBe('۲۰ درصد');
    // With equal consumer and sale prices the margin line is left out rather than shown as 0
    // percent.
    expect(labels(specLines(ad({ consumerPrice: 100_000 })))).not.toContain('حاشیه سود');
  });

  // The zero sale price covers the early return that avoids a division by zero. The last row gives
  // −9.5, and rounding up takes it to −9, not −10.
  it.each([
    [100_000, 120_000, 20],
    [0, 120_000, 0],
    [100_000, 90_500, -9],
  ])('gives a margin for sale %i and consumer %i of %i', (salePrice, consumerPrice, margin) => {
    expect(profitMargin(ad({ salePrice, consumerPrice }))).toBe(margin);
  });
});

describe('the id other parts hand over', () => {
  // Surrounding spaces are accepted, but signs, fractions, trailing letters, Persian digits and a
  // number too large to hold exactly all give null. The specifications page answers a null id with
  // its invalid-id text and sends no request.
  it.each<[unknown, number | null]>([
    [3001, 3001],
    ['3001', 3001],
    [' 42 ', 42],
    ['12a', null],
    ['-5', null],
    ['1.5', null],
    [1.5, null],
    ['', null],
    ['99999999999999999999', null],
    [null, null],
    ['۳۰۰۱', null],
  ])('reads %j as %s', (given, id) => {
    expect(advertisementIdOf(given)).toBe(id);
  });
});

describe('SlideTicker', () => {
  it('stays on the first page at the first tick, moves on from the second, and goes on after a stop', () => {
    vi.useFakeTimers();
    const pages: number[] = [];
    const ticker = new SlideTicker((p) => pages.push(p));
    ticker.start(3);
    // One millisecond short of the period nothing has moved; the next one brings the first tick,
    // which asks for page 0.
    vi.advanceTimersByTime(2999);
    expect(pages).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(6000);
    expect(pages).toEqual([0, 1, 2]);
    ticker.stop();
    vi.advanceTimersByTime(9000);
    expect(pages).toEqual([0, 1, 2]);
    ticker.start(3);
    vi.advanceTimersByTime(3000);
    // The count stood at 3 when stopped, and 3 mod 3 is page 0.
    expect(pages).toEqual([0, 1, 2, 0]);
    ticker.stop();
  });

  it('at a 2 s period: the first slide at 2 s, the second at 4 s, the third at 6 s, the first again at 8 s', () => {
    vi.useFakeTimers();
    const pages: number[] = [];
    const ticker = new SlideTicker((p) => pages.push(p), 2000);
    ticker.start(3);
    for (const expected of [[0], [0, 1], [0, 1, 2], [0, 1, 2, 0]]) {
      vi.advanceTimersByTime(2000);
      expect(pages).toEqual(expected);
    }
    ticker.stop();
  });

  it('does not move one picture', () => {
    vi.useFakeTimers();
    const pages: number[] = [];
    const ticker = new SlideTicker((p) => pages.push(p));
    ticker.start(1);
    vi.advanceTimersByTime(10_000);
    expect(pages).toEqual([]);
    // With one slide start returns before making an interval, so the ticker does not even count as
    // running.
    expect(ticker.running).toBe(false);
  });
});
