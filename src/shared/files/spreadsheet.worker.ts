// Builds a workbook away from the page, so a big table never holds up a frame.
import ExcelJS from 'exceljs';
import { type SpreadsheetOptions, writeWorkbook } from './spreadsheet';

interface Job {
  input: unknown;
  options: SpreadsheetOptions;
}

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<Job>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

scope.onmessage = (e) => {
  void writeWorkbook(ExcelJS as never, e.data.input, e.data.options).then(
    (bytes) => scope.postMessage({ ok: true, bytes }, [bytes.buffer]),
    () => scope.postMessage({ ok: false }),
  );
};
