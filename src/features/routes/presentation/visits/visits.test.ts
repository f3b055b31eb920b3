/*
 * Tests the visit holders, their texts and the location gate. The holders run over the real
 * repository and local data source, with memory storage, a fake server and a manual clock beneath
 * them, so a test covers the path from an event down to storage and back. Setup builds these parts
 * anew for each test; the tests then add events, let the promises run with flush and compare the
 * state. The gate's tests use a fake location platform and a log of its hooks instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerException } from '@/core/errors/exceptions';
import { passOn } from '@/core/errors/useCase';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { FakeLocationPlatform, LocationError } from '@/core/platform/location';
import { MemoryBackend, PreferenceStore } from '@/core/platform/preferences';
import { ManualClock } from '@/core/time/clock';
import { ShopVisit, VisitResponseSetting } from '@/entities/customer/shopVisit';
import { SharedVisitLocalDataSource } from '@/features/routes/data/sharedVisitLocalDataSource';
import type {
  VisitRegistration,
  VisitsRemoteDataSource,
} from '@/features/routes/data/visitsRemoteDataSource';
import { DefaultVisitsRepository } from '@/features/routes/data/visitsRepository';
import { LocationGate, withinRadius } from './locationGate';
import {
  RefreshSharedVisitEvent,
  SharedVisitController,
  StartSharedVisitEvent,
} from './sharedVisitController';
import {
  EndVisitEvent,
  SaveVisitReportEvent,
  SelectVisitResponseEvent,
  ShopVisitResponsesController,
} from './shopVisitResponsesController';
import { DeleteVisitEvent, FetchVisitsEvent, VisitListController } from './visitListController';
import { elapsedText, visitDurationText } from './visitTexts';

/**
 * A visit of 60 seconds, from 100 to 160, with result 18; the tests tell visits apart by their id.
 */
const visit = (id: number) => new ShopVisit(id, 100, 160, 18, 170);

/** A server of two results and a numbered list of visits; `fail` names the next operation to fail. */
class FakeRemote implements VisitsRemoteDataSource {
  /**
   * Holds an operation's name, such as 'register', so other calls made on the way still succeed.
   */
  fail: string | null = null;
  /**
   * Filled after the failure check, so a registration that failed leaves no entry.
   */
  registered: VisitRegistration[] = [];
  /**
   * Filled before the failure check, so a page whose fetch failed is listed too.
   */
  pagesAsked: number[] = [];
  /**
   * The default of 45 visits makes pages of 20, 20 and 5.
   */
  constructor(private readonly total = 45) {}
  private check(op: string) {
    if (this.fail === op) {
      // Cleared before the throw, so one setting fails one call and a retry gets through.
      this.fail = null;
      throw new ServerException();
    }
  }
  async fetchVisitResponses() {
    this.check('responses');
    return [new VisitResponseSetting(18, 'ثبت سفارش'), new VisitResponseSetting(19, 'نیازی نداشت')];
  }
  async deleteVisit() {
    this.check('delete');
    return true as const;
  }
  async fetchVisits(_t: string, _m: number, _c: number, page: number) {
    this.pagesAsked.push(page);
    this.check('visits');
    const from = (page - 1) * 20;
    // Page 3 of 45 starts from 40 and holds min(20, 5) = 5 ids, 41 to 45. A page past the end
    // gives an empty list instead of a negative length.
    const ids = Array.from({ length: Math.max(0, Math.min(20, this.total - from)) }, (_, i) => from + i + 1);
    // 45 visits give ceil(2.25) = 3 pages; an empty list still counts as one page.
    return { visits: ids.map(visit), lastPage: Math.max(1, Math.ceil(this.total / 20)) };
  }
  async registerVisit(_t: string, _m: number, v: VisitRegistration) {
    this.check('register');
    this.registered.push(v);
    // The registration's times are in milliseconds, the visit's in seconds.
    return new ShopVisit(99, Math.floor(v.start / 1000), Math.floor(v.end / 1000), v.responseId, 200);
  }
}

let clock: ManualClock;
let remote: FakeRemote;
let local: SharedVisitLocalDataSource;
let repo: DefaultVisitsRepository;
let shared: SharedVisitController;

beforeEach(() => {
  // Installed first, so that what is built below already runs on the manual time.
  clock = new ManualClock(new Date(2024, 4, 1, 9, 0, 0)).install();
  remote = new FakeRemote();
  local = new SharedVisitLocalDataSource(new PreferenceStore(new MemoryBackend()));
  repo = new DefaultVisitsRepository(
    { isConnected: async () => true },
    { readToken: async () => 't' },
    { readMarket: async () => ({ id: 1 }) },
    local,
    remote,
    new RecordingAnalyticsService(),
  );
  shared = new SharedVisitController(
    passOn(repo, (r, p) => r.startSharedVisit(p.customerId, p.customerName)),
    passOn(repo, (r) => r.getSharedVisit()),
  );
});
afterEach(() => {
  // Closed before the clock is restored, because a running visit keeps a timer pending on the
  // manual clock.
  shared.close();
  clock.restore();
});

/** Lets the promise chains of the handlers run. */
const flush = async (holder: { settled(): Promise<void> }) => {
  // One round is not enough: a settled handler may have set off further work. The zero timeout
  // lets pending promise callbacks run before the next round.
  for (let i = 0; i < 5; i++) {
    await holder.settled();
    await new Promise((r) => setTimeout(r, 0));
  }
};

describe('the running visit ticker', () => {
  it('counts from a start stored 90 minutes ago, one second after the refresh', async () => {
    await local.start(7, 'سوپر مارکت آفتاب');
    // The visit was stored before this jump, so its start now lies 5,400 seconds back.
    clock.advance(90 * 60_000);
    const kinds: string[] = [];
    shared.subscribe(() => kinds.push(shared.state.kind));
    shared.add(RefreshSharedVisitEvent());
    await flush(shared);
    // The refresh alone emits nothing; the first state comes with the tick one second later.
    expect(kinds).toEqual([]);
    clock.advance(1000);
    await flush(shared);
    expect(shared.state.kind).toBe('running');
    // 5,400 seconds and one tick make 5,401, which is 1 hour, 30 minutes and 1 second.
    expect(elapsedText(shared.elapsed)).toBe('۰۱:۳۰:۰۱');
  });

  it('stops at the end and shows the fixed length until the visit is registered', async () => {
    await local.start(7, 'x');
    clock.advance(65_000);
    await local.end();
    shared.add(RefreshSharedVisitEvent());
    await flush(shared);
    // An ended visit still counts as 'running', but its length stays at 65,000 ms and no timer is
    // pending.
    expect([shared.state.kind, shared.elapsed, clock.pending]).toEqual(['running', 65_000, 0]);
  });

  it('idles without a stored visit and runs no timer', async () => {
    shared.add(RefreshSharedVisitEvent());
    await flush(shared);
    expect([shared.state.kind, clock.pending]).toEqual(['idle', 0]);
  });

  it('refuses a start while another visit is stored and keeps the running one', async () => {
    shared.add(StartSharedVisitEvent(7, 'سوپر مارکت آفتاب'));
    await flush(shared);
    clock.advance(3000);
    shared.add(StartSharedVisitEvent(8, 'دیگری'));
    await flush(shared);
    expect(shared.startFailure).toContain('سوپر مارکت آفتاب');
    expect(shared.visit?.customerId).toBe(7);
    // One pending timer shows that the refused start did not set a second ticker beside the first.
    expect(clock.pending).toBe(1);
  });
});

describe('the visit report holder', () => {
  // Call this after the stored visit is prepared, since the constructor itself asks for the load.
  // It binds to the repository held in repo at that moment.
  const make = () =>
    new ShopVisitResponsesController(
      {
        getSharedVisit: passOn(repo, (r) => r.getSharedVisit()),
        getResponses: passOn(repo, (r) => r.getVisitResponses()),
        register: passOn(repo, (r, responseId) => r.registerVisit(responseId)),
        end: passOn(repo, (r) => r.endSharedVisit()),
        choose: passOn(repo, (r, responseId) => r.chooseVisitResponse(responseId)),
      },
      shared,
    );

  it('opened on an ended visit goes from loading straight to ready with the results', async () => {
    await local.start(7, 'x');
    await local.end();
    const report = make();
    const kinds: string[] = [];
    report.subscribe(() => kinds.push(`${report.state.kind}:${report.responses.length}`));
    await flush(report);
    // A 'ready:0' here would mean that the dialog showed itself before its results had arrived.
    expect(kinds.filter((k) => !k.startsWith('loading'))).toEqual(['ready:2']);
    report.close();
  });

  it('keeps the chosen result over a failed save and a new dialog, then registers it', async () => {
    await local.start(7, 'x');
    const report = make();
    await flush(report);
    report.add(EndVisitEvent);
    report.add(SelectVisitResponseEvent(19));
    // Set while the end and the choice are still queued: neither asks for 'register', so the
    // failure waits for the save.
    remote.fail = 'register';
    report.add(SaveVisitReportEvent);
    await flush(report);
    expect(report.state.kind).toBe('failed');
    report.close();

    // A new holder has no memory of the first one, so 19 can come only from the stored visit.
    const again = make();
    await flush(again);
    expect(again.selectedResponseId).toBe(19);
    again.add(SaveVisitReportEvent);
    await flush(again);
    expect(again.state.kind).toBe('registered');
    // One entry for two saves: the failed one threw before it was recorded.
    expect(remote.registered.map((r) => r.responseId)).toEqual([19]);
    again.close();
  });

  it('sends nothing when saved with no result chosen', async () => {
    await local.start(7, 'x');
    await local.end();
    const report = make();
    await flush(report);
    report.add(SaveVisitReportEvent);
    await flush(report);
    // The state is still 'ready' because a save without a choice returns before 'submitting'.
    expect([report.state.kind, remote.registered.length]).toEqual(['ready', 0]);
    report.close();
  });
});

describe('the reports list holder', () => {
  const make = () =>
    new VisitListController(
      passOn(repo, (r, visit) => r.deleteVisit(visit)),
      passOn(repo, (r, p) => r.getVisits(p.customerId, p.page)),
    );

  it('appends pages until it holds them all; a failed page is asked again', async () => {
    const list = make();
    list.add(FetchVisitsEvent(7));
    remote.fail = null;
    await flush(list);
    remote.fail = 'visits';
    list.add(FetchVisitsEvent(7));
    await flush(list);
    // Page 1 moved nextPage to 2, and the failed fetch left it there.
    expect([list.state.kind, list.nextPage]).toEqual(['error', 2]);
    list.add(FetchVisitsEvent(7));
    list.add(FetchVisitsEvent(7));
    await flush(list);
    // Page 2 appears twice, for the failure and the retry, yet its visits are appended once: 20 +
    // 20 + 5 = 45.
    expect([list.visits.length, list.hasAll, remote.pagesAsked]).toEqual([45, true, [1, 2, 2, 3]]);
    list.close();
  });

  it('holds one page of exactly 20 as complete', async () => {
    // Both the server and the repository are replaced before make runs, as the repository from the
    // setup still points to the server of 45.
    remote = new FakeRemote(20);
    repo = new DefaultVisitsRepository(
      { isConnected: async () => true },
      { readToken: async () => 't' },
      { readMarket: async () => ({ id: 1 }) },
      local,
      remote,
      new RecordingAnalyticsService(),
    );
    const list = make();
    list.add(FetchVisitsEvent(7));
    await flush(list);
    // 20 visits make one page, so nextPage 2 is past lastPage 1 and no empty second page is asked
    // for.
    expect([list.visits.length, list.hasAll]).toEqual([20, true]);
    list.close();
  });

  it('keeps a visit whose deletion failed and drops one deleted', async () => {
    const list = make();
    list.add(FetchVisitsEvent(7));
    await flush(list);
    // Taken from the list itself, because the holder removes a visit by identity.
    const first = list.visits[0]!;
    remote.fail = 'delete';
    list.add(DeleteVisitEvent(first));
    await flush(list);
    expect([list.state.kind, list.visits[0]]).toEqual(['deleteFailed', first]);
    list.add(DeleteVisitEvent(first));
    await flush(list);
    expect([list.state.kind, list.visits.includes(first)]).toEqual(['deleted', false]);
    list.close();
  });
});

describe('visit texts', () => {
  // 3,900 seconds are 1 hour and 5 minutes; with no seconds piece to follow, the joining word
  // stays at the end. -3,661 seconds split like 3,661, and the sign goes before the hours.
  it.each([
    [3900, '۱ ساعت و ۰۵ دقیقه و '],
    [45, '۴۵ ثانیه'],
    [0, ''],
    [-3661, '-۱ ساعت و ۰۱ دقیقه و ۰۱ ثانیه'],
  ])('a visit of %i seconds lasts "%s"', (seconds, text) => {
    expect(visitDurationText(1000, 1000 + seconds)).toBe(text);
  });

  // The hours do not wrap into days: 100 hours take three digits, since two is a minimum.
  it.each([
    [0, '۰۰:۰۰:۰۰'],
    [(3600 + 5 * 60 + 9) * 1000, '۰۱:۰۵:۰۹'],
    [100 * 3600_000, '۱۰۰:۰۰:۰۰'],
  ])('%i ms elapsed shows %s', (ms, text) => {
    expect(elapsedText(ms)).toBe(text);
  });
});

describe('the location gate', () => {
  const shop = { latitude: 35.7, longitude: 51.4 };
  // One metre north on the gate's sphere, in degrees.
  const metre = 180 / (Math.PI * 6_378_137);

  // The radius itself still passes: 50 m is inside a radius of 50, one centimetre more is not.
  it.each([
    [50, 50, true],
    [50, 50.01, false],
    [30, 29, true],
  ])('radius %i m, device %f m north: passes %s', (radius, metres, passes) => {
    expect(withinRadius({ latitude: 35.7 + metres * metre, longitude: 51.4 }, shop, radius)).toBe(passes);
  });

  // Logs the hooks' calls in order as text, with a radius of 50 m. An explicit null stays null and
  // means a shop without a point, as the default replaces only undefined.
  const gate = (platform: FakeLocationPlatform, point = shop as typeof shop | null) => {
    const events: string[] = [];
    const g = new LocationGate(platform, point, 50, {
      notice: (text, isError) => events.push(`${isError ? 'error' : 'info'}:${text}`),
      askForSettings: async () => void events.push('settings'),
      passed: () => events.push('passed'),
    });
    return { g, events };
  };
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('with permission and service already on takes the position without a tap', async () => {
    const platform = new FakeLocationPlatform();
    platform.next = { latitude: 35.7, longitude: 51.4 };
    const { g, events } = gate(platform);
    g.open();
    for (let i = 0; i < 4; i++) await settle();
    // The whole log: one notice, then the pass, with nothing called after open.
    expect(events).toEqual(['info:در حال دریافت موقعیت شما', 'passed']);
  });

  it('frees "ادامه" with a message when the position does not come, and lets the user try again', async () => {
    const platform = new FakeLocationPlatform();
    platform.next = new LocationError('timeout');
    const { g, events } = gate(platform);
    g.open();
    for (let i = 0; i < 4; i++) await settle();
    expect(g.busy).toBe(false);
    expect(events.at(-1)).toMatch(/^error:/);
    platform.next = { latitude: 35.7, longitude: 51.4 };
    // The same gate is used again, so a failed position must not leave it stuck.
    await g.checkDistance();
    expect(events.at(-1)).toBe('passed');
  });

  it('refuses a shop far away, and a shop without a point for that reason', async () => {
    const far = new FakeLocationPlatform();
    // 0.01 degrees of latitude is about 1,113 m, far beyond the radius of 50.
    far.next = { latitude: 35.71, longitude: 51.4 };
    const a = gate(far);
    a.g.open();
    const b = gate(new FakeLocationPlatform(), null);
    b.g.open();
    for (let i = 0; i < 4; i++) await settle();
    expect([a.g.refusal, b.g.refusal]).toEqual(['tooFar', 'noShopPoint']);
    expect([...a.events, ...b.events]).not.toContain('passed');
  });

  it('shows the switch when the permission is refused; refused for good leads to the settings', async () => {
    const platform = new FakeLocationPlatform();
    platform.permission = 'denied';
    const { g, events } = gate(platform);
    g.open();
    for (let i = 0; i < 4; i++) await settle();
    // The first refusal leaves busy at null and logs nothing, as the full log compared below
    // shows.
    expect([g.permissionGranted, g.busy]).toEqual([false, null]);
    // Sets what the coming request ends with; a refusal for good calls the settings hook, while
    // the permission stays off.
    platform.afterRequest = 'deniedForever';
    await g.requestPermission();
    expect(events).toEqual(['settings']);
    expect(g.permissionGranted).toBe(false);
  });
});
