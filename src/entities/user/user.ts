import { Environments } from '@/core/environment/environment';
import {
  asList,
  asObject,
  type JsonObject,
  JsonShapeError,
  optEpochText,
  optInt,
  optObject,
  optString,
  reqInt,
} from '@/core/json/read';
import { copyWith, type DataOf } from '@/core/models/data';
import { ImageFile } from '@/core/models/imageFile';

/**
 * The first two mobiles of a person's "user_mobiles" list: a list of at least one element is
 * required; the first is none when its element has no "mobile", the second is read only when the
 * list has more than one element.
 */
export function userMobiles(o: JsonObject, what = 'user'): [string | null, string | null] {
  const list = asList(o.user_mobiles, `${what} user_mobiles`);
  if (list.length === 0) throw new JsonShapeError(`${what} has no mobile`);
  const mobileOf = (item: unknown) => optString(asObject(item, 'user mobile'), 'mobile');
  return [mobileOf(list[0]), list.length > 1 ? mobileOf(list[1]) : null];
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
  /** Not kept on the device: a stored user has none. */
  readonly commercialRoleCode: string | null = null;

  constructor(init: Partial<DataOf<User>> & { id: number }) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): User {
    const o = asObject(json, 'user');
    const avatar = optString(o, 'avatar');
    const image = optObject(o, 'image');
    const id = reqInt(o, 'id');
    const [firstMobile, secondMobile] = userMobiles(o);
    // Written field by field, as the invoice list's other readers are (see core/json's README).
    const user = new User({ id });
    const w: DataOf<User> = user;
    w.name = optString(o, 'name');
    w.family = optString(o, 'family');
    w.fullName = optString(o, 'full_name') ?? '';
    w.father = optString(o, 'father');
    w.code = optString(o, 'code') ?? '';
    w.nationalCode = optString(o, 'national_code');
    w.gender = optInt(o, 'gender');
    w.birthday = optEpochText(o, 'birthday');
    w.spareText = '';
    w.status = optInt(o, 'status');
    w.avatar = avatar === null ? null : new ImageFile(-1, Environments.current.apiBase + avatar, true);
    w.image = image === null ? null : ImageFile.fromJson(image);
    w.firstMobile = firstMobile;
    w.secondMobile = secondMobile;
    w.commercialRoleCode = optString(o, 'commercial_role_code');
    return user;
  }

  copyWith(changes: Partial<DataOf<User>>): User {
    return copyWith(this, changes);
  }
}
