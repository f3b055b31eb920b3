import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { CrmReportTokens } from '@/features/crm/crmReportTokens';
import type { CrmReport } from '@/features/crm/data/reports/crmReport';
import { useRoute } from '@/shared/navigation/routeContext';
import { ConfirmDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { Spinner } from '@/shared/ui/Spinner';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { CrmReportDeleteEvent } from './crmReportControllers';
import styles from './reports.module.css';
import { useFailureBar } from './useFailureBar';

export const REPORT_DELETED = 'گزارش با موفقیت حذف شد';

/** Asks before deleting a report; while the deletion runs there is nothing to press twice. */
export function DeleteCrmReportDialog({ report, onDeleted }: { report: CrmReport; onDeleted: () => void }) {
  const route = useRoute();
  const controller = useHolder(CrmReportTokens.save);
  const state = controller.state;
  useFailureBar(state);
  useEffect(() => {
    if (state.kind === 'deleted') {
      route.close();
      onDeleted();
      toastPresenter.show(false, REPORT_DELETED);
    }
  }, [state, route, onDeleted]);

  return (
    <ConfirmDialog title="حذف گزارش" icon="delete" closable={state.kind !== 'loading'}>
      <p className={styles.dialogText}>آیا از حذف این گزارش مطمئنید؟</p>
      {state.kind === 'loading' ? (
        <div className={styles.dialogBusy}>
          <Spinner size={32} label="در حال حذف" />
        </div>
      ) : (
        <div className={styles.dialogButtons}>
          <button
            type="button"
            className={styles.yes}
            data-testid="crm-report-delete-yes"
            onClick={() => controller.add(CrmReportDeleteEvent(report))}
          >
            بله
          </button>
          <button type="button" className={styles.no} onClick={() => route.close()}>
            خیر
          </button>
        </div>
      )}
    </ConfirmDialog>
  );
}
