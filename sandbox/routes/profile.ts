import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SeedUser } from '../seed';
import { sessionUser, staffOf } from '../session';

const MOBILE = /^09\d{9}$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The signed-in user when the address names them; otherwise the answer is sent here. */
function selfOf(app: FastifyInstance, req: FastifyRequest, reply: FastifyReply, id: string): SeedUser | null {
  const user = sessionUser(app, req);
  if (user === null) {
    void reply.code(401).send({ message: 'Unauthenticated.' });
    return null;
  }
  if (String(user.id) !== id) {
    void reply.code(403).send({ message: 'شما به این کاربر دسترسی ندارید' });
    return null;
  }
  return user;
}

/** The person's own profile: name, birth day, mobiles and photo. */
function registerUserRoutes(app: FastifyInstance): void {
  app.put<{ Params: { id: string }; Body: Record<string, unknown> | undefined }>(
    '/api/v1/users/:id',
    async (req, reply) => {
      const user = selfOf(app, req, reply, req.params.id);
      if (!user) return reply;
      const body = req.body ?? {};
      const errors: Record<string, string[]> = {};
      const fullName = typeof body.full_name === 'string' ? body.full_name.trim() : '';
      if (fullName === '') errors.full_name = ['نام و نام خانوادگی را وارد نمایید'];
      let birthday: number | null | undefined;
      if (body.birthday !== undefined) {
        const m = typeof body.birthday === 'string' ? DAY.exec(body.birthday) : null;
        if (m) birthday = Math.floor(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() / 1000);
        else errors.birthday = ['تاریخ تولد نادرست است'];
      }
      let mobiles: string[] | undefined;
      if (body.mobiles !== undefined) {
        mobiles = typeof body.mobiles === 'string' ? body.mobiles.split(',') : [];
        if (mobiles.length < 1 || mobiles.length > 2 || !mobiles.every((x) => MOBILE.test(x))) {
          errors.mobiles = ['شماره همراه نادرست است'];
        } else if (mobiles[0] !== user.mobile) {
          errors.mobiles = ['شماره همراه اول قابل تغییر نیست'];
        }
      }
      if (Object.keys(errors).length > 0) return reply.code(422).send({ errors });
      user.full_name = fullName;
      if (birthday !== undefined) user.birthday = birthday;
      if (mobiles !== undefined) user.mobile2 = mobiles[1] ?? null;
      return { object: {}, message: 'با موفقیت ذخیره شد' };
    },
  );

  app.delete<{ Params: { id: string } }>('/api/v1/users/delete-avatar/:id', async (req, reply) => {
    const user = selfOf(app, req, reply, req.params.id);
    if (!user) return reply;
    user.avatar = null;
    return { object: {} };
  });

  app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } });
    scope.post<{ Params: { id: string } }>('/api/v1/users/save-avatar/:id', async (req, reply) => {
      const user = selfOf(app, req, reply, req.params.id);
      if (!user) return reply;
      let bytes: Buffer | null = null;
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          const b = await part.toBuffer();
          if (part.fieldname === 'avatar' && b.length > 0) bytes = b;
        }
      }
      if (bytes === null)
        return reply.code(422).send({ errors: { avatar: ['عکس پروفایل را انتخاب نمایید'] } });
      const uploads = app.sandbox.db.data.customers.uploads;
      const name = `avatar-${user.id}-${uploads.size + 1}`;
      uploads.set(name, bytes);
      user.avatar = `files/uploads/${name}`;
      return { object: { id: 70_000 + uploads.size, url: user.avatar } };
    });
  });
}

/** The signed-in user when they work in the market; otherwise the answer is sent here. */
function memberOf(
  app: FastifyInstance,
  req: FastifyRequest,
  reply: FastifyReply,
  marketId: number,
): SeedUser | null {
  const user = sessionUser(app, req);
  if (user === null) {
    void reply.code(401).send({ message: 'Unauthenticated.' });
    return null;
  }
  if (!Number.isInteger(marketId) || staffOf(app.sandbox.db, user.id, marketId) === null) {
    void reply.code(403).send({ message: 'شما به این بازرگانی دسترسی ندارید' });
    return null;
  }
  return user;
}

/** The account menu's operations: wallet balance, announcements, tickets awaiting review. */
export function registerProfileRoutes(app: FastifyInstance): void {
  registerUserRoutes(app);
  app.get<{ Params: { id: string } }>('/api/v1/wallet/market/:id/get_inventory', async (req, reply) => {
    const marketId = Number(req.params.id);
    if (!memberOf(app, req, reply, marketId)) return reply;
    const market = app.sandbox.db.data.markets.find((m) => m.id === marketId);
    return { object: market?.wallet_inventory ?? {} };
  });

  app.get<{ Querystring: { role_group_id?: string; market_id?: string } }>(
    '/api/v1/notification',
    async (req, reply) => {
      const marketId = Number(req.query.market_id);
      if (!memberOf(app, req, reply, marketId)) return reply;
      const data = app.sandbox.db.data.announcements
        .filter((a) => a.market_id === marketId)
        .sort((a, b) => b.created_at - a.created_at)
        .map(({ id, title, body, created_at }) => ({ id, title, body, created_at }));
      return { object: { data } };
    },
  );

  app.get<{ Querystring: { role_group_id?: string; creator_id?: string } }>(
    '/api/v1/ticket-group/pending/review',
    async (req, reply) => {
      const marketId = Number(req.query.creator_id);
      if (!memberOf(app, req, reply, marketId)) return reply;
      const data = app.sandbox.db.data.pendingReviewTickets
        .filter((t) => t.market_id === marketId)
        .map((t) => ({
          id: t.id,
          title: t.title,
          creator_id: t.creator_id,
          review_status_title: t.review_status_title,
        }));
      return { object: { data } };
    },
  );
}
