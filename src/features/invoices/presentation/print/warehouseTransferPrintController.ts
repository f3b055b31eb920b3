/*
 * Fetches one transfer's print file and writes it in two steps: the request event gets the bytes
 * and adds a ready event, which writes them and emits `done`. `pending` is set in `add`, before
 * the event is passed on, and stays set across both steps until the write ends or a failure clears
 * it. After a failure a new request is accepted; after `done` none is.
 */
import { ErrorTexts } from '@/core/errors/texts';
import { Controller } from '@/core/state/controller';
import type { WarehouseTransfer } from '@/features/invoices/data/models/warehouseTransfer';
import type { GetWarehouseTransferPrintUseCase } from '@/features/invoices/domain/invoiceUseCases';
import type { DocumentStore, StoredDocument } from '@/shared/files/documentStore';
import { transferPrintFileName } from './printFiles';

type WarehouseTransferPrintEvent =
  | { readonly kind: 'warehouseTransferPrintRequested'; readonly transfer: WarehouseTransfer }
  | { readonly kind: 'warehouseTransferPrintReady'; readonly bytes: Uint8Array; readonly name: string };

type WarehouseTransferPrintState =
  | { readonly kind: 'loading' }
  /** `seq` tells one failure from the next, so each is shown once. */
  | { readonly kind: 'error'; readonly text: string; readonly seq: number }
  | { readonly kind: 'done'; readonly document: StoredDocument };

/** A transfer's print file: fetched, written to the documents folder under its id, then held. */
export class WarehouseTransferPrintController extends Controller<
  WarehouseTransferPrintEvent,
  WarehouseTransferPrintState
> {
  private failures = 0;
  /** A request or its writing is under way: one at a time, however fast the taps come. */
  private pending = false;

  constructor(
    private readonly getPrint: GetWarehouseTransferPrintUseCase,
    private readonly documents: DocumentStore,
  ) {
    // Loading from the start keeps the button busy on the first render, before the view's effect
    // has sent its request.
    super({ kind: 'loading' });
  }

  override add(event: WarehouseTransferPrintEvent): void {
    // Only requests are held back; the ready event arrives while `pending` is still true and has
    // to pass.
    if (event.kind === 'warehouseTransferPrintRequested') {
      if (this.pending || this.state.kind === 'done') return;
      this.pending = true;
    }
    super.add(event);
  }

  protected async onEvent(event: WarehouseTransferPrintEvent): Promise<void> {
    if (event.kind === 'warehouseTransferPrintReady') {
      try {
        const document = await this.documents.writeDocument(event.name, event.bytes);
        this.pending = false;
        this.emit({ kind: 'done', document });
      } catch {
        this.fail(ErrorTexts.generic);
      }
      return;
    }
    // On a retry this replaces the error state, so the button turns busy again.
    this.emit({ kind: 'loading' });
    const result = await this.getPrint.call(event.transfer);
    if (!result.ok) return this.fail(result.failure.text);
    // Checked before the ready event is added, so an empty file is never written.
    if (result.value.byteLength === 0) return this.fail(ErrorTexts.generic);
    this.add({
      kind: 'warehouseTransferPrintReady',
      bytes: result.value,
      name: transferPrintFileName(event.transfer.id),
    });
  }

  private fail(text: string): void {
    this.pending = false;
    // Never reset, so two failures with the same text still differ in `seq`.
    this.failures += 1;
    this.emit({ kind: 'error', text, seq: this.failures });
  }
}
