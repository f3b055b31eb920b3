import { asObject, checkOptional, type JsonObject, optEpochSeconds, strict } from '@/core/json/read';

/** One relationship report about a shop, as its list and editor hold it. */
export class CrmReport {
  constructor(
    readonly id: number,
    readonly relationId: number,
    readonly creatorId: number | null,
    readonly comment: string,
    /** Milliseconds since the epoch, or null when the server sent none. */
    readonly updatedAt: number | null,
    /** The writer's full name, or empty text; only this is read of the writer. */
    readonly creatorName: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof CrmReport && other.id === this.id;
  }

  /** Every key has its kind; one mistyped report fails the whole answer. */
  static fromJson(json: unknown): CrmReport {
    const o = asObject(json, 'crm report');
    strict.check(o, 'relation_type', 'int');
    strict.check(o, 'application', 'int');
    checkOptional(o, { updater_id: 'int' });
    timeOf(o, 'created_at');
    return new CrmReport(
      strict.int(o, 'id'),
      strict.int(o, 'relation_id'),
      strict.optInt(o, 'creator_id'),
      strict.optText(o, 'comment') ?? '',
      timeOf(o, 'updated_at'),
      nameOf(strict.optObject(o, 'creator')),
    );
  }
}

const nameOf = (creator: JsonObject | null): string =>
  typeof creator?.full_name === 'string' ? creator.full_name : '';

/** Epoch seconds as milliseconds; a whole number of seconds is required, a wild one is absent. */
function timeOf(o: JsonObject, key: string): number | null {
  if (strict.optInt(o, key) === null) return null;
  const seconds = optEpochSeconds(o, key);
  return seconds === null ? null : seconds * 1000;
}

const CRM_REPORTS_PER_PAGE = 30;

/** Which page of one shop's reports to fetch. */
export class CrmReportsQuery {
  constructor(
    readonly relationId: number,
    readonly page = 1,
    readonly perPage = CRM_REPORTS_PER_PAGE,
  ) {}

  static first(relationId: number): CrmReportsQuery {
    return new CrmReportsQuery(relationId);
  }
  reset(): CrmReportsQuery {
    return new CrmReportsQuery(this.relationId);
  }
  next(): CrmReportsQuery {
    return new CrmReportsQuery(this.relationId, this.page + 1);
  }
}

/** One received page of reports, with the query of the page after it. */
export interface CrmReportPageData {
  readonly reports: CrmReport[];
  readonly lastPage: number;
  readonly nextQuery: CrmReportsQuery;
}

export function crmReportPageFromJson(json: unknown, query: CrmReportsQuery): CrmReportPageData {
  const o = asObject(json, 'page');
  return {
    reports: strict.list(o, 'data').map(CrmReport.fromJson),
    lastPage: strict.optInt(o, 'last_page') ?? 1,
    nextQuery: query.next(),
  };
}

export const REPORT_TEXT_REQUIRED = 'متن گزارش را وارد کنید';

/** A report being written: new (no id) or an edit of a loaded one. */
export class CrmReportForm {
  constructor(
    readonly id: number | null,
    readonly relationId: number,
    public comment: string,
  ) {}

  static newFor(shopId: number): CrmReportForm {
    return new CrmReportForm(null, shopId, '');
  }
  static editing(report: CrmReport): CrmReportForm {
    return new CrmReportForm(report.id, report.relationId, report.comment);
  }

  /** The message to show, or null; the comment itself is sent as typed. */
  check(): string | null {
    return this.comment.trim() === '' ? REPORT_TEXT_REQUIRED : null;
  }

  toJson(): Record<string, unknown> {
    return { relation_type: 1, relation_id: this.relationId, comment: this.comment, application: 2 };
  }
}
