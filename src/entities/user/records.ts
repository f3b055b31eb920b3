/*
 * Maps a user to its stored record: members that may be null in the class are optional fields, the
 * others required.
 */
import { defineRecord, opt, recordOf, req } from '@/core/storage/codec/record';
import { TypeIds } from '@/core/storage/typeIds';
import { User } from './user';

export const userAdapter = defineRecord<User>({
  typeId: TypeIds.user,
  name: 'User',
  fields: [
    req(0, 'id', 'int'),
    opt(1, 'name', 'text'),
    opt(2, 'family', 'text'),
    req(3, 'fullName', 'text'),
    opt(4, 'father', 'text'),
    req(5, 'code', 'text'),
    opt(6, 'nationalCode', 'text'),
    opt(7, 'gender', 'int'),
    opt(8, 'birthday', 'text'),
    req(9, 'spareText', 'text'),
    opt(10, 'status', 'int'),
    opt(11, 'avatar', recordOf(TypeIds.imageFile)),
    opt(12, 'image', recordOf(TypeIds.imageFile)),
    opt(13, 'firstMobile', 'text'),
    opt(14, 'secondMobile', 'text'),
  ],
  // The commercial role code has no field above, so it stays at the class default, null.
  create: (o) => new User(o),
});
