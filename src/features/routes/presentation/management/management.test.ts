/*
 * Checks the line's routes view model against fake use cases and an in-memory filter store, with
 * no server or real clock. setup builds the view model and records each query, saved filter and
 * group change in arrays that the tests read back. Group changes hang until a test releases them,
 * so the state in the middle of one can be examined. Fake timers drive the search delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, success } from '@/core/errors/result';
import { VisitRoute } from '@/entities/routes/visitRoute';
import { LinesFilter } from '@/features/routes/data/models/linesFilter';
import type { LinesQuery } from '@/features/routes/data/routesRemoteDataSource';
import type {
  GetPermittedLinesUseCase,
  SetLinesOpenUseCase,
  UpdateLineCustomerNumberUseCase,
} from '@/features/routes/domain/routeUseCases';
import { LineRoutesViewModel, SEARCH_DEBOUNCE_MS } from './lineRoutesViewModel';

const routes = [1, 2, 3, 4, 5].map((id) => VisitRoute.fromJson({ id, title: `مسیر ${id}` }));

function setup(kept = '') {
  const asked: LinesQuery[] = [];
  const saved: string[] = [];
  const changed: Array<{ ids: readonly number[]; open: boolean }> = [];
  let changeFails = false;
  // Holds the resolver of the pending group change; it is null until one has been called.
  let release: (() => void) | null = null;
  const getLines = {
    call: async (q: LinesQuery) => {
      asked.push(q);
      return success(routes);
    },
  } as unknown as GetPermittedLinesUseCase;
  const setOpen = {
    call: async (p: { ids: readonly number[]; open: boolean }) => {
      changed.push(p);
      // Keeps the call open until release runs. changeFails is read only afterwards, so failChange
      // still works at any time before the release.
      await new Promise<void>((r) => {
        release = r;
      });
      return changeFails ? failure(new MessageFailure()) : success(undefined);
    },
  } as unknown as SetLinesOpenUseCase;
  const renumber = { call: async () => success(true as const) } as unknown as UpdateLineCustomerNumberUseCase;
  const vm = new LineRoutesViewModel(
    7,
    getLines,
    renumber,
    setOpen,
    { read: async () => kept, save: async (t) => void saved.push(t) },
    { lineCustomers: { call: async () => success('https://x') }, opener: { open: async () => {} } } as never,
  );
  return {
    vm,
    asked,
    saved,
    changed,
    failChange: () => (changeFails = true),
    release: () => release?.(),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a line's routes", () => {
  it('starts with the kept filter of any line, marked as a filter', async () => {
    const { vm, asked } = setup('{"has_visitor":1,"title":"12"}');
    await vm.start();
    // The stored filter names no line; market_route_id 7 comes from the view model's own lineId.
    expect(asked).toEqual([{ has_visitor: 1, title: '12', market_route_id: 7 }]);
    expect([vm.state.hasFilter, vm.searchText]).toEqual([true, '12']);
  });

  it('searches 700 ms after the last key, with Latin digits, and keeps the filter', async () => {
    const { vm, asked, saved } = setup();
    await vm.start();
    vm.search('مسیر ۴');
    // At 699 ms the first search is still waiting, so only the query from start has been sent. The
    // next key restarts the full delay.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(asked).toHaveLength(1);
    vm.search('۴');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // Also lets pending promises settle, so the query and the save set off by the timer are
    // finished before the checks.
    await vi.runAllTimersAsync();
    expect(asked.at(-1)).toEqual({ title: '4', market_route_id: 7 });
    expect([vm.searchText, saved.at(-1)]).toEqual(['4', '{"title":"4"}']);
  });

  it('does not reload for a filter equal to the current one', async () => {
    const { vm, asked } = setup();
    await vm.applyFilter(new LinesFilter(1));
    // A separate but equal object, so this tests comparison by value and not by identity.
    await vm.applyFilter(new LinesFilter(1));
    expect(asked).toHaveLength(1);
  });

  it('keeps the selection across a search, refuses changes during a group change and clears it after', async () => {
    const { vm, changed, release } = setup();
    await vm.start();
    vm.select(routes[0]!);
    vm.select(routes[1]!);
    vm.search('۹');
    await vi.runAllTimersAsync();
    expect([...vm.state.selected.keys()]).toEqual([1, 2]);
    const running = vm.changeRoutesStatus(true);
    // The group change is still hanging here, so both calls must leave ids 1 and 2 as they were.
    vm.select(routes[2]!);
    vm.toggleSelectAll();
    expect([...vm.state.selected.keys()]).toEqual([1, 2]);
    release();
    await running;
    expect(changed).toEqual([{ ids: [1, 2], open: true }]);
    expect(vm.state.selected.size).toBe(0);
  });

  it('keeps the selection when a group change fails', async () => {
    const s = setup();
    await s.vm.start();
    s.vm.toggleSelectAll();
    s.failChange();
    const running = s.vm.changeRoutesStatus(false);
    // Works straight after the call because changeRoutesStatus runs synchronously up to the fake's
    // promise, which has set the resolver by then.
    s.release();
    await running;
    expect(s.vm.state.selected.size).toBe(5);
  });

  it('toggles all: everything selected empties the selection', async () => {
    const { vm } = setup();
    await vm.start();
    vm.select(routes[0]!);
    // One of five is selected, so the first toggle selects all five; the second finds 5 equal to 5
    // and empties the selection.
    vm.toggleSelectAll();
    expect(vm.state.selected.size).toBe(5);
    vm.toggleSelectAll();
    expect(vm.state.selected.size).toBe(0);
  });
});
