import type { Box } from '@/core/storage/box';
import { cached } from '@/core/storage/cached';
import type { Boxes } from '@/entities/boxes/boxes';
import type { Market } from '@/entities/market/market';
import type { Cart } from './models/cart';
import { CartDraft } from './models/cartDraft';
import type { VipCartStore } from './vipCartStore';

/** The VIP carts, what was typed for them, and the stored market's id. */
export class CartLocalDataSource {
  constructor(
    private readonly boxes: Boxes,
    readonly vipCarts: VipCartStore,
  ) {}

  /** The stored market, or null when none is stored or the box cannot be read. */
  readMarket(): Promise<Market | null> {
    return this.boxes.storedMarket();
  }

  async readMarketId(): Promise<number | null> {
    return (await this.readMarket())?.id ?? null;
  }

  readVipCart(customerId: number, marketId: number): Promise<Cart | null> {
    return this.vipCarts.read(customerId, marketId);
  }

  /** The cart of that customer and market as the box holds it now, whichever tab wrote it. */
  async rereadVipCart(customerId: number, marketId: number): Promise<Cart | null> {
    await cached(() => this.vipCarts.reread());
    return this.vipCarts.read(customerId, marketId);
  }

  async readAllVipCarts(): Promise<readonly Cart[]> {
    return this.vipCarts.load();
  }

  saveVipCart(cart: Cart): Promise<true> {
    return cached(() => this.vipCarts.save(cart));
  }

  /** Changes the stored cart of a shop at a supplier in place (see `VipCartStore.update`). */
  updateVipCart(
    customerId: number,
    marketId: number,
    change: (stored: Cart | null) => Cart | null,
  ): Promise<Cart | null> {
    return cached(() => this.vipCarts.update(customerId, marketId, change));
  }

  removeVipCart(cartId: number): Promise<true> {
    return cached(() => this.vipCarts.removeById(cartId));
  }

  removeVipCartOf(customerId: number, marketId: number): Promise<true> {
    return cached(() => this.vipCarts.removePair(customerId, marketId));
  }

  clearVipCarts(): Promise<true> {
    return cached(() => this.vipCarts.clear());
  }

  private drafts(): Promise<Box<CartDraft>> {
    return this.boxes.cartDrafts<CartDraft>();
  }

  /** The draft of that cart, or null; a draft that cannot be read is as none. */
  async readDraft(customerId: number, marketId: number): Promise<CartDraft | null> {
    try {
      return await (await this.drafts()).get(CartDraft.keyOf(customerId, marketId));
    } catch {
      return null;
    }
  }

  saveDraft(draft: CartDraft): Promise<true> {
    return cached(async () => {
      await (await this.drafts()).put(draft.key, draft);
      return true as const;
    });
  }

  removeDraft(customerId: number, marketId: number): Promise<true> {
    return cached(async () => {
      await (await this.drafts()).delete(CartDraft.keyOf(customerId, marketId));
      return true as const;
    });
  }

  clearDrafts(): Promise<true> {
    return cached(async () => {
      await (await this.drafts()).clear();
      return true as const;
    });
  }
}
