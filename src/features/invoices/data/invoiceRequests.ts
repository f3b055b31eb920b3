import type { PayloadCipher } from '@/core/crypto/payloadCipher';
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { idSegment, joinId } from '@/core/endpoints/placeholders';
import { ACCEPT_200, ACCEPT_200_201, type ApiClient, expiredKeyEndsSession } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { remoteCall } from '@/core/http/remoteCall';
import { asObject, readAnswerObject } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { sessionRejection } from '@/core/session/sessionRejection';
import { Invoice } from '@/entities/invoice/invoice';

export const answer = (text: string) => asObject(readAnswerObject(text), 'answer object');
export const done = (): true => true;

/**
 * The platform's invoice operations over the one request path: `api` carries their common options.
 * 200 is success (a call that creates a record goes through `creating`, which takes 201 too, so a
 * created record is never reported failed); 422 gives the messages of "errors"; 402 ends the session; anything
 * else, and a malformed answer (reported first), is the server failure. Nothing is retried. The page
 * groups' data sources send through it, and share the invoice record's own calls here.
 */
export class InvoiceRequests {
  readonly api: ApiClient;
  readonly creating: ApiClient;
  /** The same options, for a read whose unexpected errors are not reported. */
  readonly unreported: ApiClient;

  constructor(
    api: ApiClient,
    readonly endpoints: ApiEndpoints,
    private readonly cipher: PayloadCipher | null,
    private readonly analytics: AnalyticsService,
  ) {
    this.api = api.with({
      accepts: ACCEPT_200,
      on422: 'validation',
      statuses: expiredKeyEndsSession(sessionRejection),
      report: analytics,
    });
    this.creating = this.api.with({ accepts: ACCEPT_200_201 });
    this.unreported = this.api.with({ report: null });
  }

  /** A request whose address or body is built from the caller's input: a fault there is reported too. */
  guard<T>(body: () => Promise<T>): Promise<T> {
    return remoteCall(this.analytics, body);
  }

  get marketInvoice() {
    return this.endpoints.marketInvoicesUrl;
  }

  /** The invoice as the server has it now. */
  fetchInvoice(token: string, marketId: number, invoiceId: number) {
    return this.api.send({
      method: HttpMethod.get,
      url: `${joinId(this.marketInvoice, marketId)}/${idSegment(invoiceId)}`,
      token,
      parser: (t) => Invoice.fromJson(readAnswerObject(t)),
    });
  }

  /** A change of the invoice record; the answer is not read. */
  updateInvoice(token: string, marketId: number, body: Record<string, unknown>): Promise<true> {
    return this.putInvoice(token, marketId, body, done);
  }

  /** A change of the invoice record, answered with the invoice as changed. */
  updateInvoiceAnswering(token: string, marketId: number, body: Record<string, unknown>): Promise<Invoice> {
    return this.putInvoice(token, marketId, body, (t) => Invoice.fromJson(answer(t).data));
  }

  private putInvoice<T>(token: string, marketId: number, body: object, parser: (text: string) => T) {
    return this.api.send({
      method: HttpMethod.put,
      url: joinId(this.marketInvoice, marketId),
      token,
      body: JSON.stringify(body),
      parser,
    });
  }

  /**
   * A print address: the map with the token, encrypted into the last segment; no Authorization
   * header, and no session to end on a 402.
   */
  print(base: string, map: Record<string, unknown>): Promise<Uint8Array> {
    return this.guard(async () => {
      if (this.cipher === null) throw new Error('the payload cipher is not configured');
      const url = base + (await this.cipher.encryptToHex(map));
      return this.api.sendForBytes({
        method: HttpMethod.get,
        url,
        token: null,
        parser: (bytes) => bytes,
        statuses: {},
      });
    });
  }
}
