/*
 * Draws the state of a `MapFilterController` on a Leaflet map. `TourMapParts` holds the map and
 * its layers and is changed in place by each redraw. Regions, lines and staff markers are cleared
 * and built anew, while the tile layers and the position marker are kept and changed only when
 * needed. The same parts are shared with the camera functions, which own the `animation` and
 * `fitted` fields.
 */
import type * as Leaflet from 'leaflet';
import type { MapPoint } from '@/entities/geoPoint/distance';
import { withErrorNotice } from '@/features/maps';
import type { ClusterLayer, ClusterPoint } from '@/shared/map/clusterLayer';
import { type MapKit, tileLayer } from '@/shared/map/mapKit';
import { tileCacheHolder } from '@/shared/map/tileCache';
import type { MapFilterController } from './mapFilterController';
import styles from './tourMap.module.css';
import { staffMarker } from './tourMarkers';

/** Tiles through the device's cache; failures are said once in a while, the background stays. */
export const tiles = (kit: MapKit, urlTemplate: string, retina: boolean): Leaflet.TileLayer =>
  withErrorNotice(
    tileLayer(kit.L, {
      urlTemplate,
      maxZoom: 22,
      subdomains: ['a', 'b', 'c'],
      retina,
      cache: tileCacheHolder.cache,
    }),
  );

export interface TourMapParts {
  kit: MapKit;
  map: Leaflet.Map;
  base: Leaflet.TileLayer;
  /**
   * Null while no custom map is chosen.
   */
  custom: Leaflet.TileLayer | null;
  regions: Leaflet.LayerGroup;
  lines: Leaflet.LayerGroup;
  shops: ClusterLayer;
  staff: Leaflet.LayerGroup;
  invoices: ClusterLayer;
  position: Leaflet.Marker | null;
  /**
   * The id of the animation frame asked for next, kept so that a new easing can cancel it; null
   * when none is pending.
   */
  animation: number | null;
  /** The points of the last fit while the camera still shows them; a new box fits them again. */
  fitted: readonly MapPoint[] | null;
}

/**
 * The index is the shop's place in `filter.shops`, not in the result, so a skipped shop leaves a
 * gap: if the second of three has no location, the indexes are 0 and 2.
 */
function shopPoints(filter: MapFilterController): ClusterPoint[] {
  const out: ClusterPoint[] = [];
  filter.shops.forEach((s, index) => {
    const c = s.location?.coordinates;
    // One missing or non-finite number leaves the shop off the map but keeps it in the list.
    if (c == null || c.length < 2 || !Number.isFinite(c[0]) || !Number.isFinite(c[1])) return;
    out.push({ index, coordinates: c as readonly [number, number] });
  });
  return out;
}

function drawRegions(p: TourMapParts, filter: MapFilterController): void {
  p.regions.clearLayers();
  for (const r of filter.regionPolygons) {
    // Leaflet takes the first ring as the outline and the following ones as holes, so `outer` has
    // to lead.
    const rings = [r.outer, ...r.holes].map((ring) =>
      ring.map((q) => [q.latitude, q.longitude] as [number, number]),
    );
    p.kit.L.polygon(rings, { color: '#000', weight: 1, fillColor: '#0081c9', fillOpacity: 0.5 }).addTo(
      p.regions,
    );
  }
}
/** What a reader hears of a tour's drawn line. */
const TOUR_LINE_NAME = 'مسیر تور ویزیت';

function drawLines(p: TourMapParts, filter: MapFilterController): void {
  p.lines.clearLayers();
  (filter.paths ?? []).forEach((line, i) => {
    const pts = line.map((q) => [q.latitude, q.longitude] as [number, number]);
    // The halo is added before the stroke so that the wide, half-transparent line lies beneath the
    // narrow one.
    const halo = p.kit.L.polyline(pts, {
      color: '#2196f3',
      weight: 8,
      opacity: 0.5,
      lineCap: 'round',
      lineJoin: 'round',
    }).addTo(p.lines);
    const stroke = p.kit.L.polyline(pts, {
      color: '#2196f3',
      weight: 4,
      lineCap: 'round',
      lineJoin: 'round',
    }).addTo(p.lines);
    // One named picture for the whole tour: its first stroke; the halo and later pieces are the same line.
    nameLine(halo, null);
    nameLine(stroke, i === 0 ? TOUR_LINE_NAME : null);
  });
}

/** Names a drawn line as a picture, or keeps it from a reader (null). */
function nameLine(line: Leaflet.Path, name: string | null): void {
  // The element exists only once the line is on the map and drawn as SVG, which is why lines are
  // named after `addTo`; otherwise there is nothing to label.
  const el = line.getElement();
  if (el === undefined) return;
  if (name === null) {
    el.setAttribute('aria-hidden', 'true');
    return;
  }
  el.setAttribute('role', 'img');
  el.setAttribute('aria-label', name);
}
function drawStaff(p: TourMapParts, filter: MapFilterController, onTap: (at: MapPoint) => void): void {
  // The markers are made afresh on each redraw, each with its own click handler, so the old ones
  // must go first or they would pile up.
  p.staff.clearLayers();
  for (const s of filter.staffPositions) {
    p.kit.L.marker([s.latitude, s.longitude], { icon: staffMarker(p.kit, s) })
      .on('click', () => onTap({ latitude: s.latitude, longitude: s.longitude }))
      .addTo(p.staff);
  }
}
function drawPosition(p: TourMapParts, filter: MapFilterController): void {
  const at = filter.position;
  if (at === null) {
    p.position?.remove();
    p.position = null;
    return;
  }
  // The marker is made at the first known position and only moved after that; losing the position
  // removes it, and the next one makes it again.
  if (p.position === null) {
    const dot = document.createElement('div');
    dot.className = styles.position!;
    dot.dataset.testid = 'own-position-marker';
    p.position = p.kit.L.marker([at.latitude, at.longitude], {
      icon: p.kit.L.divIcon({ className: '', html: dot, iconSize: [30, 30] }),
      interactive: false,
    }).addTo(p.map);
  } else p.position.setLatLng([at.latitude, at.longitude]);
}
function setTiles(p: TourMapParts, filter: MapFilterController): void {
  // `_url` is Leaflet's internal field for the layer's template. Comparing it keeps the layer when
  // the address is unchanged, so an ordinary redraw does not load the tiles again.
  if ((p.base as unknown as { _url?: string })._url !== filter.tileUrl) {
    p.base.remove();
    p.base = tiles(p.kit, filter.tileUrl, true).addTo(p.map);
    // A layer just added would otherwise lie over a custom map already shown.
    p.base.bringToBack();
  }
  const wanted = filter.customMap?.url ?? null;
  const shown = (p.custom as unknown as { _url?: string } | null)?._url ?? null;
  // Both sides are null when there is no custom map, so nothing happens. Otherwise the old layer
  // is removed before a new one, if wanted, is added.
  if (wanted !== shown) {
    p.custom?.remove();
    p.custom = wanted === null ? null : tiles(p.kit, wanted, false).addTo(p.map);
  }
}
/** Draws every layer from the holder's state; a staff marker tapped is handed to `onStaffTap`. */
export function redrawTourMap(
  p: TourMapParts,
  filter: MapFilterController,
  onStaffTap: (at: MapPoint) => void,
): void {
  setTiles(p, filter);
  drawRegions(p, filter);
  drawLines(p, filter);
  // Hiding hands over an empty list and leaves `filter.shops` untouched, so showing the shops
  // again takes only another redraw.
  p.shops.setPoints(filter.shopsHidden ? [] : shopPoints(filter));
  drawStaff(p, filter, onStaffTap);
  // These pairs put longitude first, unlike the latitude-first pairs given to Leaflet above.
  p.invoices.setPoints(
    filter.invoiceRows.map((r, index) => ({
      index,
      coordinates: [r.point.longitude, r.point.latitude] as const,
    })),
  );
  drawPosition(p, filter);
}
