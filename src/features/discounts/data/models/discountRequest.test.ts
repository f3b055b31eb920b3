/*
 * Checks the values behind the discount editor: the body they are written as, the request rebuilt
 * from a loaded discount, the rules for being complete, and the drawing of codes. Most cases start
 * from one valid form or one loaded discount and change a single part. Completeness and
 * serialisation are tested apart, because writing the body does not consult isValid. Key order is
 * part of what is checked, so reordering assignments in toJson breaks cases here.
 */
import { describe, expect, it } from 'vitest';
import { Advertisement } from '@/entities/advertisement/advertisement';
import { RegionCity, RegionProvince } from '@/entities/regions/regions';
import { Discount, DiscountCeilingLevel } from './discount';
import { DISCOUNT_CODE_ALPHABET, generateDiscountCode } from './discountCode';
import { DiscountRegion } from './discountRegion';
import {
  DiscountAdvertisementSelection,
  DiscountCeilings,
  DiscountFormData,
  DiscountLimits,
  DiscountRequest,
} from './discountRequest';

/**
 * The month counts from 0, so 2 is March. The date is built in local time and written in local
 * time, which makes the expected text the same in any time zone.
 */
const start = new Date(2024, 2, 20, 9, 5, 0);
/**
 * The defaults form a complete manual invoice discount. Changes are spread last, so a case can
 * also set a field to null.
 */
const form = (changes: ConstructorParameters<typeof DiscountFormData>[0] = {}) =>
  new DiscountFormData({
    title: 'جشنواره',
    code: 'NOWRUZ',
    type: 'factor',
    method: 'manual',
    stepCount: 1,
    stepAmounts: [50000],
    useForChequeInvoices: false,
    startDate: start,
    ...changes,
  });
const region = new DiscountRegion({ provinces: [new RegionProvince(11, 'خراسان رضوی')] });
const ad = (id: number) => new Advertisement(id, `آگهی ${id}`);

describe('the discount body', () => {
  it('writes the keys in order, with defaults for the parts never edited', () => {
    const body = new DiscountRequest({ form: form(), region }).toJson();
    // Object.keys gives the order of insertion, so this compares order as well as presence. No
    // limits were given, yet maximum_use_per_customer is written, with 1 as its fallback.
    expect(Object.keys(body)).toEqual([
      'status',
      'title',
      'code',
      'type',
      'is_automate',
      'user_type',
      'start_date',
      'use_for_cheque_invoices',
      'discount_steps',
      'discount_value_step_1',
      'maximum_use_per_customer',
      'region_province_ids',
      'region_town_ids',
      'region_city_ids',
      'region_area_ids',
    ]);
    expect(body).toMatchObject({
      status: false,
      type: 2,
      is_automate: false,
      user_type: 2,
      start_date: '2024-03-20 09:05:00.000',
      maximum_use_per_customer: 1,
      region_province_ids: [11],
      region_town_ids: [],
    });
  });

  // The step amount of 0 is deliberate input: toJson tests for an empty list and for undefined,
  // not for falsy values, so a zero amount still counts as present.
  it('writes every conditional key of a full advertisement discount, value before volume', () => {
    const body = new DiscountRequest({
      status: true,
      form: form({
        type: 'advertise',
        method: 'automatic',
        code: 'AUTO1',
        stepAmounts: [0],
        endDate: new Date(2024, 5, 1, 23, 59, 0),
        useForChequeInvoices: true,
      }),
      advertisements: new DiscountAdvertisementSelection(500, [ad(3), ad(9)]),
      limits: new DiscountLimits(40, 3, 5),
      ceilings: new DiscountCeilings('pricePercent', [
        new DiscountCeilingLevel(1_000_000, 3),
        new DiscountCeilingLevel(5_000_000, 5),
      ]),
      region: region.with({ cities: [new RegionCity(110101, 'مشهد', 1101)] }),
    }).toJson();
    // The slice skips the seven keys from status to start_date, whose order the case above covers,
    // and takes the next sixteen, ending inside the region keys.
    expect(Object.keys(body).slice(7, 23)).toEqual([
      'end_date',
      'use_for_cheque_invoices',
      'discount_steps',
      'discount_value_step_1',
      'maximum_get_discount_volumes',
      'advertisement_ids',
      'customers_use_count',
      'maximum_use_per_customer',
      'minimum_count_items',
      'ceiling_purchase_type',
      'ceiling_purchase_value_1',
      'ceiling_purchase_volume_1',
      'ceiling_purchase_value_2',
      'ceiling_purchase_volume_2',
      'region_province_ids',
      'region_town_ids',
    ]);
    // A level takes its condition first, but the condition is written as the volume and the amount
    // as the value: the level (5_000_000, 5) gives volume 5_000_000 and value 5.
    expect(body).toMatchObject({
      status: true,
      type: 1,
      is_automate: true,
      end_date: '2024-06-01 23:59:00.000',
      advertisement_ids: [3, 9],
      maximum_get_discount_volumes: 500,
      customers_use_count: 40,
      maximum_use_per_customer: 3,
      minimum_count_items: 5,
      ceiling_purchase_type: 4,
      ceiling_purchase_value_2: 5,
      ceiling_purchase_volume_2: 5_000_000,
      region_city_ids: [110101],
    });
  });

  it('sends step values 2 and 3 only when present', () => {
    const two = new DiscountRequest({ form: form({ stepCount: 2, stepAmounts: [5, 10] }), region }).toJson();
    // The check with "in" proves that the third key is missing altogether, which comparing its
    // value with undefined would not.
    expect([two.discount_value_step_1, two.discount_value_step_2, 'discount_value_step_3' in two]).toEqual([
      5,
      10,
      false,
    ]);
  });

  // The form is of type factor, so toJson passes over the selection. The request itself still
  // holds it, and changing the type back to advertise would send it again.
  it('leaves out the advertisements of an invoice discount', () => {
    const body = new DiscountRequest({
      form: form(),
      advertisements: new DiscountAdvertisementSelection(10, [ad(1)]),
      region,
    }).toJson();
    expect(['advertisement_ids' in body, 'maximum_get_discount_volumes' in body]).toEqual([false, false]);
  });

  // Such ceilings make isValid false, yet toJson still writes a body, so whoever saves has to
  // check isValid first.
  it('sends a ceiling type with no rows as the type alone', () => {
    const body = new DiscountRequest({
      form: form(),
      ceilings: new DiscountCeilings('valuePrice', []),
      region,
    }).toJson();
    expect(body.ceiling_purchase_type).toBe(2);
    expect(Object.keys(body).some((k) => k.startsWith('ceiling_purchase_value'))).toBe(false);
  });

  it('draws a code once and keeps it across serialisations; a given code is sent as it is', () => {
    // Requests are frozen, so withCode hands back a new one that the caller must keep. Calling it
    // again on the original would draw another code.
    const drawn = new DiscountRequest({ form: form({ code: '', method: 'automatic' }), region }).withCode();
    expect(drawn.form?.code).toMatch(/^[A-Z0-9]{8}$/);
    expect(drawn.toJson().code).toBe(drawn.toJson().code);
    const kept = new DiscountRequest({ form: form({ code: 'MY-CODE' }), region });
    // With a code already there the very same instance comes back, hence toBe and not toEqual.
    expect(kept.withCode()).toBe(kept);
    // Writing the body does not draw a code by itself; a missing one throws, even though an
    // automatic form without a code counts as valid.
    expect(() => new DiscountRequest({ form: form({ code: null }), region }).toJson()).toThrow();
  });
});

describe('the request of a loaded discount', () => {
  // Two steps and two uses per shop meet the limit rule exactly, which lets the cases below tip it
  // over by changing one number.
  const loaded = Discount.fromJson({
    id: 5,
    type: 2,
    title: 'عید تا عید',
    code: 'NOWRUZ',
    is_automate: 0,
    discount_steps: 2,
    discount_value_step_1: 100000,
    discount_value_step_2: 200000,
    use_for_cheque_invoices: 1,
    start_date: 1_710_000_000,
    advertisements: [],
    maximum_use_per_customer: 2,
    status: 1,
    region_province_ids: [1, 2],
  });

  it('starts every part from the discount and its region from placeholders', () => {
    const request = DiscountRequest.fromDiscount(loaded);
    expect(request.status).toBe(true);
    expect(request.form?.stepAmounts).toEqual([100000, 200000]);
    // Without a ceiling type in the answer the whole part is null, not an empty set of ceilings.
    expect(request.ceilings).toBeNull();
    expect(request.limits?.usesPerShop).toBe(2);
    expect(request.region.provinces.map((p) => p.title)).toEqual(['#1', '#2']);
    expect(request.region.hasUnresolvedNames).toBe(true);
    // Just the ids are written, so a loaded discount can be saved before its region names are
    // known.
    expect(request.toJson().region_province_ids).toEqual([1, 2]);
    expect(request.isValid).toBe(true);
  });

  // The loaded discount has two steps, so 1 use per shop is too few. The next row keeps 2 uses and
  // fails on the shop count alone.
  it.each([
    ['limits with fewer uses than steps', { limits: new DiscountLimits(null, 1, null) }, false],
    ['a shop count of 1', { limits: new DiscountLimits(1, 2, null) }, false],
    ['ceilings with a type and no row', { ceilings: new DiscountCeilings('pricePrice', []) }, false],
    ['ceilings without a type', { ceilings: new DiscountCeilings() }, true],
  ])('is incomplete with %s: %s', (_, changes, valid) => {
    expect(DiscountRequest.fromDiscount(loaded).with(changes).isValid).toBe(valid);
  });
});

describe('the basic information', () => {
  // An automatic form may lack a code because withCode can supply it later. Two steps with one
  // amount fail because at least min(2, 3) = 2 amounts are needed.
  it.each([
    ['complete', {}, true],
    ['a 2-character code', { code: 'AB' }, false],
    ['a 3-character code', { code: 'ABC' }, true],
    ['an automatic one without code', { method: 'automatic' as const, code: null }, true],
    ['no start', { startDate: null }, false],
    ['no end', { endDate: null }, true],
    ['two steps with one amount', { stepCount: 2, stepAmounts: [5] }, false],
    ['no amounts', { stepAmounts: [] }, false],
  ])('is %s: %s', (_, changes, valid) => {
    expect(form(changes).isValid).toBe(valid);
  });
});

describe('the discount code', () => {
  it('has 8 characters of the alphabet, drawn without bias from a secure source', () => {
    // The codes are random, so their shape is checked over fifty draws and not on a single one.
    for (let i = 0; i < 50; i++) {
      const code = generateDiscountCode();
      expect(code).toHaveLength(8);
      expect([...code].every((c) => DISCOUNT_CODE_ALPHABET.includes(c))).toBe(true);
    }
  });

  it('draws again for bytes above the last full round of the alphabet', () => {
    // 252 to 255 would favour the first letters; they are skipped.
    let call = 0;
    // The first fill of 255 must be thrown away whole, so the code comes from the second: 37 mod
    // 36 is 1, the index of B. If 255 were accepted, it would give index 3 and another letter.
    const code = generateDiscountCode((bytes) => {
      bytes.fill(call++ === 0 ? 255 : 37);
    });
    expect(code).toBe('BBBBBBBB');
  });
});
