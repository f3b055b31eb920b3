import { asList, asObject, isJsonObject, type JsonObject, JsonShapeError } from '@/core/json/read';
import { Customer } from '@/entities/customer/customer';
import { distanceMetres, EARTH_RADIUS_M, type MapPoint } from '@/entities/geoPoint/distance';
import { Personnel } from '@/entities/personnel/personnel';
import { isMissing, lenientBool, lenientInt, textForm } from './lenient';

/** What `VisitRoute.copyWith` may change; a key left out keeps its value, null clears it. */
interface VisitRouteChanges {
  readonly title?: string;
  readonly priority?: number;
  readonly isOpen?: boolean;
  readonly visitDay?: number | null;
  readonly customerChange?: number | null;
  readonly visitor?: Personnel | null;
}

function objectList<T>(o: JsonObject, key: string, read: (json: JsonObject) => T): T[] | null {
  const v = o[key];
  if (isMissing(v)) return null;
  return asList(v, key).map((item) => read(asObject(item, key)));
}

const mapPointOf = (customer: Customer): MapPoint | null => customer.location?.toMapPoint() ?? null;

/**
 * One visit route ("مسیر"): a tour of a visit line with its customers in visit order. The server
 * calls it a line. Equal to another route with the same id.
 */
/** The geometry as sent, with any number that is not finite made null (its point is then left out). */
function finiteOnly(value: unknown[]): unknown[] {
  const copy = (v: unknown): unknown => {
    if (typeof v === 'number') return Number.isFinite(v) ? v : null;
    if (Array.isArray(v)) return v.map(copy);
    if (v !== null && typeof v === 'object') {
      return Object.fromEntries(Object.entries(v as Record<string, unknown>).map(([k, x]) => [k, copy(x)]));
    }
    return v;
  };
  return value.map(copy);
}

export class VisitRoute {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly customerCount: number,
    /** Metres. */
    readonly length: number,
    /** The route number ("شماره مسیر"). */
    readonly priority: number,
    readonly supervisors: readonly Personnel[] | null,
    readonly visitor: Personnel | null,
    readonly isOpen: boolean,
    readonly customers: readonly Customer[] | null,
    /** The drawn tour as the server sent it, read only when asked for. */
    readonly routeGeometry: readonly unknown[] | null,
    readonly lineTitle: string | null,
    /** 1 manual, 2 GIS. */
    readonly lineCreateMethod: number | null,
    readonly lineCreateMethodTitle: string | null,
    /** 1 to 31. */
    readonly visitDay: number | null,
    /** 1: customers may be added or removed; 2: they may not. */
    readonly customerChange: number | null,
  ) {}

  static fromJson(json: unknown): VisitRoute {
    const o = asObject(json, 'visit route');
    const parent = o.market_route;
    const line = isJsonObject(parent) ? parent : null;
    if (line !== null && !isMissing(line.title) && typeof line.title !== 'string') {
      throw new JsonShapeError('market_route title is not a text');
    }
    const methodTitle =
      line === null
        ? undefined
        : isMissing(line.create_method_title)
          ? line.route_type
          : line.create_method_title;
    const customers = objectList(o, 'customers', (item) => {
      const customer = Customer.fromJson(item);
      customer.inRoute = true;
      return customer;
    });
    const geometry = o.route_geometry;
    return new VisitRoute(
      lenientInt(o.id),
      isMissing(o.title) ? '' : textForm(o.title),
      lenientInt(o.customer_count),
      lenientInt(o.length),
      lenientInt(o.priority),
      objectList(o, 'supervisors', Personnel.fromJson),
      isMissing(o.visitor) ? null : Personnel.fromJson(o.visitor),
      lenientBool(o.open_status),
      customers,
      Array.isArray(geometry) ? finiteOnly(geometry) : null,
      line === null || isMissing(line.title) ? null : (line.title as string),
      line === null || isMissing(line.create_method) ? null : lenientInt(line.create_method),
      isMissing(methodTitle) ? null : textForm(methodTitle),
      isMissing(o.visit_day) ? null : lenientInt(o.visit_day),
      isMissing(o.customer_change) ? null : lenientInt(o.customer_change),
    );
  }

  static listFromJson(json: unknown): VisitRoute[] {
    return asList(json, 'visit routes').map(VisitRoute.fromJson);
  }

  /**
   * The drawn tour: one list of points per polyline, each point read from [longitude, latitude].
   * Points that are not two numbers are left out rather than drawn at a wrong place.
   */
  routePolylines(): MapPoint[][] | null {
    if (this.routeGeometry === null) return null;
    return this.routeGeometry.map((line) =>
      (Array.isArray(line) ? line : []).flatMap((point): MapPoint[] => {
        if (!Array.isArray(point) || point.length < 2) return [];
        const longitude = point[0];
        const latitude = point[point.length - 1];
        return typeof latitude === 'number' &&
          typeof longitude === 'number' &&
          Number.isFinite(latitude) &&
          Number.isFinite(longitude)
          ? [{ latitude, longitude }]
          : [];
      }),
    );
  }

  /** The mean of every point of the tour, each point weighing the same; none without points. */
  center(): MapPoint | null {
    const points = this.routePolylines()?.flat() ?? [];
    if (points.length === 0) return null;
    const sum = points.reduce((s, p) => ({ lat: s.lat + p.latitude, lng: s.lng + p.longitude }), {
      lat: 0,
      lng: 0,
    });
    return { latitude: sum.lat / points.length, longitude: sum.lng / points.length };
  }

  /**
   * The route customer nearest to the shop (the first of equal distances), among the customers
   * that have a point; none when the shop has no point or the route no such customer.
   */
  nearestCustomerTo(shop: Customer): Customer | null {
    const from = mapPointOf(shop);
    if (from === null) return null;
    let best: Customer | null = null;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (const customer of this.customers ?? []) {
      const at = mapPointOf(customer);
      if (at === null) continue;
      const d = VisitRoute.distanceMeters(from.latitude, from.longitude, at.latitude, at.longitude);
      if (bestDistance > d) {
        best = customer;
        bestDistance = d;
      }
    }
    return best;
  }

  static distanceMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
    return distanceMetres(
      { latitude: lat1, longitude: lng1 },
      { latitude: lat2, longitude: lng2 },
      EARTH_RADIUS_M,
    );
  }

  /** A copy with the given fields; the supervisors are replaced when a producer is given. */
  copyWith(changes: VisitRouteChanges, supervisors?: () => readonly Personnel[] | null): VisitRoute {
    const keep = <T>(v: T | undefined, old: T): T => (v === undefined ? old : v);
    return new VisitRoute(
      this.id,
      keep(changes.title, this.title),
      this.customerCount,
      this.length,
      keep(changes.priority, this.priority),
      supervisors === undefined ? this.supervisors : supervisors(),
      keep(changes.visitor, this.visitor),
      keep(changes.isOpen, this.isOpen),
      this.customers,
      this.routeGeometry,
      this.lineTitle,
      this.lineCreateMethod,
      this.lineCreateMethodTitle,
      keep(changes.visitDay, this.visitDay),
      keep(changes.customerChange, this.customerChange),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof VisitRoute && other.id === this.id;
  }
}
