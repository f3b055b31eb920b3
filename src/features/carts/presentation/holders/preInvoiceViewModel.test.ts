/*
 * Checks the states of the pre-invoice view model with a stub in place of the use case. The first
 * test overlaps two loads and answers them in reverse order; the second lets a load fail and
 * compares the pre-invoice with the one held before.
 */
import { describe, expect, it } from 'vitest';
import { NoConnectionFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { PreInvoice } from '@/features/carts/data/models/preInvoice';
import type { PreviewCartUseCase } from '@/features/carts/domain/cartUseCases';
import { cartOf } from '@/features/carts/testing/cartFixtures';
import { PreInvoiceViewModel } from './preInvoiceViewModel';

/**
 * Hands out the resolve function, so a test can choose when and in which order the loads are
 * answered.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('the pre-invoice of the checkout', () => {
  it('goes from ideal to loading to success, keeping the answer; the newest of two loads decides', async () => {
    const answers = [deferred<Result<PreInvoice>>(), deferred<Result<PreInvoice>>()];
    let n = 0;
    // Answers are given by order of calling: the first load waits on answers[0], the second on
    // answers[1].
    const vm = new PreInvoiceViewModel({
      call: () => answers[n++]!.promise,
    } as unknown as PreviewCartUseCase);
    expect(vm.state).toBe('ideal');
    vm.load(cartOf({ 1: 2 }));
    vm.load(cartOf({ 1: 3 }));
    expect(vm.state).toBe('loading');
    const newer = PreInvoice.empty();
    // The newer load succeeds before the older one fails. The failure must change neither the
    // state nor the failure text, which stays null.
    answers[1]!.resolve(success(newer));
    answers[0]!.resolve(failure(new NoConnectionFailure()));
    await Promise.resolve();
    await Promise.resolve();
    expect([vm.state, vm.preInvoice, vm.failureText]).toEqual(['success', newer, null]);
  });

  it('a failure keeps the earlier pre-invoice and its text', async () => {
    const vm = new PreInvoiceViewModel({
      call: async () => failure(new NoConnectionFailure()),
    } as unknown as PreviewCartUseCase);
    const before = vm.preInvoice;
    vm.load(cartOf({ 1: 2 }));
    await new Promise((r) => setTimeout(r, 0));
    expect([vm.state, vm.failureText, vm.preInvoice]).toEqual([
      'failed',
      'لطفا اتصال به اینترنت خود را بررسی نمایید',
      before,
    ]);
  });
});
