import type { SeedData, SeedUser } from '../seed';

// The markets' staff in one table: who signs in, with which role in which market, is the same
// record the personnel list shows, so a change to a member is what the member's next start-up sees.

/** A staff role of the platform's catalogue with the rights it carries. */
export interface SeedRole {
  id: number;
  name: string;
  persian_name: string;
  /** Permission switches of the start-up answer's role item (e.g. "factor": 1, "can_editable": true). */
  flags: Record<string, number | boolean>;
  /** Names of the start-up answer's "RoleData". */
  keys: string[];
}

/** One person's place in one market. */
export interface SeedStaff {
  id: number;
  market_id: number;
  user_id: number;
  role_id: number;
  /** 1 active; anything else turns the member away in this market and carries no rights. */
  status: number;
  is_vip: 0 | 1;
  visitor_code: string | null;
  guild_ids: number[];
  supervisor_id: number | null;
  can_edit_customer: 0 | 1;
  personnel_vip_status: 0 | 1;
  /** Switches and keys of the role taken from this member alone (test control). */
  revoked: string[];
}

/** A person of the staff who is not one of the sign-in demo users. */
export interface SeedStaffUser {
  id: number;
  name: string;
  family: string;
  mobile: string;
}

/** Every key the permission questions look up among the "RoleData" names. */
const ownerKeys = [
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
const ownerFlags: Record<string, number | boolean> = {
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

/** The owner's rights without the account, wallet, accounting and ticket ones. */
const salesManagerKeys = ownerKeys.filter(
  (k) => !['wallet_show_inventory', 'ticket_group_index', 'invoice_payments_update'].includes(k),
);
const salesManagerFlags: Record<string, number | boolean> = {
  ...ownerFlags,
  can_editable: false,
  accounting: 0,
  monthly_sale_forecast: 0,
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
const visitorFlags: Record<string, number | boolean> = {
  factor: 1,
  personel_factor: 1,
  visit_report: 1,
  trace: 1,
};
const visitorKeys = [
  'market_locations_index',
  'market_register_factor_permission',
  'invoice_index',
  'supplier_invoice_page',
  'invoice_store',
  'customer_store',
  'supplier_map_page',
  'market_notes_store',
  'reminders_index',
];

/**
 * A driver: the invoices to deliver opened (the invoice page asks "invoice_update"), their lines
 * marked delivered on the archive page, their signatures and delivery codes, the map.
 */
const driverFlags: Record<string, number | boolean> = { factor: 1 };
const driverKeys = [
  'invoice_index',
  'supplier_invoice_page',
  'invoice_update',
  'Archiving_the_invoice_dashboard',
  'invoice_delivered_or_return',
  'invoice_register_signature',
  'save_customer_signature',
  'save_delivery_code',
  'supplier_map_page',
];

/** An accountant: payments, receivables, transfers, reports and the wallet. */
const accountantFlags: Record<string, number | boolean> = {
  factor: 1,
  accounting: 1,
  report: 1,
  warehouse_transfer: 1,
  factor_archive: 1,
};
const accountantKeys = [
  'invoice_index',
  'supplier_invoice_page',
  'invoice_payment_index',
  'invoice_payments_index',
  'invoice_payments_update',
  'invoice_warehouse_transfers_index',
  'invoice_show_archived',
  'invoice_print',
  'get_market_factors_excel',
  'sale_report',
  'wallet_show_inventory',
];

/** A distribution manager: the settings tab and the distribution lines, nothing of the staff. */
const distributionFlags: Record<string, number | boolean> = { setting: 1, distribute_line: 1, factor: 1 };
const distributionKeys = [
  'market_setting',
  'supplier_settings_page',
  'market_distribute_index',
  'market_distribute_add_customer',
  'invoice_index',
  'supplier_invoice_page',
  'supplier_map_page',
  'map_index',
];

export const RoleIds = {
  owner: 21,
  salesManager: 31,
  supervisor: 32,
  driver: 33,
  visitor: 34,
  accountant: 35,
  distributionManager: 36,
} as const;

export function createRoles(): SeedRole[] {
  return [
    {
      id: RoleIds.owner,
      name: 'market_manager',
      persian_name: 'مدیر بازرگانی',
      flags: ownerFlags,
      keys: ownerKeys,
    },
    {
      id: RoleIds.salesManager,
      name: 'sales_manager',
      persian_name: 'مدیر فروش',
      flags: salesManagerFlags,
      keys: salesManagerKeys,
    },
    {
      id: RoleIds.supervisor,
      name: 'supervisor',
      persian_name: 'سرپرست فروش',
      flags: supervisorFlags,
      keys: supervisorKeys,
    },
    { id: RoleIds.visitor, name: 'visitor', persian_name: 'ویزیتور', flags: visitorFlags, keys: visitorKeys },
    { id: RoleIds.driver, name: 'driver', persian_name: 'راننده', flags: driverFlags, keys: driverKeys },
    {
      id: RoleIds.accountant,
      name: 'accountant',
      persian_name: 'حسابدار',
      flags: accountantFlags,
      keys: accountantKeys,
    },
    {
      id: RoleIds.distributionManager,
      name: 'distribution_manager',
      persian_name: 'مدیر توزیع',
      flags: distributionFlags,
      keys: distributionKeys,
    },
  ];
}

/** The role as the platform writes it inside a person's record. */
export const roleJson = (role: SeedRole) => ({
  id: role.id,
  name: role.name,
  persian_name: role.persian_name,
});

// The staff beyond the sign-in demo users: name, family, role, market.
const people: Array<[string, string, number, number]> = [
  ['حسین', 'کریمی', RoleIds.visitor, 1],
  ['زهرا', 'موسوی', RoleIds.visitor, 1],
  ['محمد', 'حسینی', RoleIds.supervisor, 1],
  ['فاطمه', 'نوری', RoleIds.accountant, 1],
  ['رضا', 'جعفری', RoleIds.salesManager, 1],
  ['سارا', 'محمدی', RoleIds.visitor, 1],
  ['امیر', 'قاسمی', RoleIds.driver, 1],
  ['نرگس', 'صادقی', RoleIds.visitor, 1],
  ['مهدی', 'رحیمی', RoleIds.supervisor, 1],
  ['الهام', 'کاظمی', RoleIds.visitor, 1],
  ['سعید', 'عباسی', RoleIds.driver, 1],
  ['پریسا', 'یوسفی', RoleIds.visitor, 1],
  ['جواد', 'مرادی', RoleIds.salesManager, 1],
  ['لیلا', 'هاشمی', RoleIds.visitor, 1],
  ['کامران', 'شریفی', RoleIds.visitor, 1],
  ['نازنین', 'طاهری', RoleIds.visitor, 1],
  ['بهرام', 'سلیمانی', RoleIds.visitor, 1],
  ['شیما', 'اکبری', RoleIds.visitor, 1],
  ['وحید', 'نظری', RoleIds.supervisor, 1],
  ['مینا', 'فرهادی', RoleIds.visitor, 1],
  ['هادی', 'باقری', RoleIds.visitor, 2],
  ['سمیرا', 'توکلی', RoleIds.salesManager, 2],
  ['کیوان', 'رستمی', RoleIds.supervisor, 2],
  ['مرضیه', 'جلالی', RoleIds.visitor, 2],
  ['فرشاد', 'امینی', RoleIds.visitor, 2],
  ['آزاده', 'غلامی', RoleIds.visitor, 2],
  ['بابک', 'زمانی', RoleIds.driver, 2],
  ['ندا', 'خسروی', RoleIds.visitor, 2],
  ['پیمان', 'سبحانی', RoleIds.visitor, 2],
  ['رویا', 'شجاعی', RoleIds.accountant, 2],
  ['مسعود', 'نیک‌نام', RoleIds.supervisor, 2],
  ['طاهره', 'فتحی', RoleIds.visitor, 2],
  ['یاسر', 'حیدری', RoleIds.visitor, 2],
  ['شهرزاد', 'کیانی', RoleIds.visitor, 2],
  ['عرفان', 'اسدی', RoleIds.driver, 2],
  ['محدثه', 'بهرامی', RoleIds.visitor, 2],
  ['داوود', 'پورمحمدی', RoleIds.salesManager, 2],
  ['فریبا', 'صفری', RoleIds.visitor, 2],
  ['اکبر', 'میرزایی', RoleIds.visitor, 2],
  ['گلاره', 'منصوری', RoleIds.visitor, 2],
  ['سینا', 'ملکی', RoleIds.visitor, 2],
];

/** People with a platform account who work for neither demo market (found by the staff form's check). */
const outsiders: Array<[string, string, string]> = [
  ['بهنام', 'افشار', '09351110001'],
  ['ملیکا', 'رنجبر', '09351110002'],
  ['حمید', 'قربانی', '09351110003'],
  ['ترانه', 'وحیدی', '09351110004'],
  ['مجید', 'سلطانی', '09351110005'],
  ['نسترن', 'پاکزاد', '09351110006'],
  ['علیرضا', 'کرمانی', '09351110007'],
  ['هانیه', 'شفیعی', '09351110008'],
  ['امید', 'فلاحی', '09351110009'],
  ['سپیده', 'عسگری', '09351110010'],
  ['کاوه', 'نادری', '09351110011'],
  ['مهسا', 'اصغری', '09351110012'],
];

/** The first id of a platform user outside the demo markets. */
const FIRST_OUTSIDER = 300;

export const outsiderUsers = (): SeedUser[] =>
  outsiders.map(([name, family, mobile], i) => ({
    id: FIRST_OUTSIDER + i,
    name,
    family,
    full_name: `${name} ${family}`,
    mobile,
    status: 1,
    national_code: null,
    avatar: null,
  }));

/**
 * The last member the shops, invoices and routes were drawn with; members added after it serve
 * no shop yet, so the drawn demo data stays as it was.
 */
export const LAST_DRAWN_MEMBER = 127;

/** The first id of a staff user that is not a sign-in demo user. */
const FIRST_STAFF_USER = 20;

export function createStaffUsers(): SeedStaffUser[] {
  return people.map(([name, family], i) => ({
    id: FIRST_STAFF_USER + i,
    name,
    family,
    mobile: `0912000${String(1000 + i)}`,
  }));
}

const member = (
  id: number,
  userId: number,
  marketId: number,
  roleId: number,
  extra: Partial<SeedStaff> = {},
): SeedStaff => ({
  id,
  market_id: marketId,
  user_id: userId,
  role_id: roleId,
  status: 1,
  is_vip: 0,
  visitor_code: null,
  guild_ids: [],
  supervisor_id: null,
  can_edit_customer: 0,
  personnel_vip_status: 0,
  revoked: [],
  ...extra,
});

/**
 * The sign-in demo users first (the manager of market 1, a member of both markets, a blocked
 * account, a field visitor and the accountant of market 2), then the rest of the staff.
 */
export function createStaff(): SeedStaff[] {
  const staff = [
    member(100, 10, 1, RoleIds.owner, { can_edit_customer: 1, personnel_vip_status: 1, is_vip: 1 }),
    member(101, 11, 1, RoleIds.supervisor, { guild_ids: [1, 2] }),
    member(102, 11, 2, RoleIds.owner, { can_edit_customer: 1 }),
    member(103, 12, 1, RoleIds.visitor, { visitor_code: 'V-103', supervisor_id: 101 }),
    member(104, 13, 1, RoleIds.visitor, { visitor_code: 'V-104', supervisor_id: 101, guild_ids: [3] }),
    // Works for the second market only.
    member(105, 14, 2, RoleIds.accountant),
  ];
  const supervisors: Record<number, number> = { 1: 101 };
  people.forEach(([, , roleId, marketId], i) => {
    const id = 106 + i;
    // In the second market a few are switched off, a few are VIP and visitors serve two guilds.
    const second = marketId === 2;
    staff.push(
      member(id, FIRST_STAFF_USER + i, marketId, roleId, {
        visitor_code: roleId === RoleIds.visitor ? `V-${id}` : null,
        supervisor_id: roleId === RoleIds.visitor ? (supervisors[marketId] ?? null) : null,
        guild_ids:
          roleId === RoleIds.visitor ? (second ? [1 + (i % 4), 1 + ((i + 1) % 4)] : [1 + (i % 4)]) : [],
        status: second && i % 7 === 3 ? 0 : 1,
        is_vip: second && i % 5 === 1 ? 1 : 0,
      }),
    );
    if (id === 128) supervisors[2] = id;
  });
  return staff;
}

/** The member's role in the catalogue. */
export const roleOf = (data: SeedData, staff: SeedStaff): SeedRole | null =>
  data.roles.find((r) => r.id === staff.role_id) ?? null;

/** What the member may do in the market: the role's rights while the member is active, else none. */
export function rightsOf(data: SeedData, staff: SeedStaff): { flags: SeedRole['flags']; keys: string[] } {
  const role = roleOf(data, staff);
  if (staff.status !== 1 || role === null) return { flags: {}, keys: [] };
  const kept = (name: string) => !staff.revoked.includes(name);
  return {
    flags: Object.fromEntries(Object.entries(role.flags).filter(([name]) => kept(name))),
    keys: role.keys.filter(kept),
  };
}

/** The permission names of the role item's switches that the settings routes ask. */
const FLAG_NAMES: Record<string, string> = {
  setting: 'market_permissions_access_setting_page',
  advertise: 'market_permissions_access_advertise',
  factor: 'market_permissions_access_factor',
  can_editable: 'market_can_edit_market_info',
  access_register_discount: 'market_access_register_discounts',
  perssonnel: 'market_permissions_access_manage_personnel',
  accounting: 'market_permissions_access_accounting',
};

/** The two names the staff pages and every staff write need. */
export const PERSONNEL_RIGHTS = [
  'market_permissions_access_manage_personnel',
  'market_personnel_index',
] as const;

/** Whether the member holds every named permission, as the app reads them from the start-up answer. */
export function holdsAll(data: SeedData, staff: SeedStaff, names: readonly string[]): boolean {
  const { flags, keys } = rightsOf(data, staff);
  const granted = new Set(keys);
  for (const [flag, value] of Object.entries(flags)) {
    const name = FLAG_NAMES[flag];
    if (name !== undefined && (value === 1 || value === true)) granted.add(name);
  }
  return names.every((n) => granted.has(n));
}

/** A member as the personnel list writes it, with the supervisor one level deep. */
export function personnelJson(data: SeedData, staff: SeedStaff, depth = 0): Record<string, unknown> {
  const user = data.users.find((u) => u.id === staff.user_id);
  const supervisor =
    depth === 0 && staff.supervisor_id !== null
      ? data.staff.find((s) => s.id === staff.supervisor_id)
      : undefined;
  const view = personnelView(data.users, data.roles, staff);
  return {
    ...view,
    supervisor: supervisor === undefined ? null : personnelJson(data, supervisor, depth + 1),
    user: {
      ...view.user,
      id: staff.user_id,
      image: user?.avatar ? { id: 9000 + staff.user_id, url: user.avatar } : null,
    },
  };
}

/** The staff users as users of the platform (they sign in like any other). */
export const staffUsersAsUsers = (): SeedUser[] =>
  createStaffUsers().map((u) => ({
    id: u.id,
    name: u.name,
    family: u.family,
    full_name: `${u.name} ${u.family}`,
    mobile: u.mobile,
    status: 1,
    national_code: null,
    avatar: null,
  }));

/** A member as the personnel list writes it (without the supervisor). */
export interface SeedPersonnel {
  id: number;
  market_id: number;
  user_id: number;
  role: { id: number; name: string; persian_name: string } | null;
  user: { full_name: string; user_mobiles: Array<{ mobile: string }> };
  is_vip: number;
  status: number;
  visitor_code: string | null;
  guild_ids: number[];
}

/** Every member as the personnel list writes it, in the table's order. */
export const personnelViews = (users: SeedUser[], staff: SeedStaff[], roles: SeedRole[]): SeedPersonnel[] =>
  staff.map((s) => personnelView(users, roles, s));

export function personnelView(users: SeedUser[], roles: SeedRole[], s: SeedStaff): SeedPersonnel {
  const user = users.find((u) => u.id === s.user_id);
  const role = roles.find((r) => r.id === s.role_id);
  return {
    id: s.id,
    market_id: s.market_id,
    user_id: s.user_id,
    role: role === undefined ? null : roleJson(role),
    user: {
      full_name: user?.full_name ?? '',
      user_mobiles: [user?.mobile, user?.mobile2]
        .filter((m): m is string => m != null && m !== '')
        .map((mobile) => ({ mobile })),
    },
    is_vip: s.is_vip,
    status: s.status,
    visitor_code: s.visitor_code,
    guild_ids: s.guild_ids,
  };
}

/** The member with this id as the personnel list writes it, or none. */
export function personnelById(data: SeedData, id: number): SeedPersonnel | undefined {
  const s = data.staff.find((x) => x.id === id);
  return s === undefined ? undefined : personnelView(data.users, data.roles, s);
}
