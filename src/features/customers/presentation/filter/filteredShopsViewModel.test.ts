/*
 * Checks the paging of a filtered shop list against a fake search whose answers the test releases
 * by hand. Holding an answer back lets it call the view model while a page is still out.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { Customer } from '@/entities/customer/customer';
import { ShopFilter } from '@/entities/shopFilter/shopFilter';
import { PagedCustomers } from '@/features/customers/data/models/pages';
import type { SearchCustomersUseCase } from '@/features/customers/domain/customerUseCases';
import { FilteredShopsViewModel } from './filteredShopsViewModel';

const shop = (id: number) => new Customer({ id, shopName: `فروشگاه ${id}` });
const page = (ids: number[], lastPage = 3) => new PagedCustomers(ids.map(shop), lastPage, 9);

/** Each search waits until the test answers it; the pages asked for are kept. */
function searches() {
  const asked: number[] = [];
  const pending: Array<(answer: Result<PagedCustomers>) => void> = [];
  const search = {
    call: (filter: ShopFilter) => {
      // The number is recorded at call time, because the view model changes `page` on this same
      // filter object later.
      asked.push(filter.page);
      return new Promise<Result<PagedCustomers>>((resolve) => pending.push(resolve));
    },
  } as unknown as SearchCustomersUseCase;
  // Answers go to the oldest waiting request first, so a search must be out before this is called.
  return { asked, search, answer: (a: Result<PagedCustomers>) => pending.shift()!(a) };
}

describe('the filtered shops list', () => {
  it('adds each next page once, asks a failed page again, and sends nothing while a page is out', async () => {
    const { asked, search, answer } = searches();
    const vm = new FilteredShopsViewModel(page([1, 2]).withFilter(new ShopFilter({ page: 1 })), search);

    const second = vm.loadMore();
    // The second call stops at the `loadingMore` guard: it answers null without reaching the
    // search.
    expect(await vm.loadMore()).toBeNull();
    answer(failure(new MessageFailure('ارتباط با سرور برقرار نشد')));
    expect(await second).toBe('ارتباط با سرور برقرار نشد');
    expect([vm.shops.map((s) => s.id), vm.loadingMore, vm.reachedEnd]).toEqual([[1, 2], false, false]);

    const again = vm.loadMore();
    answer(success(page([3, 4])));
    expect(await again).toBeNull();
    const last = vm.loadMore();
    answer(success(page([5])));
    await last;
    // The page went 1 to 2, back to 1 on the failure, then to 2 and 3, hence [2, 2, 3]. At page 3
    // of 3 the end is reached.
    expect([asked, vm.shops.map((s) => s.id), vm.reachedEnd]).toEqual([[2, 2, 3], [1, 2, 3, 4, 5], true]);
  });
});
