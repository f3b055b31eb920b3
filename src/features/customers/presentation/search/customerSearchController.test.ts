/*
 * Tests the search controller's handling of stale answers, paging and restarts. A harness holds
 * each search open until the test answers it, so a test can add events while one is still running.
 * The usual order is add, flush so that the search is sent, answer or fail, then settle and
 * compare the shops, the state and what was asked.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { passOn } from '@/core/errors/useCase';
import { Customer } from '@/entities/customer/customer';
import { ShopFilter } from '@/entities/shopFilter/shopFilter';
import type { CustomerRepository } from '@/features/customers/data/customerRepository';
import { PagedCustomers } from '@/features/customers/data/models/pages';
import { CustomerSearchController, CustomerSearchRequested } from './customerSearchController';

const shop = (id: number) => Object.assign(new Customer(), { id, shopName: `فروشگاه ${id}` });

/** A search whose answers the test releases one by one, recording what each request asked. */
function harness() {
  // Text and page are copied out at call time, since the controller passes the same filter object
  // each time and changes it between searches.
  const asked: Array<{ text: string | null; page: number }> = [];
  // Resolvers of the searches not answered yet, oldest first.
  const pending: Array<(r: Result<PagedCustomers>) => void> = [];
  const repository = {
    searchCustomers: (f: ShopFilter) => {
      asked.push({ text: f.contentSearch, page: f.page });
      return new Promise<Result<PagedCustomers>>((resolve) => pending.push(resolve));
    },
  } as unknown as CustomerRepository;
  const filter = new ShopFilter({ paginate: true });
  const c = new CustomerSearchController(
    passOn(repository, (r, filter) => r.searchCustomers(filter)),
    filter,
  );
  // Answers the oldest open search; with none open this throws, so flush has to run first.
  const answer = (ids: number[], lastPage: number) =>
    pending.shift()!(success(new PagedCustomers(ids.map(shop), lastPage, 99, filter)));
  const fail = () => pending.shift()!(failure(new ServerFailure()));
  // A zero timeout fires after the promise callbacks already queued, which lets the controller run
  // on to its next wait while a search is still open.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { c, asked, answer, fail, flush, filter };
}

describe('CustomerSearchController', () => {
  it('drops the answer of a text typed over before it came back, and never asks for texts already replaced', async () => {
    const h = harness();
    h.c.add(CustomerSearchRequested('س', false));
    await h.flush();
    h.c.add(CustomerSearchRequested('سو', false));
    h.c.add(CustomerSearchRequested('سوپ', false));
    // Ends the first event and lets the two queued ones run: the second returns at once because
    // its ticket is superseded, and the third sends its text.
    h.answer([1, 2, 3], 1); // the answer for "س", now stale
    await h.flush();
    expect(h.c.shops).toEqual([]);
    h.answer([7], 1);
    await h.c.settled();
    // "سو" was replaced before its turn came, so it was never sent.
    expect(h.asked.map((a) => a.text)).toEqual(['س', 'سوپ']);
    expect(h.c.shops.map((s) => s.id)).toEqual([7]);
    expect(h.c.state.kind).toBe('customerSearchReady');
  });

  it('pages to the last page and no further; a failed page keeps the shops and is asked for again', async () => {
    const h = harness();
    h.c.add(CustomerSearchRequested('a', false));
    await h.flush();
    h.answer([1, 2], 3);
    await h.c.settled();
    // One page arrived, so the filter stands at page 2, which is not past last page 3.
    expect(h.c.reachedEnd).toBe(false);

    h.c.add(CustomerSearchRequested('a', true));
    await h.flush();
    h.fail();
    await h.c.settled();
    expect(h.c.state.kind).toBe('error');
    expect(h.c.shops.map((s) => s.id)).toEqual([1, 2]);

    h.c.add(CustomerSearchRequested('a', true));
    await h.flush();
    h.answer([3], 3);
    await h.c.settled();
    h.c.add(CustomerSearchRequested('a', true));
    await h.flush();
    h.answer([4], 3);
    await h.c.settled();
    // The failed request did not raise the page, hence the second 2.
    expect(h.asked.map((a) => a.page)).toEqual([1, 2, 2, 3]);
    expect(h.c.shops.map((s) => s.id)).toEqual([1, 2, 3, 4]);
    // After page 3 arrives the filter stands at 4, which is past 3.
    expect(h.c.reachedEnd).toBe(true);
  });

  it('a new text starts over from page 1 with an empty list', async () => {
    const h = harness();
    h.c.add(CustomerSearchRequested('a', false));
    await h.flush();
    h.answer([1, 2], 2);
    await h.c.settled();
    h.c.add(CustomerSearchRequested('', false));
    await h.flush();
    // Read while the new search is still unanswered: the list empties when the search starts, not
    // when its answer comes.
    expect(h.c.shops).toEqual([]);
    expect(h.asked.at(-1)).toEqual({ text: '', page: 1 });
  });

  it('a new text typed while a next page loads draws the emptied list at once', async () => {
    const h = harness();
    h.c.add(CustomerSearchRequested('a', false));
    await h.flush();
    h.answer([1, 2], 2);
    await h.c.settled();
    h.c.add(CustomerSearchRequested('a', true));
    await h.flush();
    // Kept to compare by identity, as the state before and after has the same kind 'loading'.
    const showingOldShops = h.c.state;
    h.c.add(CustomerSearchRequested('b', false));
    h.answer([3], 2); // the next page of "a", now stale
    await h.flush();
    expect(h.c.shops).toEqual([]);
    expect(h.c.state.kind).toBe('loading');
    // The page draws again only for another state object.
    expect(h.c.state).not.toBe(showingOldShops);
  });
});
