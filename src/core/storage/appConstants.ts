import { clock } from '@/core/time/clock';
import { localDateText } from '@/core/time/localDateTime';

/** Every key of the preference store that features share. */
export const PreferenceKeys = {
  /** Kept through the secure store only. */
  userToken: 'user_token',
  /** Position of the sign-in step (`LoginState`). */
  loginState: 'login_state',
  /** Epoch milliseconds of the last code request. */
  timer: 'timer',
  phone: 'phone',
  /** Kept through the secure store only. */
  apiKey: 'api_key',
  lastPelmoraMapId: 'last_pelmora_map_id',
  lastPelmoraMapUrl: 'last_pelmora_map_url',
  lastCenterOfMapLat: 'last_center_of_map_lat',
  lastCenterOfMapLng: 'last_center_of_map_lng',
  lastMapSelectedType: 'last_map_selected_type',
  lastMapZoom: 'last_map_zoom',
  lastPelmoraMapMinLat: 'last_pelmora_map_min_lat',
  lastPelmoraMapMinLng: 'last_pelmora_map_min_lng',
  lastPelmoraMapMaxLat: 'last_pelmora_map_max_lat',
  lastPelmoraMapMaxLng: 'last_pelmora_map_max_lng',
  marketId: 'market_id',
  userId: 'user_id',
  /** The last applied filter of a line's routes, one for the whole app (JSON text). */
  linesFilter: 'linesFilter',
  aveVisitTime: 'ave_visit_time',
  visitTime: 'visit_time',
  shareVisitCustomerId: 'share_visit_customer_id',
  shareVisitCustomerName: 'share_visit_customer_name',
  shareVisitStartTime: 'share_visit_start_time',
  shareVisitEndTime: 'share_visit_end_time',
  /** The result chosen for the ended visit, kept until its registration succeeds. */
  shareVisitResponseId: 'share_visit_response_id',
  shareShopAddressLocationType: 'share_shop_address_location_type',
  shareShopAddressProvince: 'share_shop_address_province',
  shareShopAddressTownship: 'share_shop_address_township',
  shareShopAddressCity: 'share_shop_address_city',
  shareShopAddressArea: 'share_shop_address_area',
  shareShopAddressSector: 'share_shop_address_sector',
  shareShopAddressVillage: 'share_shop_address_village',
  shareServiceStatus: 'share_service_status',
  shareTrackingData: 'share_tracking_data',
} as const;

/** The keys of the running visit; removed together. */
export const visitPreferenceKeys = [
  PreferenceKeys.shareVisitCustomerId,
  PreferenceKeys.shareVisitCustomerName,
  PreferenceKeys.shareVisitStartTime,
  PreferenceKeys.shareVisitEndTime,
  PreferenceKeys.shareVisitResponseId,
] as const;

/** The add-shop form's last region; removed together before they are written again. */
export const shopAddressPreferenceKeys = [
  PreferenceKeys.shareShopAddressLocationType,
  PreferenceKeys.shareShopAddressProvince,
  PreferenceKeys.shareShopAddressTownship,
  PreferenceKeys.shareShopAddressCity,
  PreferenceKeys.shareShopAddressArea,
  PreferenceKeys.shareShopAddressSector,
  PreferenceKeys.shareShopAddressVillage,
] as const;

/** What a reader uses when a key is absent. */
export const PreferenceDefaults = {
  userToken: '',
  phone: '',
  apiKey: '',
  loginState: 0,
  /** No market stored. */
  marketId: -1,
  /** No custom base map. */
  customMapId: -1,
  mapCenterLat: 36.2972,
  mapCenterLng: 59.6067,
  mapZoom: 12.0,
  mapType: 0,
  customMapMinLat: 36.14439033,
  customMapMinLng: 59.33249606,
  customMapMaxLat: 36.52937216,
  customMapMaxLng: 59.8328138,
  aveVisitTime: 180,
  visitTime: 5,
  shareServiceStatus: false,
} as const;

/** The start of the name of every day's box of added shops. */
export const NEW_SHOPS_PREFIX = 'newShops';

/** Every box of the local box store. */
export const BoxNames = {
  province: 'province',
  groupGuild: 'groupGuild',
  role: 'role',
  locationType: 'locationType',
  user: 'user',
  permission: 'permission',
  marketPermissions: 'market_permissions',
  market: 'market',
  appUpdate: 'app_update',
  userRoles: 'userRoles',
  cart: 'cart',
  vipCart: 'vipCart',
  /** What was typed for each VIP cart's invoice, until it is registered or the cart goes. */
  cartDrafts: 'cartDrafts',
  rejectReason: 'rejectReason',
  cancelReason: 'cancelReason',
  productCategory: 'productCategory1',
  mapFilter: 'mapFilter',
  factorSearches: 'factor_searches',
  advertiseSearches: 'advertise_searches',
  /**
   * The box of the shops added today: "newShops" and the local date "yyyy-MM-dd". Built at each
   * use, so a run that passes midnight starts the new day's box.
   */
  get newShops(): string {
    return NEW_SHOPS_PREFIX + localDateText(clock.now());
  },
} as const;
