import { HttpMethod } from '@/core/http/httpMethod';
import { asObject, strict } from '@/core/json/read';
import type { DataOf } from '@/core/models/data';

/** A market's vote on a shop: a score, a comment and the chosen reasons. */
export class Review {
  /** -1 until stored. */
  readonly id: number = -1;
  /** -1 while no score is chosen. */
  readonly score: number = -1;
  readonly comment: string = '';
  /** -1 when the vote is not tied to an invoice. */
  readonly invoiceId: number = -1;
  /** Epoch seconds. */
  readonly updatedAt: number = 0;
  readonly createdBy: number = -1;
  readonly reviewerType: string = '';
  /** 0 while the vote awaits approval. */
  readonly status: number = 0;
  readonly reviewerName: string = '';
  /** Filled by a form from its chosen reasons just before sending; never read from an answer. */
  readonly reasonKeys: readonly string[] | null = null;

  constructor(init: Partial<DataOf<Review>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Review {
    const o = asObject(json, 'review');
    return new Review({
      id: strict.optInt(o, 'id') ?? -1,
      score: strict.real(o, 'score'),
      comment: strict.text(o, 'comment'),
      invoiceId: strict.optInt(o, 'invoice_id') ?? -1,
      updatedAt: strict.truncInt(o, 'updated_at'),
      createdBy: strict.optInt(o, 'created_by') ?? -1,
      reviewerType: strict.optText(o, 'reviewer_type') ?? '',
      status: strict.optInt(o, 'status') ?? 0,
      reviewerName: strict.optText(o, 'reviewer_name') ?? '',
    });
  }

  /** What the change form edits: the vote's own fields, the rest as in a blank review. */
  copyForEdit(): Review {
    return new Review({
      id: this.id,
      score: this.score,
      comment: this.comment,
      invoiceId: this.invoiceId,
      reasonKeys: this.reasonKeys,
    });
  }

  isOwnReview(userId: number): boolean {
    return this.createdBy === userId && this.reviewerType === 'customer';
  }
}

/** The vote to send and the shop it is about. */
export interface VoteRequest {
  readonly customerId: number;
  readonly review: Review;
}

/**
 * How a vote goes out, from the invoice page and from a shop's reviews alike: POST for a vote not
 * stored yet, else PUT to the same address (the server finds the vote by market, shop and
 * invoice). The body keeps the platform's key order; "invoice_id" and "reason_keys" only when set.
 */
export function voteRequest(
  review: Review,
  marketId: number,
  customerId: number,
): { readonly method: HttpMethod; readonly creates: boolean; readonly body: Record<string, unknown> } {
  const body: Record<string, unknown> = {
    score: review.score,
    comment: review.comment,
    market_id: marketId,
    customer_id: customerId,
  };
  if (review.invoiceId !== -1) body.invoice_id = review.invoiceId;
  if (review.reasonKeys !== null && review.reasonKeys.length > 0) body.reason_keys = [...review.reasonKeys];
  const creates = review.id === -1;
  return { method: creates ? HttpMethod.post : HttpMethod.put, creates, body };
}
