/*
 * Lists one visit line's routes and runs the actions on them, with the view model owning the
 * routes, the search text, the filter and the selection. Tapping a card goes to the view model's
 * select, and the size of the selection decides whether the bottom bar offers bulk actions or the
 * map. Other pages and sheets are opened through the navigator, and their answers are fed back
 * into the view model, where undefined means the user backed out. Adding a route loads the list
 * again, while an edit hands over just the changed routes.
 */
import { useEffect, useRef } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { VisitLine } from '@/entities/routes/visitLine';
import type { VisitRoute } from '@/entities/routes/visitRoute';
import { openVisitRoutesFilter, openVisitRouteView } from '@/features/routes/presentation/navigation';
import { routeFormOpener } from '@/features/routes/presentation/routeFormOpener';
import { RoutesTokens } from '@/features/routes/routesTokens';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { withProgressDialog } from '@/shared/ui/dialogs/ProgressDialog';
import { Icon } from '@/shared/ui/icons/Icon';
import { SearchField } from '@/shared/ui/SearchField';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './management.module.css';
import { VisitRouteCard } from './RouteCards';

export const DONE_TEXT = 'عملیات با موفقیت انجام شد';
const FAILED_TEXT = 'متاسفانه عملیات انجام نشد';
/**
 * Success of this call only means the work has begun, so its text asks the user to look again in a
 * few minutes instead of using DONE_TEXT.
 */
export const RENUMBER_STARTED =
  'شماره گذاری مشتریان در مسیر شروع شد لطفا دقایقی بعد شماره گذاری را چک نمایید';

/**
 * Closes with true to open the routes and false to close them. Dismissing it without a choice
 * yields undefined, so the caller has three outcomes to tell apart.
 */
function StatusSheet() {
  const route = useRoute();
  return (
    <div className={styles.statusSheet} data-testid="route-status-sheet">
      <span className={styles.statusMark}>
        <Icon name="question" size={22} color="#fff" />
      </span>
      <strong>تغییر وضعیت گروهی مسیر ها</strong>
      <p>آیا از تغییر وضعیت گروهی مسیر های انتخاب شده اطمینان دارید؟</p>
      <div className={styles.row}>
        <PrimaryButton label="باز کردن مسیر ها" height={42} onClick={() => route.close(true)} />
        <button type="button" className={styles.closeRoutes} onClick={() => route.close(false)}>
          بستن مسیر ها
        </button>
      </div>
    </div>
  );
}

/** "تنظیمات مسیر ها" of one visit line: its routes, searched and filtered, selected and changed together. */
export function VisitRouteSettingsPage({ line }: { line: VisitLine }) {
  const navigator = useNavigator();
  const vm = useHolder(RoutesTokens.lineRoutesViewModel, line.id);
  const state = vm.state;
  // React's Strict Mode runs mount effects twice in development. The ref keeps its value between
  // the two runs, so start is called once per mounted page.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void vm.start();
  }, [vm]);

  const renumber = async (routeId: number) => {
    // Renumbering is the server's job: it starts here, and the list is not reordered on the device.
    const ok = await withProgressDialog(navigator, () => vm.renumberCustomers(routeId));
    // The first argument marks the toast as an error, hence the negation.
    toastPresenter.show(!ok, ok ? RENUMBER_STARTED : FAILED_TEXT, ToastHandlerLength.long);
  };

  const editRoutes = async (routes: readonly VisitRoute[]) => {
    // The form is reached through a settable holder. While it is empty, editing does nothing, and
    // the add button and the bulk edit button are not drawn.
    const open = routeFormOpener.value;
    if (open === null) return;
    const changed = await open(navigator, routes);
    // An edit cancelled or saved without changes leaves the list alone. Otherwise the returned
    // routes are swapped in and no reload is requested here.
    if (changed !== undefined && changed.length > 0) vm.replaceRoutes(changed);
  };

  // Routes are null until a load has delivered them. Reading that as an empty list keeps the
  // counts and the bottom bar simple, and the status is checked before the empty view so a pending
  // load is not shown as "no items".
  const routes = state.routes ?? [];
  // The selection is a map from route id to route: cards look themselves up by id, and bulk
  // editing takes the map's values.
  const selectedCount = state.selected.size;
  // Compares counts, so it relies on the selection holding only listed routes. With 3 routes, 3
  // selected gives true and 2 gives false; the first test keeps 0 of 0 from counting as everything
  // selected.
  const allSelected = selectedCount > 0 && selectedCount === routes.length;
  let list: React.ReactNode;
  if (state.status === 'failed')
    list = (
      <StateView
        kind="error"
        title="مسیرها دریافت نشد"
        text={state.failureText}
        onRetry={() => void vm.loadRoutes()}
      />
    );
  else if (state.status === 'loading') list = <StateView kind="loading" />;
  else if (routes.length === 0) list = <StateView kind="empty" text="موردی وجود ندارد" />;
  else
    list = (
      <div className={styles.list} data-testid="visit-route-cards">
        {routes.map((r) => (
          <VisitRouteCard
            key={r.id}
            route={r}
            selected={state.selected.has(r.id)}
            onTap={() => vm.select(r)}
            onEdit={() => void editRoutes([r])}
            onRenumber={() => void renumber(r.id)}
            onExport={() => void vm.exportCustomers(r.id)}
          />
        ))}
      </div>
    );

  return (
    <div className={styles.page} data-testid="visit-route-settings">
      <PageHeader
        title="تنظیمات مسیر ها"
        subtitle={<span>{line.title}</span>}
        trailing={
          line.createMethod === 1 && routeFormOpener.value !== null ? (
            <button
              type="button"
              className={styles.addButton}
              aria-label="افزودن مسیر"
              onClick={async () => {
                // The empty list together with the line id asks for a new route. The button is
                // drawn only for lines whose createMethod is 1, the option labelled manual in the
                // line form.
                const added = await routeFormOpener.value?.(navigator, [], line.id);
                // The new route is not in the list yet, so there is nothing to replace and the
                // routes are loaded again. Any answer other than undefined triggers this, even an
                // empty array.
                if (added !== undefined) void vm.loadRoutes();
              }}
            >
              <Icon name="plus" size={20} />
            </button>
          ) : undefined
        }
      />
      <div className={styles.divider} />
      {selectedCount > 0 && (
        <button
          type="button"
          className={allSelected ? `${styles.selectionChip} ${styles.allSelected}` : styles.selectionChip}
          data-testid="route-selection"
          onClick={() => vm.toggleSelectAll()}
        >
          <strong>{toPersianDigits(selectedCount)}</strong>
          <Icon name={allSelected ? 'close' : 'check'} size={14} />
        </button>
      )}
      <SearchField
        box="label"
        className={styles.search}
        hint="جستجو ..."
        label="جستجو"
        testId="route-search"
        searchKey={false}
        value={vm.searchText}
        onChange={(value) => vm.search(value)}
        start={<Icon name="search" size={20} />}
        end={
          <button
            type="button"
            className={styles.filterButton}
            aria-label="فیلتر مسیرها"
            data-active={state.hasFilter || undefined}
            style={{ color: state.hasFilter ? 'var(--color-error)' : 'var(--color-primary)' }}
            onClick={async () => {
              const chosen = await openVisitRoutesFilter(navigator, vm.filter);
              // The empty filter is an answer too and has to be applied, since that is how the
              // filter page clears a filter. Only undefined keeps the current one.
              if (chosen !== undefined) void vm.applyFilter(chosen);
            }}
          >
            <Icon name="filter" size={20} />
          </button>
        }
      />
      <div className={styles.body}>{list}</div>
      {routes.length > 0 && (
        <div className={styles.bottomBar}>
          {selectedCount > 0 ? (
            <>
              <PrimaryButton
                label="تغییر وضعیت"
                loading={state.changeStatus === 'loading'}
                onClick={async () => {
                  const open = await navigator.showBottomSheet<boolean>(<StatusSheet />, {
                    label: 'تغییر وضعیت',
                  });
                  // The comparison has to be with undefined: false is the choice to close the
                  // routes, and a plain falsy test would drop it.
                  if (open === undefined) return;
                  // Only the chosen direction is passed, because the selected routes are already
                  // in the view model.
                  const ok = await vm.changeRoutesStatus(open);
                  toastPresenter.show(!ok, ok ? DONE_TEXT : FAILED_TEXT, ToastHandlerLength.medium);
                }}
              />
              {routeFormOpener.value !== null && (
                <PrimaryButton label="ویرایش" onClick={() => void editRoutes([...state.selected.values()])} />
              )}
            </>
          ) : (
            <PrimaryButton
              label="نمایش روی نقشه"
              onClick={() =>
                void openVisitRouteView(navigator, { marketRouteId: line.id, filter: vm.filter })
              }
            />
          )}
        </div>
      )}
    </div>
  );
}
