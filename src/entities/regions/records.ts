/*
 * Holds the storage description of the six region levels: the numbered fields of each with their
 * kinds, and a function that rebuilds the region object from the values read. The village alone
 * has optional fields.
 */
import { defineRecord, opt, req } from '@/core/storage/codec/record';
import { TypeIds } from '@/core/storage/typeIds';
import { RegionArea, RegionCity, RegionProvince, RegionSector, RegionTown, RegionVillage } from './regions';

export const regionProvinceAdapter = defineRecord<RegionProvince>({
  typeId: TypeIds.regionProvince,
  name: 'RegionProvince',
  fields: [req(0, 'id', 'int'), req(1, 'title', 'text')],
  create: (o) => new RegionProvince(o.id, o.title),
});

/**
 * The parent id has number 3 here, where city, area, sector and village give theirs number 2; the
 * numbers run 0, 1, 3.
 */
export const regionTownAdapter = defineRecord<RegionTown>({
  typeId: TypeIds.regionTown,
  name: 'RegionTown',
  fields: [req(0, 'id', 'int'), req(1, 'title', 'text'), req(3, 'provinceId', 'int')],
  create: (o) => new RegionTown(o.id, o.title, o.provinceId),
});

export const regionCityAdapter = defineRecord<RegionCity>({
  typeId: TypeIds.regionCity,
  name: 'RegionCity',
  fields: [req(0, 'id', 'int'), req(1, 'title', 'text'), req(2, 'townId', 'int')],
  create: (o) => new RegionCity(o.id, o.title, o.townId),
});

export const regionAreaAdapter = defineRecord<RegionArea>({
  typeId: TypeIds.regionArea,
  name: 'RegionArea',
  fields: [req(0, 'id', 'int'), req(1, 'title', 'text'), req(2, 'cityId', 'int')],
  create: (o) => new RegionArea(o.id, o.title, o.cityId),
});

export const regionSectorAdapter = defineRecord<RegionSector>({
  typeId: TypeIds.regionSector,
  name: 'RegionSector',
  fields: [req(0, 'id', 'int'), req(1, 'title', 'text'), req(2, 'areaId', 'int')],
  create: (o) => new RegionSector(o.id, o.title, o.areaId),
});

export const regionVillageAdapter = defineRecord<RegionVillage>({
  typeId: TypeIds.regionVillage,
  name: 'RegionVillage',
  fields: [opt(0, 'id', 'int'), opt(1, 'title', 'text'), opt(2, 'townId', 'int')],
  // Turns an absent value into null, the empty value the class declares. Region comparison uses
  // ===, under which an undefined id and a null id would count as different villages.
  create: (o) => new RegionVillage(o.id ?? null, o.title ?? null, o.townId ?? null),
});
