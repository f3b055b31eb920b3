import { asObject, type JsonObject, strict } from '@/core/json/read';
import type { Customer } from '@/entities/customer/customer';
import { Review } from '@/entities/review/review';

export const ReviewSuggestionPolarity = { positive: 'positive', negative: 'negative' } as const;
export type ReviewSuggestionPolarity =
  (typeof ReviewSuggestionPolarity)[keyof typeof ReviewSuggestionPolarity];

/** A reason offered for a score; inside a shop's summary also how many votes gave it. */
export class VoteOption {
  constructor(
    /** The key sent back in "reason_keys". */
    readonly value: string,
    readonly title: string,
    readonly polarity: ReviewSuggestionPolarity,
    readonly count: number | null = null,
  ) {}

  static fromJson(json: unknown): VoteOption {
    const o = asObject(json, 'vote option');
    return new VoteOption(
      strict.optText(o, 'value') ?? '',
      strict.optText(o, 'title') ?? '',
      // Only the exact word counts; anything else is a negative reason.
      o.polarity === 'positive' ? ReviewSuggestionPolarity.positive : ReviewSuggestionPolarity.negative,
      strict.optInt(o, 'count'),
    );
  }

  /** Two options are one reason when their keys agree. */
  equals(other: VoteOption): boolean {
    return this.value === other.value;
  }
}

/** One page of a shop's votes with the shop's summary, and the ids it was asked with. */
export class ReviewPageData {
  constructor(
    readonly lastPage: number,
    /** The shop's average score; 0 without a summary. */
    readonly score: number,
    /** Whether the user may write a vote on this shop. */
    readonly access: boolean,
    readonly reasons: readonly VoteOption[],
    readonly reviews: readonly Review[],
    readonly marketId: number,
    readonly userId: number,
  ) {}

  /** From the answer's "object"; one unreadable vote fails the page. */
  static fromJson(json: unknown, marketId: number, userId: number): ReviewPageData {
    const o = asObject(json, 'reviews page');
    const data = strict.object(o, 'data');
    const summary: JsonObject | null = strict.optObject(o, 'summary');
    const numOfComment = strict.optObject(o, 'numOfComment');
    return new ReviewPageData(
      strict.optInt(data, 'last_page') ?? 1,
      summary === null ? 0 : (strict.optReal(summary, 'score') ?? 0),
      numOfComment === null ? false : (strict.optBool(numOfComment, 'access') ?? false),
      summary === null ? [] : (strict.optList(summary, 'reasons') ?? []).map(VoteOption.fromJson),
      strict.list(data, 'data').map(Review.fromJson),
      marketId,
      userId,
    );
  }
}

/** Which page of whose votes to ask for: a shop's, or without a shop the market's own. */
export class ShopReviewsQuery {
  static readonly PER_PAGE = 20;

  constructor(
    readonly customer: Customer | null,
    /** Always the next page to fetch. */
    public page = 1,
    readonly perPage = ShopReviewsQuery.PER_PAGE,
  ) {}
}

/** The vote to send and the shop it is about. */
export interface ShopVoteRequest {
  readonly review: Review;
  readonly customer: Customer;
}
