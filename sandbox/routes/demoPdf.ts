import type { FastifyInstance } from 'fastify';
import { simplePdf } from '../pdf';

// A small two-page PDF for the gallery's document view.
export function registerDemoPdfRoutes(app: FastifyInstance): void {
  app.get('/__sandbox/demo.pdf', async (_req, reply) =>
    reply.type('application/pdf').send(simplePdf(['Pelmora invoice 1001', 'Page 2'])),
  );
}
