import { memo, useLayoutEffect, useRef } from 'react';
import { sl } from '@/core/di/container';
import { clock } from '@/core/time/clock';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { Customer } from '@/entities/customer/customer';
import { CartTokens } from '@/features/carts/cartTokens';
import { Cart } from '@/features/carts/data/models/cart';
import { CartItem } from '@/features/carts/data/models/cartItem';
import {
  isAdvertisementClosed,
  isOutOfStock,
  missingDependencies,
} from '@/features/carts/data/models/cartRules';
import { canIncrease, firstStep } from '@/features/carts/data/models/orderSteps';
import { openAdCartPage } from '@/features/carts/presentation/navigation';
import { useVipCartLine } from '@/features/carts/presentation/vipCarts';
import { useNavigator } from '@/shared/navigation/routeContext';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { ControlLabel, CountStepper } from './adControls';

export const DEPENDENCY_MISSING_TEXT = 'وابستگی های این اگهی در سبد خرید اضافه نشده است';
export const NO_SUPPLIER_TEXT = 'تامین کننده این آگهی مشخص نیست';

type Step = 'buy' | 'increase' | 'decrease' | 'clear';

/**
 * Changes the stored cart of the shop at the advertisement's supplier by one step, read and
 * written inside the store's queue; a refusal (a missing dependency) is shown and changes nothing.
 */
export async function changeLine(customer: Customer, ad: Advertisement, step: Step): Promise<void> {
  const marketId = ad.marketId ?? ad.market?.id ?? null;
  if (marketId === null) {
    toastPresenter.show(true, NO_SUPPLIER_TEXT, ToastHandlerLength.long);
    return;
  }
  let refusal: string | null = null;
  const result = await sl.get(CartTokens.changeVipCart).call({
    customerId: customer.id,
    marketId,
    change: (stored) => {
      const cart = stored ?? (ad.market === null ? null : Cart.forCustomer(customer, ad.market));
      if (cart === null) {
        refusal = NO_SUPPLIER_TEXT;
        return null;
      }
      const item = cart.findItem(ad.id) ?? CartItem.fromAdvertisement(ad);
      switch (step) {
        case 'buy':
          if (missingDependencies(cart, ad).length > 0) {
            refusal = DEPENDENCY_MISSING_TEXT;
            return null;
          }
          return cart.increaseItem(item, customer);
        case 'increase':
          return canIncrease(item) ? cart.increaseItem(item, customer) : null;
        case 'decrease':
          return cart.decreaseItem(item, customer);
        case 'clear':
          return cart.decreaseItem(item, customer, true);
      }
    },
  });
  if (refusal !== null) toastPresenter.show(true, refusal, ToastHandlerLength.long);
  else if (!result.ok) toastPresenter.show(true, result.failure.text, ToastHandlerLength.long);
}

/** The VIP-cart control of an advertisement card: it follows the stored line and changes it. */
export const AdCartItem = memo(function AdCartItem({
  customer,
  advertisement: ad,
  inBasketPage = false,
}: {
  customer: Customer;
  advertisement: Advertisement;
  inBasketPage?: boolean;
}) {
  const navigator = useNavigator();
  const line = useVipCartLine(customer.id, ad.marketId ?? ad.market?.id ?? null, ad.id);
  const count = line?.count ?? 0;
  const hasDependency = ad.basket !== null;
  // "خرید" is replaced by the count controls: its focus would fall to the page, so it moves on to
  // the new count control, the user's next step. Not away from where the user has put it meanwhile.
  const stepper = useRef<HTMLDivElement>(null);
  const bought = useRef(false);
  useLayoutEffect(() => {
    if (!bought.current || count === 0) return;
    bought.current = false;
    const active = document.activeElement;
    if (active !== null && active !== document.body) return;
    stepper.current?.querySelector('button')?.focus({ preventScroll: true });
  }, [count]);
  if (isAdvertisementClosed(ad, clock.now())) return <ControlLabel tone="closed" text="تعطیل" />;
  if (isOutOfStock(ad)) return <ControlLabel tone="empty" text="اتمام موجودی" icon />;
  if (count === 0 && (!hasDependency || inBasketPage)) {
    return (
      <ControlLabel
        tone={hasDependency ? 'basket' : 'buy'}
        text="خرید"
        icon
        subject={ad.title}
        onClick={() => {
          bought.current = true;
          void changeLine(customer, ad, 'buy');
        }}
      />
    );
  }
  if (count === 0) {
    return (
      <ControlLabel
        tone="basket"
        text="مشاهده سبد آگهی"
        icon
        subject={ad.title}
        onClick={() => void openAdCartPage(navigator, ad, customer)}
      />
    );
  }
  const item = line!;
  return (
    <CountStepper
      ref={stepper}
      ad={ad}
      count={count}
      price={item.totalPrice}
      canIncrease={canIncrease(item)}
      atFirstStep={count === firstStep(ad, customer)}
      onIncrease={() => void changeLine(customer, ad, 'increase')}
      onDecrease={() => void changeLine(customer, ad, 'decrease')}
      onClear={() => void changeLine(customer, ad, 'clear')}
    />
  );
});
