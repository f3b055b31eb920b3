/*
 * Stores a staff member as numbered fields and rebuilds it from them through its constructor. The
 * supervisor field refers to this record's own type id, so supervisors are stored nested inside
 * the member until one has none.
 */
import { defineRecord, opt, recordOf, req } from '@/core/storage/codec/record';
import { TypeIds } from '@/core/storage/typeIds';
import { Personnel } from './personnel';

export const personnelAdapter = defineRecord<Personnel>({
  typeId: TypeIds.personnel,
  name: 'Personnel',
  fields: [
    req(0, 'id', 'int'),
    req(1, 'userId', 'int'),
    opt(2, 'role', recordOf(TypeIds.role)),
    req(3, 'fullName', 'text'),
    req(4, 'mobile', 'text'),
    opt(5, 'secondMobile', 'text'),
    req(6, 'isVip', 'bool'),
    req(7, 'status', 'int'),
    opt(8, 'visitorCode', 'text'),
    opt(9, 'image', recordOf(TypeIds.imageFile)),
    req(10, 'guildIds', 'intList'),
    opt(11, 'supervisor', recordOf(TypeIds.personnel)),
  ],
  create: (o) => new Personnel(o),
});
