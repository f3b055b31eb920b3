import type { Customer } from '@/entities/customer/customer';
import { openShopProfile } from '@/features/customers/presentation/navigation';
import { ShopCard } from '@/features/customers/presentation/shopCard/ShopCard';
import { openShopVisitManagement } from '@/features/routes';
import { useNavigator } from '@/shared/navigation/routeContext';

/**
 * One shop of a result list: its card, opening the shop's page, with the block toggle when given.
 * The invoice and notes actions join once their pages are part of the app.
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
        onVisitReport={() => void openShopVisitManagement(navigator, shop)}
        onBlockToggle={onBlockToggle ? () => onBlockToggle(shop) : undefined}
      />
    </div>
  );
}
