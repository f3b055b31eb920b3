import { asObject, strict } from '@/core/json/read';

/** Totals of the invoices in one status. */
export class InvoiceReportTotals {
  constructor(
    readonly allInvoicesCount: number,
    readonly customersCount: number,
    /** Toman. */
    readonly sumAllInvoicesAmount: number,
  ) {}

  static readonly zero = new InvoiceReportTotals(0, 0, 0);

  static fromJson(json: unknown): InvoiceReportTotals {
    const o = asObject(json, 'invoice totals');
    return new InvoiceReportTotals(
      strict.int(o, 'all_invoices_count'),
      strict.int(o, 'customers_count'),
      strict.real(o, 'sum_all_invoices_amount'),
    );
  }
}

/** Totals of the unsettled invoices that the receivables page lists. */
export class SettlementReportTotals {
  constructor(
    readonly customersCount: number,
    readonly allInvoicesCount: number,
    /** Toman; the receivables page shows its absolute value as the remaining total. */
    readonly sumAllSettlementAmount: number,
  ) {}

  static fromJson(json: unknown): SettlementReportTotals {
    const o = asObject(json, 'settlement totals');
    return new SettlementReportTotals(
      strict.int(o, 'customers_count'),
      strict.int(o, 'all_invoices_count'),
      strict.int(o, 'sum_all_settlement_amount'),
    );
  }
}
