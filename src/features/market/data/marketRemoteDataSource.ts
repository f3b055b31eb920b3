/*
 * Turns each market operation into one HTTP request and the answer's text into entities. A method
 * builds its address from the endpoints, passes on the token it was given, and hands `send` a
 * parser for the accepted answer. All methods share two settings of one client, and picking `api`
 * or `creating` decides whether a 201 is a success. Nothing here reads the token, the stored
 * market or the device, so the caller supplies them. Failures are not caught here; the
 * repository's call wrappers turn them into results.
 */
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { idSegment, joinId, query, withId, withMarketId, withText } from '@/core/endpoints/placeholders';
import { ACCEPT_200, ACCEPT_200_201, type ApiClient, REFUSAL_SHOWN } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { asObject, readAnswerList, readAnswerObject, readFlag, reqInt, reqString } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { MarketBankAccount } from '@/entities/market/bankAccount';
import { MarketAccountRef, PosTerminalPage } from '@/entities/market/cardReader';
import { type MarketInvoiceSettings, PaymentTypeOption } from '@/entities/market/market';
import { MarketMobile } from '@/entities/market/marketMobile';
import { Personnel } from '@/entities/personnel/personnel';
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

/**
 * Sent as `perPage` with each request for card readers. With 20 to a page, page 3 covers records
 * 41 to 60, so changing this number also changes what a page number means.
 */
export const POS_TERMINALS_PER_PAGE = 20;

/**
 * The market module's server operations on the one request path: JSON and bearer headers, 200
 * alone as success (a create takes 201 too, so a record the server made is never reported as
 * failed and made again), 422 as the messages of "errors" (without "errors": a server failure),
 * any other status a server failure, and an error outside the app's family reported. The staff
 * writes the server decides on fail a 403 with its own message.
 */
export class MarketRemoteDataSource {
  /**
   * Used by every call that creates no record, including the POST requests that only change
   * settings, look something up or start a job.
   */
  private readonly api: ApiClient;
  /** A call that creates a record takes 201 too, so a created record is never reported failed. */
  private readonly creating: ApiClient;

  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    analytics: AnalyticsService,
  ) {
    // `report` hands the analytics service to the client, so the methods below need no error
    // reporting of their own.
    this.api = api.with({ accepts: ACCEPT_200, on422: 'validation', report: analytics });
    // Derived from `this.api`, not from the `api` argument, so the 422 handling and the reporting
    // set above carry over and only the accepted statuses differ. It must therefore come second.
    this.creating = this.api.with({ accepts: ACCEPT_200_201 });
  }

  fetchMarketMobiles(token: string, marketId: number): Promise<MarketMobile[]> {
    return this.api.send({
      method: HttpMethod.get,
      url: joinId(this.endpoints.marketMobilesUrl, marketId),
      token,
      // `fromJson` is handed over unbound, so it must not use `this`. `map` also passes the index
      // as a second argument, so a second parameter added to `fromJson` would receive it. The same
      // holds for the other lists read this way.
      parser: (text) => readAnswerList(text).map(MarketMobile.fromJson),
    });
  }

  /** The platform's payment ways; asked without a token. */
  fetchPaymentTypes(): Promise<PaymentTypeOption[]> {
    // With no token and no market id, this call can run before either is stored on the device.
    return this.api.send({
      method: HttpMethod.get,
      url: this.endpoints.paymentTypesUrl,
      token: null,
      parser: (text) =>
        readAnswerList(text).map((item) => {
          // Each entry needs both an `id` and a `value`. An error thrown for one entry ends the
          // `map`, so a single unreadable entry fails the whole list instead of being left out.
          const o = asObject(item, 'payment type');
          return new PaymentTypeOption(reqInt(o, 'id'), reqString(o, 'value'));
        }),
    });
  }

  saveMarketSetting(token: string, marketId: number, values: MarketSettingValues): Promise<true> {
    // Only the server is changed here. The repository updates the stored market itself once this
    // promise resolves.
    return this.api.send({
      method: HttpMethod.post,
      url: joinId(this.endpoints.marketSettingUrl, marketId),
      token,
      body: JSON.stringify(marketSettingBody(values)),
      // The parser ignores the text, so an accepted status is the whole proof of success and an
      // answer of `{}` is enough.
      parser: () => true as const,
    });
  }

  saveInvoiceSettings(token: string, marketId: number, settings: MarketInvoiceSettings): Promise<true> {
    // As with the market settings, the device copy is left to the repository, which still holds
    // the `settings` it sent.
    return this.api.send({
      method: HttpMethod.post,
      url: joinId(this.endpoints.factorSettingUrl, marketId),
      token,
      body: JSON.stringify(factorSettingBody(settings)),
      parser: () => true as const,
    });
  }

  createBankAccount(token: string, marketId: number, account: MarketBankAccount): Promise<MarketBankAccount> {
    // A POST that makes a record, so it goes through `creating`: both 200 and 201 succeed.
    return this.creating.send({
      method: HttpMethod.post,
      url: joinId(this.endpoints.marketAccountsUrl, marketId),
      token,
      body: JSON.stringify(account.toBody()),
      // The account is read back from the answer because the one sent has no server id yet: the
      // repository sends accounts with id -1 here, and the returned one carries the id needed for
      // later updates and deletes.
      parser: (text) => MarketBankAccount.fromJson(readAnswerObject(text)),
    });
  }

  /** The answer is not parser: the account sent is the one kept. */
  updateBankAccount(token: string, marketId: number, account: MarketBankAccount): Promise<MarketBankAccount> {
    // The account id goes into the path after the market id, so account 5 of market 7 ends in
    // `7/5`. The result is the very object passed in, not a copy.
    return this.api.send({
      method: HttpMethod.put,
      url: `${joinId(this.endpoints.marketAccountsUrl, marketId)}/${idSegment(account.id)}`,
      token,
      body: JSON.stringify(account.toBody()),
      parser: () => account,
    });
  }

  deleteBankAccount(token: string, marketId: number, account: MarketBankAccount): Promise<true> {
    // Only the id of `account` is used, so the other fields may be out of date.
    return this.api.send({
      method: HttpMethod.delete,
      url: `${joinId(this.endpoints.marketAccountsUrl, marketId)}/${idSegment(account.id)}`,
      token,
      parser: () => true as const,
    });
  }

  /** The market's accounts of one kind, or of every kind for code 0. */
  fetchAllBankAccounts(token: string, marketId: number, kind: number): Promise<MarketBankAccount[]> {
    // `all` is added straight to the address, so `marketAccountsUrl` must end in a slash. For
    // market 7 and kind 0 the address ends in `all/7/0`: here the market id follows `all` instead
    // of coming first, which is why `joinId` is not used.
    return this.api.send({
      method: HttpMethod.get,
      url: `${this.endpoints.marketAccountsUrl}all/${idSegment(marketId)}/${idSegment(kind)}`,
      token,
      parser: (text) => readAnswerList(text).map(MarketBankAccount.fromJson),
    });
  }

  createPosTerminal(token: string, marketId: number, reader: MarketAccountRef): Promise<MarketAccountRef> {
    // `posTerminalBody` gives the finished body, so it is not wrapped in `JSON.stringify` as the
    // other bodies are; wrapping it would encode it a second time.
    return this.creating.send({
      method: HttpMethod.post,
      url: joinId(this.endpoints.marketPosUrl, marketId),
      token,
      body: posTerminalBody(reader.posNumber, reader.bankAccountId),
      // Read from the answer so that the returned card reader has the id the server gave it.
      parser: (text) => MarketAccountRef.fromJson(readAnswerObject(text)),
    });
  }

  updatePosTerminal(token: string, marketId: number, reader: MarketAccountRef): Promise<MarketAccountRef> {
    // Unlike the bank account update, this one reads the answer, so a 200 must carry the card
    // reader's record to count as a success.
    return this.api.send({
      method: HttpMethod.put,
      url: `${joinId(this.endpoints.marketPosUrl, marketId)}/${idSegment(reader.id)}`,
      token,
      body: posTerminalBody(reader.posNumber, reader.bankAccountId),
      parser: (text) => MarketAccountRef.fromJson(readAnswerObject(text)),
    });
  }

  deletePosTerminal(token: string, marketId: number, reader: MarketAccountRef): Promise<true> {
    // The id alone picks the card reader; its number and bank account are not sent.
    return this.api.send({
      method: HttpMethod.delete,
      url: `${joinId(this.endpoints.marketPosUrl, marketId)}/${idSegment(reader.id)}`,
      token,
      parser: () => true as const,
    });
  }

  /** One page of 20 card readers, from page 1. */
  fetchPosTerminals(token: string, marketId: number, page: number): Promise<PosTerminalPage> {
    // `paginate` is fixed at 1 while `page` comes from the caller unchecked. A request for page 2
    // asks for `paginate` 1, `page` 2 and `perPage` 20.
    return this.api.send({
      method: HttpMethod.get,
      url:
        joinId(this.endpoints.marketPosUrl, marketId) +
        query([
          ['paginate', 1],
          ['page', page],
          ['perPage', POS_TERMINALS_PER_PAGE],
        ]),
      token,
      parser: (text) => PosTerminalPage.fromJson(readAnswerObject(text)),
    });
  }

  // Staff

  deletePersonnel(token: string, marketId: number, member: Personnel): Promise<true> {
    // `REFUSAL_SHOWN` makes a 403 fail with the server's own message, so the user learns why the
    // member was not removed. Without it a refusal would read like any other server failure.
    return this.api.send({
      method: HttpMethod.delete,
      url: `${joinId(this.endpoints.marketPersonnelUrl, marketId)}/${idSegment(member.id)}`,
      token,
      parser: () => true as const,
      statuses: REFUSAL_SHOWN,
    });
  }

  /** The platform user with one of these mobiles, or none. */
  checkPersonnelUserExists(
    token: string,
    marketId: number,
    mobile: string,
    secondMobile: string | null,
  ): Promise<FoundPersonnelUser | null> {
    // A POST that only looks something up, so it stays on `api` and a 201 would be a failure.
    return this.api.send({
      method: HttpMethod.post,
      url: withId(this.endpoints.personnelCheckExistUserUrl, marketId),
      token,
      body: JSON.stringify(checkUserBody(mobile, secondMobile)),
      // The flag `user_exist` decides, and `user` is read only when it is true. An answer for
      // unknown mobiles may therefore leave `user` out and still gives null, which means nobody
      // was found and not that the call failed.
      parser: (text) => {
        const object = asObject(readAnswerObject(text), 'object');
        return readFlag(object, 'user_exist') ? FoundPersonnelUser.fromJson(object.user) : null;
      },
      statuses: REFUSAL_SHOWN,
    });
  }

  /** The new member: its ids from the answer, the rest from the form. */
  createPersonnel(token: string, marketId: number, p: NewPersonnel, role: Role): Promise<Personnel> {
    return this.creating.send({
      method: HttpMethod.post,
      url: joinId(this.endpoints.marketPersonnelUrl, marketId),
      token,
      body: JSON.stringify(createPersonnelBody(p)),
      // The answer has to supply only `id` and `user_id`. `isVip` false and `status` 1 are set
      // here, not read, so a server that began to answer other values would not be noticed. `role`
      // comes in separately because the member holds the whole role object.
      parser: (text) => {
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
      statuses: REFUSAL_SHOWN,
    });
  }

  updatePersonnel(token: string, marketId: number, u: PersonnelUpdate): Promise<true> {
    // Only success is returned, so a caller that shows the member must apply the change from `u`
    // itself.
    return this.api.send({
      method: HttpMethod.put,
      url: `${joinId(this.endpoints.marketPersonnelUrl, marketId)}/${idSegment(u.member.id)}`,
      token,
      body: JSON.stringify(updatePersonnelBody(u)),
      parser: () => true as const,
      statuses: REFUSAL_SHOWN,
    });
  }

  updatePersonnelPermission(token: string, p: PersonnelPermission): Promise<true> {
    // The member's id is the only id in the address, so no market id is needed and the repository
    // runs this with the token alone.
    return this.api.send({
      method: HttpMethod.post,
      url: joinId(this.endpoints.personnelPermissionUrl, p.member.id),
      token,
      body: JSON.stringify(personnelPermissionBody(p)),
      parser: () => true as const,
      statuses: REFUSAL_SHOWN,
    });
  }

  // Ad display areas

  fetchLocationActivities(token: string, marketId: number): Promise<MarketLocationActivity[]> {
    // The market id travels in the query here, as in `?market_id=7`; in the path, the same
    // position holds an area's id.
    return this.api.send({
      method: HttpMethod.get,
      url: this.endpoints.marketLocationActivityUrl + query([['market_id', idSegment(marketId)]]),
      token,
      parser: (text) => readAnswerList(text).map(MarketLocationActivity.fromJson),
    });
  }

  fetchLocationActivity(token: string, id: number): Promise<MarketLocationActivity> {
    // The area's id is enough to find it, so this takes no market id.
    return this.api.send({
      method: HttpMethod.get,
      url: joinId(this.endpoints.marketLocationActivityUrl, id),
      token,
      parser: (text) => MarketLocationActivity.fromJson(readAnswerObject(text)),
    });
  }

  /**
   * An area with an id is updated by a PUT of its map; a new one is a POST whose "data" is the
   * JSON text of a one-element array holding the map.
   */
  saveLocationActivity(token: string, marketId: number, r: MarketLocationActivityRequest): Promise<true> {
    // Built once because both requests carry the same map; they differ in how it is wrapped.
    const body = locationActivityBody(r);
    // Only a missing id means a new area; an id of 0 would still be an update. For market 7 the
    // create sends `market_id` 7 and `data` as text such as `[{"type":4}]`, so the map is encoded
    // twice. The update sends the bare map and no market id.
    return r.id === undefined
      ? this.creating.send({
          method: HttpMethod.post,
          url: this.endpoints.marketLocationActivityUrl,
          token,
          body: JSON.stringify({ market_id: marketId, data: JSON.stringify([body]) }),
          parser: () => true as const,
        })
      : this.api.send({
          method: HttpMethod.put,
          url: joinId(this.endpoints.marketLocationActivityUrl, r.id),
          token,
          body: JSON.stringify(body),
          parser: () => true as const,
        });
  }

  deleteLocationActivity(token: string, id: number): Promise<true> {
    // The id is sent in the query, as in `?id=5`, while reading and updating an area put it in the
    // path.
    return this.api.send({
      method: HttpMethod.delete,
      url: this.endpoints.marketLocationActivityUrl + query([['id', idSegment(id)]]),
      token,
      parser: () => true as const,
      statuses: REFUSAL_SHOWN,
    });
  }

  setDefaultLocationActivity(token: string, marketId: number, id: number): Promise<true> {
    // The default area is one of the market's settings, so this posts to the same address as
    // `saveMarketSetting`, with this single key as the whole body.
    return this.api.send({
      method: HttpMethod.post,
      url: joinId(this.endpoints.marketSettingUrl, marketId),
      token,
      body: JSON.stringify({ default_location_id: id }),
      parser: () => true as const,
      statuses: REFUSAL_SHOWN,
    });
  }

  /** Starts one accounting job; the server answers once it took the trigger. */
  triggerAccountingAction(token: string, marketId: number, action: string): Promise<true> {
    // The request has no body: the address carries both the market id and the action, filled in
    // one after the other.
    return this.api.send({
      method: HttpMethod.post,
      url: withText(withMarketId(this.endpoints.accountingTriggerUrl, marketId), action),
      token,
      parser: () => true as const,
      statuses: REFUSAL_SHOWN,
    });
  }
}
