import { createElement } from 'react';
import { appDataValues } from '@/core/appData/appDataValues';
import { sl } from '@/core/di/container';
import { noParams, type Result } from '@/core/errors/result';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { SalesLine } from '@/entities/advertisement/salesLine';
import type { Customer, CustomerGroup } from '@/entities/customer/customer';
import { FeatureServiceTokens } from '@/entities/featureServices/featureServices';
import type { VisitRoute } from '@/entities/routes/visitRoute';
import type { LinesFilter } from '@/features/routes/data/models/linesFilter';
import { RoutesTokens } from '@/features/routes/routesTokens';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { loadOnDemand, pushOnDemand } from '@/shared/ui/pageLoader';
import type { LinesPageKind } from './lines/LinesListPage';
import type { RouteViewTarget } from './routeView/visitRouteViewModel';
import type { LocationGateOptions } from './visits/LocationGateDialog';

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

/** "فیلتر مسیرها" of a line's routes; answers the filter to apply, or nothing on the system back. */
export async function openVisitRoutesFilter(
  navigator: AppNavigator,
  initial: LinesFilter | null,
): Promise<LinesFilter | undefined> {
  return pushOnDemand<LinesFilter>(navigator, async () => {
    const { VisitRoutesFilterPage } = await import('./management/VisitRoutesFilterPage');
    // The market's staff, from the invoices feature's use case (loaded with that feature's code).
    const personnel = sl.get(FeatureServiceTokens.getMarketPersonnel);
    const loadPersonnel = () => personnel.call(noParams);
    return new AppPageRoute<LinesFilter>(createElement(VisitRoutesFilterPage, { initial, loadPersonnel }));
  });
}

/** The line form of a new line of one kind; `onSaved` gets the line once the server has it. */
async function openNewLineForm<L extends { readonly id: number; readonly title: string }>(
  navigator: AppNavigator,
  kindOf: () => Promise<LinesPageKind<L>>,
  save: { call(line: L): Promise<Result<L>> },
  onSaved: (line: L) => void,
): Promise<void> {
  const loaded = await loadOnDemand(
    () => Promise.all([import('./lines/LinesListPage'), kindOf()]),
    navigator,
  );
  if (loaded === undefined) return;
  const [{ openLineForm }, kind] = loaded;
  await openLineForm(navigator, kind, null, (line) => save.call(line), onSaved);
}

/** The form of a new sales line; `onSaved` gets the line once the server has it. */
export function openNewSalesLineForm(
  navigator: AppNavigator,
  onSaved: (line: SalesLine) => void,
): Promise<void> {
  const kind = async () => (await import('./lines/SalesLinesPage')).salesLinesKind;
  return openNewLineForm(navigator, kind, sl.get(RoutesTokens.saveSalesLine), onSaved);
}

/** The form of a new distribution line; `onSaved` runs once the server has it. */
export function openNewDistributionLineForm(
  navigator: AppNavigator,
  onSaved: (line: CustomerGroup) => void,
): Promise<void> {
  const kind = async () => (await import('./lines/DistributionLinesPage')).distributionLinesKind;
  return openNewLineForm(navigator, kind, sl.get(RoutesTokens.saveDistributionLine), onSaved);
}

/** A shop's visit reports page ("مدیریت گزارش های ویزیت"). */
export async function openShopVisitReports(navigator: AppNavigator, customer: Customer): Promise<void> {
  await pushOnDemand(navigator, async () =>
    (await import('./visits/ShopVisitReportsPage')).visitReportsRoute(customer),
  );
}

/**
 * The near-the-shop check; true once passed without navigating, false when closed or refused,
 * undefined when it gave its place to the visit reports page or could not load.
 */
export async function openLocationGate(
  navigator: AppNavigator,
  customer: Customer,
  options: LocationGateOptions,
): Promise<boolean | undefined> {
  const m = await loadOnDemand(() => import('./visits/LocationGateDialog'), navigator);
  return m?.showLocationGate(navigator, customer, options);
}

/**
 * "مدیریت ویزیت فروشگاه" and the card's "گزارش ویزیت": where the market asks for visit reports in
 * person, the gate first, which opens the reports itself once the shop is near.
 */
export async function openShopVisitManagement(navigator: AppNavigator, customer: Customer): Promise<void> {
  if (appDataValues.visitReportInPerson.value) {
    await openLocationGate(navigator, customer, { openInvoice: false, navigate: true });
  } else {
    await openShopVisitReports(navigator, customer);
  }
}

/** "نمایش مسیر": one visit route, or the routes of a visit line (with the line list's filter). */
export async function openVisitRouteView(navigator: AppNavigator, target: RouteViewTarget): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { VisitRouteViewPage } = await import('./routeView/VisitRouteViewPage');
    return new AppPageRoute(createElement(VisitRouteViewPage, { target }));
  });
}

/** The settings entry "مدیریت مسیرهای ویزیت": the market's visit lines. */
export async function openVisitRoutesManagement(navigator: AppNavigator): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { VisitRoutesManagementPage } = await import('./management/VisitRoutesManagementPage');
    return new AppPageRoute(createElement(VisitRoutesManagementPage));
  });
}

/** The visit route form; gives the saved routes, or undefined when left without saving. */
export async function openVisitRouteForm(
  navigator: AppNavigator,
  routes: readonly VisitRoute[],
  lineId: number | null = null,
): Promise<VisitRoute[] | undefined> {
  return pushOnDemand<VisitRoute[]>(navigator, async () => {
    const { VisitRouteFormPage } = await import('./management/VisitRouteFormPage');
    return new AppPageRoute<VisitRoute[]>(createElement(VisitRouteFormPage, { routes, lineId }));
  });
}
