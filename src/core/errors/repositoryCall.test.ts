import { describe, expect, it } from 'vitest';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { ServerException } from './exceptions';
import { networkCall } from './repositoryCall';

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
    expect(analytics.reports).toHaveLength(1);
    expect(analytics.reports[0]!.message).toBe('boom');
    expect(analytics.reports[0]!.stack).toContain('RangeError');
  });
});
