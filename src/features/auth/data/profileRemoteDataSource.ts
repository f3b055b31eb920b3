import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { idSegment, joinId, query, withId } from '@/core/endpoints/placeholders';
import { ServerException } from '@/core/errors/exceptions';
import { ACCEPT_200, type ApiClient, answerMessage, EXPIRED_KEY_KEEPS_SESSION } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { readPicture } from '@/core/http/readPicture';
import { remoteCall } from '@/core/http/remoteCall';
import { asObject, type JsonObject, readAnswerList, readAnswerObject } from '@/core/json/read';
import { ImageFile } from '@/core/models/imageFile';
import type { AnalyticsService } from '@/core/platform/analytics';
import { Market } from '@/entities/market/market';
import { MarketMobile } from '@/entities/market/marketMobile';
import type { User } from '@/entities/user/user';
import { WalletTransactionPage } from '@/features/auth/data/models/walletTransaction';
import { Announcement } from '@/features/support';
import type { SupplierAccountValues } from './models/supplierAccountValues';

const TRANSACTIONS_PER_PAGE = 20;

/** The list under "object" then "data"; an answer without "data" is an empty list. */

/** The body of a profile save: the name always, the birth day and the mobiles only when they apply. */
export function profileBody(user: User, mobilesChanged: boolean): Record<string, string> {
  const body: Record<string, string> = { full_name: user.fullName };
  if (user.birthday !== null && user.birthday !== '') body.birthday = user.birthday.slice(0, 10);
  if (user.firstMobile !== null && mobilesChanged) {
    const second = user.secondMobile;
    body.mobiles = second !== null && second !== '' ? `${user.firstMobile},${second}` : user.firstMobile;
  }
  return body;
}

/** The account menu's server operations. */
export class ProfileRemoteDataSource {
  private readonly api: ApiClient;
  /** 200 alone, with unexpected errors reported: the photo and the market account. */
  private readonly reported: ApiClient;

  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    private readonly analytics: AnalyticsService,
  ) {
    this.api = api;
    this.reported = api.with({ accepts: ACCEPT_200, report: analytics });
  }

  updateProfile(token: string, user: User, mobilesChanged: boolean): Promise<true> {
    return this.api.send({
      method: HttpMethod.put,
      url: joinId(this.endpoints.usersUrl, user.id),
      token,
      body: JSON.stringify(profileBody(user, mobilesChanged)),
      parser: () => true as const,
    });
  }

  /** Uploads the picked photo under "avatar"; the browser writes the multipart type and boundary. */
  saveAvatar(token: string, avatar: ImageFile, userId: number): Promise<ImageFile> {
    return remoteCall(this.analytics, async () => {
      const form = new FormData();
      const bytes = await readPicture(avatar);
      form.append('avatar', bytes ?? new Blob([]), 'avatar.jpg');
      return this.reported.send({
        method: HttpMethod.post,
        url: joinId(this.endpoints.saveAvatarUrl, userId),
        token,
        body: form,
        parser: (text) => ImageFile.fromJson(readAnswerObject(text)),
        statuses: EXPIRED_KEY_KEEPS_SESSION,
        otherwise: (_, text) => new ServerException(answerMessage(text)),
      });
    });
  }

  deleteAvatar(token: string, userId: number): Promise<true> {
    return this.api.send({
      method: HttpMethod.delete,
      url: joinId(this.endpoints.deleteAvatarUrl, userId),
      token,
      parser: () => true as const,
    });
  }

  /** The wallet's balance map, as the server sends it. */
  fetchWalletBalance(token: string, marketId: number): Promise<JsonObject> {
    return this.api.send({
      method: HttpMethod.get,
      url: withId(this.endpoints.walletInventoryUrl, marketId),
      token,
      parser: (text) => asObject(readAnswerObject(text), 'balance'),
    });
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
    return this.api.send({
      method: HttpMethod.get,
      url,
      token,
      parser: (text) => WalletTransactionPage.fromJson(readAnswerObject(text)),
      // This list has no validation answer: a 422 is a server failure like any other status.
      on422: 'server',
    });
  }

  fetchAnnouncements(token: string, marketId: number): Promise<Announcement[]> {
    const url = `${this.endpoints.notificationsUrl}?role_group_id=2&market_id=${encodeURIComponent(marketId)}`;
    return this.api.send({
      method: HttpMethod.get,
      url,
      token,
      parser: (text) => readAnswerList(text).map(Announcement.fromJson),
    });
  }

  fetchMarketMobiles(token: string, marketId: number): Promise<MarketMobile[]> {
    return this.reported.send({
      method: HttpMethod.get,
      url: joinId(this.endpoints.marketMobilesUrl, marketId),
      token,
      parser: (text) => readAnswerList(text).map(MarketMobile.fromJson),
    });
  }

  /**
   * The supplier's account in one multipart request: the texts, the default mobile only when
   * there is one, and a newly picked logo as "files". The browser writes the content type.
   */
  updateMarketAccount(
    token: string,
    marketId: number,
    values: SupplierAccountValues,
    userId: number,
  ): Promise<Market> {
    return remoteCall(this.analytics, async () => {
      const form = new FormData();
      form.append('market_name', values.marketName);
      form.append('address', values.address);
      form.append('activity', values.activity);
      form.append('phone1', values.phone1);
      form.append('user_id', String(userId));
      if (values.defaultMobile !== null) form.append('default_mobile', values.defaultMobile);
      const logo = values.logo;
      if (logo !== null && logo.isRemote !== true) {
        const bytes = await readPicture(logo);
        if (bytes === null) throw new Error('the picked logo cannot be read');
        form.append('files', bytes, 'logo.jpg');
      }
      return this.reported.send({
        method: HttpMethod.post,
        url: `${this.endpoints.marketClientUrl}/${idSegment(marketId)}`,
        token,
        body: form,
        parser: (text) => Market.fromJson(readAnswerObject(text)),
        otherwise: (_, text) => new ServerException(answerMessage(text)),
      });
    });
  }

  deleteMarketImage(token: string, marketId: number): Promise<true> {
    return this.reported.send({
      method: HttpMethod.delete,
      url: joinId(this.endpoints.deleteMarketImageUrl, marketId),
      token,
      parser: () => true as const,
    });
  }
}
