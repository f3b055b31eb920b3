import { isDeepStrictEqual } from 'node:util';
import fc from 'fast-check';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BAD_ADDRESS_TEXT,
  MALFORMED_BODY_TEXT,
  registeredRoutesOf,
  WRONG_KIND_BODY_TEXT,
} from './requestBody';
import { createSandbox } from './server';
import { issueSession } from './session';

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = await createSandbox();
  token = issueSession(app.sandbox.db, 10); // market 1's manager: the market routes run past their checks
});
afterAll(() => app.close());

/** A route's address with each parameter filled: the market and objects of market 1 (the probe answers 200). */
const addressOf = (url: string): string =>
  url
    .replace(/:status\b/, '200')
    .replace(/:[A-Za-z_]+/g, '1')
    .replace(/\*/g, 'x');

/** Bodies that are not JSON at all. */
const malformed = fc.oneof(
  fc.constantFrom('{"a":', 'hello', '{"amount":NaN}', "{'a':1}", '[1,', '{"a":1}}', 'undefined'),
  fc.string({ minLength: 1 }).filter((text) => {
    try {
      JSON.parse(text);
      return false;
    } catch {
      return text.trim() !== '';
    }
  }),
);

/** Well-formed bodies of a kind no route reads: a text, a number, a flag, null, a list. */
const mistyped = fc
  .oneof(fc.string(), fc.double(), fc.integer(), fc.boolean(), fc.constant(null), fc.array(fc.jsonValue()))
  .map((value) => JSON.stringify(value) ?? 'null');

const BOUNDARY = 'fuzzboundary';
/** Multipart bodies that end before their closing boundary, or never had one. */
const malformedMultipart = fc
  .tuple(
    fc.constantFrom('files', 'title', 'otp', 'signature_image', 'message'),
    fc.boolean(),
    fc.string(),
    fc.constantFrom('', '\r\n', `\r\n--${BOUNDARY}\r\n`, '--'),
  )
  .map(([name, file, text, tail]) => {
    const disposition = file
      ? `name="${name}"; filename="a.png"\r\nContent-Type: image/png`
      : `name="${name}"`;
    return `--${BOUNDARY}\r\nContent-Disposition: form-data; ${disposition}\r\n\r\n${text}${tail}`;
  });
const MULTIPART = `multipart/form-data; boundary=${BOUNDARY}`;

/** The stored data as plain values, to compare before and after. */
const stored = () => structuredClone({ data: app.sandbox.db.data, links: [...app.sandbox.db.links.keys()] });

describe('bad request bodies', () => {
  it('a malformed JSON body is a 400 and a body of the wrong kind a 422, in the usual error shape', async () => {
    const send = (payload: string) =>
      app.inject({
        method: 'POST',
        url: '/api/v1/market/client/market_setting/1',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        payload,
      });
    const broken = await send('{"a":');
    expect(broken.statusCode).toBe(400);
    expect(broken.json()).toEqual({ message: MALFORMED_BODY_TEXT });
    for (const body of ['"s"', '12', 'null', '[{"a":1}]']) {
      const wrong = await send(body);
      expect(wrong.statusCode, body).toBe(422);
      expect(wrong.json()).toEqual({
        message: WRONG_KIND_BODY_TEXT,
        errors: { body: [WRONG_KIND_BODY_TEXT] },
      });
    }
  });

  it('a cut-off multipart body is a 400 in the usual shape on every upload route that reads it', async () => {
    const send = (route: { method: string; url: string }, payload: string) =>
      app.inject({
        method: route.method as InjectOptions['method'],
        url: addressOf(route.url),
        headers: { authorization: `Bearer ${token}`, 'content-type': MULTIPART },
        payload,
      });
    const cutOff = [
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="title"\r\n\r\nچای`,
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="files"; filename="a.png"\r\n\r\n\x89PNG`,
      'garbage',
    ];
    const malformedAnswers = new Set<string>();
    for (const route of registeredRoutesOf(app).filter((r) => r.method !== 'GET')) {
      // A route without a multipart reader refuses the content type outright; one that refuses the
      // caller or the object before it reads the body answers a well-formed empty body the same.
      const empty = await send(route, `--${BOUNDARY}--\r\n`);
      if (empty.statusCode === 415) continue;
      for (const payload of cutOff) {
        const res = await send(route, payload);
        const what = `${route.method} ${route.url}`;
        if (res.statusCode === 400) {
          expect(res.json(), what).toEqual({ message: MALFORMED_BODY_TEXT });
          malformedAnswers.add(what);
        } else {
          expect([res.statusCode, res.body], what).toEqual([empty.statusCode, empty.body]);
        }
      }
    }
    expect(malformedAnswers.size).toBeGreaterThanOrEqual(11);
  });

  it('a broken escape in the path is a 400 in the usual shape, and in the query never a 5xx', async () => {
    const get = (url: string) =>
      app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
    for (const url of ['/api/v1/market/client/market_setting/%E0%A4%A', '/files/chat/%zz.svg']) {
      const res = await get(url);
      expect(res.statusCode, url).toBe(400);
      expect(res.json(), url).toEqual({ message: BAD_ADDRESS_TEXT });
    }
    expect((await get('/api/v1/market/personnel/1?page=%E0%A4%A')).statusCode).toBeLessThan(500);
  });

  // Each run sends one body to every route that reads one (Fastify leaves a GET's body unread), then
  // compares the whole store: copying it takes tens of milliseconds, too long to do per request.
  // One case per kind of body, so each keeps well within its time-out on a busy machine (as one
  // property of 40 runs it took 11 s, and near 30 s beside other work).
  it.each([
    ['malformed JSON', malformed.map((payload) => ({ payload, type: 'application/json' }))],
    ['mistyped JSON', mistyped.map((payload) => ({ payload, type: 'application/json' }))],
    ['plain text', fc.string({ minLength: 1 }).map((payload) => ({ payload, type: 'text/plain' }))],
    ['malformed multipart', malformedMultipart.map((payload) => ({ payload, type: MULTIPART }))],
    [
      'multipart without a boundary',
      fc.string({ minLength: 1 }).map((payload) => ({ payload, type: 'multipart/form-data' })),
    ],
  ] as const)(
    'no route answers a body of %s with a 5xx, and none stores anything of it',
    async (_, bodies) => {
      const routes = registeredRoutesOf(app).filter((route) => route.method !== 'GET');
      expect(routes.length).toBeGreaterThan(100);
      await fc.assert(
        fc.asyncProperty(
          bodies as fc.Arbitrary<{ payload: string; type: string }>,
          async ({ payload, type }) => {
            const before = stored();
            for (const route of routes) {
              const res = await app.inject({
                method: route.method as InjectOptions['method'],
                url: addressOf(route.url),
                headers: { authorization: `Bearer ${token}`, 'content-type': type },
                payload,
              });
              expect(res.statusCode, `${route.method} ${route.url}`).toBeGreaterThanOrEqual(400);
              expect(res.statusCode, `${route.method} ${route.url}`).toBeLessThan(500);
            }
            const after = stored();
            const changed = Object.keys(after.data).filter(
              (key) => !isDeepStrictEqual((after.data as never)[key], (before.data as never)[key]),
            );
            expect(changed).toEqual([]);
            expect(after.links).toEqual(before.links);
          },
        ),
        { numRuns: 8 },
      );
    },
  );
});
