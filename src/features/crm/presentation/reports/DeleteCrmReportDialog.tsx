/*
 * Asks for confirmation, sends the delete event to a holder and waits for its state to change. A
 * deleted state closes the dialog, informs the opener and shows a toast; a failure leaves the
 * dialog open, so the user can confirm again or cancel.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { CrmReportTokens } from '@/features/crm/crmReportTokens';
import type { CrmReport } from '@/features/crm/data/reports/crmReport';
import { useRoute } from '@/shared/navigation/routeContext';
import { ConfirmDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { QuestionButtons } from '@/shared/ui/dialogs/QuestionButtons';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { CrmReportDeleteEvent } from './crmReportControllers';
import styles from './reports.module.css';
import { useFailureBar } from './useFailureBar';

const REPORT_DELETED = 'گزارش با موفقیت حذف شد';

/** Asks before deleting a report; while the deletion runs there is nothing to press twice. */
export function DeleteCrmReportDialog({ report, onDeleted }: { report: CrmReport; onDeleted: () => void }) {
  const route = useRoute();
  const controller = useHolder(CrmReportTokens.save);
  const state = controller.state;
  useFailureBar(state);
  // The effect depends on onDeleted too, so the opener must pass a function that keeps its
  // identity; a new one arriving while the state is still deleted would close, call back and toast
  // again.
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
      <QuestionButtons
        confirmLabel="بله"
        cancelLabel="خیر"
        busy={state.kind === 'loading'}
        busyLabel="در حال حذف"
        confirmTestId="crm-report-delete-yes"
        onConfirm={() => controller.add(CrmReportDeleteEvent(report))}
        onCancel={() => route.close()}
      />
    </ConfirmDialog>
  );
}
