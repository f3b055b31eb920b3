/*
 * Drives the view model with answers released by hand, so a test can look at the state while a
 * load is still running and can settle loads out of order. The cases cover what happens to the
 * list across success, failure and overlapping loads.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { CreditPayment } from '@/entities/invoice/creditPayment';
import type { GetOutstandingCreditPaymentsUseCase } from '@/features/invoices/domain/invoiceUseCases';
import { OutstandingInvoicesViewModel } from './outstandingInvoicesViewModel';

/**
 * Each call adds its resolver to answers, so answers[n] settles the load started as number n,
 * counting from 0.
 */
function scripted() {
  const answers: Array<(r: Result<CreditPayment[]>) => void> = [];
  const useCase = {
    call: () => new Promise<Result<CreditPayment[]>>((resolve) => answers.push(resolve)),
  } as unknown as GetOutstandingCreditPaymentsUseCase;
  return { vm: new OutstandingInvoicesViewModel(useCase), answers };
}
const payments = (...ids: number[]) => ids.map((id) => new CreditPayment({ id, totalAmount: id * 1000 }));
const ids = (vm: OutstandingInvoicesViewModel) => vm.state.payments.map((p) => p.id);

describe('OutstandingInvoicesViewModel', () => {
  it('keeps the list while reloading and after a failed reload, and replaces it on success', async () => {
    const { vm, answers } = scripted();
    // Not awaited yet, since the load cannot finish before its answer is given. load() runs
    // synchronously up to the use case call, so answers[0] already exists on the next line.
    let loading = vm.load();
    answers[0]!(success(payments(1, 2)));
    await loading;
    expect(vm.state).toMatchObject({ status: 'fetched', failures: 0 });
    loading = vm.load();
    expect(vm.state.status).toBe('loading');
    expect(ids(vm)).toEqual([1, 2]);
    answers[1]!(failure(new MessageFailure('قطع ارتباط')));
    await loading;
    expect(vm.state).toMatchObject({ status: 'failed', failureText: 'قطع ارتباط', failures: 1 });
    expect(ids(vm)).toEqual([1, 2]);
    loading = vm.load();
    answers[2]!(success(payments(3)));
    await loading;
    expect(vm.state).toMatchObject({ status: 'fetched', failureText: null });
    expect(ids(vm)).toEqual([3]);
  });

  it('drops the answer of a load that a pull overtook', async () => {
    const { vm, answers } = scripted();
    const first = vm.load();
    const second = vm.load();
    // The newer load is answered first. The older answer then arrives with a ticket that is no
    // longer current, so its three payments must not replace payment 5.
    answers[1]!(success(payments(5)));
    answers[0]!(success(payments(1, 2, 3)));
    await Promise.all([first, second]);
    expect(ids(vm)).toEqual([5]);
  });
});
