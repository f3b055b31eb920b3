import { useHolder } from '@/core/state/useHolder';
import type { CustomerNote } from '@/entities/customer/customerNote';
import { NotesTokens } from '@/features/crm/notesTokens';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ConfirmDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './notes.module.css';

/** Asks before deleting a note; closes with true once the server deleted it. */
export function DeleteNoteDialog({ note }: { note: CustomerNote }) {
  const route = useRoute();
  const vm = useHolder(NotesTokens.deleteDialog, note);
  const remove = async () => {
    const done = await vm.delete();
    if (done === null) return;
    if (done.ok) route.close(true);
    else toastPresenter.show(true, done.text, ToastHandlerLength.long);
  };
  return (
    <ConfirmDialog title="حذف" icon="delete">
      <p className={styles.deleteBody}>آیا از حذف یادداشت مطمئن هستید</p>
      <div className={styles.deleteButtons}>
        {!vm.deleting && (
          <PrimaryButton
            label="انصراف"
            width="35vw"
            height={45}
            color="var(--color-success, #2e9d4f)"
            onClick={() => route.close()}
          />
        )}
        <PrimaryButton
          label="حذف"
          width="35vw"
          height={45}
          color="var(--color-error)"
          loading={vm.deleting}
          onClick={() => void remove()}
          testId="note-delete-confirm"
        />
      </div>
    </ConfirmDialog>
  );
}
