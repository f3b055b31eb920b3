import { asObject, type JsonObject, optInt, optString } from '@/core/json/read';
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
    const placement = optInt(o, 'placment_id');
    const provinceId = optInt(o, 'province_id');
    if (provinceId === null) return new LocationRecord(latitude, longitude, placement);
    const title = (key: string) => optString(o, key) ?? '';
    const province = new RegionProvince(provinceId, title('province'));
    const townId = optInt(o, 'town_id');
    const township = townId === null ? null : new RegionTown(townId, title('town'), provinceId);
    let city: RegionCity | null = null;
    let area: RegionArea | null = null;
    let sector: RegionSector | null = null;
    let village: RegionVillage | null = null;
    if (placement === 1) {
      city = level(o, 'city_id', (id) => new RegionCity(id, title('city'), townId ?? -1));
      area = level(o, 'area_id', (id) => new RegionArea(id, title('area'), city?.id ?? -1));
      sector = level(o, 'sector_id', (id) => new RegionSector(id, title('sector'), area?.id ?? -1));
    } else if (placement === 2) {
      village = level(o, 'village_id', (id) => new RegionVillage(id, title('village'), townId));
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

function level<T>(o: JsonObject, key: string, make: (id: number) => T): T | null {
  const id = optInt(o, key);
  return id === null ? null : make(id);
}
