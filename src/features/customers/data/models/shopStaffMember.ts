import { asObject, optInt, optObject } from '@/core/json/read';
import { Role } from '@/entities/role/role';
import { User } from '@/entities/user/user';

function nested<T>(value: Record<string, unknown> | null, read: (json: unknown) => T): T | null {
  if (value === null) return null;
  try {
    return read(value);
  } catch {
    return null;
  }
}

/** One person of a shop's own staff, with their role in the shop. */
export class ShopStaffMember {
  constructor(
    readonly id: number | null,
    readonly customerId: number | null,
    readonly userId: number | null,
    readonly user: User | null,
    readonly role: Role | null,
  ) {}

  /** A member missing its user or role is still listed. */
  static fromJson(json: unknown): ShopStaffMember {
    const o = asObject(json, 'shop staff member');
    return new ShopStaffMember(
      optInt(o, 'id'),
      optInt(o, 'customer_id'),
      optInt(o, 'user_id'),
      nested(optObject(o, 'user'), User.fromJson),
      nested(optObject(o, 'role'), Role.fromJson),
    );
  }

  /** The same member with another role (after a role change on the staff form). */
  withRole(role: Role): ShopStaffMember {
    return new ShopStaffMember(this.id, this.customerId, this.userId, this.user, role);
  }

  equals(other: ShopStaffMember): boolean {
    return other.id === this.id;
  }
}
