/*
 * Exercises the controller with fake use cases that answer from a plan and log their calls, so
 * each test can check both what was requested and which states were emitted. Events are queued
 * with `add`, and `settled` is awaited before the outcome is checked. The cases cover paging and
 * retry, the form's validation, saving, local changes to the list, deletion with its rollback, and
 * loading the accounts.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { MarketBankAccount } from '@/entities/market/bankAccount';
import { MarketAccountRef, PosTerminalPage } from '@/entities/market/cardReader';
import type {
  DeletePosTerminalUseCase,
  GetPosBankAccountsUseCase,
  GetPosTerminalsUseCase,
  SavePosTerminalUseCase,
} from '@/features/market/domain/marketSettingsUseCases';
import {
  loadPosBankAccounts,
  loadPosTerminals,
  PosTerminalController,
  type PosTerminalState,
} from './posTerminalController';

/**
 * Builds a reader on bank account 71 whose number follows from its id: `reader(2)` carries '1002'.
 */
const reader = (id: number) => new MarketAccountRef(id, 71, String(1000 + id));
/**
 * Ids run upwards from `from`, so `page(21, 5, 2)` holds readers 21 to 25 and reports 2 as the
 * last page.
 */
const page = (from: number, count: number, lastPage: number) =>
  new PosTerminalPage(
    Array.from({ length: count }, (_, i) => reader(from + i)),
    lastPage,
  );

/** A controller over fakes; each call takes the next planned answer and is recorded. */
function setUp(plan: {
  /**
   * One answer is used up per page request, in order, so a failure can be planned before a
   * success.
   */
  pages?: Result<PosTerminalPage>[];
  /**
   * Left out by tests that expect no save; the fake would then answer undefined.
   */
  save?: Result<MarketAccountRef>;
  del?: Result<true>;
}) {
  // Each fake logs its call before answering, so a request beyond the plan is recorded too. The
  // bank account fake is the exception and logs nothing.
  const calls: string[] = [];
  // A copy, because `shift` below would otherwise empty the caller's array.
  const pages = [...(plan.pages ?? [])];
  const c = new PosTerminalController(
    {
      // The casts let a plain object with just `call` stand in for a use case, since that is the
      // one member the controller uses.
      call: async (p: number) => {
        calls.push(`page ${p}`);
        return pages.shift()!;
      },
    } as unknown as GetPosTerminalsUseCase,
    {
      call: async (r: MarketAccountRef) => {
        calls.push(`delete ${r.id}`);
        return plan.del!;
      },
    } as unknown as DeletePosTerminalUseCase,
    {
      call: async (r: MarketAccountRef) => {
        calls.push(`save ${r.id} ${r.posNumber}`);
        return plan.save!;
      },
    } as unknown as SavePosTerminalUseCase,
    {
      call: async () =>
        success([new MarketBankAccount(71, 1, 'پخش سپیدار', 2, '0103456789001', 'بانک ملی', null)]),
    } as unknown as GetPosBankAccountsUseCase,
  );
  // Holds kinds only, starting with the first emission after subscribing; the initial 'success' is
  // not in it.
  const seen: string[] = [];
  c.subscribe(() => seen.push(c.state.kind));
  return { c, calls, seen };
}

/**
 * Null means the state carries no list at all, which keeps it apart from a state whose list is
 * empty.
 */
const ids = (s: PosTerminalState) => ('readers' in s ? s.readers.map((r) => r.id) : null);

describe('PosTerminalController', () => {
  it('pages through every page of 20, and asks nothing after the last', async () => {
    const { c, calls, seen } = setUp({ pages: [success(page(1, 20, 2)), success(page(21, 5, 2))] });
    expect(c.state.kind).toBe('success');
    // All three are queued before the first has run. The first two read pages 1 and 2; the third
    // finds `nextPage` at 3 with a last page of 2 and sends nothing.
    c.add(loadPosTerminals);
    c.add(loadPosTerminals);
    c.add(loadPosTerminals);
    await c.settled();
    expect(calls).toEqual(['page 1', 'page 2']);
    // Two loading and loaded pairs for the real requests, then a lone loaded state for the third
    // event, which is answered from what is already held.
    expect(seen).toEqual([
      'loading',
      'posTerminalsLoaded',
      'loading',
      'posTerminalsLoaded',
      'posTerminalsLoaded',
    ]);
    expect(ids(c.state)).toHaveLength(25);
    expect(c.state.kind === 'posTerminalsLoaded' && c.state.hasMore).toBe(false);
  });

  it('keeps the page number after a failed page, so the retry asks the same page', async () => {
    const { c, calls } = setUp({ pages: [failure(new ServerFailure()), success(page(1, 3, 1))] });
    c.add(loadPosTerminals);
    await c.settled();
    expect(c.state).toMatchObject({ kind: 'error', text: 'ارتباط با سرور برقرار نشد' });
    c.add(loadPosTerminals);
    await c.settled();
    expect(calls).toEqual(['page 1', 'page 1']);
    expect(ids(c.state)).toEqual([1, 2, 3]);
  });

  // Each row gives the account id, the typed number and the expected pair of errors, account
  // first. The first row shows that both fields are judged in one pass instead of stopping at the
  // first error.
  it.each([
    ['no account and no number', -1, '', ['حساب بانکی انتخاب نشده است', 'شماره کارتخوان وارد نشده است']],
    ['a letter', 71, '12a4', ['', 'شماره کارتخوان به درستی وارد نشده است']],
    ['a decimal point', 71, '12.5', ['', 'شماره کارتخوان به درستی وارد نشده است']],
    ['an exponent', 71, '1e5', ['', 'شماره کارتخوان به درستی وارد نشده است']],
    ['leading zeros', 71, '۰۰۱۲۳۴۵', ['', 'شماره کارتخوان نباید با صفر شروع شود']],
    ['a leading zero in Latin digits', 71, '0123', ['', 'شماره کارتخوان نباید با صفر شروع شود']],
  ])(
    'refuses a save with %s and sends nothing',
    async (_, account, number, [bankAccountError, numberError]) => {
      const { c, calls } = setUp({});
      c.add({ kind: 'savePosTerminal', id: -1, bankAccountId: account, number });
      await c.settled();
      // `toEqual` compares the whole state, so the empty string for a valid field is part of what
      // is checked.
      expect(c.state).toEqual({ kind: 'posTerminalInvalid', bankAccountError, numberError });
      expect(calls).toEqual([]);
    },
  );

  it('saves a number typed in Persian digits as Latin ones, through the saving state', async () => {
    const { c, calls, seen } = setUp({ save: success(reader(9)) });
    c.add({ kind: 'savePosTerminal', id: -1, bankAccountId: 71, number: '۱۲۳۴۵' });
    await c.settled();
    expect(calls).toEqual(['save -1 12345']);
    expect(seen).toEqual(['posTerminalSaving', 'posTerminalSaved']);
    // Id 9 comes from the planned answer, not from the -1 that was sent, so the state must carry
    // the reader the use case returned.
    expect(c.state).toMatchObject({ kind: 'posTerminalSaved', reader: { id: 9 } });
  });

  it('shows a failed save with its text', async () => {
    const { c } = setUp({ save: failure(new ServerFailure('کارتخوان تکراری است')) });
    c.add({ kind: 'savePosTerminal', id: 4, bankAccountId: 71, number: '1' });
    await c.settled();
    expect(c.state).toEqual({ kind: 'posTerminalSaveFailed', text: 'کارتخوان تکراری است' });
  });

  it('puts an added card reader first and an edited one in its place', async () => {
    const { c } = setUp({ pages: [success(page(1, 3, 1))] });
    c.add(loadPosTerminals);
    // Reader 2 is matched although its number changes from '1002' to '777', so the match cannot
    // depend on the number.
    c.add({ kind: 'upsertPosTerminal', reader: new MarketAccountRef(2, 71, '777') });
    c.add({ kind: 'upsertPosTerminal', reader: reader(50) });
    await c.settled();
    expect(ids(c.state)).toEqual([50, 1, 2, 3]);
    // Index 2, not 1, because reader 50 was put in front and moved the others down by one.
    expect(c.readers[2]!.posNumber).toBe('777');
  });

  it('empties the list while a delete runs, and brings every card back when it fails', async () => {
    const ok = setUp({ pages: [success(page(1, 3, 1))], del: success(true) });
    ok.c.add(loadPosTerminals);
    await ok.c.settled();
    ok.seen.length = 0;
    const states: PosTerminalState[] = [];
    // Records whole states, since the list shown during the delete matters here as well as the
    // kind.
    ok.c.subscribe(() => states.push(ok.c.state));
    ok.c.add({ kind: 'delete', reader: reader(2) });
    await ok.c.settled();
    expect(states.map((s) => [s.kind, ids(s)])).toEqual([
      ['loading', []],
      ['posTerminalsLoaded', [1, 3]],
    ]);
    expect(ok.c.state).toMatchObject({ message: 'کارتخوان با موفقیت حذف شد' });

    const bad = setUp({ pages: [success(page(1, 3, 1))], del: failure(new ServerFailure()) });
    // The delete is queued without waiting for the load; it still finds three readers to restore
    // because it starts after the load has finished.
    bad.c.add(loadPosTerminals);
    bad.c.add({ kind: 'delete', reader: reader(2) });
    await bad.c.settled();
    expect(bad.c.state).toMatchObject({ kind: 'posTerminalsLoaded', message: 'ارتباط با سرور برقرار نشد' });
    expect(ids(bad.c.state)).toEqual([1, 2, 3]);
  });

  it('loads the accounts the form offers', async () => {
    const { c } = setUp({});
    c.add(loadPosBankAccounts);
    await c.settled();
    // The kind check narrows the union so `accounts` can be read; with another kind the expression
    // is false and the comparison fails.
    expect(c.state.kind === 'posTerminalsLoaded' && c.state.accounts.map((a) => a.id)).toEqual([71]);
  });
});
