import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { ServerException, ValidationException } from '@/core/errors/exceptions';
import type { HttpClient } from '@/core/http/httpClient';
import { remoteCall } from '@/core/http/remoteCall';
import {
  asList,
  asObject,
  type JsonObject,
  optString,
  parseJson,
  readAnswerObject,
  reqString,
} from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { Market } from '@/entities/market/market';
import type { RegionCity, RegionTown } from '@/entities/regions/regions';
import { type LoginResponse, type SignUpForm, SignUpRequests } from './signUpRequests';

/** Sign-in requests carry no token; only the market list asks with the one just handed out. */
const publicHeaders = (): Record<string, string> => ({
  'Content-type': 'application/json',
  Accept: 'application/json',
});

interface Answer {
  status: number;
  text: string;
}

/** 422 joins the "errors" messages; any other failing status carries the answer's "message". */
function validationFailure(answer: Answer): ValidationException {
  const body = asObject(parseJson(answer.text), 'answer');
  if (answer.status === 422) return ValidationException.fromErrors(body.errors);
  return new ValidationException(optString(body, 'message') ?? undefined);
}

/** The entries of an answer's "object" then "data" list. */
const dataList = (text: string): unknown[] => asList(asObject(readAnswerObject(text), 'object').data, 'data');

/** The platform's sign-in operations: one-time code, its confirmation and the user's markets. */
export class AuthRemoteDataSource {
  private readonly signUp: SignUpRequests;

  constructor(
    private readonly http: HttpClient,
    private readonly endpoints: ApiEndpoints,
    private readonly analytics: AnalyticsService,
  ) {
    this.signUp = new SignUpRequests(http, endpoints, analytics);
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

  private async post(url: string, body: Record<string, string>): Promise<Answer> {
    const response = await this.http.post<string>(url, JSON.stringify(body), { headers: publicHeaders() });
    return { status: response.status, text: typeof response.data === 'string' ? response.data : '' };
  }

  private async get(url: string, headers: Record<string, string>): Promise<Answer> {
    const response = await this.http.get<string>(url, { headers });
    return { status: response.status, text: typeof response.data === 'string' ? response.data : '' };
  }

  /** Asks the platform to send a code to the mobile. Only 200 counts as sent. */
  requestOtp(mobile: string, hash: string): Promise<true> {
    return this.sendCode(this.endpoints.otpUrl, mobile, hash);
  }

  resendOtp(mobile: string, hash: string): Promise<true> {
    return this.sendCode(this.endpoints.resendOtpUrl, mobile, hash);
  }

  private sendCode(url: string, mobile: string, hash: string): Promise<true> {
    return remoteCall(this.analytics, async () => {
      const answer = await this.post(url, { mobile, hash });
      if (answer.status === 200) return true as const;
      if (answer.status === 422) {
        throw ValidationException.fromErrors(asObject(parseJson(answer.text), 'answer').errors);
      }
      throw new ServerException();
    });
  }

  /** The confirmation's "object" map, as it came (the repository reads it). */
  confirmOtp(mobile: string, code: string, deviceId: string): Promise<JsonObject> {
    return remoteCall(this.analytics, async () => {
      const answer = await this.post(this.endpoints.otpConfirmUrl, {
        mobile,
        code,
        role_group: 'marketer',
        device_id: deviceId,
        operation_system: 'android',
      });
      if (answer.status !== 200) throw validationFailure(answer);
      return asObject(readAnswerObject(answer.text), 'object');
    });
  }

  /** The markets the user works for, in the server's order; −1 asks for a user not stored. */
  fetchUserMarkets(token: string, userId: number): Promise<Market[]> {
    return remoteCall(this.analytics, async () => {
      const id = Number.isInteger(userId) ? userId : -1;
      const answer = await this.get(`${this.endpoints.userMarketsUrl}${encodeURIComponent(String(id))}`, {
        ...publicHeaders(),
        Authorization: `Bearer ${token}`,
      });
      if (answer.status !== 200) throw validationFailure(answer);
      return dataList(answer.text).map((entry) => Market.fromJson(entry));
    });
  }

  /** The support telephone number shown on the sign-in pages. */
  fetchSupportPhone(): Promise<string> {
    return remoteCall(this.analytics, async () => {
      const answer = await this.get(this.endpoints.contactUsUrl, publicHeaders());
      if (answer.status !== 200) throw new ServerException();
      const data = asObject(asObject(readAnswerObject(answer.text), 'object').data, 'data');
      return reqString(data, 'telephone');
    });
  }
}
