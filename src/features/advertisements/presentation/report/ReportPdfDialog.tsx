/*
 * Loads a PDF report when the dialog opens, then offers to view or share it. The view model's
 * loading flag, file and failure text choose between a spinner, a message with a retry button, and
 * the two actions. Both actions ask the view model for the stored document at the moment of the
 * click and do nothing when it answers null.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useNavigator } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ConfirmDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { Icon } from '@/shared/ui/icons/Icon';
import { PdfViewerPage } from '@/shared/ui/media/mediaPages';
import { Spinner } from '@/shared/ui/Spinner';
import { RETRY_TEXT } from '@/shared/ui/StateView';
import { shareDocument } from '@/shared/ui/shareDocument';
import styles from './report.module.css';

function PdfBody() {
  const navigator = useNavigator();
  const vm = useHolder(AdvertisementTokens.reportPdfViewModel);
  // Starts one load per view model instance. The promise is let go because the outcome is read
  // from the view model's fields.
  useEffect(() => {
    void vm.load();
  }, [vm]);

  // Checked before the file, so a running load shows the spinner whatever the file field holds.
  if (vm.loading)
    return (
      <div className={styles.dialogBody}>
        <Spinner size={32} />
      </div>
    );
  // Once loading is over, a null file means the load failed, and the failure text says why. Retry
  // goes through the same load as the opening.
  if (vm.file === null)
    return (
      <div className={styles.dialogBody} data-testid="report-pdf-failed">
        <p>{vm.failure}</p>
        <PrimaryButton label={RETRY_TEXT} width="50%" height={40} onClick={() => void vm.load()} />
      </div>
    );
  return (
    <div className={styles.dialogBody} data-testid="report-pdf-ready">
      <span className={styles.fileBox}>
        <Icon name="file" size={28} color="var(--color-primary)" />
        <span>{vm.fileName}</span>
      </span>
      <div className={styles.buttonRow}>
        <PrimaryButton
          label="مشاهده"
          width="45%"
          height={40}
          onClick={async () => {
            // Asks for the stored document again instead of using the file field, which here only
            // decides what is shown.
            const file = await vm.stored();
            if (file !== null) void navigator.push(<PdfViewerPage title={vm.title} file={file.bytes} />);
          }}
          testId="report-pdf-view"
        />
        <PrimaryButton
          label="اشتراک گذاری"
          width="45%"
          height={40}
          onClick={async () => {
            // Sharing needs the name as well as the bytes, and both come from the same stored
            // document.
            const file = await vm.stored();
            if (file !== null) await shareDocument(file.bytes, file.name);
          }}
          testId="report-pdf-share"
        />
      </div>
    </div>
  );
}

/** The printable report of the whole market (no filter), to view or to share. */
export function showReportPdfDialog(navigator: AppNavigator): Promise<unknown> {
  return navigator.showDialog(
    <ConfirmDialog title="دانلود و اشتراک گذاری" icon="document">
      <PdfBody />
    </ConfirmDialog>,
    { barrierDismissible: false, label: 'دانلود و اشتراک گذاری' },
  );
}
