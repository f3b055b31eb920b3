/*
 * Reads two shapes of sales report row from untyped JSON into read-only objects, one split by
 * means of settlement and one by invoice status. In both, `fromJson` first narrows the value to an
 * object, then reads a text name and integer sums through `strict`, with no default filled in
 * here.
 */
import { asObject, strict } from '@/core/json/read';

/** One row of the sales report by settlement status (toman). */
export class PersonnelSalesReportRow {
  constructor(
    readonly name: string,
    readonly sumCashSell: number,
    readonly sumChequeSell: number,
    readonly sumAccountBalance: number,
  ) {}

  /**
   * The constructor takes its sums by position and they are all numbers, so a swapped pair would
   * still compile; keep these reads in constructor order.
   */
  static fromJson(json: unknown): PersonnelSalesReportRow {
    const o = asObject(json, 'sales report row');
    return new PersonnelSalesReportRow(
      strict.text(o, 'name'),
      strict.int(o, 'sum_cash_sell'),
      strict.int(o, 'sum_cheque_sell'),
      strict.int(o, 'sum_account_balance'),
    );
  }
}

/** One row of the sales report by area or by registering user (toman). */
export class InvoiceAmountReportRow {
  constructor(
    readonly name: string,
    readonly deliveredInvoiceAmount: number,
    readonly returnedInvoiceAmount: number,
    readonly waitingForDeliveryInvoiceAmount: number,
    readonly cancelledInvoiceAmount: number,
  ) {}

  static fromJson(json: unknown): InvoiceAmountReportRow {
    const o = asObject(json, 'sales report row');
    return new InvoiceAmountReportRow(
      strict.text(o, 'name'),
      strict.int(o, 'delivered_invoice_amount'),
      strict.int(o, 'returned_invoice_amount'),
      strict.int(o, 'waiting_for_delivery_invoice_amount'),
      strict.int(o, 'cancelled_invoice_amount'),
    );
  }
}
