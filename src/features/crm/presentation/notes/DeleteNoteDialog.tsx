/*
 * Asks for confirmation and runs the deletion through its view model. Confirming awaits
 * vm.delete(), then either closes the route with true or shows the failure text and leaves the
 * dialog open for another try. Cancelling closes without a value, so the notes page does not
 * reload.
 */
import { useHolder } from '@/core/state/useHolder';
import type { CustomerNote } from '@/entities/customer/customerNote';
import { NotesTokens } from '@/features/crm/notesTokens';
import { useRoute } from '@/shared/navigation/routeContext';
import { ConfirmDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { QuestionButtons } from '@/shared/ui/dialogs/QuestionButtons';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './notes.module.css';

/** Asks before deleting a note; closes with true once the server deleted it. */
export function DeleteNoteDialog({ note }: { note: CustomerNote }) {
  const route = useRoute();
  const vm = useHolder(NotesTokens.deleteDialog, note);
  const remove = async () => {
    const done = await vm.delete();
    // Null means a deletion was already running or the view model closed during the wait. Neither
    // has an outcome to report, so there is no toast and no second close.
    if (done === null) return;
    if (done.ok) route.close(true);
    else toastPresenter.show(true, done.text, ToastHandlerLength.long);
  };
  return (
    <ConfirmDialog title="حذف" icon="delete">
      <p className={styles.deleteBody}>آیا از حذف یادداشت مطمئن هستید</p>
      <QuestionButtons
        look="filled"
        className={styles.deleteButtons}
        cancelFirst
        confirmLabel="حذف"
        cancelLabel="انصراف"
        cancelColor="var(--color-success, #2e9d4f)"
        width="35vw"
        busy={vm.deleting}
        onConfirm={() => void remove()}
        onCancel={() => route.close()}
        confirmTestId="note-delete-confirm"
      />
    </ConfirmDialog>
  );
}
