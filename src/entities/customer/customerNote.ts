import { asObject, optEpochSeconds, optInt, optObject, optString } from '@/core/json/read';

/** A note the staff wrote on a shop. */
export class CustomerNote {
  constructor(
    readonly id: number | null,
    readonly authorName: string | null,
    /** Epoch seconds. */
    readonly updatedAt: number | null,
    readonly note: string,
  ) {}

  static fromJson(json: unknown): CustomerNote {
    const o = asObject(json, 'note');
    const creator = optObject(o, 'user_creator');
    return new CustomerNote(
      optInt(o, 'id'),
      creator === null ? null : optString(creator, 'full_name'),
      optEpochSeconds(o, 'updated_at'),
      optString(o, 'note') ?? '',
    );
  }
}
