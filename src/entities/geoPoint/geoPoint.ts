import { asNumber, asObject, optString } from '@/core/json/read';

/** A GeoJSON point: coordinates are longitude first, then latitude. */
export class GeoPoint {
  constructor(
    readonly type: string | null,
    readonly coordinates: readonly number[] | null,
  ) {}

  static fromLatLng(lat: number, lng: number, type: string | null = null): GeoPoint {
    return new GeoPoint(type, [lng, lat]);
  }

  static fromJson(json: unknown): GeoPoint {
    const o = asObject(json, 'point');
    const raw = o.coordinates;
    let coordinates: number[] | null = null;
    if (Array.isArray(raw)) {
      coordinates = raw.map((c) => asNumber(c, 'coordinate'));
    }
    return new GeoPoint(optString(o, 'type'), coordinates);
  }

  /** Both keys are written, also when absent (as null). */
  toJson(): { type: string | null; coordinates: number[] | null } {
    return { type: this.type, coordinates: this.coordinates === null ? null : [...this.coordinates] };
  }

  /**
   * The point on a map: latitude is the second coordinate. A missing list or number gives no point,
   * so a shop without one is left off a map rather than drawn at (0, 0).
   */
  toMapPoint(): { latitude: number; longitude: number } | null {
    const lng = this.coordinates?.[0];
    const lat = this.coordinates?.[1];
    if (
      typeof lat !== 'number' ||
      typeof lng !== 'number' ||
      !Number.isFinite(lat) ||
      !Number.isFinite(lng)
    ) {
      return null;
    }
    return { latitude: lat, longitude: lng };
  }

  get longitude(): number | null {
    return this.coordinates?.[0] ?? null;
  }
  get latitude(): number | null {
    return this.coordinates?.[1] ?? null;
  }
}
