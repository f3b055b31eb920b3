/*
 * Puts the shops held by the shared tab state on a map, and lets the user filter, search, open a
 * shop's card or add a shop at a tapped point. The stored view is read first and the map's view
 * model is built from it; until then no map is rendered. After that, effects push the held shops
 * and route into the view model, while camera moves and base map choices flow back through one
 * delayed save. The filter, search and form pages hand their results to the tab state, which sets
 * the same effects going.
 */
import { useEffect, useRef, useState } from 'react';
import { sl } from '@/core/di/container';
import { PlatformTokens } from '@/core/platform/platformTokens';
import type { TabPageProps } from '@/core/shell/shellRegistry';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { Customer } from '@/entities/customer/customer';
import { CustomerTokens } from '@/features/customers/customerTokens';
import filterStyles from '@/features/customers/presentation/filter/filter.module.css';
import {
  openShopFilter,
  openShopForm,
  openShopProfile,
  openShopSearch,
} from '@/features/customers/presentation/navigation';
import { ShopCard } from '@/features/customers/presentation/shopCard/ShopCard';
import {
  type CustomMapChoice,
  defaultShopMarker,
  initialMapViewState,
  type LatLng,
  loadSavedView,
  MapsTokens,
  type MapType,
  MapViewPage,
  MapViewViewModel,
  mapTypeTiles,
  openTourRouteSheet,
  type SavedMapView,
} from '@/features/maps';
import { useNavigator } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './location.module.css';

/** A camera at rest is stored after this long, so a drag writes once. */
const SAVE_CAMERA_MS = 600;

/**
 * The map tab on the shared map view: the shops found by the filter or the search as clustered
 * markers, the last camera and base map restored, the tour routes, and a tapped point to add a
 * shop at.
 */
export function AddShopMapTab({ openMenu }: TabPageProps) {
  const navigator = useNavigator();
  const tab = useHolder(CustomerTokens.shopsMapTabState);
  const [view, setView] = useState<{ vm: MapViewViewModel; saved: SavedMapView | null } | null>(null);
  const [point, setPoint] = useState<LatLng | null>(null);
  const [shown, setShown] = useState<Customer | null>(null);
  // The newest view to store and the timer of its waiting save. It is a ref because camera moves
  // come often and must not render the tab again, and because a save must merge into the latest
  // view rather than the one a render captured.
  const current = useRef<{ view: SavedMapView | null; timer: ReturnType<typeof setTimeout> | null }>({
    view: null,
    timer: null,
  });

  useEffect(() => {
    void tab.start();
  }, [tab]);

  useEffect(() => {
    // The tab can unmount before the stored view arrives. `live` then stops a view model from
    // being made that nobody would close, and `made` lets the cleanup close one that was.
    let live = true;
    let made: MapViewViewModel | null = null;
    void loadSavedView().then((saved) => {
      if (!live) return;
      // With nothing stored the base map is osmMap, and centre and zoom stay as
      // `initialMapViewState` gives them.
      const type = saved?.mapType ?? 'osmMap';
      made = new MapViewViewModel(
        { location: sl.get(PlatformTokens.location) },
        {
          ...initialMapViewState(mapTypeTiles(type)),
          ...(saved ? { center: saved.center, zoom: saved.zoom } : {}),
        },
      );
      // The custom map comes back over the stored camera, which stays where it was.
      if (saved?.customMap) made.changeForegroundMap(saved.customMap);
      if (saved) made.panTo(saved.center);
      // Seeds the view that `remember` merges into, so the first camera save keeps the stored base
      // map and custom map.
      current.current.view = saved;
      setView({ vm: made, saved });
    });
    return () => {
      live = false;
      made?.close();
      // Cancels a save still waiting, so its timer can't fire once the tab is gone.
      if (current.current.timer !== null) clearTimeout(current.current.timer);
    };
  }, []);

  const vm = view?.vm ?? null;
  // The list last brought into view, told apart by array identity. When the effect runs again for
  // the same array, the camera stays where the user moved it.
  const fitted = useRef<readonly Customer[] | null>(null);
  useEffect(() => {
    vm?.setShops(tab.shops.length > 0 ? tab.shops : null);
    // The shops a filter or search found come into view, once per list.
    if (vm !== null && tab.shops.length > 0 && fitted.current !== tab.shops) {
      fitted.current = tab.shops;
      // A shop without a location adds no point, because `flatMap` drops its empty array.
      vm.fitPoints(tab.shops.flatMap((s) => s.location?.toMapPoint() ?? []));
    }
    // A card stays only while its shop is still on the map.
    setShown((s) => (s !== null && tab.shops.some((x) => x.id === s.id) ? s : null));
  }, [vm, tab.shops]);

  // A visit route from the filter page is drawn with its shops numbered in visit order.
  const drawnRoute = useRef<number | null>(null);
  // `drawnRoute` records that the lines on the map came from `tab.route`. Only then does a route
  // that became null clear them, so a run without a route leaves the lines of `showTourRoute`
  // alone.
  useEffect(() => {
    if (vm === null) return;
    const route = tab.route;
    if (route !== null) {
      vm.setLines([
        { id: route.id, segments: route.routePolylines() ?? [], colour: '#1e88e5', title: route.title },
      ]);
      drawnRoute.current = route.id;
    } else if (drawnRoute.current !== null) {
      vm.setLines([]);
      drawnRoute.current = null;
    }
  }, [vm, tab.route]);

  // Merges a change into the latest view and restarts the one save timer, so a run of changes ends
  // in a single write of the last state.
  const remember = (changes: Partial<SavedMapView>, delay = 0) => {
    // Used while no view has been stored or remembered: the missing parts come from the view
    // model's current camera, with osmMap and no custom map.
    const base = current.current.view ?? {
      center: vm?.state.center ?? { latitude: 0, longitude: 0 },
      zoom: vm?.state.zoom ?? 12,
      mapType: 'osmMap' as MapType,
      customMap: null,
    };
    const next = { ...base, ...changes };
    // Updated at once, not when the timer fires, so that cancelling a waiting save loses nothing.
    // A camera move at 0 ms waits until 600 ms; a base map chosen at 200 ms cancels that timer,
    // and its own save carries both the new camera and the new map.
    current.current.view = next;
    if (current.current.timer !== null) clearTimeout(current.current.timer);
    current.current.timer = setTimeout(() => {
      current.current.timer = null;
      const save = sl.get(MapsTokens.saveMapView);
      // Taking a custom map away is stored too; saving the view alone keeps the stored one.
      void save
        .call(next)
        .then(() =>
          next.customMap === null ? sl.get(MapsTokens.mapRepository).saveCustomMap(null) : undefined,
        );
    }, delay);
  };

  const showTourRoute = async () => {
    const route = await openTourRouteSheet();
    // The first point of the first path, where the camera goes. A sheet that gives no route, or a
    // route without points, leaves the map as it is.
    const first = route?.paths[0]?.[0];
    if (route === undefined || first === undefined || vm === null) return;
    vm.setLines([
      {
        id: route.attributes.objectId,
        segments: route.paths,
        colour: '#e53935',
        title: String(route.attributes.number),
      },
    ]);
    vm.moveTo(first);
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  const addShop = async () => {
    if (point === null) {
      toastPresenter.show(true, 'موقعیت فروشگاه را بر روی نقشه انتخاب نمایید', ToastHandlerLength.long);
      return;
    }
    const saved = await openShopForm(navigator, { point });
    // Without a saved shop the chosen point is kept, so the form can be opened again for the same
    // place.
    if (saved === undefined) return;
    setPoint(null);
    // Puts the saved shop first and takes out an entry with the same id, so it is listed once: ids
    // 7 and 9 with 9 saved become 9, 7.
    tab.showShops([saved, ...tab.shops.filter((s) => s.id !== saved.id)]);
    // The effect over `tab.shops` closes a card whose shop is not listed, so the shop joins the
    // list before its card is shown.
    setShown(saved);
  };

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
        {view !== null && (
          <MapViewPage
            viewModel={view.vm}
            showMarkedPoint
            onTap={(p) => {
              // A tap on the map picks the place for a new shop and closes an open card.
              setPoint(p);
              setShown(null);
            }}
            shopMarkerBuilder={(shop, i) => defaultShopMarker(shop, i, () => setShown(shop))}
            onCameraChanged={(center, zoom) => remember({ center, zoom }, SAVE_CAMERA_MS)}
            baseMap={{
              type: view.saved?.mapType ?? 'osmMap',
              customMap: view.saved?.customMap ?? null,
              onChosen: (mapType: MapType, customMap: CustomMapChoice | null) =>
                remember({ mapType, customMap }),
            }}
          />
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
        {shown !== null && (
          <div className={styles.mapCard}>
            <ShopCard customer={shown} onOpen={() => void openShopProfile(navigator, shown.id)} />
          </div>
        )}
      </div>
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
