import { markStart } from '@/core/app/startMarks';
import type { PayloadCipher } from '@/core/crypto/payloadCipher';
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { idSegment, joinId, query, withMarketId } from '@/core/endpoints/placeholders';
import { ApiKeyExpiredException } from '@/core/errors/exceptions';
import { ACCEPT_200, ACCEPT_200_201, type ApiClient } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { remoteCall } from '@/core/http/remoteCall';
import { asObject, readAnswerList, readAnswerObject } from '@/core/json/read';
import { ImageFile } from '@/core/models/imageFile';
import { truncAmount } from '@/core/money/money';
import type { AnalyticsService } from '@/core/platform/analytics';
import { sessionRejection } from '@/core/session/sessionRejection';
import { localDateText, localDayOrDateTimeText } from '@/core/time/localDateTime';
import { CustomerGroup } from '@/entities/customer/customer';
import { CreditPayment } from '@/entities/invoice/creditPayment';
import { Invoice, readInvoicePayment } from '@/entities/invoice/invoice';
import type { InvoiceItem } from '@/entities/invoice/invoiceItem';
import { type InvoicePayment, PaymentWay } from '@/entities/invoice/invoicePayment';
import type { InvoiceReason } from '@/entities/invoice/invoiceReason';
import {
  type BankAccountType,
  bankAccountTypeCode,
  MarketAccountRef,
  MarketBankAccount,
} from '@/entities/marketAccount/marketBankAccount';
import type { Personnel } from '@/entities/personnel/personnel';
import { personnelListUrl, readPersonnelList } from '@/entities/personnel/personnelList';
import { type Review, voteRequest } from '@/entities/review/review';
import {
  customerInvoiceReportQuery,
  paymentReportQuery,
  searchInvoicesQuery,
  settlementSalesReportQuery,
} from './invoiceQueries';
import { CustomerInvoiceReportPage, type CustomerInvoiceReportRow } from './models/customerInvoiceReport';
import type { InvoiceFilter } from './models/invoiceFilter';
import { InvoiceStatusReport, SettlementReportPage } from './models/invoiceStatusReport';
import type { ReceivablesPageRecord } from './models/receivablesPageRecord';
import type { RegionDateQuery } from './models/regionDateQuery';
import { ReturnedGoodsEntry } from './models/returnedGoodsEntry';
import type { SalesReportFilter } from './models/salesReportFilter';
import { InvoiceAmountReportRow, PersonnelSalesReportRow } from './models/salesReportRows';
import { WarehouseTransfer } from './models/warehouseTransfer';

/** Every call of the invoice feature to the platform; each sends one request and keeps nothing. */
export interface InvoiceRemoteDataSource {
  fetchCustomerInvoiceReport(
    token: string,
    marketId: number,
    filter: InvoiceFilter,
  ): Promise<CustomerInvoiceReportPage>;
  searchInvoices(token: string, marketId: number, filter: InvoiceFilter): Promise<InvoiceStatusReport>;
  searchBySettlementStatus(
    token: string,
    marketId: number,
    record: ReceivablesPageRecord,
  ): Promise<SettlementReportPage>;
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
  setShippingPriority(token: string, marketId: number, row: CustomerInvoiceReportRow): Promise<true>;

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
  fetchRejectedItems(token: string, marketId: number, invoiceId: number): Promise<ReturnedGoodsEntry[]>;
  addRejectedItem(token: string, marketId: number, entry: ReturnedGoodsEntry): Promise<true>;
  deleteRejectedItem(token: string, marketId: number, entry: ReturnedGoodsEntry): Promise<true>;

  registerPayment(token: string, marketId: number, payment: InvoicePayment): Promise<InvoicePayment>;
  editPayment(token: string, marketId: number, payment: InvoicePayment): Promise<InvoicePayment>;
  deletePayment(token: string, marketId: number, payment: InvoicePayment): Promise<true>;
  fetchInvoicePayments(token: string, marketId: number, invoiceId: number): Promise<InvoicePayment[]>;
  fetchMarketAccounts(token: string, marketId: number, kind: BankAccountType): Promise<MarketBankAccount[]>;
  fetchCardReaders(token: string, marketId: number): Promise<MarketAccountRef[]>;
  fetchSettlementSalesReport(
    token: string,
    marketId: number,
    filter: SalesReportFilter,
  ): Promise<PersonnelSalesReportRow[]>;
  fetchPaymentReport(
    token: string,
    marketId: number,
    filter: SalesReportFilter,
    byRegisteringUser: boolean,
  ): Promise<InvoiceAmountReportRow[]>;
  fetchOutstandingCreditPayments(token: string, marketId: number): Promise<CreditPayment[]>;

  fetchInvoicePrint(
    token: string,
    marketId: number,
    invoiceId: number,
    itemStatuses: readonly number[],
    allOpenInvoices: boolean,
  ): Promise<Uint8Array>;
  fetchWarehouseTransferPrint(
    token: string,
    marketId: number,
    transfer: WarehouseTransfer,
  ): Promise<Uint8Array>;
  uploadCustomerSignature(
    token: string,
    marketId: number,
    invoice: Invoice,
    image: ImageFile,
  ): Promise<ImageFile>;
  deleteCustomerSignature(token: string, marketId: number, invoiceId: number): Promise<true>;
  registerWarehouseTransfer(
    token: string,
    marketId: number,
    query: RegionDateQuery,
  ): Promise<WarehouseTransfer>;
  registerDeliveryCode(token: string, marketId: number, invoiceId: number, code: number): Promise<void>;
  fetchPersonnel(token: string, marketId: number): Promise<Personnel[]>;
  fetchDistributionLines(marketId: number, token: string): Promise<CustomerGroup[]>;
  saveMarketVote(review: Review, marketId: number, token: string, customerId: number): Promise<true>;
}

const answer = (text: string) => asObject(readAnswerObject(text), 'answer object');
const done = (): true => true;
const ids = (items: readonly InvoiceItem[]) => items.map((i) => i.id);

/** The keys a payment adds for its way; a missing value goes as empty text, the cheque's optional ones not at all. */
function paymentWayKeys(p: InvoicePayment): Record<string, unknown> {
  switch (p.typePayment) {
    case PaymentWay.cash:
      return { description: p.cash?.description ?? '' };
    case PaymentWay.pos:
      return { market_POS_id: p.pos?.marketPosId ?? '' };
    case PaymentWay.transfer:
      return {
        market_account_id: p.transfer?.marketAccountId ?? '',
        tracking_number: p.transfer?.trackingNumber ?? '',
      };
    case PaymentWay.cardToCard:
      return {
        market_account_id: p.cardToCard?.marketAccountId ?? '',
        tracking_number: p.cardToCard?.trackingNumber ?? '',
      };
    case PaymentWay.cheque: {
      const c = p.cheque;
      const keys: Record<string, unknown> = {
        market_account_id: c?.marketAccountId ?? '',
        cheque_number: c?.chequeNumber ?? '',
      };
      if (c && c.chequeDueDate > 0) keys.cheque_due_date = chequeDueDateText(c.chequeDueDate);
      if (c && c.payerName !== null) keys.payer_name = c.payerName;
      return keys;
    }
    default:
      return {};
  }
}

/** A due day at local midnight is "yyyy-MM-dd"; any other moment keeps its time. */
const chequeDueDateText = (ms: number): string => localDayOrDateTimeText(new Date(ms));

/** The file part of an upload: the picked image's bytes under its base name. */
function filePart(image: ImageFile): Blob {
  if (image.bytes === null) throw new Error('the signature image has no bytes');
  return new Blob([image.bytes as Uint8Array<ArrayBuffer>], { type: '' });
}

const baseName = (path: string | null): string => (path ?? '').split(/[\\/]/).pop() || 'signature.png';

/**
 * The platform's invoice operations over the one request path. 200 is success (and 201 for the calls
 * that create a record, so a created record is never reported failed); 422 gives the messages of
 * "errors"; 402 ends the session; anything else, and a malformed answer (reported first), is the
 * server failure. Nothing is retried.
 */
export class HttpInvoiceRemoteDataSource implements InvoiceRemoteDataSource {
  constructor(
    private readonly api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    private readonly cipher: PayloadCipher | null,
    private readonly analytics: AnalyticsService,
  ) {}

  /** A request whose address or body is built from the caller's input: a fault there is reported too. */
  private guard<T>(body: () => Promise<T>): Promise<T> {
    return remoteCall(this.analytics, body);
  }

  private send<T>(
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

  private get marketInvoice() {
    return this.endpoints.marketInvoicesUrl;
  }

  fetchCustomerInvoiceReport(token: string, marketId: number, filter: InvoiceFilter) {
    const url = joinId(this.endpoints.invoiceSearchUrl, marketId) + customerInvoiceReportQuery(filter);
    return this.send(HttpMethod.get, url, token, (t) =>
      CustomerInvoiceReportPage.fromJson(readAnswerObject(t), filter.archived),
    );
  }

  searchInvoices(token: string, marketId: number, filter: InvoiceFilter) {
    const url = joinId(this.endpoints.invoiceSearchUrl, marketId) + searchInvoicesQuery(filter);
    return this.send(HttpMethod.get, url, token, (t) => {
      markStart('tab:invoices-answer');
      const report = InvoiceStatusReport.fromJson(readAnswerObject(t));
      markStart('tab:invoices-read');
      return report;
    });
  }

  searchBySettlementStatus(token: string, marketId: number, record: ReceivablesPageRecord) {
    const text = record.searchText === null || record.searchText === '' ? null : record.searchText;
    const url =
      joinId(this.endpoints.invoiceSearchUrl, marketId) +
      query([
        ['paginate', 1],
        ['page', record.page],
        ['per_page', record.pageSize],
        ['content_search', text],
        ['settlement_status', 0],
      ]);
    return this.send(HttpMethod.get, url, token, (t) => SettlementReportPage.fromJson(readAnswerObject(t)));
  }

  fetchInvoice(token: string, marketId: number, invoiceId: number) {
    const url = `${joinId(this.marketInvoice, marketId)}/${idSegment(invoiceId)}`;
    return this.send(HttpMethod.get, url, token, (t) => Invoice.fromJson(readAnswerObject(t)));
  }

  private updateInvoice(token: string, marketId: number, body: Record<string, unknown>): Promise<true> {
    return this.send(HttpMethod.put, joinId(this.marketInvoice, marketId), token, done, { body });
  }

  private updateInvoiceAnswering(
    token: string,
    marketId: number,
    body: Record<string, unknown>,
  ): Promise<Invoice> {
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

  acceptInvoice(token: string, marketId: number, invoiceId: number) {
    return this.updateInvoice(token, marketId, { invoice_id: invoiceId, accepted: 1 });
  }

  setClosedAndDelivery(
    token: string,
    marketId: number,
    invoice: Invoice,
    open: boolean,
    deliveryDate: Date | null,
    driverPersonnelId: number | null,
  ) {
    const body: Record<string, unknown> = { invoice_id: invoice.id, is_closed: open ? 0 : 1 };
    if (driverPersonnelId !== null) body.driver_personnel_id = driverPersonnelId;
    if (deliveryDate !== null) {
      body.delivery_date = localDateText(deliveryDate);
      body.delivery_time = '00:00';
    }
    return this.updateInvoice(token, marketId, body);
  }

  setSettlementType(token: string, marketId: number, invoice: Invoice, settlementType: number) {
    return this.updateInvoiceAnswering(token, marketId, {
      invoice_id: invoice.id,
      settlement_type: settlementType,
    });
  }

  setDiscount(token: string, marketId: number, invoice: Invoice, percent: boolean, value: number) {
    const discount = percent ? truncAmount((invoice.finalPrice * value) / 100) : value;
    return this.updateInvoiceAnswering(token, marketId, { invoice_id: invoice.id, discount_price: discount });
  }

  // An empty text is sent as "", so that clearing a note or description works.
  updateCustomerDescription(token: string, marketId: number, invoice: Invoice, text: string) {
    return this.updateInvoice(token, marketId, { invoice_id: invoice.id, customer_description: text });
  }

  updateMarketNote(token: string, marketId: number, invoice: Invoice, text: string) {
    return this.updateInvoice(token, marketId, { invoice_id: invoice.id, market_note: text });
  }

  setShippingPriority(token: string, marketId: number, row: CustomerInvoiceReportRow) {
    return this.updateInvoice(token, marketId, {
      invoice_id: row.lastInvoiceId,
      shipping_priority: row.shippingPriority,
    });
  }

  updateInvoiceItems(
    token: string,
    marketId: number,
    invoice: Invoice,
    advertisementIds: readonly number[],
    counts: readonly number[],
  ) {
    return this.guard(() => {
      if (counts.length < advertisementIds.length) throw new Error('fewer counts than advertisements');
      const data = advertisementIds.map((id, i) => ({ advertisement_id: id, count: counts[i] }));
      return this.send(
        HttpMethod.put,
        joinId(this.endpoints.invoiceItemsUrl, marketId),
        token,
        (t) => Invoice.fromJson(answer(t).data),
        { body: { invoice_id: invoice.id, data } },
      );
    });
  }

  updateItemCount(token: string, marketId: number, invoice: Invoice, item: InvoiceItem, count: number) {
    return this.send(
      HttpMethod.put,
      joinId(this.endpoints.invoiceItemsUrl, marketId),
      token,
      (t) => Invoice.fromJson(answer(t).data),
      { body: { invoice_id: invoice.id, data: [{ invoice_item_id: item.id, count }] } },
    );
  }

  private setItemStatus(token: string, marketId: number, body: Record<string, unknown>): Promise<true> {
    return this.send(HttpMethod.put, joinId(this.endpoints.invoiceItemStatusUrl, marketId), token, done, {
      body,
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

  fetchRejectedItems(token: string, marketId: number, invoiceId: number) {
    const url =
      this.endpoints.rejectedInvoiceItemsUrl +
      query([
        ['market_id', marketId],
        ['invoice_id', invoiceId],
      ]);
    return this.send(HttpMethod.get, url, token, (t) => readAnswerList(t).map(ReturnedGoodsEntry.fromJson));
  }

  addRejectedItem(token: string, marketId: number, entry: ReturnedGoodsEntry) {
    return this.guard(() => {
      if (entry.invoiceItem === null || entry.count === null)
        throw new Error('a returned-goods entry needs a line and count');
      const body = { market_id: marketId, count: entry.count, invoice_item_id: entry.invoiceItem.id };
      return this.send(HttpMethod.post, this.endpoints.rejectedInvoiceItemsUrl, token, done, {
        body,
        creates: true,
      });
    });
  }

  deleteRejectedItem(token: string, _marketId: number, entry: ReturnedGoodsEntry) {
    return this.guard(() => {
      if (entry.id === null) throw new Error('a returned-goods entry without id');
      return this.send(
        HttpMethod.delete,
        `${this.endpoints.rejectedInvoiceItemsUrl}/${idSegment(entry.id)}`,
        token,
        done,
      );
    });
  }

  registerPayment(token: string, marketId: number, payment: InvoicePayment) {
    const body = {
      type_payment: payment.typePayment,
      amount: payment.amount,
      invoice_id: payment.invoiceId,
      ...paymentWayKeys(payment),
    };
    const url = `${this.endpoints.invoicePaymentsUrl}register/${idSegment(marketId)}`;
    return this.send(HttpMethod.post, url, token, (t) => readInvoicePayment(readAnswerObject(t)), {
      body,
      creates: true,
    });
  }

  editPayment(token: string, marketId: number, payment: InvoicePayment) {
    const body = { type_payment: payment.typePayment, amount: payment.amount, ...paymentWayKeys(payment) };
    const url = `${joinId(this.endpoints.invoicePaymentsUrl, marketId)}/${idSegment(payment.id)}`;
    return this.send(HttpMethod.put, url, token, (t) => readInvoicePayment(readAnswerObject(t)), { body });
  }

  deletePayment(token: string, marketId: number, payment: InvoicePayment) {
    const url = `${joinId(this.endpoints.invoicePaymentsUrl, marketId)}/${idSegment(payment.id)}`;
    return this.send(HttpMethod.delete, url, token, done);
  }

  async fetchInvoicePayments(token: string, marketId: number, invoiceId: number) {
    return (await this.fetchInvoice(token, marketId, invoiceId)).payments;
  }

  fetchMarketAccounts(token: string, marketId: number, kind: BankAccountType) {
    return this.guard(() => {
      if (kind === 'pos') throw new Error('card readers have their own request');
      const url = `${this.endpoints.marketAccountsUrl}all/${idSegment(marketId)}/${bankAccountTypeCode(kind)}`;
      return this.send(HttpMethod.get, url, token, (t) => readAnswerList(t).map(MarketBankAccount.fromJson));
    });
  }

  fetchCardReaders(token: string, marketId: number) {
    const url = `${joinId(this.endpoints.marketPosUrl, marketId)}?paginate=0`;
    return this.send(HttpMethod.get, url, token, (t) => readAnswerList(t).map(MarketAccountRef.fromJson));
  }

  private reportUrl(marketId: number): string {
    return `${joinId(this.endpoints.invoicePaymentsUrl, marketId)}/report`;
  }

  fetchSettlementSalesReport(token: string, marketId: number, filter: SalesReportFilter) {
    const url = this.reportUrl(marketId) + settlementSalesReportQuery(filter);
    return this.send(HttpMethod.get, url, token, (t) =>
      readAnswerList(t).map(PersonnelSalesReportRow.fromJson),
    );
  }

  fetchPaymentReport(token: string, marketId: number, filter: SalesReportFilter, byRegisteringUser: boolean) {
    return this.guard(() => {
      const url = this.reportUrl(marketId) + paymentReportQuery(filter, byRegisteringUser);
      return this.send(HttpMethod.get, url, token, (t) =>
        readAnswerList(t).map(InvoiceAmountReportRow.fromJson),
      );
    });
  }

  fetchOutstandingCreditPayments(token: string, marketId: number) {
    const url = `${withMarketId(this.endpoints.creditPaymentsSearchUrl, marketId)}?paginate=0&market_is_paid=0`;
    return this.send(HttpMethod.get, url, token, (t) => CreditPayment.readList(answer(t).data), {
      report: false,
    });
  }

  /** A print address: the map with the token, encrypted into the last segment; no Authorization header. */
  private print(base: string, map: Record<string, unknown>): Promise<Uint8Array> {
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

  fetchInvoicePrint(
    token: string,
    marketId: number,
    invoiceId: number,
    itemStatuses: readonly number[],
    allOpenInvoices: boolean,
  ) {
    return this.print(this.endpoints.invoicePrintUrl, {
      market_id: marketId,
      invoice_id: invoiceId,
      token,
      market_invoice_items_statuses: [...itemStatuses],
      print_all_open_invoices: allOpenInvoices ? 1 : 0,
    });
  }

  fetchWarehouseTransferPrint(token: string, marketId: number, transfer: WarehouseTransfer) {
    return this.print(this.endpoints.warehouseTransferPrintUrl, {
      market_id: marketId,
      warehouse_transfer_id: transfer.id,
      token,
    });
  }

  uploadCustomerSignature(token: string, marketId: number, invoice: Invoice, image: ImageFile) {
    return this.guard(() => {
      const form = new FormData();
      form.append('file', filePart(image), baseName(image.url));
      form.append('market_id', String(marketId));
      form.append('invoice_id', String(invoice.id));
      return this.send(
        HttpMethod.post,
        this.endpoints.invoiceSignatureUrl,
        token,
        (t) => ImageFile.fromJson(readAnswerObject(t)),
        { body: form, creates: true },
      );
    });
  }

  deleteCustomerSignature(token: string, marketId: number, invoiceId: number) {
    const url = `${this.endpoints.invoiceSignatureUrl}/${idSegment(marketId)}/${idSegment(invoiceId)}`;
    return this.send(HttpMethod.delete, url, token, done);
  }

  registerWarehouseTransfer(token: string, marketId: number, regionDate: RegionDateQuery) {
    const body = { market_id: marketId, ...regionDate.toMap() };
    return this.send(
      HttpMethod.post,
      this.endpoints.warehouseTransferRegisterUrl,
      token,
      (t) => WarehouseTransfer.fromJson(readAnswerObject(t)),
      { body, creates: true },
    );
  }

  async registerDeliveryCode(token: string, marketId: number, invoiceId: number, code: number) {
    const body = { invoice_id: invoiceId, market_id: marketId, delivery_code: code };
    await this.send(HttpMethod.post, this.endpoints.deliveryCodeUrl, token, done, { body, creates: true });
  }

  fetchPersonnel(token: string, marketId: number) {
    return this.send(HttpMethod.get, personnelListUrl(this.endpoints, marketId), token, (t) => [
      ...readPersonnelList(t).personnel,
    ]);
  }

  fetchDistributionLines(marketId: number, token: string) {
    const url = this.endpoints.distributionLinesUrl + query([['market_id', marketId]]);
    return this.send(HttpMethod.get, url, token, (t) => readAnswerList(t).map(CustomerGroup.fromJson));
  }

  saveMarketVote(review: Review, marketId: number, token: string, customerId: number) {
    const { method, body, creates } = voteRequest(review, marketId, customerId);
    return this.send(method, this.endpoints.marketVotesUrl, token, done, { body, creates });
  }
}
