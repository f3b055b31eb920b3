import { asObject, optNumber, reqInt, reqNumber } from '@/core/json/read';
import { copyWith, type DataOf } from '@/core/models/data';
import { Advertisement } from '@/entities/advertisement/advertisement';

/** One advertisement in a cart, with its count and prices. */
export class CartItem {
  readonly advertisementId: number = 0;
  readonly count: number = 0;
  readonly totalPrice: number = 0;
  readonly finalPrice: number = 0;
  readonly discountPrice: number | null = null;
  readonly spareAmount: number | null = 0;
  readonly advertisement!: Advertisement;

  constructor(init: Partial<DataOf<CartItem>> & { advertisementId: number; advertisement: Advertisement }) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CartItem {
    const o = asObject(json, 'cart item');
    return new CartItem({
      advertisementId: reqInt(o, 'advertisement_id'),
      count: reqInt(o, 'count'),
      totalPrice: reqNumber(o, 'total_price'),
      finalPrice: reqNumber(o, 'final_price'),
      discountPrice: optNumber(o, 'discount_price'),
      spareAmount: 0,
      advertisement: Advertisement.fromJson(o.advertisement),
    });
  }

  /** The same advertisement: by its id, or the other item's id against this item's advertisement. */
  equals(other: CartItem): boolean {
    return other.advertisementId === this.advertisementId || other.advertisementId === this.advertisement.id;
  }

  copyWith(changes: Partial<DataOf<CartItem>>): CartItem {
    return copyWith(this, changes);
  }
}
