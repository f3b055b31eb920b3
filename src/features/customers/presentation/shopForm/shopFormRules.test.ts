/*
 * Pins down the rules of the shop form: which fields are required, how numbers and working hours
 * are checked, and how a picked place turns into region fields and the region line. Most cases
 * start from a shop that passes and change one thing, so a failure points at one rule. The place
 * tests apply a location record to a shop and then read the shop back, since the function changes
 * it in place.
 */
import { describe, expect, it } from 'vitest';
import { ImageFile } from '@/core/models/imageFile';
import { Customer } from '@/entities/customer/customer';
import { GeoPoint } from '@/entities/geoPoint/geoPoint';
import { GuildGroup } from '@/entities/guildGroup/guildGroup';
import { LocationRecord } from '@/entities/locationRecord/locationRecord';
import {
  RegionArea,
  RegionCity,
  RegionProvince,
  RegionSector,
  RegionTown,
  RegionVillage,
} from '@/entities/regions/regions';
import {
  applyLocationRecord,
  checkWorkingHours,
  FormTexts,
  parseHistory,
  regionLine,
  validateShopForm,
} from './shopFormRules';

/**
 * Builds a new shop on each call, because the tests alter it. It lies in a village, so it has a
 * township and a village but no city, and that is enough for a valid region.
 */
const complete = () =>
  new Customer({
    shopName: 'سوپر نمونه',
    address: 'خیابان اول',
    location: GeoPoint.fromLatLng(35.7, 51.4),
    images: [new ImageFile(-1, 'blob:x', false)],
    guildGroup: new GuildGroup(3, 'سوپرمارکت', null),
    locationType: 2,
    province: new RegionProvince(8, 'تهران'),
    township: new RegionTown(81, 'ری', 8),
    village: new RegionVillage(8150, 'قلعه نو', 81),
  });

describe('shop form checks', () => {
  it('passes a new shop with only the required fields', () => {
    expect(validateShopForm(complete(), null).ok).toBe(true);
  });

  // The first telephone has 10 digits and fails on length; the second has 11 but lacks the leading
  // zero. An empty telephone is fine. The first mobile is one digit short, and the second has 11
  // digits but does not begin with 09. A signed-up shop must have a first mobile, which a new one
  // need not.
  it.each([
    [{ telephone: '0213344556' }, 'telephone', FormTexts.telephoneLength],
    [{ telephone: '21334455667' }, 'telephone', FormTexts.telephoneZero],
    [{ telephone: '' }, 'telephone', null],
    [{ temporaryMobile1: '0912345678' }, 'mobile1', FormTexts.mobileWrong],
    [{ temporaryMobile2: '08123456789' }, 'mobile2', FormTexts.mobileWrong],
    [{ isAuthenticated: true }, 'mobile1', FormTexts.mobile1Empty],
  ] as const)('%o gives %s error %s', (change, field, text) => {
    const shop = Object.assign(complete(), change);
    const { ok, errors } = validateShopForm(shop, null);
    expect(errors[field]).toBe(text);
    // Each row changes one field, so the form passes exactly when that field has no error.
    expect(ok).toBe(text === null);
  });

  it('sets every field error in one pass, the guild group included, and needs the region silently', () => {
    const shop = new Customer();
    // The history error is found while parsing the typed text, so it is handed in and must come
    // back among the other errors.
    const { ok, errors } = validateShopForm(shop, FormTexts.history);
    expect(ok).toBe(false);
    expect([
      errors.location,
      errors.shopName,
      errors.guild,
      errors.image,
      errors.address,
      errors.history,
    ]).toEqual([
      FormTexts.location,
      FormTexts.shopName,
      FormTexts.guild,
      FormTexts.image,
      FormTexts.address,
      FormTexts.history,
    ]);
    // A guild group with id -1 counts as not chosen, just like null.
    for (const guildGroup of [null, new GuildGroup(-1, '', null)]) {
      const { ok, errors } = validateShopForm(Object.assign(complete(), { guildGroup }), null);
      expect([ok, errors.guild]).toEqual([false, FormTexts.guild]);
    }
    // An empty shop has no location either, so the location error speaks for both and the region
    // stays without a text. With a location but no village, the region gets its own error.
    expect(errors.region).toBeNull();
    const outside = validateShopForm(Object.assign(complete(), { village: null }), null);
    expect([outside.ok, outside.errors.region]).toEqual([false, FormTexts.outsideRegions]);
  });

  // Times are morning from and to, then afternoon from and to. An afternoon start of 11:00 falls
  // before the morning's end at 12:00 and overlaps. A range with one end missing is an error. An
  // afternoon may end after midnight, so 16:00 to 01:00 or 00:00 passes, but 20:00 to 16:00 does
  // not. Four midnights pass, as do four nulls.
  it.each([
    [['08:00', '12:00', '16:00', '20:00'], null],
    [['08:00', '12:00', '11:00', '20:00'], FormTexts.overlap],
    [['08:00', null, null, null], FormTexts.morning],
    [['08:00', '12:00', '20:00', '16:00'], FormTexts.afternoon],
    [['08:00', '12:00', '16:00', '01:00'], null],
    [['08:00', '12:00', '16:00', '00:00'], null],
    [['08:00', '12:00', '16:00', null], FormTexts.afternoon],
    [['00:00', '00:00', '00:00', '00:00'], null],
    [[null, null, null, null], null],
  ] as const)('working hours %o give %s', ([mf, mt, af, at], text) => {
    const shop = new Customer({
      morningTimeFrom: mf,
      morningTimeTo: mt,
      afternoonTimeFrom: af,
      afternoonTimeTo: at,
    });
    expect(checkWorkingHours(shop)).toBe(text);
  });

  it('reads the activity years as a whole number only', () => {
    // A fraction is refused, not rounded, while an empty text means no value and no error.
    expect(parseHistory('1.5')).toEqual({ value: null, error: FormTexts.history });
    expect(parseHistory('')).toEqual({ value: null, error: null });
    expect(parseHistory('12')).toEqual({ value: 12, error: null });
  });
});

describe('shop place', () => {
  it('keeps the village of a point in a village and shows province and township', () => {
    const shop = new Customer();
    // The three nulls before the village leave the levels of a town place empty.
    const place = new LocationRecord(
      35.6,
      51.3,
      2,
      new RegionProvince(8, 'تهران'),
      new RegionTown(81, 'ری', 8),
      null,
      null,
      null,
      new RegionVillage(8150, 'قلعه نو', 81),
    );
    applyLocationRecord(shop, place);
    expect(shop.locationType).toBe(2);
    expect(shop.village?.id).toBe(8150);
    expect(shop.location?.latitude).toBe(35.6);
    // The village is kept on the shop but does not appear in the line.
    expect(regionLine(shop)).toBe('تهران - ری');
  });

  it.each([
    [
      'every level',
      ['خراسان رضوی', 'مشهد', 'مشهد', 'منطقه ۱', 'احمدآباد'],
      'خراسان رضوی - مشهد - مشهد - منطقه ۱ - احمدآباد',
    ],
    ['no area or sector', ['خراسان رضوی', 'مشهد', 'مشهد', null, null], 'خراسان رضوی - مشهد - مشهد'],
    [
      'an untitled level between',
      ['خراسان رضوی', 'مشهد', ' ', 'منطقه ۱', null],
      'خراسان رضوی - مشهد - منطقه ۱',
    ],
    ['nothing', [null, null, null, null, null], ''],
  ])('shows %s without dashes for the missing levels', (_, [p, t, c, a, s], line) => {
    // A null title leaves the whole level out, while ' ' builds a city with a blank title; the
    // line must skip both without a double dash.
    const shop = new Customer({
      province: p == null ? null : new RegionProvince(1, p),
      township: t == null ? null : new RegionTown(2, t, 1),
      city: c == null ? null : new RegionCity(3, c, 2),
      area: a == null ? null : new RegionArea(4, a, 3),
      sector: s == null ? null : new RegionSector(5, s, 4),
    });
    expect(regionLine(shop)).toBe(line);
  });

  it('leaves a place without township with a point and no region', () => {
    // Starts with a township and a village, so the nulls below prove that old values are cleared
    // and not just left unset.
    const shop = complete();
    // The record's own location type is 1, yet the shop ends up with null, because without a
    // township the place does not count as a region.
    applyLocationRecord(shop, new LocationRecord(30, 50, 1, new RegionProvince(8, 'تهران')));
    expect([shop.township, shop.village, shop.locationType]).toEqual([null, null, null]);
    expect(validateShopForm(shop, null)).toMatchObject({
      ok: false,
      errors: { region: FormTexts.outsideRegions },
    });
    // A record without even a province must leave nothing of the earlier one in the line.
    applyLocationRecord(shop, new LocationRecord(30, 50, null));
    expect(regionLine(shop)).toBe('');
  });
});
