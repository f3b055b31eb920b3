export * from '@/features/invoices/domain/invoiceUseCases';
export { InvoiceAccountController } from '@/features/invoices/presentation/account/invoiceAccountController';
export { PaymentFormController } from '@/features/invoices/presentation/account/paymentFormController';
export { InvoiceDetailController } from '@/features/invoices/presentation/detail/invoiceDetailController';
export {
  InvoiceItemStatusController,
  InvoiceReasonController,
} from '@/features/invoices/presentation/detail/itemStatusControllers';
export { InvoiceExportViewModel } from '@/features/invoices/presentation/export/invoiceExportViewModel';
export { InvoiceListController } from '@/features/invoices/presentation/list/invoiceListController';
export { InvoiceSearchController } from '@/features/invoices/presentation/list/invoiceSearchController';
export { OutstandingInvoicesViewModel } from '@/features/invoices/presentation/outstanding/outstandingInvoicesViewModel';
export { InvoicePersonnelController } from '@/features/invoices/presentation/personnel/invoicePersonnelController';
export { InvoicePrintController } from '@/features/invoices/presentation/print/invoicePrintController';
export { WarehouseTransferPrintController } from '@/features/invoices/presentation/print/warehouseTransferPrintController';
export { DeliveryPriorityViewModel } from '@/features/invoices/presentation/priority/deliveryPriorityViewModel';
export { SettlementSearchController } from '@/features/invoices/presentation/receivables/settlementSearchController';
export { SalesReportController } from '@/features/invoices/presentation/reports/salesReportController';
export { RejectedItemsController } from '@/features/invoices/presentation/returns/rejectedItemsController';
export { PreparedTabList } from '@/features/invoices/presentation/tab/preparedTabList';
export { WarehouseTransferController } from '@/features/invoices/presentation/transfer/warehouseTransferController';
