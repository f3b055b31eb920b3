import type * as Leaflet from 'leaflet';
import { useEffect, useRef } from 'react';
import { useBorrowed } from '@/core/state/useBorrowed';
import { useHolder } from '@/core/state/useHolder';
import type { Customer } from '@/entities/customer/customer';
import type { MapPoint } from '@/entities/geoPoint/distance';
import { CustomerTokens } from '@/features/customers/customerTokens';
import { RoutesTokens } from '@/features/routes';
import { ClusterLayer } from '@/shared/map/clusterLayer';
import { loadMapKit } from '@/shared/map/mapKit';
import { useNavigator } from '@/shared/navigation/routeContext';
import type { TourMapStore } from './mapFilterController';
import type { ShopsMapController } from './shopsMapController';
import { animateCamera, boxResized, fitCamera } from './tourCamera';
import { runTourCustomerTap, type TourTapContext } from './tourCustomerActions';
import styles from './tourMap.module.css';
import { tourMapHooks } from './tourMapHooks';
import { redrawTourMap, type TourMapParts, tiles } from './tourMapLayers';
import { CLUSTER_RADIUS, DETAIL_ZOOM, pointOf } from './tourMapRules';
import { customerMarker, invoiceRowMarker } from './tourMarkers';
import type { TourRights } from './tourRights';

export interface VisitTourMapPageProps {
  /** The owner's handle: the owner changes the map only through it. */
  readonly controller: ShopsMapController;
  /** Where the owner keeps the camera, filter and the day's new shops. */
  readonly store: TourMapStore;
  /** After every state but the day's new shops: whether shops are shown, and whether they are hidden. */
  readonly onFilterState?: (hasShops: boolean, shopsHidden: boolean) => void;
  /** A tap on the map; may give a shop made at that point. */
  readonly onMapTap?: (point: MapPoint) => Promise<Customer | undefined>;
  /** After the visit reports page opened from a card closes. */
  readonly onRouteChanged?: () => void;
  readonly onSelectedCustomerGetter?: (get: () => Customer | null) => void;
}

/**
 * The visit tour map: the market's shops clustered, a route's shops numbered in visit order and
 * coloured by their visits, regions, paths, staff and the user's position. Embedders steer it
 * through their `ShopsMapController`; taps on shops follow the tour's rules.
 */
export function VisitTourMapPage(props: VisitTourMapPageProps) {
  const { controller, store } = props;
  const navigator = useNavigator();
  const filter = useHolder(CustomerTokens.mapFilterController, controller, store);
  const shared = useBorrowed(RoutesTokens.sharedVisitController);
  const tourRights = useBorrowed(CustomerTokens.tourRights);
  const box = useRef<HTMLDivElement>(null);
  const parts = useRef<TourMapParts | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const rights = useRef<TourRights>({
    mayRegisterWithoutLocation: false,
    mayCreateSpecialInvoice: false,
    mayRegisterInvoice: false,
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: built once per controller
  useEffect(() => {
    let live = true;
    let stopBox = () => {};
    tourRights.load(rights.current);

    const animateTo = (centre: MapPoint, zoom: number) => {
      if (parts.current !== null) animateCamera(parts.current, centre, zoom);
    };
    const fitTo = (points: readonly MapPoint[]) => {
      if (parts.current !== null) fitCamera(parts.current, points);
    };

    const tap = (shop: Customer) => {
      const ctx: TourTapContext = {
        navigator,
        filter,
        shared,
        rights: rights.current,
        focus: (point) => {
          const z = parts.current?.map.getZoom() ?? 15;
          animateTo(point, Math.max(z, 15));
        },
        onRouteChanged: () => latest.current.onRouteChanged?.(),
      };
      void runTourCustomerTap(ctx, shop);
    };

    const redrawAll = () => {
      const p = parts.current;
      if (p !== null) redrawTourMap(p, filter, (at) => animateTo(at, 15));
    };

    // The owner's operations reach the map through these hooks.
    controller.hooks = tourMapHooks(controller, filter, {
      fit: fitTo,
      moveTo: (lat, lng) => {
        const p = parts.current;
        if (p === null) return;
        p.fitted = null;
        p.map.setView([lat, lng], p.map.getZoom(), { animate: false });
      },
    });
    latest.current.onSelectedCustomerGetter?.(() => filter.selectedShop);

    const stopFilter = filter.subscribe(() => {
      const state = filter.state;
      if (state.kind === 'newShopsLoaded') {
        filter.joinNewShops(state.shops);
        return;
      }
      latest.current.onFilterState?.(filter.shops.length > 0, filter.shopsHidden);
      if (state.kind === 'moveCamera') animateTo(state.point, state.zoom);
      redrawAll();
    });
    // A visit started or registered changes marker colours and the order rule.
    const stopShared = shared.subscribe(() => {
      if (shared.state.kind === 'registered') latest.current.onRouteChanged?.();
    });

    void loadMapKit().then((kit) => {
      if (!live || box.current === null) return;
      const { L } = kit;
      const map = L.map(box.current, {
        attributionControl: false,
        zoomControl: false,
        zoomSnap: 0,
        maxZoom: 22,
      }).setView([filter.centre.latitude, filter.centre.longitude], filter.zoom);
      const p: TourMapParts = {
        kit,
        map,
        base: tiles(kit, filter.tileUrl, true).addTo(map),
        custom: null,
        regions: L.layerGroup().addTo(map),
        lines: L.layerGroup().addTo(map),
        shops: null as unknown as ClusterLayer,
        staff: L.layerGroup().addTo(map),
        invoices: null as unknown as ClusterLayer,
        position: null,
        animation: null,
        fitted: null,
      };
      const fitIndexes = (list: readonly { point: MapPoint }[]) => fitTo(list.map((x) => x.point));
      p.shops = new ClusterLayer(
        kit,
        map,
        (i) => {
          const shop = filter.shops[i]!;
          return customerMarker(
            shop,
            i,
            filter.shops,
            map.getZoom(),
            filter.selectedShop?.id === shop.id,
            () => tap(shop),
          );
        },
        {
          radius: CLUSTER_RADIUS,
          maxZoom: DETAIL_ZOOM - 1,
          floorZoom: true,
          onClusterTap: (indexes) => fitIndexes(indexes.map((i) => ({ point: pointOf(filter.shops[i]!) }))),
        },
      );
      p.invoices = new ClusterLayer(
        kit,
        map,
        (i) => {
          const row = filter.invoiceRows[i]!;
          return invoiceRowMarker(row, () => {
            animateTo(row.point, 15);
            row.onTap?.();
          });
        },
        {
          radius: CLUSTER_RADIUS,
          maxZoom: DETAIL_ZOOM - 1,
          floorZoom: true,
          onClusterTap: (indexes) => fitIndexes(indexes.map((i) => filter.invoiceRows[i]!)),
        },
      );
      parts.current = p;
      map.on('click', async (e: Leaflet.LeafletMouseEvent) => {
        const made = await latest.current.onMapTap?.({ latitude: e.latlng.lat, longitude: e.latlng.lng });
        if (made !== undefined) filter.add({ kind: 'keepNewShop', customer: made });
      });
      map.on('moveend', () => {
        // A camera animation ends a move every frame; its last frame is the one kept.
        if (p.animation !== null) return;
        const c = map.getCenter();
        const centre = { latitude: c.lat, longitude: c.lng };
        const zoom = map.getZoom();
        // Stores the camera the move ended at, then takes it. Written per move end rather than per frame,
        // the holder's older camera would leave a page reloaded or killed one whole gesture behind.
        void store
          .saveMapViewAndFilter(centre, controller.filter, zoom)
          .catch(() => undefined)
          .then(() => filter.add({ kind: 'cameraMoved', centre, zoom }));
      });
      // The box grows and shrinks with what the tab lays out around it (the route's progress
      // strip); the user's own touch ends a fit the camera held.
      const container = map.getContainer();
      const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => boxResized(p));
      resized?.observe(container);
      const touched = () => {
        p.fitted = null;
      };
      container.addEventListener('pointerdown', touched);
      container.addEventListener('wheel', touched, { passive: true });
      stopBox = () => {
        resized?.disconnect();
        container.removeEventListener('pointerdown', touched);
        container.removeEventListener('wheel', touched);
      };
      redrawAll();
      filter.add({ kind: 'started' });
    });

    return () => {
      live = false;
      stopBox();
      stopFilter();
      stopShared();
      controller.hooks = {};
      const p = parts.current;
      if (p !== null) {
        if (p.animation !== null) cancelAnimationFrame(p.animation);
        const c = p.map.getCenter();
        void store
          .saveMapState(
            { latitude: c.lat, longitude: c.lng },
            controller.mapType,
            controller.customMap,
            controller.filter,
            p.map.getZoom(),
          )
          .catch(() => undefined);
        p.shops.remove();
        p.invoices.remove();
        p.map.remove();
      }
      parts.current = null;
    };
  }, [controller]);

  return (
    <div className={styles.map} data-testid="visit-tour-map">
      <div ref={box} className={styles.map} data-testid="map-view" />
    </div>
  );
}
