/*
 * Runs the staff list's repository with a real ApiClient and real OnlineCalls over fake network,
 * token, market and HTTP parts. It checks that the stored token and market are needed before
 * anything is sent, and that every preset sends its own query and treats an expired key in its own
 * way. Session endings are watched through spies on the shared sessionRejection object, which also
 * keep its real methods from running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { OnlineCalls } from '@/core/errors/repositoryCall';
import { noParams } from '@/core/errors/result';
import { ErrorTexts } from '@/core/errors/texts';
import { ApiClient } from '@/core/http/apiClient';
import type { HttpRequest } from '@/core/http/httpClient';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { sessionRejection } from '@/core/session/sessionRejection';
import { StaffListRepository } from './personnelList';
import { type StaffListPreset, StaffListPresets, staffMembers, staffPages } from './staffList';

// The spies sit on an object shared by all tests, so without this the call counts of one test
// would carry into the next.
afterEach(() => vi.restoreAllMocks());

const member = {
  id: 4,
  user_id: 40,
  is_vip: 0,
  status: 1,
  user: { full_name: 'مریم احمدی', user_mobiles: [{ mobile: '09121234567' }] },
};

/**
 * Builds a fresh chain for one scenario. An empty token stands for none stored, and a null market
 * or null id for a market that cannot be asked. The body is a valid page whatever the status, so
 * when a call fails on 201 or 402 the status is the cause.
 */
function road(token: string, market: { id: number | null } | null, status = 200) {
  const sent: HttpRequest[] = [];
  const api = new ApiClient(
    {
      request: async (request) => {
        sent.push(request);
        return {
          status,
          data: JSON.stringify({ object: { data: [member], last_page: 2 } }),
          url: request.url,
          headers: {},
        };
      },
    },
    { session: sessionRejection },
  );
  // The same recorder goes to the calls and to the repository, so a report from either one is
  // counted.
  const analytics = new RecordingAnalyticsService();
  const calls = new OnlineCalls({
    network: { isConnected: async () => true },
    tokens: { readToken: async () => token },
    market: { readMarket: async () => market },
    analytics,
  });
  const list = new StaffListRepository(api, new ApiEndpoints(), calls, analytics);
  return { list, sent, analytics };
}

const search = (r: HttpRequest) => new URL(r.url).search;

describe("the staff list's one road", () => {
  // The id 7 in the path comes from the stored market and not from the caller, who passes just the
  // preset. staffMembers hands back the members without the page around them.
  it('asks the stored market with the stored token', async () => {
    const { list, sent } = road('tok', { id: 7 });
    const answer = await staffMembers(list, StaffListPresets.invoices).call(noParams);
    expect(answer.ok ? answer.value.map((p) => p.id) : answer.failure).toEqual([4]);
    expect(sent.map((r) => [new URL(r.url).pathname, r.headers.Authorization])).toEqual([
      ['/api/v1/market/personnel/7', 'Bearer tok'],
    ]);
  });

  // The missing token is caught before the request, which is why the failure is of kind 'server'
  // although no server was asked.
  it('sends nothing without a stored token, and ends the session', async () => {
    const ended = vi.spyOn(sessionRejection, 'tokenMissing').mockResolvedValue();
    const { list, sent } = road('', { id: 7 });
    const answer = await list.fetch(StaffListPresets.marketStaff);
    expect(answer.ok ? null : answer.failure.kind).toBe('server');
    expect(sent).toEqual([]);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // Both cases have a token, so it is the missing market id that stops them. The failure is
  // reported exactly once and its text is the generic one.
  it.each([
    ['no market stored', null],
    ['a market without id', { id: null }],
  ])('fails %s with the generic text, reported, and sends nothing', async (_case, market) => {
    const { list, sent, analytics } = road('tok', market);
    const answer = await list.fetch(StaffListPresets.tracking, 1);
    expect(answer.ok ? null : [answer.failure.kind, answer.failure.text]).toEqual([
      'message',
      ErrorTexts.generic,
    ]);
    expect(analytics.reports).toHaveLength(1);
    expect(sent).toEqual([]);
  });
});

describe("each caller's preset", () => {
  const whole = '';
  const paged = '?paginate=1&perPage=20&page=2';
  // The query each caller sends, and whether the expired key (402) ends its session.
  const cases: Array<[keyof typeof StaffListPresets, string, boolean]> = [
    ['marketStaff', '?is_market=1', false],
    ['visitRoutes', whole, true],
    ['invoices', whole, true],
    ['advertisements', whole, true],
    ['shopsPicker', paged, false],
    ['tracking', paged, false],
  ];

  // Two chains are built for a preset: one answers 200 to check the query and the members, the
  // other 402 to check the session.
  it.each(cases)('%s asks %j; 402 ends the session: %s', async (name, query, ends) => {
    const preset: StaffListPreset = StaffListPresets[name];
    const ok = road('tok', { id: 7 });
    const pages = await staffPages(ok.list, preset).call(2);
    expect(pages.ok && pages.value.personnel.map((p) => p.id)).toEqual([4]);
    expect(ok.sent.map(search)).toEqual([query]);

    // The spy is set before the second chain is used. The call fails for every preset, but
    // tokenRejected is expected once where the preset ends the session and not at all elsewhere.
    const rejected = vi.spyOn(sessionRejection, 'tokenRejected').mockResolvedValue();
    const expired = road('tok', { id: 7 }, 402);
    expect((await expired.list.fetch(preset, 2)).ok).toBe(false);
    expect(rejected).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  // The 201 answer carries a readable list, so the failure comes from the accepted status that the
  // repository's fetch sets.
  it('accepts 200 only, whatever the caller', async () => {
    const created = road('tok', { id: 7 }, 201);
    const answer = await created.list.fetch(StaffListPresets.shopsPicker, 1);
    expect(answer.ok ? null : answer.failure.kind).toBe('server');
  });
});
