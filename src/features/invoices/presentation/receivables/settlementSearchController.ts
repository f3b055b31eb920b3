import { sameId } from '@/core/models/equality';
import { Controller } from '@/core/state/controller';
import { LatestRequest } from '@/core/state/latestRequest';
import { type LoadingState, loadingState } from '@/core/state/states';
import type { Invoice } from '@/entities/invoice/invoice';
import type { SettlementReportTotals } from '@/features/invoices/data/models/invoiceReportTotals';
import { ReceivablesPageRecord } from '@/features/invoices/data/models/receivablesPageRecord';
import type { SearchInvoicesBySettlementUseCase } from '@/features/invoices/domain/invoiceUseCases';
import { PagedListController, type PageTicket } from '@/shared/lists/pagedListController';

type ReceivablesEvent =
  /** The submitted search text; an empty text lists every receivable again. */
  | { readonly kind: 'receivablesSearched'; readonly text: string }
  /** Start again from page 1 with the same text (payments changed on an invoice). */
  | { readonly kind: 'receivablesRestarted' };

type ReceivablesState =
  | LoadingState
  | { readonly kind: 'receivablesLoaded'; readonly totals: SettlementReportTotals }
  /** `seq` tells one failure from the next, so the page shows each once. */
  | { readonly kind: 'receivablesFailed'; readonly text: string; readonly seq: number };

/**
 * The invoices still to be collected, 20 a page, under the submitted search text. A new search or
 * a restart drops every answer still on its way, so a slow older answer never joins the list or
 * replaces the totals. A failed page keeps what is shown and is asked again on retry.
 */
export class SettlementSearchController extends Controller<ReceivablesEvent, ReceivablesState> {
  readonly paging = new PagedListController<Invoice>({ equals: sameId, pageSize: 20 });
  /** The totals of the last answer taken; null until the first one. */
  totals: SettlementReportTotals | null = null;
  private readonly latest = new LatestRequest();
  private readonly unbind: () => void;
  private failures = 0;

  constructor(
    private readonly search: SearchInvoicesBySettlementUseCase,
    readonly record: ReceivablesPageRecord = new ReceivablesPageRecord(),
  ) {
    super(loadingState, { concurrent: true });
    this.unbind = this.paging.addPageRequestListener((pageKey, ticket) => void this.load(pageKey, ticket));
  }

  protected onEvent(event: ReceivablesEvent): void {
    if (event.kind === 'receivablesSearched') this.record.searchText = event.text === '' ? null : event.text;
    this.restart();
  }

  private restart(): void {
    this.latest.begin();
    this.record.page = 1;
    this.paging.refresh();
    this.emit(loadingState);
    // Asked here too: a list already back at its start would not ask again by itself.
    this.paging.requestNextPage();
  }

  private async load(pageKey: number, pageTicket: PageTicket): Promise<void> {
    const ticket = pageKey === 1 ? this.latest.begin() : this.latest.join();
    const asked = new ReceivablesPageRecord();
    asked.searchText = this.record.searchText;
    asked.page = pageKey;
    this.emit(loadingState);
    const result = await this.search.call(asked);
    if (!ticket.isCurrent || this.isClosed) return;
    if (!result.ok) {
      if (this.paging.setError(result.failure.text, pageTicket)) {
        this.failures += 1;
        this.emit({ kind: 'receivablesFailed', text: result.failure.text, seq: this.failures });
      }
      return;
    }
    const page = result.value;
    if (!this.paging.appendPage(page.invoices, pageTicket, pageKey >= page.lastPage)) return;
    this.record.page = pageKey + 1;
    this.totals = page.totals;
    this.emit({ kind: 'receivablesLoaded', totals: page.totals });
  }

  override close(): void {
    this.latest.cancel();
    this.unbind();
    this.paging.dispose();
    super.close();
  }
}

/**
 * The bar's remaining total in whole toman: what customers still owe, which is the server's sum
 * with its sign turned (the sum runs negative while money is owed). An over-collection stays
 * below zero rather than reading as a debt.
 */
export const remainingTotal = (sumAllSettlementAmount: number): number => {
  const remaining = -sumAllSettlementAmount;
  return remaining === 0 ? 0 : Math.ceil(remaining);
};
