/*
 * Shows one stored cart and drives it through the cart controller: a sync is requested on opening,
 * and the page then renders from the controller's state. The initial and failed states replace the
 * whole layout, while the other states share it. The stored cart from useVipCart is a second
 * input, and a change in it requests a reload so that lines and total follow the edits made on the
 * cards. One-time outcomes, such as a deletion or removed advertisements, are handled in an effect
 * that shows toasts or dialogs and closes the route once the cart is gone.
 */
import { useEffect, useRef } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import { Customer } from '@/entities/customer/customer';
import { CartTokens } from '@/features/carts/cartTokens';
import type { Cart } from '@/features/carts/data/models/cart';
import { InvoiceAdCard } from '@/features/carts/presentation/cards/InvoiceAdCard';
import {
  CartDeleteRequested,
  CartReloadRequested,
  CartSyncRequested,
} from '@/features/carts/presentation/holders/cartController';
import { openAddInvoiceItemPage, openCheckoutPage } from '@/features/carts/presentation/navigation';
import { useOnce } from '@/features/carts/presentation/useOnce';
import { useVipCart } from '@/features/carts/presentation/vipCarts';
import { formatCeil, groupDigits } from '@/shared/format/numbers';
import { useScrollClearance } from '@/shared/navigation/floatClearance';
import { pageOpeners } from '@/shared/navigation/pageOpeners';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { RoundIconButton } from '@/shared/ui/buttons/IconButtons';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { LiveStatus } from '@/shared/ui/LiveStatus';
import { Spinner } from '@/shared/ui/Spinner';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './cartPages.module.css';
import { ClearCartsDialog, FailureVeil, RemovedAdvertisementsDialog, SupplierHeader } from './cartParts';

/** The shop of a cart; a stored cart without its shop record still names it. */
const shopOf = (cart: Cart): Customer =>
  cart.customer ?? new Customer({ id: cart.customerId, shopName: cart.customerName });

/**
 * One VIP cart: checked by the server when it opens (what it removed is listed), its lines with
 * their controls, the minimum-purchase progress, adding and deleting.
 */
export function CartDetailPage({ cart }: { cart: Cart }) {
  const controller = useHolder(CartTokens.cartController, cart);
  const state = controller.state;
  // Rendering uses the controller's cart, not the prop, because a sync or reload can change the
  // cart after the page was opened.
  const current = controller.cart;
  const navigator = useNavigator();
  const scrollBody = useScrollClearance();
  const route = useRoute();
  useOnce(() => controller.add(CartSyncRequested));

  // A count changed on a card is in the box: the page takes the stored cart again.
  const stored = useVipCart(cart.customerId, cart.marketId);
  // Starts with the stored cart of the first render, so mounting alone asks for no reload. The
  // comparison is by reference: a new object counts as a change.
  const seenStored = useRef(stored);
  useEffect(() => {
    if (seenStored.current === stored) return;
    seenStored.current = stored;
    // No reload is requested before the first sync has answered or after it has failed. The effect
    // also runs when state.kind changes, and the reference check above stops it from asking twice
    // for the same stored cart.
    if (state.kind !== 'cartInitial' && state.kind !== 'cartSyncFailed') controller.add(CartReloadRequested);
  }, [stored, state.kind, controller]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to each new state once
  useEffect(() => {
    // The effect depends on the state object, not on its kind, so two results of the same kind in
    // a row are both handled as long as each is a new object. Kinds without a case need no
    // one-time reaction.
    switch (state.kind) {
      case 'cartDeleted':
        toastPresenter.show(false, 'سبد خرید با موفقیت حذف شد', ToastHandlerLength.long);
        route.close();
        return;
      case 'cartEmptied':
        route.close();
        return;
      case 'cartEarlierRegistered': {
        const { titles, emptied } = state;
        toastPresenter.show(false, state.notice, ToastHandlerLength.long);
        // An emptied cart has nothing left to show, so the page closes; otherwise the dialog opens
        // only if there are titles to list.
        if (emptied) route.close();
        else if (titles.length > 0)
          void navigator.showDialog(<RemovedAdvertisementsDialog titles={titles} />, { label: 'پیغام' });
        return;
      }
      case 'cartAdvertisementsRemoved': {
        const { titles, emptied } = state;
        void navigator
          .showDialog(<RemovedAdvertisementsDialog titles={titles} />, { label: 'پیغام' })
          .then(() => {
            // The page closes after the dialog has been dismissed, so the buyer can read which
            // advertisements went before the cart disappears.
            if (emptied) route.close(false);
          });
        return;
      }
    }
  }, [state]);

  // The early returns stand below all the hooks, because React needs the same hooks to run in the
  // same order on each render.
  if (state.kind === 'cartSyncFailed') {
    return (
      <div className={styles.page} data-testid="cart-detail-page">
        <FailureVeil
          text={state.text}
          onRetry={() => controller.add(CartSyncRequested)}
          onBack={() => route.close()}
        />
      </div>
    );
  }
  if (state.kind === 'cartInitial') {
    return (
      <div className={styles.page} data-testid="cart-detail-page">
        <div
          className={styles.scroll}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Spinner size={36} label="در حال بررسی سبد خرید" />
        </div>
      </div>
    );
  }

  // While busy, the header loses its add and delete buttons and the checkout button ignores
  // presses, so neither starts on a cart that is still being changed.
  const busy = state.kind === 'cartBusy';
  // One total for the cart everywhere: the lines' totals, each cut to whole toman.
  const total = current.shownTotal;
  const shop = shopOf(current);
  // A line with count 0 is neither drawn nor counted in the status text.
  const lines = current.items.filter((item) => item.count !== 0);
  const addItems = async () => {
    await openAddInvoiceItemPage(navigator, {
      customer: shop,
      marketId: current.marketId,
      openedFromCart: true,
    });
    // Lines may have been added on the other page, so the cart is checked again after the await.
    controller.add(CartSyncRequested);
  };
  const remove = async () => {
    if ((await navigator.showDialog<boolean>(<ClearCartsDialog />, { label: 'حذف' })) === true) {
      // The cart is read from the controller after the answer, so the request carries the cart as
      // it is at confirmation, not as it was when the dialog opened.
      controller.add(CartDeleteRequested(controller.cart));
    }
  };
  const openShop = async () => {
    await pageOpeners.get('shopProfile')(navigator, current.customerId, true);
  };
  return (
    <div className={styles.page} data-testid="cart-detail-page">
      <PageHeader
        title="جزئیات سبد خرید"
        trailing={
          busy ? undefined : (
            <div className={styles.headerActions}>
              <RoundIconButton
                icon="plus"
                label="افزودن کالا"
                radius={19}
                width={38}
                height={38}
                onClick={() => void addItems()}
              />
              <RoundIconButton
                icon="delete"
                label="حذف سبد"
                color="var(--color-error)"
                radius={19}
                width={38}
                height={38}
                onClick={() => void remove()}
              />
            </div>
          )
        }
      />
      <div className={styles.divider} />
      <LiveStatus
        text={toPersianDigits(`${lines.length} قلم، جمع مبلغ فاکتور ${groupDigits(formatCeil(total))} تومان`)}
        testId="cart-status"
      />
      <div ref={scrollBody} className={styles.scroll}>
        <SupplierHeader
          cart={current}
          amount={total}
          note={current.customer?.fullAddress ?? null}
          onTap={() => void openShop()}
        />
        {lines.map((item) => (
          <InvoiceAdCard key={item.advertisementId} advertisement={item.advertisement} customer={shop} />
        ))}
      </div>
      {total >= current.minimumPurchase && (
        <div className={styles.continueBar}>
          <PrimaryButton
            label={`ادامه ثبت فاکتور برای ${current.customer?.shopName ?? ''}`}
            width="90%"
            height={45}
            loading={busy}
            onClick={() => {
              // Checkout receives this same controller, so both pages work on one cart state and
              // not on two copies.
              if (!busy) void openCheckoutPage(navigator, controller);
            }}
          />
        </div>
      )}
    </div>
  );
}
