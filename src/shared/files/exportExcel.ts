import { asList, asObject } from '@/core/json/read';
import { type FileSaver, fileSaver } from './fileSaver';
import { safeBaseName } from './safeFileName';
import { buildSpreadsheet, type SpreadsheetOptions } from './spreadsheet';

export { buildSpreadsheet } from './spreadsheet';

export const EXPORT_FILE_NAME = 'exported_data.xlsx';
const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Rows handed to the worker at a time; the page yields between pieces. */
const ROWS_PER_MESSAGE = 200;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Builds the workbook in a worker where the platform has one, else here. */
async function buildSpreadsheetOffPage(
  input: unknown,
  options: SpreadsheetOptions = {},
): Promise<Uint8Array> {
  if (typeof Worker === 'undefined') return buildSpreadsheet(input, options);
  const table = asObject(input, 'export');
  const data = asList(table.data, 'data');
  const worker = new Worker(new URL('./spreadsheet.worker.ts', import.meta.url), { type: 'module' });
  const built = new Promise<Uint8Array>((resolve, reject) => {
    worker.onmessage = (e: MessageEvent<{ ok: boolean; bytes?: Uint8Array }>) => {
      if (e.data.ok && e.data.bytes) resolve(e.data.bytes);
      else reject(new Error('the workbook was not built'));
    };
    worker.onerror = (e) => {
      e.preventDefault();
      reject(new Error('the workbook worker failed'));
    };
  });
  // Awaited below; a failure while the rows are still going out is not left unheard meanwhile.
  built.catch(() => undefined);
  try {
    worker.postMessage({ kind: 'start', columns: table.columns, options });
    for (let i = 0; i < data.length; i += ROWS_PER_MESSAGE) {
      worker.postMessage({ kind: 'rows', rows: data.slice(i, i + ROWS_PER_MESSAGE) });
      await nextTask();
    }
    worker.postMessage({ kind: 'end' });
    return await built;
  } finally {
    worker.terminate();
  }
}

export interface ExportOptions extends SpreadsheetOptions {
  /** The saved file's name; "exported_data.xlsx" (replacing the last export) when not given. */
  fileName?: string;
  saver?: FileSaver;
  /** Where the workbook is built; off the page by default. */
  build?: (input: unknown, options: SpreadsheetOptions) => Promise<Uint8Array>;
}

/** Writes a server table as a spreadsheet; answers the saved file's name, or null when any step failed. */
export async function exportExcel(input: unknown, options: ExportOptions = {}): Promise<string | null> {
  const { fileName = EXPORT_FILE_NAME, saver = fileSaver(), build = buildSpreadsheetOffPage } = options;
  try {
    const bytes = await build(input, { missing: options.missing });
    if (bytes.byteLength === 0) return null;
    if (!(await saver.requestAccess())) return null;
    return await saver.save(safeBaseName(fileName, EXPORT_FILE_NAME), bytes, XLSX_TYPE);
  } catch {
    return null;
  }
}
