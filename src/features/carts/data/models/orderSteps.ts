// How an advertisement is ordered: the first step is its minimum order (times the supplier's
// wholesaler multiple for a wholesale shop), each further step its order ratio, and a step below
// the minimum empties the line. Every step prices the line at cash for the customer.
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { advertisementPrice } from '@/entities/advertisement/pricing/advertisementPricing';
import type { Customer } from '@/entities/customer/customer';
import type { CartItem } from './cartItem';

/** The guild of wholesale shops, which buy in the supplier's multiples. */
const WHOLESALE_GUILD = 27;

/**
 * 1, except for a wholesale shop: the supplier's wholesaler multiplicity cut to a whole number (1
 * when the supplier sets none, or one below 1, which would make the first step 0).
 */
function wholesalerMultiple(ad: Advertisement, customer: Pick<Customer, 'guildId'> | null): number {
  if (customer?.guildId !== WHOLESALE_GUILD) return 1;
  const multiple = Math.trunc(ad.market?.wholesalerMultiplicityMinNumber ?? 1);
  return Math.max(1, multiple);
}

export const minimumOrder = (ad: Advertisement): number => ad.unitMinimumOrderNo ?? 1;
export const orderRatio = (ad: Advertisement): number => ad.orderRatio || 1;
export const stockOf = (ad: Advertisement): number => ad.storeRoomInventory ?? 0;

/** The smallest count a line may hold for this customer. */
export const firstStep = (ad: Advertisement, customer: Pick<Customer, 'guildId'> | null): number =>
  minimumOrder(ad) * wholesalerMultiple(ad, customer);

/** The line at `count`, priced at cash with the advertisement's discount for the customer. */
function pricedAt(item: CartItem, count: number, customer: Customer | null): CartItem {
  const price = advertisementPrice(item.advertisement, 'cash', { count, customer });
  return item.copyWith({ count, totalPrice: price, finalPrice: price, discountPrice: 0 });
}

export function increasedItem(item: CartItem, customer: Customer | null): CartItem {
  const ad = item.advertisement;
  const count = item.count === 0 ? firstStep(ad, customer) : item.count + orderRatio(ad);
  return pricedAt(item, count, customer);
}

export function decreasedItem(item: CartItem, customer: Customer | null, clear = false): CartItem {
  const ad = item.advertisement;
  const count = item.count - orderRatio(ad);
  if (clear || count < firstStep(ad, customer)) return item.emptied();
  return pricedAt(item, count, customer);
}

/** Whether one more step fits the maximum order and the stock; reaching a limit exactly is allowed. */
export function canIncrease(item: CartItem): boolean {
  const ad = item.advertisement;
  const next = item.count + orderRatio(ad);
  if (ad.unitMaximumOrderNo !== null && ad.unitMaximumOrderNo < next) return false;
  return stockOf(ad) >= next;
}
