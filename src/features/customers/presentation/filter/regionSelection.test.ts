/*
 * Checks the pure functions behind the region picker: which required levels are still missing,
 * what a new choice clears, and how a selection travels from a filter and back. The cases build
 * selections by chaining `choose` from the top level down, since each choice empties what lies
 * below it.
 */
import { describe, expect, it } from 'vitest';
import { RegionArea, RegionCity, RegionProvince, RegionTown } from '@/entities/regions/regions';
import { ShopFilter } from '@/entities/shopFilter/shopFilter';
import { applySelection, choose, missingLevels, selectionOfFilter, withAreaCount } from './regionSelection';
import { shopFilterRegionConfig } from './ShopFilterPage';

/**
 * The samples form one chain through their parent ids: province 8, town 801, city 80101, area
 * 8010101.
 */
const province = new RegionProvince(8, 'تهران');
const town = new RegionTown(801, 'تهران', 8);
const city = new RegionCity(80101, 'تهران', 801);
const area = new RegionArea(8010101, 'منطقه ۱', 80101);

describe('region selection of the shop filter', () => {
  const empty = selectionOfFilter(new ShopFilter());

  it.each([
    ['nothing chosen (city)', empty, ['استان', 'شهرستان', 'شهر']],
    [
      'a village type with a province',
      { ...choose(empty, 'province', [province]), locationType: 'village' as const },
      ['شهرستان', 'روستا'],
    ],
    [
      'other type with province and township',
      {
        ...choose(choose(empty, 'province', [province]), 'township', [town]),
        locationType: 'other' as const,
      },
      [],
    ],
    [
      'a city that offers areas, none chosen',
      withAreaCount(
        choose(choose(choose(empty, 'province', [province]), 'township', [town]), 'city', [city]),
        6,
      ),
      ['مناطق'],
    ],
    [
      'a city with one area',
      withAreaCount(
        choose(choose(choose(empty, 'province', [province]), 'township', [town]), 'city', [city]),
        1,
      ),
      [],
    ],
  ])('%s asks for %j', (_name, selection, missing) => {
    // `withAreaCount` has to wrap the city choice, as choosing a city resets `cityHasAreas`. A
    // count of 6 sets the flag and makes the area level count as missing; a count of 1 leaves it
    // off, so nothing more is asked for.
    expect(missingLevels(selection, shopFilterRegionConfig)).toEqual(missing);
  });

  it('a missing sector is never asked for', () => {
    const s = choose(
      withAreaCount(
        choose(choose(choose(empty, 'province', [province]), 'township', [town]), 'city', [city]),
        3,
      ),
      'area',
      [area],
    );
    expect(missingLevels(s, shopFilterRegionConfig)).toEqual([]);
  });

  it('a new choice empties the levels under it and the areas flag', () => {
    const full = choose(
      withAreaCount(
        choose(choose(choose(empty, 'province', [province]), 'township', [town]), 'city', [city]),
        3,
      ),
      'area',
      [area],
    );
    // Only the levels under the township are emptied, so the province survives.
    const changed = choose(full, 'township', [new RegionTown(802, 'ری', 8)]);
    expect(changed.provinces).toEqual([province]);
    expect(changed.cities).toEqual([]);
    expect(changed.areas).toEqual([]);
    expect(changed.cityHasAreas).toBe(false);
  });

  it('reads the filter into new lists and writes the selection back whole', () => {
    const filter = new ShopFilter({ provinces: [province] });
    const s = selectionOfFilter(filter);
    // The lists are copied, so the filter's own arrays are not shared with the selection being
    // edited.
    expect(s.provinces).not.toBe(filter.provinces);
    const next = choose(s, 'township', [town]);
    applySelection(filter, next);
    // Writing back assigns the selection's arrays without copying them, which is why identity
    // holds here.
    expect(filter.towns).toBe(next.towns);
    expect(filter.provinces).toEqual([province]);
  });
});
