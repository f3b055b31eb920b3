/*
 * Pins down how AdvertisementQuery moves between states: what a new query holds, which changes put
 * the page back to 1, what clearing leaves alone and what a copy shares with its source. Statuses
 * are compared through their server ids, so the order and the repeated entry count as well as the
 * set. The table of changes runs each one on a new query and asks hasActiveFilters three ways. The
 * last block covers how choosing main groups prunes the subgroups already chosen.
 */
import { describe, expect, it } from 'vitest';
import { AdvertiseStatus, SortType, statusServerId } from '@/entities/advertisement/advertiseStatus';
import { ProductCategory } from '@/entities/productCategory/productCategory';
import { AdvertisementQuery } from './advertisementQuery';

const ids = (q: AdvertisementQuery) => q.statuses.map(statusServerId);

describe('AdvertisementQuery', () => {
  it('starts with ten statuses and resets to nine, awaiting publication twice and never archived', () => {
    const q = new AdvertisementQuery(1);
    expect(ids(q)).toEqual([1, 2, 1, 3, 4, 6, 7, 8, 9, 10]);
    expect(q).toMatchObject({ perPage: 10, sortType: SortType.desc, searchText: null });
    q.selectStatus();
    // The reset list is the first nine entries of the starting one, so only id 10, the last, drops
    // out.
    expect(ids(q)).toEqual([1, 2, 1, 3, 4, 6, 7, 8, 9]);
  });

  it('goes back to page 1 on every filter change', () => {
    const q = new AdvertisementQuery(4);
    q.selectStatus(AdvertiseStatus.radShode);
    expect([q.page, ids(q)]).toEqual([1, [4]]);
    // Moves to page 2 first; still on page 1, the check below could not tell whether
    // setAvailability resets the page.
    q.nextPage();
    q.setAvailability(false);
    expect([q.page, q.hasAvailability]).toEqual([1, false]);
  });

  it('clears the filters and title but keeps page size and order', () => {
    const q = new AdvertisementQuery(3, {
      perPage: 40,
      sortType: SortType.asc,
      searchText: 'شیر',
      marketPin: true,
    });
    q.firstGroups = [new ProductCategory(1, 'لبنیات', 0)];
    q.clear();
    expect(q).toMatchObject({
      page: 1,
      perPage: 40,
      sortType: SortType.asc,
      searchText: null,
      marketPin: null,
    });
    expect(q.firstGroups).toEqual([]);
    // Nine, not ten: clear uses the reset list, so a cleared query differs from a new one.
    expect(q.statuses).toHaveLength(9);
  });

  it('shares its lists with a copy until one of them is given a new list', () => {
    const q = new AdvertisementQuery(2, { searchText: 'ماست' });
    const copy = q.copy();
    expect(copy).not.toBe(q);
    expect(copy.statuses).toBe(q.statuses);
    expect(copy.groups).toBe(q.groups);
    // Assigning a new array leaves the source alone; a push on the shared one would show in both
    // queries.
    copy.firstGroups = [new ProductCategory(2, 'نوشیدنی', 0)];
    copy.page = 5;
    expect(q.firstGroups).toEqual([]);
    expect(q.page).toBe(2);
  });

  type Change = (q: AdvertisementQuery) => void;
  it.each<[string, Change, boolean, boolean, boolean]>([
    // what changed, then: active, active without stock, active without a single status
    ['nothing', () => {}, false, false, false],
    ['an empty title', (q) => (q.searchText = ''), false, false, false],
    ['a title', (q) => (q.searchText = 'شیر'), true, true, true],
    ['stock only', (q) => (q.hasAvailability = true), true, false, true],
    ['one status', (q) => q.selectStatus(AdvertiseStatus.radShode), true, true, false],
    ['the reset statuses', (q) => q.selectStatus(), false, false, false],
    ['a gift filter', (q) => (q.hasComplimentary = false), true, true, true],
    ['a subgroup', (q) => (q.groups = [new ProductCategory(101, 'شیر', 1)]), true, true, true],
  ])('counts %s as an active filter: %s, %s, %s', (_, change, all, noStock, noSingle) => {
    // The reset list leaves the answer false because only a list of exactly one status counts as a
    // filter.
    const q = new AdvertisementQuery(1);
    change(q);
    expect(q.hasActiveFilters()).toBe(all);
    expect(q.hasActiveFilters({ countAvailability: false })).toBe(noStock);
    expect(q.hasActiveFilters({ countSingleStatus: false })).toBe(noSingle);
  });
});

describe('choosing main groups', () => {
  it('keeps a subgroup only while its parent is chosen, in its order', () => {
    const a = new ProductCategory(1, 'الف', 0);
    const b = new ProductCategory(2, 'ب', 0);
    const q = new AdvertisementQuery(1);
    q.chooseFirstGroups([a, b]);
    q.groups = [
      new ProductCategory(11, 'الف۱', 1),
      new ProductCategory(21, 'ب۱', 2),
      new ProductCategory(12, 'الف۲', 1),
    ];
    // Parent 2 is gone, so subgroup 21 goes with it, while 11 and 12, both under parent 1, keep
    // their order.
    q.chooseFirstGroups([a]);
    expect(q.groups.map((g) => g.id)).toEqual([11, 12]);
    q.chooseFirstGroups([]);
    expect([q.firstGroups, q.groups]).toEqual([[], []]);
  });
});
