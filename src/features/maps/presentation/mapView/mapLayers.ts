/*
 * Turns view states into Leaflet layers. `rebuildLayer` takes the state's status, picks the
 * matching entry of the shared `Layers` object and replaces or refills it, so the caller must
 * create the groups and the cluster layer first. Tile layers come from `tiles`, which also hooks
 * up the failure notice. Labels are the exception: they depend on the live zoom as well as the
 * state, so their drawing comes in as a callback.
 */
import type * as Leaflet from 'leaflet';
import type { MapTileOptions } from '@/features/maps/data/models/mapTiles';
import type { ClusterLayer } from '@/shared/map/clusterLayer';
import { type MapKit, pinHtml, tileLayer } from '@/shared/map/mapKit';
import { tileCacheHolder } from '@/shared/map/tileCache';
import { OverlayNotice } from '@/shared/ui/overlayNotice';
import type { MapViewState } from './mapViewState';
import { shopPoints } from './shopMarkers';

/** What the embeddable map draws over its tiles, each rebuilt only when a state of its own comes. */
export interface Layers {
  /**
   * Null until a point is first drawn, and again after the point is cleared. The two tile layers
   * are likewise null while not on the map, whereas the groups below stay and only have their
   * contents changed.
   */
  marked: Leaflet.Marker | null;
  background: Leaflet.TileLayer | null;
  foreground: Leaflet.TileLayer | null;
  regions: Leaflet.LayerGroup;
  lines: Leaflet.LayerGroup;
  labels: Leaflet.LayerGroup;
  shops: ClusterLayer;
}

export const TILES_FAILED = 'تصویر نقشه دریافت نشد، اتصال اینترنت را بررسی کنید';
/**
 * Kept at module level, so all maps share one quiet period.
 */
let lastTileNotice = 0;

/** Tiles that neither the network nor the device could give: said once in a while, not per tile. */
function tileFailed(): void {
  const now = Date.now();
  // Only a shown notice restarts the period: after one at 0 s, a failure at 9 s is silent and one
  // at 10 s shows again.
  if (now - lastTileNotice < 10_000) return;
  lastTileNotice = now;
  OverlayNotice.show(TILES_FAILED);
}

export function tiles(kit: MapKit, options: MapTileOptions): Leaflet.TileLayer {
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

/** Rebuilds the one layer a state's status names; the others stay as they are. */
export function rebuildLayer(
  kit: MapKit,
  m: Leaflet.Map,
  layers: Layers,
  state: MapViewState,
  showMarkedPoint: boolean,
  drawLabels: () => void,
): void {
  const { L } = kit;
  switch (state.status) {
    case 'changeBackgroundMap':
      // A tile layer is replaced, not altered, so the old one must leave the map first or it would
      // stay there with nothing holding it.
      layers.background?.remove();
      layers.background = tiles(kit, state.backgroundTiles).addTo(m);
      // The new base layer is added last and could cover the custom map; sending it to the back
      // keeps the custom map visible.
      layers.background.bringToBack();
      break;
    case 'changeForegroundMap':
      layers.foreground?.remove();
      layers.foreground = state.foregroundTiles === null ? null : tiles(kit, state.foregroundTiles).addTo(m);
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
      // Null shops count as an empty list, which clears the points drawn before.
      layers.shops.setPoints(shopPoints(state.shops ?? []));
      break;
    case 'setMarker':
      // The view model keeps the marked point even when this map draws no pin for it.
      if (!showMarkedPoint) break;
      if (state.markedPoint === null) {
        layers.marked?.remove();
        layers.marked = null;
        break;
      }
      // The pin is made once and then moved by `setLatLng` below. Its anchor is 16 across and 30
      // down in a 32 by 32 box, so the spot on the centre line, 2 pixels above the bottom edge,
      // sits on the point.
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
    // `initial` and `changeLocation` have no layer to rebuild; camera moves travel as separate
    // commands from the view model.
    default:
      break;
  }
}

function drawRegions(kit: MapKit, group: Leaflet.LayerGroup, state: MapViewState): void {
  group.clearLayers();
  for (const r of state.regions ?? []) {
    // Leaflet reads the first ring as the outline and the following rings as holes, so the outline
    // must stay first.
    const rings = [r.outline, ...r.holes].map((ring) =>
      ring.map((p) => [p.latitude, p.longitude] as [number, number]),
    );
    kit.L.polygon(rings, { color: '#000', weight: 1, fillColor: '#0081c9', fillOpacity: 0.5 }).addTo(group);
  }
}

function drawLines(kit: MapKit, group: Leaflet.LayerGroup, state: MapViewState): void {
  group.clearLayers();
  for (const line of state.lines ?? []) {
    line.segments.forEach((segment, i) => {
      // Made once for both strokes.
      const points = segment.map((p) => kit.L.latLng(p.latitude, p.longitude));
      // The wide, faint halo is added before the stroke so that the stroke is drawn over it.
      const halo = kit.L.polyline(points, {
        color: line.colour,
        weight: 8,
        opacity: 0.4,
        lineCap: 'round',
        lineJoin: 'round',
      }).addTo(group);
      const stroke = kit.L.polyline(points, {
        color: line.colour,
        weight: 4,
        lineCap: 'round',
        lineJoin: 'round',
      }).addTo(group);
      // A reader meets each line once, as a picture named by its title; the halo and later pieces are the same line.
      halo.getElement()?.setAttribute('aria-hidden', 'true');
      const el = stroke.getElement();
      // A path without a DOM element has nowhere to put the attributes, so labelling is skipped.
      if (el === undefined) return;
      if (i > 0) el.setAttribute('aria-hidden', 'true');
      else {
        el.setAttribute('role', 'img');
        el.setAttribute('aria-label', line.title === '' ? 'مسیر' : `مسیر ${line.title}`);
      }
    });
  }
}

/** Labels show only while the zoom lies within the first label's range. */
export function drawLabelMarkers(
  kit: MapKit,
  map: Leaflet.Map,
  group: Leaflet.LayerGroup,
  state: MapViewState,
): void {
  group.clearLayers();
  const markers = state.customMarkers ?? [];
  const first = markers[0];
  if (first === undefined) return;
  // The map's own zoom is read because the user may have zoomed since the state was set.
  const zoom = map.getZoom();
  // Both ends are included, and the first label decides for the whole list: with a range of 14 to
  // 17, zoom 13 shows none, while 14 and 17 show them all.
  if (zoom < first.minZoom || zoom > first.maxZoom) return;
  for (const m of markers) {
    const holder = document.createElement('div');
    holder.className = 'map-label';
    // Set as text, so characters such as `<` in a label appear as written.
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
