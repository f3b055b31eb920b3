import type { FastifyInstance } from 'fastify';

// Stored files come from the app's own origin: none of them may run as a page there.
const FILE_PREFIXES = ['/files/', '/storage/'];
const RASTER = /^image\/(png|jpeg|webp|gif)\s*(;|$)/i;

/** Whether a request asks for a stored file (an upload, a drawn picture, a document). */
export const isStoredFilePath = (url: string): boolean => FILE_PREFIXES.some((p) => url.startsWith(p));

/** The headers every stored file is served with; a kind other than a raster picture is a download. */
export function storedFileHeaders(contentType: string): Record<string, string> {
  const headers: Record<string, string> = {
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox',
  };
  if (!RASTER.test(contentType)) headers['content-disposition'] = 'attachment';
  return headers;
}

export function installStoredFileHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (!isStoredFilePath(req.url)) return payload;
    reply.headers(storedFileHeaders(String(reply.getHeader('content-type') ?? '')));
    return payload;
  });
}
