import { registerAccountValue } from '@/core/process/processValues';
import { clock } from '@/core/time/clock';
import { pad2 } from '@/core/time/localDateTime';
import { exportInput, MISSING_CELL, type ReportTable } from '@/features/crm/data/reports/reportTable';
import { type ExportOptions, exportExcel } from '@/shared/files/exportExcel';

export const EXPORT_FAILED = 'ساخت فایل اکسل انجام نشد';
export const exportDoneText = (name: string): string => `\n ${name} انجام شد`;

let lastName = '';
let repeat = 1;
// The names of one account's run: sign-out starts them again.
registerAccountValue({
  reset: () => {
    lastName = '';
    repeat = 1;
  },
});

/** A name no earlier export of this run has used: the report and the moment, "-2" on in the same second. */
export function reportFileName(report: string, now: Date = clock.now()): string {
  const stamp =
    `${now.getFullYear()}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}-` +
    `${pad2(now.getHours())}${pad2(now.getMinutes())}${pad2(now.getSeconds())}`;
  const base = `${report}-${stamp}`;
  repeat = base === lastName ? repeat + 1 : 1;
  lastName = base;
  return `${repeat === 1 ? base : `${base}-${repeat}`}.xlsx`;
}

/** Writes every row of the table, "-" for a missing value; the saved name, or null when it failed. */
export function exportReportTable(
  table: ReportTable,
  report: string,
  options: Omit<ExportOptions, 'fileName' | 'missing'> = {},
): Promise<string | null> {
  return exportExcel(exportInput(table), {
    ...options,
    missing: MISSING_CELL,
    fileName: reportFileName(report),
  });
}
