import { Controller } from '@/core/state/controller';
import { LatestRequest } from '@/core/state/latestRequest';
import { type ErrorState, errorState, type LoadingState, loadingState } from '@/core/state/states';
import type { CustomerInvoiceReportRow } from '@/features/invoices/data/models/customerInvoiceReport';
import { InvoiceFilter } from '@/features/invoices/data/models/invoiceFilter';
import type { GetInvoicesUseCase } from '@/features/invoices/domain/invoiceUseCases';

export interface InvoiceSearchRequested {
  readonly kind: 'invoiceSearchRequested';
  /** Start over from page 1; the rows are replaced once the first page answers. */
  readonly startOver: boolean;
  /** Page 1 of a new search text, the rows already emptied (sent by `search`). */
  readonly newText?: boolean;
}
export const InvoiceSearchRequested = (startOver: boolean): InvoiceSearchRequested => ({
  kind: 'invoiceSearchRequested',
  startOver,
});

type InvoiceSearchState =
  | LoadingState
  | { readonly kind: 'invoiceSearchRestarting' }
  | { readonly kind: 'invoiceSearchLoaded'; readonly rows: readonly CustomerInvoiceReportRow[] }
  | ErrorState;

/**
 * The customers with archived invoices, page by page. A start-over that fails keeps the rows and
 * the page of the search before it. The newest query wins: a new text or a start-over supersedes
 * any page or start-over on its way, whose late answer is dropped rather than mixed in.
 */
export class InvoiceSearchController extends Controller<InvoiceSearchRequested, InvoiceSearchState> {
  rows: CustomerInvoiceReportRow[] = [];
  lastPage = 1;
  filter = new InvoiceFilter(true);
  private readonly latest = new LatestRequest();
  /** A new query's page 1 (a start-over or a new text) is on its way. */
  private queryOut = false;

  constructor(private readonly getInvoices: GetInvoicesUseCase) {
    super(loadingState, { concurrent: true });
    this.add(InvoiceSearchRequested(false));
  }

  /** Whether the next page would be past the last one. */
  get reachedEnd(): boolean {
    return this.filter.page > this.lastPage;
  }

  /** A new filter for the next start-over; the search text stays. */
  replaceFilter(filter: InvoiceFilter): void {
    const text = this.filter.searchText;
    this.filter = filter;
    this.filter.searchText = text;
  }

  /**
   * A new search text: from page 1 with no rows. The emptied list is a new state, so it is drawn
   * even while a next page of the old text is still loading.
   */
  search(text: string): void {
    this.rows = [];
    this.filter.page = 1;
    this.lastPage = 1;
    this.filter.searchText = text;
    this.emit({ ...loadingState });
    this.add({ kind: 'invoiceSearchRequested', startOver: false, newText: true });
  }

  protected async onEvent({ startOver, newText = false }: InvoiceSearchRequested): Promise<void> {
    // Until a new query's page 1 has answered, the rows shown belong to an older one: no next page of them.
    if (!startOver && !newText && this.queryOut) return;
    const ticket = this.latest.begin();
    this.queryOut = startOver || newText;
    const remembered = this.filter.page;
    if (startOver) {
      this.emit({ kind: 'invoiceSearchRestarting' });
      this.filter.page = 1;
    } else if (this.state.kind !== 'loading') {
      this.emit(loadingState);
    }
    this.filter.paginate = true;
    const asked = this.filter.copy();
    asked.page = this.filter.page;
    const result = await this.getInvoices.call(asked);
    if (!ticket.isCurrent || this.isClosed) return;
    this.queryOut = false;
    if (!result.ok) {
      if (startOver) this.filter.page = remembered;
      this.emit(errorState(result.failure.text));
      return;
    }
    if (startOver) this.rows = [];
    const fresh = result.value.rows.filter((row) => !this.rows.some((r) => r.equals(row)));
    this.rows = [...this.rows, ...fresh];
    this.lastPage = result.value.lastPage;
    this.filter.page = asked.page + 1;
    this.emit({ kind: 'invoiceSearchLoaded', rows: this.rows });
  }

  override close(): void {
    this.latest.cancel();
    super.close();
  }
}
