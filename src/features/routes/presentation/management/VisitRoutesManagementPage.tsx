/*
 * Lists the market's visit lines and leads from a card to that line's routes or to its edit form.
 * The lines are loaded on mount, and the view model's status selects the error, loading, empty or
 * list view. Both target pages are imported only when opened, with the line passed to them as a
 * prop.
 */
import { createElement, useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { VisitLine } from '@/entities/routes/visitLine';
import { RoutesTokens } from '@/features/routes/routesTokens';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import { useNavigator } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { pushOnDemand } from '@/shared/ui/pageLoader';
import { StateView } from '@/shared/ui/StateView';
import styles from './management.module.css';
import { VisitLineCard } from './RouteCards';

/** "مدیریت مسیر های ویزیت": the market's visit lines, each leading to its routes and its map. */
export function VisitRoutesManagementPage() {
  const navigator = useNavigator();
  const vm = useHolder(RoutesTokens.visitLinesViewModel);
  useEffect(() => {
    void vm.loadLines();
  }, [vm]);
  const state = vm.state;
  const openRoutes = (line: VisitLine) =>
    void pushOnDemand(navigator, async () => {
      // The first opening fetches the module; later ones get the same module from the runtime's
      // cache.
      const { VisitRouteSettingsPage } = await import('./VisitRouteSettingsPage');
      return new AppPageRoute(createElement(VisitRouteSettingsPage, { line }));
    });

  let body: React.ReactNode;
  // The status comes before the length test because lines may still be null, which would otherwise
  // read as an empty list.
  if (state.status === 'failed')
    body = (
      <StateView
        kind="error"
        title="لاین ها دریافت نشد"
        text={state.failureText}
        onRetry={() => void vm.loadLines()}
      />
    );
  else if (state.status === 'loading') body = <StateView kind="loading" />;
  else if ((state.lines ?? []).length === 0) body = <StateView kind="empty" text="موردی وجود ندارد" />;
  else
    body = (
      <div className={styles.list} data-testid="visit-line-cards">
        {(state.lines ?? []).map((line) => (
          <VisitLineCard
            key={line.id}
            line={line}
            onOpenRoutes={() => openRoutes(line)}
            onEdit={async () => {
              // The list is read again however the form was left.
              await pushOnDemand(navigator, async () => {
                const { VisitLineFormPage } = await import('./VisitLineFormPage');
                return new AppPageRoute(createElement(VisitLineFormPage, { line }));
              });
              // This must follow the await. Started alongside the push, the reload could finish
              // while the form is still open and miss what is saved there.
              void vm.loadLines();
            }}
          />
        ))}
      </div>
    );
  return (
    <div className={styles.page} data-testid="visit-routes-management">
      <PageHeader title="مدیریت مسیر های ویزیت" />
      <div className={styles.divider} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
