import { toPersianDigits } from '@/core/text/digits';
import type {
  InvoiceAmountReportRow,
  PersonnelSalesReportRow,
} from '@/features/invoices/data/models/salesReportRows';
import { formatAmount } from '@/shared/format/numbers';
import type { SalesReportKind } from './salesReportController';

/** A drawn table: the header cells, one text row per answer row, and the red totals line. */
export interface ReportTable {
  readonly headers: readonly string[];
  readonly rows: readonly (readonly string[])[];
  readonly totals: readonly string[];
}

const money = (n: number): string => toPersianDigits(formatAmount(Math.trunc(n)));

function table<R>(
  headers: readonly string[],
  rows: readonly R[],
  name: (r: R) => string,
  amounts: ((r: R) => number)[],
): ReportTable {
  const sums = amounts.map((a) => rows.reduce((s, r) => s + a(r), 0));
  return {
    headers,
    rows: rows.map((r) => [name(r), ...amounts.map((a) => money(a(r)))]),
    totals: ['مجموع', ...sums.map(money)],
  };
}

/** Table A: cash and cheque sales and the balances, by settlement status. */
export const settlementTable = (rows: readonly PersonnelSalesReportRow[]): ReportTable =>
  table(['نام', 'نقدی\n(تومان)', 'چکی\n(تومان)', 'مانده\n(تومان)'], rows, (r) => r.name, [
    (r) => r.sumCashSell,
    (r) => r.sumChequeSell,
    (r) => r.sumAccountBalance,
  ]);

/** Table B: the invoice amounts per area or per registering user. */
export const amountTable = (rows: readonly InvoiceAmountReportRow[], kind: SalesReportKind): ReportTable =>
  table(
    [kind === 'area' ? 'نام منطقه' : 'نام', 'تحویلی', 'برگشتی', 'در انتظار تحویل', 'انصرافی'],
    rows,
    (r) => r.name,
    [
      (r) => r.deliveredInvoiceAmount,
      (r) => r.returnedInvoiceAmount,
      (r) => r.waitingForDeliveryInvoiceAmount,
      (r) => r.cancelledInvoiceAmount,
    ],
  );
