import { asList, asObject, JsonShapeError } from '@/core/json/read';
import { RegionArea, RegionCity, RegionProvince, RegionSector, RegionTown } from '@/entities/regions/regions';
import { RouteMapData } from '@/entities/routes/routeMapData';

/** A list of {"data": {...}} wrappers read by `read`; absent or null is empty. */
function wrapped<T>(o: Record<string, unknown>, key: string, read: (json: unknown) => T): T[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  return asList(v, key).map((item) => {
    const data = asObject(item, key).data;
    if (data === undefined || data === null) throw new JsonShapeError(`${key} item has no data`);
    return read(data);
  });
}

/** A staff member's activity area: at most one province, the levels under it and the member's routes. */
export class RegionHierarchy {
  constructor(
    readonly province: RegionProvince | null,
    readonly towns: readonly RegionTown[],
    readonly cities: readonly RegionCity[],
    readonly areas: readonly RegionArea[],
    readonly sectors: readonly RegionSector[],
    readonly visitRoutes: readonly RouteMapData[],
  ) {}

  /** Reads the answer's "object"."data". */
  static fromJson(json: unknown): RegionHierarchy {
    const o = asObject(json, 'activity area');
    const provinces = wrapped(o, 'provinces', RegionProvince.fromJson);
    const routes = o.visitRouteData;
    return new RegionHierarchy(
      provinces[0] ?? null,
      wrapped(o, 'towns', RegionTown.fromJson),
      wrapped(o, 'cities', RegionCity.fromJson),
      wrapped(o, 'areas', RegionArea.fromJson),
      wrapped(o, 'sectors', RegionSector.fromJson),
      routes === undefined || routes === null
        ? []
        : asList(routes, 'visitRouteData').map(RouteMapData.fromJson),
    );
  }

  /** The body of a save; every key is sent, empty lists as []. */
  toRequest(): Record<string, number[]> {
    return {
      province_ids: [this.province?.id ?? -1],
      town_ids: this.towns.map((t) => t.id),
      city_ids: this.cities.map((c) => c.id),
      area_ids: this.areas.map((a) => a.id),
      sector_ids: this.sectors.map((s) => s.id),
      visit_route_ids: this.visitRoutes.map((r) => r.id),
    };
  }
}
