// Realistic demo data of two distributors, their staff and the reference lists. Each feature adds
// what its routes serve.
import { createAdvertisements, type SeedAdvertisements } from './seed/advertisements';
import { createCarts, createSuppliers, markGuildShops, type SeedCarts, supplierAds } from './seed/carts';
import { createChat, type SeedChat } from './seed/chat';
import { type SeedContract, type SeedContractData, seedContractData, seedContracts } from './seed/contracts';
import { createCrmReports, type SeedCrmReports } from './seed/crmReports';
import { createCustomers, type SeedCustomers } from './seed/customers';
import { createDiscounts, type SeedMarketDiscount } from './seed/discounts';
import { createLocationActivities, DEFAULT_AREAS, type SeedLocationActivity } from './seed/displayAreas';
import { createGiftRules, type SeedMarketGiftRule } from './seed/giftRules';
import { createInvoices, type SeedInvoices, soldAdvertisements } from './seed/invoices';
import { type SeedMarketMobile, seedMarketMobiles, seedPaymentTypes } from './seed/marketSettings';
import { createNotes, type SeedNotes } from './seed/notes';
import { type SeedOtpLog, seedOtpLogs } from './seed/otpLogs';
import { type ProductGroupSeed, productGroupsSeed } from './seed/productGroups';
import { createRegions, type SeedRegions } from './seed/regions';
import { createReminders, type SeedReminders } from './seed/reminders';
import { createReviews, type SeedReviews, shopAverage } from './seed/reviews';
import { createRoutes, type SeedRoutes } from './seed/routes';
import {
  createRoles,
  createStaff,
  LAST_DRAWN_MEMBER,
  outsiderUsers,
  personnelViews,
  type SeedRole,
  type SeedStaff,
  staffUsersAsUsers,
} from './seed/staff';
import { createSupport, type SeedSupport } from './seed/support';
import { createVisits, type SeedVisits } from './seed/visits';
import { type SeedPayment, type SeedWalletHistory, seedWalletHistories } from './seed/wallet';

export type { SeedRole, SeedStaff } from './seed/staff';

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
  /** The start-up answer's "market_accounting"."is_active" for this market. */
  accounting_active: boolean;
  /** Further raw keys of the role item (settings of the market). */
  extra: Record<string, unknown>;
}

export interface SeedAnnouncement {
  id: number;
  market_id: number;
  title: string;
  body: string;
  created_at: number;
}

/** How the start-up call answers; the control route switches it. */
export type AppDataMode =
  'normal' | 'update' | 'forcedUpdate' | 'blocked' | 'unauthorized' | 'serverUpdating' | 'slow';

export interface SeedData {
  users: SeedUser[];
  regions: SeedRegions;
  customers: SeedCustomers;
  /** Visit lines and their visit routes over the shops' `line_ids`. */
  routes: SeedRoutes;
  /** The shops' visit reports and the market's visit results. */
  visits: SeedVisits;
  advertisements: SeedAdvertisements;
  /** The markets' discounts, per advertisement or per invoice. */
  discounts: SeedMarketDiscount[];
  /** The markets' gift rules, single-advertisement and basket. */
  giftRules: SeedMarketGiftRule[];
  invoices: SeedInvoices;
  /** The VIP carts sent for checking, the platform's other suppliers and the cart controls. */
  carts: SeedCarts;
  chat: SeedChat;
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
  support: SeedSupport;
  publicContent: Record<string, { id: number; title: string; content: string }>;
  /** `nextCreate`: the status the next creating request answers with (then 200 again). */
  switches: { appData: AppDataMode; nextCreate: 200 | 201 };
  /** The wallets' transactions by market; the balance is the market's "wallet_inventory". */
  walletHistories: SeedWalletHistory[];
  /** Charges opened on the payment page and not yet confirmed or cancelled. */
  payments: SeedPayment[];
  otpLogs: SeedOtpLog[];
  /** The numbers a market may show its shops. */
  marketMobiles: SeedMarketMobile[];
  paymentTypes: Array<{ id: number; value: string }>;
  contracts: SeedContract[];
  contractData: SeedContractData[];
  /** The signing code last sent for a contract, by contract id. */
  contractCodes: Record<number, string>;
  /** The shops' notes and their uploaded files. */
  notes: SeedNotes;
  /** The shops' relationship reports and the visit report controls. */
  crmReports: SeedCrmReports;
  /** The markets' ad display areas. */
  locationActivities: SeedLocationActivity[];
  /** The votes on shops and on the markets, and the reasons offered for each score. */
  reviews: SeedReviews;
  /** The markets' reminders, some about a shop. */
  reminders: SeedReminders;
}

/** A market's settings as the role item carries them: every key the market record reads. */
const marketSettings = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  market_account_type_id: 2,
  status: 1,
  enable_change_invoice_item_volume_by_small_unit: true,
  default_invoice_verification: 1,
  register_factor_notification: 1,
  cancel_factor_notification: 1,
  publish_advertise_notification: 0,
  chat_notification: true,
  // The location gates of the start-up answer follow these two (off: visits and invoices ungated).
  visit_report_in_person: 0,
  visitor_in_person: 0,
  can_deliver_time: 1,
  send_invoice_step: 1,
  cancel_factor_by_reject: 0,
  invoice_settlement_description: 'تسویه فاکتورهای نقدی حداکثر تا ۷ روز پس از تحویل بار',
  invoice_time_description: 'ارسال بار ۲۴ تا ۴۸ ساعت پس از ثبت فاکتور',
  cash_percent: 2,
  wholesaler_percent: 8,
  check_percent: 1,
  consumer_percent: 12,
  tax_percent: 10,
  factor_from_advertise: 0,
  payment_type: 1,
  payment_title: 'نقدی',
  call_number: '09120000001',
  default_mobile: '09120000001',
  cheque_price_mode: 2,
  min_deliver_time: 1,
  max_deliver_time: 3,
  minimum_sell_amount: 2_000_000,
  check_clear_time: 30,
  province_id: 11,
  town_id: 110,
  minimum_settlement_visitor: true,
  customer_data: 1,
  selling_base: 1,
  access_location_area_ads: true,
  settlement_days_pelmora_credit: 30,
  minimum_cheque_settlement_amount: 5_000_000,
  maximum_cheque_settlement_amount: 200_000_000,
  personel_factor: 1,
  tax: 1,
  bank_credit_settlement_time: 60,
  minimum_bank_credit_settlement_amount: 10_000_000,
  bank_credit_percent: 3,
  require_accounting_code_for_invoice: 0,
  default_location_id: null,
  location_data: {
    check_sell: 1,
    increase_percent: '2.5',
    wholesaler_multiplicity_min_purchase: '5000000',
    wholesaler_multiplicity_min_number: '12',
    pledge: 0,
    range_time: 14,
    check_minimum_sell_amount: 1,
    min_purchase: 1_500_000,
    active_sales_by_bank_credit: false,
    week_days: [1, 2, 3, 4, 5, 6],
  },
  ...extra,
});

export function createSeed(): SeedData {
  const regions = createRegions();
  const users: SeedUser[] = [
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
    ...staffUsersAsUsers(),
    ...outsiderUsers(),
  ];
  const roles = createRoles();
  const staff = createStaff();
  const drawn = staff.filter((s) => s.id <= LAST_DRAWN_MEMBER);
  const personnel = personnelViews(users, drawn, roles);
  const customers = createCustomers(regions, personnel);
  markGuildShops(customers);
  const advertisements = createAdvertisements(customers.shops);
  advertisements.ads.push(
    ...supplierAds(advertisements.products),
    ...supplierAds(advertisements.products, { supplierId: 302, firstId: 8101, count: 50 }),
    ...supplierAds(advertisements.products, { supplierId: 303, firstId: 8201, count: 50 }),
  );
  const invoices = createInvoices(customers.shops, personnel, soldAdvertisements(advertisements));
  const reviews = createReviews(customers.shops, (marketId) =>
    drawn
      .filter((s) => s.market_id === marketId && s.status === 1)
      .map((s) => ({
        user_id: s.user_id,
        full_name: users.find((u) => u.id === s.user_id)?.full_name ?? '',
      })),
  );
  // A shop's score is the average of its approved votes.
  for (const shop of customers.shops) shop.score = shopAverage(reviews.votes, shop.id);
  return {
    reviews,
    regions,
    users,
    roles,
    staff,
    customers,
    advertisements,
    invoices,
    chat: createChat(customers, advertisements, invoices),
    routes: createRoutes(customers, drawn),
    visits: createVisits(
      customers,
      (userId) => personnel.find((p) => p.user_id === userId)?.role?.name ?? 'visitor',
    ),
    discounts: createDiscounts(advertisements.ads, customers.shops),
    giftRules: createGiftRules(advertisements.ads),
    carts: createCarts(
      createSuppliers(),
      advertisements.ads.map((a) => a.id),
    ),
    demoListFailures: {},
    walletHistories: seedWalletHistories(),
    payments: [],
    otpLogs: seedOtpLogs(),
    marketMobiles: seedMarketMobiles(),
    paymentTypes: seedPaymentTypes(),
    contracts: seedContracts(),
    contractData: seedContractData(),
    contractCodes: {},
    locationActivities: createLocationActivities(regions),
    notes: createNotes(customers.shops, (marketId) =>
      drawn.filter((s) => s.market_id === marketId && s.status === 1).map((s) => s.user_id),
    ),
    crmReports: createCrmReports(customers.shops, Math.floor(Date.now() / 1000)),
    reminders: createReminders(customers.shops, (marketId) =>
      drawn.filter((s) => s.market_id === marketId && s.status === 1).map((s) => s.user_id),
    ),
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
        accounting_active: true,
        extra: marketSettings({
          activity: 'برنج، روغن و حبوبات؛ برندهای طبیعت، لادن و گلستان',
          default_location_id: DEFAULT_AREAS[1],
        }),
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
        accounting_active: false,
        extra: marketSettings({
          province_id: 8,
          town_id: 80,
          activity: 'نوشیدنی و لبنیات؛ برندهای کاله و میهن',
          default_location_id: DEFAULT_AREAS[2],
          default_mobile: '09120000002',
          call_number: '09120000002',
          payment_type: 2,
          payment_title: 'چکی',
          // This market asks for the customer's code on every invoice.
          require_accounting_code_for_invoice: 1,
          cheque_price_mode: 3,
          check_clear_time: 45,
          selling_base: 2,
          access_location_area_ads: false,
          customer_data: 0,
          personel_factor: 0,
          factor_from_advertise: 0,
          cash_percent: 1.5,
          check_percent: 3,
          tax_percent: 9,
          settlement_days_pelmora_credit: 45,
          location_data: {
            check_sell: 0,
            increase_percent: '0',
            wholesaler_multiplicity_min_purchase: null,
            wholesaler_multiplicity_min_number: null,
            pledge: 50_000_000,
            range_time: -3,
            check_minimum_sell_amount: 0,
            min_purchase: 0,
            active_sales_by_bank_credit: true,
            week_days: [1, 3, 5],
          },
        }),
      },
    ],
    // Every guild the shops use, as the shop answers name them: one world.
    guildGroups: customers.guildGroups.map((g) => ({ id: g.id, title: g.title, image: g.image })),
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
      {
        id: 2,
        title: 'فروش ویژه لبنیات',
        image: { id: 702, url: 'assets/images/Slider_2.png' },
        market_id: 1,
      },
      { id: 3, title: 'سفارش آنلاین', image: { id: 703, url: 'assets/images/Slider_3.png' }, market_id: 1 },
      { id: 4, title: 'تخفیف نوشیدنی', image: { id: 704, url: 'assets/images/Slider_2.png' }, market_id: 2 },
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
      visit_route_radius_meter: 80,
      tolerance_percent: 10,
      active_bank_credit: 1,
      limit_wallet: false,
      trace_time: 5,
      location_visitor_time: 180,
      chatRoomCount: 2,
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
    support: createSupport(10, 11),
    publicContent: {
      about_us: {
        id: 1,
        title: 'درباره ما',
        content: 'پلمورا سامانه فروش عمده میان پخش‌کنندگان و فروشگاه‌هاست.',
      },
    },
    switches: { appData: 'normal', nextCreate: 200 },
  };
}
