/*
 * Holds the state, the latest pre-invoice and the failure text that a checkout reads while the
 * server works out a cart's totals. Loading announces itself at once, and the answer is applied
 * later through a request holder that lets the newest load decide. Listeners are notified after
 * the fields are set, so the getters agree with the change they hear of.
 */
import { LatestRequest } from '@/core/state/latestRequest';
import { ViewModel } from '@/core/state/viewModel';
import type { Cart } from '@/features/carts/data/models/cart';
import type { GetCartAmountState } from '@/features/carts/data/models/cartRecords';
import { PreInvoice } from '@/features/carts/data/models/preInvoice';
import type { PreviewCartUseCase } from '@/features/carts/domain/cartUseCases';

/** The checkout's totals: the server's pre-invoice of one cart, per settlement kind. */
export class PreInvoiceViewModel extends ViewModel {
  private status: GetCartAmountState = 'ideal';
  /**
   * Starts as an empty pre-invoice, so readers never have to handle null.
   */
  private last: PreInvoice = PreInvoice.empty();
  private failure: string | null = null;
  private readonly latest = new LatestRequest();

  constructor(private readonly preview: PreviewCartUseCase) {
    super();
  }

  get state(): GetCartAmountState {
    return this.status;
  }
  get preInvoice(): PreInvoice {
    return this.last;
  }
  get failureText(): string | null {
    return this.failure;
  }

  /** Asks for the cart's pre-invoice; returns at once, the answer arrives as a change. */
  load(cart: Cart): void {
    this.status = 'loading';
    this.notify();
    void this.latest.run(
      () => this.preview.call({ marketId: cart.marketId, customerId: cart.customerId, items: cart.items }),
      (result) => {
        if (result.ok) {
          this.last = result.value;
          this.status = 'success';
        } else {
          // The last pre-invoice is left alone here, so totals from an earlier success stay
          // readable beside the failure.
          this.failure = result.failure.text;
          this.status = 'failed';
        }
        this.notify();
      },
    );
  }

  override dispose(): void {
    // Gives up the pending answer before the view model closes, so that it does not arrive at a
    // disposed one.
    this.latest.cancel();
    super.dispose();
  }
}
