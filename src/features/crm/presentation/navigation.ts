import { createElement } from 'react';
import { sl } from '@/core/di/container';
import { noParams, type Result } from '@/core/errors/result';
import type { Customer } from '@/entities/customer/customer';
import type { CustomerNote } from '@/entities/customer/customerNote';
import type { Reminder } from '@/entities/customer/reminder';
import type { VisitResponseSetting } from '@/entities/customer/shopVisit';
import type { Review } from '@/entities/review/review';
import type { CrmReport } from '@/features/crm/data/reports/crmReport';
import type { ReportTable } from '@/features/crm/data/reports/reportTable';
import type { VisitReportRequest } from '@/features/crm/data/reports/visitReportRequest';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { loadOnDemand, pushOnDemand } from '@/shared/ui/pageLoader';

// The openers of the crm feature's pages; every page loads on demand through the shared loader.

/**
 * A shop's notes. Gives, when the page closes, a list holding the shop's latest note (empty when
 * it has none), or undefined when the list had not loaded.
 */
export function openCustomerNotes(
  navigator: AppNavigator,
  customer: Customer,
): Promise<CustomerNote[] | undefined> {
  return pushOnDemand(navigator, async () => {
    const { CustomerNotesPage } = await import('./notes/CustomerNotesPage');
    return new AppPageRoute<CustomerNote[]>(createElement(CustomerNotesPage, { customer }));
  });
}

/** The editor of a new or loaded note; true once it was saved. */
export function openNoteEditor(navigator: AppNavigator, note: CustomerNote): Promise<boolean | undefined> {
  return pushOnDemand(navigator, async () => {
    const { NoteEditorPage } = await import('./notes/NoteEditorPage');
    return new AppPageRoute<boolean>(createElement(NoteEditorPage, { note }));
  });
}

/** The delete question of one note; true once it was deleted. */
export async function showDeleteNoteDialog(navigator: AppNavigator, note: CustomerNote): Promise<boolean> {
  const loaded = await loadOnDemand(() => import('./notes/DeleteNoteDialog'), navigator);
  if (loaded === undefined) return false;
  const done = await navigator.showDialog<boolean>(createElement(loaded.DeleteNoteDialog, { note }), {
    barrierDismissible: false,
    label: 'حذف',
  });
  return done === true;
}

/** The voice note panel: the held path, "" to remove, or undefined when cancelled. */
export async function openVoiceNoteRecorder(
  navigator: AppNavigator,
  initialPath: string | null,
): Promise<string | undefined> {
  const loaded = await loadOnDemand(() => import('./notes/VoiceNoteRecorder'), navigator);
  if (loaded === undefined) return undefined;
  return navigator.showDialog<string>(createElement(loaded.VoiceNoteRecorder, { initialPath }), {
    label: 'یادداشت صوتی',
  });
}

/** The report pages that open like the platform's plain pages, without the app's overlays. */
const plainPage = <R>(page: ReturnType<typeof createElement>) =>
  new AppPageRoute<R>(page, { showVisitIndicator: false, showEndRouteButton: false });

/** A shop's relationship reports. */
export function openCrmReports(navigator: AppNavigator, shop: Customer): Promise<void> {
  return pushOnDemand<void>(navigator, async () => {
    const { CrmReportListPage } = await import('./reports/CrmReportListPage');
    return new AppPageRoute<void>(createElement(CrmReportListPage, { shop }));
  }).then(() => undefined);
}

/** The report editor: the created report, true after a change, undefined when left unsaved. */
export function openCrmReportEditor(
  navigator: AppNavigator,
  shopId: number,
  report?: CrmReport,
): Promise<CrmReport | true | undefined> {
  return pushOnDemand(navigator, async () => {
    const { CrmReportEditorPage } = await import('./reports/CrmReportEditorPage');
    return new AppPageRoute<CrmReport | true>(createElement(CrmReportEditorPage, { shopId, report }));
  });
}

/** The delete question of one report; `onDeleted` runs once the server deleted it. */
export async function showDeleteCrmReportDialog(
  navigator: AppNavigator,
  report: CrmReport,
  onDeleted: () => void,
): Promise<void> {
  const loaded = await loadOnDemand(() => import('./reports/DeleteCrmReportDialog'), navigator);
  if (loaded === undefined) return;
  await navigator.showDialog(createElement(loaded.DeleteCrmReportDialog, { report, onDeleted }), {
    barrierDismissible: false,
    label: 'حذف گزارش',
  });
}

/** The team performance report's filter page. */
export function openTeamReport(navigator: AppNavigator): Promise<void> {
  return pushOnDemand<void>(navigator, async () => {
    const { TeamPerformanceFilterPage } = await import('./reports/TeamPerformancePages');
    return plainPage<void>(createElement(TeamPerformanceFilterPage));
  }).then(() => undefined);
}

/** The team performance table of one answer. */
export function openTeamReportTable(navigator: AppNavigator, table: ReportTable): Promise<void> {
  return pushOnDemand<void>(navigator, async () => {
    const { TeamPerformancePage } = await import('./reports/TeamPerformancePages');
    return plainPage<void>(createElement(TeamPerformancePage, { table }));
  }).then(() => undefined);
}

/** The visit reports' filter page. */
export function openVisitReports(navigator: AppNavigator): Promise<void> {
  return pushOnDemand<void>(navigator, async () => {
    const { VisitReportFilterPage } = await import('./reports/VisitReportPages');
    return plainPage<void>(createElement(VisitReportFilterPage));
  }).then(() => undefined);
}

/** One visit report, asked for as the page opens. */
export function openVisitReportResult(navigator: AppNavigator, request: VisitReportRequest): Promise<void> {
  return pushOnDemand<void>(navigator, async () => {
    const { VisitReportExportPage } = await import('./reports/VisitReportPages');
    return plainPage<void>(createElement(VisitReportExportPage, { request }));
  }).then(() => undefined);
}

/** The market's visit results in a sheet; the chosen one, or undefined. */
export async function showVisitResultPicker(
  navigator: AppNavigator,
): Promise<VisitResponseSetting | undefined> {
  const loaded = await loadOnDemand(() => import('./reports/VisitResultPicker'), navigator);
  if (loaded === undefined) return undefined;
  // Read at every opening, through the routes feature (loaded with the sheet's first draw).
  const loadResults = async (
    on: AppNavigator,
    open: () => boolean,
  ): Promise<Result<VisitResponseSetting[]> | undefined> => {
    const routes = await loadOnDemand(() => import('@/features/routes'), on);
    if (!routes || !open()) return undefined;
    return sl.get(routes.RoutesTokens.getShopVisitResponses).call(noParams);
  };
  const sheet = createElement(loaded.VisitResultPicker, { loadResults });
  return navigator.showBottomSheet<VisitResponseSetting>(sheet, {
    fullHeight: true,
    label: 'نتیجه ویزیت',
  });
}

/** A shop's votes, average and reasons, where the user writes or changes a vote; null: the market's own. */
export function openShopReviews(navigator: AppNavigator, customer: Customer | null): Promise<void> {
  return pushOnDemand(navigator, async () => {
    const { ShopReviewsPage } = await import('./reviews/ShopReviewsPage');
    return new AppPageRoute<void>(createElement(ShopReviewsPage, { customer }));
  }).then(() => undefined);
}

/**
 * The review form of an invoice's shop, its vote tied to the invoice: true once the vote was
 * accepted, undefined when closed without one.
 */
export async function openReviewForm(
  navigator: AppNavigator,
  { customerId, invoiceId }: { customerId: number; invoiceId: number },
): Promise<boolean | undefined> {
  const loaded = await loadOnDemand(() => import('./reviews/ReviewFormDialog'), navigator);
  if (loaded === undefined) return undefined;
  return navigator.showDialog<boolean>(createElement(loaded.InvoiceReviewForm, { customerId, invoiceId }), {
    barrierDismissible: false,
    label: loaded.NEW_REVIEW_TITLE,
  });
}

/** A new vote on a shop, or a change of `review`: true once the vote was accepted. */
export async function openShopReviewForm(
  navigator: AppNavigator,
  customer: Customer,
  review: Review | null,
): Promise<boolean | undefined> {
  const loaded = await loadOnDemand(() => import('./reviews/ReviewFormDialog'), navigator);
  if (loaded === undefined) return undefined;
  return navigator.showDialog<boolean>(createElement(loaded.ShopReviewForm, { customer, review }), {
    barrierDismissible: false,
    label: review === null ? loaded.NEW_REVIEW_TITLE : loaded.CHANGE_REVIEW_TITLE,
  });
}

/** The market's reminders: search, add, edit and delete. */
export function openReminders(navigator: AppNavigator): Promise<void> {
  return pushOnDemand(navigator, async () => {
    const { RemindersPage } = await import('./reminders/RemindersPage');
    return new AppPageRoute<void>(createElement(RemindersPage));
  }).then(() => undefined);
}

/** The form of a new reminder (none) or of a copy of one; true once the server saved it. */
export function openReminderForm(navigator: AppNavigator, reminder: Reminder | null): Promise<boolean> {
  return pushOnDemand(navigator, async () => {
    const { ReminderFormPage } = await import('./reminders/ReminderFormPage');
    return new AppPageRoute<boolean>(createElement(ReminderFormPage, { reminder }));
  }).then((saved) => saved === true);
}

/** The delete question of one reminder; true once the server deleted it. */
export async function showDeleteReminderDialog(
  navigator: AppNavigator,
  reminder: Reminder,
): Promise<boolean> {
  const loaded = await loadOnDemand(() => import('./reminders/DeleteReminderDialog'), navigator);
  if (loaded === undefined) return false;
  const done = await navigator.showDialog<boolean>(createElement(loaded.DeleteReminderDialog, { reminder }), {
    barrierDismissible: false,
    label: 'حذف',
  });
  return done === true;
}
