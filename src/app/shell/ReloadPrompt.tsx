import { appNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ConfirmDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import styles from './ReloadPrompt.module.css';

const ReloadTexts = {
  title: 'نسخه جدید برنامه',
  body: 'نسخه جدیدتری از برنامه در زبانه دیگری باز شده است. برای ادامه کار، این صفحه را دوباره بارگذاری کنید.',
  reload: 'بارگذاری مجدد',
  later: 'بعدا',
} as const;

function ReloadPrompt({ reload }: { reload: () => void }) {
  const route = useRoute();
  return (
    <ConfirmDialog title={ReloadTexts.title} icon="refresh" closable={false}>
      <div className={styles.body} data-testid="reload-prompt">
        <p className={styles.text}>{ReloadTexts.body}</p>
        <PrimaryButton label={ReloadTexts.reload} onClick={reload} />
        {/* Later: what is on screen stays, so a typed text can still be copied before the reload. */}
        <button type="button" className={styles.later} onClick={() => route.close()}>
          {ReloadTexts.later}
        </button>
      </div>
    </ConfirmDialog>
  );
}

/** Asks to reload the page, once: the local data now belongs to a newer version in another tab. */
export function showReloadPrompt(
  navigator = appNavigator,
  reload: () => void = () => globalThis.location.reload(),
): Promise<unknown> {
  return navigator.showDialog(<ReloadPrompt reload={reload} />, {
    barrierDismissible: false,
    label: ReloadTexts.title,
  });
}
