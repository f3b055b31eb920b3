import type * as Leaflet from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '@/core/state/frames';
import { toPersianDigits } from '@/core/text/digits';
import type { Customer } from '@/entities/customer/customer';
import type { CustomMapChoice } from '@/features/maps/data/models/customMapChoice';
import type { MapTileOptions, MapType } from '@/features/maps/data/models/mapTiles';
import { mapTypeTiles } from '@/features/maps/data/models/mapTiles';
import type { LatLng } from '@/features/maps/data/models/regionPolygon';
import { openBaseMapChooser, openShopCardSheet } from '@/features/maps/presentation/navigation';
import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';
import { ClusterLayer, type ClusterPoint, type MarkerView } from '@/shared/map/clusterLayer';
import { loadMapKit, type MapKit, pinHtml, tileLayer } from '@/shared/map/mapKit';
import { tileCacheHolder } from '@/shared/map/tileCache';
import { Icon } from '@/shared/ui/icons/Icon';
import { OverlayNotice } from '@/shared/ui/overlayNotice';
import styles from './mapView.module.css';
import type { MapViewState } from './mapViewState';
import type { CameraCommand, MapViewViewModel } from './mapViewViewModel';

export type ShopMarkerBuilder = (shop: Customer, index: number) => MarkerView | null;

/** A shop's point on the map; a shop without one is left off the map, never drawn at (0, 0). */
export const shopPoint = (shop: Customer): LatLng | null => shop.location?.toMapPoint() ?? null;

/** The shops that have a point, as the clusterer takes them (their own coordinate lists, longitude first). */
function shopPoints(shops: readonly Customer[]): ClusterPoint[] {
  const out: ClusterPoint[] = [];
  for (let index = 0; index < shops.length; index++) {
    const c = shops[index]!.location?.coordinates;
    if (c == null || c.length < 2 || !Number.isFinite(c[0]) || !Number.isFinite(c[1])) continue;
    out.push({ index, coordinates: c as readonly [number, number] });
  }
  return out;
}

/** The numbered red circle above the shop's guild picture (a red pin when it cannot be shown). */
export function defaultShopMarker(shop: Customer, index: number, onClick: () => void): MarkerView {
  const box = document.createElement('div');
  box.className = 'map-shop';
  box.dataset.testid = 'shop-marker';
  const number = document.createElement('span');
  number.className = 'map-shop-number';
  number.textContent = toPersianDigits(index + 1);
  box.append(number);
  const image = shop.guildGroup?.image?.url ?? '';
  const pin = () => {
    const holder = document.createElement('span');
    holder.innerHTML = pinHtml(32);
    return holder;
  };
  if (image === '') {
    box.append(pin());
  } else {
    const img = document.createElement('img');
    img.alt = '';
    img.src = image;
    img.onerror = () => img.replaceWith(pin());
    box.append(img);
  }
  return { html: box, size: [65, 65], title: shop.shopName, onClick };
}

interface Layers {
  marked: Leaflet.Marker | null;
  background: Leaflet.TileLayer | null;
  foreground: Leaflet.TileLayer | null;
  regions: Leaflet.LayerGroup;
  lines: Leaflet.LayerGroup;
  labels: Leaflet.LayerGroup;
  shops: ClusterLayer;
}

export const TILES_FAILED = 'تصویر نقشه دریافت نشد، اتصال اینترنت را بررسی کنید';
let lastTileNotice = 0;

/** Tiles that neither the network nor the device could give: said once in a while, not per tile. */
function tileFailed(): void {
  const now = Date.now();
  if (now - lastTileNotice < 10_000) return;
  lastTileNotice = now;
  OverlayNotice.show(TILES_FAILED);
}

function tiles(kit: MapKit, options: MapTileOptions): Leaflet.TileLayer {
  return withErrorNotice(
    tileLayer(kit.L, {
      urlTemplate: options.urlTemplate,
      maxZoom: options.maxZoom,
      subdomains: options.subdomains,
      retina: options.retinaMode === true,
      cache: tileCacheHolder.cache,
    }),
  );
}

/** Says, once in a while, that tiles could not be had; the map keeps its background meanwhile. */
export const withErrorNotice = (layer: Leaflet.TileLayer): Leaflet.TileLayer =>
  layer.on('tileerror', tileFailed);

/**
 * The embeddable map: built once from the view model's first state, then each layer is rebuilt
 * only when a state of its own status comes. It keeps nothing but the camera.
 */
export function MapViewPage({
  viewModel,
  onTap,
  shopMarkerBuilder,
  showBaseMapButton = true,
  interactive = true,
  onCameraChanged,
  baseMap,
  showMarkedPoint = false,
}: {
  viewModel: MapViewViewModel;
  onTap?: (point: LatLng) => void;
  shopMarkerBuilder?: ShopMarkerBuilder;
  showBaseMapButton?: boolean;
  /** A still map that takes no touches (a form's preview). */
  interactive?: boolean;
  /** Draws a pin at the last tapped point. */
  showMarkedPoint?: boolean;
  /** Every camera change, with the centre and zoom it ended at. */
  onCameraChanged?: (center: LatLng, zoom: number) => void;
  /** The chooser's current base and custom map, and what to do after a choice (store it). */
  baseMap?: {
    readonly type: MapType;
    readonly customMap: CustomMapChoice | null;
    readonly onChosen?: (type: MapType, customMap: CustomMapChoice | null) => void;
  };
}) {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<{ kit: MapKit; map: Leaflet.Map; layers: Layers } | null>(null);
  const [baseType, setBaseType] = useState<MapType>(baseMap?.type ?? 'googleMap');
  const [customMap, setCustomMap] = useState<CustomMapChoice | null>(baseMap?.customMap ?? null);
  const latest = useRef({ onTap, shopMarkerBuilder, onCameraChanged });
  latest.current = { onTap, shopMarkerBuilder, onCameraChanged };

  // The map is built once per view model; later props are read through `latest`.
  // biome-ignore lint/correctness/useExhaustiveDependencies: built once
  useEffect(() => {
    let live = true;
    const cleanups: Array<() => void> = [];
    void loadMapKit().then((kit) => {
      if (!live || box.current === null) return;
      const { L } = kit;
      const first = viewModel.state;
      const still = interactive
        ? {}
        : {
            dragging: false,
            touchZoom: false,
            doubleClickZoom: false,
            scrollWheelZoom: false,
            boxZoom: false,
            keyboard: false,
          };
      // The paths' renderer comes with the map, so the first line drawn does not build it.
      const renderer = L.svg();
      const m = L.map(box.current, {
        attributionControl: false,
        zoomControl: false,
        maxZoom: 20,
        renderer,
        ...still,
      }).setView([first.center.latitude, first.center.longitude], first.zoom);
      m.addLayer(renderer);
      const layers: Layers = {
        marked: null,
        background: tiles(kit, first.backgroundTiles).addTo(m),
        foreground: null,
        regions: L.layerGroup().addTo(m),
        lines: L.layerGroup().addTo(m),
        labels: L.layerGroup().addTo(m),
        shops: null as unknown as ClusterLayer,
      };
      const shopsOf = () => viewModel.state.shops ?? [];
      layers.shops = new ClusterLayer(kit, m, (i) => {
        const shop = shopsOf()[i]!;
        return (
          latest.current.shopMarkerBuilder?.(shop, i) ??
          defaultShopMarker(shop, i, () => void openShopCardSheet(shop))
        );
      });
      map.current = { kit, map: m, layers };
      m.on('click', (e: Leaflet.LeafletMouseEvent) => {
        const point = { latitude: e.latlng.lat, longitude: e.latlng.lng };
        latest.current.onTap?.(point);
        viewModel.setMarker(point);
      });
      m.on('moveend', () => {
        const c = m.getCenter();
        latest.current.onCameraChanged?.({ latitude: c.lat, longitude: c.lng }, m.getZoom());
      });
      const drawLabels = () => drawLabelMarkers(kit, m, layers.labels, viewModel.state);
      m.on('zoomend', drawLabels);
      const rebuild = (state: MapViewState) => {
        switch (state.status) {
          case 'changeBackgroundMap':
            layers.background?.remove();
            layers.background = tiles(kit, state.backgroundTiles).addTo(m);
            layers.background.bringToBack();
            break;
          case 'changeForegroundMap':
            layers.foreground?.remove();
            layers.foreground =
              state.foregroundTiles === null ? null : tiles(kit, state.foregroundTiles).addTo(m);
            break;
          case 'highlightRegion':
            drawRegions(kit, layers.regions, state);
            break;
          case 'setLines':
            drawLines(kit, layers.lines, state);
            break;
          case 'setCustomMarkers':
            drawLabels();
            break;
          case 'setShops':
            layers.shops.setPoints(shopPoints(state.shops ?? []));
            break;
          case 'setMarker':
            if (!showMarkedPoint) break;
            if (state.markedPoint === null) {
              layers.marked?.remove();
              layers.marked = null;
              break;
            }
            layers.marked ??= L.marker([state.markedPoint.latitude, state.markedPoint.longitude], {
              icon: L.divIcon({
                className: 'map-marker',
                html: pinHtml(32),
                iconSize: [32, 32],
                iconAnchor: [16, 30],
              }),
              interactive: false,
            }).addTo(m);
            layers.marked.setLatLng([state.markedPoint.latitude, state.markedPoint.longitude]);
            break;
          case 'showMessage':
            if (state.message !== null) OverlayNotice.show(state.message);
            break;
          default:
            break;
        }
      };
      // Layers the view model already holds when the map comes up are drawn once.
      for (const status of ['highlightRegion', 'setLines', 'setCustomMarkers', 'setShops'] as const) {
        rebuild({ ...first, status });
      }
      if (first.foregroundTiles !== null) rebuild({ ...first, status: 'changeForegroundMap' });
      cleanups.push(viewModel.subscribe(() => rebuild(viewModel.state)));
      const move = (c: CameraCommand) =>
        m.setView([c.center.latitude, c.center.longitude], c.zoom ?? m.getZoom());
      // The camera moves once the frame that draws what came with it (a route's line) is painted,
      // so the zoom's start does not hold that frame back; the shops wait for the move, and of
      // moves asked for before it, the last one is made.
      let nextMove: CameraCommand | null = null;
      cleanups.push(
        viewModel.onCamera((c) => {
          const asked = nextMove !== null;
          nextMove = c;
          if (asked) return;
          layers.shops.hold();
          void afterNextPaint().then(() => {
            const wanted = nextMove;
            nextMove = null;
            if (!live || wanted === null) return;
            try {
              move(wanted);
            } finally {
              layers.shops.release();
            }
          });
        }),
      );
    });
    return () => {
      live = false;
      for (const c of cleanups) c();
      map.current?.layers.shops.remove();
      map.current?.map.remove();
      map.current = null;
    };
  }, [viewModel]);

  const chooseBaseMap = async () => {
    await openBaseMapChooser({
      currentType: baseType,
      currentCustomMap: customMap,
      onBaseMapChosen: (type) => {
        setBaseType(type);
        viewModel.changeBackgroundMap(mapTypeTiles(type));
        baseMap?.onChosen?.(type, customMap);
      },
      onCustomMapChosen: (choice) => {
        setCustomMap(choice);
        viewModel.changeForegroundMap(choice);
        baseMap?.onChosen?.(baseType, choice);
      },
    });
    releaseTextFocus();
  };

  return (
    <div className={styles.view}>
      <div ref={box} className={styles.map} data-testid="map-view" />
      {showBaseMapButton && (
        <button
          type="button"
          className={styles.baseMapButton}
          aria-label="نقشه زمینه"
          onClick={() => void chooseBaseMap()}
          data-testid="base-map-button"
        >
          <Icon name="layers" size={22} />
        </button>
      )}
    </div>
  );
}

function drawRegions(kit: MapKit, group: Leaflet.LayerGroup, state: MapViewState): void {
  group.clearLayers();
  for (const r of state.regions ?? []) {
    const rings = [r.outline, ...r.holes].map((ring) =>
      ring.map((p) => [p.latitude, p.longitude] as [number, number]),
    );
    kit.L.polygon(rings, { color: '#000', weight: 1, fillColor: '#0081c9', fillOpacity: 0.5 }).addTo(group);
  }
}

function drawLines(kit: MapKit, group: Leaflet.LayerGroup, state: MapViewState): void {
  group.clearLayers();
  for (const line of state.lines ?? []) {
    for (const segment of line.segments) {
      // Made once for both strokes.
      const points = segment.map((p) => kit.L.latLng(p.latitude, p.longitude));
      kit.L.polyline(points, {
        color: line.colour,
        weight: 8,
        opacity: 0.4,
        lineCap: 'round',
        lineJoin: 'round',
      }).addTo(group);
      kit.L.polyline(points, { color: line.colour, weight: 4, lineCap: 'round', lineJoin: 'round' }).addTo(
        group,
      );
    }
  }
}

/** Labels show only while the zoom lies within the first label's range. */
function drawLabelMarkers(
  kit: MapKit,
  map: Leaflet.Map,
  group: Leaflet.LayerGroup,
  state: MapViewState,
): void {
  group.clearLayers();
  const markers = state.customMarkers ?? [];
  const first = markers[0];
  if (first === undefined) return;
  const zoom = map.getZoom();
  if (zoom < first.minZoom || zoom > first.maxZoom) return;
  for (const m of markers) {
    const holder = document.createElement('div');
    holder.className = 'map-label';
    holder.textContent = m.text;
    const marker = kit.L.marker([m.position.latitude, m.position.longitude], {
      icon: kit.L.divIcon({ className: 'map-label', html: holder, iconSize: [m.width, 30] }),
      interactive: m.onTap !== undefined,
    }).addTo(group);
    if (m.onTap) {
      holder.setAttribute('role', 'button');
      marker.on('click', m.onTap);
    }
  }
}
