import { asObject, checkOptional, strict } from '@/core/json/read';
import { copyWith, type DataOf } from '@/core/models/data';
import { Advertisement } from '@/entities/advertisement/advertisement';
import { Market } from '@/entities/market/market';

/** The advertisement's own fields an item reads, as a plain record (an advertisement is mutable). */
type CartItemFields = Partial<DataOf<CartItem>> & {
  advertisementId: number;
  advertisement: Advertisement;
};

/**
 * One advertisement of a cart with its count and amounts (toman). Immutable: every change gives a
 * new item, so a stored cart and the one a page shows never share a half-made change.
 */
export class CartItem {
  readonly advertisementId: number = 0;
  readonly count: number = 0;
  /** The server cart the line belongs to; never stored on the device. */
  readonly cartId: number | null = null;
  readonly totalPrice: number = 0;
  readonly finalPrice: number = 0;
  readonly discountPrice: number | null = 0;
  /** Kept for the stored layout; nothing reads it. */
  readonly spareAmount: number | null = 0;
  readonly advertisement!: Advertisement;

  constructor(init: CartItemFields) {
    Object.assign(this, init);
  }

  /**
   * One line of a cart answer, its advertisement's market being the cart's (or the line's own
   * "market" when the cart has none; failing both, the advertisement keeps the market it came with,
   * which its prices need). A line without its advertisement cannot be shown or priced: it reads
   * as null and the cart leaves it out.
   */
  static fromJson(json: unknown, market: Market | null): CartItem | null {
    const o = asObject(json, 'cart item');
    const advertisementId = strict.int(o, 'advertisement_id');
    const count = strict.int(o, 'count');
    const cartId = strict.optInt(o, 'cart_id');
    const totalPrice = strict.real(o, 'total_price');
    const discountPrice = strict.real(o, 'discount_price');
    const finalPrice = strict.real(o, 'final_price');
    checkOptional(o, { created_at: 'int', updated_at: 'int' });
    const adJson = strict.optObject(o, 'advertisement');
    if (adJson === null) return null;
    const advertisement = Advertisement.fromJson(adJson);
    const own = 'market' in o ? strict.optObject(o, 'market') : null;
    advertisement.market = market ?? (own === null ? advertisement.market : Market.fromJson(own));
    return new CartItem({
      advertisementId,
      count,
      cartId,
      totalPrice,
      finalPrice,
      discountPrice,
      spareAmount: 0,
      advertisement,
    });
  }

  /** The lines of a pre-invoice: no market is given, each line keeps its own. */
  static listFromJson(list: unknown): CartItem[] {
    if (!Array.isArray(list)) throw new TypeError('advertisements is not a list');
    return list.map((entry) => CartItem.fromJson(entry, null)).filter((i): i is CartItem => i !== null);
  }

  /** A line of count 0 for an advertisement not yet in the cart. */
  static fromAdvertisement(advertisement: Advertisement, count = 0): CartItem {
    return new CartItem({ advertisementId: advertisement.id, advertisement, count });
  }

  /** The same advertisement: by id, or the other line's id against this line's advertisement. */
  equals(other: CartItem | null | undefined): boolean {
    if (other === null || other === undefined) return false;
    return other.advertisementId === this.advertisementId || other.advertisementId === this.advertisement.id;
  }

  /** Whether this line is the advertisement of that id (the item equality against a bare id). */
  isFor(advertisementId: number): boolean {
    return advertisementId === this.advertisementId || advertisementId === this.advertisement.id;
  }

  /** The line emptied: count and every amount 0; it stays in its cart. */
  emptied(): CartItem {
    return copyWith<CartItem>(this, { count: 0, totalPrice: 0, finalPrice: 0, discountPrice: 0 });
  }

  copyWith(changes: Partial<DataOf<CartItem>>): CartItem {
    return copyWith<CartItem>(this, changes);
  }
}
