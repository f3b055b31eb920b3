import { asObject, checkOptional, strict } from '@/core/json/read';
import { copyWith, type DataOf } from '@/core/models/data';
import type { ImageFile } from '@/core/models/imageFile';
import { truncAmount } from '@/core/money/money';
import { advertisementPrice } from '@/entities/advertisement/pricing/advertisementPricing';
import { Customer } from '@/entities/customer/customer';
import { Market } from '@/entities/market/market';
import { CartItem } from './cartItem';
import { decreasedItem, increasedItem } from './orderSteps';

type CartFields = Partial<DataOf<Cart>> & { customerId: number; marketId: number };

/** One line as a registration sent it: the advertisement and its count. */
export interface SentLine {
  readonly advertisementId: number;
  readonly count: number;
}

/** Whether two sets of lines order the same counts of the same advertisements, in any order. */
export function sameLines(a: readonly SentLine[], b: readonly SentLine[]): boolean {
  const counted = (lines: readonly SentLine[]) => lines.filter((l) => l.count > 0);
  const x = counted(a);
  const y = counted(b);
  return (
    x.length === y.length &&
    x.every((l) => y.some((m) => m.advertisementId === l.advertisementId && m.count === l.count))
  );
}

/**
 * One customer's order at one supplier market before it becomes an invoice; id -1 for a cart made
 * on the device. Immutable: each operation gives a new cart.
 */
export class Cart {
  readonly id: number = -1;
  readonly customerId: number = 0;
  readonly marketId: number = 0;
  readonly totalPrice: number = 0;
  readonly finalPrice: number = 0;
  readonly discountPrice: number | null = null;
  readonly firstSpareAmount: number | null = 0;
  readonly shippingPrice: number | null = null;
  readonly secondSpareAmount: number | null = 0;
  readonly createdAt: number | null = null;
  readonly updatedAt: number | null = null;
  /** The supplier's minimum purchase in whole toman; 0 when it sets none for visitors. */
  readonly minimumPurchase: number = 0;
  readonly marketName: string = '';
  readonly customerName: string = '';
  readonly customerImage: ImageFile | null = null;
  readonly items: readonly CartItem[] = [];
  readonly customer: Customer | null = null;
  readonly market: Market | null = null;
  /**
   * The server cart id of a registration that was sent and not (yet) answered: it may have gone
   * through, so the next registration of this shop at this supplier looks at the server's cart first.
   * Null when no registration is in doubt. Kept on the device only.
   */
  readonly unansweredRegistration: number | null = null;
  /**
   * The counted lines that registration carried: a doubt speaks for these alone, never for a line
   * added or raised since. Empty when no registration is in doubt.
   */
  readonly unansweredLines: readonly SentLine[] = [];
  /**
   * Whether the cart in doubt may hold other lines than `unansweredLines` (a doubt an older build
   * stored without its lines, or one whose cart was sent for deletion with no answer read): once
   * that cart is gone, what its registration took, if anything, is not known.
   */
  readonly unansweredUnsure: boolean = false;

  constructor(init: CartFields) {
    Object.assign(this, init);
  }

  /** A cart answer; a missing required key or a value of another kind fails the whole reading. */
  static fromJson(json: unknown): Cart {
    const o = asObject(json, 'cart');
    const id = strict.int(o, 'id');
    const customerId = strict.int(o, 'customer_id');
    const marketId = strict.int(o, 'market_id');
    const totalPrice = strict.real(o, 'total_price');
    const discountPrice = strict.real(o, 'discount_price');
    const shippingPrice = strict.real(o, 'shipping_price');
    const finalPrice = strict.real(o, 'final_price');
    const createdAt = strict.optInt(o, 'created_at');
    const updatedAt = strict.optInt(o, 'updated_at');
    const customerJson = strict.optObject(o, 'customer');
    const marketJson = strict.optObject(o, 'market');
    const customer = customerJson === null ? null : Customer.fromJson(customerJson);
    let market: Market | null = null;
    let minimumPurchase = 0;
    if (marketJson !== null) {
      market = Market.fromJson(marketJson);
      const visitorMinimum = strict.bool(marketJson, 'minimum_settlement_visitor');
      checkOptional(marketJson, { tax_percent: 'number', check_percent: 'number', payment_type: 'int' });
      minimumPurchase = visitorMinimum ? truncAmount(market.minPurchase) : 0;
    }
    const items: CartItem[] = [];
    for (const entry of strict.optList(o, 'advertisements') ?? []) {
      const item = CartItem.fromJson(entry, market);
      if (item !== null) items.push(item);
    }
    return new Cart({
      id,
      customerId,
      marketId,
      totalPrice,
      discountPrice,
      shippingPrice,
      finalPrice,
      firstSpareAmount: 0,
      secondSpareAmount: 0,
      createdAt,
      updatedAt,
      minimumPurchase,
      marketName: market?.marketName ?? '',
      customerName: customer?.shopName ?? '',
      customerImage: customer?.images[0] ?? null,
      items,
      customer,
      market,
    });
  }

  /** An empty cart made on the device for a customer at a supplier; stored once something is bought. */
  static forCustomer(customer: Customer, market: Market): Cart {
    return new Cart({
      id: -1,
      customerId: customer.id,
      customerName: customer.shopName,
      customerImage: customer.images[0] ?? null,
      marketId: market.id ?? -1,
      marketName: market.marketName,
      minimumPurchase: truncAmount(market.minPurchase),
      customer,
      market,
    });
  }

  /** One cart per customer and market; the cart ids are not compared. */
  equals(other: Cart | null | undefined): boolean {
    if (other === null || other === undefined) return false;
    return other.customerId === this.customerId && other.marketId === this.marketId;
  }

  /** Whether this is the cart of that customer at that market. */
  isOf(customerId: number, marketId: number): boolean {
    return this.customerId === customerId && this.marketId === marketId;
  }

  findItem(advertisementId: number): CartItem | null {
    return this.items.find((item) => item.advertisementId === advertisementId) ?? null;
  }

  /** The lines that count (count above 0), in order. */
  get countedItems(): CartItem[] {
    return this.items.filter((item) => item.count > 0);
  }

  get hasCountedItem(): boolean {
    return this.items.some((item) => item.count > 0);
  }

  /** The cart with other lines; its total and final price become their sums (the discount stays). */
  withItems(items: readonly CartItem[]): Cart {
    let total = 0;
    let final = 0;
    for (const item of items) {
      total += item.totalPrice;
      final += item.finalPrice;
    }
    return copyWith<Cart>(this, { items, totalPrice: total, finalPrice: final });
  }

  /** The line of that advertisement emptied (it stays in the list); nothing changes when it is absent. */
  removeAdvertisement(item: CartItem): Cart {
    const at = this.items.findIndex((own) => own.equals(item));
    if (at < 0) return this;
    return this.withItems(this.items.map((own, i) => (i === at ? own.emptied() : own)));
  }

  /**
   * Every line priced again at cash, with the advertisement's discount, for the cart's customer
   * (as a step does), its discount 0; the cart's three sums follow. Lines of count 0 price at 0.
   */
  recalculate(): Cart {
    let total = 0;
    let final = 0;
    const items = this.items.map((item) => {
      const price =
        item.count === 0
          ? 0
          : advertisementPrice(item.advertisement, 'cash', { count: item.count, customer: this.customer });
      total += price;
      final += price;
      return item.copyWith({ totalPrice: price, finalPrice: price, discountPrice: 0 });
    });
    return copyWith<Cart>(this, { items, totalPrice: total, finalPrice: final, discountPrice: 0 });
  }

  /** One order step up for the advertisement; the line is appended when the cart has none. */
  increaseItem(item: CartItem, customer: Customer | null): Cart {
    const at = this.items.findIndex((own) => own.equals(item));
    if (at < 0) return this.withItems([...this.items, increasedItem(item, customer)]);
    return this.withItems(this.items.map((own, i) => (i === at ? increasedItem(own, customer) : own)));
  }

  /** One order step down, or to 0 with `clear`; a line that reaches 0 stays with count 0. */
  decreaseItem(item: CartItem, customer: Customer | null, clear = false): Cart {
    const at = this.items.findIndex((own) => own.equals(item));
    if (at < 0) return this;
    return this.withItems(this.items.map((own, i) => (i === at ? decreasedItem(own, customer, clear) : own)));
  }

  /** The counted lines as a request carries them. */
  get sentLines(): SentLine[] {
    return this.countedItems.map(({ advertisementId, count }) => ({ advertisementId, count }));
  }

  /** The cart as it is sent for registration: in doubt for this cart id and these counted lines. */
  withRegistrationSent(): Cart {
    return copyWith<Cart>(this, {
      unansweredRegistration: this.id,
      unansweredLines: this.sentLines,
      unansweredUnsure: false,
    });
  }

  /** The cart with no registration in doubt. */
  withoutDoubt(): Cart {
    return copyWith<Cart>(this, {
      unansweredRegistration: null,
      unansweredLines: [],
      unansweredUnsure: false,
    });
  }

  /**
   * What is left once `registered` is in an invoice: each line counted beyond what that order
   * held, priced at cash; lines it held in full go. A cart of the device (id -1), with no doubt.
   */
  without(registered: readonly SentLine[]): Cart {
    const items: CartItem[] = [];
    for (const item of this.items) {
      const sent = registered.find((l) => l.advertisementId === item.advertisementId)?.count ?? 0;
      if (item.count > sent) items.push(item.copyWith({ count: item.count - sent }));
    }
    return this.withoutDoubt().copyWith({ id: -1 }).withItems(items).recalculate();
  }

  /** The sum of the lines' totals, each cut to whole toman: the one cart total the pages show. */
  get shownTotal(): number {
    let sum = 0;
    for (const item of this.items) if (item.count > 0) sum += truncAmount(item.totalPrice);
    return sum;
  }

  copyWith(changes: Partial<DataOf<Cart>>): Cart {
    return copyWith<Cart>(this, changes);
  }
}
