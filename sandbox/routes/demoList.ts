/*
 * Serves generated rows page by page and can be told to fail chosen pages. Rows are computed from
 * their id on request rather than stored, so the same id gives the same row on every call. The
 * state kept is demoListFailures, a count per page: the POST route raises it, and the list route
 * lowers it by one for each 500 it answers, before building any rows.
 */
import type { FastifyInstance } from 'fastify';

// A long paged list for the component gallery and the list benchmark; not a platform operation.
const TOTAL = 5000;
const shops = ['سوپرمارکت ستاره', 'هایپر نگین', 'بقالی امید', 'فروشگاه بهار', 'لبنیات پاکان', 'خواربار مهر'];
const towns = ['تهران', 'کرج', 'قم', 'ساری', 'رشت', 'اراک'];

/**
 * Everything derives from the id: id 7 takes index 1 of both arrays, and 7 * 7919 % 900 is 533, so
 * the amount is 633000. Amounts stay between 100000 and 999000.
 */
const row = (id: number) => ({
  id,
  title: `${shops[id % shops.length]} ${id}`,
  subtitle: towns[id % towns.length],
  amount: (((id * 7919) % 900) + 100) * 1000,
});

export function registerDemoListRoutes(app: FastifyInstance): void {
  // Each listed page fails its next request once (error and retry flows).
  app.post<{ Body: { pages?: number[] } }>('/__sandbox/demo-list/fail', async (req) => {
    const failing = app.sandbox.db.data.demoListFailures;
    for (const p of req.body?.pages ?? []) failing[p] = (failing[p] ?? 0) + 1;
    return { ok: true };
  });

  app.get<{ Querystring: { page?: string; per_page?: string; total?: string; delay?: string } }>(
    '/__sandbox/demo-list',
    async (req, reply) => {
      const page = Math.max(1, Number(req.query.page ?? 1) || 1);
      const perPage = Math.min(100, Math.max(1, Number(req.query.per_page ?? 20) || 20));
      const total = Math.min(TOTAL, Math.max(0, Number(req.query.total ?? TOTAL) || 0));
      const delay = Math.min(5000, Math.max(0, Number(req.query.delay ?? 0) || 0));
      if (delay > 0) await new Promise((r) => setTimeout(r, delay));
      const failing = app.sandbox.db.data.demoListFailures;
      const left = failing[page] ?? 0;
      if (left > 0) {
        failing[page] = left - 1;
        return reply.code(500).send({ message: 'server error' });
      }
      const lastPage = Math.max(1, Math.ceil(total / perPage));
      // Ids are 1-based: page 3 of 20 covers 41 to 60. Past the last page, from exceeds to and the
      // list is empty.
      const from = (page - 1) * perPage + 1;
      const to = Math.min(total, page * perPage);
      const data = [];
      for (let id = from; id <= to; id++) data.push(row(id));
      return { object: { data, current_page: page, last_page: lastPage, per_page: perPage, total } };
    },
  );
}
