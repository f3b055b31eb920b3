/*
 * Loads wallet transactions page by page and appends each page to one list. A search empties the
 * list and starts again from page 1 with the new description, while loading more continues from
 * the next page. Each fetch goes through one latest-request guard, so an overtaken answer can't
 * mix into the newer list.
 */
import { LatestRequest } from '@/core/state/latestRequest';
import { ViewModel } from '@/core/state/viewModel';
import type { WalletTransaction } from '@/features/auth/data/models/walletTransaction';
import type { GetWalletTransactionsUseCase } from '@/features/auth/domain/profileUseCases';
import type { ToastPresenter } from '@/shared/ui/toast/toastPresenter';

/** The transaction history: pages in server order, a search on the description. */
export class TransactionHistoryViewModel extends ViewModel {
  loading = true;
  transactions: readonly WalletTransaction[] = [];
  description = '';
  nextPage = 1;
  lastPage = 1;
  private readonly latest = new LatestRequest();

  constructor(
    private readonly getTransactions: GetWalletTransactionsUseCase,
    private readonly toast: Pick<ToastPresenter, 'show'>,
  ) {
    super();
  }

  /**
   * After page 3 of 3 the next page is 4, so the list is finished; at the start 1 < 1 is false and
   * loading may begin.
   */
  get finished(): boolean {
    return this.lastPage < this.nextPage;
  }

  async fetch(): Promise<void> {
    // A search makes every earlier answer stale; only the newest request is applied.
    this.loading = true;
    this.notify();
    const sent = { description: this.description, page: this.nextPage };
    await this.latest.run(
      () => this.getTransactions.call(sent),
      (result) => {
        this.loading = false;
        if (result.ok) {
          this.nextPage += 1;
          this.lastPage = result.value.lastPage;
          this.transactions = [...this.transactions, ...result.value.transactions];
        } else {
          // A failure leaves nextPage as it was, so the next loadMore asks for the same page
          // again.
          this.toast.show(true, result.failure.text, 'long');
        }
        this.notify();
      },
    );
  }

  override dispose(): void {
    this.latest.cancel();
    super.dispose();
  }

  search(text: string): Promise<void> {
    this.description = text;
    this.transactions = [];
    this.nextPage = 1;
    return this.fetch();
  }

  loadMore(): void {
    if (this.loading || this.finished) return;
    void this.fetch();
  }
}
