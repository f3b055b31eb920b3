import type { Customer } from '@/entities/customer/customer';
import { ShopCard } from '@/features/customers/presentation/shopCard/ShopCard';
import { openShopProfile } from '@/features/customers/presentation/shopProfile/ShopProfilePage';

/**
 * One shop of a result list: its card, opening the shop's page, with the block toggle when given.
 * The invoice, notes and visit-report actions join once their pages are part of the app.
 */
export function ShopResultRow({
  shop,
  onBlockToggle,
}: {
  shop: Customer;
  onBlockToggle?: (shop: Customer) => Promise<void>;
}) {
  return (
    <div data-testid="shop-result" data-shop-id={shop.id}>
      <ShopCard
        customer={shop}
        onOpen={() => void openShopProfile(shop.id)}
        onBlockToggle={onBlockToggle ? () => onBlockToggle(shop) : undefined}
      />
    </div>
  );
}
