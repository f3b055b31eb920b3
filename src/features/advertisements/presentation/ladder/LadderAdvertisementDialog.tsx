import { useHolder } from '@/core/state/useHolder';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import styles from '@/features/advertisements/presentation/shared/actionPages.module.css';
import { showMessage } from '@/features/advertisements/presentation/shared/showMessage';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ConfirmDialog } from '@/shared/ui/dialogs/ConfirmDialog';

function LadderQuestion({ advertisement }: { advertisement: Advertisement }) {
  const route = useRoute();
  const vm = useHolder(AdvertisementTokens.ladderViewModel, advertisement);
  return (
    <div className={styles.dialogBody}>
      <p>آیا از نردبان آگهی مطمئن هستید؟</p>
      <div className={styles.dialogButtons}>
        <PrimaryButton
          label="بله"
          width={vm.laddering ? '100%' : '48%'}
          height={40}
          loading={vm.laddering}
          onClick={() => void vm.confirm({ message: showMessage, close: () => route.close(true) })}
          testId="ladder-confirm"
        />
        {!vm.laddering && (
          <PrimaryButton
            label="خیر"
            width="48%"
            height={40}
            color="var(--color-error)"
            onClick={() => route.close()}
          />
        )}
      </div>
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
