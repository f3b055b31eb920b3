import { asList, asObject } from '@/core/json/read';
import { type FileSaver, fileSaver } from './fileSaver';

export const EXPORT_FILE_NAME = 'exported_data.xlsx';
const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

interface Column {
  key: string;
  title: string;
}

function readColumns(input: Record<string, unknown>): Column[] {
  return asList(input.columns, 'columns').map((c) => {
    const o = asObject(c, 'column');
    return { key: String(o.key ?? ''), title: String(o.title ?? '') };
  });
}

function cellValue(value: unknown): string | number | null {
  // A missing value is an empty cell: a spreadsheet never shows "null" or "undefined".
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The xlsx bytes of a server table: a header row of titles, then one row per data row. */
export async function buildSpreadsheet(input: unknown): Promise<Uint8Array> {
  const table = asObject(input, 'export');
  const columns = readColumns(table);
  const rows = asList(table.data, 'data').map((r) => asObject(r, 'row'));
  const { default: ExcelJS } = await import('exceljs');
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Sheet1', { views: [{ rightToLeft: true }] });
  sheet.addRow(columns.map((c) => c.title));
  for (const row of rows) {
    sheet.addRow(columns.map((c) => cellValue(row[c.key])));
  }
  const buffer = await workbook.xlsx.writeBuffer();
  return new Uint8Array(buffer as ArrayBuffer);
}

/** Writes the table as "exported_data.xlsx" (replacing the last export); answers where, or null. */
export async function exportExcel(input: unknown, saver: FileSaver = fileSaver()): Promise<string | null> {
  try {
    const bytes = await buildSpreadsheet(input);
    if (bytes.byteLength === 0) return null;
    return await saver.save(EXPORT_FILE_NAME, bytes, XLSX_TYPE);
  } catch {
    return null;
  }
}
