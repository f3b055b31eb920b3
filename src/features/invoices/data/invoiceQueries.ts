// Query texts of the invoice lists and the sales reports: keys in the platform's order, "key[]"
// repeated once per element, values encoded. The empty-level region placeholder is never sent.
import { query } from '@/core/endpoints/placeholders';
import { ceilAmount } from '@/core/money/money';
import { clock } from '@/core/time/clock';
import { localDateText, shortDateText, shortDateTimeText } from '@/core/time/localDateTime';
import { chosen, type InvoiceFilter } from './models/invoiceFilter';
import type { InvoiceListQuery } from './models/invoiceListQuery';
import type { SalesReportFilter } from './models/salesReportFilter';

type Pair = readonly [string, string | number | null | undefined];

const OPEN_STATUSES_GROUPED = [2, 1];
const OPEN_STATUSES = [1, 2];
const ARCHIVE_STATUSES = [3, 4, 5];

const flag = (v: boolean | null): number | null => (v === null ? null : v ? 1 : 0);
/** true: the market's personnel (2); false: the customer itself (1). */
const registerType = (v: boolean | null): number | null => (v === null ? null : v ? 2 : 1);
const dayOfMs = (ms: number | null): string | null => (ms === null ? null : localDateText(new Date(ms)));
const dayOf = (d: Date | null): string | null => (d === null ? null : localDateText(d));
const amount = (v: number | null): number | null => (v === null ? null : ceilAmount(v));
const text = (v: string | null): string | null => (v === null || v === '' ? null : v);
const each = (key: string, ids: readonly number[]): Pair[] => ids.map((id) => [key, id] as const);

function regionPairs(f: InvoiceFilter): Pair[] {
  return [
    ...each(
      'province_ids[]',
      chosen(f.provinces).map((r) => r.id),
    ),
    ...each(
      'township_ids[]',
      chosen(f.townships).map((r) => r.id),
    ),
    ...each(
      'city_ids[]',
      chosen(f.cities).map((r) => r.id),
    ),
    ...each(
      'area_ids[]',
      chosen(f.areas).map((r) => r.id),
    ),
    ...each(
      'guild_ids[]',
      chosen(f.guildGroups).map((g) => g.id),
    ),
  ];
}

/** The per-customer invoice list: rows of customers with their invoice totals. */
export function customerInvoiceReportQuery(f: InvoiceFilter): string {
  const paging: Pair[] = f.paginate
    ? [
        ['paginate', 1],
        ['page', f.page],
        ['per_page', 20],
      ]
    : [['paginate', 0]];
  return query([
    ...paging,
    ['content_search', text(f.searchText)],
    ['group_by_user_type', 1],
    ...each('market_invoice_items_statuses[]', f.archived ? ARCHIVE_STATUSES : OPEN_STATUSES_GROUPED),
    ...regionPairs(f),
    ['register_type', registerType(f.registeredByPersonnel)],
    ['has_note', flag(f.hasNote)],
    ['has_complimentary', flag(f.hasComplimentary)],
    ['register_invoice_date_from', dayOfMs(f.registerDateFrom)],
    ['register_invoice_date_to', dayOfMs(f.registerDateTo)],
    ['price_invoice_from', amount(f.amountFrom)],
    ['price_invoice_to', amount(f.amountTo)],
    ['on_map', f.onMap === true ? 1 : null],
    ['select', f.listMode],
    ['delivery_date_from', dayOf(f.deliveryDateFrom)],
    ['delivery_date_to', dayOf(f.deliveryDateTo)],
  ]);
}

/** The invoice search: the invoices themselves, always paged. */
export function searchInvoicesQuery(f: InvoiceFilter): string {
  return query([
    ['paginate', 1],
    ['page', f.page],
    ['per_page', f.perPage],
    ...each('market_invoice_items_statuses[]', f.archived ? ARCHIVE_STATUSES : OPEN_STATUSES),
    ['select', f.listMode],
    ...each(
      'customer_ids[]',
      f.customers.map((c) => c.id),
    ),
    ['content_search', text(f.searchText)],
    ...regionPairs(f),
    ['register_type', registerType(f.registeredByPersonnel)],
    ['accounting_sync', flag(f.accountingSync)],
    ['has_note', flag(f.hasNote)],
    ['has_complimentary', flag(f.hasComplimentary)],
    ['register_invoice_date_from', dayOfMs(f.registerDateFrom)],
    ['register_invoice_date_to', dayOfMs(f.registerDateTo)],
    ['price_invoice_from', amount(f.amountFrom)],
    ['price_invoice_to', amount(f.amountTo)],
  ]);
}

/** The register type and the date range of the sales reports; the end defaults to today. */
function reportPairs(f: SalesReportFilter): Pair[] {
  const pairs: Pair[] = [['register_type', registerType(f.registeredByPersonnel)]];
  if (f.registerDateFrom !== null) {
    pairs.push(['register_invoice_date_from', dayOfMs(f.registerDateFrom)]);
    pairs.push(['register_invoice_date_to', localDateText(new Date(f.registerDateTo ?? clock.nowMs()))]);
  }
  return pairs;
}

/** The sales report by settlement status. */
export const settlementSalesReportQuery = (f: SalesReportFilter): string =>
  query([['based_on_settlement_status', 1], ...reportPairs(f)]);

/** A by-area report without a province and a township; the report page checks before it asks. */
export class MissingReportAreaError extends Error {
  override readonly name = 'MissingReportAreaError';
}

/** The sales report by registering user, or by area (the first chosen region of each level). */
export function paymentReportQuery(f: SalesReportFilter, byRegisteringUser: boolean): string {
  if (byRegisteringUser) return query([['based_on_register_type', 1], ...reportPairs(f)]);
  const [province] = chosen(f.provinces);
  const [township] = chosen(f.townships);
  if (province === undefined || township === undefined) throw new MissingReportAreaError();
  return query([
    ['based_on_area', 1],
    ['province_ids[]', province.id],
    ['township_ids[]', township.id],
    ['city_ids[]', chosen(f.cities)[0]?.id],
    ['area_ids[]', chosen(f.areas)[0]?.id],
    ...reportPairs(f),
  ]);
}

const endOfMinute = (d: Date): Date =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), 59);

/**
 * The parameters of the invoice items export, in the platform's order; the token travels inside
 * the encrypted address, so this map is never logged.
 */
export function exportParams(
  q: InvoiceListQuery,
  marketId: number | null,
  token: string,
): Record<string, unknown> {
  const map: Record<string, unknown> = { market_id: marketId };
  if (q.registerType !== 0) map.register_type = q.registerType;
  map.invoice_items_statuses = [...q.itemStatuses];
  if (q.registerDateFrom !== null) map.register_invoice_date_from = shortDateTimeText(q.registerDateFrom);
  // The end covers its whole last minute, so "to 23:59" keeps the invoices of the day's last minute.
  if (q.registerDateTo !== null)
    map.register_invoice_date_to = shortDateTimeText(endOfMinute(q.registerDateTo));
  if (q.deliveryDateFrom !== null) map.delivery_date_from = shortDateText(q.deliveryDateFrom);
  if (q.deliveryDateTo !== null) map.delivery_date_to = shortDateText(q.deliveryDateTo);
  map.token = token;
  return map;
}
