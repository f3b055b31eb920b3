/*
 * Lists visit routes handed in by a host, with a search field, a single choice and a renumber
 * action per open route. Routes, loading flag and failure text come in as props, while the search
 * text lives in the page and the chosen id in a view model. The host never receives the choice as
 * an event: it gets a getter at mount and calls it when it needs the ids. Renumbering goes through
 * the view model behind a progress dialog and ends in a toast, leaving the list as it was.
 */
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { VisitRoute } from '@/entities/routes/visitRoute';
import { RoutesTokens } from '@/features/routes/routesTokens';
import { useNavigator } from '@/shared/navigation/routeContext';
import { withProgressDialog } from '@/shared/ui/dialogs/ProgressDialog';
import { Icon } from '@/shared/ui/icons/Icon';
import { ListSearchBar } from '@/shared/ui/ListSearchBar';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { StateView } from '@/shared/ui/StateView';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './routesList.module.css';
import { routeFactsText, routeLineText, searchRoutes } from './routesListSearch';

export const RENUMBER_STARTED = 'درخواست بروزرسانی انجام شد. لطفا دقایقی بعد نتیجه را بررسی نمایید';

export interface VisitRoutesListPageProps {
  /** The failure text of the host's last load. */
  errorText: string | null;
  /**
   * Has no effect while `errorText` is set, as the error is shown first.
   */
  isLoading: boolean;
  /**
   * Null is treated as an empty list, so without an error or loading flag it shows the empty text.
   */
  routes: readonly VisitRoute[] | null;
  onRetry: () => void;
  /** Called once with a getter of the chosen route ids, which the host reads on apply. */
  registerSelection: (getSelected: () => readonly number[]) => void;
}

/**
 * Holds no state of its own: the page says whether the row is selected, and taps go back through
 * the callbacks.
 */
function RouteRow({
  route,
  selected,
  onSelect,
  onRenumber,
}: {
  route: VisitRoute;
  selected: boolean;
  onSelect: () => void;
  onRenumber: () => void;
}) {
  // Ties the label to its own checkbox with an id unique to each row.
  const boxId = useId();
  const texts = (
    <div className={styles.texts}>
      <span className={styles.title}>{toPersianDigits(route.title)}</span>
      <span className={styles.subtitle}>{routeLineText(route)}</span>
      <span className={styles.subtitle}>{routeFactsText(route)}</span>
    </div>
  );
  // Returns before the label and checkbox are built, so a closed route offers neither choosing nor
  // renumbering, whatever `selected` says.
  if (!route.isOpen) {
    return (
      <div className={styles.row} data-testid="visit-route-row" data-route-id={route.id}>
        {texts}
        <span className={styles.closed}>بسته</span>
      </div>
    );
  }
  // A tap anywhere on an open route ticks its box.
  return (
    <label
      className={styles.row}
      htmlFor={boxId}
      data-open
      data-testid="visit-route-row"
      data-route-id={route.id}
    >
      {texts}
      <span className={styles.trailing}>
        <PermissionGate permission="accessSyncLines" showNoAccessNotice={false}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="شماره گذاری مجدد مشتریان"
            onClick={(e) => {
              // The button sits inside the label, whose default action on a click is to tick the
              // box; cancelling it keeps renumbering apart from choosing.
              e.preventDefault();
              onRenumber();
            }}
          >
            <Icon name="refresh" size={20} color="var(--color-primary)" />
          </button>
        </PermissionGate>
        <input
          id={boxId}
          type="checkbox"
          className={styles.check}
          checked={selected}
          aria-label={`انتخاب ${route.title}`}
          onChange={onSelect}
        />
      </span>
    </label>
  );
}

/**
 * The visit-lines tab of the shop filter: the routes the user may see, searched on the device, one
 * of them chosen for the filter's apply, and the renumbering of a route's customers.
 */
export function VisitRoutesListPage({
  errorText,
  isLoading,
  routes,
  onRetry,
  registerSelection,
}: VisitRoutesListPageProps) {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const vm = useHolder(RoutesTokens.routesTabViewModel);
  // Searching does not change this id, so a chosen route stays chosen while the search hides its
  // row.
  const selectedId = vm.selectedId;
  // The effect runs again whenever the host passes a new `registerSelection`, for example an
  // inline function; this ref keeps the registration to a single call.
  const registered = useRef(false);
  useEffect(() => {
    if (registered.current) return;
    registered.current = true;
    // Hands over a function rather than the ids, so later choices are seen without registering
    // again.
    registerSelection(() => vm.chosen());
  }, [registerSelection, vm]);

  // The search runs again over every list the host hands in, so fresh routes show at once.
  const shown = useMemo(() => searchRoutes(routes ?? [], text), [routes, text]);

  const renumber = async (route: VisitRoute) => {
    // A successful result means only that the request was accepted; the new numbers come later,
    // which is what the toast tells the user.
    const result = await withProgressDialog(navigator, () => vm.renumber(route.id));
    if (result.ok) toastPresenter.show(false, RENUMBER_STARTED);
    else toastPresenter.show(true, result.failure.text);
  };

  let body: React.ReactNode;
  // The order of these branches matters: a failure hides the loading view, and loading hides any
  // routes already handed in.
  if (errorText !== null) {
    body = <StateView kind="error" title="مسیرهای ویزیت دریافت نشد" text={errorText} onRetry={onRetry} />;
  } else if (isLoading) {
    body = <StateView kind="loading" />;
  } else if (shown.length === 0) {
    // Covers both a host list without routes and a search that matches none.
    body = <StateView kind="empty" text="موردی وجود ندارد" />;
  } else {
    body = (
      <div className={styles.list} data-testid="visit-routes">
        {shown.map((r) => (
          <RouteRow
            key={r.id}
            route={r}
            selected={r.id === selectedId}
            onSelect={() => vm.select(r.id)}
            onRenumber={() => void renumber(r)}
          />
        ))}
        <div style={{ height: 130, flex: 'none' }} />
      </div>
    );
  }
  // The search bar stands outside the switched body, so it stays mounted with its text through
  // loading, errors and retries.
  return (
    <div className={styles.tab} data-testid="visit-routes-tab">
      <ListSearchBar hint="جستجو ..." onChange={setText} testId="visit-routes-search" />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
