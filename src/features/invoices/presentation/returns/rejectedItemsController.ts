/*
 * Loads, adds and deletes the returned goods of an invoice through three use cases. Each event
 * shows loading first and then an outcome, while the list itself lives in `entries` beside the
 * state. That separation lets an error be shown without losing the rows. States go out through
 * `show`, which numbers them.
 */
import { Controller } from '@/core/state/controller';
import type { ReturnedGoodsEntry } from '@/features/invoices/data/models/returnedGoodsEntry';
import type {
  AddRejectedItemUseCase,
  DeleteRejectedItemUseCase,
  GetRejectedItemsUseCase,
} from '@/features/invoices/domain/invoiceUseCases';

type ReturnedGoodsEvent =
  | { readonly kind: 'rejectedItemsRequested'; readonly invoiceId: number }
  | { readonly kind: 'returnedGoodsSubmitted'; readonly entry: ReturnedGoodsEntry }
  | {
      readonly kind: 'rejectedItemDeleteRequested';
      readonly entry: ReturnedGoodsEntry;
      readonly invoiceId: number;
    };

/** `seq` makes each state a new one, so a page reacts once to every addition or failure. */
type ReturnedGoodsState =
  | { readonly kind: 'success'; readonly seq: number }
  | { readonly kind: 'loading'; readonly seq: number }
  | { readonly kind: 'error'; readonly text: string; readonly seq: number }
  | { readonly kind: 'done'; readonly seq: number }
  | { readonly kind: 'rejectedItemAdded'; readonly seq: number };

/**
 * Groups the use cases so that the controller takes them as one constructor argument.
 */
export interface RejectedItemsUseCases {
  readonly getRejectedItems: GetRejectedItemsUseCase;
  readonly addRejectedItem: AddRejectedItemUseCase;
  readonly deleteRejectedItem: DeleteRejectedItemUseCase;
}

/**
 * The returned goods of one invoice. Nothing is changed locally: every stored deletion reads the
 * whole list again, and a stored addition is read again by the page.
 */
export class RejectedItemsController extends Controller<ReturnedGoodsEvent, ReturnedGoodsState> {
  /**
   * Replaced by a new array on each load, never changed in place, so a reader holding the old
   * array keeps a stable list.
   */
  entries: ReturnedGoodsEntry[] = [];
  private seq = 0;

  constructor(private readonly u: RejectedItemsUseCases) {
    super({ kind: 'success', seq: 0 });
  }

  /**
   * Increments before emitting, so the first state shown has number 1 and differs from the initial
   * 0. Two equal failures in a row still get different numbers.
   */
  private show(
    state: { kind: 'success' | 'loading' | 'done' | 'rejectedItemAdded' } | { kind: 'error'; text: string },
  ): void {
    this.emit({ ...state, seq: ++this.seq } as ReturnedGoodsState);
  }

  protected async onEvent(event: ReturnedGoodsEvent): Promise<void> {
    switch (event.kind) {
      case 'rejectedItemsRequested': {
        this.show({ kind: 'loading' });
        // Cleared before the answer is known, so a failed load leaves an empty list rather than
        // rows of an earlier one.
        this.entries = [];
        const r = await this.u.getRejectedItems.call(event.invoiceId);
        if (!r.ok) return this.show({ kind: 'error', text: r.failure.text });
        this.entries = [...r.value];
        return this.show({ kind: 'done' });
      }
      case 'returnedGoodsSubmitted': {
        this.show({ kind: 'loading' });
        const r = await this.u.addRejectedItem.call(event.entry);
        // `entries` is left as it was; the new record appears only after another
        // 'rejectedItemsRequested'.
        return this.show(r.ok ? { kind: 'rejectedItemAdded' } : { kind: 'error', text: r.failure.text });
      }
      case 'rejectedItemDeleteRequested': {
        this.show({ kind: 'loading' });
        const r = await this.u.deleteRejectedItem.call(event.entry);
        // Returns before the reload, so a failed deletion keeps the rows already read.
        if (!r.ok) return this.show({ kind: 'error', text: r.failure.text });
        // The reload is an event of its own and shows its own loading state. A successful deletion
        // therefore gives loading, loading, done, with no outcome state for the deletion itself.
        this.add({ kind: 'rejectedItemsRequested', invoiceId: event.invoiceId });
        return;
      }
    }
  }
}
