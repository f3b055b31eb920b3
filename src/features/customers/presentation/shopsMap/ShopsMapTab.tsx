/*
 * Renders the map tab and turns taps into calls on the tab state, then draws whatever that state
 * holds. Starting the state fills its map controller and store, and the embedded map is mounted
 * only when both exist. Map events flow back through callbacks: a tap, a changed route, and
 * whether there are shops to show or hide. The route sheet and the shop form are awaited here, and
 * their results are handed to the state. The progress strip is worked out from the state's route
 * on each render, so it is never stored separately.
 */
import { useEffect } from 'react';
import type { TabPageProps } from '@/app/shell/shellRegistry';
import { useHolder } from '@/core/state/useHolder';
import { CustomerTokens } from '@/features/customers/customerTokens';
import { openShopForm, openShopProfile } from '@/features/customers/presentation/navigation';
import { ShopCard } from '@/features/customers/presentation/shopCard/ShopCard';
import { BaseMapButton, openTourRouteSheet } from '@/features/maps';
import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';
import { useNavigator } from '@/shared/navigation/routeContext';
import { useOverlayClearanceRef } from '@/shared/navigation/routeOverlays';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { progressTexts, routeProgress } from './routeProgress';
import { ShopsMapBar } from './ShopsMapBar';
import { ShopsMapMenu } from './ShopsMapMenu';
import styles from './shopsMapTab.module.css';
import { VisitTourMapPage } from './VisitTourMapPage';

/**
 * The map tab on the visit tour map: the shops found by the filter or the search, a visit route
 * with its shops in visit order, the last camera and base map restored, the tour routes, and a
 * tapped point to add a shop at. Its state and what follows each answer are `ShopsMapTabState`;
 * the tab draws it and opens the pages and sheets (its bar and menu are parts of their own).
 */
export function ShopsMapTab({ openMenu }: TabPageProps) {
  // Used for the shop form and the shop profile, which open as pages; the tour route sheet is
  // opened without it.
  const navigator = useNavigator();
  // The floating controls the route's end pill and the visit chip keep clear of.
  const keptClear = useOverlayClearanceRef();
  const tab = useHolder(CustomerTokens.shopsMapTabState);
  // Controller and store can still be null here, so the map below waits for both and the tool
  // buttons call the controller with optional chaining. A tap before that does nothing.
  const { map: controller, store, point, made, shopLayer } = tab;

  // Keyed on the state object, so an ordinary render does not start it again; a different state
  // object would be started in turn.
  useEffect(() => {
    void tab.start();
  }, [tab]);

  const showTourRoute = async () => {
    // Undefined means the sheet was left without a route, and the map then keeps what it shows.
    const route = await openTourRouteSheet();
    // The state answers whether it drew the paths. Text focus is released only after a route was
    // really drawn, so a cancelled sheet or a refused route leaves the focus where it was.
    if (route !== undefined && tab.drawTourRoute(route.paths)) {
      releaseTextFocus();
    }
  };

  const addShop = async () => {
    // Read before the form opens, so the form gets the point as it was at the button press. Null
    // means there is no point to add a shop at, and the form does not open.
    const at = tab.pointForNewShop();
    if (at === null) return;
    // The form resolves to the new shop, or to undefined when none was made; in that case the
    // state is not told and the chosen point stays for another try.
    const shop = await openShopForm(navigator, { point: at });
    if (shop !== undefined) await tab.shopAddedAtPoint(shop);
  };

  // Null hides the whole strip. With 2 visited shops of a count of 6 the bar gets value 2 and max
  // 6, and the texts show 2 of 6 and 33.3 percent.
  const progress = routeProgress(tab.route);
  // Texts are made only for a progress that exists, because the percentage divides by its total,
  // which is above 0 whenever the progress is not null.
  const progressText = progress === null ? null : progressTexts(progress);

  return (
    <div className={styles.page} data-testid="add-shop-map">
      <ShopsMapBar tab={tab} openMenu={openMenu} />
      <div className={styles.mapArea} data-testid="shops-map">
        {controller !== null && store !== null && (
          <VisitTourMapPage
            controller={controller}
            store={store}
            onMapTap={async (p) => {
              // The tap only changes the tab state; the note about the chosen point and the card
              // of a new shop follow from its point and made values on the next render.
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
        <ShopsMapMenu tab={tab} onTourRoutes={() => void showTourRoute()} />
        <BaseMapButton target={controller} />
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
