import { asObject, optEpochSeconds, optString, reqInt } from '@/core/json/read';

/** A reminder the staff set on a shop. */
export class Reminder {
  constructor(
    readonly id: number,
    readonly title: string,
    /** Epoch seconds. */
    readonly createdAt: number | null,
  ) {}

  static fromJson(json: unknown): Reminder {
    const o = asObject(json, 'reminder');
    return new Reminder(reqInt(o, 'id'), optString(o, 'title') ?? '', optEpochSeconds(o, 'created_at'));
  }
}
