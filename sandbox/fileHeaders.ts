import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';

// Stored files (uploads, drawn pictures, documents) come from the storage host, an origin of their
// own as the platform's object storage is: none of them may run as a page of the app's origin.
// Which requests are stored files is judged by the route that matched, never by the address as
// typed, so no spelling of it ("/%66iles/…") slips past.

// The platform's storage also holds pictures under "assets/images/" (a market's picture, banners),
// the same paths as the app's own built pictures: there only the storage host answers them.
const FILE_ROUTES = ['/files/', '/storage/', '/assets/images/'];
/** Data the app reads through its API base although it lives under "storage/" (the map layer). */
const API_HOSTED = new Set(['/storage/layer/DezezuvAzod.json']);
const RASTER = /^image\/(png|jpeg|webp|gif)\s*(;|$)/i;

/** Whether the route that matched serves stored files. */
export const isStoredFileRoute = (route: string | undefined): boolean =>
  route !== undefined && FILE_ROUTES.some((p) => route.startsWith(p));

/** The headers every stored file is served with; a kind other than a raster picture is a download. */
export function storedFileHeaders(contentType: string): Record<string, string> {
  const headers: Record<string, string> = {
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox',
    // A CDN's files may be read from any origin (the app's fetches of a picture or a PDF).
    'access-control-allow-origin': '*',
  };
  if (!RASTER.test(contentType)) headers['content-disposition'] = 'attachment';
  return headers;
}

/** Kinds an upload keeps: pictures, sound, video and documents that no browser runs. */
const INERT_UPLOAD =
  /^(image\/(png|jpeg|webp|gif)|audio\/[a-z0-9.+-]+|video\/(mp4|webm|ogg)|application\/pdf|application\/vnd\.openxmlformats-officedocument\.[a-z.]+)$/;

/**
 * The type an uploaded file is stored and served as: its name's kind when that kind never runs,
 * else a plain download, whatever the name says (SVG, HTML, XML, scripts and anything unknown).
 */
export const uploadedTypeOf = (typeByName: string): string =>
  INERT_UPLOAD.test(typeByName) ? typeByName : 'application/octet-stream';

const ON_STORAGE = Symbol('storage host');
type Marked = IncomingMessage & { [ON_STORAGE]?: true };

/**
 * A router constraint that tells the two origins apart: a route registered with
 * `storageHostOnly` matches on the storage host alone, and on the app's origin the same path falls
 * through to the app's own files.
 */
export const storageHostConstraint = {
  name: 'storageHost',
  storage<Handler>() {
    const handlers = new Map<string, Handler>();
    return {
      get: (value: string): Handler | null => handlers.get(value) ?? null,
      set: (value: string, handler: Handler) => {
        handlers.set(value, handler);
      },
    };
  },
  deriveConstraint: (req: Marked) => (req[ON_STORAGE] === true ? 'yes' : 'no'),
  mustMatchWhenDerived: false,
  validate(value: unknown) {
    if (value !== 'yes') throw new Error('storageHost takes "yes" only');
  },
};

/** Route options of a stored file whose path is also one of the app's own. */
export const storageHostOnly = { constraints: { storageHost: 'yes' } } as const;

const storageHosts = new WeakMap<FastifyInstance, { origin: string; server: Server }>();

/** The storage host's origin while it listens ("http://127.0.0.1:port"), else null. */
export const storageOriginOf = (app: FastifyInstance): string | null => storageHosts.get(app)?.origin ?? null;

export function installStoredFileHeaders(app: FastifyInstance): void {
  app.addHook('onClose', async () => {
    const host = storageHosts.get(app);
    storageHosts.delete(app);
    if (host) await new Promise<void>((resolve) => host.server.close(() => resolve()));
  });
  app.addHook('onRequest', async (req, reply) => {
    const route = req.routeOptions.url;
    const stored = isStoredFileRoute(route) && !API_HOSTED.has(route ?? '');
    const onStorage = (req.raw as Marked)[ON_STORAGE] === true;
    if (onStorage && !stored) return reply.code(404).send({ message: 'موردی یافت نشد' });
    const origin = storageOriginOf(app);
    // The app's own origin never answers with a stored file: it sends the client on to the storage host.
    if (!onStorage && stored && origin !== null) return reply.redirect(origin + req.url, 307);
  });
  app.addHook('onSend', async (req, reply, payload) => {
    if (!isStoredFileRoute(req.routeOptions.url)) return payload;
    reply.headers(storedFileHeaders(String(reply.getHeader('content-type') ?? '')));
    return payload;
  });
}

/**
 * Starts the storage host: a listener of its own on `port` (0: any free one) that answers the
 * stored-file routes of `app` and nothing else; from then on the app's origin redirects to it.
 */
export async function listenStorage(app: FastifyInstance, port: number, host = '127.0.0.1'): Promise<Server> {
  const server = createServer((req: Marked, res: ServerResponse) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET, HEAD',
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '',
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }
    req[ON_STORAGE] = true;
    app.routing(req, res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const { port: bound } = server.address() as AddressInfo;
  storageHosts.set(app, { origin: `http://${host}:${bound}`, server });
  return server;
}
