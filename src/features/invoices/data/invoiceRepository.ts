/*
 * Turns the app's invoice operations into guarded calls that answer with a Result. Nearly all
 * methods hand a callback to the private helper `m`, which supplies the token and the stored
 * market's id, and the callback passes both to one of the remote groups (lists, detail, account,
 * returns, reports). Adding lines takes the token alone, while reasons and the export address go
 * through localCall without a connection check. No invoice is cached here, so after a change a
 * caller uses the Invoice in the answer or fetches it again.
 */
import type { PayloadCipher } from '@/core/crypto/payloadCipher';
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { type ConnectivityProbe, localCall, OnlineCalls, storedMarketOf } from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import type { ImageFile } from '@/core/models/imageFile';
import type { AnalyticsService } from '@/core/platform/analytics';
import type { CustomerGroup } from '@/entities/customer/customer';
import type { CreditPayment } from '@/entities/invoice/creditPayment';
import type { Invoice } from '@/entities/invoice/invoice';
import type { InvoiceItem } from '@/entities/invoice/invoiceItem';
import type { InvoicePayment } from '@/entities/invoice/invoicePayment';
import { InvoiceReason } from '@/entities/invoice/invoiceReason';
import type {
  BankAccountType,
  MarketAccountRef,
  MarketBankAccount,
} from '@/entities/marketAccount/marketBankAccount';
import type { Review } from '@/entities/review/review';
import type { InvoiceLocalDataSource, InvoiceTokenSource, StoredReason } from './invoiceLocalDataSource';
import { exportParams } from './invoiceQueries';
import type { InvoiceRemoteDataSource } from './invoiceRemoteDataSource';
import type { CustomerInvoiceReportPage, CustomerInvoiceReportRow } from './models/customerInvoiceReport';
import type { InvoiceFilter } from './models/invoiceFilter';
import type { InvoiceListQuery } from './models/invoiceListQuery';
import type { InvoiceStatusReport, SettlementReportPage } from './models/invoiceStatusReport';
import type { ReceivablesPageRecord } from './models/receivablesPageRecord';
import type { RegionDateQuery } from './models/regionDateQuery';
import type { ReturnedGoodsEntry } from './models/returnedGoodsEntry';
import type { SalesReportFilter } from './models/salesReportFilter';
import type { InvoiceAmountReportRow, PersonnelSalesReportRow } from './models/salesReportRows';
import type { WarehouseTransfer } from './models/warehouseTransfer';

/** What an invoice line is made from: an advertisement and its count (a cart item is one). */
export interface InvoiceLineInput {
  /**
   * Has to be a whole number: adIdsAndCounts throws on anything else, and the change then fails
   * before it is sent.
   */
  readonly advertisementId: number;
  /**
   * Sent as given, at the same position as its advertisementId.
   */
  readonly count: number;
}

/** The kind of a line reason. */
export type ReasonType = 'cancel' | 'reject';

/** Every invoice operation, answering a failure with its Persian text or the value; none throws. */
export interface InvoiceRepository {
  fetchCustomerInvoiceReport(filter: InvoiceFilter): Promise<Result<CustomerInvoiceReportPage>>;
  searchInvoices(filter: InvoiceFilter): Promise<Result<InvoiceStatusReport>>;
  searchBySettlementStatus(record: ReceivablesPageRecord): Promise<Result<SettlementReportPage>>;
  fetchInvoice(invoiceId: number): Promise<Result<Invoice>>;
  fetchInvoicePayments(invoiceId: number): Promise<Result<InvoicePayment[]>>;
  acceptInvoice(invoiceId: number): Promise<Result<true>>;
  /**
   * The flag is handed on as `open`, so a caller must not pass it in the sense of "closed". A null
   * date or driver is allowed and travels on unchanged.
   */
  setClosedAndDelivery(
    invoice: Invoice,
    open: boolean,
    deliveryDate: Date | null,
    driverPersonnelId: number | null,
  ): Promise<Result<true>>;
  /**
   * Answers with an Invoice, as the discount and line changes below do, so the caller can replace
   * the copy it holds. The operations typed `true` bring back no new state.
   */
  setSettlementType(invoice: Invoice, settlementType: number): Promise<Result<Invoice>>;
  setDiscount(invoice: Invoice, percent: boolean, value: number): Promise<Result<Invoice>>;
  updateCustomerDescription(invoice: Invoice, text: string): Promise<Result<true>>;
  updateMarketNote(invoice: Invoice, text: string): Promise<Result<true>>;
  setShippingPriority(row: CustomerInvoiceReportRow): Promise<Result<true>>;
  addInvoiceItems(invoice: Invoice, items: readonly InvoiceLineInput[]): Promise<Result<Invoice>>;
  updateInvoiceItems(invoice: Invoice, items: readonly InvoiceLineInput[]): Promise<Result<Invoice>>;
  updateItemCount(invoice: Invoice, item: InvoiceItem, count: number): Promise<Result<Invoice>>;
  returnItems(invoice: Invoice, items: readonly InvoiceItem[], reason: InvoiceReason): Promise<Result<true>>;
  cancelItems(invoice: Invoice, items: readonly InvoiceItem[], reason: InvoiceReason): Promise<Result<true>>;
  /** The accounting-access flag of the signed-in user once the lines are delivered. */
  deliverItems(invoice: Invoice, items: readonly InvoiceItem[]): Promise<Result<boolean>>;
  addRejectedItem(entry: ReturnedGoodsEntry): Promise<Result<true>>;
  deleteRejectedItem(entry: ReturnedGoodsEntry): Promise<Result<true>>;
  fetchRejectedItems(invoiceId: number): Promise<Result<ReturnedGoodsEntry[]>>;
  registerPayment(payment: InvoicePayment): Promise<Result<InvoicePayment>>;
  editPayment(payment: InvoicePayment): Promise<Result<InvoicePayment>>;
  deletePayment(payment: InvoicePayment): Promise<Result<true>>;
  /**
   * The answer does not say which of the two list types it holds; the caller has to go by the
   * `kind` it asked for.
   */
  fetchMarketAccounts(kind: BankAccountType): Promise<Result<MarketBankAccount[] | MarketAccountRef[]>>;
  fetchSettlementSalesReport(filter: SalesReportFilter): Promise<Result<PersonnelSalesReportRow[]>>;
  fetchPaymentReport(
    filter: SalesReportFilter,
    byRegisteringUser: boolean,
  ): Promise<Result<InvoiceAmountReportRow[]>>;
  fetchOutstandingCreditPayments(): Promise<Result<CreditPayment[]>>;
  /**
   * On success the bytes of the document itself, not an address to open.
   */
  fetchInvoicePrint(
    invoiceId: number,
    itemStatuses: readonly number[],
    allOpenInvoices: boolean,
  ): Promise<Result<Uint8Array>>;
  uploadCustomerSignature(invoice: Invoice, image: ImageFile): Promise<Result<ImageFile>>;
  deleteCustomerSignature(invoice: Invoice): Promise<Result<true>>;
  fetchWarehouseTransferPrint(transfer: WarehouseTransfer): Promise<Result<Uint8Array>>;
  registerWarehouseTransfer(query: RegionDateQuery): Promise<Result<WarehouseTransfer>>;
  /**
   * Success carries no value, so a caller has to test `ok` rather than look at the value.
   */
  registerDeliveryCode(invoiceId: number, code: number): Promise<Result<void>>;
  fetchDistributionLines(): Promise<Result<CustomerGroup[]>>;
  saveMarketVote(review: Review, customerId: number): Promise<Result<true>>;
  fetchReasons(kind: ReasonType): Promise<Result<InvoiceReason[]>>;
  /**
   * Gives only the address; nothing is downloaded, and a success does not show that the server
   * will accept it.
   */
  buildExportUrl(query: InvoiceListQuery): Promise<Result<string>>;
}

interface InvoiceRepositoryDependencies {
  /**
   * Used in two ways: as the market source of the online calls, and directly for the reasons, the
   * accounting flag and the export's market.
   */
  local: InvoiceLocalDataSource;
  tokens: InvoiceTokenSource;
  network: ConnectivityProbe;
  remote: InvoiceRemoteDataSource;
  /**
   * Null is accepted at construction. In this class only buildExportUrl reads it and fails without
   * it; the remote data source is given its cipher separately.
   */
  cipher: PayloadCipher | null;
  endpoints: ApiEndpoints;
  /**
   * The same service goes to the online calls and to localCall, so unexpected errors of both paths
   * are reported in one place.
   */
  analytics: AnalyticsService;
}

/**
 * Splits the lines into two arrays tied together by index: lines (12, 3) and (40, 1) become [12,
 * 40] and [3, 1]. Order is kept, a repeated advertisement stays as two entries, and an empty list
 * gives two empty arrays. Callers run it inside their call's callback, so that its exception
 * becomes a failure.
 */
function adIdsAndCounts(items: readonly InvoiceLineInput[]): [number[], number[]] {
  const ids: number[] = [];
  const counts: number[] = [];
  for (const item of items) {
    // Number.isInteger is false for undefined, null, NaN and fractions alike. One bad line stops
    // the whole change; skipping it would send an order with a line silently left out.
    if (!Number.isInteger(item.advertisementId)) throw new Error('a cart item without advertisement id');
    ids.push(item.advertisementId);
    counts.push(item.count);
  }
  return [ids, counts];
}

/**
 * Checks stored rows at run time, since their static type proves nothing about what was saved
 * earlier. One bad row fails the whole list, and an empty list stays an empty list.
 */
const reasonsOf = (stored: readonly StoredReason[]): InvoiceReason[] =>
  stored.map((r) => {
    // Only the type of the title is checked, so an empty string passes, while a missing title or
    // an id such as "4" (text) throws.
    if (!Number.isInteger(r.id) || typeof r.title !== 'string')
      throw new Error('a stored reason without id or title');
    return new InvoiceReason(r.id, r.title);
  });

/**
 * Online first (offline: nothing read or sent), then the token and the stored market, then one
 * remote call; its exceptions become their failures, anything else is reported and becomes the
 * generic failure.
 */
export class DefaultInvoiceRepository implements InvoiceRepository {
  /**
   * Shared by all online methods, so that the connection check, token, market and failure handling
   * follow the same order everywhere.
   */
  private readonly calls: OnlineCalls;
  /**
   * The same object as `d.remote`, kept under a shorter name for the callbacks below.
   */
  private readonly remote: InvoiceRemoteDataSource;

  constructor(private readonly d: InvoiceRepositoryDependencies) {
    this.remote = d.remote;
    // The local data source is passed as `market` because it is the one that has readMarket.
    this.calls = new OnlineCalls({
      network: d.network,
      tokens: d.tokens,
      market: d.local,
      analytics: d.analytics,
    });
  }

  /**
   * The callback must return its promise: a remote call that is started but not returned would run
   * outside the failure handling, and its result would be lost. T is inferred from that promise,
   * which is why most methods need no written return type.
   */
  private m<T>(body: (token: string, marketId: number) => Promise<T>): Promise<Result<T>> {
    return this.calls.withMarket(body);
  }

  fetchCustomerInvoiceReport(filter: InvoiceFilter) {
    return this.m((t, id) => this.remote.lists.fetchCustomerInvoiceReport(t, id, filter));
  }
  searchInvoices(filter: InvoiceFilter) {
    return this.m((t, id) => this.remote.lists.searchInvoices(t, id, filter));
  }
  searchBySettlementStatus(record: ReceivablesPageRecord) {
    return this.m((t, id) => this.remote.lists.searchBySettlementStatus(t, id, record));
  }
  fetchInvoice(invoiceId: number) {
    return this.m((t, id) => this.remote.detail.fetchInvoice(t, id, invoiceId));
  }
  fetchInvoicePayments(invoiceId: number) {
    return this.m((t, id) => this.remote.account.fetchInvoicePayments(t, id, invoiceId));
  }
  acceptInvoice(invoiceId: number) {
    return this.m((t, id) => this.remote.detail.acceptInvoice(t, id, invoiceId));
  }
  setClosedAndDelivery(
    invoice: Invoice,
    open: boolean,
    deliveryDate: Date | null,
    driverPersonnelId: number | null,
  ) {
    return this.m((t, id) =>
      this.remote.detail.setClosedAndDelivery(t, id, invoice, open, deliveryDate, driverPersonnelId),
    );
  }
  setSettlementType(invoice: Invoice, settlementType: number) {
    return this.m((t, id) => this.remote.detail.setSettlementType(t, id, invoice, settlementType));
  }
  setDiscount(invoice: Invoice, percent: boolean, value: number) {
    return this.m((t, id) => this.remote.detail.setDiscount(t, id, invoice, percent, value));
  }
  updateCustomerDescription(invoice: Invoice, text: string) {
    return this.m((t, id) => this.remote.detail.updateCustomerDescription(t, id, invoice, text));
  }
  updateMarketNote(invoice: Invoice, text: string) {
    return this.m((t, id) => this.remote.detail.updateMarketNote(t, id, invoice, text));
  }
  setShippingPriority(row: CustomerInvoiceReportRow) {
    return this.m((t, id) => this.remote.lists.setShippingPriority(t, id, row));
  }

  /** Lines added to an invoice go to the invoice's own market; no stored market is read. */
  addInvoiceItems(invoice: Invoice, items: readonly InvoiceLineInput[]) {
    // withToken gives no market id, hence the invoice's own one below. The lines are split inside
    // the callback, so a bad id comes back as a failure instead of being thrown at the caller.
    return this.calls.withToken((t) => {
      const [ids, counts] = adIdsAndCounts(items);
      return this.remote.detail.updateInvoiceItems(t, invoice.marketId, invoice, ids, counts);
    });
  }
  updateInvoiceItems(invoice: Invoice, items: readonly InvoiceLineInput[]) {
    // Ends in the same remote method as addInvoiceItems but with the stored market. For an invoice
    // of market 7 while market 3 is stored, adding sends 7 and updating sends 3, so the two are
    // not interchangeable.
    return this.m((t, id) => {
      const [ids, counts] = adIdsAndCounts(items);
      return this.remote.detail.updateInvoiceItems(t, id, invoice, ids, counts);
    });
  }
  updateItemCount(invoice: Invoice, item: InvoiceItem, count: number) {
    return this.m((t, id) => this.remote.detail.updateItemCount(t, id, invoice, item, count));
  }
  returnItems(invoice: Invoice, items: readonly InvoiceItem[], reason: InvoiceReason) {
    return this.m((t, id) => this.remote.detail.returnItems(t, id, invoice, items, reason));
  }
  cancelItems(invoice: Invoice, items: readonly InvoiceItem[], reason: InvoiceReason) {
    return this.m((t, id) => this.remote.detail.cancelItems(t, id, invoice, items, reason));
  }
  deliverItems(invoice: Invoice, items: readonly InvoiceItem[]) {
    // The flag is read only after the delivery has succeeded; if the delivery fails, the await
    // throws and the flag is not read. The value is the flag alone: a successful `false` still
    // means that the lines were delivered.
    return this.m(async (t, id) => {
      await this.remote.detail.deliverItems(t, id, invoice, items);
      return this.d.local.hasAccountingAccess();
    });
  }
  addRejectedItem(entry: ReturnedGoodsEntry) {
    return this.m((t, id) => this.remote.returns.addRejectedItem(t, id, entry));
  }
  deleteRejectedItem(entry: ReturnedGoodsEntry) {
    return this.m((t, id) => this.remote.returns.deleteRejectedItem(t, id, entry));
  }
  fetchRejectedItems(invoiceId: number) {
    return this.m((t, id) => this.remote.returns.fetchRejectedItems(t, id, invoiceId));
  }
  registerPayment(payment: InvoicePayment) {
    return this.m((t, id) => this.remote.account.registerPayment(t, id, payment));
  }
  editPayment(payment: InvoicePayment) {
    return this.m((t, id) => this.remote.account.editPayment(t, id, payment));
  }
  deletePayment(payment: InvoicePayment) {
    return this.m((t, id) => this.remote.account.deletePayment(t, id, payment));
  }
  fetchMarketAccounts(kind: BankAccountType): Promise<Result<MarketBankAccount[] | MarketAccountRef[]>> {
    // The two branches give different list types, so the type argument names their union. The
    // 'pos' kind has its own remote call; the test also narrows `kind`, so the other call receives
    // what remains.
    return this.m<MarketBankAccount[] | MarketAccountRef[]>((t, id) =>
      kind === 'pos'
        ? this.remote.account.fetchCardReaders(t, id)
        : this.remote.account.fetchMarketAccounts(t, id, kind),
    );
  }
  fetchSettlementSalesReport(filter: SalesReportFilter) {
    return this.m((t, id) => this.remote.reports.fetchSettlementSalesReport(t, id, filter));
  }
  fetchPaymentReport(filter: SalesReportFilter, byRegisteringUser: boolean) {
    return this.m((t, id) => this.remote.reports.fetchPaymentReport(t, id, filter, byRegisteringUser));
  }
  fetchOutstandingCreditPayments() {
    return this.m((t, id) => this.remote.account.fetchOutstandingCreditPayments(t, id));
  }
  fetchInvoicePrint(invoiceId: number, itemStatuses: readonly number[], allOpenInvoices: boolean) {
    return this.m((t, id) =>
      this.remote.detail.fetchInvoicePrint(t, id, invoiceId, itemStatuses, allOpenInvoices),
    );
  }
  uploadCustomerSignature(invoice: Invoice, image: ImageFile) {
    return this.m((t, id) => this.remote.detail.uploadCustomerSignature(t, id, invoice, image));
  }
  deleteCustomerSignature(invoice: Invoice) {
    // Only the id of the invoice is sent on, so the signature held by the passed object plays no
    // part.
    return this.m((t, id) => this.remote.detail.deleteCustomerSignature(t, id, invoice.id));
  }
  fetchWarehouseTransferPrint(transfer: WarehouseTransfer) {
    return this.m((t, id) => this.remote.reports.fetchWarehouseTransferPrint(t, id, transfer));
  }
  registerWarehouseTransfer(query: RegionDateQuery) {
    return this.m((t, id) => this.remote.reports.registerWarehouseTransfer(t, id, query));
  }
  registerDeliveryCode(invoiceId: number, code: number) {
    return this.m((t, id) => this.remote.detail.registerDeliveryCode(t, id, invoiceId, code));
  }
  fetchDistributionLines() {
    // This remote method takes the market id before the token, the reverse of its neighbours. The
    // two have different types, so the compiler catches a swap.
    return this.m((t, id) => this.remote.lists.fetchDistributionLines(id, t));
  }
  saveMarketVote(review: Review, customerId: number) {
    // The order here is review, market id, token, customer id. Both ids are numbers, so swapping
    // them would still compile.
    return this.m((t, id) => this.remote.detail.saveMarketVote(review, id, t, customerId));
  }

  /** From the reasons start-up stored; works offline. */
  fetchReasons(kind: ReasonType) {
    // Only the list of the asked kind is read. The rows are checked inside the callback, so a
    // broken stored row becomes a failure and does not throw.
    return localCall(this.d.analytics, async () =>
      reasonsOf(
        kind === 'reject' ? await this.d.local.readRejectReasons() : await this.d.local.readCancelReasons(),
      ),
    );
  }

  /** The export address, built on the device (works offline): the encrypted map as its last segment. */
  buildExportUrl(query: InvoiceListQuery) {
    // Token, market and cipher are all needed before anything is encrypted; an exception from any
    // step ends the build, and no partial address is returned.
    return localCall(this.d.analytics, async () => {
      // The token becomes part of the encrypted map, so the address belongs to the session of this
      // moment and should be built anew after another sign-in.
      const token = await this.calls.signedInToken();
      const market = storedMarketOf(await this.d.local.readMarket());
      if (this.d.cipher === null) throw new Error('the payload cipher is not configured');
      const hex = await this.d.cipher.encryptToHex(exportParams(query, market.id, token));
      // Plain concatenation adds no separator, so the configured base has to end with its slash:
      // "export/" and "9f02" give "export/9f02".
      return this.d.endpoints.invoiceItemsExportUrl + hex;
    });
  }
}
