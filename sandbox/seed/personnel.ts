// The staff of the demo markets as the platform lists them ("object"."data" of the personnel list).

export interface SeedRole {
  id: number;
  name: string;
  persian_name: string;
}

export interface SeedPersonnel {
  id: number;
  market_id: number;
  user_id: number;
  /**
   * Null for a person without a role, as the sixth entry of people shows, so readers must check
   * before taking role.name.
   */
  role: SeedRole | null;
  user: { full_name: string; user_mobiles: Array<{ mobile: string }> };
  is_vip: number;
  status: number;
  visitor_code: string | null;
  guild_ids: number[];
}

/**
 * createPersonnel recognises visitors by comparing with this very object, so entries in people
 * must refer to these constants; an equal-looking copy would get no visitor code.
 */
export const staffRoles = {
  visitor: { id: 3, name: 'visitor', persian_name: 'ویزیتور' },
  supervisor: { id: 4, name: 'supervisor', persian_name: 'سرپرست فروش' },
  manager: { id: 5, name: 'sales_manager', persian_name: 'مدیر فروش' },
} as const;

/**
 * Name, role and market id. Position matters: ids, mobile numbers and visitor codes come from the
 * index, so add people at the end, or everyone after the insertion changes identity.
 */
const people: Array<[string, SeedRole | null, number]> = [
  ['علی رضایی', staffRoles.supervisor, 1],
  ['مریم احمدی', staffRoles.visitor, 1],
  ['حسین کریمی', staffRoles.visitor, 1],
  ['زهرا موسوی', staffRoles.visitor, 1],
  ['محمد حسینی', staffRoles.supervisor, 1],
  ['فاطمه نوری', null, 1],
  ['رضا جعفری', staffRoles.manager, 1],
  ['سارا محمدی', staffRoles.visitor, 1],
  ['امیر قاسمی', staffRoles.visitor, 1],
  ['نرگس صادقی', staffRoles.visitor, 1],
  ['مهدی رحیمی', staffRoles.supervisor, 1],
  ['الهام کاظمی', staffRoles.visitor, 1],
  ['سعید عباسی', staffRoles.visitor, 1],
  ['پریسا یوسفی', staffRoles.visitor, 1],
  ['جواد مرادی', staffRoles.manager, 1],
  ['لیلا هاشمی', staffRoles.visitor, 1],
  ['کامران شریفی', staffRoles.visitor, 1],
  ['نازنین طاهری', staffRoles.visitor, 1],
  ['بهرام سلیمانی', staffRoles.visitor, 1],
  ['شیما اکبری', staffRoles.visitor, 1],
  ['وحید نظری', staffRoles.supervisor, 1],
  ['مینا فرهادی', staffRoles.visitor, 1],
  ['هادی باقری', staffRoles.visitor, 2],
  ['سمیرا توکلی', staffRoles.manager, 2],
];

export function createPersonnel(): SeedPersonnel[] {
  // The second entry has i = 1 and gets id 102, user_id 11, mobile 09120001001 and code V-2. Codes
  // count all people, not just visitors, so they have gaps.
  return people.map(([name, role, marketId], i) => ({
    id: 101 + i,
    market_id: marketId,
    user_id: 10 + i,
    role,
    user: { full_name: name, user_mobiles: [{ mobile: `0912000${String(1000 + i)}` }] },
    is_vip: 0,
    status: 1,
    visitor_code: role === staffRoles.visitor ? `V-${i + 1}` : null,
    guild_ids: [],
  }));
}
