import { noParams } from '@/core/errors/result';
import { LatestRequest } from '@/core/state/latestRequest';
import { ViewModel } from '@/core/state/viewModel';
import type { CreditPayment } from '@/entities/invoice/creditPayment';
import type { GetOutstandingCreditPaymentsUseCase } from '@/features/invoices/domain/invoiceUseCases';

type CreditFactorsStatus = 'loading' | 'fetched' | 'failed';

interface OutstandingInvoicesState {
  readonly status: CreditFactorsStatus;
  /** In the server's order; the last list fetched stays while a reload runs or after it failed. */
  readonly payments: readonly CreditPayment[];
  /** The failure's text while failed. */
  readonly failureText: string | null;
  /** Counts the failures, so the page tells each one once. */
  readonly failures: number;
}

/** The unpaid platform-credit instalments of the market; a reload keeps the list it had. */
export class OutstandingInvoicesViewModel extends ViewModel {
  state: OutstandingInvoicesState = { status: 'loading', payments: [], failureText: null, failures: 0 };
  private readonly latest = new LatestRequest();

  constructor(private readonly getPayments: GetOutstandingCreditPaymentsUseCase) {
    super();
  }

  async load(): Promise<void> {
    const ticket = this.latest.begin();
    this.set({ ...this.state, status: 'loading', failureText: null });
    const result = await this.getPayments.call(noParams);
    if (!ticket.isCurrent || this.isDisposed) return;
    this.set(
      result.ok
        ? { ...this.state, status: 'fetched', payments: result.value }
        : {
            ...this.state,
            status: 'failed',
            failureText: result.failure.text,
            failures: this.state.failures + 1,
          },
    );
  }

  private set(state: OutstandingInvoicesState): void {
    this.state = state;
    this.notify();
  }

  override dispose(): void {
    this.latest.cancel();
    super.dispose();
  }
}
