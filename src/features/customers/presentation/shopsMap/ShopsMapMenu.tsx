/*
 * Draws the floating menu of the shops map and runs what its entries open. The tab state owns
 * whether the menu is open and receives the results, such as a created shop or chosen display
 * areas. Most entries go through fromMenu, which moves focus and closes the menu before the action
 * starts; the tour routes entry calls its callback directly, so closing is left to that callback.
 * Permission gates decide which entries appear, except the base map, which is ungated, and the
 * display areas, which depend on the market owner flag.
 */
import { useCallback, useRef } from 'react';
import { appDataValues } from '@/core/appData/appDataValues';
import { openShopForm, openTrackingControlPage } from '@/features/customers/presentation/navigation';
import { type CustomMapChoice, type MapType, openBaseMapChooser } from '@/features/maps';
import { showAdDisplayAreaMap } from '@/features/market';
import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';
import { useNavigator } from '@/shared/navigation/routeContext';
import { useOverlayClearanceRef } from '@/shared/navigation/routeOverlays';
import { Icon } from '@/shared/ui/icons/Icon';
import { loadOnDemand } from '@/shared/ui/pageLoader';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import styles from './shopsMapTab.module.css';
import type { ShopsMapTabState } from './shopsMapTabState';

/**
 * The map tab's menu: its button, the shade while it is open, and the entries to the tour routes,
 * the base map, reminders, a new shop, the reports, the ads' display areas and tracking.
 */
export function ShopsMapMenu({
  tab,
  onTourRoutes,
}: {
  tab: ShopsMapTabState;
  /** "مسیر های ویزیت": the tour route sheet, as the tab's own button opens it. */
  onTourRoutes: () => void;
}) {
  const navigator = useNavigator();
  const keptClear = useOverlayClearanceRef();
  // The map can still be null while the menu is usable; the base map and tracking entries then do
  // nothing beyond closing the menu.
  const { map: controller, menuOpen } = tab;
  const menuButton = useRef<HTMLButtonElement | null>(null);
  // The button needs two refs: one to give it focus later and one for the overlay clearance. The
  // callback is memoized because React detaches and reattaches a ref whose function changes
  // between renders.
  const menuButtonRef = useCallback(
    (el: HTMLButtonElement | null) => {
      menuButton.current = el;
      // Returning the result passes on any cleanup function the clearance ref supplies.
      return keptClear(el);
    },
    [keptClear],
  );

  const chooseBaseMap = async () => {
    if (controller === null) return;
    // The chooser starts from the map's present type and custom map, and its callbacks write each
    // choice straight to the map controller. Text focus is released only once the chooser's
    // promise has resolved.
    await openBaseMapChooser({
      currentType: controller.mapType,
      currentCustomMap: controller.customMap,
      onBaseMapChosen: (type: MapType) => controller.setMapType(type),
      onCustomMapChosen: (choice: CustomMapChoice | null) => controller.setCustomMap(choice),
    });
    releaseTextFocus();
  };

  // The menu closes first for the entries that lead elsewhere. Focus goes to the button that
  // opened it first, so what opens next gives it back there, not into the closed menu.
  const fromMenu = (run: () => unknown) => () => {
    // The focus must move before closeMenu, since the closed menu becomes inert and an element
    // inside it can no longer hold focus. preventScroll keeps the page from jumping to the button.
    menuButton.current?.focus({ preventScroll: true });
    tab.closeMenu();
    // The result is dropped, so an entry may return a promise, or the false that tracking gives
    // when there is no map.
    void run();
  };
  const openReminders = async () => {
    // The CRM feature is imported only when an entry needs it. If the load yields nothing, the
    // optional call below skips the page.
    const crm = await loadOnDemand(() => import('@/features/crm'), navigator);
    await crm?.openReminders(navigator);
  };
  const newShop = async () => {
    const shop = await openShopForm(navigator, {});
    // Leaving the form without a new shop gives undefined, and the tab is then not told of
    // anything.
    if (shop !== undefined) tab.shopCreated(shop);
  };
  const openVisitReports = async () => {
    // Each CRM entry asks for the module itself, so none depends on another having been used
    // first; an import that has already succeeded is answered from the module cache.
    const crm = await loadOnDemand(() => import('@/features/crm'), navigator);
    await crm?.openVisitReports(navigator);
  };
  const openTeamReport = async () => {
    const crm = await loadOnDemand(() => import('@/features/crm'), navigator);
    await crm?.openTeamReport(navigator);
  };
  const chooseDisplayAreas = async () => {
    // The areas already drawn are passed in as the starting point. Only undefined counts as no
    // choice, so an empty selection would still replace them.
    const chosen = await showAdDisplayAreaMap(navigator, tab.drawnAreas);
    if (chosen !== undefined) tab.setDisplayAreas(chosen);
  };

  // The menu stays in the document while closed, hidden from assistive technology and made inert
  // so that its entries cannot be focused or clicked. The shade exists only while the menu is
  // open, and a click on it closes the menu. The round button stays outside the nav, so it remains
  // reachable in both states and can take the focus back.
  return (
    <>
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
          <button type="button" className={styles.menuEntry} onClick={onTourRoutes}>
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
        ref={menuButtonRef}
        type="button"
        className={styles.menuFab}
        aria-label={menuOpen ? 'بستن منوی نقشه' : 'منوی نقشه'}
        aria-expanded={menuOpen}
        onClick={() => tab.toggleMenu()}
        data-testid="map-menu-button"
      >
        <Icon name={menuOpen ? 'close' : 'list'} size={24} color="#fff" />
      </button>
    </>
  );
}
