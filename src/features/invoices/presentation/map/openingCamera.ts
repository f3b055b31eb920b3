import type { MapPoint } from '@/entities/geoPoint/distance';

const DEFAULT_VIEW = { center: { latitude: 36.2972, longitude: 59.6067 }, zoom: 12 };
/** The phone screen the camera is fitted to, in CSS pixels; map tiles are 256 wide. */
const SCREEN = { width: 390, height: 844, tile: 256 };

/** Degrees of longitude and latitude a screen shows at a zoom, near the given latitude (Mercator). */
const spanAt = (zoom: number, latitude: number) => {
  const perPixel = 360 / SCREEN.tile / 2 ** zoom;
  return {
    lng: SCREEN.width * perPixel,
    lat: SCREEN.height * perPixel * Math.cos((latitude * Math.PI) / 180),
  };
};

/**
 * Where the map opens: the saved view when it shows one of the points, else on the points' box
 * at the widest zoom (up to 15) that holds it.
 */
export function openingCamera(
  points: readonly MapPoint[],
  saved: { center: MapPoint; zoom: number } | null,
): { centre: MapPoint; zoom: number } {
  const view = saved ?? DEFAULT_VIEW;
  const span = spanAt(view.zoom, view.center.latitude);
  const shows = (p: MapPoint) =>
    Math.abs(p.latitude - view.center.latitude) <= span.lat / 2 &&
    Math.abs(p.longitude - view.center.longitude) <= span.lng / 2;
  if (points.length === 0 || points.some(shows)) return { centre: view.center, zoom: view.zoom };
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  const box = {
    south: Math.min(...lats),
    north: Math.max(...lats),
    west: Math.min(...lngs),
    east: Math.max(...lngs),
  };
  let zoom = 15;
  while (zoom > 2) {
    const s = spanAt(zoom, (box.south + box.north) / 2);
    if (box.north - box.south <= s.lat * 0.8 && box.east - box.west <= s.lng * 0.8) break;
    zoom -= 1;
  }
  return { centre: { latitude: (box.south + box.north) / 2, longitude: (box.west + box.east) / 2 }, zoom };
}
