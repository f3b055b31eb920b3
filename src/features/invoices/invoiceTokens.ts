import { token } from '@/core/di/container';
import type { Invoice } from '@/entities/invoice/invoice';
import type { InvoicePayment } from '@/entities/invoice/invoicePayment';
import type { InvoiceLocalDataSource, InvoiceTokenSource } from './data/invoiceLocalDataSource';
import type { InvoiceRemoteDataSource } from './data/invoiceRemoteDataSource';
import type { InvoiceRepository, ReasonType } from './data/invoiceRepository';
import type { CustomerInvoiceReportRow } from './data/models/customerInvoiceReport';
import type { ReceivablesPageRecord } from './data/models/receivablesPageRecord';
import type * as U from './domain/invoiceUseCases';
import type { InvoiceAccountController } from './presentation/account/invoiceAccountController';
import type { PaymentFormController } from './presentation/account/paymentFormController';
import type { InvoiceDetailController } from './presentation/detail/invoiceDetailController';
import type {
  InvoiceItemStatusController,
  InvoiceReasonController,
} from './presentation/detail/itemStatusControllers';
import type { InvoiceExportViewModel } from './presentation/export/invoiceExportViewModel';
import type { InvoiceListController } from './presentation/list/invoiceListController';
import type { InvoiceSearchController } from './presentation/list/invoiceSearchController';
import type { OutstandingInvoicesViewModel } from './presentation/outstanding/outstandingInvoicesViewModel';
import type { InvoicePersonnelController } from './presentation/personnel/invoicePersonnelController';
import type { InvoicePrintController } from './presentation/print/invoicePrintController';
import type { WarehouseTransferPrintController } from './presentation/print/warehouseTransferPrintController';
import type { DeliveryPriorityViewModel } from './presentation/priority/deliveryPriorityViewModel';
import type { SettlementSearchController } from './presentation/receivables/settlementSearchController';
import type { SalesReportController } from './presentation/reports/salesReportController';
import type { RejectedItemsController } from './presentation/returns/rejectedItemsController';
import type { WarehouseTransferController } from './presentation/transfer/warehouseTransferController';

/** The container keys of what the invoice module registers. */
export const InvoiceTokens = {
  remoteDataSource: token<InvoiceRemoteDataSource>('InvoiceRemoteDataSource'),
  tokenSource: token<InvoiceTokenSource>('InvoiceTokenSource'),
  localDataSource: token<InvoiceLocalDataSource>('InvoiceLocalDataSource'),
  repository: token<InvoiceRepository>('InvoiceRepository'),
  /** A new list controller for every request: archived invoices or open ones. */
  listController: token<InvoiceListController, [archived: boolean]>('InvoiceListController'),
  /** The invoices tab's own list: the one prepared with its first page asked, when there is one. */
  tabListController: token<InvoiceListController>('InvoiceTabListController'),
  searchController: token<InvoiceSearchController>('InvoiceSearchController'),
  /** One per open invoice page; it starts loading that invoice at once. */
  detailController: token<InvoiceDetailController, [invoiceId: number]>('InvoiceDetailController'),
  /** The line-status page's holder, over the invoice it changes in place. */
  itemStatusController: token<InvoiceItemStatusController, [invoice: Invoice]>('InvoiceItemStatusController'),
  reasonController: token<InvoiceReasonController, [type: ReasonType]>('InvoiceReasonController'),
  accountController: token<InvoiceAccountController>('InvoiceAccountController'),
  /** The delivery priority sheet's holder, over the row it saves. */
  deliveryPriority: token<DeliveryPriorityViewModel, [row: CustomerInvoiceReportRow]>(
    'DeliveryPriorityViewModel',
  ),
  /** A new one for the returned goods page and for each of its add dialogs. */
  rejectedItemsController: token<RejectedItemsController>('RejectedItemsController'),
  /** Over a working copy of the payment, or a new one for the invoice when none is given. */
  paymentFormController: token<PaymentFormController, [payment: InvoicePayment | null, invoiceId: number]>(
    'PaymentFormController',
  ),
  salesReportController: token<SalesReportController>('SalesReportController'),
  outstandingInvoicesViewModel: token<OutstandingInvoicesViewModel>('OutstandingInvoicesViewModel'),
  invoiceExportViewModel: token<InvoiceExportViewModel>('InvoiceExportViewModel'),
  /** The receivables page's holder, over the page's own search record. */
  settlementSearchController: token<SettlementSearchController, [record: ReceivablesPageRecord]>(
    'SettlementSearchController',
  ),
  /** One per print dialog: the invoice and the line statuses it prints. */
  printController: token<InvoicePrintController, [invoiceId: number, statuses: readonly number[]]>(
    'InvoicePrintController',
  ),
  transferPrintController: token<WarehouseTransferPrintController>('WarehouseTransferPrintController'),
  /** One per warehouse transfer page; its view goes on with the same one. */
  transferController: token<WarehouseTransferController>('WarehouseTransferController'),
  /** Several choices allowed when the flag is set. */
  personnelController: token<InvoicePersonnelController, [multiple: boolean]>('InvoicePersonnelController'),
  getInvoices: token<U.GetInvoicesUseCase>('GetInvoicesUseCase'),
  searchInvoices: token<U.SearchInvoicesUseCase>('SearchInvoicesUseCase'),
  searchInvoicesBySettlement: token<U.SearchInvoicesBySettlementUseCase>('SearchInvoicesBySettlementUseCase'),
  fetchInvoiceDetail: token<U.FetchInvoiceDetailUseCase>('FetchInvoiceDetailUseCase'),
  getInvoice: token<U.GetInvoiceUseCase>('GetInvoiceUseCase'),
  acceptInvoice: token<U.AcceptInvoiceUseCase>('AcceptInvoiceUseCase'),
  closeInvoice: token<U.CloseInvoiceUseCase>('CloseInvoiceUseCase'),
  setSettlementType: token<U.SetSettlementTypeUseCase>('SetSettlementTypeUseCase'),
  setInvoiceDiscount: token<U.SetInvoiceDiscountUseCase>('SetInvoiceDiscountUseCase'),
  updateCustomerDescription: token<U.UpdateCustomerDescriptionUseCase>('UpdateCustomerDescriptionUseCase'),
  setMarketNote: token<U.SetMarketNoteUseCase>('SetMarketNoteUseCase'),
  addInvoiceItems: token<U.AddInvoiceItemsUseCase>('AddInvoiceItemsUseCase'),
  editInvoiceItems: token<U.EditInvoiceItemsUseCase>('EditInvoiceItemsUseCase'),
  updateItemCount: token<U.UpdateItemCountUseCase>('UpdateItemCountUseCase'),
  returnInvoiceItems: token<U.ReturnInvoiceItemsUseCase>('ReturnInvoiceItemsUseCase'),
  cancelInvoiceItems: token<U.CancelInvoiceItemsUseCase>('CancelInvoiceItemsUseCase'),
  deliverInvoiceItems: token<U.DeliverInvoiceItemsUseCase>('DeliverInvoiceItemsUseCase'),
  getInvoiceReasons: token<U.GetInvoiceReasonsUseCase>('GetInvoiceReasonsUseCase'),
  addRejectedItem: token<U.AddRejectedItemUseCase>('AddRejectedItemUseCase'),
  setShippingPriority: token<U.SetShippingPriorityUseCase>('SetShippingPriorityUseCase'),
  deleteRejectedItem: token<U.DeleteRejectedItemUseCase>('DeleteRejectedItemUseCase'),
  getRejectedItems: token<U.GetRejectedItemsUseCase>('GetRejectedItemsUseCase'),
  registerInvoicePayment: token<U.RegisterInvoicePaymentUseCase>('RegisterInvoicePaymentUseCase'),
  editInvoicePayment: token<U.EditInvoicePaymentUseCase>('EditInvoicePaymentUseCase'),
  deleteInvoicePayment: token<U.DeleteInvoicePaymentUseCase>('DeleteInvoicePaymentUseCase'),
  getMarketAccounts: token<U.GetMarketAccountsUseCase>('GetMarketAccountsUseCase'),
  getSettlementReport: token<U.GetSettlementReportUseCase>('GetSettlementReportUseCase'),
  getPaymentReport: token<U.GetPaymentReportUseCase>('GetPaymentReportUseCase'),
  getOutstandingCreditPayments: token<U.GetOutstandingCreditPaymentsUseCase>(
    'GetOutstandingCreditPaymentsUseCase',
  ),
  getInvoicePrint: token<U.GetInvoicePrintUseCase>('GetInvoicePrintUseCase'),
  uploadCustomerSignature: token<U.UploadCustomerSignatureUseCase>('UploadCustomerSignatureUseCase'),
  deleteCustomerSignature: token<U.DeleteCustomerSignatureUseCase>('DeleteCustomerSignatureUseCase'),
  getWarehouseTransferPrint: token<U.GetWarehouseTransferPrintUseCase>('GetWarehouseTransferPrintUseCase'),
  registerWarehouseTransfer: token<U.RegisterWarehouseTransferUseCase>('RegisterWarehouseTransferUseCase'),
  registerDeliveryCode: token<U.RegisterDeliveryCodeUseCase>('RegisterDeliveryCodeUseCase'),
  getMarketPersonnel: token<U.GetMarketPersonnelUseCase>('GetMarketPersonnelUseCase'),
  getDistributionLines: token<U.GetDistributionLinesUseCase>('GetDistributionLinesUseCase'),
  buildInvoiceExportUrl: token<U.BuildInvoiceExportUrlUseCase>('BuildInvoiceExportUrlUseCase'),
  submitInvoiceVote: token<U.SubmitInvoiceVoteUseCase>('SubmitInvoiceVoteUseCase'),
};
