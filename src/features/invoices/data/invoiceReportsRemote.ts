/*
 * Fetches the two sales reports of a market and registers or prints its warehouse transfers.
 * Reports are GET requests whose filter is written into the address by the query builders, and
 * their answer lists are mapped row by row. A transfer is registered first, and the object read
 * from that answer supplies the id its print needs.
 */
import { joinId } from '@/core/endpoints/placeholders';
import { HttpMethod } from '@/core/http/httpMethod';
import { readAnswerList, readAnswerObject } from '@/core/json/read';
import { paymentReportQuery, settlementSalesReportQuery } from './invoiceQueries';
import type { InvoiceRequests } from './invoiceRequests';
import type { RegionDateQuery } from './models/regionDateQuery';
import type { SalesReportFilter } from './models/salesReportFilter';
import { InvoiceAmountReportRow, PersonnelSalesReportRow } from './models/salesReportRows';
import { WarehouseTransfer } from './models/warehouseTransfer';

/** The sales reports and the warehouse transfer. */
export interface InvoiceReportsRemote {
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
  fetchWarehouseTransferPrint(
    token: string,
    marketId: number,
    transfer: WarehouseTransfer,
  ): Promise<Uint8Array>;
  registerWarehouseTransfer(
    token: string,
    marketId: number,
    query: RegionDateQuery,
  ): Promise<WarehouseTransfer>;
}

export class HttpInvoiceReportsRemote implements InvoiceReportsRemote {
  constructor(private readonly requests: InvoiceRequests) {}

  /**
   * Ends without a question mark, because the query builders supply it: market 7 gives an address
   * ending in `7/report`, followed by `?based_on_settlement_status=1`.
   */
  private reportUrl(marketId: number): string {
    return `${joinId(this.requests.endpoints.invoicePaymentsUrl, marketId)}/report`;
  }

  fetchSettlementSalesReport(token: string, marketId: number, filter: SalesReportFilter) {
    const url = this.reportUrl(marketId) + settlementSalesReportQuery(filter);
    return this.requests.api.send({
      method: HttpMethod.get,
      url,
      token,
      parser: (t) => readAnswerList(t).map(PersonnelSalesReportRow.fromJson),
    });
  }

  fetchPaymentReport(token: string, marketId: number, filter: SalesReportFilter, byRegisteringUser: boolean) {
    // The query is built inside the callback because `paymentReportQuery` throws when a by-area
    // filter lacks a province or a township. This method is not async, so outside the guard that
    // error would be thrown straight at the caller instead of reaching it through the promise.
    return this.requests.guard(() => {
      const url = this.reportUrl(marketId) + paymentReportQuery(filter, byRegisteringUser);
      return this.requests.api.send({
        method: HttpMethod.get,
        url,
        token,
        parser: (t) => readAnswerList(t).map(InvoiceAmountReportRow.fromJson),
      });
    });
  }

  fetchWarehouseTransferPrint(token: string, marketId: number, transfer: WarehouseTransfer) {
    // The token is one of the print's parameters here, not a separate request option as in the
    // other calls.
    return this.requests.print(this.requests.endpoints.warehouseTransferPrintUrl, {
      market_id: marketId,
      warehouse_transfer_id: transfer.id,
      token,
    });
  }

  registerWarehouseTransfer(token: string, marketId: number, regionDate: RegionDateQuery) {
    // The region and date entries are spread last, so a `market_id` among them would replace the
    // argument.
    const body = { market_id: marketId, ...regionDate.toMap() };
    return this.requests.creating.send({
      method: HttpMethod.post,
      url: this.requests.endpoints.warehouseTransferRegisterUrl,
      token,
      body: JSON.stringify(body),
      parser: (t) => WarehouseTransfer.fromJson(readAnswerObject(t)),
    });
  }
}
