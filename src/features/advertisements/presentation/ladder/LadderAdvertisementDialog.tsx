/*
 * Asks whether one advertisement should be laddered and runs the request from inside the dialog.
 * The opener returns the dialog's promise; the question body gets a view model for the
 * advertisement, whose busy flag also drives the buttons. Closing the route with true settles the
 * promise as done, while cancelling closes it without a value.
 */
import { useHolder } from '@/core/state/useHolder';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import styles from '@/features/advertisements/presentation/shared/actionPages.module.css';
import { showMessage } from '@/features/advertisements/presentation/shared/showMessage';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { ConfirmDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { QuestionButtons } from '@/shared/ui/dialogs/QuestionButtons';

function LadderQuestion({ advertisement }: { advertisement: Advertisement }) {
  const route = useRoute();
  // The message and close callbacks reach the view model only at confirm time, and it decides when
  // the dialog goes: a failed request leaves the question open with its buttons usable again.
  const vm = useHolder(AdvertisementTokens.ladderViewModel, advertisement);
  return (
    <div className={styles.dialogBody}>
      <p>آیا از نردبان آگهی مطمئن هستید؟</p>
      <QuestionButtons
        look="filled"
        confirmLabel="بله"
        cancelLabel="خیر"
        confirmColor="var(--color-primary)"
        cancelColor="var(--color-error)"
        width="48%"
        busyWidth="100%"
        height={40}
        busy={vm.laddering}
        onConfirm={() => void vm.confirm({ message: showMessage, close: () => route.close(true) })}
        onCancel={() => route.close()}
        confirmTestId="ladder-confirm"
      />
    </div>
  );
}

/** Asks, then ladders one advertisement; true once laddered (the capacity left is said). */
export function showLadderDialog(
  navigator: AppNavigator,
  advertisement: Advertisement,
): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>(
    <ConfirmDialog title="نردبان آگهی" icon="arrowUp">
      <LadderQuestion advertisement={advertisement} />
    </ConfirmDialog>,
    { barrierDismissible: false, label: 'نردبان آگهی' },
  );
}
