/*
 * Turns requests to read or clear the stored carts into the states a list page draws. Handling an
 * event emits loading first, awaits one use case, then emits a single closing state. A successful
 * read is filtered and sorted into a field that the getter and the loaded states share.
 */
import { Controller } from '@/core/state/controller';
import type { Cart } from '@/features/carts/data/models/cart';
import type { ClearVipCartUseCase, GetVipCartUseCase } from '@/features/carts/domain/cartUseCases';

type CartListEvent =
  | { readonly kind: 'vipCartsRequested'; readonly reloaded: boolean }
  | { readonly kind: 'vipCartsClearRequested' };

export const VipCartsRequested = (reloaded: boolean): CartListEvent => ({
  kind: 'vipCartsRequested',
  reloaded,
});
export const VipCartsClearRequested: CartListEvent = { kind: 'vipCartsClearRequested' };

export const CARTS_CLEARED_TEXT = 'سبد خرید با موفقیت حذف شد';

type CartListState =
  | { readonly kind: 'cartListInitial' }
  | { readonly kind: 'cartListLoading' }
  | { readonly kind: 'cartListFailed'; readonly text: string }
  | {
      /**
       * The message is set after a clearing and null after a read. The reloaded flag of a read is
       * passed through from its event, and a clearing reports false.
       */
      readonly kind: 'cartListLoaded';
      readonly carts: readonly Cart[];
      readonly message: string | null;
      readonly reloaded: boolean;
    }
  | { readonly kind: 'cartListEmpty' };

/** The carts worth listing: those with a line above 0, ascending by customer id plus market id. */
function listedCarts(carts: readonly Cart[]): Cart[] {
  // The filter makes a new array, so the in-place sort leaves the caller's list as it was.
  // Customer 12 with market 1 (13) comes before customer 5 with market 9 (14).
  return carts
    .filter((cart) => cart.hasCountedItem)
    .sort((a, b) => a.customerId + a.marketId - (b.customerId + b.marketId));
}

/** The VIP carts kept on the device, one per customer and supplier, and clearing them all. */
export class CartListController extends Controller<CartListEvent, CartListState> {
  private listed: readonly Cart[] = [];

  constructor(
    private readonly getVipCarts: GetVipCartUseCase,
    private readonly clearVipCarts: ClearVipCartUseCase,
  ) {
    super({ kind: 'cartListInitial' });
  }

  get carts(): readonly Cart[] {
    return this.listed;
  }

  protected async onEvent(event: CartListEvent): Promise<void> {
    this.emit({ kind: 'cartListLoading' });
    if (event.kind === 'vipCartsClearRequested') {
      const result = await this.clearVipCarts.call();
      this.emit(
        result.ok
          ? { kind: 'cartListLoaded', carts: this.listed, message: CARTS_CLEARED_TEXT, reloaded: false }
          : { kind: 'cartListFailed', text: result.failure.text },
      );
      return;
    }
    const result = await this.getVipCarts.call();
    if (!result.ok) {
      // A failure of kind 'cart' means there is nothing to list, so it ends as empty instead of as
      // an error with a text.
      this.emit(
        result.failure.kind === 'cart'
          ? { kind: 'cartListEmpty' }
          : { kind: 'cartListFailed', text: result.failure.text },
      );
      return;
    }
    // Stored before the emit, so a listener that reads the getter on this change finds the new
    // list. Carts may have been read and still leave this empty, when no cart has a counted item.
    this.listed = listedCarts(result.value.carts);
    this.emit(
      this.listed.length > 0
        ? { kind: 'cartListLoaded', carts: this.listed, message: null, reloaded: event.reloaded }
        : { kind: 'cartListEmpty' },
    );
  }
}
