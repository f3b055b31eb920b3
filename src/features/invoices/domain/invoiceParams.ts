/*
 * Bundles the inputs of invoice operations into read-only records, because a use case takes a
 * single parameter. The module's registrations unpack them again into separate repository
 * arguments. Shapes shared by two operations are declared once and exported under two names, which
 * the compiler treats as the same type.
 */
import type { ImageFile } from '@/core/models/imageFile';
import type { Invoice } from '@/entities/invoice/invoice';
import type { InvoiceItem } from '@/entities/invoice/invoiceItem';
import type { InvoiceReason } from '@/entities/invoice/invoiceReason';
import type { InvoiceLineInput } from '@/features/invoices/data/invoiceRepository';
import type { SalesReportFilter } from '@/features/invoices/data/models/salesReportFilter';

// The parameter records of the invoice use cases.

export interface CloseInvoiceParams {
  readonly invoice: Invoice;
  /** true reopens the invoice, false closes it. */
  readonly open: boolean;
  /**
   * Date and driver go to the repository in the same call as `open`, whichever way the flag
   * points, and null is handed over as null.
   */
  readonly deliveryDate: Date | null;
  readonly driverPersonnelId: number | null;
}

export interface SettlementTypeParams {
  readonly invoice: Invoice;
  /** A `PaymentType` code. */
  readonly settlementType: number;
}

export interface InvoiceDiscountParams {
  readonly invoice: Invoice;
  /** The value is a percentage of the final price. */
  readonly percent: boolean;
  readonly value: number;
}

interface InvoiceTextParams {
  readonly invoice: Invoice;
  readonly text: string;
}
/**
 * Interchangeable with `MarketNoteParams` for the compiler, so the use case that is called decides
 * which text gets written.
 */
export type CustomerDescriptionParams = InvoiceTextParams;
export type MarketNoteParams = InvoiceTextParams;

interface InvoiceLinesParams {
  readonly invoice: Invoice;
  readonly items: readonly InvoiceLineInput[];
}
export type AddInvoiceItemsParams = InvoiceLinesParams;
export type EditInvoiceItemsParams = InvoiceLinesParams;

export interface ItemCountParams {
  readonly invoice: Invoice;
  readonly item: InvoiceItem;
  readonly count: number;
}

export interface ItemsDelivering {
  readonly invoice: Invoice;
  readonly items: readonly InvoiceItem[];
}

/**
 * A returning record also fits where `ItemsDelivering` is expected; the deliver operation then
 * passes on the invoice and items and drops the reason.
 */
export interface ItemsReturning extends ItemsDelivering {
  readonly reason: InvoiceReason;
}

export type ItemsCancelling = ItemsReturning;

export interface PaymentReportParams {
  readonly filter: SalesReportFilter;
  readonly byRegisteringUser: boolean;
}

export interface InvoicePrintParams {
  readonly invoiceId: number;
  readonly itemStatuses: readonly number[];
  readonly allOpenInvoices: boolean;
}

export interface SignatureUploadParams {
  readonly invoice: Invoice;
  readonly image: ImageFile;
}

/** The code the user typed; the server decides whether it is the right one. */
export interface DeliveryCodeParams {
  readonly invoiceId: number;
  readonly code: number;
}
