import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { useBorrowed } from '@/core/state/useBorrowed';
import { CartTokens } from '@/features/carts/cartTokens';
import type { Cart } from '@/features/carts/data/models/cart';
import type { CartItem } from '@/features/carts/data/models/cartItem';

/** The stored VIP carts, following the box; null until it has been read. */
export function useVipCarts(): readonly Cart[] | null {
  const s = useBorrowed(CartTokens.vipCartStore);
  useEffect(() => {
    void s.load().catch(() => undefined);
  }, [s]);
  return useSyncExternalStore(s.subscribe, s.getSnapshot, s.getSnapshot);
}

/** The stored cart of a shop at a supplier, or null; redraws only when that cart changes. */
export function useVipCart(customerId: number, marketId: number | null): Cart | null {
  const s = useBorrowed(CartTokens.vipCartStore);
  useEffect(() => {
    void s.load().catch(() => undefined);
  }, [s]);
  const pick = () =>
    marketId === null ? null : (s.getSnapshot()?.find((c) => c.isOf(customerId, marketId)) ?? null);
  return useSyncExternalStore(s.subscribe, pick, pick);
}

/** One stored line, or null; a card redraws only when its own line changes. */
export function useVipCartLine(
  customerId: number,
  marketId: number | null,
  advertisementId: number,
): CartItem | null {
  const s = useBorrowed(CartTokens.vipCartStore);
  const subscribe = useCallback(
    (listener: () => void) =>
      marketId === null ? () => {} : s.subscribeLine(customerId, marketId, advertisementId, listener),
    [s, customerId, marketId, advertisementId],
  );
  const pick = () => (marketId === null ? null : s.line(customerId, marketId, advertisementId));
  return useSyncExternalStore(subscribe, pick, pick);
}

interface VipCartFigures {
  /** Lines above 0 over every stored cart. */
  readonly itemCount: number;
  /** The carts' own totals added up (`Cart.shownTotal`), so the bar and the cart pages agree. */
  readonly total: number;
  /** Carts with a line of at least 1. */
  readonly invoiceCount: number;
}

export function vipCartFigures(carts: readonly Cart[]): VipCartFigures {
  let itemCount = 0;
  let total = 0;
  let invoiceCount = 0;
  for (const cart of carts) {
    const counted = cart.items.filter((item) => item.count > 0).length;
    itemCount += counted;
    total += cart.shownTotal;
    if (counted > 0) invoiceCount += 1;
  }
  return { itemCount, total, invoiceCount };
}
