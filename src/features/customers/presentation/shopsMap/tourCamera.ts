import type { MapPoint } from '@/entities/geoPoint/distance';
import type { TourMapParts } from './tourMapLayers';
import { boxOf, CAMERA_MS, cameraBetween, FIT_MAX_ZOOM, FIT_PADDING, standardEasing } from './tourMapRules';

/** Eases the camera to `centre` and `zoom`, replacing an easing under way. */
export function animateCamera(p: TourMapParts, centre: MapPoint, zoom: number): void {
  p.fitted = null;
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
}

/**
 * Eases the camera to show every point, no closer than the fit's zoom limit, in the map's box as
 * it is laid out now (a strip shown below the map in the same change has already taken its room).
 */
export function fitCamera(p: TourMapParts, points: readonly MapPoint[]): void {
  const b = boxOf(points);
  if (b === null) return;
  p.map.invalidateSize({ pan: false });
  const bounds = p.kit.L.latLngBounds([b.south, b.west], [b.north, b.east]);
  const pad = p.kit.L.point(FIT_PADDING, FIT_PADDING);
  const zoom = Math.min(FIT_MAX_ZOOM, p.map.getBoundsZoom(bounds, false, pad.multiplyBy(2)));
  const centre = bounds.getCenter();
  animateCamera(p, { latitude: centre.lat, longitude: centre.lng }, zoom);
  p.fitted = points;
}

/**
 * The map's box changed size: the map takes its new size (its centre stays), and a fit the camera
 * still holds is made again for the new box. A hidden box (its tab not shown) is left alone.
 */
export function boxResized(p: TourMapParts): void {
  const el = p.map.getContainer();
  if (el.clientWidth === 0 || el.clientHeight === 0) return;
  p.map.invalidateSize();
  if (p.fitted !== null) fitCamera(p, p.fitted);
}
