/*
 * Turns discount operations into HTTP calls under the market's address. Lists, single discounts
 * and saves are read into models, while deletes and status changes ignore the answer body. Saves
 * give back a summary and not the full discount, so a caller that needs all fields has to fetch it
 * afterwards. Token and market id are passed in on each call, and the class holds only its client
 * and the endpoints.
 */
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { idSegment, joinId } from '@/core/endpoints/placeholders';
import { ACCEPT_200_201, type ApiClient } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { asObject, readAnswerObject } from '@/core/json/read';
import { Discount } from './models/discount';
import { type DiscountListQuery, DiscountPage } from './models/discountListQuery';
import type { DiscountRequest } from './models/discountRequest';
import { DiscountSummary } from './models/discountSummary';

/** The market's discounts on the platform. Only the discount repository calls it. */
export interface DiscountRemoteDataSource {
  /**
   * Takes the market id before the token, the reverse of the other methods here.
   */
  fetchDiscounts(marketId: number, token: string, query: DiscountListQuery): Promise<DiscountPage>;
  fetchDiscount(token: string, marketId: number, discountId: number): Promise<Discount>;
  createDiscount(token: string, marketId: number, request: DiscountRequest): Promise<DiscountSummary>;
  updateDiscount(
    token: string,
    marketId: number,
    discount: Discount,
    request: DiscountRequest,
  ): Promise<DiscountSummary>;
  deleteDiscount(token: string, marketId: number, summary: DiscountSummary): Promise<void>;
  changeDiscountStatus(
    token: string,
    marketId: number,
    summary: DiscountSummary,
    active: boolean,
  ): Promise<void>;
}

/**
 * Lets calls without a useful answer succeed whatever the body holds.
 */
const nothing = (): void => undefined;

export class HttpDiscountRemoteDataSource implements DiscountRemoteDataSource {
  private readonly api: ApiClient;

  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
  ) {
    // Widens success to 200 and 201 for the calls of this class, so a create may be answered with
    // either.
    this.api = api.with({ accepts: ACCEPT_200_201 });
  }

  private marketUrl(marketId: number): string {
    return joinId(this.endpoints.discountsUrl, marketId);
  }

  /**
   * Market 1 and discount 3201 give an address ending in "/1/3201". Read, edit, delete and the
   * status change all build on it.
   */
  private discountUrl(marketId: number, discountId: number): string {
    return `${this.marketUrl(marketId)}/${idSegment(discountId)}`;
  }

  fetchDiscounts(marketId: number, token: string, query: DiscountListQuery): Promise<DiscountPage> {
    return this.api.send({
      method: HttpMethod.get,
      url: this.marketUrl(marketId) + query.toQueryString(),
      token,
      // The page sits one level deeper than a single discount, under "data" of the answer object.
      // The object check comes first, so a null or missing object fails as a shape error. The sent
      // query goes along for building the next one.
      parser: (text) => DiscountPage.fromJson(asObject(readAnswerObject(text), 'object').data, query),
    });
  }

  fetchDiscount(token: string, marketId: number, discountId: number): Promise<Discount> {
    return this.api.send({
      method: HttpMethod.get,
      url: this.discountUrl(marketId, discountId),
      token,
      parser: (text) => Discount.fromJson(readAnswerObject(text)),
    });
  }

  createDiscount(token: string, marketId: number, request: DiscountRequest): Promise<DiscountSummary> {
    return this.api.send({
      method: HttpMethod.post,
      url: this.marketUrl(marketId),
      token,
      body: JSON.stringify(request.toJson()),
      parser: (text) => DiscountSummary.fromJson(readAnswerObject(text)),
    });
  }

  /**
   * Only the id of `discount` is used, for the address; the new values come entirely from
   * `request`.
   */
  updateDiscount(
    token: string,
    marketId: number,
    discount: Discount,
    request: DiscountRequest,
  ): Promise<DiscountSummary> {
    return this.api.send({
      method: HttpMethod.put,
      url: this.discountUrl(marketId, discount.id),
      token,
      body: JSON.stringify(request.toJson()),
      parser: (text) => DiscountSummary.fromJson(readAnswerObject(text)),
    });
  }

  deleteDiscount(token: string, marketId: number, summary: DiscountSummary): Promise<void> {
    return this.api.send({
      method: HttpMethod.delete,
      url: this.discountUrl(marketId, summary.id),
      token,
      parser: nothing,
    });
  }

  /**
   * Changes the status without sending the rest of the discount. The flag travels as a number:
   * false is sent as {"status":0}.
   */
  changeDiscountStatus(
    token: string,
    marketId: number,
    summary: DiscountSummary,
    active: boolean,
  ): Promise<void> {
    return this.api.send({
      method: HttpMethod.patch,
      url: `${this.discountUrl(marketId, summary.id)}/status`,
      token,
      body: JSON.stringify({ status: active ? 1 : 0 }),
      parser: nothing,
    });
  }
}
