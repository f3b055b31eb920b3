/*
 * Turns a route answer into an immutable record in two passes: `checkShapes` first rejects
 * malformed keys that the record won't hold, then `fromJson` reads the kept ones. Regions may be
 * absent and become null, while absent customers become an empty list.
 */
import { asList, asNumber, asObject, JsonShapeError, optObject, reqInt, reqString } from '@/core/json/read';
import { Customer } from '@/entities/customer/customer';
import { Personnel } from '@/entities/personnel/personnel';
import { RegionArea, RegionCity, RegionProvince } from '@/entities/regions/regions';

/** The server's extra keys are not kept, but when present they must have their shapes. */
function checkShapes(o: Record<string, unknown>): void {
  const personnel = o.personnel;
  if (personnel !== undefined && personnel !== null) {
    // The parsed personnel are dropped; the read runs only for the errors it may throw.
    for (const item of asList(personnel, 'personnel'))
      Personnel.fromJson(asObject(item, 'personnel').market_personnel);
  }
  const points = o.points;
  if (points !== undefined && points !== null) {
    const p = asObject(points, 'points');
    if (typeof p.type !== 'string') throw new JsonShapeError('points type is not a text');
    // Checks that each point is a list of numbers, not how many it holds or their order.
    for (const pair of asList(p.coordinates, 'coordinates')) {
      for (const n of asList(pair, 'point')) asNumber(n);
    }
  }
  if (o.township !== undefined && o.township !== null) asObject(o.township, 'township');
  const length = o.route_length;
  // 1200 passes, while 1200.5 and the text "1200" both throw, since `Number.isInteger` converts
  // nothing.
  if (length !== undefined && length !== null && !Number.isInteger(length)) {
    throw new JsonShapeError('route_length is not an integer');
  }
}

/** A market visit route as listed for region pickers and maps; equal by id. */
export class RouteMapData {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly province: RegionProvince | null,
    readonly city: RegionCity | null,
    readonly area: RegionArea | null,
    readonly customers: readonly Customer[],
  ) {}

  static fromJson(json: unknown): RouteMapData {
    const o = asObject(json, 'route');
    // Runs before any kept key is read, so a bad extra key fails the whole route even when its id
    // and title are fine.
    checkShapes(o);
    const province = optObject(o, 'province');
    const city = optObject(o, 'city');
    const area = optObject(o, 'area');
    const customers =
      o.customers === undefined || o.customers === null ? [] : asList(o.customers, 'customers');
    // Each customer sits one level down, under the item's "customer" key.
    return new RouteMapData(
      reqInt(o, 'id'),
      reqString(o, 'title'),
      province === null ? null : RegionProvince.fromJson(province),
      city === null ? null : RegionCity.fromJson(city),
      area === null ? null : RegionArea.fromJson(area),
      customers.map((item) => Customer.fromJson(asObject(item, 'route customer').customer)),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof RouteMapData && other.id === this.id;
  }
}
