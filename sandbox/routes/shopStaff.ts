/*
 * Manages the staff of a shop in the sandbox's in-memory data. A staff row only links a shop, a
 * platform user and a role by id; the user and role details are joined in when an answer is built.
 * Adding someone either links an existing platform user or first creates one from a name and
 * mobiles. The last route looks up a user by mobile, and passes the request to the market staff's
 * own check when the id in the address is a market's.
 */
import type { FastifyInstance } from 'fastify';
import { inMarket, marketFrom } from '../access';
import type { SeedData } from '../seed';
import type { SeedShopStaff } from '../seed/customers';
import { int, notFound, validation } from '../shared';
import { checkPersonnelUser } from './personnel';

// A shop's own staff: the shop roles of the market, the staff list, adding, changing the role,
// removing, and the check for a platform user who already has a mobile.

const MOBILE = /^09\d{9}$/;

/**
 * Null when no platform user has the id, and memberJson passes that on as the member's user. Each
 * mobile is wrapped in an object, and the status is a constant 1, not stored data.
 */
function userJson(data: SeedData, userId: number) {
  const u = data.customers.platformUsers.find((p) => p.id === userId);
  return u
    ? { id: u.id, full_name: u.full_name, user_mobiles: u.mobiles.map((mobile) => ({ mobile })), status: 1 }
    : null;
}

/**
 * The role is looked up on each call, so a changed role_id shows in the next answer. A role that
 * is not in the list comes out as null.
 */
function memberJson(data: SeedData, m: SeedShopStaff) {
  return {
    id: m.id,
    customer_id: m.customer_id,
    user_id: m.user_id,
    user: userJson(data, m.user_id),
    role: data.customers.shopRoles.find((r) => r.id === m.role_id) ?? null,
  };
}

const inShopMarket = { config: { access: inMarket(marketFrom.shopParam('shopId')) } };

export function registerShopStaffRoutes(app: FastifyInstance): void {
  const data = () => app.sandbox.db.data;
  // An id that int gives null for and an id with no shop both end as undefined, so callers need
  // one not-found check.
  const shop = (id: string) => {
    const n = int(id);
    return n === null ? undefined : data().customers.shops.find((s) => s.id === n);
  };

  app.get<{ Params: { marketId: string } }>(
    '/api/v1/market/client/:marketId/customer/roles',
    { config: { access: inMarket(marketFrom.param('marketId')) } },
    async () => ({ object: { data: data().customers.shopRoles } }),
  );

  app.get<{ Params: { shopId: string } }>(
    '/api/v1/customer/personnel/:shopId',
    inShopMarket,
    async (req, reply) => {
      const s = shop(req.params.shopId);
      if (s === undefined) return notFound(reply);
      const staff = data().customers.shopStaff.filter((m) => m.customer_id === s.id);
      return { object: { data: staff.map((m) => memberJson(data(), m)) } };
    },
  );

  app.post<{ Params: { shopId: string }; Body: Record<string, unknown> | undefined }>(
    '/api/v1/customer/personnel/:shopId',
    inShopMarket,
    async (req, reply) => {
      const s = shop(req.params.shopId);
      if (s === undefined) return notFound(reply);
      const b = req.body ?? {};
      const c = data().customers;
      // The role is checked before the user part because that part may add a platform user; a bad
      // role therefore leaves no new user behind.
      const roleId = int(b.role_id);
      if (roleId === null || !c.shopRoles.some((r) => r.id === roleId)) {
        return validation(reply, { role_id: ['نقش را انتخاب نمایید'] });
      }
      // A user_id selects an existing platform user, and the name and mobile fields are then
      // ignored. Without one, those fields describe a new user.
      let userId = int(b.user_id);
      if (userId !== null) {
        if (!c.platformUsers.some((u) => u.id === userId))
          return validation(reply, { user_id: ['کاربر یافت نشد'] });
      } else {
        const name = String(b.user_full_name ?? '').trim();
        const m1 = String(b.user_mobile_1 ?? '');
        const m2 = String(b.user_mobile_2 ?? '');
        const errors: Record<string, string[]> = {};
        if (name === '') errors.user_full_name = ['نام و نام خانوادگی را وارد نمایید'];
        if (!MOBILE.test(m1)) errors.user_mobile_1 = ['شماره موبایل معتبر نیست'];
        // The second mobile is optional: empty passes, but anything else must have the same form
        // as the first.
        if (m2 !== '' && !MOBILE.test(m2)) errors.user_mobile_2 = ['شماره موبایل دوم معتبر نیست'];
        if (Object.keys(errors).length > 0) return validation(reply, errors);
        if (c.platformUsers.some((u) => u.mobiles.includes(m1))) {
          return validation(reply, { user_mobile_1: ['این شماره موبایل قبلا ثبت شده است'] });
        }
        // Takes one above the highest id, so with 41 as the highest the new user gets 42. The new
        // id also carries on into the staff row below.
        userId = Math.max(...c.platformUsers.map((u) => u.id)) + 1;
        c.platformUsers.push({ id: userId, full_name: name, mobiles: m2 === '' ? [m1] : [m1, m2] });
      }
      // One person can be on the staff of several shops, but only once in each, so the shop and
      // the user are compared together.
      if (c.shopStaff.some((m) => m.customer_id === s.id && m.user_id === userId)) {
        return validation(reply, { user_id: ['این شخص قبلا به کارکنان فروشگاه اضافه شده است'] });
      }
      // The 7999 sets a floor: the first member gets 8000, and with 8004 as the highest id the
      // next gets 8005. It also keeps the maximum finite when the staff list is empty.
      const member = {
        id: Math.max(7999, ...c.shopStaff.map((m) => m.id)) + 1,
        customer_id: s.id,
        user_id: userId,
        role_id: roleId,
      };
      c.shopStaff.push(member);
      return { object: memberJson(data(), member) };
    },
  );

  app.put<{ Params: { shopId: string; memberId: string }; Body: Record<string, unknown> | undefined }>(
    '/api/v1/customer/personnel/:shopId/:memberId',
    inShopMarket,
    async (req, reply) => {
      const c = data().customers;
      // Both ids must match, so a member of another shop is not found through this shop's address.
      const member = c.shopStaff.find(
        (m) => m.id === int(req.params.memberId) && m.customer_id === int(req.params.shopId),
      );
      if (member === undefined) return notFound(reply);
      // The body may be absent, in which case the role is read as undefined and should end in the
      // same validation error as an unknown role.
      const roleId = int(req.body?.role_id);
      if (roleId === null || !c.shopRoles.some((r) => r.id === roleId)) {
        return validation(reply, { role_id: ['نقش را انتخاب نمایید'] });
      }
      // The stored row is changed in place, so the member keeps its id, shop and user.
      member.role_id = roleId;
      return { message: 'نقش تغییر کرد' };
    },
  );

  app.delete<{ Params: { shopId: string; memberId: string } }>(
    '/api/v1/customer/personnel/:shopId/:memberId',
    inShopMarket,
    async (req, reply) => {
      const c = data().customers;
      const at = c.shopStaff.findIndex(
        (m) => m.id === int(req.params.memberId) && m.customer_id === int(req.params.shopId),
      );
      // A missing member is a validation error here, unlike the role change, which answers not
      // found.
      if (at < 0) return validation(reply, { member: ['این شخص در کارکنان فروشگاه نیست'] });
      // Only the link to the shop goes. The platform user stays and can be added again by user_id.
      c.shopStaff.splice(at, 1);
      return { message: 'حذف شد' };
    },
  );

  // The market's staff form asks the same address with the market's id in it.
  app.post<{ Params: { shopId: string }; Body: Record<string, unknown> | undefined }>(
    '/api/v1/market/personnel/:shopId/check_exist_user',
    { config: { access: inMarket(marketFrom.marketOrShopParam('shopId')) } },
    async (req, reply) => {
      // The id is tried as a market first, so an id held by both a market and a shop is treated as
      // the market's.
      if (data().markets.some((m) => m.id === int(req.params.shopId))) {
        return checkPersonnelUser(data(), req, reply);
      }
      if (shop(req.params.shopId) === undefined) return notFound(reply);
      // Absent, empty and non-text mobiles are dropped, so either field alone is enough for the
      // check.
      const mobiles = [req.body?.user_mobile_1, req.body?.user_mobile_2].filter(
        (m): m is string => typeof m === 'string' && m !== '',
      );
      if (mobiles.length === 0) return validation(reply, { user_mobile_1: ['شماره موبایل را وارد نمایید'] });
      if (mobiles.some((m) => !MOBILE.test(m)))
        return validation(reply, { user_mobile_1: ['شماره موبایل معتبر نیست'] });
      // Picks the first platform user who has any of the given mobiles. Finding nobody is a normal
      // answer with user_exist false and no user field.
      const user = data().customers.platformUsers.find((u) => u.mobiles.some((m) => mobiles.includes(m)));
      return { object: user ? { user_exist: true, user: userJson(data(), user.id) } : { user_exist: false } };
    },
  );
}
