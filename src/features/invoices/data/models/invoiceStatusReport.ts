import { asObject, strict } from '@/core/json/read';
import { Invoice } from '@/entities/invoice/invoice';
import { InvoiceReportTotals, SettlementReportTotals } from './invoiceReportTotals';

/** The platform-credit instalments customers still owe the market. */
class UnpaidCreditSummary {
  constructor(
    readonly count: number,
    readonly sum: number,
    /** Epoch seconds of the earliest due date; 0 when there is none. */
    readonly nearestSettlementDate: number,
  ) {}
}

/** A page of the invoice search, with totals per status and the unpaid platform credit. */
export class InvoiceStatusReport {
  constructor(
    readonly lastPage: number,
    readonly delivered: InvoiceReportTotals,
    readonly returned: InvoiceReportTotals,
    readonly cancelled: InvoiceReportTotals,
    readonly waitingForDelivery: InvoiceReportTotals,
    readonly unpaidCredit: UnpaidCreditSummary,
    readonly invoices: readonly Invoice[],
  ) {}

  static fromJson(json: unknown): InvoiceStatusReport {
    const o = asObject(json, 'invoice search page');
    const totals = (key: string) => InvoiceReportTotals.fromJson(strict.object(o, key));
    const credit = strict.optObject(o, 'pelmora_credit_payment_status') ?? {};
    return new InvoiceStatusReport(
      strict.int(o, 'last_page'),
      totals('delivered'),
      totals('returned'),
      totals('cancelled'),
      totals('waiting_for_delivery'),
      new UnpaidCreditSummary(
        strict.optInt(credit, 'all_unpaid_pelmora_credit_payments') ?? 0,
        strict.optReal(credit, 'sum_all_unpaid_pelmora_credit_payments') ?? 0,
        strict.optInt(credit, 'nearest_settlement_date') ?? 0,
      ),
      strict.list(o, 'data').map(Invoice.fromJson),
    );
  }
}

/** A page of unsettled invoices for the receivables page. */
export class SettlementReportPage {
  constructor(
    readonly lastPage: number,
    readonly invoices: readonly Invoice[],
    readonly totals: SettlementReportTotals,
  ) {}

  static fromJson(json: unknown): SettlementReportPage {
    const o = asObject(json, 'settlement page');
    return new SettlementReportPage(
      strict.int(o, 'last_page'),
      strict.list(o, 'data').map(Invoice.fromJson),
      SettlementReportTotals.fromJson(strict.object(o, 'settlement_status')),
    );
  }
}
