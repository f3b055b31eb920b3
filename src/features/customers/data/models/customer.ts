/*
 * Turns a shop answer into a read-only record. The static reader checks that the answer is an
 * object, pulls out the nested objects first, then hands one set of values to the constructor,
 * which lays them over the field defaults. Id and shop name go through the required readers, while
 * the other single values have a fallback of null, -1 or an empty string. The nested user only
 * supplies phone numbers and is not kept on the record.
 */
import {
  asObject,
  optInt,
  optNumber,
  optObject,
  optString,
  readList,
  reqInt,
  reqString,
} from '../../../../core/json/read';
import type { DataOf } from '../../../../core/models/data';
import { ImageFile } from '../../../../core/models/imageFile';
import { GeoPoint } from '../../../maps/data/models/geoPoint';
import { User } from '../../../market/data/models/user';
import { GuildGroup } from './guildGroup';

/** One shop of the platform, as the market sees it. */
export class Customer {
  readonly id: number = 0;
  /** -1 when the shop's owner has no account. */
  readonly userId: number = -1;
  readonly shopName: string = '';
  readonly guildId: number | null = null;
  readonly locationType: number | null = null;
  /** Longitude first; null when the answer lacks either coordinate. */
  readonly location: GeoPoint | null = null;
  readonly guildGroup: GuildGroup | null = null;
  readonly images: readonly ImageFile[] = [];
  /** The owner's name, else the temporary manager's, else "". */
  readonly managerName: string | null = null;
  /**
   * Null only when built without a phone; a shop read from JSON gets "" at worst.
   */
  readonly phone: string | null = null;

  constructor(init: Partial<DataOf<Customer>> & { id: number; shopName: string }) {
    // Field defaults are set before this body runs, so a key present in init wins even when its
    // value is undefined; leave a key out to keep its default.
    Object.assign(this, init);
  }

  /** The full shop answer. */
  static fromJson(json: unknown): Customer {
    const o = asObject(json, 'shop');
    // Compared with null further down, not by truthiness, so a coordinate of 0 still counts as
    // present.
    const lat = optNumber(o, 'location_lat');
    const lng = optNumber(o, 'location_lng');
    const guildGroup = optObject(o, 'guild_group');
    // The empty object lets the name and mobile fallbacks below read from it without a null check;
    // each then finds nothing and the chain moves on.
    const temporary = optObject(o, 'temporary_management') ?? {};
    const userJson = optObject(o, 'user');
    let user: User | null = null;
    if (userJson !== null) {
      try {
        user = User.fromJson(userJson);
      } catch {
        // A shop whose user cannot be read is still a shop.
        user = null;
      }
    }
    return new Customer({
      id: reqInt(o, 'id'),
      userId: optInt(o, 'user_id') ?? -1,
      shopName: reqString(o, 'shop_name'),
      guildId: optInt(o, 'guild_id'),
      locationType: optInt(o, 'location_type'),
      location: lat === null || lng === null ? null : GeoPoint.fromLatLng(lat, lng),
      guildGroup: guildGroup === null ? null : GuildGroup.fromJson(guildGroup),
      images: readList(o, 'images', ImageFile.fromJson),
      managerName: optString(o, 'user_full_name') ?? optString(temporary, 'temporary_management_name') ?? '',
      phone:
        optString(o, 'phone_number') ??
        user?.firstMobile ??
        user?.secondMobile ??
        optString(temporary, 'temporary_mobile_1') ??
        optString(temporary, 'temporary_mobile_2') ??
        optString(temporary, 'temporary_mobile_3') ??
        '',
    });
  }

  equals(other: Customer): boolean {
    // Identity is the id alone: two copies of shop 7 with different names or phones are equal, so
    // this cannot detect edits.
    return other.id === this.id;
  }
}
