import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { announcementsRequested } from '@/features/support/presentation/announcementsController';
import { SupportTokens } from '@/features/support/supportTokens';
import { NO_DATE } from '@/shared/format/dates';
import { useRoute } from '@/shared/navigation/routeContext';
import { BackTitleBar } from '@/shared/ui/BackTitleBar';
import { StateView } from '@/shared/ui/StateView';
import styles from './AnnouncementsPage.module.css';

export const NO_ANNOUNCEMENTS = 'پیامی وجود ندارد';
export const ANNOUNCEMENTS_FAILED = 'اطلاع رسانی ها دریافت نشد';

/** The platform's announcements to the market; a failure says so and offers a retry. */
export function AnnouncementsPage() {
  const route = useRoute();
  const controller = useHolder(SupportTokens.announcementsController);
  const state = controller.state;

  useEffect(() => controller.add(announcementsRequested), [controller]);

  let body: React.ReactNode;
  if (state.kind === 'error') {
    body = (
      <StateView
        kind="error"
        title={ANNOUNCEMENTS_FAILED}
        text={state.text}
        onRetry={() => controller.add(announcementsRequested)}
      />
    );
  } else if (state.kind !== 'success') {
    body = <StateView kind="loading" />;
  } else if (state.value.length === 0) {
    body = <StateView kind="empty" text={NO_ANNOUNCEMENTS} />;
  } else {
    body = (
      <ul className={styles.list}>
        {state.value.map((item) => (
          <li key={item.id} className={styles.item}>
            <div className={styles.head}>
              <h2 className={styles.title}>{item.title}</h2>
              <span className={styles.date}>{item.dateText ?? NO_DATE}</span>
            </div>
            <p className={styles.body}>{item.body}</p>
          </li>
        ))}
      </ul>
    );
  }

  return (
    <div className={styles.page} data-testid="announcements-page">
      <BackTitleBar title="اطلاع رسانی ها" onBack={() => route.close()} divider />
      {body}
    </div>
  );
}
