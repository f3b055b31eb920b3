/*
 * Lists the ten Customer fields kept in a stored record and rebuilds the shop through the Customer
 * constructor, so a field not listed here comes back with its class default.
 */
import { defineRecord, listOf, opt, recordOf, req } from '@/core/storage/codec/record';
import { TypeIds } from '@/core/storage/typeIds';
import { Customer } from './customer';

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
  create: (o) => new Customer(o),
});
