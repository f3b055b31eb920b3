import type { Invoice } from '@/entities/invoice/invoice';
import { ShippingStatus } from '@/entities/invoice/invoiceItem';

/**
 * "factor-<code>.pdf": the invoice code is server text, so only letters, digits, "_" and "-" of
 * it go into the name; a code with none of them names the file by the invoice id.
 */
export function invoicePrintFileName(code: string, invoiceId: number): string {
  const kept = code.replace(/[^0-9A-Za-z_-]/g, '');
  return `factor-${kept === '' ? String(Math.trunc(invoiceId)) : kept}.pdf`;
}

/** "remittance-<id>.pdf", the transfer's whole id. */
export const transferPrintFileName = (transferId: number): string =>
  `remittance-${String(Math.trunc(transferId))}.pdf`;

/** The line statuses an invoice is printed with: delivered lines when followed up, else open ones. */
export const invoicePrintStatuses = (followUp: boolean): readonly number[] =>
  followUp ? [ShippingStatus.delivered] : [ShippingStatus.waitingForDelivery];

/**
 * With no other open invoice of the shop and every line delivered, returned or cancelled there is
 * nothing to choose: the file is fetched as the dialog opens.
 */
export const printsAtOnce = (invoice: Invoice): boolean =>
  !invoice.hasOpenInvoice && invoice.items.every((i) => i.marketShippingStatus >= ShippingStatus.delivered);
