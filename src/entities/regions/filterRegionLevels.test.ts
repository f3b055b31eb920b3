/*
 * Checks which message missingParentOf gives when a region level is opened, over empty lists, full
 * lists and lists with one level emptied.
 */
import { describe, expect, it } from 'vitest';
import { missingParentOf, type RegionLists } from './filterRegionLevels';
import { RegionArea, RegionCity, RegionProvince, RegionTown } from './regions';

const none: RegionLists = { provinces: [], townships: [], cities: [], areas: [] };
const full: RegionLists = {
  provinces: [new RegionProvince(5, 'البرز')],
  townships: [new RegionTown(51, 'کرج', 5)],
  cities: [new RegionCity(511, 'کرج', 51)],
  areas: [new RegionArea(5111, 'گوهردشت', 511)],
};

describe('a level whose parent holds no choice', () => {
  it.each([
    ['province', none, null],
    ['township', none, 'استان انتخاب نشده است'],
    ['city', { ...full, townships: [] }, 'شهرستان انتخاب نشده است'],
    ['area', { ...full, cities: [] }, 'شهر انتخاب نشده است'],
    ['area', full, null],
  ] as const)('%s over %j says %j', (level, lists, text) => {
    // Only the level directly above counts: an area without cities gives the city message although
    // province and township are filled.
    expect(missingParentOf(lists, level)).toBe(text);
  });

  it('counts a placeholder as no choice where the caller says so', () => {
    const placeholder = { ...full, townships: [new RegionTown(-1, '', -1)] };
    // The default test counts entries, so the town with id -1 passes as a choice; the caller's
    // test below looks at the ids and finds none.
    expect(missingParentOf(placeholder, 'city')).toBeNull();
    expect(missingParentOf(placeholder, 'city', (list) => list.some((r) => r.id !== -1))).toBe(
      'شهرستان انتخاب نشده است',
    );
  });
});
