/*
 * Pins how a shop filter behaves through its life: which choices make it count as active, what
 * clearing resets, how far a copy is detached, and what survives storage. The filters are built
 * through the constructor from partial values, so each case names only the members that matter to
 * it and the rest stay at their defaults.
 */
import { describe, expect, it } from 'vitest';
import { InstallationResponse } from '@/entities/customer/installationResponse';
import { GuildGroup } from '@/entities/guildGroup/guildGroup';
import { Personnel } from '@/entities/personnel/personnel';
import { RegionProvince } from '@/entities/regions/regions';
import { fullCodec } from '@/test/fullCodec';
import { shopFilterAdapter } from './records';
import { ShopFilter } from './shopFilter';

describe('ShopFilter', () => {
  // Each row gives a title, the constructor values and the expected answer. Lists count once they
  // have an element, while the scalars that are checked count when they are not null, so '' and
  // false both give true.
  it.each<[string, Partial<ShopFilter>, boolean]>([
    ['nothing chosen', {}, false],
    ['only a visit result', { visitReportStatus: true }, false],
    ['only an end date', { visitDateTo: '2024-01-01' }, false],
    ['only my customers', { myCustomers: true }, false],
    [
      'only the location type and city-has-areas flag',
      { locationType: 'village', cityHasAreas: true },
      false,
    ],
    ['a start date', { visitDateFrom: '2024-01-01' }, true],
    ['an empty search text counts as set', { contentSearch: '' }, true],
    ['a flag set to false', { hasTelephone: false }, true],
    ['an installation answer', { installationResponses: [new InstallationResponse(1, 'نصب شد')] }, true],
    ['a supervisor', { supervisors: [new Personnel({ id: 1, userId: 2 })] }, true],
  ])('%s: active %s', (_, values, active) => {
    expect(new ShopFilter(values).hasActiveFilters()).toBe(active);
  });

  it('clear empties every choice in place and keeps the paging', () => {
    const f = new ShopFilter({
      paginate: true,
      page: 4,
      locationType: 'other',
      guildGroups: [new GuildGroup(1, 'x')],
      provinces: [new RegionProvince(8, 'تهران')],
      customerBlocked: true,
      contentSearch: 'نان',
      myCustomers: true,
      cityHasAreas: true,
      visitDateTo: '2024-01-01',
    });
    // Holds the array from before the clear; its length is still 1 afterwards because clear
    // assigns a new empty list instead of emptying the old one.
    const lists = f.guildGroups;
    f.clear();
    expect(f).toMatchObject({
      paginate: true,
      page: 4,
      perPage: 10,
      locationType: 'city',
      myCustomers: false,
      cityHasAreas: false,
    });
    expect(f).toMatchObject({
      guildGroups: [],
      provinces: [],
      customerBlocked: null,
      contentSearch: null,
      visitDateTo: null,
    });
    expect(f.hasActiveFilters()).toBe(false);
    expect(lists).toHaveLength(1);
  });

  it('copy keeps paging and values and is a separate filter', () => {
    const f = new ShopFilter({ paginate: true, page: 2, hasNotes: true });
    const c = f.copy();
    // Writing to the copy must leave the source at page 2 with hasNotes true.
    c.page = 3;
    c.hasNotes = null;
    expect(c).toBeInstanceOf(ShopFilter);
    expect(f).toMatchObject({ page: 2, hasNotes: true, paginate: true });
  });

  it('a stored filter loses its flags, dates, text and answers and comes back in map mode', () => {
    const { codec } = fullCodec();
    const f = new ShopFilter({
      paginate: true,
      page: 5,
      guildGroups: [new GuildGroup(3, 'لبنیات')],
      installationResponses: [new InstallationResponse(1, 'نصب شد')],
      hasTelephone: true,
      visitDateFrom: '2024-01-01',
      contentSearch: 'نان',
      myCustomers: true,
    });
    // A full round trip: page 5 goes in and page 1 comes out, because paging is not a stored
    // field. The guild groups are stored, so they are compared by content with toEqual.
    const back = codec.decode(shopFilterAdapter, codec.encode(shopFilterAdapter, f));
    expect(back.guildGroups).toEqual(f.guildGroups);
    expect(back).toMatchObject({ paginate: false, page: 1, installationResponses: [], hasTelephone: null });
    expect(back).toMatchObject({ visitDateFrom: null, contentSearch: null, myCustomers: false });
  });
});
