// Builds a workbook away from the page, so a big table never holds up a frame. The table comes
// in pieces (start, rows..., end), so the page never copies it in one long task.
import ExcelJS from 'exceljs';
import { type SpreadsheetOptions, writeWorkbook } from './spreadsheet';

type Message =
  | { kind: 'start'; columns: unknown; options: SpreadsheetOptions }
  | { kind: 'rows'; rows: unknown[] }
  | { kind: 'end' };

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<Message>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

let columns: unknown = null;
let options: SpreadsheetOptions = {};
let rows: unknown[] = [];

scope.onmessage = (e) => {
  const m = e.data;
  if (m.kind === 'start') {
    columns = m.columns;
    options = m.options;
    rows = [];
  } else if (m.kind === 'rows') {
    for (const row of m.rows) rows.push(row);
  } else {
    void writeWorkbook(ExcelJS as never, { columns, data: rows }, options).then(
      (bytes) => scope.postMessage({ ok: true, bytes }, [bytes.buffer]),
      () => scope.postMessage({ ok: false }),
    );
  }
};
