/*
 * Answers the accounting trigger by adding a job to an in-memory list, and a second route reads
 * that list back. The checks run in a fixed order, right, link, then action, and the push comes
 * last, so a refused call leaves no job behind.
 */
import type { FastifyInstance } from 'fastify';
import { callerOf, inMarket, marketFrom, marketIdOf } from '../access';
import { holdsAll } from '../seed/staff';
import { forbidden, type Query, validation } from '../shared';

// The accounting link's trigger: it records the job it would start and answers at once; an unknown
// action is a 422, a member without the accounting right or a market without the link is refused.

const ACTIONS = new Set([
  'start_sync_factors',
  'start_sync_products_inventory',
  'start_sync_products_price',
  'start_sync_products',
]);

export interface AccountingJob {
  market_id: number;
  action: string;
  at: number;
}

/**
 * Keyed by the data object itself: once `db.data` is another object, `list` starts a new empty
 * array, and the old jobs can be collected together with the old data.
 */
const jobs = new WeakMap<object, AccountingJob[]>();

export function registerAccountingRoutes(app: FastifyInstance): void {
  const list = () => {
    const key = app.sandbox.db.data;
    let v = jobs.get(key);
    if (!v) {
      v = [];
      jobs.set(key, v);
    }
    return v;
  };

  app.post<{ Params: { marketId: string }; Querystring: Query }>(
    '/api/v1/accounting/:marketId/setting/trigger',
    { config: { access: inMarket(marketFrom.param('marketId')) } },
    async (req, reply) => {
      const data = app.sandbox.db.data;
      const staff = callerOf(req).staff;
      // A caller with no staff record is refused the same way.
      if (staff === null || !holdsAll(data, staff, ['market_permissions_access_accounting'])) {
        return forbidden(reply, 'شما به تنظیمات حسابداری دسترسی ندارید');
      }
      const marketId = marketIdOf(req);
      if (!data.markets.find((m) => m.id === marketId)?.accounting_active) {
        return validation(reply, { action: ['اتصال حسابداری این بازرگانی فعال نیست'] });
      }
      const raw = req.query.action;
      // A query key given twice arrives as an array; its first value counts.
      const action = Array.isArray(raw) ? raw[0] : raw;
      if (action === undefined || !ACTIONS.has(action)) {
        return validation(reply, { action: ['عملیات حسابداری ناشناخته است'] });
      }
      list().push({ market_id: marketId, action, at: Date.now() });
      return { message: 'درخواست همگام سازی ثبت شد' };
    },
  );

  app.get('/__sandbox/accounting/jobs', async () => ({ jobs: list() }));
}
