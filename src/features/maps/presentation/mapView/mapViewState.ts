/*
 * Defines the immutable state of an embedded map and decides when two states are equal. The view
 * model merges changes into a copy, compares it with `sameMapViewState` and drops it when nothing
 * differs; otherwise the status tells the drawing code which layer to rebuild. The comparison is
 * therefore what prevents needless redraws, and a field it left out could change without the map
 * noticing.
 */
import type { Customer } from '@/entities/customer/customer';
import { type MapTileOptions, mapTypeTiles, sameTiles } from '@/features/maps/data/models/mapTiles';
import type { LatLng, PolygonRing } from '@/features/maps/data/models/regionPolygon';

/** What the last state changed; the map view rebuilds only that layer. */
export type CustomMapStatus =
  | 'initial'
  | 'changeLocation'
  | 'changeForegroundMap'
  | 'changeBackgroundMap'
  | 'showMessage'
  | 'highlightRegion'
  | 'setShops'
  | 'setLines'
  | 'setCustomMarkers'
  | 'setMarker';

interface MapBounds {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

/**
 * Starts from infinities so the first point sets all four sides. Points (0,0), (5,0) and (5,5)
 * give south 0, west 0, north 5, east 5; an empty list gives null, since the infinities would
 * otherwise leak out.
 */
export function boundsOf(points: readonly LatLng[]): MapBounds | null {
  if (points.length === 0) return null;
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const p of points) {
    south = Math.min(south, p.latitude);
    north = Math.max(north, p.latitude);
    west = Math.min(west, p.longitude);
    east = Math.max(east, p.longitude);
  }
  return { south, west, north, east };
}

interface HighlightedRegion {
  readonly outline: PolygonRing;
  readonly holes: readonly PolygonRing[];
}

/** A line of the map view: each segment is drawn as one polyline. */
export interface MapLine {
  readonly id: number;
  readonly segments: readonly (readonly LatLng[])[];
  readonly colour: string;
  readonly title: string;
}

/** A label shown at a point while the zoom is within its range. */
export interface MapLabelMarker {
  readonly position: LatLng;
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly width: number;
  readonly text: string;
  /** A label that takes taps (a route's label opens its details). */
  readonly onTap?: () => void;
}

/**
 * Holds the data of all layers, not just the one named by `status`, so earlier lines or shops
 * remain when another layer changes. In the nullable lists, null means nothing was set.
 */
export interface MapViewState {
  readonly center: LatLng;
  readonly zoom: number;
  readonly status: CustomMapStatus;
  readonly backgroundTiles: MapTileOptions;
  readonly foregroundTiles: MapTileOptions | null;
  readonly message: string | null;
  readonly markedPoint: LatLng | null;
  readonly regionsBounds: MapBounds | null;
  readonly regions: readonly HighlightedRegion[] | null;
  readonly lines: readonly MapLine[] | null;
  readonly shops: readonly Customer[] | null;
  readonly customMarkers: readonly MapLabelMarker[] | null;
}

const DEFAULT_CENTER: LatLng = { latitude: 36.2972, longitude: 59.6067 };

export const initialMapViewState = (
  backgroundTiles: MapTileOptions = mapTypeTiles('googleMap'),
): MapViewState => ({
  center: DEFAULT_CENTER,
  zoom: 12,
  status: 'initial',
  backgroundTiles,
  foregroundTiles: null,
  message: null,
  markedPoint: null,
  regionsBounds: null,
  regions: null,
  lines: null,
  shops: null,
  customMarkers: null,
});

/**
 * The identity check also covers two nulls; one null against a point is unequal.
 */
const samePoint = (a: LatLng | null, b: LatLng | null) =>
  a === b || (a !== null && b !== null && a.latitude === b.latitude && a.longitude === b.longitude);

const sameBounds = (a: MapBounds | null, b: MapBounds | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.south === b.south &&
    a.west === b.west &&
    a.north === b.north &&
    a.east === b.east);

/** Lists are equal when they hold the same items in the same order. */
const sameList = <T>(a: readonly T[] | null, b: readonly T[] | null) =>
  a === b || (a !== null && b !== null && a.length === b.length && a.every((x, i) => x === b[i]));

/**
 * Compares down to the points because the view model wraps regions in new objects on each call,
 * which would make an identity check fail every time.
 */
const sameRegions = (a: readonly HighlightedRegion[] | null, b: readonly HighlightedRegion[] | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.length === b.length &&
    a.every(
      (r, i) =>
        sameRing(r.outline, b[i]!.outline) &&
        r.holes.length === b[i]!.holes.length &&
        r.holes.every((h, j) => sameRing(h, b[i]!.holes[j]!)),
    ));

/**
 * Order matters: the same shape starting from another corner counts as different.
 */
const sameRing = (a: PolygonRing, b: PolygonRing) =>
  a === b || (a.length === b.length && a.every((p, i) => samePoint(p, b[i]!)));

/** Field by field; the outlines count too, so a new shape with the same bounds is drawn. */
export function sameMapViewState(a: MapViewState, b: MapViewState): boolean {
  // Status takes part too, so setting unchanged lines right after setting shops still yields a new
  // state, while repeating the same call does not.
  return (
    samePoint(a.center, b.center) &&
    a.zoom === b.zoom &&
    sameList(a.customMarkers, b.customMarkers) &&
    a.status === b.status &&
    sameTiles(a.backgroundTiles, b.backgroundTiles) &&
    sameTiles(a.foregroundTiles, b.foregroundTiles) &&
    a.message === b.message &&
    samePoint(a.markedPoint, b.markedPoint) &&
    sameBounds(a.regionsBounds, b.regionsBounds) &&
    sameRegions(a.regions, b.regions) &&
    sameList(a.lines, b.lines) &&
    sameList(a.shops, b.shops)
  );
}
