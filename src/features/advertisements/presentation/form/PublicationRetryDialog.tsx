/*
 * Asks whether to repeat a failed publication request and turns the dialog's outcome into a
 * boolean. The view model asks in a loop: each yes sends the request again, and a new failure
 * brings the question back with its own text.
 */
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { DialogPanel } from '@/shared/ui/dialogs/DialogPanel';
import { QuestionButtons } from '@/shared/ui/dialogs/QuestionButtons';
import { RETRY_TEXT } from '@/shared/ui/StateView';
import styles from './advertisementForm.module.css';
import { publicationFailedText } from './advertisementFormViewModel';

function Body({ failure }: { failure: string }) {
  const route = useRoute();
  return (
    <div className={styles.warning} data-testid="publication-retry">
      <p>{publicationFailedText(failure)}</p>
      <QuestionButtons
        look="filled"
        confirmLabel={RETRY_TEXT}
        cancelLabel="بستن"
        confirmColor="var(--color-primary)"
        cancelColor="var(--color-hint)"
        width="45%"
        onConfirm={() => route.close(true)}
        onCancel={() => route.close(false)}
      />
    </div>
  );
}

/** The edit is saved but not its publication request: resolves true when the user asks again. */
export async function offerPublicationRetry(navigator: AppNavigator, failure: string): Promise<boolean> {
  // A tap outside must not count as an answer, because a no ends the loop and the form closes with
  // the advertisement keeping its earlier status.
  const again = await navigator.showDialog<boolean>(
    <DialogPanel title="درخواست انتشار" icon="error" iconColor="var(--color-error)" backIcon="close">
      <Body failure={failure} />
    </DialogPanel>,
    { label: 'درخواست انتشار', barrierDismissible: false },
  );
  // Closing without a value counts as a no; only the retry button gives true.
  return again === true;
}
