/*
 * Fetches the stored positions of one staff member in a market for a span of time. The ids and
 * both moments go into the query, the request is sent with the caller's token, and the answer's
 * list is turned into `MarketLocation` objects.
 */
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { idSegment, query } from '@/core/endpoints/placeholders';
import { ACCEPT_200, type ApiClient } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { readAnswerList } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { localDateTimeText } from '@/core/time/localDateTime';
import { MarketLocation } from './models/marketLocation';

/** The stored positions the tracking screens read. */
export class TrackingRemoteDataSource {
  private readonly api: ApiClient;

  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    analytics: AnalyticsService | null,
  ) {
    this.api = api.with({ accepts: ACCEPT_200, report: analytics });
  }

  /** The positions of one member from a moment to another, in the server's order. */
  fetchMarketLocations(
    token: string,
    marketId: number,
    userId: number,
    from: Date,
    to: Date,
  ): Promise<MarketLocation[]> {
    // Both ids pass through `idSegment` before they become numbers in the query, and the two
    // moments are written as local date and time text.
    return this.api.send({
      method: HttpMethod.get,
      url:
        this.endpoints.marketLocationsUrl +
        query([
          ['market_id', Number(idSegment(marketId))],
          ['user_creator_id', Number(idSegment(userId))],
          ['startDate', localDateTimeText(from)],
          ['endDate', localDateTimeText(to)],
        ]),
      token,
      // A single malformed entry makes `fromJson` throw, so the whole list fails rather than
      // losing one position.
      parser: (text) => readAnswerList(text).map(MarketLocation.fromJson),
    });
  }
}
