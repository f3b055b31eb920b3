/*
 * Checks the list controller, the query address, the detail controller and the supplier choice
 * helpers without a server. The list tests use a repository that records each query and leaves its
 * answer open, so a test can answer out of order or with a failure. They follow one rhythm: flush
 * until the request has gone out, answer it, then wait for the controller to settle. The detail
 * tests use answers fixed in advance and count the calls for extra data.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { passOn } from '@/core/errors/useCase';
import {
  AdMarket,
  OfferedAdvertisement,
  OfferedAdvertisementDetail,
  SimilarAdvertisements,
} from '@/entities/advertisement/offeredAdvertisement';
import { ProductCategory } from '@/entities/productCategory/productCategory';
import type { OfferedAdvertisementRepository } from '@/features/advertisements/data/offered/offeredData';
import { OfferedAdvertisementPage } from '@/features/advertisements/data/offered/offeredPage';
import { NO_FILTERS, OfferedAdvertisementQuery } from '@/features/advertisements/data/offered/offeredQuery';
import { OfferedAdvertisementDetailController } from './offeredDetailController';
import { OfferedAdvertisementListController } from './offeredListController';
import { allChosen, selectAll, toggleSupplier } from './supplierChoice';

/**
 * Builds a new object on each call, so two markets with the same id are equal by id but not by
 * reference.
 */
const market = (id: number) =>
  AdMarket.fromJson({
    id,
    market_name: `بازار ${id}`,
    check_clear_time: 30,
    location_data: { min_purchase: 0 },
  });

/**
 * The smallest advertisement these tests need. Without discounts or an added percent its cash
 * price equals the sale price, which the sorting test relies on.
 */
const adJson = (id: number, salePrice = 1000) => ({
  id,
  title: `آگهی ${id}`,
  sale_price: salePrice,
  store_room_inventory: 5,
  updated_at: 1_718_000_000,
  product: { id: 1, title: 'کالا', small_unit: {} },
  market: { id: 3, market_name: 'پخش', check_clear_time: 30, location_data: { min_purchase: 0 } },
});
const ad = (id: number) => OfferedAdvertisement.fromJson(adJson(id));
const detail = (id: number, price = 1000) => OfferedAdvertisementDetail.fromJson(adJson(id, price));

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so resolve is
 * already assigned when the function returns; the exclamation mark tells the type checker so.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
};

/** A repository whose page answers the test hands out one by one. */
function pagedRepository() {
  // Queries in the order they were asked; the entry at the same index in answers belongs to each
  // of them.
  const asked: OfferedAdvertisementQuery[] = [];
  const answers: Array<ReturnType<typeof deferred<Result<OfferedAdvertisementPage>>>> = [];
  const repository = {
    fetchPage(query: OfferedAdvertisementQuery) {
      asked.push(query);
      const d = deferred<Result<OfferedAdvertisementPage>>();
      answers.push(d);
      return d.promise;
    },
  } as unknown as OfferedAdvertisementRepository;
  // Answers request i with its own query, as the controller takes its next query from the page it
  // receives. The request must already have gone out, or there is no entry at that index. The 99
  // is the same for all pages and does not affect paging, which goes by the item count.
  const answer = (i: number, ids: number[]) =>
    answers[i]!.resolve(success(new OfferedAdvertisementPage(asked[i]!, ids.map(ad), 99)));
  return { repository, asked, answers, answer };
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * A timer runs after the pending promise callbacks, so the controller's handler has reached
 * fetchPage by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('offered list controller', () => {
  // The constructor asks for the first page itself. Its 20 items fill a page, so key 2 follows;
  // the next 19 fall short, which makes 39 items and sets the next key to null.
  it('pages by count: 20 items continue, fewer end the list whatever the last page says', async () => {
    const r = pagedRepository();
    const c = new OfferedAdvertisementListController(passOn(r.repository, (r, query) => r.fetchPage(query)));
    await flush();
    r.answer(0, range(1, 20));
    await c.settled();
    expect(c.paging.state.nextPageKey).toBe(2);
    c.paging.requestNextPage();
    await flush();
    expect(r.asked[1]!.page).toBe(2);
    r.answer(1, range(21, 19));
    await c.settled();
    expect(c.items).toHaveLength(39);
    expect(c.paging.state.nextPageKey).toBeNull();
    expect(c.state.kind).toBe('offeredListLoaded');
  });

  // The new filter's answer comes first and the old one's 20 items after it. The refresh has
  // already aborted the old ticket, so those items are dropped. Page 2 is the result of one
  // accepted answer, and the search text proves that the late page did not put its own query back.
  it('drops a superseded page: no old-filter item enters the new list, the query does not move', async () => {
    const r = pagedRepository();
    const c = new OfferedAdvertisementListController(passOn(r.repository, (r, query) => r.fetchPage(query)));
    await flush();
    c.fetch({ ...NO_FILTERS, searchText: 'برنج' });
    await flush();
    expect(r.asked[1]!.searchText).toBe('برنج');
    r.answer(1, [100, 101]);
    r.answer(0, range(1, 20));
    await c.settled();
    expect(c.items.map((a) => a.id)).toEqual([100, 101]);
    expect(c.query.page).toBe(2);
    expect(c.query.searchText).toBe('برنج');
  });

  // A failure returns before the query moves on. It still stands at page 2, so the retry asks for
  // page 2 again and the 20 loaded items stay.
  it('a failed page keeps the loaded items and is asked again on retry', async () => {
    const r = pagedRepository();
    const c = new OfferedAdvertisementListController(passOn(r.repository, (r, query) => r.fetchPage(query)));
    await flush();
    r.answer(0, range(1, 20));
    await c.settled();
    c.paging.requestNextPage();
    await flush();
    r.answers[1]!.resolve(failure(new MessageFailure('ارتباط با سرور برقرار نشد')));
    await c.settled();
    expect(c.state).toEqual({ kind: 'offeredListFailed', text: 'ارتباط با سرور برقرار نشد' });
    expect(c.items).toHaveLength(20);
    c.retry();
    await flush();
    expect(r.asked[2]!.page).toBe(2);
  });

  // After two full pages the query stands at page 3. The refresh resets the paging key to 1, and
  // the controller takes key 1 with a query at page 2 or later as a sign to go back to the first
  // page. Without that rule the third request would ask for page 3.
  it('a pull after two pages asks page 1 again and replaces both', async () => {
    const r = pagedRepository();
    const c = new OfferedAdvertisementListController(passOn(r.repository, (r, query) => r.fetchPage(query)));
    await flush();
    r.answer(0, range(1, 20));
    await c.settled();
    c.paging.requestNextPage();
    await flush();
    r.answer(1, range(21, 20));
    await c.settled();
    // Refreshing and then requesting is the same pair of calls the controller makes for new
    // filters.
    c.paging.refresh();
    c.paging.requestNextPage();
    await flush();
    expect(r.asked[2]!.page).toBe(1);
    r.answer(2, [7, 8]);
    await c.settled();
    expect(c.items.map((a) => a.id)).toEqual([7, 8]);
  });
});

describe('offered query address', () => {
  const base = 'https://x/api/v1/market/client/advertisements/customer';
  // Categories 5 and 6 are chosen, yet the address names just 6 as a first group: subcategory 51
  // carries 5 as its last argument and stands in for that category. A false filter is still
  // written, as 0 for stock and 2 for payment, so false is not the same as unset.
  it('writes the statuses, paging and every filter in order', () => {
    const q = new OfferedAdvertisementQuery(1, {
      searchText: 'روغن لادن',
      suppliers: [market(7)],
      categories: [new ProductCategory(5, 'الف', 0), new ProductCategory(6, 'ب', 0)],
      subcategories: [new ProductCategory(51, 'ج', 5)],
      withStock: false,
      cashPayment: false,
    });
    expect(q.toUri(base, 3)).toBe(
      `${base}?market_id=3&advertisement_status_id[]=2&advertisement_status_id[]=9&paginate=1&page=1&per_page=20` +
        `&title=${encodeURIComponent('روغن لادن')}&first_group_ids[]=6&group_ids[]=51&market_ids[]=7` +
        '&has_availability=0&payment_type=2',
    );
  });

  // A filter set to false counts as active, because it narrows the list as much as true does. An
  // empty search text does not count.
  it.each([
    [{ searchText: '' }, false],
    [{ withStock: false }, true],
    [{ cashPayment: true }, true],
    [{}, false],
  ])('active filters for %o: %s', (changes, active) => {
    expect(new OfferedAdvertisementQuery().with(changes).hasActiveFilters).toBe(active);
  });
});

describe('offered detail controller', () => {
  // Builds a detail controller over two fixed answers. The call count is returned as a function,
  // since a plain number would be copied before load has run and stay 0.
  function controller(
    detailResult: Result<OfferedAdvertisementDetail>,
    extra: Result<SimilarAdvertisements>,
  ) {
    let extraCalls = 0;
    const repository = {
      fetchDetail: async () => detailResult,
      fetchExtraData: async () => {
        extraCalls++;
        return extra;
      },
    } as unknown as OfferedAdvertisementRepository;
    const c = new OfferedAdvertisementDetailController(
      passOn(repository, (r, id) => r.fetchExtraData(id)),
      passOn(repository, (r, id) => r.fetchDetail(id)),
    );
    return { c, extraCalls: () => extraCalls };
  }

  // Prices 900, 1200 and 1000 come out as 1200, 1000, 900, while the similar ids stay 9, 8 as the
  // answer gave them.
  it('sorts the offers by cash price, dearest first, keeping the similar order', async () => {
    const offers = [detail(1, 900), detail(2, 1200), detail(3, 1000)];
    const { c } = controller(
      success(detail(1)),
      success(new SimilarAdvertisements([detail(9), detail(8)], offers)),
    );
    c.load(1);
    // One wait covers both steps, because the handler for the detail adds the extra data event
    // before it ends.
    await c.settled();
    const s = c.state;
    // Narrows the state's type so that extra can be read, and names the actual state when the test
    // fails.
    if (s.kind !== 'offeredDetailLoaded') throw new Error(s.kind);
    expect(s.extra?.similarAdvertisements.map((o) => o.cashPrice)).toEqual([1200, 1000, 900]);
    expect(s.extra?.similar.map((o) => o.id)).toEqual([9, 8]);
    expect(s.extraLoading).toBe(false);
  });

  // A failed detail returns before the extra data event is added, hence no calls. A failed extra
  // answer gives no error state: extra stays null and the loading flag goes off.
  it('a failed detail asks no extra data; failed extra data leaves the detail usable', async () => {
    const failed = controller(failure(new MessageFailure('خطا')), success(new SimilarAdvertisements([], [])));
    failed.c.load(1);
    await failed.c.settled();
    expect(failed.c.state).toEqual({ kind: 'offeredDetailFailed', text: 'خطا' });
    expect(failed.extraCalls()).toBe(0);

    const silent = controller(success(detail(1)), failure(new MessageFailure('خطا')));
    silent.c.load(1);
    await silent.c.settled();
    expect(silent.c.state).toMatchObject({ kind: 'offeredDetailLoaded', extra: null, extraLoading: false });
  });
});

describe('supplier choice', () => {
  // Toggling a newly built market 2 removes the earlier one, which shows that ids are compared.
  // Selecting all from 1, 2, 3, 1 gives 1, 2, 3, so a repeated supplier enters once. With nothing
  // listed and nothing chosen, allChosen is true.
  it('compares by id, toggles once, and selects all only when all are chosen', () => {
    const listed = [market(1), market(2), market(3)];
    const earlier = [market(2)];
    expect(allChosen(earlier, listed)).toBe(false);
    let chosen = toggleSupplier(earlier, market(2));
    expect(chosen).toEqual([]);
    chosen = selectAll([...listed, market(1)], true);
    expect(chosen.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(allChosen(chosen, listed)).toBe(true);
    chosen = toggleSupplier(chosen, listed[0]!);
    expect(allChosen(chosen, listed)).toBe(false);
    expect(allChosen([], [])).toBe(true);
  });
});
