import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { AdvertisementSummary } from '@/entities/advertisement/advertisementSummary';
import { ComplimentaryRule } from '@/entities/advertisement/complimentaryRule';
import {
  ComplimentaryRuleListQuery,
  ComplimentaryRulePage,
} from '@/features/discounts/data/models/complimentaryRuleListQuery';
import { ComplimentaryRuleRequest } from '@/features/discounts/data/models/complimentaryRuleRequest';
import type {
  DeleteComplimentaryRuleUseCase,
  GetComplimentaryRulesUseCase,
  SaveComplimentaryRuleUseCase,
} from '@/features/discounts/domain/complimentaryRuleUseCases';
import {
  ComplimentaryRuleFormController,
  DeleteComplimentaryRuleEvent,
  SaveComplimentaryRuleEvent,
} from './complimentaryRuleFormController';
import {
  ComplimentaryRuleListController,
  FilterComplimentaryRulesEvent,
  LoadComplimentaryRulesEvent,
  RemoveComplimentaryRuleEvent,
} from './complimentaryRuleListController';

/**
 * The rules differ only in id, which is what the assertions compare.
 */
const rule = (id: number) => new ComplimentaryRule(id, 57, 1);

/** A use case whose answers the test hands out, in any order. */
class ScriptedPages {
  /**
   * Kept in the order of the calls; the index given to answer and fail is a position in this list.
   */
  readonly asked: Array<{
    query: ComplimentaryRuleListQuery;
    answer: (r: Result<ComplimentaryRulePage>) => void;
  }> = [];
  /**
   * The cast is enough because the list controller uses nothing of the use case but call.
   */
  readonly useCase = {
    call: (query: ComplimentaryRuleListQuery) =>
      new Promise<Result<ComplimentaryRulePage>>((resolve) => this.asked.push({ query, answer: resolve })),
  } as unknown as GetComplimentaryRulesUseCase;

  /**
   * The page carries the query that follows the one asked, which is how the controller comes to
   * ask for page 2 after page 1.
   */
  answer(i: number, ids: number[], lastPage: number): void {
    const { query, answer } = this.asked[i]!;
    answer(success(new ComplimentaryRulePage(query.nextPage, lastPage, ids.map(rule))));
  }

  /**
   * The promise resolves with a failure result and does not reject, so what is tested is the
   * controller's handling of results, not of exceptions.
   */
  fail(i: number, text = 'ارتباط با سرور برقرار نشد'): void {
    this.asked[i]!.answer(failure(new ServerFailure(text)));
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so whole chains of awaits settle before
 * the next expectation.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (c: ComplimentaryRuleListController) => c.rules.map((r) => r.id);
const urls = (p: ScriptedPages) => p.asked.map((a) => a.query.toQueryString());

/**
 * The constructor adds the first load itself. After the tick that request is already in
 * pages.asked, so a test can begin with answer(0).
 */
async function started(advertiseId: number | null = null) {
  const pages = new ScriptedPages();
  const controller = new ComplimentaryRuleListController(pages.useCase, advertiseId);
  const kinds: string[] = [];
  controller.subscribe(() => kinds.push(controller.state.kind));
  await tick();
  return { pages, controller, kinds };
}

describe('the gift rule list', () => {
  it('loads page 1 of 30 at once; two next-page loads in a row send one request', async () => {
    const { pages, controller } = await started();
    expect(urls(pages)).toEqual(['?page=1&perPage=30']);
    pages.answer(0, [1, 2], 3);
    await tick();
    // Both events arrive before page 2 is answered, so the second must add no request.
    controller.add(LoadComplimentaryRulesEvent(false));
    controller.add(LoadComplimentaryRulesEvent(false));
    await tick();
    expect(urls(pages)).toEqual(['?page=1&perPage=30', '?page=2&perPage=30']);
    pages.answer(1, [3], 3);
    await tick();
    // Two of three pages are in, and the query already points at page 3, the next one to ask for.
    expect([ids(controller), controller.lastPage, controller.query.page]).toEqual([[1, 2, 3], 3, 3]);
  });

  it('asks for the same page again after a failed one, and keeps the rows', async () => {
    const { pages, controller } = await started();
    pages.answer(0, [1, 2], 2);
    await tick();
    controller.add(LoadComplimentaryRulesEvent(false));
    await tick();
    pages.fail(1);
    await tick();
    expect([controller.state, ids(controller)]).toEqual([
      { kind: 'error', text: 'ارتباط با سرور برقرار نشد' },
      [1, 2],
    ]);
    // The failure did not move the query on, so the same event asks for page 2 a second time. The
    // slice below drops the first page's request and leaves just those two.
    controller.add(LoadComplimentaryRulesEvent(false));
    await tick();
    expect(urls(pages).slice(1)).toEqual(['?page=2&perPage=30', '?page=2&perPage=30']);
    pages.answer(2, [3], 2);
    await tick();
    // The next query would be page 3 and the last page is 2, so the end is reached.
    expect([ids(controller), controller.reachedEnd]).toEqual([[1, 2, 3], true]);
  });

  it('keeps the rules when a refresh fails, and ignores a refresh while refreshing', async () => {
    const { pages, controller, kinds } = await started();
    pages.answer(0, [1, 2], 1);
    await tick();
    controller.add(LoadComplimentaryRulesEvent(true));
    controller.add(LoadComplimentaryRulesEvent(true));
    await tick();
    // The first load and one refresh; the second refresh found one already running.
    expect(urls(pages)).toHaveLength(2);
    pages.fail(1);
    await tick();
    expect(ids(controller)).toEqual([1, 2]);
    expect(kinds).toContain('complimentaryRulesRefreshing');
    controller.add(LoadComplimentaryRulesEvent(true));
    await tick();
    // Index 2 is the retry: 0 was the first load and 1 the failed refresh. Its single rule
    // replaces the old rows and is not added to them.
    pages.answer(2, [9], 1);
    await tick();
    expect(ids(controller)).toEqual([9]);
  });

  it('drops the answers a filter change superseded, whatever order they come in', async () => {
    const { pages, controller } = await started();
    controller.add(FilterComplimentaryRulesEvent(controller.query.withFilters({ isBasket: true })));
    await tick();
    // Built from controller.query before anything was answered. That is_basket=1 survives in the
    // third URL shows that a filter takes force when it is added, not when its page arrives.
    controller.add(FilterComplimentaryRulesEvent(controller.query.withFilters({ status: false })));
    await tick();
    expect(urls(pages)).toEqual([
      '?page=1&perPage=30',
      '?page=1&perPage=30&is_basket=1',
      '?page=1&perPage=30&is_basket=1&status=0',
    ]);
    // The newest request is answered first. The two older answers carry other ids and a last page
    // of 5, so either one slipping through would show in the rows or in lastPage.
    pages.answer(2, [30], 2);
    pages.answer(0, [10], 5);
    pages.answer(1, [20], 5);
    await tick();
    expect([ids(controller), controller.lastPage, controller.query.toQueryString()]).toEqual([
      [30],
      2,
      '?page=2&perPage=30&is_basket=1&status=0',
    ]);
  });

  it('drops a next page that a refresh overtook', async () => {
    const { pages, controller } = await started();
    pages.answer(0, [1], 3);
    await tick();
    controller.add(LoadComplimentaryRulesEvent(false));
    await tick();
    controller.add(LoadComplimentaryRulesEvent(true));
    await tick();
    // Index 2 is the refresh and index 1 the page 2 it overtook. Had the late answer been
    // accepted, rule 2 would be appended and the query would no longer be at page 2.
    pages.answer(2, [1, 5], 3);
    pages.answer(1, [2], 3);
    await tick();
    expect([ids(controller), controller.query.page]).toEqual([[1, 5], 2]);
  });

  it('sends the advertisement of its making on every page, refresh and filter', async () => {
    const { pages, controller } = await started(3005);
    pages.answer(0, [1], 3);
    await tick();
    controller.add(LoadComplimentaryRulesEvent(false));
    await tick();
    pages.answer(1, [2], 3);
    await tick();
    controller.add(LoadComplimentaryRulesEvent(true));
    await tick();
    pages.answer(2, [1], 3);
    await tick();
    // This query is built from the initial one and has no advertisement, so the advertise_id in
    // the last URL can only come from the controller.
    controller.add(
      FilterComplimentaryRulesEvent(ComplimentaryRuleListQuery.initial.withFilters({ isBasket: false })),
    );
    await tick();
    expect(urls(pages)).toEqual([
      '?page=1&perPage=30&advertise_id=3005',
      '?page=2&perPage=30&advertise_id=3005',
      '?page=1&perPage=30&advertise_id=3005',
      '?page=1&perPage=30&is_basket=0&advertise_id=3005',
    ]);
  });

  it('removes a rule it holds by id, and emits nothing for one it does not', async () => {
    const { pages, controller, kinds } = await started();
    pages.answer(0, [1, 2, 3], 1);
    await tick();
    const before = kinds.length;
    controller.add(RemoveComplimentaryRuleEvent(rule(7)));
    await tick();
    // Rule 7 is not held, so no state is emitted and subscribers are not woken.
    expect(kinds.length).toBe(before);
    // Its other values differ from those of the rule held, so the removal shows that the id alone
    // decides.
    controller.add(RemoveComplimentaryRuleEvent(new ComplimentaryRule(2, 99, 9)));
    await tick();
    expect([ids(controller), controller.state.kind]).toEqual([[1, 3], 'complimentaryRulesLoaded']);
  });
});

describe('the gift rule form', () => {
  // Both use cases draw on the same answer function. A successful delete is turned into a result
  // without a value, while a failure passes through unchanged.
  function form(answer: () => Promise<Result<ComplimentaryRule | null>>) {
    const saved: ComplimentaryRuleRequest[] = [];
    const deleted: ComplimentaryRule[] = [];
    const save = {
      call: (r: ComplimentaryRuleRequest) => {
        saved.push(r);
        return answer();
      },
    } as unknown as SaveComplimentaryRuleUseCase;
    const del = {
      call: (r: ComplimentaryRule) => {
        deleted.push(r);
        return answer().then((x) => (x.ok ? success(undefined) : x));
      },
    } as unknown as DeleteComplimentaryRuleUseCase;
    return { controller: new ComplimentaryRuleFormController(del, save), saved, deleted };
  }
  // A function, so each test gets its own request and a change made in one cannot reach another.
  const request = () =>
    new ComplimentaryRuleRequest(new AdvertisementSummary(57, 'الف'), new AdvertisementSummary(8, 'ب'), {
      id: 4101,
      complimentaryVolume: 2,
    });

  it('gives nothing after an edit and sends once per tap while the first runs', async () => {
    // Set only when the save use case is called, so release may be used only after the tick that
    // lets the event run.
    let release!: (r: Result<ComplimentaryRule | null>) => void;
    const { controller, saved } = form(() => new Promise((resolve) => (release = resolve)));
    const r = request();
    controller.add(SaveComplimentaryRuleEvent(r));
    controller.add(SaveComplimentaryRuleEvent(r));
    // A delete is held back by a running save too, since both wait on the same loading state.
    controller.add(DeleteComplimentaryRuleEvent(rule(4101)));
    await tick();
    expect([saved.length, controller.state.kind]).toEqual([1, 'loading']);
    release(success(null));
    await tick();
    expect(controller.state).toEqual({ kind: 'complimentaryRuleSaved', rule: null });
  });

  it('keeps the request as typed on a failed save, and reports a failed delete', async () => {
    const { controller, saved, deleted } = form(async () =>
      failure(new ServerFailure('تعداد هدیه باید حداقل ۱ باشد')),
    );
    const r = request();
    controller.add(SaveComplimentaryRuleEvent(r));
    await tick();
    // What went out was a copy; changing it cannot touch the editor's request.
    saved[0]!.complimentaryVolume = 99;
    expect([controller.state, r.complimentaryVolume]).toEqual([
      { kind: 'error', text: 'تعداد هدیه باید حداقل ۱ باشد' },
      2,
    ]);
    // An error state does not count as busy, so the delete goes through without any reset after
    // the failed save.
    controller.add(DeleteComplimentaryRuleEvent(rule(4101)));
    await tick();
    expect([deleted.length, controller.state.kind]).toEqual([1, 'error']);
  });

  it('reports a delete that succeeded', async () => {
    const { controller } = form(async () => success(null));
    controller.add(DeleteComplimentaryRuleEvent(rule(4101)));
    await tick();
    expect(controller.state.kind).toBe('complimentaryRuleDeleted');
  });
});
