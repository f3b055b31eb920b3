import type { FastifyInstance } from 'fastify';

/** Test controls: reset the data, switch encrypted answers, and a probe that answers any status. */
export function registerControlRoutes(app: FastifyInstance): void {
  app.post('/__sandbox/reset', async () => {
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
