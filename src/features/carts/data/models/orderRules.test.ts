/*
 * Pins the ordering rules with worked counts and prices: the steps a line climbs and falls by, the
 * hours, stock and dependencies that stop an order, the emptying of dependent lines, and the
 * figures of the VIP cart bar. Lines and carts are replaced at each step, so the tests carry the
 * returned value forward and use identity to show that nothing changed. Advertisements, by
 * contrast, are altered in place before the rules read them.
 */
import { describe, expect, it } from 'vitest';
import { Advertisement } from '@/entities/advertisement/advertisement';
import { SalesLineRef } from '@/entities/advertisement/salesLine';
import { vipCartFigures } from '@/features/carts/presentation/vipCarts';
import { advertisement, cartOf, shop } from '@/features/carts/testing/cartFixtures';
import { Cart } from './cart';
import { CartItem } from './cartItem';
import { closedByHours, isAdvertisementClosed, isOutOfStock, withDependenciesKept } from './cartRules';
import { canIncrease, decreasedItem, increasedItem } from './orderSteps';

/** Counts after each step, from a line of count 0 (the supplier's multiple is 3, see the fixtures). */
function walk(guild: number, steps: Array<'+' | '-'>, fields: Partial<Advertisement> = {}): number[] {
  const ad = advertisement(1);
  Object.assign(ad, fields);
  const customer = shop(guild);
  let item = CartItem.fromAdvertisement(ad);
  return steps.map((s) => {
    // Each step starts from the line the previous one returned, so the recorded counts form one
    // continuous walk.
    item = s === '+' ? increasedItem(item, customer) : decreasedItem(item, customer);
    return item.count;
  });
}

describe('order steps', () => {
  // The fixture's minimum is 2 and its ratio 3. An ordinary shop goes 0, 2, 5, 8; going down from
  // 2 would give -1, below the minimum, so the line empties. A wholesale shop starts at 2 × 3 = 6,
  // and its last step down would give 3, which is below 6 and so also becomes 0.
  it.each([
    ['an ordinary shop: the minimum, then the ratio', 3, ['+', '+', '+'], [2, 5, 8]],
    ['an ordinary shop: below the minimum is 0', 3, ['+', '+', '-', '-'], [2, 5, 2, 0]],
    [
      'a wholesale shop: the minimum times the multiple first, the ratio after',
      27,
      ['+', '+', '-', '-'],
      [6, 9, 6, 0],
    ],
  ] as const)('%s', (_, guild, steps, counts) => {
    expect(walk(guild, [...steps])).toEqual(counts);
  });

  it('a wholesale shop buying from a supplier without a multiple buys one by one', () => {
    const ad = advertisement(1);
    ad.market = null;
    // Without a supplier the multiple falls back to 1, so the first step is the plain minimum of
    // 2, not 6.
    expect(increasedItem(CartItem.fromAdvertisement(ad), shop(27)).count).toBe(2);
  });

  it('each step prices the line at cash for the shop, without discount', () => {
    const item = increasedItem(CartItem.fromAdvertisement(advertisement(1)), shop());
    expect([item.totalPrice, item.finalPrice, item.discountPrice]).toEqual([20_000, 20_000, 0]);
    expect(decreasedItem(item, shop(), true)).toMatchObject({ count: 0, totalPrice: 0, finalPrice: 0 });
  });

  // The count after the step is what gets compared: 8 + 2 = 10 fits a stock of 10, while 9 + 2 =
  // 11 does not. A null stock counts as 0, so even the first step is refused.
  it.each([
    ['no maximum, stock 10, at 8 with ratio 2', { storeRoomInventory: 10, orderRatio: 2 }, 8, true],
    ['no maximum, stock 10, at 9 with ratio 2', { storeRoomInventory: 10, orderRatio: 2 }, 9, false],
    ['a maximum of 11 reached exactly', { unitMaximumOrderNo: 11, orderRatio: 3 }, 8, true],
    ['a maximum of 10 passed', { unitMaximumOrderNo: 10, orderRatio: 3 }, 8, false],
    ['no stock given at all', { storeRoomInventory: null }, 0, false],
  ] as const)('one more step: %s', (_, fields, count, allowed) => {
    const ad = advertisement(1);
    Object.assign(ad, fields);
    expect(canIncrease(CartItem.fromAdvertisement(ad, count))).toBe(allowed);
  });

  it('a cart step on a line the cart does not hold appends it on the way up and changes nothing down', () => {
    const cart = cartOf({ 1: 2 });
    const other = CartItem.fromAdvertisement(advertisement(2));
    // The very same cart comes back, not an equal copy, when there is no line to lower.
    expect(cart.decreaseItem(other, shop())).toBe(cart);
    const up = cart.increaseItem(other, shop());
    expect(up.items.map((i) => [i.advertisementId, i.count])).toEqual([
      [1, 2],
      [2, 2],
    ]);
    expect(up.totalPrice).toBe(40_000);
  });
});

describe('when an advertisement cannot be ordered', () => {
  // Months count from 0, so 2 is March. Only the local time of day matters to the rule.
  const at = (hh: number, mm: number) => new Date(2025, 2, 7, hh, mm);
  const hours = (morning: [string, string] | null, afternoon: [string, string] | null) => {
    const ad = advertisement(1);
    [ad.morningTimeFrom, ad.morningTimeTo] = morning ?? [null, null];
    [ad.afternoonTimeFrom, ad.afternoonTimeTo] = afternoon ?? [null, null];
    return ad;
  };

  // Times are compared as minutes of the day, and both ends of a window are still open. 13:30 is
  // 810, past 720 and before 960, so it is closed; 20:01 is 1201, one minute past 1200.
  it.each([
    ['13:30 between the two windows', [13, 30], true],
    ['09:00 in the morning', [9, 0], false],
    ['17:00 in the afternoon', [17, 0], false],
    ['20:01 after both', [20, 1], true],
    ['07:59 before both', [7, 59], true],
  ] as const)('both windows set, at %s', (_, [h, m], closed) => {
    expect(closedByHours(hours(['08:00', '12:00'], ['16:00', '20:00']), at(h, m))).toBe(closed);
  });

  it('only the morning set: closed outside it; no hours or unreadable hours: never closed', () => {
    expect(closedByHours(hours(['08:00', '12:00'], null), at(13, 30))).toBe(true);
    expect(closedByHours(hours(null, null), at(3, 0))).toBe(false);
    // A start that cannot be read drops the whole morning window, even though its end is readable;
    // otherwise 03:00 would count as closed.
    expect(closedByHours(hours(['8 صبح', '12:00'], null), at(3, 0))).toBe(false);
  });

  // Each row isolates one cause: the rejected dependency has stock, and the one without stock has
  // a usable status. In the last row the status of 0 ends the walk before stock or the rejected
  // second entry is checked.
  it.each([
    [
      'the supplier takes orders only from its own page',
      (ad: Advertisement) => Object.assign(ad.market!, { invoiceFromAdvertise: true }),
      true,
    ],
    ['a dependency list that is empty', (ad: Advertisement) => (ad.basket = new SalesLineRef(9, [])), true],
    [
      'a first dependency that is rejected',
      (ad: Advertisement) =>
        (ad.basket = new SalesLineRef(9, [
          new Advertisement(2, 'x', { statusId: 4, storeRoomInventory: 5 }),
        ])),
      true,
    ],
    [
      'a dependency without stock',
      (ad: Advertisement) =>
        (ad.basket = new SalesLineRef(9, [
          new Advertisement(2, 'x', { statusId: 2, storeRoomInventory: 0 }),
        ])),
      true,
    ],
    [
      'a first dependency without a status (the rest is not looked at)',
      (ad: Advertisement) =>
        (ad.basket = new SalesLineRef(9, [
          new Advertisement(2, 'x'),
          new Advertisement(3, 'y', { statusId: 4 }),
        ])),
      false,
    ],
  ])('%s', (_, change, closed) => {
    const ad = advertisement(1);
    change(ad);
    expect(isAdvertisementClosed(ad, at(10, 0))).toBe(closed);
  });

  // With a minimum of 2, a stock of 1 cannot fill even the smallest order, while 2 fills it
  // exactly.
  it('out of stock: none left, or less than one minimum order', () => {
    expect(isOutOfStock(advertisement(1, { store_room_inventory: 0 }))).toBe(true);
    expect(isOutOfStock(advertisement(1, { store_room_inventory: 1 }))).toBe(true);
    expect(isOutOfStock(advertisement(1, { store_room_inventory: 2 }))).toBe(false);
  });
});

describe('keeping sales dependencies', () => {
  /** A cart where 3 needs 2 and 2 needs 1, all counted. */
  function chain(): Cart {
    const ads = [advertisement(1), advertisement(2), advertisement(3)];
    ads[1]!.basket = new SalesLineRef(8, [ads[0]!]);
    ads[2]!.basket = new SalesLineRef(9, [ads[1]!]);
    let cart = Cart.forCustomer(shop(), ads[0]!.market!);
    // Every line takes one first step, so the chain starts with counts 2, 2, 2.
    for (const ad of ads) cart = cart.increaseItem(CartItem.fromAdvertisement(ad), shop());
    return cart;
  }

  it('a line whose dependency is gone falls to 0, and the lines that needed it fall too, in one change', () => {
    const cart = chain();
    expect(withDependenciesKept(cart)).toBe(cart);
    const first = cart.items[0]!;
    // Clearing 1 leaves 2 without its dependency; once 2 is emptied, 3 loses its own. Emptied
    // lines stay in the cart at count 0.
    const kept = withDependenciesKept(cart.decreaseItem(first, shop(), true));
    expect(kept.items.map((i) => i.count)).toEqual([0, 0, 0]);
    expect(kept.totalPrice).toBe(0);
  });

  it('an untouched dependency keeps the line', () => {
    const cart = chain();
    // Nothing depends on 3, so clearing it leaves 1 and 2 as they were.
    const kept = withDependenciesKept(cart.decreaseItem(cart.items[2]!, shop(), true));
    expect(kept.items.map((i) => i.count)).toEqual([2, 2, 0]);
  });
});

describe('the VIP cart bar', () => {
  const lines = (cart: Cart, prices: number[]) =>
    cart.withItems(cart.items.map((i, k) => i.copyWith({ totalPrice: prices[k] ?? 0 })));
  // The fractions show where rounding matters: 10 + 20 gives the expected 30, whereas adding 10.9
  // and 20.9 first would give 31.8.
  it.each([
    ['two carts', [[1500.4, 0], [2000]], 3500],
    ['one cart whose lines carry fractions', [[10.9, 20.9]], 30],
  ])('%s: the lines above 0 counted, the total what the cart pages show', (_, prices, total) => {
    // A second price of 0 also sets that line's count to 0, so both rows end with two counted
    // lines: one in each of two carts, or two in a single cart.
    const carts = [
      cartOf({ 1: 2, 2: prices[0]![1] === 0 ? 0 : 1 }),
      cartOf({ 3: 1 }).copyWith({ customerId: 45 }),
    ]
      .slice(0, prices.length)
      .map((cart, k) => lines(cart, prices[k]!));
    const figures = vipCartFigures(carts);
    expect(figures.total).toBe(total);
    // Ties the bar to the carts' own shown totals, so the two cannot drift apart.
    expect(figures.total).toBe(carts.reduce((s, c) => s + c.shownTotal, 0));
    expect([figures.itemCount, figures.invoiceCount]).toEqual([2, carts.length]);
  });

  it('a cart with no line above 0 counts nothing', () => {
    // The cart itself is not counted as an invoice either.
    expect(vipCartFigures([cartOf({ 1: 0 })])).toEqual({ itemCount: 0, total: 0, invoiceCount: 0 });
  });
});
