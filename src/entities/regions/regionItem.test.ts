/*
 * Checks the region selection and its helpers: record equality, clearing of lower levels, copying
 * of input, the summary and the missing levels. The cases share one record per level plus a second
 * city, and a selection with every level filled. Sharing works because each change gives a new
 * selection.
 */
import { describe, expect, it } from 'vitest';
import {
  RegionArea,
  RegionCity,
  RegionProvince,
  RegionSector,
  RegionTown,
  RegionVillage,
} from '@/entities/regions/regions';
import type { LocationLevel } from './locationLevel';
import { discountAreaPickerConfig, RegionItem, sameRegion, shopLocationPickerConfig } from './regionItem';

const p = new RegionProvince(1, 'خراسان رضوی');
const t = new RegionTown(2, 'مشهد', 1);
const c1 = new RegionCity(3, 'مشهد', 2);
const c2 = new RegionCity(4, 'طرقبه', 2);
const v = new RegionVillage(5, 'کنگ', 2);
const a = new RegionArea(6, 'منطقه ۱', 3);
const s = new RegionSector(7, 'احمدآباد', 6);

const full = new RegionItem({
  provinces: [p],
  towns: [t],
  cities: [c1],
  villages: [v],
  areas: [a],
  sectors: [s],
  hasAreas: true,
});

/**
 * Writes one digit per level in the order province, town, city, village, area, sector, so "111100"
 * means that areas and sectors are empty. The digits line up only while no list reaches ten
 * entries.
 */
const sizes = (r: RegionItem) =>
  [r.provinces, r.towns, r.cities, r.villages, r.areas, r.sectors].map((l) => l.length).join('');

describe('region records', () => {
  it('are equal by type and id only', () => {
    // Title and parent differ here, yet the id and the class agree, which is enough.
    expect(sameRegion(new RegionTown(2, 'الف', 1), new RegionTown(2, 'ب', 9))).toBe(true);
    const same = [new RegionProvince(2, 'x'), new RegionTown(2, 'x', 1), new RegionCity(2, 'x', 1)];
    expect(sameRegion(same[0]!, same[1]!)).toBe(false);
    expect(sameRegion(same[1]!, same[2]!)).toBe(false);
    expect(sameRegion(new RegionVillage(null, null, null), new RegionVillage(null, 'x', 3))).toBe(true);
  });
});

describe('RegionItem', () => {
  it.each<[LocationLevel, string, boolean]>([
    ['province', '100000', false],
    ['township', '110000', false],
    ['city', '111100', false],
    ['village', '111111', true],
    ['area', '111110', true],
    ['sector', '111111', true],
  ])('clearing below %s keeps %s and hasAreas %s', (level, kept, hasAreas) => {
    // A new city empties areas and sectors but leaves the village, since both hang on the
    // township: "111100". Only province, township and city reset hasAreas.
    const cleared = full.clearedBelow(level);
    expect(sizes(cleared)).toBe(kept);
    expect(cleared.hasAreas).toBe(hasAreas);
    // The shared selection must still be full, or the later cases would start from cleared lists.
    expect(sizes(full)).toBe('111111');
  });

  it('keeps its lists apart from the arrays it was given', () => {
    const list = [p];
    const item = new RegionItem({ provinces: list });
    // The constructor copied the array, so this late push does not reach the selection.
    list.push(new RegionProvince(9, 'x'));
    expect(item.provinces).toHaveLength(1);
    expect(item.isEmpty).toBe(false);
    expect(new RegionItem().isEmpty).toBe(true);
  });

  it('summarises the levels that apply and have a choice', () => {
    const item = new RegionItem({ provinces: [p], cities: [c1, c2], villages: [v], areas: [a] });
    // The village is held but not listed, because the address type defaults to city; township and
    // sector apply but are empty.
    expect(item.summary(shopLocationPickerConfig).map((x) => [x.label, x.text])).toEqual([
      ['استان', 'خراسان رضوی'],
      ['شهر', 'مشهد، طرقبه'],
      ['منطقه', 'منطقه ۱'],
    ]);
    // The discount configuration hides the area level, so the chosen area drops out.
    expect(item.summary(discountAreaPickerConfig).map((x) => x.label)).toEqual(['استان', 'شهر']);
    expect(
      item
        .with({ addressType: 'village' })
        .summary(shopLocationPickerConfig)
        .map((x) => x.label),
    ).toEqual(['استان', 'روستا']);
  });

  it.each<[string, RegionItem, string[]]>([
    ['city, no areas', new RegionItem(), ['استان', 'شهرستان', 'شهر']],
    ['city, with areas', new RegionItem({ hasAreas: true }), ['استان', 'شهرستان', 'شهر', 'مناطق']],
    ['village', new RegionItem({ addressType: 'village', hasAreas: true }), ['استان', 'شهرستان', 'روستا']],
    ['other', new RegionItem({ addressType: 'other' }), ['استان', 'شهرستان']],
    ['complete city', full.with({ sectors: [] }), []],
    ['areas but none chosen', full.with({ areas: [], sectors: [] }), ['مناطق']],
  ])('missing levels under the shop filter: %s', (_, item, missing) => {
    // Sectors are optional, so a city without them is complete. For a village, hasAreas changes
    // nothing, as area is not among its levels.
    expect(item.missingLevels(shopLocationPickerConfig)).toEqual(missing);
  });

  // No level is required in that configuration, so even an empty selection is complete.
  it('never misses a level under the discount area', () => {
    for (const type of ['city', 'village', 'other'] as const) {
      expect(
        new RegionItem({ addressType: type, hasAreas: true }).missingLevels(discountAreaPickerConfig),
      ).toEqual([]);
    }
  });
});
