import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { payloadCipherFromEnv } from '@/core/crypto/payloadCipher';
import { ServerException, ValidationException } from '@/core/errors/exceptions';
import { readAnswerObject } from '@/core/json/read';
import { createSandbox } from '../../../sandbox/server';
import { ApiClient } from './apiClient';
import { DecryptingLogInterceptor } from './decryptingLogInterceptor';
import { createHttpClient, jsonHeaders } from './httpClient';
import { HttpMethod } from './httpMethod';

let sandbox: FastifyInstance;
let base: string;
const logged: string[] = [];
const api = new ApiClient(
  createHttpClient(axios, new DecryptingLogInterceptor(payloadCipherFromEnv(), (l) => logged.push(l))),
);

beforeAll(async () => {
  sandbox = await createSandbox();
  base = `${await sandbox.listen({ port: 0, host: '127.0.0.1' })}/api/v1/__probe/`;
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.inject({ method: 'POST', url: '/__sandbox/reset' });
  logged.length = 0;
});

const echo = (status: number, body?: unknown) =>
  api.send({
    method: HttpMethod.post,
    url: `${base}${status}`,
    token: 'tok',
    body: body === undefined ? undefined : JSON.stringify(body),
    parser: (text) => readAnswerObject(text),
  });

describe('ApiClient.send against the sandbox', () => {
  it('builds "Bearer " with nothing after it when no token is stored', () => {
    expect(jsonHeaders('')).toEqual({
      Authorization: 'Bearer ',
      'Content-type': 'application/json',
      Accept: 'application/json',
    });
  });

  it('sends the JSON and bearer headers', async () => {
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
    expect((error as ValidationException).toFailure().text).toBe('a\nb\nc');
  });

  it('raises ServerException for a 422 without an errors object', async () => {
    expect(await echo(422, { message: 'x' }).catch((e: unknown) => e)).toBeInstanceOf(ServerException);
  });

  it('raises ServerException when the parser fails or nothing answers', async () => {
    expect(await echo(200, { data: [] }).catch((e: unknown) => e)).toBeInstanceOf(ServerException);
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
        parser: () => {
          throw new ServerException('موردی یافت نشد');
        },
      })
      .catch((e: unknown) => e);
    expect((error as ServerException).detail).toBe('موردی یافت نشد');
  });

  it('hands the parser the clear text of an encrypted answer', async () => {
    await sandbox.inject({ method: 'POST', url: '/__sandbox/encryption', payload: { all: true } });
    const raw = await sandbox.inject({
      method: 'POST',
      url: '/api/v1/__probe/200',
      payload: { object: { t: 'متن' } },
    });
    expect(raw.json()).toHaveProperty('payload');
    expect(await echo(200, { object: { t: 'متن' } })).toEqual({ t: 'متن' });
  });

  it('leaves a damaged payload as it came', async () => {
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
    await api.send({
      method: HttpMethod.post,
      url: `${base}200`,
      token: 'SECRET-TOKEN-1',
      body: '{"token":"SECRET-TOKEN-2"}',
      parser: (t) => t,
    });
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toMatch(/SECRET-TOKEN/);
  });
});
