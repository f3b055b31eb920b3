import { ErrorTexts } from '@/core/errors/texts';
import { Controller } from '@/core/state/controller';
import type { GetInvoicePrintUseCase } from '@/features/invoices/domain/invoiceUseCases';
import type { DocumentStore, StoredDocument } from '@/shared/files/documentStore';
import { invoicePrintFileName } from './printFiles';

type InvoicePrintEvent =
  | { readonly kind: 'invoicePrintRequested'; readonly code: string; readonly allOpenInvoices: boolean }
  | { readonly kind: 'invoicePrintReady'; readonly document: StoredDocument };

type InvoicePrintState =
  | { readonly kind: 'success' }
  | { readonly kind: 'loading' }
  /** `seq` tells one failure from the next, so each is shown once. */
  | { readonly kind: 'error'; readonly text: string; readonly seq: number }
  | { readonly kind: 'done'; readonly document: StoredDocument };

/**
 * One invoice's print file: fetched with the line statuses the dialog was opened with, written to
 * the documents folder under the invoice code, then held for viewing and sharing.
 */
export class InvoicePrintController extends Controller<InvoicePrintEvent, InvoicePrintState> {
  private readonly statuses: readonly number[];
  private failures = 0;
  /** A request is on its way: one at a time, however fast the taps come. */
  private pending = false;

  constructor(
    private readonly getPrint: GetInvoicePrintUseCase,
    private readonly documents: DocumentStore,
    readonly invoiceId: number,
    statuses: readonly number[],
  ) {
    super({ kind: 'success' });
    this.statuses = [...statuses];
  }

  get itemStatuses(): readonly number[] {
    return this.statuses;
  }

  get document(): StoredDocument | null {
    return this.state.kind === 'done' ? this.state.document : null;
  }

  override add(event: InvoicePrintEvent): void {
    if (event.kind === 'invoicePrintRequested') {
      if (this.pending || this.state.kind === 'done' || this.statuses.length === 0) return;
      this.pending = true;
    }
    super.add(event);
  }

  protected async onEvent(event: InvoicePrintEvent): Promise<void> {
    if (event.kind === 'invoicePrintReady') {
      this.pending = false;
      this.emit({ kind: 'done', document: event.document });
      return;
    }
    this.emit({ kind: 'loading' });
    const result = await this.getPrint.call({
      invoiceId: this.invoiceId,
      itemStatuses: this.statuses,
      allOpenInvoices: event.allOpenInvoices,
    });
    if (!result.ok) return this.fail(result.failure.text);
    // An empty answer is no file to show.
    if (result.value.byteLength === 0) return this.fail(ErrorTexts.generic);
    try {
      const document = await this.documents.writeDocument(
        invoicePrintFileName(event.code, this.invoiceId),
        result.value,
      );
      this.add({ kind: 'invoicePrintReady', document });
    } catch {
      this.fail(ErrorTexts.generic);
    }
  }

  private fail(text: string): void {
    this.pending = false;
    this.failures += 1;
    this.emit({ kind: 'error', text, seq: this.failures });
  }
}
