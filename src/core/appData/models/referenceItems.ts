/*
 * Three value classes of the same shape, each built from one JSON item: fromJson spreads the id
 * and title that readIdAndTitle returns into the constructor, and passes it a label for the kind
 * of item being read.
 */
import { readIdAndTitle } from '@/core/json/read';

// The small id-and-title lists of the start-up answer.

export class LocationType {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
  static fromJson(json: unknown): LocationType {
    return new LocationType(...readIdAndTitle(json, 'location type'));
  }
}

export class RejectReason {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
  static fromJson(json: unknown): RejectReason {
    return new RejectReason(...readIdAndTitle(json, 'reject reason'));
  }
}

export class CancelReason {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
  static fromJson(json: unknown): CancelReason {
    return new CancelReason(...readIdAndTitle(json, 'cancel reason'));
  }
}
