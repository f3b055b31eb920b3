import { Icon } from '@/shared/ui/icons/Icon';
import { RETRY_TEXT } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './reports.module.css';
import type { ReportExport } from './reportViewModels';

/** A report page's holder as its export controls need it. */
interface Exporting {
  readonly export: ReportExport;
  runExport(): Promise<string | null>;
}

/** Runs the export and tells where the file went. */
async function runReportExport(holder: Exporting): Promise<void> {
  const done = await holder.runExport();
  if (done !== null) toastPresenter.show(false, done, ToastHandlerLength.long);
}

/** The header's export button. */
export function ExportButton({ holder, color }: { holder: Exporting; color: string }) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="خروجی اکسل"
      aria-busy={holder.export.exporting || undefined}
      onClick={() => void runReportExport(holder)}
      data-testid="report-export"
    >
      <Icon name="download" size={26} color={color} />
    </button>
  );
}

/** A failed export says so, with a retry beside it. */
export function ExportFailureBar({ holder }: { holder: Exporting }) {
  if (holder.export.failure === null) return null;
  return (
    <div className={styles.exportFailure} role="alert" data-testid="export-failure">
      <span>{holder.export.failure}</span>
      <button type="button" className={styles.retry} onClick={() => void runReportExport(holder)}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}
