/*
 * Shows the text of one customer report for adding or changing, and saves it through a holder.
 * Typing writes straight into a mutable form object kept for the life of the page; the save button
 * checks that form and, if it passes, hands it to the holder in an event. The outcome comes back
 * as holder state: a saved state closes the route and shows a toast.
 */
import { useEffect, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { CrmReportTokens } from '@/features/crm/crmReportTokens';
import { type CrmReport, CrmReportForm } from '@/features/crm/data/reports/crmReport';
import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';
import { TextAreaField } from '@/shared/forms/TextAreaField';
import { useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { CrmReportSaveEvent } from './crmReportControllers';
import styles from './reports.module.css';
import { useFailureBar } from './useFailureBar';

const REPORT_ADDED = 'گزارش با موفقیت ثبت شد';
const REPORT_EDITED = 'گزارش با موفقیت ویرایش شد';

/**
 * Adds a report, or changes one. Closes with the created report, with true after a change, and
 * with nothing when left without saving.
 */
export function CrmReportEditorPage({ shopId, report }: { shopId: number; report?: CrmReport }) {
  const route = useRoute();
  const controller = useHolder(CrmReportTokens.save);
  // The lazy initializer builds the form on the first render only, so a later change of the report
  // or shopId props does not replace text already typed.
  const [form] = useState(() => (report ? CrmReportForm.editing(report) : CrmReportForm.newFor(shopId)));
  const state = controller.state;
  useFailureBar(state);
  useEffect(() => {
    if (state.kind === 'saved') {
      // A saved state without a report closes with true rather than undefined, because the list
      // page reads undefined as "left without saving" and skips its refetch.
      route.close(state.report ?? true);
      toastPresenter.show(false, report ? REPORT_EDITED : REPORT_ADDED);
    }
  }, [state, route, report]);

  const save = () => {
    releaseTextFocus();
    // A null result means the form passed; otherwise the result itself is the message shown, and
    // no save event is sent.
    const problem = form.check();
    if (problem !== null) {
      toastPresenter.show(true, problem);
      return;
    }
    controller.add(CrmReportSaveEvent(form));
  };

  return (
    <div className={styles.page} data-testid="crm-report-editor">
      <PageHeader
        title={report ? 'ویرایش گزارش' : 'افزودن گزارش'}
        titleSize={17}
        onBack={() => route.close()}
      />
      <div className={styles.divider} />
      <div className={styles.editor}>
        <TextAreaField
          label="متن گزارش"
          hint="گزارش ارتباط با مشتری را وارد نمایید"
          initialText={form.comment}
          onChange={(text) => {
            form.comment = text;
          }}
          testId="crm-report-text"
        />
      </div>
      <div className={styles.bottom}>
        <PrimaryButton
          label="ثبت و ذخیره"
          width="calc(100% - 32px)"
          height={50}
          loading={state.kind === 'loading'}
          onClick={save}
          testId="crm-report-save"
        />
      </div>
    </div>
  );
}
