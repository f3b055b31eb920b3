/*
 * Checks the two review controllers and the pure rules for comments and stars. The controllers run
 * against fake use cases whose promises stay open until the test answers them, which lets a test
 * choose the order of answers and look at the state in between. The usual rhythm is to add an
 * event, flush, answer a recorded call, flush again and then assert; without the flushes the
 * asynchronous handlers would not have run to their next stop.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { Customer } from '@/entities/customer/customer';
import { Review, type VoteRequest } from '@/entities/review/review';
import {
  ReviewPageData,
  ShopReviewsQuery,
  type ShopVoteRequest,
  VoteOption,
} from '@/features/crm/data/reviews/reviewModels';
import type {
  FetchShopReviewsUseCase,
  FetchVoteOptionsUseCase,
  SubmitShopVoteUseCase,
} from '@/features/crm/domain/reviewUseCases';
import {
  InvoiceReviewController,
  LoadShopReviewsEvent,
  LoadVoteOptionsEvent,
  type ReviewState,
  ShopReviewsController,
  SubmitVoteEvent,
  ToggleVoteOptionEvent,
} from './reviewControllers';
import { invoiceComment, starFills } from './reviewRules';

/** A call whose answers the test hands out one by one, in any order. */
function pending<A, T>() {
  // Calls are kept in the order they were made. `arg` is the object passed in, not a copy, so a
  // later change to it shows here too.
  const calls: Array<{ arg: A; answer: (r: Result<T>) => void }> = [];
  const useCase = {
    call: (arg: A) => new Promise<Result<T>>((resolve) => calls.push({ arg, answer: resolve })),
  };
  return { calls, useCase };
}

/**
 * A zero timeout fires after the queued promise callbacks, so awaiting it lets handlers run on
 * until they wait for an unanswered call.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const option = (value: string, polarity: 'positive' | 'negative' = 'positive') =>
  new VoteOption(value, `عنوان ${value}`, polarity);
/**
 * Unless overridden there are 3 pages; 4.5, true and 10 come back as averageScore, access and
 * userId.
 */
const page = (reviews: Review[], extra: Partial<{ lastPage: number; reasons: VoteOption[] }> = {}) =>
  new ReviewPageData(extra.lastPage ?? 3, 4.5, true, extra.reasons ?? [], reviews, 1, 10);
const vote = (comment: string) => new Review({ score: 4, comment, updatedAt: 1 });

function invoiceForm() {
  const options = pending<number, VoteOption[]>();
  const submits = pending<VoteRequest, true>();
  // The submit fake fits without a cast because this controller asks just for an object with a
  // matching `call`.
  const c = new InvoiceReviewController(
    77,
    submits.useCase,
    options.useCase as unknown as FetchVoteOptionsUseCase,
  );
  const states: ReviewState[] = [];
  // Records each emission, so a test can also prove that a state never occurred in between.
  c.subscribe(() => states.push(c.state));
  return { c, options, submits, states };
}

function reviewsPage() {
  const pages = pending<ShopReviewsQuery, ReviewPageData>();
  const submits = pending<ShopVoteRequest, true>();
  const options = pending<number, VoteOption[]>();
  const c = new ShopReviewsController(
    new ShopReviewsQuery(new Customer({ id: 1002, shopName: 'هایپرمارکت پارسا' })),
    pages.useCase as unknown as FetchShopReviewsUseCase,
    submits.useCase as unknown as SubmitShopVoteUseCase,
    options.useCase as unknown as FetchVoteOptionsUseCase,
  );
  return { c, pages, submits };
}

describe('the review form controller', () => {
  it('keeps only the reasons of the latest score when an earlier answer comes late', async () => {
    const { c, options } = invoiceForm();
    c.add(LoadVoteOptionsEvent(2));
    c.add(LoadVoteOptionsEvent(3));
    await flush();
    expect(options.calls.map((x) => x.arg)).toEqual([2, 3]);
    // The newer request is answered first and the older one after it. If the late answer were
    // applied, the list would end as "two" although score 3 was picked last.
    options.calls[1]!.answer(success([option('three')]));
    await flush();
    options.calls[0]!.answer(success([option('two')]));
    await flush();
    expect(c.options.map((o) => o.value)).toEqual(['three']);
  });

  it('a new score forgets the picked reasons even when its reasons fail to load, and says nothing', async () => {
    const { c, options, states } = invoiceForm();
    c.add(LoadVoteOptionsEvent(1));
    await flush();
    options.calls[0]!.answer(success([option('a'), option('b', 'negative')]));
    await flush();
    c.add(ToggleVoteOptionEvent(option('a')));
    c.add(ToggleVoteOptionEvent(option('b')));
    // Same key as the first pick but another title and polarity. Options are matched by key, so
    // this removes it: the picks go from a to a, b and then to b.
    c.add(ToggleVoteOptionEvent(new VoteOption('a', 'same key', 'negative')));
    await flush();
    expect(c.chosen.map((o) => o.value)).toEqual(['b']);
    c.add(LoadVoteOptionsEvent(4));
    await flush();
    options.calls[1]!.answer(failure(new MessageFailure('x')));
    await flush();
    // The picks are emptied before the load starts, so its failure cannot bring them back. The
    // offered reasons are replaced on success alone, hence a and b remain.
    expect(c.chosen).toEqual([]);
    expect(c.options.map((o) => o.value)).toEqual(['a', 'b']);
    expect(states.some((s) => s.kind === 'reviewError')).toBe(false);
  });

  it.each([
    ['no score and no comment', new Review(), 'نظر وارد نشده است', 'امتیاز وارد نشده است'],
    ['a score without comment', new Review({ score: 3 }), 'نظر وارد نشده است', ''],
    ['a comment without score', new Review({ comment: 'خوب' }), '', 'امتیاز وارد نشده است'],
  ])('%s is not sent', async (_, review, commentMessage, scoreMessage) => {
    const { c, submits } = invoiceForm();
    c.add(SubmitVoteEvent(review));
    await flush();
    expect(c.state).toEqual({ kind: 'reviewFormValidation', commentMessage, scoreMessage });
    // Validation happens before the loading state and the call, so a refused vote never reaches
    // the use case.
    expect(submits.calls).toHaveLength(0);
  });

  it('sends once while a vote is on its way, for the invoice shop; a failure shows its text and may be sent again', async () => {
    const { c, submits } = invoiceForm();
    const review = new Review({ score: 4, comment: 'خوب', invoiceId: 30 });
    c.add(SubmitVoteEvent(review));
    // The first event has already put the controller in reviewLoading when this one is handled, so
    // it is dropped rather than queued.
    c.add(SubmitVoteEvent(review));
    await flush();
    expect(submits.calls).toHaveLength(1);
    expect(submits.calls[0]!.arg).toEqual({ customerId: 77, review });
    submits.calls[0]!.answer(failure(new MessageFailure('امتیاز نامعتبر است')));
    await flush();
    expect(c.state).toEqual({ kind: 'reviewError', text: 'امتیاز نامعتبر است' });
    // After the failure the state is reviewError, not reviewLoading, so the guard lets the same
    // vote through as a second call.
    c.add(SubmitVoteEvent(review));
    await flush();
    submits.calls[1]!.answer(success(true));
    await flush();
    expect(c.state.kind).toBe('reviewSuccess');
  });
});

describe('the reviews page controller', () => {
  it('appends pages, replaces the reasons, and tells the last page; an empty later page is still success', async () => {
    const { c, pages } = reviewsPage();
    c.add(LoadShopReviewsEvent);
    c.add(LoadShopReviewsEvent);
    await flush();
    expect(pages.calls).toHaveLength(1);
    pages.calls[0]!.answer(success(page([vote('a'), vote('b')], { lastPage: 2, reasons: [option('p1')] })));
    await flush();
    // One page has arrived, so the counter stands at 2. With lastPage 2, page 2 is still to be
    // fetched and reachedEnd is false.
    expect([c.state.kind, c.query.page, c.averageScore, c.access, c.userId, c.reachedEnd]).toEqual([
      'reviewSuccess',
      2,
      4.5,
      true,
      10,
      false,
    ]);
    c.add(LoadShopReviewsEvent);
    await flush();
    expect(pages.calls[1]!.arg.page).toBe(2);
    pages.calls[1]!.answer(success(page([], { lastPage: 2, reasons: [option('p2')] })));
    await flush();
    // The page was empty but the whole list still holds two votes, and the choice between success
    // and empty looks at the list.
    expect(c.state.kind).toBe('reviewSuccess');
    expect(c.reviews.map((r) => r.comment)).toEqual(['a', 'b']);
    expect(c.options.map((o) => o.value)).toEqual(['p2']);
    // The counter moved to 3 even though the page brought nothing, and 2 < 3 marks the end.
    expect(c.reachedEnd).toBe(true);
  });

  it('a shop without votes is empty; a failed page is asked again as the same page', async () => {
    const { c, pages } = reviewsPage();
    c.add(LoadShopReviewsEvent);
    await flush();
    pages.calls[0]!.answer(failure(new MessageFailure('ارتباط با سرور برقرار نشد')));
    await flush();
    expect(c.state).toEqual({ kind: 'reviewError', text: 'ارتباط با سرور برقرار نشد' });
    // A failure leaves the counter alone, which is what makes the retry below ask for page 1
    // again.
    expect(c.query.page).toBe(1);
    c.add(LoadShopReviewsEvent);
    await flush();
    expect(pages.calls[1]!.arg.page).toBe(1);
    pages.calls[1]!.answer(success(page([])));
    await flush();
    expect(c.state.kind).toBe('reviewsEmpty');
  });

  it('starting over drops a page still on its way and lists from page 1', async () => {
    const { c, pages } = reviewsPage();
    // The controller passes one query object to every call and changes its page in place. Reading
    // `arg.page` afterwards would give the current number for all of them, so the number is noted
    // at the moment of the call.
    const asked: number[] = [];
    const call = pages.useCase.call;
    pages.useCase.call = (q: ShopReviewsQuery) => {
      asked.push(q.page);
      return call(q);
    };
    c.add(LoadShopReviewsEvent);
    await flush();
    pages.calls[0]!.answer(success(page([vote('old')])));
    await flush();
    c.add(LoadShopReviewsEvent);
    await flush();
    // Called while page 2 is unanswered. The state is reset from loading first; otherwise the
    // one-load-at-a-time guard would swallow the new request for page 1.
    c.startOver();
    await flush();
    expect(asked).toEqual([1, 2, 1]);
    pages.calls[2]!.answer(success(page([vote('new')])));
    await flush();
    // The dropped page 2 answers last. Were it applied, the list would read new, stale and the
    // counter would stand at 3 instead of 2.
    pages.calls[1]!.answer(success(page([vote('stale')])));
    await flush();
    expect(c.reviews.map((r) => r.comment)).toEqual(['new']);
    expect(c.query.page).toBe(2);
  });
});

describe('form texts and stars', () => {
  // The cases follow the order of preference: typed text, then the titles of the picked reasons
  // joined by " - ", then the label of the score. A score of -1 has no label, so the comment stays
  // empty.
  it.each([
    ['typed text stays', 'خیلی خوب', ['a'], 4, 'خیلی خوب'],
    ['reasons in the order picked', '', ['a', 'b'], 4, 'عنوان a - عنوان b'],
    ['the score label without reasons', '', [], 4, 'خوب'],
    ['nothing without a score', '', [], -1, ''],
  ])('invoice comment: %s', (_, comment, picked, score, expected) => {
    expect(
      invoiceComment(
        comment,
        picked.map((v) => option(v)),
        score,
      ),
    ).toBe(expected);
  });

  // Each star takes its share of the score between 0 and 1: 2.25 fills two stars and a quarter of
  // the third. Scores beyond the scale are held to it, so 7 looks like 5 and -1 like 0.
  it.each([
    [4.5, [1, 1, 1, 1, 0.5]],
    [0, [0, 0, 0, 0, 0]],
    [2.25, [1, 1, 0.25, 0, 0]],
    [5, [1, 1, 1, 1, 1]],
    [7, [1, 1, 1, 1, 1]],
    [-1, [0, 0, 0, 0, 0]],
  ])('a score of %d fills the stars %j', (score, fills) => {
    expect(starFills(score)).toEqual(fills);
  });
});
