import { createElement } from 'react';
import type { Invoice } from '@/entities/invoice/invoice';
import type { CustomerInvoiceReportRow } from '@/features/invoices/data/models/customerInvoiceReport';
import type { InvoiceFilter } from '@/features/invoices/data/models/invoiceFilter';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { pushOnDemand } from '@/shared/navigation/pageLoader';

// The openers of the invoices feature's pages; every page loads on demand, through the shared
// loader, which says so and offers a retry when the code cannot be fetched.

/** The filter page over a private copy of `filter`; gives the filter it closed with. */
export async function openInvoiceFilter(
  navigator: AppNavigator,
  filter: InvoiceFilter,
  compact = false,
): Promise<InvoiceFilter | undefined> {
  return pushOnDemand(navigator, async () => {
    const { InvoiceFilterPage } = await import('@/features/invoices/presentation/filter/InvoiceFilterPage');
    return new AppPageRoute<InvoiceFilter>(createElement(InvoiceFilterPage, { filter, compact }));
  });
}

/** The customers with matching invoices on the map; `rows` is never empty. */
export async function openInvoiceCustomersMap(
  navigator: AppNavigator,
  rows: readonly CustomerInvoiceReportRow[],
): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { InvoiceCustomersMapPage } = await import(
      '@/features/invoices/presentation/map/InvoiceCustomersMapPage'
    );
    return new AppPageRoute(createElement(InvoiceCustomersMapPage, { rows }));
  });
}

/**
 * Pages of this feature that later work adds (the invoice detail, receivables, reports...). Until
 * a page registers its opener, the entries that lead to it stay hidden.
 */
export interface LaterInvoicePages {
  /** Gives the invoice as the detail page left it, or nothing. */
  invoiceDetail: (
    navigator: AppNavigator,
    invoiceId: number,
    archived: boolean,
  ) => Promise<Invoice | undefined>;
  outstandingInvoices: (navigator: AppNavigator) => Promise<void>;
  receivables: (navigator: AppNavigator) => Promise<void>;
  warehouseTransfer: (navigator: AppNavigator) => Promise<void>;
  invoiceExport: (navigator: AppNavigator) => Promise<void>;
  salesReportKinds: (navigator: AppNavigator) => Promise<void>;
  archivedInvoices: (navigator: AppNavigator) => Promise<void>;
  /** A customer's delivery order from the invoices map; gives the row as saved. */
  deliveryPriority: (
    navigator: AppNavigator,
    row: CustomerInvoiceReportRow,
  ) => Promise<CustomerInvoiceReportRow | undefined>;
}

const later: Partial<LaterInvoicePages> = {};

export function registerInvoicePage<K extends keyof LaterInvoicePages>(
  key: K,
  opener: LaterInvoicePages[K],
): void {
  later[key] = opener;
}

/** The page's opener once it is registered, else null. */
export const invoicePage = <K extends keyof LaterInvoicePages>(key: K): LaterInvoicePages[K] | null =>
  (later[key] as LaterInvoicePages[K] | undefined) ?? null;
