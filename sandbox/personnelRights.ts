import type { FastifyReply } from 'fastify';
import type { SeedData } from './seed';
import { holdsAll, PERSONNEL_RIGHTS, RoleIds, type SeedStaff } from './seed/staff';
import { forbidden } from './shared';

// Who may change a market's staff is the server's decision: the app only hides what it cannot do.

export const StaffRefusals = {
  noRight: 'شما به مدیریت پرسنل دسترسی ندارید',
  owner: 'اطلاعات مدیر بازرگانی قابل تغییر نیست',
  ownerRole: 'سمت مدیر بازرگانی قابل واگذاری نیست',
  self: 'امکان تغییر عضویت خودتان وجود ندارد',
} as const;

/**
 * Refuses (403, and true) a staff change by `caller` without the personnel rights, to a role-21
 * member or to the caller's own membership; `roleId` is the role the change would give.
 */
export function refuseStaffChange(
  data: SeedData,
  reply: FastifyReply,
  caller: SeedStaff | null,
  target: SeedStaff | null,
  roleId: number | null = null,
): boolean {
  let text: string | null = null;
  if (caller === null || !holdsAll(data, caller, PERSONNEL_RIGHTS)) text = StaffRefusals.noRight;
  else if (target !== null && target.role_id === RoleIds.owner) text = StaffRefusals.owner;
  else if (roleId === RoleIds.owner) text = StaffRefusals.ownerRole;
  else if (target !== null && target.id === caller.id) text = StaffRefusals.self;
  if (text === null) return false;
  forbidden(reply, text);
  return true;
}

/** Refuses a read of the staff pages by a caller without the personnel rights. */
export function refuseStaffRead(data: SeedData, reply: FastifyReply, caller: SeedStaff | null): boolean {
  if (caller !== null && holdsAll(data, caller, PERSONNEL_RIGHTS)) return false;
  forbidden(reply, StaffRefusals.noRight);
  return true;
}
