import { Controller } from '@/core/state/controller';
import { Reminder, type ReminderFields } from '@/entities/customer/reminder';
import { RemindersQuery } from '@/features/crm/data/reminders/reminderRequests';
import type {
  DeleteReminderUseCase,
  FetchRemindersUseCase,
  SaveReminderUseCase,
} from '@/features/crm/domain/reminderUseCases';
import { PagedListController, type PageTicket } from '@/shared/lists/pagedListController';

type ReminderListEvent =
  | { readonly kind: 'loadNextReminders' }
  /** A new search or a refresh: page 1 of this subject search. */
  | { readonly kind: 'fetch'; readonly title: string };

type ReminderListState =
  | { readonly kind: 'loading'; readonly reminders: readonly Reminder[] }
  | { readonly kind: 'success'; readonly reminders: readonly Reminder[] }
  | { readonly kind: 'reminderListEmpty' }
  | { readonly kind: 'error'; readonly text: string; readonly reminders: readonly Reminder[] };

export const loadNextReminders: ReminderListEvent = { kind: 'loadNextReminders' };

/**
 * The market's reminders, 10 a page, under the submitted subject search. The next page is asked
 * only once a page arrived, so a failed page is asked again; a new search or a refresh drops the
 * pages still on their way (they answer an older search).
 */
export class ReminderListController extends Controller<ReminderListEvent, ReminderListState> {
  private readonly paging = new PagedListController<Reminder>({
    equals: (a, b) => a.equals(b),
    pageSize: RemindersQuery.PER_PAGE,
  });
  /** The next page to fetch, under the search the shown list answers. */
  query = new RemindersQuery();
  lastPage = 1;
  private readonly unbind: () => void;

  constructor(private readonly fetchReminders: FetchRemindersUseCase) {
    super({ kind: 'loading', reminders: [] }, { concurrent: true });
    this.unbind = this.paging.addPageRequestListener((page, ticket) => void this.fetchPage(page, ticket));
  }

  get reminders(): readonly Reminder[] {
    return this.paging.items;
  }

  /** Whether the server holds pages not fetched yet. */
  get hasMore(): boolean {
    return this.query.page <= this.lastPage;
  }

  protected onEvent(event: ReminderListEvent): void {
    if (event.kind === 'fetch') {
      this.query = new RemindersQuery(1, event.title);
      this.lastPage = 1;
      this.paging.refresh();
      this.emit({ kind: 'loading', reminders: [] });
    } else if (!this.hasMore) {
      return;
    }
    this.paging.retry();
    this.paging.requestNextPage();
  }

  private async fetchPage(page: number, ticket: PageTicket): Promise<void> {
    this.emit({ kind: 'loading', reminders: this.reminders });
    const query = this.query.at(page);
    const result = await this.fetchReminders.call(query);
    if (ticket.signal.aborted || this.isClosed) return;
    if (!result.ok) {
      this.paging.setError(result.failure.text, ticket);
      this.emit({ kind: 'error', text: result.failure.text, reminders: this.reminders });
      return;
    }
    const { reminders, lastPage } = result.value;
    if (!this.paging.appendPage(reminders, ticket, page >= lastPage)) return;
    this.query = query.at(page + 1);
    this.lastPage = lastPage;
    this.emit(
      this.reminders.length === 0
        ? { kind: 'reminderListEmpty' }
        : { kind: 'success', reminders: this.reminders },
    );
  }

  override close(): void {
    this.unbind();
    this.paging.dispose();
    super.close();
  }
}

/** The messages under the five checked fields, in the form's order; null or "" is no error. */
export interface ReminderFormMessages {
  readonly subject: string | null;
  readonly text: string | null;
  readonly date: string | null;
  readonly repetition: string | null;
  readonly time: string | null;
}

type ReminderFormState =
  | { readonly kind: 'reminderFormMessages'; readonly messages: ReminderFormMessages }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success' }
  | { readonly kind: 'error'; readonly text: string };

type ReminderFormEvent = { readonly kind: 'saveReminder' };
export const saveReminder: ReminderFormEvent = { kind: 'saveReminder' };

const SUBJECT_MISSING = 'موضوع یادآوری وارد نشده است';
const DATE_MISSING = 'تاریخ یادآوری وارد نشده است';
const REPEAT_MISSING = 'تکرار یادآوری وارد نشده است';
const TIME_MISSING = 'ساعت یادآوری وارد نشده است';

const empty = (text: string | null): boolean => text === null || text === '';

/** The five checks, each giving its message or null. The text field's message is the subject's. */
function reminderFormChecks(r: Reminder): ReminderFormMessages {
  return {
    subject: empty(r.title) ? SUBJECT_MISSING : null,
    text: empty(r.description) ? SUBJECT_MISSING : null,
    date: r.day === null ? DATE_MISSING : null,
    repetition: r.type === null ? REPEAT_MISSING : null,
    time: r.time === null ? TIME_MISSING : null,
  };
}

const passes = (m: ReminderFormMessages): boolean => Object.values(m).every((v) => empty(v));

/**
 * Checks and saves one reminder. It works on its own copy: the page writes each changed field
 * into it, and the reminder the form was opened with stays as it was until the server took the
 * save, so backing out leaves the list's card unchanged.
 */
export class ReminderFormController extends Controller<ReminderFormEvent, ReminderFormState> {
  reminder: Reminder;

  constructor(
    original: Reminder | null,
    private readonly saveReminderUseCase: SaveReminderUseCase,
  ) {
    super({
      kind: 'reminderFormMessages',
      messages: { subject: '', text: '', date: '', repetition: '', time: '' },
    });
    this.reminder = original === null ? Reminder.blank() : original.with({});
  }

  /** A field the user changed, written into the copy. */
  edit(changes: Partial<ReminderFields>): void {
    this.reminder = this.reminder.with(changes);
  }

  protected async onEvent(): Promise<void> {
    // One save at a time; a saved form takes no second one.
    if (this.state.kind === 'loading' || this.state.kind === 'success') return;
    const messages = reminderFormChecks(this.reminder);
    if (!passes(messages)) {
      this.emit({ kind: 'reminderFormMessages', messages });
      return;
    }
    this.emit({ kind: 'loading' });
    const result = await this.saveReminderUseCase.call(this.reminder);
    this.emit(result.ok ? { kind: 'success' } : { kind: 'error', text: result.failure.text });
  }
}

type ReminderActionState =
  | { readonly kind: 'reminderActionInitial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success' }
  | { readonly kind: 'error'; readonly text: string };

type ReminderActionEvent = { readonly kind: 'delete'; readonly reminder: Reminder };

/** Deletes one reminder; a tap while it runs sends nothing more. */
export class ReminderActionController extends Controller<ReminderActionEvent, ReminderActionState> {
  constructor(private readonly deleteReminder: DeleteReminderUseCase) {
    super({ kind: 'reminderActionInitial' });
  }

  protected async onEvent(event: ReminderActionEvent): Promise<void> {
    if (this.state.kind === 'loading' || this.state.kind === 'success') return;
    this.emit({ kind: 'loading' });
    const result = await this.deleteReminder.call(event.reminder);
    this.emit(result.ok ? { kind: 'success' } : { kind: 'error', text: result.failure.text });
  }
}
