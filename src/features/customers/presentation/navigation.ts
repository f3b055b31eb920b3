import { createElement } from 'react';
import type { Customer } from '@/entities/customer/customer';
import type { ShopFilter } from '@/entities/shopFilter/shopFilter';
import type { PagedCustomers } from '@/features/customers/data/models/pages';
import type { ShopFilterResult } from '@/features/customers/presentation/filter/shopFilterViewModel';
import type { ShopsMapController } from '@/features/customers/presentation/shopsMap/shopsMapController';
import type { LatLng } from '@/features/maps';
import type { VisitRoute } from '@/features/routes';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import type { AppNavigator } from '@/shared/navigation/navigator';
import type { ShopCardSheetOptions } from '@/shared/navigation/pageOpeners';
import { loadOnDemand, pushOnDemand } from '@/shared/ui/pageLoader';

// The openers of the customers feature's pages; every page loads on demand, through the shared
// loader, which says so and offers a retry when the code cannot be fetched.

/** A shop's page on top of the current one. */
export async function openShopProfile(
  navigator: AppNavigator,
  customerId: number,
  limitedActions = false,
): Promise<unknown> {
  return pushOnDemand(navigator, async () => {
    const { ShopProfilePage } = await import('@/features/customers/presentation/shopProfile/ShopProfilePage');
    return new AppPageRoute(createElement(ShopProfilePage, { customerId, limitedActions }));
  });
}

/** The shop form: to edit `shop`, or to add one at `point` (or without a point); gives the saved shop. */
export async function openShopForm(
  navigator: AppNavigator,
  { shop = null, point = null }: { shop?: Customer | null; point?: LatLng | null } = {},
): Promise<Customer | undefined> {
  return pushOnDemand<Customer>(navigator, async () => {
    const { ShopFormPage } = await import('@/features/customers/presentation/shopForm/ShopFormPage');
    return new AppPageRoute(createElement(ShopFormPage, { shop, point }));
  });
}

/** An authenticated shop's staff. */
export async function openShopStaff(navigator: AppNavigator, shopId: number): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { ShopStaffPage } = await import('@/features/customers/presentation/staff/ShopStaffPage');
    return new AppPageRoute(createElement(ShopStaffPage, { shopId }));
  });
}

/** The shop search; gives the shops found when "نمایش در نقشه" was pressed, or undefined on back. */
export async function openShopSearch(
  navigator: AppNavigator,
  filter: ShopFilter,
): Promise<Customer[] | undefined> {
  return pushOnDemand(navigator, async () => {
    const { ShopSearchPage } = await import('@/features/customers/presentation/search/ShopSearchPage');
    return new AppPageRoute<Customer[]>(createElement(ShopSearchPage, { filter }));
  });
}

/** The filter page over the map tab's filter; gives what the page closed with. */
export async function openShopFilter(
  navigator: AppNavigator,
  filter: ShopFilter,
): Promise<ShopFilterResult | undefined> {
  return pushOnDemand(navigator, async () => {
    const { ShopFilterPage } = await import('@/features/customers/presentation/filter/ShopFilterPage');
    return new AppPageRoute<ShopFilterResult>(createElement(ShopFilterPage, { filter }));
  });
}

/** The shops a filter found, as a list grouped by guild. */
export async function openFilteredGuilds(navigator: AppNavigator, result: PagedCustomers): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { FilteredGuildsPage } = await import(
      '@/features/customers/presentation/filter/FilteredGuildsPage'
    );
    return new AppPageRoute(createElement(FilteredGuildsPage, { result }));
  });
}

/** The shops of one visit route, as a list of cards. */
export async function openFilteredShopList(navigator: AppNavigator, route: VisitRoute): Promise<void> {
  const { FilteredShopListPage } = await import(
    '@/features/customers/presentation/filter/FilteredShopListPage'
  );
  await navigator.push(new AppPageRoute(createElement(FilteredShopListPage, { route })));
}

/** The settings menu's entry "مدیریت قرارداد ها": the contracts page with a new list controller. */
export async function openContractsPage(navigator: AppNavigator): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { ContractsPage } = await import('@/features/customers/presentation/contracts/ContractsPage');
    return createElement(ContractsPage);
  });
}

/** The market's contract data form, from the contracts page. */
export async function openContractInfoForm(navigator: AppNavigator): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { ContractInfoForm } = await import('@/features/customers/presentation/contracts/ContractInfoForm');
    return createElement(ContractInfoForm);
  });
}

/** The shop's card in a sheet over another feature's map or route view. */
export async function openShopCardSheet(
  navigator: AppNavigator,
  shop: Customer,
  options: ShopCardSheetOptions,
): Promise<void> {
  const sheet = await loadOnDemand(
    () => import('@/features/customers/presentation/shopCard/ShopCardSheet'),
    navigator,
  );
  if (sheet === undefined) return;
  await navigator.showBottomSheet(createElement(sheet.ShopCardSheet, { navigator, shop, options }), {
    label: shop.shopName,
    transparent: true,
    fullHeight: options.fullHeight,
  });
}

/** "ردیابی پرسنل" over the map tab's map, without the end-route overlay (the page has its own). */
export async function openTrackingControlPage(
  navigator: AppNavigator,
  controller: ShopsMapController,
): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { TrackingControlPage } = await import(
      '@/features/customers/presentation/shopsMap/TrackingControlPage'
    );
    return new AppPageRoute(createElement(TrackingControlPage, { controller }), {
      showEndRouteButton: false,
    });
  });
}
