import { productCategoryAdapter } from '../../features/advertisements/data/models/records';
import { cartAdapter } from '../../features/carts/data/models/records';
import {
  customerAdapter,
  guildGroupAdapter,
  shopFilterAdapter,
} from '../../features/customers/data/models/records';
import { regionProvinceAdapter } from '../../features/maps/data/models/records';
import { marketAdapter, roleAdapter, userAdapter } from '../../features/market/data/models/records';
import { BoxNames } from './appConstants';
import type { BoxStore } from './boxStore';
import {
  appUpdateAdapter,
  cancelReasonAdapter,
  locationTypeAdapter,
  marketPermissionAdapter,
  rejectReasonAdapter,
  searchHistoryEntryAdapter,
  storedPermissionAdapter,
  userRoleAdapter,
} from './records/coreRecords';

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
  cart = () => this.store.open(BoxNames.cart, cartAdapter);
  vipCart = () => this.store.open(BoxNames.vipCart, cartAdapter);
  rejectReason = () => this.store.open(BoxNames.rejectReason, rejectReasonAdapter);
  cancelReason = () => this.store.open(BoxNames.cancelReason, cancelReasonAdapter);
  productCategory = () => this.store.open(BoxNames.productCategory, productCategoryAdapter);
  mapFilter = () => this.store.open(BoxNames.mapFilter, shopFilterAdapter);
  /** Invoice searches when `isInvoiceHistory`, else advertisement searches. */
  searches = (isInvoiceHistory: boolean) =>
    this.store.open(
      isInvoiceHistory ? BoxNames.factorSearches : BoxNames.advertiseSearches,
      searchHistoryEntryAdapter,
    );
  /** Today's box of the shops added on the device; the day is taken at each call. */
  newShops = () => this.store.open(BoxNames.newShops, customerAdapter);
}

/** The boxes whose names never change (all but the day's new shops); start-up makes them at once. */
export const fixedBoxNames: readonly string[] = (Object.keys(BoxNames) as (keyof typeof BoxNames)[])
  .filter((key) => key !== 'newShops')
  .map((key) => BoxNames[key]);
