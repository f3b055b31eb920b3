// One use case per invoice operation: each calls its repository operation and hands back the result.
import type { NoParams, Result } from '@/core/errors/result';
import type { ImageFile } from '@/core/models/imageFile';
import type { CustomerGroup } from '@/entities/customer/customer';
import type { CreditPayment } from '@/entities/invoice/creditPayment';
import type { Invoice } from '@/entities/invoice/invoice';
import type { InvoicePayment } from '@/entities/invoice/invoicePayment';
import type { InvoiceReason } from '@/entities/invoice/invoiceReason';
import type {
  BankAccountType,
  MarketAccountRef,
  MarketBankAccount,
} from '@/entities/marketAccount/marketBankAccount';
import type { Personnel } from '@/entities/personnel/personnel';
import type { VoteRequest } from '@/entities/review/review';
import type { InvoiceRepository, ReasonType } from '@/features/invoices/data/invoiceRepository';
import type {
  CustomerInvoiceReportPage,
  CustomerInvoiceReportRow,
} from '@/features/invoices/data/models/customerInvoiceReport';
import type { InvoiceFilter } from '@/features/invoices/data/models/invoiceFilter';
import type { InvoiceListQuery } from '@/features/invoices/data/models/invoiceListQuery';
import type {
  InvoiceStatusReport,
  SettlementReportPage,
} from '@/features/invoices/data/models/invoiceStatusReport';
import type { ReceivablesPageRecord } from '@/features/invoices/data/models/receivablesPageRecord';
import type { RegionDateQuery } from '@/features/invoices/data/models/regionDateQuery';
import type { ReturnedGoodsEntry } from '@/features/invoices/data/models/returnedGoodsEntry';
import type { SalesReportFilter } from '@/features/invoices/data/models/salesReportFilter';
import type {
  InvoiceAmountReportRow,
  PersonnelSalesReportRow,
} from '@/features/invoices/data/models/salesReportRows';
import type { WarehouseTransfer } from '@/features/invoices/data/models/warehouseTransfer';
import type {
  AddInvoiceItemsParams,
  CloseInvoiceParams,
  CustomerDescriptionParams,
  DeliveryCodeParams,
  EditInvoiceItemsParams,
  InvoiceDiscountParams,
  InvoicePrintParams,
  ItemCountParams,
  ItemsCancelling,
  ItemsDelivering,
  ItemsReturning,
  MarketNoteParams,
  PaymentReportParams,
  SettlementTypeParams,
  SignatureUploadParams,
} from './invoiceParams';

abstract class InvoiceUseCase<P, T> {
  constructor(protected readonly repository: InvoiceRepository) {}
  abstract call(params: P): Promise<Result<T>>;
}

/** The per-customer invoice rows (the archive, the map of invoiced customers). */
export class GetInvoicesUseCase extends InvoiceUseCase<InvoiceFilter, CustomerInvoiceReportPage> {
  call(filter: InvoiceFilter) {
    return this.repository.fetchCustomerInvoiceReport(filter);
  }
}
export class SearchInvoicesUseCase extends InvoiceUseCase<InvoiceFilter, InvoiceStatusReport> {
  call(filter: InvoiceFilter) {
    return this.repository.searchInvoices(filter);
  }
}
export class SearchInvoicesBySettlementUseCase extends InvoiceUseCase<
  ReceivablesPageRecord,
  SettlementReportPage
> {
  call(record: ReceivablesPageRecord) {
    return this.repository.searchBySettlementStatus(record);
  }
}
export class FetchInvoiceDetailUseCase extends InvoiceUseCase<number, Invoice> {
  call(invoiceId: number) {
    return this.repository.fetchInvoice(invoiceId);
  }
}
/** The payments received on one invoice. */
export class GetInvoiceUseCase extends InvoiceUseCase<number, InvoicePayment[]> {
  call(invoiceId: number) {
    return this.repository.fetchInvoicePayments(invoiceId);
  }
}
export class AcceptInvoiceUseCase extends InvoiceUseCase<number, true> {
  call(invoiceId: number) {
    return this.repository.acceptInvoice(invoiceId);
  }
}
export class CloseInvoiceUseCase extends InvoiceUseCase<CloseInvoiceParams, true> {
  call(p: CloseInvoiceParams) {
    return this.repository.setClosedAndDelivery(p.invoice, p.open, p.deliveryDate, p.driverPersonnelId);
  }
}
export class SetSettlementTypeUseCase extends InvoiceUseCase<SettlementTypeParams, Invoice> {
  call(p: SettlementTypeParams) {
    return this.repository.setSettlementType(p.invoice, p.settlementType);
  }
}
export class SetInvoiceDiscountUseCase extends InvoiceUseCase<InvoiceDiscountParams, Invoice> {
  call(p: InvoiceDiscountParams) {
    return this.repository.setDiscount(p.invoice, p.percent, p.value);
  }
}
export class UpdateCustomerDescriptionUseCase extends InvoiceUseCase<CustomerDescriptionParams, true> {
  call(p: CustomerDescriptionParams) {
    return this.repository.updateCustomerDescription(p.invoice, p.text);
  }
}
export class SetMarketNoteUseCase extends InvoiceUseCase<MarketNoteParams, true> {
  call(p: MarketNoteParams) {
    return this.repository.updateMarketNote(p.invoice, p.text);
  }
}
export class AddInvoiceItemsUseCase extends InvoiceUseCase<AddInvoiceItemsParams, Invoice> {
  call(p: AddInvoiceItemsParams) {
    return this.repository.addInvoiceItems(p.invoice, p.items);
  }
}
export class EditInvoiceItemsUseCase extends InvoiceUseCase<EditInvoiceItemsParams, Invoice> {
  call(p: EditInvoiceItemsParams) {
    return this.repository.updateInvoiceItems(p.invoice, p.items);
  }
}
export class UpdateItemCountUseCase extends InvoiceUseCase<ItemCountParams, Invoice> {
  call(p: ItemCountParams) {
    return this.repository.updateItemCount(p.invoice, p.item, p.count);
  }
}
export class ReturnInvoiceItemsUseCase extends InvoiceUseCase<ItemsReturning, true> {
  call(p: ItemsReturning) {
    return this.repository.returnItems(p.invoice, p.items, p.reason);
  }
}
export class CancelInvoiceItemsUseCase extends InvoiceUseCase<ItemsCancelling, true> {
  call(p: ItemsCancelling) {
    return this.repository.cancelItems(p.invoice, p.items, p.reason);
  }
}
/** Answers the signed-in user's accounting-access flag, not the server's answer. */
export class DeliverInvoiceItemsUseCase extends InvoiceUseCase<ItemsDelivering, boolean> {
  call(p: ItemsDelivering) {
    return this.repository.deliverItems(p.invoice, p.items);
  }
}
export class GetInvoiceReasonsUseCase extends InvoiceUseCase<ReasonType, InvoiceReason[]> {
  call(kind: ReasonType) {
    return this.repository.fetchReasons(kind);
  }
}
/** Stores the row's "shipping_priority" on the shop's last invoice. */
export class SetShippingPriorityUseCase extends InvoiceUseCase<CustomerInvoiceReportRow, true> {
  call(row: CustomerInvoiceReportRow) {
    return this.repository.setShippingPriority(row);
  }
}
export class AddRejectedItemUseCase extends InvoiceUseCase<ReturnedGoodsEntry, true> {
  call(entry: ReturnedGoodsEntry) {
    return this.repository.addRejectedItem(entry);
  }
}
export class DeleteRejectedItemUseCase extends InvoiceUseCase<ReturnedGoodsEntry, true> {
  call(entry: ReturnedGoodsEntry) {
    return this.repository.deleteRejectedItem(entry);
  }
}
export class GetRejectedItemsUseCase extends InvoiceUseCase<number, ReturnedGoodsEntry[]> {
  call(invoiceId: number) {
    return this.repository.fetchRejectedItems(invoiceId);
  }
}
export class RegisterInvoicePaymentUseCase extends InvoiceUseCase<InvoicePayment, InvoicePayment> {
  call(payment: InvoicePayment) {
    return this.repository.registerPayment(payment);
  }
}
export class EditInvoicePaymentUseCase extends InvoiceUseCase<InvoicePayment, InvoicePayment> {
  call(payment: InvoicePayment) {
    return this.repository.editPayment(payment);
  }
}
export class DeleteInvoicePaymentUseCase extends InvoiceUseCase<InvoicePayment, true> {
  call(payment: InvoicePayment) {
    return this.repository.deletePayment(payment);
  }
}
/** Card readers for `pos`, else the bank accounts of that kind. */
export class GetMarketAccountsUseCase extends InvoiceUseCase<
  BankAccountType,
  MarketBankAccount[] | MarketAccountRef[]
> {
  call(kind: BankAccountType) {
    return this.repository.fetchMarketAccounts(kind);
  }
}
export class GetSettlementReportUseCase extends InvoiceUseCase<SalesReportFilter, PersonnelSalesReportRow[]> {
  call(filter: SalesReportFilter) {
    return this.repository.fetchSettlementSalesReport(filter);
  }
}
/** By registering user when the flag is set, else by area. */
export class GetPaymentReportUseCase extends InvoiceUseCase<PaymentReportParams, InvoiceAmountReportRow[]> {
  call(p: PaymentReportParams) {
    return this.repository.fetchPaymentReport(p.filter, p.byRegisteringUser);
  }
}
export class GetOutstandingCreditPaymentsUseCase extends InvoiceUseCase<NoParams, CreditPayment[]> {
  call(_: NoParams) {
    return this.repository.fetchOutstandingCreditPayments();
  }
}
export class GetInvoicePrintUseCase extends InvoiceUseCase<InvoicePrintParams, Uint8Array> {
  call(p: InvoicePrintParams) {
    return this.repository.fetchInvoicePrint(p.invoiceId, p.itemStatuses, p.allOpenInvoices);
  }
}
export class UploadCustomerSignatureUseCase extends InvoiceUseCase<SignatureUploadParams, ImageFile> {
  call(p: SignatureUploadParams) {
    return this.repository.uploadCustomerSignature(p.invoice, p.image);
  }
}
export class DeleteCustomerSignatureUseCase extends InvoiceUseCase<Invoice, true> {
  call(invoice: Invoice) {
    return this.repository.deleteCustomerSignature(invoice);
  }
}
export class GetWarehouseTransferPrintUseCase extends InvoiceUseCase<WarehouseTransfer, Uint8Array> {
  call(transfer: WarehouseTransfer) {
    return this.repository.fetchWarehouseTransferPrint(transfer);
  }
}
export class RegisterWarehouseTransferUseCase extends InvoiceUseCase<RegionDateQuery, WarehouseTransfer> {
  call(query: RegionDateQuery) {
    return this.repository.registerWarehouseTransfer(query);
  }
}
/** Sends the code the user typed, never the invoice's stored copy: the server decides. */
export class RegisterDeliveryCodeUseCase extends InvoiceUseCase<DeliveryCodeParams, void> {
  call(p: DeliveryCodeParams) {
    return this.repository.registerDeliveryCode(p.invoiceId, p.code);
  }
}
export class GetMarketPersonnelUseCase extends InvoiceUseCase<NoParams, Personnel[]> {
  call(_: NoParams) {
    return this.repository.fetchPersonnel();
  }
}
export class GetDistributionLinesUseCase extends InvoiceUseCase<NoParams, CustomerGroup[]> {
  call(_: NoParams) {
    return this.repository.fetchDistributionLines();
  }
}
export class BuildInvoiceExportUrlUseCase extends InvoiceUseCase<InvoiceListQuery, string> {
  call(query: InvoiceListQuery) {
    return this.repository.buildExportUrl(query);
  }
}
/** The market's vote on a shop, sent from the invoice pages. */
export class SubmitInvoiceVoteUseCase extends InvoiceUseCase<VoteRequest, true> {
  call(request: VoteRequest) {
    return this.repository.saveMarketVote(request.review, request.customerId);
  }
}
