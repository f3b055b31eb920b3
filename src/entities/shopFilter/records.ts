/*
 * Maps the shop filter and its location type to stored records. The filter's record holds the
 * region choice, guild groups and staff; paging, dates, search text, answers and three-state flags
 * are not among its fields.
 */
import { defineEnum, defineRecord, listOf, recordOf, req } from '@/core/storage/codec/record';
import { TypeIds } from '@/core/storage/typeIds';
import { locationAddressTypes, ShopFilter } from './shopFilter';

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
  // Decoded fields go over the class defaults, so whatever the record lacks comes back as in a new
  // filter: page 1, paginate false.
  create: (o) => new ShopFilter(o),
});
