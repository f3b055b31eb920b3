import type { ApiEndpoints } from '../../../core/endpoints/apiEndpoints';
import { query, withId } from '../../../core/endpoints/placeholders';
import { ServerException, ValidationException } from '../../../core/errors/exceptions';
import type { ApiClient } from '../../../core/http/apiClient';
import { HttpMethod } from '../../../core/http/httpMethod';
import { remoteCall } from '../../../core/http/remoteCall';
import { asList, asObject, type JsonObject, parseJson, readAnswerObject } from '../../../core/json/read';
import type { AnalyticsService } from '../../../core/platform/analytics';
import { Announcement } from '../../support/data/models/announcement';
import { PendingReviewTicket } from '../../support/data/models/pendingReviewTicket';
import { WalletTransactionPage } from './models/walletTransaction';

export const TRANSACTIONS_PER_PAGE = 20;

/** The list under "object" then "data"; an answer without "data" is an empty list. */
function dataList(text: string): unknown[] {
  const object = asObject(asObject(parseJson(text), 'answer').object, 'object');
  return object.data === undefined || object.data === null ? [] : asList(object.data, 'data');
}

/** The account menu's server operations. */
export class ProfileRemoteDataSource {
  constructor(
    private readonly api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    private readonly analytics: AnalyticsService,
  ) {}

  /** The wallet's balance map, as the server sends it. */
  fetchWalletBalance(token: string, marketId: number): Promise<JsonObject> {
    return remoteCall(this.analytics, () =>
      this.api.send({
        method: HttpMethod.get,
        url: withId(this.endpoints.walletInventoryUrl, marketId),
        token,
        parser: (text) => asObject(asObject(parseJson(text), 'answer').object, 'balance'),
      }),
    );
  }

  /** One page of the wallet's history; the description is sent only when there is one. */
  fetchWalletTransactions(
    token: string,
    marketId: number,
    description: string,
    page: number,
  ): Promise<WalletTransactionPage> {
    const url =
      withId(this.endpoints.walletTransactionsUrl, marketId) +
      query([
        ['paginate', 1],
        ['page', page],
        ['per_page', TRANSACTIONS_PER_PAGE],
        ['description', description === '' ? null : description],
      ]);
    return remoteCall(this.analytics, async () => {
      try {
        return await this.api.send({
          method: HttpMethod.get,
          url,
          token,
          parser: (text) => WalletTransactionPage.fromJson(readAnswerObject(text)),
        });
      } catch (error) {
        // This list has no validation answer: a 422 is a server failure like any other status.
        if (error instanceof ValidationException) throw new ServerException();
        throw error;
      }
    });
  }

  fetchAnnouncements(token: string, marketId: number): Promise<Announcement[]> {
    const url = `${this.endpoints.notificationsUrl}?role_group_id=2&market_id=${encodeURIComponent(marketId)}`;
    return remoteCall(this.analytics, () =>
      this.api.send({
        method: HttpMethod.get,
        url,
        token,
        parser: (text) => dataList(text).map(Announcement.fromJson),
      }),
    );
  }

  fetchPendingReviewTickets(token: string, marketId: number): Promise<PendingReviewTicket[]> {
    const url = `${this.endpoints.pendingReviewTicketGroupsUrl}?role_group_id=2&creator_id=${encodeURIComponent(marketId)}`;
    return remoteCall(this.analytics, () =>
      this.api.send({
        method: HttpMethod.get,
        url,
        token,
        parser: (text) => dataList(text).map(PendingReviewTicket.fromJson),
      }),
    );
  }
}
