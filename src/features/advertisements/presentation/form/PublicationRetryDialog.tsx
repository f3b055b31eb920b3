import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { DialogPanel } from '@/shared/ui/dialogs/DialogPanel';
import { RETRY_TEXT } from '@/shared/ui/StateView';
import styles from './advertisementForm.module.css';
import { publicationFailedText } from './advertisementFormViewModel';

function Body({ failure }: { failure: string }) {
  const route = useRoute();
  return (
    <div className={styles.warning} data-testid="publication-retry">
      <p>{publicationFailedText(failure)}</p>
      <div className={styles.retryButtons}>
        <PrimaryButton label={RETRY_TEXT} width="45%" onClick={() => route.close(true)} />
        <PrimaryButton
          label="بستن"
          width="45%"
          color="var(--color-hint)"
          onClick={() => route.close(false)}
        />
      </div>
    </div>
  );
}

/** The edit is saved but not its publication request: resolves true when the user asks again. */
export async function offerPublicationRetry(navigator: AppNavigator, failure: string): Promise<boolean> {
  const again = await navigator.showDialog<boolean>(
    <DialogPanel title="درخواست انتشار" icon="error" iconColor="var(--color-error)" backIcon="close">
      <Body failure={failure} />
    </DialogPanel>,
    { label: 'درخواست انتشار', barrierDismissible: false },
  );
  return again === true;
}
