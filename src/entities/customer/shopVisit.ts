import { asObject, optEpochSeconds, optInt, optNumber, optObject } from '@/core/json/read';
import { User } from '@/entities/user/user';

/** A shop's visit by a member of the staff; times are epoch seconds as the server sends them. */
export class ShopVisit {
  constructor(
    readonly id: number | null,
    readonly start: number | null,
    readonly end: number | null,
    /** The visit's result; 18 is a visit that ended with an order. */
    readonly responseId: number | null,
    readonly visitor: User | null,
    /** Seconds, as the server counted them. */
    readonly duration: number | null,
  ) {}

  static fromJson(json: unknown): ShopVisit {
    const o = asObject(json, 'visit');
    const visitor = optObject(o, 'visitor') ?? optObject(o, 'user');
    let person: User | null = null;
    if (visitor !== null) {
      try {
        person = User.fromJson(visitor);
      } catch {
        person = null;
      }
    }
    return new ShopVisit(
      optInt(o, 'id'),
      optEpochSeconds(o, 'start'),
      optEpochSeconds(o, 'end'),
      optInt(o, 'setting_shop_visit_response_id'),
      person,
      optNumber(o, 'duration'),
    );
  }
}
