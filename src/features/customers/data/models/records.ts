import { defineEnum, defineRecord, listOf, opt, recordOf, req } from '../../../../core/storage/codec/record';
import { TypeIds } from '../../../../core/storage/typeIds';
import { Customer } from './customer';
import { GuildGroup } from './guildGroup';
import { locationAddressTypes, ShopFilter } from './shopFilter';

export const guildGroupAdapter = defineRecord<GuildGroup>({
  typeId: TypeIds.guildGroup,
  name: 'GuildGroup',
  fields: [
    req(0, 'id', 'int', (r) => r.id),
    req(1, 'title', 'text', (r) => r.title),
    opt(2, 'image', recordOf(TypeIds.imageFile), (r) => r.image),
  ],
  create: (f) => new GuildGroup(f.int(0), f.text(1), f.opt(2)),
});

/** One byte: city 0, village 1, other 2; any other byte reads as city. */
export const locationAddressTypeAdapter = defineEnum(
  TypeIds.locationAddressType,
  'LocationAddressType',
  locationAddressTypes,
);

export const shopFilterAdapter = defineRecord<ShopFilter>({
  typeId: TypeIds.shopFilter,
  name: 'ShopFilter',
  fields: [
    req(3, 'locationAddressType', recordOf(TypeIds.locationAddressType), (r) => r.locationAddressType),
    req(4, 'guildGroups', listOf(TypeIds.guildGroup), (r) => r.guildGroups),
    req(5, 'provinces', listOf(TypeIds.regionProvince), (r) => r.provinces),
    req(6, 'townships', listOf(TypeIds.regionTown), (r) => r.townships),
    req(7, 'cities', listOf(TypeIds.regionCity), (r) => r.cities),
    req(8, 'villages', listOf(TypeIds.regionVillage), (r) => r.villages),
    req(9, 'areas', listOf(TypeIds.regionArea), (r) => r.areas),
    req(10, 'sectors', listOf(TypeIds.regionSector), (r) => r.sectors),
    req(11, 'regionSelectionFlag', 'bool', (r) => r.regionSelectionFlag),
    req(12, 'activeBuyerExperts', listOf(TypeIds.personnel), (r) => r.activeBuyerExperts),
    req(
      14,
      'installationReportSupervisors',
      listOf(TypeIds.personnel),
      (r) => r.installationReportSupervisors,
    ),
    req(13, 'installationReportManagers', listOf(TypeIds.personnel), (r) => r.installationReportManagers),
  ],
  create: (f) =>
    new ShopFilter({
      locationAddressType: f.record(3),
      guildGroups: f.list(4),
      provinces: f.list(5),
      townships: f.list(6),
      cities: f.list(7),
      villages: f.list(8),
      areas: f.list(9),
      sectors: f.list(10),
      regionSelectionFlag: f.bool(11),
      activeBuyerExperts: f.list(12),
      installationReportManagers: f.list(13),
      installationReportSupervisors: f.list(14),
    }),
});

export const customerAdapter = defineRecord<Customer>({
  typeId: TypeIds.customer,
  name: 'Customer',
  fields: [
    req(0, 'id', 'int', (r) => r.id),
    req(1, 'userId', 'int', (r) => r.userId),
    req(2, 'shopName', 'text', (r) => r.shopName),
    opt(3, 'guildId', 'int', (r) => r.guildId),
    opt(4, 'locationType', 'int', (r) => r.locationType),
    opt(5, 'location', recordOf(TypeIds.geoPoint), (r) => r.location),
    opt(6, 'guildGroup', recordOf(TypeIds.guildGroup), (r) => r.guildGroup),
    req(7, 'images', listOf(TypeIds.imageFile), (r) => r.images),
    opt(8, 'managerName', 'text', (r) => r.managerName),
    opt(9, 'phone', 'text', (r) => r.phone),
  ],
  create: (f) =>
    new Customer({
      id: f.int(0),
      userId: f.int(1),
      shopName: f.text(2),
      guildId: f.opt(3),
      locationType: f.opt(4),
      location: f.opt(5),
      guildGroup: f.opt(6),
      images: f.list(7),
      managerName: f.opt(8),
      phone: f.opt(9),
    }),
});
