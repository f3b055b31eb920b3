/*
 * Opens a dialog with a text field and a send button for reporting an advertisement. The
 * controller holds the text and the sending state: edits and the submission go to it as events,
 * and the form reacts to the state that comes back. Success shows a message and closes the route
 * with true; an error shows its text and leaves the form open for another try.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import styles from '@/features/advertisements/presentation/shared/actionPages.module.css';
import { showMessage } from '@/features/advertisements/presentation/shared/showMessage';
import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';
import { TextAreaField } from '@/shared/forms/TextAreaField';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ConfirmDialog } from '@/shared/ui/dialogs/ConfirmDialog';

const REPORT_SENT = 'گزارش شما با موفقیت ثبت شد';

function ReportForm({ advertisement }: { advertisement: Advertisement }) {
  const route = useRoute();
  const controller = useHolder(AdvertisementTokens.violationController);
  const state = controller.state;
  const sending = state.kind === 'loading';
  // Text of spaces alone counts as empty. The button then only turns grey and still receives
  // clicks, so its handler checks this again.
  const empty = controller.description.trim() === '';

  // Messages and closing are side effects, so they wait for the render to finish. Being keyed on
  // the state, they are not repeated when a re-render brings the same state object.
  useEffect(() => {
    if (state.kind === 'error') showMessage(true, state.text, true);
    if (state.kind === 'sent') {
      showMessage(false, REPORT_SENT, true);
      route.close(true);
    }
  }, [state, route]);

  return (
    <div className={styles.reportArea}>
      <TextAreaField
        hint="در صورتی که مشکلی در آگهی مشاهده نمودید اینجا ثبت نمایید"
        initialText={controller.description}
        maxLength={100}
        readOnly={sending}
        onChange={(text) => controller.add({ kind: 'textChanged', text })}
        testId="violation-text"
      />
      <PrimaryButton
        label="ثبت"
        width="50%"
        height={45}
        loading={sending}
        color={empty ? '#9e9e9e' : undefined}
        onClick={() => {
          // An empty report is never sent.
          if (sending || empty) return;
          releaseTextFocus();
          controller.add({ kind: 'submitted', advertisementId: advertisement.id });
        }}
        testId="violation-submit"
      />
    </div>
  );
}

/** The wrong-information report about one advertisement; true once the platform took it. */
export function showProblemReportSheet(
  navigator: AppNavigator,
  advertisement: Advertisement,
): Promise<boolean | undefined> {
  // A tap outside does not dismiss the dialog. The result is true only through the form's close
  // after a successful send.
  return navigator.showDialog<boolean>(
    <ConfirmDialog title="ثبت گزارش" icon="error">
      <ReportForm advertisement={advertisement} />
    </ConfirmDialog>,
    { barrierDismissible: false, label: 'ثبت گزارش' },
  );
}
