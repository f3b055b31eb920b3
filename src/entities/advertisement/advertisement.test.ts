/*
 * Builds advertisements from one sample server answer and checks what the readers make of it:
 * which keys have defaults, which malformed values reject the whole record, and which are merely
 * left out. Most cases go through a helper that lays a few changed keys over the sample, so a case
 * shows only what differs. The remaining groups cover copying, the equality helpers, status
 * numbers, and the smaller product, unit and summary readers. The discount case also uses a
 * problem listener shared by the module, which it must release afterwards.
 */
import { describe, expect, it } from 'vitest';
import { containsBy, dedupeBy, removeFirstBy, sameId } from '@/core/models/equality';
import { discountReadProblems } from '@/entities/advertisement/discountReadProblems';
import { Advertisement, sameAdvertisement } from './advertisement';
import { AdvertisementSummary } from './advertisementSummary';
import { AdvertiseStatus, statusOfServerId, statusServerId } from './advertiseStatus';
import { Product, SmallUnit } from './product';

/** One advertisement as the market's list sends it. */
const answer = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 3001,
  market_id: 1,
  product_id: 501,
  title: 'شیر کم‌چرب ۱ لیتری',
  advertisement_status_id: 2,
  sale_price: 42000,
  consumer_price: 48000,
  visitor_increase_amount: 500,
  unit_minimum_order_no: 2.9,
  order_ratio: 6,
  store_room_inventory: 120.5,
  is_vip: 1,
  market_pin: 1,
  is_pin: 0,
  sort_time: 1_718_000_000,
  created_at: 1_717_000_000,
  updated_at: 1_718_100_000,
  production_date: 0,
  images: [{ id: 9, url: 'files/milk.png' }],
  product: {
    id: 501,
    title: 'شیر کم‌چرب',
    brand: 'دامداران',
    num_per_total_by_small: 12.7,
    sub_group: {
      id: 101,
      title: 'شیر',
      father_id: 1,
      father_group: { id: 1, title: 'لبنیات', father_id: 0 },
    },
    small_unit: { id: 1, title: 'بطری', created_at: '2024-01-01', updated_at: null },
  },
  basket: {
    id: 40,
    title: null,
    advertises: [{ id: 3002, market_id: 1, product_id: 502, title: 'ماست', created_at: 1, updated_at: 1 }],
  },
  sale_lines: [{ id: 7, market_id: 1, title: 'خط لبنیات' }],
  tax_percent: 9,
  all_advertises_price_range: { min: { price: 40000 }, max: { price: 45500.5 } },
  discounts: [
    { id: 1, title: 'تخفیف تابستانه', value: 10, use_for_cheque_invoices: false, user_type: 1 },
    { id: 2, title: 'ویژه مصرف‌کننده', value: 15, user_type: 2 },
    { id: 3, title: 'بعد از آن', value: 5 },
  ],
  complimentary_rules: [
    { id: 5, complimentary_ad_id: 3001, complimentary_volume: 1, min_purchase_volume: 10 },
  ],
  ...over,
});

/**
 * Overrides replace whole top-level keys, never merge into nested ones. A key given as undefined
 * still overwrites the sample's value, which is how the cases below make a key absent.
 */
const read = (over: Record<string, unknown> = {}) => Advertisement.fromJson(answer(over));

describe('Advertisement.fromJson', () => {
  it('reads a real answer with its nested records', () => {
    const ad = read();
    // Counts are truncated, not rounded: 2.9 becomes 2. Epoch 0 comes out as 03:30, so this text
    // holds only for a zone three and a half hours ahead of UTC.
    expect(ad).toMatchObject({
      id: 3001,
      marketId: 1,
      statusId: 2,
      advertisementStatusId: 2,
      unitMinimumOrderNo: 2,
      orderRatio: 6,
      storeRoomInventory: 120.5,
      isVip: 1,
      marketPin: true,
      isPin: false,
      priceRangeMin: 40000,
      priceRangeMax: 45500.5,
      productionDate: '1970-01-01 03:30:00.000',
    });
    expect(ad.product?.subGroup?.title).toBe('شیر');
    // The group is the subgroup's "father_group" record, lifted up to the product.
    expect(ad.product?.group?.title).toBe('لبنیات');
    expect(ad.product?.numPerTotalBySmall).toBe(12);
    expect(ad.basket?.advertisements.map((a) => a.title)).toEqual(['ماست']);
    expect(ad.salesLines.map((l) => l.title)).toEqual(['خط لبنیات']);
    // Discount 1 has user type 1 and is kept; discount 2 has user type 2 and ends the loop.
    // Discount 3 is therefore never reached, though it names no user type itself.
    expect(ad.discounts.map((d) => d.id)).toEqual([1]);
    expect(ad.images[0]?.url).toMatch(/files\/milk\.png$/);
  });

  // Each row gives the changed keys and the fields they must produce. For "check_sell", absent
  // falls back to 1 and gives true, while the text "1" is not strictly equal to 1 and gives false.
  // The date row expects null because 1e15 seconds is 1e18 milliseconds, past the 8.64e15 a Date
  // can hold.
  it.each([
    ['absent status', { advertisement_status_id: undefined }, { statusId: 0, advertisementStatusId: null }],
    ['absent minimum order', { unit_minimum_order_no: undefined }, { unitMinimumOrderNo: 1 }],
    [
      'absent order ratio and stock',
      { order_ratio: null, store_room_inventory: undefined },
      { orderRatio: 1, storeRoomInventory: 0 },
    ],
    [
      'absent tax and increase',
      { tax_percent: undefined, visitor_increase_amount: null },
      { taxPercent: 0, visitorIncreaseAmount: 0 },
    ],
    [
      'a price range without its max',
      { all_advertises_price_range: { min: { price: 1 } } },
      { priceRangeMin: 1, priceRangeMax: null },
    ],
    ['check_sell absent', {}, { checkSell: true, chequeSaleAllowed: true }],
    ['check_sell 0', { check_sell: 0 }, { checkSell: false, chequeSaleAllowed: false }],
    ['check_sell as the text "1"', { check_sell: '1' }, { checkSell: false, chequeSaleAllowed: false }],
    [
      'flags as texts and booleans',
      { market_pin: '1', is_pin: true, get_ir_code: 1 },
      { marketPin: false, isPin: false, getIrCode: true },
    ],
    ['accounting flag', { discrepancy_in_accounting: 0 }, { discrepancyInAccounting: false }],
    ['a date that is no moment', { expire_date: 1e15 }, { expireDate: null }],
  ])('%s', (_, over, expected) => {
    // Only the fields named in the row are compared, so a row says nothing about the others.
    expect(read(over)).toMatchObject(expected);
  });

  it.each([
    ['a missing id', { id: undefined }],
    ['a text id', { id: '3001' }],
    ['a missing title', { title: null }],
    ['a missing created_at', { created_at: undefined }],
    ['a text sale price', { sale_price: '42000' }],
    ['a number as reject reason', { reject_reason_id: 4 }],
    ['a fractional status', { advertisement_status_id: 2.5 }],
    ['a product whose full title is a number', { product: { id: 1, full_title: 5 } }],
    ['a sales line without a title', { sale_lines: [{ id: 7, market_id: 1 }] }],
    ['a basket whose advertisement cannot be read', { basket: { id: 1, advertise: { id: 1 } } }],
    ['a gift record with a null description', { complimentary: { id: 1, description: null } }],
    ['images that are not a list', { images: { id: 1 } }],
  ])('fails as a whole on %s', (_, over) => {
    // The matcher tests with instanceof, so whatever the readers throw for these rows must be a
    // TypeError or a subclass of it.
    expect(() => read(over)).toThrow(TypeError);
  });

  // Discount 1 fails because its value 2.5 is not an integer. Discount 3 fails because code 5
  // looks up index 4 in a list of four ceiling types. Discount 2 lies between them and must
  // survive, which shows that the loop goes on after a failure.
  it('leaves out and reports a discount it cannot read; the advertisement still reads', () => {
    const reported: unknown[] = [];
    discountReadProblems.listen((e) => reported.push(e));
    try {
      const ad = read({
        discounts: [
          { id: 1, value: 2.5 },
          { id: 2, value: 5 },
          { id: 3, ceiling_purchase_type: 5 },
        ],
      });
      expect(ad.discounts.map((d) => d.id)).toEqual([2]);
      expect(reported).toHaveLength(2);
    } finally {
      // Runs even when an expectation above fails; otherwise this listener would go on collecting
      // problems from later cases.
      discountReadProblems.listen(null);
    }
  });

  // The fallback uses ??, so an empty list is an answer in its own right and hides the sample's
  // "discounts", while null lets them through.
  it('reads "all_discounts" in place of "discounts", even an empty one', () => {
    expect(read({ all_discounts: [] }).discounts).toEqual([]);
    expect(read({ all_discounts: [{ id: 8, value: 3 }] }).discounts.map((d) => d.id)).toEqual([8]);
    expect(read({ all_discounts: null }).discounts.map((d) => d.id)).toEqual([1]);
  });
});

describe('Advertisement.copy', () => {
  it('keeps the listing, shares nested lists and drops what belongs to the loaded listing only', () => {
    const ad = read();
    const copy = ad.copy();
    expect(copy).not.toBe(ad);
    expect(copy).toMatchObject({
      id: 3001,
      title: ad.title,
      salePrice: 42000,
      statusId: 2,
      sortTime: ad.sortTime,
    });
    // Identity, not equality: the copy holds the very same arrays and product, so changing one in
    // place through the copy would also change the original.
    expect(copy.images).toBe(ad.images);
    expect(copy.discounts).toBe(ad.discounts);
    expect(copy.product).toBe(ad.product);
    // These fields are not passed to the constructor, so they fall back to their initial values,
    // even where the sample had one, such as tax 9 or a market pin of true.
    expect(copy).toMatchObject({
      basket: null,
      taxPercent: null,
      commission: null,
      priceRangeMin: null,
      priceRangeMax: null,
      advertisementStatusId: null,
      saleWithBankCredit: null,
      marketPin: false,
    });
    expect(copy.salesLines).toEqual([]);
    // The copy's sales lines are a fresh array, so pushing here must leave the original with its
    // single line.
    copy.salesLines.push(ad.salesLines[0]!);
    expect(ad.salesLines).toHaveLength(1);
  });
});

describe('equality', () => {
  const ad = (id: number, sortTime: number | null) => new Advertisement(id, 't', { sortTime });

  // Null matches null but not 0, because sort times are compared strictly, without a default.
  it.each([
    [ad(1, 10), ad(1, 10), true],
    [ad(1, 10), ad(1, 11), false],
    [ad(1, null), ad(1, null), true],
    [ad(1, null), ad(1, 0), false],
    [ad(1, 10), ad(2, 10), false],
  ])('advertisements by id and sort time (%#)', (a, b, same) => {
    expect(sameAdvertisement(a, b)).toBe(same);
  });

  it('finds, removes and drops repeats by the given equality', () => {
    // The third entry repeats the first and is dropped; the fourth shares its id but has another
    // sort time, so it counts as a different listing.
    const list = [ad(1, 1), ad(2, 1), ad(1, 1), ad(1, 2)];
    expect(dedupeBy(list, sameAdvertisement).map((a) => [a.id, a.sortTime])).toEqual([
      [1, 1],
      [2, 1],
      [1, 2],
    ]);
    expect(containsBy(list, ad(2, 1), sameAdvertisement)).toBe(true);
    expect(containsBy(list, ad(2, 2), sameAdvertisement)).toBe(false);
    // Only the first match goes, leaving ids 2, 1, 1. The input keeps its four entries, so callers
    // must use the returned list.
    const removed = removeFirstBy(list, ad(1, 1), sameAdvertisement);
    expect(removed.map((a) => a.id)).toEqual([2, 1, 1]);
    expect(list).toHaveLength(4);
    expect(sameId(new Product(5, { title: 'الف' }), new Product(5, { title: 'ب' }))).toBe(true);
  });
});

// The numbers come from the order of the enum's members, so inserting or moving one shifts the
// rest. Number 0 looks up index -1 and 11 looks up index 10; both find nothing and give null.
describe('AdvertiseStatus', () => {
  it('numbers each status by its position plus one', () => {
    expect(statusServerId(AdvertiseStatus.montasherShodeMovaghat)).toBe(10);
    expect(statusOfServerId(5)).toBe(AdvertiseStatus.bayganiShode);
    expect(statusOfServerId(0)).toBeNull();
    expect(statusOfServerId(11)).toBeNull();
  });
});

describe('Product, units and summary', () => {
  // A father_id alone yields no group; the nested father record is needed for that.
  it('reads a subgroup without its father', () => {
    const p = Product.fromJson({ id: 1, sub_group: { id: 101, title: 'شیر', father_id: 1 } });
    expect([p.subGroup?.id, p.group, p.canEdit]).toEqual([101, null, false]);
    expect(Product.fromJson({ id: 1 }).subGroup).toBeNull();
  });

  // JSON.stringify drops undefined members, so the unit must write null for these keys to appear
  // at all.
  it('writes a unit back with its keys in order, empty ones as null', () => {
    expect(JSON.stringify(SmallUnit.fromJson({ id: 3, title: 'بسته' }).toJson())).toBe(
      '{"id":3,"title":"بسته","created_at":null,"updated_at":null}',
    );
  });

  // Only a first list entry that is itself an object counts as a picture.
  it.each([
    ['an empty list', []],
    ['a list of texts', ['a.png']],
    ['an object', { url: 'a.png' }],
  ])('gives a summary with %s of images no picture', (_, images) => {
    expect(AdvertisementSummary.fromJson({ id: 1, images }).imageUrl).toBeNull();
  });

  it('gives a summary its first picture and an empty title when none is sent', () => {
    const s = AdvertisementSummary.fromJson({
      id: 1,
      images: [
        { id: 1, url: 'x.png' },
        { id: 2, url: 'y.png' },
      ],
    });
    expect(s.title).toBe('');
    expect(s.imageUrl).toMatch(/x\.png$/);
    expect(() => AdvertisementSummary.fromJson({ id: 1, sale_price: '100' })).toThrow(TypeError);
  });
});
