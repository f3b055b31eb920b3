import type { Customer } from '@/entities/customer/customer';
import { openShopProfile } from '@/features/customers/presentation/navigation';
import { ShopCard } from '@/features/customers/presentation/shopCard/ShopCard';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { loadOnDemand } from '@/shared/navigation/pageLoader';
import { useNavigator } from '@/shared/navigation/routeContext';

/** A new invoice for the shop, with no items chosen yet. */
async function openInvoice(navigator: AppNavigator, shop: Customer) {
  const carts = await loadOnDemand(() => import('@/features/carts'), navigator);
  await carts?.openAddInvoiceItemPage(navigator, { customer: shop });
}

/**
 * One shop of a result list: its card, opening the shop's page or a new invoice for it, with the
 * block toggle when given. The notes and visit-report actions join once their pages are part of
 * the app.
 */
export function ShopResultRow({
  shop,
  onBlockToggle,
}: {
  shop: Customer;
  onBlockToggle?: (shop: Customer) => Promise<void>;
}) {
  const navigator = useNavigator();
  return (
    <div data-testid="shop-result" data-shop-id={shop.id}>
      <ShopCard
        customer={shop}
        onOpen={() => void openShopProfile(navigator, shop.id)}
        onInvoice={() => void openInvoice(navigator, shop)}
        onSpecialInvoice={() => void openInvoice(navigator, shop)}
        onBlockToggle={onBlockToggle ? () => onBlockToggle(shop) : undefined}
      />
    </div>
  );
}
