import { registeredInvoices } from '@/core/process/processValues';
import { Controller } from '@/core/state/controller';
import { LatestRequest } from '@/core/state/latestRequest';
import { type ErrorState, errorState, type LoadingState, loadingState } from '@/core/state/states';
import type { Invoice } from '@/entities/invoice/invoice';
import { ShippingStatus } from '@/entities/invoice/invoiceItem';
import type { CustomerInvoiceReportRow } from '@/features/invoices/data/models/customerInvoiceReport';
import { InvoiceFilter, type InvoiceListMode } from '@/features/invoices/data/models/invoiceFilter';
import type { InvoiceReportTotals } from '@/features/invoices/data/models/invoiceReportTotals';
import type { InvoiceStatusReport } from '@/features/invoices/data/models/invoiceStatusReport';
import type { GetInvoicesUseCase, SearchInvoicesUseCase } from '@/features/invoices/domain/invoiceUseCases';
import { PagedListController, type PageTicket } from '@/shared/lists/pagedListController';

/** The status tabs: 0 awaiting confirmation, 1 delivery date to set, 2 in the distribution plan, 3 all. */
export type InvoiceListModeIndex = 0 | 1 | 2 | 3;
export const ALL_INVOICES_MODE: InvoiceListModeIndex = 3;

const modeTexts: Readonly<Record<number, InvoiceListMode>> = { 0: 'waiting', 1: 'verify', 2: 'explaining' };

/** The figures of the newest answer asked, shown under the list. */
export interface InvoiceListSummary {
  readonly waitingForDelivery: InvoiceReportTotals;
  readonly unpaidCreditCount: number;
  readonly unpaidCreditSum: number;
  /** Epoch seconds; 0 when there is none. */
  readonly nearestSettlementDate: number;
}

export type InvoiceListEvent =
  | { readonly kind: 'invoiceListFilterApplied'; readonly filter: InvoiceFilter }
  | { readonly kind: 'invoiceListModeSelected'; readonly mode: InvoiceListModeIndex }
  | { readonly kind: 'invoiceMapRequested'; readonly filter: InvoiceFilter }
  | { readonly kind: 'invoiceChanged'; readonly invoice: Invoice };

export const InvoiceListFilterApplied = (filter: InvoiceFilter): InvoiceListEvent => ({
  kind: 'invoiceListFilterApplied',
  filter,
});
export const InvoiceListModeSelected = (mode: InvoiceListModeIndex): InvoiceListEvent => ({
  kind: 'invoiceListModeSelected',
  mode,
});
export const InvoiceMapRequested = (filter: InvoiceFilter): InvoiceListEvent => ({
  kind: 'invoiceMapRequested',
  filter,
});
export const InvoiceChanged = (invoice: Invoice): InvoiceListEvent => ({ kind: 'invoiceChanged', invoice });

/** The map of invoiced customers: nothing asked, loading, the rows (each answer numbered), or its failure. */
export type InvoiceMapState =
  | { readonly kind: 'idle' }
  | LoadingState
  | {
      readonly kind: 'invoiceMapLoaded';
      readonly rows: readonly CustomerInvoiceReportRow[];
      readonly answer: number;
    }
  | (ErrorState & { readonly answer: number });

export interface InvoiceListState {
  /** The filter the pages are asked with; the controller owns it, pages change copies. */
  readonly filter: InvoiceFilter;
  readonly mode: InvoiceListModeIndex;
  /** Null until a page answered. */
  readonly summary: InvoiceListSummary | null;
  readonly map: InvoiceMapState;
}

/** An invoice that still has a line waiting (status below delivered) stays in the open list. */
const hasOpenLine = (invoice: Invoice): boolean =>
  invoice.items.some((item) => item.marketShippingStatus < ShippingStatus.delivered);

/**
 * The invoices tab's list (and one customer's archived invoices): pages of invoices for the current
 * filter and status tab, the figures of the last page, and the map of invoiced customers. A new
 * filter, tab or refresh starts from page 1; the answer of a page asked before that is dropped.
 */
export class InvoiceListController extends Controller<InvoiceListEvent, InvoiceListState> {
  readonly paging = new PagedListController<Invoice>({ equals: (a, b) => a.equals(b) });
  private readonly mapRequest = new LatestRequest();
  private mapAnswers = 0;
  /** The number of the newest request that carries figures, and of the one whose figures show. */
  private figuresAsked = 0;
  private figuresShown = 0;
  private readonly stopListening: () => void;

  constructor(
    readonly archived: boolean,
    private readonly searchInvoices: SearchInvoicesUseCase,
    private readonly getInvoices: GetInvoicesUseCase,
  ) {
    super(
      { filter: new InvoiceFilter(archived), mode: ALL_INVOICES_MODE, summary: null, map: { kind: 'idle' } },
      { concurrent: true },
    );
    const stopPaging = this.paging.addPageRequestListener((key, ticket) => void this.loadPage(key, ticket));
    // An invoice registered from a cart shows in the open list without a pull.
    const stopRegistered = archived
      ? () => undefined
      : registeredInvoices.subscribe(() => {
          if (this.paging.state.items !== null || this.paging.isLoading) this.paging.refresh();
        });
    this.stopListening = () => {
      stopPaging();
      stopRegistered();
    };
  }

  get filter(): InvoiceFilter {
    return this.state.filter;
  }

  /** The filter the first page is asked with; for a page that opens on a given filter, before the list shows. */
  startWith(filter: InvoiceFilter): void {
    this.emit({ ...this.state, filter });
    if (this.paging.state.items !== null || this.paging.isLoading) this.paging.refresh();
  }

  protected async onEvent(event: InvoiceListEvent): Promise<void> {
    switch (event.kind) {
      case 'invoiceListFilterApplied':
        this.emit({ ...this.state, filter: event.filter });
        this.paging.refresh();
        return;
      case 'invoiceListModeSelected':
        if (event.mode === this.state.mode) return;
        this.emit({ ...this.state, mode: event.mode });
        this.paging.refresh();
        return;
      case 'invoiceMapRequested':
        return this.loadMap(event.filter);
      case 'invoiceChanged':
        return this.patch(event.invoice);
    }
  }

  /** The search for page `key` of the current filter and tab. */
  private askedFor(key: number): InvoiceFilter {
    const asked = this.state.filter.copy();
    asked.page = key;
    asked.perPage = this.state.filter.perPage;
    asked.listMode = modeTexts[this.state.mode] ?? null;
    return asked;
  }

  /** One page for the current filter and tab; a page whose ticket a refresh superseded is dropped. */
  private async loadPage(key: number, ticket: PageTicket): Promise<void> {
    const number = ++this.figuresAsked;
    const result = await this.searchInvoices.call(this.askedFor(key));
    if (ticket.signal.aborted || this.isClosed) return;
    if (!result.ok) {
      this.paging.setError(result.failure.text, ticket);
      return;
    }
    this.showFigures(number, result.value);
    this.paging.appendPage(result.value.invoices, ticket);
  }

  /**
   * Reads the figures again for the cards as they are, after a change the list already shows (an
   * invoice archived or changed): the cards stay, and a failure keeps the figures there were.
   */
  private async reloadFigures(): Promise<void> {
    const { filter, mode } = this.state;
    const number = ++this.figuresAsked;
    const result = await this.searchInvoices.call(this.askedFor(1));
    if (this.isClosed || !result.ok || this.state.filter !== filter || this.state.mode !== mode) return;
    this.showFigures(number, result.value);
  }

  /** The figures of an answer, unless those of a request asked later already show. */
  private showFigures(number: number, r: InvoiceStatusReport): void {
    if (number < this.figuresShown) return;
    this.figuresShown = number;
    this.emit({
      ...this.state,
      summary: {
        waitingForDelivery: r.waitingForDelivery,
        unpaidCreditCount: r.unpaidCredit.count,
        unpaidCreditSum: r.unpaidCredit.sum,
        nearestSettlementDate: r.unpaidCredit.nearestSettlementDate,
      },
    });
  }

  /** The customers of the matching invoices, unpaged; the list's own filter is not touched. */
  private async loadMap(filter: InvoiceFilter): Promise<void> {
    this.emit({ ...this.state, map: loadingState });
    filter.paginate = false;
    await this.mapRequest.run(
      () => this.getInvoices.call(filter),
      (result) => {
        const answer = ++this.mapAnswers;
        this.emit({
          ...this.state,
          map: result.ok
            ? { kind: 'invoiceMapLoaded', rows: result.value.rows, answer }
            : { ...errorState(result.failure.text), answer },
        });
      },
    );
  }

  /** The invoice as its detail page left it: replaced while a line is open, else removed. */
  private patch(invoice: Invoice): void {
    if (this.archived) return;
    const same = (i: Invoice) => i.equals(invoice);
    if (!this.paging.items.some(same)) return;
    if (hasOpenLine(invoice)) this.paging.replaceWhere(same, invoice);
    else this.paging.removeWhere(same);
    void this.reloadFigures();
  }

  override close(): void {
    this.stopListening();
    this.paging.dispose();
    this.mapRequest.cancel();
    super.close();
  }
}
