import { createElement } from 'react';
import type { ProductCategory } from '@/entities/productCategory/productCategory';
import type { AdvertisementQuery } from '@/features/advertisements/data/models/advertisementQuery';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import type { AppNavigator } from '@/shared/navigation/navigator';

// The openers of the advertisement feature's pages; every page loads on demand.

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
  const { AdvertisementFilterSheet } = await import(
    '@/features/advertisements/presentation/filter/AdvertisementFilterSheet'
  );
  return navigator.push(
    new AppPageRoute<AdvertisementQuery>(createElement(AdvertisementFilterSheet, { query, ...sections })),
  );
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
  const { CategoryPickerSheet } = await import(
    '@/features/advertisements/presentation/filter/CategoryPickerSheet'
  );
  return navigator.push(new AppPageRoute<ProductCategory[]>(createElement(CategoryPickerSheet, options)));
}
