/*
 * Maps the region classes and `GeoPoint` to numbered storage fields and back. Each adapter pairs a
 * type id with a field list that says how to take a value out of an instance, and a `create` that
 * rebuilds the instance from the stored values. The two halves meet only through the field
 * numbers, so a number or kind changed in one must be changed in the other.
 */
import { defineRecord, opt, req } from '../../../../core/storage/codec/record';
import { TypeIds } from '../../../../core/storage/typeIds';
import { GeoPoint } from './geoPoint';
import { RegionArea, RegionCity, RegionProvince, RegionSector, RegionTown, RegionVillage } from './regions';

export const regionProvinceAdapter = defineRecord<RegionProvince>({
  typeId: TypeIds.regionProvince,
  name: 'RegionProvince',
  fields: [req(0, 'id', 'int', (r) => r.id), req(1, 'title', 'text', (r) => r.title)],
  create: (f) => new RegionProvince(f.int(0), f.text(1)),
});

/**
 * The parent province sits under number 3, and 2 is not used here, unlike the adapters below that
 * keep their parent id at 2. `create` reads by field number and not by list position, hence
 * `f.int(3)` for the third entry.
 */
export const regionTownAdapter = defineRecord<RegionTown>({
  typeId: TypeIds.regionTown,
  name: 'RegionTown',
  fields: [
    req(0, 'id', 'int', (r) => r.id),
    req(1, 'title', 'text', (r) => r.title),
    req(3, 'provinceId', 'int', (r) => r.provinceId),
  ],
  create: (f) => new RegionTown(f.int(0), f.text(1), f.int(3)),
});

export const regionCityAdapter = defineRecord<RegionCity>({
  typeId: TypeIds.regionCity,
  name: 'RegionCity',
  fields: [
    req(0, 'id', 'int', (r) => r.id),
    req(1, 'title', 'text', (r) => r.title),
    req(2, 'townId', 'int', (r) => r.townId),
  ],
  create: (f) => new RegionCity(f.int(0), f.text(1), f.int(2)),
});

export const regionAreaAdapter = defineRecord<RegionArea>({
  typeId: TypeIds.regionArea,
  name: 'RegionArea',
  fields: [
    req(0, 'id', 'int', (r) => r.id),
    req(1, 'title', 'text', (r) => r.title),
    req(2, 'cityId', 'int', (r) => r.cityId),
  ],
  create: (f) => new RegionArea(f.int(0), f.text(1), f.int(2)),
});

export const regionSectorAdapter = defineRecord<RegionSector>({
  typeId: TypeIds.regionSector,
  name: 'RegionSector',
  fields: [
    req(0, 'id', 'int', (r) => r.id),
    req(1, 'title', 'text', (r) => r.title),
    req(2, 'areaId', 'int', (r) => r.areaId),
  ],
  create: (f) => new RegionSector(f.int(0), f.text(1), f.int(2)),
});

export const regionVillageAdapter = defineRecord<RegionVillage>({
  typeId: TypeIds.regionVillage,
  name: 'RegionVillage',
  fields: [
    opt(0, 'id', 'int', (r) => r.id),
    opt(1, 'title', 'text', (r) => r.title),
    opt(2, 'townId', 'int', (r) => r.townId),
  ],
  // All three fields are declared with `opt`, so they are read with `f.opt` rather than `f.int` or
  // `f.text`, and the constructor has to take absent values.
  create: (f) => new RegionVillage(f.opt(0), f.opt(1), f.opt(2)),
});

export const geoPointAdapter = defineRecord<GeoPoint>({
  typeId: TypeIds.geoPoint,
  name: 'GeoPoint',
  fields: [opt(0, 'type', 'text', (r) => r.type), opt(1, 'coordinates', 'realList', (r) => r.coordinates)],
  create: (f) => new GeoPoint(f.opt(0), f.opt(1)),
});
