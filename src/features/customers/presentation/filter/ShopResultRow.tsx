import type { Customer } from '@/entities/customer/customer';
import { openShopProfile } from '@/features/customers/presentation/navigation';
import { ShopCard } from '@/features/customers/presentation/shopCard/ShopCard';
import { openShopInvoice } from '@/features/customers/presentation/shopInvoice';
import { openShopVisitManagement } from '@/features/routes';
import { useNavigator } from '@/shared/navigation/routeContext';
import { loadOnDemand } from '@/shared/ui/pageLoader';

/**
 * One shop of a result list: its card, opening the shop's page, a new invoice for it or its visit
 * reports and notes, with the block toggle when given.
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
        onInvoice={() => void openShopInvoice(navigator, shop, true)}
        onSpecialInvoice={() => void openShopInvoice(navigator, shop, true)}
        onVisitReport={() => void openShopVisitManagement(navigator, shop)}
        onNotes={async () => {
          const crm = await loadOnDemand(() => import('@/features/crm'), navigator);
          await crm?.openCustomerNotes(navigator, shop);
        }}
        onBlockToggle={onBlockToggle ? () => onBlockToggle(shop) : undefined}
      />
    </div>
  );
}
