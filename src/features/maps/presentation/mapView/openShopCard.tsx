import type { Customer } from '@/entities/customer/customer';
import { appNavigator } from '@/shared/navigation/navigator';

/** The shop's card in a sheet over the map; its actions do nothing here. */
export async function openShopCard(shop: Customer): Promise<void> {
  const { ShopCard } = await import('@/features/customers');
  await appNavigator.showBottomSheet(<ShopCard customer={shop} />, {
    label: shop.shopName,
    transparent: true,
  });
}
