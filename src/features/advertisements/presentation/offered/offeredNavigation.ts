import { createElement } from 'react';
import type { AdMarket } from '@/entities/advertisement/offeredAdvertisement';
import type {
  OfferedAdvertisementQuery,
  OfferedFilters,
} from '@/features/advertisements/data/offered/offeredQuery';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { pushOnDemand } from '@/shared/ui/pageLoader';

// The preview pages load on demand, through the shared loader.

/** The market's advertisements as a shop is offered them. */
export async function openOfferedAdvertisements(navigator: AppNavigator): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { OfferedAdvertisementsPage } = await import('./OfferedAdvertisementsPage');
    return new AppPageRoute(createElement(OfferedAdvertisementsPage));
  });
}

/** One offered advertisement in full. */
export async function openOfferedAdvertisementDetail(navigator: AppNavigator, id: number): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { OfferedAdvertisementDetailPage } = await import('./OfferedAdvertisementDetailPage');
    return new AppPageRoute(createElement(OfferedAdvertisementDetailPage, { id }));
  });
}

/** The filter page over a copy of the list's query; the edited filters, or nothing when backed out. */
export function openOfferedFilter(
  navigator: AppNavigator,
  query: OfferedAdvertisementQuery,
): Promise<OfferedFilters | undefined> {
  return pushOnDemand<OfferedFilters>(navigator, async () => {
    const { OfferedAdvertisementFilterPage } = await import('./OfferedAdvertisementFilterPage');
    return new AppPageRoute(createElement(OfferedAdvertisementFilterPage, { query }));
  });
}

/** The supplier picker; the chosen suppliers, or nothing when closed. */
export function openSupplierPicker(
  navigator: AppNavigator,
  chosen: readonly AdMarket[],
): Promise<AdMarket[] | undefined> {
  return pushOnDemand<AdMarket[]>(navigator, async () => {
    const { SupplierPickerSheet } = await import('./SupplierPickerSheet');
    return new AppPageRoute(createElement(SupplierPickerSheet, { chosen }));
  });
}
