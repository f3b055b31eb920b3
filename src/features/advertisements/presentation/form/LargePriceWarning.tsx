/*
 * Shows the price warning as a dialog and lets the caller wait until it is gone.
 */
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { DialogPanel } from '@/shared/ui/dialogs/DialogPanel';
import styles from './advertisementForm.module.css';
import { LARGE_PRICE_TEXT, LARGE_PRICE_TITLE } from './priceRules';

function Warning() {
  const route = useRoute();
  return (
    <div className={styles.warning} data-testid="large-price-warning">
      <p>{LARGE_PRICE_TEXT}</p>
      <PrimaryButton label="متوجه شدم" color="var(--color-error)" onClick={() => route.close()} />
    </div>
  );
}

/** The one-time warning about a price far from the previous one; resolves however it is closed. */
export async function showLargePriceWarning(navigator: AppNavigator): Promise<void> {
  // The result is ignored, since closing by any route counts as acknowledgement. The view model's
  // save then ends without sending anything; the next save skips this warning and goes on.
  await navigator.showDialog(
    <DialogPanel title={LARGE_PRICE_TITLE} icon="error" iconColor="var(--color-error)" backIcon="close">
      <Warning />
    </DialogPanel>,
    { label: LARGE_PRICE_TITLE },
  );
}
