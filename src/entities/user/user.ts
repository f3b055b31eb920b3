import { Environments } from '@/core/environment/environment';
import {
  asObject,
  type JsonObject,
  optEpochText,
  optInt,
  optObject,
  optString,
  reqInt,
} from '@/core/json/read';
import { copyWith, type DataOf } from '@/core/models/data';
import { ImageFile } from '@/core/models/imageFile';

/** The mobile numbers of a person's "user_mobiles" list, in order. */
export function userMobiles(o: JsonObject): string[] {
  const list = o.user_mobiles;
  if (!Array.isArray(list)) return [];
  const out: string[] = [];
  for (const item of list) {
    const m = item !== null && typeof item === 'object' ? optString(item as JsonObject, 'mobile') : null;
    if (m !== null) out.push(m);
  }
  return out;
}

/** A person on the platform: the signed-in user, a market's manager, a shop's owner. */
export class User {
  readonly id: number = 0;
  readonly name: string | null = null;
  readonly family: string | null = null;
  readonly fullName: string = '';
  readonly father: string | null = null;
  readonly code: string = '';
  readonly nationalCode: string | null = null;
  readonly gender: number | null = null;
  /** Local date-time text "yyyy-MM-dd HH:mm:ss.SSS". */
  readonly birthday: string | null = null;
  /** Empty when read from an answer; edits carry it over unchanged. */
  readonly spareText: string = '';
  readonly status: number | null = null;
  readonly avatar: ImageFile | null = null;
  readonly image: ImageFile | null = null;
  readonly firstMobile: string | null = null;
  readonly secondMobile: string | null = null;

  constructor(init: Partial<DataOf<User>> & { id: number }) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): User {
    const o = asObject(json, 'user');
    const avatar = optString(o, 'avatar');
    const image = optObject(o, 'image');
    const mobiles = userMobiles(o);
    return new User({
      id: reqInt(o, 'id'),
      name: optString(o, 'name'),
      family: optString(o, 'family'),
      fullName: optString(o, 'full_name') ?? '',
      father: optString(o, 'father'),
      code: optString(o, 'code') ?? '',
      nationalCode: optString(o, 'national_code'),
      gender: optInt(o, 'gender'),
      birthday: optEpochText(o, 'birthday'),
      spareText: '',
      status: optInt(o, 'status'),
      avatar: avatar === null ? null : new ImageFile(-1, Environments.current.apiBase + avatar, true),
      image: image === null ? null : ImageFile.fromJson(image),
      firstMobile: mobiles[0] ?? null,
      secondMobile: mobiles.length > 1 ? mobiles[1]! : null,
    });
  }

  copyWith(changes: Partial<DataOf<User>>): User {
    return copyWith(this, changes);
  }
}
