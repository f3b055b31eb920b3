import { asList, asObject, JsonShapeError, optString, reqInt, reqString } from '@/core/json/read';
import type { MapPoint } from '@/entities/geoPoint/distance';

export type LatLng = MapPoint;

export {
  matchingRoutes,
  type RegionLayer,
  type RegionLayerAttributes,
  type RegionLayerFeature,
  readRegionLayer,
} from '@/entities/regionLayer/regionLayer';

export type PolygonRing = readonly LatLng[];

/** A JSON number, as GIS files write coordinates (text is not a coordinate). */
function coordinate(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonShapeError('coordinate is not a number');
  return v;
}

const ringOf = (raw: unknown): PolygonRing =>
  asList(raw, 'ring').map((pair) => {
    const [x, y] = asList(pair, 'point');
    return { latitude: coordinate(y), longitude: coordinate(x) };
  });

/** The outer ring is the one with the most points (the earlier of equals); the others are holes. */
export function splitRings(rings: readonly PolygonRing[]): { outer: PolygonRing; holes: PolygonRing[] } {
  if (rings.length === 0) throw new JsonShapeError('a region without rings');
  let current = rings[0]!;
  const holes: PolygonRing[] = [];
  for (const ring of rings.slice(1)) {
    if (current.length < ring.length) {
      holes.push(current);
      current = ring;
    } else {
      holes.push(ring);
    }
  }
  return { outer: current, holes };
}

/** Province, then town, city, area and sector while each is present, joined with " - ". */
export function regionLabel(attributes: Record<string, unknown>): string {
  const parts = [reqString(attributes, 'province')];
  for (const key of ['town', 'city', 'area', 'sector']) {
    const part = optString(attributes, key);
    if (part === null) break;
    parts.push(part);
  }
  return parts.join(' - ');
}

/** A region outline from the GIS data; equal by its "OBJECTID". */
export class RegionPolygon {
  constructor(
    readonly objectId: number,
    readonly outerRing: PolygonRing,
    readonly holes: readonly PolygonRing[],
    readonly label: string,
  ) {}

  /** Reads one GIS feature (`GisRegionFeature`). */
  static fromGisFeature(json: unknown): RegionPolygon {
    const o = asObject(json, 'feature');
    const attributes = asObject(o.attributes, 'attributes');
    const rings = asList(asObject(o.geometry, 'geometry').rings, 'rings').map(ringOf);
    const { outer, holes } = splitRings(rings);
    return new RegionPolygon(reqInt(attributes, 'OBJECTID'), outer, holes, regionLabel(attributes));
  }

  equals(other: RegionPolygon): boolean {
    return other.objectId === this.objectId;
  }
}
