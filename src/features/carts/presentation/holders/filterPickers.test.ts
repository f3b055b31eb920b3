/*
 * Checks the supplier picker through its real paged list, with one full page followed by a failed
 * one, and the values of a fresh filter query. The picker test is one continuous story, so each
 * step depends on the selection and the pages left by the step before.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { failure, success } from '@/core/errors/result';
import { Market } from '@/entities/market/market';
import { AdSelectionFilter } from '@/features/carts/data/models/adSelectionFilter';
import { CartSupplierPickerViewModel } from './filterPickers';

describe('the supplier picker', () => {
  const markets = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => new Market({ id: from + i }));

  it('keeps the chosen ones across pages, chooses all loaded ones, and tells a failed page once', async () => {
    const told: string[] = [];
    const answers = [success(markets(1, 20)), failure(new ServerFailure('ارتباط با سرور برقرار نشد'))];
    const vm = new CartSupplierPickerViewModel(
      async () => answers.shift()!,
      [new Market({ id: 99 })],
      (t) => told.push(t),
    );
    vm.list.requestNextPage();
    // The answers are already settled and no timer is involved, so letting the promise callbacks
    // run is enough for the page to arrive.
    await Promise.resolve();
    await Promise.resolve();
    expect([vm.list.items.length, vm.allChosen]).toEqual([20, false]);
    // One chosen against 20 loaded is not all, so this selects the loaded page and drops supplier
    // 99, which is not on it.
    vm.toggleAll();
    expect(vm.selected.map((m) => m.id)).toEqual(markets(1, 20).map((m) => m.id));
    // A new object with the same id still counts as the chosen supplier, so this removes it.
    vm.toggle(new Market({ id: 3 }));
    expect(vm.isChosen(new Market({ id: 3 }))).toBe(false);
    vm.list.requestNextPage();
    await Promise.resolve();
    await Promise.resolve();
    expect([told, vm.list.state.error, vm.list.items.length]).toEqual([
      ['ارتباط با سرور برقرار نشد'],
      'ارتباط با سرور برقرار نشد',
      20,
    ]);
  });

  it('"حذف همه" gives a query of the customer alone, still 20 a page', () => {
    const reset = new AdSelectionFilter(44);
    expect([reset.customerId, reset.perPage, reset.page, reset.hasActiveFilters, reset.statuses]).toEqual([
      44,
      20,
      1,
      false,
      [],
    ]);
  });
});
