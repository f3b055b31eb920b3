import type { JsonObject } from '@/core/json/read';
import type { Personnel } from '@/entities/personnel/personnel';
import { gregorianDay } from './reportDates';
import type { ReportTable } from './reportTable';

/** The team report's choices: three staff lists and the registration days. */
export interface TeamReportFilter {
  readonly supportStaff: readonly Personnel[];
  readonly supervisors: readonly Personnel[];
  readonly managers: readonly Personnel[];
  readonly fromDay: Date;
  readonly toDay: Date;
}

/** The request body, in the platform's key order; an empty staff list sends no key. */
export function teamReportBody(f: TeamReportFilter): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  const ids = (list: readonly Personnel[]) => list.map((p) => p.userId);
  if (f.supportStaff.length > 0) body.installation_expert_user_ids = ids(f.supportStaff);
  if (f.supervisors.length > 0) body.installation_report_supervisor_user_ids = ids(f.supervisors);
  if (f.managers.length > 0) body.installation_report_management_user_ids = ids(f.managers);
  body.register_invoice_date_from = gregorianDay(f.fromDay);
  body.register_invoice_date_to = gregorianDay(f.toDay);
  return body;
}

export const TEAM_NAME_KEY = 'market_personnel_name';
const TEAM_USER_KEY = 'market_personnel_user_id';
const TEAM_ACTIVE_KEY = 'active_installation_count';

/** The rows the table shows: a row without its staff member's id is a summary, kept for the export only. */
export const staffRows = (table: ReportTable): JsonObject[] =>
  table.rows.filter((r) => r[TEAM_USER_KEY] !== undefined && r[TEAM_USER_KEY] !== null);

/** Whether a staff row counts as active: some active installation. */
export function isActiveMember(row: JsonObject): boolean {
  const n = row[TEAM_ACTIVE_KEY];
  const count = typeof n === 'number' ? n : typeof n === 'string' ? Number(n) : 0;
  return Number.isFinite(count) && count > 0;
}

/** The first character of a name as a reader sees it (one grapheme), or "?". */
export function initialOf(name: string): string {
  if (name === '') return '?';
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter) {
    for (const { segment } of new Segmenter('fa', { granularity: 'grapheme' }).segment(name)) return segment;
  }
  return [...name][0] ?? '?';
}
