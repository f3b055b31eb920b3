/*
 * Draws one shop filter as two tabs, regions and visit routes, and hands the choices to a view
 * model that runs the searches. The page supplies what the view model needs from the screen
 * (toasts, closing, opening result pages) through a host object given to `apply`. The view model's
 * `tab` decides which panel is visible, and its `busy` decides which apply buttons are drawn.
 * Route lines come from a separate hook and are asked for when the routes tab is tapped.
 */
import { useId } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { ShopFilter } from '@/entities/shopFilter/shopFilter';
import { CustomerTokens } from '@/features/customers/customerTokens';
import { openFilteredGuilds, openFilteredShopList } from '@/features/customers/presentation/navigation';
import { VisitRoutesListPage } from '@/features/routes';
import { useBackHandler, useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { moveAmongTabs } from '@/shared/ui/moveAmongTabs';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './filter.module.css';
import { RegionsFilterTab } from './RegionsFilterTab';
import type { FilterTab, ShopFilterHost, ShowAs } from './shopFilterViewModel';
import { useFilterRoutes } from './useFilterRoutes';

/** The full-screen filter of the shops map: its two tabs, and the two ways to apply what they chose. */
export function ShopFilterPage({ filter: given }: { filter: ShopFilter }) {
  const route = useRoute();
  const navigator = useNavigator();
  const vm = useHolder(CustomerTokens.shopFilterViewModel, given);
  const { lines, loadLines, loadLinesOnce } = useFilterRoutes();

  // The header's back button and the back handler share this exit, so either one closes the route
  // with `vm.leaveResult`.
  const leave = () => route.close(vm.leaveResult);
  useBackHandler(leave);

  const showTab = (next: FilterTab) => {
    vm.showTab(next);
    if (next === 'routes') loadLinesOnce();
  };
  // The `void` on the two navigation calls drops their promises, so the view model does not wait
  // for an opened result page to close.
  const host: ShopFilterHost = {
    showError: (text) => toastPresenter.show(true, text, ToastHandlerLength.long),
    close: (result) => route.close(result),
    showGuilds: (page) => void openFilteredGuilds(navigator, page),
    showRoute: (line) => void openFilteredShopList(navigator, line),
  };
  const apply = (as: ShowAs) => void vm.apply(as, host);
  // The prefix is unique to this instance, so `aria-controls` and `aria-labelledby` still point at
  // the right elements if two such pages are mounted together.
  const ids = useId();
  const tabId = (id: FilterTab) => `${ids}-tab-${id}`;
  const panelId = (id: FilterTab) => `${ids}-panel-${id}`;
  const tab = (id: FilterTab, title: string) => (
    <button
      type="button"
      role="tab"
      id={tabId(id)}
      className={styles.tab}
      aria-selected={vm.tab === id}
      aria-controls={panelId(id)}
      tabIndex={vm.tab === id ? 0 : -1}
      onClick={() => showTab(id)}
    >
      {title}
    </button>
  );
  // The inactive panel is hidden, not unmounted, so switching tabs keeps the state inside both
  // panels.
  const panel = (id: FilterTab) => ({
    role: 'tabpanel',
    id: panelId(id),
    'aria-labelledby': tabId(id),
    hidden: vm.tab !== id,
  });

  // While an apply runs, the other button is removed: with `busy` at 'map', just the map button
  // stays, in its loading state.
  return (
    <div className={styles.page} data-testid="shop-filter-page">
      <PageHeader
        title="فیلترینگ فروشگاه ها"
        onBack={leave}
        trailing={
          <button type="button" className={styles.headerAction} onClick={() => route.close(vm.clear())}>
            <Icon name="filterOff" size={18} />
            حذف فیلتر ها
          </button>
        }
      />
      <div className={styles.tabs} role="tablist" onKeyDown={moveAmongTabs}>
        {tab('regions', 'مناطق شهری')}
        {tab('routes', 'تور ویزیت')}
      </div>
      <div className={styles.tabPanel} {...panel('routes')}>
        <VisitRoutesListPage
          errorText={lines.errorText}
          isLoading={lines.loading}
          routes={lines.routes}
          onRetry={() => void loadLines()}
          registerSelection={(getter) => vm.registerRouteChoice(getter)}
        />
      </div>
      <div className={styles.scroll} {...panel('regions')}>
        <RegionsFilterTab vm={vm} />
      </div>
      <div className={styles.applyBar}>
        {vm.busy !== 'map' && (
          <PrimaryButton
            label="اعمال فیلتر نمایش لیست"
            loading={vm.busy === 'list'}
            onClick={() => apply('list')}
          />
        )}
        {vm.busy !== 'list' && (
          <PrimaryButton
            label="اعمال فیلتر نمایش در نقشه"
            loading={vm.busy === 'map'}
            onClick={() => apply('map')}
          />
        )}
      </div>
    </div>
  );
}
