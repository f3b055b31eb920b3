/*
 * Pins how a shop is read from the two server forms and what is then derived from it: phone texts,
 * marker colour and the invoice windows. The parsing cases spread a few keys over the smallest
 * readable record of a form, so each row shows only what it changes. The marker and date cases
 * build shops through the constructor instead, and pass the route or the current time in, which
 * keeps them independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { Environments } from '@/core/environment/environment';
import type { MapPhoneType } from '@/core/process/processValues';
import { Customer, VisitMarkerColors } from './customer';
import { ShopVisit } from './shopVisit';

/**
 * Besides `on_map`, the reader insists on `images`, `is_vip`, `is_confirmed_info` and
 * `group_guild_title` here; the raising cases take these away one at a time.
 */
const compact = {
  on_map: 1,
  id: 5,
  shop_name: 'بقالی امید',
  is_vip: 0,
  is_confirmed_info: 1,
  group_guild_title: 'لبنیات',
  images: [],
};
/**
 * The id and the name are all this form needs. It has no `on_map` key, and a record without that
 * key is read as the full form.
 */
const full = { id: 7, shop_name: 'سوپرمارکت ستاره' };

// The form hangs on the exact value false, not on truthiness: `on_map` 0 still reads as compact. A
// plain truth test in the reader would send that record to the full form and lose its guild group.
describe('Customer.fromJson reads both answer forms', () => {
  it.each([
    ['"on_map": false reads the full form', { ...full, on_map: false }, 'full'],
    ['"on_map": 1 reads the compact form', compact, 'compact'],
    ['"on_map": true reads the compact form', { ...compact, on_map: true }, 'compact'],
    ['"on_map": 0 reads the compact form', { ...compact, on_map: 0 }, 'compact'],
  ])('%s', (_, json, form) => {
    const shop = Customer.fromJson(json);
    // Only the compact form makes a guild group from "group_guild_title".
    expect(shop.guildGroup?.title === 'لبنیات').toBe(form === 'compact');
  });

  // Setting a key to undefined after the spread stands for a missing key. A fractional id raises,
  // although the text '7' is accepted as an id further down. One unreadable entry in `line_ids`
  // rejects the whole shop, whereas an unreadable time or owner only leaves that field null.
  it.each([
    ['full form without "id"', { shop_name: 'x' }],
    ['full form with "id" as a real', { id: 1.5, shop_name: 'x' }],
    ['full form without "shop_name"', { id: 1 }],
    ['compact form without "images"', { ...compact, images: undefined }],
    ['compact form without "is_vip"', { ...compact, is_vip: undefined }],
    ['compact form without "is_confirmed_info"', { ...compact, is_confirmed_info: undefined }],
    ['compact form without "group_guild_title"', { ...compact, group_guild_title: undefined }],
    ['"line_ids" holding a text that is not a number', { ...full, line_ids: [1, 'x'] }],
  ])('raises for %s', (_, json) => {
    expect(() => Customer.fromJson(json)).toThrow(TypeError);
  });

  it("a full record without the compact form's required keys has no pictures, false flags and no guild group", () => {
    const shop = Customer.fromJson(full);
    expect(shop).toMatchObject({
      images: [],
      isVip: false,
      isConfirmedInfo: false,
      guildGroup: null,
      userId: -1,
    });
    expect(shop).toMatchObject({ isBlocked: false, isAuthenticated: false, createdAt: null, holiday: 0 });
    expect(shop).toMatchObject({ telephone: null, mobile: null, location: null, managerName: '', phone: '' });
  });

  // Nullable flags have three states: `active_buyer` 0 gives false, a missing one gives null.
  // `is_block` blocks on 1 or true, not on other numbers. Times arrive in epoch seconds and are
  // kept in milliseconds, so 1_700_000_000 becomes 1_700_000_000_000. That larger number sent as
  // seconds would still make a valid Date, far in the future, so the reader needs a tighter limit
  // than Date's own; a refused `authenticated_at` also leaves the shop unauthenticated.
  it.each([
    [
      'numbers as text',
      { id: '7', shop_name: 'x', guild_id: '3', score: '4.5', line_ids: ['2', 3] },
      { id: 7, guildId: 3, score: 4.5, lineIds: [2, 3] },
    ],
    [
      'flags as 1/0',
      { id: 7, shop_name: 'x', is_vip: 1, active_buyer: 0, has_bookmark: '1', customer_info_not_complete: 1 },
      { isVip: true, activeBuyer: false, hasBookmark: true, isBookmarked: true, infoNotComplete: true },
    ],
    [
      'missing nullable flags stay unknown',
      { id: 7, shop_name: 'x' },
      { activeBuyer: null, hasInvoice: null, showPhoneOnMap: null, hasBookmark: false },
    ],
    ['"is_block": 1 blocks', { id: 7, shop_name: 'x', is_block: 1 }, { isBlocked: true }],
    ['"is_block": true blocks too', { id: 7, shop_name: 'x', is_block: true }, { isBlocked: true }],
    ['"is_block": 2 does not block', { id: 7, shop_name: 'x', is_block: 2 }, { isBlocked: false }],
    [
      'epochs in milliseconds and local times',
      {
        id: 7,
        shop_name: 'x',
        authenticated_at: 1_700_000_000,
        created_at: '1600000000',
        time_last_invoice: 1_700_000_100,
      },
      {
        isAuthenticated: true,
        authenticatedAt: 1_700_000_000_000,
        createdAt: 1_600_000_000_000,
        timeLastInvoice: new Date(1_700_000_100_000),
      },
    ],
    [
      'a time that is not epoch seconds as none, the rest of the shop read',
      {
        id: 7,
        shop_name: 'x',
        authenticated_at: 1_700_000_000_000,
        created_at: Number.MAX_SAFE_INTEGER,
        time_first_invoice: 'yesterday',
        reminders: { id: 3, title: 'تماس', created_at: 1_700_000_000_000, set_date_time: 1_700_000_000 },
      },
      {
        id: 7,
        isAuthenticated: false,
        authenticatedAt: null,
        createdAt: null,
        timeFirstInvoice: null,
        reminder: { id: 3, title: 'تماس', createdAt: null },
      },
    ],
    ['a location needs both coordinates', { id: 7, shop_name: 'x', location_lat: 35.7 }, { location: null }],
    [
      'an unreadable owner leaves no user',
      { id: 7, shop_name: 'x', user: { full_name: 'بی‌شناسه' } },
      { user: null },
    ],
    [
      '"phones": [] leaves telephone and mobile empty',
      { id: 7, shop_name: 'x', phones: [] },
      { telephone: null, mobile: null },
    ],
    [
      'the first phone entry',
      {
        id: 7,
        shop_name: 'x',
        phones: [{ telephone: '02188776655', mobile: '09121112233' }, { telephone: 'دوم' }],
      },
      { telephone: '02188776655', mobile: '09121112233' },
    ],
  ])('%s', (_, json, expected) => {
    // Only the listed fields are compared, so a row says nothing about the other fields of the
    // shop.
    expect(Customer.fromJson(json)).toMatchObject(expected);
  });

  it('reads the further information, the hours and the owner fallback of the full form', () => {
    const shop = Customer.fromJson({
      ...full,
      user_full_name: 'رضا کیانی',
      phone_number: '09125550000',
      show_phone_on_map: false,
      working_hours: { holiday: null, morning_time_from: '08:00' },
      further_information: {
        show_phone_on_map: true,
        count_all_factors: '12',
        ownership: 2.9,
        history_activity: '5',
        access_register_factor: 1,
        grade: { title: 'الف' },
        install_report: { id: 1, title: 'نصب شد' },
        active_buyer_expert_user: {
          id: 30,
          full_name: 'سارا محمدی',
          user_mobiles: [{ mobile: '09120001005' }],
        },
      },
      distribute_lines: [{ id: 31, market_id: 1, title: 'خط شمال' }],
      visits: {
        id: 5,
        start: 100,
        end: 160,
        setting_shop_visit_response_id: 18,
        created_at: 170,
        user_creator_id: 30,
        role: 'visitor',
      },
    });
    // `further_information` wins over the top level: its true replaces the outer false of
    // `show_phone_on_map`. An ownership of 2.9 is cut to 2, not rounded to 3, and a null holiday
    // counts as 0.
    expect(shop).toMatchObject({
      showPhoneOnMap: true,
      countAllFactors: 12,
      ownership: 2,
      historyActivity: 5,
      accessRegisterFactor: true,
      gradeTitle: 'الف',
      holiday: 0,
      morningTimeFrom: '08:00',
      managerName: 'رضا کیانی',
      phone: '09125550000',
    });
    // The record has no `user`, so an owner is put together from `user_full_name` and
    // `phone_number`, with id -1 marking that no real id was sent.
    expect(shop.user).toMatchObject({ id: -1, fullName: 'رضا کیانی', firstMobile: '09125550000', status: 1 });
    expect(shop.installReport?.title).toBe('نصب شد');
    expect(shop.activeBuyerExpert?.fullName).toBe('سارا محمدی');
    expect(shop.distributeLines.map((l) => l.title)).toEqual(['خط شمال']);
    expect(shop.visit?.responseId).toBe(18);
  });

  it('the compact form takes its guild picture from the object storage and its 1-only flags', () => {
    Environments.configure({
      productionApiBase: 'https://api.example/',
      productionStorageBase: 'https://files.example/',
    });
    const shop = Customer.fromJson({
      ...compact,
      group_guild_image: 'files/guilds/2.png',
      has_invoice: 1,
      has_bookmark: 1,
    });
    // The url is the configured storage base followed by the relative path, which is why the base
    // is set before the shop is read.
    expect(shop.guildGroup?.image).toMatchObject({
      id: -1,
      url: 'https://files.example/files/guilds/2.png',
      isRemote: true,
    });
    // In this form `has_bookmark` sets `hasBookmark` alone; in the full form the same key sets
    // `isBookmarked` as well.
    expect(shop).toMatchObject({
      hasInvoice: true,
      hasBookmark: true,
      isBookmarked: false,
      isVip: false,
      isConfirmedInfo: true,
    });
  });

  // The owner's name goes before the temporary manager's. Empty numbers are passed over: with
  // `temporary_mobile_1` empty and no second one, the phone is the third, 0917.
  it.each([
    [
      'compact: the first present of the phone keys',
      { ...compact, temporary_mobile_2: '0915', temporary_management_name: 'موقت' },
      'موقت',
      '0915',
    ],
    [
      'compact: "user_full_name" before the temporary manager',
      { ...compact, user_full_name: 'مالک', temporary_management_name: 'موقت', phone_number: '0912' },
      'مالک',
      '0912',
    ],
    [
      'full: an empty first mobile is skipped for the phone',
      { ...full, user: { id: 3, user_mobiles: [{ mobile: '' }, { mobile: '09150000002' }] } },
      '',
      '09150000002',
    ],
    [
      'full: the temporary manager and mobiles',
      {
        ...full,
        temporary_management: {
          temporary_management_name: 'موقت',
          temporary_mobile_1: '',
          temporary_mobile_3: '0917',
        },
      },
      'موقت',
      '0917',
    ],
  ])('%s', (_, json, manager, phone) => {
    const shop = Customer.fromJson(json);
    expect(shop.managerName).toBe(manager);
    expect(shop.phone).toBe(phone);
  });
});

describe('shop phone texts', () => {
  // The extra keys come last, so a case can replace the visible flag or the owner's mobiles set
  // here.
  const shop = (extra: Record<string, unknown>) =>
    Customer.fromJson({
      ...full,
      show_phone_on_map: true,
      user: { id: 3, user_mobiles: [{ mobile: '09121234567' }] },
      ...extra,
    });

  // Any `authenticated_at` that can be read, even 1, makes the shop confirmed. `activeConfirmed`
  // also asks for an active buyer, while `notConfirmed` shows the number only without that time.
  // The combined type does not hide an authenticated active buyer's number. Shown numbers come out
  // in Persian digits, hidden ones as "-".
  it.each<[MapPhoneType, Record<string, unknown>, string]>([
    ['all', {}, '۰۹۱۲۱۲۳۴۵۶۷'],
    ['hide', {}, '-'],
    ['hide', { authenticated_at: 1, active_buyer: true }, '-'],
    ['activeConfirmed', { authenticated_at: 1, active_buyer: true }, '۰۹۱۲۱۲۳۴۵۶۷'],
    ['activeConfirmed', { authenticated_at: 1, active_buyer: false }, '-'],
    ['deActiveConfirmed', { authenticated_at: 1 }, '۰۹۱۲۱۲۳۴۵۶۷'],
    ['deActiveConfirmed', {}, '-'],
    ['notConfirmed', {}, '۰۹۱۲۱۲۳۴۵۶۷'],
    ['notConfirmed', { authenticated_at: 1 }, '-'],
    ['deActiveConfirmedAndNotConfirmed', { authenticated_at: 1, active_buyer: true }, '۰۹۱۲۱۲۳۴۵۶۷'],
  ])('with %s and %j the shown phone is %s', (type, extra, expected) => {
    expect(shop(extra).shownPhone(type)).toBe(expected);
  });

  it('an owner who hides the phone, or no number at all, shows "-"', () => {
    // An unknown flag hides the number: null is not taken as consent, even under `all`.
    expect(shop({ show_phone_on_map: null }).shownPhone('all')).toBe('-');
    expect(Customer.fromJson({ ...compact, show_phone_on_map: true }).shownPhone('all')).toBe('-');
    // An empty first mobile does not hide the second one.
    const second = shop({ user: { id: 3, user_mobiles: [{ mobile: '' }, { mobile: '09150000002' }] } });
    expect(second.shownPhone('all')).toBe('۰۹۱۵۰۰۰۰۰۰۲');
  });

  it('the display mobile keeps an empty first mobile that the phone skips', () => {
    const s = Customer.fromJson({
      ...full,
      user: { id: 3, user_mobiles: [{ mobile: '' }, { mobile: '09150000002' }] },
    });
    // `displayMobile` takes the first entry as it is, empty or not, while `phone` looks for the
    // first one with text. Swapping one for the other would change what such a shop shows.
    expect(s.displayMobile()).toBe('');
    expect(s.phone).toBe('09150000002');
    expect(
      Customer.fromJson({ ...full, temporary_management: { temporary_mobile_2: '0915' } }).displayMobile(),
    ).toBe('۰۹۱۵');
  });
});

describe('visit marker colour', () => {
  // The response defaults to 1 so that only the length of the visit decides the colour; a case
  // passes 18 to get an order.
  const visit = (start: number, end: number, response = 1) => new ShopVisit(1, start, end, response, end);
  const at = (id: number, v: ShopVisit | null = null) => new Customer({ id, shopName: `s${id}`, visit: v });

  // Without a visit, the position in the route decides: red needs a visited shop later on, so the
  // order of the array matters. With a visit, the route may be empty. Response 18 goes before
  // length, as its 500 seconds would otherwise be blue, and 160 - 100 = 60 is the last length that
  // still counts as short.
  it.each([
    [
      'a skipped shop before a visited one is red',
      at(1),
      [at(1), at(2, visit(0, 10))],
      VisitMarkerColors.skipped,
    ],
    [
      'an unvisited shop after the visited ones is white',
      at(3),
      [at(1, visit(0, 10)), at(3)],
      VisitMarkerColors.notVisited,
    ],
    ['a shop not on the route is white', at(9), [at(1, visit(0, 10))], VisitMarkerColors.notVisited],
    ['a visit ending in an order is green', at(1, visit(0, 500, 18)), [], VisitMarkerColors.ordered],
    ['a visit of exactly 60 seconds is yellow', at(1, visit(100, 160)), [], VisitMarkerColors.short],
    ['a visit of 61 seconds is blue', at(1, visit(100, 161)), [], VisitMarkerColors.long],
  ])('%s', (_, shop, route, colour) => {
    expect(shop.visitMarkerColor(route)).toBe(colour);
  });
});

describe('new customer and recent invoice', () => {
  // 1403-05-06 is Saturday 27 July 2024; Friday 2 August 2024 ends that week.
  const saturday = new Date(2024, 6, 27, 15, 30);
  // Date months count from 0, so 6 is July and 7 is August.
  const friday = new Date(2024, 7, 2, 9, 0);
  const first = (d: Date) => new Customer({ timeFirstInvoice: d });

  // The window runs from Saturday 00:00 of the current week up to, but not including, 14 days
  // later: here from 27 July to the end of 9 August. Its end may lie after the current time, so a
  // first invoice dated 9 August is already new on 27 July.
  it.each([
    ['on a Saturday a first invoice at today 00:00 is new', saturday, new Date(2024, 6, 27), true],
    ['one second before the week start is not new', saturday, new Date(2024, 6, 26, 23, 59, 59), false],
    ['on a Friday the week started six days before', friday, new Date(2024, 6, 27), true],
    ['the second week still counts', saturday, new Date(2024, 7, 9, 23, 0), true],
    ['fourteen days after the week start does not', saturday, new Date(2024, 7, 10), false],
  ])('%s', (_, now, when, expected) => {
    expect(first(when).isNewCustomer(now)).toBe(expected);
  });

  it('no first invoice is not new; a last invoice exactly 45 days ago is not recent', () => {
    expect(new Customer().isNewCustomer(saturday)).toBe(false);
    const now = new Date(2024, 6, 27, 12);
    // Subtracting milliseconds keeps the distance at exactly 45 × 86,400,000, whatever the local
    // clock changes in between. The limit itself is outside the range, and one second less is
    // inside.
    const ago = (ms: number) => new Customer({ timeLastInvoice: new Date(now.getTime() - ms) });
    expect(ago(45 * 86_400_000).hasRecentInvoice(now)).toBe(false);
    expect(ago(45 * 86_400_000 - 1000).hasRecentInvoice(now)).toBe(true);
    expect(new Customer().hasRecentInvoice(now)).toBe(false);
  });
});

describe('Customer equality and defaults', () => {
  it('equal by id, text form the shop name, a new shop has id -1 and its defaults', () => {
    const a = new Customer({ id: 4, shopName: 'الف' });
    // The names differ on purpose: the id alone decides equality.
    expect(a.equals(new Customer({ id: 4, shopName: 'ب' }))).toBe(true);
    expect(String(a)).toBe('الف');
    expect(new Customer()).toMatchObject({
      id: -1,
      userId: -1,
      shopName: '',
      holiday: 0,
      images: [],
      inRoute: false,
      isBookmarked: false,
    });
  });
});
