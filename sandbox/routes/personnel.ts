/*
 * Reads and changes the staff and user arrays of the in-memory seed data in place. A request
 * passes the route's access rule first, then the handler finds the member where one is addressed,
 * asks refuseStaffChange for permission and checks the body. Helpers that refuse send the reply
 * themselves and signal it by null or a truthy result, so a handler must stop and return that same
 * reply. On an existing member, fields are assigned only after the last check has passed.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { callerOf, inMarket, marketFrom, marketIdOf } from '../access';
import { refuseStaffChange } from '../personnelRights';
import type { SeedData } from '../seed';
import { personnelJson, type SeedStaff } from '../seed/staff';
import { int, notFound, validation } from '../shared';

// The market's staff: the list (all, or one page), the check for a platform user by mobile, adding
// a new person or an existing user, editing role, code and supervisor, the member's switches and
// guild groups, and removal. Every write is the server's decision (see personnelRights).

const MOBILE = /^09\d{9}$/;
/**
 * Shared by the list, add, edit and remove routes, which all carry the market in their address.
 * The permission route has no such parameter and derives its market differently.
 */
const inMarketParam = { config: { access: inMarket(marketFrom.param('marketId')) } };

/**
 * Values stay unknown on purpose of typing: each field has to be narrowed before use, and a
 * request without a body is a legal case.
 */
type Body = Record<string, unknown> | undefined;

/** The member with this id in the caller's market, or a 404 sent. */
function memberIn(data: SeedData, req: FastifyRequest, reply: FastifyReply, id: unknown): SeedStaff | null {
  // Id and market must both match, so a member of another market gives the same 404 as an id that
  // does not exist.
  const n = int(id);
  const member = data.staff.find((s) => s.id === n && s.market_id === marketIdOf(req));
  if (member === undefined) {
    notFound(reply, 'پرسنل یافت نشد');
    return null;
  }
  return member;
}

/**
 * Yields zero to two numbers: null, absent and empty entries are dropped, so "09351110002" with
 * null gives a list of one.
 */
const mobilesOf = (b: Body): string[] =>
  [b?.user_mobile_1, b?.user_mobile_2].filter((m): m is string => typeof m === 'string' && m !== '');

/**
 * The market's check for a platform user by the mobiles typed; only the user's id and full name
 * leave the server. The shop staff's check shares the address (with a shop's id in it).
 */
export function checkPersonnelUser(data: SeedData, req: FastifyRequest, reply: FastifyReply) {
  const body = req.body as Body;
  // The null says that no existing member is being changed. Asking before the lookup means a
  // caller without staff rights gets no answer about who is registered.
  if (refuseStaffChange(data, reply, callerOf(req).staff, null)) return reply;
  const mobiles = mobilesOf(body);
  if (mobiles.length === 0) return validation(reply, { user_mobile_1: ['شماره همراه را وارد نمایید'] });
  // One malformed number rejects the whole check, even when the other is well formed.
  if (mobiles.some((m) => !MOBILE.test(m)))
    return validation(reply, { user_mobile_1: ['شماره همراه معتبر نیست'] });
  // Either typed number may match either number of a user. If the two belong to different people,
  // the one earlier in the user list is returned.
  const user = data.users.find(
    (u) => mobiles.includes(u.mobile) || (u.mobile2 != null && mobiles.includes(u.mobile2)),
  );
  // No match is an ordinary answer rather than an error, since the next step may be adding a new
  // person.
  if (user === undefined) return { object: { user_exist: false } };
  return {
    object: { user_exist: true, user: { id: user.id, full_name: user.full_name } },
  };
}

export function registerPersonnelRoutes(app: FastifyInstance): void {
  // Fetched through a function so that each request sees the current seed object. A reference kept
  // from registration would go stale once a reset replaces it.
  const data = () => app.sandbox.db.data;
  // Accepts only an id present in the role list. On null the 422 has already been sent, so the
  // caller must not send another reply.
  const roleIdOf = (b: Body, reply: FastifyReply): number | null => {
    const roleId = int(b?.role_id);
    if (roleId === null || !data().roles.some((r) => r.id === roleId)) {
      validation(reply, { role_id: ['لطفا سمت پرسنل را انتخاب نمایید'] });
      return null;
    }
    return roleId;
  };

  app.get<{
    Params: { marketId: string };
    Querystring: { paginate?: string; perPage?: string; page?: string };
  }>('/api/v1/market/personnel/:marketId', inMarketParam, async (req, reply) => {
    const marketId = int(req.params.marketId);
    const seed = data();
    const list = seed.staff.filter((s) => s.market_id === marketId).map((s) => personnelJson(seed, s));
    // Paging is on only for the exact value "1"; otherwise the complete list goes out without page
    // fields.
    if (req.query.paginate !== '1') return { object: { data: list } };
    const perPage = int(req.query.perPage ?? '20');
    const page = int(req.query.page ?? '1');
    // Absent values have already become 20 and 1. Zero or negative ones are refused here rather
    // than clamped.
    if (perPage === null || perPage < 1 || page === null || page < 1) {
      return validation(reply, { page: ['شماره صفحه معتبر نیست'] });
    }
    // With 45 members and 20 per page, page 3 starts at 40 and holds the last five, and last_page
    // is 3. A page past the end gives an empty list, and an empty market still reports one page.
    const from = (page - 1) * perPage;
    return {
      object: {
        data: list.slice(from, from + perPage),
        current_page: page,
        last_page: Math.max(1, Math.ceil(list.length / perPage)),
        total: list.length,
      },
    };
  });

  app.post<{ Params: { marketId: string }; Body: Body }>(
    '/api/v1/market/personnel/:marketId',
    inMarketParam,
    async (req, reply) => {
      const seed = data();
      const b = req.body ?? {};
      const roleId = roleIdOf(b, reply);
      if (roleId === null) return reply;
      // The role being given is passed along so that the rule can judge it too, before a new user
      // is created.
      if (refuseStaffChange(seed, reply, callerOf(req).staff, null, roleId)) return reply;
      const marketId = marketIdOf(req);
      // A usable user_id selects the existing-user path; without one, the body must describe a new
      // person.
      let userId = int(b.user_id);
      if (userId !== null) {
        if (!seed.users.some((u) => u.id === userId))
          return validation(reply, { user_id: ['کاربر یافت نشد'] });
      } else {
        const name = typeof b.user_full_name === 'string' ? b.user_full_name.trim() : '';
        const m1 = typeof b.user_mobile_1 === 'string' ? b.user_mobile_1 : '';
        const m2 = typeof b.user_mobile_2 === 'string' ? b.user_mobile_2 : '';
        // Errors are collected per field so that one reply can mark every wrong input at once. The
        // second mobile is optional, and an empty string counts as not given.
        const errors: Record<string, string[]> = {};
        if (name === '') errors.user_full_name = ['نام و نام خانوادگی وارد نشده است'];
        if (!MOBILE.test(m1)) errors.user_mobile_1 = ['شماره همراه ۱ نادرست است'];
        if (m2 !== '' && !MOBILE.test(m2)) errors.user_mobile_2 = ['شماره همراه ۲ نادرست است'];
        if (Object.keys(errors).length > 0) return validation(reply, errors);
        if (seed.users.some((u) => u.mobile === m1 || u.mobile === m2)) {
          return validation(reply, { user_mobile_1: ['این شماره همراه متعلق به کاربر دیگری است'] });
        }
        // Highest id plus one, not the list length: ids 1, 2 and 5 give 6, where the length would
        // give a number that could collide later.
        userId = Math.max(...seed.users.map((u) => u.id)) + 1;
        // The first word becomes the name and the rest the family: "A B C" gives "A" and "B C". A
        // single word leaves the family empty.
        const [first, ...rest] = name.split(/\s+/);
        seed.users.push({
          id: userId,
          name: first ?? name,
          family: rest.join(' '),
          full_name: name,
          mobile: m1,
          mobile2: m2 === '' ? null : m2,
          status: 1,
          national_code: null,
          avatar: null,
        });
      }
      // A user can be listed once per market, while membership in a different market does not
      // count as a duplicate.
      if (seed.staff.some((s) => s.user_id === userId && s.market_id === marketId)) {
        return validation(reply, { user_id: ['این کاربر در پرسنل بازرگانی ثبت شده است'] });
      }
      // Members are removed from the array, so its length can fall below ids still in use; the
      // highest id plus one stays free among current members.
      const id = Math.max(...seed.staff.map((s) => s.id)) + 1;
      const visitorCode = typeof b.visitor_code === 'string' && b.visitor_code !== '' ? b.visitor_code : null;
      // The switches and guild groups start from fixed values and are not read from this body; the
      // permission route sets them later.
      seed.staff.push({
        id,
        market_id: marketId,
        user_id: userId,
        role_id: roleId,
        status: 1,
        is_vip: 0,
        visitor_code: visitorCode,
        guild_ids: [],
        supervisor_id: null,
        can_edit_customer: 0,
        personnel_vip_status: 0,
        revoked: [],
      });
      return { object: { id, user_id: userId } };
    },
  );

  app.put<{ Params: { marketId: string; id: string }; Body: Body }>(
    '/api/v1/market/personnel/:marketId/:id',
    inMarketParam,
    async (req, reply) => {
      const seed = data();
      const member = memberIn(seed, req, reply, req.params.id);
      if (member === null) return reply;
      const b = req.body ?? {};
      const roleId = roleIdOf(b, reply);
      if (roleId === null) return reply;
      // Both the member and the new role are given, so the rule can refuse because of who is
      // edited or because of what they would become.
      if (refuseStaffChange(seed, reply, callerOf(req).staff, member, roleId)) return reply;
      // The present supervisor stays unless the body has the key. A sent value must name a
      // different member of the same market, so nobody can supervise themselves.
      let supervisorId: number | null = member.supervisor_id;
      if ('supervisor_id' in b) {
        supervisorId = int(b.supervisor_id);
        const supervisor = seed.staff.find((s) => s.id === supervisorId && s.market_id === member.market_id);
        if (supervisor === undefined || supervisor.id === member.id) {
          return validation(reply, { supervisor_id: ['سرپرست انتخاب شده معتبر نیست'] });
        }
      }
      // Nothing on the member is touched before this point, so a refused edit never leaves it half
      // changed.
      member.role_id = roleId;
      // An absent key keeps the code, while a present key with a value that is not a string clears
      // it.
      if ('visitor_code' in b)
        member.visitor_code = typeof b.visitor_code === 'string' ? b.visitor_code : null;
      member.supervisor_id = supervisorId;
      return { message: 'اطلاعات پرسنل ویرایش شد' };
    },
  );

  app.delete<{ Params: { marketId: string; id: string } }>(
    '/api/v1/market/personnel/:marketId/:id',
    inMarketParam,
    async (req, reply) => {
      const seed = data();
      const member = memberIn(seed, req, reply, req.params.id);
      if (member === null) return reply;
      if (refuseStaffChange(seed, reply, callerOf(req).staff, member)) return reply;
      // The lookup returned the array's own object, so indexOf finds it by identity. Working on a
      // copy would give -1, and splice would then remove the last member instead.
      seed.staff.splice(seed.staff.indexOf(member), 1);
      return { message: 'پرسنل حذف شد' };
    },
  );

  // The address names only a member, so the market to check is read from that member's record. An
  // unknown id hands inMarket the marker 'missing' instead of a market id.
  const ownMarket = {
    config: {
      access: inMarket((req, d) => {
        const id = int((req.params as { id?: string }).id);
        return d.staff.find((s) => s.id === id)?.market_id ?? 'missing';
      }),
    },
  };
  app.post<{ Params: { id: string }; Body: Body }>(
    '/api/v1/market/personnel/permission/:id',
    ownMarket,
    async (req, reply) => {
      const seed = data();
      const member = memberIn(seed, req, reply, req.params.id);
      if (member === null) return reply;
      if (refuseStaffChange(seed, reply, callerOf(req).staff, member)) return reply;
      const b = req.body ?? {};
      const status = int(b.status);
      const vip = int(b.is_vip);
      const guilds = b.guild_ids;
      // All three fields are required because the request replaces the whole set rather than
      // patching it. An empty guild list is valid and clears the groups; a single unknown group
      // refuses everything.
      if (
        (status !== 0 && status !== 1) ||
        (vip !== 0 && vip !== 1) ||
        !Array.isArray(guilds) ||
        !guilds.every((g) => Number.isInteger(g) && seed.guildGroups.some((x) => x.id === g))
      ) {
        return validation(reply, { status: ['اطلاعات ارسال شده معتبر نیست'] });
      }
      member.status = status;
      member.is_vip = vip;
      member.guild_ids = guilds as number[];
      return { message: 'تغییرات ذخیره شد' };
    },
  );
}
