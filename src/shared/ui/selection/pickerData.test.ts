/*
 * Checks the staff read from the repository down to the HTTP request, with fakes only at the
 * edges: network state, token, stored market and transport. The picker helper wires these up and
 * returns the recorded requests and analytics, so each test can check both the answer and what was
 * sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { ErrorTexts } from '@/core/errors/texts';
import { ApiClient } from '@/core/http/apiClient';
import type { HttpRequest } from '@/core/http/httpClient';
import type { NetworkInfo } from '@/core/http/networkInfo';
import type { TokenReader } from '@/core/http/tokenReader';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { sessionRejection } from '@/core/session/sessionRejection';
import type { SessionLocalDataSource } from '@/entities/boxes/sessionLocalDataSource';
import { PersonnelRemoteDataSource, PersonnelRepository } from './pickerData';

// Puts back the spied method of the shared sessionRejection object, so the stub can't leak into a
// later test.
afterEach(() => vi.restoreAllMocks());

function picker(token: string, market: { id: number | null } | null) {
  // Filled by the fake transport before it answers, so an empty array proves that no request was
  // made.
  const sent: HttpRequest[] = [];
  const api = new ApiClient({
    request: async (request) => {
      sent.push(request);
      // id and user_id differ on purpose for the check: the test expects 4, so mapping the wrong
      // field would give 40 and fail.
      const member = {
        id: 4,
        user_id: 40,
        is_vip: 0,
        status: 1,
        user: { full_name: 'مریم احمدی', user_mobiles: [{ mobile: '09121234567' }] },
      };
      return {
        status: 200,
        data: JSON.stringify({ object: { data: [member] } }),
        url: request.url,
        headers: {},
      };
    },
  });
  const analytics = new RecordingAnalyticsService();
  // The casts let each stub carry only the one method needed; a call to another would throw a
  // TypeError.
  const repository = new PersonnelRepository(
    { isConnected: async () => true } as NetworkInfo,
    analytics,
    { readToken: async () => token } as unknown as TokenReader,
    { readMarket: async () => market } as unknown as SessionLocalDataSource,
    new PersonnelRemoteDataSource(() => api, new ApiEndpoints(), analytics),
  );
  return { repository, sent, analytics };
}

describe("the staff picker's list", () => {
  it('asks the stored market with the stored token', async () => {
    const { repository, sent } = picker('tok', { id: 7 });
    const answer = await repository.fetchPersonnel();
    // On failure the failure itself is compared with [4], so the test output shows the reason.
    expect(answer.ok ? answer.value.map((p) => p.id) : answer.failure).toEqual([4]);
    // Only the path is compared, not the host: market 7 becomes its last segment and the token
    // gets the Bearer prefix.
    expect(sent.map((r) => [new URL(r.url).pathname, r.headers.Authorization])).toEqual([
      ['/api/v1/market/personnel/7', 'Bearer tok'],
    ]);
  });

  it('sends nothing without a stored token, and ends the session', async () => {
    // Replaces the real handling, so the test only counts the call.
    const ended = vi.spyOn(sessionRejection, 'tokenMissing').mockResolvedValue();
    const { repository, sent } = picker('', { id: 7 });
    const answer = await repository.fetchPersonnel();
    expect(answer.ok ? null : answer.failure.kind).toBe('server');
    expect(sent).toEqual([]);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no market stored', null],
    ['a market without id', { id: null }],
  ])('fails %s with the generic text, reported, and sends nothing', async (_case, market) => {
    const { repository, sent, analytics } = picker('tok', market);
    const answer = await repository.fetchPersonnel();
    // A success maps to null, which can't equal the expected pair.
    expect(answer.ok ? null : [answer.failure.kind, answer.failure.text]).toEqual([
      'message',
      ErrorTexts.generic,
    ]);
    expect(analytics.reports).toHaveLength(1);
    expect(sent).toEqual([]);
  });
});
