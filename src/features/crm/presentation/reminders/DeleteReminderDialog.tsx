/*
 * Asks for confirmation and follows one delete through the controller's states. Confirming adds a
 * delete event, and the loading state that follows marks the buttons busy and blocks leaving. An
 * error shows a toast and keeps the dialog open for another try, while success shows a toast and
 * closes the route with true. Cancelling closes it with false.
 */
import { useEffect, useRef } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { Reminder } from '@/entities/customer/reminder';
import { ReminderTokens } from '@/features/crm/reminderTokens';
import { useBackHandler, useRoute } from '@/shared/navigation/routeContext';
import { DialogPanel } from '@/shared/ui/dialogs/DialogPanel';
import { QuestionButtons } from '@/shared/ui/dialogs/QuestionButtons';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './reminders.module.css';
import { REMINDER_DELETED } from './reminderTexts';

/** Asks before deleting a reminder; while it deletes, nothing closes it. True once deleted. */
export function DeleteReminderDialog({ reminder }: { reminder: Reminder }) {
  const route = useRoute();
  const controller = useHolder(ReminderTokens.action);
  const state = controller.state;
  const deleting = state.kind === 'loading';
  const close = () => {
    if (!deleting) route.close(false);
  };
  // While the delete runs, back gets a handler that does nothing, matching close above, so the
  // dialog is still there to report the outcome.
  useBackHandler(deleting ? () => undefined : null);
  const routeRef = useRef(route);
  // Refreshed on each render so the effect can use the current route without depending on it; as a
  // dependency, a changed route object would run the effect again and repeat the toast.
  routeRef.current = route;

  // Once for each state the controller emits.
  useEffect(() => {
    if (state.kind === 'error') toastPresenter.show(true, state.text, ToastHandlerLength.long);
    if (state.kind === 'success') {
      toastPresenter.show(false, REMINDER_DELETED, ToastHandlerLength.long);
      routeRef.current.close(true);
    }
  }, [state]);

  return (
    <DialogPanel
      title="حذف"
      icon="delete"
      iconColor="var(--color-error)"
      backIcon="close"
      form="C"
      onBack={close}
    >
      <div className={styles.dialog} data-testid="delete-reminder-dialog">
        <p className={styles.question}>آیا از حذف این یادآوری مطمئن هستید</p>
        <QuestionButtons
          look="filled"
          cancelFirst
          confirmLabel="حذف"
          cancelLabel="انصراف"
          cancelColor="var(--color-success, #2e9d4f)"
          width="35vw"
          busyWidth="70vw"
          busy={deleting}
          onConfirm={() => controller.add({ kind: 'delete', reminder })}
          onCancel={close}
          confirmTestId="reminder-delete-confirm"
        />
      </div>
    </DialogPanel>
  );
}
