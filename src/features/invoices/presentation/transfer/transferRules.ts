import { truncAmount } from '@/core/money/money';
import type { RegionDateQuery } from '@/features/invoices/data/models/regionDateQuery';
import type {
  WarehouseTransfer,
  WarehouseTransferLine,
} from '@/features/invoices/data/models/warehouseTransfer';
import { realText } from '@/shared/format/realText';

/** The first check the confirmation fails, or null when the query may be sent. */
export function transferQueryProblem(query: RegionDateQuery): string | null {
  if (query.receivingPersonnel === null) return 'کاربر تحویل گیرنده را انتخاب کنید';
  if (query.dateFrom === null || query.dateTo === null) return 'تاریخ شروع و پایان را انتخاب کنید';
  return null;
}

/** The bar under the lines: invoices gathered, products (lines, not volumes) and the amount. */
export function transferTotals(transfer: WarehouseTransfer): {
  invoices: number;
  products: number;
  amount: number;
} {
  const lines = transfer.lines ?? [];
  return {
    invoices: transfer.sumAllInvoices,
    products: lines.length,
    amount: truncAmount(lines.reduce((sum, l) => sum + l.sumTotalPrices, 0)),
  };
}

/**
 * "12 بسته (2.0 کارتن)": the small volume and unit, then the total volume as a decimal prints and
 * its unit. A part the line does not carry is left out rather than written as a blank.
 */
export function lineVolumeText(line: WarehouseTransferLine): string {
  const small = [
    line.sumSmallUnitVolumes === null ? null : String(line.sumSmallUnitVolumes),
    line.smallUnit.title,
  ]
    .filter((p): p is string => p !== null && p !== '')
    .join(' ');
  const total = [
    line.sumTotalUnitVolumes === null ? null : realText(line.sumTotalUnitVolumes),
    line.totalUnit?.title ?? null,
  ]
    .filter((p): p is string => p !== null && p !== '')
    .join(' ');
  if (total === '') return small;
  return small === '' ? `(${total})` : `${small} (${total})`;
}
