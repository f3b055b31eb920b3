import type { Multipart, MultipartFile } from '@fastify/multipart';
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { validation } from './shared';

/** The message of a body that is not JSON at all (a cut-off text, a word, `NaN`). */
export const MALFORMED_BODY_TEXT = 'متن درخواست قالب درستی ندارد';
/** The message of a body of the wrong kind (a text, a number or a list where a record is expected). */
export const WRONG_KIND_BODY_TEXT = 'اطلاعات درخواست باید به صورت یک مجموعه از فیلدها ارسال شود';
/** The message of an address with a broken escape. */
export const BAD_ADDRESS_TEXT = 'نشانی درخواست نادرست است';
/** The message of any other request the server refuses before a route sees it. */
const REFUSED_TEXT = 'درخواست نامعتبر است';

const isRecord = (body: unknown): boolean =>
  typeof body === 'object' && body !== null && !Array.isArray(body);

/** A route as Fastify registered it. */
export interface RegisteredRoute {
  method: string;
  url: string;
}
const registered = new WeakMap<FastifyInstance, RegisteredRoute[]>();

/** Every route of the app, as registered (HEAD twins left out). */
export const registeredRoutesOf = (app: FastifyInstance): readonly RegisteredRoute[] =>
  registered.get(app) ?? [];

/**
 * The JSON body parser and the checks before any route runs: a body that does not parse is a 400, a
 * body that parses to something other than a record is a 422, both in the platform's error shape
 * and before any handler could store a part of it.
 */
export function installRequestBodyChecks(app: FastifyInstance): void {
  const routes: RegisteredRoute[] = [];
  registered.set(app, routes);
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat())
      if (method !== 'HEAD') routes.push({ method, url: route.url });
  });

  // The app sends the JSON content type on every verb, also with no body (a delete).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    // Numbers past 2^53 (card-reader numbers) lose digits in JSON.parse; routes read them here.
    (req as { rawBody?: string }).rawBody = text;
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error(MALFORMED_BODY_TEXT), { statusCode: 400 }), undefined);
    }
  });

  // Every route reads its body as a record of fields; multipart routes read their parts themselves.
  app.addHook('preValidation', async (req, reply) => {
    if (req.body === undefined || req.isMultipart?.() || isRecord(req.body)) return;
    return validation(reply, { body: [WRONG_KIND_BODY_TEXT] });
  });

  // A multipart body that does not parse (cut off, no boundary) fails where a route reads its parts:
  // that is the body's fault, a 400 like a malformed JSON body, while a route's own fault stays a 500.
  app.addHook('preHandler', async (req) => {
    if (!req.isMultipart?.()) return;
    const parts = req.parts.bind(req);
    req.parts = ((options?: Parameters<FastifyRequest['parts']>[0]) =>
      malformedAsBadRequest(parts(options))) as FastifyRequest['parts'];
  });

  app.setErrorHandler((error: FastifyError, _req, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) return reply.code(500).send({ message: 'خطای سرور' });
    const message = error.message === MALFORMED_BODY_TEXT ? MALFORMED_BODY_TEXT : REFUSED_TEXT;
    return reply.code(status).send({ message });
  });
}

/** A parser's error without a status of its own (a limit passed keeps its 413) as a malformed body. */
const badBody = (error: unknown): unknown =>
  (error as { statusCode?: number } | null)?.statusCode === undefined
    ? Object.assign(new Error(MALFORMED_BODY_TEXT), { statusCode: 400, cause: error })
    : error;

/** The parts as read, each failure of reading them (or a file's bytes) raised as `badBody`. */
async function* malformedAsBadRequest(
  parts: AsyncIterableIterator<Multipart>,
): AsyncIterableIterator<Multipart> {
  try {
    for await (const part of parts) {
      if (part.type === 'file') {
        const file: MultipartFile = part;
        const toBuffer = file.toBuffer.bind(file);
        file.toBuffer = () => toBuffer().catch((error: unknown) => Promise.reject(badBody(error)));
      }
      yield part;
    }
  } catch (error) {
    throw badBody(error);
  }
}
