import { useEffect, useMemo, useRef, useState } from 'react';
import { appDataValues } from '@/core/appData/appDataValues';
import { sl } from '@/core/di/container';
import type { TabPageProps } from '@/core/shell/shellRegistry';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { Customer } from '@/entities/customer/customer';
import type { ShopFilter } from '@/entities/shopFilter/shopFilter';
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
import {
  type CustomMapChoice,
  type LatLng,
  loadSavedView,
  MapsTokens,
  type MapType,
  openBaseMapChooser,
  openTourRouteSheet,
  type RegionPolygon,
  type SavedMapView,
} from '@/features/maps';
import { showAdDisplayAreaMap } from '@/features/market';
import { AddCustomerToLineRequest, RoutesTokens } from '@/features/routes';
import { useNavigator } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { loadOnDemand } from '@/shared/ui/pageLoader';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import type { TourMapStore } from './mapFilterController';
import { progressTexts, routeProgress } from './routeProgress';
import { mapRegionOf, ShopsMapController } from './shopsMapController';
import styles from './shopsMapTab.module.css';
import { VisitTourMapPage } from './VisitTourMapPage';

/** Where the tab's tour map keeps its camera, filter and the day's new shops. */
function tabStore(controller: ShopsMapController): TourMapStore {
  const local = () => sl.get(CustomerTokens.localDataSource);
  // The view and the filter stand or fall together: the filter is written last, inside the view's save.
  // The tab closes after a sign-out has cleared the account: its camera and filter then go with it.
  const save = async (view: SavedMapView, filter: ShopFilter, dropCustomMap: boolean) => {
    if ((await local().readUser()) === null) return;
    return sl
      .get(MapsTokens.saveMapView)
      .call(view, { dropCustomMap, alongside: () => local().saveMapFilter(filter) });
  };
  return {
    loadNewShops: () => local().readTodayNewShops(),
    keepNewShop: (shop) => local().addTodayNewShop(shop),
    saveMapViewAndFilter: (center, filter, zoom) =>
      save({ center, zoom, mapType: controller.mapType, customMap: controller.customMap }, filter, false),
    // Taking a custom map away is stored too.
    saveMapState: (center, mapType, customMap, filter, zoom) =>
      save({ center, zoom, mapType, customMap }, filter, customMap === null),
  };
}

/**
 * The map tab on the visit tour map: the shops found by the filter or the search, a visit route
 * with its shops in visit order, the last camera and base map restored, the tour routes, and a
 * tapped point to add a shop at.
 */
export function ShopsMapTab({ openMenu }: TabPageProps) {
  const navigator = useNavigator();
  const tab = useHolder(CustomerTokens.shopsMapTabState);
  const [saved, setSaved] = useState<SavedMapView | null | undefined>(undefined);
  const [point, setPoint] = useState<LatLng | null>(null);
  /** The shop just added here, shown as a card until the next tap on the map. */
  const [made, setMade] = useState<Customer | null>(null);
  const [shopLayer, setShopLayer] = useState({ hasShops: false, hidden: false });
  const [menuOpen, setMenuOpen] = useState(false);
  /** The ad display areas drawn on the map. */
  const [drawnAreas, setDrawnAreas] = useState<readonly RegionPolygon[]>([]);

  useEffect(() => {
    void tab.start();
  }, [tab]);

  useEffect(() => {
    let live = true;
    void loadSavedView().then((view) => {
      if (live) setSaved(view);
    });
    return () => {
      live = false;
    };
  }, []);

  // One handle for the tab's life, made once the stored camera and base map are read.
  const controller = useMemo(
    () =>
      saved === undefined
        ? null
        : new ShopsMapController({
            mapType: saved?.mapType ?? 'osmMap',
            customMap: saved?.customMap ?? null,
            ...(saved ? { centre: saved.center, zoom: saved.zoom } : {}),
            filter: tab.filter,
          }),
    [saved, tab],
  );
  const store = useMemo(() => (controller === null ? null : tabStore(controller)), [controller]);

  useEffect(() => {
    if (controller !== null) controller.filter = tab.filter;
  }, [controller, tab.filter]);

  // The shops a filter or search found, or a visit route's shops in visit order, come into view.
  // A route read again (fresh visit states) keeps the camera where the user has it.
  const shownRoute = useRef<number | null>(null);
  useEffect(() => {
    if (controller === null) return;
    const route = tab.route;
    const again = route !== null && route.id === shownRoute.current;
    shownRoute.current = route?.id ?? null;
    controller.setShops([...tab.shops], tab.shops.length > 0 && !again);
    controller.setPaths(route === null ? null : (route.routePolylines() ?? []));
  }, [controller, tab.shops, tab.route]);

  const showTourRoute = async () => {
    const route = await openTourRouteSheet();
    const first = route?.paths[0]?.[0];
    if (route === undefined || first === undefined || controller === null) return;
    controller.setPaths(route.paths);
    controller.moveTo(first.latitude, first.longitude);
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  const chooseBaseMap = async () => {
    if (controller === null) return;
    await openBaseMapChooser({
      currentType: controller.mapType,
      currentCustomMap: controller.customMap,
      onBaseMapChosen: (type: MapType) => controller.setMapType(type),
      onCustomMapChosen: (choice: CustomMapChoice | null) => controller.setCustomMap(choice),
    });
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  const addShop = async () => {
    if (point === null) {
      toastPresenter.show(true, 'موقعیت فروشگاه را بر روی نقشه انتخاب نمایید', ToastHandlerLength.long);
      return;
    }
    const shop = await openShopForm(navigator, { point });
    if (shop === undefined) return;
    setPoint(null);
    void store?.keepNewShop(shop).catch(() => undefined);
    setMade(shop);
    const route = tab.route;
    if (route === null) {
      tab.showShops([shop, ...tab.shops.filter((s) => s.id !== shop.id)]);
      return;
    }
    // With a route drawn, the shop joins the map and the route's line after its nearest customer.
    controller?.addShop(shop);
    const nearest = route.nearestCustomerTo(shop);
    if (nearest === null) return;
    const added = await sl
      .get(RoutesTokens.addCustomerToLine)
      .call(new AddCustomerToLineRequest(route.id, shop.id, nearest.id));
    if (added.ok) void tab.reloadRoute();
  };

  // The menu closes first for the entries that lead elsewhere.
  const fromMenu = (run: () => unknown) => () => {
    setMenuOpen(false);
    void run();
  };
  const openReminders = async () => {
    const crm = await loadOnDemand(() => import('@/features/crm'), navigator);
    await crm?.openReminders(navigator);
  };
  const newShop = async () => {
    const shop = await openShopForm(navigator, {});
    if (shop === undefined) return;
    void store?.keepNewShop(shop).catch(() => undefined);
    tab.showShops([shop, ...tab.shops.filter((s) => s.id !== shop.id)]);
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
    const chosen = await showAdDisplayAreaMap(navigator, drawnAreas);
    if (chosen === undefined || controller === null) return;
    setDrawnAreas(chosen);
    controller.setRegionPolygons(chosen.map(mapRegionOf));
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
              setPoint(p);
              setMade(null);
              return undefined;
            }}
            onRouteChanged={() => tab.reloadRoute()}
            onFilterState={(hasShops, hidden) =>
              setShopLayer((was) =>
                was.hasShops === hasShops && was.hidden === hidden ? was : { hasShops, hidden },
              )
            }
          />
        )}
        <div className={styles.mapTools}>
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
            onClick={() => setMenuOpen(false)}
          />
        )}
        <nav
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
          {appDataValues.userHasRole21.value && (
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
          type="button"
          className={styles.menuFab}
          aria-label={menuOpen ? 'بستن منوی نقشه' : 'منوی نقشه'}
          aria-expanded={menuOpen}
          onClick={() => setMenuOpen((o) => !o)}
          data-testid="map-menu-button"
        >
          <Icon name={menuOpen ? 'close' : 'list'} size={24} color="#fff" />
        </button>
        <button
          type="button"
          className={styles.baseMapButton}
          aria-label="نقشه زمینه"
          onClick={() => void chooseBaseMap()}
          data-testid="base-map-button"
        >
          <Icon name="layers" size={22} />
        </button>
        {point !== null && <span className={styles.pointNote}>موقعیت انتخاب شد</span>}
        {made !== null && (
          <div className={styles.mapCard}>
            <ShopCard customer={made} onOpen={() => void openShopProfile(navigator, made.id)} />
          </div>
        )}
        <PermissionGate permission="marketAccessAppInstallMapFilter" showNoAccessNotice={false}>
          <button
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
