/*
 * Shows the paged reminder list with its search and opens the form and the delete dialog from it.
 * The list controller owns the reminders and the paging, while the page adds events and draws the
 * state that comes back. Loading starts on mount and continues when the user pulls past the end. A
 * submitted search, a save or a delete starts over from page 1.
 */
import { useEffect, useRef } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { Reminder } from '@/entities/customer/reminder';
import { openReminderForm, showDeleteReminderDialog } from '@/features/crm/presentation/navigation';
import { ReminderTokens } from '@/features/crm/reminderTokens';
import { usePullPastEnd } from '@/shared/lists/usePullPastEnd';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { RoundIconButton } from '@/shared/ui/buttons/IconButtons';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { ListSearchBar } from '@/shared/ui/ListSearchBar';
import { Spinner } from '@/shared/ui/Spinner';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { ReminderCard } from './ReminderCard';
import { loadNextReminders } from './reminderControllers';
import styles from './reminders.module.css';
import { NO_REMINDERS } from './reminderTexts';

/** The market's reminders under a subject search; pull past the end for the next page. */
export function RemindersPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const controller = useHolder(ReminderTokens.list);
  const state = controller.state;
  // A ref, so typing does not render the page again; the text is read when refresh builds its
  // event.
  const typed = useRef('');
  const scroll = useRef<HTMLDivElement>(null);

  useEffect(() => controller.add(loadNextReminders), [controller]);
  useEffect(() => {
    // Keyed on the state object, not its text, so a second failure with the same message shows a
    // toast again.
    if (state.kind === 'error') toastPresenter.show(true, state.text, ToastHandlerLength.long);
  }, [state]);

  const loading = state.kind === 'loading';
  // Pulling is off while a page loads and after the last one: with 3 pages, query.page is 4 after
  // the third, and 4 <= 3 makes hasMore false.
  const pull = usePullPastEnd(scroll, !loading && controller.hasMore, () =>
    controller.add(loadNextReminders),
  );

  /** Page 1 again of the submitted search (a refresh after a change, or a new search). */
  const refresh = () => controller.add({ kind: 'fetch', title: typed.current });
  const edit = async (reminder: Reminder | null) => {
    // A falsy result, as when the user goes back, leaves the list as it is and asks the server
    // nothing.
    if (await openReminderForm(navigator, reminder)) refresh();
  };
  const remove = async (reminder: Reminder) => {
    if (await showDeleteReminderDialog(navigator, reminder)) refresh();
  };

  // The empty state has no reminders field, so it is mapped to an empty array.
  const reminders = state.kind === 'reminderListEmpty' ? [] : state.reminders;
  let body: React.ReactNode;
  // Tested before the length, so a failed page hides the cards already loaded. Retrying brings
  // them back, since the loading state carries them.
  if (state.kind === 'error') {
    body = (
      <StateView
        kind="error"
        title="یادآوری ها دریافت نشد"
        text={state.text}
        onRetry={() => controller.add(loadNextReminders)}
      />
    );
  } else if (reminders.length === 0) {
    // No reminders while loading means a first page or a new search is on its way, not that there
    // are none.
    body = loading ? <StateView kind="loading" /> : <StateView kind="empty" text={NO_REMINDERS} />;
  } else {
    // Cards stay up while the next page loads, with the spinner in the tail. Otherwise the tail
    // shows the pull: 0.25 fills 90deg, and 1.5 is capped at 360deg.
    body = (
      <>
        {reminders.map((r) => (
          <ReminderCard
            key={r.id ?? -1}
            reminder={r}
            onEdit={() => void edit(r)}
            onDelete={() => void remove(r)}
          />
        ))}
        <div className={styles.tail} data-testid="reminders-tail">
          {loading ? (
            <Spinner size={28} />
          ) : pull > 0 ? (
            <span
              className={styles.pullMark}
              style={{ ['--fill' as string]: `${Math.min(1, pull) * 360}deg` }}
            />
          ) : null}
        </div>
      </>
    );
  }

  return (
    <div className={styles.page} data-testid="reminders-page">
      <PageHeader
        title="مدیریت یادآوری"
        onBack={() => route.close()}
        trailing={
          <RoundIconButton
            icon="plus"
            label="افزودن یادآوری"
            onClick={() => void edit(null)}
            testId="reminders-add"
          />
        }
      />
      <div className={styles.divider} />
      <div className={styles.search}>
        <ListSearchBar
          hint="  جستجو در بین همه یادآوری ها"
          onChange={(text) => {
            typed.current = text;
          }}
          onSubmit={(text) => {
            // Set before refresh, which reads typed.current for the search it sends.
            typed.current = text;
            refresh();
          }}
          testId="reminders-search"
        />
      </div>
      <div className={styles.body} ref={scroll} data-testid="reminders-list">
        {body}
      </div>
    </div>
  );
}
