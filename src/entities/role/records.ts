/*
 * Defines how the two role classes are stored and rebuilt: each adapter names its required fields,
 * and `create` passes them to the constructor in its own order (name, persianName, id), not by
 * field number.
 */
import { defineRecord, req } from '@/core/storage/codec/record';
import { TypeIds } from '@/core/storage/typeIds';
import { Role } from './role';
import { UserRole } from './userRole';

export const roleAdapter = defineRecord<Role>({
  typeId: TypeIds.role,
  name: 'Role',
  fields: [req(1, 'name', 'text'), req(2, 'persianName', 'text'), req(0, 'id', 'int')],
  create: (o) => new Role(o.name, o.persianName, o.id),
});

export const userRoleAdapter = defineRecord<UserRole>({
  typeId: TypeIds.userRole,
  name: 'UserRole',
  fields: [req(1, 'name', 'text'), req(2, 'persianName', 'text'), req(0, 'id', 'int')],
  create: (o) => new UserRole(o.name, o.persianName, o.id),
});
