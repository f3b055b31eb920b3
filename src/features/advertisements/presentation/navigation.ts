import { createElement } from 'react';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { Product } from '@/entities/advertisement/product';
import type { SalesLine } from '@/entities/advertisement/salesLine';
import type { ProductCategory } from '@/entities/productCategory/productCategory';
import type { SelectionRequest } from '@/features/advertisements/data/advertisementRepository';
import type { AdvertisementQuery } from '@/features/advertisements/data/models/advertisementQuery';
import type { Solicitation } from '@/features/advertisements/data/models/solicitation';
import type { AdvertisementMarketDetailController } from '@/features/advertisements/presentation/holders/advertisementMarketDetailController';
import type { SpecsInvoice, SpecsInvoiceItem } from '@/features/advertisements/presentation/specs/specLines';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { loadOnDemand, pushOnDemand } from '@/shared/ui/pageLoader';

// The openers of the advertisement feature's pages; every page loads on demand, through the shared
// loader, which says so and offers a retry when the code cannot be fetched.

interface FilterSections {
  readonly showStock: boolean;
  readonly showStatus: boolean;
}

/**
 * The filter page over a working copy of a list's query: gives the edited copy when the user
 * applies or clears the filters, and undefined when backed out (the list's own query is untouched).
 */
export async function openAdvertisementFilter(
  navigator: AppNavigator,
  query: AdvertisementQuery,
  sections: FilterSections,
): Promise<AdvertisementQuery | undefined> {
  return pushOnDemand(navigator, async () => {
    const { AdvertisementFilterSheet } = await import(
      '@/features/advertisements/presentation/filter/AdvertisementFilterSheet'
    );
    return new AppPageRoute<AdvertisementQuery>(
      createElement(AdvertisementFilterSheet, { query, ...sections }),
    );
  });
}

interface CategoryPickerOptions {
  readonly parents: readonly ProductCategory[];
  readonly initialSelection: readonly ProductCategory[];
  readonly anySubcategory?: boolean;
  readonly multiple: boolean;
}

/** The stored categories to pick from; gives the chosen ones on "ثبت", undefined when backed out. */
export async function openCategoryPicker(
  navigator: AppNavigator,
  options: CategoryPickerOptions,
): Promise<ProductCategory[] | undefined> {
  return pushOnDemand(navigator, async () => {
    const { CategoryPickerSheet } = await import(
      '@/features/advertisements/presentation/filter/CategoryPickerSheet'
    );
    return new AppPageRoute<ProductCategory[]>(createElement(CategoryPickerSheet, options));
  });
}

/** One advertisement's manage page; gives the advertisement when something changed it. */
export async function openAdvertisementManage(
  navigator: AppNavigator,
  advertisementId: number,
): Promise<Advertisement | undefined> {
  return pushOnDemand(navigator, async () => {
    const { AdvertisementManagePage } = await import(
      '@/features/advertisements/presentation/manage/AdvertisementManagePage'
    );
    return new AppPageRoute<Advertisement>(createElement(AdvertisementManagePage, { advertisementId }));
  });
}

/**
 * The id of an advertisement as another part of the app hands it over (a chat message's text, an
 * answer's number): only digits that make a safe whole number count; anything else is none.
 */
export function advertisementIdOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

export interface ProductOrderSpecsOptions {
  /** The manage page's own holder, reloaded and shared rather than a new one. */
  readonly detailController?: AdvertisementMarketDetailController;
  /** One line of an invoice and its invoice: the page then shows the line's order figures. */
  readonly invoiceItem?: SpecsInvoiceItem;
  readonly invoice?: SpecsInvoice;
}

/** An advertisement's product and order page, by its id; an id that is not one opens no request. */
export async function openProductOrderSpecs(
  navigator: AppNavigator,
  advertisementId: unknown,
  options: ProductOrderSpecsOptions = {},
): Promise<void> {
  const props = {
    advertisementId: advertisementIdOf(advertisementId),
    detailController: options.detailController ?? null,
    invoiceItem: options.invoiceItem ?? null,
    invoice: options.invoice ?? null,
  };
  await pushOnDemand(navigator, async () => {
    const { ProductOrderSpecsPage } = await import(
      '@/features/advertisements/presentation/specs/ProductOrderSpecsPage'
    );
    return new AppPageRoute(createElement(ProductOrderSpecsPage, props));
  });
}

/** The market's archived advertisements. */
export async function openArchivedAdvertisements(navigator: AppNavigator): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { ArchivedAdvertisementsPage } = await import(
      '@/features/advertisements/presentation/choose/ArchivedAdvertisementsPage'
    );
    return new AppPageRoute(createElement(ArchivedAdvertisementsPage));
  });
}

/**
 * The published advertisements in stock to tick, starting from a copy of `initialSelection`;
 * gives the ticked ones on confirm, and undefined (the opener's choice untouched) when backed out.
 */
export async function openAdvertisementMultiSelect(
  navigator: AppNavigator,
  { multiple, initialSelection = [] }: { multiple: boolean; initialSelection?: readonly Advertisement[] },
): Promise<Advertisement[] | undefined> {
  return pushOnDemand(navigator, async () => {
    const { AdvertisementMultiSelectPage } = await import(
      '@/features/advertisements/presentation/choose/AdvertisementMultiSelectPage'
    );
    return new AppPageRoute<Advertisement[]>(
      createElement(AdvertisementMultiSelectPage, { multiple, initialSelection: [...initialSelection] }),
    );
  });
}

export interface LookupSelectionOptions<T> {
  readonly title: string;
  readonly emptyText: string;
  /** The list kind and the parents chosen before it. */
  readonly request: SelectionRequest;
  readonly initialSelection: readonly T[];
  /** How an item is shown on its card and chip. */
  readonly textOf: (item: T) => string;
}

/** Several items of one look-up list to tick; gives the ticked ones on "تایید", undefined when backed out. */
export async function openLookupSelection<T extends { readonly id: number | null }>(
  navigator: AppNavigator,
  options: LookupSelectionOptions<T>,
): Promise<T[] | undefined> {
  return pushOnDemand(navigator, async () => {
    const { LookupSelectionSheet } = await import(
      '@/features/advertisements/presentation/choose/LookupSelectionSheet'
    );
    return new AppPageRoute<T[]>(createElement(LookupSelectionSheet<T>, options));
  });
}

/** The advertisement form: a new advertisement without one, else an edit; gives the saved one. */
export async function openAdvertisementForm(
  navigator: AppNavigator,
  advertisement: Advertisement | null = null,
): Promise<Advertisement | undefined> {
  return pushOnDemand(navigator, async () => {
    const { AdvertisementFormPage } = await import(
      '@/features/advertisements/presentation/form/AdvertisementFormPage'
    );
    return new AppPageRoute<Advertisement>(createElement(AdvertisementFormPage, { advertisement }));
  });
}

/** The product form over a copy of the product (a new product without one); gives the saved or taken product. */
export async function openProductForm(
  navigator: AppNavigator,
  product: Product | null = null,
): Promise<Product | undefined> {
  return pushOnDemand(navigator, async () => {
    const { ProductFormPage } = await import(
      '@/features/advertisements/presentation/product/ProductFormPage'
    );
    return new AppPageRoute<Product>(createElement(ProductFormPage, { product }));
  });
}

/** The catalogue search, with the product chosen so far; gives a one-product list. */
export async function openProductSearch(
  navigator: AppNavigator,
  chosen: Product | null = null,
): Promise<Product[] | undefined> {
  return pushOnDemand(navigator, async () => {
    const { ProductSearchPage } = await import(
      '@/features/advertisements/presentation/product/ProductSearchPage'
    );
    return new AppPageRoute<Product[]>(createElement(ProductSearchPage, { chosen }));
  });
}

/** The quick price and stock edit of one advertisement; gives the saved advertisement. */
export async function showQuickPriceEdit(
  navigator: AppNavigator,
  advertisementId: number,
): Promise<Advertisement | undefined> {
  const module = await loadOnDemand(
    () => import('@/features/advertisements/presentation/quick/QuickPriceEditDialog'),
    navigator,
  );
  if (module === undefined) return undefined;
  return navigator.showDialog<Advertisement>(
    createElement(module.QuickPriceEditDialog, { advertisementId }),
    {
      label: 'ویرایش سریع آگهی',
    },
  );
}

/** The advertisements sold only together with this one; gives it with its saved basket. */
export async function openSalesDependency(
  navigator: AppNavigator,
  advertisement: Advertisement,
): Promise<Advertisement | undefined> {
  return pushOnDemand(navigator, async () => {
    const { SalesDependencyPage } = await import(
      '@/features/advertisements/presentation/dependency/SalesDependencyPage'
    );
    return new AppPageRoute<Advertisement>(createElement(SalesDependencyPage, { advertisement }));
  });
}

/** The sales line of one advertisement; gives it on its saved line. */
export async function openAdvertisementSalesLines(
  navigator: AppNavigator,
  advertisement: Advertisement,
): Promise<Advertisement | undefined> {
  return pushOnDemand(navigator, async () => {
    const { AdvertisementSalesLinesPage } = await import(
      '@/features/advertisements/presentation/salesLines/AdvertisementSalesLinesPage'
    );
    return new AppPageRoute<Advertisement>(createElement(AdvertisementSalesLinesPage, { advertisement }));
  });
}

/** The market's sales lines to tick, from `chosen`; gives the ticked ones, undefined when backed out. */
export async function openSalesLineChoice(
  navigator: AppNavigator,
  chosen: readonly SalesLine[],
): Promise<SalesLine[] | undefined> {
  return pushOnDemand(navigator, async () => {
    const { SalesLineChoicePage } = await import(
      '@/features/advertisements/presentation/salesLines/SalesLineChoicePage'
    );
    return new AppPageRoute<SalesLine[]>(createElement(SalesLineChoicePage, { chosen: [...chosen] }));
  });
}

/** Several published advertisements laddered at once; true once done. */
export async function openGroupLadder(navigator: AppNavigator): Promise<boolean | undefined> {
  return pushOnDemand(navigator, async () => {
    const { GroupLadderPage } = await import('@/features/advertisements/presentation/ladder/GroupLadderPage');
    return new AppPageRoute<boolean>(createElement(GroupLadderPage));
  });
}

/** Asks, then ladders one advertisement; true once laddered. */
export async function showLadderAdvertisement(
  navigator: AppNavigator,
  advertisement: Advertisement,
): Promise<boolean | undefined> {
  const module = await loadOnDemand(
    () => import('@/features/advertisements/presentation/ladder/LadderAdvertisementDialog'),
    navigator,
  );
  return module?.showLadderDialog(navigator, advertisement);
}

/** The wrong-information report about one advertisement. */
export async function showAdvertisementProblemReport(
  navigator: AppNavigator,
  advertisement: Advertisement,
): Promise<void> {
  const module = await loadOnDemand(
    () => import('@/features/advertisements/presentation/violation/AdvertisementProblemReportSheet'),
    navigator,
  );
  await module?.showProblemReportSheet(navigator, advertisement);
}

/** The market's open buyer requests. */
export async function openSolicitations(navigator: AppNavigator): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { SolicitationListPage } = await import(
      '@/features/advertisements/presentation/requests/SolicitationListPage'
    );
    return new AppPageRoute(createElement(SolicitationListPage));
  });
}

/** One buyer request; gives a value once it was answered with a pre-invoice. */
export async function openSolicitationDetail(
  navigator: AppNavigator,
  request: Solicitation,
): Promise<unknown> {
  return pushOnDemand(navigator, async () => {
    const { SolicitationDetailPage } = await import(
      '@/features/advertisements/presentation/requests/SolicitationDetailPage'
    );
    return new AppPageRoute(createElement(SolicitationDetailPage, { request }));
  });
}

/** The advertisement sales report. */
export async function openAdvertisementReport(navigator: AppNavigator): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { AdvertisementReportPage } = await import(
      '@/features/advertisements/presentation/report/AdvertisementReportPage'
    );
    return new AppPageRoute(createElement(AdvertisementReportPage));
  });
}

/** The spreadsheet update of many advertisements; `onDone` runs after a successful upload. */
export async function showBulkUpdate(navigator: AppNavigator, onDone: () => void): Promise<void> {
  const module = await loadOnDemand(
    () => import('@/features/advertisements/presentation/report/BulkUpdateDialog'),
    navigator,
  );
  await module?.showBulkUpdateDialog(navigator, onDone);
}

/** The market's sales forecast chart. */
export async function openSalesForecast(navigator: AppNavigator): Promise<void> {
  const module = await loadOnDemand(
    () => import('@/features/advertisements/presentation/report/SalesForecastDialog'),
    navigator,
  );
  await module?.showSalesForecast(navigator);
}
