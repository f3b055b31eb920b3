import { query } from '@/core/endpoints/placeholders';
import { locationTypeCode, type ShopFilter } from '@/entities/shopFilter/shopFilter';

type Pair = readonly [string, string | number];

const flag = (value: boolean): number => (value ? 1 : 0);

/**
 * The query of the shop search, in the order the platform reads it: paging or map mode, location
 * type, search text, the id lists (staff by user id; villages are not sent), the my-customers
 * switch, the set three-state flags and the visit dates. Values are encoded; "key[]" repeats.
 */
export function shopSearchQuery(filter: ShopFilter): string {
  const pairs: Pair[] = [];
  if (filter.paginate) {
    pairs.push(['paginate', 1], ['page', filter.page], ['per_page', filter.perPage]);
  } else {
    pairs.push(['paginate', 0], ['on_map', 1]);
  }
  pairs.push(['location_type', locationTypeCode(filter.locationType)]);
  if (filter.contentSearch !== null && filter.contentSearch !== '') {
    pairs.push(['content_search', filter.contentSearch]);
  }
  const lists: Array<[string, readonly number[]]> = [
    ['guild_ids[]', filter.guildGroups.map((g) => g.id)],
    ['active_buyer_expert_user_ids[]', filter.supportStaff.map((p) => p.userId)],
    ['installation_report_supervisor_user_ids[]', filter.supervisors.map((p) => p.userId)],
    ['installation_report_management_user_ids[]', filter.managers.map((p) => p.userId)],
    ['province_ids[]', filter.provinces.map((r) => r.id)],
    ['township_ids[]', filter.towns.map((r) => r.id)],
    ['city_ids[]', filter.cities.map((r) => r.id)],
    ['area_ids[]', filter.areas.map((r) => r.id)],
    ['sector_ids[]', filter.sectors.map((r) => r.id)],
    ['install_report_ids[]', filter.installationResponses.map((r) => r.id)],
  ];
  for (const [key, ids] of lists) for (const id of ids) pairs.push([key, id]);
  pairs.push(['my_customers', flag(filter.myCustomers)]);
  const flags: Array<[string, boolean | null]> = [
    ['customers_club', filter.customersClub],
    ['has_telephone', filter.hasTelephone],
    ['customer_blocked', filter.customerBlocked],
    ['has_notes', filter.hasNotes],
    ['app_installed', filter.appInstalled],
    ['active_bank_credit_buy', filter.activeBankCreditBuy],
    ['visit_report_status', filter.visitReportStatus],
  ];
  for (const [key, value] of flags) if (value !== null) pairs.push([key, flag(value)]);
  if (filter.visitDateFrom !== null) pairs.push(['visit_date_from', filter.visitDateFrom]);
  // The platform spells this key with "date" twice.
  if (filter.visitDateTo !== null) pairs.push(['visit_date_date_to', filter.visitDateTo]);
  return `?&${query(pairs).slice(1)}`;
}
