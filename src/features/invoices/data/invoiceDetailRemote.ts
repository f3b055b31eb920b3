/*
 * Carries out what can be done to a single invoice by turning each action into one request.
 * Changes to the invoice's own fields go through the shared updateInvoice calls, line contents
 * through putItems, and line statuses through setItemStatus. Some of these answer with a rebuilt
 * Invoice and others just with true; after the latter the caller's invoice object still holds the
 * old values. Steps that can throw before a request exists run inside guard. No invoice is stored
 * here, so amounts and ids come from the object the caller passes in.
 */
import { idSegment, joinId } from '@/core/endpoints/placeholders';
import { HttpMethod } from '@/core/http/httpMethod';
import { readAnswerObject } from '@/core/json/read';
import { ImageFile } from '@/core/models/imageFile';
import { truncAmount } from '@/core/money/money';
import { localDateText } from '@/core/time/localDateTime';
import { Invoice } from '@/entities/invoice/invoice';
import type { InvoiceItem } from '@/entities/invoice/invoiceItem';
import type { InvoiceReason } from '@/entities/invoice/invoiceReason';
import { type Review, voteRequest } from '@/entities/review/review';
import { answer, done, type InvoiceRequests } from './invoiceRequests';

/**
 * Keeps the order of the lines; an empty list gives an empty id list, which is still sent.
 */
const ids = (items: readonly InvoiceItem[]) => items.map((i) => i.id);

/** The file part of an upload: the picked image's bytes under its base name. */
function filePart(image: ImageFile): Blob {
  // An image known just by its address has no bytes to send. The throw has to happen inside the
  // caller's guard callback, as uploadCustomerSignature arranges.
  if (image.bytes === null) throw new Error('the signature image has no bytes');
  return new Blob([image.bytes as Uint8Array<ArrayBuffer>], { type: '' });
}

/**
 * Splits on both slash kinds, so "a/b\sign.png" gives "sign.png". A null path, an empty one or one
 * ending in a slash leaves an empty last piece, and || (which ?? would not do) replaces that with
 * the default name.
 */
const baseName = (path: string | null): string => (path ?? '').split(/[\\/]/).pop() || 'signature.png';

/**
 * One invoice's page: the invoice, its changes, its lines' statuses, the signature, the delivery
 * code, the vote and the print.
 */
export interface InvoiceDetailRemote {
  fetchInvoice(token: string, marketId: number, invoiceId: number): Promise<Invoice>;
  acceptInvoice(token: string, marketId: number, invoiceId: number): Promise<true>;
  setClosedAndDelivery(
    token: string,
    marketId: number,
    invoice: Invoice,
    open: boolean,
    deliveryDate: Date | null,
    driverPersonnelId: number | null,
  ): Promise<true>;
  setSettlementType(
    token: string,
    marketId: number,
    invoice: Invoice,
    settlementType: number,
  ): Promise<Invoice>;
  setDiscount(
    token: string,
    marketId: number,
    invoice: Invoice,
    percent: boolean,
    value: number,
  ): Promise<Invoice>;
  updateCustomerDescription(token: string, marketId: number, invoice: Invoice, text: string): Promise<true>;
  updateMarketNote(token: string, marketId: number, invoice: Invoice, text: string): Promise<true>;
  updateInvoiceItems(
    token: string,
    marketId: number,
    invoice: Invoice,
    advertisementIds: readonly number[],
    counts: readonly number[],
  ): Promise<Invoice>;
  updateItemCount(
    token: string,
    marketId: number,
    invoice: Invoice,
    item: InvoiceItem,
    count: number,
  ): Promise<Invoice>;
  deliverItems(
    token: string,
    marketId: number,
    invoice: Invoice,
    items: readonly InvoiceItem[],
  ): Promise<true>;
  returnItems(
    token: string,
    marketId: number,
    invoice: Invoice,
    items: readonly InvoiceItem[],
    reason: InvoiceReason,
  ): Promise<true>;
  cancelItems(
    token: string,
    marketId: number,
    invoice: Invoice,
    items: readonly InvoiceItem[],
    reason: InvoiceReason,
  ): Promise<true>;
  uploadCustomerSignature(
    token: string,
    marketId: number,
    invoice: Invoice,
    image: ImageFile,
  ): Promise<ImageFile>;
  deleteCustomerSignature(token: string, marketId: number, invoiceId: number): Promise<true>;
  registerDeliveryCode(token: string, marketId: number, invoiceId: number, code: number): Promise<void>;
  saveMarketVote(review: Review, marketId: number, token: string, customerId: number): Promise<true>;
  fetchInvoicePrint(
    token: string,
    marketId: number,
    invoiceId: number,
    itemStatuses: readonly number[],
    allOpenInvoices: boolean,
  ): Promise<Uint8Array>;
}

export class HttpInvoiceDetailRemote implements InvoiceDetailRemote {
  constructor(private readonly requests: InvoiceRequests) {}

  fetchInvoice(token: string, marketId: number, invoiceId: number) {
    return this.requests.fetchInvoice(token, marketId, invoiceId);
  }

  acceptInvoice(token: string, marketId: number, invoiceId: number) {
    return this.requests.updateInvoice(token, marketId, { invoice_id: invoiceId, accepted: 1 });
  }

  setClosedAndDelivery(
    token: string,
    marketId: number,
    invoice: Invoice,
    open: boolean,
    deliveryDate: Date | null,
    driverPersonnelId: number | null,
  ) {
    // The parameter says open while the key says closed, so the flag is turned round: open = true
    // sends 0.
    const body: Record<string, unknown> = { invoice_id: invoice.id, is_closed: open ? 0 : 1 };
    // A null driver leaves the key out of the body; no null is sent in its place.
    if (driverPersonnelId !== null) body.driver_personnel_id = driverPersonnelId;
    // Date and time go together or not at all. The time is fixed text, so the hour held in
    // deliveryDate does not reach delivery_time.
    if (deliveryDate !== null) {
      body.delivery_date = localDateText(deliveryDate);
      body.delivery_time = '00:00';
    }
    return this.requests.updateInvoice(token, marketId, body);
  }

  setSettlementType(token: string, marketId: number, invoice: Invoice, settlementType: number) {
    return this.requests.updateInvoiceAnswering(token, marketId, {
      invoice_id: invoice.id,
      settlement_type: settlementType,
    });
  }

  setDiscount(token: string, marketId: number, invoice: Invoice, percent: boolean, value: number) {
    // The request carries a price in both cases. With a finalPrice of 200000, 15 percent becomes
    // 200000 * 15 / 100 = 30000, while a plain value of 15 is sent as 15. The percentage is taken
    // from the invoice passed in, so an outdated finalPrice gives an outdated discount.
    const discount = percent ? truncAmount((invoice.finalPrice * value) / 100) : value;
    return this.requests.updateInvoiceAnswering(token, marketId, {
      invoice_id: invoice.id,
      discount_price: discount,
    });
  }

  // An empty text is sent as "", so that clearing a note or description works.
  updateCustomerDescription(token: string, marketId: number, invoice: Invoice, text: string) {
    return this.requests.updateInvoice(token, marketId, {
      invoice_id: invoice.id,
      customer_description: text,
    });
  }

  updateMarketNote(token: string, marketId: number, invoice: Invoice, text: string) {
    return this.requests.updateInvoice(token, marketId, { invoice_id: invoice.id, market_note: text });
  }

  updateInvoiceItems(
    token: string,
    marketId: number,
    invoice: Invoice,
    advertisementIds: readonly number[],
    counts: readonly number[],
  ) {
    return this.requests.guard(() => {
      // Without this check counts[i] would be undefined for the last ids, and JSON.stringify would
      // silently drop their count keys. Surplus counts are ignored.
      if (counts.length < advertisementIds.length) throw new Error('fewer counts than advertisements');
      // The two lists are paired by position: ids [11, 12] with counts [3, 5] ask for 3 of 11 and
      // 5 of 12.
      const data = advertisementIds.map((id, i) => ({ advertisement_id: id, count: counts[i] }));
      return this.putItems(token, marketId, invoice, data);
    });
  }

  updateItemCount(token: string, marketId: number, invoice: Invoice, item: InvoiceItem, count: number) {
    // Same request as adding advertisements, but the entry names an existing line by
    // invoice_item_id, and that key is what tells the two uses apart.
    return this.putItems(token, marketId, invoice, [{ invoice_item_id: item.id, count }]);
  }

  /** The invoice's lines as sent (added advertisements or a line's new count), answered with the invoice. */
  private putItems(token: string, marketId: number, invoice: Invoice, data: readonly object[]) {
    return this.requests.api.send({
      method: HttpMethod.put,
      url: joinId(this.requests.endpoints.invoiceItemsUrl, marketId),
      token,
      body: JSON.stringify({ invoice_id: invoice.id, data }),
      parser: (t): Invoice => Invoice.fromJson(answer(t).data),
    });
  }

  /**
   * Shared by delivering, returning and cancelling; the id list key in the body says which of the
   * three is meant. It resolves to true, so the new statuses are seen after fetching the invoice
   * again.
   */
  private setItemStatus(token: string, marketId: number, body: Record<string, unknown>): Promise<true> {
    return this.requests.api.send({
      method: HttpMethod.put,
      url: joinId(this.requests.endpoints.invoiceItemStatusUrl, marketId),
      token,
      body: JSON.stringify(body),
      parser: done,
    });
  }

  deliverItems(token: string, marketId: number, invoice: Invoice, items: readonly InvoiceItem[]) {
    return this.setItemStatus(token, marketId, { invoice_id: invoice.id, delivered_item_ids: ids(items) });
  }

  returnItems(
    token: string,
    marketId: number,
    invoice: Invoice,
    items: readonly InvoiceItem[],
    reason: InvoiceReason,
  ) {
    // Returning and cancelling take the same InvoiceReason type but send its id under different
    // keys. The compiler cannot notice a cancel reason passed here, so the caller must pick from
    // the matching list.
    return this.setItemStatus(token, marketId, {
      invoice_id: invoice.id,
      returned_item_ids: ids(items),
      market_reject_reason_id: reason.id,
    });
  }

  cancelItems(
    token: string,
    marketId: number,
    invoice: Invoice,
    items: readonly InvoiceItem[],
    reason: InvoiceReason,
  ) {
    return this.setItemStatus(token, marketId, {
      invoice_id: invoice.id,
      cancelled_item_ids: ids(items),
      market_cancellation_reason_id: reason.id,
    });
  }

  fetchInvoicePrint(
    token: string,
    marketId: number,
    invoiceId: number,
    itemStatuses: readonly number[],
    allOpenInvoices: boolean,
  ) {
    // The token travels among the values here, not as an argument of its own. The statuses are
    // spread into a new array, which leaves the caller's readonly list untouched.
    return this.requests.print(this.requests.endpoints.invoicePrintUrl, {
      market_id: marketId,
      invoice_id: invoiceId,
      token,
      market_invoice_items_statuses: [...itemStatuses],
      print_all_open_invoices: allOpenInvoices ? 1 : 0,
    });
  }

  uploadCustomerSignature(token: string, marketId: number, invoice: Invoice, image: ImageFile) {
    // filePart throws when the image has no bytes, so the form is built inside guard together with
    // the request.
    return this.requests.guard(() => {
      const form = new FormData();
      form.append('file', filePart(image), baseName(image.url));
      // Form fields hold text, hence the String calls; the ids go in the form because the upload
      // address contains neither.
      form.append('market_id', String(marketId));
      form.append('invoice_id', String(invoice.id));
      return this.requests.creating.send({
        method: HttpMethod.post,
        url: this.requests.endpoints.invoiceSignatureUrl,
        token,
        body: form,
        parser: (t) => ImageFile.fromJson(readAnswerObject(t)),
      });
    });
  }

  deleteCustomerSignature(token: string, marketId: number, invoiceId: number) {
    // Deleting names the market first and then the invoice in the path, whereas the upload posts
    // to the bare endpoint.
    const url = `${this.requests.endpoints.invoiceSignatureUrl}/${idSegment(marketId)}/${idSegment(invoiceId)}`;
    return this.requests.api.send({ method: HttpMethod.delete, url, token, parser: done });
  }

  async registerDeliveryCode(token: string, marketId: number, invoiceId: number, code: number) {
    const body = { invoice_id: invoiceId, market_id: marketId, delivery_code: code };
    // Awaited without a return, so the parser's true is dropped and the promise resolves to
    // nothing, while a failure still rejects.
    await this.requests.creating.send({
      method: HttpMethod.post,
      url: this.requests.endpoints.deliveryCodeUrl,
      token,
      body: JSON.stringify(body),
      parser: done,
    });
  }

  saveMarketVote(review: Review, marketId: number, token: string, customerId: number) {
    // voteRequest settles the method, the body and whether a vote is being created; creates then
    // selects the sender, so the two must be used together.
    const { method, body, creates } = voteRequest(review, marketId, customerId);
    return (creates ? this.requests.creating : this.requests.api).send({
      method,
      url: this.requests.endpoints.marketVotesUrl,
      token,
      body: JSON.stringify(body),
      parser: done,
    });
  }
}
