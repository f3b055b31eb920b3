import { asInt, asObject, type JsonObject, JsonShapeError, optString, reqString } from '@/core/json/read';
import {
  RegionArea,
  RegionCity,
  RegionProvince,
  RegionSector,
  RegionTown,
  RegionVillage,
} from '@/entities/regions/regions';

/** A place on the map and, when the server could resolve it, the regions it lies in. */
export class LocationRecord {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    /** 1 the place lies in a city, 2 in a village. */
    readonly placement: number | null = null,
    readonly province: RegionProvince | null = null,
    readonly township: RegionTown | null = null,
    readonly city: RegionCity | null = null,
    readonly area: RegionArea | null = null,
    readonly sector: RegionSector | null = null,
    readonly village: RegionVillage | null = null,
  ) {}

  /** The "object" of the place look-up answer, for the asked point. */
  static fromJson(json: unknown, latitude: number, longitude: number): LocationRecord {
    const o = asObject(json, 'location');
    const placement = id(o, 'placment_id');
    const provinceId = id(o, 'province_id');
    if (provinceId === null) return new LocationRecord(latitude, longitude, placement);
    const title = (key: string) => {
      if (o[key] === undefined || o[key] === null) return '';
      const text = optString(o, key);
      if (text === null) throw new JsonShapeError(`${key} is not a text`);
      return text;
    };
    const province = new RegionProvince(provinceId, title('province'));
    const townId = id(o, 'town_id');
    const township = townId === null ? null : new RegionTown(townId, title('town'), provinceId);
    let city: RegionCity | null = null;
    let area: RegionArea | null = null;
    let sector: RegionSector | null = null;
    let village: RegionVillage | null = null;
    if (placement === 1) {
      // A city hangs under its township: one without it would give a shop half an address.
      if (townId === null && id(o, 'city_id') !== null)
        throw new JsonShapeError('a city without its township');
      city = townId === null ? null : level(o, 'city_id', (id) => new RegionCity(id, title('city'), townId));
      const cityId = city?.id;
      area =
        cityId === undefined ? null : level(o, 'area_id', (id) => new RegionArea(id, title('area'), cityId));
      const areaId = area?.id;
      sector =
        areaId === undefined
          ? null
          : level(o, 'sector_id', (id) => new RegionSector(id, title('sector'), areaId));
    } else if (placement === 2) {
      village = level(o, 'village_id', (id) => new RegionVillage(id, reqString(o, 'village'), townId));
    }
    return new LocationRecord(
      latitude,
      longitude,
      placement,
      province,
      township,
      city,
      area,
      sector,
      village,
    );
  }
}

/** An id that is there must be an integer: a wrong one fails the whole answer. */
function id(o: JsonObject, key: string): number | null {
  const v = o[key];
  return v === undefined || v === null ? null : asInt(v, key);
}

function level<T>(o: JsonObject, key: string, make: (id: number) => T): T | null {
  const found = id(o, key);
  return found === null ? null : make(found);
}
