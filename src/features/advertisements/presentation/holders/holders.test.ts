/*
 * Tests the holders against hand-made partial repositories, and the module against a real
 * container. Each repository holds just the calls its test needs and is cast to the full type;
 * passOn joins it to a call to make the use case that a controller takes. The tests add events,
 * await settled() and then read the state, while page requests are answered by hand and followed
 * by flush(). Many cases check what stays after a failure: the old list, the loaded advertisement
 * or the request's own choice.
 */
import { passOn } from '@/core/errors/useCase';
import { type GetSalesLinesUseCase, RoutesTokens } from '@/features/routes';
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { Container, type Token } from '@/core/di/container';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { Advertisement } from '@/entities/advertisement/advertisement';
import { SalesLine } from '@/entities/advertisement/salesLine';
import { ProductCategory } from '@/entities/productCategory/productCategory';
import { AdvertisementModule } from '@/features/advertisements/advertisement.module';
import { AdvertisementTokens as T } from '@/features/advertisements/advertisementTokens';
import type { AdvertisementRepository } from '@/features/advertisements/data/advertisementRepository';
import { AdvertisementPage } from '@/features/advertisements/data/models/advertisementPage';
import type { AdvertisementQuery } from '@/features/advertisements/data/models/advertisementQuery';
import { SavedSearch } from '@/features/advertisements/data/models/savedSearch';
import { Solicitation } from '@/features/advertisements/data/models/solicitation';
import { AdvertisementMarketDetailController } from './advertisementMarketDetailController';
import { AdvertisementPickerController } from './advertisementPickerController';
import { CategoryPickerController } from './categoryPickerController';
import { SalesLineAssignmentController } from './salesLineAssignmentController';
import { SavedSearchController } from './savedSearchController';

/**
 * The sort time is fixed at 1, so two calls with the same id give advertisements that match by id
 * and sort time.
 */
const ad = (id: number, title = `آگهی ${id}`) => new Advertisement(id, title, { sortTime: 1 });
/**
 * Ids run on from the start: ads(10, 20) gives 10 to 29.
 */
const ads = (from: number, count: number) => Array.from({ length: count }, (_, i) => ad(from + i));

/** A repository whose list answers the test releases one by one. */
function pendingList() {
  // Calls are kept in the order they came, each with the resolver of its own promise, so a test
  // can answer the second before the first.
  const asked: Array<{ query: AdvertisementQuery; answer: (r: Result<AdvertisementPage>) => void }> = [];
  const repository = {
    fetchMarketAdvertisements: (query: AdvertisementQuery) =>
      new Promise<Result<AdvertisementPage>>((answer) => asked.push({ query, answer })),
  } as unknown as AdvertisementRepository;
  return { repository, asked };
}

const page = (items: Advertisement[], lastPage: number) =>
  success(new AdvertisementPage(items, lastPage, 0, 0));
/**
 * A zero timeout runs after the promise callbacks already waiting, so an answer has reached the
 * paging state before the next assertion.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AdvertisementPickerController', () => {
  // The repository from pendingList has no assignAdvertisementToSolicitation. A test that sends an
  // assignment has to build its own, as the last one in this group does.
  const picker = () => {
    const { repository, asked } = pendingList();
    const controller = new AdvertisementPickerController(
      passOn(repository, (r, query) => r.fetchMarketAdvertisements(query)),
      passOn(repository, (r, solicitation) => r.assignAdvertisementToSolicitation(solicitation)),
    );
    return { controller, asked };
  };

  // Two requests are open at once, one without a search text and one for the new text. The newer
  // is answered first and the older last, which is the order in which a stale page could overwrite
  // the right one.
  it('keeps out the late page of a superseded search', async () => {
    const { controller, asked } = picker();
    controller.paging.requestNextPage();
    controller.add({ kind: 'searched', text: 'شیر' });
    // The search must be handled before the next request goes out, or the second query could still
    // carry the old text.
    await controller.settled();
    controller.paging.requestNextPage();
    expect(asked.map((a) => a.query.searchText)).toEqual([null, 'شیر']);
    asked[1]!.answer(page([ad(2, 'شیر')], 1));
    // If this answer were taken in, the list would hold ids 10 to 29 and there would be a next
    // page, as it names 3 as the last one. The null key below comes from the newer answer, whose
    // last page is 1.
    asked[0]!.answer(page(ads(10, 20), 3));
    await flush();
    expect(controller.paging.items.map((a) => a.title)).toEqual(['شیر']);
    expect(controller.paging.state.nextPageKey).toBeNull();
  });

  // The first answer names 3 as the last page, so page 2 is asked next. That request fails, and
  // the retry must ask page 2 again rather than move on to 3 or start over at 1.
  it('asks a failed page again on retry and goes on by the last page of the answer', async () => {
    const { controller, asked } = picker();
    controller.paging.requestNextPage();
    asked[0]!.answer(page(ads(1, 20), 3));
    await flush();
    controller.paging.requestNextPage();
    asked[1]!.answer(failure(new MessageFailure('خطا')));
    await flush();
    expect(controller.paging.state.error).toBe('خطا');
    controller.paging.retry();
    // The retry and this call together may send just one more request: the list of asked pages
    // ends at three entries.
    controller.paging.requestNextPage();
    expect(asked.map((a) => a.query.page)).toEqual([1, 2, 2]);
    expect(asked[2]!.query.perPage).toBe(20);
  });

  // Advertisement 1 starts out chosen, 2 is toggled twice and 1 is toggled last. One entry at the
  // end shows that choices do not pile up.
  it('chooses one advertisement at most and compares by id and sort time', async () => {
    const { controller } = picker();
    controller.limitTo([], [ad(1)]);
    controller.add({ kind: 'selectionToggled', advertisement: ad(2) });
    controller.add({ kind: 'selectionToggled', advertisement: ad(2) });
    controller.add({ kind: 'selectionToggled', advertisement: ad(1) });
    await controller.settled();
    expect(controller.state).toEqual({ kind: 'ready', selected: [ad(1)] });
    // The id matches the chosen one but the sort time is 2 instead of 1, so it counts as another
    // row.
    expect(controller.isSelected(new Advertisement(1, 'x', { sortTime: 2 }))).toBe(false);
  });

  it("changes the request's advertisement only once the server took it", async () => {
    const sent: number[] = [];
    // The repository reads this variable at the time of the call, so the test can turn the failure
    // into a success between two events.
    let answer: Result<Solicitation> = failure(new MessageFailure('آگهی را انتخاب نمایید'));
    const repository = {
      assignAdvertisementToSolicitation: async (s: Solicitation) => {
        // The id is stored, not the object, so later changes to the request cannot alter what was
        // recorded.
        sent.push(s.advertisements[0]!.id);
        return answer;
      },
    } as unknown as AdvertisementRepository;
    const controller = new AdvertisementPickerController(
      passOn(repository, (r, query) => r.fetchMarketAdvertisements(query)),
      passOn(repository, (r, solicitation) => r.assignAdvertisementToSolicitation(solicitation)),
    );
    const request = new Solicitation(5, 'شیر', null, null, [ad(1)]);
    controller.limitTo([], request.advertisements);
    controller.add({ kind: 'selectionToggled', advertisement: ad(2) });
    controller.add({ kind: 'assignmentRequested', solicitation: request });
    await controller.settled();
    expect(controller.state).toEqual({ kind: 'error', text: 'آگهی را انتخاب نمایید' });
    // After the failure the request still holds 1 while the selection holds 2, so the same choice
    // can be sent again without being picked anew.
    expect(request.advertisements.map((a) => a.id)).toEqual([1]);
    expect(controller.selection.map((a) => a.id)).toEqual([2]);
    // The answer is the request itself, which still holds advertisement 1 here. The 2 found in it
    // afterwards is therefore put there on the client side once the success arrives, not by this
    // answer.
    answer = success(request);
    controller.add({ kind: 'assignmentRequested', solicitation: request });
    await controller.settled();
    expect(controller.state).toEqual({ kind: 'assigned', solicitation: request });
    expect(request.advertisements.map((a) => a.id)).toEqual([2]);
    expect(sent).toEqual([2, 2]);
  });
});

describe('the small holders', () => {
  // Of the ids 1 to 5, 3 and 5 are pinned. They move to the front, and both groups keep the order
  // in which they were answered.
  it('orders saved searches pinned first and keeps them when a reload fails', async () => {
    let answer: Result<SavedSearch[]> = success(
      [1, 2, 3, 4, 5].map((id) => new SavedSearch(id, id === 3 || id === 5)),
    );
    const repository = {
      fetchSavedSearches: async () => answer,
    } as unknown as AdvertisementRepository;
    const controller = new SavedSearchController(
      passOn(repository, (r) => r.fetchSavedSearches()),
      passOn(repository, (r, search) => r.deleteSavedSearch(search)),
    );
    controller.add({ kind: 'requested' });
    await controller.settled();
    // The default argument is evaluated at each call, so order() reads the current state. A state
    // other than 'loaded' gives its kind, which then shows up in the failed comparison.
    const order = (s = controller.state) => (s.kind === 'loaded' ? s.searches.map((x) => x.id) : s.kind);
    expect(order()).toEqual([3, 5, 1, 2, 4]);
    answer = failure(new MessageFailure());
    controller.add({ kind: 'requested' });
    await controller.settled();
    expect(order()).toEqual([3, 5, 1, 2, 4]);
  });

  // The advertisement is changed in place, so the object in the state stays the same one. The
  // version is what sets the new state apart: one load and one changed() bring it to 2.
  it('keeps the loaded advertisement when a reload fails, and redraws after an in-place change', async () => {
    let answer: Result<Advertisement> = success(ad(7));
    const repository = {
      fetchAdvertisementMarketDetail: async () => answer,
    } as unknown as AdvertisementRepository;
    const controller = new AdvertisementMarketDetailController(
      passOn(repository, (r, advertisementId) => r.fetchAdvertisementMarketDetail(advertisementId)),
    );
    controller.add({ kind: 'requested', advertisementId: 7 });
    await controller.settled();
    const loaded = controller.advertisement!;
    loaded.statusId = 5;
    controller.changed();
    expect(controller.state).toMatchObject({ kind: 'success', value: loaded, version: 2 });
    answer = failure(new MessageFailure('قطع شد'));
    controller.add({ kind: 'requested', advertisementId: 7 });
    await controller.settled();
    expect(controller.state).toEqual({ kind: 'error', text: 'قطع شد' });
    // The state has become 'error' and no longer carries the advertisement, so the controller must
    // hold it separately. toBe checks that it is the very same object.
    expect(controller.advertisement).toBe(loaded);
  });

  it.each([
    [false, [2]],
    [true, [1, 2]],
  ])('ticks sales lines several at once only when allowed (%s)', async (multiple, chosen) => {
    const lines = [new SalesLine(1, 1, 'الف'), new SalesLine(2, 1, 'ب')];
    const getSalesLines = { call: async () => success(lines) } as unknown as GetSalesLinesUseCase;
    const controller = new SalesLineAssignmentController(multiple, getSalesLines);
    controller.add({ kind: 'load', chosen: [new SalesLine(1, 1, 'الف')] });
    controller.add({ kind: 'toggled', line: lines[1]! });
    await controller.settled();
    // If the state is not 'ready' the expression is false, which equals neither expected array, so
    // the test fails there too.
    expect(controller.state.kind === 'ready' && controller.state.chosen.map((l) => l.id)).toEqual(chosen);
  });
});

describe('AdvertisementModule', () => {
  // The sales lines come from the routes feature below, registered before this one in the app.
  const withRoutes = () => {
    const c = new Container();
    c.lazySingleton(
      RoutesTokens.getSalesLines,
      () => ({ call: async () => success([]) }) as unknown as GetSalesLinesUseCase,
    );
    return c;
  };

  it('builds a new holder for every page and one use case for all', async () => {
    const c = withRoutes();
    await new AdvertisementModule(c).register();
    // Its code comes after the first tab; here, at once.
    await c.laterCode();
    // toBe compares identity. Two pages must not get the same holder, or the selection made on one
    // would appear on the other.
    expect(c.get(T.pickerController)).not.toBe(c.get(T.pickerController));
    expect(c.get(T.getMarketAdvertisements)).toBe(c.get(T.getMarketAdvertisements));
    const single = c.get(T.salesLineAssignmentController);
    expect(single).toBeInstanceOf(SalesLineAssignmentController);
  });

  it('registers everything it names', async () => {
    const c = withRoutes();
    await new AdvertisementModule(c).register();
    await c.laterCode();
    // The holders of one advertisement's pages are made for that advertisement.
    const forAd: unknown[] = [
      T.salesDependencyViewModel,
      T.advertisementSalesLinesViewModel,
      T.ladderViewModel,
    ];
    // The loop runs over the token object itself, so a newly added token is covered without a
    // change here. One whose holder is made for an advertisement must also be put in forAd, since
    // it is resolved with ad(1) as its argument.
    for (const token of Object.values(T) as Token<unknown, unknown[]>[]) {
      const args = forAd.includes(token) ? [ad(1)] : [];
      expect(() => c.get(token, ...args)).not.toThrow();
    }
  });
});

describe('CategoryPickerController', () => {
  const cat = (id: number) => new ProductCategory(id, `دسته ${id}`, 0);
  // `shown` is what the repository answers and `initial` is what was chosen before. The two are
  // independent, so a choice may be missing from the shown list.
  const picker = async (shown: ProductCategory[], initial: ProductCategory[]) => {
    const repository = {
      loadProductCategories: async () => success({ categories: shown }),
    } as unknown as AdvertisementRepository;
    const controller = new CategoryPickerController(
      passOn(repository, (r, query) => r.loadProductCategories(query)),
    );
    controller.add({ kind: 'load', parents: [], initial, anySubcategory: false });
    await controller.settled();
    return controller;
  };
  const chosen = (c: CategoryPickerController) =>
    c.state.kind === 'ready' ? c.state.selected.map((x) => x.id) : [];

  // At first two are chosen (9 and 1) and two are shown (1 and 2), so comparing counts would
  // wrongly say all. Category 2 is still missing; once it is toggled, every shown one is chosen
  // although 9 is there as well.
  it('ticks "all" only when every shown category is chosen, whatever stale choices there are', async () => {
    const c = await picker([cat(1), cat(2)], [cat(9), cat(1)]);
    expect(c.allChosen).toBe(false);
    c.add({ kind: 'toggled', category: cat(2), multiple: true });
    await c.settled();
    expect(c.allChosen).toBe(true);
    // With all chosen, this clears the whole choice, the stale 9 included. The next one chooses 1
    // and 2, and toggling 1 off leaves [2].
    c.add({ kind: 'allToggled' });
    await c.settled();
    expect(chosen(c)).toEqual([]);
    c.add({ kind: 'allToggled' });
    c.add({ kind: 'toggled', category: cat(1), multiple: true });
    await c.settled();
    expect(chosen(c)).toEqual([2]);
  });

  it('moves a single choice and never holds one category twice', async () => {
    // The initial choice has id 1 under another name than the shown category. Comparing whole
    // objects would take them for two different categories.
    const c = await picker([cat(1), cat(2)], [new ProductCategory(1, 'نام دیگر', 0)]);
    c.add({ kind: 'toggled', category: cat(1), multiple: false });
    c.add({ kind: 'toggled', category: cat(2), multiple: false });
    await c.settled();
    expect(chosen(c)).toEqual([2]);
  });
});
