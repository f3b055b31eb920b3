import type { Result } from '@/core/errors/result';
import type { JsonObject } from '@/core/json/read';
import { LatestRequest } from '@/core/state/latestRequest';
import { ViewModel } from '@/core/state/viewModel';
import type { VisitResponseSetting } from '@/entities/customer/shopVisit';
import type { Personnel } from '@/entities/personnel/personnel';
import { START_AFTER_END, startsAfterEnd } from '@/features/crm/data/reports/reportDates';
import { type ReportTable, reportTableFromJson } from '@/features/crm/data/reports/reportTable';
import { type VisitReportKind, VisitReportRequest } from '@/features/crm/data/reports/visitReportRequest';
import type {
  FetchTeamReportUseCase,
  FetchVisitReportUseCase,
} from '@/features/crm/domain/crmReportUseCases';
import { EXPORT_FAILED, exportDoneText, exportReportTable } from './reportExport';

export const DATES_REQUIRED = 'تاریخ شروع و پایان الزامی میباشد';

export type TeamStaffRow = 'supportStaff' | 'supervisors' | 'managers';

type TeamSubmitOutcome =
  | { readonly kind: 'report'; readonly table: ReportTable }
  | { readonly kind: 'failed'; readonly text: string };

/** The team report's filter: three staff lists and the registration days; one request at a time. */
export class TeamReportFilterViewModel extends ViewModel {
  supportStaff: readonly Personnel[] = [];
  supervisors: readonly Personnel[] = [];
  managers: readonly Personnel[] = [];
  fromDay: Date | null = null;
  toDay: Date | null = null;
  loading = false;
  /** Shown beside the days: a start after the end. */
  dateError: string | null = null;

  constructor(private readonly fetchReport: FetchTeamReportUseCase) {
    super();
  }

  setStaff(row: TeamStaffRow, people: readonly Personnel[]): void {
    this[row] = [...people];
    this.notify();
  }

  setDays(from: Date | null, to: Date | null): void {
    this.fromDay = from;
    this.toDay = to;
    this.dateError = startsAfterEnd(from, to) ? START_AFTER_END : null;
    this.notify();
  }

  /** Null while a request runs or the days are refused beside the fields. */
  async submit(): Promise<TeamSubmitOutcome | null> {
    if (this.loading) return null;
    const { fromDay, toDay } = this;
    if (fromDay === null || toDay === null) return { kind: 'failed', text: DATES_REQUIRED };
    if (startsAfterEnd(fromDay, toDay)) {
      this.dateError = START_AFTER_END;
      this.notify();
      return null;
    }
    this.loading = true;
    this.notify();
    try {
      const result = await this.fetchReport.call({
        supportStaff: this.supportStaff,
        supervisors: this.supervisors,
        managers: this.managers,
        fromDay,
        toDay,
      });
      return result.ok
        ? { kind: 'report', table: reportTableFromJson(result.value) }
        : { kind: 'failed', text: result.failure.text };
    } finally {
      this.loading = false;
      this.notify();
    }
  }
}

/** The visit report filter: one request record, replaced at each change. */
export class VisitReportFilterViewModel extends ViewModel {
  request = new VisitReportRequest();
  dateError: string | null = null;

  setVisitor(visitor: Personnel | null): void {
    this.request = this.request.copyWith({ visitor });
    this.notify();
  }

  setResult(visitResult: VisitResponseSetting | null): void {
    this.request = this.request.copyWith({ visitResult });
    this.notify();
  }

  setDays(registerDateFrom: Date | null, registerDateTo: Date | null): void {
    this.request = this.request.copyWith({ registerDateFrom, registerDateTo });
    this.dateError = startsAfterEnd(registerDateFrom, registerDateTo) ? START_AFTER_END : null;
    this.notify();
  }

  /** The request for one report kind, or null when the days are refused. */
  choose(kind: VisitReportKind): VisitReportRequest | null {
    if (startsAfterEnd(this.request.registerDateFrom, this.request.registerDateTo)) {
      this.dateError = START_AFTER_END;
      this.notify();
      return null;
    }
    this.request = this.request.ofKind(kind);
    this.notify();
    return this.request;
  }
}

type ReportLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'loaded'; readonly table: ReportTable };

/** Export of a shown table: one at a time, its failure kept for a retry. */
export class ReportExport {
  exporting = false;
  failure: string | null = null;

  constructor(
    private readonly report: string,
    private readonly changed: () => void,
  ) {}

  /** The message of a saved file, or null (nothing to export, busy, or failed: see `failure`). */
  async run(table: ReportTable | null): Promise<string | null> {
    if (this.exporting || table === null || table.rows.length === 0 || table.columns.length === 0)
      return null;
    this.exporting = true;
    this.failure = null;
    this.changed();
    const name = await exportReportTable(table, this.report);
    this.exporting = false;
    this.failure = name === null ? EXPORT_FAILED : null;
    this.changed();
    return name === null ? null : exportDoneText(name);
  }
}

/** One visit report, asked when the page opens and on every retry. */
export class VisitReportViewModel extends ViewModel {
  load: ReportLoad = { kind: 'loading' };
  readonly export = new ReportExport('visit-report', () => this.notify());
  private readonly latest = new LatestRequest();

  constructor(
    readonly request: VisitReportRequest,
    private readonly fetchReport: FetchVisitReportUseCase,
  ) {
    super();
  }

  /** The table at hand (the last one received stays through a failed retry). */
  table: ReportTable | null = null;

  start(): void {
    this.load = { kind: 'loading' };
    this.notify();
    void this.latest.run(
      () => this.fetchReport.call(this.request),
      (result: Result<JsonObject>) => {
        if (result.ok) {
          this.table = reportTableFromJson(result.value);
          this.load = { kind: 'loaded', table: this.table };
        } else {
          this.load = { kind: 'failed', text: result.failure.text };
        }
        this.notify();
      },
    );
  }

  /** Only a shown, non-empty table is exported. */
  runExport(): Promise<string | null> {
    return this.export.run(this.load.kind === 'loaded' ? this.load.table : null);
  }

  override close(): void {
    this.latest.cancel();
    super.close();
  }
}

/** The team report page: the answer it was opened with, and its export. */
export class TeamReportViewModel extends ViewModel {
  readonly export = new ReportExport('team-report', () => this.notify());

  constructor(readonly table: ReportTable) {
    super();
  }

  runExport(): Promise<string | null> {
    return this.export.run(this.table);
  }
}
