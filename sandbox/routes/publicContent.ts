/*
 * Serves the content pages from the current seed data and answers video requests from one bundled
 * file. The about and rules pages and both video routes declare no access rule, while the FAQ and
 * the guide list need a session. The video is read on first use and then shared by the guide and
 * advertisement routes.
 */
import { readFileSync } from 'node:fs';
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
  // The media host of the guide videos (the platform's port 8880), here under "/media/".
  let video: Buffer | null = null;
  app.get<{ Params: { name: string } }>('/media/guides/:name', async (req, reply) => {
    // The name only decides between an answer and a 404; it is never turned into a file path.
    const known = data().support.guides.some((g) => g.video?.url === `guides/${req.params.name}`);
    if (!known) return reply.code(404).send({ message: 'not found' });
    // The synchronous read happens once, and whichever video route is asked first fills the buffer
    // for both.
    video ??= readFileSync(new URL('../assets/guide.webm', import.meta.url));
    reply.header('access-control-allow-origin', '*');
    return reply.type('video/webm').send(video);
  });
  // The advertisements' videos, on the same media host.
  app.get<{ Params: { name: string } }>('/media/ads/:name', async (req, reply) => {
    // "12.webm" gives 12. Any other form gives NaN, which equals no id and so ends in the 404
    // below.
    const id = Number(/^(\d+)\.webm$/.exec(req.params.name)?.[1]);
    if (!data().advertisements.ads.some((a) => a.id === id && a.video_link !== null))
      return reply.code(404).send({ message: 'not found' });
    video ??= readFileSync(new URL('../assets/guide.webm', import.meta.url));
    return reply.type('video/webm').send(video);
  });
  app.get('/api/v1/public_content/public/software_guide/1', { config: { access: session() } }, async () => ({
    object: { data: data().support.guides },
  }));
}
