/*
 * Drives the contract signing routes through `app.inject`, without opening a port. One sandbox app
 * serves both tests, and before each of them its data is reset and a new session is issued. The
 * tests read the sent code straight from the sandbox data, since the answer to the send request is
 * not where they look for it, and find contract 900 there to see what a signature changed.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../server';
import { issueSession } from '../session';

let app: FastifyInstance;
let auth: Record<string, string>;
beforeAll(async () => {
  app = await createSandbox();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__sandbox/reset' });
  auth = { authorization: `Bearer ${issueSession(app.sandbox.db, 10)}` };
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

async function sign(otp: string) {
  const form = new FormData();
  form.set('otp', otp);
  form.set('signature_image', new Blob([PNG], { type: 'image/png' }), 'signature_1.png');
  // `Response` serialises the form, so the body and the boundary in its content-type header come
  // from one encoding and match.
  const encoded = new Response(form);
  return app.inject({
    method: 'POST',
    url: '/api/v1/market/client/contracts/900/verify-signature',
    headers: { ...auth, 'content-type': encoded.headers.get('content-type')! },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
}

describe('contract signing in the sandbox', () => {
  it('refuses a wrong code with the field error, and takes the right one after it', async () => {
    const sent = await app.inject({
      method: 'POST',
      url: '/api/v1/market/client/contracts/900/send-otp',
      headers: auth,
    });
    expect(sent.statusCode).toBe(201);
    const code = app.sandbox.db.data.contractCodes[900]!;
    // Picks a code sure to differ from the random one: if that happens to be 11111, 22222 is sent
    // instead.
    const wrong = await sign(code === '11111' ? '22222' : '11111');
    expect([wrong.statusCode, wrong.json()]).toEqual([
      422,
      { message: 'کد تایید نادرست است', errors: { otp: ['کد تایید نادرست است'] } },
    ]);
    expect(app.sandbox.db.data.contracts.find((c) => c.id === 900)!.status).toBe('pending_supplier');
    const right = await sign(code);
    expect(right.statusCode).toBe(200);
    expect(app.sandbox.db.data.contracts.find((c) => c.id === 900)).toMatchObject({
      status: 'pending_pelmora',
      signed: true,
    });
    // The code is spent.
    expect((await sign(code)).statusCode).toBe(404);
  });

  it('refuses a signature before any code was sent', async () => {
    expect((await sign('12345')).statusCode).toBe(422);
  });
});
