// The carts feature's public entry; other features import only this file.
export { CartTokens } from './cartTokens';
export {
  type AddInvoiceItemOptions,
  openAddInvoiceItemPage,
  openCartCustomerPicker,
  openCartDetailPage,
  openCartListPage,
  prefetchAddInvoiceItemPage,
} from './presentation/navigation';
