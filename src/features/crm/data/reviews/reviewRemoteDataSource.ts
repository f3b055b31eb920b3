/*
 * Sends the three vote calls over HTTP and turns the text of each answer into models. Two clients
 * are derived from the one passed in and differ in the status codes they accept; a submit picks
 * between them by whether it creates a vote. The token and the ids come in as arguments, so
 * nothing is read from the device here.
 */
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { ACCEPT_200, ACCEPT_200_201, type ApiClient } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { readAnswerList, readAnswerObject } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { type Review, voteRequest } from '@/entities/review/review';
import { ReviewPageData, type ShopReviewsQuery, VoteOption } from './reviewModels';
import { shopReviewsUrl, voteOptionsUrl } from './reviewRequests';

/** The votes on the platform. Only the reviews repository calls it. */
export interface ReviewRemoteDataSource {
  fetchVoteOptions(token: string, score: number): Promise<VoteOption[]>;
  fetchShopReviews(
    token: string,
    marketId: number,
    userId: number,
    query: ShopReviewsQuery,
  ): Promise<ReviewPageData>;
  submitVote(review: Review, customerId: number, token: string, marketId: number): Promise<true>;
}

export class HttpReviewRemoteDataSource implements ReviewRemoteDataSource {
  private readonly api: ApiClient;
  /** A vote that was stored must never look failed (the user would send it again): 201 counts too. */
  private readonly creating: ApiClient;

  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    analytics: AnalyticsService,
  ) {
    this.api = api.with({ accepts: ACCEPT_200, report: analytics });
    // Built from `this.api`, so the line above must run first.
    this.creating = this.api.with({ accepts: ACCEPT_200_201 });
  }

  fetchVoteOptions(token: string, score: number): Promise<VoteOption[]> {
    return this.api.send({
      method: HttpMethod.get,
      url: voteOptionsUrl(this.endpoints.marketVoteOptionsUrl, score),
      token,
      // `fromJson` can be handed over unbound because it names its class and does not use `this`.
      parser: (text) => readAnswerList(text, 'empty').map(VoteOption.fromJson),
    });
  }

  fetchShopReviews(
    token: string,
    marketId: number,
    userId: number,
    query: ShopReviewsQuery,
  ): Promise<ReviewPageData> {
    return this.api.send({
      method: HttpMethod.get,
      url: shopReviewsUrl(this.endpoints, query, marketId, userId),
      token,
      // The two ids are those of the request, not of the answer; the page carries them on so that
      // its reader can tell the user's own vote.
      parser: (text) => ReviewPageData.fromJson(readAnswerObject(text), marketId, userId),
    });
  }

  submitVote(review: Review, customerId: number, token: string, marketId: number): Promise<true> {
    // The review itself decides the method: one without an id gives a post with `creates` true,
    // one with id 9 a put.
    const { method, body, creates } = voteRequest(review, marketId, customerId);
    return (creates ? this.creating : this.api).send({
      method,
      url: this.endpoints.marketVotesUrl,
      token,
      body: JSON.stringify(body),
      // The body is not read; an accepted status is the whole answer.
      parser: () => true as const,
    });
  }
}
