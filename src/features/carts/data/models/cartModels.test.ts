/*
 * Pins down how cart answers, verdicts on a VIP cart and pre-invoices are read, and how carts are
 * compared and priced again. The reading cases build JSON with the fixture helpers, override the
 * one or two keys under test, pass it through a static `fromJson` and compare plain arrays of
 * fields. Failing reads are checked only for throwing, not for a message. Each test builds its own
 * carts, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { advertisementPrice } from '@/entities/advertisement/pricing/advertisementPricing';
import { Market } from '@/entities/market/market';
import { pruneToSent } from '@/features/carts/data/cartRemoteDataSource';
import {
  adJson,
  cartJson,
  cartOf,
  lineJson,
  shop,
  supplierJson,
} from '@/features/carts/testing/cartFixtures';
import { Cart } from './cart';
import { CartItem } from './cartItem';
import { CartValidationErrors } from './cartValidationErrors';
import { PreInvoice } from './preInvoice';

describe('reading a cart answer', () => {
  it('takes the shop, the supplier and its minimum, and hands the supplier to every line', () => {
    const cart = Cart.fromJson(cartJson([lineJson(1, 2), lineJson(2, 5)]));
    expect([cart.id, cart.customerId, cart.marketId]).toEqual([77, 44, 12]);
    expect([cart.customerName, cart.marketName, cart.minimumPurchase]).toEqual([
      'سوپرمارکت امید',
      'پخش نوین',
      250000,
    ]);
    expect(cart.items.map((i) => [i.advertisementId, i.count, i.cartId])).toEqual([
      [1, 2, 77],
      [2, 5, 77],
    ]);
    // `toBe` compares identity: the supplier is read once and the same Market object is assigned
    // to each line's advertisement, so lines and cart cannot disagree on it.
    expect(cart.items.every((i) => i.advertisement.market === cart.market)).toBe(true);
    expect([cart.firstSpareAmount, cart.secondSpareAmount]).toEqual([0, 0]);
  });

  it('without customer, market and lines: no names, no minimum, no lines', () => {
    // Null is accepted for these three keys, while the ids and prices stay required; the names
    // fall back to '' and the image to null because there is no customer or market to take them
    // from.
    const cart = Cart.fromJson(cartJson([], { customer: null, market: null, advertisements: null }));
    expect([cart.customer, cart.market, cart.customerName, cart.marketName, cart.customerImage]).toEqual([
      null,
      null,
      '',
      '',
      null,
    ]);
    expect([cart.minimumPurchase, cart.items]).toEqual([0, []]);
  });

  // A minimum of 0 comes from the visitor flag alone, whatever minimum purchase the supplier
  // carries. The second line is dropped only after its own ids, count and prices were read, so a
  // malformed number in it would still fail the cart.
  it('a supplier that sets no minimum for visitors gives 0; a line without its advertisement is left out', () => {
    const cart = Cart.fromJson(
      cartJson([lineJson(1, 2), lineJson(2, 1, { advertisement: null })], {
        market: supplierJson({ minimum_settlement_visitor: false }),
      }),
    );
    expect(cart.minimumPurchase).toBe(0);
    expect(cart.items.map((i) => i.advertisementId)).toEqual([1]);
  });

  it('a line keeps the market its advertisement came with when the answer names none', () => {
    // `listFromJson` passes no market, so the line falls through to the one already on its
    // advertisement; overwriting that with null would leave the prices without the supplier they
    // need.
    const [line] = CartItem.listFromJson([
      lineJson(1, 2, { advertisement: adJson(1, { market: supplierJson() }) }),
    ]);
    expect(line!.advertisement.market?.marketName).toBe('پخش نوین');
  });

  // Each row replaces one key of an otherwise valid answer, so the throw can be put down to that
  // key. The tax percent and payment type are checked although the cart keeps neither on its own
  // fields, and the visitor minimum must be a real boolean: null and 1 both fail.
  it.each([
    ['an id sent as text', { id: '77' }],
    ['a price sent as text', { total_price: '1200' }],
    ['a missing discount', { discount_price: undefined }],
    ['lines that are not a list', { advertisements: {} }],
    ['a creation time as text', { created_at: '1700000000' }],
    ['a visitor minimum that is null', { market: supplierJson({ minimum_settlement_visitor: null }) }],
    ['a visitor minimum sent as 1', { market: supplierJson({ minimum_settlement_visitor: 1 }) }],
    ['a tax percent as text', { market: supplierJson({ tax_percent: '9' }) }],
    ['a payment type that is not whole', { market: supplierJson({ payment_type: 1.5 }) }],
    ['a count that is not whole', { advertisements: [lineJson(1, 2, { count: 2.5 })] }],
    ['a line id as text', { advertisements: [lineJson(1, 2, { advertisement_id: '1' })] }],
    ['a line that is not an object', { advertisements: [7] }],
  ])('%s fails the whole reading', (_, change) => {
    expect(() => Cart.fromJson(cartJson([lineJson(1, 2)], change))).toThrow();
  });
});

describe('equality', () => {
  it('carts are one per shop and supplier, whatever their ids', () => {
    const a = Cart.fromJson(cartJson([]));
    expect(a.equals(a.copyWith({ id: 5 }))).toBe(true);
    expect(a.equals(a.copyWith({ customerId: 45 }))).toBe(false);
    expect(a.equals(a.copyWith({ marketId: 13 }))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  // The comparison is one-sided. `odd` has line id 9 over advertisement 1, so `odd.equals(own)`
  // matches 1 against its advertisement, while `own.equals(odd)` finds 9 in neither place. Cart's
  // operations keep their own line on the left, and swapping the sides would change what matches.
  it("a line equals another by its id, or by the other's id against its advertisement, not the other way", () => {
    const [own] = Cart.fromJson(cartJson([lineJson(1, 2)])).items;
    const probe = own!.copyWith({ advertisementId: 1 });
    const odd = own!.copyWith({ advertisementId: 9 });
    expect(own!.equals(probe)).toBe(true);
    expect(odd.equals(own!)).toBe(true);
    expect(own!.equals(odd)).toBe(false);
  });
});

describe('the verdict on a VIP cart', () => {
  // Starts from a cart of four lines with all six lists present and empty; `lists` is spread last,
  // so a case replaces only the lists it names.
  const verdict = (lists: Record<string, Array<{ advertisement_id: number }>>) =>
    CartValidationErrors.fromJson({
      cart: cartJson([lineJson(1, 2), lineJson(2, 5), lineJson(3, 8), lineJson(4, 2)]),
      advertisementsIdsErrorChangeState: [],
      advertisementsIdsErrorOrderRatio: [],
      advertisementsIdsErrorMaximumCount: [],
      advertisementsIdsErrorMinimumCount: [],
      advertisementsIdsErrorRelatedInsufficientInventory: [],
      advertisementsIdsErrorInsufficientInventory: [],
      ...lists,
    });
  const ids = (items: readonly CartItem[]) => items.map((i) => i.advertisementId);

  it('matches every id a list names, each line once, and skips ids the cart does not hold', () => {
    const v = verdict({
      advertisementsIdsErrorOrderRatio: [
        { advertisement_id: 3 },
        { advertisement_id: 1 },
        { advertisement_id: 3 },
      ],
      advertisementsIdsErrorInsufficientInventory: [{ advertisement_id: 1 }, { advertisement_id: 99 }],
      advertisementsIdsErrorChangeState: [{ advertisement_id: 2 }, { advertisement_id: 4 }],
    });
    // The order follows the ratio list, not the cart: 3, then 1. The second 3 and the 1 named
    // again by the inventory list add nothing, and 99 has no line to show.
    expect(ids(v.quantityErrorItems)).toEqual([3, 1]);
    expect(ids(v.statusChangeItems)).toEqual([2, 4]);
    expect(ids(v.statusChangeNoticeItems)).toEqual([2, 4]);
    expect(v.statusChangeItems[0]).toBe(v.statusChangeNoticeItems[0]);
    expect(v.isClean).toBe(false);
  });

  it('a clean verdict has nothing in its lists', () => {
    expect(verdict({}).isClean).toBe(true);
  });

  it.each([
    ['a list that is not an array', { advertisementsIdsErrorMaximumCount: {} }],
    ['an id sent as text', { advertisementsIdsErrorMaximumCount: [{ advertisement_id: '1' }] }],
  ])('%s fails the reading', (_, lists) => {
    // The cast lets the deliberately malformed lists past the helper's parameter type, so that the
    // reader itself has to refuse them.
    expect(() => verdict(lists as never)).toThrow();
  });

  it('after the first check, lines the sent cart does not count are emptied and the sums follow', () => {
    const sent = cartOf({ 1: 2, 2: 0, 3: 8 });
    const v = pruneToSent(verdict({}), sent);
    expect(v.cart.items.map((i) => [i.advertisementId, i.count, i.totalPrice])).toEqual([
      [1, 2, 20_000],
      [2, 0, 0],
      [3, 8, 80_000],
      [4, 0, 0],
    ]);
    expect([v.cart.totalPrice, v.cart.finalPrice]).toEqual([100_000, 100_000]);
  });
});

describe('pricing a cart again', () => {
  it('prices every line at cash for the cart’s customer and leaves no discount', () => {
    const cart = Cart.fromJson(
      cartJson([lineJson(1, 2, { discount_price: 500, final_price: 19_500 }), lineJson(2, 0)], {
        discount_price: 500,
        customer: { id: 44, shop_name: 'عمده فروشی', guild_id: 27, images: [] },
        market: supplierJson({ wholesaler_percent: 10 }),
      }),
    ).recalculate();
    // Priced for a shop of the same guild as the cart's customer, so the two agree only if
    // `recalculate` hands that customer to the pricing.
    const wholesale = advertisementPrice(cart.items[0]!.advertisement, 'cash', {
      count: 2,
      customer: shop(27),
    });
    // The literal guards against both sides missing the markup together: two at 10,000 make
    // 20,000, and 10 percent more gives 22,000.
    expect(wholesale).toBe(22_000);
    expect(cart.items.map((i) => [i.totalPrice, i.finalPrice, i.discountPrice])).toEqual([
      [22_000, 22_000, 0],
      [0, 0, 0],
    ]);
    expect([cart.totalPrice, cart.finalPrice, cart.discountPrice]).toEqual([22_000, 22_000, 0]);
  });

  it('the shown total cuts each line to whole toman before summing', () => {
    const cart = cartOf({ 1: 2, 2: 3 });
    const lines = cart.items.map((i, n) => i.copyWith({ totalPrice: n === 0 ? 10.9 : 20.9 }));
    // 10.9 and 20.9 are cut to 10 and 20, giving 30; cutting after the sum of 31.8 would show 31.
    // Both counts are above 0, since lines that do not count are skipped.
    expect(cart.withItems(lines).shownTotal).toBe(30);
  });
});

describe('the pre-invoice', () => {
  const totals = (payable: number, cash: number) => ({
    items_base_total: payable,
    items_discount_sum: 0,
    items_tax_sum: 0,
    shipping_price: 0,
    invoice_discount: 0,
    payable_total: payable,
    difference_cash: 0,
    require_total_cash: cash,
  });
  // `change` is spread at the top level only, so a case that overrides `payment_options` has to
  // supply every kind it does not mean to break.
  const answer = (change: Record<string, unknown> = {}) => ({
    id: 5,
    market_id: 12,
    customer_id: 44,
    total_price: 1_000_000,
    discount_price: 0,
    shipping_price: 0,
    final_price: 1_000_000,
    market: supplierJson(),
    advertisements: [lineJson(1, 2)],
    payment_options: {
      cash: totals(1_000_000, 9),
      cheque: totals(1_000_000, 300_000),
      bank_credit: totals(1_050_000, 0),
    },
    ...change,
  });

  it('splits each kind into its cash and non-cash parts', () => {
    const p = PreInvoice.fromJson(answer());
    // For cash the whole payable total is the cash part and the 9 in `require_total_cash` is
    // ignored; for cheque that field does split the total, 1,000,000 into 300,000 and 700,000.
    expect([p.cashTotals.cashAmount, p.cashTotals.nonCashAmount]).toEqual([1_000_000, 0]);
    expect([p.chequeTotals.cashAmount, p.chequeTotals.nonCashAmount]).toEqual([300_000, 700_000]);
    expect([p.creditTotals.kind, p.creditTotals.nonCashAmount]).toEqual(['credit', 1_050_000]);
    // 77 is the cart id carried by the line; the answer's own id is 5.
    expect(p.cartId).toBe(77);
  });

  // Stricter than a cart answer, which may come with null lines: here missing lines, or one
  // missing payment kind, fail the reading.
  it.each([
    ['no cheque totals', { payment_options: { cash: totals(1, 1), bank_credit: totals(1, 1) } }],
    [
      'a total as text',
      {
        payment_options: {
          cash: { ...totals(1, 1), payable_total: '1' },
          cheque: totals(1, 1),
          bank_credit: totals(1, 1),
        },
      },
    ],
    ['no market id', { market_id: undefined }],
    ['a final price as text', { final_price: '1000000' }],
    ['no lines', { advertisements: undefined }],
  ])('%s makes the answer unreadable', (_, change) => {
    expect(() => PreInvoice.fromJson(answer(change))).toThrow();
  });

  it('the empty pre-invoice before any answer', () => {
    const empty = PreInvoice.empty();
    // With no lines there is no cart id to take, hence null, while `market` is still a real Market
    // that can be read without a null check.
    expect([empty.id, empty.totalPrice, empty.advertisements.length, empty.cartId]).toEqual([0, 0, 0, null]);
    expect(empty.market).toBeInstanceOf(Market);
    expect(empty.market.marketName).toBe('marketName');
  });
});
