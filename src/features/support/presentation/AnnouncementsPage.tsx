/*
 * Shows the announcements as a list and opens the full text of one in a dialog. The page asks its
 * controller for the data after mounting, then picks one body from the controller's state: error
 * with retry, loading, empty or the list. A tapped row hands its title and body to the dialog,
 * which closes through its own route and reads nothing itself.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { announcementsRequested } from '@/features/support/presentation/announcementsController';
import { SupportTokens } from '@/features/support/supportTokens';
import { NO_DATE } from '@/shared/format/dates';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { BackTitleBar } from '@/shared/ui/BackTitleBar';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { DialogPanel } from '@/shared/ui/dialogs/DialogPanel';
import { StateView } from '@/shared/ui/StateView';
import styles from './AnnouncementsPage.module.css';

const NO_ANNOUNCEMENTS = 'پیامی وجود ندارد';
const ANNOUNCEMENTS_FAILED = 'اطلاع رسانی ها دریافت نشد';

/** The whole announcement: its title and a scrolling body; "متوجه شدم" or a tap outside closes it. */
function AnnouncementDialog({ title, body }: { title: string; body: string }) {
  // Inside the dialog this is the dialog's own route, so closing it leaves the page below open.
  const route = useRoute();
  return (
    <DialogPanel title="اطلاع رسانی" icon="notification" iconColor="var(--color-primary)">
      <div className={styles.dialog} data-testid="announcement-dialog">
        <h3 className={styles.dialogTitle}>{title}</h3>
        <div className={styles.dialogBody}>{body}</div>
        <PrimaryButton label="متوجه شدم" onClick={() => route.close()} />
      </div>
    </DialogPanel>
  );
}

/** The platform's announcements to the market; a failure says so and offers a retry. */
export function AnnouncementsPage() {
  const route = useRoute();
  const navigator = useNavigator();
  const controller = useHolder(SupportTokens.announcementsController);
  const state = controller.state;

  // Runs after the first render and again only if the controller instance changes; the retry
  // button sends the same event.
  useEffect(() => controller.add(announcementsRequested), [controller]);

  // The order of the checks matters: value is read only once the kind is known to be success, and
  // an empty list gets its own view instead of a blank page.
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
    // Any state that is neither error nor success lands here, so a state from before the request
    // also shows as loading.
    body = <StateView kind="loading" />;
  } else if (state.value.length === 0) {
    body = <StateView kind="empty" text={NO_ANNOUNCEMENTS} />;
  } else {
    body = (
      <ul className={styles.list}>
        {state.value.map((item) => (
          <li key={item.id}>
            <button
              type="button"
              className={styles.item}
              onClick={() =>
                void navigator.showDialog(<AnnouncementDialog title={item.title} body={item.body} />, {
                  label: 'اطلاع رسانی',
                })
              }
            >
              <span className={styles.head}>
                <span className={styles.dot} aria-hidden />
                <span className={styles.title}>{item.title}</span>
                <span className={styles.date}>{item.dateText ?? NO_DATE}</span>
              </span>
              <span className={styles.body}>{item.body}</span>
            </button>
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
