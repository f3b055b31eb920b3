import type { Customer } from '@/entities/customer/customer';
import { ShopCard } from '@/features/customers';
import { appNavigator } from '@/shared/navigation/navigator';
import { loadOnDemand } from '@/shared/ui/pageLoader';

/** The shop's card in a sheet over the map; it opens the shop's notes, its other actions do nothing here. */
export async function openShopCard(shop: Customer): Promise<void> {
  const onNotes = async () => {
    const crm = await loadOnDemand(() => import('@/features/crm'));
    await crm?.openCustomerNotes(appNavigator, shop);
  };
  await appNavigator.showBottomSheet(<ShopCard customer={shop} onNotes={() => void onNotes()} />, {
    label: shop.shopName,
    transparent: true,
  });
}
