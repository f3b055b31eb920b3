import {
  asInt,
  asList,
  asObject,
  JsonShapeError,
  optObject,
  optString,
  readList,
  reqInt,
  reqString,
} from '@/core/json/read';
import type { DataOf } from '@/core/models/data';
import { ImageFile } from '@/core/models/imageFile';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import { Role } from '@/entities/role/role';
import { userMobiles } from '@/entities/user/user';

/** One member of the market's staff, with the user behind it and a supervisor (also staff). */
export class Personnel {
  readonly id: number = 0;
  readonly userId: number = 0;
  readonly role: Role | null = null;
  readonly fullName: string = '';
  readonly mobile: string = '';
  readonly secondMobile: string | null = null;
  readonly isVip: boolean = false;
  readonly status: number = 0;
  readonly visitorCode: string | null = null;
  readonly image: ImageFile | null = null;
  readonly guildIds: readonly number[] = [];
  readonly supervisor: Personnel | null = null;

  constructor(init: Partial<DataOf<Personnel>> & { id: number; userId: number }) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Personnel {
    const o = asObject(json, 'personnel');
    const user = asObject(o.user, 'personnel user');
    const role = optObject(o, 'role');
    const image = optObject(user, 'image');
    const supervisor = optObject(o, 'supervisor');
    const [mobile, secondMobile] = userMobiles(user, 'personnel');
    if (mobile === null || (secondMobile === null && asList(user.user_mobiles).length > 1)) {
      throw new JsonShapeError('personnel mobile is not a text');
    }
    // Written field by field, as the invoice list's other readers are (see core/json's README).
    const personnel = new Personnel({ id: reqInt(o, 'id'), userId: reqInt(o, 'user_id') });
    const w: DataOf<Personnel> = personnel;
    w.role = role === null ? null : Role.fromJson(role);
    w.fullName = reqString(user, 'full_name');
    w.mobile = mobile;
    w.secondMobile = secondMobile;
    w.isVip = reqInt(o, 'is_vip') === 1;
    w.status = reqInt(o, 'status');
    w.visitorCode = optString(o, 'visitor_code');
    w.image = image === null ? null : ImageFile.fromJson(image);
    w.guildIds = readList(o, 'guild_ids', (v) => asInt(v, 'guild id'));
    w.supervisor = supervisor === null ? null : Personnel.fromJson(supervisor);
    return personnel;
  }

  equals(other: Personnel): boolean {
    return other.id === this.id;
  }

  /** The full name and, in parentheses, the role's Persian name (a blank when there is none). */
  toString(): string {
    const role = this.role?.persianName ?? '';
    return `${this.fullName}(${role === '' ? ' ' : role})`;
  }

  /** The guild groups of the start-up answer that the member serves, in the answer's order. */
  guildGroupsFrom(groups: readonly GuildGroup[] | null): GuildGroup[] {
    return (groups ?? []).filter((g) => this.guildIds.includes(g.id));
  }
}
