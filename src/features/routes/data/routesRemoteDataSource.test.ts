/*
 * Checks how the routes remote source reads differing answers and which headers it sends, without
 * a network. A stub HTTP client answers every request with one fixed body and records the headers,
 * while ApiClient and the endpoints are the real classes. So each case passes through the real
 * parsing, from the raw text to the entity or the exception.
 */
import { describe, expect, it } from 'vitest';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { ServerException } from '@/core/errors/exceptions';
import { ApiClient } from '@/core/http/apiClient';
import type { HttpClient } from '@/core/http/httpClient';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { VisitLineSaveRequest, VisitRouteAddRequest } from './models/routeRequests';
import { HttpRoutesRemoteDataSource } from './routesRemoteDataSource';

/** A data source whose every request is answered 200 with `body`; the headers of each are kept. */
function answering(body: string) {
  // Filled as requests are made, so an empty array also proves that nothing was sent.
  const headers: Array<Record<string, string>> = [];
  const http = {
    request: async (config: { headers: Record<string, string> }) => {
      headers.push(config.headers);
      // The body is handed over as raw text, because the parsers under test do the JSON reading
      // themselves.
      return { status: 200, data: body };
    },
  } as unknown as HttpClient;
  const remote = new HttpRoutesRemoteDataSource(
    new ApiClient(http),
    new ApiEndpoints(),
    new RecordingAnalyticsService(),
  );
  return { remote, headers };
}

/**
 * Shared by the saved line cases, where only the answer varies.
 */
const lineSave = new VisitLineSaveRequest({
  id: 11,
  title: 'لاین',
  createMethod: 1,
  guildIds: [],
  customersPerTour: 20,
  startLat: 35.7,
  startLng: 51.4,
  endLat: 35.6,
  endLng: 51.3,
  maxLength: 12.5,
  targetScope: null,
});

describe('answers the route operations read', () => {
  it.each([
    ['an object without a list', '{"object": {"data": {}}}'],
    ['no object', '{"data": []}'],
  ])('a route list answer with %s is no routes, but no visit lines', async (_, body) => {
    // The same body gives two results: fetchLines falls back to an empty list, while
    // fetchVisitLines insists on a list and rejects.
    expect(await answering(body).remote.fetchLines('t', 1, {})).toEqual([]);
    await expect(answering(body).remote.fetchVisitLines('t', 1)).rejects.toBeInstanceOf(ServerException);
  });

  // Expected are id, title and number. In the first case the inner id 8 wins over the outer id 1,
  // and the missing priority reads as 0. In the last two the title and 12 come from the request.
  it.each([
    ['"object"."data"', '{"object": {"data": {"id": 8, "title": "از سرور"}, "id": 1}}', [8, 'از سرور', 0]],
    ['"object"', '{"object": {"id": 9, "title": "از سرور", "priority": 4}}', [9, 'از سرور', 4]],
    ['nothing', '{"status": true}', [0, 'مسیر نو', 12]],
    ['an empty body', '', [0, 'مسیر نو', 12]],
  ])('an added route is read from %s', async (_, body, expected) => {
    const route = await answering(body).remote.addVisitRoute(
      't',
      new VisitRouteAddRequest(11, 'مسیر نو', '12', undefined, 1, undefined, 6),
    );
    expect([route.id, route.title, route.priority]).toEqual(expected);
    // Id 0 marks the route built from the request: open because active was 1, day 6 as asked,
    // customers unknown.
    if (route.id === 0) expect([route.isOpen, route.visitDay, route.customers]).toEqual([true, 6, null]);
  });

  it('an added route typed with a number that is not one has number 0 and is closed without "active" 1', async () => {
    // The number is a Persian word, which fails the digit check and becomes 0; active is left out,
    // so it does not equal 1.
    const route = await answering('{"status": true}').remote.addVisitRoute(
      't',
      new VisitRouteAddRequest(1, 'x', 'یک'),
    );
    expect([route.priority, route.isOpen]).toEqual([0, false]);
  });

  it.each([
    ['"object"."data"', '{"object": {"data": {"id": 11, "title": "الف"}}}', 'الف'],
    ['"object"', '{"object": {"id": 11, "title": "ب"}}', 'ب'],
    ['"data"', '{"data": {"id": 11, "title": "پ"}}', 'پ'],
    ['nothing', '{"status": true}', null],
  ])('a saved line is read from %s', async (_, body, title) => {
    const line = await answering(body).remote.saveVisitLine('t', lineSave);
    // Turns a null line into a null title, so the last case fits the same comparison.
    expect(line?.title ?? null).toBe(title);
  });

  it('asks the state-changing reads never to be answered from a cache', async () => {
    const { remote, headers } = answering('{}');
    await remote.updateLineCustomerNumber('t', 1);
    await remote.removeCustomerFromLine('t', { lineId: 1, customerId: 2 });
    expect(headers.map((h) => h['Cache-Control'])).toEqual(['no-store', 'no-store']);
  });

  it('refuses an id that is not an integer before anything is sent', async () => {
    const { remote, headers } = answering('{}');
    // The id is checked while the address is built, before any promise exists. The error is
    // therefore thrown at once, and the call is wrapped in a function instead of awaited with
    // rejects.
    expect(() => remote.removeCustomerFromLine('t', { lineId: 1.5, customerId: 2 })).toThrow('not an id');
    expect(headers).toEqual([]);
  });
});
