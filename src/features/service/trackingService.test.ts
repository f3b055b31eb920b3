/*
 * Runs the service's start-up code in process, with memory preferences, a fake IndexedDB, a fake
 * location channel and a scripted socket in place of the real ones. A test calls setup, starts the
 * host, drives it with messages or pushed positions, and then looks at the answers, the socket
 * events and the queue. Timers and the date are faked, so time has to be advanced, mostly through
 * settle, before a result can be checked.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocationChannel } from '@/core/platform/backgroundLocation';
import { MemoryBackend, PreferenceStore } from '@/core/platform/preferences';
import { InProcessTrackingHost } from '@/core/platform/trackingServiceHost';
import { PreferenceKeys as K } from '@/core/storage/appConstants';
import { onStart } from './onStart';
import { TrackingPoint } from './trackingPoint';
import { TrackingPointQueue } from './trackingPointQueue';
import type { TrackingSocketClient } from './trackingSocket';

/** A socket that connects when told, unless the server is "down". */
class FakeSocket implements TrackingSocketClient {
  connected = false;
  /**
   * While set, connect() does nothing: connected stays false and no "connect" handler runs, which
   * sends a countdown-end point to the queue instead of the server.
   */
  down = false;
  readonly sent: [string, unknown][] = [];
  readonly tokens: string[] = [];
  private readonly handlers = new Map<string, (() => void)[]>();
  connect(): void {
    if (this.down) return;
    this.connected = true;
    for (const h of this.handlers.get('connect') ?? []) h();
  }
  disconnect(): void {
    this.connected = false;
  }
  emit(event: string, data: unknown): void {
    this.sent.push([event, data]);
  }
  /**
   * Handlers of one event add up, but only those of "connect" are run here; a handler for
   * "disconnect" or "connect_error" is kept and stays silent, so no retry timer starts.
   */
  on(event: string, handler: (...args: unknown[]) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler as () => void]);
  }
  stores(): { store: number; data: { second: number; latitude: number } }[] {
    return this.sent.filter(([e]) => e === 'store').map(([, d]) => d as never);
  }
}

/**
 * A key left out of `stored` stays unset and reads as null. The token falls back to 'tok' only
 * when left out; an empty text is kept and stands for nobody signed in.
 */
async function setup(stored: { market?: number; user?: number; on?: boolean; token?: string } = {}) {
  const preferences = new PreferenceStore(new MemoryBackend());
  if (stored.market !== undefined) await preferences.setInt(K.marketId, stored.market);
  if (stored.user !== undefined) await preferences.setInt(K.userId, stored.user);
  if (stored.on) await preferences.setBool(K.shareServiceStatus, true);
  // A report every 5 seconds in a countdown of 20 gives reports at 15, 10, 5 and 0 seconds left,
  // which the tests below count on.
  await preferences.setInt(K.visitTime, 5);
  await preferences.setInt(K.aveVisitTime, 20);
  const socket = new FakeSocket();
  const location = new FakeLocationChannel();
  // A factory of its own gives each test an empty queue.
  const queue = new TrackingPointQueue(new IDBFactory());
  const host = new InProcessTrackingHost(
    async () => (service) =>
      onStart(service, {
        preferences,
        queue,
        location,
        socket: async (token) => {
          socket.tokens.push(token);
          return socket;
        },
        readToken: async () => stored.token ?? 'tok',
        // The date is faked together with the timers, so the wall-clock seconds of the countdown
        // move with the advanced time.
        now: () => new Date(),
      }),
  );
  const messages: [string, Record<string, unknown>][] = [];
  for (const m of ['runningStatus', 'started', 'changeLocation'])
    host.on(m, (args) => messages.push([m, args]));
  return { preferences, socket, location, queue, host, messages };
}

/** Messages travel through a zero timer each way (1 ms once nested), with awaits in between. */
const settle = async () => {
  // Ten steps of 1 ms let the awaits between two timers finish. One call moves the clock by 10 ms,
  // far less than the 1000 ms tick.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
};

// The fake IndexedDB runs on setImmediate, which stays real.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
);
afterEach(() => vi.useRealTimers());

describe('the tracking service', () => {
  it('answers its messages and starts only for a stored user and market', async () => {
    const t = await setup({ market: 1 });
    await t.host.start();
    await settle();
    expect(t.messages).toEqual([['started', {}]]);
    await t.host.invoke('startTracking');
    await settle();
    expect(t.messages.at(-1)).toEqual(['runningStatus', { status: false }]);
    // Null and not false: the refused start returned before it wrote the flag.
    expect(await t.preferences.getBool(K.shareServiceStatus)).toBeNull();
    // The ids are read at each start, so the next message succeeds without restarting the service.
    await t.preferences.setInt(K.userId, 12);
    await t.host.invoke('startTracking');
    await settle();
    expect(t.messages.at(-1)).toEqual(['runningStatus', { status: true }]);
    expect(t.socket.tokens).toEqual(['tok']);
    // On every connection it names its market and joins the room.
    expect(t.socket.sent.slice(0, 2)).toEqual([
      ['create', 1],
      ['joining msg', { room: 1 }],
    ]);
    await t.host.invoke('runningStatus');
    await settle();
    expect(t.messages.at(-1)).toEqual(['runningStatus', { status: true }]);
    await t.host.invoke('stopTracking');
    await settle();
    expect(t.messages.at(-1)).toEqual(['runningStatus', { status: false }]);
    expect(t.socket.connected).toBe(false);
    expect(t.location.started).toBe(false);
    expect(t.host.foreground).toBe(false);
  });

  it('refuses to start without a signed-in user', async () => {
    const t = await setup({ market: 1, user: 12, token: '' });
    await t.host.start();
    await t.host.invoke('startTracking');
    await settle();
    expect(t.messages.at(-1)).toEqual(['runningStatus', { status: false }]);
    expect(t.socket.tokens).toEqual([]);
  });

  it('resumes a route that was on when the service starts again', async () => {
    // Only the stored flag differs from an idle service; no "startTracking" message is sent in
    // this test.
    const t = await setup({ market: 1, user: 12, on: true });
    await t.host.start();
    await settle();
    expect(t.socket.connected).toBe(true);
    expect(t.location.started).toBe(true);
    expect(t.messages).toEqual([['started', {}]]);
    t.location.push(36.3, 59.6);
    await settle();
    expect(t.messages.at(-1)).toEqual(['changeLocation', { data: { lat: 36.3, lng: 59.6 } }]);
  });

  it('reports the latest position every interval while connected, and "store" 1 at the countdown end', async () => {
    const t = await setup({ market: 1, user: 12, on: true });
    await t.host.start();
    await settle();
    // Each position is pushed before its second passes. The fifth push (s = 4) is thus the latest
    // when 15 seconds are left, and the first report carries 36 + 4/100 = 36.04.
    for (let s = 0; s < 20; s++) {
      t.location.push(36 + s / 100, 59);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(t.socket.stores().map((r) => [r.data.second, r.store])).toEqual([
      [15, 0],
      [10, 0],
      [5, 0],
      [0, 1],
    ]);
    expect(t.socket.stores()[0]!.data.latitude).toBe(36.04);
    expect(await t.queue.count()).toBe(0);
  });

  it('keeps only the countdown-end position while the socket is down, and applies skipped seconds', async () => {
    const t = await setup({ market: 1, user: 12 });
    // Set before the start, so the route never has a connection.
    t.socket.down = true;
    await t.host.start();
    await t.host.invoke('startTracking');
    await settle();
    t.location.push(36.1, 59.1);
    // These 19 seconds pass the reports due at 15, 10 and 5; none is the countdown end, so nothing
    // is queued.
    await vi.advanceTimersByTimeAsync(19_000);
    expect(await t.queue.count()).toBe(0);
    t.location.push(36.2, 59.2);
    // A throttled tab: one late tick still runs every second's rule.
    await vi.advanceTimersByTimeAsync(1000);
    // The twentieth second ends the countdown and queues the latest position, 36.2, not the
    // earlier 36.1.
    const [entry] = await t.queue.read();
    const point = TrackingPoint.fromText(entry!.text);
    expect([point.latitude, point.marketId, point.userId]).toEqual([36.2, 1, 12]);
    expect(t.socket.stores()).toEqual([]);
  });
});
