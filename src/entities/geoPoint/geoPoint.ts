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

  get longitude(): number | null {
    return this.coordinates?.[0] ?? null;
  }
  get latitude(): number | null {
    return this.coordinates?.[1] ?? null;
  }
}
