/*
 * Tests the one-time-code sign-in over in-process requests: asking for a code, confirming it, and
 * using the token that results. The small helpers wrap the routes, so that a test reads as the
 * steps of a sign-in. The server is shared and reset before each test, which also drops codes and
 * sessions.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../server';
import { DEVELOPMENT_CODE } from './auth';

let app: FastifyInstance;
beforeAll(async () => {
  app = await createSandbox();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__sandbox/reset' }));

const post = (url: string, payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: `/api/v1/authenticate/${url}`, payload });

/**
 * Sends the full form, since the route refuses a confirmation without a device id before it looks
 * at the code.
 */
const confirm = (mobile: string, code: string) =>
  post('otp-confirm', {
    mobile,
    code,
    role_group: 'marketer',
    device_id: 'web',
    operation_system: 'android',
  });

const markets = (token: string, userId: number | string) =>
  app.inject({
    method: 'GET',
    url: `/api/v1/market/client/get_user_markets/${userId}`,
    headers: { authorization: `Bearer ${token}` },
  });

describe('sandbox sign-in', () => {
  it('sends a code to a valid mobile only, and refuses a wrong code with its message', async () => {
    expect((await post('otp', { mobile: '0912', hash: '' })).statusCode).toBe(422);
    expect((await post('otp', { mobile: '09120000001', hash: '' })).statusCode).toBe(200);
    expect((await post('resend-otp', { mobile: '09120000001', hash: '' })).statusCode).toBe(200);
    // Issued codes start at 10000, so "00000" can never happen to be the right one.
    const wrong = await confirm('09120000001', '00000');
    expect([wrong.statusCode, wrong.json()]).toEqual([
      422,
      { errors: { code: ['کد تایید وارد شده صحیح نمی باشد'] } },
    ]);
  });

  it('signs staff in with a token that lists their own markets, with role and manager', async () => {
    const answer = (await confirm('09120000002', DEVELOPMENT_CODE)).json().object;
    expect(answer.user).toMatchObject({ id: 11, full_name: 'مریم احمدی' });
    const list = (await markets(answer.token, 11)).json().object.data;
    // User 11 works in both markets, and the order follows the staff table; the next check relies
    // on market 2 being second.
    expect(list.map((m: Record<string, unknown>) => m.id)).toEqual([1, 2]);
    expect(list[1]).toMatchObject({
      activity_status: 1,
      personnel: { status: 1, role: { persian_name: 'مدیر بازرگانی' } },
      manager: { id: 11 },
    });
    // The two refusals differ: a valid token asking for another user's list gets 403, while an
    // unknown token gets 401.
    expect((await markets(answer.token, 10)).statusCode).toBe(403);
    expect((await markets('sbx-unknown', 11)).statusCode).toBe(401);
  });

  it('leads an unknown mobile to sign-up with a key and no token', async () => {
    const answer = (await confirm('09351234567', DEVELOPMENT_CODE)).json().object;
    // Checks the exact set of keys, so a token or user slipping into a stranger's answer would
    // fail.
    expect(Object.keys(answer)).toEqual(['apiKey']);
    expect(answer.apiKey).toMatch(/^sgn-/);
  });

  it('lets only tokens it issued through to the data routes, and forgets them on reset', async () => {
    const roles = (token: string) =>
      app.inject({
        method: 'GET',
        url: '/api/v1/market/client/1/customer/roles',
        headers: { authorization: `Bearer ${token}` },
      });
    const { token } = (await confirm('09120000001', DEVELOPMENT_CODE)).json().object;
    expect((await roles(token)).statusCode).toBe(200);
    expect((await roles('sbx-made-up')).statusCode).toBe(401);
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // The very token that was accepted before the reset is refused after it, which shows that
    // sessions belong to the seeded data.
    expect((await roles(token)).statusCode).toBe(401);
  });
});
