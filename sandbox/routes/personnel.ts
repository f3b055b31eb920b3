import type { FastifyInstance } from 'fastify';

/** The market's staff list that the staff pickers load. */
export function registerPersonnelRoutes(app: FastifyInstance): void {
  app.get<{ Params: { marketId: string } }>('/api/v1/market/personnel/:marketId', async (req, reply) => {
    const marketId = Number(req.params.marketId);
    if (!Number.isInteger(marketId) || !app.sandbox.db.data.markets.some((m) => m.id === marketId)) {
      return reply.code(404).send({ message: 'not found' });
    }
    const data = app.sandbox.db.data.personnel.filter((p) => p.market_id === marketId);
    return { object: { data } };
  });
}
