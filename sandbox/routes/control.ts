import type { FastifyInstance } from 'fastify';
import type { SeedData } from '../seed';

/** A route that fails with `status`, or answers `delayMs` late, for its next `times` requests. */
export interface RouteFault {
  method: string | null;
  /** The route as registered ("/api/v1/x/:id") or a request path without its query. */
  path: string;
  status: number | null;
  delayMs: number;
  /** Left to fail; null: until cleared. */
  times: number | null;
}

/** The status of a creating request: 201 once after the control asked for it, else 200. */
export function createdStatus(data: SeedData): 200 | 201 {
  const status = data.switches.nextCreate;
  data.switches.nextCreate = 200;
  return status;
}

/** Applies the faults before the access check and the handler run. */
export function installRouteFaults(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    const fault = app.sandbox.faults.find(
      (f) =>
        (f.method === null || f.method === req.method) &&
        (f.path === path || f.path === req.routeOptions.url) &&
        (f.times === null || f.times > 0),
    );
    if (fault === undefined) return;
    if (fault.times !== null) fault.times -= 1;
    if (fault.delayMs > 0) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.status !== null) return reply.code(fault.status).send({ message: 'خطای آزمایشی سرور' });
  });
}

/** Test controls: reset the data, switch encrypted answers, and a probe that answers any status. */
export function registerControlRoutes(app: FastifyInstance): void {
  app.post('/__sandbox/reset', async () => {
    app.sandbox.db.reset();
    app.sandbox.faults.length = 0;
    app.sandbox.encryption.all = false;
    app.sandbox.encryption.routes.clear();
    return { ok: true };
  });

  app.post<{ Body: { all?: boolean; routes?: string[] } }>('/__sandbox/encryption', async (req) => {
    const { all, routes } = req.body ?? {};
    app.sandbox.encryption.all = all === true;
    app.sandbox.encryption.routes = new Set(routes ?? []);
    return { ok: true };
  });

  // Makes the next creating request (a staff member, bank account, card reader, display area)
  // answer 201, as some platform versions do.
  app.post('/__sandbox/next-create-201', async () => {
    app.sandbox.db.data.switches.nextCreate = 201;
    return { ok: true };
  });

  // A route fails with a status or answers late: {"path", "method"?, "status"?, "delay_ms"?, "times"?}.
  app.post<{ Body: { path?: string; method?: string; status?: number; delay_ms?: number; times?: number } }>(
    '/__sandbox/faults',
    async (req, reply) => {
      const b = req.body ?? {};
      if (typeof b.path !== 'string' || (b.status === undefined && b.delay_ms === undefined)) {
        return reply.code(400).send({ message: 'a path and a status or delay_ms are needed' });
      }
      app.sandbox.faults.push({
        method: b.method?.toUpperCase() ?? null,
        path: b.path,
        status: b.status ?? null,
        delayMs: Math.min(60_000, Math.max(0, b.delay_ms ?? 0)),
        times: b.times ?? null,
      });
      return { ok: true };
    },
  );
  app.delete('/__sandbox/faults', async () => {
    app.sandbox.faults.length = 0;
    return { ok: true };
  });

  // Answers with the status and JSON body it is given; with "?echo=request" it answers what it
  // received instead. The HTTP layer's tests use it.
  app.route<{ Params: { status: string }; Querystring: { echo?: string }; Body: unknown }>({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    url: '/api/v1/__probe/:status',
    handler: async (req, reply) => {
      const status = Number(req.params.status);
      if (req.query.echo === 'request') {
        return reply.code(status).send({
          object: {
            method: req.method,
            authorization: req.headers.authorization ?? null,
            contentType: req.headers['content-type'] ?? null,
            accept: req.headers.accept ?? null,
            body: req.body ?? null,
          },
        });
      }
      if (status === 204) return reply.code(204).send();
      return reply.code(status).send(req.body ?? {});
    },
  });
}
