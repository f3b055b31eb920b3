/*
 * Reads a market's wallet balance and its paged transaction history through the API client. Both
 * methods build a URL from the market id and send a GET with the caller's token. A parser given
 * with the request turns the answer text into a plain object or a WalletTransactionPage.
 */
import type { ApiEndpoints } from '../../../core/endpoints/apiEndpoints';
import { query, withId } from '../../../core/endpoints/placeholders';
import { ServerException, ValidationException } from '../../../core/errors/exceptions';
import type { ApiClient } from '../../../core/http/apiClient';
import { HttpMethod } from '../../../core/http/httpMethod';
import { asObject, type JsonObject, readAnswerObject } from '../../../core/json/read';
import { WalletTransactionPage } from './models/walletTransaction';

export const TRANSACTIONS_PER_PAGE = 20;

/** The wallet's balance and history on the platform. */
export class WalletRemoteDataSource {
  constructor(
    private readonly api: ApiClient,
    private readonly endpoints: ApiEndpoints,
  ) {}

  /** The answer's "object" map, unchanged. */
  fetchWalletBalance(token: string, marketId: number): Promise<JsonObject> {
    return this.api.send({
      method: HttpMethod.get,
      url: withId(this.endpoints.walletInventoryUrl, marketId),
      token,
      parser: (text) => asObject(readAnswerObject(text), 'balance'),
    });
  }

  async fetchWalletTransactions(
    token: string,
    marketId: number,
    description: string,
    page: number,
  ): Promise<WalletTransactionPage> {
    // An empty description is passed to query as null, not as empty text. The page size is fixed
    // here, so page 3 goes out with per_page 20.
    const url =
      withId(this.endpoints.walletTransactionsUrl, marketId) +
      query([
        ['paginate', 1],
        ['page', page],
        ['per_page', TRANSACTIONS_PER_PAGE],
        ['description', description === '' ? null : description],
      ]);
    try {
      // The await matters: it makes a rejected request throw inside this try. Returning the bare
      // promise would let a ValidationException reach the caller unconverted.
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
  }
}
