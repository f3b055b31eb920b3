/*
 * Turns a shop's JSON into a Customer and answers what the pages ask of it: which phone to show,
 * which colour its route marker gets, whether its invoices are new or recent. Customer.fromJson
 * picks a reader by answer form; each reader starts from an empty Customer, copies the fields it
 * finds and picks the manager name and phone by a fallback order. Shops and CustomerGroup lines
 * read each other, so an answer may nest them. The query methods change nothing; they use the
 * filled fields, plus the phone rule from mapPhoneType and the time from clock when the caller
 * passes none.
 */
import { storageUrl } from '@/core/environment/environment';
import {
  asObject,
  type JsonObject,
  JsonShapeError,
  optEpochDate,
  optEpochMs,
  optFlag,
  optInt,
  optIntList,
  optNumber,
  optObject,
  optString,
  readFlag,
  readList,
  reqInt,
  reqString,
} from '@/core/json/read';
import type { DataOf } from '@/core/models/data';
import { ImageFile } from '@/core/models/imageFile';
import { type MapPhoneType, mapPhoneType } from '@/core/process/processValues';
import { toPersianDigits } from '@/core/text/digits';
import { clock } from '@/core/time/clock';
import { GeoPoint } from '@/entities/geoPoint/geoPoint';
import { GuildGroup } from '@/entities/guildGroup/guildGroup';
import {
  RegionArea,
  RegionCity,
  RegionProvince,
  RegionSector,
  RegionTown,
  RegionVillage,
} from '@/entities/regions/regions';
import { User } from '@/entities/user/user';
import { CustomerNote } from './customerNote';
import { InstallationResponse } from './installationResponse';
import { Reminder } from './reminder';
import { ShopVisit } from './shopVisit';

/** Colours of a shop's marker on a visit-route map (ARGB). */
export const VisitMarkerColors = {
  skipped: 0xfff44336,
  notVisited: 0xffffffff,
  ordered: 0xff4caf50,
  short: 0xffffeb3b,
  long: 0xff2196f3,
} as const;

/** The visit result of a visit that ended with an order. */
const ORDER_RESPONSE_ID = 18;
/**
 * Milliseconds in one day of 24 hours; hasRecentInvoice multiplies it by 45.
 */
const DAY_MS = 86_400_000;

/** An optional nested record; one that cannot be read counts as absent, so the shop still lists. */
function nested<T>(o: JsonObject, key: string, read: (json: unknown) => T): T | null {
  // This lookup stays outside the try: only a failure of `read` itself is turned into null.
  const v = optObject(o, key);
  if (v === null) return null;
  try {
    return read(v);
  } catch {
    return null;
  }
}

/**
 * Tests against null and not for truthiness, so a coordinate of 0 still gives a point.
 */
const point = (o: JsonObject): GeoPoint | null => {
  const lat = optNumber(o, 'location_lat');
  const lng = optNumber(o, 'location_lng');
  return lat === null || lng === null ? null : GeoPoint.fromLatLng(lat, lng);
};

/**
 * Drops the fraction toward zero (2.9 gives 2, -2.9 gives -2) and lets null through.
 */
const truncated = (n: number | null): number | null => (n === null ? null : Math.trunc(n));

/**
 * Skips empty strings as well as missing values: (null, '', '09') gives '09'. Returns null when
 * nothing is filled.
 */
const firstFilled = (...values: Array<string | null | undefined>): string | null => {
  for (const v of values) if (v !== null && v !== undefined && v !== '') return v;
  return null;
};

/**
 * Stops at the first value that is not missing, even an empty one: (null, '', '09') gives ''.
 * Swapping it with firstFilled changes what callers show for an empty number.
 */
const firstPresent = (...values: Array<string | null | undefined>): string | null => {
  for (const v of values) if (v !== null && v !== undefined) return v;
  return null;
};

/** Julian day number of a Gregorian calendar date. */
function julianDay(y: number, m: number, d: number): number {
  // 1 for January and February, otherwise 0. Those two months are counted with the previous year,
  // which puts the leap day at the end of the counted year.
  const a = Math.floor((14 - m) / 12);
  const yy = y + 4800 - a;
  // Months run from March = 0 to February = 11.
  const mm = m + 12 * a - 3;
  // The term with 153 gives the days before the month, counted from March: 31 for April (mm 1), 61
  // for May (mm 2). For 1 January 2000, a is 1, yy 6799 and mm 10, so the sum is 1 + 306 + 2481635
  // + 1699 - 67 + 16 - 32045 = 2451545.
  return (
    d +
    Math.floor((153 * mm + 2) / 5) +
    365 * yy +
    Math.floor(yy / 4) -
    Math.floor(yy / 100) +
    Math.floor(yy / 400) -
    32045
  );
}

/**
 * One shop of the market (the platform calls it a customer). Read from either of its two answer
 * forms, or built by the shop form, which fills the rest of it before saving.
 */
export class Customer {
  /** -1 marks a shop that is not on the server yet. */
  id = -1;
  visitStatus: number | null = null;
  /** -1 when the shop's owner has no account. */
  userId = -1;
  shopName = '';
  guildId: number | null = null;
  /**
   * Null means the answer did not say; phoneAllowed counts that as not active.
   */
  activeBuyer: boolean | null = null;
  lineIds: readonly number[] | null = null;
  /** 1 city, 2 village, 3 other. */
  locationType: number | null = null;
  /** Longitude first; null when the answer lacks either coordinate. */
  location: GeoPoint | null = null;
  provinceId: number | null = null;
  townshipId: number | null = null;
  cityId: number | null = null;
  areaId: number | null = null;
  activeBankCreditBuy: boolean | null = null;
  infoNotComplete = false;
  address: string | null = null;
  fullAddress: string | null = null;
  /** The weekly day off. */
  holiday: number | null = 0;
  morningTimeFrom: string | null = null;
  morningTimeTo: string | null = null;
  afternoonTimeFrom: string | null = null;
  afternoonTimeTo: string | null = null;
  images: readonly ImageFile[] = [];
  /** The owner. */
  user: User | null = null;
  /**
   * A shop read from the map form has a group with id -1, carrying just a title and an image.
   */
  guildGroup: GuildGroup | null = null;
  province: RegionProvince | null = null;
  township: RegionTown | null = null;
  city: RegionCity | null = null;
  area: RegionArea | null = null;
  sector: RegionSector | null = null;
  village: RegionVillage | null = null;
  accountBalance: number | null = null;
  isConfirmedInfo = false;
  isVip = false;
  subscribeCode: number | null = null;
  score: number | null = null;
  exclusiveCode: number | null = null;
  /**
   * Both readers set this from authenticatedAt being present; a shop built through the constructor
   * gets it only if the caller passes it.
   */
  isAuthenticated = false;
  /** Epoch milliseconds. */
  authenticatedAt: number | null = null;
  hasInvoice: boolean | null = null;
  /** False unless the answer says so, also for a shop read back from its box. */
  hasBookmark: boolean | null = false;
  /** What the favorites toggle reads and flips. */
  isBookmarked = false;
  /** Epoch milliseconds. */
  createdAt: number | null = null;
  timeLastInvoice: Date | null = null;
  timeFirstInvoice: Date | null = null;
  /**
   * The owner's consent to show the phone; shownPhone treats null like false.
   */
  showPhoneOnMap: boolean | null = null;
  countAllFactors: number | null = null;
  amountAllFactors: number | null = null;
  /**
   * The three staff members as full records, filled by the full form; the map form fills the
   * separate names and user ids below instead.
   */
  activeBuyerExpert: User | null = null;
  installationReportSupervisor: User | null = null;
  installationReportManager: User | null = null;
  activeBuyerExpertFullName: string | null = null;
  installationReportSupervisorFullName: string | null = null;
  installationReportManagementFullName: string | null = null;
  activeBuyerExpertUserId: number | null = null;
  installationReportSupervisorUserId: number | null = null;
  installationReportManagementUserId: number | null = null;
  installReport: InstallationResponse | null = null;
  ownership: number | null = null;
  historyActivity: number | null = null;
  credit: number | null = null;
  description: string | null = null;
  /** Staff may register invoices for this shop. */
  accessRegisterFactor = false;
  gradeTitle: string | null = null;
  distributeLines: readonly CustomerGroup[] = [];
  /**
   * Null means no visit is known, which sends visitMarkerColor to the shop's place in the route.
   */
  visit: ShopVisit | null = null;
  reminder: Reminder | null = null;
  note: CustomerNote | null = null;
  isBlocked = false;
  /** The manager and mobiles typed in for a shop whose owner has no account yet. */
  temporaryManagerName: string | null = null;
  /**
   * The map form uses the temporary mobiles for `phone` but does not store them here.
   */
  temporaryMobile1: string | null = null;
  temporaryMobile2: string | null = null;
  temporaryMobile3: string | null = null;
  telephone: string | null = null;
  mobile: string | null = null;
  /** The owner's name, else the temporary manager's, else "". */
  managerName: string | null = null;
  /** The contact phone: the shop's own number, else the first mobile known, else "". */
  phone: string | null = null;
  /** Set by the visit route reader for the shops of a route. */
  inRoute = false;

  constructor(init: Partial<DataOf<Customer>> = {}) {
    // Runs after the field defaults, so passed values win; a key passed as undefined also
    // overwrites its default. Nothing is derived here: managerName, phone and isAuthenticated stay
    // as given.
    Object.assign(this, init);
  }

  /** Either answer form: the compact map form when "on_map" is present and not false. */
  static fromJson(json: unknown): Customer {
    const o = asObject(json, 'shop');
    // Only a missing key, null or false selects the full form; other values, even 0 or an empty
    // string, select the map form.
    const onMap = o.on_map;
    return onMap !== undefined && onMap !== null && onMap !== false
      ? Customer.fromMapJson(o)
      : Customer.fromFullJson(o);
  }

  /**
   * Nested records go through `nested`, so a broken region or visit becomes null. The id and shop
   * name are read without that protection, and an error there fails the whole shop.
   */
  private static fromFullJson(o: JsonObject): Customer {
    const c = new Customer();
    // Read before the manager name and phone at the end, which fall back to these values.
    const temporary = optObject(o, 'temporary_management');
    if (temporary !== null) {
      c.temporaryManagerName = optString(temporary, 'temporary_management_name');
      c.temporaryMobile1 = optString(temporary, 'temporary_mobile_1');
      c.temporaryMobile2 = optString(temporary, 'temporary_mobile_2');
      c.temporaryMobile3 = optString(temporary, 'temporary_mobile_3');
    }
    const phones = o.phones;
    // Only the first entry of the list is used; with an empty or missing list both numbers stay
    // null.
    if (Array.isArray(phones) && phones.length > 0) {
      const first = asObject(phones[0], 'phone');
      c.telephone = optString(first, 'telephone');
      c.mobile = optString(first, 'mobile');
    }
    c.id = reqInt(o, 'id');
    c.visitStatus = optInt(o, 'visit_status');
    c.userId = optInt(o, 'user_id') ?? -1;
    c.shopName = reqString(o, 'shop_name');
    c.guildId = optInt(o, 'guild_id');
    c.activeBuyer = optFlag(o, 'active_buyer');
    c.lineIds = optIntList(o, 'line_ids');
    c.locationType = optInt(o, 'location_type');
    c.location = point(o);
    c.provinceId = optInt(o, 'province_id');
    c.townshipId = optInt(o, 'township_id');
    c.cityId = optInt(o, 'city_id');
    c.areaId = optInt(o, 'area_id');
    c.activeBankCreditBuy = optFlag(o, 'active_bank_credit_buy');
    c.infoNotComplete = readFlag(o, 'customer_info_not_complete');
    c.address = optString(o, 'address');
    c.fullAddress = optString(o, 'full_address');
    const hours = optObject(o, 'working_hours');
    if (hours !== null) {
      c.holiday = optInt(hours, 'holiday') ?? 0;
      c.morningTimeFrom = optString(hours, 'morning_time_from');
      c.morningTimeTo = optString(hours, 'morning_time_to');
      c.afternoonTimeFrom = optString(hours, 'afternoon_time_from');
      c.afternoonTimeTo = optString(hours, 'afternoon_time_to');
    }
    c.images = readList(o, 'images', ImageFile.fromJson);
    const fullName = o.user_full_name;
    // Tests for the user object itself, not the result of reading it: an unreadable user leaves
    // the owner null and does not fall through to the name below.
    if (optObject(o, 'user') !== null) {
      c.user = nested(o, 'user', User.fromJson);
    } else if (typeof fullName === 'string') {
      // With only a name sent, a minimal owner is built with id -1. Its first mobile is the
      // answer's phone_number, so shownPhone and displayMobile find the number in the usual place.
      c.user = new User({
        id: -1,
        fullName,
        firstMobile: optString(o, 'phone_number'),
        status: 1,
        name: '',
        family: '',
        code: '',
      });
    }
    c.guildGroup = nested(o, 'guild_group', GuildGroup.fromJson);
    c.province = nested(o, 'province', RegionProvince.fromJson);
    c.township = nested(o, 'township', RegionTown.fromJson);
    c.city = nested(o, 'city', RegionCity.fromJson);
    c.area = nested(o, 'area', RegionArea.fromJson);
    c.sector = nested(o, 'sector', RegionSector.fromJson);
    c.village = nested(o, 'village', RegionVillage.fromJson);
    c.accountBalance = optInt(o, 'account_balance');
    c.isConfirmedInfo = readFlag(o, 'is_confirmed_info');
    c.isVip = readFlag(o, 'is_vip');
    c.subscribeCode = optInt(o, 'subscribe_code');
    c.score = optNumber(o, 'score');
    c.exclusiveCode = optInt(o, 'exclusive_code');
    c.authenticatedAt = optEpochMs(o, 'authenticated_at');
    // The presence of a time is the flag; no separate flag is read from the answer.
    c.isAuthenticated = c.authenticatedAt !== null;
    c.hasInvoice = optFlag(o, 'has_invoice');
    // An absent flag becomes false, and isBookmarked starts from the same value so that the two
    // agree after reading.
    c.hasBookmark = optFlag(o, 'has_bookmark') ?? false;
    c.isBookmarked = c.hasBookmark;
    // Absent (not 0) when the server leaves it out, so no page shows an age since 1970.
    c.createdAt = optEpochMs(o, 'created_at');
    c.timeLastInvoice = optEpochDate(o, 'time_last_invoice');
    c.timeFirstInvoice = optEpochDate(o, 'time_first_invoice');
    c.showPhoneOnMap = optFlag(o, 'show_phone_on_map');
    const more = optObject(o, 'further_information');
    if (more !== null) {
      c.countAllFactors = optInt(more, 'count_all_factors');
      c.amountAllFactors = optInt(more, 'amount_all_factors');
      const shown = optFlag(more, 'show_phone_on_map');
      // The nested flag wins over the top-level one when it is present: true above and false here
      // gives false. The map form gives the top-level flag priority instead.
      if (shown !== null) c.showPhoneOnMap = shown;
      c.activeBuyerExpert = nested(more, 'active_buyer_expert_user', User.fromJson);
      c.installationReportSupervisor = nested(more, 'installation_report_supervisor_user', User.fromJson);
      c.installationReportManager = nested(more, 'installation_report_management_user', User.fromJson);
      c.installReport = nested(more, 'install_report', InstallationResponse.fromJson);
      c.ownership = truncated(optNumber(more, 'ownership'));
      c.historyActivity = truncated(optNumber(more, 'history_activity'));
      c.credit = optInt(more, 'credit');
      c.description = optString(more, 'description');
      c.accessRegisterFactor = readFlag(more, 'access_register_factor');
      const grade = optObject(more, 'grade');
      c.gradeTitle = grade === null ? null : optString(grade, 'title');
    }
    // Each line reads its own shops through Customer.fromJson, so this can recurse as deep as the
    // answer nests.
    c.distributeLines = readList(o, 'distribute_lines', CustomerGroup.fromJson);
    c.visit = nested(o, 'visits', ShopVisit.fromJson);
    c.reminder = nested(o, 'reminders', Reminder.fromJson);
    c.note = nested(o, 'notes', CustomerNote.fromJson);
    c.isBlocked = readFlag(o, 'is_block');
    // The fallback is taken only when the name is null; an empty name is kept.
    c.managerName = firstPresent(optString(o, 'user_full_name'), c.temporaryManagerName) ?? '';
    // Must come after the user and temporary mobiles are set. The ?? passes on only null, so an
    // empty phone_number would be kept, while firstFilled skips empty mobiles: with no
    // phone_number, an empty first mobile and '09' as temporary mobile 1, the result is '09'.
    c.phone =
      optString(o, 'phone_number') ??
      firstFilled(
        c.user?.firstMobile,
        c.user?.secondMobile,
        c.temporaryMobile1,
        c.temporaryMobile2,
        c.temporaryMobile3,
      ) ??
      '';
    return c;
  }

  /**
   * The compact form is flat: staff come as names and ids, and no owner record, region or note is
   * read, so those fields keep their defaults. It is stricter in places: the two flags read by
   * requiredFlag, the guild title and the image list must be there.
   */
  private static fromMapJson(o: JsonObject): Customer {
    const c = new Customer();
    c.id = reqInt(o, 'id');
    const more = optObject(o, 'further_information');
    if (more !== null) c.showPhoneOnMap = optFlag(more, 'show_phone_on_map');
    // Comes after the nested read so that the top-level flag replaces it, and a missing top-level
    // flag keeps it.
    c.showPhoneOnMap = optFlag(o, 'show_phone_on_map') ?? c.showPhoneOnMap;
    c.activeBuyerExpertFullName = optString(o, 'active_buyer_expert_full_name');
    c.installationReportSupervisorFullName = optString(o, 'installation_report_supervisor_full_name');
    c.installationReportManagementFullName = optString(o, 'installation_report_management_full_name');
    c.activeBuyerExpertUserId = optInt(o, 'active_buyer_expert_user_id');
    c.installationReportSupervisorUserId = optInt(o, 'installation_report_supervisor_user_id');
    c.installationReportManagementUserId = optInt(o, 'installation_report_management_user_id');
    c.activeBuyer = optFlag(o, 'active_buyer');
    c.shopName = reqString(o, 'shop_name');
    c.visit = nested(o, 'visits', ShopVisit.fromJson);
    c.address = optString(o, 'address');
    c.fullAddress = optString(o, 'full_address');
    c.isBlocked = readFlag(o, 'is_block');
    c.lineIds = optIntList(o, 'line_ids');
    c.isConfirmedInfo = requiredFlag(o, 'is_confirmed_info');
    c.isVip = requiredFlag(o, 'is_vip');
    c.location = point(o);
    c.authenticatedAt = optEpochMs(o, 'authenticated_at');
    c.isAuthenticated = c.authenticatedAt !== null;
    // The answer gives just a title and an image path for the group, so group and image both get
    // id -1. The title is required; a missing path is passed to storageUrl as an empty string.
    c.guildGroup = new GuildGroup(
      -1,
      reqString(o, 'group_guild_title'),
      new ImageFile(-1, storageUrl(optString(o, 'group_guild_image') ?? ''), true),
    );
    c.timeLastInvoice = optEpochDate(o, 'time_last_invoice');
    c.timeFirstInvoice = optEpochDate(o, 'time_first_invoice');
    c.countAllFactors = optInt(o, 'count_all_factors');
    c.amountAllFactors = optInt(o, 'amount_all_factors');
    c.managerName =
      firstPresent(optString(o, 'user_full_name'), optString(o, 'temporary_management_name')) ?? '';
    // Uses firstPresent throughout, so an empty number ends the search here, where the full form
    // would skip an empty mobile.
    c.phone =
      firstPresent(
        optString(o, 'phone_number'),
        optString(o, 'temporary_mobile_1'),
        optString(o, 'temporary_mobile_2'),
        optString(o, 'temporary_mobile_3'),
      ) ?? '';
    c.hasInvoice = readFlag(o, 'has_invoice');
    c.hasBookmark = readFlag(o, 'has_bookmark');
    // Checked before readList so that a missing or malformed list rejects the shop; the full form
    // makes no such check.
    if (!Array.isArray(o.images)) throw new JsonShapeError('images is not a list');
    c.images = readList(o, 'images', ImageFile.fromJson);
    return c;
  }

  /**
   * Whether the signed-in role may see and call this shop's phone: "verified" is an authenticated
   * shop, "active" one whose active-buyer flag is true.
   */
  phoneAllowed(type: MapPhoneType = mapPhoneType.value): boolean {
    // The default type is read from mapPhoneType at each call, so a changed rule applies at once.
    // There is no default case: under strict null checks, a new MapPhoneType value without a case
    // fails to compile.
    switch (type) {
      case 'all':
      case 'deActiveConfirmedAndNotConfirmed':
        return true;
      case 'activeConfirmed':
        return this.isAuthenticated && this.activeBuyer === true;
      case 'deActiveConfirmed':
        // Compares with true, so an unknown (null) active-buyer flag counts as inactive.
        return this.isAuthenticated && this.activeBuyer !== true;
      case 'notConfirmed':
        return !this.isAuthenticated;
      case 'hide':
        return false;
    }
  }

  /** The phone text of the shop profile and card; "-" when the owner or the role's rule hides it. */
  shownPhone(type: MapPhoneType = mapPhoneType.value): string {
    // Both conditions must hold: the owner's flag is exactly true, and the role's rule allows it.
    if (this.showPhoneOnMap !== true || !this.phoneAllowed(type)) return '-';
    // An empty number is skipped, so the text is never blank.
    const value = firstFilled(
      this.user?.firstMobile,
      this.user?.secondMobile,
      this.temporaryMobile1,
      this.temporaryMobile2,
      this.temporaryMobile3,
      this.phone,
    );
    return value === null ? '-' : toPersianDigits(value);
  }

  /** The mobile the shop profile and invoices show, in Persian digits; an empty first mobile is kept. */
  displayMobile(): string {
    // Unlike shownPhone, this does not fall back to `phone` and checks neither showPhoneOnMap nor
    // the role's rule.
    return toPersianDigits(
      firstPresent(
        this.user?.firstMobile,
        this.user?.secondMobile,
        this.temporaryMobile1,
        this.temporaryMobile2,
        this.temporaryMobile3,
      ) ?? '',
    );
  }

  /** The circle colour of this shop's marker on a route map, given the route's shops in visiting order. */
  visitMarkerColor(route: readonly Customer[]): number {
    const visit = this.visit;
    if (visit === null) {
      // An unvisited shop counts as skipped once a later shop on the route has a visit. With A, B,
      // C and a visit only at B, A is skipped and C is not visited.
      const at = route.findIndex((c) => c.id === this.id);
      // Without this return, an index of -1 would make the slice below cover the whole route, and
      // a shop outside it could show as skipped.
      if (at < 0) return VisitMarkerColors.notVisited;
      return route.slice(at + 1).some((c) => c.visit !== null)
        ? VisitMarkerColors.skipped
        : VisitMarkerColors.notVisited;
    }
    // Tested before the duration, so a 20-second visit with an order is still coloured as ordered.
    if (visit.responseId === ORDER_RESPONSE_ID) return VisitMarkerColors.ordered;
    const seconds = Math.trunc((visit.end ?? 0) - (visit.start ?? 0));
    // The times are in seconds, and exactly one minute is still short: 60 gives short, 61 gives
    // long.
    return seconds <= 60 ? VisitMarkerColors.short : VisitMarkerColors.long;
  }

  /** A first invoice in this week or the next (weeks start on Saturday). */
  isNewCustomer(now: Date = clock.now()): boolean {
    const first = this.timeFirstInvoice;
    if (first === null) return false;
    // Days since the last Saturday, from 0 on Saturday to 6 on Friday. For Saturday 1 January
    // 2000, (2451545 + 2) % 7 is 0; for Wednesday the 5th it is 4.
    const d = (julianDay(now.getFullYear(), now.getMonth() + 1, now.getDate()) + 2) % 7;
    // Local midnight of that Saturday. The Date constructor rolls a day below 1 back into the
    // previous month.
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - d);
    // Moves the calendar day and not a number of milliseconds, so the end stays at local midnight
    // across a clock change. From Wednesday 5 January 2000 the window runs from the 1st up to, but
    // not including, the 15th.
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 14);
    return first.getTime() >= start.getTime() && first.getTime() < end.getTime();
  }

  /** The last invoice is less than 45 days old. */
  hasRecentInvoice(now: Date = clock.now()): boolean {
    const last = this.timeLastInvoice;
    // Compares elapsed time, not calendar days: an invoice exactly 45 days old is no longer
    // recent, and one dated after `now` counts as recent.
    return last !== null && last.getTime() + 45 * DAY_MS > now.getTime();
  }

  /**
   * Identity is the id alone, the same test visitMarkerColor uses to find the shop in its route;
   * two copies with different details are equal.
   */
  equals(other: Customer): boolean {
    return other.id === this.id;
  }

  toString(): string {
    return this.shopName;
  }
}

/**
 * Separates a missing flag from a false one: null throws and so fails the shop that is being read.
 */
function requiredFlag(o: JsonObject, key: string): boolean {
  const v = optFlag(o, key);
  if (v === null) throw new JsonShapeError(`${key} is not a flag`);
  return v;
}

/** One distribution line of a shop, with the shops on it. */
export class CustomerGroup {
  constructor(
    readonly id: number,
    readonly marketId: number,
    readonly title: string,
    readonly description: string | null = null,
    readonly customers: readonly Customer[] = [],
  ) {}

  /**
   * The shops of a line may come in either answer form, since each one goes through
   * Customer.fromJson.
   */
  static fromJson(json: unknown): CustomerGroup {
    const o = asObject(json, 'distribution line');
    const customers = readList(o, 'customers', Customer.fromJson);
    return new CustomerGroup(
      reqInt(o, 'id'),
      reqInt(o, 'market_id'),
      reqString(o, 'title'),
      optString(o, 'description'),
      customers,
    );
  }

  equals(other: CustomerGroup): boolean {
    return other.id === this.id;
  }

  toString(): string {
    return this.title;
  }
}
