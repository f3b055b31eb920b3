import {
  asObject,
  optInt,
  optNumber,
  optObject,
  optString,
  optWholeEpochSeconds,
  readFlag,
  readList,
  reqInt,
  reqNumber,
} from '@/core/json/read';
import { copyWith, type DataOf } from '@/core/models/data';
import { ImageFile } from '@/core/models/imageFile';
import { CartItem } from './cartItem';

/** A cart of one customer at one market; id -1 for a cart made on the device. */
export class Cart {
  readonly id: number = -1;
  readonly customerId: number = 0;
  readonly totalPrice: number = 0;
  readonly finalPrice: number = 0;
  readonly discountPrice: number | null = null;
  readonly firstSpareAmount: number | null = 0;
  readonly shippingPrice: number | null = null;
  readonly secondSpareAmount: number | null = 0;
  readonly createdAt: number | null = null;
  readonly updatedAt: number | null = null;
  /** The market's minimum purchase, a whole number (0 when the market sets none for visitors). */
  readonly minimumPurchase: number = 0;
  readonly marketId: number = 0;
  readonly marketName: string = '';
  readonly shopName: string = '';
  readonly shopImage: ImageFile | null = null;
  readonly items: readonly CartItem[] = [];

  constructor(init: Partial<DataOf<Cart>> & { customerId: number; marketId: number }) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Cart {
    const o = asObject(json, 'cart');
    const market = optObject(o, 'market') ?? {};
    const location = optObject(market, 'location_data') ?? {};
    const customer = optObject(o, 'customer') ?? {};
    const minPurchase = readFlag(market, 'minimum_settlement_visitor')
      ? optNumber(location, 'min_purchase')
      : null;
    const images = readList(customer, 'images', ImageFile.fromJson);
    return new Cart({
      id: optInt(o, 'id') ?? -1,
      customerId: reqInt(o, 'customer_id'),
      totalPrice: reqNumber(o, 'total_price'),
      finalPrice: reqNumber(o, 'final_price'),
      discountPrice: optNumber(o, 'discount_price'),
      firstSpareAmount: 0,
      shippingPrice: optNumber(o, 'shipping_price'),
      secondSpareAmount: 0,
      createdAt: optWholeEpochSeconds(o, 'created_at'),
      updatedAt: optWholeEpochSeconds(o, 'updated_at'),
      minimumPurchase: minPurchase === null ? 0 : Math.trunc(minPurchase),
      marketId: reqInt(o, 'market_id'),
      marketName: optString(market, 'market_name') ?? '',
      shopName: optString(customer, 'shop_name') ?? '',
      shopImage: images[0] ?? null,
      items: readList(o, 'advertisements', CartItem.fromJson),
    });
  }

  /** The cart with other items; its totals become the sums of the items' prices. */
  withItems(items: readonly CartItem[]): Cart {
    let total = 0;
    let final = 0;
    for (const item of items) {
      total += item.totalPrice;
      final += item.finalPrice;
    }
    return copyWith<Cart>(this, { items, totalPrice: total, finalPrice: final });
  }

  /** One cart per customer and market. */
  equals(other: Cart): boolean {
    return other.customerId === this.customerId && other.marketId === this.marketId;
  }
}
