import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { ValidationException } from '@/core/errors/exceptions';
import { ACCEPT_200, type ApiClient } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import {
  asObject,
  type JsonObject,
  optString,
  parseJson,
  readAnswerList,
  readAnswerObject,
  reqString,
} from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { Market } from '@/entities/market/market';
import type { RegionCity, RegionTown } from '@/entities/regions/regions';
import { type LoginResponse, type SignUpForm, SignUpRequests } from './signUpRequests';

/** 422 joins the "errors" messages; any other failing status carries the answer's "message". */
const validationFailure = (_: number, text: string): ValidationException =>
  new ValidationException(optString(asObject(parseJson(text), 'answer'), 'message') ?? undefined);

/** The platform's sign-in operations: one-time code, its confirmation and the user's markets. */
export class AuthRemoteDataSource {
  private readonly api: ApiClient;
  private readonly signUp: SignUpRequests;

  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    analytics: AnalyticsService,
  ) {
    this.api = api.with({ accepts: ACCEPT_200, report: analytics });
    this.signUp = new SignUpRequests(api, endpoints, analytics);
  }

  fetchTowns(provinceId: number): Promise<RegionTown[]> {
    return this.signUp.fetchTowns(provinceId);
  }

  fetchCities(townId: number): Promise<RegionCity[]> {
    return this.signUp.fetchCities(townId);
  }

  register(apiKey: string, form: SignUpForm): Promise<LoginResponse> {
    return this.signUp.register(apiKey, form);
  }

  /** Asks the platform to send a code to the mobile. Only 200 counts as sent. */
  requestOtp(mobile: string, hash: string): Promise<true> {
    return this.sendCode(this.endpoints.otpUrl, mobile, hash);
  }

  resendOtp(mobile: string, hash: string): Promise<true> {
    return this.sendCode(this.endpoints.resendOtpUrl, mobile, hash);
  }

  // Sign-in requests carry no token; only the market list asks with the one just handed out.
  private sendCode(url: string, mobile: string, hash: string): Promise<true> {
    return this.api.send({
      method: HttpMethod.post,
      url,
      token: null,
      body: JSON.stringify({ mobile, hash }),
      parser: () => true as const,
    });
  }

  /** The confirmation's "object" map, as it came (the repository reads it). */
  confirmOtp(mobile: string, code: string, deviceId: string): Promise<JsonObject> {
    return this.api.send({
      method: HttpMethod.post,
      url: this.endpoints.otpConfirmUrl,
      token: null,
      body: JSON.stringify({
        mobile,
        code,
        role_group: 'marketer',
        device_id: deviceId,
        operation_system: 'android',
      }),
      parser: (text) => asObject(readAnswerObject(text), 'object'),
      otherwise: validationFailure,
    });
  }

  /** The markets the user works for, in the server's order; −1 asks for a user not stored. */
  fetchUserMarkets(token: string, userId: number): Promise<Market[]> {
    const id = Number.isInteger(userId) ? userId : -1;
    return this.api.send({
      method: HttpMethod.get,
      url: `${this.endpoints.userMarketsUrl}${encodeURIComponent(String(id))}`,
      token,
      parser: (text) => readAnswerList(text).map((entry) => Market.fromJson(entry)),
      otherwise: validationFailure,
    });
  }

  /** The support telephone number shown on the sign-in pages. */
  fetchSupportPhone(): Promise<string> {
    return this.api.send({
      method: HttpMethod.get,
      url: this.endpoints.contactUsUrl,
      token: null,
      parser: (text) => {
        const data = asObject(asObject(readAnswerObject(text), 'object').data, 'data');
        return reqString(data, 'telephone');
      },
      on422: 'server',
    });
  }
}
