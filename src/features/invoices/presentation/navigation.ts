import { createElement } from 'react';
import type { PermissionSnapshot } from '@/core/permissions/permissionCheck';
import type { Customer } from '@/entities/customer/customer';
import type { Invoice } from '@/entities/invoice/invoice';
import type { InvoiceItem } from '@/entities/invoice/invoiceItem';
import type { Personnel } from '@/entities/personnel/personnel';
import type { CustomerInvoiceReportRow } from '@/features/invoices/data/models/customerInvoiceReport';
import type { InvoiceFilter } from '@/features/invoices/data/models/invoiceFilter';
import type { SalesReportFilter } from '@/features/invoices/data/models/salesReportFilter';
import type { WarehouseTransfer } from '@/features/invoices/data/models/warehouseTransfer';
import type { SalesReportKind } from '@/features/invoices/presentation/reports/salesReportController';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { loadOnDemand, pushOnDemand } from '@/shared/ui/pageLoader';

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
 * One invoice's page; `followUp` everywhere but the invoices tab's own list (it hides the editing
 * controls). Gives the invoice as the page left it, or nothing.
 */
export async function openInvoiceDetail(
  navigator: AppNavigator,
  invoiceId: number,
  followUp: boolean,
): Promise<Invoice | undefined> {
  return pushOnDemand(navigator, async () => {
    const { InvoiceDetailPage } = await import('@/features/invoices/presentation/detail/InvoiceDetailPage');
    return new AppPageRoute<Invoice>(createElement(InvoiceDetailPage, { invoiceId, followUp }));
  });
}

/**
 * "بایگانی فاکتور" for the invoice's open lines (or the cancel of one line); gives the invoice as
 * changed, or nothing when a single line's cancel was dismissed.
 */
export async function openInvoiceDetailActions(
  navigator: AppNavigator,
  invoice: Invoice,
  singleItem: InvoiceItem | null,
  can: PermissionSnapshot,
): Promise<Invoice | undefined> {
  return pushOnDemand(navigator, async () => {
    const { InvoiceDetailActions } = await import(
      '@/features/invoices/presentation/detail/InvoiceDetailActions'
    );
    return new AppPageRoute<Invoice>(createElement(InvoiceDetailActions, { invoice, singleItem, can }));
  });
}

/** A shop's sheet on the delivery map; gives the row when its send priority was saved. */
export async function openDeliveryPriority(
  navigator: AppNavigator,
  row: CustomerInvoiceReportRow,
): Promise<CustomerInvoiceReportRow | undefined> {
  const sheet = await loadOnDemand(
    () => import('@/features/invoices/presentation/priority/DeliveryPrioritySheet'),
    navigator,
  );
  return sheet?.showDeliveryPrioritySheet(navigator, row);
}

/** "مشاهده و حذف کالاهای مرجوعی" of the invoice: its returned goods, listed, added and deleted. */
export async function openReturnedGoods(navigator: AppNavigator, invoice: Invoice): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { ReturnedGoodsView } = await import('@/features/invoices/presentation/returns/ReturnedGoodsView');
    return new AppPageRoute(createElement(ReturnedGoodsView, { invoice }));
  });
}

/** "مدیریت حساب فاکتور"; true when a payment was added, edited or deleted there. */
export async function openInvoiceAccount(navigator: AppNavigator, invoice: Invoice): Promise<boolean> {
  const changed = await pushOnDemand<boolean>(navigator, async () => {
    const { InvoiceAccountPage } = await import(
      '@/features/invoices/presentation/account/InvoiceAccountPage'
    );
    return new AppPageRoute<boolean>(createElement(InvoiceAccountPage, { invoice }));
  });
  return changed === true;
}

/** "مطالبات": the invoices still to be collected, from the invoices tab's menu. */
export async function openReceivables(navigator: AppNavigator): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { ReceivablesPage } = await import('@/features/invoices/presentation/receivables/ReceivablesPage');
    return new AppPageRoute(createElement(ReceivablesPage));
  });
}

/** "فاکتور های مانده": the unpaid platform-credit instalments, from the overdue banner. */
export async function openOutstandingInvoices(navigator: AppNavigator): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { OutstandingInvoicesPage } = await import(
      '@/features/invoices/presentation/outstanding/OutstandingInvoicesPage'
    );
    return new AppPageRoute(createElement(OutstandingInvoicesPage));
  });
}

/** A shop's invoices, open and archived; each opens in follow-up mode. */
export async function openCustomerInvoices(navigator: AppNavigator, customer: Customer): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { CustomerInvoicesPage } = await import(
      '@/features/invoices/presentation/detail/CustomerInvoicesPage'
    );
    return new AppPageRoute(createElement(CustomerInvoicesPage, { customer }));
  });
}

/** The customers with archived invoices, from the invoices tab's menu. */
export async function openArchivedInvoices(navigator: AppNavigator): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { ArchivedInvoicesPage } = await import(
      '@/features/invoices/presentation/archive/ArchivedInvoicesPage'
    );
    return new AppPageRoute(createElement(ArchivedInvoicesPage));
  });
}

/** One customer's archived invoices, with the archive's filter narrowed to that customer. */
export async function openCustomerArchivedInvoices(
  navigator: AppNavigator,
  filter: InvoiceFilter,
): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { CustomerArchivedInvoicesPage } = await import(
      '@/features/invoices/presentation/archive/CustomerArchivedInvoicesPage'
    );
    return new AppPageRoute(createElement(CustomerArchivedInvoicesPage, { filter }));
  });
}

/** The spreadsheet export of invoice items. */
export async function openInvoiceExport(navigator: AppNavigator): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { InvoiceExportPage } = await import('@/features/invoices/presentation/export/InvoiceExportPage');
    return new AppPageRoute(createElement(InvoiceExportPage));
  });
}

/** The report-type sheet, then the chosen report's parameters page. */
export async function showSalesReportKinds(navigator: AppNavigator): Promise<void> {
  const sheet = await loadOnDemand(
    () => import('@/features/invoices/presentation/reports/SalesReportKindsSheet'),
    navigator,
  );
  if (sheet === undefined) return;
  const kind = await navigator.showBottomSheet<SalesReportKind>(createElement(sheet.SalesReportKindsSheet), {
    label: 'نوع گزارش',
  });
  if (kind === undefined) return;
  await pushOnDemand(navigator, async () => {
    const { SalesReportPage } = await import('@/features/invoices/presentation/reports/SalesReportPage');
    return new AppPageRoute(createElement(SalesReportPage, { kind }));
  });
}

/** A sales report for the page's filter. */
export async function openSalesReportView(
  navigator: AppNavigator,
  kind: SalesReportKind,
  filter: SalesReportFilter,
): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { SalesReportView } = await import('@/features/invoices/presentation/reports/SalesReportView');
    return new AppPageRoute(createElement(SalesReportView, { kind, filter }));
  });
}

/** The market's personnel to mark; gives the marked people in marking order, or nothing. */
export async function pickRegisteringUsers(navigator: AppNavigator): Promise<Personnel[] | undefined> {
  return pushOnDemand(navigator, async () => {
    const { RegisteringUserPicker } = await import(
      '@/features/invoices/presentation/personnel/RegisteringUserPicker'
    );
    return new AppPageRoute<Personnel[]>(createElement(RegisteringUserPicker));
  });
}

/** The print dialog of an invoice, with the line statuses it prints. */
export async function openInvoicePrint(
  navigator: AppNavigator,
  invoice: Invoice,
  statuses: readonly number[],
): Promise<void> {
  const code = await loadOnDemand(
    () => import('@/features/invoices/presentation/print/InvoicePrintDialog'),
    navigator,
  );
  await code?.showInvoicePrint(navigator, invoice, statuses);
}

/** A registered transfer's print bar. */
export async function openWarehouseTransferPrint(
  navigator: AppNavigator,
  transfer: WarehouseTransfer,
): Promise<void> {
  const code = await loadOnDemand(
    () => import('@/features/invoices/presentation/print/WarehouseTransferPrintBar'),
    navigator,
  );
  await code?.showWarehouseTransferPrint(navigator, transfer);
}

/** The warehouse transfer's parameters, then the registered transfer in their place. */
export async function openWarehouseTransfer(navigator: AppNavigator): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { WarehouseTransferPage } = await import(
      '@/features/invoices/presentation/transfer/WarehouseTransferPage'
    );
    return new AppPageRoute(createElement(WarehouseTransferPage));
  });
}

/**
 * Pages of this feature that later work adds (the invoice detail, receivables, reports...). Until
 * a page registers its opener, the entries that lead to it stay hidden.
 */
interface LaterInvoicePages {
  /** Gives the invoice as the detail page left it, or nothing. */
  invoiceDetail: (
    navigator: AppNavigator,
    invoiceId: number,
    followUp: boolean,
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
