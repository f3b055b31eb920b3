/*
 * Exercises the discount list controller and the row switch against fake use cases whose promises
 * the test settles by hand. Holding the answers back makes it possible to look at the state while
 * a request is on its way and to deliver replies out of order. In the list tests an event is
 * added, a tick lets it be handled, and then the recorded requests, rows or state are compared.
 * The switch tests await the toggle itself instead.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { type DiscountListQuery, DiscountPage } from '@/features/discounts/data/models/discountListQuery';
import { DiscountSummary } from '@/features/discounts/data/models/discountSummary';
import type {
  ChangeDiscountStatusUseCase,
  GetDiscountsUseCase,
} from '@/features/discounts/domain/discountUseCases';
import {
  DiscountListController,
  LoadDiscountsEvent,
  PutDiscountEvent,
  RemoveDiscountEvent,
  SearchDiscountsEvent,
} from './discountListController';
import { DiscountStatusViewModel } from './discountStatusViewModel';

const summary = (id: number, status = true) =>
  new DiscountSummary({
    id,
    type: 'factor',
    remaining: null,
    title: `تخفیف ${id}`,
    code: `C${id}`,
    automatic: false,
    status,
    endDate: null,
    platformPercent: 0,
  });

/** A use case whose answers the test hands out, in any order. */
class ScriptedPages {
  /**
   * Requests are kept in the order they were made, so index 0 is the first load and a later index
   * can be answered before an earlier one.
   */
  readonly asked: Array<{ query: DiscountListQuery; answer: (r: Result<DiscountPage>) => void }> = [];
  readonly useCase = {
    call: (query: DiscountListQuery) =>
      new Promise<Result<DiscountPage>>((resolve) => this.asked.push({ query, answer: resolve })),
  } as unknown as GetDiscountsUseCase;

  /** Answers request `i` with items `ids` of a list `lastPage` pages long. */
  answer(i: number, ids: number[], lastPage: number): void {
    // The non-null assertion makes a test stop here with an error when the expected request was
    // not made.
    const { query, answer } = this.asked[i]!;
    answer(
      success(
        new DiscountPage(
          query.next,
          lastPage,
          ids.map((id) => summary(id)),
        ),
      ),
    );
  }

  fail(i: number, text = 'ارتباط با سرور برقرار نشد'): void {
    this.asked[i]!.answer(failure(new ServerFailure(text)));
  }
}

/**
 * A zero timeout runs after the queued promise callbacks, so events and answers have been worked
 * through before the next expectation.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (c: DiscountListController) => c.items.map((s) => s.id);
const asked = (p: ScriptedPages) => p.asked.map((a) => [a.query.page, a.query.title]);

/**
 * The controller asks for its first page from its constructor; after the tick that request waits
 * at index 0, still unanswered.
 */
async function started() {
  const pages = new ScriptedPages();
  const controller = new DiscountListController(pages.useCase);
  await tick();
  return { pages, controller };
}

describe('the discount list', () => {
  it('loads page 1 of 20 at once and pages until the last page', async () => {
    const { pages, controller } = await started();
    expect(asked(pages)).toEqual([[1, '']]);
    expect(pages.asked[0]!.query.perPage).toBe(20);
    pages.answer(0, [1, 2], 2);
    await tick();
    // Two loads in a row must lead to a single request for page 2.
    controller.add(LoadDiscountsEvent(false));
    controller.add(LoadDiscountsEvent(false));
    await tick();
    expect(asked(pages)).toEqual([
      [1, ''],
      [2, ''],
    ]);
    pages.answer(1, [3], 2);
    await tick();
    expect(ids(controller)).toEqual([1, 2, 3]);
    // Page 2 of 2 moved the query on to page 3, and the last page 2 is below 3, so the list has
    // ended and the next load asks for nothing.
    expect(controller.reachedEnd).toBe(true);
    controller.add(LoadDiscountsEvent(false));
    await tick();
    expect(pages.asked).toHaveLength(2);
  });

  it('drops the answers a search superseded, which never move the query on', async () => {
    const { pages, controller } = await started();
    pages.answer(0, [1], 3);
    await tick();
    controller.add(LoadDiscountsEvent(false)); // page 2 of the unfiltered list
    await tick();
    // The spaces are trimmed before the title is compared and sent, which is why the following
    // search counts as unchanged.
    controller.add(SearchDiscountsEvent('  شیر '));
    await tick();
    controller.add(SearchDiscountsEvent('شیر')); // the same title: dropped
    await tick();
    expect(asked(pages)).toEqual([
      [1, ''],
      [2, ''],
      [1, 'شیر'],
    ]);
    pages.answer(2, [7], 1);
    pages.answer(1, [2], 3); // the old page 2 arrives late
    await tick();
    expect(ids(controller)).toEqual([7]);
    // The search's own first page moved the query to page 2. Had the late answer been applied, the
    // query would name page 3 with an empty title.
    expect(controller.query.page).toBe(2);
    expect(controller.query.title).toBe('شیر');
  });

  it('keeps the rows through a refresh, ignores a second one, and keeps them when it fails', async () => {
    const { pages, controller } = await started();
    pages.answer(0, [1, 2], 3);
    await tick();
    controller.add(LoadDiscountsEvent(true));
    controller.add(LoadDiscountsEvent(true));
    await tick();
    expect(controller.state.kind).toBe('discountsRefreshing');
    expect(ids(controller)).toEqual([1, 2]);
    // One initial load plus one refresh; the second refresh was dropped because the first was
    // still running.
    expect(pages.asked).toHaveLength(2);
    pages.fail(1);
    await tick();
    expect(controller.state).toEqual({ kind: 'error', text: 'ارتباط با سرور برقرار نشد' });
    expect(ids(controller)).toEqual([1, 2]);
    // The next load asks for the page after the last one that loaded.
    controller.add(LoadDiscountsEvent(false));
    await tick();
    expect(pages.asked[2]!.query.page).toBe(2);
  });

  it('lets a refresh replace the rows and drops the next page it superseded', async () => {
    const { pages, controller } = await started();
    pages.answer(0, [1, 2], 3);
    await tick();
    controller.add(LoadDiscountsEvent(false));
    await tick();
    controller.add(LoadDiscountsEvent(true));
    await tick();
    // The refresh is answered before the older next page. Row 3 must not be appended to the fresh
    // rows, and the query must stay at page 2.
    pages.answer(2, [9, 1], 3);
    pages.answer(1, [3], 3);
    await tick();
    expect(ids(controller)).toEqual([9, 1]);
    expect(controller.query.page).toBe(2);
  });

  it('keeps the rows when a next page fails and asks for that page again on retry', async () => {
    const { pages, controller } = await started();
    pages.answer(0, [1], 2);
    await tick();
    controller.add(LoadDiscountsEvent(false));
    await tick();
    pages.fail(1);
    await tick();
    expect(controller.state.kind).toBe('error');
    expect(ids(controller)).toEqual([1]);
    controller.add(LoadDiscountsEvent(false));
    await tick();
    // A failed page does not move the query on, so the retry names page 2 again instead of
    // skipping to 3.
    expect(pages.asked[2]!.query.page).toBe(2);
  });

  it('searches again with an unchanged text after a failure, and an empty search restarts unfiltered', async () => {
    const { pages, controller } = await started();
    pages.answer(0, [1], 1);
    await tick();
    controller.add(SearchDiscountsEvent('برنج'));
    await tick();
    pages.fail(1);
    await tick();
    // An unchanged title is normally dropped; the error state lets it through, so the user can
    // repeat a failed search.
    controller.add(SearchDiscountsEvent('برنج'));
    await tick();
    // The repeated search is still unanswered here. An empty title differs from the current one,
    // so it restarts the list even during loading.
    controller.add(SearchDiscountsEvent(''));
    await tick();
    expect(asked(pages).slice(1)).toEqual([
      [1, 'برنج'],
      [1, 'برنج'],
      [1, ''],
    ]);
  });

  it('puts a new discount first, an edited one in its place, and removes only one it holds', async () => {
    const { pages, controller } = await started();
    pages.answer(0, [1, 2, 3], 1);
    await tick();
    // Subscribing after the first page has loaded keeps that load out of the record. Four events
    // give three entries, since removing the unknown discount 42 returns before emitting.
    const seen: string[] = [];
    controller.subscribe(() => seen.push(controller.state.kind));
    controller.add(PutDiscountEvent(summary(8)));
    controller.add(PutDiscountEvent(new DiscountSummary({ ...summary(2), title: 'ویرایش شده' })));
    await tick();
    expect(ids(controller)).toEqual([8, 1, 2, 3]);
    // Discount 8 went in first, which shifted the edited discount 2 from index 1 to index 2.
    expect(controller.items[2]!.title).toBe('ویرایش شده');
    controller.add(RemoveDiscountEvent(summary(3)));
    controller.add(RemoveDiscountEvent(summary(42)));
    await tick();
    expect(ids(controller)).toEqual([8, 1, 2]);
    expect(seen).toEqual(['discountsLoaded', 'discountsLoaded', 'discountsLoaded']);
  });
});

describe('a row status switch', () => {
  // `answers` holds the resolvers of pending changes and `sent` the statuses asked for, so a test
  // can tell an ignored toggle from a sent one.
  const scripted = () => {
    const answers: Array<(r: Result<void>) => void> = [];
    const sent: boolean[] = [];
    const useCase = {
      call: ({ active }: { active: boolean }) => {
        sent.push(active);
        return new Promise<Result<void>>((resolve) => answers.push(resolve));
      },
    } as unknown as ChangeDiscountStatusUseCase;
    return { answers, sent, vm: new DiscountStatusViewModel(summary(1, true), useCase) };
  };

  it('shows the change at once and keeps it when the server agrees', async () => {
    const { answers, sent, vm } = scripted();
    // Not awaited yet: the new status is set before the first await, so it can be checked while
    // the server has not replied.
    const toggled = vm.toggle(false);
    expect(vm.state).toEqual({ status: false, busy: true, error: null });
    void vm.toggle(true); // busy: nothing is sent
    answers[0]!(success(undefined));
    await toggled;
    expect(vm.state).toEqual({ status: false, busy: false, error: null });
    expect(sent).toEqual([false]);
  });

  it('returns to the old status with the failure text when the server refuses', async () => {
    const { answers, vm } = scripted();
    const toggled = vm.toggle(false);
    answers[0]!(failure(new ServerFailure('ارتباط با سرور برقرار نشد')));
    await toggled;
    // The status before the toggle was true, so the refusal restores true and frees the switch for
    // another attempt.
    expect(vm.state).toEqual({ status: true, busy: false, error: 'ارتباط با سرور برقرار نشد' });
  });

  it('sends nothing for the status already shown and takes a reloaded status unless busy', async () => {
    const { answers, sent, vm } = scripted();
    await vm.toggle(true);
    expect(sent).toEqual([]);
    vm.syncStatus(false);
    expect(vm.state.status).toBe(false);
    const toggled = vm.toggle(true);
    // The reloaded false is ignored because the change to true is still pending; otherwise the
    // switch would jump back under the user.
    vm.syncStatus(false);
    expect(vm.state.status).toBe(true);
    answers[0]!(success(undefined));
    await toggled;
  });
});
