/*
 * Drives `ApiClient` over real HTTP against a sandbox server, and against a second small server
 * for upload headers and late answers. Where a header or a time-out has to be observed exactly, a
 * stub `HttpClient` takes the network's place. Most requests go to a probe route that answers with
 * the status named in its path and the body it was sent, so a test chooses the answer by choosing
 * the request. Failures are usually caught into plain values, which lets one assertion style cover
 * both outcomes. The servers are shared by the tests, so the sandbox and the log are reset before
 * each one.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { payloadCipherFromEnv } from '@/core/crypto/payloadCipher';
import {
  ApiKeyExpiredException,
  ConnectionException,
  FieldErrorsException,
  ServerException,
  ServerUpdatingException,
  ValidationException,
} from '@/core/errors/exceptions';
import { readAnswerObject } from '@/core/json/read';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { SessionRejection } from '@/core/session/sessionRejection';
import { createSandbox } from '../../../sandbox/server';
import { ACCEPT_200, ApiClient, answerMessage, REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './apiClient';
import { DecryptingLogInterceptor } from './decryptingLogInterceptor';
import { createHttpClient, type HttpClient } from './httpClient';
import { HttpMethod } from './httpMethod';

let sandbox: FastifyInstance;
let base: string;
/** A server of its own for what the sandbox has no route for: a late answer, the headers of an upload. */
let other: FastifyInstance;
let extra: string;
const logged: string[] = [];
const api = new ApiClient(
  createHttpClient(new DecryptingLogInterceptor(payloadCipherFromEnv(), (l) => logged.push(l))),
);

beforeAll(async () => {
  sandbox = await createSandbox();
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The address ends in
  // a slash because tests append the wanted status to it.
  base = `${await sandbox.listen({ port: 0, host: '127.0.0.1' })}/api/v1/__probe/`;
});
beforeAll(async () => {
  // fetch keeps its connections alive; the close would wait for them.
  other = Fastify({ forceCloseConnections: true });
  // Fastify refuses a content type it has no parser for. This one passes on null without reading
  // the form, since only the headers are looked at.
  other.addContentTypeParser('multipart/form-data', (_req, _payload, done) => done(null, null));
  // The headers are wrapped in `object` because `readAnswerObject` returns what lies under that
  // key.
  other.all('/headers', async (req) => ({ object: req.headers }));
  // 400 ms is well past the 100 ms limit that the late-answer test sets, so the time-out wins.
  other.get('/late', () => new Promise((resolve) => setTimeout(() => resolve({}), 400)));
  extra = await other.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  await sandbox.close();
  await other.close();
});
beforeEach(async () => {
  // The encryption test switches a sandbox-wide setting and does not switch it back; without this
  // reset it would carry over into the tests after it.
  await sandbox.inject({ method: 'POST', url: '/__sandbox/reset' });
  // Emptied in place, because the interceptor's callback writes to this same array.
  logged.length = 0;
});

/**
 * Posts `body` to the probe and parses what comes back: `echo(200, { object: { id: 3 } })` gives
 * `{ id: 3 }`. An undefined body is left undefined, not turned into JSON.
 */
const echo = (status: number, body?: unknown) =>
  api.send({
    method: HttpMethod.post,
    url: `${base}${status}`,
    token: 'tok',
    body: body === undefined ? undefined : JSON.stringify(body),
    parser: (text) => readAnswerObject(text),
  });

describe('ApiClient.send against the sandbox', () => {
  it('builds "Bearer " with nothing after it when no token is stored', async () => {
    // The stub records the headers as the client built them, before any HTTP layer could trim the
    // trailing space of 'Bearer '.
    const headers: Array<Record<string, string>> = [];
    const http = {
      request: async (config: { headers: Record<string, string> }) => {
        headers.push(config.headers);
        return { status: 200, data: '' };
      },
    } as unknown as HttpClient;
    // An empty token still produces the header; leaving it out takes a null token, as the upload
    // test shows.
    await new ApiClient(http).send({ method: HttpMethod.get, url: 'x', token: '', parser: (t) => t });
    expect(headers).toEqual([
      { Authorization: 'Bearer ', 'Content-type': 'application/json', Accept: 'application/json' },
    ]);
  });

  it('sends the JSON and bearer headers', async () => {
    // With `?echo=request` the probe describes the request it received instead of returning the
    // body, so the method and headers can be checked from the server's side.
    const seen = (await api.send({
      method: HttpMethod.put,
      url: `${base}200?echo=request`,
      token: 'tok-1',
      body: JSON.stringify({ a: 1 }),
      parser: readAnswerObject,
    })) as Record<string, unknown>;
    expect(seen).toMatchObject({
      method: 'PUT',
      authorization: 'Bearer tok-1',
      accept: 'application/json',
      body: { a: 1 },
    });
    expect(String(seen.contentType)).toMatch(/^application\/json/);
  });

  it('sends no body with get and delete', async () => {
    // A body is passed on purpose; the server must see null, so the client has to drop it for
    // these two methods.
    for (const method of [HttpMethod.get, HttpMethod.delete]) {
      const seen = (await api.send({
        method,
        url: `${base}200?echo=request`,
        token: 't',
        body: '{"x":1}',
        parser: readAnswerObject,
      })) as Record<string, unknown>;
      expect(seen.method).toBe(method.toUpperCase());
      expect(seen.body).toBeNull();
    }
  });

  it.each([200, 201])('treats %i as success', async (status) => {
    expect(await echo(status, { object: { id: 3 } })).toEqual({ id: 3 });
  });

  // 204 belongs here because an operation that names no `accepts` takes 200 and 201 but not 204;
  // one that lists 204 gets it as a success.
  it.each([204, 400, 401, 404, 500, 503])(
    'raises ServerException without a message for %i',
    async (status) => {
      const error = await echo(status, { object: {} }).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ServerException);
      expect((error as ServerException).toFailure().text).toBe('ارتباط با سرور برقرار نشد');
    },
  );

  it('joins the messages of a 422 in order', async () => {
    const error = await echo(422, { errors: { mobile: ['a', 'b'], name: ['c'] } }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ValidationException);
    // Fields keep the order of the answer and messages their order within a field: `mobile` gives
    // a and b, then `name` gives c, one per line.
    expect((error as ValidationException).toFailure().text).toBe('a\nb\nc');
  });

  it('raises ServerException for a 422 without an errors object', async () => {
    expect(await echo(422, { message: 'x' }).catch((e: unknown) => e)).toBeInstanceOf(ServerException);
  });

  it('raises ServerException when the parser fails or nothing answers', async () => {
    // The answer has `data` but no `object`, so `readAnswerObject` fails on a status that was
    // itself accepted.
    expect(await echo(200, { data: [] }).catch((e: unknown) => e)).toBeInstanceOf(ServerException);
    // Nothing is expected to listen on port 1, so the connection fails and no status ever arrives;
    // this must look the same to the caller as a bad answer.
    const closed = api.send({
      method: HttpMethod.get,
      url: 'http://127.0.0.1:1/x',
      token: '',
      parser: (t) => t,
    });
    expect(await closed.catch((e: unknown) => e)).toBeInstanceOf(ServerException);
  });

  it('passes app exceptions raised by the parser on unchanged', async () => {
    const error = await api
      .send({
        method: HttpMethod.get,
        url: `${base}200`,
        token: '',
        // Unlike a plain error, an exception of the app's own family must keep its detail;
        // wrapping it anew would lose the text meant for the user.
        parser: () => {
          throw new ServerException('موردی یافت نشد');
        },
      })
      .catch((e: unknown) => e);
    expect((error as ServerException).detail).toBe('موردی یافت نشد');
  });

  it('hands the parser the clear text of an encrypted answer', async () => {
    await sandbox.inject({ method: 'POST', url: '/__sandbox/encryption', payload: { all: true } });
    // Asks the sandbox directly, without the client, to prove that the answer really travels
    // encrypted. Otherwise the next check would pass even if nothing had been decrypted.
    const raw = await sandbox.inject({
      method: 'POST',
      url: '/api/v1/__probe/200',
      payload: { object: { t: 'متن' } },
    });
    expect(raw.json()).toHaveProperty('payload');
    expect(await echo(200, { object: { t: 'متن' } })).toEqual({ t: 'متن' });
  });

  it('leaves a damaged payload as it came', async () => {
    // The probe returns this body as it is, so the client meets a `payload` that cannot be decoded
    // and must hand the text on instead of failing.
    const text = await api.send({
      method: HttpMethod.post,
      url: `${base}200`,
      token: '',
      body: '{"payload":"@@notbase64"}',
      parser: (t) => t,
    });
    expect(JSON.parse(text)).toEqual({ payload: '@@notbase64' });
  });

  it('never logs the token', async () => {
    // One secret travels in the header and one in the body, and the probe sends the body back, so
    // the log has several chances to show them.
    await api.send({
      method: HttpMethod.post,
      url: `${base}200`,
      token: 'SECRET-TOKEN-1',
      body: '{"token":"SECRET-TOKEN-2"}',
      parser: (t) => t,
    });
    // Checked first because an empty log would satisfy the next line without proving anything.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toMatch(/SECRET-TOKEN/);
  });
});

describe('ApiClient.send: what each operation accepts', () => {
  // Inside this function `extra` is the set of request options under test and hides the server
  // address of the same name. It is spread last, so a test can replace the default parser or any
  // other field.
  const call = (status: number, extra: Partial<Parameters<ApiClient['send']>[0]>, body: unknown = {}) =>
    api
      .send({
        method: HttpMethod.post,
        url: `${base}${status}`,
        token: 't',
        body: JSON.stringify(body),
        parser: (text) => JSON.parse(text) as unknown,
        ...extra,
      })
      .catch((e: unknown) => e);

  it('fails a 201 for an operation that accepts 200 only, and takes a 204 it accepts', async () => {
    expect(await call(201, { accepts: ACCEPT_200 })).toBeInstanceOf(ServerException);
    // A 204 has no body, so the default `JSON.parse` would throw on the empty text; the parser is
    // replaced by one that returns it as it came.
    expect(await call(204, { accepts: [200, 204], parser: (t) => t })).toBe('');
  });

  const errors = { errors: { message: ['پیام'], name: ['نام لازم است'] } };
  // One and the same 422 is read in three ways: 'validation' joins both messages with a line
  // break, 'fieldErrors' shows only the entry under `message`, and 'server' ignores the body and
  // shows the default text.
  it.each([
    ['validation', ValidationException, 'پیام\nنام لازم است'],
    ['fieldErrors', FieldErrorsException, 'پیام'],
    ['server', ServerException, 'ارتباط با سرور برقرار نشد'],
  ] as const)('reads a 422 as %s', async (on422, kind, text) => {
    const error = await call(422, { on422 }, errors);
    expect(error).toBeInstanceOf(kind);
    expect((error as ServerException).toFailure().text).toBe(text);
  });

  it('gives the exceptions of the statuses an operation reads, and its own for the rest', async () => {
    // The map holds functions, so an exception is created only when its status actually arrives.
    const statuses = { 402: () => new ApiKeyExpiredException() };
    expect(await call(402, { statuses })).toBeInstanceOf(ApiKeyExpiredException);
    // `otherwise` receives the status and the raw answer text, and is asked here because 500 is
    // not in `statuses`.
    const otherwise = (_: number, text: string) => new ServerException(answerMessage(text));
    const error = await call(500, { statuses, otherwise }, { message: 'سرور پاسخ نداد' });
    expect((error as ServerException).detail).toBe('سرور پاسخ نداد');
    // An empty `message` counts as none: `detail` stays undefined and not an empty string.
    expect(((await call(500, { otherwise }, { message: '' })) as ServerException).detail).toBeUndefined();
  });

  it('sends a multipart form with the upload headers, and no token header when there is none', async () => {
    const form = new FormData();
    form.append('name', 'نام');
    const seen = (await api.send({
      method: HttpMethod.post,
      url: `${extra}/headers`,
      token: 'tok',
      body: form,
      parser: readAnswerObject,
    })) as Record<string, unknown>;
    expect(seen.accept).toBe('application/json; charset=UTF-8');
    // The boundary has to be part of the header, since a server needs it to split the form; a
    // fixed content type set by the client would break uploads.
    expect(String(seen['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.authorization).toBe('Bearer tok');
    const open = (await api.send({
      method: HttpMethod.get,
      url: `${extra}/headers`,
      token: null,
      headers: { 'Cache-Control': 'no-cache' },
      parser: readAnswerObject,
    })) as Record<string, unknown>;
    // A null token means no Authorization header at all, unlike the empty token, which sends a
    // bare 'Bearer '.
    expect(open.authorization).toBeUndefined();
    expect(open['cache-control']).toBe('no-cache');
  });

  it('reports an error outside the exception family only where the operation asks', async () => {
    const analytics = new RecordingAnalyticsService();
    const broken = () => {
      throw new RangeError('bad answer');
    };
    expect(await call(200, { parser: broken })).toBeInstanceOf(ServerException);
    expect(await call(200, { parser: broken, report: analytics })).toBeInstanceOf(ServerException);
    // Both calls fail alike for the caller, but only the second passed `report`, so exactly one
    // report is expected.
    expect(analytics.reports.map((r) => r.message)).toEqual(['bad answer']);
  });

  it('hands the bytes of a binary answer to the parser', async () => {
    const bytes = await api.sendForBytes({
      method: HttpMethod.post,
      url: `${base}200`,
      token: 't',
      body: '{"a":1}',
      parser: (b) => b,
    });
    // The parser returns the raw bytes; decoding them gives back the 7 characters that were
    // posted.
    expect(new TextDecoder().decode(bytes)).toBe('{"a":1}');
  });
});

describe('ApiClient.with: the common options of a data source', () => {
  const common = api.with({
    accepts: ACCEPT_200,
    statuses: { 402: () => new ApiKeyExpiredException() },
    headers: { 'Cache-Control': 'no-store', 'X-Source': 'common' },
  });
  // Sends through the common options and returns the headers the server received, so what is
  // compared is the merged result on the wire.
  const seen = (headers?: Record<string, string | null>) =>
    common.send({
      method: HttpMethod.get,
      url: `${extra}/headers`,
      token: 'tok',
      headers,
      parser: readAnswerObject,
    }) as Promise<Record<string, unknown>>;
  const status = (code: number, own: Partial<Parameters<ApiClient['send']>[0]> = {}) =>
    common
      .send({
        method: HttpMethod.post,
        url: `${base}${code}`,
        token: 't',
        body: '{}',
        parser: (t) => t,
        ...own,
      })
      .catch((e: unknown) => e);

  it('merges the headers: the common ones, the request overriding them, and a null removing one', async () => {
    const plain = await seen();
    expect([plain['cache-control'], plain['x-source'], plain.authorization]).toEqual([
      'no-store',
      'common',
      'Bearer tok',
    ]);
    const own = await seen({ 'X-Own': 'own', 'Cache-Control': null, Accept: null });
    expect([own['x-source'], own['x-own'], own['cache-control'], own.accept]).toEqual([
      'common',
      'own',
      undefined,
      '*/*',
    ]);
    expect((await seen({ 'X-Source': 'own' }))['x-source']).toBe('own');
  });

  it("applies the common statuses and accepts, the request's own winning", async () => {
    expect(await status(201)).toBeInstanceOf(ServerException);
    expect(await status(402)).toBeInstanceOf(ApiKeyExpiredException);
    expect(await status(201, { accepts: [200, 201] })).toBe('{}');
    // The request's `statuses` replaces the common map as a whole. An empty map therefore forgets
    // the 402 entry, where a merge would have kept it.
    expect(await status(402, { statuses: {} })).not.toBeInstanceOf(ApiKeyExpiredException);
    // A further layer keeps the first layer's options it does not set.
    expect(
      await common
        .with({ on422: 'server' })
        .send({ method: HttpMethod.post, url: `${base}402`, token: 't', body: '{}', parser: (t) => t })
        .catch((e: unknown) => e),
    ).toBeInstanceOf(ApiKeyExpiredException);
  });
});

describe('ApiClient.send: every request ends', () => {
  // Fake timers left on would stall later tests that wait for a real server.
  afterEach(() => vi.useRealTimers());

  /** A client whose server never answers; it notes whether the request was aborted. */
  const silent = () => {
    const seen = { aborted: false, timeout: 0 };
    const http = {
      // This promise never settles, not even on abort, so the client must end the wait by itself
      // and cannot rely on the transport to reject.
      request: (config: { signal: AbortSignal }) =>
        new Promise(() => {
          config.signal.addEventListener('abort', () => {
            seen.aborted = true;
          });
        }),
    } as unknown as HttpClient;
    return { client: new ApiClient(http), seen };
  };

  it.each([
    ['a JSON request', '{}', REQUEST_TIMEOUT_MS],
    ['an upload', new FormData(), UPLOAD_TIMEOUT_MS],
  ])('fails %s as the server failure after its time', async (_, body, ms) => {
    vi.useFakeTimers();
    const { client, seen } = silent();
    let outcome: unknown = 'pending';
    // Not awaited, because the promise can settle only after the clock is moved below; awaiting it
    // here would hang the test.
    void client
      .send({ method: HttpMethod.post, url: 'x', token: 't', body, parser: (t) => t })
      .catch((e: unknown) => {
        outcome = e;
      });
    // One millisecond short of the limit the request must still be pending, and the next one must
    // end it, which pins the limit exactly. The async form also lets promise callbacks run, so
    // `outcome` is up to date.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(ServerException);
    expect((outcome as ServerException).toFailure().text).toBe('ارتباط با سرور برقرار نشد');
    expect(seen.aborted).toBe(true);
  });

  it("fails with the operation's own time-out exception and time", async () => {
    vi.useFakeTimers();
    const { client } = silent();
    const sent = client
      .send({
        method: HttpMethod.get,
        url: 'x',
        token: null,
        timeoutMs: 5000,
        // Takes the place of the `ServerException` that a time-out gives by default.
        onTimeout: () => new ConnectionException(),
        parser: (t) => t,
      })
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await sent).toBeInstanceOf(ConnectionException);
  });

  it('gives up on a real server that answers too late', async () => {
    const error = await api
      .send({ method: HttpMethod.get, url: `${extra}/late`, token: '', timeoutMs: 100, parser: (t) => t })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
  });
});

describe('ApiClient.send: a rejected token ends the session once', () => {
  // Builds a client with its own `SessionRejection`, so no test sees another's rejected tokens.
  // The ending stays unfinished until `release` is called, which allows a test to look at what
  // happens while it is still running.
  const setUp = () => {
    const rejection = new SessionRejection();
    let endings = 0;
    let release: () => void = () => {};
    rejection.setEnding(
      () =>
        new Promise<void>((resolve) => {
          endings += 1;
          release = resolve;
        }),
    );
    const client = new ApiClient(createHttpClient(new DecryptingLogInterceptor(null, null)), {
      session: rejection,
    });
    const ask = (status: number, token: string | null, endsSessionOn401?: boolean) =>
      client
        .send({ method: HttpMethod.get, url: `${base}${status}`, token, endsSessionOn401, parser: (t) => t })
        .catch((e: unknown) => e);
    // Both are wrapped in functions to read the variables at call time. Returning `release`
    // directly would hand out the initial no-op, since each ending assigns a new resolver.
    return { ask, endings: () => endings, release: () => release() };
  };

  it('ends it once for several requests in flight, and again for the next session', async () => {
    const { ask, endings, release } = setUp();
    // Three of the four requests are refused with the same token while the first ending is still
    // open; all three fail for their callers, yet the session ends once.
    const answers = await Promise.all([ask(401, 'old'), ask(401, 'old'), ask(200, 'old'), ask(401, 'old')]);
    expect(answers.filter((a) => a instanceof ServerException)).toHaveLength(3);
    expect(endings()).toBe(1);
    release();
    // An answer that comes after the ending for the same token changes nothing.
    await ask(401, 'old');
    expect(endings()).toBe(1);
    // A different token belongs to a new session, so its refusal counts again and brings the total
    // to 2.
    await ask(401, 'new');
    expect(endings()).toBe(2);
  });

  it.each([
    ['a request without a token', 401, null, undefined],
    ['a request with the empty token', 401, '', undefined],
    ['the start-up call, which handles its own 401', 401, 'tok', false],
    ['a 403', 403, 'tok', undefined],
  ] as const)('leaves the session alone for %s', async (_, status, token, ends) => {
    const { ask, endings } = setUp();
    await ask(status, token, ends);
    // `setUp` makes a fresh counter for each case, so zero means that this very request ended
    // nothing.
    expect(endings()).toBe(0);
  });
});

describe('ApiClient.send: the platform statuses an operation opts into', () => {
  const rejection = new SessionRejection();
  // Shared by the tests of this group, so the expected count of 1 below relies on that test
  // running first. Each test uses its own key, because a token already rejected would not end the
  // session a second time.
  let endings = 0;
  rejection.setEnding(async () => {
    endings += 1;
  });
  const client = new ApiClient(createHttpClient(new DecryptingLogInterceptor(null, null)), {
    session: rejection,
  });
  const ask = (status: number, token: string, platformStatuses: boolean, body: unknown = {}) =>
    client
      .send({
        method: HttpMethod.post,
        url: `${base}${status}`,
        token,
        body: JSON.stringify(body),
        platformStatuses,
        parser: (t) => t,
      })
      .catch((e: unknown) => e);

  it('reads 402 as the expired key that ends the session', async () => {
    expect(await ask(402, 'key-1', true)).toBeInstanceOf(ApiKeyExpiredException);
    expect(endings).toBe(1);
  });

  // Only a non-empty `message` under `object` replaces the default text. A `message` at the top
  // level is ignored, although `answerMessage` reads that place for other operations.
  it.each<[string, unknown, string]>([
    [
      'the notice under "object"',
      { object: { message: 'سرور در حال بروزرسانی است' } },
      'سرور در حال بروزرسانی است',
    ],
    [
      'a top-level "message" alone',
      { message: 'پیام دیگر' },
      'سرور در حال بروزرسانی می باشد لطفا منتظر بمانید',
    ],
    ['an empty notice', { object: { message: '' } }, 'سرور در حال بروزرسانی می باشد لطفا منتظر بمانید'],
    ['no body keys', {}, 'سرور در حال بروزرسانی می باشد لطفا منتظر بمانید'],
  ])('reads 409 as the update notice: %s', async (_, body, text) => {
    const updating = await ask(409, 'key-2', true, body);
    expect(updating).toBeInstanceOf(ServerUpdatingException);
    expect((updating as ServerUpdatingException).toFailure().text).toBe(text);
  });

  it('leaves both as server failures for an operation that does not opt in', async () => {
    // The count already includes the endings of earlier tests, so it is compared with its value
    // before the two calls and not with zero.
    const before = endings;
    expect(await ask(402, 'key-3', false)).toBeInstanceOf(ServerException);
    expect(await ask(409, 'key-3', false)).not.toBeInstanceOf(ServerUpdatingException);
    expect(endings).toBe(before);
  });
});
