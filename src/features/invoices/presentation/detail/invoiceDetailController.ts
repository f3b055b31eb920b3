/*
 * Holds one invoice for the detail page and turns events into use case calls, emitting a status
 * before and after each call. Loading needs no invoice; the other events work on the one already
 * held and are dropped without it. Successful edits take one of three paths: the answer replaces
 * the held invoice, the accepted values are written into it, or a fresh load is queued. A failure
 * emits a status with its text and leaves the invoice alone. The rights are read once, beside the
 * event queue, and end up in the same state.
 */
import type { Result } from '@/core/errors/result';
import type { ImageFile } from '@/core/models/imageFile';
import type { PermissionSnapshot, ReadPermissions } from '@/core/permissions/permissionCheck';
import { Controller } from '@/core/state/controller';
import type { Invoice } from '@/entities/invoice/invoice';
import { type InvoiceItem, ShippingStatus } from '@/entities/invoice/invoiceItem';
import type { Personnel } from '@/entities/personnel/personnel';
import type { InvoiceLineInput } from '@/features/invoices/data/invoiceRepository';
import type {
  AddInvoiceItemsUseCase,
  CloseInvoiceUseCase,
  DeleteCustomerSignatureUseCase,
  EditInvoiceItemsUseCase,
  FetchInvoiceDetailUseCase,
  RegisterDeliveryCodeUseCase,
  SetInvoiceDiscountUseCase,
  SetMarketNoteUseCase,
  SetSettlementTypeUseCase,
  UpdateCustomerDescriptionUseCase,
  UpdateItemCountUseCase,
  UploadCustomerSignatureUseCase,
} from '@/features/invoices/domain/invoiceUseCases';
import { OverlayNotice } from '@/shared/ui/overlayNotice';

/**
 * The requests the controller accepts. Except for the two load kinds, they do not name the
 * invoice, since they apply to whichever one is held when their turn comes.
 */
export type InvoiceDetailEvent =
  | { readonly kind: 'loadInvoice'; readonly invoiceId: number }
  | { readonly kind: 'reloadInvoice'; readonly invoice: Invoice }
  | { readonly kind: 'saveCustomerDescription'; readonly text: string }
  | { readonly kind: 'saveMarketNote'; readonly text: string }
  | { readonly kind: 'changeItemCount'; readonly item: InvoiceItem; readonly count: number }
  | { readonly kind: 'setInvoiceDiscount'; readonly value: number; readonly percent: boolean }
  | { readonly kind: 'setSettlementType'; readonly settlementType: number }
  | {
      readonly kind: 'setInvoiceClosed';
      /** true asks for the invoice to be open ("is_closed" 0), false closed. */
      readonly open: boolean;
      /**
       * Null leaves the held delivery date unchanged after the save, though the null itself is
       * still passed to the use case.
       */
      readonly deliveryDate: Date | null;
      readonly driverPersonnelId: number | null;
      /** The chosen driver, held once the server took it (the caption names the driver). */
      readonly driver?: Personnel | null;
      /** The page leaves once this succeeds. */
      readonly leaveAfter: boolean;
    }
  | { readonly kind: 'addInvoiceItems'; readonly items: readonly InvoiceLineInput[] }
  | { readonly kind: 'editInvoiceItems'; readonly items: readonly InvoiceLineInput[] }
  | { readonly kind: 'uploadSignature'; readonly image: ImageFile }
  | { readonly kind: 'deleteSignature' }
  | { readonly kind: 'registerDeliveryCode'; readonly code: number }
  | { readonly kind: 'toggleCustomerBlock' };

export const LoadInvoiceEvent = (invoiceId: number): InvoiceDetailEvent => ({
  kind: 'loadInvoice',
  invoiceId,
});
/**
 * Unlike a plain load, a reload can end in the finished status, when the fetched copy has no open
 * line. Only the id of the given invoice is used.
 */
export const ReloadInvoiceEvent = (invoice: Invoice): InvoiceDetailEvent => ({
  kind: 'reloadInvoice',
  invoice,
});

/** The detail's own generic states and the states of its particular operations. */
export type InvoiceDetailStatus =
  | { readonly kind: 'success' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'invoiceDetailRefreshing' }
  | { readonly kind: 'invoiceDetailFinished' }
  | { readonly kind: 'invoiceItemsSaved' }
  | { readonly kind: 'invoiceItemsSaveFailed'; readonly text: string }
  | { readonly kind: 'invoiceNoteSaveFailed'; readonly typed: string; readonly text: string }
  | { readonly kind: 'customerBlockSubmitting' }
  | { readonly kind: 'customerBlockChanged' }
  | { readonly kind: 'customerBlockFailed'; readonly text: string }
  | { readonly kind: 'deliveryCodeSubmitting' }
  | { readonly kind: 'deliveryCodeRegistered' }
  | { readonly kind: 'deliveryCodeFailed'; readonly text: string };

/**
 * A new object is emitted for every change, but the invoice inside may be the same object with new
 * field values. Comparing invoice references therefore misses some edits; seq does not.
 */
export interface InvoiceDetailState {
  /** Absent until the first load succeeded; a failure never changes it. */
  readonly invoice: Invoice | null;
  readonly status: InvoiceDetailStatus;
  /** Every right the page asks, from one read; null until it is read. */
  readonly permissions: PermissionSnapshot | null;
  /** Counts the states, so the page reacts once to each, also to two equal ones in a row. */
  readonly seq: number;
}

/** The customers feature's block operation, as the detail needs it. */
interface BlockCustomer {
  call(params: { readonly customerId: number; readonly block: boolean }): Promise<Result<void>>;
}

/**
 * The operations are handed in as one object, so a test can replace them all with scripted ones.
 */
export interface InvoiceDetailUseCases {
  readonly fetchInvoiceDetail: FetchInvoiceDetailUseCase;
  readonly updateCustomerDescription: UpdateCustomerDescriptionUseCase;
  readonly setMarketNote: SetMarketNoteUseCase;
  readonly uploadCustomerSignature: UploadCustomerSignatureUseCase;
  readonly deleteCustomerSignature: DeleteCustomerSignatureUseCase;
  readonly addInvoiceItems: AddInvoiceItemsUseCase;
  readonly editInvoiceItems: EditInvoiceItemsUseCase;
  readonly setInvoiceDiscount: SetInvoiceDiscountUseCase;
  readonly updateItemCount: UpdateItemCountUseCase;
  readonly closeInvoice: CloseInvoiceUseCase;
  readonly setSettlementType: SetSettlementTypeUseCase;
  readonly registerDeliveryCode: RegisterDeliveryCodeUseCase;
  readonly blockCustomer: BlockCustomer;
  readonly readPermissions: ReadPermissions;
}

/**
 * A single line below delivered is enough. An invoice without lines gives false and so counts as
 * finished on a reload.
 */
export const hasOpenItem = (invoice: Invoice): boolean =>
  invoice.items.some((i) => i.marketShippingStatus < ShippingStatus.delivered);

/**
 * Stands in when the rights cannot be read. Every question gets no, whereas null in the state
 * still means that no answer has come.
 */
const deniedAll: PermissionSnapshot = () => false;

/**
 * One invoice of the detail page: every change goes through one use case and the held invoice
 * follows only what the server accepted. Events are handled one after another, so two quick edits
 * never leave an older server copy held.
 */
export class InvoiceDetailController extends Controller<InvoiceDetailEvent, InvoiceDetailState> {
  constructor(
    private readonly u: InvoiceDetailUseCases,
    readonly invoiceId: number,
  ) {
    // The state begins as success with no invoice, so that status alone does not mean something is
    // held.
    super({ invoice: null, status: { kind: 'success' }, permissions: null, seq: 0 });
    this.add(LoadInvoiceEvent(invoiceId));
    // Runs beside the queue, so the rights may arrive before or after the first load. The status
    // is read when they arrive and passed back in, which keeps a load in progress from being
    // overwritten by an older status.
    void u.readPermissions.call().then((r) => {
      // A right that cannot be read is not granted.
      this.set({ permissions: r.ok ? r.value : deniedAll }, this.state.status);
    });
  }

  get invoice(): Invoice | null {
    return this.state.invoice;
  }

  private set(change: Partial<InvoiceDetailState>, status: InvoiceDetailStatus): void {
    // The order of the spreads matters: the change overrides the old state, and status and seq
    // come last. Fields not named in the change, such as the rights during an edit, carry over.
    this.emit({ ...this.state, ...change, status, seq: this.state.seq + 1 });
  }

  private status(status: InvoiceDetailStatus): void {
    this.set({}, status);
  }

  /** Holds the server's copy of the invoice. */
  private hold(invoice: Invoice, status: InvoiceDetailStatus = { kind: 'success' }): void {
    this.set({ invoice }, status);
  }

  /** The held invoice changed in place: a new state, so the page redraws. */
  private changed(status: InvoiceDetailStatus = { kind: 'success' }): void {
    this.status(status);
  }

  /**
   * The two load kinds come first because they must work while nothing is held. Everything after
   * them may rely on a non-null invoice.
   */
  protected async onEvent(event: InvoiceDetailEvent): Promise<void> {
    if (event.kind === 'loadInvoice') {
      this.status({ kind: 'invoiceDetailRefreshing' });
      // On success the fetched copy replaces the held one; on failure an earlier copy stays in
      // place beside the error.
      const r = await this.u.fetchInvoiceDetail.call(event.invoiceId);
      if (r.ok) this.hold(r.value);
      else this.status({ kind: 'error', text: r.failure.text });
      return;
    }
    if (event.kind === 'reloadInvoice') {
      this.status({ kind: 'loading' });
      const r = await this.u.fetchInvoiceDetail.call(event.invoice.id);
      if (!r.ok) return this.status({ kind: 'error', text: r.failure.text });
      // With line statuses 3 and 2 the invoice stays open, as 2 is below delivered; with 3, 4 and
      // 5 it is finished. The fresh copy is held either way.
      this.hold(r.value, hasOpenItem(r.value) ? { kind: 'success' } : { kind: 'invoiceDetailFinished' });
      return;
    }
    // Taken once and used across the awaits below. That holds because events run one after another
    // and the read of the rights does not touch the invoice.
    const invoice = this.state.invoice;
    // The page offers nothing before an invoice is held.
    if (invoice === null) return;
    switch (event.kind) {
      case 'saveCustomerDescription':
      // Both notes share one path and differ in the use case called and the field written, so the
      // two choices on event.kind must stay in step.
      case 'saveMarketNote': {
        this.status({ kind: 'loading' });
        const params = { invoice, text: event.text };
        const r =
          event.kind === 'saveCustomerDescription'
            ? await this.u.updateCustomerDescription.call(params)
            : await this.u.setMarketNote.call(params);
        // The typed text goes back with the failure, because the held invoice still has the old
        // note and the entry would otherwise be lost.
        if (!r.ok)
          return this.status({ kind: 'invoiceNoteSaveFailed', typed: event.text, text: r.failure.text });
        if (event.kind === 'saveCustomerDescription') invoice.customerDescription = event.text;
        else invoice.marketNote = event.text;
        return this.changed();
      }
      case 'changeItemCount':
        // The call is passed as a function, so that loading is emitted before the request starts.
        return this.replaceBy(() =>
          this.u.updateItemCount.call({ invoice, item: event.item, count: event.count }),
        );
      case 'setInvoiceDiscount':
        return this.replaceBy(() =>
          this.u.setInvoiceDiscount.call({ invoice, value: event.value, percent: event.percent }),
        );
      case 'setSettlementType':
        return this.replaceBy(() =>
          this.u.setSettlementType.call({ invoice, settlementType: event.settlementType }),
        );
      case 'setInvoiceClosed': {
        this.status({ kind: 'loading' });
        const r = await this.u.closeInvoice.call({
          invoice,
          open: event.open,
          deliveryDate: event.deliveryDate,
          driverPersonnelId: event.driverPersonnelId,
        });
        if (!r.ok) return this.status({ kind: 'error', text: r.failure.text });
        // The event speaks of open and the invoice of closed, so the flag is turned round: open
        // false is held as isClosed true. It is written only after the server agreed.
        invoice.isClosed = !event.open;
        // The invoice keeps whole seconds while a Date counts milliseconds, so 1500 becomes 1.
        // Without a chosen date the earlier one remains.
        if (event.deliveryDate !== null)
          invoice.deliveryDate = Math.trunc(event.deliveryDate.getTime() / 1000);
        // The server was sent the driver's id alone. With no driver object in the event, the held
        // one stays, even if an id was given.
        if (event.driver) invoice.driverPersonnel = event.driver;
        // Finished is the signal to leave the page; a plain open or close ends in success and
        // stays.
        return this.changed(event.leaveAfter ? { kind: 'invoiceDetailFinished' } : { kind: 'success' });
      }
      case 'addInvoiceItems':
      case 'editInvoiceItems': {
        this.status({ kind: 'loading' });
        const params = { invoice, items: event.items };
        const r =
          event.kind === 'addInvoiceItems'
            ? await this.u.addInvoiceItems.call(params)
            : await this.u.editInvoiceItems.call(params);
        // A kind of its own, so the page can tell a failed item save from a general error.
        if (!r.ok) return this.status({ kind: 'invoiceItemsSaveFailed', text: r.failure.text });
        // The answer's invoice is not kept: the queued load reads the whole invoice again.
        this.status({ kind: 'invoiceItemsSaved' });
        // Queued and not run here, so the saved status goes out before the load's refreshing
        // status. Should that load fail, the copy from before the save is still held.
        this.add(LoadInvoiceEvent(invoice.id));
        return;
      }
      case 'uploadSignature': {
        this.status({ kind: 'loading' });
        const r = await this.u.uploadCustomerSignature.call({ invoice, image: event.image });
        if (!r.ok) return this.status({ kind: 'error', text: r.failure.text });
        // The server's image is held, not the local one that was sent.
        invoice.signature = r.value;
        return this.changed();
      }
      case 'deleteSignature': {
        this.status({ kind: 'loading' });
        const r = await this.u.deleteCustomerSignature.call(invoice);
        if (!r.ok) return this.status({ kind: 'error', text: r.failure.text });
        invoice.signature = null;
        // Shown only after the deletion succeeded, and before the new state is emitted.
        OverlayNotice.show('امضای مشتری با موفقیت حذف شد');
        return this.changed();
      }
      case 'registerDeliveryCode': {
        this.status({ kind: 'deliveryCodeSubmitting' });
        // The outcome lives in the status alone; no field of the invoice is written after a
        // registered code.
        const r = await this.u.registerDeliveryCode.call({ invoiceId: invoice.id, code: event.code });
        this.status(
          r.ok ? { kind: 'deliveryCodeRegistered' } : { kind: 'deliveryCodeFailed', text: r.failure.text },
        );
        return;
      }
      case 'toggleCustomerBlock': {
        this.status({ kind: 'customerBlockSubmitting' });
        // The wanted state is the opposite of the held flag at this moment, not at the time of the
        // tap: a customer held as unblocked is sent block true.
        const r = await this.u.blockCustomer.call({
          customerId: invoice.customerId,
          block: !invoice.customerBlocked,
        });
        if (!r.ok) return this.status({ kind: 'customerBlockFailed', text: r.failure.text });
        // Flipped after the server accepted, so a failure leaves the flag matching what the next
        // toggle must reverse.
        invoice.customerBlocked = !invoice.customerBlocked;
        return this.changed({ kind: 'customerBlockChanged' });
      }
    }
  }

  /** An edit whose answer is the whole invoice: that copy is held. */
  private async replaceBy(call: () => Promise<Result<Invoice>>): Promise<void> {
    // Shared by the count, discount and settlement edits. The whole answer replaces the held
    // invoice, so values the server worked out anew come with it and nothing is written by hand.
    this.status({ kind: 'loading' });
    const r = await call();
    if (r.ok) this.hold(r.value);
    else this.status({ kind: 'error', text: r.failure.text });
  }
}
