import type { JsonObject } from '@/core/json/read';
import { isJsonObject } from '@/core/json/read';

/** One column of a server-made table: the row key of its values and its heading. */
interface ReportColumn {
  readonly key: string;
  readonly title: string;
}

/**
 * A table the server computes and titles itself ("columns" and "data"). The rows stay as they
 * came, so the export writes exactly what arrived.
 */
export interface ReportTable {
  readonly columns: readonly ReportColumn[];
  readonly rows: readonly JsonObject[];
}

export const MISSING_CELL = '-';

const textOf = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;

/**
 * Reads the table of a report answer. A missing list is an empty one; a column without a usable
 * key, or a row that is not a map, cannot be shown and is left out.
 */
export function reportTableFromJson(json: unknown): ReportTable {
  const o = isJsonObject(json) ? json : {};
  const columns: ReportColumn[] = [];
  for (const c of Array.isArray(o.columns) ? o.columns : []) {
    if (!isJsonObject(c)) continue;
    const key = textOf(c.key);
    if (key === null) continue;
    columns.push({ key, title: textOf(c.title) ?? key });
  }
  const rows = (Array.isArray(o.data) ? o.data : []).filter(isJsonObject);
  return { columns, rows };
}

/** The text of one value: "-" when it is missing. */
export function cellText(value: unknown): string {
  if (value === undefined || value === null) return MISSING_CELL;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : MISSING_CELL;
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return JSON.stringify(value);
}

/** The answer as the spreadsheet writer takes it. */
export const exportInput = (table: ReportTable) => ({ columns: table.columns, data: table.rows });
