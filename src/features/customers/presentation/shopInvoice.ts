import { appDataValues } from '@/core/appData/appDataValues';
import type { Customer } from '@/entities/customer/customer';
import { openLocationGate } from '@/features/routes';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { loadOnDemand } from '@/shared/ui/pageLoader';

/**
 * A new invoice for the shop, with no items chosen yet. `throughGate`: where the market asks for
 * visits in person, the location gate first lets it through only near the shop.
 */
export async function openShopInvoice(navigator: AppNavigator, shop: Customer, throughGate: boolean) {
  if (throughGate && appDataValues.visitorInPerson.value) {
    const near = await openLocationGate(navigator, shop, { openInvoice: true, navigate: false });
    if (near !== true) return;
  }
  const carts = await loadOnDemand(() => import('@/features/carts'), navigator);
  await carts?.openAddInvoiceItemPage(navigator, { customer: shop });
}
