import type * as Leaflet from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { sl } from '@/core/di/container';
import type { MarketPermissionType } from '@/core/permissions/marketPermissionType';
import { checkPermissionEvent, PermissionCheckTokens } from '@/core/permissions/permissionCheck';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { Customer } from '@/entities/customer/customer';
import type { MapPoint } from '@/entities/geoPoint/distance';
import { CustomerTokens } from '@/features/customers/customerTokens';
import { staffMarkerBox, staffMarkerElement, staffMarkerKind, withErrorNotice } from '@/features/maps';
import { RoutesTokens } from '@/features/routes';
import { ClusterLayer, type ClusterPoint, type MarkerView } from '@/shared/map/clusterLayer';
import { loadMapKit, type MapKit, pinHtml, tileLayer } from '@/shared/map/mapKit';
import { tileCacheHolder } from '@/shared/map/tileCache';
import { useNavigator } from '@/shared/navigation/routeContext';
import type { TourMapStore } from './mapFilterController';
import type { InvoiceRowMarker, ShopsMapController } from './shopsMapController';
import { runTourCustomerTap, type TourTapContext } from './tourCustomerActions';
import styles from './tourMap.module.css';
import {
  boxOf,
  CAMERA_MS,
  CLUSTER_RADIUS,
  cameraBetween,
  DETAIL_ZOOM,
  FIT_MAX_ZOOM,
  FIT_PADDING,
  pointOf,
  standardEasing,
} from './tourMapRules';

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

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

async function hasPermission(type: MarketPermissionType): Promise<boolean> {
  try {
    const q = sl.get(PermissionCheckTokens.question, type);
    return await new Promise<boolean>((resolve) => {
      const done = () => {
        const kind = q.getSnapshot().kind;
        if (kind === 'loading') return;
        stop();
        q.close();
        resolve(kind === 'allowed');
      };
      const stop = q.subscribe(done);
      q.add(checkPermissionEvent);
      done();
    });
  } catch {
    return false;
  }
}

/** Tiles through the device's cache; failures are said once in a while, the background stays. */
const tiles = (kit: MapKit, urlTemplate: string, retina: boolean): Leaflet.TileLayer =>
  withErrorNotice(
    tileLayer(kit.L, {
      urlTemplate,
      maxZoom: 22,
      subdomains: ['a', 'b', 'c'],
      retina,
      cache: tileCacheHolder.cache,
    }),
  );

interface Parts {
  kit: MapKit;
  map: Leaflet.Map;
  base: Leaflet.TileLayer;
  custom: Leaflet.TileLayer | null;
  regions: Leaflet.LayerGroup;
  lines: Leaflet.LayerGroup;
  shops: ClusterLayer;
  staff: Leaflet.LayerGroup;
  invoices: ClusterLayer;
  position: Leaflet.Marker | null;
  animation: number | null;
}

/**
 * One invoiced shop: its amount over its guild picture, with the delivery priority when it has
 * one. Built as elements, so the server's texts stay text.
 */
export function invoiceRowMarker(row: InvoiceRowMarker, onClick: () => void): MarkerView {
  const el = document.createElement('div');
  el.className = styles.invoiceRow!;
  el.dataset.testid = 'invoice-map-marker';
  if (row.invoiceId !== undefined) el.dataset.invoiceId = String(row.invoiceId);
  const label = document.createElement('span');
  label.className = styles.invoiceAmount!;
  label.textContent = row.amountText;
  const picture = document.createElement('span');
  picture.className = styles.invoicePicture!;
  const placeholder = () => {
    const p = document.createElement('span');
    p.innerHTML = pinHtml(30);
    return p;
  };
  if (row.imageUrl === '') picture.append(placeholder());
  else {
    const img = document.createElement('img');
    img.alt = '';
    img.src = row.imageUrl;
    img.onerror = () => img.replaceWith(placeholder());
    picture.append(img);
  }
  if (row.shippingPriority > 0) {
    const badge = document.createElement('span');
    badge.className = styles.priority!;
    badge.textContent = toPersianDigits(row.shippingPriority);
    picture.append(badge);
  }
  el.append(label, picture);
  return { html: el, size: [150, 75], onClick };
}

/** One customer marker, its content by zoom: a plain circle up to zoom 14, picture and number beyond. */
export function customerMarker(
  shop: Customer,
  index: number,
  list: readonly Customer[],
  zoom: number,
  selected: boolean,
  onClick: () => void,
): MarkerView {
  const box = document.createElement('div');
  box.className = styles.marker!;
  box.dataset.testid = 'tour-marker';
  box.dataset.shopId = String(shop.id);
  if (zoom <= DETAIL_ZOOM) {
    const dot = document.createElement('span');
    dot.className = styles.dot!;
    dot.textContent = toPersianDigits(1);
    box.append(dot);
  } else {
    if (selected) {
      const name = document.createElement('span');
      name.className = styles.name!;
      name.textContent = shop.shopName;
      box.append(name);
    }
    const picture = document.createElement('span');
    picture.className = styles.picture!;
    const url = shop.guildGroup?.image?.url ?? '';
    const placeholder = () => {
      const p = document.createElement('span');
      p.innerHTML = pinHtml(26);
      return p;
    };
    if (url === '') picture.append(placeholder());
    else {
      const img = document.createElement('img');
      img.alt = '';
      img.src = url;
      img.onerror = () => img.replaceWith(placeholder());
      picture.append(img);
    }
    if (shop.inRoute) {
      const colour = shop.visitMarkerColor(list);
      const number = document.createElement('span');
      number.className = styles.number!;
      number.dataset.testid = 'tour-number';
      number.dataset.colour = hex(colour);
      number.style.background = hex(colour);
      number.style.color = shop.visitStatus === 3 ? '#000' : colour === 0xffffffff ? '#000' : '#fff';
      number.textContent = toPersianDigits(index + 1);
      picture.append(number);
    } else {
      if (shop.hasInvoice === true) {
        const mark = document.createElement('span');
        mark.className = styles.invoiceMark!;
        picture.append(mark);
      }
      if (shop.isBookmarked) {
        const mark = document.createElement('span');
        mark.className = styles.bookmarkMark!;
        picture.append(mark);
      }
    }
    box.append(picture);
  }
  const size = selected ? 110 : 100;
  return { html: box, size: [size, size], className: styles.point, title: shop.shopName, onClick };
}

function staffMarker(
  kit: MapKit,
  p: { fullName: string; imageUrl: string; roleId: number },
): Leaflet.DivIcon {
  const box = staffMarkerElement(p);
  const kind = staffMarkerKind(p.roleId);
  const { w, h } = staffMarkerBox(kind);
  // The pin's tip, or the truck's wheels, stand on the position.
  const anchor: [number, number] =
    kind === 'pin' ? [w / 2, h + 10] : [Math.round(w * 0.6), Math.round(h * 1.47)];
  return kit.L.divIcon({ className: '', html: box, iconSize: [w, h], iconAnchor: anchor });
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
  const [shared] = useState(() => sl.get(RoutesTokens.sharedVisitController));
  const box = useRef<HTMLDivElement>(null);
  const parts = useRef<Parts | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const rights = useRef({
    mayRegisterWithoutLocation: false,
    mayCreateSpecialInvoice: false,
    mayRegisterInvoice: false,
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: built once per controller
  useEffect(() => {
    let live = true;
    void hasPermission('accessRegisterFactorWithoutLocation').then((v) => {
      rights.current.mayRegisterWithoutLocation = v;
    });
    void hasPermission('marketAccessCreateSpecialFactor').then((v) => {
      rights.current.mayCreateSpecialInvoice = v;
    });
    void hasPermission('marketRegisterFactorPermission').then((v) => {
      rights.current.mayRegisterInvoice = v;
    });

    const animateTo = (centre: MapPoint, zoom: number) => {
      const p = parts.current;
      if (p === null) return;
      if (p.animation !== null) cancelAnimationFrame(p.animation);
      const c = p.map.getCenter();
      const from = { centre: { latitude: c.lat, longitude: c.lng }, zoom: p.map.getZoom() };
      const to = { centre, zoom };
      const began = performance.now();
      const frame = (now: number) => {
        const k = standardEasing(Math.min(1, (now - began) / CAMERA_MS));
        const at = cameraBetween(from, to, k);
        // Set first: the move's end handler stores only the camera the animation ends at.
        p.animation = k < 1 ? requestAnimationFrame(frame) : null;
        p.map.setView([at.centre.latitude, at.centre.longitude], at.zoom, { animate: false });
      };
      p.animation = requestAnimationFrame(frame);
    };
    const fitCamera = (points: readonly MapPoint[]) => {
      const p = parts.current;
      const b = boxOf(points);
      if (p === null || b === null) return;
      const bounds = p.kit.L.latLngBounds([b.south, b.west], [b.north, b.east]);
      const pad = p.kit.L.point(FIT_PADDING, FIT_PADDING);
      const zoom = Math.min(FIT_MAX_ZOOM, p.map.getBoundsZoom(bounds, false, pad.multiplyBy(2)));
      const centre = bounds.getCenter();
      animateTo({ latitude: centre.lat, longitude: centre.lng }, zoom);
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

    const shopPoints = (): ClusterPoint[] => {
      const out: ClusterPoint[] = [];
      filter.shops.forEach((s, index) => {
        const c = s.location?.coordinates;
        if (c == null || c.length < 2 || !Number.isFinite(c[0]) || !Number.isFinite(c[1])) return;
        out.push({ index, coordinates: c as readonly [number, number] });
      });
      return out;
    };

    const drawRegions = (p: Parts) => {
      p.regions.clearLayers();
      for (const r of filter.regionPolygons) {
        const rings = [r.outer, ...r.holes].map((ring) =>
          ring.map((q) => [q.latitude, q.longitude] as [number, number]),
        );
        p.kit.L.polygon(rings, { color: '#000', weight: 1, fillColor: '#0081c9', fillOpacity: 0.5 }).addTo(
          p.regions,
        );
      }
    };
    const drawLines = (p: Parts) => {
      p.lines.clearLayers();
      for (const line of filter.paths ?? []) {
        const pts = line.map((q) => [q.latitude, q.longitude] as [number, number]);
        p.kit.L.polyline(pts, {
          color: '#2196f3',
          weight: 8,
          opacity: 0.5,
          lineCap: 'round',
          lineJoin: 'round',
        }).addTo(p.lines);
        p.kit.L.polyline(pts, { color: '#2196f3', weight: 4, lineCap: 'round', lineJoin: 'round' }).addTo(
          p.lines,
        );
      }
    };
    const drawStaff = (p: Parts) => {
      p.staff.clearLayers();
      for (const s of filter.staffPositions) {
        p.kit.L.marker([s.latitude, s.longitude], { icon: staffMarker(p.kit, s) })
          .on('click', () => animateTo({ latitude: s.latitude, longitude: s.longitude }, 15))
          .addTo(p.staff);
      }
    };
    const drawPosition = (p: Parts) => {
      const at = filter.position;
      if (at === null) {
        p.position?.remove();
        p.position = null;
        return;
      }
      if (p.position === null) {
        const dot = document.createElement('div');
        dot.className = styles.position!;
        dot.dataset.testid = 'own-position-marker';
        p.position = p.kit.L.marker([at.latitude, at.longitude], {
          icon: p.kit.L.divIcon({ className: '', html: dot, iconSize: [30, 30] }),
          interactive: false,
        }).addTo(p.map);
      } else p.position.setLatLng([at.latitude, at.longitude]);
    };
    const setTiles = (p: Parts) => {
      if ((p.base as unknown as { _url?: string })._url !== filter.tileUrl) {
        p.base.remove();
        p.base = tiles(p.kit, filter.tileUrl, true).addTo(p.map);
        p.base.bringToBack();
      }
      const wanted = filter.customMap?.url ?? null;
      const shown = (p.custom as unknown as { _url?: string } | null)?._url ?? null;
      if (wanted !== shown) {
        p.custom?.remove();
        p.custom = wanted === null ? null : tiles(p.kit, wanted, false).addTo(p.map);
      }
    };
    const redrawAll = () => {
      const p = parts.current;
      if (p === null) return;
      setTiles(p);
      drawRegions(p);
      drawLines(p);
      p.shops.setPoints(filter.shopsHidden ? [] : shopPoints());
      drawStaff(p);
      p.invoices.setPoints(
        filter.invoiceRows.map((r, index) => ({
          index,
          coordinates: [r.point.longitude, r.point.latitude] as const,
        })),
      );
      drawPosition(p);
    };

    // The owner's operations reach the map through these hooks.
    controller.hooks = {
      onMapTypeChanged: (type) => filter.add({ kind: 'tileUrl', url: controller.tileUrlOf(type) }),
      onPathsChanged: (paths) => filter.add({ kind: 'paths', paths }),
      onCustomMapChanged: (map) => {
        if (
          map?.minLatitude != null &&
          map.minLongitude != null &&
          map.maxLatitude != null &&
          map.maxLongitude != null
        ) {
          fitCamera([
            { latitude: map.minLatitude, longitude: map.minLongitude },
            { latitude: map.maxLatitude, longitude: map.maxLongitude },
          ]);
        }
        filter.add({ kind: 'customMap', map: controller.customMap });
      },
      onMoveTo: (lat, lng) =>
        parts.current?.map.setView([lat, lng], parts.current.map.getZoom(), { animate: false }),
      onLocateMe: () => filter.add({ kind: 'locateMe' }),
      onPositionChanged: (move) =>
        filter.add({ kind: 'position', point: controller.position, moveCamera: move }),
      onRegionsChanged: (regions) => {
        filter.add({ kind: 'regions', regions });
        if (regions.length > 0) fitCamera(regions.flatMap((r) => r.outer));
      },
      onShopsChanged: (fitToShops) => {
        if (controller.shops.length > 0 && fitToShops) fitCamera(controller.shops.map(pointOf));
        filter.add({ kind: 'shops', shops: controller.shops });
      },
      onStaffChanged: () => filter.add({ kind: 'staff', positions: controller.staffPositions }),
      onToggleShops: () => filter.add({ kind: 'toggleShops' }),
      onShopAdded: (customer) => filter.add({ kind: 'upsertShop', customer }),
      onInvoiceRowsChanged: () => filter.add({ kind: 'invoiceRows', rows: controller.invoiceRows }),
    };
    latest.current.onSelectedCustomerGetter?.(() => filter.selectedShop);

    const stopFilter = filter.subscribe(() => {
      const state = filter.state;
      if (state.kind === 'newShopsLoaded') {
        // The day's new shops join those the owner already shows.
        const known = new Set(controller.shops.map((s) => s.id));
        controller.setShops([...controller.shops, ...state.shops.filter((s) => !known.has(s.id))], false);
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
      const p: Parts = {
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
      };
      const fitIndexes = (list: readonly { point: MapPoint }[]) => fitCamera(list.map((x) => x.point));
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
      redrawAll();
      filter.add({ kind: 'started' });
    });

    return () => {
      live = false;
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
