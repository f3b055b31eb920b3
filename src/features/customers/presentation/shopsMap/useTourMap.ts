import type * as Leaflet from 'leaflet';
import { type RefObject, useEffect, useRef } from 'react';
import type { Customer } from '@/entities/customer/customer';
import type { MapPoint } from '@/entities/geoPoint/distance';
import type { SharedVisitController } from '@/features/routes';
import { loadMapKit } from '@/shared/map/mapKit';
import type { AppNavigator } from '@/shared/navigation/navigator';
import type { MapFilterController, TourMapStore } from './mapFilterController';
import type { ShopsMapController } from './shopsMapController';
import { animateCamera, boxResized, fitCamera } from './tourCamera';
import { runTourCustomerTap, type TourTapContext } from './tourCustomerActions';
import { tourMapHooks } from './tourMapHooks';
import { redrawTourMap, type TourMapParts } from './tourMapLayers';
import { buildTourMapParts } from './tourMapParts';
import type { TourRights } from './tourRights';

/** What the map tells its page; read at each event, so a new render's callbacks take effect. */
export interface TourMapCallbacks {
  /** After every state but the day's new shops: whether shops are shown, and whether they are hidden. */
  readonly onFilterState?: (hasShops: boolean, shopsHidden: boolean) => void;
  /** A tap on the map; may give a shop made at that point. */
  readonly onMapTap?: (point: MapPoint) => Promise<Customer | undefined>;
  /** After the visit reports page opened from a card closes. */
  readonly onRouteChanged?: () => void;
  readonly onSelectedCustomerGetter?: (get: () => Customer | null) => void;
}

/** What the map is built with: its owner's handle and store, the holders it draws and the rights a tap follows. */
export interface TourMapInputs {
  readonly controller: ShopsMapController;
  readonly store: TourMapStore;
  readonly navigator: AppNavigator;
  readonly filter: MapFilterController;
  readonly shared: SharedVisitController;
  readonly rights: TourRights;
}

/**
 * Builds the tour map in `box` once per controller, hooks the owner's operations to it, redraws it
 * on each filter state and stores the camera after each move and when it goes.
 */
export function useTourMap(
  box: RefObject<HTMLDivElement | null>,
  inputs: TourMapInputs,
  callbacks: TourMapCallbacks,
): void {
  const { controller, store, navigator, filter, shared, rights } = inputs;
  const parts = useRef<TourMapParts | null>(null);
  const latest = useRef(callbacks);
  latest.current = callbacks;

  // biome-ignore lint/correctness/useExhaustiveDependencies: built once per controller
  useEffect(() => {
    let live = true;
    let stopBox = () => {};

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
        rights,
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
      const p = buildTourMapParts(kit, box.current, filter, { tap, animateTo, fitTo });
      const { map } = p;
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
}
