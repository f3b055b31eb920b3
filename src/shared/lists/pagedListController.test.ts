/*
 * Drives the controller by hand, with no view and no server: a test asks for a page, a listener
 * collects the ticket, and the test answers through that ticket with a page or an error. A ticket
 * is taken only while its request is the current one, so answers follow their requests in order
 * unless staleness is what the test checks. An append without a ticket is accepted too, which lets
 * the editing tests fill the list without asking. The last group puts a promise-based fetch behind
 * the same listener and waits one timer turn before looking.
 */
import { describe, expect, it } from 'vitest';
import { bindPageFetcher, PAGE_SIZE, PagedListController, type PageTicket } from './pagedListController';

interface Row {
  id: number;
  name: string;
}
const row = (id: number, name = `r${id}`): Row => ({ id, name });
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => row(from + i));

/**
 * Equality looks at the id alone, so a row with a known id and another name counts as a repeat.
 * `requests[n]` is the ticket of the request sent n-th, counted from 0.
 */
function setup() {
  const lines: string[] = [];
  const controller = new PagedListController<Row>({
    equals: (a, b) => a.id === b.id,
    log: (l) => lines.push(l),
  });
  const requests: PageTicket[] = [];
  // With a listener present from the start, each accepted request is sent at once instead of being
  // held back.
  controller.addPageRequestListener((_key, ticket) => requests.push(ticket));
  return { controller, lines, requests };
}

describe('PagedListController paging', () => {
  it('starts empty at page 1', () => {
    const { controller } = setup();
    expect(controller.state).toEqual({ items: null, nextPageKey: 1, error: null });
    expect(controller.prefetchThreshold).toBe(20);
  });

  it.each([
    [PAGE_SIZE, 2, `${PAGE_SIZE} added to list`],
    [PAGE_SIZE + 3, 2, `${PAGE_SIZE + 3} added to list`],
    [PAGE_SIZE - 1, null, `${PAGE_SIZE - 1} added to list (Last Page)`],
    [0, null, '0 added to list (Last Page)'],
  ])('a first page of %i items leaves next key %s', (count, next, line) => {
    const { controller, lines, requests } = setup();
    controller.requestNextPage();
    expect(controller.appendPage(rows(1, count), requests[0])).toBe(true);
    expect(controller.state.nextPageKey).toBe(next);
    expect(controller.items).toHaveLength(count);
    expect(lines).toEqual([line]);
  });

  // Columns: page size, rows received, the answer's own `last`, expected next key. A given `last`
  // beats the count: 20 of 20 with `true` ends the list, 3 of 20 with `false` goes on to page 2.
  it.each([
    ['a page of 40 with repeats still continues', 40, 40, undefined, 2],
    ['a page of 39 ends the list', 40, 39, undefined, null],
    ['the answer says the last page came', 20, 20, true, null],
    ['the answer says more pages follow', 20, 3, false, 2],
  ])('%s', (_, pageSize, count, last, next) => {
    const controller = new PagedListController<Row>({
      equals: (a, b) => a.id === b.id,
      log: () => {},
      pageSize,
    });
    const tickets: PageTicket[] = [];
    controller.addPageRequestListener((_key, ticket) => tickets.push(ticket));
    controller.requestNextPage();
    // Half the page repeats itself: the count before dropping decides.
    const page = [...rows(1, Math.ceil(count / 2)), ...rows(1, Math.floor(count / 2))];
    controller.appendPage(page, tickets[0], last);
    expect(controller.state.nextPageKey).toBe(next);
    // For 39 rows the page holds ids 1 to 20, then 1 to 19 again, so 20 stay. Repeats inside one
    // page are dropped as well as those across pages.
    expect(controller.items).toHaveLength(Math.ceil(count / 2));
  });

  it('stops asking once the last page arrived', () => {
    const { controller, requests } = setup();
    controller.requestNextPage();
    controller.appendPage(rows(1, 5), requests[0]);
    controller.requestNextPage();
    expect(requests).toHaveLength(1);
  });

  it('drops items already loaded but still goes on to the next page', () => {
    const { controller, lines, requests } = setup();
    controller.requestNextPage();
    controller.appendPage(rows(1, 20), requests[0]);
    controller.requestNextPage();
    controller.appendPage(
      rows(1, 20).map((r) => row(r.id, 'copy')),
      requests[1],
    );
    expect(lines[1]).toBe('0 added to list');
    expect(controller.state.nextPageKey).toBe(3);
    // The row already loaded wins over the incoming copy: appending never refreshes a row.
    expect(controller.items.every((r) => r.name !== 'copy')).toBe(true);
    controller.requestNextPage();
    expect(requests.map((t) => t.pageKey)).toEqual([1, 2, 3]);
  });

  // Pages of 20, one page ahead: the rows built decide by the items held when they are built.
  it.each([
    ['the first row of page 1 asks for page 2', [20], 0, [1, 2]],
    ['a row of page 1 with page 2 already in asks for nothing', [20, 20], 3, [1, 2]],
    ['the first row of page 2 asks for page 3', [20, 20], 20, [1, 2, 3]],
    ['a row of the last page asks for nothing', [20, 7], 26, [1, 2]],
  ])('%s', (_, pages, built, asked) => {
    const { controller, requests } = setup();
    let next = 1;
    for (const count of pages) {
      controller.requestNextPage();
      // Each request is answered with the newest ticket before the next one goes out; otherwise
      // the key would not have moved on and the next request would be ignored.
      controller.appendPage(rows(next, count), requests.at(-1));
      next += count;
    }
    // A row asks when its index is at least the loaded count minus 20. With 40 rows loaded, index
    // 3 is below 20 and stays quiet, while index 20 asks. With 27 loaded, index 26 is past 7, but
    // the next key is already null.
    controller.rowBuilt(built);
    expect(requests.map((t) => t.pageKey)).toEqual(asked);
  });

  it('uses the items own equals by default', () => {
    class Item {
      constructor(readonly id: number) {}
      equals(o: unknown) {
        return o instanceof Item && o.id === this.id;
      }
    }
    const c = new PagedListController<Item>({ log: () => {} });
    c.appendPage([new Item(1), new Item(2)]);
    c.refresh();
    // The refresh emptied the list, so id 1 is new again; its second instance is a different
    // object and is dropped only because `equals` is called.
    c.appendPage([new Item(1), new Item(1), new Item(3)]);
    expect(c.items.map((i) => i.id)).toEqual([1, 3]);
  });

  it('a request made before anyone listens is sent when the owner starts listening', () => {
    const c = new PagedListController<Row>({ log: () => {} });
    c.requestNextPage();
    // The early request is only remembered, not in flight, so nothing counts as loading yet.
    expect(c.isLoading).toBe(false);
    const keys: number[] = [];
    // Adding the listener sends the remembered request before the call returns, so no waiting is
    // needed here.
    c.addPageRequestListener((key) => keys.push(key));
    expect(keys).toEqual([1]);
  });

  it('sends one request per page however often the view asks', () => {
    const { controller, requests } = setup();
    controller.requestNextPage();
    controller.requestNextPage();
    controller.requestNextPage();
    expect(requests).toHaveLength(1);
    expect(controller.isLoading).toBe(true);
  });
});

describe('PagedListController failures and stale answers', () => {
  it('keeps the loaded items and asks for the same page after retry', () => {
    const { controller, requests } = setup();
    controller.requestNextPage();
    controller.appendPage(rows(1, 20), requests[0]);
    controller.requestNextPage();
    controller.setError('ارتباط با سرور برقرار نشد', requests[1]);
    expect(controller.state).toMatchObject({ nextPageKey: 2, error: 'ارتباط با سرور برقرار نشد' });
    expect(controller.items).toHaveLength(20);
    // An error blocks further requests, so scrolling cannot repeat a failing page by itself.
    controller.requestNextPage();
    expect(requests).toHaveLength(2);
    // Retry clears the error but sends nothing; the request after it asks for page 2 again, as the
    // key never moved.
    controller.retry();
    controller.requestNextPage();
    expect(requests.map((t) => t.pageKey)).toEqual([1, 2, 2]);
    controller.appendPage(rows(21, 20), requests[2]);
    expect(controller.items.map((r) => r.id)).toEqual(rows(1, 40).map((r) => r.id));
    expect(controller.state.error).toBeNull();
  });

  it('drops the answer of a request sent before a refresh', () => {
    const { controller, requests } = setup();
    controller.requestNextPage();
    controller.appendPage(rows(1, 20), requests[0]);
    controller.requestNextPage();
    const stale = requests[1]!;
    controller.refresh();
    expect(stale.signal.aborted).toBe(true);
    controller.requestNextPage();
    expect(controller.appendPage(rows(100, 20), stale)).toBe(false);
    // A late failure is refused like a late page; otherwise its error would block the list that
    // was just refreshed.
    expect(controller.setError('late', stale)).toBe(false);
    expect(controller.state).toEqual({ items: null, nextPageKey: 1, error: null });
    controller.appendPage(rows(1, 3), requests[2]);
    expect(controller.items.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it('never appends a page twice when its answer comes back twice', () => {
    const { controller, requests } = setup();
    controller.requestNextPage();
    expect(controller.appendPage(rows(1, 20), requests[0])).toBe(true);
    // The first answer ended the request, so the same ticket no longer matches one in flight,
    // though its signal was never aborted. Ids from 50 are used because dropping repeats would not
    // hide a second append.
    expect(controller.appendPage(rows(50, 20), requests[0])).toBe(false);
    expect(controller.state.nextPageKey).toBe(2);
  });
});

describe('PagedListController edits in place', () => {
  it('replaceWhere keeps the position; nothing changes when nothing matches', () => {
    const { controller } = setup();
    controller.appendPage(rows(1, 5));
    controller.replaceWhere((r) => r.id === 3, row(3, 'new'));
    expect(controller.items.map((r) => r.name)).toEqual(['r1', 'r2', 'new', 'r4', 'r5']);
    const before = controller.state;
    controller.replaceWhere((r) => r.id === 99, row(99));
    // The same state object means nothing was published, so subscribers are not told.
    expect(controller.state).toBe(before);
  });

  it('removeWhere keeps the next key and the error', () => {
    const { controller, requests } = setup();
    controller.requestNextPage();
    controller.appendPage(rows(1, 20), requests[0]);
    controller.requestNextPage();
    controller.setError('خطا', requests[1]);
    // Ten rows remain, yet the next key stays 2: the end is judged when a page arrives, not by how
    // many rows are held.
    controller.removeWhere((r) => r.id % 2 === 0);
    expect(controller.items).toHaveLength(10);
    expect(controller.state).toMatchObject({ nextPageKey: 2, error: 'خطا' });
  });

  it('notifies on every change', () => {
    const { controller } = setup();
    let n = 0;
    controller.subscribe(() => n++);
    controller.appendPage(rows(1, 20));
    // Nothing matches, but a loaded list is published anyway, unlike `replaceWhere` without a
    // match.
    controller.removeWhere(() => false);
    controller.refresh();
    expect(n).toBe(3);
  });
});

describe('bindPageFetcher', () => {
  it('answers with the newest request only', async () => {
    const c = new PagedListController<Row>({ log: () => {} });
    const pending: Array<(v: Row[]) => void> = [];
    // Each fetch stays open until its resolver is called, so the test picks the order of the
    // answers.
    bindPageFetcher(c, () => new Promise((resolve) => pending.push((v) => resolve({ ok: true, value: v }))));
    c.requestNextPage();
    c.refresh();
    c.requestNextPage();
    pending[1]!(rows(1, 2));
    // The older request answers last; were it taken, ids 7 to 26 would join the list.
    pending[0]!(rows(7, 20));
    await new Promise((r) => setTimeout(r, 0));
    expect(c.items.map((r) => r.id)).toEqual([1, 2]);
  });

  it('shows the failure text, and the generic text when the fetch throws', async () => {
    const c = new PagedListController<Row>({ log: () => {} });
    let fail: 'result' | 'throw' = 'result';
    // `fail` is read at each call. In an async function the throw becomes a rejection, which takes
    // the binding's other path.
    bindPageFetcher(c, async () => {
      if (fail === 'throw') throw new Error('x');
      return { ok: false, failure: { text: 'موردی یافت نشد' } };
    });
    c.requestNextPage();
    await new Promise((r) => setTimeout(r, 0));
    expect(c.state.error).toBe('موردی یافت نشد');
    fail = 'throw';
    // Without the retry the first error would still block the second request.
    c.retry();
    c.requestNextPage();
    await new Promise((r) => setTimeout(r, 0));
    expect(c.state.error).toBe('خطایی پیش آمده است لطفا مجددا تلاش نمایید');
  });
});
