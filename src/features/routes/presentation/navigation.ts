import { createElement } from 'react';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { CustomerGroup } from '@/entities/customer/customer';
import type { SalesLine } from '@/entities/salesLine/salesLine';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { pushOnDemand } from '@/shared/navigation/pageLoader';

// The openers of the routes feature's pages; every page loads on demand, through the shared
// loader, which says so and offers a retry when the code cannot be fetched.

/** The settings entry "خطوط فروش". */
export async function openSalesLinesPage(navigator: AppNavigator): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { SalesLinesPage } = await import('./lines/SalesLinesPage');
    return new AppPageRoute(createElement(SalesLinesPage));
  });
}

/** The settings entry "خطوط توزیع". */
export async function openDistributionLinesPage(navigator: AppNavigator): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { DistributionLinesPage } = await import('./lines/DistributionLinesPage');
    return new AppPageRoute(createElement(DistributionLinesPage));
  });
}

/** Fills a sales line with advertisements; gives the saved selection, or undefined on back. */
export async function openAddAdvertisementsToSalesLine(
  navigator: AppNavigator,
  line: SalesLine,
): Promise<Advertisement[] | undefined> {
  return pushOnDemand(navigator, async () => {
    const { AddAdvertisementsToSalesLinePage } = await import('./lines/AddAdvertisementsToSalesLinePage');
    return new AppPageRoute<Advertisement[]>(createElement(AddAdvertisementsToSalesLinePage, { line }));
  });
}

/** The customers of one distribution line. */
export async function openDistributionLineCustomers(
  navigator: AppNavigator,
  line: CustomerGroup,
): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { DistributionLineCustomersPage } = await import('./lines/DistributionLineCustomersPage');
    return new AppPageRoute(createElement(DistributionLineCustomersPage, { line }));
  });
}

/** A shop's distribution lines, starting from its own; gives the whole choice, or undefined on back. */
export async function openDistributionLinePicker(
  navigator: AppNavigator,
  initialLines: readonly CustomerGroup[],
): Promise<CustomerGroup[] | undefined> {
  return pushOnDemand(navigator, async () => {
    const { DistributionLinePickerPage } = await import('./lines/DistributionLinePickerPage');
    return new AppPageRoute<CustomerGroup[]>(createElement(DistributionLinePickerPage, { initialLines }));
  });
}

/** The form of a new sales line; `onSaved` gets the line once the server has it. */
export async function openNewSalesLineForm(
  navigator: AppNavigator,
  onSaved: (line: SalesLine) => void,
): Promise<void> {
  const [{ openLineForm }, { salesLinesKind }] = await Promise.all([
    import('./lines/LinesListPage'),
    import('./lines/SalesLinesPage'),
  ]);
  await openLineForm(navigator, salesLinesKind, null, onSaved);
}
