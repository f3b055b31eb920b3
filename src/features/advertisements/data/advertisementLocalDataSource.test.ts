import { describe, expect, it } from 'vitest';
import { ProductCategory } from '@/entities/productCategory/productCategory';
import { filterCategories } from './advertisementLocalDataSource';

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
  it.each([
    ['top groups, newest first', '', [], false, ['نوشیدنی', 'شوینده', 'لبنیات']],
    ['children of the given parents, the flag not looked at', '', [1, 2], true, ['آب معدنی', 'شیر کاکائو', 'شیر']],
    ['children matching the text', 'کاکائو', [1], false, ['شیر کاکائو']],
    ['any subgroup, one without a father too', '', [], true, ['آب معدنی', 'شیر کاکائو', 'شیر', 'بی‌پدر']],
    ['any subgroup by text', 'شیر', [], true, ['شیر کاکائو', 'شیر']],
    ['an exact text only (no letter folding)', 'ي', [], false, []],
  ])('%s', (_, text, parents, any, expected) => {
    expect(titles(text, parents, any)).toEqual(expected);
  });
});
