import { asList, asObject } from '@/core/json/read';

export interface SpreadsheetOptions {
  /** The text of a missing value; an empty cell when not given. */
  missing?: string;
}

type Cell = string | number | null;

/** Titles and rows of a server table ("columns" and "data"); raises for a table of another shape. */
export function sheetRows(
  input: unknown,
  options: SpreadsheetOptions = {},
): { titles: string[]; rows: Cell[][] } {
  const table = asObject(input, 'export');
  const columns = asList(table.columns, 'columns').map((c) => {
    const o = asObject(c, 'column');
    return { key: String(o.key ?? ''), title: String(o.title ?? '') };
  });
  const missing = options.missing ?? null;
  const cellValue = (value: unknown): Cell => {
    // A spreadsheet never shows "null" or "undefined".
    if (value === undefined || value === null) return missing;
    if (typeof value === 'number') return Number.isFinite(value) ? value : missing;
    if (typeof value === 'string') return value;
    if (typeof value === 'object') return JSON.stringify(value);
    return String(value);
  };
  const rows = asList(table.data, 'data').map((r) => {
    const row = asObject(r, 'row');
    return columns.map((c) => cellValue(row[c.key]));
  });
  return { titles: columns.map((c) => c.title), rows };
}

type ExcelModule = typeof import('exceljs');

/**
 * The xlsx bytes of a table: a header row of titles, then one row per data row. Texts are written
 * as plain string cells, so a server text that looks like a formula stays text.
 */
export async function writeWorkbook(
  ExcelJS: ExcelModule,
  input: unknown,
  options: SpreadsheetOptions = {},
): Promise<Uint8Array> {
  const { titles, rows } = sheetRows(input, options);
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Sheet1', { views: [{ rightToLeft: true }] });
  sheet.addRow(titles);
  for (const row of rows) sheet.addRow(row);
  const buffer = await workbook.xlsx.writeBuffer();
  return new Uint8Array(buffer as ArrayBuffer);
}

/** Builds the workbook here, loading the writer on demand. */
export async function buildSpreadsheet(
  input: unknown,
  options: SpreadsheetOptions = {},
): Promise<Uint8Array> {
  const { default: ExcelJS } = await import('exceljs');
  return writeWorkbook(ExcelJS as unknown as ExcelModule, input, options);
}
