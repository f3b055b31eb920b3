/** A point on a map: latitude and longitude in degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The sphere the route distances are measured on (the nearest route customer). */
export const EARTH_RADIUS_M = 6_371_000;
/** The sphere of the near-the-shop check before a visit or an invoice. */
export const LOCATION_GATE_RADIUS_M = 6_378_137;

const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle (haversine) distance in metres between two points on a sphere of `radius` metres. */
export function distanceMetres(a: MapPoint, b: MapPoint, radius: number): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * radius;
}
