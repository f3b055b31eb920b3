// One use case per invoice operation: each passes its call on to its repository operation.
import type { NoParams } from '@/core/errors/result';
import type { UseCase } from '@/core/errors/useCase';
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
import type { ReasonType } from '@/features/invoices/data/invoiceRepository';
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
/** The per-customer invoice rows (the archive, the map of invoiced customers). */
export type GetInvoicesUseCase = UseCase<InvoiceFilter, CustomerInvoiceReportPage>;
/**
 * Takes the same filter as `GetInvoicesUseCase` but answers totals per status together with a page
 * of invoices. The invoice list controller is given both.
 */
export type SearchInvoicesUseCase = UseCase<InvoiceFilter, InvoiceStatusReport>;
export type SearchInvoicesBySettlementUseCase = UseCase<ReceivablesPageRecord, SettlementReportPage>;
/**
 * The number is an invoice id and the answer the invoice itself. `GetInvoiceUseCase` takes the
 * same id but answers payments, so the two are easy to mix up.
 */
export type FetchInvoiceDetailUseCase = UseCase<number, Invoice>;
/** The payments received on one invoice. */
export type GetInvoiceUseCase = UseCase<number, InvoicePayment[]>;
/**
 * An answer of `true` carries no data: it says that the call succeeded, and a failure arrives
 * through the surrounding `Result`. The caller gets no updated invoice from it.
 */
export type AcceptInvoiceUseCase = UseCase<number, true>;
export type CloseInvoiceUseCase = UseCase<CloseInvoiceParams, true>;
/**
 * Answers an `Invoice`, unlike `CloseInvoiceUseCase`, so the caller can go on with the returned
 * object instead of the one it sent.
 */
export type SetSettlementTypeUseCase = UseCase<SettlementTypeParams, Invoice>;
/**
 * `percent` decides how `value` is read: with the flag set, 10 stands for ten percent of the final
 * price.
 */
export type SetInvoiceDiscountUseCase = UseCase<InvoiceDiscountParams, Invoice>;
/**
 * Shares its parameter shape with `SetMarketNoteUseCase`; calling the wrong one compiles and
 * stores the text in the other place.
 */
export type UpdateCustomerDescriptionUseCase = UseCase<CustomerDescriptionParams, true>;
export type SetMarketNoteUseCase = UseCase<MarketNoteParams, true>;
/**
 * Adding and editing take the same record, so the choice of use case alone tells the repository
 * whether the lines are new or changed.
 */
export type AddInvoiceItemsUseCase = UseCase<AddInvoiceItemsParams, Invoice>;
export type EditInvoiceItemsUseCase = UseCase<EditInvoiceItemsParams, Invoice>;
export type UpdateItemCountUseCase = UseCase<ItemCountParams, Invoice>;
/**
 * Returning and cancelling both need a reason beside the items, and both answer `true`, not the
 * changed invoice.
 */
export type ReturnInvoiceItemsUseCase = UseCase<ItemsReturning, true>;
export type CancelInvoiceItemsUseCase = UseCase<ItemsCancelling, true>;
/** Answers the signed-in user's accounting-access flag, not the server's answer. */
export type DeliverInvoiceItemsUseCase = UseCase<ItemsDelivering, boolean>;
/**
 * The parameter selects which kind of reasons to fetch; a reason controller is created for one
 * kind.
 */
export type GetInvoiceReasonsUseCase = UseCase<ReasonType, InvoiceReason[]>;
/** Stores the row's "shipping_priority" on the shop's last invoice. */
export type SetShippingPriorityUseCase = UseCase<CustomerInvoiceReportRow, true>;
/**
 * Adding and deleting take the whole entry, while `GetRejectedItemsUseCase` lists entries by a
 * number, the invoice id.
 */
export type AddRejectedItemUseCase = UseCase<ReturnedGoodsEntry, true>;
export type DeleteRejectedItemUseCase = UseCase<ReturnedGoodsEntry, true>;
export type GetRejectedItemsUseCase = UseCase<number, ReturnedGoodsEntry[]>;
/**
 * The payment in the answer is typed like the one sent, so a caller should keep the answered one
 * after a successful call.
 */
export type RegisterInvoicePaymentUseCase = UseCase<InvoicePayment, InvoicePayment>;
export type EditInvoicePaymentUseCase = UseCase<InvoicePayment, InvoicePayment>;
export type DeleteInvoicePaymentUseCase = UseCase<InvoicePayment, true>;
/** Card readers for `pos`, else the bank accounts of that kind. */
export type GetMarketAccountsUseCase = UseCase<BankAccountType, MarketBankAccount[] | MarketAccountRef[]>;
export type GetSettlementReportUseCase = UseCase<SalesReportFilter, PersonnelSalesReportRow[]>;
/** By registering user when the flag is set, else by area. */
export type GetPaymentReportUseCase = UseCase<PaymentReportParams, InvoiceAmountReportRow[]>;
/**
 * A use case without input still takes one argument, so callers pass the `noParams` constant.
 */
export type GetOutstandingCreditPaymentsUseCase = UseCase<NoParams, CreditPayment[]>;
export type GetInvoicePrintUseCase = UseCase<InvoicePrintParams, Uint8Array>;
/**
 * Answers the image file of the upload, whereas deleting needs nothing but the invoice.
 */
export type UploadCustomerSignatureUseCase = UseCase<SignatureUploadParams, ImageFile>;
export type DeleteCustomerSignatureUseCase = UseCase<Invoice, true>;
/**
 * Its input is the type that `RegisterWarehouseTransferUseCase` answers, so a print can follow a
 * registration directly.
 */
export type GetWarehouseTransferPrintUseCase = UseCase<WarehouseTransfer, Uint8Array>;
export type RegisterWarehouseTransferUseCase = UseCase<RegionDateQuery, WarehouseTransfer>;
/** Sends the code the user typed, never the invoice's stored copy: the server decides. */
export type RegisterDeliveryCodeUseCase = UseCase<DeliveryCodeParams, void>;
/**
 * Built on the shared staff list service with the invoices preset, not on the invoice repository.
 */
export type GetMarketPersonnelUseCase = UseCase<NoParams, Personnel[]>;
/**
 * Also feeds the distribution line picker of the routes feature.
 */
export type GetDistributionLinesUseCase = UseCase<NoParams, CustomerGroup[]>;
/**
 * Answers the address as text and opens nothing; the export view model pairs it with a URL opener.
 */
export type BuildInvoiceExportUrlUseCase = UseCase<InvoiceListQuery, string>;
/** The market's vote on a shop, sent from the invoice pages. */
export type SubmitInvoiceVoteUseCase = UseCase<VoteRequest, true>;
