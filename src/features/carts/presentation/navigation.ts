import { createElement } from 'react';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { Customer } from '@/entities/customer/customer';
import type { InvoiceItem } from '@/entities/invoice/invoiceItem';
import type { Market } from '@/entities/market/market';
import type { ProductCategory } from '@/entities/productCategory/productCategory';
import type { Solicitation } from '@/features/advertisements';
import type { AdSelectionFilter } from '@/features/carts/data/models/adSelectionFilter';
import type { Cart } from '@/features/carts/data/models/cart';
import type { CartItem } from '@/features/carts/data/models/cartItem';
import type { CartController } from '@/features/carts/presentation/holders/cartController';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { loadOnDemand, pushOnDemand } from '@/shared/ui/pageLoader';

// The openers of the carts feature's pages; every page loads on demand.

export interface AddInvoiceItemOptions {
  customer: Customer;
  /** Set: add items to that invoice (the page hands the chosen items back); absent: a new invoice. */
  invoiceId?: number | null;
  invoiceItems?: readonly InvoiceItem[];
  /** A supplier the list is fixed to. */
  marketId?: number | null;
  openedFromCart?: boolean;
}

const addInvoiceItemPageCode = () => import('@/features/carts/presentation/addItem/AddInvoiceItemPage');

/**
 * Loads the add-item page's code ahead of the tap that opens it (the visit tour asks while its
 * start question stands), so "بله" opens the page without waiting for its files.
 */
export function prefetchAddInvoiceItemPage(): void {
  addInvoiceItemPageCode().catch(() => undefined);
}

/** The add-item page: "ثبت فاکتور برای ..." for a new invoice, or items for an existing invoice. */
export async function openAddInvoiceItemPage(
  navigator: AppNavigator,
  options: AddInvoiceItemOptions,
): Promise<CartItem[] | undefined> {
  return pushOnDemand<CartItem[]>(navigator, async () => {
    const { AddInvoiceItemPage } = await addInvoiceItemPageCode();
    return new AppPageRoute<CartItem[]>(createElement(AddInvoiceItemPage, options));
  });
}

/** An advertisement with the advertisements that must be in the same cart ("سبد آگهی"). */
export async function openAdCartPage(
  navigator: AppNavigator,
  advertisement: Advertisement,
  customer: Customer,
) {
  await pushOnDemand(navigator, async () => {
    const { AdCartPage } = await import('@/features/carts/presentation/addItem/AdCartPage');
    return createElement(AdCartPage, { advertisement, customer });
  });
}

/** The filter of the add-item page; gives the edited query, or undefined when left without one. */
export async function openProductFilterSheet(
  navigator: AppNavigator,
  filter: AdSelectionFilter,
  customerId: number,
): Promise<AdSelectionFilter | undefined> {
  return pushOnDemand<AdSelectionFilter>(navigator, async () => {
    const { ProductPickerFilterSheet } = await import(
      '@/features/carts/presentation/addItem/ProductPickerFilterSheet'
    );
    return new AppPageRoute<AdSelectionFilter>(
      createElement(ProductPickerFilterSheet, { filter, customerId }),
    );
  });
}

/** The customer's suppliers to choose from; gives the chosen list, or undefined when left. */
export async function openCartSupplierPicker(
  navigator: AppNavigator,
  customerId: number,
  initialSuppliers: readonly Market[],
): Promise<Market[] | undefined> {
  return pushOnDemand<Market[]>(navigator, async () => {
    const { CartSupplierPickerPage } = await import(
      '@/features/carts/presentation/addItem/FilterPickerPages'
    );
    return new AppPageRoute<Market[]>(
      createElement(CartSupplierPickerPage, { customerId, initialSuppliers }),
    );
  });
}

/** Categories, or the subcategories of `parentCategories`, to choose from. */
export async function openCartCategoryPicker(
  navigator: AppNavigator,
  parentCategories: readonly ProductCategory[],
  initialSelection: readonly ProductCategory[],
): Promise<ProductCategory[] | undefined> {
  return pushOnDemand<ProductCategory[]>(navigator, async () => {
    const { CartCategoryPickerPage } = await import(
      '@/features/carts/presentation/addItem/FilterPickerPages'
    );
    return new AppPageRoute<ProductCategory[]>(
      createElement(CartCategoryPickerPage, { parentCategories, initialSelection }),
    );
  });
}

/** Any shop of the platform, found by search; gives its customer code as text, or undefined. */
export async function openCartCustomerPicker(navigator: AppNavigator): Promise<string | undefined> {
  return pushOnDemand<string>(navigator, async () => {
    const { CartCustomerPickerPage } = await import(
      '@/features/carts/presentation/addItem/CartCustomerPickerPage'
    );
    return new AppPageRoute<string>(createElement(CartCustomerPickerPage));
  });
}

/** The VIP carts kept on the device ("سبد خرید"). */
export async function openCartListPage(navigator: AppNavigator): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { CartListPage } = await import('@/features/carts/presentation/cartList/CartListPage');
    return createElement(CartListPage);
  });
}

/**
 * One VIP cart ("جزئیات سبد خرید"), in place of the current page with `replace`; gives false when it
 * closed because the cart was emptied.
 */
export async function openCartDetailPage(
  navigator: AppNavigator,
  cart: Cart,
  replace = false,
): Promise<boolean | undefined> {
  const page = await loadOnDemand(
    () => import('@/features/carts/presentation/cartList/CartDetailPage'),
    navigator,
  );
  if (page === undefined) return undefined;
  const route = new AppPageRoute<boolean>(createElement(page.CartDetailPage, { cart }));
  return replace ? navigator.pushReplacement(route) : navigator.push(route);
}

/**
 * The checkout of a cart, given the cart page's controller as a prop (the checkout never makes its own).
 * Gives when the checkout closes.
 */
export async function openCheckoutPage(navigator: AppNavigator, controller: CartController): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { CheckoutPage } = await import('@/features/carts/presentation/checkout/CheckoutPage');
    return createElement(CheckoutPage, { controller });
  });
}

/**
 * Loads the cart pages' code ahead of need: the VIP cart bar asks for it once shown, so the carts
 * open from the bar also after the connection is lost.
 */
export function prefetchCartPages(): void {
  void Promise.all([
    import('@/features/carts/presentation/cartList/CartListPage'),
    import('@/features/carts/presentation/cartList/CartDetailPage'),
  ]).catch(() => undefined);
}

/** A buyer request answered with one of the market's advertisements; true once the server took it. */
export async function openRequestPreInvoice(
  navigator: AppNavigator,
  request: Solicitation,
): Promise<boolean | undefined> {
  return pushOnDemand<boolean>(navigator, async () => {
    const { RequestPreInvoicePage } = await import(
      '@/features/carts/presentation/requestPreInvoice/RequestPreInvoicePage'
    );
    return new AppPageRoute<boolean>(createElement(RequestPreInvoicePage, { request }));
  });
}
