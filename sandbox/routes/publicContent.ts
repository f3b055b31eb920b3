import type { FastifyInstance } from 'fastify';
import { session } from '../access';

/** The platform's public pages: about, rules, FAQ and the software guides. */
export function registerPublicContentRoutes(app: FastifyInstance): void {
  const data = () => app.sandbox.db.data;
  app.get('/api/v1/public_content/public/about_us/1', async () => ({
    object: { data: data().publicContent.about_us },
  }));
  app.get('/api/v1/public_content/public/rules/1', async () => ({
    object: { data: { id: 2, title: 'قوانین', content: data().support.rules } },
  }));
  app.get('/api/v1/public_content/public/faqs/1', { config: { access: session() } }, async () => ({
    object: { data: data().support.faqs },
  }));
  app.get('/api/v1/public_content/public/software_guide/1', { config: { access: session() } }, async () => ({
    object: { data: data().support.guides },
  }));
}
