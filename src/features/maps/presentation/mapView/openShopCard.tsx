import type { Customer } from '@/entities/customer/customer';
import { appNavigator } from '@/shared/navigation/navigator';
import { loadOnDemand } from '@/shared/navigation/pageLoader';

/** The shop's card in a sheet over the map; its actions do nothing here. */
export async function openShopCard(shop: Customer): Promise<void> {
  const customers = await loadOnDemand(() => import('@/features/customers'));
  if (!customers) return;
  const { ShopCard } = customers;
  await appNavigator.showBottomSheet(<ShopCard customer={shop} />, {
    label: shop.shopName,
    transparent: true,
  });
}
