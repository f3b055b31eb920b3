/*
 * Checks `AuthRemoteDataSource` through a real `ApiClient` and real `ApiEndpoints`, with only the
 * HTTP transport and the analytics replaced. `make` takes the answers as a script, and each
 * request uses up the next one and is recorded in `sent`, so a test can look at what went out as
 * well as at how the answer was read. The calls in a test must therefore run in the order of its
 * answers. The API base is configured around each test, since the expected URLs start with it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { Environments } from '@/core/environment/environment';
import { ServerException, ValidationException } from '@/core/errors/exceptions';
import { ApiClient } from '@/core/http/apiClient';
import type { HttpClient } from '@/core/http/httpClient';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { AuthRemoteDataSource } from './authRemoteDataSource';

interface Sent {
  method: string;
  url: string;
  body?: unknown;
  headers: Record<string, string>;
}

/** An HTTP client that answers every request with the next scripted status and body. */
function scriptedHttp(answers: Array<[number, unknown]>) {
  const sent: Sent[] = [];
  const answer = () => {
    // A request beyond the end of the script gets a 500 with an empty object, so an unplanned call
    // fails instead of passing unnoticed.
    const [status, body] = answers.shift() ?? [500, {}];
    // A string is sent unchanged, which lets a test deliver text that is not JSON.
    return { status, data: typeof body === 'string' ? body : JSON.stringify(body) };
  };
  const http = {
    request: async (config: {
      method: string;
      url: string;
      data?: string;
      headers: Record<string, string>;
    }) => {
      const { method, url, data, headers } = config;
      // Requests without data skip `JSON.parse`, which would throw on undefined, and are recorded
      // without a `body`.
      sent.push(
        data === undefined ? { method, url, headers } : { method, url, body: JSON.parse(data), headers },
      );
      return answer();
    },
  };
  // Only `request` exists on this object; the cast hides that from the compiler, and any other
  // member would be undefined at run time.
  return { http: http as unknown as HttpClient, sent };
}

const make = (answers: Array<[number, unknown]>) => {
  const { http, sent } = scriptedHttp(answers);
  const analytics = new RecordingAnalyticsService();
  return {
    remote: new AuthRemoteDataSource(new ApiClient(http), new ApiEndpoints(), analytics),
    sent,
    analytics,
  };
};

beforeEach(() => Environments.configure({ productionApiBase: 'https://api.example/' }));
afterEach(() => Environments.configure({}));

describe('AuthRemoteDataSource', () => {
  it('asks for a code without a token, and counts only 200 as sent', async () => {
    // In order: the 200 answers the first `requestOtp`, the 201 answers `resendOtp`, and the 422
    // answers the second `requestOtp`.
    const { remote, sent } = make([
      [200, { message: 'ok' }],
      [201, {}],
      [422, { errors: { mobile: ['شماره همراه معتبر نیست', 'دوباره وارد کنید'] } }],
    ]);
    await expect(remote.requestOtp('09120000001', 'sig')).resolves.toBe(true);
    // The headers are compared as a whole, so an added Authorization header would fail here; this
    // is what proves that no token is sent.
    expect(sent[0]).toEqual({
      method: 'POST',
      url: 'https://api.example/api/v1/authenticate/otp',
      body: { mobile: '09120000001', hash: 'sig' },
      headers: { 'Content-type': 'application/json', Accept: 'application/json' },
    });
    await expect(remote.resendOtp('09120000001', '')).rejects.toBeInstanceOf(ServerException);
    expect(sent[1]?.url).toBe('https://api.example/api/v1/authenticate/resend-otp');
    // Two messages for one field arrive as one text, joined by a line break.
    await expect(remote.requestOtp('09120000001', '')).rejects.toEqual(
      new ValidationException('شماره همراه معتبر نیست\nدوباره وارد کنید'),
    );
  });

  it('confirms with the fixed role group and system, and hands the answer object back', async () => {
    const { remote, sent } = make([[200, { object: { token: 't', user: { id: 1 } } }]]);
    expect(await remote.confirmOtp('09120000001', '12345', 'web')).toEqual({ token: 't', user: { id: 1 } });
    // Comparing the entries as a list of pairs also fixes the order of the fields, which comparing
    // the objects would ignore.
    expect(Object.entries(sent[0]!.body as object)).toEqual([
      ['mobile', '09120000001'],
      ['code', '12345'],
      ['role_group', 'marketer'],
      ['device_id', 'web'],
      ['operation_system', 'android'],
    ]);
  });

  // The rows cover a message inside `errors`, a top-level `message` on another status, and no
  // message at all, where the general text takes over.
  it.each([
    [422, { errors: { code: ['کد تایید وارد شده نادرست است'] } }, 'کد تایید وارد شده نادرست است'],
    [500, { message: 'سرویس پیامک در دسترس نیست' }, 'سرویس پیامک در دسترس نیست'],
    [500, {}, 'خطایی پیش آمده است لطفا مجددا تلاش نمایید'],
  ])('a confirmation answered %i fails with the text of its answer', async (status, body, text) => {
    const { remote } = make([[status, body]]);
    // The catch turns the rejection into a value. Had the call succeeded, `error` would be the
    // answer object and the class check below would fail.
    const error = await remote.confirmOtp('09120000001', '11111', 'web').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ValidationException);
    expect((error as ValidationException).toFailure().text).toBe(text);
  });

  it('lists the markets with the bearer token, in order, and an empty list as empty', async () => {
    const market = (id: number) => ({
      id,
      market_name: `بازار ${id}`,
      activity_status: 1,
      personnel: { status: 0, role: { persian_name: 'ویزیتور' } },
      manager: { id: 5, full_name: 'مدیر', user_mobiles: [{ mobile: '09150000000' }] },
    });
    const { remote, sent } = make([
      [200, { object: { data: [market(2), market(1)] } }],
      [200, { object: { data: [] } }],
      [200, { object: { items: [] } }],
    ]);
    const markets = await remote.fetchUserMarkets('tok-1', 10);
    expect(sent[0]?.url).toBe('https://api.example/api/v1/market/client/get_user_markets/10');
    expect(sent[0]?.headers.Authorization).toBe('Bearer tok-1');
    // The ids come back as 2, 1, as sent, so the list is not sorted on the way.
    expect(markets.map((m) => [m.id, m.isUsable(), m.personnelRoleTitle, m.manager?.fullName])).toEqual([
      [2, false, 'ویزیتور', 'مدیر'],
      [1, false, 'ویزیتور', 'مدیر'],
    ]);
    expect(await remote.fetchUserMarkets('tok-1', -1)).toEqual([]);
    expect(sent[1]?.url.endsWith('/get_user_markets/-1')).toBe(true);
    // The third answer has `items` where `data` is expected: a missing list is a failure, unlike
    // the empty list above.
    await expect(remote.fetchUserMarkets('tok-1', 10)).rejects.toBeInstanceOf(ServerException);
  });

  it('reads the support number, and a malformed answer is reported and fails as the server failure', async () => {
    const { remote, analytics } = make([
      [200, { object: { data: { telephone: '05131234567' } } }],
      [200, 'not json'],
      [404, {}],
    ]);
    expect(await remote.fetchSupportPhone()).toBe('05131234567');
    await expect(remote.fetchSupportPhone()).rejects.toBeInstanceOf(ServerException);
    // Counted before the 404 is requested, so the one report belongs to the unreadable 200 answer.
    expect(analytics.reports).toHaveLength(1);
    await expect(remote.fetchSupportPhone()).rejects.toBeInstanceOf(ServerException);
  });
});
