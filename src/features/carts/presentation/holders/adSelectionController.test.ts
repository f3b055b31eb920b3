/*
 * Exercises the paged advertisement list and the chosen counts through the controller's public
 * surface, with the server call and the permission replaced by stubs. Time is faked, so the
 * one-second wait before a page request passes only when a test advances it. A typical test builds
 * a controller, requests a page, advances the clock, then compares the recorded queries with the
 * list and state that result. The controller clones its query for each server call, so a recorded
 * query still shows what was asked after the controller has moved on to the next page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoConnectionFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { AdSelectionFilter } from '@/features/carts/data/models/adSelectionFilter';
import { CartAdvertisementPage } from '@/features/carts/data/models/cartAdvertisementPage';
import type { GetCartAdvertisementsUseCase } from '@/features/carts/domain/cartUseCases';
import { advertisement } from '@/features/carts/testing/cartFixtures';
import { AdSelectionController, AdSelectionItemChanged, QUERY_WAIT_MS } from './adSelectionController';

/**
 * Ids run on from `from`: page(1, 20) holds 1 to 20 and page(21, 19) holds 21 to 39, so two pages
 * share no id and their sizes add up to 39.
 */
const page = (from: number, size: number) =>
  new CartAdvertisementPage(
    Array.from({ length: size }, (_, i) => advertisement(from + i)),
    9,
  );

interface Setup {
  answers?: Array<Result<CartAdvertisementPage>>;
  allowed?: boolean;
  supplier?: number | null;
}

/**
 * Prepared answers are handed out in order. Once they run out, each request gets a full page with
 * ids of its own: the first request starts at 1100, the second at 1200, because the query is
 * recorded before the page is built.
 */
function setup({ answers = [], allowed = true, supplier = null }: Setup = {}) {
  const asked: AdSelectionFilter[] = [];
  const states: string[] = [];
  const c = new AdSelectionController(44, supplier, {
    getAdvertisements: {
      call: async (q: AdSelectionFilter) => {
        asked.push(q);
        return answers.shift() ?? success(page(1000 + asked.length * 100, 20));
      },
    } as unknown as GetCartAdvertisementsUseCase,
    canUseSuppliers: async () => allowed,
  });
  c.subscribe(() => states.push(c.state.kind));
  return { c, asked, states };
}

/**
 * The async variant also lets pending promises run, which the controller needs to get from the end
 * of its wait to the answer.
 */
const wait = async (ms = QUERY_WAIT_MS) => {
  await vi.advanceTimersByTimeAsync(ms);
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('paging the orderable advertisements', () => {
  // The restart at 400 ms cancels the first wait and starts a new one, due at 1400 ms. At 1399 ms
  // nothing has been asked; one millisecond later a single query goes out with the second title.
  it('waits a second; two requests within it ask the server once, for the second', async () => {
    const { c, asked } = setup();
    c.query.title = 'شیر';
    c.pagedList.requestNextPage();
    await wait(400);
    c.query.title = 'شیر کم';
    c.restart(c.query);
    c.pagedList.requestNextPage();
    await wait(999);
    expect(asked).toHaveLength(0);
    await wait(1);
    expect(asked.map((q) => q.title)).toEqual(['شیر کم']);
    expect(c.advertisements).toHaveLength(20);
  });

  it('the second starts with the request, the permission read meanwhile; the page asks once both are in', async () => {
    const asked: AdSelectionFilter[] = [];
    let grant: (allowed: boolean) => void = () => {};
    const c = new AdSelectionController(44, 7, {
      getAdvertisements: {
        call: async (q: AdSelectionFilter) => {
          asked.push(q.clone());
          return success(page(1, 20));
        },
      } as unknown as GetCartAdvertisementsUseCase,
      canUseSuppliers: () => new Promise<boolean>((resolve) => (grant = resolve)),
    });
    c.pagedList.requestNextPage();
    await wait(QUERY_WAIT_MS - 1);
    // `grant` becomes the promise's resolver once the controller has called canUseSuppliers. Were
    // the permission read after the wait, this call would still hit the empty function and no page
    // would be asked for.
    grant(true);
    await wait(1);
    expect(asked.map((q) => [q.useSupplierList, q.suppliers.map((m) => m.id)])).toEqual([[true, [7]]]);
    // A permission that comes after the second holds the page back until it is in.
    const late = new AdSelectionController(44, null, {
      getAdvertisements: {
        call: async () => success(page(1, 20)),
      } as unknown as GetCartAdvertisementsUseCase,
      canUseSuppliers: () => new Promise<boolean>((resolve) => (grant = resolve)),
    });
    late.pagedList.requestNextPage();
    await wait(QUERY_WAIT_MS + 500);
    expect(late.advertisements).toHaveLength(0);
    grant(false);
    // Advancing by 0 ms moves no timer on; it just lets the granted promise carry the request
    // through to its answer.
    await wait(0);
    expect(late.advertisements).toHaveLength(20);
  });

  // The restart at 300 ms must itself request a page, since no further request is made here. The
  // cancelled first wait would have ended at 1000 ms, yet one query is recorded by 1300 ms.
  it('a new query while the first page is still waiting asks again, for the new query', async () => {
    const { c, asked } = setup();
    c.pagedList.requestNextPage();
    await wait(300);
    const next = c.query.clone();
    next.hasAvailability = false;
    c.restart(next);
    await wait();
    expect(asked.map((q) => q.hasAvailability)).toEqual([false]);
    expect(c.advertisements).toHaveLength(20);
  });

  // The page size is 20, so 19 items mark the end and the next key becomes null. The successful
  // first page moves the query to page 2, which is the page the second request carries.
  it('a page of 20 lets the list ask for another; a page of 19 ends it', async () => {
    const { c, asked } = setup({ answers: [success(page(1, 20)), success(page(21, 19))] });
    c.pagedList.requestNextPage();
    await wait();
    expect([c.pagedList.state.nextPageKey, c.query.page]).toEqual([2, 2]);
    c.pagedList.requestNextPage();
    await wait();
    expect([c.pagedList.state.nextPageKey, c.advertisements.length, asked[1]!.page]).toEqual([null, 39, 2]);
  });

  // Both answers are empty; the page number asked decides. On page 2 the 20 shown items stay and
  // the state is still a change, while on page 1 it becomes adSelectionEmpty.
  it('an empty later page ends the list and keeps what is shown; an empty first page is "nothing found"', async () => {
    const { c, states } = setup({ answers: [success(page(1, 20)), success(page(0, 0))] });
    c.pagedList.requestNextPage();
    await wait();
    c.pagedList.requestNextPage();
    await wait();
    expect([c.state.kind, c.advertisements.length, c.pagedList.state.nextPageKey]).toEqual([
      'adSelectionChanged',
      20,
      null,
    ]);
    const empty = setup({ answers: [success(page(0, 0))] });
    empty.c.pagedList.requestNextPage();
    await wait();
    expect(empty.c.state.kind).toBe('adSelectionEmpty');
    expect(states).toContain('adSelectionLoading');
  });

  // Neither the copy nor the fresh filter brings statuses along, so restart has to put the kept
  // ones back. The availability choice is not kept: it goes from true back to null with the fresh
  // filter.
  it('the kept statuses ride every query: the first, a filter sheet copy and a cleared query', async () => {
    const { c, asked } = setup();
    c.keepStatuses([8, 9, 2, 7, 10]);
    c.pagedList.requestNextPage();
    await wait();
    const copy = c.query.copy();
    copy.hasAvailability = true;
    c.restart(copy);
    await wait();
    c.restart(new AdSelectionFilter(44));
    await wait();
    expect(asked.map((q) => [q.page, q.statuses, q.hasAvailability])).toEqual([
      [1, [8, 9, 2, 7, 10], null],
      [1, [8, 9, 2, 7, 10], true],
      [1, [8, 9, 2, 7, 10], null],
    ]);
  });

  // Pages 1 and 2 succeed and move the query to page 3. The third request fails, so the page stays
  // at 3 for a retry and the 40 loaded items remain.
  it('a failed page keeps the query at that page and shows the text in the list', async () => {
    const { c } = setup({
      answers: [success(page(1, 20)), success(page(21, 20)), failure(new NoConnectionFailure())],
    });
    for (let i = 0; i < 3; i++) {
      c.pagedList.requestNextPage();
      await wait();
    }
    expect(c.query.page).toBe(3);
    expect(c.state).toEqual({ kind: 'adSelectionFailed', text: 'لطفا اتصال به اینترنت خود را بررسی نمایید' });
    expect(c.pagedList.state.error).toBe('لطفا اتصال به اینترنت خود را بررسی نمایید');
    expect(c.advertisements).toHaveLength(40);
  });

  // The fixed supplier is still written into the query; the useSupplierList flag is what changes
  // with the permission.
  it('without the supplier right only the own market is asked for, even with a supplier fixed', async () => {
    const { c, asked } = setup({ allowed: false, supplier: 301 });
    c.pagedList.requestNextPage();
    await wait();
    expect([asked[0]!.useSupplierList, asked[0]!.suppliers.map((m) => m.id)]).toEqual([false, [301]]);
    expect(asked[0]!.hasAvailability).toBeNull();
    expect(asked[0]!.perPage).toBe(20);
  });

  // Closing comes before the clock moves, so the wait is cancelled and the server is not asked at
  // all.
  it('a closed controller takes no late answer', async () => {
    const { c, asked } = setup();
    c.pagedList.requestNextPage();
    c.close();
    await wait();
    expect([asked.length, c.advertisements.length]).toEqual([0, 0]);
  });
});

describe('the counts chosen for an existing invoice', () => {
  it.each([
    ['3 then 5 leaves one line of 5', [3, 5], [[7, 5]]],
    ['a count then 0 removes it', [3, 0], []],
    ['0 for one never chosen changes nothing', [0], []],
  ])('%s', async (_, counts, expected) => {
    const { c, states } = setup();
    for (const count of counts) c.add(AdSelectionItemChanged(advertisement(7), count));
    await c.settled();
    expect(c.chosenItems.map((i) => [i.advertisementId, i.count])).toEqual(expected);
    // One change is emitted per count, even for the 0 that removes nothing.
    expect(states.filter((s) => s === 'adSelectionChanged')).toHaveLength(counts.length);
  });
});
