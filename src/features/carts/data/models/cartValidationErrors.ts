import { asObject, strict } from '@/core/json/read';
import { Cart } from './cart';
import type { CartItem } from './cartItem';

/** The six lists of a verdict, in the order they are read, and where their lines go. */
const ERROR_LISTS = [
  ['advertisementsIdsErrorChangeState', 'status'],
  ['advertisementsIdsErrorOrderRatio', 'quantity'],
  ['advertisementsIdsErrorMaximumCount', 'quantity'],
  ['advertisementsIdsErrorMinimumCount', 'quantity'],
  ['advertisementsIdsErrorRelatedInsufficientInventory', 'quantity'],
  ['advertisementsIdsErrorInsufficientInventory', 'quantity'],
] as const;

const add = (list: CartItem[], item: CartItem): void => {
  if (!list.some((known) => known.equals(item))) list.push(item);
};

/**
 * The server's verdict on a VIP cart: its cart, and the lines it rejects. Every id a list names is
 * matched against the cart's lines (a list may name many); an id the cart does not hold adds
 * nothing, and a line is recorded once per list.
 */
export class CartValidationErrors {
  constructor(
    readonly cart: Cart,
    /** Rejected for order ratio, maximum or minimum count, related stock or stock. */
    readonly quantityErrorItems: readonly CartItem[],
    /** Their advertisement changed state; they leave the cart. */
    readonly statusChangeItems: readonly CartItem[],
    /** The same lines, kept to name them in a refused registration. */
    readonly statusChangeNoticeItems: readonly CartItem[],
  ) {}

  static fromJson(json: unknown): CartValidationErrors {
    const o = asObject(json, 'verdict');
    const cart = Cart.fromJson(strict.object(o, 'cart'));
    const quantity: CartItem[] = [];
    const status: CartItem[] = [];
    const notice: CartItem[] = [];
    for (const [key, kind] of ERROR_LISTS) {
      for (const entry of strict.list(o, key)) {
        const id = strict.int(asObject(entry, key), 'advertisement_id');
        const item = cart.items.find((own) => own.isFor(id));
        if (item === undefined) continue;
        if (kind === 'status') {
          add(notice, item);
          add(status, item);
        } else {
          add(quantity, item);
        }
      }
    }
    return new CartValidationErrors(cart, quantity, status, notice);
  }

  /** The same verdict over another version of its cart (after pruning). */
  withCart(cart: Cart): CartValidationErrors {
    return new CartValidationErrors(
      cart,
      this.quantityErrorItems,
      this.statusChangeItems,
      this.statusChangeNoticeItems,
    );
  }

  get isClean(): boolean {
    return (
      this.quantityErrorItems.length === 0 &&
      this.statusChangeItems.length === 0 &&
      this.statusChangeNoticeItems.length === 0
    );
  }
}
