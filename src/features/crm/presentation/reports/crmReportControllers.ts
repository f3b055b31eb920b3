/*
 * Two controllers hold the state behind a shop's CRM reports: one pages through the list, the
 * other runs a single save or delete. Both start with concurrent handling, and each handler reads
 * the current state to decide whether an event is dropped. The list's cards and paging position
 * live in public fields, while the emitted state tells only the phase. The two share nothing, so a
 * deletion done by the second leaves the list as it is until a removed event is added there.
 */
import { Controller } from '@/core/state/controller';
import { LatestRequest } from '@/core/state/latestRequest';
import { type CrmReport, type CrmReportForm, CrmReportsQuery } from '@/features/crm/data/reports/crmReport';
import type {
  DeleteCrmReportUseCase,
  FetchCrmReportsUseCase,
  SaveCrmReportUseCase,
} from '@/features/crm/domain/crmReportUseCases';

type CrmReportListEvent =
  | { readonly kind: 'fetch'; readonly refresh: boolean }
  | { readonly kind: 'removed'; readonly report: CrmReport };

export const CrmReportFetchEvent = (refresh: boolean): CrmReportListEvent => ({ kind: 'fetch', refresh });
export const CrmReportRemovedEvent = (report: CrmReport): CrmReportListEvent => ({ kind: 'removed', report });

type CrmReportListState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'refreshing' }
  | { readonly kind: 'loaded' }
  /** `seq` tells one failure from the next, so the page shows each once. */
  | { readonly kind: 'error'; readonly text: string; readonly seq: number };

/**
 * One shop's reports, 30 a page. A second plain fetch while one runs, or a second refresh while
 * one runs, is dropped; a refresh supersedes a page on its way (that page would be appended to
 * the list the refresh replaces), and a page is not asked for while a refresh runs.
 */
export class CrmReportListController extends Controller<CrmReportListEvent, CrmReportListState> {
  reports: readonly CrmReport[] = [];
  lastPage = 1;
  /**
   * The query to send next, not the one last answered. It moves on only after a success, so a
   * failed page is asked for again as it was.
   */
  query: CrmReportsQuery;
  /**
   * The first failure goes out as 1. useFailureBar starts its own mark at 0, so a seq of 0 would
   * not be shown.
   */
  private failures = 0;
  private readonly latest = new LatestRequest();

  constructor(
    shopId: number,
    private readonly fetchReports: FetchCrmReportsUseCase,
  ) {
    super({ kind: 'initial' }, { concurrent: true });
    this.query = CrmReportsQuery.first(shopId);
    this.add(CrmReportFetchEvent(false));
  }

  /** Whether every page has arrived. */
  get reachedEnd(): boolean {
    // With two pages, the answer to page 2 leaves the query at page 3, and 2 < 3 holds. Before the
    // first answer it is 1 < 1, so not ended.
    return this.lastPage < this.query.page;
  }

  protected async onEvent(event: CrmReportListEvent): Promise<void> {
    if (event.kind === 'removed') {
      if (!this.reports.some((r) => r.equals(event.report))) return;
      this.reports = this.reports.filter((r) => !r.equals(event.report));
      this.emit({ kind: 'loaded' });
      return;
    }
    const refresh = event.refresh;
    if (refresh && this.state.kind === 'refreshing') return;
    // An 'error' state passes this guard, which lets a plain fetch retry the page that failed.
    if (!refresh && (this.state.kind === 'loading' || this.state.kind === 'refreshing')) return;
    this.emit(refresh ? { kind: 'refreshing' } : { kind: 'loading' });
    const ticket = refresh ? this.latest.begin() : this.latest.join();
    // The reset query is only sent, not stored, so a failed refresh leaves the paging position
    // where it was.
    const sent = refresh ? this.query.reset() : this.query;
    const result = await this.fetchReports.call(sent);
    // A superseded answer must leave without an emit, since the state now belongs to the newer
    // request.
    if (!ticket.isCurrent) return;
    if (result.ok) {
      // The list is read after the await, so a report removed while a page was on its way stays
      // out.
      this.reports = [...(refresh ? [] : this.reports), ...result.value.reports];
      this.lastPage = result.value.lastPage;
      this.query = result.value.nextQuery;
      this.emit({ kind: 'loaded' });
    } else {
      this.failures += 1;
      this.emit({ kind: 'error', text: result.failure.text, seq: this.failures });
    }
  }

  override close(): void {
    this.latest.cancel();
    super.close();
  }
}

export type CrmReportSaveEvent =
  | { readonly kind: 'save'; readonly form: CrmReportForm }
  | { readonly kind: 'delete'; readonly report: CrmReport };

export const CrmReportSaveEvent = (form: CrmReportForm): CrmReportSaveEvent => ({ kind: 'save', form });
export const CrmReportDeleteEvent = (report: CrmReport): CrmReportSaveEvent => ({ kind: 'delete', report });

type CrmReportSaveState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'saved'; readonly report: CrmReport | null }
  | { readonly kind: 'deleted' }
  | { readonly kind: 'error'; readonly text: string; readonly seq: number };

/** Creates, changes and deletes one report; a second request while one runs is ignored. */
export class CrmReportSaveController extends Controller<CrmReportSaveEvent, CrmReportSaveState> {
  private failures = 0;

  constructor(
    private readonly saveReport: SaveCrmReportUseCase,
    private readonly deleteReport: DeleteCrmReportUseCase,
  ) {
    super({ kind: 'initial' }, { concurrent: true });
  }

  protected async onEvent(event: CrmReportSaveEvent): Promise<void> {
    // This works because 'loading' is emitted before the first await, so a second event already
    // finds it.
    if (this.state.kind === 'loading') return;
    this.emit({ kind: 'loading' });
    if (event.kind === 'save') {
      const result = await this.saveReport.call(event.form);
      if (result.ok) this.emit({ kind: 'saved', report: result.value });
      else this.fail(result.failure.text);
      return;
    }
    const result = await this.deleteReport.call(event.report);
    if (result.ok) this.emit({ kind: 'deleted' });
    else this.fail(result.failure.text);
  }

  private fail(text: string): void {
    this.failures += 1;
    this.emit({ kind: 'error', text, seq: this.failures });
  }
}
