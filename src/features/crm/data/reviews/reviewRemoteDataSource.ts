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
  constructor(
    private readonly api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    private readonly analytics: AnalyticsService,
  ) {}

  fetchVoteOptions(token: string, score: number): Promise<VoteOption[]> {
    return this.api.send({
      method: HttpMethod.get,
      url: voteOptionsUrl(this.endpoints.marketVoteOptionsUrl, score),
      token,
      parser: (text) => readAnswerList(text, 'empty').map(VoteOption.fromJson),
      accepts: ACCEPT_200,
      report: this.analytics,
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
      parser: (text) => ReviewPageData.fromJson(readAnswerObject(text), marketId, userId),
      accepts: ACCEPT_200,
      report: this.analytics,
    });
  }

  submitVote(review: Review, customerId: number, token: string, marketId: number): Promise<true> {
    const { method, body, creates } = voteRequest(review, marketId, customerId);
    return this.api.send({
      method,
      url: this.endpoints.marketVotesUrl,
      token,
      body: JSON.stringify(body),
      parser: () => true as const,
      // A vote that was stored must never look failed (the user would send it again).
      accepts: creates ? ACCEPT_200_201 : ACCEPT_200,
      report: this.analytics,
    });
  }
}
