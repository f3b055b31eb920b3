/*
 * Exercises the report controller, the repository and the live-positions controller with fakes
 * only at their outer edges: a canned Result, an API client that answers by URL, and a socket held
 * in memory. Controllers take events or socket messages and answer through promises, so the tests
 * let the pending work run before they read state. The repository tests run real parsing and real
 * URL building, then judge the outcome by the values returned and the URLs recorded. Each test
 * builds its own setup, so no choices, requests or markers carry over between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { Environments } from '@/core/environment/environment';
import { NoConnectionFailure } from '@/core/errors/failures';
import { OnlineCalls } from '@/core/errors/repositoryCall';
import { failure, type Result, success } from '@/core/errors/result';
import type { ApiClient, SendRequest } from '@/core/http/apiClient';
import { Personnel } from '@/entities/personnel/personnel';
import { StaffListRepository } from '@/entities/personnel/personnelList';
import { Role } from '@/entities/role/role';
import { MarketLocation } from '@/features/maps/data/models/marketLocation';
import { TrackingRemoteDataSource } from '@/features/maps/data/trackingRemoteDataSource';
import { type TrackingPersonnel, TrackingRepository } from '@/features/maps/data/trackingRepository';
import { LivePositionsController, type LiveSocket } from './livePositionsController';
import {
  NO_DAY_CHOSEN,
  NO_PERSONNEL_CHOSEN,
  NO_REPORT,
  TrackingReportController,
  type TrackingReportState,
} from './trackingReportController';

/**
 * The id and the userId differ on purpose, so an assertion shows which of the two was used: the
 * staff list is checked by id, the location query and the markers by userId.
 */
const member = (id: number, userId: number, name: string, roleId = 4) =>
  new Personnel({ id, userId, fullName: name, role: new Role('visitor', 'ویزیتور', roleId) });

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so
 * chains that wait on no timer of their own have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('TrackingReportController', () => {
  const location = new MarketLocation('a', 36.3, 59.6, 1_700_000_000);
  function setup(answer: Result<MarketLocation[]>) {
    const asked: { personnel: Personnel; day: Date }[] = [];
    const c = new TrackingReportController({
      call: async (q) => {
        asked.push(q);
        return answer;
      },
    });
    // The subscription starts after construction, so the first idle state is not in this list,
    // only what is emitted later.
    const states: TrackingReportState[] = [];
    c.subscribe(() => states.push(c.state));
    return { c, asked, states };
  }

  it('names each missing choice at once, and a new choice clears the names', async () => {
    const { c, asked } = setup(success([location]));
    c.add({ kind: 'dayChosen', day: new Date(2026, 0, 5) });
    c.add({ kind: 'requested' });
    await flush();
    expect(c.state).toEqual({ kind: 'idle', personnelMessage: NO_PERSONNEL_CHOSEN, dayMessage: null });
    c.add({ kind: 'personnelChosen', personnel: member(1, 10, 'مریم') });
    await flush();
    expect(c.state).toEqual({ kind: 'idle', personnelMessage: null, dayMessage: null });
    // A request with a choice missing returns before the query is made, so nothing may be recorded
    // here.
    expect(asked).toEqual([]);
    // The first controller still holds its day and member, so the case with both missing needs a
    // new one.
    const fresh = setup(success([location]));
    fresh.c.add({ kind: 'requested' });
    await flush();
    expect(fresh.c.state).toEqual({
      kind: 'idle',
      personnelMessage: NO_PERSONNEL_CHOSEN,
      dayMessage: NO_DAY_CHOSEN,
    });
  });

  it('draws each choice: every choice is a state the page can tell from the one before', async () => {
    const { c, states } = setup(success([location]));
    const before = c.state;
    c.add({ kind: 'personnelChosen', personnel: member(1, 10, 'رضا کریمی') });
    await flush();
    c.add({ kind: 'dayChosen', day: new Date(2026, 0, 5) });
    await flush();
    expect(states).toHaveLength(2);
    // These compare identity, not content: two idle states have equal fields, and a page that
    // redraws only for a different object would miss the second choice if one object were reused.
    expect(states[0]).not.toBe(before);
    expect(states[1]).not.toBe(states[0]);
    expect(c.personnel?.fullName).toBe('رضا کریمی');
  });

  // An empty list is a successful answer but ends as an error with its own text, so the page needs
  // no separate case for a loaded report without points.
  it.each([
    [success([location]), { kind: 'loaded', locations: [location] }],
    [success([]), { kind: 'error', text: NO_REPORT }],
    [failure(new NoConnectionFailure()), { kind: 'error', text: new NoConnectionFailure().text }],
  ] as const)('answers %#', async (answer, final) => {
    const { c, states } = setup(answer as Result<MarketLocation[]>);
    c.add({ kind: 'personnelChosen', personnel: member(1, 10, 'مریم') });
    c.add({ kind: 'dayChosen', day: new Date(2026, 0, 5) });
    c.add({ kind: 'requested' });
    await flush();
    // The list runs idle, idle, loading, final, so the second from the end must be loading.
    expect(states.at(-2)).toEqual({ kind: 'loading' });
    expect(c.state).toEqual(final);
  });
});

describe('TrackingRepository', () => {
  // This runs while the suite is being collected, before a test body builds an endpoint from these
  // bases.
  Environments.configure({
    productionApiBase: 'https://api.example/',
    productionStorageBase: 'https://api.example/',
  });
  // Each inner array is one server page, and the roles are those of the signed-in user; the URLs
  // returned show which requests were made and in what order.
  function repo(pages: Personnel[][], roles: number[]) {
    const urls: string[] = [];
    const api = {
      send: async <T>(r: SendRequest<T>) => {
        urls.push(r.url);
        // A URL without a page number counts as page 1, and a page past the end gets an empty
        // list.
        const page = Number(new URL(r.url).searchParams.get('page') ?? 1);
        // Location requests get one fixed point. Others get a staff page whose last_page is the
        // number of arrays given, so three arrays should cause three requests.
        const body = r.url.includes('market_locations')
          ? {
              object: {
                data: [
                  { _id: 'x', latitude: 1, longitude: 2, created_at: 5, market_id: 1, user_creator_id: 9 },
                ],
              },
            }
          : {
              object: {
                last_page: pages.length,
                data: (pages[page - 1] ?? []).map((p) => ({
                  id: p.id,
                  user_id: p.userId,
                  is_vip: 0,
                  status: 1,
                  user: { full_name: p.fullName, user_mobiles: [{ mobile: '09150000000' }] },
                })),
              },
            };
        // The body goes through the request's own parser as JSON text, so the field names above
        // must match what the models read.
        return r.parser(JSON.stringify(body));
      },
      // Returning the same object keeps requests made through a derived client in the same list of
      // URLs.
      with() {
        return this;
      },
    } as unknown as ApiClient;
    const calls = new OnlineCalls({
      network: { isConnected: async () => true },
      tokens: { readToken: async () => 't' },
      market: { readMarket: async () => ({ id: 3 }) },
      analytics: null,
    });
    const r = new TrackingRepository(
      calls,
      new TrackingRemoteDataSource(api, new ApiEndpoints(), null),
      {
        readUserRoles: async () => roles.map((id) => ({ id })),
        readUser: async () => ({ id: 9 }),
        readMarket: async () => ({ id: 3 }),
      },
      new StaffListRepository(api, new ApiEndpoints(), calls, null),
    );
    return { r, urls };
  }

  it('loads every page of the staff for a watcher, and nothing for a visitor', async () => {
    const pages = [[member(1, 11, 'الف')], [member(2, 12, 'ب')], [member(3, 13, 'ج')]];
    const watcher = repo(pages, [21]);
    const found = await watcher.r.fetchTrackingPersonnel();
    // On failure the comparison shows the failure's text instead of a bare false.
    expect(found.ok ? found.value.personnel.map((p) => p.id) : found.failure.text).toEqual([1, 2, 3]);
    expect(watcher.urls).toHaveLength(3);
    const visitor = repo(pages, [4]);
    const none = await visitor.r.fetchTrackingPersonnel();
    // Role 4 still gets a successful answer with the user and market ids, but no staff, and no
    // request is sent for it.
    expect(none.ok && none.value).toEqual({ mayWatch: false, userId: 9, marketId: 3, personnel: [] });
    expect(visitor.urls).toEqual([]);
  });

  it('asks one local day, from its midnight to the next', async () => {
    const { r, urls } = repo([], [21]);
    // Months count from zero, so this is 20 March at 15:30. The time is dropped: the range runs
    // from 20 March 00:00 to 21 March 00:00, and the person is sent as userId 11, not id 1.
    await r.fetchMarketLocations(member(1, 11, 'الف'), new Date(2026, 2, 20, 15, 30));
    const q = new URL(urls[0]!).searchParams;
    expect([q.get('market_id'), q.get('user_creator_id'), q.get('startDate'), q.get('endDate')]).toEqual([
      '3',
      '11',
      '2026-03-20 00:00:00.000',
      '2026-03-21 00:00:00.000',
    ]);
  });
});

/**
 * Records what is emitted and keeps one handler per event, so a test plays the server by calling a
 * handler directly. Registering an event again replaces its earlier handler.
 */
class FakeLiveSocket implements LiveSocket {
  readonly sent: [string, unknown][] = [];
  readonly handlers = new Map<string, (body?: unknown) => void>();
  connected = 0;
  connect(): void {
    this.connected += 1;
    // The connect handler runs at once inside connect(), so one registered afterwards is not
    // called for that connection.
    this.handlers.get('connect')?.();
  }
  disconnect(): void {
    this.connected = 0;
  }
  emit(event: string, data: unknown): void {
    this.sent.push([event, data]);
  }
  on(event: string, handler: (...args: unknown[]) => void): void {
    this.handlers.set(event, handler as never);
  }
}

describe('LivePositionsController', () => {
  const staff = [member(1, 11, 'الف', 4), member(2, 12, 'ب', 6)];
  function setup(mayWatch: boolean) {
    const socket = new FakeLiveSocket();
    const open = vi.fn(async () => socket);
    const answer: TrackingPersonnel = { mayWatch, userId: 9, marketId: 3, personnel: staff };
    const c = new LivePositionsController({ call: async () => success(answer) }, open);
    return { c, socket, open };
  }

  it('joins the market room for a watcher and keeps one marker per member at the latest place', async () => {
    const { c, socket } = setup(true);
    await flush();
    await flush();
    expect(c.state.kind).toBe('ready');
    expect(socket.sent).toEqual([
      ['create', 3],
      ['joining msg', { room: 3 }],
    ]);
    // The second report from 11 moves its marker from 1 to 3 and keeps its place in the list.
    // Reports from 9, the signed-in user, and 77, who is not in the staff, leave no marker. The
    // role comes from the staff list, as reports carry none.
    const report = socket.handlers.get('store')!;
    report({ user_creator_id: 11, latitude: 1, longitude: 1 });
    report({ user_creator_id: 12, latitude: 2, longitude: 2 });
    report({ user_creator_id: 11, latitude: 3, longitude: 3 });
    report({ user_creator_id: 9, latitude: 4, longitude: 4 });
    report({ user_creator_id: 77, latitude: 5, longitude: 5 });
    await flush();
    expect(c.positions.map((p) => [p.userId, p.latitude, p.roleId])).toEqual([
      [11, 3, 4],
      [12, 2, 6],
    ]);
    // A body with an id removes that member's marker; one without an id clears what is left, here
    // member 11. Both take effect without waiting.
    socket.handlers.get('disconnect_person')!({ user_creator_id: 12 });
    expect(c.positions.map((p) => p.userId)).toEqual([11]);
    socket.handlers.get('disconnect_person')!({});
    expect(c.positions).toEqual([]);
    c.close();
    expect(socket.connected).toBe(0);
  });

  it('never connects for a user who may not watch', async () => {
    const { c, open } = setup(false);
    await flush();
    expect(c.state.kind).toBe('ready');
    // The answer holds the same two staff members as for a watcher, so the flag alone keeps the
    // socket from being opened.
    expect(open).not.toHaveBeenCalled();
  });
});
