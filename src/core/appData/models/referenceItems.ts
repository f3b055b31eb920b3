import { asObject, reqInt, reqString } from '@/core/json/read';

// The small id-and-title lists of the start-up answer.

export class LocationType {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
  static fromJson(json: unknown): LocationType {
    const o = asObject(json, 'location type');
    return new LocationType(reqInt(o, 'id'), reqString(o, 'title'));
  }
}

export class RejectReason {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
  static fromJson(json: unknown): RejectReason {
    const o = asObject(json, 'reject reason');
    return new RejectReason(reqInt(o, 'id'), reqString(o, 'title'));
  }
}

export class CancelReason {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
  static fromJson(json: unknown): CancelReason {
    const o = asObject(json, 'cancel reason');
    return new CancelReason(reqInt(o, 'id'), reqString(o, 'title'));
  }
}
