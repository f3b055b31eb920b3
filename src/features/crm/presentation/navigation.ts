import { createElement } from 'react';
import type { Customer } from '@/entities/customer/customer';
import type { CustomerNote } from '@/entities/customer/customerNote';
import type { Reminder } from '@/entities/customer/reminder';
import type { Review } from '@/entities/review/review';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { loadOnDemand, pushOnDemand } from '@/shared/navigation/pageLoader';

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
