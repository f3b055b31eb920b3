import { BoxNames, NEW_SHOPS_PREFIX } from '@/core/storage/appConstants';
import type { BoxStore } from '@/core/storage/boxStore';
import type { RecordAdapter } from '@/core/storage/codec/values';
import {
  appUpdateAdapter,
  cancelReasonAdapter,
  locationTypeAdapter,
  marketPermissionAdapter,
  rejectReasonAdapter,
  searchHistoryEntryAdapter,
  storedPermissionAdapter,
} from '@/core/storage/records/coreRecords';
import { TypeIds } from '@/core/storage/typeIds';
import type { Customer } from '@/entities/customer/customer';
import { guildGroupAdapter } from '@/entities/guildGroup/records';
import type { Market } from '@/entities/market/market';
import { marketAdapter } from '@/entities/market/records';
import { productCategoryAdapter } from '@/entities/productCategory/records';
import { regionProvinceAdapter } from '@/entities/regions/records';
import { roleAdapter, userRoleAdapter } from '@/entities/role/records';
import type { ShopFilter } from '@/entities/shopFilter/shopFilter';
import { userAdapter } from '@/entities/user/records';

/**
 * Every box of the program with its record kind. Each call gives the open box, opening it first
 * when it is not open yet.
 */
export class Boxes {
  constructor(readonly store: BoxStore) {}

  province = () => this.store.open(BoxNames.province, regionProvinceAdapter);
  groupGuild = () => this.store.open(BoxNames.groupGuild, guildGroupAdapter);
  role = () => this.store.open(BoxNames.role, roleAdapter);
  locationType = () => this.store.open(BoxNames.locationType, locationTypeAdapter);
  user = () => this.store.open(BoxNames.user, userAdapter);
  permission = () => this.store.open(BoxNames.permission, storedPermissionAdapter);
  marketPermissions = () => this.store.open(BoxNames.marketPermissions, marketPermissionAdapter);
  market = () => this.store.open(BoxNames.market, marketAdapter);
  appUpdate = () => this.store.open(BoxNames.appUpdate, appUpdateAdapter);
  userRoles = () => this.store.open(BoxNames.userRoles, userRoleAdapter);
  /** The carts feature registers the cart's record kind (see `featureRecords`). */
  cart = <T>() => this.store.open(BoxNames.cart, this.registeredAdapter<T>(TypeIds.cart));
  vipCart = <T>() => this.store.open(BoxNames.vipCart, this.registeredAdapter<T>(TypeIds.cart));
  cartDrafts = <T>() => this.store.open(BoxNames.cartDrafts, this.registeredAdapter<T>(TypeIds.cartDraft));
  rejectReason = () => this.store.open(BoxNames.rejectReason, rejectReasonAdapter);
  cancelReason = () => this.store.open(BoxNames.cancelReason, cancelReasonAdapter);
  productCategory = () => this.store.open(BoxNames.productCategory, productCategoryAdapter);
  /** Its record kind registers with the features' (`featureBoxRecordAdapters`), as `newShops`'s does. */
  mapFilter = () =>
    this.store.open(BoxNames.mapFilter, this.registeredAdapter<ShopFilter>(TypeIds.shopFilter));
  /** Invoice searches when `isInvoiceHistory`, else advertisement searches. */
  searches = (isInvoiceHistory: boolean) =>
    this.store.open(
      isInvoiceHistory ? BoxNames.factorSearches : BoxNames.advertiseSearches,
      searchHistoryEntryAdapter,
    );
  /** Today's box of the shops added on the device; the day is taken at each call. */
  newShops = () => this.store.open(BoxNames.newShops, this.registeredAdapter<Customer>(TypeIds.customer));

  /** The signed-in market; null when none is stored or its box cannot be read. */
  async storedMarket(): Promise<Market | null> {
    try {
      return await (await this.market()).first();
    } catch {
      return null;
    }
  }

  /** Deletes the boxes of shops added on earlier days; today's box stays. */
  async removeEarlierNewShops(): Promise<void> {
    const today = BoxNames.newShops;
    const earlier = (await this.store.boxNames()).filter(
      (name) => name.startsWith(NEW_SHOPS_PREFIX) && name !== today,
    );
    if (earlier.length > 0) await this.store.deleteBoxes(earlier);
  }

  /** A kind that registers with the features; none is there before they have loaded. */
  private registeredAdapter<T>(typeId: number): RecordAdapter<T> {
    return this.store.codec.registry.get(typeId) as RecordAdapter<T>;
  }
}

/**
 * The boxes whose names never change (all but the day's new shops); the features' start makes
 * those that are missing in one go (`makeEveryBox`).
 */
export const fixedBoxNames: readonly string[] = (Object.keys(BoxNames) as (keyof typeof BoxNames)[])
  .filter((key) => key !== 'newShops')
  .map((key) => BoxNames[key]);

/**
 * The boxes the start-up flow opens when nothing is stored yet: the stored market's id, the
 * update notice and the three reference lists. A new device makes only these before its first
 * page; each box more in that first upgrade costs about a millisecond at CPU ×4.
 */
export const firstLaunchBoxNames: readonly string[] = [
  BoxNames.market,
  BoxNames.appUpdate,
  BoxNames.locationType,
  BoxNames.groupGuild,
  BoxNames.province,
];
