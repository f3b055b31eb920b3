/*
 * Defines one immutable record class per region level, each built from server JSON by its fromJson
 * and, below the province, carrying the id of the region it hangs on. Sectors hang on areas, areas
 * on cities, and both cities and villages on towns. The readers of the five levels other than
 * village demand every member.
 */
import { asObject, optInt, optString, readIdAndTitle, reqInt, reqString } from '@/core/json/read';

// The region levels, from the widest down: province, township ("town"), city, area, sector, and
// the village under a township.

export class RegionProvince {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
  static fromJson(json: unknown): RegionProvince {
    // The helper returns id and title as a pair in constructor order, which the spread passes on.
    return new RegionProvince(...readIdAndTitle(json, 'province'));
  }
  /**
   * Only the id is compared, so a renamed province still equals its old record. The class is not
   * checked: compare records of one level only, as a town with the same id would pass too.
   */
  equals(other: RegionProvince): boolean {
    return other.id === this.id;
  }
}

export class RegionTown {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly provinceId: number,
  ) {}
  static fromJson(json: unknown): RegionTown {
    const o = asObject(json, 'town');
    // The parent comes under the snake-case key "province_id".
    return new RegionTown(reqInt(o, 'id'), reqString(o, 'title'), reqInt(o, 'province_id'));
  }
  equals(other: RegionTown): boolean {
    return other.id === this.id;
  }
}

export class RegionCity {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly townId: number,
  ) {}
  static fromJson(json: unknown): RegionCity {
    const o = asObject(json, 'city');
    return new RegionCity(reqInt(o, 'id'), reqString(o, 'title'), reqInt(o, 'town_id'));
  }
  equals(other: RegionCity): boolean {
    return other.id === this.id;
  }
}

export class RegionArea {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly cityId: number,
  ) {}
  static fromJson(json: unknown): RegionArea {
    const o = asObject(json, 'area');
    return new RegionArea(reqInt(o, 'id'), reqString(o, 'title'), reqInt(o, 'city_id'));
  }
  equals(other: RegionArea): boolean {
    return other.id === this.id;
  }
}

export class RegionSector {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly areaId: number,
  ) {}
  static fromJson(json: unknown): RegionSector {
    const o = asObject(json, 'sector');
    return new RegionSector(reqInt(o, 'id'), reqString(o, 'title'), reqInt(o, 'area_id'));
  }
  equals(other: RegionSector): boolean {
    return other.id === this.id;
  }
}

/** Villages come with every member optional. */
export class RegionVillage {
  /**
   * A null id means that no id came; code that collects ids for a request has to drop it.
   */
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly townId: number | null,
  ) {}
  static fromJson(json: unknown): RegionVillage {
    const o = asObject(json, 'village');
    // The optional readers let a village through with members left out, where the other levels use
    // the required ones.
    return new RegionVillage(optInt(o, 'id'), optString(o, 'title'), optInt(o, 'town_id'));
  }
  equals(other: RegionVillage): boolean {
    // Two villages without an id are equal, since null === null holds, even when their titles
    // differ.
    return other.id === this.id;
  }
}
