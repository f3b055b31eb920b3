import type { Customer } from '@/entities/customer/customer';
import type { LatLng } from '@/features/customers/presentation/location/ShopLocationPickerPage';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import { appNavigator } from '@/shared/navigation/navigator';
import { ShopFormPage } from './ShopFormPage';

/** Opens the shop form: to edit `shop`, or to add one at `point` (or without a point). */
export function openShopForm({
  shop = null,
  point = null,
}: {
  shop?: Customer | null;
  point?: LatLng | null;
}) {
  return appNavigator.push<Customer>(new AppPageRoute(<ShopFormPage shop={shop} point={point} />));
}
