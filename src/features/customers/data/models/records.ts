/*
 * Describes how guild groups, shop filters, location types and shops are stored as numbered
 * fields. Each adapter pairs a type id with a field list and, for records, a create function that
 * rebuilds the class instance from the decoded values. Records refer to one another by type id, as
 * a shop does to its guild group, so the adapters of nested types are needed as well.
 */
import { defineEnum, defineRecord, listOf, opt, recordOf, req } from '@/core/storage/codec/record';
import { TypeIds } from '@/core/storage/typeIds';
import { Customer } from './customer';
import { GuildGroup } from './guildGroup';
import { locationAddressTypes, ShopFilter } from './shopFilter';

export const guildGroupAdapter = defineRecord<GuildGroup>({
  typeId: TypeIds.guildGroup,
  name: 'GuildGroup',
  fields: [req(0, 'id', 'int'), req(1, 'title', 'text'), opt(2, 'image', recordOf(TypeIds.imageFile))],
  // The constructor takes positional arguments, so their order must follow GuildGroup and not the
  // field list.
  create: (o) => new GuildGroup(o.id, o.title, o.image),
});

/** One byte: city 0, village 1, other 2; any other byte reads as city. */
export const locationAddressTypeAdapter = defineEnum(
  TypeIds.locationAddressType,
  'LocationAddressType',
  locationAddressTypes,
);

/**
 * Numbers start at 3, and 14 is listed before 13, so a field's number cannot be worked out from
 * its place in the list.
 */
export const shopFilterAdapter = defineRecord<ShopFilter>({
  typeId: TypeIds.shopFilter,
  name: 'ShopFilter',
  fields: [
    req(3, 'locationType', recordOf(TypeIds.locationAddressType)),
    req(4, 'guildGroups', listOf(TypeIds.guildGroup)),
    req(5, 'provinces', listOf(TypeIds.regionProvince)),
    req(6, 'towns', listOf(TypeIds.regionTown)),
    req(7, 'cities', listOf(TypeIds.regionCity)),
    req(8, 'villages', listOf(TypeIds.regionVillage)),
    req(9, 'areas', listOf(TypeIds.regionArea)),
    req(10, 'sectors', listOf(TypeIds.regionSector)),
    req(11, 'cityHasAreas', 'bool'),
    req(12, 'supportStaff', listOf(TypeIds.personnel)),
    req(14, 'supervisors', listOf(TypeIds.personnel)),
    req(13, 'managers', listOf(TypeIds.personnel)),
  ],
  create: (o) => new ShopFilter(o),
});

/**
 * The opt fields are those whose type in Customer allows null. The user id is required because a
 * missing account is held as -1, and images because no pictures is an empty list.
 */
export const customerAdapter = defineRecord<Customer>({
  typeId: TypeIds.customer,
  name: 'Customer',
  fields: [
    req(0, 'id', 'int'),
    req(1, 'userId', 'int'),
    req(2, 'shopName', 'text'),
    opt(3, 'guildId', 'int'),
    opt(4, 'locationType', 'int'),
    opt(5, 'location', recordOf(TypeIds.geoPoint)),
    opt(6, 'guildGroup', recordOf(TypeIds.guildGroup)),
    req(7, 'images', listOf(TypeIds.imageFile)),
    opt(8, 'managerName', 'text'),
    opt(9, 'phone', 'text'),
  ],
  // Customer takes a single init object, so the decoded record is passed whole and matched by
  // property name; renaming a property in the class means renaming it in the list above.
  create: (o) => new Customer(o),
});
