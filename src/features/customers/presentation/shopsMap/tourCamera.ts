import type { MapPoint } from '@/entities/geoPoint/distance';
import type { TourMapParts } from './tourMapLayers';
import { boxOf, CAMERA_MS, cameraBetween, FIT_MAX_ZOOM, FIT_PADDING, standardEasing } from './tourMapRules';

/** Eases the camera to `centre` and `zoom`, replacing an easing under way. */
export function animateCamera(p: TourMapParts, centre: MapPoint, zoom: number): void {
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

/** Eases the camera to show every point, no closer than the fit's zoom limit. */
export function fitCamera(p: TourMapParts, points: readonly MapPoint[]): void {
  const b = boxOf(points);
  if (b === null) return;
  const bounds = p.kit.L.latLngBounds([b.south, b.west], [b.north, b.east]);
  const pad = p.kit.L.point(FIT_PADDING, FIT_PADDING);
  const zoom = Math.min(FIT_MAX_ZOOM, p.map.getBoundsZoom(bounds, false, pad.multiplyBy(2)));
  const centre = bounds.getCenter();
  animateCamera(p, { latitude: centre.lat, longitude: centre.lng }, zoom);
}
