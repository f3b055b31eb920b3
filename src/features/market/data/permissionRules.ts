/*
 * Decides every permission question by a table from question to rule, where a rule is a function
 * over the stored keys and roles. The repository builds the facts from the lists it has read,
 * looks up the rule by question and calls it, so the rules hold no state and do no reading of
 * their own. Most rows need one key or a full set of keys; the few written out as functions mix in
 * roles or alternatives. The Record type makes the compiler demand a row for each question, and a
 * test also compares the row order with the type list.
 */
import type { MarketPermissionType } from '@/core/permissions/marketPermissionType';
import { RoleIds } from '@/entities/role/roleIds';

/** What a rule may ask: is this key stored, does the user hold this role. Each asks lazily. */
export interface PermissionFacts {
  /**
   * Matches the whole name exactly, capitals and spaces included, because the repository answers
   * it from a Set. A key stored twice counts once.
   */
  has(key: string): boolean;
  /**
   * False for every id when the roles could not be read, since the repository then goes on with an
   * empty list. Rules that need a role therefore deny, and rules on keys alone are unaffected.
   */
  hasRole(id: number): boolean;
}

/**
 * A rule answers synchronously from facts already in memory, which is what lets the repository's
 * answerNow reply without a promise. It has to depend on its facts alone, because a remembered
 * snapshot runs it again for later questions.
 */
type Rule = (facts: PermissionFacts) => boolean;

/** Every key, tested in order; stops at the first missing one. */
const allOf =
  (...keys: string[]): Rule =>
  (f) =>
    keys.every((k) => f.has(k));

/**
 * The one-key case of allOf. At least one name is always passed here, which matters because allOf
 * with no keys would allow everyone: every() is true for an empty list.
 */
const key = (name: string): Rule => allOf(name);

/** The keys each question needs. Keys are the server's own spelling, capitals included. */
export const permissionRules: Readonly<Record<MarketPermissionType, Rule>> = {
  marketAccessAdvertisesPage: allOf(
    'market_permissions_access_advertise',
    'advertisement_index',
    'market_ads_page_permission',
  ),
  marketAccessEditAdvertise: key('advertisement_update'),
  marketAccessCreateAdvertise: key('advertisement_store'),
  marketAccessAddAdvertiseToSaleLineFromAdvertise: key('market_sell_line_add_advertisement'),
  marketAccessRequestsPage: key('solicitation_index'),
  marketAccessLadderAdvertise: allOf(
    'market_permission_advertisement_improve',
    'advertisement_improve',
    'Multiple_ladders_Ads',
  ),
  marketAccessAdvertiseReports: key('advertisement_report'),
  marketAccessImportAdvertises: allOf(
    'market_permission_update_advertisements_excel',
    'update_advertise_excel',
  ),
  marketAccessSettingPage: allOf(
    'market_permissions_access_setting_page',
    'market_setting',
    'supplier_settings_page',
  ),
  marketAccessPersonals: allOf('market_permissions_access_manage_personnel', 'market_personnel_index'),
  marketAccessVisitRoute: allOf('market_permissions_access_visit_routes', 'visit_route_index'),
  marketAccessAdvertiseSetting: allOf('market_permissions_access_advertise', 'advertisement_setting'),
  marketAccessFactorSetting: allOf('market_permissions_access_factor', 'advertisement_setting'),
  marketAccessDistributeLines: allOf('market_permissions_access_distribute_lines', 'market_distribute_index'),
  marketAccessSaleLines: allOf('market_permissions_access_sales_lines', 'market_sell_line_index'),
  marketAccessAddCustomerToDistributeLineInSetting: key('market_distribute_add_customer'),
  marketAccessAddAdvertiseToSaleLineInSetting: key('market_sell_line_add_advertisement'),
  marketLocationSettingManagement: key('market_location_setting_management'),
  marketAccessMapPage: key('supplier_map_page'),
  marketAccessTrace: allOf('market_permissions_access_trace_page', 'market_locations_index'),
  marketAccessCreateFactor: allOf('market_permissions_access_create_factor_personel', 'invoice_store'),
  marketRegisterFactorPermission: key('market_register_factor_permission'),
  marketAccessReminder: key('reminders_index'),
  getMarketFactorsExcel: key('get_market_factors_excel'),
  marketAccessAddCustomer: key('customer_store'),
  marketAccessEditCustomer: key('market_permissions_access_edit_customer'),
  accessRegisterFactorWithoutLocation: key('acess_register_factor_without_location'),
  marketAccessAddNote: key('market_notes_store'),
  marketAccessAddCustomerToDistributeLineInMap: key('market_distribute_add_customer'),
  marketAccessAppInstallMapFilter: key('market_permissions_access_app_installation'),
  marketAccessMapVisitReport: key('market_permissions_access_visit_report'),
  marketAccessNationalCode: key('market_permissions_access_national_code'),
  marketAccessPelmoraMaps: allOf('market_permissions_access_pelmora_map', 'map_index'),
  marketAccessFilterByMyCustomers: key('market_permission_show_customers_has_invoice_on_map'),
  marketSeeCustomerExtraData: key('market_permission_customer_see_extra_data'),
  definitionSupervisorTourvisits: key('Definition_supervisor_tourvisits'),
  editNameTourvisits: key('Edit_name_tourvisits'),
  accessSyncLines: key('market_access_sync_lines'),
  marketAccessChatPage: allOf('market_permissions_access_chat_page', 'chat_index', 'supplier_chat_page'),
  marketAccessAddChat: key('chat_room_store'),
  marketAccessFactorsPage: allOf(
    'market_permissions_access_factor',
    'invoice_index',
    'supplier_invoice_page',
  ),
  marketAccessEditFactor: key('invoice_update'),
  marketAccessAddReturnItem: key('invoice_reject_items_store'),
  marketAccessDemands: allOf('market_permissions_access_accounting', 'invoice_payments_index'),
  marketAccessEditDemand: allOf('market_permissions_access_accounting', 'invoice_payments_update'),
  marketAccessRemittance: allOf(
    'market_permissions_access_warehouse_transfer',
    'invoice_warehouse_transfers_index',
  ),
  marketAccessAddFactorSign: allOf('invoice_register_signature', 'save_customer_signature'),
  marketAccessSaveDeliveryCode: allOf('invoice_register_signature', 'save_delivery_code'),
  marketAccessAddInvoiceItem: key('add_invoice_item'),
  marketAccessSetDeliveryTime: key('delivery_time_for_invoices_from_dashboard'),
  marketAccessCancelFactor: key('invoice_cancel'),
  marketAccessSetDeliverFactorItemStatus: key('invoice_delivered_or_return'),
  marketAccessArchiveFactors: allOf('invoice_show_archived', 'market_access_factor_archive'),
  marketAccessSaleReport: allOf('market_permissions_access_sale_report', 'sale_report'),
  marketAccessCloseAndOpenFactor: key('invoice_close'),
  marketAccessPrintFactor: key('invoice_print'),
  marketAccessAccounting: key('market_permissions_access_accounting'),
  accessCustomerBlock: key('access_customer_block'),
  // Needs the key and either one of the two roles. With 'wallet_show_inventory' stored, role 21 is
  // enough by itself, and so are roles 5 and 35 together; with both 21 and 35 but no key the
  // answer is no. The parentheses matter, since && binds tighter than || and without them the
  // second role would pass with no key at all.
  marketAccessWallet: (f) =>
    f.has('wallet_show_inventory') && (f.hasRole(RoleIds.marketOwner) || f.hasRole(RoleIds.walletViewer)),
  // Narrower than the wallet rule: the viewer role does not help here. 'ticket_group_index' with
  // role 21 is allowed, while the same key with role 35 is denied.
  marketAccessTickets: (f) => f.has('ticket_group_index') && f.hasRole(RoleIds.marketOwner),
  marketCanEditMarketInfo: key('market_can_edit_market_info'),
  // Either of the two status keys will do, but the archiving key is required with it.
  // 'invoice_cancel' plus 'Archiving_the_invoice_dashboard' is allowed; both status keys without
  // the archiving key are denied. Dropping the parentheses would let 'invoice_delivered_or_return'
  // pass alone.
  canArchiveFactor: (f) =>
    (f.has('invoice_delivered_or_return') || f.has('invoice_cancel')) &&
    f.has('Archiving_the_invoice_dashboard'),
  // The invoices page's menu button: accounting with any one of the payment, sales-report or
  // transfer keys, or both archive keys. Each entry keeps its own rule, so the button may show over
  // entries that are all denied (its payments key is singular, unlike marketAccessDemands').
  showMainFactorFloatingButton: (f) =>
    (f.has('market_permissions_access_accounting') &&
      [
        'invoice_payment_index',
        'sale_report',
        'market_permissions_access_sale_report',
        'market_permissions_access_warehouse_transfer',
        'invoice_warehouse_transfers_index',
      ].some((k) => f.has(k))) ||
    (f.has('invoice_show_archived') && f.has('market_access_factor_archive')),
  marketAccessCreateSpecialFactor: key('market_permissions_access_create_special_factor'),
  marketAccessAddDiscountToFactor: allOf('add_discount_market', 'discounts_for_invoices_from_dashboard'),
  marketAccessPredictSale: key('market_access_predict_sale'),
  marketAccessDiscounts: allOf('market_access_register_discounts', 'market_discounts_management'),
};
