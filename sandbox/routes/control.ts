import type { FastifyInstance } from 'fastify';
import type { SeedData } from '../seed';

/** The status of a creating request: 201 once after the control asked for it, else 200. */
export function createdStatus(data: SeedData): 200 | 201 {
  const status = data.switches.nextCreate;
  data.switches.nextCreate = 200;
  return status;
}

/**
 * A planned fault: the next `times` requests whose path starts with `path` (and whose address holds
 * `contains`, and whose method is `method`, when given) wait `delayMs` before they are read, then fail
 * with `status` (0: answer normally) and `body` (a message of its own unless given).
 */
interface Fault {
  path: string;
  /** Only requests of this method ("PUT"); any when empty. */
  method: string;
  contains: string;
  status: number;
  times: number;
  delayMs: number;
  /** The request is handled at once and its answer held this long (a server that finishes, a lost answer). */
  answerDelayMs: number;
  /**
   * The request is read at once and handled this long later, whether or not its sender still waits
   * (a slow server that finishes after the app has given up and looked).
   */
  handleDelayMs: number;
  body?: unknown;
}

/** Test controls: reset the data, switch encrypted answers, plan faults, count requests, and a probe. */
export function registerControlRoutes(app: FastifyInstance): void {
  let faults: Fault[] = [];
  const counts = new Map<string, number>();
  /** Requests a fault holds back (before they are read, handled or answered) that have not ended. */
  let held = new Set<object>();
  const hold = async (req: object, ms: number) => {
    held.add(req);
    await new Promise((resolve) => setTimeout(resolve, ms));
  };

  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    if (!path.startsWith('/api/')) return;
    counts.set(path, (counts.get(path) ?? 0) + 1);
    let address = req.url;
    try {
      address = decodeURIComponent(req.url);
    } catch {
      // A broken escape in the query: the address as sent.
    }
    const fault = faults.find(
      (f) =>
        f.times > 0 &&
        path.startsWith(f.path) &&
        address.includes(f.contains) &&
        (f.method === '' || f.method === req.method),
    );
    if (fault === undefined) return;
    fault.times--;
    if (fault.answerDelayMs > 0) (req as { answerDelayMs?: number }).answerDelayMs = fault.answerDelayMs;
    if (fault.handleDelayMs > 0) (req as { handleDelayMs?: number }).handleDelayMs = fault.handleDelayMs;
    if (fault.delayMs > 0) await hold(req, fault.delayMs);
    if (fault.status > 0) return reply.code(fault.status).send(fault.body ?? { message: 'خطای آزمایشی' });
  });

  app.addHook('preHandler', async (req) => {
    const wait = (req as { handleDelayMs?: number }).handleDelayMs ?? 0;
    if (wait > 0) await hold(req, wait);
  });

  app.addHook('onSend', async (req, _reply, payload) => {
    const wait = (req as { answerDelayMs?: number }).answerDelayMs ?? 0;
    if (wait > 0) await hold(req, wait);
    held.delete(req);
    return payload;
  });

  app.post<{ Body: Partial<Fault> | undefined }>('/__sandbox/faults', async (req) => {
    const b = req.body ?? {};
    faults.push({
      path: b.path ?? '/api/',
      method: (b.method ?? '').toUpperCase(),
      contains: b.contains ?? '',
      status: b.status ?? 0,
      times: b.times ?? 1,
      delayMs: b.delayMs ?? 0,
      answerDelayMs: b.answerDelayMs ?? 0,
      handleDelayMs: b.handleDelayMs ?? 0,
      body: b.body,
    });
    return { ok: true };
  });

  // How many held requests have not ended yet: a flow waits for a late handling to be over.
  app.get('/__sandbox/faults/held', async () => ({ held: held.size }));

  app.get<{ Querystring: { prefix?: string } }>('/__sandbox/counts', async (req) => {
    const prefix = req.query.prefix ?? '/api/';
    return Object.fromEntries([...counts].filter(([path]) => path.startsWith(prefix)));
  });

  app.post('/__sandbox/reset', async () => {
    faults = [];
    // A request held from before goes on, but no longer counts.
    held = new Set();
    counts.clear();
    app.sandbox.db.reset();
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

  // Takes switches and keys of the role from one member alone (a flow without some rights):
  // {"mobile", "market_id"?, "revoke": ["can_editable", "advertisement_setting", …]}; or
  // {"mobile", "only": [...]}: every switch and key of the role but these is taken away.
  app.post<{ Body: { mobile?: string; market_id?: number; revoke?: string[]; only?: string[] } }>(
    '/__sandbox/staff-rights',
    async (req, reply) => {
      const d = app.sandbox.db.data;
      const user = d.users.find((u) => u.mobile === req.body?.mobile);
      const member = d.staff.find(
        (s) =>
          s.user_id === user?.id && (req.body?.market_id === undefined || s.market_id === req.body.market_id),
      );
      if (member === undefined) return reply.code(404).send({ message: 'no such member' });
      const only = req.body?.only;
      const role = d.roles.find((r) => r.id === member.role_id);
      member.revoked =
        only === undefined || role === undefined
          ? [...(req.body?.revoke ?? [])]
          : [...Object.keys(role.flags), ...role.keys].filter((name) => !only.includes(name));
      return { ok: true };
    },
  );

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
