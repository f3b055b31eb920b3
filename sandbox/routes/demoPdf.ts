import type { FastifyInstance } from 'fastify';
import { pdfDocument } from '../pdf';

// A small two-page PDF for the gallery's document view.
export function registerDemoPdfRoutes(app: FastifyInstance): void {
  app.get('/__sandbox/demo.pdf', async (_req, reply) =>
    reply
      .type('application/pdf')
      .send(pdfDocument([[{ text: 'Pelmora invoice 1001', size: 24 }], [{ text: 'Page 2', size: 24 }]])),
  );
}
