// Small answers of the cart operations for tests: an advertisement, a supplier, a shop and carts.
import type { JsonObject } from '@/core/json/read';
import { Advertisement } from '@/entities/advertisement/advertisement';
import { Customer } from '@/entities/customer/customer';
import { Market } from '@/entities/market/market';
import { Cart } from '@/features/carts/data/models/cart';
import { CartItem } from '@/features/carts/data/models/cartItem';

/**
 * Fields in `extra` are spread last, so they win over the defaults. The spread is shallow: passing
 * `location_data` replaces the whole nested object, and its minimum purchase and multiplicity are
 * gone unless given again.
 */
export const supplierJson = (extra: JsonObject = {}): JsonObject => ({
  id: 12,
  market_name: 'پخش نوین',
  minimum_settlement_visitor: true,
  tax_percent: 9,
  check_percent: 2,
  payment_type: 1,
  location_data: { min_purchase: 250000.7, wholesaler_multiplicity_min_number: '3' },
  ...extra,
});

/**
 * The product id follows from the advertisement id, so id 5 gives product 905. `market_id` must
 * stay equal to the id in `supplierJson`.
 */
export const adJson = (id: number, extra: JsonObject = {}): JsonObject => ({
  id,
  market_id: 12,
  product_id: 900 + id,
  title: `کالای ${id}`,
  sale_price: 10_000,
  unit_minimum_order_no: 2,
  order_ratio: 3,
  store_room_inventory: 100,
  created_at: 1_700_000_000,
  updated_at: 1_700_000_500,
  ...extra,
});

/**
 * Prices are the default `sale_price` of `adJson` times the count, so a count of 3 gives 30000. A
 * different price given inside `extra.advertisement` does not change them; pass the totals too.
 */
export const lineJson = (id: number, count: number, extra: JsonObject = {}): JsonObject => ({
  advertisement_id: id,
  count,
  cart_id: 77,
  total_price: 10_000 * count,
  discount_price: 0,
  final_price: 10_000 * count,
  advertisement: adJson(id),
  ...extra,
});

/**
 * The totals stay 0 whatever `lines` holds, so a test that reads them has to set them in `extra`.
 * Id 77 matches the `cart_id` of `lineJson`.
 */
export const cartJson = (lines: JsonObject[], extra: JsonObject = {}): JsonObject => ({
  id: 77,
  customer_id: 44,
  market_id: 12,
  total_price: 0,
  discount_price: 0,
  shipping_price: 0,
  final_price: 0,
  created_at: null,
  updated_at: null,
  customer: { id: 44, shop_name: 'سوپرمارکت امید', guild_id: 3, images: [] },
  market: supplierJson(),
  advertisements: lines,
  ...extra,
});

export const supplier = (): Market => Market.fromJson(supplierJson());

/**
 * `adJson` carries only the supplier's id, so the supplier itself is attached after parsing.
 */
export const advertisement = (id: number, extra: JsonObject = {}): Advertisement => {
  const ad = Advertisement.fromJson(adJson(id, extra));
  ad.market = supplier();
  return ad;
};

export const shop = (guildId = 3): Customer => new Customer({ id: 44, shopName: 'سوپرمارکت امید', guildId });

/** A device cart of the shop at the supplier with lines of the given counts (ad id → count). */
export function cartOf(counts: Record<number, number>, customer = shop()): Cart {
  // Object keys come back as strings, hence `Number(id)`, and whole-number keys are walked in
  // ascending order: `{ 9: 1, 4: 2 }` gives the line of ad 4 first, with both totals 20000.
  const items = Object.entries(counts).map(([id, count]) =>
    CartItem.fromAdvertisement(advertisement(Number(id)), count).copyWith({
      totalPrice: 10_000 * count,
      finalPrice: 10_000 * count,
    }),
  );
  return Cart.forCustomer(customer, supplier()).withItems(items);
}
