/*
 * Keeps the export query and turns it into a link that the platform opens. Choices replace the
 * query through change, which notifies listeners; download sends the query as it stands, asks
 * whether the link can be opened, then opens it. The busy flag covers that whole run and also
 * locks out a second one.
 */
import { ErrorTexts } from '@/core/errors/texts';
import type { UrlOpener } from '@/core/platform/urlOpener';
import { ViewModel } from '@/core/state/viewModel';
import { clock } from '@/core/time/clock';
import { type ExportRegisterType, InvoiceListQuery } from '@/features/invoices/data/models/invoiceListQuery';
import type { BuildInvoiceExportUrlUseCase } from '@/features/invoices/domain/invoiceUseCases';

/** Today's invoices awaiting delivery, every registering side, no delivery range. */
export function initialExportQuery(now: Date = clock.now()): InvoiceListQuery {
  const day = (h: number, m: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m, 0);
  return new InvoiceListQuery([2], 0, day(0, 0), day(23, 59));
}

type QueryChange = Parameters<InvoiceListQuery['copyWith']>[0];

/** The export page's choices and its download: the server's link handed to the browser. */
export class InvoiceExportViewModel extends ViewModel {
  query = initialExportQuery();
  busy = false;

  constructor(
    private readonly buildUrl: BuildInvoiceExportUrlUseCase,
    private readonly opener: UrlOpener,
  ) {
    super();
  }

  toggleStatus(status: number): void {
    // A new array is built either way, so the previous query keeps its own list: [2] toggled with
    // 3 gives [2, 3], toggled with 2 gives [].
    const statuses = this.query.itemStatuses;
    this.change({
      itemStatuses: statuses.includes(status) ? statuses.filter((s) => s !== status) : [...statuses, status],
    });
  }

  setRegisterType(registerType: ExportRegisterType): void {
    this.change({ registerType });
  }

  change(changes: QueryChange): void {
    this.query = this.query.copyWith(changes);
    this.notify();
  }

  /** Opens the file's link; the text to show when that failed, else null. */
  async download(): Promise<string | null> {
    // No await lies between this check and setting the flag, so two quick taps cannot both pass.
    // The second gets null, which shows no text.
    if (this.busy) return null;
    this.busy = true;
    this.notify();
    try {
      const link = await this.buildUrl.call(this.query);
      if (!link.ok) return link.failure.text;
      if (!(await this.opener.canOpen(link.value))) return ErrorTexts.generic;
      await this.opener.open(link.value);
      return null;
    } finally {
      // In finally, so the early returns and a thrown error also release the lock.
      this.busy = false;
      this.notify();
    }
  }
}
