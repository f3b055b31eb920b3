/*
 * Turns contract operations into requests to the platform and their answers into typed records.
 * The constructor derives two clients from the one it is given: the first takes 200 alone as
 * success, the second serves the two signing steps. An operation joins an endpoint with an id,
 * then hands its client the token, a parser for a good answer and rules for the failing statuses.
 * The signature step also builds a multipart form before it sends.
 */
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { joinId, withId } from '@/core/endpoints/placeholders';
import {
  type AppException,
  ServerException,
  UnexpectedException,
  ValidationException,
} from '@/core/errors/exceptions';
import { ACCEPT_200, type ApiClient, answerMessage } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { remoteCall } from '@/core/http/remoteCall';
import { asObject, optObject, parseJson, readAnswerList, readAnswerObject } from '@/core/json/read';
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

/** These operations send the token and "Accept" alone. */
const acceptOnly = { 'Content-type': null, Accept: 'application/json' };

/** The exception of a failing status, once its answer has been read as JSON. */
function jsonFirst(text: string, exception: AppException): AppException {
  // The parsed value is dropped; the call is here because it throws on text that is not JSON, so a
  // body like "<html>" replaces the given exception with the parser's own.
  parseJson(text);
  return exception;
}

/**
 * Splits on both slash kinds and keeps the last piece: "a\b/sig.png" gives "sig.png". A path
 * ending in a slash leaves an empty piece, and || then picks the fallback name.
 */
const baseName = (path: string): string => path.split(/[\\/]/).pop() || 'signature.png';

/** The contracts of the market with the platform, their signing and the market's contract data. */
export class ContractRemoteDataSource {
  private readonly api: ApiClient;
  /** The signing steps count 200 and 201 as success. */
  private readonly signing: ApiClient;

  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    private readonly analytics: AnalyticsService,
  ) {
    // Both clients start from the constructor's argument, so ACCEPT_200 does not reach the signing
    // one. A 201 therefore fails fetchContracts but passes sendOtp.
    this.api = api.with({ accepts: ACCEPT_200, report: analytics });
    this.signing = api.with({ report: analytics });
  }

  fetchContracts(token: string, marketId: number, page: number): Promise<PagedContracts> {
    // The page number goes through joinId with an empty base, so it is written the way an id is.
    // Market 12 and page 3 end in "/12?paginate=1&per_page=15&page=3".
    const url = `${joinId(this.endpoints.contractsUrl, marketId)}?paginate=1&per_page=${CONTRACTS_PER_PAGE}&page=${joinId('', page)}`;
    return this.api.send({
      method: HttpMethod.get,
      url,
      token,
      headers: acceptOnly,
      parser: (text) => PagedContracts.fromJson(readAnswerObject(text)),
      on422: 'server',
    });
  }

  sendOtp(token: string, contractId: number): Promise<true> {
    return this.signing.send({
      method: HttpMethod.post,
      url: `${joinId(this.endpoints.contractsUrl, contractId)}/send-otp`,
      token,
      headers: acceptOnly,
      parser: () => true as const,
      on422: 'server',
    });
  }

  /** One multipart request: the code as "otp" and, when there is one, the image as "signature_image". */
  verifySignature(token: string, contractId: number, otp: string, signature: SignatureFile): Promise<true> {
    // The form is built inside the callback, so an error thrown while building it rejects the
    // returned promise within remoteCall.
    return remoteCall(this.analytics, async () => {
      const form = new FormData();
      form.append('otp', otp);
      // An empty path means there is no image, and the form then holds "otp" alone. A path with
      // null bytes is an error and stops before a request goes out.
      if (signature.path !== '') {
        if (signature.bytes === null) throw new Error('the signature file cannot be read');
        const blob = new Blob([signature.bytes as BlobPart], { type: 'image/png' });
        form.append('signature_image', blob, baseName(signature.path));
      }
      return this.signing.send({
        method: HttpMethod.post,
        url: `${joinId(this.endpoints.contractsUrl, contractId)}/verify-signature`,
        token,
        body: form,
        headers: acceptOnly,
        parser: () => true as const,
        // The server checks the code here, with the signature: its message says what to correct.
        on422: 'fieldErrors',
      });
    });
  }

  saveExtraInfo(
    token: string,
    marketId: number,
    info: ContractExtraInfo,
  ): Promise<ContractExtraInfoResponse> {
    return this.api.send({
      method: HttpMethod.post,
      url: withId(this.endpoints.contractExtraInfoUrl, marketId),
      token,
      body: JSON.stringify(info.toJson()),
      // The whole answer is passed on, because the message stands beside "object" and not inside
      // it.
      parser: (text) => ContractExtraInfoResponse.fromJson(parseJson(text)),
      on422: 'fieldErrors',
      // An answer that is not JSON is a server failure whatever its status.
      statuses: { 401: (text) => jsonFirst(text, new UnexpectedException()) },
      otherwise: (_, text) => jsonFirst(text, new ServerException()),
    });
  }

  fetchUserMarkets(token: string, userId: number): Promise<Market[]> {
    return this.api.send({
      method: HttpMethod.get,
      url: joinId(this.endpoints.userMarketsUrl, userId),
      token,
      parser: (text) => {
        return readAnswerList(text).map((entry) => {
          // The manager is read apart from its market and handed over as a User. An entry without
          // one gives a market with a null manager.
          const manager = optObject(asObject(entry, 'market'), 'manager');
          return Market.fromJson(entry, manager === null ? null : User.fromJson(manager));
        });
      },
      otherwise: (_, text) => new ValidationException(answerMessage(text)),
    });
  }
}
