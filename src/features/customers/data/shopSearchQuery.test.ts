/*
 * Pins the exact query string of the shop search, so that key order, encoding and omitted values
 * are all checked at once. Each row overrides a few filter values, the rest stay at their
 * defaults, and the resulting string is compared whole.
 */
import { describe, expect, it } from 'vitest';
import { InstallationResponse } from '@/entities/customer/installationResponse';
import { GuildGroup } from '@/entities/guildGroup/guildGroup';
import { Personnel } from '@/entities/personnel/personnel';
import {
  RegionArea,
  RegionCity,
  RegionProvince,
  RegionTown,
  RegionVillage,
} from '@/entities/regions/regions';
import { ShopFilter } from '@/entities/shopFilter/shopFilter';
import { shopSearchQuery } from './shopSearchQuery';

/**
 * The two ids are kept different, such as 101 and 12, so that a query built from the personnel id
 * would fail the staff case.
 */
const staff = (id: number, userId: number) => new Personnel({ id, userId });

describe('shop search query', () => {
  // Each row holds a title, the changed filter values and the expected string. With no values the
  // query is in map mode with location type 1 and my_customers 0. Turning paging on replaces
  // on_map with page and per_page, the 10 coming from the filter's default. Three-state flags
  // appear as 1 or 0 only when set, so false is sent while null is not; my_customers is present
  // either way. Every expected string starts with "?&", and list keys keep their brackets
  // unencoded and repeat once per id.
  it.each<[string, Partial<ShopFilter>, string]>([
    ['a filter built with no values', {}, '?&paginate=0&on_map=1&location_type=1&my_customers=0'],
    [
      'a city filter on page 3',
      { paginate: true, page: 3 },
      '?&paginate=1&page=3&per_page=10&location_type=1&my_customers=0',
    ],
    [
      'the village and other location types',
      { locationType: 'village' },
      '?&paginate=0&on_map=1&location_type=2&my_customers=0',
    ],
    [
      'an empty search text is not sent',
      { contentSearch: '' },
      '?&paginate=0&on_map=1&location_type=1&my_customers=0',
    ],
    [
      'a search text with "&" and spaces is one value',
      { contentSearch: 'a&b c=d' },
      '?&paginate=0&on_map=1&location_type=1&content_search=a%26b%20c%3Dd&my_customers=0',
    ],
    [
      'guild groups in list order',
      { guildGroups: [new GuildGroup(4, 'x'), new GuildGroup(9, 'y')] },
      '?&paginate=0&on_map=1&location_type=1&guild_ids[]=4&guild_ids[]=9&my_customers=0',
    ],
    [
      'staff by user id, not personnel id',
      {
        supportStaff: [staff(101, 12)],
        supervisors: [staff(102, 13)],
        managers: [staff(103, 14), staff(104, 15)],
      },
      '?&paginate=0&on_map=1&location_type=1&active_buyer_expert_user_ids[]=12&installation_report_supervisor_user_ids[]=13&installation_report_management_user_ids[]=14&installation_report_management_user_ids[]=15&my_customers=0',
    ],
    [
      'regions in their order; villages are not sent',
      {
        provinces: [new RegionProvince(8, 'تهران')],
        towns: [new RegionTown(801, 'تهران', 8)],
        cities: [new RegionCity(80101, 'تهران', 801)],
        areas: [new RegionArea(8010101, 'منطقه ۱', 80101)],
        villages: [new RegionVillage(80350, 'قلعه‌نو', 803)],
        installationResponses: [new InstallationResponse(2, 'تمایل ندارد')],
      },
      '?&paginate=0&on_map=1&location_type=1&province_ids[]=8&township_ids[]=801&city_ids[]=80101&area_ids[]=8010101&install_report_ids[]=2&my_customers=0',
    ],
    [
      'set flags as 1 or 0 in their order, unset ones left out, and both dates',
      {
        myCustomers: true,
        visitReportStatus: false,
        customersClub: true,
        hasNotes: false,
        visitDateFrom: '2024-07-01',
        visitDateTo: '2024-07-31',
      },
      '?&paginate=0&on_map=1&location_type=1&my_customers=1&customers_club=1&has_notes=0&visit_report_status=0&visit_date_from=2024-07-01&visit_date_date_to=2024-07-31',
    ],
    [
      'every three-state flag',
      { hasTelephone: true, customerBlocked: false, appInstalled: true, activeBankCreditBuy: false },
      '?&paginate=0&on_map=1&location_type=1&my_customers=0&has_telephone=1&customer_blocked=0&app_installed=1&active_bank_credit_buy=0',
    ],
  ])('%s', (_, values, expected) => {
    // Comparing strings rather than parsed parameters makes order matter: moving a key in the
    // builder fails these rows even if the same values are sent.
    expect(shopSearchQuery(new ShopFilter(values))).toBe(expected);
  });
});
