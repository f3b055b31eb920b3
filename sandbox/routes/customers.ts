/*
 * Registers the HTTP operations on a market's shops and holds the helpers that turn a stored shop
 * into JSON. Most handlers find their shop through shopOf, read or change it in place in
 * app.sandbox.db.data, and answer with a JSON form or a short message. A search goes through
 * readShopSearch, which turns the query into either errors or a test run on the market's shops.
 * Register and edit share one path whose order matters: readForm, then formErrors, then applyForm,
 * which relies on the fields having passed. Since the handlers share that data object, a write by
 * one route shows in the next answer of another.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { callerOf, inMarket, marketFrom, marketIdOf, session } from '../access';
import { pngPicture } from '../pngPicture';
import type { SeedData } from '../seed';
import type { SeedShop } from '../seed/customers';
import { ORDER_PLACED_RESPONSE } from '../seed/visits';
import { int, listParam, metres, notFound, one, type Query, validation } from '../shared';
import { latestReminderOf } from './reminders';
import { lastVisitJson } from './visits';

// The customers operations: the shop search with every filter key, the shop form's register,
// edit and similarity check, a shop's detail, favorites, exclusive codes, the incorrect-data
// report, the installation report and its answers, the guild groups, blocking and the line check.

/** A calendar date "yyyy-MM-dd" of an epoch second, in Tehran time. */
export const tehranDate = (seconds: number): string =>
  new Date((seconds + 12_600) * 1000).toISOString().slice(0, 10);

/**
 * Maps the Arabic forms of yeh and kaf to the Persian ones, so the same word typed on either
 * keyboard compares equal. It works only when both sides of a comparison pass through it, as the
 * search and the similarity check do.
 */
const normalize = (text: string) => text.replace(/ي/g, 'ی').replace(/ك/g, 'ک').trim();

/**
 * An id that is null and an id with no matching platform user both give null. Mobiles are stored
 * as plain strings and are wrapped into objects here, one for each number.
 */
function userJson(data: SeedData, userId: number | null) {
  if (userId === null) return null;
  const u = data.customers.platformUsers.find((p) => p.id === userId);
  if (!u) return null;
  return {
    id: u.id,
    full_name: u.full_name,
    user_mobiles: u.mobiles.map((mobile) => ({ mobile })),
    status: 1,
    code: '',
  };
}

/**
 * Resolves the shop's region ids to their records. A null id and an id without a record both come
 * out as null, so the keys are present in the answer whatever the shop's location type.
 */
function regionsOf(data: SeedData, shop: SeedShop) {
  const r = data.regions;
  const province = r.provinces.find((p) => p.id === shop.province_id) ?? null;
  const township = r.towns.find((t) => t.id === shop.township_id) ?? null;
  const city = r.cities.find((c) => c.id === shop.city_id) ?? null;
  const area = r.areas.find((a) => a.id === shop.area_id) ?? null;
  const sector = r.sectors.find((s) => s.id === shop.sector_id) ?? null;
  const village = r.villages.find((v) => v.id === shop.village_id) ?? null;
  return { province, township, city, area, sector, village };
}

function fullAddress(data: SeedData, shop: SeedShop): string {
  const r = regionsOf(data, shop);
  // A village stands in for the city when there is no city title, so a rural shop reads province,
  // township, village, address. Missing regions yield undefined through the optional chaining and
  // are filtered out before joining, which avoids empty gaps between separators.
  return [r.province?.title, r.township?.title, r.city?.title ?? r.village?.title, shop.address]
    .filter((t) => t !== undefined)
    .join('، ');
}

/**
 * Gives null both for a shop without an owner and for an owner id that matches no platform user.
 * The JSON forms take null as the sign to use the shop's temporary contact instead.
 */
function owner(data: SeedData, shop: SeedShop) {
  return shop.owner_user_id === null
    ? null
    : (data.customers.platformUsers.find((u) => u.id === shop.owner_user_id) ?? null);
}

/**
 * Staff are looked up in data.users, a different list from the platformUsers that owner and
 * userJson search; an id from one list must not be looked up in the other.
 */
const staffName = (data: SeedData, userId: number | null) =>
  userId === null ? null : (data.users.find((u) => u.id === userId)?.full_name ?? null);

/**
 * A shop's visit status, as the route maps read it: 1 its last visit ended in an order, 2 it ended
 * with any other result (both count as visited), 3 the shop has no visit yet.
 */
export const visitStatusOf = (shop: SeedShop): 1 | 2 | 3 =>
  shop.visit === null ? 3 : shop.visit.response_id === ORDER_PLACED_RESPONSE ? 1 : 2;

/** The full answer form of a shop. */
export function fullShopJson(data: SeedData, shop: SeedShop) {
  const c = data.customers;
  const r = regionsOf(data, shop);
  const person = owner(data, shop);
  const guild = c.guildGroups.find((g) => g.id === shop.guild_id) ?? null;
  // Shapes a staff member like a platform user, with the single mobile wrapped in a one-element
  // list. An unset or unknown id gives null.
  const staffUser = (id: number | null) => {
    const u = id === null ? undefined : data.users.find((x) => x.id === id);
    return u ? { id: u.id, full_name: u.full_name, user_mobiles: [{ mobile: u.mobile }] } : null;
  };
  const install = c.installationResponses.find((x) => x.id === shop.install_report_id) ?? null;
  // The owner's first mobile wins over the temporary contact's first one. The phones list below is
  // empty only when both this and the telephone are null; with just one of them it still has one
  // entry, whose other half is null.
  const mobileOf = person?.mobiles[0] ?? shop.temporary?.mobile_1 ?? null;
  return {
    temporary_management:
      shop.temporary === null
        ? null
        : {
            temporary_management_name: shop.temporary.name,
            temporary_mobile_1: shop.temporary.mobile_1,
            temporary_mobile_2: shop.temporary.mobile_2,
            temporary_mobile_3: shop.temporary.mobile_3,
          },
    phones:
      shop.telephone === null && mobileOf === null ? [] : [{ telephone: shop.telephone, mobile: mobileOf }],
    id: shop.id,
    visit_status: visitStatusOf(shop),
    user_id: shop.owner_user_id,
    shop_name: shop.shop_name,
    guild_id: shop.guild_id,
    active_buyer: shop.active_buyer,
    line_ids: shop.line_ids,
    location_type: shop.location_type,
    location_lng: shop.lng,
    location_lat: shop.lat,
    province_id: shop.province_id,
    township_id: shop.township_id,
    city_id: shop.city_id,
    area_id: shop.area_id,
    active_bank_credit_buy: shop.active_bank_credit_buy,
    customer_info_not_complete: shop.lat === null,
    address: shop.address,
    full_address: fullAddress(data, shop),
    working_hours:
      shop.hours === null && shop.holiday === null
        ? null
        : {
            holiday: shop.holiday,
            morning_time_from: shop.hours?.morning_from ?? null,
            morning_time_to: shop.hours?.morning_to ?? null,
            afternoon_time_from: shop.hours?.afternoon_from ?? null,
            afternoon_time_to: shop.hours?.afternoon_to ?? null,
          },
    images: shop.image === null ? [] : [shop.image],
    ...(person === null
      ? {}
      : {
          user: userJson(data, person.id),
          user_full_name: person.full_name,
          phone_number: person.mobiles[0] ?? null,
        }),
    guild_group: guild,
    province: r.province,
    township: r.township,
    city: r.city,
    area: r.area,
    sector: r.sector,
    village: r.village,
    account_balance: shop.account_balance,
    is_confirmed_info: shop.is_confirmed_info,
    is_vip: shop.is_vip,
    subscribe_code: 100_000 + shop.id,
    score: shop.score,
    exclusive_code: shop.exclusive_code,
    ...(shop.authenticated_at === null ? {} : { authenticated_at: shop.authenticated_at }),
    has_invoice: shop.count_all_factors > 0,
    has_bookmark: shop.favorite,
    created_at: shop.created_at,
    time_last_invoice: shop.time_last_invoice,
    time_first_invoice: shop.time_first_invoice,
    show_phone_on_map: shop.show_phone_on_map,
    further_information: {
      count_all_factors: shop.count_all_factors,
      amount_all_factors: shop.amount_all_factors,
      show_phone_on_map: shop.show_phone_on_map,
      active_buyer_expert_user: staffUser(shop.support_user_id),
      installation_report_supervisor_user: staffUser(shop.supervisor_user_id),
      installation_report_management_user: staffUser(shop.manager_user_id),
      install_report: install,
      ownership: shop.ownership,
      history_activity: shop.history_activity,
      credit: shop.credit,
      description: shop.description,
      access_register_factor: shop.access_register_factor,
      grade:
        shop.count_all_factors > 40
          ? { title: 'الف' }
          : shop.count_all_factors > 10
            ? { title: 'ب' }
            : { title: 'ج' },
    },
    distribute_lines: c.distributionLines
      .filter((l) => shop.distribute_line_ids.includes(l.id))
      .map((l) => ({ id: l.id, market_id: l.market_id, title: l.title, description: l.description })),
    visits: lastVisitJson(data, shop),
    reminders: latestReminderOf(data, shop.id),
    notes:
      shop.note === null
        ? null
        : {
            id: shop.note.id,
            note: shop.note.note,
            updated_at: shop.note.updated_at,
            user_creator: { full_name: staffName(data, shop.note.author_user_id) ?? '' },
          },
    is_block: shop.is_block ? 1 : 0,
  };
}

/** The compact map form of a shop. */
export function mapShopJson(data: SeedData, shop: SeedShop) {
  const person = owner(data, shop);
  // The assertion needs guild_id to name an existing guild group, because title and image are read
  // from it without a check. formErrors keeps that true for saved forms; fullShopJson, by
  // contrast, accepts a missing guild and answers null.
  const guild = data.customers.guildGroups.find((g) => g.id === shop.guild_id)!;
  // Some flags differ in type from the full form: has_invoice and has_bookmark are 1 or 0 here but
  // booleans in fullShopJson. The contact keys also depend on the owner: with one, the user's name
  // and first mobile; without one, the temporary contact's fields.
  return {
    on_map: 1,
    id: shop.id,
    further_information: { show_phone_on_map: shop.show_phone_on_map },
    show_phone_on_map: shop.show_phone_on_map,
    active_buyer_expert_full_name: staffName(data, shop.support_user_id),
    installation_report_supervisor_full_name: staffName(data, shop.supervisor_user_id),
    installation_report_management_full_name: staffName(data, shop.manager_user_id),
    active_buyer_expert_user_id: shop.support_user_id,
    installation_report_supervisor_user_id: shop.supervisor_user_id,
    installation_report_management_user_id: shop.manager_user_id,
    active_buyer: shop.active_buyer,
    shop_name: shop.shop_name,
    visits: lastVisitJson(data, shop),
    address: shop.address,
    full_address: fullAddress(data, shop),
    is_block: shop.is_block ? 1 : 0,
    line_ids: shop.line_ids,
    is_confirmed_info: shop.is_confirmed_info,
    is_vip: shop.is_vip,
    location_lng: shop.lng,
    location_lat: shop.lat,
    ...(shop.authenticated_at === null ? {} : { authenticated_at: shop.authenticated_at }),
    group_guild_title: guild.title,
    group_guild_image: guild.image.url,
    time_last_invoice: shop.time_last_invoice,
    time_first_invoice: shop.time_first_invoice,
    count_all_factors: shop.count_all_factors,
    amount_all_factors: shop.amount_all_factors,
    ...(person === null
      ? {
          temporary_management_name: shop.temporary?.name ?? null,
          temporary_mobile_1: shop.temporary?.mobile_1 ?? null,
          temporary_mobile_2: shop.temporary?.mobile_2 ?? null,
          temporary_mobile_3: shop.temporary?.mobile_3 ?? null,
        }
      : { user_full_name: person.full_name, phone_number: person.mobiles[0] ?? null }),
    has_invoice: shop.count_all_factors > 0 ? 1 : 0,
    has_bookmark: shop.favorite ? 1 : 0,
    images: shop.image === null ? [] : [shop.image],
  };
}

/**
 * Builds one text that the free search looks into with a plain substring match. Numbers join as
 * their digits, so searching "12" finds shop 312 as well as a phone number containing 12.
 */
const searchText = (data: SeedData, shop: SeedShop): string => {
  const person = owner(data, shop);
  // Normalizing after the join covers the fields in one pass. The null and undefined parts are
  // dropped first, so no stray separators stand for them.
  return normalize(
    [
      shop.shop_name,
      shop.address,
      person?.full_name,
      ...(person?.mobiles ?? []),
      shop.temporary?.name,
      shop.temporary?.mobile_1,
      shop.temporary?.mobile_2,
      shop.telephone,
      String(shop.id),
      shop.exclusive_code === null ? undefined : String(shop.exclusive_code),
    ]
      .filter((t) => t !== null && t !== undefined)
      .join(' '),
  );
};

/** Reads a search query; the problems of a malformed one are returned as 422 errors. */
export function readShopSearch(q: Query):
  | { errors: Record<string, string[]> }
  | {
      /**
       * Decides whether one shop passes the filters. The data and the caller's id come in at call
       * time, so parsing the query needs neither.
       */
      test: (data: SeedData, shop: SeedShop, userId: number) => boolean;
      paginate: boolean;
      page: number;
      perPage: number;
    } {
  // Problems gather under the query key that caused them, so one answer can report several at
  // once.
  const errors: Record<string, string[]> = {};
  // Only the exact value "1" turns paging on. Otherwise page and per_page are not read, so a
  // malformed value in them causes no error, and the fixed 1 and 10 merely fill the result.
  const paginate = one(q, 'paginate') === '1';
  const page = paginate ? int(one(q, 'page') ?? '1') : 1;
  const perPage = paginate ? int(one(q, 'per_page') ?? '10') : 10;
  if (page === null || page < 1) errors.page = ['شماره صفحه معتبر نیست'];
  if (perPage === null || perPage < 1 || perPage > 100) errors.per_page = ['تعداد در هر صفحه معتبر نیست'];
  // A missing location type counts as 1. This matters once a region is chosen: the test then
  // passes only shops of type 1 unless the query says otherwise.
  const locationType = int(one(q, 'location_type') ?? '1');
  if (locationType === null || locationType < 1 || locationType > 3)
    errors.location_type = ['نوع موقعیت معتبر نیست'];
  // Gets an entry for every key in the list below, even when the query lacks it. The assertions in
  // inList depend on that, so a key used there must also be listed here.
  const idLists: Record<string, number[]> = {};
  for (const key of [
    'guild_ids',
    'active_buyer_expert_user_ids',
    'installation_report_supervisor_user_ids',
    'installation_report_management_user_ids',
    'province_ids',
    'township_ids',
    'city_ids',
    'area_ids',
    'sector_ids',
    'install_report_ids',
  ]) {
    const values = listParam(q, key).map(int);
    // One unreadable id rejects its whole list. The filtered list on the next line is therefore
    // used only when nothing was dropped from it, since errors end the function before the test is
    // built.
    if (values.some((v) => v === null)) errors[key] = ['شناسه‌ها باید عدد باشند'];
    idLists[key] = values.filter((v): v is number => v !== null);
  }
  // Holds three states: null for a filter not asked for, true for "1" and false for "0". Null and
  // false must stay apart, because has_notes=0 asks for shops without a note while leaving it out
  // asks for nothing.
  const flags: Record<string, boolean | null> = {};
  for (const key of [
    'my_customers',
    'customers_club',
    'has_telephone',
    'customer_blocked',
    'has_notes',
    'app_installed',
    'active_bank_credit_buy',
    'visit_report_status',
  ]) {
    const v = one(q, key);
    if (v === undefined) flags[key] = null;
    else if (v === '1' || v === '0') flags[key] = v === '1';
    else errors[key] = ['مقدار معتبر نیست'];
  }
  // The fixed-width, zero-padded shape is what lets the test compare dates as plain text: within a
  // year "09-30" sorts before "10-01" character by character. A looser format such as "9-30" would
  // break that order.
  const date = /^\d{4}-\d{2}-\d{2}$/;
  const from = one(q, 'visit_date_from');
  const to = one(q, 'visit_date_date_to');
  if (from !== undefined && !date.test(from)) errors.visit_date_from = ['تاریخ معتبر نیست'];
  if (to !== undefined && !date.test(to)) errors.visit_date_date_to = ['تاریخ معتبر نیست'];
  // Returning here guarantees that page and perPage are numbers and that the flags are filled in
  // for everything below.
  if (Object.keys(errors).length > 0) return { errors };
  const text = normalize(one(q, 'content_search') ?? '');
  // An empty list means no restriction, so a shop with a null value passes. A non-empty list
  // rejects null: with guild_ids 3 and 5, a shop of guild 5 passes and one of guild 4 fails.
  const inList = (key: string, value: number | null) =>
    idLists[key]!.length === 0 || (value !== null && idLists[key]!.includes(value));
  const regionKeys = ['province_ids', 'township_ids', 'city_ids', 'area_ids', 'sector_ids'];
  const byRegion = regionKeys.some((k) => idLists[k]!.length > 0);
  // Lets a shop through when the filter was not asked for, otherwise only when its value equals
  // the requested one, so "0" selects the opposite set rather than switching the filter off.
  const flag = (key: string, value: boolean) => flags[key] === null || flags[key] === value;
  // The conditions are joined by "and", so adding a filter can only shrink the result. Unlike flag
  // filters, my_customers=0 restricts nothing; only true limits the shops to those where the
  // caller is support, supervisor or manager. A shop without a visit fails visit_report_status for
  // both "1" and "0", and fails either date bound. The bounds include their own day, taken in
  // Tehran time: a visit at 21:00 UTC is 00:30 there and counts for the next day.
  const test = (data: SeedData, shop: SeedShop, userId: number): boolean =>
    (text === '' || searchText(data, shop).includes(text)) &&
    inList('guild_ids', shop.guild_id) &&
    inList('active_buyer_expert_user_ids', shop.support_user_id) &&
    inList('installation_report_supervisor_user_ids', shop.supervisor_user_id) &&
    inList('installation_report_management_user_ids', shop.manager_user_id) &&
    inList('province_ids', shop.province_id) &&
    inList('township_ids', shop.township_id) &&
    inList('city_ids', shop.city_id) &&
    inList('area_ids', shop.area_id) &&
    inList('sector_ids', shop.sector_id) &&
    inList('install_report_ids', shop.install_report_id) &&
    // The location type narrows the shops only together with a region choice.
    (!byRegion || shop.location_type === locationType) &&
    (flags.my_customers !== true ||
      [shop.support_user_id, shop.supervisor_user_id, shop.manager_user_id].includes(userId)) &&
    flag('customers_club', shop.favorite) &&
    flag('has_telephone', shop.telephone !== null) &&
    flag('customer_blocked', shop.is_block) &&
    flag('has_notes', shop.note !== null) &&
    flag('app_installed', shop.authenticated_at !== null) &&
    flag('active_bank_credit_buy', shop.active_bank_credit_buy) &&
    (flags.visit_report_status === null ||
      (shop.visit !== null &&
        (shop.visit.response_id === ORDER_PLACED_RESPONSE) === flags.visit_report_status)) &&
    (from === undefined || (shop.visit !== null && tehranDate(shop.visit.start) >= from)) &&
    (to === undefined || (shop.visit !== null && tehranDate(shop.visit.start) <= to));
  // The assertions hold because a null page or perPage has already put an entry in errors and
  // ended the function.
  return { test, paginate, page: page!, perPage: perPage! };
}

/**
 * The raw content of a multipart form before any checking.
 */
interface ShopFormFields {
  /**
   * Text parts by name. A name sent twice keeps its last value, and a name not sent is absent,
   * which applyForm tells apart from an empty value.
   */
  fields: Record<string, string>;
  /**
   * Null when no picture came or the sent file was empty; applyForm then leaves the current image
   * as it is.
   */
  image: Buffer | null;
}

/**
 * Works only on routes registered where the multipart plugin is active, since that plugin supplies
 * req.parts().
 */
async function readForm(req: FastifyRequest): Promise<ShopFormFields> {
  const fields: Record<string, string> = {};
  let image: Buffer | null = null;
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      // The bytes are read even for a file under another field name, because the multipart stream
      // does not move on to the next part until the current file is consumed.
      const bytes = await part.toBuffer();
      // A form with an empty file input can still send a part of zero bytes; the length check
      // keeps that from replacing a stored picture.
      if (part.fieldname === 'shop_image' && bytes.length > 0) image = bytes;
    } else {
      fields[part.fieldname] = String(part.value ?? '');
    }
  }
  return { fields, image };
}

/**
 * Eleven ASCII digits starting with 09. In JavaScript \d does not match Persian digits, so a
 * number typed with them is refused.
 */
const MOBILE = /^09\d{9}$/;

/** The errors of a shop form; empty when it can be saved. */
function formErrors(data: SeedData, f: Record<string, string>): Record<string, string[]> {
  // Collects the errors without changing anything, so a rejected form leaves the shop untouched.
  // What is required here is exactly what applyForm reads with assertions; loosening a rule means
  // revisiting the matching line there.
  const errors: Record<string, string[]> = {};
  if ((f.shop_name ?? '').trim() === '') errors.shop_name = ['نام فروشگاه را وارد نمایید'];
  const guild = int(f.guild_id);
  // Beyond being a number, the guild must exist, as mapShopJson reads its title and image
  // directly.
  if (guild === null || !data.customers.guildGroups.some((g) => g.id === guild)) {
    errors.guild_id = ['صنف فروشگاه را انتخاب نمایید'];
  }
  const type = int(f.location_type);
  if (type === null || type < 1 || type > 3) errors.location_type = ['نوع موقعیت را انتخاب نمایید'];
  if (int(f.province_id) === null) errors.province_id = ['استان را انتخاب نمایید'];
  if (int(f.township_id) === null) errors.township_id = ['شهرستان را انتخاب نمایید'];
  // Both kinds of check are needed: Number("") is 0 and would pass as finite, while text such as
  // "abc" is not empty but becomes NaN. The string "0" is not falsy, so a zero coordinate is
  // accepted.
  if (
    !Number.isFinite(Number(f.location_lat)) ||
    !Number.isFinite(Number(f.location_lng)) ||
    !f.location_lat ||
    !f.location_lng
  ) {
    errors.location = ['موقعیت فروشگاه را بر روی نقشه انتخاب نمایید'];
  }
  // Both mobiles are optional; only a non-empty value is checked against the pattern.
  for (const key of ['user_mobile_1', 'user_mobile_2']) {
    const v = f[key] ?? '';
    if (v !== '' && !MOBILE.test(v)) errors[key] = ['شماره موبایل معتبر نیست'];
  }
  return errors;
}

/** Writes the form's fields onto a shop. */
function applyForm(data: SeedData, shop: SeedShop, f: Record<string, string>, image: Buffer | null): void {
  // Expects fields for which formErrors returned no errors, and changes the given shop in place.
  // Core fields are overwritten each time, while the optional ones further down change only when
  // the form contains them.
  const c = data.customers;
  shop.shop_name = f.shop_name!.trim();
  shop.guild_id = int(f.guild_id)!;
  shop.location_type = int(f.location_type) as 1 | 2 | 3;
  shop.province_id = int(f.province_id)!;
  shop.township_id = int(f.township_id)!;
  // Region ids follow the location type: type 1 keeps city, area and sector, type 2 keeps the
  // village, and type 3 keeps none of them. Clearing the others means a shop moved from type 1 to
  // type 2 does not stay findable under its old city.
  shop.city_id = shop.location_type === 1 ? int(f.city_id) : null;
  shop.area_id = shop.location_type === 1 ? int(f.area_id) : null;
  shop.sector_id = shop.location_type === 1 ? int(f.sector_id) : null;
  shop.village_id = shop.location_type === 2 ? int(f.village_id) : null;
  shop.address = f.address ?? '';
  shop.lat = Number(f.location_lat);
  shop.lng = Number(f.location_lng);
  // The contact fields are taken only for a shop without an owner; for an owned shop the name and
  // mobiles in the form are ignored. mobile_3 is not read from the form, so the old value is
  // carried over, and it is read before the new object replaces the old one.
  if (shop.owner_user_id === null) {
    shop.temporary = {
      name: f.user_full_name ?? '',
      mobile_1: f.user_mobile_1 || null,
      mobile_2: f.user_mobile_2 || null,
      mobile_3: shop.temporary?.mobile_3 ?? null,
    };
  }
  // Testing for the key rather than the value separates "not sent", which keeps the number, from
  // "sent empty", which clears it. A value of zeros alone, such as "000", also clears it.
  if ('telephone_1' in f)
    shop.telephone = f.telephone_1 === '' || /^0+$/.test(f.telephone_1!) ? null : f.telephone_1!;
  if ('description' in f) shop.description = f.description || null;
  // Here 0 becomes null, as it is falsy. The next two fields have no such fallback, so a 0 sent
  // for them is stored as 0.
  if ('ownership' in f) shop.ownership = int(f.ownership) || null;
  if ('history_activity' in f) shop.history_activity = int(f.history_activity);
  if ('holiday' in f) shop.holiday = int(f.holiday);
  // Either start time being present replaces all four times as one block, and those not sent
  // become empty strings. With neither start time the stored hours stay.
  if ('morning_time_from' in f || 'afternoon_time_from' in f) {
    shop.hours = {
      morning_from: f.morning_time_from ?? '',
      morning_to: f.morning_time_to ?? '',
      afternoon_from: f.afternoon_time_from ?? '',
      afternoon_to: f.afternoon_time_to ?? '',
    };
  }
  if ('is_vip' in f) shop.is_vip = f.is_vip === '1';
  if ('access_register_factor' in f) shop.access_register_factor = f.access_register_factor === '1';
  // Runs before the upload step, so a form that asks for deletion and also brings a picture ends
  // up with the new one.
  if (f.delete_image === '1') shop.image = null;
  // The count is read before and after the insert: with no uploads yet, shop 7 gets the name
  // "7-1", then the size is 1 and the image id is 60001. Names and ids stay distinct as long as
  // entries are not removed from uploads, which is why deleting an image above drops only the
  // shop's reference. The url matches the uploads route at the end.
  if (image !== null) {
    const name = `${shop.id}-${c.uploads.size + 1}`;
    c.uploads.set(name, image);
    shop.image = { id: 60_000 + c.uploads.size, url: `files/uploads/${name}` };
  }
}

/**
 * Gives a blank shop meant to go through applyForm before anyone sees it: guild 1 and the region
 * ids 0 are only placeholders there to be overwritten. The time comes in as milliseconds and is
 * stored in whole seconds, like the other timestamps the code compares.
 */
function newShop(id: number, marketId: number, now: number): SeedShop {
  return {
    id,
    market_id: marketId,
    shop_name: '',
    guild_id: 1,
    owner_user_id: null,
    temporary: null,
    telephone: null,
    location_type: 1,
    province_id: 0,
    township_id: 0,
    city_id: null,
    area_id: null,
    sector_id: null,
    village_id: null,
    lat: null,
    lng: null,
    address: '',
    is_confirmed_info: false,
    is_vip: false,
    authenticated_at: null,
    active_buyer: false,
    active_bank_credit_buy: false,
    is_block: false,
    favorite: false,
    exclusive_code: null,
    install_report_id: null,
    support_user_id: null,
    supervisor_user_id: null,
    manager_user_id: null,
    line_ids: [],
    distribute_line_ids: [],
    visit: null,
    note: null,
    created_at: Math.floor(now / 1000),
    time_first_invoice: null,
    time_last_invoice: null,
    count_all_factors: 0,
    amount_all_factors: 0,
    show_phone_on_map: true,
    image: null,
    ownership: null,
    history_activity: null,
    description: null,
    holiday: null,
    hours: null,
    credit: null,
    score: null,
    account_balance: null,
    access_register_factor: false,
  };
}

export function registerCustomerRoutes(app: FastifyInstance): void {
  // A function rather than a constant, so each use reads the current db.data and no handler keeps
  // hold of an older object should it be replaced.
  const data = () => app.sandbox.db.data;
  // Ties the lookup to the market: a shop of another market gives undefined just like an unknown
  // or unreadable id, so callers cannot tell these apart. The result is the stored object itself,
  // and assigning to its fields is how the handlers save.
  const shopOf = (marketId: number, id: unknown) => {
    const n = int(id);
    return n === null
      ? undefined
      : data().customers.shops.find((s) => s.id === n && s.market_id === marketId);
  };

  // Fastify keeps a plugin's content parsers within the scope that registers them, so multipart
  // bodies are accepted by the routes in here and not by those outside.
  app.register(async (scope) => {
    // Awaited so the parser is in place before the routes that need it. The limits are one file
    // per request and 10 MiB (10 * 1024 * 1024 bytes) for it.
    await scope.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } });

    scope.get<{ Params: { marketId: string }; Querystring: Query }>(
      '/api/v1/market/client/:marketId/search_customers2',
      { config: { access: inMarket(marketFrom.param('marketId')) } },
      async (req, reply) => {
        const marketId = marketIdOf(req);
        const search = readShopSearch(req.query);
        if ('errors' in search) return validation(reply, search.errors);
        const userId = callerOf(req).user.id;
        // The filter creates a new array, so sorting leaves the stored order alone. Newest shops
        // come first, and the id settles equal creation times, which keeps a shop from moving
        // between pages from one request to the next.
        const found = data()
          .customers.shops.filter((s) => s.market_id === marketId && search.test(data(), s, userId))
          .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
        // The two modes differ in shape as well as size: without paging every match comes back in
        // the compact map form, with paging one page comes back in the full form.
        if (!search.paginate) {
          return {
            object: { data: found.map((s) => mapShopJson(data(), s)), last_page: 1, total: found.length },
          };
        }
        // With 21 matches and 10 per page, ceil(2.1) gives 3 pages, and page 3 starts at index 20
        // and holds one shop. No matches still gives a last page of 1. A page past the end answers
        // with an empty list, not an error.
        const lastPage = Math.max(1, Math.ceil(found.length / search.perPage));
        const from = (search.page - 1) * search.perPage;
        return {
          object: {
            data: found.slice(from, from + search.perPage).map((s) => fullShopJson(data(), s)),
            current_page: search.page,
            per_page: search.perPage,
            last_page: lastPage,
            total: found.length,
          },
        };
      },
    );

    scope.post<{ Params: { marketId: string } }>(
      '/api/v1/market/client/:marketId/customer/register',
      { config: { access: inMarket(marketFrom.param('marketId')) } },
      async (req, reply) => {
        const marketId = marketIdOf(req);
        const { fields, image } = await readForm(req);
        const errors = formErrors(data(), fields);
        if (Object.keys(errors).length > 0) return validation(reply, errors);
        // From here to the push nothing is awaited, so two registrations cannot compute the same
        // id; keep it that way when adding steps. The highest id is taken across all markets,
        // which makes ids unique overall. The list must hold at least one shop, as Math.max of
        // nothing is -Infinity.
        const shops = data().customers.shops;
        const shop = newShop(Math.max(...shops.map((s) => s.id)) + 1, marketId, Date.now());
        applyForm(data(), shop, fields, image);
        // Added only after the form is applied, so the placeholders of newShop do not show up in
        // the list.
        shops.push(shop);
        return { object: fullShopJson(data(), shop) };
      },
    );

    // This path also fits "register", but Fastify's router prefers a static segment over a
    // parameter, so that word reaches the route above whatever the order of registration.
    scope.post<{ Params: { marketId: string; id: string } }>(
      '/api/v1/market/client/:marketId/customer/:id',
      { config: { access: inMarket(marketFrom.param('marketId')) } },
      async (req, reply) => {
        // An unknown shop is answered before the form is read. The found object is the stored one,
        // so applying the form to it is the whole save and no push follows.
        const shop = shopOf(marketIdOf(req), req.params.id);
        if (shop === undefined) return notFound(reply);
        const { fields, image } = await readForm(req);
        const errors = formErrors(data(), fields);
        if (Object.keys(errors).length > 0) return validation(reply, errors);
        applyForm(data(), shop, fields, image);
        return { object: fullShopJson(data(), shop) };
      },
    );
  });

  app.post<{ Body: Record<string, unknown> | undefined }>(
    '/api/v1/customer/dashboard/check/similarity/',
    { config: { access: session() } },
    async (req, reply) => {
      const b = req.body ?? {};
      const name = normalize(String(b.shop_name ?? ''));
      if (name === '') return validation(reply, { shop_name: ['نام فروشگاه را وارد نمایید'] });
      // Absent and blank numbers are dropped, so they cannot match shops that lack a number. The
      // rest are compared as exact text, without normalizing.
      const phones = [b.mobile, b.telephone].map((v) => String(v ?? '')).filter((v) => v !== '');
      // Number("") is 0, which would place the shop at a real coordinate; NaN marks the position
      // as not given instead. A missing value becomes NaN by itself.
      const lat = b.lat === '' ? Number.NaN : Number(b.lat);
      const lng = b.lng === '' ? Number.NaN : Number(b.lng);
      // Runs over the shops of all markets, since this route names none.
      const similar = data().customers.shops.filter((s) => {
        const person = owner(data(), s);
        const known = [...(person?.mobiles ?? []), s.temporary?.mobile_1, s.temporary?.mobile_2, s.telephone];
        // One shared number is enough on its own, whatever the name or the distance.
        if (phones.some((p) => known.includes(p))) return true;
        const sameName = normalize(s.shop_name) === name;
        // Needs a full position on both sides; if either lacks one, the shops do not count as
        // near.
        const near =
          Number.isFinite(lat) && Number.isFinite(lng) && s.lat !== null && s.lng !== null
            ? metres(lat, lng, s.lat, s.lng) < 150
            : false;
        // Without a phone match the name must be equal, not just contained. If a latitude was
        // sent, the shop must also lie less than 150 away: the same name at 200 is not similar, at
        // 100 it is. If none was sent, the name alone decides.
        return sameName && (near || !Number.isFinite(lat));
      });
      // Takes the first ten in stored order; they are not ranked by closeness.
      return { object: { data: similar.slice(0, 10).map((s) => fullShopJson(data(), s)) } };
    },
  );

  app.get<{ Params: { id: string }; Querystring: Query }>(
    '/api/v1/customer/:id',
    { config: { access: inMarket(marketFrom.query('market_id')) } },
    async (req, reply) => {
      const shop = shopOf(marketIdOf(req), req.params.id);
      if (shop === undefined) return notFound(reply);
      return { object: fullShopJson(data(), shop) };
    },
  );

  app.post<{ Params: { marketId: string }; Body: { customer_id?: unknown } | undefined }>(
    '/api/v1/market/favorites/:marketId',
    { config: { access: inMarket(marketFrom.param('marketId')) } },
    async (req, reply) => {
      const shop = shopOf(marketIdOf(req), req.body?.customer_id);
      // A shop named in the body and not found is a field error on customer_id, while one named in
      // the path, as in the delete below, is a not-found answer. The other routes here follow the
      // same split.
      if (shop === undefined) return validation(reply, { customer_id: ['مشتری یافت نشد'] });
      // The flag sits on the shop itself and not on a user, so it is shared by all callers of the
      // market. Setting it twice changes nothing.
      shop.favorite = true;
      return { message: 'به علاقه‌مندی‌ها اضافه شد' };
    },
  );

  app.delete<{ Params: { marketId: string; shopId: string } }>(
    '/api/v1/market/favorites/:marketId/:shopId',
    { config: { access: inMarket(marketFrom.param('marketId')) } },
    async (req, reply) => {
      const shop = shopOf(marketIdOf(req), req.params.shopId);
      if (shop === undefined) return notFound(reply);
      shop.favorite = false;
      return { message: 'از علاقه‌مندی‌ها حذف شد' };
    },
  );

  app.post<{ Params: { marketId: string }; Body: { customer_id?: unknown; code?: unknown } | undefined }>(
    '/api/v1/market/exclusive_codes/:marketId',
    { config: { access: inMarket(marketFrom.param('marketId')) } },
    async (req, reply) => {
      const marketId = marketIdOf(req);
      const shop = shopOf(marketId, req.body?.customer_id);
      const code = int(req.body?.code);
      if (shop === undefined) return validation(reply, { customer_id: ['مشتری یافت نشد'] });
      if (code === null || code < 0) return validation(reply, { code: ['کد اختصاصی باید عدد باشد'] });
      // Codes are unique within a market only, so two markets may use the same one. Leaving the
      // shop itself out lets its own code be saved again without a conflict.
      const taken = data().customers.shops.some(
        (s) => s.market_id === marketId && s.id !== shop.id && s.exclusive_code === code,
      );
      if (taken) return validation(reply, { code: ['این کد قبلا برای مشتری دیگری ثبت شده است'] });
      shop.exclusive_code = code;
      return { message: 'کد اختصاصی ثبت شد' };
    },
  );

  app.delete<{ Params: { marketId: string; shopId: string } }>(
    '/api/v1/market/exclusive_codes/:marketId/:shopId',
    { config: { access: inMarket(marketFrom.param('marketId')) } },
    async (req, reply) => {
      const shop = shopOf(marketIdOf(req), req.params.shopId);
      if (shop === undefined) return notFound(reply);
      // Frees the code as well: the check for taken codes looks at current values, so another shop
      // can have it afterwards.
      shop.exclusive_code = null;
      return { message: 'کد اختصاصی حذف شد' };
    },
  );

  app.post<{ Body: { market_id?: unknown; customer_id?: unknown; description?: unknown } | undefined }>(
    '/api/v1/customer/violation',
    { config: { access: inMarket(marketFrom.body('market_id')) } },
    async (req, reply) => {
      const marketId = marketIdOf(req);
      const shop = shopOf(marketId, req.body?.customer_id);
      if (shop === undefined) return validation(reply, { customer_id: ['مشتری یافت نشد'] });
      const description = String(req.body?.description ?? '').trim();
      if (description === '') return validation(reply, { description: ['توضیحات را وارد نمایید'] });
      // Stores the id of the found shop rather than the raw body value, which may have been text.
      // Each report is appended, so repeated ones are kept side by side.
      data().customers.violations.push({ market_id: marketId, customer_id: shop.id, description });
      return { message: 'گزارش شما ثبت شد' };
    },
  );

  app.put<{
    Params: { marketId: string; shopId: string };
    Body: { install_report_id?: unknown } | undefined;
  }>(
    '/api/v1/market/client/:marketId/customer/install/report/:shopId',
    { config: { access: inMarket(marketFrom.param('marketId')) } },
    async (req, reply) => {
      const shop = shopOf(marketIdOf(req), req.params.shopId);
      if (shop === undefined) return notFound(reply);
      const answer = int(req.body?.install_report_id);
      // Only an id from the stored answers is accepted, so fullShopJson can resolve it to a record
      // later instead of answering null.
      if (answer === null || !data().customers.installationResponses.some((r) => r.id === answer)) {
        return validation(reply, { install_report_id: ['پاسخ انتخاب شده معتبر نیست'] });
      }
      shop.install_report_id = answer;
      return { message: 'گزارش نصب ثبت شد' };
    },
  );

  app.get(
    '/api/v1/setting/visitor/installation/response',
    { config: { access: session() } },
    async (_req, _reply) => {
      // The same list the install report above checks against, so a client that offers these
      // choices sends ids that will be accepted.
      return { object: { data: data().customers.installationResponses } };
    },
  );

  // The guild groups are public: the sign-up form lists them before there is a session.
  app.get('/api/v1/guild', async () => ({ object: { data: data().customers.guildGroups } }));

  // Builds the handler for either direction, so blocking and unblocking share lookup and error
  // handling and differ only in the value written and the message. Both take the shop from the
  // query string, even for the POST.
  const blockRoute =
    (block: boolean) => async (req: FastifyRequest<{ Querystring: Query }>, reply: FastifyReply) => {
      const shop = shopOf(marketIdOf(req), one(req.query, 'customer_id'));
      if (shop === undefined) return validation(reply, { customer_id: ['مشتری یافت نشد'] });
      shop.is_block = block;
      return { message: block ? 'مشتری مسدود شد' : 'مشتری از حالت مسدود خارج شد' };
    };
  const blockAccess = { config: { access: inMarket(marketFrom.query('market_id')) } };
  app.post('/api/v1/routes/client/market/block/', blockAccess, blockRoute(true));
  app.delete('/api/v1/routes/client/market/block/', blockAccess, blockRoute(false));

  app.get<{ Querystring: Query }>(
    '/api/v1/routes/admin/market/line/check-customer-in-line',
    { config: { access: inMarket(marketFrom.query('market_id')) } },
    async (req, reply) => {
      const shop = shopOf(marketIdOf(req), one(req.query, 'customer_id'));
      if (shop === undefined) return validation(reply, { customer_id: ['مشتری یافت نشد'] });
      // A shop in no route gets no notice; one already in routes is told which.
      const routes = data().routes.routes.filter((r) => r.customer_ids.includes(shop.id));
      // The titles are quoted and joined into one sentence, so a shop in routes A and B is
      // reported as «A»، «B». A null message is the answer for a free shop, not an error.
      return routes.length === 0
        ? { message: null }
        : { message: `این مشتری در ${routes.map((r) => `«${r.title}»`).join('، ')} قرار دارد` };
    },
  );

  // Stored pictures: a drawn shop for the seeded ones, the uploaded bytes for new ones.
  app.get<{ Params: { name: string } }>('/files/uploads/:name', async (req, reply) => {
    // The name is the key applyForm stored the bytes under, so only pictures uploaded through a
    // shop form are found here.
    const bytes = data().customers.uploads.get(req.params.name);
    if (!bytes) return reply.code(404).send({ message: 'not found' });
    return reply.type('image/jpeg').send(bytes);
  });
  // Registers one route for each folder. The picture is produced from the folder and name on each
  // request, with no stored list to look in, so there is no 404 branch as there is for uploads.
  for (const folder of ['shops', 'guilds']) {
    app.get<{ Params: { name: string } }>(`/files/${folder}/:name`, async (req, reply) =>
      reply.type('image/png').send(pngPicture(`${folder}/${req.params.name}`)),
    );
  }
}
