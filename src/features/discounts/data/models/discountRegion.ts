/*
 * Holds the regions a discount applies to as four lists and writes them as lists of ids. A change
 * gives a new region, so one instance can be shared between requests. Regions built from bare ids
 * get placeholder titles, which can be detected until real names replace them; the written ids are
 * the same either way.
 */
import { RegionArea, RegionCity, RegionProvince, RegionTown } from '@/entities/regions/regions';

/** A discount's area: chosen provinces, towns, cities and areas. Immutable. */
export class DiscountRegion {
  readonly provinces: readonly RegionProvince[];
  readonly towns: readonly RegionTown[];
  readonly cities: readonly RegionCity[];
  readonly areas: readonly RegionArea[];

  constructor(
    init: {
      provinces?: readonly RegionProvince[];
      towns?: readonly RegionTown[];
      cities?: readonly RegionCity[];
      areas?: readonly RegionArea[];
    } = {},
  ) {
    // Copying first keeps the caller's array separate and unfrozen. The freeze of the object below
    // is shallow, so each list needs its own.
    this.provinces = Object.freeze([...(init.provinces ?? [])]);
    this.towns = Object.freeze([...(init.towns ?? [])]);
    this.cities = Object.freeze([...(init.cities ?? [])]);
    this.areas = Object.freeze([...(init.areas ?? [])]);
    Object.freeze(this);
  }

  static readonly empty = new DiscountRegion();

  /** A region read back from the server carries ids only: each entry is titled "#" + its id. */
  static fromIds(
    provinceIds: readonly number[],
    townIds: readonly number[],
    cityIds: readonly number[],
    areaIds: readonly number[],
  ): DiscountRegion {
    // Bare ids give no value for the third argument, so 0 fills it.
    return new DiscountRegion({
      provinces: provinceIds.map((id) => new RegionProvince(id, `#${id}`)),
      towns: townIds.map((id) => new RegionTown(id, `#${id}`, 0)),
      cities: cityIds.map((id) => new RegionCity(id, `#${id}`, 0)),
      areas: areaIds.map((id) => new RegionArea(id, `#${id}`, 0)),
    });
  }

  with(changes: {
    provinces?: readonly RegionProvince[];
    towns?: readonly RegionTown[];
    cities?: readonly RegionCity[];
    areas?: readonly RegionArea[];
  }): DiscountRegion {
    // A given list replaces the old one whole and is not merged with it. Omitting a key keeps its
    // list, but passing it as undefined overrides the list and leaves it empty.
    return new DiscountRegion({
      provinces: this.provinces,
      towns: this.towns,
      cities: this.cities,
      areas: this.areas,
      ...changes,
    });
  }

  get isEmpty(): boolean {
    return (
      this.provinces.length === 0 &&
      this.towns.length === 0 &&
      this.cities.length === 0 &&
      this.areas.length === 0
    );
  }

  /** Some entry still has the placeholder title of an id read back from the server. */
  get hasUnresolvedNames(): boolean {
    // The title's first character is the sole mark of a placeholder. An empty region has no
    // entries and gives false.
    return [...this.provinces, ...this.towns, ...this.cities, ...this.areas].some((r) =>
      r.title.startsWith('#'),
    );
  }

  toJson(): Record<string, number[]> {
    // All four keys are written even when their lists are empty, so an emptied list is sent as an
    // empty array.
    return {
      region_province_ids: this.provinces.map((r) => r.id),
      region_town_ids: this.towns.map((r) => r.id),
      region_city_ids: this.cities.map((r) => r.id),
      region_area_ids: this.areas.map((r) => r.id),
    };
  }
}
