import { useEffect, useState } from 'react';
import { sl } from '@/core/di/container';
import type { Announcement } from '@/features/support/data/models/announcement';
import { SupportTokens } from '@/features/support/supportTokens';
import { NO_DATE } from '@/shared/format/dates';
import { useRoute } from '@/shared/navigation/routeContext';
import { BackTitleBar } from '@/shared/ui/BackTitleBar';
import styles from './AnnouncementsPage.module.css';

/** The platform's announcements to the market; a failure shows an empty list. */
export function AnnouncementsPage() {
  const route = useRoute();
  const [items, setItems] = useState<Announcement[] | null>(null);

  useEffect(() => {
    let shown = true;
    void sl
      .get(SupportTokens.repository)
      .fetchAnnouncements()
      .then((result) => {
        if (shown) setItems(result.ok ? result.value : []);
      });
    return () => {
      shown = false;
    };
  }, []);

  return (
    <div className={styles.page} data-testid="announcements-page">
      <BackTitleBar title="اطلاع رسانی ها" onBack={() => route.close()} divider />
      {items === null ? (
        <div className={styles.progress} role="progressbar" aria-label="در حال بارگذاری" />
      ) : (
        <ul className={styles.list}>
          {items.map((item) => (
            <li key={item.id} className={styles.item}>
              <div className={styles.head}>
                <h2 className={styles.title}>{item.title}</h2>
                <span className={styles.date}>{item.dateText ?? NO_DATE}</span>
              </div>
              <p className={styles.body}>{item.body}</p>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
