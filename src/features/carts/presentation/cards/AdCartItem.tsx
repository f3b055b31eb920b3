/*
 * Picks one control for an advertisement: closed, out of stock, buy, open the ad's own cart page,
 * or a count stepper. The first match in that order wins, so a closed or sold-out ad shows no
 * stepper even when its line has a count. Presses go to the change method of the vipCartLines
 * holder, and the new count comes back through useVipCartLine, so no count is kept here.
 */
import { memo, useLayoutEffect, useRef } from 'react';
import { useBorrowed } from '@/core/state/useBorrowed';
import { clock } from '@/core/time/clock';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { Customer } from '@/entities/customer/customer';
import { CartTokens } from '@/features/carts/cartTokens';
import { isAdvertisementClosed, isOutOfStock } from '@/features/carts/data/models/cartRules';
import { canIncrease, firstStep } from '@/features/carts/data/models/orderSteps';
import { openAdCartPage } from '@/features/carts/presentation/navigation';
import { useVipCartLine } from '@/features/carts/presentation/vipCarts';
import { useNavigator } from '@/shared/navigation/routeContext';
import { adSubject, ControlLabel, CountStepper } from './adControls';
import type { VipCartStep } from './vipCartLineChange';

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
  const cart = useBorrowed(CartTokens.vipCartLines);
  const changeLine = (customer: Customer, ad: Advertisement, step: VipCartStep) =>
    cart.change(customer, ad, step);
  // The market id is taken from the ad, or else from its nested market; no line counts as 0.
  const line = useVipCartLine(customer.id, ad.marketId ?? ad.market?.id ?? null, ad.id);
  const count = line?.count ?? 0;
  const hasDependency = ad.basket !== null;
  // "خرید" is replaced by the count controls: its focus would fall to the page, so it moves on to
  // the new count control, the user's next step. Not away from where the user has put it meanwhile.
  const stepper = useRef<HTMLDivElement>(null);
  // Set by a press on "خرید" and kept until the count leaves 0, so a slow change still moves the
  // focus, while a count raised elsewhere doesn't.
  const bought = useRef(false);
  useLayoutEffect(() => {
    if (!bought.current || count === 0) return;
    // Reset before the focus check, so one purchase moves the focus at most once.
    bought.current = false;
    const active = document.activeElement;
    if (active !== null && active !== document.body) return;
    stepper.current?.querySelector('button')?.focus({ preventScroll: true });
  }, [count]);
  // The early returns begin only after all hooks, because React needs the same hooks on every
  // render.
  if (isAdvertisementClosed(ad, clock.now())) return <ControlLabel tone="closed" text="تعطیل" />;
  if (isOutOfStock(ad)) return <ControlLabel tone="empty" text="اتمام موجودی" icon />;
  // An ad without a basket can be bought anywhere; one with a basket only on the basket page.
  // Elsewhere the latter gets the link below.
  if (count === 0 && (!hasDependency || inBasketPage)) {
    return (
      <ControlLabel
        tone={hasDependency ? 'basket' : 'buy'}
        text="خرید"
        icon
        subject={adSubject(ad)}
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
        subject={adSubject(ad)}
        onClick={() => void openAdCartPage(navigator, ad, customer)}
      />
    );
  }
  // A missing line gives count 0, and both zero cases have returned above, so the line exists
  // here.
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
