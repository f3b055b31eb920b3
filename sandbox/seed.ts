// Realistic demo data of two distributors, their staff and the reference lists. Each feature adds
// what its routes serve.
import { type SeedContract, type SeedContractData, seedContractData, seedContracts } from './seed/contracts';
import { createCustomers, type SeedCustomers } from './seed/customers';
import { createInvoices, type SeedInvoices } from './seed/invoices';
import { type SeedOtpLog, seedOtpLogs } from './seed/otpLogs';
import { createPersonnel, type SeedPersonnel } from './seed/personnel';
import { type ProductGroupSeed, productGroupsSeed } from './seed/productGroups';
import { createRegions, type SeedRegions } from './seed/regions';
import { type SeedPayment, type SeedWalletHistory, seedWalletHistories } from './seed/wallet';

export type { SeedPersonnel } from './seed/personnel';

export interface SeedUser {
  id: number;
  name: string;
  family: string;
  full_name: string;
  /** The sign-in mobile. */
  mobile: string;
  /** 0 or 1 may use the app; any other value is a blocked account. */
  status: number;
  national_code: string | null;
  avatar: string | null;
  /** Epoch seconds; set by a profile save. */
  birthday?: number | null;
  /** The second mobile a profile save added. */
  mobile2?: string | null;
}

export interface SeedMarket {
  id: number;
  market_name: string;
  address: string;
  phone1: string;
  /** 1 active; anything else turns its staff away. */
  activity_status: number;
  images: { id: number; url: string } | null;
  average_score: number | null;
  /** The manager user's id. */
  user_id: number;
  /** The role item's wallet switch and limits. */
  wallet: 0 | 1;
  minimum_wallet_amount: number;
  map_phone: number;
  /** The wallet's balance answer. */
  wallet_inventory: {
    available_balance: number;
    balance: number;
    unpaid_pelmora_credit_invoices_sum: number;
  };
  /** Further raw keys of the role item (settings of the market). */
  extra: Record<string, unknown>;
}

export interface SeedRole {
  id: number;
  name: string;
  persian_name: string;
}

/** One user's place in one market: the roles, the role item's flags and the granted keys. */
export interface SeedStaff {
  id: number;
  user_id: number;
  market_id: number;
  /** Ids of `roles`: the answer's "roles" for this market. */
  role_ids: number[];
  /** 1 active; anything else turns the user away in this market. */
  status: number;
  can_edit_customer: 0 | 1;
  personnel_vip_status: 0 | 1;
  /** Permission switches of the role item (e.g. "factor": 1, "can_editable": true). */
  flags: Record<string, number | boolean>;
  /** Names of the answer's "RoleData". */
  role_data: string[];
}

export interface SeedAnnouncement {
  id: number;
  market_id: number;
  title: string;
  body: string;
  created_at: number;
}

export interface SeedTicketGroup {
  id: number;
  market_id: number;
  creator_id: number;
  title: string;
  review_status_title: string;
}

/** How the start-up call answers; the control route switches it. */
export type AppDataMode =
  'normal' | 'update' | 'forcedUpdate' | 'blocked' | 'unauthorized' | 'serverUpdating' | 'slow';

export interface SeedData {
  users: SeedUser[];
  regions: SeedRegions;
  personnel: SeedPersonnel[];
  customers: SeedCustomers;
  invoices: SeedInvoices;
  /** Pages of the gallery's demo list that fail on their next requests, with how many times. */
  demoListFailures: Record<number, number>;
  markets: SeedMarket[];
  roles: SeedRole[];
  staff: SeedStaff[];
  guildGroups: Array<{ id: number; title: string; image: { id: number; url: string } | null }>;
  provinces: Array<{ id: number; title: string }>;
  locationTypes: Array<{ id: number; title: string }>;
  productGroups: ProductGroupSeed[];
  cancelReasons: Array<{ id: number; title: string }>;
  rejectReasons: Array<{ id: number; title: string }>;
  banners: Array<{ id: number; title: string; image: { id: number; url: string }; market_id: number }>;
  /** The newest build; the installed client is 2264. */
  application: {
    version_name: string;
    version: number;
    force_update: boolean;
    last_version_has_force_update: number;
    external_download_links: Array<{ type: number; url: string }>;
    internal_download_links: Array<{ architecture_type: number; url: string }>;
  };
  /** Switches and numbers of the start-up answer. */
  settings: Record<string, unknown>;
  announcements: SeedAnnouncement[];
  pendingReviewTickets: SeedTicketGroup[];
  publicContent: Record<string, { id: number; title: string; content: string }>;
  switches: { appData: AppDataMode };
  /** The wallets' transactions by market; the balance is the market's "wallet_inventory". */
  walletHistories: SeedWalletHistory[];
  /** Charges opened on the payment page and not yet confirmed or cancelled. */
  payments: SeedPayment[];
  otpLogs: SeedOtpLog[];
  contracts: SeedContract[];
  contractData: SeedContractData[];
  /** The signing code last sent for a contract, by contract id. */
  contractCodes: Record<number, string>;
}

/** Every key the permission questions look up among the "RoleData" names. */
const managerKeys = [
  'Archiving_the_invoice_dashboard',
  'Definition_supervisor_tourvisits',
  'Edit_name_tourvisits',
  'Multiple_ladders_Ads',
  'access_customer_block',
  'acess_register_factor_without_location',
  'add_discount_market',
  'add_invoice_item',
  'advertisement_improve',
  'advertisement_index',
  'advertisement_report',
  'advertisement_setting',
  'advertisement_store',
  'advertisement_update',
  'chat_index',
  'chat_room_store',
  'customer_store',
  'delivery_time_for_invoices_from_dashboard',
  'discounts_for_invoices_from_dashboard',
  'get_market_factors_excel',
  'invoice_cancel',
  'invoice_close',
  'invoice_delivered_or_return',
  'invoice_index',
  'invoice_payment_index',
  'invoice_payments_index',
  'invoice_payments_update',
  'invoice_print',
  'invoice_register_signature',
  'invoice_reject_items_store',
  'invoice_show_archived',
  'invoice_store',
  'invoice_update',
  'invoice_warehouse_transfers_index',
  'map_index',
  'market_access_sync_lines',
  'market_ads_page_permission',
  'market_discounts_management',
  'market_distribute_add_customer',
  'market_distribute_index',
  'market_location_setting_management',
  'market_locations_index',
  'market_notes_store',
  'market_personnel_index',
  'market_register_factor_permission',
  'market_sell_line_add_advertisement',
  'market_sell_line_index',
  'market_setting',
  'reminders_index',
  'sale_report',
  'save_customer_signature',
  'save_delivery_code',
  'solicitation_index',
  'supplier_chat_page',
  'supplier_invoice_page',
  'supplier_map_page',
  'supplier_settings_page',
  'ticket_group_index',
  'update_advertise_excel',
  'visit_route_index',
  'wallet_show_inventory',
];

/** Every switch of the role item turned on. */
const managerFlags: Record<string, number | boolean> = {
  access_register_discount: true,
  can_editable: true,
  market_access_customer_personnel: true,
  monthly_sale_forecast: 1,
  setting: 1,
  register_factor_vip: true,
  perssonnel: 1,
  visit_trace: 1,
  advertise: 1,
  factor: 1,
  distribute_line: 1,
  sales_line: 1,
  chat: 1,
  can_chat: 1,
  personel_factor: 1,
  trace: 1,
  app_installation: 1,
  visit_report: 1,
  customer_code: 1,
  ir_code_factor: 1,
  customer_edit: 1,
  accounting: 1,
  report: 1,
  warehouse_transfer: 1,
  pelmora_map: 1,
  update_advertisements_excel: true,
  access_to_ladder: 1,
  show_customers_has_invoice_on_map: 1,
  customer_see_exd: 1,
  factor_archive: 1,
};

const supervisorFlags: Record<string, number | boolean> = {
  factor: 1,
  advertise: 1,
  chat: 1,
  can_chat: 1,
  personel_factor: 1,
  visit_trace: 1,
  visit_report: 1,
  trace: 1,
  report: 1,
};

const supervisorKeys = [
  'advertisement_index',
  'market_ads_page_permission',
  'chat_index',
  'supplier_chat_page',
  'chat_room_store',
  'invoice_index',
  'supplier_invoice_page',
  'invoice_store',
  'invoice_print',
  'customer_store',
  'supplier_map_page',
  'visit_route_index',
  'market_locations_index',
  'sale_report',
  'reminders_index',
  'market_notes_store',
];

/** A field visitor: invoices and the map, nothing of settings, ads or chat. */
const visitorFlags: Record<string, number | boolean> = { factor: 1, personel_factor: 1, visit_report: 1 };
const visitorKeys = [
  'invoice_index',
  'supplier_invoice_page',
  'invoice_store',
  'customer_store',
  'supplier_map_page',
  'market_notes_store',
  'reminders_index',
];

const marketSettings = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  market_account_type_id: 2,
  payment_type: 1,
  payment_title: 'نقدی',
  cash_percent: 2,
  check_percent: 1,
  minimum_sell_amount: 2_000_000,
  province_id: 11,
  town_id: 110,
  selling_base: 1,
  require_accounting_code_for_invoice: 0,
  default_location_id: null,
  location_data: { range_time: 6, week_days: [1, 2, 3, 4, 5, 6], increase_percent: '0', check_sell: 1 },
  ...extra,
});

export function createSeed(): SeedData {
  const regions = createRegions();
  const personnel = createPersonnel();
  const customers = createCustomers(regions, personnel);
  return {
    regions,
    personnel,
    customers,
    invoices: createInvoices(customers.shops, personnel),
    users: [
      {
        id: 10,
        name: 'علی',
        family: 'رضایی',
        full_name: 'علی رضایی',
        mobile: '09120000001',
        status: 1,
        national_code: '0941234568',
        avatar: null,
      },
      {
        id: 11,
        name: 'مریم',
        family: 'احمدی',
        full_name: 'مریم احمدی',
        mobile: '09120000002',
        status: 1,
        national_code: null,
        avatar: null,
      },
      {
        id: 12,
        name: 'حسین',
        family: 'کاظمی',
        full_name: 'حسین کاظمی',
        mobile: '09120000003',
        status: 2,
        national_code: null,
        avatar: null,
      },
      {
        id: 13,
        name: 'رضا',
        family: 'کریمی',
        full_name: 'رضا کریمی',
        mobile: '09120000004',
        status: 1,
        national_code: null,
        avatar: null,
      },
      // Works for the second market only.
      {
        id: 14,
        name: 'سارا',
        family: 'نوری',
        full_name: 'سارا نوری',
        mobile: '09120000005',
        status: 1,
        national_code: null,
        avatar: null,
      },
    ],
    demoListFailures: {},
    walletHistories: seedWalletHistories(),
    payments: [],
    otpLogs: seedOtpLogs(),
    contracts: seedContracts(),
    contractData: seedContractData(),
    contractCodes: {},
    markets: [
      {
        id: 1,
        market_name: 'پخش سپیدار',
        address: 'مشهد، بلوار وکیل‌آباد، نبش وکیل‌آباد ۱۲',
        phone1: '05138001234',
        activity_status: 1,
        images: { id: 501, url: 'assets/images/market.png' },
        average_score: 4.26,
        user_id: 10,
        wallet: 1,
        minimum_wallet_amount: -5_000_000,
        map_phone: 1,
        wallet_inventory: {
          available_balance: 12_500_000,
          balance: 14_000_000,
          unpaid_pelmora_credit_invoices_sum: 1_500_000,
        },
        extra: marketSettings({ activity: 'برنج، روغن و حبوبات؛ برندهای طبیعت، لادن و گلستان' }),
      },
      {
        id: 2,
        market_name: 'بازرگانی نیک‌آوران',
        address: 'تهران، خیابان شریعتی، پلاک ۴۵۰',
        phone1: '02122001234',
        activity_status: 1,
        images: null,
        average_score: null,
        user_id: 11,
        wallet: 0,
        minimum_wallet_amount: 0,
        map_phone: 2,
        wallet_inventory: { available_balance: 0, balance: 0, unpaid_pelmora_credit_invoices_sum: 0 },
        extra: marketSettings({
          province_id: 8,
          town_id: 80,
          activity: 'نوشیدنی و لبنیات؛ برندهای کاله و میهن',
        }),
      },
    ],
    roles: [
      { id: 21, name: 'market_manager', persian_name: 'مدیر بازرگانی' },
      { id: 30, name: 'market_accountant', persian_name: 'حسابدار' },
      { id: 35, name: 'market_supervisor', persian_name: 'سرپرست فروش' },
      { id: 4, name: 'market_visitor', persian_name: 'ویزیتور' },
      { id: 6, name: 'market_distributor', persian_name: 'موزع' },
    ],
    staff: [
      {
        id: 100,
        user_id: 10,
        market_id: 1,
        role_ids: [21],
        status: 1,
        can_edit_customer: 1,
        personnel_vip_status: 1,
        flags: managerFlags,
        role_data: managerKeys,
      },
      {
        id: 101,
        user_id: 11,
        market_id: 1,
        role_ids: [35],
        status: 1,
        can_edit_customer: 0,
        personnel_vip_status: 0,
        flags: supervisorFlags,
        role_data: supervisorKeys,
      },
      {
        id: 102,
        user_id: 11,
        market_id: 2,
        role_ids: [21],
        status: 1,
        can_edit_customer: 1,
        personnel_vip_status: 0,
        flags: managerFlags,
        role_data: managerKeys,
      },
      {
        id: 103,
        user_id: 12,
        market_id: 1,
        role_ids: [4],
        status: 1,
        can_edit_customer: 0,
        personnel_vip_status: 0,
        flags: visitorFlags,
        role_data: visitorKeys,
      },
      {
        id: 104,
        user_id: 13,
        market_id: 1,
        role_ids: [4],
        status: 1,
        can_edit_customer: 0,
        personnel_vip_status: 0,
        flags: visitorFlags,
        role_data: visitorKeys,
      },
      {
        id: 105,
        user_id: 14,
        market_id: 2,
        role_ids: [35],
        status: 1,
        can_edit_customer: 0,
        personnel_vip_status: 0,
        flags: supervisorFlags,
        role_data: supervisorKeys,
      },
    ],
    guildGroups: [
      { id: 1, title: 'سوپرمارکت', image: { id: 601, url: 'assets/images/market.png' } },
      { id: 2, title: 'لبنیات', image: null },
      { id: 3, title: 'خشکبار و آجیل', image: null },
      { id: 4, title: 'بهداشتی و آرایشی', image: null },
    ],
    provinces: [
      { id: 8, title: 'تهران' },
      { id: 11, title: 'خراسان رضوی' },
      { id: 4, title: 'اصفهان' },
    ],
    locationTypes: [
      { id: 1, title: 'شهر' },
      { id: 2, title: 'روستا' },
    ],
    productGroups: productGroupsSeed(),
    cancelReasons: [
      { id: 1, title: 'عدم موجودی کالا' },
      { id: 2, title: 'درخواست مشتری' },
    ],
    rejectReasons: [
      { id: 1, title: 'آسیب دیدگی کالا' },
      { id: 2, title: 'تاریخ انقضای نزدیک' },
    ],
    banners: [
      {
        id: 1,
        title: 'جشنواره تابستانه',
        image: { id: 701, url: 'assets/images/Slider_1.png' },
        market_id: 1,
      },
    ],
    application: {
      version_name: '2.26.4',
      version: 2264,
      force_update: false,
      last_version_has_force_update: 2200,
      external_download_links: [
        { type: 2, url: 'https://cafebazaar.example/app/market' },
        { type: 3, url: 'https://myket.example/app/market' },
      ],
      internal_download_links: [{ architecture_type: 4, url: 'direct/link/market' }],
    },
    settings: {
      visitor_in_person: false,
      visit_report_in_person: false,
      visit_route_radius_meter: 80,
      tolerance_percent: 10,
      active_bank_credit: 0,
      limit_wallet: false,
      trace_time: 5,
      location_visitor_time: 180,
      chatRoomCount: 2,
      market_accounting: { is_active: false },
      pelmora_information: {
        name: 'پلمورا',
        manager_name: 'مدیریت پلمورا',
        address: 'مشهد، پارک علم و فناوری',
        telephone: '05131234567',
        lat: '36.3155',
        lng: '59.5339',
      },
    },
    announcements: [
      {
        id: 1,
        market_id: 1,
        title: 'به‌روزرسانی فهرست قیمت‌ها',
        body: 'فهرست قیمت‌های جدید از شنبه اعمال می‌شود.',
        created_at: 1_718_000_000,
      },
      {
        id: 2,
        market_id: 1,
        title: 'تعطیلی انبار',
        body: 'انبار مرکزی روز جمعه تعطیل است.',
        created_at: 1_717_000_000,
      },
    ],
    pendingReviewTickets: [],
    publicContent: {
      about_us: {
        id: 1,
        title: 'درباره ما',
        content: 'پلمورا سامانه فروش عمده میان پخش‌کنندگان و فروشگاه‌هاست.',
      },
    },
    switches: { appData: 'normal' },
  };
}
