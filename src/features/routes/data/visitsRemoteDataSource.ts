import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { idSegment, query } from '@/core/endpoints/placeholders';
import { ACCEPT_200, ACCEPT_200_201, type ApiClient, REFUSAL_SHOWN } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { asObject, readAnswerList, readAnswerObject, strict } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { localDateTimeText } from '@/core/time/localDateTime';
import { ShopVisit, VisitResponseSetting } from '@/entities/customer/shopVisit';

/** One page of a shop's visits. */
export interface VisitsPage {
  readonly visits: readonly ShopVisit[];
  readonly lastPage: number;
}

/** What a registration sends: the stored visit's shop and times, and the chosen result. */
export interface VisitRegistration {
  readonly customerId: number;
  /** Epoch milliseconds. */
  readonly start: number;
  readonly end: number;
  readonly responseId: number;
}

/** The shop visit operations on the platform. Only the visits repository calls it. */
export interface VisitsRemoteDataSource {
  fetchVisitResponses(token: string): Promise<VisitResponseSetting[]>;
  deleteVisit(token: string, visit: ShopVisit): Promise<true>;
  fetchVisits(token: string, marketId: number, customerId: number, page: number): Promise<VisitsPage>;
  registerVisit(token: string, marketId: number, visit: VisitRegistration): Promise<ShopVisit>;
}

/** The body of a registration, its keys in the platform's order; times as local date-time text. */
export const registrationBody = (marketId: number, v: VisitRegistration): Record<string, unknown> => ({
  setting_shop_visit_response_id: v.responseId,
  start: localDateTimeText(new Date(v.start)),
  end: localDateTimeText(new Date(v.end)),
  customer_id: v.customerId,
  market_id: marketId,
});

const readPage = (body: string): VisitsPage => {
  const page = asObject(asObject(readAnswerObject(body), 'object').data, 'page');
  return {
    visits: strict.list(page, 'data').map(ShopVisit.fromJson),
    lastPage: strict.int(page, 'last_page'),
  };
};

export class HttpVisitsRemoteDataSource implements VisitsRemoteDataSource {
  private readonly api: ApiClient;
  /** A call that creates a record takes 201 too, so a created record is never reported failed. */
  private readonly creating: ApiClient;

  /** Only 200 succeeds; a refusal carries its own text. */
  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    analytics: AnalyticsService,
  ) {
    this.api = api.with({
      accepts: ACCEPT_200,
      report: analytics,
      statuses: REFUSAL_SHOWN,
    });
    this.creating = this.api.with({ accepts: ACCEPT_200_201 });
  }

  fetchVisitResponses(token: string) {
    return this.api.send({
      method: HttpMethod.get,
      url: this.endpoints.shopVisitResponsesUrl,
      token,
      parser: (body) => readAnswerList(body).map(VisitResponseSetting.fromJson),
    });
  }

  deleteVisit(token: string, visit: ShopVisit) {
    return this.api.send({
      method: HttpMethod.delete,
      url: `${this.endpoints.visitsUrl}/${idSegment(visit.id)}`,
      token,
      parser: () => true as const,
    });
  }

  fetchVisits(token: string, marketId: number, customerId: number, page: number) {
    return this.api.send({
      method: HttpMethod.get,
      url:
        this.endpoints.visitsUrl +
        query([
          ['paginate', 1],
          ['per_page', 20],
          ['page', Number(idSegment(page))],
          ['market_id', Number(idSegment(marketId))],
          ['customer_id', Number(idSegment(customerId))],
        ]),
      token,
      parser: readPage,
    });
  }

  registerVisit(token: string, marketId: number, visit: VisitRegistration) {
    return this.creating.send({
      method: HttpMethod.post,
      url: this.endpoints.visitsUrl,
      token,
      body: JSON.stringify(registrationBody(marketId, visit)),
      parser: (body) => ShopVisit.fromJson(readAnswerObject(body)),
    });
  }
}
