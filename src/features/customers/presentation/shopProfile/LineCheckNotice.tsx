import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './ShopProfilePage.module.css';

/** The line check's notice: it stays until the user says they have read it. */
export function LineCheckNotice({ message }: { message: string }) {
  const route = useRoute();
  return (
    <section className={styles.notice} aria-label="توجه">
      <Icon name="error" size={64} color="var(--color-error)" />
      <p>{message}</p>
      <PrimaryButton label="متوجه شدم" height={40} onClick={() => route.close()} />
    </section>
  );
}
