/*
 * Tests the stored-category filter on its own, then the local data source over real boxes kept in
 * an in-memory IndexedDB. The first half runs on a small hand-made list; the second fills a box
 * from the sandbox seed and reads it back through the data source. This import installs the
 * IndexedDB globals as a side effect.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { CacheException } from '@/core/errors/exceptions';
import { BoxStore } from '@/core/storage/boxStore';
import { Boxes } from '@/entities/boxes/boxes';
import { ProductCategory } from '@/entities/productCategory/productCategory';
import { fullCodec } from '@/test/fullCodec';
import { productGroupsSeed } from '../../../../sandbox/seed/productGroups';
import { BoxAdvertisementLocalDataSource, filterCategories } from './advertisementLocalDataSource';

/**
 * The third argument is the father's id (0 for a top group, null for none stored) and the last is
 * the creation time. The times are out of list order, so a missing sort would show up.
 */
const stored = [
  new ProductCategory(1, 'لبنیات', 0, null, 100),
  new ProductCategory(2, 'نوشیدنی', 0, null, 300),
  new ProductCategory(101, 'شیر', 1, null, 110),
  new ProductCategory(102, 'شیر کاکائو', 1, null, 120),
  new ProductCategory(201, 'آب معدنی', 2, null, 310),
  new ProductCategory(301, 'بی‌پدر', null, null, 50),
  new ProductCategory(3, 'شوینده', 0, null, 200),
];

const titles = (searchText: string, parentIds: number[], anySubcategory: boolean) =>
  filterCategories(stored, { searchText, parentIds, anySubcategory }).map((c) => c.title);

describe('the stored category look-up', () => {
  // Each row gives name, text, parent ids, flag and expected titles in order. With parents 1 and 2
  // the kept times are 110, 120 and 310, so the result runs 310, 120, 110. In the last row the
  // Arabic yeh finds nothing, though the top titles contain the Persian one.
  it.each([
    ['top groups, newest first', '', [], false, ['نوشیدنی', 'شوینده', 'لبنیات']],
    [
      'children of the given parents, the flag not looked at',
      '',
      [1, 2],
      true,
      ['آب معدنی', 'شیر کاکائو', 'شیر'],
    ],
    ['children matching the text', 'کاکائو', [1], false, ['شیر کاکائو']],
    ['any subgroup, one without a father too', '', [], true, ['آب معدنی', 'شیر کاکائو', 'شیر', 'بی‌پدر']],
    ['any subgroup by text', 'شیر', [], true, ['شیر کاکائو', 'شیر']],
    ['an exact text only (no letter folding)', 'ي', [], false, []],
  ])('%s', (_, text, parents, any, expected) => {
    expect(titles(text, parents, any)).toEqual(expected);
  });
});

describe('the local data source over the stored boxes', () => {
  const open = async () => {
    // A new factory means an empty database for every call, so no test sees another's records.
    const store = new BoxStore(new IDBFactory(), fullCodec().codec);
    await store.init();
    return new Boxes(store);
  };

  it('lists the stored start-up tree by level, newest first', async () => {
    const boxes = await open();
    const groups = productGroupsSeed().map((g) => ProductCategory.fromJson(g));
    // Records are stored under their own id, as key and value pairs.
    await (await boxes.productCategory()).putAll(groups.map((g) => [g.id, g] as const));
    const local = new BoxAdvertisementLocalDataSource(boxes);
    const top = (await local.findProductCategories({ searchText: '', parentIds: [], anySubcategory: false }))
      .categories;
    expect(top).toHaveLength(13);
    expect(top[0]?.title).toBe('خشکبار و آجیل');
    const dairy = await local.findProductCategories({
      searchText: 'ش',
      parentIds: [1],
      anySubcategory: false,
    });
    expect(dairy.categories.map((c) => c.title)).toEqual(['شیر']);
    // With the flag set and no parents, the text is looked for across all subcategories, and
    // comparing ids in order checks the sort too.
    const any = await local.findProductCategories({ searchText: 'چای', parentIds: [], anySubcategory: true });
    expect(any.categories.map((c) => c.id)).toEqual([802, 801]);
  });

  // An absent market is an ordinary null, while an absent user raises, so callers must handle the
  // two differently. An empty guild group box is just an empty list.
  it('has no market and no user on a fresh device: the market is none, the user a cache failure', async () => {
    const local = new BoxAdvertisementLocalDataSource(await open());
    expect(await local.readMarket()).toBeNull();
    await expect(local.readUser()).rejects.toBeInstanceOf(CacheException);
    expect(await local.readGuildGroups()).toEqual([]);
  });
});
