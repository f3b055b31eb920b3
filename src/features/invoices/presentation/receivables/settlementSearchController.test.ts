/*
 * Drives the controller with a scripted use case whose answers the tests give by hand, which makes
 * late, failed and out-of-order answers repeatable. Each search is logged with its text and page,
 * so a test can check both what was asked and what was done with the answer. Events are followed
 * by settled() and answers by flush(), since the effects of both are read only after pending work
 * has run.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { Invoice } from '@/entities/invoice/invoice';
import { SettlementReportTotals } from '@/features/invoices/data/models/invoiceReportTotals';
import { SettlementReportPage } from '@/features/invoices/data/models/invoiceStatusReport';
import type { ReceivablesPageRecord } from '@/features/invoices/data/models/receivablesPageRecord';
import type { SearchInvoicesBySettlementUseCase } from '@/features/invoices/domain/invoiceUseCases';
import { invoiceJson } from '../../../../../sandbox/seed/invoiceJson';
import { remainingTotal, SettlementSearchController } from './settlementSearchController';

/** The searches as asked, answered by the test in any order. */
function scripted() {
  // `answer` is the resolve function of the promise the controller awaits, so a search stays
  // pending until the test calls it.
  const asked: Array<{
    text: string | null;
    page: number;
    answer: (r: Result<SettlementReportPage>) => void;
  }> = [];
  const useCase = {
    call: (record: ReceivablesPageRecord) =>
      new Promise<Result<SettlementReportPage>>((resolve) => {
        asked.push({ text: record.searchText, page: record.page, answer: resolve });
      }),
  } as unknown as SearchInvoicesBySettlementUseCase;
  return { controller: new SettlementSearchController(useCase), asked };
}

const invoices = (...ids: number[]) => ids.map((id) => Invoice.fromJson(invoiceJson({ id })));
/**
 * The invoice count follows the ids given, and the sum is negative by default, as it is while
 * money is owed.
 */
const page = (ids: number[], lastPage: number, sum = -1000) =>
  success(
    new SettlementReportPage(lastPage, invoices(...ids), new SettlementReportTotals(1, ids.length, sum)),
  );
/**
 * A zero timeout runs after the promise callbacks already queued, so the controller has handled
 * the answer by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const shown = (c: SettlementSearchController) => c.paging.items.map((i) => i.id);

describe('SettlementSearchController', () => {
  it('pages to the last page of the answer, then asks no more', async () => {
    const { controller, asked } = scripted();
    controller.paging.requestNextPage();
    asked[0]!.answer(page([1, 2], 2, -500));
    await flush();
    controller.paging.requestNextPage();
    asked[1]!.answer(page([3], 2, -700));
    await flush();
    // Page 2 was the last page of the answer, so this third request must not add a search to the
    // log.
    controller.paging.requestNextPage();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    expect(shown(controller)).toEqual([1, 2, 3]);
    // Totals are replaced by each page, not added up: -500 and then -700 leaves -700.
    expect(controller.totals?.sumAllSettlementAmount).toBe(-700);
    // The record holds the page after the last one taken, here 2 + 1.
    expect(controller.record.page).toBe(3);
  });

  it('never shows the slow answer of an older search, nor takes its totals', async () => {
    const { controller, asked } = scripted();
    controller.paging.requestNextPage();
    controller.add({ kind: 'receivablesSearched', text: 'سوپر' });
    await controller.settled();
    // The search event has already asked for page 1, so this further request must not log a second
    // search for the same page.
    controller.paging.requestNextPage();
    expect(asked.map((a) => [a.text, a.page])).toEqual([
      [null, 1],
      ['سوپر', 1],
    ]);
    // The newer search is answered first and the older one after it, the order in which a stale
    // answer could overwrite good data.
    asked[1]!.answer(page([9], 1, -90));
    asked[0]!.answer(page([1, 2, 3], 4, -5000));
    await flush();
    expect(shown(controller)).toEqual([9]);
    expect(controller.totals?.sumAllSettlementAmount).toBe(-90);
    // The old answer spoke of 4 pages; a null key shows it did not reopen a list that ended at
    // page 1.
    expect(controller.paging.state.nextPageKey).toBeNull();
  });

  it('keeps the loaded cards when a later page fails and asks that page again on retry', async () => {
    const { controller, asked } = scripted();
    controller.paging.requestNextPage();
    asked[0]!.answer(page([1, 2], 3));
    await flush();
    controller.paging.requestNextPage();
    asked[1]!.answer(failure(new MessageFailure('خطای سرور')));
    await flush();
    expect(shown(controller)).toEqual([1, 2]);
    expect(controller.state).toEqual({ kind: 'receivablesFailed', text: 'خطای سرور', seq: 1 });
    // The count of 2 comes from page 1: a failed page leaves the totals alone.
    expect(controller.totals?.allInvoicesCount).toBe(2);
    // Retry and the request after it must together ask for page 2 just once more, not start again
    // at page 1.
    controller.paging.retry();
    controller.paging.requestNextPage();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
  });

  it('starts again from page 1 under the same text; an empty search clears the text', async () => {
    const { controller, asked } = scripted();
    controller.add({ kind: 'receivablesSearched', text: 'ستاره' });
    await controller.settled();
    controller.paging.requestNextPage();
    asked[0]!.answer(page([1], 2));
    await flush();
    controller.paging.requestNextPage();
    controller.add({ kind: 'receivablesRestarted' });
    await controller.settled();
    // This answers page 2 from before the restart. Its text is the same as the new search's, so
    // only the request ticket can tell that it is stale.
    asked[1]!.answer(page([2], 2));
    await flush();
    expect(controller.paging.items).toEqual([]);
    controller.paging.requestNextPage();
    // The empty text is stored as null, which is what the last search in the log carries.
    controller.add({ kind: 'receivablesSearched', text: '' });
    await controller.settled();
    controller.paging.requestNextPage();
    expect(asked.map((a) => [a.text, a.page])).toEqual([
      ['ستاره', 1],
      ['ستاره', 2],
      ['ستاره', 1],
      [null, 1],
    ]);
  });
});

describe('remainingTotal', () => {
  it.each([
    [-560_000, 560_000],
    [-1200.4, 1201],
    [0, 0],
    // Collected beyond what was owed: below zero, never shown as a debt.
    [25_000_000, -25_000_000],
  ])('the sum %d remains %d', (sum, remaining) => {
    // The sign is turned before rounding up, so -1200.4 becomes 1200.4 and then 1201. For the sum
    // 0 the result has to be plain 0: toBe compares with Object.is, which would reject -0.
    expect(remainingTotal(sum)).toBe(remaining);
  });
});
