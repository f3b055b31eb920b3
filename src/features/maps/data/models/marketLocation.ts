import { asObject, JsonShapeError, reqNumber, reqString } from '@/core/json/read';

const requireInt = (o: Record<string, unknown>, key: string): number => {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonShapeError(`${key} is not an integer`);
  return v;
};

/** One position the platform stored for a staff member. */
export class MarketLocation {
  constructor(
    readonly id: string,
    readonly latitude: number,
    readonly longitude: number,
    /** Seconds since the epoch. */
    readonly createdAt: number,
  ) {}

  static fromJson(json: unknown): MarketLocation {
    const o = asObject(json, 'market location');
    requireInt(o, 'market_id');
    requireInt(o, 'user_creator_id');
    return new MarketLocation(
      reqString(o, '_id'),
      reqNumber(o, 'latitude'),
      reqNumber(o, 'longitude'),
      requireInt(o, 'created_at'),
    );
  }
}

/** The staff member's latest live position on the map; equal by user id. */
export class StaffLivePosition {
  constructor(
    readonly userId: number,
    readonly fullName: string,
    readonly imageUrl: string,
    readonly latitude: number,
    readonly longitude: number,
    readonly roleId: number,
  ) {}

  equals(other: StaffLivePosition): boolean {
    return other.userId === this.userId;
  }
}
