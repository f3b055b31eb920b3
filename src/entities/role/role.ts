import { asObject, reqInt, reqString } from '@/core/json/read';

/** A personnel role: its key name, its Persian name (what pickers show) and its id. */
export class Role {
  constructor(
    readonly name: string,
    readonly persianName: string,
    readonly id: number,
  ) {}

  static fromJson(json: unknown): Role {
    const o = asObject(json, 'role');
    return new Role(reqString(o, 'name'), reqString(o, 'persian_name'), reqInt(o, 'id'));
  }

  equals(other: Role): boolean {
    return other.id === this.id;
  }
}

/** A role the market may give its staff, as the start-up answer lists them; writes itself back. */
export class SupportedRole extends Role {
  static override fromJson(json: unknown): SupportedRole {
    const r = Role.fromJson(json);
    return new SupportedRole(r.name, r.persianName, r.id);
  }

  toJson(): { name: string; persian_name: string; id: number } {
    return { name: this.name, persian_name: this.persianName, id: this.id };
  }
}
