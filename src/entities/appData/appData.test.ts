/*
 * Checks the reader of the start-up answer from two sides: the object it returns and the
 * process-wide values it sets on the way. The cases feed it small answers holding only the keys
 * they are about, so they also show what absent keys turn into. Since the process-wide values
 * outlive a single read, they are put back after each test. The later cases separate the values
 * that may be mistyped without harm to the rest from those that make the whole read fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appDataValues } from '@/core/appData/appDataValues';
import { Environments } from '@/core/environment/environment';
import {
  mapPhoneType,
  minimumWalletAmount,
  resetAccountValues,
  unreadChatRoomCount,
} from '@/core/process/processValues';
import { AppData } from './appData';
import { appDataHolder } from './appDataHolder';

/**
 * The last three arguments matter only for an answer with an "application" object, which the cases
 * here do not send.
 */
const read = (json: Record<string, unknown>) => AppData.fromJson(json, true, 'arm64-v8a', 2264);
/**
 * Keeps the order of the permissions, so a comparison checks the order of granting as well.
 */
const names = (d: AppData) => d.marketPermissions.map((p) => p.name);

// Reading writes to shared values and one case sets an API base. Without this step the result of a
// test would depend on those run before it.
afterEach(() => {
  resetAccountValues();
  Environments.configure({});
});

describe('AppData.fromJson', () => {
  // A fraction is cut, not rounded (75.9 gives 75), a number in text is accepted, and an absent
  // radius gives 50.
  it.each([
    [{ visit_route_radius_meter: 75.9 }, 75],
    [{ visit_route_radius_meter: '120' }, 120],
    [{}, 50],
  ])('reads the visit radius of %j as %i', (json, radius) => {
    read(json);
    expect(appDataValues.visitRouteRadiusMeter.value).toBe(radius);
  });

  it.each([
    [1, true],
    [true, false],
    ['1', false],
  ])('counts only the integer 1 as active bank credit (%j)', (value, active) => {
    read({ active_bank_credit: value });
    expect(appDataValues.bankCreditActive.value).toBe(active);
  });

  // "setting" needs the integer 1, so its true grants nothing, and "chat" is 0. That leaves
  // "can_editable" and "factor", in the order of the switch table and not of the JSON.
  it('grants role item switches by their own kind, then appends the RoleData names', () => {
    const d = read({
      role_type_item: {
        id: 3,
        market_name: 'پخش',
        activity_status: 1,
        setting: true,
        can_editable: true,
        factor: 1,
        chat: 0,
      },
      RoleData: [{ name: 'invoice_index' }, { name: 'market_setting' }],
    });
    expect(names(d)).toEqual([
      'market_can_edit_market_info',
      'market_permissions_access_factor',
      'invoice_index',
      'market_setting',
    ]);
    // A RoleData name of the wrong kind is not forgiven like a mistyped switch: the whole read
    // throws.
    expect(() => read({ RoleData: [{ name: 7 }] })).toThrow(TypeError);
  });

  it('reads the role item: market, wallet, map phones, customer edits', () => {
    const d = read({
      role_type_item: {
        id: 12,
        market_name: 'پخش نوین',
        activity_status: 1,
        wallet: 1,
        map_phone: 3,
        personnel: { status: 1, can_edit_customer: 1 },
      },
      market_manager: { id: 4, full_name: 'مدیر', user_mobiles: [{ mobile: '09150000004' }] },
    });
    expect(d.market).toMatchObject({ id: 12, marketName: 'پخش نوین', isActive: true, personnelActive: true });
    expect(d.market?.manager?.fullName).toBe('مدیر');
    expect(appDataValues.marketWalletEnabled.value).toBe(true);
    // The role item is there but names no minimum, which gives 0. Without any role item the
    // initial value stays, as the next test shows.
    expect(minimumWalletAmount.value).toBe(0);
    // Kinds are counted from 1, so 3 picks the third entry of the list.
    expect(mapPhoneType.value).toBe('deActiveConfirmed');
    expect(appDataValues.canEditCustomer.value).toBe(true);
  });

  it('without a role item has no market and only the RoleData permissions', () => {
    const d = read({ RoleData: [{ name: 'chat_index' }] });
    expect(d.market).toBeNull();
    expect(names(d)).toEqual(['chat_index']);
    // The initial value, so far below zero that it hardly limits anything; it stays because only a
    // role item sets the minimum.
    expect(minimumWalletAmount.value).toBe(-10_000_000_000);
    expect(mapPhoneType.value).toBe('all');
  });

  // The first answer turns the rights on and the second, for an ordinary role, mentions none of
  // them. Values that are only written when their key is present would keep the old state if the
  // reader did not reset them first.
  it('starts every right from its initial value, so nothing of an earlier answer survives', () => {
    read({
      roles: [{ id: 21, name: 'm', persian_name: 'مدیر' }],
      role_type_item: { id: 1, market_name: 'پخش', wallet: 1, map_phone: 6, minimum_wallet_amount: -500 },
      visitor_in_person: true,
      chatRoomCount: 4,
      user: { id: 9, personnel_vip_status: 1, user_mobiles: [{ mobile: '09150000009' }] },
    });
    expect(appDataValues.userIsMarketOwner.value).toBe(true);
    expect(appDataValues.isVipPersonnel.value).toBe(true);
    expect(unreadChatRoomCount.value).toBe(4);
    // Stands for the result of an earlier start-up. The next read has to empty the holder and does
    // not put its own result there.
    appDataHolder.value = new AppData();

    read({ roles: [{ id: 4, name: 'v', persian_name: 'ویزیتور' }] });
    expect(appDataValues.userIsMarketOwner.value).toBe(false);
    expect(appDataValues.marketWalletEnabled.value).toBe(false);
    expect(appDataValues.visitorInPerson.value).toBe(false);
    expect(appDataValues.isVipPersonnel.value).toBe(false);
    expect(mapPhoneType.value).toBe('all');
    expect(minimumWalletAmount.value).toBe(-10_000_000_000);
    expect(unreadChatRoomCount.value).toBe(0);
    expect(appDataHolder.value).toBeNull();
  });

  it('reads the platform values, the dates and the lists, and fails on a wrong kind', () => {
    Environments.configure({ productionApiBase: 'https://api.example/' });
    const d = read({
      end_old_update_date: '2024-03-01T10:00:00Z',
      pelmora_information: { name: 'پلمورا', logo: { url: 'logo.png' }, lat: '36.3', lng: '59.5' },
      provinces: [{ id: 11, title: 'خراسان رضوی' }],
      factor_cancellation_reasons: [{ id: 1, title: 'عدم موجودی' }],
      advertisement_slider: [{ id: 1, image: { id: 2, url: 'b.png' }, market_id: 1 }],
      trace_time: 7.5,
      market_accounting: { is_active: 1 },
    });
    expect(d.endOldUpdateDate?.toISOString()).toBe('2024-03-01T10:00:00.000Z');
    // The logo address is the API base with the sent path appended, which is why the test sets a
    // base first.
    expect(appDataValues.platformLogoUrl.value).toBe('https://api.example/logo.png');
    expect([appDataValues.platformLatitude.value, appDataValues.platformLongitude.value]).toEqual([
      36.3, 59.5,
    ]);
    expect(d.provinces?.map((p) => p.title)).toEqual(['خراسان رضوی']);
    expect(d.cancelReasons).toHaveLength(1);
    expect(d.banners?.[0]?.image?.url).toBe('https://api.example/b.png');
    expect(d.visitTime).toBe(7);
    // The answer sent the integer 1, but this flag accepts only the boolean true.
    expect(d.accountingActive).toBe(false);
    expect(d.locationTypes).toBeNull();
    // Entries of a list are read strictly: one bad banner or province fails the whole read instead
    // of being skipped.
    for (const bad of [{ advertisement_slider: [{ title: 5 }] }, { provinces: [{ id: 'x', title: 'y' }] }]) {
      expect(() => read(bad)).toThrow();
    }
  });

  // Each case holds one mistyped value. Some add a good neighbour, such as limit_wallet true,
  // which must not be reported.
  it.each([
    [
      'a permission switch sent as 1',
      { role_type_item: { id: 3, market_name: 'پخش', can_editable: 1, factor: 1 } },
      'can_editable',
    ],
    [
      'a map phone kind outside 1 to 6',
      { role_type_item: { id: 3, market_name: 'پخش', map_phone: 7 } },
      'map_phone',
    ],
    ['a flag sent as text', { visitor_in_person: 'yes', limit_wallet: true }, 'visitor_in_person'],
    ['a limit flag sent as 1', { limit_wallet: 1 }, 'limit_wallet'],
    ['an end date that is no date', { end_old_update_date: 'not a date' }, 'end_old_update_date'],
    ['a coordinate in words', { pelmora_information: { lat: 'north', lng: '59.5' } }, 'lat'],
    ['a count in words', { chatRoomCount: 'two', trace_time: 5 }, 'chatRoomCount'],
  ])('reads %s as its default and names it, the rest of the answer read', (_, json, key) => {
    const d = read({ ...json, provinces: [{ id: 11, title: 'خراسان رضوی' }] });
    // An exact match, so the good keys of the answer must not appear in the list.
    expect(d.mistyped).toEqual([key]);
    expect(d.provinces).toHaveLength(1);
    expect(d.endOldUpdateDate).toBeNull();
    expect(appDataValues.visitorInPerson.value).toBe(false);
    expect(mapPhoneType.value).toBe('all');
    // An unreadable latitude leaves the value held before, so no NaN gets through to the map
    // position.
    expect(appDataValues.platformLatitude.value).not.toBeNaN();
    expect(unreadChatRoomCount.value).toBe(0);
  });

  it('a mistyped switch grants nothing while the others still grant', () => {
    const d = read({ role_type_item: { id: 3, market_name: 'پخش', can_editable: 1, factor: 1 } });
    expect(names(d)).toEqual(['market_permissions_access_factor']);
  });
});
