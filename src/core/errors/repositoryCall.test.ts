/*
 * Checks the repository calling convention with small hand-made stubs in place of the network
 * probe, the token and market stores, and the session. A call goes from the connectivity check to
 * the stored token, then the operation, and its outcome comes back as a `Result`. The tests set
 * flags and counters inside the stubs to prove which steps ran, since a failure result alone would
 * not show that nothing was sent.
 */
import { describe, expect, it } from 'vitest';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { ServerException } from './exceptions';
import { networkCall, OnlineCalls } from './repositoryCall';

const online = { isConnected: async () => true };
const offline = { isConnected: async () => false };

describe('networkCall', () => {
  it('gives the value', async () => {
    expect(await networkCall(online, new RecordingAnalyticsService(), async () => 5)).toEqual({
      ok: true,
      value: 5,
    });
  });

  it('sends nothing when offline', async () => {
    let sent = false;
    const r = await networkCall(offline, new RecordingAnalyticsService(), async () => {
      sent = true;
    });
    expect(sent).toBe(false);
    expect(r.ok ? null : r.failure.kind).toBe('noConnection');
  });

  it('turns data-layer exceptions into their failure without a report', async () => {
    const analytics = new RecordingAnalyticsService();
    const r = await networkCall(online, analytics, async () => {
      // The exception's own text must reach the failure, in place of the default server text.
      throw new ServerException('موردی یافت نشد');
    });
    expect(r.ok ? null : r.failure.text).toBe('موردی یافت نشد');
    expect(analytics.reports).toHaveLength(0);
  });

  it('reports any other error once and shows the generic text', async () => {
    const analytics = new RecordingAnalyticsService();
    const r = await networkCall(online, analytics, async () => {
      throw new RangeError('boom');
    });
    expect(r.ok ? null : r.failure.text).toBe('خطایی پیش آمده است لطفا مجددا تلاش نمایید');
    // A `RangeError` is outside the `AppException` family, so it takes the reporting branch; the
    // original message and stack go to analytics while the user sees only the generic text.
    expect(analytics.reports).toHaveLength(1);
    expect(analytics.reports[0]!.message).toBe('boom');
    expect(analytics.reports[0]!.stack).toContain('RangeError');
  });
});

describe('OnlineCalls', () => {
  const tokens = { readToken: async () => 'tok' };
  const market = (id: number | null) => ({ readMarket: async () => ({ id }) });

  it('hands the operation the token and the stored market', async () => {
    const calls = new OnlineCalls({ network: online, tokens, market: market(7), analytics: null });
    expect(await calls.withMarket(async (token, id) => `${token}:${id}`)).toEqual({
      ok: true,
      value: 'tok:7',
    });
  });

  it('sends nothing without a stored token, and signs the user out once per operation', async () => {
    let ended = 0;
    let sent = false;
    // The stub counts synchronously, before its promise settles, so the count is right even though
    // `signedInToken` does not await `tokenMissing`.
    const calls = new OnlineCalls({
      network: online,
      tokens: { readToken: async () => '' },
      market: market(7),
      analytics: null,
      session: { tokenMissing: async () => void ended++ },
    });
    for (const r of [
      await calls.withToken(async () => (sent = true)),
      await calls.withMarket(async () => (sent = true)),
    ]) {
      expect(r.ok ? null : r.failure.kind).toBe('server');
    }
    // Two operations each found the empty token, so the stub was called twice; `OnlineCalls`
    // itself does not fold repeated calls into one.
    expect([sent, ended]).toEqual([false, 2]);
  });

  it('reads the token and the market at once; a missing token decides even when no market is stored', async () => {
    // Replaced by the promise's own resolver once `readToken` is called, which lets the test hold
    // the token back for as long as it needs.
    let answerToken: (token: string) => void = () => undefined;
    let marketAsked = false;
    const calls = new OnlineCalls({
      network: online,
      tokens: { readToken: () => new Promise<string>((resolve) => (answerToken = resolve)) },
      market: {
        readMarket: async () => {
          marketAsked = true;
          return null;
        },
      },
      analytics: null,
      session: { tokenMissing: async () => undefined },
    });
    const r = calls.withMarket(async () => 1);
    // The token is still pending here, so this passes only if the market read does not wait for
    // it. Polling is needed because the connectivity check is awaited before either store is
    // asked.
    await expect.poll(() => marketAsked).toBe(true);
    answerToken('');
    const answer = await r;
    // The missing market has already failed with a plain error, which would give the kind
    // 'message'. The kind 'server' shows that the token is awaited first.
    expect(answer.ok ? null : answer.failure.kind).toBe('server');
  });

  it('reads nothing and sends nothing when offline', async () => {
    let read = false;
    const calls = new OnlineCalls({
      network: offline,
      tokens: {
        readToken: async () => {
          read = true;
          return '';
        },
      },
      analytics: null,
    });
    const r = await calls.withToken(async () => 1);
    expect(r.ok ? null : r.failure.kind).toBe('noConnection');
    expect(read).toBe(false);
  });

  // Both sources make `storedMarketOf` throw a plain `Error`, one for a null id and one for a null
  // market, so both end in the reported generic failure.
  it.each([
    ['a market without id', market(null)],
    ['no market stored', { readMarket: async () => null }],
  ])('fails with the generic text, reported, for %s', async (_, source) => {
    const analytics = new RecordingAnalyticsService();
    let sent = false;
    const calls = new OnlineCalls({ network: online, tokens, market: source, analytics });
    const r = await calls.withMarket(async () => {
      sent = true;
    });
    expect(sent).toBe(false);
    expect(r.ok ? null : r.failure.text).toBe('خطایی پیش آمده است لطفا مجددا تلاش نمایید');
    expect(analytics.reports).toHaveLength(1);
  });

  it('reports nothing when it has no analytics service', async () => {
    const r = await new OnlineCalls({ network: online, tokens, analytics: null }).withToken(async () => {
      throw new RangeError('boom');
    });
    // Leaving out analytics drops the report only; the error still becomes the generic failure.
    expect(r.ok ? null : r.failure.kind).toBe('message');
  });
});
