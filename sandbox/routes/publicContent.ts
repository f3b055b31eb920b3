import type { FastifyInstance } from 'fastify';

export function registerPublicContentRoutes(app: FastifyInstance): void {
  app.get('/api/v1/public_content/public/about_us/1', async () => ({
    object: app.sandbox.db.data.publicContent.about_us,
  }));
}
