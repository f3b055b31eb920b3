import { asObject, optInt, optString, reqInt } from '@/core/json/read';

/** A ticket that waits for the user's review: what the home shell's prompt needs of it. */
export class PendingReviewTicket {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly creatorId: number | null,
    readonly reviewStatusTitle: string,
  ) {}

  static fromJson(json: unknown): PendingReviewTicket {
    const o = asObject(json, 'ticket');
    return new PendingReviewTicket(
      reqInt(o, 'id'),
      optString(o, 'title') ?? '',
      optInt(o, 'creator_id'),
      optString(o, 'review_status_title') ?? '',
    );
  }
}
