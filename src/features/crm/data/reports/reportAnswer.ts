import { asObject, type JsonObject, JsonShapeError, readAnswerObject } from '@/core/json/read';

/** The answer's "object" (a map), with its two lists; a missing list is an empty one. */
export function readReportAnswer(text: string): { columns: unknown[]; data: unknown[] } {
  const o = asObject(readAnswerObject(text), 'report');
  return {
    columns: Array.isArray(o.columns) ? o.columns : [],
    data: Array.isArray(o.data) ? o.data : [],
  };
}

type Piece =
  | { kind: 'columns'; columns: unknown[]; count: number }
  | { kind: 'rows'; rows: unknown[] }
  | { kind: 'end' }
  | { kind: 'error' };

/**
 * Reads a report answer in a worker where the platform has one, else here. The rows come back a
 * few hundred at a time, each piece in a task of its own.
 */
export function readReportAnswerOffPage(text: string): Promise<JsonObject> {
  if (typeof Worker === 'undefined') return Promise.resolve(readReportAnswer(text));
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./reportAnswer.worker.ts', import.meta.url), { type: 'module' });
    let columns: unknown[] = [];
    const data: unknown[] = [];
    worker.onmessage = (e: MessageEvent<Piece>) => {
      const piece = e.data;
      if (piece.kind === 'columns') columns = piece.columns;
      else if (piece.kind === 'rows') for (const row of piece.rows) data.push(row);
      else {
        worker.terminate();
        if (piece.kind === 'end') resolve({ columns, data });
        else reject(new JsonShapeError('the report answer cannot be read'));
      }
    };
    worker.onerror = (e) => {
      e.preventDefault();
      worker.terminate();
      reject(new JsonShapeError('the report answer was not read'));
    };
    worker.postMessage(text);
  });
}
