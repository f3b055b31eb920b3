import type { PendingNotification } from '@/core/process/processValues';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { DialogPanel } from '@/shared/ui/dialogs/DialogPanel';
import styles from './NotificationDialog.module.css';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One push message: its title and body, and a button that closes it. */
export function NotificationDialog({ message }: { message: PendingNotification }) {
  const route = useRoute();
  return (
    <DialogPanel title="اطلاع رسانی" icon="notification" iconColor="#0081C9">
      <div className={styles.body} dir="rtl" data-testid="notification-dialog">
        <p className={styles.title}>{text(message.title)}</p>
        <p className={styles.text}>{text(message.body)}</p>
        <PrimaryButton label="متوجه شدم" height={45} color="#0081C9" onClick={() => route.close()} />
      </div>
    </DialogPanel>
  );
}

/** Opens the dialog over the current page and resolves when it closes. */
export async function showNotificationDialog(
  navigator: AppNavigator,
  message: PendingNotification,
): Promise<void> {
  await navigator.showDialog(<NotificationDialog message={message} />, { label: 'اطلاع رسانی' });
}
