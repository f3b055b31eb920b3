import type { Personnel } from '@/entities/personnel/personnel';

// The staff bodies, key for key in the order the server reads them.

/** A new staff member: a found platform user by id, or a new person with the form's values. */
export interface NewPersonnel {
  foundUserId: number | null;
  mobile: string;
  secondMobile: string | null;
  fullName: string;
  roleId: number;
  visitorCode: string;
}

export function createPersonnelBody(p: NewPersonnel): Record<string, unknown> {
  if (p.foundUserId !== null) return { user_id: p.foundUserId, role_id: p.roleId };
  return {
    user_full_name: p.fullName,
    role_id: p.roleId,
    user_mobile_1: p.mobile,
    user_mobile_2: p.secondMobile ?? '',
    visitor_code: p.visitorCode,
  };
}

export interface PersonnelUpdate {
  member: Personnel;
  roleId: number;
  /** None when the member had none and the field was left alone. */
  visitorCode: string | null;
  supervisorId: number | null;
}

export function updatePersonnelBody(u: PersonnelUpdate): Record<string, unknown> {
  const body: Record<string, unknown> = { user_id: u.member.userId, role_id: u.roleId };
  if (u.visitorCode !== null) body.visitor_code = u.visitorCode;
  if (u.supervisorId !== null) body.supervisor_id = u.supervisorId;
  return body;
}

export interface PersonnelPermission {
  member: Personnel;
  active: boolean;
  vip: boolean;
  guildIds: readonly number[];
}

export const personnelPermissionBody = (p: PersonnelPermission) => ({
  status: p.active ? 1 : 0,
  is_vip: p.vip ? 1 : 0,
  guild_ids: [...p.guildIds],
});

export const checkUserBody = (mobile: string, secondMobile: string | null) => ({
  user_mobile_1: mobile,
  user_mobile_2: secondMobile,
});
