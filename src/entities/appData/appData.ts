/*
 * Reads the start-up answer into one object and, along the way, sets the process-wide values for
 * rights, wallet, platform details and chat count. It first resets those values, then works
 * through the answer, and the order matters where later steps add to earlier ones, as with the
 * permission names. Two levels of strictness run side by side: many single values go through a
 * tolerant wrapper that falls back and notes the key, while lists and nested models throw and end
 * the read. The caller gets the object back; publishing it is not done here.
 */
import { appDataValues as v } from '@/core/appData/appDataValues';
import { AppUpdate } from '@/core/appData/models/appUpdate';
import { Banner } from '@/core/appData/models/banner';
import { MarketPermission } from '@/core/appData/models/permissions';
import { CancelReason, LocationType, RejectReason } from '@/core/appData/models/referenceItems';
import { Environments } from '@/core/environment/environment';
import { asObject, type JsonObject, JsonShapeError, optNumber, optObject, optString } from '@/core/json/read';
import {
  mapPhoneType,
  mapPhoneTypes,
  minimumWalletAmount,
  resetAccountValues,
  unreadChatRoomCount,
} from '@/core/process/processValues';
import { GuildGroup } from '@/entities/guildGroup/guildGroup';
import { Market } from '@/entities/market/market';
import { ProductCategory } from '@/entities/productCategory/productCategory';
import { RegionProvince } from '@/entities/regions/regions';
import { SupportedRole } from '@/entities/role/role';
import { RoleIds } from '@/entities/role/roleIds';
import { UserRole } from '@/entities/role/userRole';
import { User } from '@/entities/user/user';

/** How a role item switch grants its permission: a boolean true, or the integer 1. */
type Grant = 'true' | 'one';

/** The role item's permission switches, in the order their names are appended. */
export const rolePermissionFlags: ReadonlyArray<readonly [key: string, grant: Grant, name: string]> = [
  ['access_register_discount', 'true', 'market_access_register_discounts'],
  ['can_editable', 'true', 'market_can_edit_market_info'],
  ['market_access_customer_personnel', 'true', 'market_access_customer_personnel'],
  ['monthly_sale_forecast', 'one', 'market_access_predict_sale'],
  ['setting', 'one', 'market_permissions_access_setting_page'],
  ['register_factor_vip', 'true', 'market_permissions_access_create_special_factor'],
  ['perssonnel', 'one', 'market_permissions_access_manage_personnel'],
  ['visit_trace', 'one', 'market_permissions_access_visit_routes'],
  ['advertise', 'one', 'market_permissions_access_advertise'],
  ['factor', 'one', 'market_permissions_access_factor'],
  ['distribute_line', 'one', 'market_permissions_access_distribute_lines'],
  ['sales_line', 'one', 'market_permissions_access_sales_lines'],
  ['chat', 'one', 'market_permissions_access_chat_page'],
  ['can_chat', 'one', 'market_permissions_can_chat'],
  ['personel_factor', 'one', 'market_permissions_access_create_factor_personel'],
  ['trace', 'one', 'market_permissions_access_trace_page'],
  ['app_installation', 'one', 'market_permissions_access_app_installation'],
  ['visit_report', 'one', 'market_permissions_access_visit_report'],
  ['customer_code', 'one', 'market_permissions_access_special_customer_code'],
  ['ir_code_factor', 'one', 'market_permissions_access_national_code'],
  ['customer_edit', 'one', 'market_permissions_access_edit_customer'],
  ['accounting', 'one', 'market_permissions_access_accounting'],
  ['report', 'one', 'market_permissions_access_sale_report'],
  ['warehouse_transfer', 'one', 'market_permissions_access_warehouse_transfer'],
  ['pelmora_map', 'one', 'market_permissions_access_pelmora_map'],
  ['update_advertisements_excel', 'true', 'market_permission_update_advertisements_excel'],
  ['access_to_ladder', 'one', 'market_permission_advertisement_improve'],
  ['show_customers_has_invoice_on_map', 'one', 'market_permission_show_customers_has_invoice_on_map'],
  ['customer_see_exd', 'one', 'market_permission_customer_see_extra_data'],
  ['factor_archive', 'one', 'market_access_factor_archive'],
];

/**
 * Absent and null refuse for both kinds of grant. A "one" switch compares with 1 and never throws,
 * so true or "1" simply refuses. A "true" switch throws on a value that is not a boolean, so a 1
 * sent for "can_editable" ends up in the mistyped list.
 */
function granted(o: JsonObject, key: string, grant: Grant): boolean {
  const value = o[key];
  if (value === undefined || value === null) return false;
  if (grant === 'one') return value === 1;
  if (typeof value !== 'boolean') throw new JsonShapeError(`${key} is not a boolean`);
  return value;
}

/**
 * Reads one optional value of the answer; a value of the wrong kind gives `fallback` and is noted
 * in `mistyped`, so one mistyped flag never fails the whole start-up.
 */
function tolerant<T>(mistyped: string[], key: string, read: () => T, fallback: T): T {
  try {
    return read();
  } catch (error) {
    // Only a value of the wrong shape is forgiven. Other errors are passed on, so a programming
    // mistake does not pass for a mistyped key.
    if (!(error instanceof JsonShapeError)) throw error;
    mistyped.push(key);
    return fallback;
  }
}

/** A list under `key` read item by item; none when absent. */
function optList<T>(o: JsonObject, key: string, item: (value: unknown) => T): T[] | null {
  // Absent gives null and an empty list gives an empty array, so callers can tell "not sent" from
  // "none". An error thrown by an item reader goes straight through.
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonShapeError(`${key} is not a list`);
  return value.map(item);
}

/**
 * Accepts only real booleans. A flag sent as 1 or as text throws, which the callers turn into a
 * fallback by reading it through the tolerant wrapper.
 */
function optBoolean(o: JsonObject, key: string): boolean | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new JsonShapeError(`${key} is not a boolean`);
  return value;
}

/** A decimal number written as text (a plain number is taken too). */
function decimalText(o: JsonObject, key: string): number {
  const value = o[key];
  // The kind is tested first, so a boolean or an object ends in the shape error below along with
  // text that gives no number.
  const n = typeof value === 'string' || typeof value === 'number' ? optNumber(o, key) : null;
  if (n === null) throw new JsonShapeError(`${key} is not a decimal text`);
  return n;
}

function wholeNumber(o: JsonObject, key: string): number | null {
  // Absence is settled before reading, so a null from optNumber below can only mean a value that
  // is present but unreadable.
  if (o[key] === undefined || o[key] === null) return null;
  const n = optNumber(o, key);
  if (n === null) throw new JsonShapeError(`${key} is not a number`);
  // Cuts towards zero: 75.9 gives 75 and -1.5 gives -1.
  return Math.trunc(n);
}

/** The start-up answer: who the user is, in which market, with which rights and reference lists. */
export class AppData {
  /**
   * Lists that start as null stay null when their key is absent from the answer.
   */
  appUpdate: AppUpdate | null = null;
  locationTypes: LocationType[] | null = null;
  guildGroups: GuildGroup[] | null = null;
  provinces: RegionProvince[] | null = null;
  supportedRoles: SupportedRole[] | null = null;
  userRoles: UserRole[] | null = null;
  /**
   * Never null, unlike the lists around it, because two separate steps of the reader append to it.
   */
  marketPermissions: MarketPermission[] = [];
  user: User | null = null;
  market: Market | null = null;
  cancelReasons: CancelReason[] | null = null;
  rejectReasons: RejectReason[] | null = null;
  productCategories: ProductCategory[] | null = null;
  banners: Banner[] | null = null;
  requireAccountingCodeForInvoice = false;
  endOldUpdateDate: Date | null = null;
  defaultLocationId: number | null = null;
  accountingActive = false;
  /** "trace_time" and "location_visitor_time", for the tracking service's preferences. */
  visitTime: number | null = null;
  aveVisitTime: number | null = null;
  /** Optional keys that held a value of the wrong kind and were read as their default. */
  readonly mistyped: string[] = [];

  /**
   * Reads the "data" object of the start-up answer and sets the process-wide values as it goes.
   * Every such value is first put back to its initial value, so rights come from this answer only.
   */
  static fromJson(json: unknown, forAndroid: boolean | null, abi: string, versionCode: number): AppData {
    // Has to come before any other step. Several values below are only ever set to true, or only
    // written when their key is present, so a right from an earlier account would otherwise stay
    // on.
    resetAccountValues();
    const o = asObject(json, 'app data');
    const d = new AppData();
    const roleItem = optObject(o, 'role_type_item');
    // Binds the wrapper to this result's list of mistyped keys. The key given here is only the
    // name that gets noted; the read function decides where the value comes from.
    const lenient = <T>(key: string, read: () => T, fallback: T): T =>
      tolerant(d.mistyped, key, read, fallback);

    if (o.end_old_update_date != null) {
      d.endOldUpdateDate = lenient(
        'end_old_update_date',
        () => {
          const text = o.end_old_update_date;
          const date = typeof text === 'string' ? new Date(text) : null;
          // Text that is no date still gives a Date object, but with NaN as its time, so the time
          // has to be tested before the date is kept.
          if (date === null || Number.isNaN(date.getTime())) {
            throw new JsonShapeError('end_old_update_date is not a date-time text');
          }
          return date;
        },
        null,
      );
    }
    if (roleItem !== null) {
      d.defaultLocationId = lenient(
        'default_location_id',
        () => wholeNumber(roleItem, 'default_location_id'),
        null,
      );
    }
    const visitorInPerson = lenient('visitor_in_person', () => optBoolean(o, 'visitor_in_person'), null);
    // Written only when a boolean was sent. An absent or mistyped flag leaves the value set by the
    // reset.
    if (visitorInPerson !== null) v.visitorInPerson.value = visitorInPerson;
    // Takes both true and 1. Other values count as false and are not noted as mistyped, since this
    // flag does not go through the tolerant wrapper.
    d.requireAccountingCodeForInvoice =
      roleItem !== null && roleItem.require_accounting_code_for_invoice != null
        ? roleItem.require_accounting_code_for_invoice === true ||
          roleItem.require_accounting_code_for_invoice === 1
        : false;
    const visitReportInPerson = lenient(
      'visit_report_in_person',
      () => optBoolean(o, 'visit_report_in_person'),
      null,
    );
    if (visitReportInPerson !== null) v.visitReportInPerson.value = visitReportInPerson;
    // Both an absent and an unreadable radius give 50, but only the unreadable one is noted. A
    // sent 0 stays 0, because the fallback applies to null alone.
    v.visitRouteRadiusMeter.value =
      lenient('visit_route_radius_meter', () => wholeNumber(o, 'visit_route_radius_meter'), null) ?? 50;
    v.tolerancePercent.value = optNumber(o, 'tolerance_percent') ?? 0;
    // A strict comparison: true and "1" count as inactive, without being noted.
    v.bankCreditActive.value = o.active_bank_credit === 1;
    d.accountingActive = optObject(o, 'market_accounting')?.is_active === true;

    // Building the list also sets the role flags. They are only raised, never lowered, so the
    // order of the roles does not matter and one matching role is enough.
    d.userRoles = optList(o, 'roles', (item) => {
      const role = UserRole.fromJson(item);
      if (role.id === RoleIds.marketOwner) v.userIsMarketOwner.value = true;
      if (role.id === RoleIds.skipsInvoiceClosing) v.userSkipsInvoiceClosing.value = true;
      return role;
    });
    d.supportedRoles = optList(o, 'user_supported_roles', SupportedRole.fromJson);
    // A null forAndroid skips the update part, and appUpdate then stays null even if the answer
    // carries one.
    if (forAndroid !== null && o.application != null) {
      d.appUpdate = AppUpdate.fromJson(o.application, forAndroid, abi, versionCode);
    }
    d.locationTypes = optList(o, 'location_types', LocationType.fromJson);
    d.guildGroups = optList(o, 'group_guilds', GuildGroup.fromJson);
    d.provinces = optList(o, 'provinces', RegionProvince.fromJson);

    if (o.user != null) {
      d.user = User.fromJson(o.user);
      try {
        v.isVipPersonnel.value = asObject(o.user).personnel_vip_status === 1;
      } catch {
        // A damaged VIP flag leaves the value as it was.
      }
    }

    if (roleItem !== null) {
      // Read before the market because the market's reader takes the manager as an argument. The
      // manager sits at the top level of the answer, outside the role item, and is ignored when
      // there is no role item.
      const manager = o.market_manager != null ? User.fromJson(o.market_manager) : null;
      d.market = Market.fromJson(roleItem, manager);
      v.marketWalletEnabled.value = roleItem.wallet === 1;
      // With a role item, a missing or unreadable minimum becomes 0. Without one this line is not
      // reached and the much lower initial value stays.
      minimumWalletAmount.value =
        lenient('minimum_wallet_amount', () => wholeNumber(roleItem, 'minimum_wallet_amount'), null) ?? 0;
      const mapPhone = roleItem.map_phone;
      if (mapPhone != null) {
        // The answer counts the kinds from 1 and the list from 0, so 3 reads index 2. A 0 reads
        // index -1 and a 7 runs past the six kinds; both give undefined, as does anything that is
        // not an integer, and the kind set by the reset stays.
        const type = Number.isInteger(mapPhone) ? mapPhoneTypes[(mapPhone as number) - 1] : undefined;
        if (type === undefined) d.mistyped.push('map_phone');
        else mapPhoneType.value = type;
      }
      const personnel = optObject(roleItem, 'personnel');
      // An absent or null flag leaves the value from the reset, while a value other than the
      // integer 1 sets it to false.
      if (personnel !== null && personnel.can_edit_customer != null) {
        v.canEditCustomer.value = personnel.can_edit_customer === 1;
      }
      // Follows the order of the table, not of the JSON, so the order of the names is the same for
      // every answer. A switch is wrapped on its own, so a mistyped one does not stop those after
      // it.
      for (const [key, grant, name] of rolePermissionFlags) {
        // A mistyped switch grants nothing.
        if (lenient(key, () => granted(roleItem, key, grant), false)) {
          d.marketPermissions.push(new MarketPermission(name));
        }
      }
    }
    // Written in every case, unlike the flags that are set only when sent: absent and mistyped
    // both give false.
    v.limitWallet.value = lenient('limit_wallet', () => optBoolean(o, 'limit_wallet'), null) ?? false;
    // Comes after the role item's switches, so these names follow theirs. Nothing removes
    // duplicates: a name granted by a switch and listed here too appears twice. This step also
    // runs without a role item, when these are the only permissions.
    for (const item of optList(o, 'RoleData', (i) => asObject(i, 'role data')) ?? []) {
      const name = item.name;
      if (typeof name !== 'string') throw new JsonShapeError('RoleData name is not a text');
      d.marketPermissions.push(new MarketPermission(name));
    }

    d.productCategories = optList(o, 'product_groups', ProductCategory.fromJson);
    d.banners = optList(o, 'advertisement_slider', Banner.fromJson);
    d.cancelReasons = optList(o, 'factor_cancellation_reasons', CancelReason.fromJson);
    d.rejectReasons = optList(o, 'factor_reject_reasons', RejectReason.fromJson);

    const platform = optObject(o, 'pelmora_information');
    if (platform !== null) {
      // Pairs each key with the shared value it fills, so one loop serves them all. A text that
      // was not sent leaves its value as it was.
      const texts = [
        ['name', v.platformName],
        ['manager_name', v.platformManagerName],
        ['address', v.platformAddress],
        ['telephone', v.platformTelephone],
      ] as const;
      for (const [key, value] of texts) {
        const text = optString(platform, key);
        if (text !== null) value.value = text;
      }
      const logo = optObject(platform, 'logo');
      if (logo !== null)
        v.platformLogoUrl.value = Environments.current.apiBase + (optString(logo, 'url') ?? '');
      for (const [key, value] of [
        ['lat', v.platformLatitude],
        ['lng', v.platformLongitude],
      ] as const) {
        // The fallback is the value held at that moment, so an unreadable latitude keeps the
        // previous one and is noted. The two coordinates are read apart, so a bad "lat" does not
        // stop a good "lng".
        if (platform[key] != null) value.value = lenient(key, () => decimalText(platform, key), value.value);
      }
    }
    const chatRooms = lenient('chatRoomCount', () => wholeNumber(o, 'chatRoomCount'), null);
    // Without a count in the answer the unread number stays at the 0 given by the reset.
    if (chatRooms !== null) unreadChatRoomCount.value = chatRooms;
    // Fractions are cut here too: 7.5 is kept as 7.
    d.visitTime = lenient('trace_time', () => wholeNumber(o, 'trace_time'), null);
    d.aveVisitTime = lenient('location_visitor_time', () => wholeNumber(o, 'location_visitor_time'), null);
    return d;
  }
}
