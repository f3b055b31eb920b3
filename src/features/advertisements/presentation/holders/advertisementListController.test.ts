import { describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { passOn } from '@/core/errors/useCase';
import { Advertisement } from '@/entities/advertisement/advertisement';
import type { AdvertisementRepository } from '@/features/advertisements/data/advertisementRepository';
import { AdvertisementPage } from '@/features/advertisements/data/models/advertisementPage';
import type { AdvertisementQuery } from '@/features/advertisements/data/models/advertisementQuery';
import { AdvertisementListController } from './advertisementListController';

/**
 * The sort time defaults to 1, so two calls with the same id count as repeats unless a test passes
 * another sort time.
 */
const ad = (id: number, sortTime: number | null = 1) => new Advertisement(id, `آگهی ${id}`, { sortTime });
const ads = (from: number, count: number) => Array.from({ length: count }, (_, i) => ad(from + i));
const page = (items: Advertisement[], total = 100, accepted = 60) =>
  success(new AdvertisementPage(items, 9, total, accepted));
/**
 * A zero timeout fires after the promise callbacks already queued, so the controller has taken in
 * an answer by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `asked` keeps the fetches of both lists in request order, each with the function that answers
 * it. `pin` decides how the pin request ends and succeeds by default.
 */
function setUp(pin: () => Promise<Result<void>> = async () => success(undefined)) {
  const asked: Array<{ query: AdvertisementQuery; answer: (r: Result<AdvertisementPage>) => void }> = [];
  const pins: unknown[] = [];
  const repository = {
    fetchMarketAdvertisements: (query: AdvertisementQuery) =>
      new Promise<Result<AdvertisementPage>>((answer) => asked.push({ query, answer })),
    pinAdvertisements: (params: unknown) => {
      // Recorded before the outcome is known, so a pin request that fails is listed too.
      pins.push(params);
      return pin();
    },
    ladderAdvertisements: async () => success(undefined),
  } as unknown as AdvertisementRepository;
  const controller = new AdvertisementListController(
    passOn(repository, (r, query) => r.fetchMarketAdvertisements(query)),
    passOn(repository, (r, ads) => r.ladderAdvertisements(ads)),
    passOn(repository, (r, params) => r.pinAdvertisements(params)),
  );
  return { controller, asked, pins };
}

describe('AdvertisementListController paging', () => {
  // The next page depends on how many rows were fetched, not on how many were kept: 30 rows plus
  // 10 repeats make 40, so page 2 follows although 30 remain; 39 rows fall short of a full page
  // and end the list.
  it.each([
    ['40 with repeats goes on', [...ads(1, 30), ...ads(1, 10)], 2, 30],
    ['39 ends the list', ads(1, 39), null, 39],
  ])('a first page of %s', async (_, items, next, loaded) => {
    const { controller, asked } = setUp();
    controller.allPaging.requestNextPage();
    asked[0]!.answer(page(items));
    await flush();
    expect(controller.allPaging.state.nextPageKey).toBe(next);
    expect(controller.allPaging.items).toHaveLength(loaded);
    expect(asked[0]!.query).toMatchObject({ page: 1, perPage: 40 });
  });

  it('drops repeats by id and sort time only', async () => {
    const { controller, asked } = setUp();
    controller.allPaging.requestNextPage();
    // Of these 43 rows just ad(1, 1) is dropped, as it matches the first row in both id and sort
    // time. The other two late rows share an id with an earlier one but differ in sort time, so
    // they stay, in order of arrival.
    asked[0]!.answer(page([...ads(1, 39), ad(1, 1), ad(1, 2), ad(2, null)]));
    await flush();
    expect(controller.allPaging.items.filter((a) => a.id <= 2).map((a) => [a.id, a.sortTime])).toEqual([
      [1, 1],
      [2, 1],
      [1, 2],
      [2, null],
    ]);
  });

  it("keeps a superseded query's late page out, and its counts until the new first page", async () => {
    const { controller, asked } = setUp();
    controller.allPaging.requestNextPage();
    asked[0]!.answer(page(ads(1, 40), 120, 70));
    await flush();
    // Page 2 of the old query is left unanswered here, so it is still on its way when the query
    // changes.
    controller.allPaging.requestNextPage();
    const next = controller.allQuery.copy();
    next.searchText = 'شیر';
    controller.add({ kind: 'queryChanged', query: next });
    // The refresh happens inside the event's handling; asking for a page before that would still
    // use the old query.
    await controller.settled();
    controller.allPaging.requestNextPage();
    expect(asked.map((a) => [a.query.page, a.query.searchText])).toEqual([
      [1, null],
      [2, null],
      [1, 'شیر'],
    ]);
    // The counts of 999 would show up below if the late answer got through: the rows must stay
    // empty and the counts at 120 and 70.
    asked[1]!.answer(page(ads(100, 40), 999, 999));
    await flush();
    expect(controller.allPaging.items).toEqual([]);
    expect([controller.totalCount, controller.acceptedTotalCount]).toEqual([120, 70]);
    asked[2]!.answer(page([ad(7)], 1, 1));
    await flush();
    expect(controller.allPaging.items.map((a) => a.id)).toEqual([7]);
    expect([controller.totalCount, controller.acceptedTotalCount]).toEqual([1, 1]);
  });

  it('keeps loaded rows when a page fails and shows its text', async () => {
    const { controller, asked } = setUp();
    controller.allPaging.requestNextPage();
    asked[0]!.answer(page(ads(1, 40)));
    await flush();
    controller.allPaging.requestNextPage();
    asked[1]!.answer(failure(new MessageFailure('ارتباط با سرور برقرار نشد')));
    await flush();
    expect(controller.allPaging.state.error).toBe('ارتباط با سرور برقرار نشد');
    expect(controller.allPaging.items).toHaveLength(40);
  });
});

describe('AdvertisementListController actions', () => {
  // Ads 1, 2 and 3 are toggled, then 3 again. One at a time, each pick replaces the last and the
  // repeat empties the selection; several at once, it grows to 1, 2, 3 and the repeat takes 3 out.
  it.each([
    [false, []],
    [true, [1, 2]],
  ])('toggles a selection (several at once: %s)', async (multiple, chosen) => {
    const { controller } = setUp();
    controller.add({ kind: 'selectionToggled', advertisement: ad(1), multiple });
    controller.add({ kind: 'selectionToggled', advertisement: ad(2), multiple });
    controller.add({ kind: 'selectionToggled', advertisement: ad(3), multiple });
    controller.add({ kind: 'selectionToggled', advertisement: ad(3), multiple });
    await controller.settled();
    expect(controller.selected.map((a) => a.id)).toEqual(chosen);
  });

  it('pins the advertisement the event carries and redraws its row of the full list only', async () => {
    const { controller, asked, pins } = setUp();
    controller.allPaging.requestNextPage();
    controller.publishedPaging.requestNextPage();
    asked[0]!.answer(page(ads(1, 3)));
    asked[1]!.answer(page(ads(1, 3)));
    await flush();
    const published = controller.publishedPaging.items[1]!;
    // A separate object with the id of a loaded row, so the identity checks below can tell a
    // replaced row from an untouched one.
    const target = ad(2);
    controller.add({ kind: 'pinToggled', advertisement: target, pinned: true });
    await controller.settled();
    expect(pins).toEqual([{ adIds: [2], pinned: true }]);
    expect(controller.allPaging.items[1]).toBe(target);
    expect(target.marketPin).toBe(true);
    expect(controller.publishedPaging.items[1]).toBe(published);
    expect(controller.state).toEqual({ kind: 'pin', inProgress: false, failure: null });
  });

  it('leaves the pin as it was when the request fails', async () => {
    const { controller } = setUp(async () => failure(new MessageFailure('ارتباط با سرور برقرار نشد')));
    const target = ad(2);
    controller.add({ kind: 'pinToggled', advertisement: target, pinned: true });
    await controller.settled();
    expect(target.marketPin).toBe(false);
    expect(controller.state).toEqual({
      kind: 'pin',
      inProgress: false,
      failure: 'ارتباط با سرور برقرار نشد',
    });
  });
});
