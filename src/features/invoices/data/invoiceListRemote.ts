/*
 * Fetches the invoice lists, the unsettled receivables and the choices their filters offer, and
 * writes one thing back, a row's shipping priority. Three of the reads use the same search address
 * and differ in the query text and in the model that parses the answer. The two filter-driven
 * queries are built in invoiceQueries, while the receivables query is put together here. Paging
 * state lives in the filter or record the caller passes, so asking for the next page means
 * changing that object and calling again.
 */
import { joinId, query } from '@/core/endpoints/placeholders';
import { HttpMethod } from '@/core/http/httpMethod';
import { readAnswerList, readAnswerObject } from '@/core/json/read';
import { markStart } from '@/core/process/startMarks';
import { CustomerGroup } from '@/entities/customer/customer';
import type { Personnel } from '@/entities/personnel/personnel';
import { fetchPersonnel } from '@/entities/personnel/personnelList';
import { customerInvoiceReportQuery, searchInvoicesQuery } from './invoiceQueries';
import type { InvoiceRequests } from './invoiceRequests';
import { CustomerInvoiceReportPage, type CustomerInvoiceReportRow } from './models/customerInvoiceReport';
import type { InvoiceFilter } from './models/invoiceFilter';
import { InvoiceStatusReport, SettlementReportPage } from './models/invoiceStatusReport';
import type { ReceivablesPageRecord } from './models/receivablesPageRecord';

/**
 * The invoice lists, the receivables and their filters: the searches, a row's shipping priority, the
 * staff and the distribution lines the filters offer.
 */
export interface InvoiceListRemote {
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
  setShippingPriority(token: string, marketId: number, row: CustomerInvoiceReportRow): Promise<true>;
  fetchPersonnel(token: string, marketId: number): Promise<Personnel[]>;
  fetchDistributionLines(marketId: number, token: string): Promise<CustomerGroup[]>;
}

export class HttpInvoiceListRemote implements InvoiceListRemote {
  constructor(private readonly requests: InvoiceRequests) {}

  fetchCustomerInvoiceReport(token: string, marketId: number, filter: InvoiceFilter) {
    // The query text brings its own "?", so it is appended straight to the address.
    const url =
      joinId(this.requests.endpoints.invoiceSearchUrl, marketId) + customerInvoiceReportQuery(filter);
    return this.requests.api.send({
      method: HttpMethod.get,
      url,
      token,
      // The parser reads archived from the filter when the answer arrives, so the filter's flag
      // must still be the one the request was made with.
      parser: (t) => CustomerInvoiceReportPage.fromJson(readAnswerObject(t), filter.archived),
    });
  }

  searchInvoices(token: string, marketId: number, filter: InvoiceFilter) {
    const url = joinId(this.requests.endpoints.invoiceSearchUrl, marketId) + searchInvoicesQuery(filter);
    return this.requests.api.send({
      method: HttpMethod.get,
      url,
      token,
      parser: (t) => {
        // The two marks enclose the reading of the answer, so the first must stay before the JSON
        // is read and the second after the report is built. If reading throws, the second is not
        // set.
        markStart('tab:invoices-answer');
        const report = InvoiceStatusReport.fromJson(readAnswerObject(t));
        markStart('tab:invoices-read');
        return report;
      },
    });
  }

  searchBySettlementStatus(token: string, marketId: number, record: ReceivablesPageRecord) {
    // Null and "" are folded into one value, so query sees a single form of "no search".
    const text = record.searchText === null || record.searchText === '' ? null : record.searchText;
    const url =
      joinId(this.requests.endpoints.invoiceSearchUrl, marketId) +
      query([
        ['paginate', 1],
        ['page', record.page],
        ['per_page', record.pageSize],
        ['content_search', text],
        ['settlement_status', 0],
      ]);
    return this.requests.api.send({
      method: HttpMethod.get,
      url,
      token,
      parser: (t) => SettlementReportPage.fromJson(readAnswerObject(t)),
    });
  }

  setShippingPriority(token: string, marketId: number, row: CustomerInvoiceReportRow) {
    // The row stands for a customer, so the priority is written to that row's last invoice. The
    // value sent is the one already on the row: set it there before calling.
    return this.requests.updateInvoice(token, marketId, {
      invoice_id: row.lastInvoiceId,
      shipping_priority: row.shippingPriority,
    });
  }

  fetchPersonnel(token: string, marketId: number) {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return fetchPersonnel(this.requests.api, this.requests.endpoints, token, marketId);
  }

  /**
   * The market id comes before the token here, the reverse of the other methods.
   */
  fetchDistributionLines(marketId: number, token: string) {
    const url = this.requests.endpoints.distributionLinesUrl + query([['market_id', marketId]]);
    return this.requests.api.send({
      method: HttpMethod.get,
      url,
      token,
      parser: (t) => readAnswerList(t).map(CustomerGroup.fromJson),
    });
  }
}
