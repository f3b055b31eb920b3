// Invoice answers in the platform's shape. Each builder gives a complete, valid record with
// realistic defaults; the given fields replace the defaults. The sandbox's invoice routes build their
// answers with these, and unit tests use them as fixtures.

export type Json = Record<string, unknown>;

/** 15 Esfand 1402 (5 March 2024), 11:00 Tehran time. */
const CREATED_AT = 1_709_623_800;

/**
 * The given fields are spread last and one level deep, so an explicit null or undefined also
 * overwrites a default, and a given list or object replaces the default one whole instead of
 * merging with it. The other builders that take fields follow the same rule. The default sale
 * price of 48,000 lies between the purchase price of 42,000 and the consumer price of 55,000, and
 * invoiceItemJson repeats these three figures in its own defaults.
 */
export function advertisementJson(fields: Json = {}): Json {
  return {
    id: 501,
    market_id: 1,
    product_id: 9001,
    title: 'شیر کم چرب ۱ لیتری',
    advertisement_status_id: 2,
    sale_price: 48_000,
    consumer_price: 55_000,
    purchase_price: 42_000,
    store_room_inventory: 240,
    unit_minimum_order_no: 1,
    order_ratio: 1,
    check_sell: 1,
    images: [],
    created_at: CREATED_AT - 86_400 * 30,
    updated_at: CREATED_AT - 86_400,
    ...fields,
  };
}

/**
 * Amounts are constants, not computed from the fields: 2 × 48,000 gives the total of 96,000, and 2
 * × (48,000 − 42,000) gives the gross profit of 12,000. Passing only count: 3 leaves both as they
 * are, so a caller that changes the count or a price must pass the dependent amounts too. The
 * nested advertisement takes its id from advertisement_id, so { advertisement_id: 502 } changes
 * both together.
 */
export function invoiceItemJson(fields: Json = {}): Json {
  // Read before the record is built because code repeats it: { id: 7005 } gives code 7005 as well,
  // unless fields carries its own code.
  const id = (fields.id as number | undefined) ?? 7001;
  return {
    id,
    invoice_id: 3001,
    code: id,
    advertisement_id: 501,
    count: 2,
    settlement_type: 1,
    market_shipping_status: 2,
    customer_shipping_status: 2,
    sending_status_discrepancy: false,
    complimentary: 0,
    small_unit_id: 3,
    small_unit_volume: 1,
    total_unit_id: 1,
    total_unit_volume: 12,
    middle_unit_id: null,
    middle_unit_volume: null,
    product_small_unit_sale_price: 48_000,
    product_total_price: 96_000,
    product_discount_percent: 0,
    product_discount_price: 0,
    product_discount_id: null,
    product_tax_percent: 0,
    product_tax_price: 0,
    product_final_price: 96_000,
    product_consumer_price: 55_000,
    product_purchase_price: 42_000,
    product_production_date: CREATED_AT - 86_400 * 10,
    product_expire_date: CREATED_AT + 86_400 * 60,
    gross_profit_price: 12_000,
    profit_margin: 12,
    market_cancellation_reason_id: null,
    customer_cancellation_reason_id: null,
    market_reject_reason_id: null,
    customer_reject_reason_id: null,
    market_cancellation_reason: null,
    customer_cancellation_reason: null,
    market_reject_reason: null,
    customer_reject_reason: null,
    market_description: null,
    user_creator_id: 41,
    user_updater_id: 41,
    created_at: CREATED_AT,
    updated_at: CREATED_AT,
    advertisement: advertisementJson({ id: fields.advertisement_id ?? 501 }),
    ...fields,
  };
}

/** A payment with its way's detail list (the keys of the other ways are absent). */
export function invoicePaymentJson(fields: Json = {}, detail: Json = {}): Json {
  const id = (fields.id as number | undefined) ?? 8001;
  // The way must be known before the spread of fields, since it picks which detail list the record
  // gets.
  const way = (fields.type_payment as number | undefined) ?? 1;
  // Ten times the payment's id, as createInvoices numbers its details, so payments with different
  // ids never share a detail id: 8001 gives 80010.
  const base = { id: id * 10, invoice_payment_id: id, created_at: CREATED_AT };
  const details: Record<number, [string, Json]> = {
    1: ['cash', { description: 'دریافت در محل فروشگاه' }],
    2: ['pos', { market_POS_id: 61 }],
    3: ['remittance', { market_account_id: 71, tracking_number: '402118' }],
    4: ['card_to_card', { market_account_id: 72, tracking_number: '559031' }],
    5: [
      'cheque',
      {
        market_account_id: 71,
        cheque_number: '880112',
        cheque_due_date: CREATED_AT + 86_400 * 30,
        payer_name: 'رضا کریمی',
      },
    ],
  };
  // A way outside 1 to 5 has no entry; the record then carries no detail list and the detail
  // argument is ignored.
  const entry = details[way];
  // Later spreads win: detail overrides the way's defaults and the base keys, and fields can still
  // replace the whole list. For example, ({ id: 8002, type_payment: 2 }, { market_POS_id: 62 })
  // gives one pos entry with id 80020, invoice_payment_id 8002 and reader 62.
  return {
    id,
    invoice_id: 3001,
    amount: 50_000,
    type_payment: way,
    created_at: CREATED_AT,
    ...(entry ? { [entry[0]]: [{ ...base, ...entry[1], ...detail }] } : {}),
    ...fields,
  };
}

/**
 * The nested invoice does not follow invoice_id: for another invoice, pass both, and include
 * archived_at in the nested object because the default one is dropped whole. Its default lies two
 * days after creation, in line with the seed, which opens instalments for archived invoices only.
 */
export function creditPaymentJson(fields: Json = {}): Json {
  return {
    id: 9_100_001,
    total_amount: 1_250_000,
    invoice_id: 3001,
    is_paid: false,
    due_date: null,
    created_at: CREATED_AT,
    settled_amount: null,
    penalty_applied: false,
    invoice: { code: 3001, archived_at: CREATED_AT + 86_400 * 2 },
    customer: { shop_name: 'سوپرمارکت ستاره' },
    ...fields,
  };
}

/**
 * The 30 settlement days and customer_data 1 equal what createInvoices sets for market 1. Passing
 * id: 2 alone keeps them, although the seed gives that market 45 and 0.
 */
export function invoiceMarketJson(fields: Json = {}): Json {
  return {
    id: 1,
    market_name: 'پخش سپید البرز',
    customer_data: 1,
    customer_blocked: false,
    customer_score: null,
    customer_comment: null,
    settlement_days_pelmora_credit: 30,
    ...fields,
  };
}

/**
 * To change one detail of the owner, pass the complete user object. The national code and mobile
 * are strings because a number would lose their leading zeros.
 */
export function invoiceCustomerJson(fields: Json = {}): Json {
  return {
    id: 201,
    shop_name: 'سوپرمارکت ستاره',
    guild_id: 12,
    address: 'خیابان امام، کوچه ۱۲',
    full_address: 'البرز، کرج، خیابان امام، کوچه ۱۲',
    is_confirmed_info: true,
    images: [{ id: 301, url: 'shops/201.jpg' }],
    user: {
      id: 601,
      full_name: 'رضا کریمی',
      national_code: '0012345678',
      user_mobiles: [{ mobile: '09121234567' }],
    },
    ...fields,
  };
}

/**
 * Id 41 is also the default user_creator_id and user_updater_id of invoiceItemJson, and the mobile
 * equals registering_user_mobile in invoiceJson; those copies stay unchanged when this record is
 * overridden.
 */
export function invoiceCreatorJson(fields: Json = {}): Json {
  return {
    id: 41,
    full_name: 'مریم احمدی',
    national_code: '0023456789',
    user_mobiles: [{ mobile: '09351112233' }],
    roles: [{ id: 3, name: 'visitor', persian_name: 'ویزیتور' }],
    ...fields,
  };
}

/**
 * The id reaches code and the default line's invoice_id, but nothing else is linked: given items
 * or payments leave items_count, the totals and amount_paid untouched, and market_id or
 * customer_id does not alter the nested market or customer. The balance is paid minus final price,
 * 0 − 96,000 = −96,000, so a negative value means the customer owes; a paid invoice needs
 * amount_paid and account_balance passed together.
 */
export function invoiceJson(fields: Json = {}): Json {
  const id = (fields.id as number | undefined) ?? 3001;
  return {
    id,
    market_id: 1,
    customer_id: 201,
    code: id,
    driver_personnel: null,
    delivery_code: null,
    register_delivery_code_at: null,
    delivery_date: null,
    delivery_time: null,
    market_discount_price: 0,
    discount_price: 0,
    discount_id: null,
    shipping_price: 0,
    total_price: 96_000,
    tax_price: 0,
    final_price: 96_000,
    amount_paid: 0,
    account_balance: -96_000,
    is_closed: false,
    accepted: 1,
    market_note: null,
    customer_description: null,
    settlement_type: 1,
    settlement_status: false,
    registering_type: 2,
    registering_personnel_id: 11,
    registering_user_mobile: '09351112233',
    invoice_shipping_status: 2,
    sending_status_discrepancy: false,
    gross_profit_price: 12_000,
    marketToCustomerScoreStatus: false,
    have_delivered: false,
    shipping_priority: null,
    distribute_line_id: null,
    price_with_cheque: null,
    created_at: CREATED_AT,
    updated_at: CREATED_AT,
    deleted_at: null,
    market: invoiceMarketJson(),
    customer: invoiceCustomerJson(),
    items: [invoiceItemJson({ invoice_id: id })],
    payments: [],
    credit_payments: [],
    rejected_invoice_items: [],
    cheque_image: [],
    signatures: [],
    user_creator: invoiceCreatorJson(),
    items_count: 1,
    complimentary_count: 0,
    marketCanSeeCustomer: true,
    has_open_invoice: false,
    market_waiting_for_delivery_count: 1,
    market_delivered_count: 0,
    market_returned_count: 0,
    market_cancelled_count: 0,
    wallet_amount: 0,
    pelmora_credit_amount: 0,
    bank_credit_amount: 0,
    cash_amount: 96_000,
    cheque_amount: 0,
    ...fields,
  };
}

/**
 * Takes positions instead of fields; with no arguments it gives the totals of an empty list.
 */
export function invoiceTotalsJson(count = 0, customers = 0, amount = 0): Json {
  return { all_invoices_count: count, customers_count: customers, sum_all_invoices_amount: amount };
}

/**
 * The shop, its manager and the last invoice's id and price repeat the defaults of
 * invoiceCustomerJson and invoiceJson as flat copies, so a change there must be made here too for
 * the records to agree.
 */
export function customerInvoiceRowJson(fields: Json = {}): Json {
  return {
    id: 201,
    shop_name: 'سوپرمارکت ستاره',
    sum_delivered_invoices: 1_840_000,
    last_invoice_archived_at: null,
    location_lat: 35.8327,
    location_lng: 50.9916,
    market_can_see_customer: true,
    customer_data: 1,
    invoices_count: 3,
    last_invoice_id: 3001,
    shipping_priority: 0,
    full_address: 'البرز، کرج، خیابان امام، کوچه ۱۲',
    last_invoice_final_price: 96_000,
    manager_full_name: 'رضا کریمی',
    manager_mobile: '09121234567',
    images: [{ id: 301, url: 'shops/201.jpg' }],
    guild_image: 'guilds/12.png',
    score: 4.5,
    sum_account_balance: null,
    is_confirmed_info: true,
    ...fields,
  };
}
