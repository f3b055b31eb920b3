/*
 * Lists the stored carts with their totals and steps aside when there is nothing to choose
 * between. The load is requested once on opening, and an effect turns the resulting state into
 * navigation: an empty list closes the page, a message is shown as a toast before closing, and a
 * single cart on a first load goes straight to its detail page. Loading and failure are drawn as
 * veils over the list, so the layout beneath them stays in place.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import { CartTokens } from '@/features/carts/cartTokens';
import type { Cart } from '@/features/carts/data/models/cart';
import {
  VipCartsClearRequested,
  VipCartsRequested,
} from '@/features/carts/presentation/holders/cartListController';
import { openCartDetailPage } from '@/features/carts/presentation/navigation';
import { useOnce } from '@/features/carts/presentation/useOnce';
import { formatAmount } from '@/shared/format/numbers';
import { useScrollClearance } from '@/shared/navigation/floatClearance';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { RoundIconButton } from '@/shared/ui/buttons/IconButtons';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { Spinner } from '@/shared/ui/Spinner';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './cartPages.module.css';
import { ClearCartsDialog, FailureVeil, PageVeil, SupplierHeader } from './cartParts';

/** The VIP carts kept on the device, one card per shop and supplier ("سبد خرید"). */
export function CartListPage() {
  const controller = useHolder(CartTokens.cartListController);
  const state = controller.state;
  const navigator = useNavigator();
  const scrollBody = useScrollClearance();
  const route = useRoute();
  useOnce(() => controller.add(VipCartsRequested(false)));

  const openCart = async (cart: Cart, replace = false) => {
    // The replace path requests no refresh afterwards, because the list is not meant to be
    // returned to.
    if (replace) {
      await openCartDetailPage(navigator, cart, true);
      return;
    }
    await openCartDetailPage(navigator, cart);
    // Counts may have changed, or the cart may be gone, after a visit to its detail page, so the
    // list is requested again.
    controller.add(VipCartsRequested(true));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to each new state once
  useEffect(() => {
    if (state.kind === 'cartListEmpty') route.close();
    if (state.kind !== 'cartListLoaded') return;
    // A message takes precedence over the single-cart case, so the page closes even if one cart is
    // left.
    if (state.message !== null) {
      toastPresenter.show(false, state.message);
      route.close();
    } else if (state.carts.length === 1 && !state.reloaded) {
      // One cart with reloaded false opens at once; one cart with reloaded true stays listed, so
      // coming back from a cart does not send the buyer into it again. The length check makes the
      // non-null assertion hold.
      void openCart(state.carts[0]!, true);
    }
  }, [state]);

  // States other than cartListLoaded fall back on the controller's own carts, which keeps cards
  // and totals filled under the veils.
  const carts = state.kind === 'cartListLoaded' ? state.carts : controller.carts;
  // Adds up the items of the carts: two carts with 3 and 2 items show 5 orders and 2 invoices.
  const orders = carts.reduce((n, c) => n + c.items.length, 0);
  // Sums the same shownTotal that each card is given, so the footer agrees with the cards above
  // it.
  const total = carts.reduce((sum, c) => sum + c.shownTotal, 0);
  const clear = async () => {
    // Cancelling closes the dialog without a value, so only an explicit true clears the carts.
    if ((await navigator.showDialog<boolean>(<ClearCartsDialog />, { label: 'حذف' })) === true) {
      controller.add(VipCartsClearRequested);
    }
  };
  return (
    <div className={styles.page} data-testid="cart-list-page">
      <PageHeader
        title="سبد خرید"
        trailing={
          state.kind === 'cartListLoading' ? undefined : (
            <RoundIconButton
              icon="delete"
              label="حذف همه سبدها"
              color="var(--color-error)"
              radius={19}
              width={38}
              height={38}
              onClick={() => void clear()}
            />
          )
        }
      />
      <div ref={scrollBody} className={styles.scroll}>
        {carts.map((cart) => (
          <SupplierHeader
            key={`${cart.customerId}:${cart.marketId}`}
            cart={cart}
            amount={cart.shownTotal}
            onTap={() => void openCart(cart)}
          />
        ))}
      </div>
      <div className={styles.totals} data-testid="cart-list-totals">
        <span>{toPersianDigits(`${orders} سفارش`)}</span>
        <span>{toPersianDigits(`${formatAmount(total)} تومان`)}</span>
        <span>{toPersianDigits(`${carts.length} فاکتور`)}</span>
      </div>
      {state.kind === 'cartListFailed' && (
        <FailureVeil
          text={state.text}
          onRetry={() => controller.add(VipCartsRequested(false))}
          onBack={() => route.close()}
        />
      )}
      {(state.kind === 'cartListLoading' || state.kind === 'cartListInitial') && (
        <PageVeil>
          <Spinner size={36} light label="در حال بارگذاری" />
        </PageVeil>
      )}
    </div>
  );
}
