/*
 * Drives the invoice list and search controllers with use cases whose answers the test releases by
 * hand, so requests can overlap and finish in a chosen order. The list tests cover paging, changed
 * and newly registered invoices, the figures under the list and the map request. The search tests
 * cover paging, starting over and a newer query overtaking an older one. Most steps follow one
 * pattern: send an event or ask for a page, release an answer, let the promises run, then compare
 * rows, figures and the filter that was sent.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { registeredInvoices } from '@/core/process/processValues';
import { Invoice } from '@/entities/invoice/invoice';
import { CustomerInvoiceReportPage } from '@/features/invoices/data/models/customerInvoiceReport';
import { InvoiceFilter } from '@/features/invoices/data/models/invoiceFilter';
import { InvoiceStatusReport } from '@/features/invoices/data/models/invoiceStatusReport';
import type { GetInvoicesUseCase, SearchInvoicesUseCase } from '@/features/invoices/domain/invoiceUseCases';
import {
  customerInvoiceRowJson,
  invoiceItemJson,
  invoiceJson,
  invoiceTotalsJson,
} from '../../../../../sandbox/seed/invoiceJson';
import {
  InvoiceChanged,
  InvoiceListController,
  InvoiceListFilterApplied,
  InvoiceListModeSelected,
  InvoiceMapRequested,
} from './invoiceListController';
import { InvoiceSearchController, InvoiceSearchRequested } from './invoiceSearchController';

/** A use case whose answers the test hands out one by one, in any order. */
function scripted<T>() {
  // Kept in the order asked: calls[1] is the second request, and its answer function may be used
  // before that of calls[0].
  const calls: Array<{ filter: InvoiceFilter; answer: (r: Result<T>) => void }> = [];
  const useCase = {
    call: (filter: InvoiceFilter) =>
      new Promise<Result<T>>((resolve) => {
        // What was asked, as it stood when asked.
        const asked = filter.copy();
        // Set by hand, so the snapshot holds these fields whether or not copy carries them.
        // Without a snapshot, a later page change on the same object would alter what the test
        // reads.
        asked.page = filter.page;
        asked.paginate = filter.paginate;
        asked.onMap = filter.onMap;
        calls.push({ filter: asked, answer: resolve });
      }),
  };
  return { useCase, calls };
}

/**
 * A zero timer fires after the promise callbacks already waiting, so one tick carries a released
 * answer through the controller.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * The second argument becomes the number of invoices waiting for delivery, which the tests read
 * back as the figure under the list. last_page stays at 9, so a list that ends early does so
 * because of its row count.
 */
const page = (ids: number[], waiting = 0) =>
  InvoiceStatusReport.fromJson({
    last_page: 9,
    delivered: invoiceTotalsJson(),
    returned: invoiceTotalsJson(),
    cancelled: invoiceTotalsJson(),
    waiting_for_delivery: invoiceTotalsJson(waiting, 1, 1000),
    data: ids.map((id) => invoiceJson({ id })),
  });
/**
 * The second argument is a count and not an end: range(21, 18) runs from 21 to 38.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * List pages and map rows have separate scripts, so a map request does not shift the numbering of
 * the page requests.
 */
function setup(archived = false) {
  const search = scripted<InvoiceStatusReport>();
  const rows = scripted<CustomerInvoiceReportPage>();
  const c = new InvoiceListController(
    archived,
    search.useCase as unknown as SearchInvoicesUseCase,
    rows.useCase as unknown as GetInvoicesUseCase,
  );
  return { c, search, rows };
}

describe('InvoiceListController paging', () => {
  it('asks the next key after a full page, ends on a short one and shows a repeated invoice once', async () => {
    const { c, search } = setup();
    c.paging.requestNextPage();
    search.calls[0]!.answer(success(page(range(1, 20), 4)));
    await tick();
    expect(c.paging.state.nextPageKey).toBe(2);
    expect(c.state.summary?.waitingForDelivery.allInvoicesCount).toBe(4);
    c.paging.requestNextPage();
    expect(search.calls[1]!.filter.page).toBe(2);
    // 19 rows, one short of the full 20, so no further key follows. Invoice 20 was already on page
    // 1 and is dropped, which leaves 1 to 38.
    search.calls[1]!.answer(success(page([20, ...range(21, 18)])));
    await tick();
    expect(c.paging.items.map((i) => i.id)).toEqual(range(1, 38));
    expect(c.paging.state.nextPageKey).toBeNull();
  });

  it('a new filter restarts from page 1 and drops the late answer of the old filter', async () => {
    const { c, search } = setup();
    c.paging.requestNextPage();
    const f = new InvoiceFilter(false);
    f.searchText = 'ستاره';
    c.add(InvoiceListFilterApplied(f));
    await c.settled();
    c.paging.requestNextPage();
    expect(search.calls.map((x) => [x.filter.page, x.filter.searchText])).toEqual([
      [1, null],
      [1, 'ستاره'],
    ]);
    // The new filter is answered first and the old one after it. If the late answer were taken,
    // invoice 99 or the figure 50 would show up.
    search.calls[1]!.answer(success(page([7], 2)));
    search.calls[0]!.answer(success(page([99], 50)));
    await tick();
    expect(c.paging.items.map((i) => i.id)).toEqual([7]);
    expect(c.state.summary?.waitingForDelivery.allInvoicesCount).toBe(2);
  });

  it.each([
    [2, 'explaining'],
    [0, 'waiting'],
    [1, 'verify'],
  ] as const)(
    'status tab %i reloads from page 1 and sends "select" %s; "همه" sends none',
    async (mode, text) => {
      const { c, search } = setup();
      c.add(InvoiceListModeSelected(mode));
      await c.settled();
      c.paging.requestNextPage();
      // Selecting the tab that is already shown sends no further request, hence the single call
      // below.
      c.add(InvoiceListModeSelected(mode));
      await c.settled();
      expect(search.calls).toHaveLength(1);
      expect(search.calls[0]!.filter.listMode).toBe(text);
      // Mode 3 is the "همه" tab, whose request has null as its list mode.
      c.add(InvoiceListModeSelected(3));
      await c.settled();
      c.paging.requestNextPage();
      expect(search.calls[1]!.filter.listMode).toBeNull();
      expect(c.state.mode).toBe(3);
    },
  );

  it('a failed page keeps the cards and shows its text', async () => {
    const { c, search } = setup();
    c.paging.requestNextPage();
    search.calls[0]!.answer(success(page(range(1, 20))));
    await tick();
    c.paging.requestNextPage();
    // Page 2 fails after a full page 1, so the 20 cards must still be there next to the error
    // text.
    search.calls[1]!.answer(failure(new ServerFailure()));
    await tick();
    expect(c.paging.items).toHaveLength(20);
    expect(c.paging.state.error).toBe('ارتباط با سرور برقرار نشد');
  });
});

describe('InvoiceListController and a changed invoice', () => {
  // Builds an invoice with one line per status and a final price of 5. Rows from the page helper
  // cost 96000, so the price tells whether a card was replaced or left alone.
  const changed = (id: number, statuses: number[]) =>
    Invoice.fromJson(
      invoiceJson({
        id,
        final_price: 5,
        items: statuses.map((s, i) => invoiceItemJson({ id: i + 1, market_shipping_status: s })),
      }),
    );

  // Status 2 is the line still waiting: [3, 2] keeps the card, while [3, 4, 5] and an empty list
  // remove it. A null price stands for a card that is gone.
  it.each([
    ['a line still waiting: replaced in place', [3, 2], false, [1, 2, 3], 5],
    ['every line settled: removed', [3, 4, 5], false, [1, 3], null],
    ['no lines: removed', [], false, [1, 3], null],
    ['on an archived list: nothing changes', [3, 2], true, [1, 2, 3], 96000],
  ])('%s', async (_, statuses, archived, ids, price) => {
    const { c, search } = setup(archived);
    c.paging.requestNextPage();
    search.calls[0]!.answer(success(page([1, 2, 3])));
    await tick();
    c.add(InvoiceChanged(changed(2, statuses)));
    await c.settled();
    expect(c.paging.items.map((i) => i.id)).toEqual(ids);
    expect(c.paging.items.find((i) => i.id === 2)?.finalPrice ?? null).toBe(price);
  });

  it.each([
    ['the open list reads page 1 again and shows the new invoice', false, [9, 1]],
    ['the archive keeps its rows', true, [1]],
  ])('an invoice registered from a cart: %s', async (_, archived, ids) => {
    const { c, search } = setup(archived);
    c.paging.requestNextPage();
    search.calls[0]!.answer(success(page([1])));
    await tick();
    // Raising this shared counter is the whole signal; no event is added to the controller.
    registeredInvoices.value += 1;
    c.paging.requestNextPage();
    // The archive sends no second request, since its one short page was also its last, so calls[1]
    // may be undefined here.
    search.calls[1]?.answer(success(page([9, 1])));
    await tick();
    expect(c.paging.items.map((i) => i.id)).toEqual(ids);
    // The counter outlives the test, so the controller is closed before another test raises it.
    c.close();
  });

  describe('the figures under the list follow the change', () => {
    const figures = (c: InvoiceListController) => c.state.summary?.waitingForDelivery.allInvoicesCount;

    it.each([
      ['archived (every line settled): the card leaves', [3, 3], [1, 3]],
      ['its status changed (a line still waiting): the card is replaced', [5, 2], [1, 2, 3]],
    ])('%s, and page 1 is asked again for the figures only', async (_, statuses, ids) => {
      const { c, search } = setup();
      c.paging.requestNextPage();
      search.calls[0]!.answer(success(page([1, 2, 3], 5)));
      await tick();
      c.add(InvoiceChanged(changed(2, statuses)));
      // Returns although the request for the figures is still open, so handling the event does not
      // wait for that answer.
      await c.settled();
      expect(search.calls[1]!.filter.page).toBe(1);
      // Rows 7 and 8 must not appear; from this answer only the figure is taken, going from 5 to
      // 4.
      search.calls[1]!.answer(success(page([7, 8], 4)));
      await tick();
      expect(figures(c)).toBe(4);
      expect(c.paging.items.map((i) => i.id)).toEqual(ids);
    });

    it('a later page asked before the change does not bring back the old figures; a failure keeps them', async () => {
      const { c, search } = setup();
      c.paging.requestNextPage();
      search.calls[0]!.answer(success(page(range(1, 20), 30)));
      await tick();
      // Page 2 is now out, and the change that follows adds a page 1 request for the figures,
      // giving the order 1, 2, 1.
      c.paging.requestNextPage();
      c.add(InvoiceChanged(changed(2, [3])));
      await c.settled();
      expect(search.calls.map((x) => x.filter.page)).toEqual([1, 2, 1]);
      search.calls[2]!.answer(success(page([], 29)));
      await tick();
      // This answer was asked before the change and still says 30. Its 20 rows are added to the 19
      // left after invoice 2 went, making 39, but the newer figure 29 stays.
      search.calls[1]!.answer(success(page(range(21, 20), 30)));
      await tick();
      expect(figures(c)).toBe(29);
      expect(c.paging.items).toHaveLength(39);
      c.add(InvoiceChanged(changed(3, [3])));
      await c.settled();
      // A failed request for the figures is silent: the old number stays and the list shows no
      // error.
      search.calls[3]!.answer(failure(new ServerFailure()));
      await tick();
      expect(figures(c)).toBe(29);
      expect(c.paging.state.error).toBeNull();
    });

    it('an answer for a filter no longer shown is dropped', async () => {
      const { c, search } = setup();
      c.paging.requestNextPage();
      search.calls[0]!.answer(success(page([1, 2], 5)));
      await tick();
      c.add(InvoiceChanged(changed(2, [3])));
      await c.settled();
      // Switching the tab makes calls[1], the figures request of the former filter, out of date;
      // calls[2] is page 1 of the new one.
      c.add(InvoiceListModeSelected(0));
      await c.settled();
      c.paging.requestNextPage();
      search.calls[2]!.answer(success(page([4], 2)));
      await tick();
      // Arrives last with the figure 4, yet the 2 of the current filter has to remain.
      search.calls[1]!.answer(success(page([1], 4)));
      await tick();
      expect(figures(c)).toBe(2);
    });

    it('a registration reads page 1 again and shows its figures', async () => {
      const { c, search } = setup();
      c.paging.requestNextPage();
      search.calls[0]!.answer(success(page([1], 5)));
      await tick();
      registeredInvoices.value += 1;
      c.paging.requestNextPage();
      // Here both parts of the answer count, the rows and the figure, unlike the request after a
      // changed invoice.
      search.calls[1]!.answer(success(page([9, 1], 6)));
      await tick();
      expect(figures(c)).toBe(6);
      c.close();
    });
  });

  it('an invoice not in the list changes nothing', async () => {
    const { c, search } = setup();
    c.paging.requestNextPage();
    search.calls[0]!.answer(success(page([1])));
    await tick();
    // Its status 2 would keep a card in place, but invoice 5 was not on the list and is not added
    // either.
    c.add(InvoiceChanged(changed(5, [2])));
    await c.settled();
    expect(c.paging.items.map((i) => i.id)).toEqual([1]);
  });
});

describe('InvoiceListController map', () => {
  it('asks unpaged with its own copy, leaving the list filter and page alone', async () => {
    const { c, rows } = setup();
    const copy = c.filter.copy();
    copy.onMap = true;
    c.add(InvoiceMapRequested(copy));
    // A tick is enough to send the request, and the answer is still held back, so the state is
    // caught while loading.
    await tick();
    expect(c.state.map.kind).toBe('loading');
    // The test set just onMap; paginate being false comes from the controller.
    expect([rows.calls[0]!.filter.paginate, rows.calls[0]!.filter.onMap]).toEqual([false, true]);
    rows.calls[0]!.answer(
      success(CustomerInvoiceReportPage.fromJson({ data: [customerInvoiceRowJson()] }, false)),
    );
    await c.settled();
    // The answer number lets a page tell a new result from one it has already shown.
    expect(c.state.map).toMatchObject({ kind: 'invoiceMapLoaded', answer: 1 });
    expect([c.filter.paginate, c.filter.onMap, c.filter.page]).toEqual([true, null, 1]);
  });

  it('a failed map request is an error state; a newer one wins over a late answer', async () => {
    const { c, rows } = setup();
    c.add(InvoiceMapRequested(c.filter.copy()));
    c.add(InvoiceMapRequested(c.filter.copy()));
    await tick();
    // The second request fails first, then the first one succeeds with no rows. The error stays,
    // because an older answer may not replace a newer one even when it is a success.
    rows.calls[1]!.answer(failure(new ServerFailure()));
    rows.calls[0]!.answer(success(CustomerInvoiceReportPage.fromJson({ data: [] }, false)));
    await c.settled();
    expect(c.state.map).toMatchObject({ kind: 'error', text: 'ارتباط با سرور برقرار نشد' });
  });
});

describe('InvoiceSearchController', () => {
  // Here the given last page matters: the search controller judges from it whether the end is
  // reached.
  const rowsPage = (ids: number[], lastPage: number) =>
    CustomerInvoiceReportPage.fromJson(
      { last_page: lastPage, data: ids.map((id) => customerInvoiceRowJson({ id })) },
      true,
    );

  it('pages the archive customers, then starts over; a failed start-over keeps rows and page', async () => {
    const { useCase, calls } = scripted<CustomerInvoiceReportPage>();
    const c = new InvoiceSearchController(useCase as unknown as GetInvoicesUseCase);
    // No event was added: the controller asks page 1 by itself once it is created.
    await tick();
    calls[0]!.answer(success(rowsPage([1, 2], 2)));
    await c.settled();
    c.add(InvoiceSearchRequested(false));
    await tick();
    calls[1]!.answer(success(rowsPage([2, 3], 2)));
    await c.settled();
    // The filter's page is the next one to ask. After page 2 of 2 it stands at 3, past the last
    // page, so the end is reached; customer 2 came twice and is kept once.
    expect([c.rows.map((r) => r.id), c.filter.page, c.reachedEnd]).toEqual([[1, 2, 3], 3, true]);

    c.filter.searchText = 'ستاره';
    c.add(InvoiceSearchRequested(true));
    await tick();
    expect(c.state.kind).toBe('invoiceSearchRestarting');
    expect(calls[2]!.filter.page).toBe(1);
    calls[2]!.answer(failure(new ServerFailure()));
    await c.settled();
    // The request went out with page 1, but its failure puts the counter back to 3 along with the
    // old rows.
    expect([c.rows.map((r) => r.id), c.filter.page, c.state.kind]).toEqual([[1, 2, 3], 3, 'error']);

    c.add(InvoiceSearchRequested(false));
    await tick();
    expect(calls[3]!.filter.page).toBe(3);
  });

  it('a start-over replaces the rows; the next page waits until it answered', async () => {
    const { useCase, calls } = scripted<CustomerInvoiceReportPage>();
    const c = new InvoiceSearchController(useCase as unknown as GetInvoicesUseCase);
    await tick();
    calls[0]!.answer(success(rowsPage([1, 2], 3)));
    await c.settled();
    c.add(InvoiceSearchRequested(true));
    // Sent right behind the start-over. It is dropped and not queued, as two calls in all show:
    // the first load and the start-over.
    c.add(InvoiceSearchRequested(false));
    await tick();
    expect(calls).toHaveLength(2);
    calls[1]!.answer(success(rowsPage([5], 1)));
    await c.settled();
    expect([c.rows.map((r) => r.id), c.lastPage, c.state.kind]).toEqual([[5], 1, 'invoiceSearchLoaded']);
  });

  type Query = 'startOver' | 'nextPage' | 'search' | 'filter';
  // Three ways to set a query going. search starts over on its own, while a replaced filter needs
  // the start-over event after it.
  const send = (c: InvoiceSearchController, query: Query, text: string) => {
    if (query === 'search') c.search(text);
    else if (query === 'filter') {
      c.replaceFilter(new InvoiceFilter(true));
      c.add(InvoiceSearchRequested(true));
    } else c.add(InvoiceSearchRequested(query === 'startOver'));
  };

  // The first query is the one still unanswered, the second overtakes it, and the last entry tells
  // which of the two is answered first.
  it.each<[string, Query, Query, 'older first' | 'newer first']>([
    ['a start-over', 'startOver', 'search', 'older first'],
    ['a start-over', 'startOver', 'search', 'newer first'],
    ['a next page', 'nextPage', 'search', 'older first'],
    ['a next page', 'nextPage', 'search', 'newer first'],
    ['a search', 'search', 'filter', 'older first'],
    ['a search', 'search', 'filter', 'newer first'],
    ['a start-over', 'startOver', 'filter', 'older first'],
  ])(
    'while %s is out, a %s… %s: page 1 of the newest query alone, then its page 2',
    async (_, out, newest, order) => {
      const { useCase, calls } = scripted<CustomerInvoiceReportPage>();
      const c = new InvoiceSearchController(useCase as unknown as GetInvoicesUseCase);
      await tick();
      calls[0]!.answer(success(rowsPage([1, 2], 3)));
      await c.settled();
      send(c, out, 'ستاره');
      await tick();
      send(c, newest, 'نیکان');
      await tick();
      // The first load, the overtaken query and the newest one: the newest is sent at once and
      // does not wait for the older answer.
      expect(calls).toHaveLength(3);
      // The newest query asks its own page 1, with the text typed last.
      const text = newest === 'search' ? 'نیکان' : out === 'search' ? 'ستاره' : null;
      // A search followed by a new filter still expects the searched text, although that filter
      // was created without one, so the text has to survive replaceFilter.
      expect(calls[2]!.filter).toMatchObject({ searchText: text, page: 1 });
      // Customer 4 is in both answers, and 2 and 3 only in the older one. Any mixing of the two
      // would show as something other than [4, 8].
      const older = () => calls[1]!.answer(success(rowsPage([2, 3, 4], 3)));
      const newer = () => calls[2]!.answer(success(rowsPage([4, 8], 2)));
      if (order === 'older first') {
        older();
        await tick();
        // An older answer never asks a next page of the newest query before its page 1.
        c.add(InvoiceSearchRequested(false));
        await tick();
        expect(calls).toHaveLength(3);
        newer();
      } else {
        newer();
        await tick();
        // Lands after the newest rows are in place and must change neither them nor the page
        // number.
        older();
      }
      await c.settled();
      expect([c.rows.map((r) => r.id), c.state.kind]).toEqual([[4, 8], 'invoiceSearchLoaded']);
      c.add(InvoiceSearchRequested(false));
      await tick();
      // Page 2 proves that the counter followed the newest answer alone; counting the older one as
      // well would have asked page 3.
      expect(calls[3]!.filter).toMatchObject({ searchText: text, page: 2 });
    },
  );

  it('a search typed while a next page loads draws the emptied list at once, then the text’s rows', async () => {
    const { useCase, calls } = scripted<CustomerInvoiceReportPage>();
    const c = new InvoiceSearchController(useCase as unknown as GetInvoicesUseCase);
    await tick();
    calls[0]!.answer(success(rowsPage([1, 2], 3)));
    await c.settled();
    c.add(InvoiceSearchRequested(false));
    await tick();
    // Held on to for comparing object identity after the search.
    const showingOldRows = c.state;
    // No tick follows, so the rows must be emptied inside this very call.
    c.search('ستاره');
    expect(c.rows).toEqual([]);
    // The page draws again only for another state object.
    expect(c.state).not.toBe(showingOldRows);
    calls[1]!.answer(success(rowsPage([3], 3))); // the old text's next page, dropped
    await tick();
    expect(calls[2]!.filter).toMatchObject({ searchText: 'ستاره', page: 1 });
    calls[2]!.answer(success(rowsPage([7], 1)));
    await c.settled();
    expect([c.rows.map((r) => r.id), c.state.kind]).toEqual([[7], 'invoiceSearchLoaded']);
  });
});
