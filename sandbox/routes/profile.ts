/*
 * Lets signed-in users change their own name, birthday, second mobile and photo, and serves a
 * market's wallet and announcements to its staff. The profile routes need a session and then pass
 * through selfOf, which ties the address to the caller and hands back the user object that is
 * edited in place. Photo bytes go into the shared uploads map, while the user keeps only a path to
 * them.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { callerOf, inMarket, marketFrom, session } from '../access';
import type { SeedUser } from '../seed';
import { forbidden, validation } from '../shared';

const MOBILE = /^09\d{9}$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The signed-in user when the address names them; otherwise the refusal is sent here. */
function selfOf(req: FastifyRequest, reply: FastifyReply, id: string): SeedUser | null {
  const { user } = callerOf(req);
  // The ids are compared as text, so "10" matches user 10 but "010" does not.
  if (String(user.id) === id) return user;
  forbidden(reply, 'شما به این کاربر دسترسی ندارید');
  return null;
}

const own = { config: { access: session() } };

/** The person's own profile: name, birth day, mobiles and photo. */
function registerUserRoutes(app: FastifyInstance): void {
  app.put<{ Params: { id: string }; Body: Record<string, unknown> | undefined }>(
    '/api/v1/users/:id',
    own,
    async (req, reply) => {
      const user = selfOf(req, reply, req.params.id);
      if (!user) return reply;
      const body = req.body ?? {};
      const errors: Record<string, string[]> = {};
      const fullName = typeof body.full_name === 'string' ? body.full_name.trim() : '';
      if (fullName === '') errors.full_name = ['نام و نام خانوادگی را وارد نمایید'];
      // Undefined means the field was not sent, and the stored value then stays as it is.
      let birthday: number | null | undefined;
      if (body.birthday !== undefined) {
        const m = typeof body.birthday === 'string' ? DAY.exec(body.birthday) : null;
        // Date counts months from zero, so "1990-03-21" is built with month 2. The result is local
        // midnight, in whole seconds.
        if (m) birthday = Math.floor(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() / 1000);
        else errors.birthday = ['تاریخ تولد نادرست است'];
      }
      let mobiles: string[] | undefined;
      if (body.mobiles !== undefined) {
        // The list arrives as one comma-separated string. Any other type becomes an empty list,
        // which fails the length test below.
        mobiles = typeof body.mobiles === 'string' ? body.mobiles.split(',') : [];
        if (mobiles.length < 1 || mobiles.length > 2 || !mobiles.every((x) => MOBILE.test(x))) {
          errors.mobiles = ['شماره همراه نادرست است'];
        } else if (mobiles[0] !== user.mobile) {
          errors.mobiles = ['شماره همراه اول قابل تغییر نیست'];
        }
      }
      // All assignments come after this line, so one bad field keeps the whole edit from being
      // applied.
      if (Object.keys(errors).length > 0) return validation(reply, errors);
      user.full_name = fullName;
      if (birthday !== undefined) user.birthday = birthday;
      // The first number had to equal the current one, so only the second can change; sending just
      // one number clears it.
      if (mobiles !== undefined) user.mobile2 = mobiles[1] ?? null;
      return { object: {}, message: 'با موفقیت ذخیره شد' };
    },
  );

  app.delete<{ Params: { id: string } }>('/api/v1/users/delete-avatar/:id', own, async (req, reply) => {
    const user = selfOf(req, reply, req.params.id);
    if (!user) return reply;
    user.avatar = null;
    return { object: {} };
  });

  // The separate scope keeps the multipart parser to the photo route; registered on the app
  // itself, it would apply to the other routes too.
  app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } });
    scope.post<{ Params: { id: string } }>('/api/v1/users/save-avatar/:id', own, async (req, reply) => {
      const user = selfOf(req, reply, req.params.id);
      if (!user) return reply;
      let bytes: Buffer | null = null;
      // Each file part is read to the end, even under another field name, because the iteration
      // cannot move on past an unread file. A file over the size limit makes toBuffer throw.
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          const b = await part.toBuffer();
          if (part.fieldname === 'avatar' && b.length > 0) bytes = b;
        }
      }
      // An empty file never set the bytes, so it is answered like a missing one.
      if (bytes === null) return validation(reply, { avatar: ['عکس پروفایل را انتخاب نمایید'] });
      const uploads = app.sandbox.db.data.customers.uploads;
      // The number comes from the map's size: the first upload of user 10 into an empty map is
      // "avatar-10-1" with id 70001. Deleting entries from the map would let numbers repeat.
      const name = `avatar-${user.id}-${uploads.size + 1}`;
      uploads.set(name, bytes);
      user.avatar = `files/uploads/${name}`;
      return { object: { id: 70_000 + uploads.size, url: user.avatar } };
    });
  });
}

/** The account menu's operations: wallet balance, announcements, tickets awaiting review. */
export function registerProfileRoutes(app: FastifyInstance): void {
  registerUserRoutes(app);
  app.get<{ Params: { id: string } }>(
    '/api/v1/wallet/market/:id/get_inventory',
    { config: { access: inMarket(marketFrom.param('id')) } },
    async (req) => {
      const marketId = Number(req.params.id);
      const market = app.sandbox.db.data.markets.find((m) => m.id === marketId);
      // A market that is not found answers with an empty object instead of an error.
      return { object: market?.wallet_inventory ?? {} };
    },
  );

  app.get<{ Querystring: { role_group_id?: string; market_id?: string } }>(
    '/api/v1/notification',
    { config: { access: inMarket(marketFrom.query('market_id')) } },
    async (req) => {
      const marketId = Number(req.query.market_id);
      // The filter makes a new array, so sorting does not reorder the stored announcements. The
      // final map leaves out the other fields, market_id among them.
      const data = app.sandbox.db.data.announcements
        .filter((a) => a.market_id === marketId)
        .sort((a, b) => b.created_at - a.created_at)
        .map(({ id, title, body, created_at }) => ({ id, title, body, created_at }));
      return { object: { data } };
    },
  );
}
