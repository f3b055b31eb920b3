/*
 * Carries the user's choice of invoice lines or of a reason through events, and reports progress
 * as emitted states. Lines are selected by one event and acted on by a later one, so a request
 * works on whatever selection is held at that moment. The server is asked first; only a successful
 * answer changes the shared invoice and clears the selection. Reasons are loaded by a separate
 * controller, and the chosen one travels inside the return or cancel event.
 */
import { Controller } from '@/core/state/controller';
import type { Invoice } from '@/entities/invoice/invoice';
import { type InvoiceItem, ShippingStatus } from '@/entities/invoice/invoiceItem';
import type { InvoiceReason } from '@/entities/invoice/invoiceReason';
import type { ReasonType } from '@/features/invoices/data/invoiceRepository';
import type {
  CancelInvoiceItemsUseCase,
  DeliverInvoiceItemsUseCase,
  GetInvoiceReasonsUseCase,
  ReturnInvoiceItemsUseCase,
} from '@/features/invoices/domain/invoiceUseCases';

/**
 * The requests carry no lines of their own: they act on the last `invoiceItemsSelected`. Return
 * and cancel also need a reason, delivery does not.
 */
type InvoiceItemStatusEvent =
  | { readonly kind: 'invoiceItemsSelected'; readonly items: readonly InvoiceItem[] }
  | { readonly kind: 'deliverItemsRequested' }
  | { readonly kind: 'returnItemsRequested'; readonly reason: InvoiceReason }
  | { readonly kind: 'cancelItemsRequested'; readonly reason: InvoiceReason };

/**
 * Each action ends in its own done state, so a listener can tell which one succeeded; a failure of
 * any of them ends in `error` with the text to show.
 */
type InvoiceItemStatusState =
  | { readonly kind: 'success' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly text: string }
  /** `mayRecordPayments`: the user holds the accounting right. */
  | { readonly kind: 'itemsDeliverDone'; readonly mayRecordPayments: boolean }
  | { readonly kind: 'itemsReturnDone' }
  | { readonly kind: 'itemsCancelDone' };

export interface ItemStatusUseCases {
  readonly deliver: DeliverInvoiceItemsUseCase;
  readonly returnItems: ReturnInvoiceItemsUseCase;
  readonly cancel: CancelInvoiceItemsUseCase;
}

/**
 * The status page's lines: the chosen open lines are delivered, returned or cancelled on the server,
 * then changed in place on the invoice the page was given. A failure keeps the lines and the choice.
 */
export class InvoiceItemStatusController extends Controller<InvoiceItemStatusEvent, InvoiceItemStatusState> {
  /**
   * Replaced as a whole and never changed in place, so an array taken from here earlier keeps its
   * lines.
   */
  private selected: InvoiceItem[] = [];

  constructor(
    private readonly u: ItemStatusUseCases,
    readonly invoice: Invoice,
  ) {
    // Starts in `success`, as the invoice is handed in and nothing has to be loaded first.
    super({ kind: 'success' });
  }

  get selectedItems(): readonly InvoiceItem[] {
    return this.selected;
  }

  protected async onEvent(event: InvoiceItemStatusEvent): Promise<void> {
    if (event.kind === 'invoiceItemsSelected') {
      // Copied, so a later change to the caller's array cannot alter the choice.
      this.selected = [...event.items];
      // Also replaces an earlier error or done state, so a new choice starts from a plain
      // `success`.
      this.emit({ kind: 'success' });
      return;
    }
    // With nothing chosen there is no loading state and no request.
    if (this.selected.length === 0) return;
    // Keeps hold of the array this request is about, so the lines sent and the lines changed
    // afterwards are the same ones even if `selected` is replaced during the wait.
    const items = this.selected;
    this.emit({ kind: 'loading' });
    const invoice = this.invoice;
    if (event.kind === 'deliverItemsRequested') {
      const r = await this.u.deliver.call({ invoice, items });
      if (!r.ok) return this.emit({ kind: 'error', text: r.failure.text });
      // Comes before the done state is emitted, so whoever reacts to that state already finds the
      // new statuses and an empty selection.
      this.settle(items, ShippingStatus.delivered);
      // The delivery answer itself is the flag, so a false value is still a successful delivery.
      this.emit({ kind: 'itemsDeliverDone', mayRecordPayments: r.value });
      return;
    }
    // Delivery and selection have returned by now, which leaves the two events that carry a
    // reason; that is why `event.reason` can be read below without a check.
    const returning = event.kind === 'returnItemsRequested';
    const params = { invoice, items, reason: event.reason };
    const r = returning ? await this.u.returnItems.call(params) : await this.u.cancel.call(params);
    if (!r.ok) return this.emit({ kind: 'error', text: r.failure.text });
    this.settle(items, returning ? ShippingStatus.returned : ShippingStatus.cancelled);
    this.emit({ kind: returning ? 'itemsReturnDone' : 'itemsCancelDone' });
  }

  /**
   * Finds each line by id on the invoice, so a chosen item may be a different object from the
   * invoice's own. An id the invoice does not hold is skipped. Clears the selection at the end, so
   * it must run only after a successful answer.
   */
  private settle(items: readonly InvoiceItem[], status: number): void {
    for (const chosen of items) {
      const line = this.invoice.items.find((i) => i.id === chosen.id);
      if (line) line.marketShippingStatus = status;
    }
    this.selected = [];
  }
}

type InvoiceReasonState =
  | { readonly kind: 'success' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'done' }
  | { readonly kind: 'error'; readonly text: string };

type InvoiceReasonEvent =
  { readonly kind: 'reasonsRequested' } | { readonly kind: 'reasonSelected'; readonly reason: InvoiceReason };

/** The stored reasons of one kind; the first reason chosen stays chosen. */
export class InvoiceReasonController extends Controller<InvoiceReasonEvent, InvoiceReasonState> {
  reasons: readonly InvoiceReason[] = [];
  selectedReason: InvoiceReason | null = null;

  constructor(
    private readonly getReasons: GetInvoiceReasonsUseCase,
    readonly type: ReasonType,
  ) {
    super({ kind: 'success' });
  }

  protected async onEvent(event: InvoiceReasonEvent): Promise<void> {
    if (event.kind === 'reasonSelected') {
      // A later choice is dropped silently: no state is emitted for it.
      if (this.selectedReason !== null) return;
      this.selectedReason = event.reason;
      this.emit({ kind: 'success' });
      return;
    }
    this.emit({ kind: 'loading' });
    const r = await this.getReasons.call(this.type);
    // Reasons already held and the chosen one survive a failed load.
    if (!r.ok) return this.emit({ kind: 'error', text: r.failure.text });
    // Builds a new array instead of pushing into the held one, so a list read earlier does not
    // change under its reader.
    this.reasons = [...this.reasons, ...r.value];
    this.emit({ kind: 'done' });
  }
}

/** More than 240 whole minutes since the invoice was registered: returns may be recorded. */
export const mayReturn = (invoice: Invoice, now: Date): boolean =>
  Math.floor((now.getTime() / 1000 - invoice.createdAt) / 60) > 240;
