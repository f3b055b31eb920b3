/*
 * Turns a request for a sales report into loading, loaded or error states. The requested kind
 * selects one of two use cases, and a successful answer becomes a state whose `kind` tells which
 * row type it carries. Both paths go through the same `latest` guard, so a new request of one kind
 * also outdates a pending one of the other.
 */
import { Controller } from '@/core/state/controller';
import { LatestRequest } from '@/core/state/latestRequest';
import { type ErrorState, errorState, type LoadingState, loadingState } from '@/core/state/states';
import type { SalesReportFilter } from '@/features/invoices/data/models/salesReportFilter';
import type {
  InvoiceAmountReportRow,
  PersonnelSalesReportRow,
} from '@/features/invoices/data/models/salesReportRows';
import type {
  GetPaymentReportUseCase,
  GetSettlementReportUseCase,
} from '@/features/invoices/domain/invoiceUseCases';

/** The three sales reports: by area (none), by registering user (true), by settlement status (false). */
export type SalesReportKind = 'area' | 'registeringUser' | 'settlement';

export interface SalesReportRequested {
  readonly kind: SalesReportKind;
  readonly filter: SalesReportFilter;
}
/**
 * Shares its name with the interface, which TypeScript allows because types and values are
 * separate namespaces; one import gives both.
 */
export const SalesReportRequested = (
  kind: SalesReportKind,
  filter: SalesReportFilter,
): SalesReportRequested => ({
  kind,
  filter,
});

/**
 * The two loaded states stay apart because their rows differ; checking `kind` narrows `rows` to
 * the right type.
 */
type SalesReportState =
  | LoadingState
  | { readonly kind: 'paymentReportLoaded'; readonly rows: readonly InvoiceAmountReportRow[] }
  | { readonly kind: 'settlementReportLoaded'; readonly rows: readonly PersonnelSalesReportRow[] }
  | ErrorState;

/** Loads one sales report; the newest request wins, so a late answer of an earlier one is dropped. */
export class SalesReportController extends Controller<SalesReportRequested, SalesReportState> {
  private readonly latest = new LatestRequest();

  constructor(
    private readonly paymentReport: GetPaymentReportUseCase,
    private readonly settlementReport: GetSettlementReportUseCase,
  ) {
    // Requests must overlap for the newest to overtake an older one; handled one at a time, a new
    // request would wait for the slow answer before it.
    super(loadingState, { concurrent: true });
  }

  protected async onEvent({ kind, filter }: SalesReportRequested): Promise<void> {
    // Emitted before the call, so rows of the previous report are not shown under the new request.
    this.emit(loadingState);
    if (kind === 'settlement') {
      await this.latest.run(
        () => this.settlementReport.call(filter),
        (r) =>
          this.emit(r.ok ? { kind: 'settlementReportLoaded', rows: r.value } : errorState(r.failure.text)),
      );
      return;
    }
    // Settlement has returned above, so here a false flag means the report by area.
    await this.latest.run(
      () => this.paymentReport.call({ filter, byRegisteringUser: kind === 'registeringUser' }),
      (r) => this.emit(r.ok ? { kind: 'paymentReportLoaded', rows: r.value } : errorState(r.failure.text)),
    );
  }

  /**
   * The pending request is cancelled before the base class closes, so that a late answer is not
   * emitted by a closed controller.
   */
  override close(): void {
    this.latest.cancel();
    super.close();
  }
}
