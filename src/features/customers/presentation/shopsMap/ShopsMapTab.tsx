import { useEffect } from 'react';
import type { TabPageProps } from '@/app/shell/shellRegistry';
import { appDataValues } from '@/core/appData/appDataValues';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import { CustomerTokens } from '@/features/customers/customerTokens';
import filterStyles from '@/features/customers/presentation/filter/filter.module.css';
import {
  openShopFilter,
  openShopForm,
  openShopProfile,
  openShopSearch,
  openTrackingControlPage,
} from '@/features/customers/presentation/navigation';
import { ShopCard } from '@/features/customers/presentation/shopCard/ShopCard';
import { type CustomMapChoice, type MapType, openBaseMapChooser, openTourRouteSheet } from '@/features/maps';
import { showAdDisplayAreaMap } from '@/features/market';
import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';
import { useNavigator } from '@/shared/navigation/routeContext';
import { useOverlayClearanceRef } from '@/shared/navigation/routeOverlays';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { loadOnDemand } from '@/shared/ui/pageLoader';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { progressTexts, routeProgress } from './routeProgress';
import styles from './shopsMapTab.module.css';
import { VisitTourMapPage } from './VisitTourMapPage';

/**
 * The map tab on the visit tour map: the shops found by the filter or the search, a visit route
 * with its shops in visit order, the last camera and base map restored, the tour routes, and a
 * tapped point to add a shop at. Its state and what follows each answer are `ShopsMapTabState`;
 * the tab draws it and opens the pages and sheets.
 */
export function ShopsMapTab({ openMenu }: TabPageProps) {
  const navigator = useNavigator();
  // The floating controls the route's end pill and the visit chip keep clear of.
  const keptClear = useOverlayClearanceRef();
  const tab = useHolder(CustomerTokens.shopsMapTabState);
  const { map: controller, store, point, made, shopLayer, menuOpen } = tab;

  useEffect(() => {
    void tab.start();
  }, [tab]);

  const showTourRoute = async () => {
    const route = await openTourRouteSheet();
    if (route !== undefined && tab.drawTourRoute(route.paths)) {
      releaseTextFocus();
    }
  };

  const chooseBaseMap = async () => {
    if (controller === null) return;
    await openBaseMapChooser({
      currentType: controller.mapType,
      currentCustomMap: controller.customMap,
      onBaseMapChosen: (type: MapType) => controller.setMapType(type),
      onCustomMapChosen: (choice: CustomMapChoice | null) => controller.setCustomMap(choice),
    });
    releaseTextFocus();
  };

  const addShop = async () => {
    const at = tab.pointForNewShop();
    if (at === null) return;
    const shop = await openShopForm(navigator, { point: at });
    if (shop !== undefined) await tab.shopAddedAtPoint(shop);
  };

  // The menu closes first for the entries that lead elsewhere.
  const fromMenu = (run: () => unknown) => () => {
    tab.closeMenu();
    void run();
  };
  const openReminders = async () => {
    const crm = await loadOnDemand(() => import('@/features/crm'), navigator);
    await crm?.openReminders(navigator);
  };
  const newShop = async () => {
    const shop = await openShopForm(navigator, {});
    if (shop !== undefined) tab.shopCreated(shop);
  };
  const openVisitReports = async () => {
    const crm = await loadOnDemand(() => import('@/features/crm'), navigator);
    await crm?.openVisitReports(navigator);
  };
  const openTeamReport = async () => {
    const crm = await loadOnDemand(() => import('@/features/crm'), navigator);
    await crm?.openTeamReport(navigator);
  };
  const chooseDisplayAreas = async () => {
    const chosen = await showAdDisplayAreaMap(navigator, tab.drawnAreas);
    if (chosen !== undefined) tab.setDisplayAreas(chosen);
  };
  const progress = routeProgress(tab.route);
  const progressText = progress === null ? null : progressTexts(progress);

  return (
    <div className={styles.page} data-testid="add-shop-map">
      <div className={filterStyles.mapBar} data-testid="shops-map-tab">
        <button type="button" className={filterStyles.iconButton} aria-label="منو" onClick={openMenu}>
          <Icon name="menu" size={22} />
        </button>
        <button
          type="button"
          className={filterStyles.mapButton}
          aria-label="فیلتر"
          data-active={tab.filter.hasActiveFilters() || undefined}
          onClick={async () => tab.adoptFilterResult(await openShopFilter(navigator, tab.filter))}
        >
          <Icon name="filter" size={20} />
        </button>
        <button
          type="button"
          className={filterStyles.mapSearch}
          onClick={async () => tab.showShops(await openShopSearch(navigator, tab.filter))}
        >
          <Icon name="search" size={20} />
          جستجوی فروشگاه ها
        </button>
        <span className={filterStyles.countLine} data-testid="map-shop-count">
          {`${toPersianDigits(tab.shops.length)} فروشگاه`}
        </span>
      </div>
      <div className={styles.mapArea} data-testid="shops-map">
        {controller !== null && store !== null && (
          <VisitTourMapPage
            controller={controller}
            store={store}
            onMapTap={async (p) => {
              tab.tapMap(p);
              return undefined;
            }}
            onRouteChanged={() => tab.reloadRoute()}
            onFilterState={(hasShops, hidden) => tab.setShopLayer(hasShops, hidden)}
          />
        )}
        <div ref={keptClear} className={styles.mapTools}>
          <button
            type="button"
            className={styles.toolButton}
            aria-label="موقعیت من"
            onClick={() => controller?.locateMe()}
            data-testid="locate-me"
          >
            <Icon name="myLocation" size={22} />
          </button>
          {shopLayer.hasShops && (
            <button
              type="button"
              className={styles.toolButton}
              aria-label={shopLayer.hidden ? 'نمایش فروشگاه ها' : 'پنهان کردن فروشگاه ها'}
              onClick={() => controller?.toggleShops()}
              data-testid="toggle-shops"
            >
              <Icon name={shopLayer.hidden ? 'store' : 'block'} size={22} />
            </button>
          )}
        </div>
        {menuOpen && (
          <button
            type="button"
            className={styles.menuShade}
            aria-label="بستن منو"
            onClick={() => tab.closeMenu()}
          />
        )}
        <nav
          ref={keptClear}
          className={styles.mapMenu}
          data-open={menuOpen || undefined}
          aria-hidden={!menuOpen}
          inert={!menuOpen || undefined}
          data-testid="map-menu"
        >
          <PermissionGate permission="marketAccessAppInstallMapFilter" showNoAccessNotice={false}>
            <button type="button" className={styles.menuEntry} onClick={() => void showTourRoute()}>
              <Icon name="route" size={18} />
              مسیر های ویزیت
            </button>
          </PermissionGate>
          <button type="button" className={styles.menuEntry} onClick={fromMenu(chooseBaseMap)}>
            <Icon name="layers" size={18} />
            نقشه زمینه
          </button>
          <PermissionGate permission="marketAccessReminder" showNoAccessNotice={false}>
            <button type="button" className={styles.menuEntry} onClick={fromMenu(openReminders)}>
              <Icon name="notification" size={18} />
              یادآوری
            </button>
          </PermissionGate>
          <PermissionGate permission="marketAccessAddCustomer" showNoAccessNotice={false}>
            <button type="button" className={styles.menuEntry} onClick={fromMenu(newShop)}>
              <Icon name="store" size={18} />
              فروشگاه جدید
            </button>
          </PermissionGate>
          <PermissionGate permission="marketAccessReminder" showNoAccessNotice={false}>
            <button type="button" className={styles.menuEntry} onClick={fromMenu(openVisitReports)}>
              <Icon name="checklist" size={18} />
              گزارشات ویزیت
            </button>
          </PermissionGate>
          <PermissionGate permission="marketAccessAppInstallMapFilter" showNoAccessNotice={false}>
            <button type="button" className={styles.menuEntry} onClick={fromMenu(openTeamReport)}>
              <Icon name="document" size={18} />
              گزارشات تیم بازار
            </button>
          </PermissionGate>
          {appDataValues.userIsMarketOwner.value && (
            <button type="button" className={styles.menuEntry} onClick={fromMenu(chooseDisplayAreas)}>
              <Icon name="mapPin" size={18} />
              محدوده نمایش آگهی
            </button>
          )}
          <PermissionGate permission="marketAccessTrace" showNoAccessNotice={false}>
            <button
              type="button"
              className={styles.menuEntry}
              onClick={fromMenu(() => controller !== null && openTrackingControlPage(navigator, controller))}
            >
              <Icon name="myLocation" size={18} />
              ردیابی
            </button>
          </PermissionGate>
        </nav>
        <button
          ref={keptClear}
          type="button"
          className={styles.menuFab}
          aria-label={menuOpen ? 'بستن منوی نقشه' : 'منوی نقشه'}
          aria-expanded={menuOpen}
          onClick={() => tab.toggleMenu()}
          data-testid="map-menu-button"
        >
          <Icon name={menuOpen ? 'close' : 'list'} size={24} color="#fff" />
        </button>
        <button
          ref={keptClear}
          type="button"
          className={styles.baseMapButton}
          aria-label="نقشه زمینه"
          onClick={() => void chooseBaseMap()}
          data-testid="base-map-button"
        >
          <Icon name="layers" size={22} />
        </button>
        {point !== null && (
          <span ref={keptClear} className={styles.pointNote}>
            موقعیت انتخاب شد
          </span>
        )}
        {made !== null && (
          <div ref={keptClear} className={styles.mapCard}>
            <ShopCard customer={made} onOpen={() => void openShopProfile(navigator, made.id)} />
          </div>
        )}
        <PermissionGate permission="marketAccessAppInstallMapFilter" showNoAccessNotice={false}>
          <button
            ref={keptClear}
            type="button"
            className={styles.tourRoutes}
            onClick={() => void showTourRoute()}
            data-testid="tour-routes-button"
          >
            <Icon name="route" size={18} />
            مسیر های ویزیت
          </button>
        </PermissionGate>
      </div>
      {progress !== null && progressText !== null && (
        <div className={styles.progressStrip} data-testid="route-progress">
          <span>{progressText.count}</span>
          <progress value={progress.visited} max={progress.total} aria-label="پیشرفت مسیر" />
          <span>{progressText.percent}</span>
        </div>
      )}
      <PermissionGate permission="marketAccessAddCustomer" showNoAccessNotice={false}>
        <PrimaryButton
          label="افزودن فروشگاه جدید"
          width="90%"
          height={48}
          margin="8px auto"
          onClick={() => void addShop()}
          testId="add-shop"
        />
      </PermissionGate>
    </div>
  );
}
