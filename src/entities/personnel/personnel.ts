import { asInt, asObject, optInt, optObject, optString, readFlag, readList, reqInt } from '@/core/json/read';
import type { DataOf } from '@/core/models/data';
import { ImageFile } from '@/core/models/imageFile';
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
    const user = optObject(o, 'user') ?? {};
    const role = optObject(o, 'role');
    const image = optObject(user, 'image');
    const supervisor = optObject(o, 'supervisor');
    const mobiles = userMobiles(user);
    return new Personnel({
      id: reqInt(o, 'id'),
      userId: reqInt(o, 'user_id'),
      role: role === null ? null : Role.fromJson(role),
      fullName: optString(user, 'full_name') ?? '',
      mobile: mobiles[0] ?? '',
      secondMobile: mobiles.length > 1 ? mobiles[1]! : null,
      isVip: readFlag(o, 'is_vip'),
      status: optInt(o, 'status') ?? 0,
      visitorCode: optString(o, 'visitor_code'),
      image: image === null ? null : ImageFile.fromJson(image),
      guildIds: readList(o, 'guild_ids', (v) => asInt(v, 'guild id')),
      supervisor: supervisor === null ? null : Personnel.fromJson(supervisor),
    });
  }

  equals(other: Personnel): boolean {
    return other.id === this.id;
  }
}
