import type { FastifyInstance } from 'fastify';
import { inMarket, marketFrom } from '../access';
import { personnelJson } from '../seed/staff';
import { int, validation } from '../shared';

/** The market's staff: all of them, or one page with "paginate=1", "perPage" and "page". */
export function registerPersonnelRoutes(app: FastifyInstance): void {
  app.get<{
    Params: { marketId: string };
    Querystring: { paginate?: string; perPage?: string; page?: string };
  }>(
    '/api/v1/market/personnel/:marketId',
    { config: { access: inMarket(marketFrom.param('marketId')) } },
    async (req, reply) => {
      const marketId = int(req.params.marketId);
      const { data: seed } = app.sandbox.db;
      const data = seed.staff.filter((s) => s.market_id === marketId).map((s) => personnelJson(seed, s));
      if (req.query.paginate !== '1') return { object: { data } };
      const perPage = int(req.query.perPage ?? '20');
      const page = int(req.query.page ?? '1');
      if (perPage === null || perPage < 1 || page === null || page < 1) {
        return validation(reply, { page: ['شماره صفحه معتبر نیست'] });
      }
      const from = (page - 1) * perPage;
      return {
        object: {
          data: data.slice(from, from + perPage),
          current_page: page,
          last_page: Math.max(1, Math.ceil(data.length / perPage)),
          total: data.length,
        },
      };
    },
  );
}
