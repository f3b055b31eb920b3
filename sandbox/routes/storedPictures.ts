import { readdirSync, readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { storageHostOnly } from '../fileHeaders';

// The pictures the platform's storage keeps under "assets/images/": the seeded market's picture
// and the banners of the start-up answer, drawn by scripts/draw-assets.mjs.

const FOLDER = new URL('../assets/images/', import.meta.url);

let pictures: Map<string, Buffer> | null = null;
/** Only the files of the folder, read once: a name is looked up, never joined into a path. */
function picture(name: string): Buffer | null {
  if (pictures === null) {
    pictures = new Map();
    for (const file of readdirSync(FOLDER)) {
      if (file.endsWith('.png')) pictures.set(file, readFileSync(new URL(file, FOLDER)));
    }
  }
  return pictures.get(name) ?? null;
}

export function registerStoredPictureRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/assets/images/:name', storageHostOnly, async (req, reply) => {
    const bytes = picture(req.params.name);
    if (bytes === null) return reply.code(404).send({ message: 'not found' });
    return reply.type('image/png').send(bytes);
  });
}
