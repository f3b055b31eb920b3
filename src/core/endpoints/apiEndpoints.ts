/*
 * Maps REST operations to fixed paths and returns each as a plain string; no request is made here.
 * The getters share one private method, which puts the path behind the selected environment's API
 * base. Some addresses are complete, some end in "/" so that joinId can add an id, and some hold a
 * marker for withId, withText or withMarketId. Those helpers return the address unchanged when
 * their marker is absent, so the caller has to pair the right helper with the address. The class
 * holds no state, so any instance gives the same results.
 */
import { Environments } from '@/core/environment/environment';

/**
 * Every address of the platform's REST operations. Each getter reads the current environment when
 * it is called, so an environment switch changes every address at once.
 */
export class ApiEndpoints {
  private url(path: string): string {
    return Environments.current.apiBase + path;
  }

  // Start-up and public content
  get appDataUrl(): string {
    return this.url('api/v1/public_content/app_data');
  }
  get aboutUsUrl(): string {
    // The final 1 is part of the fixed path, as in the next four addresses; there is no marker to
    // fill.
    return this.url('api/v1/public_content/public/about_us/1');
  }
  get contactUsUrl(): string {
    return this.url('api/v1/public_content/public/contact_us/1');
  }
  get faqsUrl(): string {
    return this.url('api/v1/public_content/public/faqs/1');
  }
  get rulesUrl(): string {
    return this.url('api/v1/public_content/public/rules/1');
  }
  get softwareGuideUrl(): string {
    return this.url('api/v1/public_content/public/software_guide/1');
  }
  get notificationsUrl(): string {
    // No final slash, so joinId does not fit here: it adds none itself, and id 7 would give
    // "notification7".
    return this.url('api/v1/notification');
  }
  get commentsUrl(): string {
    return this.url('api/v1/comment');
  }
  get ticketsUrl(): string {
    return this.url('api/v1/ticket');
  }
  get ticketCategoriesUrl(): string {
    return this.url('api/v1/ticket-category');
  }
  get ticketGroupsUrl(): string {
    return this.url('api/v1/ticket-group');
  }
  get ticketGroupResolutionUrl(): string {
    // withId fills the marker: id 5 gives "ticket-group/5/resolution". Left unfilled, the "?"
    // inside "[?]" would start the query string and cut the path short.
    return this.url('api/v1/ticket-group/[?]/resolution');
  }
  get pendingReviewTicketGroupsUrl(): string {
    return this.url('api/v1/ticket-group/pending/review');
  }

  // Sign-in and account
  get otpUrl(): string {
    return this.url('api/v1/authenticate/otp');
  }
  get resendOtpUrl(): string {
    return this.url('api/v1/authenticate/resend-otp');
  }
  get otpConfirmUrl(): string {
    return this.url('api/v1/authenticate/otp-confirm');
  }
  get usersUrl(): string {
    // The final slash is what lets joinId work: id 42 gives "users/42". Dropping it would yield
    // "users42" without any error.
    return this.url('api/v1/users/');
  }
  get saveAvatarUrl(): string {
    return this.url('api/v1/users/save-avatar/');
  }
  get deleteAvatarUrl(): string {
    return this.url('api/v1/users/delete-avatar/');
  }
  get walletInventoryUrl(): string {
    // The market id goes in through withId here, although the segment before it is "market".
    // withMarketId looks for "%marketId" or "/market_id/" and would return this address with "[?]"
    // still in it.
    return this.url('api/v1/wallet/market/[?]/get_inventory');
  }
  get walletTransactionsUrl(): string {
    return this.url('api/v1/wallet/market/[?]/transactions');
  }
  get otpLogsUrl(): string {
    return this.url('api/v1/otp_logs');
  }
  get marketClientUrl(): string {
    return this.url('api/v1/market/client');
  }
  get townsByProvincesUrl(): string {
    // There is no "?" in this path, so the result of query can be appended directly: it brings its
    // own "?" and is empty when no pair has a value.
    return this.url('api/v1/location/town/by-provinces');
  }
  get citiesByTownsUrl(): string {
    return this.url('api/v1/location/city/by-towns');
  }

  // Customers, shop staff and contracts
  get customersUrl(): string {
    return this.url('api/v1/customer/');
  }
  get customerSimilarityUrl(): string {
    return this.url('api/v1/customer/dashboard/check/similarity/');
  }
  get customerPersonnelUrl(): string {
    return this.url('api/v1/customer/personnel/');
  }
  get customerViolationUrl(): string {
    return this.url('api/v1/customer/violation');
  }
  get marketCustomerUrl(): string {
    // Has room for two ids: withId fills the middle and joinId can add one at the end, so 7 and 42
    // give "client/7/customer/42". The marker sits before the appended part, so the two steps do
    // not disturb each other.
    return this.url('api/v1/market/client/[?]/customer/');
  }
  get customerInstallReportUrl(): string {
    return this.url('api/v1/market/client/[?]/customer/install/report/');
  }
  get customerRolesUrl(): string {
    return this.url('api/v1/market/client/[?]/customer/roles');
  }
  get searchCustomersUrl(): string {
    // The 2 belongs to the operation's path and is not an id; the id goes into "[?]".
    return this.url('api/v1/market/client/[?]/search_customers2');
  }
  get contractsUrl(): string {
    // Carries no market marker, unlike the extra-info address below, which needs withId before
    // use.
    return this.url('api/v1/market/client/contracts/');
  }
  get contractExtraInfoUrl(): string {
    return this.url('api/v1/market/client/[?]/contracts/extra-info');
  }
  get userMarketsUrl(): string {
    return this.url('api/v1/market/client/get_user_markets/');
  }
  get favoritesUrl(): string {
    return this.url('api/v1/market/favorites/');
  }
  get exclusiveCodesUrl(): string {
    return this.url('api/v1/market/exclusive_codes/');
  }
  get marketPersonnelUrl(): string {
    return this.url('api/v1/market/personnel/');
  }
  get guildsUrl(): string {
    return this.url('api/v1/guild');
  }
  get installationResponsesUrl(): string {
    return this.url('api/v1/setting/visitor/installation/response');
  }

  // Advertisements and products
  get advertisementsUrl(): string {
    // Also the prefix of several longer addresses below, but each of those is written out in full,
    // so a change here does not carry over to them.
    return this.url('api/v1/advertisements/advertise');
  }
  get advertisementChangeStatusUrl(): string {
    return this.url('api/v1/advertisements/advertise/change_status/');
  }
  get advertisementImproveUrl(): string {
    return this.url('api/v1/advertisements/advertise/improve/');
  }
  get advertisementImproveClientUrl(): string {
    return this.url('api/v1/advertisements/advertise/improve_client');
  }
  get advertisementPinUrl(): string {
    return this.url('api/v1/advertisements/advertise/market/pin/');
  }
  get advertisementMarketDetailUrl(): string {
    return this.url('api/v1/advertisements/advertise/marketDetail');
  }
  get advertisementBasketUrl(): string {
    return this.url('api/v1/advertisements/basket/');
  }
  get advertisementsExcelUpdateUrl(): string {
    return this.url('api/v1/advertisements/excel/update/advertisements');
  }
  get advertisementPrintReportUrl(): string {
    return this.url('api/v1/advertisements/print/report/');
  }
  get advertisementReportUrl(): string {
    return this.url('api/v1/advertisements/report/');
  }
  get advertisementViolationUrl(): string {
    return this.url('api/v1/advertisements/violation');
  }
  get advertisementVisitUrl(): string {
    return this.url('api/v1/advertisements/visit/');
  }
  get customerAdvertisementsUrl(): string {
    // Differs from the next address only by the final slash. This form is used as it stands; with
    // id 9, joinId turns the next one into "customer/9" but would turn this one into "customer9".
    return this.url('api/v1/market/client/advertisements/customer');
  }
  get customerAdvertisementUrl(): string {
    return this.url('api/v1/market/client/advertisements/customer/');
  }
  get customerAdvertisementExtraDataUrl(): string {
    return this.url('api/v1/market/client/advertisements/customer/findExtraData/');
  }
  get supportedCustomerAdvertisementsUrl(): string {
    // A fixed word takes the place where the address above takes an id. An id added by joinId must
    // be a whole number, so it cannot turn into "supported".
    return this.url('api/v1/market/client/advertisements/customer/supported');
  }
  get productsUrl(): string {
    return this.url('api/v1/product');
  }
  get allProductsUrl(): string {
    return this.url('api/v1/product/all');
  }
  get productSimilarityUrl(): string {
    return this.url('api/v1/product/check-similarity');
  }
  get smallUnitsUrl(): string {
    return this.url('api/v1/small-unit');
  }
  get middleUnitsUrl(): string {
    return this.url('api/v1/middle-unit');
  }
  get totalUnitsUrl(): string {
    return this.url('api/v1/total-unit');
  }
  get salesLinesUrl(): string {
    return this.url('api/v1/market/sales-line');
  }
  get savedSearchesUrl(): string {
    return this.url('api/v1/searches');
  }
  get solicitationsUrl(): string {
    return this.url('api/v1/solicitations');
  }
  get solicitationSetAdvertiseUrl(): string {
    return this.url('api/v1/solicitations/set-advertise');
  }

  // Invoices and invoice detail
  get marketInvoicesUrl(): string {
    // Ids and fixed words such as "search" or "payments" share the same position after this
    // prefix. joinId with 12 gives "invoice/market/12", while passing 'search' raises a TypeError
    // instead of naming the neighbouring operation.
    return this.url('api/v1/invoice/market/');
  }
  get invoiceSearchUrl(): string {
    return this.url('api/v1/invoice/market/search/');
  }
  get invoiceItemsUrl(): string {
    return this.url('api/v1/invoice/market/invoice_items/');
  }
  get invoiceItemStatusUrl(): string {
    // Extends the invoice items prefix by "status/", so an id goes after that word: id 12 gives
    // "invoice_items/status/12", not "invoice_items/12/status".
    return this.url('api/v1/invoice/market/invoice_items/status/');
  }
  get invoicePaymentsUrl(): string {
    return this.url('api/v1/invoice/market/payments/');
  }
  get creditPaymentsSearchUrl(): string {
    // Here "market_id" itself is the marker, matched together with the slashes on both sides.
    // withMarketId with 7 gives "credit_payments/7/search"; withId finds no "[?]" and changes
    // nothing, so the literal word would be sent.
    return this.url('api/v1/invoice/market/credit_payments/market_id/search');
  }
  get deliveryCodeUrl(): string {
    return this.url('api/v1/invoice/market/register/delivery/code/');
  }
  get invoiceSignatureUrl(): string {
    return this.url('api/v1/invoice/market/signature');
  }
  get invoiceItemsExportUrl(): string {
    return this.url('api/v1/invoice/market/invoice_items/export/');
  }
  get invoicePrintUrl(): string {
    return this.url('api/v1/invoice/print/');
  }
  get rejectedInvoiceItemsUrl(): string {
    return this.url('api/v1/invoice/invoice_items/rejected');
  }
  get warehouseTransferPrintUrl(): string {
    return this.url('api/v1/invoice/warehouse_transfers/print/');
  }
  get warehouseTransferRegisterUrl(): string {
    return this.url('api/v1/invoice/warehouse_transfers/register');
  }
  get marketPosUrl(): string {
    // The capitals belong to the path: URL paths are case-sensitive, so "market_pos" would be a
    // different address.
    return this.url('api/v1/invoice/market_POS/');
  }

  // Carts and invoice building
  get cartsUrl(): string {
    return this.url('api/v1/invoice/cart/market/');
  }
  get cartPreviewUrl(): string {
    return this.url('api/v1/invoice/cart/market/preview/');
  }
  get cartAdvertisementsUrl(): string {
    // joinId adds a whole number here, so it cannot produce the "vip/new" address that follows,
    // which is therefore written out separately.
    return this.url('api/v1/invoice/market_cart_advertisements/');
  }
  get vipCartNewUrl(): string {
    return this.url('api/v1/invoice/market_cart_advertisements/vip/new');
  }
  get customerAdvertisementsForCartUrl(): string {
    // Lies under advertisements although it is grouped with the cart addresses. The 2 is part of
    // the path, not an id.
    return this.url('api/v1/advertisements/advertise/customer2');
  }
  get marketClientCustomerUrl(): string {
    return this.url('api/v1/market/client/customer/');
  }
  get temporaryCustomerSearchUrl(): string {
    return this.url('api/v1/customer/market-temporary-customer/total_search/');
  }

  // Visit routes and lines
  get routeLinesUrl(): string {
    return this.url('api/v1/routes/client/market/line/');
  }
  get routeBlocksUrl(): string {
    return this.url('api/v1/routes/client/market/block/');
  }
  get visitRouteUrl(): string {
    return this.url('api/v1/routes/client/market/route/');
  }
  get lineAddCustomerUrl(): string {
    return this.url('api/v1/routes/client/market/line/add-customer/');
  }
  get lineUpdateGroupUrl(): string {
    return this.url('api/v1/routes/client/market/line/update-group/');
  }
  get lineExportCustomersUrl(): string {
    return this.url('api/v1/routes/client/market/line/export-customer/');
  }
  get lineUpdateCustomerNumberUrl(): string {
    // This address and the next two go through "routes/admin", while the line addresses above go
    // through "routes/client". The segment is part of the operation's address, so the two groups
    // cannot be folded into one shared prefix.
    return this.url('api/v1/routes/admin/market/line/update-customer-number/');
  }
  get checkCustomerInLineUrl(): string {
    return this.url('api/v1/routes/admin/market/line/check-customer-in-line');
  }
  get removeCustomerFromLineUrl(): string {
    return this.url('api/v1/routes/admin/market/line/remove-customer-from-line');
  }
  get marketVisitRoutesUrl(): string {
    // Ends in "/" for an id in last place. The tracking store address further down has the same
    // start but needs more path after the id, so it uses a "[?]" marker instead.
    return this.url('api/v1/visit_route/market/');
  }
  get visitsUrl(): string {
    // Without the "market/" segment of the address above, and without a final slash, so there is
    // no place for joinId to add an id.
    return this.url('api/v1/visit_route/visits');
  }
  get distributionLinesUrl(): string {
    return this.url('api/v1/market/distribution-line');
  }
  get personnelSalesLinesUrl(): string {
    return this.url('api/v1/market/sales-line/personnel-lines');
  }
  get salesLineAddAdvertiseUrl(): string {
    return this.url('api/v1/market/sales-line/add_advertise/');
  }
  get salesLineAddPersonnelUrl(): string {
    return this.url('api/v1/market/sales-line/add_personnel/');
  }
  get shopVisitResponsesUrl(): string {
    return this.url('api/v1/setting/shop-visit-response');
  }

  // Maps, regions and tracking
  get areasByCitiesUrl(): string {
    return this.url('api/v1/location/area/by-cities');
  }
  get sectorsByAreasUrl(): string {
    return this.url('api/v1/location/sector/by-areas');
  }
  get villagesUrl(): string {
    return this.url('api/v1/location/village');
  }
  get regionPolygonUrl(): string {
    return this.url('api/v1/location/getRegionPolygon/');
  }
  get showPolygonUrl(): string {
    return this.url('api/v1/location/showPolygon/');
  }
  get locationJsonUrl(): string {
    return this.url('api/v1/location/loadJson/');
  }
  get customMapsUrl(): string {
    return this.url('api/v1/map');
  }
  get marketLocationsUrl(): string {
    return this.url('api/v1/market_locations');
  }
  get trackingPointsStoreUrl(): string {
    // The id sits between two fixed parts, so it must go in through withId: 7 gives
    // "visit_route/market/7/store". joinId would put it after "store" and leave the marker in
    // place.
    return this.url('api/v1/visit_route/market/[?]/store');
  }
  get regionLayerFileUrl(): string {
    // The one path outside api/v1, which is why "api/v1/" is spelled out in the other paths and
    // not made part of url. It is built on apiBase, not storageBase, so a separate storage host
    // set for production does not move this file.
    return this.url('storage/layer/DezezuvAzod.json');
  }

  // Discounts and gift rules
  get discountsUrl(): string {
    return this.url('api/v1/discount/');
  }
  get complimentaryRulesUrl(): string {
    return this.url('api/v1/complimentary_rule/market/');
  }

  // Personnel, permissions and settings
  get marketSettingUrl(): string {
    return this.url('api/v1/market/client/market_setting/');
  }
  get factorSettingUrl(): string {
    return this.url('api/v1/market/client/factor_setting/');
  }
  get marketMobilesUrl(): string {
    return this.url('api/v1/market/client/market_mobiles/');
  }
  get marketLocationActivityUrl(): string {
    return this.url('api/v1/market/client/market_location_activity/');
  }
  get deleteMarketImageUrl(): string {
    return this.url('api/v1/market/client/delete-image/');
  }
  get marketAccountsUrl(): string {
    return this.url('api/v1/invoice/market_accounts/');
  }
  get paymentTypesUrl(): string {
    return this.url('api/v1/setting/base_setting/payment_type');
  }
  get personnelActivityUrl(): string {
    // "activity" stands where an id added to the marketPersonnelUrl prefix would stand; the
    // digits-only check in joinId keeps the two apart.
    return this.url('api/v1/market/personnel/activity');
  }
  get personnelPermissionUrl(): string {
    return this.url('api/v1/market/personnel/permission/');
  }
  get personnelCheckExistUserUrl(): string {
    // The marker comes before the operation name: withId with 7 gives
    // "personnel/7/check_exist_user".
    return this.url('api/v1/market/personnel/[?]/check_exist_user');
  }
  get accountingTriggerUrl(): string {
    // Holds two different markers, one for withMarketId and one for withText. With 7 and 'a&b' the
    // result ends in "accounting/7/setting/trigger?action=a%26b". Either order works, because an
    // encoded text has its "%" turned into "%25" and cannot contain "%marketId". The address
    // already has its "?", so the output of query, which starts with another, must not be
    // appended.
    return this.url('api/v1/accounting/%marketId/setting/trigger?action=[?]');
  }

  // Chat
  get chatRoomsUrl(): string {
    return this.url('api/v1/chat-room');
  }
  get chatMessagesUrl(): string {
    // Shares its first letters with "chat-room" but is a separate path, not a parent of it;
    // "chat/file-upload" below does lie under it.
    return this.url('api/v1/chat');
  }
  get chatFileUploadUrl(): string {
    return this.url('api/v1/chat/file-upload');
  }

  // CRM
  get notesUrl(): string {
    return this.url('api/v1/notes');
  }
  get remindersUrl(): string {
    return this.url('api/v1/reminders');
  }
  get crmReportsUrl(): string {
    return this.url('api/v1/crm/report');
  }
  get visitsReportUrl(): string {
    // withMarketId needs the slash on each side of "market_id" to find it. With 7 this becomes
    // "client/7/visits/report/", and the final slash stays.
    return this.url('api/v1/market/client/market_id/visits/report/');
  }
  get customerInstallationReportUrl(): string {
    // Takes its id the same way as the address above but ends without a slash, so nothing can be
    // joined on by joinId.
    return this.url('api/v1/market/client/market_id/customer_installation/report');
  }
  get marketVotesUrl(): string {
    return this.url('api/v1/reviews/markets/votes');
  }
  get marketVoteOptionsUrl(): string {
    // Longer than the votes address by a fixed word, so it is complete as it stands; the comment
    // address below ends in "/" and leaves room for an id.
    return this.url('api/v1/reviews/markets/votes/options');
  }
  get marketVoteCommentUrl(): string {
    return this.url('api/v1/reviews/markets/votes/comment/');
  }
  get customerVoteCommentUrl(): string {
    // The segment here is the singular "customer", against "markets" in the addresses above, so
    // neither can be derived from the other by swapping a plural.
    return this.url('api/v1/reviews/customer/votes/comment/');
  }
}
