import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { joinId } from '@/core/endpoints/placeholders';
import { ACCEPT_200, ACCEPT_200_201, type ApiClient, type SendRequest } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { asList, asObject, parseJson } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { MarketMobile } from '@/entities/market/marketMobile';

/** One request of the market module. */
export interface MarketRequest<T> {
  method: HttpMethod;
  url: string;
  token: string;
  /** A map is sent as its JSON text; a text is sent as it stands. */
  body?: object | string;
  read: (text: string) => T;
  /**
   * A POST that creates a record: a 201 is a success too, so a record the server made is never
   * reported as failed and made again.
   */
  creates?: boolean;
}

/**
 * The market module's frame on the one request path: JSON and bearer headers, 200 alone as
 * success (and 201 for a create), 422 as the messages of "errors" (without "errors": a server
 * failure), any other status a server failure, and an error outside the app's family reported.
 */
export function marketRequest<T>(r: MarketRequest<T>, analytics: AnalyticsService): SendRequest<T> {
  return {
    method: r.method,
    url: r.url,
    token: r.token,
    body: r.body === undefined ? undefined : typeof r.body === 'string' ? r.body : JSON.stringify(r.body),
    parser: r.read,
    accepts: r.creates === true ? ACCEPT_200_201 : ACCEPT_200,
    on422: 'validation',
    report: analytics,
  };
}

/** The list under "object" then "data"; an answer without it fails. */
export function objectDataList(text: string): unknown[] {
  return asList(asObject(asObject(parseJson(text), 'answer').object, 'object').data, 'data');
}

/** The market module's server operations; each one line over `marketRequest`. */
export class MarketRemoteDataSource {
  constructor(
    protected readonly api: ApiClient,
    protected readonly endpoints: ApiEndpoints,
    protected readonly analytics: AnalyticsService,
  ) {}

  protected send<T>(request: MarketRequest<T>): Promise<T> {
    return this.api.send(marketRequest(request, this.analytics));
  }

  fetchMarketMobiles(token: string, marketId: number): Promise<MarketMobile[]> {
    return this.send({
      method: HttpMethod.get,
      url: joinId(this.endpoints.marketMobilesUrl, marketId),
      token,
      read: (text) => objectDataList(text).map(MarketMobile.fromJson),
    });
  }
}
