import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { query } from '@/core/endpoints/placeholders';
import { ValidationException } from '@/core/errors/exceptions';
import { ACCEPT_200, type ApiClient, answerMessage, EXPIRED_KEY_KEEPS_SESSION } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { readPicture } from '@/core/http/readPicture';
import { remoteCall } from '@/core/http/remoteCall';
import { asObject, type JsonObject, parseJson, readAnswerList, reqInt, reqString } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { Market } from '@/entities/market/market';
import { RegionCity, RegionTown } from '@/entities/regions/regions';
import { User } from '@/entities/user/user';

/** The registration's answer: the new session's token, its user and its market. */
export class LoginResponse {
  constructor(
    readonly token: string,
    readonly user: User,
    readonly market: Market,
  ) {}

  static fromJson(json: unknown): LoginResponse {
    const o = asObject(json, 'login');
    return new LoginResponse(
      reqString(o, 'token'),
      User.fromJson(o.user),
      Market.fromJson(asObject(o.market, 'market').market_data),
    );
  }
}

/** What the sign-up form sends beside the market and the user. */
export interface SignUpForm {
  market: Market;
  user: User;
  /** The market's city; the market record has no key of its own for it. */
  cityId: number;
  referralCode: string;
}

type Part = readonly [name: string, value: string];

/** The registration's text fields, in the order the platform reads them. */
export function registrationParts({ market, user, cityId, referralCode }: SignUpForm): Part[] {
  if (market.provinceId === null || market.townId === null) throw new TypeError('the market has no region');
  const parts: Part[] = [];
  if (user.id !== -1) parts.push(['user_id', String(user.id)]);
  parts.push(
    ['market_name', market.marketName],
    ['address', market.address ?? ''],
    ['activity', market.activity ?? ''],
    ['phone1', market.phone1 ?? ''],
    ['user_full_name', user.fullName],
    ['user_mobile_1', user.firstMobile ?? ''],
    ['user_mobile_2', user.secondMobile ?? ''],
    ['referral_code', referralCode],
    ['province_id', String(market.provinceId)],
    ['town_id', String(market.townId)],
    ['city_id', String(cityId)],
  );
  if (user.birthday !== null && user.birthday !== '')
    parts.push(['birth_day', user.birthday.replaceAll('/', '-')]);
  return parts;
}

function answerOf(text: string): JsonObject {
  return asObject(parseJson(text), 'answer');
}

/** A look-up's failing status other than 422 carries the answer's "message". */
const lookupFailure = (_: number, text: string) => new ValidationException(answerMessage(text));

/** The sign-up's own requests: the region look-ups of the form and the market's registration. */
export class SignUpRequests {
  private readonly api: ApiClient;

  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    private readonly analytics: AnalyticsService,
  ) {
    this.api = api.with({ accepts: ACCEPT_200, report: analytics });
  }

  fetchTowns(provinceId: number): Promise<RegionTown[]> {
    return this.api.send({
      method: HttpMethod.get,
      url: this.endpoints.townsByProvincesUrl + query([['provinceIds', provinceId]]),
      token: null,
      parser: (text) =>
        readAnswerList(text).map((entry) => {
          const o = asObject(entry, 'town');
          return new RegionTown(reqInt(o, 'id'), reqString(o, 'title'), reqInt(o, 'province_id'));
        }),
      otherwise: lookupFailure,
    });
  }

  fetchCities(townId: number): Promise<RegionCity[]> {
    return this.api.send({
      method: HttpMethod.get,
      url: this.endpoints.citiesByTownsUrl + query([['townIds', townId]]),
      token: null,
      parser: (text) =>
        readAnswerList(text).map((entry) => {
          const o = asObject(entry, 'city');
          return new RegionCity(reqInt(o, 'id'), reqString(o, 'title'), reqInt(o, 'town_id'));
        }),
      otherwise: lookupFailure,
    });
  }

  /**
   * The multipart registration under the temporary key. Fields go in their order, the logo last
   * under "files"; the browser writes the multipart type with its boundary.
   */
  register(apiKey: string, form: SignUpForm): Promise<LoginResponse> {
    return remoteCall(this.analytics, async () => {
      const body = new FormData();
      for (const [name, value] of registrationParts(form)) body.append(name, value);
      const logo = form.market.image;
      if (logo !== null) {
        const bytes = await readPicture(logo);
        if (bytes !== null) body.append('files', bytes, 'logo.jpg');
      }
      return this.api.send({
        method: HttpMethod.post,
        url: this.endpoints.marketClientUrl,
        token: null,
        headers: { 'api-key': apiKey },
        body,
        parser: (text) => LoginResponse.fromJson(answerOf(text).object),
        statuses: EXPIRED_KEY_KEEPS_SESSION,
      });
    });
  }
}
