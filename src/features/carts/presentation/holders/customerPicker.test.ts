/*
 * Checks the search view model with a stub search whose answers the tests control. One test
 * settles two overlapping searches in reverse order, another lets a failure follow a success. The
 * last covers how a record's value is turned into text.
 */
import { describe, expect, it } from 'vitest';
import { NoConnectionFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import type { JsonObject } from '@/core/json/read';
import { CartCustomerPickerViewModel, resultText } from './customerPicker';

/**
 * A promise settled from outside. The executor runs during construction, so resolve is assigned
 * before the function returns, which is what the "!" promises the type checker.
 */
function deferred() {
  let resolve!: (r: Result<JsonObject[]>) => void;
  const promise = new Promise<Result<JsonObject[]>>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('the platform customer search', () => {
  it('the newest text decides: an older answer arriving later is dropped', async () => {
    const first = deferred();
    const second = deferred();
    const asked: string[] = [];
    const answers = [first, second];
    const vm = new CartCustomerPickerViewModel((text) => {
      asked.push(text);
      return answers.shift()!.promise;
    });
    vm.find('a&b');
    vm.find('a#b');
    // The second search is answered first and the first one afterwards; its late rows must not
    // replace those already shown.
    second.resolve(success([{ name: 'دوم' }]));
    await second.promise;
    first.resolve(success([{ name: 'اول' }]));
    await first.promise;
    await Promise.resolve();
    expect(asked).toEqual(['a&b', 'a#b']);
    expect(vm.results?.map((r) => r.name)).toEqual(['دوم']);
  });

  it('a failed search says why and shows no rows of the earlier text', async () => {
    const answers: Array<Result<JsonObject[]>> = [
      success([{ name: 'فروشگاه' }]),
      failure(new NoConnectionFailure()),
    ];
    const vm = new CartCustomerPickerViewModel(async () => answers.shift()!);
    vm.find('فروش');
    // A zero timer fires after the pending promise callbacks have run, so the first answer is
    // applied before the second search starts.
    await new Promise((r) => setTimeout(r, 0));
    vm.find('فروشگاه');
    await new Promise((r) => setTimeout(r, 0));
    expect([vm.results, vm.failure, vm.loading]).toEqual([null, new NoConnectionFailure().text, false]);
  });

  it('reads any value as its text and a missing one as empty', () => {
    expect([resultText({ customer_code: 123 }, 'customer_code'), resultText({}, 'mobile1')]).toEqual([
      '123',
      '',
    ]);
  });
});
