/*
 * Reads, adds and deletes the returned goods of an invoice over HTTP. All three calls share one
 * base address and send through InvoiceRequests, which sets the accepted statuses and the error
 * handling. Adding and deleting check the entry first, inside `guard`, so an incomplete one is
 * reported and nothing is sent.
 */
import { idSegment, query } from '@/core/endpoints/placeholders';
import { HttpMethod } from '@/core/http/httpMethod';
import { readAnswerList } from '@/core/json/read';
import { done, type InvoiceRequests } from './invoiceRequests';
import { ReturnedGoodsEntry } from './models/returnedGoodsEntry';

/** The returned goods of an invoice. */
export interface InvoiceReturnsRemote {
  fetchRejectedItems(token: string, marketId: number, invoiceId: number): Promise<ReturnedGoodsEntry[]>;
  addRejectedItem(token: string, marketId: number, entry: ReturnedGoodsEntry): Promise<true>;
  deleteRejectedItem(token: string, marketId: number, entry: ReturnedGoodsEntry): Promise<true>;
}

export class HttpInvoiceReturnsRemote implements InvoiceReturnsRemote {
  constructor(private readonly requests: InvoiceRequests) {}

  fetchRejectedItems(token: string, marketId: number, invoiceId: number) {
    const url =
      this.requests.endpoints.rejectedInvoiceItemsUrl +
      query([
        ['market_id', marketId],
        ['invoice_id', invoiceId],
      ]);
    return this.requests.api.send({
      method: HttpMethod.get,
      url,
      token,
      // map also passes the index and the array, so giving fromJson a second parameter would
      // change what it receives here.
      parser: (t) => readAnswerList(t).map(ReturnedGoodsEntry.fromJson),
    });
  }

  addRejectedItem(token: string, marketId: number, entry: ReturnedGoodsEntry) {
    return this.requests.guard(() => {
      // Both are nullable in the model. A count of 0 passes, since only null is refused.
      if (entry.invoiceItem === null || entry.count === null)
        throw new Error('a returned-goods entry needs a line and count');
      const body = { market_id: marketId, count: entry.count, invoice_item_id: entry.invoiceItem.id };
      // `creating` also takes 201; through `api` a record that was created would be reported as
      // failed.
      return this.requests.creating.send({
        method: HttpMethod.post,
        url: this.requests.endpoints.rejectedInvoiceItemsUrl,
        token,
        body: JSON.stringify(body),
        parser: done,
      });
    });
  }

  /**
   * The market id is there for the interface only; the address names the record by its own id.
   */
  deleteRejectedItem(token: string, _marketId: number, entry: ReturnedGoodsEntry) {
    return this.requests.guard(() => {
      if (entry.id === null) throw new Error('a returned-goods entry without id');
      return this.requests.api.send({
        method: HttpMethod.delete,
        url: `${this.requests.endpoints.rejectedInvoiceItemsUrl}/${idSegment(entry.id)}`,
        token,
        parser: done,
      });
    });
  }
}
