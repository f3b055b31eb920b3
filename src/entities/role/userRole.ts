import { asObject, reqInt, reqString } from '@/core/json/read';

/** A role the signed-in user holds (the start-up answer's "roles"). */
export class UserRole {
  constructor(
    readonly name: string,
    readonly persianName: string,
    readonly id: number,
  ) {}

  static fromJson(json: unknown): UserRole {
    const o = asObject(json, 'user role');
    return new UserRole(reqString(o, 'name'), reqString(o, 'persian_name'), reqInt(o, 'id'));
  }

  equals(other: UserRole): boolean {
    return other.id === this.id;
  }
}
