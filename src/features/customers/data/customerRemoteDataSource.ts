/*
 * Sends the customer operations to the platform and turns the answers into records. A method
 * builds its URL from an endpoint and ids, adds a JSON or multipart body where needed, and gives
 * the shared client a parser that runs on the answer's text. Where nothing in the answer matters,
 * the parser ignores it and the status alone decides. Sign-up and edit requests first turn the
 * shop into form data, which has to finish before sending. The token comes in with the call and is
 * not kept here.
 */
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { idSegment, joinId, query, withId } from '@/core/endpoints/placeholders';
import { ServerException } from '@/core/errors/exceptions';
import { ErrorTexts } from '@/core/errors/texts';
import { ACCEPT_200, type ApiClient, EXPIRED_KEY_KEEPS_SESSION } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import {
  asObject,
  optObject,
  optString,
  parseJson,
  readAnswerList,
  readAnswerObject,
} from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { Customer } from '@/entities/customer/customer';
import { InstallationResponse } from '@/entities/customer/installationResponse';
import { GuildGroup } from '@/entities/guildGroup/guildGroup';
import { LocationRecord } from '@/entities/locationRecord/locationRecord';
import type { ShopFilter } from '@/entities/shopFilter/shopFilter';
import { PagedCustomers } from '@/features/customers/data/models/pages';
import { realText } from '@/shared/format/realText';
import { editShopForm, registerShopForm, toFormData } from './shopForms';
import { shopSearchQuery } from './shopSearchQuery';

/** The customers feature's operations on the platform. Only the customer repository calls it. */
export interface CustomerRemoteDataSource {
  searchCustomers(token: string, marketId: number, filter: ShopFilter): Promise<PagedCustomers>;
  registerCustomer(token: string, marketId: number, shop: Customer): Promise<Customer>;
  updateCustomer(token: string, marketId: number, shop: Customer): Promise<Customer>;
  checkSimilarCustomers(token: string, shop: Customer): Promise<Customer[]>;
  fetchCustomerDetail(token: string, marketId: number, customerId: number): Promise<Customer>;
  addFavorite(token: string, marketId: number, shop: Customer): Promise<true>;
  removeFavorite(token: string, marketId: number, shop: Customer): Promise<true>;
  saveExclusiveCode(token: string, marketId: number, customerId: number, code: number): Promise<true>;
  /**
   * Takes no code: the market and the shop say which one is removed.
   */
  deleteExclusiveCode(token: string, marketId: number, shop: Customer): Promise<true>;
  reportIncorrectInfo(token: string, marketId: number, shop: Customer, description: string): Promise<true>;
  setInstallationReport(token: string, marketId: number, shop: Customer, answerId: number): Promise<true>;
  fetchInstallationResponses(token: string): Promise<InstallationResponse[]>;
  /** Asked without a token. */
  fetchGuildGroups(): Promise<GuildGroup[]>;
  /**
   * One method for both directions: true blocks the customer and false lifts the block.
   */
  setCustomerBlocked(token: string, marketId: number, customerId: number, block: boolean): Promise<void>;
  /** The server's message about the shop's lines, or null. */
  checkCustomerInLine(token: string, marketId: number, customerId: number): Promise<string | null>;
  /** The regions of a map point. */
  fetchLocationRecord(token: string, latitude: number, longitude: number): Promise<LocationRecord>;
}

/**
 * Ignores the body, so an empty or unreadable answer to an accepted request still counts as
 * success.
 */
const nothing = (): true => true;
const json = (body: unknown): string => JSON.stringify(body);

/** 402 means the sign-up key ran out (only the shop form's requests say so). */
const apiKeyExpired = EXPIRED_KEY_KEEPS_SESSION;
/**
 * Gives a 404 its own text. The search uses it; the detail request sets no status rule.
 */
const notFound = { 404: () => new ServerException(ErrorTexts.notFound) };

export class HttpCustomerRemoteDataSource implements CustomerRemoteDataSource {
  /** Only 200 succeeds; a 422 carries the server's messages. */
  private readonly api: ApiClient;

  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    analytics: AnalyticsService,
  ) {
    // The derived client replaces the one passed in, which is not kept, so requests made here
    // share the 200 rule and the reporting.
    this.api = api.with({ accepts: ACCEPT_200, report: analytics });
  }

  searchCustomers(token: string, marketId: number, filter: ShopFilter): Promise<PagedCustomers> {
    // The search text is appended with nothing in between, so whatever separates it from the path
    // must already be in one of the two parts.
    return this.api.send({
      method: HttpMethod.get,
      url: withId(this.endpoints.searchCustomersUrl, marketId) + shopSearchQuery(filter),
      token,
      // The page is given the filter it was asked with, so a caller can tell which search the
      // customers belong to.
      parser: (body) => PagedCustomers.fromJson(readAnswerObject(body)).withFilter(filter),
      statuses: notFound,
    });
  }

  async registerCustomer(token: string, marketId: number, shop: Customer): Promise<Customer> {
    // The form is awaited before the request is made: if it cannot be built, the promise rejects
    // and nothing is sent.
    const form = await toFormData(registerShopForm(shop));
    // "register" is added without a slash, so the endpoint has to end with its own.
    return this.api.send({
      method: HttpMethod.post,
      url: `${withId(this.endpoints.marketCustomerUrl, marketId)}register`,
      token,
      body: form,
      parser: (body) => Customer.fromJson(readAnswerObject(body)),
      statuses: apiKeyExpired,
    });
  }

  async updateCustomer(token: string, marketId: number, shop: Customer): Promise<Customer> {
    // Uses the edit form and not the sign-up one. The shop's id goes into the path, so the shop
    // must already have the id the server gave it.
    const form = await toFormData(editShopForm(shop));
    return this.api.send({
      method: HttpMethod.post,
      url: joinId(withId(this.endpoints.marketCustomerUrl, marketId), shop.id),
      token,
      body: form,
      parser: (body) => Customer.fromJson(readAnswerObject(body)),
      statuses: apiKeyExpired,
    });
  }

  checkSimilarCustomers(token: string, shop: Customer): Promise<Customer[]> {
    // A missing location becomes null here and an empty string in the body. The later test is
    // against null and not for truthiness, so a coordinate of 0 is still sent as "0".
    const lng = shop.location?.longitude ?? null;
    const lat = shop.location?.latitude ?? null;
    return this.api.send({
      method: HttpMethod.post,
      url: this.endpoints.customerSimilarityUrl,
      token,
      body: json({
        shop_name: shop.shopName,
        address: shop.address ?? '',
        manager_name: shop.temporaryManagerName ?? '',
        mobile: shop.temporaryMobile1 ?? '',
        telephone: shop.telephone ?? '',
        lng: lng === null ? '' : String(lng),
        lat: lat === null ? '' : String(lat),
        return_list: true,
      }),
      // Lenient about a missing list: an answer without "object", or whose "data" is not an array,
      // means no similar customers and gives an empty list. An entry that Customer.fromJson
      // rejects still fails the call.
      parser: (body) => {
        const object = optObject(asObject(parseJson(body), 'answer'), 'object');
        const data = object?.data;
        return Array.isArray(data) ? data.map(Customer.fromJson) : [];
      },
      statuses: apiKeyExpired,
    });
  }

  fetchCustomerDetail(token: string, marketId: number, customerId: number): Promise<Customer> {
    // The customer is in the path and the market in the query. The market id passes through
    // idSegment before it becomes a number again, so it is handled like an id in a path.
    return this.api.send({
      method: HttpMethod.get,
      url:
        joinId(this.endpoints.customersUrl, customerId) +
        query([
          ['market_id', Number(idSegment(marketId))],
          ['need_tour_list', 1],
        ]),
      token,
      parser: (body) => Customer.fromJson(readAnswerObject(body)),
    });
  }

  addFavorite(token: string, marketId: number, shop: Customer): Promise<true> {
    // The market is in the path and the customer in the body; the removal below puts both in the
    // path.
    return this.api.send({
      method: HttpMethod.post,
      url: joinId(this.endpoints.favoritesUrl, marketId),
      token,
      body: json({ customer_id: shop.id }),
      parser: nothing,
    });
  }

  removeFavorite(token: string, marketId: number, shop: Customer): Promise<true> {
    // The request has no body, so the shop's id follows as a second segment: market 12 and shop 5
    // end in "/12/5".
    return this.api.send({
      method: HttpMethod.delete,
      url: `${joinId(this.endpoints.favoritesUrl, marketId)}/${idSegment(shop.id)}`,
      token,
      parser: nothing,
    });
  }

  saveExclusiveCode(token: string, marketId: number, customerId: number, code: number): Promise<true> {
    // The path names the market, while the body pairs the customer with the code.
    return this.api.send({
      method: HttpMethod.post,
      url: joinId(this.endpoints.exclusiveCodesUrl, marketId),
      token,
      body: json({ customer_id: customerId, code }),
      parser: nothing,
    });
  }

  deleteExclusiveCode(token: string, marketId: number, shop: Customer): Promise<true> {
    return this.api.send({
      method: HttpMethod.delete,
      url: `${joinId(this.endpoints.exclusiveCodesUrl, marketId)}/${idSegment(shop.id)}`,
      token,
      parser: nothing,
    });
  }

  reportIncorrectInfo(token: string, marketId: number, shop: Customer, description: string): Promise<true> {
    // This endpoint takes no id in its path, so the market and the shop both travel in the body.
    return this.api.send({
      method: HttpMethod.post,
      url: this.endpoints.customerViolationUrl,
      token,
      body: json({ market_id: marketId, customer_id: shop.id, description }),
      parser: nothing,
    });
  }

  setInstallationReport(token: string, marketId: number, shop: Customer, answerId: number): Promise<true> {
    // The market id is filled into the endpoint first and the shop's id joined after it; swapping
    // the two would address another record without a type error.
    return this.api.send({
      method: HttpMethod.put,
      url: joinId(withId(this.endpoints.customerInstallReportUrl, marketId), shop.id),
      token,
      body: json({ install_report_id: answerId }),
      parser: nothing,
    });
  }

  fetchInstallationResponses(token: string): Promise<InstallationResponse[]> {
    return this.api.send({
      method: HttpMethod.get,
      url: this.endpoints.installationResponsesUrl,
      token,
      // Entries are converted one by one, so a single entry that fromJson rejects fails the whole
      // list.
      parser: (body) => readAnswerList(body).map(InstallationResponse.fromJson),
    });
  }

  fetchGuildGroups(): Promise<GuildGroup[]> {
    return this.api.send({
      method: HttpMethod.get,
      url: this.endpoints.guildsUrl,
      token: null,
      parser: (body) => readAnswerList(body).map(GuildGroup.fromJson),
    });
  }

  setCustomerBlocked(token: string, marketId: number, customerId: number, block: boolean): Promise<void> {
    // Converted once because a block sends the same two ids twice, in the query and in the body.
    const ids = { customer_id: Number(idSegment(customerId)), market_id: Number(idSegment(marketId)) };
    // The HTTP method carries the choice: POST blocks and DELETE lifts. The lift has no body, so
    // its query is the one place where the server finds the ids.
    return this.api.send({
      method: block ? HttpMethod.post : HttpMethod.delete,
      url:
        this.endpoints.routeBlocksUrl +
        query([
          ['customer_id', ids.customer_id],
          ['market_id', ids.market_id],
        ]),
      token,
      body: block ? json({ ...ids, causer: 2 }) : undefined,
      parser: () => undefined,
    });
  }

  checkCustomerInLine(token: string, marketId: number, customerId: number): Promise<string | null> {
    return this.api.send({
      method: HttpMethod.get,
      url:
        this.endpoints.checkCustomerInLineUrl +
        query([
          ['market_id', Number(idSegment(marketId))],
          ['customer_id', Number(idSegment(customerId))],
        ]),
      token,
      // The message is read from the top level of the answer. The text must still be a JSON
      // object, even when it holds no message.
      parser: (body) => optString(asObject(parseJson(body), 'answer'), 'message'),
    });
  }

  fetchLocationRecord(token: string, latitude: number, longitude: number): Promise<LocationRecord> {
    // Both numbers become path segments, so each is written by realText and then escaped.
    const coordinate = (n: number) => encodeURIComponent(realText(n));
    return this.api.send({
      method: HttpMethod.get,
      url: `${this.endpoints.locationJsonUrl}${coordinate(latitude)}/${coordinate(longitude)}`,
      token,
      // The requested point is passed along with the answer, latitude first as in the path. Both
      // are plain numbers, so the compiler would not notice a swap.
      parser: (body) => LocationRecord.fromJson(readAnswerObject(body), latitude, longitude),
    });
  }
}
