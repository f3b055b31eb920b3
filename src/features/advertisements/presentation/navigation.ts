import { createElement } from 'react';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { Product } from '@/entities/advertisement/product';
import type { ProductCategory } from '@/entities/productCategory/productCategory';
import type { SelectionRequest } from '@/features/advertisements/data/advertisementRepository';
import type { AdvertisementQuery } from '@/features/advertisements/data/models/advertisementQuery';
import type { AdvertisementMarketDetailController } from '@/features/advertisements/presentation/holders/advertisementMarketDetailController';
import type { SpecsInvoice, SpecsInvoiceItem } from '@/features/advertisements/presentation/specs/specLines';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { loadOnDemand, pushOnDemand } from '@/shared/navigation/pageLoader';

// The openers of the advertisement feature's pages; every page loads on demand, through the shared
// loader, which says so and offers a retry when the code cannot be fetched.

export interface FilterSections {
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

export interface CategoryPickerOptions {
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
