import { asList, asNumber, asObject, JsonShapeError, optInt, optString } from '@/core/json/read';
import type { MapPoint } from '@/entities/geoPoint/distance';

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
  readonly paths: readonly (readonly MapPoint[])[];
}

/** The server's fixed layer of numbered tour routes. */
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

/** The tour-route file; one of the wrong shape raises, so the list can offer a retry. */
export function readRegionLayer(json: unknown): RegionLayer {
  return { features: asList(asObject(json, 'layer').features, 'features').map(readFeature) };
}

/**
 * What the tour-route search matches: number, city, region and sector joined by single blanks,
 * a missing region or sector written as the word null (as the platform's client joins them).
 */
const routeSearchText = (a: RegionLayerAttributes): string =>
  `${a.number} ${a.city} ${a.region ?? 'null'} ${a.sector ?? 'null'}`;

/** The routes the search text keeps, in file order: a plain substring match, no trimming. */
export const matchingRoutes = (layer: RegionLayer, text: string): readonly RegionLayerFeature[] =>
  text === '' ? layer.features : layer.features.filter((f) => routeSearchText(f.attributes).includes(text));

/** Layer features are the same route when object id and number agree. */
export const sameFeature = (a: RegionLayerFeature | null, b: RegionLayerFeature | null): boolean =>
  a !== null &&
  b !== null &&
  a.attributes.objectId === b.attributes.objectId &&
  a.attributes.number === b.attributes.number;
