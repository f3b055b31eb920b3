import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { idSegment, joinId, query, withId } from '@/core/endpoints/placeholders';
import { ApiKeyExpiredException, ServerException, ValidationException } from '@/core/errors/exceptions';
import { ErrorTexts } from '@/core/errors/texts';
import { type HttpClient, jsonHeaders, uploadHeaders } from '@/core/http/httpClient';
import { remoteCall } from '@/core/http/remoteCall';
import { asList, asObject, optObject, optString, parseJson, readAnswerObject } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { Customer } from '@/entities/customer/customer';
import { InstallationResponse } from '@/entities/customer/installationResponse';
import { GuildGroup } from '@/entities/guildGroup/guildGroup';
import { LocationRecord } from '@/entities/locationRecord/locationRecord';
import { RegionArea, RegionCity, RegionSector, RegionTown, RegionVillage } from '@/entities/regions/regions';
import type { ShopFilter } from '@/entities/shopFilter/shopFilter';
import { PagedCustomers, PagedPersonnel } from '@/features/customers/data/models/pages';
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
  deleteExclusiveCode(token: string, marketId: number, shop: Customer): Promise<true>;
  reportIncorrectInfo(token: string, marketId: number, shop: Customer, description: string): Promise<true>;
  setInstallationReport(token: string, marketId: number, shop: Customer, answerId: number): Promise<true>;
  fetchInstallationResponses(token: string): Promise<InstallationResponse[]>;
  /** Asked without a token. */
  fetchGuildGroups(): Promise<GuildGroup[]>;
  fetchPersonnelPage(token: string, marketId: number, page: number): Promise<PagedPersonnel>;
  setCustomerBlocked(token: string, marketId: number, customerId: number, block: boolean): Promise<void>;
  /** The server's message about the shop's lines, or null. */
  checkCustomerInLine(token: string, marketId: number, customerId: number): Promise<string | null>;
  /** The region records under the given parents (townships of provinces, cities of townships, ...). */
  fetchRegions<L extends RegionLookupLevel>(
    token: string,
    level: L,
    parentIds: readonly number[],
  ): Promise<RegionOf<L>[]>;
  /** The regions of a map point. */
  fetchLocationRecord(token: string, latitude: number, longitude: number): Promise<LocationRecord>;
}

interface Call<T> {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  data?: string | FormData;
  read: (body: string) => T;
  /** 402 means the sign-up key ran out (only the shop form's requests say so). */
  apiKey402?: boolean;
  /** The text a 404 carries to the screen, where the operation has one. */
  notFound?: string;
}

const nothing = (): true => true;
const json = (body: unknown): string => JSON.stringify(body);

function validation(body: string): ValidationException {
  return ValidationException.fromErrors(asObject(parseJson(body), 'answer').errors);
}

/** "object"."data" of an answer as a list. */
function answerData(body: string): unknown[] {
  const object = asObject(readAnswerObject(body), 'object');
  return asList(object.data, 'data');
}

export class HttpCustomerRemoteDataSource implements CustomerRemoteDataSource {
  constructor(
    private readonly http: HttpClient,
    private readonly endpoints: ApiEndpoints,
    private readonly analytics: AnalyticsService,
  ) {}

  /** Only 200 succeeds; every other answer becomes the operation's exception. */
  private send<T>(call: Call<T>): Promise<T> {
    return remoteCall(this.analytics, async () => {
      const answer = await this.http.request<string>({
        method: call.method,
        url: call.url,
        headers: call.headers,
        data: call.data,
      });
      const body = typeof answer.data === 'string' ? answer.data : '';
      switch (answer.status) {
        case 200:
          return call.read(body);
        case 422:
          throw validation(body);
        case 402:
          if (call.apiKey402) throw new ApiKeyExpiredException();
          throw new ServerException();
        case 404:
          throw new ServerException(call.notFound);
        default:
          throw new ServerException();
      }
    });
  }

  searchCustomers(token: string, marketId: number, filter: ShopFilter): Promise<PagedCustomers> {
    return this.send({
      method: 'GET',
      url: withId(this.endpoints.searchCustomersUrl, marketId) + shopSearchQuery(filter),
      headers: jsonHeaders(token),
      read: (body) => PagedCustomers.fromJson(readAnswerObject(body)).withFilter(filter),
      notFound: ErrorTexts.notFound,
    });
  }

  async registerCustomer(token: string, marketId: number, shop: Customer): Promise<Customer> {
    const form = await toFormData(registerShopForm(shop));
    return this.send({
      method: 'POST',
      url: `${withId(this.endpoints.marketCustomerUrl, marketId)}register`,
      headers: uploadHeaders(token),
      data: form,
      read: (body) => Customer.fromJson(readAnswerObject(body)),
      apiKey402: true,
    });
  }

  async updateCustomer(token: string, marketId: number, shop: Customer): Promise<Customer> {
    const form = await toFormData(editShopForm(shop));
    return this.send({
      method: 'POST',
      url: joinId(withId(this.endpoints.marketCustomerUrl, marketId), shop.id),
      headers: uploadHeaders(token),
      data: form,
      read: (body) => Customer.fromJson(readAnswerObject(body)),
      apiKey402: true,
    });
  }

  checkSimilarCustomers(token: string, shop: Customer): Promise<Customer[]> {
    const lng = shop.location?.longitude ?? null;
    const lat = shop.location?.latitude ?? null;
    return this.send({
      method: 'POST',
      url: this.endpoints.customerSimilarityUrl,
      headers: jsonHeaders(token),
      data: json({
        shop_name: shop.shopName,
        address: shop.address ?? '',
        manager_name: shop.temporaryManagerName ?? '',
        mobile: shop.temporaryMobile1 ?? '',
        telephone: shop.telephone ?? '',
        lng: lng === null ? '' : String(lng),
        lat: lat === null ? '' : String(lat),
        return_list: true,
      }),
      read: (body) => {
        const object = optObject(asObject(parseJson(body), 'answer'), 'object');
        const data = object?.data;
        return Array.isArray(data) ? data.map(Customer.fromJson) : [];
      },
      apiKey402: true,
    });
  }

  fetchCustomerDetail(token: string, marketId: number, customerId: number): Promise<Customer> {
    return this.send({
      method: 'GET',
      url:
        joinId(this.endpoints.customersUrl, customerId) +
        query([
          ['market_id', Number(idSegment(marketId))],
          ['need_tour_list', 1],
        ]),
      headers: jsonHeaders(token),
      read: (body) => Customer.fromJson(readAnswerObject(body)),
    });
  }

  addFavorite(token: string, marketId: number, shop: Customer): Promise<true> {
    return this.send({
      method: 'POST',
      url: joinId(this.endpoints.favoritesUrl, marketId),
      headers: jsonHeaders(token),
      data: json({ customer_id: shop.id }),
      read: nothing,
    });
  }

  removeFavorite(token: string, marketId: number, shop: Customer): Promise<true> {
    return this.send({
      method: 'DELETE',
      url: `${joinId(this.endpoints.favoritesUrl, marketId)}/${idSegment(shop.id)}`,
      headers: jsonHeaders(token),
      read: nothing,
    });
  }

  saveExclusiveCode(token: string, marketId: number, customerId: number, code: number): Promise<true> {
    return this.send({
      method: 'POST',
      url: joinId(this.endpoints.exclusiveCodesUrl, marketId),
      headers: jsonHeaders(token),
      data: json({ customer_id: customerId, code }),
      read: nothing,
    });
  }

  deleteExclusiveCode(token: string, marketId: number, shop: Customer): Promise<true> {
    return this.send({
      method: 'DELETE',
      url: `${joinId(this.endpoints.exclusiveCodesUrl, marketId)}/${idSegment(shop.id)}`,
      headers: jsonHeaders(token),
      read: nothing,
    });
  }

  reportIncorrectInfo(token: string, marketId: number, shop: Customer, description: string): Promise<true> {
    return this.send({
      method: 'POST',
      url: this.endpoints.customerViolationUrl,
      headers: jsonHeaders(token),
      data: json({ market_id: marketId, customer_id: shop.id, description }),
      read: nothing,
    });
  }

  setInstallationReport(token: string, marketId: number, shop: Customer, answerId: number): Promise<true> {
    return this.send({
      method: 'PUT',
      url: joinId(withId(this.endpoints.customerInstallReportUrl, marketId), shop.id),
      headers: jsonHeaders(token),
      data: json({ install_report_id: answerId }),
      read: nothing,
    });
  }

  fetchInstallationResponses(token: string): Promise<InstallationResponse[]> {
    return this.send({
      method: 'GET',
      url: this.endpoints.installationResponsesUrl,
      headers: jsonHeaders(token),
      read: (body) => answerData(body).map(InstallationResponse.fromJson),
    });
  }

  fetchGuildGroups(): Promise<GuildGroup[]> {
    return this.send({
      method: 'GET',
      url: this.endpoints.guildsUrl,
      headers: { 'Content-type': 'application/json', Accept: 'application/json' },
      read: (body) => answerData(body).map(GuildGroup.fromJson),
    });
  }

  fetchPersonnelPage(token: string, marketId: number, page: number): Promise<PagedPersonnel> {
    return this.send({
      method: 'GET',
      url:
        joinId(this.endpoints.marketPersonnelUrl, marketId) +
        query([
          ['paginate', 1],
          ['perPage', 20],
          ['page', Number(idSegment(page))],
        ]),
      headers: jsonHeaders(token),
      read: (body) => PagedPersonnel.fromJson(readAnswerObject(body)),
    });
  }

  setCustomerBlocked(token: string, marketId: number, customerId: number, block: boolean): Promise<void> {
    const ids = { customer_id: Number(idSegment(customerId)), market_id: Number(idSegment(marketId)) };
    return this.send({
      method: block ? 'POST' : 'DELETE',
      url:
        this.endpoints.routeBlocksUrl +
        query([
          ['customer_id', ids.customer_id],
          ['market_id', ids.market_id],
        ]),
      headers: jsonHeaders(token),
      data: block ? json({ ...ids, causer: 2 }) : undefined,
      read: () => undefined,
    });
  }

  checkCustomerInLine(token: string, marketId: number, customerId: number): Promise<string | null> {
    return this.send({
      method: 'GET',
      url:
        this.endpoints.checkCustomerInLineUrl +
        query([
          ['market_id', Number(idSegment(marketId))],
          ['customer_id', Number(idSegment(customerId))],
        ]),
      headers: jsonHeaders(token),
      read: (body) => optString(asObject(parseJson(body), 'answer'), 'message'),
    });
  }

  fetchRegions<L extends RegionLookupLevel>(
    token: string,
    level: L,
    parentIds: readonly number[],
  ): Promise<RegionOf<L>[]> {
    const lookup = regionLookups[level];
    // Villages are asked for under one township and come without the "data" level.
    const village = level === 'village';
    const ids = (village ? parentIds.slice(0, 1) : parentIds).map((id) => idSegment(id)).join(',');
    return this.send({
      method: 'GET',
      url: this.endpoints[lookup.url] + query([[lookup.key, ids]]),
      headers: jsonHeaders(token),
      read: (body) =>
        (village ? asList(readAnswerObject(body), 'object') : answerData(body)).map(
          (item) => lookup.read(item) as RegionOf<L>,
        ),
    });
  }

  fetchLocationRecord(token: string, latitude: number, longitude: number): Promise<LocationRecord> {
    const coordinate = (n: number) => encodeURIComponent(String(n));
    return this.send({
      method: 'GET',
      url: `${this.endpoints.locationJsonUrl}${coordinate(latitude)}/${coordinate(longitude)}`,
      headers: jsonHeaders(token),
      read: (body) => LocationRecord.fromJson(readAnswerObject(body), latitude, longitude),
    });
  }
}

/** The region levels that are looked up under their parents. */
export type RegionLookupLevel = 'township' | 'city' | 'village' | 'area' | 'sector';
export type RegionOf<L extends RegionLookupLevel> = {
  township: RegionTown;
  city: RegionCity;
  village: RegionVillage;
  area: RegionArea;
  sector: RegionSector;
}[L];

const regionLookups = {
  township: { url: 'townsByProvincesUrl', key: 'provinceIds', read: RegionTown.fromJson },
  city: { url: 'citiesByTownsUrl', key: 'townIds', read: RegionCity.fromJson },
  village: { url: 'villagesUrl', key: 'town_id', read: RegionVillage.fromJson },
  area: { url: 'areasByCitiesUrl', key: 'citiesIds', read: RegionArea.fromJson },
  sector: { url: 'sectorsByAreasUrl', key: 'areaIds', read: RegionSector.fromJson },
} as const satisfies Record<
  RegionLookupLevel,
  { url: keyof ApiEndpoints; key: string; read: (json: unknown) => unknown }
>;
