/*
 * Exercises the state holders behind the line screens, along with sales line parsing, title
 * trimming and customer name matching. Each holder gets fake operations that answer from a queue
 * or a closure, so a test decides what each load returns and in which order answers arrive. The
 * tests then drive the holder's public methods and compare ids, since order within a list is part
 * of the expected behaviour.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { Advertisement } from '@/entities/advertisement/advertisement';
import { SalesLine } from '@/entities/advertisement/salesLine';
import { Customer, CustomerGroup } from '@/entities/customer/customer';
import type {
  AddAdvertisementsToSalesLineUseCase,
  SearchMarketAdvertisementsUseCase,
} from '@/features/routes/domain/lineUseCases';
import { customersMatching } from './DistributionLineCustomersPage';
import {
  DistributionLinesRequested,
  DistributionLineToggled,
  InvoiceDistributionLineController,
} from './invoiceDistributionLineController';
import { lineTitleOf } from './lineDialogs';
import { LineListViewModel } from './lineListViewModel';
import { SalesLineAdvertisementsViewModel } from './salesLineAdvertisementsViewModel';

/**
 * A zero timeout fires only after the pending promise callbacks have run, so an already resolved
 * fake answer has reached the view model by then. It is needed because `fetch` returns nothing to
 * await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const oops = () => failure(new MessageFailure('خطا'));
const line = (id: number, title = `خط ${id}`) => new SalesLine(id, 1, title);

describe('sales line records', () => {
  it('read a line without advertisements or description, and are equal by id alone', () => {
    const read = SalesLine.fromJson(
      { id: 3, market_id: 1, title: 'الف', advertises: null },
      Advertisement.fromJson,
    );
    // A null `advertises` reads as an empty list and an absent description as null; the string
    // form of a line is its id.
    expect([read.advertisements, read.description, String(read)]).toEqual([[], null, '3']);
    expect(read.equals(line(3, 'ب'))).toBe(true);
    // A plain object with the same id is not equal; the other side has to be more than a matching
    // shape.
    expect(read.equals({ id: 3 })).toBe(false);
    expect(() => SalesLine.fromJson({ id: 3, market_id: 1, title: 4 }, Advertisement.fromJson)).toThrow();
    // One malformed entry in `advertises` fails the whole line instead of being skipped.
    expect(() =>
      SalesLine.fromJson({ id: 3, market_id: 1, title: 'x', advertises: [1] }, Advertisement.fromJson),
    ).toThrow();
  });
});

/**
 * Only the load varies between tests. The list changes are made by calling `added`, `edited` and
 * `deleted` directly, as a dialog would after its request succeeded.
 */
const listOf = (load: () => Promise<Result<SalesLine[]>>) =>
  new LineListViewModel<SalesLine>({
    load: { call: load },
    save: { call: async (l) => success(l) },
    remove: { call: async () => success(true as const) },
  });

describe('a lines page list', () => {
  it('puts a created line on top, an edit in the place of its id and drops a deleted one', async () => {
    const vm = listOf(async () => success([line(1), line(2), line(3)]));
    vm.fetch();
    await flush();
    vm.added(line(9));
    vm.edited(line(2, 'خط دوم'));
    // The title differs on purpose: the line to drop is found by id. The list goes from 1, 2, 3 to
    // 9, 1, 2, 3, keeps that order through the edit, and ends as 9, 1, 2.
    vm.deleted(line(3, 'another title'));
    expect(vm.state.kind === 'ready' && vm.state.lines.map((l) => `${l.id}:${l.title}`)).toEqual([
      '9:خط 9',
      '1:خط 1',
      '2:خط دوم',
    ]);
  });

  it('says what failed, and loads again on retry', async () => {
    const answers: Array<Result<SalesLine[]>> = [oops(), success([line(1)])];
    const vm = listOf(async () => answers.shift()!);
    vm.fetch();
    await flush();
    expect(vm.state).toEqual({ kind: 'failed', text: 'خطا' });
    vm.fetch();
    await flush();
    expect(vm.state.kind === 'ready' && vm.state.lines.map((l) => l.id)).toEqual([1]);
  });

  it.each([
    ['after a failed load', [oops()]],
    ['while the first load is still out', []],
  ])('reads the list again when a line is saved %s, so the new line shows', async (_, before) => {
    // Read by the loader at the moment it runs, so reassigning it below changes what a later load
    // returns.
    let onServer = [line(1)];
    const answers: Array<Result<SalesLine[]>> = [...before];
    const vm = listOf(async () => answers.shift() ?? success(onServer));
    vm.fetch();
    // Only the failed case waits for its answer. In the other case the state is still loading when
    // the line is added, and the first load's answer must not replace the second's.
    if (before.length > 0) await flush();
    // The new line has to be on the server before `added` is called, because without a list on
    // screen `added` ignores the line it is given and fetches again.
    onServer = [line(2), line(1)];
    vm.added(line(2));
    await flush();
    expect(vm.state.kind === 'ready' && vm.state.lines.map((l) => l.id)).toEqual([2, 1]);
  });
});

describe('the title of a line', () => {
  it.each([
    ['  خط شمال ', 'خط شمال'],
    ['   ', null],
    ['', null],
  ])('%j is saved as %j', (title, saved) => {
    expect(lineTitleOf({ title, description: null })).toBe(saved);
  });
});

describe("choosing a sales line's advertisements", () => {
  const ad = (id: number, sortTime = 1) => new Advertisement(id, `آگهی ${id}`, { sortTime });
  // Starts from a line that already holds advertisements 1 and 2. `sent` gets one list of ids for
  // each save, which shows both how often a save went out and in what order.
  function holder(search: (text: string) => Promise<Result<Advertisement[]>>) {
    const sent: unknown[] = [];
    const vm = new SalesLineAdvertisementsViewModel(
      new SalesLine(7, 1, 'خط', [ad(1), ad(2)]),
      { call: search } as unknown as SearchMarketAdvertisementsUseCase,
      {
        call: async (p: { advertisements: readonly Advertisement[] }) => {
          sent.push(p.advertisements.map((a) => a.id));
          return success(true as const);
        },
      } as unknown as AddAdvertisementsToSalesLineUseCase,
    );
    return { vm, sent };
  }

  it('keeps ticks across searches, appends a re-ticked one at the end and saves the whole selection', async () => {
    // The empty search finds 1 and 3, any other text finds only 4. The selection runs 1, 2 then 1,
    // 2, 3 then 2, 3 then 2, 3, 4 and finally 2, 3, 4, 1; advertisement 1 can be ticked again
    // though the second search did not return it.
    const { vm, sent } = holder(async (text) => success(text === '' ? [ad(1), ad(3)] : [ad(4)]));
    await vm.search('');
    expect([vm.isSelected(ad(1)), vm.isSelected(ad(3))]).toEqual([true, false]);
    vm.toggle(ad(3));
    vm.toggle(ad(1));
    await vm.search('شیر');
    vm.toggle(ad(4));
    vm.toggle(ad(1));
    expect(vm.selection.map((a) => a.id)).toEqual([2, 3, 4, 1]);
    // The same advertisement listed at another sort time is another listing.
    expect(vm.isSelected(ad(2, 5))).toBe(false);
    expect((await vm.save())?.ok).toBe(true);
    expect(sent).toEqual([[2, 3, 4, 1]]);
  });

  it('shows only the newest search and keeps the results of a failed one', async () => {
    // The promise executor below runs at once and swaps in the real resolver, so the first search
    // can be answered by hand after the second one.
    let release: (r: Result<Advertisement[]>) => void = () => {};
    const answers: Array<Promise<Result<Advertisement[]>>> = [
      new Promise((r) => {
        release = r;
      }),
      Promise.resolve(success([ad(8)])),
      Promise.resolve(oops()),
    ];
    const { vm } = holder(() => answers.shift()!);
    const first = vm.search('ش');
    await vm.search('شی');
    release(success([ad(1)]));
    // The late answer is dropped before it reaches the view model, so the first call resolves to
    // null and the results stay at 8.
    expect(await first).toBeNull();
    expect(vm.results.map((a) => a.id)).toEqual([8]);
    expect((await vm.search('x'))?.ok).toBe(false);
    // A failure still ends the loading phase, but leaves the last successful results in place.
    expect([vm.results.map((a) => a.id), vm.loading]).toEqual([[8], false]);
  });
});

describe("a shop's distribution-line picker", () => {
  const group = (id: number) => new CustomerGroup(id, 1, `خط ${id}`);

  it('keeps the chosen lines through reloads; a re-chosen one goes last', async () => {
    const answers: Array<Result<CustomerGroup[]>> = [success([group(1), group(2), group(3)]), oops()];
    const c = new InvoiceDistributionLineController({ call: async () => answers.shift()! }, true);
    c.add(DistributionLinesRequested);
    // Called while the load is still out; the arriving list must not reset this choice.
    c.preselect([group(2), group(3)]);
    await c.settled();
    c.add(DistributionLineToggled(group(2)));
    c.add(DistributionLineToggled(group(1)));
    c.add(DistributionLineToggled(group(2)));
    c.add(DistributionLinesRequested);
    await c.settled();
    expect(c.state).toEqual({ kind: 'error', text: 'خطا' });
    // The second load failed, so the list is still the one from the first.
    expect(c.lines.map((l) => l.id)).toEqual([1, 2, 3]);
    expect(c.selectedLines.map((l) => l.id)).toEqual([3, 1, 2]);
  });

  it('chooses one line only without multiple choice, and says when the market has none', async () => {
    // The load finds nothing, yet the toggled line stays chosen, since a toggle is not checked
    // against the loaded lines and an empty load does not touch the choice.
    const c = new InvoiceDistributionLineController({ call: async () => success([]) }, false);
    c.add(DistributionLineToggled(group(1)));
    c.add(DistributionLineToggled(group(2)));
    c.add(DistributionLinesRequested);
    await c.settled();
    expect([c.state.kind, c.selectedLines.map((l) => l.id)]).toEqual(['empty', [2]]);
  });
});

describe("a distribution line's customers", () => {
  it('are found by a case-sensitive part of the shop name', () => {
    const shops = [
      new Customer({ id: 1, shopName: 'Super Yas' }),
      new Customer({ id: 2, shopName: 'لبنیات یاس' }),
    ];
    expect(customersMatching(shops, 'یاس').map((c) => c.id)).toEqual([2]);
    expect(customersMatching(shops, 'yas').map((c) => c.id)).toEqual([]);
    // An empty text is part of every name, so no filter means every shop in its given order.
    expect(customersMatching(shops, '').map((c) => c.id)).toEqual([1, 2]);
  });
});
