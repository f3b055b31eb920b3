/*
 * Lists one shop's visit reports and lets the user add or delete one. The page sends events to the
 * visit list controller and draws from its state and its visits: fetching on mount and at the
 * list's end, deleting after a confirmed question. Failures and a finished deletion are told by
 * toasts from an effect on the state, while an empty list shows its loading, error or empty view
 * in the body. Adding goes through the visit report dialog, and the list is read afresh only when
 * that dialog reports a registered visit.
 */
import { createElement, useEffect, useRef } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { Customer } from '@/entities/customer/customer';
import type { ShopVisit } from '@/entities/customer/shopVisit';
import { RoutesTokens } from '@/features/routes/routesTokens';
import { LoadMoreListView } from '@/shared/lists/LoadMoreListView';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { DeleteConfirmDialog } from '@/shared/ui/dialogs/DialogPanel';
import { QuestionButtons } from '@/shared/ui/dialogs/QuestionButtons';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { RunningVisitIndicator } from './RunningVisitIndicator';
import { showVisitReportDialog } from './VisitReportDialog';
import { DeleteVisitEvent, FetchVisitsEvent } from './visitListController';
import styles from './visits.module.css';
import { ShopVisitCard } from './visitViews';

// Three zero-width joiners after the second letter of the sixth word, as the platform writes it.
const DELETE_REPORT_QUESTION = 'آیا از حذف این گزارش مطمئن هستید؟';

function DeleteReportQuestion() {
  return (
    <DeleteConfirmDialog>
      <div className={styles.column}>
        <p className={styles.question}>{DELETE_REPORT_QUESTION}</p>
        <DeleteButtons />
      </div>
    </DeleteConfirmDialog>
  );
}

/**
 * The buttons close the question's own route, and the value they pass becomes the result that
 * remove waits for.
 */
function DeleteButtons() {
  const route = useRoute();
  return (
    <QuestionButtons
      look="filled"
      cancelFirst
      confirmLabel="حذف"
      cancelLabel="انصراف"
      height={40}
      onConfirm={() => route.close(true)}
      onCancel={() => route.close(false)}
    />
  );
}

/** "مدیریت گزارش های ویزیت" of one shop: its reports page by page, adding one and deleting one. */
export function ShopVisitReportsPage({ customer }: { customer: Customer }) {
  const route = useRoute();
  const navigator = useNavigator();
  const list = useHolder(RoutesTokens.visitListController);
  const state = list.state;
  // The ref outlives a second run of the effect, as React's strict mode does in development.
  // Without it the fetch event would be sent twice, and that same event is what asks for further
  // pages.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    list.add(FetchVisitsEvent(customer.id));
  }, [list, customer]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to each new state once
  useEffect(() => {
    const long = ToastHandlerLength.long;
    // The toast is for a failed further page, where the loaded reports stay on screen. With no
    // reports the body already shows the error and a retry button, so a toast would say it twice.
    if (state.kind === 'error' && list.visits.length > 0) toastPresenter.show(true, state.text, long);
    if (state.kind === 'deleteFailed') toastPresenter.show(true, state.text, long);
    if (state.kind === 'deleted') toastPresenter.show(false, 'گزارش با موفقیت حذف شد', long);
  }, [state]);

  const addReport = async () => {
    const done = await showVisitReportDialog(navigator, { id: customer.id, shopName: customer.shopName });
    // Undefined means that no visit of this shop was registered: the dialog was closed, a visit
    // was only started, or another shop's visit was saved. The loaded pages then stay as they are.
    if (done === undefined) return;
    // Has to come before the fetch, because the event alone is the one used to load more.
    list.startOver();
    list.add(FetchVisitsEvent(customer.id));
  };
  const remove = async (visit: ShopVisit) => {
    const sure = await navigator.showDialog<boolean>(<DeleteReportQuestion />, { label: 'حذف' });
    // Compared with true, so cancelling and closing the question without an answer both keep the
    // report.
    if (sure === true) list.add(DeleteVisitEvent(visit));
  };

  const visits = list.visits;
  let body: React.ReactNode;
  // The three empty cases are tested before the list. Once there are reports, loading and errors
  // no longer replace them: loading goes to the list view and an error goes to the toast.
  if (visits.length === 0 && state.kind === 'loading') body = <StateView kind="loading" />;
  else if (visits.length === 0 && state.kind === 'error')
    body = (
      <StateView
        kind="error"
        title="گزارش های ویزیت دریافت نشد"
        text={state.text}
        onRetry={() => list.add(FetchVisitsEvent(customer.id))}
      />
    );
  else if (visits.length === 0) body = <StateView kind="empty" text="گزارشی ثبت نشده است" />;
  else
    body = (
      <LoadMoreListView
        items={visits.map((v) => (
          <div key={v.id} className={styles.item}>
            <ShopVisitCard visit={v} onDelete={() => void remove(v)} />
          </div>
        ))}
        itemKey={(i) => visits[i]!.id}
        loading={state.kind === 'loading'}
        refreshing={false}
        pullToRefresh={false}
        reachedEnd={list.hasAll}
        onLoadMore={() => {
          // Nothing is asked once all reports are in or while a page is loading. A failed page
          // passes both tests, so reaching the end again tries it once more.
          if (!list.hasAll && state.kind !== 'loading') list.add(FetchVisitsEvent(customer.id));
        }}
        testId="shop-visits"
      />
    );

  // The chip gets its own tap action here: it opens the report dialog for this page's shop and
  // reloads after a save. Its default would open the running visit's shop and leave this list
  // unchanged. While a report is being deleted, a veil with a spinner is added.
  return (
    <div className={styles.page} data-testid="shop-visit-reports">
      <header className={styles.header}>
        <button
          type="button"
          className={styles.roundButton}
          aria-label="بازگشت"
          onClick={() => route.close()}
        >
          <Icon name="arrowBack" size={24} />
        </button>
        <div className={styles.headerTitles}>
          <h1>مدیریت گزارش های ویزیت</h1>
          <span>{toPersianDigits(customer.shopName)}</span>
        </div>
        <button
          type="button"
          className={`${styles.roundButton} ${styles.roundAdd}`}
          aria-label="افزودن گزارش"
          onClick={() => void addReport()}
        >
          <Icon name="plus" size={22} color="#fff" />
        </button>
      </header>
      <div className={styles.divider} />
      <div className={styles.list}>{body}</div>
      <div className={styles.pageIndicator}>
        <RunningVisitIndicator onTap={() => void addReport()} />
      </div>
      {state.kind === 'deleting' && (
        <div className={styles.veil}>
          <Spinner size={40} light label="در حال حذف" />
        </div>
      )}
    </div>
  );
}

/** The page's route: it places its own running-visit chip, so the page route's is off. */
export const visitReportsRoute = (customer: Customer): AppPageRoute =>
  new AppPageRoute(createElement(ShopVisitReportsPage, { customer }), { showVisitIndicator: false });
