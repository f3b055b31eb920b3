import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { joinId, withId } from '@/core/endpoints/placeholders';
import {
  FieldErrorsException,
  ServerException,
  UnexpectedException,
  ValidationException,
} from '@/core/errors/exceptions';
import { type HttpClient, jsonHeaders } from '@/core/http/httpClient';
import { remoteCall } from '@/core/http/remoteCall';
import { asList, asObject, optObject, optString, parseJson, readAnswerObject } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { Market } from '@/entities/market/market';
import { User } from '@/entities/user/user';
import { PagedContracts } from '@/features/customers/data/models/contract';
import {
  type ContractExtraInfo,
  ContractExtraInfoResponse,
  type SignatureFile,
} from '@/features/customers/data/models/contractExtraInfo';

export const CONTRACTS_PER_PAGE = 15;

const acceptOnly = (token: string) => ({ Authorization: `Bearer ${token}`, Accept: 'application/json' });

const baseName = (path: string): string => path.split(/[\\/]/).pop() || 'signature.png';

/** The contracts of the market with the platform, their signing and the market's contract data. */
export class ContractRemoteDataSource {
  constructor(
    private readonly http: HttpClient,
    private readonly endpoints: ApiEndpoints,
    private readonly analytics: AnalyticsService,
  ) {}

  private async get(url: string, headers: Record<string, string>) {
    const response = await this.http.request<string>({ method: 'GET', url, headers });
    return { status: response.status, text: typeof response.data === 'string' ? response.data : '' };
  }

  private async post(url: string, headers: Record<string, string>, data?: string | FormData) {
    const response = await this.http.request<string>({ method: 'POST', url, headers, data });
    return { status: response.status, text: typeof response.data === 'string' ? response.data : '' };
  }

  fetchContracts(token: string, marketId: number, page: number): Promise<PagedContracts> {
    return remoteCall(this.analytics, async () => {
      const url = `${joinId(this.endpoints.contractsUrl, marketId)}?paginate=1&per_page=${CONTRACTS_PER_PAGE}&page=${joinId('', page)}`;
      const answer = await this.get(url, acceptOnly(token));
      if (answer.status !== 200) throw new ServerException();
      return PagedContracts.fromJson(readAnswerObject(answer.text));
    });
  }

  sendOtp(token: string, contractId: number): Promise<true> {
    return remoteCall(this.analytics, async () => {
      const url = `${joinId(this.endpoints.contractsUrl, contractId)}/send-otp`;
      const answer = await this.post(url, acceptOnly(token));
      if (answer.status !== 200 && answer.status !== 201) throw new ServerException();
      return true as const;
    });
  }

  /** One multipart request: the code as "otp" and, when there is one, the image as "signature_image". */
  verifySignature(token: string, contractId: number, otp: string, signature: SignatureFile): Promise<true> {
    return remoteCall(this.analytics, async () => {
      const form = new FormData();
      form.append('otp', otp);
      if (signature.path !== '') {
        if (signature.bytes === null) throw new Error('the signature file cannot be read');
        const blob = new Blob([signature.bytes as BlobPart], { type: 'image/png' });
        form.append('signature_image', blob, baseName(signature.path));
      }
      const url = `${joinId(this.endpoints.contractsUrl, contractId)}/verify-signature`;
      const answer = await this.post(url, acceptOnly(token), form);
      if (answer.status !== 200 && answer.status !== 201) throw new ServerException();
      return true as const;
    });
  }

  saveExtraInfo(
    token: string,
    marketId: number,
    info: ContractExtraInfo,
  ): Promise<ContractExtraInfoResponse> {
    return remoteCall(this.analytics, async () => {
      const url = withId(this.endpoints.contractExtraInfoUrl, marketId);
      const answer = await this.post(url, jsonHeaders(token), JSON.stringify(info.toJson()));
      // Read before the status: an answer that is not JSON is a server failure whatever its status.
      const body = parseJson(answer.text);
      if (answer.status === 200) return ContractExtraInfoResponse.fromJson(body);
      if (answer.status === 401) throw new UnexpectedException();
      if (answer.status === 422) throw FieldErrorsException.fromBody(body);
      throw new ServerException();
    });
  }

  fetchUserMarkets(token: string, userId: number): Promise<Market[]> {
    return remoteCall(this.analytics, async () => {
      const answer = await this.get(joinId(this.endpoints.userMarketsUrl, userId), jsonHeaders(token));
      if (answer.status === 200) {
        const list = asList(asObject(readAnswerObject(answer.text), 'object').data, 'markets');
        return list.map((entry) => {
          const manager = optObject(asObject(entry, 'market'), 'manager');
          return Market.fromJson(entry, manager === null ? null : User.fromJson(manager));
        });
      }
      let body: Record<string, unknown> = {};
      try {
        body = asObject(parseJson(answer.text));
      } catch {
        // An unreadable error answer carries no message.
      }
      if (answer.status === 422) throw ValidationException.fromErrors(body.errors);
      throw new ValidationException(optString(body, 'message') ?? undefined);
    });
  }
}
