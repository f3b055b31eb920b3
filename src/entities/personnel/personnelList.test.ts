/*
 * Checks the staff list request from the address, through the sending, to the reading of the
 * answer. The address and the reader are tested as plain functions first; then the real ApiClient
 * runs over a fake HTTP client that records what is sent. This shows that fetchPersonnelPage adds
 * its own method, address, token and parser while leaving the caller's status handling in force.
 */
import { describe, expect, it } from 'vitest';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { ApiKeyExpiredException, ServerException } from '@/core/errors/exceptions';
import { ACCEPT_200, ApiClient, expiredKeyEndsSession } from '@/core/http/apiClient';
import type { HttpClient, HttpRequest } from '@/core/http/httpClient';
import { JsonShapeError } from '@/core/json/read';
import { fetchPersonnelPage, personnelListUrl, readPersonnelList } from './personnelList';

const endpoints = new ApiEndpoints();
/**
 * The user id is set 100 above the membership id, so reading the wrong one of the two would show
 * in the expected ids.
 */
const member = (id: number) => ({
  id,
  user_id: id + 100,
  is_vip: 0,
  status: 1,
  user: { full_name: `عضو ${id}`, user_mobiles: [{ mobile: '09120000004' }] },
});

describe("the market's staff list", () => {
  // Without a page the whole list is asked for, with or without the market flag. A page brings its
  // three paging parameters, with 20 taken from PERSONNEL_PER_PAGE.
  it.each([
    [{}, '/api/v1/market/personnel/3'],
    [{ isMarket: true }, '/api/v1/market/personnel/3?is_market=1'],
    [{ page: 2 }, '/api/v1/market/personnel/3?paginate=1&perPage=20&page=2'],
  ])('asks one address for %o', (options, path) => {
    // Path and query are compared without the host, so the test does not depend on the configured
    // API base.
    const url = new URL(personnelListUrl(endpoints, 3, options));
    expect(url.pathname + url.search).toBe(path);
  });

  // The page passes through idSegment, which throws before an address exists, so no request could
  // go out with 1.5.
  it('puts no page into the address that is not a whole number', () => {
    expect(() => personnelListUrl(endpoints, 3, { page: 1.5 })).toThrow(TypeError);
  });

  // The answer's order is kept, 2 before 1, with no sorting by id. Its last_page of 4 wins over
  // the requested page 2; when it is absent, the requested page 3 counts as the last.
  it('reads the members in order, with the last page the answer names or the page asked for', () => {
    const paged = readPersonnelList(
      JSON.stringify({ object: { data: [member(2), member(1)], last_page: 4 } }),
      2,
    );
    expect(paged.personnel.map((p) => p.id)).toEqual([2, 1]);
    expect(paged.lastPage).toBe(4);
    expect(readPersonnelList(JSON.stringify({ object: { data: [] } }), 3).lastPage).toBe(3);
  });

  // The last case has a valid member at the top level, which shows that the list is looked for
  // inside "object" and nowhere else.
  it.each([
    ['no list', { object: {} }],
    ['a list of something else', { object: { data: [{ id: 'x' }] } }],
    ['no object', { data: [member(1)] }],
  ])('fails an answer with %s', (_case, answer) => {
    expect(() => readPersonnelList(JSON.stringify(answer))).toThrow(JsonShapeError);
  });
});

describe("the staff list's one request", () => {
  // Answers every request with the same status and body and keeps the requests in sent, so a test
  // can check both directions. No session is given to the client.
  const answering = (status: number, body: unknown) => {
    const sent: HttpRequest[] = [];
    const http: HttpClient = {
      request: async (request) => {
        sent.push(request);
        return { status, data: JSON.stringify(body), url: request.url, headers: {} };
      },
    };
    return { sent, api: new ApiClient(http) };
  };
  const list = { object: { data: [member(5), member(6)], last_page: 3 } };

  // Both requests go through one client, so sent holds them in call order: the paged one first,
  // then the market's own.
  it('asks the address of what the caller wants, with its token, and reads the members', async () => {
    const { sent, api } = answering(200, list);
    const page = await fetchPersonnelPage(api, endpoints, 'tok', 3, { page: 2 });
    expect([page.personnel.map((p) => p.id), page.lastPage]).toEqual([[5, 6], 3]);
    const market = await fetchPersonnelPage(api, endpoints, 'tok', 3, { isMarket: true });
    expect(market.personnel.map((p) => p.id)).toEqual([5, 6]);
    expect(sent.map((r) => [r.method, new URL(r.url).search, r.headers.Authorization])).toEqual([
      ['GET', '?paginate=1&perPage=20&page=2', 'Bearer tok'],
      ['GET', '?is_market=1', 'Bearer tok'],
    ]);
  });

  // The client's preset accepts 200 alone, so a 201 with a readable list still fails. In the
  // second call the 402 handling comes with the request argument and receives the token that was
  // sent, 't', before the call rejects.
  it("keeps the caller's preset and the operation's own statuses", async () => {
    const rejected: string[] = [];
    const session = { tokenRejected: async (token: string) => void rejected.push(token) };
    await expect(
      fetchPersonnelPage(answering(201, list).api.with({ accepts: ACCEPT_200 }), endpoints, 't', 3),
    ).rejects.toBeInstanceOf(ServerException);
    await expect(
      fetchPersonnelPage(
        answering(402, {}).api,
        endpoints,
        't',
        3,
        {},
        { statuses: expiredKeyEndsSession(session) },
      ),
    ).rejects.toBeInstanceOf(ApiKeyExpiredException);
    expect(rejected).toEqual(['t']);
  });
});
