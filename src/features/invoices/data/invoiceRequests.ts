import type { PayloadCipher } from '@/core/crypto/payloadCipher';
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { idSegment, joinId } from '@/core/endpoints/placeholders';
import { ApiKeyExpiredException } from '@/core/errors/exceptions';
import { ACCEPT_200, ACCEPT_200_201, type ApiClient } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { remoteCall } from '@/core/http/remoteCall';
import { asObject, readAnswerObject } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { sessionRejection } from '@/core/session/sessionRejection';
import { Invoice } from '@/entities/invoice/invoice';

export const answer = (text: string) => asObject(readAnswerObject(text), 'answer object');
export const done = (): true => true;

/**
 * The platform's invoice operations over the one request path. 200 is success (and 201 for the calls
 * that create a record, so a created record is never reported failed); 422 gives the messages of
 * "errors"; 402 ends the session; anything else, and a malformed answer (reported first), is the
 * server failure. Nothing is retried. The page groups' data sources send through it.
 */
export class InvoiceRequests {
  constructor(
    private readonly api: ApiClient,
    readonly endpoints: ApiEndpoints,
    private readonly cipher: PayloadCipher | null,
    private readonly analytics: AnalyticsService,
  ) {}

  /** A request whose address or body is built from the caller's input: a fault there is reported too. */
  guard<T>(body: () => Promise<T>): Promise<T> {
    return remoteCall(this.analytics, body);
  }

  send<T>(
    method: HttpMethod,
    url: string,
    token: string,
    parser: (text: string) => T,
    options: { body?: unknown; creates?: boolean; report?: boolean } = {},
  ): Promise<T> {
    return this.api.send({
      method,
      url,
      token,
      body:
        options.body === undefined
          ? undefined
          : options.body instanceof FormData
            ? options.body
            : JSON.stringify(options.body),
      parser,
      accepts: options.creates ? ACCEPT_200_201 : ACCEPT_200,
      on422: 'validation',
      statuses: {
        402: () => {
          void sessionRejection.tokenRejected(token);
          return new ApiKeyExpiredException();
        },
      },
      report: options.report === false ? null : this.analytics,
    });
  }

  get marketInvoice() {
    return this.endpoints.marketInvoicesUrl;
  }

  /** The invoice as the server has it now. */
  fetchInvoice(token: string, marketId: number, invoiceId: number) {
    const url = `${joinId(this.marketInvoice, marketId)}/${idSegment(invoiceId)}`;
    return this.send(HttpMethod.get, url, token, (t) => Invoice.fromJson(readAnswerObject(t)));
  }

  /** A change of the invoice record; the answer is not read. */
  updateInvoice(token: string, marketId: number, body: Record<string, unknown>): Promise<true> {
    return this.send(HttpMethod.put, joinId(this.marketInvoice, marketId), token, done, { body });
  }

  /** A change of the invoice record, answered with the invoice as changed. */
  updateInvoiceAnswering(token: string, marketId: number, body: Record<string, unknown>): Promise<Invoice> {
    return this.send(
      HttpMethod.put,
      joinId(this.marketInvoice, marketId),
      token,
      (t) => Invoice.fromJson(answer(t).data),
      {
        body,
      },
    );
  }

  /** A print address: the map with the token, encrypted into the last segment; no Authorization header. */
  print(base: string, map: Record<string, unknown>): Promise<Uint8Array> {
    return this.guard(async () => {
      if (this.cipher === null) throw new Error('the payload cipher is not configured');
      const url = base + (await this.cipher.encryptToHex(map));
      return this.api.sendForBytes({
        method: HttpMethod.get,
        url,
        token: null,
        parser: (bytes) => bytes,
        accepts: ACCEPT_200,
        on422: 'validation',
        report: this.analytics,
      });
    });
  }
}
