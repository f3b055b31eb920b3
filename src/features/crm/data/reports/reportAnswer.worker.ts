// Reads a report answer away from the page and hands its rows back in pieces, so a report of
// thousands of rows never holds up a frame while it is read.
import { readReportAnswer } from './reportAnswer';

const ROWS_PER_MESSAGE = 300;

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<string>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (e) => {
  let answer: { columns: unknown[]; data: unknown[] };
  try {
    answer = readReportAnswer(e.data);
  } catch {
    scope.postMessage({ kind: 'error' });
    return;
  }
  scope.postMessage({ kind: 'columns', columns: answer.columns, count: answer.data.length });
  for (let i = 0; i < answer.data.length; i += ROWS_PER_MESSAGE) {
    scope.postMessage({ kind: 'rows', rows: answer.data.slice(i, i + ROWS_PER_MESSAGE) });
  }
  scope.postMessage({ kind: 'end' });
};
