/*
 * Runs the controller against stub use cases whose answers each test supplies. A test adds an
 * event, awaits settled so that the handler has finished, then checks the carts, the final state
 * or the sequence of state kinds. The cases cover the order of the list, carts without a counted
 * line, the two kinds of failed read, and clearing with both outcomes.
 */
import { describe, expect, it } from 'vitest';
import { CartFailure, NoConnectionFailure } from '@/core/errors/failures';
import { failure, success } from '@/core/errors/result';
import type { Cart } from '@/features/carts/data/models/cart';
import type { ClearVipCartUseCase, GetVipCartUseCase } from '@/features/carts/domain/cartUseCases';
import { cartOf } from '@/features/carts/testing/cartFixtures';
import {
  CARTS_CLEARED_TEXT,
  CartListController,
  VipCartsClearRequested,
  VipCartsRequested,
} from './cartListController';

const cart = (customerId: number, marketId: number, counts: Record<number, number> = { 1: 2 }): Cart =>
  cartOf(counts).copyWith({ customerId, marketId });

/**
 * Each stub has just a call function, hence the casts. The state kinds are collected from the
 * moment of subscribing, so the initial state is not among them.
 */
function controller(
  read: () => ReturnType<GetVipCartUseCase['call']>,
  clear = async () => success(true as const),
) {
  const states: string[] = [];
  const c = new CartListController(
    { call: read } as GetVipCartUseCase,
    { call: clear } as ClearVipCartUseCase,
  );
  c.subscribe(() => states.push(c.state.kind));
  return { c, states };
}

describe('the cart list', () => {
  it('lists carts with a counted line, ascending by customer id plus market id', async () => {
    // The sums are 14, 13, 6 and 4. The third cart drops out because its count is 0, and the rest
    // come out as 4, 13, 14. Customer 12 before customer 5 proves that the sum decides, not the
    // customer id alone.
    const stored = [cart(5, 9), cart(12, 1), cart(3, 3, { 1: 0 }), cart(2, 2)];
    const { c, states } = controller(async () => success({ carts: stored, removedItems: [] }));
    c.add(VipCartsRequested(true));
    await c.settled();
    expect(c.carts.map((x) => [x.customerId, x.marketId])).toEqual([
      [2, 2],
      [12, 1],
      [5, 9],
    ]);
    expect(states).toEqual(['cartListLoading', 'cartListLoaded']);
    expect(c.state).toMatchObject({ message: null, reloaded: true });
  });

  it.each([
    ['nothing stored', async () => failure(new CartFailure()), 'cartListEmpty'],
    [
      'only carts at 0',
      async () => success({ carts: [cart(1, 1, { 1: 0 })], removedItems: [] }),
      'cartListEmpty',
    ],
    ['a failed read', async () => failure(new NoConnectionFailure()), 'cartListFailed'],
  ])('%s', async (_, read, kind) => {
    const { c } = controller(read as never);
    c.add(VipCartsRequested(false));
    await c.settled();
    expect(c.state.kind).toBe(kind);
  });

  it('clearing says so and is not a reload; a failed clearing shows its text', async () => {
    // The failing read plays no part here, since clearing returns before the stored carts are
    // read.
    const { c } = controller(async () => failure(new CartFailure()));
    c.add(VipCartsClearRequested);
    await c.settled();
    expect(c.state).toMatchObject({ kind: 'cartListLoaded', message: CARTS_CLEARED_TEXT, reloaded: false });
    const broken = controller(
      async () => failure(new CartFailure()),
      async () => failure(new NoConnectionFailure()) as never,
    ).c;
    broken.add(VipCartsClearRequested);
    await broken.settled();
    expect(broken.state).toEqual({
      kind: 'cartListFailed',
      text: 'لطفا اتصال به اینترنت خود را بررسی نمایید',
    });
  });
});
