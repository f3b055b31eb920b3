/*
 * Shows one shop's card with the actions that the caller's options switch on, and leaves out the
 * handler of each action that is off. The navigator comes in as a prop and serves to open further
 * pages, while the route from the context stands for this sheet and closes it. Blocking goes
 * through the shared view model, which changes the same shop object the card shows.
 */
import { useHolder } from '@/core/state/useHolder';
import type { Customer } from '@/entities/customer/customer';
import { CustomerTokens } from '@/features/customers/customerTokens';
import { openShopProfile } from '@/features/customers/presentation/navigation';
import type { AppNavigator } from '@/shared/navigation/navigator';
import type { ShopCardSheetOptions } from '@/shared/navigation/pageOpeners';
import { useRoute } from '@/shared/navigation/routeContext';
import { loadOnDemand } from '@/shared/ui/pageLoader';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { ShopCard } from './ShopCard';
import styles from './ShopCard.module.css';

/** The shop's card in a sheet for the maps and route views of other features. */
export function ShopCardSheet({
  navigator,
  shop,
  options,
}: {
  navigator: AppNavigator;
  shop: Customer;
  options: ShopCardSheetOptions;
}) {
  const route = useRoute();
  const blocking = useHolder(CustomerTokens.shopBlockViewModel);
  // The CRM feature is imported when the notes are first asked for, so it does not load with the
  // card. If the load yields nothing, the optional call ends quietly.
  const notes = async () => {
    const crm = await loadOnDemand(() => import('@/features/crm'), navigator);
    await crm?.openCustomerNotes(navigator, shop);
  };
  const block = async () => {
    const result = await blocking.toggle(shop);
    // A failed toggle leaves the sheet open and the shop's mark unchanged, so the user can try
    // again.
    if (!result.ok) return toastPresenter.show(true, result.failure.text, ToastHandlerLength.long);
    route.close();
    toastPresenter.show(false, 'با موفقیت انجام شد', ToastHandlerLength.medium);
  };
  const { removeFromRoute } = options;
  const card = (
    <ShopCard
      customer={shop}
      onOpen={options.profile ? () => void openShopProfile(navigator, shop.id) : undefined}
      onNotes={options.notes ? () => void notes() : undefined}
      onBlockToggle={options.block ? block : undefined}
      onRemoveFromRoute={
        removeFromRoute === undefined
          ? undefined
          : async () => {
              // A false answer keeps the sheet open, since the shop is then still on the route.
              if (await removeFromRoute()) route.close();
            }
      }
    />
  );
  return options.fullHeight ? (
    <div className={styles.routeSheet} data-testid="route-shop-card">
      {card}
    </div>
  ) : (
    card
  );
}
