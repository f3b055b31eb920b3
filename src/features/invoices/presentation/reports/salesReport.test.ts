/*
 * Tests the sales report controller, the table builders and the personnel controller. The use
 * cases are fakes whose promises stay pending until a test resolves them by index, so a test
 * chooses the order in which answers arrive. The controller tests share one rhythm: add an event,
 * wait a tick so that its use case call is registered, resolve that call, wait for `settled()`,
 * then look at the state. The table tests need none of this, as the builders are plain functions
 * of their rows.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { Personnel } from '@/entities/personnel/personnel';
import { SalesReportFilter } from '@/features/invoices/data/models/salesReportFilter';
import {
  InvoiceAmountReportRow,
  PersonnelSalesReportRow,
} from '@/features/invoices/data/models/salesReportRows';
import type {
  GetMarketPersonnelUseCase,
  GetPaymentReportUseCase,
  GetSettlementReportUseCase,
} from '@/features/invoices/domain/invoiceUseCases';
import {
  InvoicePersonnelController,
  InvoicePersonnelRequested,
  RegisteringUserPicked,
} from '@/features/invoices/presentation/personnel/invoicePersonnelController';
import { amountTable, settlementTable } from './reportTables';
import { SalesReportController, SalesReportRequested } from './salesReportController';

/**
 * A fake use case that records its parameters and hands the resolver to the test. `calls[0]` is
 * the first call made, whatever the order of the answers, and a call that is never resolved stays
 * pending.
 */
function deferred<T>() {
  const calls: Array<{ params: unknown; resolve: (r: Result<T>) => void }> = [];
  return {
    calls,
    useCase: {
      call: (params: unknown) => new Promise<Result<T>>((resolve) => calls.push({ params, resolve })),
    },
  };
}
/**
 * A zero timeout fires after the pending promise callbacks have run, so the handlers of events
 * just added have reached their use case by then. Indexing `calls` without this wait could find
 * nothing there.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Only the name and the first amount vary; the other three amounts are fixed at 0, 10 and 1.
 */
const amountRow = (name: string, d: number) => new InvoiceAmountReportRow(name, d, 0, 10, 1);

describe('SalesReportController', () => {
  it('asks the payment report by area or by registering user, the settlement report otherwise', async () => {
    const payment = deferred<InvoiceAmountReportRow[]>();
    const settlement = deferred<PersonnelSalesReportRow[]>();
    const c = new SalesReportController(
      payment.useCase as unknown as GetPaymentReportUseCase,
      settlement.useCase as unknown as GetSettlementReportUseCase,
    );
    const f = new SalesReportFilter();
    // Both requests are added before either is answered, so two calls are open at once.
    c.add(SalesReportRequested('area', f));
    c.add(SalesReportRequested('registeringUser', f));
    await tick();
    // The flag is true for 'registeringUser' alone, which gives false for the area request and
    // true for the one after it.
    expect(payment.calls.map((x) => (x.params as { byRegisteringUser: boolean }).byRegisteringUser)).toEqual([
      false,
      true,
    ]);
    // The newer request wins over the late answer of the first.
    payment.calls[1]!.resolve(success([amountRow('علی', 5)]));
    // The first request is answered last. Its row must not replace the one already shown, which is
    // why the state still holds the second answer.
    payment.calls[0]!.resolve(success([amountRow('کرج', 9)]));
    await c.settled();
    expect(c.state).toMatchObject({ kind: 'paymentReportLoaded', rows: [{ name: 'علی' }] });
    c.add(SalesReportRequested('settlement', f));
    await tick();
    // Loading replaces the earlier payment rows while the settlement call is still open.
    expect(c.state.kind).toBe('loading');
    settlement.calls[0]!.resolve(success([]));
    await c.settled();
    // An empty answer is still a loaded report with no rows; the controller has no separate empty
    // state.
    expect(c.state).toEqual({ kind: 'settlementReportLoaded', rows: [] });
    c.add(SalesReportRequested('settlement', f));
    await tick();
    // Index 1, because the same controller already made one settlement call above.
    settlement.calls[1]!.resolve(failure(new ServerFailure()));
    await c.settled();
    expect(c.state).toEqual({ kind: 'error', text: 'ارتباط با سرور برقرار نشد' });
  });
});

describe('the report tables', () => {
  it('sums every column, negative balances with their sign, in Persian digits', () => {
    // The three column sums are 1,200,000 + 0, then 0 + 800,000, then -350,000 + 50,000 =
    // -300,000, so the last total keeps its minus sign.
    const t = settlementTable([
      new PersonnelSalesReportRow('نقدی', 1_200_000, 0, -350_000),
      new PersonnelSalesReportRow('چکی', 0, 800_000, 50_000),
    ]);
    // The line break is part of the header text and splits the title from its currency.
    expect(t.headers[1]).toBe('نقدی\n(تومان)');
    expect(t.rows[0]).toEqual(['نقدی', '۱,۲۰۰,۰۰۰', '۰', '-۳۵۰,۰۰۰']);
    expect(t.totals).toEqual(['مجموع', '۱,۲۰۰,۰۰۰', '۸۰۰,۰۰۰', '-۳۰۰,۰۰۰']);
  });

  it('names the first column by the kind; one row totals to itself', () => {
    const t = amountTable([amountRow('کرج', 2500)], 'area');
    expect(t.headers).toEqual(['نام منطقه', 'تحویلی', 'برگشتی', 'در انتظار تحویل', 'انصرافی']);
    // `slice(1)` drops the first cell, which is the row's name in one and the totals label in the
    // other; with one row the remaining cells must match.
    expect(t.totals.slice(1)).toEqual(t.rows[0]!.slice(1));
    // Headers do not depend on the rows, so an empty report still has them.
    expect(amountTable([], 'registeringUser').headers[0]).toBe('نام');
  });
});

describe('InvoicePersonnelController', () => {
  const person = (id: number) => new Personnel({ id, userId: id, fullName: `p${id}` });

  it('loads, picks in marking order, unmarks a marked person and keeps the choice across reloads', async () => {
    const use = deferred<Personnel[]>();
    // The second argument `true` allows several people to be chosen; the next test leaves it out.
    const c = new InvoicePersonnelController(use.useCase as unknown as GetMarketPersonnelUseCase, true);
    c.add(InvoicePersonnelRequested);
    await tick();
    use.calls[0]!.resolve(success([person(1), person(2), person(3)]));
    await c.settled();
    // 3, 1 and 2 are marked in turn and the second 2 unmarks that person, leaving 3 and 1 in
    // marking order rather than in list order.
    for (const id of [3, 1, 2, 2]) c.add(RegisteringUserPicked(person(id)));
    await c.settled();
    expect(c.selection.map((p) => p.id)).toEqual([3, 1]);
    c.add(InvoicePersonnelRequested);
    await tick();
    // The reload returns nobody, yet the earlier choice must survive it.
    use.calls[1]!.resolve(success([]));
    await c.settled();
    expect(c.state.kind).toBe('invoicePersonnelEmpty');
    // Person 9 was in neither loaded list. Picking them still appends to the choice and moves the
    // state from empty to ready.
    c.add(RegisteringUserPicked(person(9)));
    await c.settled();
    expect([c.state.kind, c.selection.map((p) => p.id)]).toEqual(['invoicePersonnelReady', [3, 1, 9]]);
  });

  it('keeps only the last person without several choices, and reports a failed load', async () => {
    const use = deferred<Personnel[]>();
    const c = new InvoicePersonnelController(use.useCase as unknown as GetMarketPersonnelUseCase);
    // Picks work before anything was loaded, and here the second replaces the first.
    c.add(RegisteringUserPicked(person(1)));
    c.add(RegisteringUserPicked(person(2)));
    await c.settled();
    expect(c.selection.map((p) => p.id)).toEqual([2]);
    c.add(InvoicePersonnelRequested);
    await tick();
    use.calls[0]!.resolve(failure(new ServerFailure()));
    await c.settled();
    expect(c.state).toEqual({ kind: 'error', text: 'ارتباط با سرور برقرار نشد' });
  });
});
