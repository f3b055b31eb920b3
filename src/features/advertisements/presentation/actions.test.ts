/*
 * Exercises the state holders behind five advertisement features with hand-made repositories and
 * renders nothing. A fake repository has just the methods its test needs, is reached through
 * passOn, records what it was sent and gives back a prepared result. The save tests compare what
 * was sent, what the host was told and whether the advertisement object itself changed. The paging
 * tests ask for pages by hand and flush between requests, as a scrolling list would drive them.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure, NoConnectionFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { passOn } from '@/core/errors/useCase';
import { Advertisement } from '@/entities/advertisement/advertisement';
import { SalesLine, SalesLineRef } from '@/entities/advertisement/salesLine';
import type { AdvertisementRepository } from '@/features/advertisements/data/advertisementRepository';
import { AdvertisementPage } from '@/features/advertisements/data/models/advertisementPage';
import type { AdvertisementQuery } from '@/features/advertisements/data/models/advertisementQuery';
import { SolicitationPage, type SolicitationQuery } from '@/features/advertisements/data/models/solicitation';
import type { GetSalesLinesUseCase } from '@/features/routes';
import { DependencyTexts, SalesDependencyViewModel } from './dependency/salesDependencyViewModel';
import { AdvertisementViolationController } from './holders/advertisementViolationController';
import { LadderAdvertisementViewModel } from './ladder/ladderAdvertisementViewModel';
import { SolicitationListController } from './requests/solicitationListController';
import {
  AdvertisementSalesLinesViewModel,
  SALES_LINES_SAVED,
} from './salesLines/advertisementSalesLinesViewModel';

/**
 * A new object comes back at each call, so ticking `ad(3)` and unticking with another `ad(3)`
 * works only if the holders compare advertisements by value, not by reference. The shared sort
 * time keeps such copies alike.
 */
const ad = (id: number) => new Advertisement(id, `آگهی ${id}`, { sortTime: 100 });
const line = (id: number) => new SalesLine(id, 1, `خط ${id}`);
/**
 * A zero timer fires after the pending promise callbacks have run, so the fakes' immediate answers
 * have reached the holder by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A host that records what the page would show and what it closed with. */
function host<T = Advertisement>() {
  const messages: Array<[boolean, string]> = [];
  const closed: T[] = [];
  return {
    messages,
    closed,
    // The flag is true for a failure. A refused save is recorded as [true, text]; a successful
    // one, and also the hint that nothing was chosen, as [false, text].
    message: (e: boolean, t: string) => void messages.push([e, t]),
    close: (v: T) => void closed.push(v),
  };
}

describe('the sales dependency page', () => {
  // The save result is a function called after the ids are recorded, so a refused save still shows
  // up in `sent`.
  const setup = (given: Advertisement, save: () => Result<true> = () => success(true)) => {
    const sent: Array<readonly number[]> = [];
    const queries: AdvertisementQuery[] = [];
    // Filled by the test after setup, since the fake looks a page up only when it is asked for; a
    // page left out comes back empty.
    const pages: Record<number, Advertisement[]> = {};
    const repository = {
      fetchMarketAdvertisements: async (q: AdvertisementQuery) => {
        queries.push(q);
        return success(new AdvertisementPage(pages[q.page] ?? [], 9, 0, 0));
      },
      saveSalesDependency: async (_: Advertisement, dependents: readonly Advertisement[]) => {
        sent.push(dependents.map((d) => d.id));
        return save();
      },
    } as unknown as AdvertisementRepository;
    const vm = new SalesDependencyViewModel(
      given,
      passOn(repository, (r, query) => r.fetchMarketAdvertisements(query)),
      passOn(repository, (r, params) => r.saveSalesDependency(params.advertisement, params.dependents)),
    );
    return { vm, sent, queries, pages };
  };

  it('leaves the advertisement itself out, judging the end on the page as sent, and pages on scroll', async () => {
    const own = ad(5);
    const { vm, queries, pages } = setup(own);
    // Ten rows, one of them the advertisement being edited (5), which has to be dropped from the
    // list.
    pages[1] = [ad(1), ad(2), ad(3), ad(4), ad(5), ad(6), ad(7), ad(8), ad(9), ad(10)];
    pages[2] = [ad(11)];
    vm.paging.requestNextPage();
    await flush();
    expect(vm.paging.items.map((a) => a.id)).toEqual([1, 2, 3, 4, 6, 7, 8, 9, 10]);
    // Nine rows are left of a page size of 10. Judged by those nine, the list would end here;
    // judged by the ten that were sent, page 2 follows.
    expect(vm.paging.state.nextPageKey).toBe(2);
    vm.toggle(vm.paging.items[0]!);
    vm.paging.requestNextPage();
    await flush();
    // Page 2 arrived with one row, fewer than the 10 asked for, so there is no further page.
    expect(vm.paging.state.nextPageKey).toBeNull();
    expect(queries.map((q) => [q.page, q.perPage])).toEqual([
      [1, 10],
      [2, 10],
    ]);
    // A submitted search starts again from page 1 with its title; the ticks stay.
    vm.search(' شیر ');
    // The search only resets the paging; the request for the first page is made here. The title
    // goes out without the spaces typed around it.
    vm.paging.requestNextPage();
    await flush();
    expect(queries.at(-1)!.searchText).toBe('شیر');
    expect(vm.chosen.map((a) => a.id)).toEqual([1]);
  });

  // `sent` lists the saves: [] means no request at all, while [[]] means one request with an empty
  // list. The choice starts from the existing basket, so toggling 3 and 4 in the last row unticks
  // both and leaves nothing.
  it.each([
    {
      name: 'nothing chosen and no basket',
      basket: null,
      ticks: [],
      sent: [],
      text: DependencyTexts.nothingChosen,
    },
    {
      name: 'two chosen, in tick order',
      basket: null,
      ticks: [12, 7],
      sent: [[12, 7]],
      text: DependencyTexts.added,
    },
    {
      name: 'the whole basket let go',
      basket: [3, 4],
      ticks: [3, 4],
      sent: [[]],
      text: DependencyTexts.removed,
    },
  ])('saves: $name', async ({ basket, ticks, sent: expected, text }) => {
    const given = ad(1);
    if (basket !== null) given.basket = new SalesLineRef(77, basket.map(ad));
    const { vm, sent } = setup(given);
    for (const id of ticks) vm.toggle(ad(id));
    const h = host();
    await vm.submit(h);
    expect(sent).toEqual(expected);
    expect(h.messages).toEqual([[false, text]]);
    // With no choice and no basket there is nothing to save, so the page shows its hint and stays
    // open.
    if (expected.length === 0) {
      expect(h.closed).toEqual([]);
      return;
    }
    expect(h.closed).toEqual([given]);
    // An existing basket keeps its id, 77 here; a basket the advertisement did not have before
    // gets -1.
    expect(given.basket!.id).toBe(basket === null ? -1 : 77);
    expect(given.basket!.advertisements.map((a) => a.id)).toEqual(expected[0]);
  });

  it('changes the advertisement only after the server took the basket', async () => {
    const given = ad(1);
    given.basket = new SalesLineRef(77, [ad(3)]);
    const { vm } = setup(given, () => failure(new MessageFailure('ظرفیت سبد پر است')));
    // The choice starts as [3]: this toggle takes 3 out and the next puts 9 in, so [9] is what the
    // server refuses.
    vm.toggle(ad(3));
    vm.toggle(ad(9));
    const h = host();
    await vm.submit(h);
    expect(h.messages).toEqual([[true, 'ظرفیت سبد پر است']]);
    // The refusal leaves the basket at [3], while the user's choice stays at [9] and can be
    // submitted again.
    expect(given.basket.advertisements.map((a) => a.id)).toEqual([3]);
    expect(vm.chosen.map((a) => a.id)).toEqual([9]);
  });
});

describe('the sales line of one advertisement', () => {
  const setup = (save: Result<true>) => {
    const sent: number[][] = [];
    const repository = {
      setAdvertisementSalesLines: async (_: Advertisement, lines: readonly SalesLine[]) => {
        sent.push(lines.map((l) => l.id));
        return save;
      },
    } as unknown as AdvertisementRepository;
    const given = ad(1);
    given.salesLines = [line(2)];
    const vm = new AdvertisementSalesLinesViewModel(
      given,
      { call: async () => success([line(1), line(2), line(3)]) } as unknown as GetSalesLinesUseCase,
      passOn(repository, (r, params) => r.setAdvertisementSalesLines(params.advertisement, params.lines)),
    );
    return { vm, given, sent };
  };

  it('ticks one line at a time on a copy; backing out leaves the advertisement as it was', async () => {
    const { vm, given } = setup(success(true));
    await vm.load();
    // Ticking a line replaces the one before it: 2 gives way to 3, and then 3 to 1.
    vm.toggle(line(3));
    expect(vm.chosen.map((l) => l.id)).toEqual([3]);
    vm.toggle(line(1));
    expect(vm.chosen.map((l) => l.id)).toEqual([1]);
    vm.dispose();
    expect(given.salesLines.map((l) => l.id)).toEqual([2]);
  });

  it.each([
    { name: 'a saved line', untick: false, save: success(true as const), lines: [3], sent: [[3]] },
    { name: 'no line, sent as none', untick: true, save: success(true as const), lines: [], sent: [[]] },
    {
      name: 'a refused save',
      untick: false,
      save: failure(new NoConnectionFailure()),
      lines: [2],
      sent: [[3]],
    },
  ])('saves $name', async ({ untick, save, lines, sent: expected }) => {
    const { vm, given, sent } = setup(save);
    if (untick) vm.toggle(line(2));
    else vm.toggle(line(3));
    const h = host();
    await vm.submit(h);
    expect(sent).toEqual(expected);
    expect(given.salesLines.map((l) => l.id)).toEqual(lines);
    // A failed save must leave the page open, so nothing is closed and the failure's own text is
    // the message.
    expect(h.closed).toEqual(save.ok ? [given] : []);
    expect(h.messages[0]).toEqual(
      save.ok ? [false, SALES_LINES_SAVED] : [true, new NoConnectionFailure().text],
    );
  });
});

describe('the one-advertisement ladder', () => {
  it('sends one request for two quick presses and says the capacity in Persian digits', async () => {
    let calls = 0;
    // Replaced by the promise's resolver as soon as the fake is called, because a promise runs its
    // executor at once. The test thus decides when the server answers.
    let release: (r: Result<number>) => void = () => undefined;
    const repository = {
      ladderAdvertisement: () => {
        calls += 1;
        return new Promise<Result<number>>((r) => {
          release = r;
        });
      },
    } as unknown as AdvertisementRepository;
    const vm = new LadderAdvertisementViewModel(
      ad(1),
      passOn(repository, (r, advertisement) => r.ladderAdvertisement(advertisement)),
    );
    const messages: Array<[boolean, string]> = [];
    let closed = 0;
    const h = {
      message: (e: boolean, t: string) => void messages.push([e, t]),
      close: () => {
        closed += 1;
      },
    };
    const first = vm.confirm(h);
    // The first request is still unanswered at this point, so the second press must be dropped. If
    // it were sent, `calls` would be 2 and `release` would belong to the second promise, leaving
    // the first one waiting forever.
    void vm.confirm(h);
    expect(calls).toBe(1);
    // The answer is the number of ladders left for today: 13 appears in the message as ۱۳.
    release(success(13));
    await first;
    expect(closed).toBe(1);
    expect(messages).toEqual([[false, 'آگهی با موفقیت نردبان شد. ظرفیت باقی مانده امروز : ۱۳ عدد']]);
  });
});

describe('the wrong-information report', () => {
  it('sends nothing while empty, keeps the text after a failure and sends it again', async () => {
    const sent: string[] = [];
    // Taken from the front one per request, so the first report fails and the second succeeds;
    // there is no answer for a third.
    const answers: Result<true>[] = [failure(new NoConnectionFailure()), success(true)];
    const repository = {
      reportAdvertisementViolation: async (description: string) => {
        sent.push(description);
        return answers.shift()!;
      },
    } as unknown as AdvertisementRepository;
    const controller = new AdvertisementViolationController(
      passOn(repository, (r, params) =>
        r.reportAdvertisementViolation(params.description, params.advertisementId),
      ),
    );
    // Submitted before any text was given, and again below with blanks alone; neither may reach
    // the repository.
    controller.add({ kind: 'submitted', advertisementId: 4 });
    controller.add({ kind: 'textChanged', text: '   ' });
    controller.add({ kind: 'submitted', advertisementId: 4 });
    // Waits until the added events have been handled; checking earlier would pass even if a
    // request were still to come.
    await controller.settled();
    expect(sent).toEqual([]);
    controller.add({ kind: 'textChanged', text: 'عکس با کالا فرق دارد' });
    controller.add({ kind: 'submitted', advertisementId: 4 });
    await controller.settled();
    expect(controller.state).toEqual({ kind: 'error', text: new NoConnectionFailure().text });
    // The text outlives the failure, so the next submit needs no new textChanged event and sends
    // the same words.
    expect(controller.description).toBe('عکس با کالا فرق دارد');
    controller.add({ kind: 'submitted', advertisementId: 4 });
    await controller.settled();
    expect(sent).toEqual(['عکس با کالا فرق دارد', 'عکس با کالا فرق دارد']);
    expect(controller.state.kind).toBe('sent');
  });
});

describe('the buyer requests', () => {
  const request = (id: number) => ({ id, title: `درخواست ${id}` });
  // Builds the page through fromJson, from the server's nested shape with `last_page` next to the
  // rows, so the parsing is covered as well. The ids run on from `from`: 11 with a count of 10
  // gives 11 to 20.
  const pageOf = (from: number, count: number, lastPage: number, query: SolicitationQuery) =>
    SolicitationPage.fromJson(
      { data: { last_page: lastPage, data: Array.from({ length: count }, (_, i) => request(from + i)) } },
      query,
    );

  it('asks a failed middle page again on retry: no page lost, none twice, nothing past the last', async () => {
    const asked: number[] = [];
    let failPage2 = true;
    const repository = {
      fetchSolicitations: async (q: SolicitationQuery) => {
        asked.push(q.page);
        // Page 2 fails once; the flag is cleared before the answer, so the repeated request
        // succeeds.
        if (q.page === 2 && failPage2) {
          failPage2 = false;
          return failure(new NoConnectionFailure());
        }
        // Page 2 starts at (2 - 1) * 10 + 1 = 11. Page 3 is the last and holds four rows, 21 to
        // 24.
        return success(pageOf((q.page - 1) * 10 + 1, q.page === 3 ? 4 : 10, 3, q));
      },
    } as unknown as AdvertisementRepository;
    const list = new SolicitationListController(
      passOn(repository, (r, query) => r.fetchSolicitations(query)),
    );
    // The first request loads page 1 and the second fails on page 2. The third must do nothing
    // while the error stands: asking again would load page 2 and clear the error checked below.
    for (let i = 0; i < 3; i++) {
      list.paging.requestNextPage();
      await flush();
    }
    expect(list.paging.state.error).toBe(new NoConnectionFailure().text);
    expect(list.paging.items).toHaveLength(10);
    list.paging.retry();
    // More requests than there are pages left: after the retry only pages 2 and 3 remain, and the
    // surplus must not ask for a page 4.
    for (let i = 0; i < 4; i++) {
      list.paging.requestNextPage();
      await flush();
    }
    expect(asked).toEqual([1, 2, 2, 3]);
    const ids = list.paging.items.map((r) => r.id);
    // Ids 1 to 24 in order, from pages of 10, 10 and 4 rows, prove that no row is missing or
    // doubled.
    expect(ids).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    expect(list.paging.state.nextPageKey).toBeNull();
  });

  it('sends the submitted title only, from page 1', async () => {
    const queries: SolicitationQuery[] = [];
    const repository = {
      fetchSolicitations: async (q: SolicitationQuery) => {
        queries.push(q);
        // The same ten rows answer every page, as only the queries are checked here; a last page
        // of 5 keeps the second request from being held back.
        return success(pageOf(1, 10, 5, q));
      },
    } as unknown as AdvertisementRepository;
    const list = new SolicitationListController(
      passOn(repository, (r, query) => r.fetchSolicitations(query)),
    );
    list.paging.requestNextPage();
    await flush();
    list.paging.requestNextPage();
    await flush();
    // Page 3 would be next, but a new title has to start over from page 1, and it is sent trimmed.
    list.search(' پسته ');
    list.paging.requestNextPage();
    await flush();
    expect(queries.map((q) => [q.page, q.title, q.perPage])).toEqual([
      [1, '', 10],
      [2, '', 10],
      [1, 'پسته', 10],
    ]);
  });
});
