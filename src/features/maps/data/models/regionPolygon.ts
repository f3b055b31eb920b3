import {
  asList,
  asNumber,
  asObject,
  JsonShapeError,
  optInt,
  optString,
  reqInt,
  reqString,
} from '@/core/json/read';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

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

export interface RegionLayerAttributes {
  readonly objectId: number;
  readonly number: number;
  /** Metres. */
  readonly length: number;
  readonly city: string;
  readonly region: number | null;
  readonly sector: string | null;
}

/** One numbered tour route of the layer file. */
export interface RegionLayerFeature {
  readonly attributes: RegionLayerAttributes;
  readonly paths: readonly (readonly LatLng[])[];
}

export interface RegionLayer {
  readonly features: readonly RegionLayerFeature[];
}

function requireKind(
  o: Record<string, unknown>,
  key: string,
  kind: 'int' | 'number',
  optional: boolean,
): void {
  const v = o[key];
  if (optional && (v === undefined || v === null)) return;
  if (typeof v !== 'number' || (kind === 'int' && !Number.isInteger(v))) {
    throw new JsonShapeError(`${key} has the wrong type`);
  }
}

function readFeature(json: unknown): RegionLayerFeature {
  const o = asObject(json, 'feature');
  const a = asObject(o.attributes, 'attributes');
  requireKind(a, 'City_ID', 'int', false);
  requireKind(a, 'SHAPE_Length', 'number', true);
  for (const key of ['OBJECTID', 'Number', 'Length']) requireKind(a, key, 'int', false);
  requireKind(a, 'Region', 'int', true);
  if (typeof a.City !== 'string') throw new JsonShapeError('City is not a text');
  if (a.Sector !== undefined && a.Sector !== null && typeof a.Sector !== 'string') {
    throw new JsonShapeError('Sector is not a text');
  }
  const paths = asList(asObject(o.geometry, 'geometry').paths, 'paths').map((path) =>
    asList(path, 'path').map((pair) => {
      const [x, y] = asList(pair, 'point');
      return { latitude: asNumber(y, 'y'), longitude: asNumber(x, 'x') };
    }),
  );
  return {
    attributes: {
      objectId: a.OBJECTID as number,
      number: a.Number as number,
      length: a.Length as number,
      city: a.City,
      region: optInt(a, 'Region'),
      sector: optString(a, 'Sector'),
    },
    paths,
  };
}

/** The tour-route file; one of the wrong shape raises, so the sheet can offer a retry. */
export function readRegionLayer(json: unknown): RegionLayer {
  return { features: asList(asObject(json, 'layer').features, 'features').map(readFeature) };
}

/** What the route search matches: number, city, region and sector joined by single spaces. */
export const routeSearchText = (a: RegionLayerAttributes): string =>
  [a.number, a.city, a.region ?? '', a.sector ?? ''].join(' ');

/** The routes the search text keeps, in file order (a plain substring match). */
export const matchingRoutes = (layer: RegionLayer, text: string): readonly RegionLayerFeature[] =>
  text === '' ? layer.features : layer.features.filter((f) => routeSearchText(f.attributes).includes(text));
