import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { query } from '@/core/endpoints/placeholders';
import { ApiKeyExpiredException, ServerException, ValidationException } from '@/core/errors/exceptions';
import type { HttpClient } from '@/core/http/httpClient';
import { readPicture } from '@/core/http/readPicture';
import { remoteCall } from '@/core/http/remoteCall';
import { asList, asObject, type JsonObject, optString, parseJson, reqInt, reqString } from '@/core/json/read';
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

function listOf(text: string): unknown[] {
  return asList(asObject(answerOf(text).object, 'object').data, 'data');
}

/** 422 from "errors"; any other failure status carries the answer's "message". */
function lookupFailure(status: number, text: string): ValidationException {
  if (status === 422) return ValidationException.fromErrors(answerOf(text).errors);
  try {
    return new ValidationException(optString(answerOf(text), 'message') ?? undefined);
  } catch {
    return new ValidationException();
  }
}

const jsonOnly = { 'Content-type': 'application/json', Accept: 'application/json' };

/** The sign-up's own requests: the region look-ups of the form and the market's registration. */
export class SignUpRequests {
  constructor(
    private readonly http: HttpClient,
    private readonly endpoints: ApiEndpoints,
    private readonly analytics: AnalyticsService,
  ) {}

  fetchTowns(provinceId: number): Promise<RegionTown[]> {
    return remoteCall(this.analytics, async () => {
      const url = this.endpoints.townsByProvincesUrl + query([['provinceIds', provinceId]]);
      const answer = await this.http.request<string>({ method: 'GET', url, headers: jsonOnly });
      const text = typeof answer.data === 'string' ? answer.data : '';
      if (answer.status !== 200) throw lookupFailure(answer.status, text);
      return listOf(text).map((entry) => {
        const o = asObject(entry, 'town');
        return new RegionTown(reqInt(o, 'id'), reqString(o, 'title'), reqInt(o, 'province_id'));
      });
    });
  }

  fetchCities(townId: number): Promise<RegionCity[]> {
    return remoteCall(this.analytics, async () => {
      const url = this.endpoints.citiesByTownsUrl + query([['townIds', townId]]);
      const answer = await this.http.request<string>({ method: 'GET', url, headers: jsonOnly });
      const text = typeof answer.data === 'string' ? answer.data : '';
      if (answer.status !== 200) throw lookupFailure(answer.status, text);
      return listOf(text).map((entry) => {
        const o = asObject(entry, 'city');
        return new RegionCity(reqInt(o, 'id'), reqString(o, 'title'), reqInt(o, 'town_id'));
      });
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
      const answer = await this.http.request<string>({
        method: 'POST',
        url: this.endpoints.marketClientUrl,
        headers: { Accept: 'application/json; charset=UTF-8', 'api-key': apiKey },
        data: body,
      });
      const text = typeof answer.data === 'string' ? answer.data : '';
      switch (answer.status) {
        case 200:
          return LoginResponse.fromJson(answerOf(text).object);
        case 402:
          throw new ApiKeyExpiredException();
        case 422:
          throw ValidationException.fromErrors(answerOf(text).errors);
        default:
          throw new ServerException();
      }
    });
  }
}
