import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { idSegment, joinId, query, withId, withMarketId, withText } from '@/core/endpoints/placeholders';
import {
  ACCEPT_200,
  ACCEPT_200_201,
  type ApiClient,
  REFUSAL_SHOWN,
  type SendRequest,
} from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { asObject, readAnswerList, readAnswerObject, readFlag, reqInt, reqString } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { MarketBankAccount } from '@/entities/market/bankAccount';
import { MarketAccountRef, PosTerminalPage } from '@/entities/market/cardReader';
import { type MarketInvoiceSettings, PaymentTypeOption } from '@/entities/market/market';
import { MarketMobile } from '@/entities/market/marketMobile';
import { Personnel } from '@/entities/personnel/personnel';
import { personnelListUrl, readPersonnelList } from '@/entities/personnel/personnelList';
import type { Role } from '@/entities/role/role';
import { FoundPersonnelUser } from './models/foundPersonnelUser';
import {
  locationActivityBody,
  MarketLocationActivity,
  type MarketLocationActivityRequest,
} from './models/marketLocationActivity';
import {
  checkUserBody,
  createPersonnelBody,
  type NewPersonnel,
  type PersonnelPermission,
  type PersonnelUpdate,
  personnelPermissionBody,
  updatePersonnelBody,
} from './personnelBodies';
import { posTerminalBody } from './posTerminalBody';
import { factorSettingBody, type MarketSettingValues, marketSettingBody } from './settingsBodies';

export const POS_TERMINALS_PER_PAGE = 20;

/** One request of the market module. */
export interface MarketRequest<T> {
  method: HttpMethod;
  url: string;
  /** None sends no Authorization header (the platform's public lists). */
  token: string | null;
  /** A map is sent as its JSON text; a text is sent as it stands. */
  body?: object | string;
  read: (text: string) => T;
  /**
   * A POST that creates a record: a 201 is a success too, so a record the server made is never
   * reported as failed and made again.
   */
  creates?: boolean;
  /** A 403 fails with the server's own message (the staff writes it decides on). */
  showsRefusal?: boolean;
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
    statuses: r.showsRefusal === true ? REFUSAL_SHOWN : undefined,
    report: analytics,
  };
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
      read: (text) => readAnswerList(text).map(MarketMobile.fromJson),
    });
  }

  /** The platform's payment ways; asked without a token. */
  fetchPaymentTypes(): Promise<PaymentTypeOption[]> {
    return this.send({
      method: HttpMethod.get,
      url: this.endpoints.paymentTypesUrl,
      token: null,
      read: (text) =>
        readAnswerList(text).map((item) => {
          const o = asObject(item, 'payment type');
          return new PaymentTypeOption(reqInt(o, 'id'), reqString(o, 'value'));
        }),
    });
  }

  saveMarketSetting(token: string, marketId: number, values: MarketSettingValues): Promise<true> {
    return this.send({
      method: HttpMethod.post,
      url: joinId(this.endpoints.marketSettingUrl, marketId),
      token,
      body: marketSettingBody(values),
      read: () => true as const,
    });
  }

  saveInvoiceSettings(token: string, marketId: number, settings: MarketInvoiceSettings): Promise<true> {
    return this.send({
      method: HttpMethod.post,
      url: joinId(this.endpoints.factorSettingUrl, marketId),
      token,
      body: factorSettingBody(settings),
      read: () => true as const,
    });
  }

  createBankAccount(token: string, marketId: number, account: MarketBankAccount): Promise<MarketBankAccount> {
    return this.send({
      method: HttpMethod.post,
      url: joinId(this.endpoints.marketAccountsUrl, marketId),
      token,
      body: account.toBody(),
      read: (text) => MarketBankAccount.fromJson(readAnswerObject(text)),
      creates: true,
    });
  }

  /** The answer is not read: the account sent is the one kept. */
  updateBankAccount(token: string, marketId: number, account: MarketBankAccount): Promise<MarketBankAccount> {
    return this.send({
      method: HttpMethod.put,
      url: `${joinId(this.endpoints.marketAccountsUrl, marketId)}/${idSegment(account.id)}`,
      token,
      body: account.toBody(),
      read: () => account,
    });
  }

  deleteBankAccount(token: string, marketId: number, account: MarketBankAccount): Promise<true> {
    return this.send({
      method: HttpMethod.delete,
      url: `${joinId(this.endpoints.marketAccountsUrl, marketId)}/${idSegment(account.id)}`,
      token,
      read: () => true as const,
    });
  }

  /** The market's accounts of one kind, or of every kind for code 0. */
  fetchAllBankAccounts(token: string, marketId: number, kind: number): Promise<MarketBankAccount[]> {
    return this.send({
      method: HttpMethod.get,
      url: `${this.endpoints.marketAccountsUrl}all/${idSegment(marketId)}/${idSegment(kind)}`,
      token,
      read: (text) => readAnswerList(text).map(MarketBankAccount.fromJson),
    });
  }

  createPosTerminal(token: string, marketId: number, reader: MarketAccountRef): Promise<MarketAccountRef> {
    return this.send({
      method: HttpMethod.post,
      url: joinId(this.endpoints.marketPosUrl, marketId),
      token,
      body: posTerminalBody(reader.posNumber, reader.bankAccountId),
      read: (text) => MarketAccountRef.fromJson(readAnswerObject(text)),
      creates: true,
    });
  }

  updatePosTerminal(token: string, marketId: number, reader: MarketAccountRef): Promise<MarketAccountRef> {
    return this.send({
      method: HttpMethod.put,
      url: `${joinId(this.endpoints.marketPosUrl, marketId)}/${idSegment(reader.id)}`,
      token,
      body: posTerminalBody(reader.posNumber, reader.bankAccountId),
      read: (text) => MarketAccountRef.fromJson(readAnswerObject(text)),
    });
  }

  deletePosTerminal(token: string, marketId: number, reader: MarketAccountRef): Promise<true> {
    return this.send({
      method: HttpMethod.delete,
      url: `${joinId(this.endpoints.marketPosUrl, marketId)}/${idSegment(reader.id)}`,
      token,
      read: () => true as const,
    });
  }

  /** One page of 20 card readers, from page 1. */
  fetchPosTerminals(token: string, marketId: number, page: number): Promise<PosTerminalPage> {
    return this.send({
      method: HttpMethod.get,
      url:
        joinId(this.endpoints.marketPosUrl, marketId) +
        query([
          ['paginate', 1],
          ['page', page],
          ['perPage', POS_TERMINALS_PER_PAGE],
        ]),
      token,
      read: (text) => PosTerminalPage.fromJson(readAnswerObject(text)),
    });
  }

  // Staff

  fetchMarketPersonnel(token: string, marketId: number): Promise<Personnel[]> {
    return this.send({
      method: HttpMethod.get,
      url: personnelListUrl(this.endpoints, marketId, { isMarket: true }),
      token,
      read: (text) => [...readPersonnelList(text).personnel],
    });
  }

  deletePersonnel(token: string, marketId: number, member: Personnel): Promise<true> {
    return this.send({
      method: HttpMethod.delete,
      url: `${joinId(this.endpoints.marketPersonnelUrl, marketId)}/${idSegment(member.id)}`,
      token,
      read: () => true as const,
      showsRefusal: true,
    });
  }

  /** The platform user with one of these mobiles, or none. */
  checkPersonnelUserExists(
    token: string,
    marketId: number,
    mobile: string,
    secondMobile: string | null,
  ): Promise<FoundPersonnelUser | null> {
    return this.send({
      method: HttpMethod.post,
      url: withId(this.endpoints.personnelCheckExistUserUrl, marketId),
      token,
      body: checkUserBody(mobile, secondMobile),
      read: (text) => {
        const object = asObject(readAnswerObject(text), 'object');
        return readFlag(object, 'user_exist') ? FoundPersonnelUser.fromJson(object.user) : null;
      },
      showsRefusal: true,
    });
  }

  /** The new member: its ids from the answer, the rest from the form. */
  createPersonnel(token: string, marketId: number, p: NewPersonnel, role: Role): Promise<Personnel> {
    return this.send({
      method: HttpMethod.post,
      url: joinId(this.endpoints.marketPersonnelUrl, marketId),
      token,
      body: createPersonnelBody(p),
      read: (text) => {
        const o = asObject(readAnswerObject(text), 'object');
        return new Personnel({
          id: reqInt(o, 'id'),
          userId: reqInt(o, 'user_id'),
          role,
          fullName: p.fullName,
          mobile: p.mobile,
          secondMobile: p.secondMobile,
          isVip: false,
          status: 1,
        });
      },
      creates: true,
      showsRefusal: true,
    });
  }

  updatePersonnel(token: string, marketId: number, u: PersonnelUpdate): Promise<true> {
    return this.send({
      method: HttpMethod.put,
      url: `${joinId(this.endpoints.marketPersonnelUrl, marketId)}/${idSegment(u.member.id)}`,
      token,
      body: updatePersonnelBody(u),
      read: () => true as const,
      showsRefusal: true,
    });
  }

  updatePersonnelPermission(token: string, p: PersonnelPermission): Promise<true> {
    return this.send({
      method: HttpMethod.post,
      url: joinId(this.endpoints.personnelPermissionUrl, p.member.id),
      token,
      body: personnelPermissionBody(p),
      read: () => true as const,
      showsRefusal: true,
    });
  }

  // Ad display areas

  fetchLocationActivities(token: string, marketId: number): Promise<MarketLocationActivity[]> {
    return this.send({
      method: HttpMethod.get,
      url: this.endpoints.marketLocationActivityUrl + query([['market_id', idSegment(marketId)]]),
      token,
      read: (text) => readAnswerList(text).map(MarketLocationActivity.fromJson),
    });
  }

  fetchLocationActivity(token: string, id: number): Promise<MarketLocationActivity> {
    return this.send({
      method: HttpMethod.get,
      url: joinId(this.endpoints.marketLocationActivityUrl, id),
      token,
      read: (text) => MarketLocationActivity.fromJson(readAnswerObject(text)),
    });
  }

  /**
   * An area with an id is updated by a PUT of its map; a new one is a POST whose "data" is the
   * JSON text of a one-element array holding the map.
   */
  saveLocationActivity(token: string, marketId: number, r: MarketLocationActivityRequest): Promise<true> {
    const body = locationActivityBody(r);
    return r.id === undefined
      ? this.send({
          method: HttpMethod.post,
          url: this.endpoints.marketLocationActivityUrl,
          token,
          body: { market_id: marketId, data: JSON.stringify([body]) },
          read: () => true as const,
          creates: true,
        })
      : this.send({
          method: HttpMethod.put,
          url: joinId(this.endpoints.marketLocationActivityUrl, r.id),
          token,
          body,
          read: () => true as const,
        });
  }

  deleteLocationActivity(token: string, id: number): Promise<true> {
    return this.send({
      method: HttpMethod.delete,
      url: this.endpoints.marketLocationActivityUrl + query([['id', idSegment(id)]]),
      token,
      read: () => true as const,
      showsRefusal: true,
    });
  }

  setDefaultLocationActivity(token: string, marketId: number, id: number): Promise<true> {
    return this.send({
      method: HttpMethod.post,
      url: joinId(this.endpoints.marketSettingUrl, marketId),
      token,
      body: { default_location_id: id },
      read: () => true as const,
      showsRefusal: true,
    });
  }

  /** Starts one accounting job; the server answers once it took the trigger. */
  triggerAccountingAction(token: string, marketId: number, action: string): Promise<true> {
    return this.send({
      method: HttpMethod.post,
      url: withText(withMarketId(this.endpoints.accountingTriggerUrl, marketId), action),
      token,
      read: () => true as const,
      showsRefusal: true,
    });
  }
}
