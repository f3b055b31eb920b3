import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SeedUser } from '../seed';
import { sessionUser, staffOf } from '../session';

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
