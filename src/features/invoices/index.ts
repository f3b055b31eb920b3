// The invoices feature's public entry; other features import only this file.

export type { InvoiceLineInput, InvoiceRepository, ReasonType } from './data/invoiceRepository';
export type { CustomerInvoiceReportRow } from './data/models/customerInvoiceReport';
export type { RegionDateQuery } from './data/models/regionDateQuery';
export type { ReturnedGoodsEntry } from './data/models/returnedGoodsEntry';
export type { WarehouseTransfer } from './data/models/warehouseTransfer';
export type * from './domain/invoiceParams';
export { InvoiceTokens } from './invoiceTokens';
export {
  invoicePage,
  openArchivedInvoices,
  openCustomerInvoices,
  openInvoiceDetail,
  openInvoiceExport,
  pickRegisteringUsers,
  showSalesReportKinds,
} from './presentation/navigation';
