/*
 * Shows a fixed title and message with one confirm button, which closes the route the notice is
 * displayed in.
 */
import { ChooserTexts } from '@/features/auth/presentation/accountChooserViewModel';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './MultipleAccountsNotice.module.css';

/** Tells once that several accounts use this mobile; only its button closes it. */
export function MultipleAccountsNotice() {
  // Taken from context, so the notice has to be rendered inside a route; closing passes no value,
  // and whoever opened it learns only that it closed.
  const route = useRoute();
  return (
    <section className={styles.notice} aria-label={ChooserTexts.noticeTitle}>
      <div className={styles.heading}>
        <Icon name="info" size={26} color="var(--color-primary)" />
        <h2 className={styles.title}>{ChooserTexts.noticeTitle}</h2>
      </div>
      <div className={styles.divider} />
      <p className={styles.message}>{ChooserTexts.notice}</p>
      <PrimaryButton label={ChooserTexts.confirm} width="65vw" onClick={() => route.close()} />
    </section>
  );
}
