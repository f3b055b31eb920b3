/*
 * Checks how choosing a region affects the levels below it, what a level's picker is given, and
 * how typed amounts are read. These are plain function calls on a real InvoiceFilter, with no
 * picker opened.
 */
import { describe, expect, it } from 'vitest';
import { RegionArea, RegionCity, RegionProvince, RegionTown } from '@/entities/regions/regions';
import { InvoiceFilter } from '@/features/invoices/data/models/invoiceFilter';
import { amountOfText, regionPickOf, setRegionLevel } from './regionLevels';

/**
 * The regions form one chain, the last argument being the parent's id: 51 lies in 5, 511 in 51 and
 * 5111 in 511.
 */
const alborz = new RegionProvince(5, 'البرز');
const tehran = new RegionProvince(8, 'تهران');
const karaj = new RegionTown(51, 'کرج', 5);
const city = new RegionCity(511, 'کرج', 51);
const area = new RegionArea(5111, 'گوهردشت', 511);

/**
 * Built anew for each test, because setRegionLevel writes into the filter it is given.
 */
const full = () => {
  const f = new InvoiceFilter(false);
  f.provinces = [alborz];
  f.townships = [karaj];
  f.cities = [city];
  f.areas = [area];
  return f;
};

describe('choosing a region level', () => {
  it.each([
    ['another province empties every level below', 'province', [tehran], [[8], [], [], []]],
    ['the same province keeps them', 'province', [alborz], [[5], [51], [511], [5111]]],
    [
      'another township empties city and area',
      'township',
      [new RegionTown(52, 'فردیس', 5)],
      [[5], [52], [], []],
    ],
    ['unmarking the city empties city and area', 'city', [], [[5], [51], [], []]],
    ['the placeholder is nothing chosen', 'area', [new RegionArea(-1, '', -1)], [[5], [51], [511], []]],
  ] as const)('%s', (_, level, answer, ids) => {
    const f = full();
    setRegionLevel(f, level, answer);
    // One id list per level from province down. Unmarking the city gives no new id against 511
    // before, which counts as a change, so the area goes too.
    expect([f.provinces, f.townships, f.cities, f.areas].map((l) => l.map((r) => r.id))).toEqual(ids);
  });

  it('lists a level under the first choice of its parent, and not without one', () => {
    const f = full();
    expect(regionPickOf(f, 'province')).toEqual({ kind: 'province', initial: alborz });
    expect(regionPickOf(f, 'city')).toEqual({
      kind: 'city',
      parent: karaj,
      initial: city,
      filterByMarket: false,
    });
    // A parent with id -1 is the placeholder, so the city level has nothing to list under.
    f.townships = [new RegionTown(-1, '', -1)];
    expect(regionPickOf(f, 'city')).toBeNull();
  });
});

// Separators are removed and Persian or Arabic digits converted first; a letter, sign or dot that
// remains makes the whole text null. Empty text is null and not 0.
describe('amounts typed in the filter', () => {
  it.each([
    ['۱۵۰۰۰۰', 150000],
    ['٢٥٠', 250],
    ['1,200,000', 1200000],
    ['', null],
    ['12a', null],
    ['-5', null],
    ['1.5', null],
  ])('%j gives %j', (text, amount) => {
    expect(amountOfText(text)).toBe(amount);
  });
});
