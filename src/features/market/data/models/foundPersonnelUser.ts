import { asObject, reqInt, reqString } from '@/core/json/read';

/** The platform user the staff check found: only the id and the full name are kept. */
export class FoundPersonnelUser {
  constructor(
    readonly id: number,
    readonly fullName: string,
  ) {}

  static fromJson(json: unknown): FoundPersonnelUser {
    const o = asObject(json, 'found user');
    return new FoundPersonnelUser(reqInt(o, 'id'), reqString(o, 'full_name'));
  }
}
