/*
 * Asks for confirmation and then carries out the archiving itself. Confirming sends the new status
 * to the status controller, and an effect watches that controller's state: success closes the
 * dialog with true, while failure shows its text and leaves the dialog open for another try.
 * Cancelling closes it with no value.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { ConfirmDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { QuestionButtons } from '@/shared/ui/dialogs/QuestionButtons';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './manage.module.css';

/**
 * Must match the list's badge table, where 5 carries the archived label.
 */
const ARCHIVED = 5;

function ArchiveQuestion({ ad }: { ad: Advertisement }) {
  const route = useRoute();
  const status = useHolder(AdvertisementTokens.statusController);
  const state = status.state;

  // Closing waits for the controller's answer rather than the tap, so the caller receives true
  // only after the change went through.
  useEffect(() => {
    if (state.kind === 'changed') {
      toastPresenter.show(false, 'آگهی با موفقیت بایگانی شد');
      route.close(true);
    }
    if (state.kind === 'failed') toastPresenter.show(true, state.text, ToastHandlerLength.long);
  }, [state, route]);

  return (
    <div className={styles.dialogBody}>
      <p>با انتخاب این گزینه آگهی شما از حالت نمایش به بایگانی تغییر خواهد کرد</p>
      <QuestionButtons
        look="filled"
        cancelFirst
        confirmLabel="تایید"
        cancelLabel="انصراف"
        confirmColor="var(--color-primary)"
        cancelColor="var(--color-error)"
        width="35%"
        busyWidth="90%"
        height={40}
        busy={status.busy}
        onConfirm={() => status.add({ kind: 'change', advertisement: ad, statusId: ARCHIVED })}
        onCancel={() => route.close()}
        confirmTestId="archive-confirm"
      />
    </div>
  );
}

/** Asks before archiving; true once the advertisement is archived (its status is then 5). */
export function showArchiveDialog(navigator: AppNavigator, ad: Advertisement): Promise<boolean | undefined> {
  // A tap outside does not dismiss the dialog, so it cannot drop the question while the change is
  // still running.
  return navigator.showDialog<boolean>(
    <ConfirmDialog title="بایگانی" icon="document">
      <ArchiveQuestion ad={ad} />
    </ConfirmDialog>,
    { barrierDismissible: false, label: 'بایگانی' },
  );
}
