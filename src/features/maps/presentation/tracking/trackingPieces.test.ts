// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { type Result, success } from '@/core/errors/result';
import type { LocationPermission } from '@/core/platform/location';
import type { BackgroundTrackingService, TrackingMessageListener } from '@/core/platform/trackingService';
import { ObservableValue } from '@/core/state/observable';
import { Personnel } from '@/entities/personnel/personnel';
import type { PersonnelListPage } from '@/entities/personnel/personnelList';
import { MarketLocation } from '@/features/maps/data/models/marketLocation';
import { ReportPersonnelViewModel } from './reportPersonnelViewModel';
import { staffMarkerElement, staffMarkerKind, staffMarkerPaths } from './staffMarkers';
import {
  endRoute,
  TrackingControlViewModel,
  type TrackingLocation,
  trackingPermissionGranted,
} from './trackingControlViewModel';
import { distanceText, inTimeOrder, pathMetres, timeSpanText } from './trackingReportTexts';

// Tehran time: 2026-12-26 08:05 local is 04:35 UTC.
const at = (hh: number, mm: number, ss = 0) => Date.UTC(2026, 11, 26, hh - 3, mm - 30, ss) / 1000;
const point = (id: string, latitude: number, longitude: number, createdAt: number) =>
  new MarketLocation(id, latitude, longitude, createdAt);

describe('the tracking report texts', () => {
  // Kilometres are rounded twice, first to whole metres and then to hundredths: 1234.5 becomes
  // 1235, then 123.5 rounds to 124 and reads 1.24. 1000.6 becomes 1001, which is over the limit,
  // and then reads as 1 kilometre.
  it.each([
    [0, '۰ متر'],
    [456.2, '۴۵۶ متر'],
    [456.5, '۴۵۷ متر'],
    [1000, '۱۰۰۰ متر'],
    // Rounded to a whole metre first: 1000.4 m is 1000 m.
    [1000.4, '۱۰۰۰ متر'],
    [1000.6, '۱ کیلومتر'],
    [1234.5, '۱.۲۴ کیلومتر'],
    [1005, '۱.۰۱ کیلومتر'],
    [12_345_678, '۱۲۳۴۵.۶۸ کیلومتر'],
  ])('%d m reads %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });

  // Minutes are cut down, not rounded: 59 seconds give 0, and 59.5 minutes give 59 and stay in
  // minutes. From 60 on, tenths of an hour are rounded: 70 / 6 is 11.67, so 12 tenths, read as
  // 1.2; 120 minutes give 2 with no decimal.
  it.each([
    [[at(8, 5)], '۰۸:۰۵ تا ۰۸:۰۵ (۰ دقیقه)'],
    [[at(8, 5), at(8, 5, 59)], '۰۸:۰۵ تا ۰۸:۰۵ (۰ دقیقه)'],
    [[at(8, 5), at(9, 4, 30)], '۰۸:۰۵ تا ۰۹:۰۴ (۵۹ دقیقه)'],
    [[at(8, 0), at(9, 30)], '۰۸:۰۰ تا ۰۹:۳۰ (۱.۵ ساعت)'],
    [[at(8, 0), at(9, 10)], '۰۸:۰۰ تا ۰۹:۱۰ (۱.۲ ساعت)'],
    [[at(8, 0), at(10, 0)], '۰۸:۰۰ تا ۱۰:۰۰ (۲ ساعت)'],
  ])('the span of %j', (times, text) => {
    // The span reads only the times, so one fixed place serves for each point.
    const points = times.map((t, i) => point(String(i), 36.3, 59.6, t));
    expect(timeSpanText(inTimeOrder(points))).toBe(text);
  });

  it('measures the path in time order on a sphere of 6,378,137 m', () => {
    // One degree of longitude along the equator: 2πR / 360.
    const late = point('b', 0, 1, at(9, 0));
    const early = point('a', 0, 0, at(8, 0));
    const back = point('c', 0, 0, at(10, 0));
    const sorted = inTimeOrder([back, late, early]);
    expect(sorted.map((p) => p.id)).toEqual(['a', 'b', 'c']);
    // One degree out and one degree back make two legs of 2πR / 360 each, so 2πR / 180, about
    // 222,639 m.
    expect(pathMetres(sorted)).toBeCloseTo((2 * Math.PI * 6_378_137) / 180, 3);
    // A single point has no leg to measure, so the sum stays at zero.
    expect(pathMetres([early])).toBe(0);
  });
});

describe('the staff markers', () => {
  it('a driver gets the truck, everyone else the pin; the name is text above the box', () => {
    // Of these role ids only 33 gives the truck; 0 falls to the pin like the others.
    expect([33, 34, 21, 0].map(staffMarkerKind)).toEqual(['truck', 'pin', 'pin', 'pin']);
    // The name holds markup to prove that it is inserted as text: no b element may appear, and the
    // tags must be readable in the content.
    const el = staffMarkerElement({ fullName: '<b>امیر</b> قاسمی', roleId: 33, imageUrl: '' });
    expect(el.dataset.kind).toBe('truck');
    expect(el.querySelectorAll('path')).toHaveLength(5);
    expect(el.querySelector('b')).toBeNull();
    expect(el.textContent).toBe('<b>امیر</b> قاسمی');
  });

  it('the pin tip hangs 10 below the box; the truck spans 0.10 w to 1.10 w and 0.13 h to 1.47 h', () => {
    // In a 30 by 30 box the tip lies at y 40, 10 below the bottom edge, so a container that clips
    // to the box would cut it off.
    expect(staffMarkerPaths('pin', 30, 30)).toEqual(['M0 15 L15 40 L30 15 Z']);
    // A box of 100 by 100 makes each coordinate read as a percentage of the size. Splitting the
    // numbers into even and odd positions works only while the paths consist of x, y pairs; a
    // command with a single number would shift the rest.
    const numbers = staffMarkerPaths('truck', 100, 100)
      .join(' ')
      .match(/-?\d+(\.\d+)?/g)!
      .map(Number);
    const xs = numbers.filter((_, i) => i % 2 === 0);
    const ys = numbers.filter((_, i) => i % 2 === 1);
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([10, 110]);
    expect([Math.min(...ys), Math.max(...ys)]).toEqual([13, 146.7]);
  });
});

/** A tracking service that answers as the real one does, or not at all. */
class FakeService implements BackgroundTrackingService {
  running = false;
  /**
   * When false, start() is recorded but the service never comes up and sends no message.
   */
  canRun = true;
  /**
   * When false, invoke() still records the method but no status comes back, as with a service that
   * hangs.
   */
  answers = true;
  sent: string[] = [];
  private listeners = new Map<string, Set<TrackingMessageListener>>();
  async configure() {}
  async isRunning() {
    return this.running;
  }
  async start() {
    this.sent.push('start');
    if (!this.canRun) return;
    this.running = true;
    this.emit('started', {});
  }
  async invoke(method: string) {
    this.sent.push(method);
    if (!this.answers) return;
    // Starting and stopping report the new status themselves. A plain status question is answered
    // with false, and other methods get no message.
    const status = method === 'startTracking' ? true : method === 'stopTracking' ? false : null;
    if (status !== null) this.emit('runningStatus', { status });
    else if (method === 'runningStatus') this.emit('runningStatus', { status: false });
  }
  on(method: string, listener: TrackingMessageListener) {
    const set = this.listeners.get(method) ?? new Set();
    set.add(listener);
    this.listeners.set(method, set);
    // The returned function removes this listener alone; others for the same method stay.
    return () => set.delete(listener);
  }
  emit(method: string, args: Record<string, unknown>) {
    // The listeners are looked up when the microtask runs, not when emit() is called. It is queued
    // before the calling async method finishes, so listeners hear the message before code awaiting
    // start() or invoke() goes on; a caller that waits for an answer must therefore subscribe
    // first.
    queueMicrotask(() => {
      for (const l of this.listeners.get(method) ?? []) l(args);
    });
  }
}

/**
 * The first permission answers the check and the second the request, which repeats the first when
 * none is given. Each service reading takes one value off the array passed in, and an empty array
 * reads as off.
 */
const location = (
  answers: LocationPermission[],
  service: boolean[] = [true],
  options: { settings?: boolean } = {},
): TrackingLocation => ({
  checkPermission: async () => answers[0]!,
  requestPermission: async () => answers[1] ?? answers[0]!,
  isServiceEnabled: async () => service.shift() ?? false,
  openLocationSettings: async () => options.settings ?? false,
});
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the tracking control', () => {
  // Each row gives the foreground answers, the background answer if that is asked for, and the
  // result. A foreground answer of always passes even with the background denied, whereas
  // whileInUse needs the background to be granted when it is asked for at all.
  it.each([
    [['whileInUse'], undefined, true],
    [['always'], 'denied', true],
    [['denied', 'whileInUse'], undefined, true],
    [['unableToDetermine', 'denied'], undefined, false],
    [['deniedForever'], undefined, false],
    [['whileInUse'], 'denied', false],
    [['whileInUse'], 'always', true],
  ] as const)('permission %j, background %j: %s', async (answers, always, granted) => {
    expect(
      await trackingPermissionGranted(location([...answers], []), always ? async () => always : null),
    ).toBe(granted);
  });

  it('starts the service when needed, follows its status, and starts and ends the route', async () => {
    const service = new FakeService();
    const running = new ObservableValue(false);
    const toasts: string[] = [];
    const vm = new TrackingControlViewModel(
      service,
      location(['whileInUse'], [true]),
      { show: (_e, t) => toasts.push(t) },
      running,
      () => {},
    );
    await vm.start();
    // Status arrives as a message from the service, so each step waits a turn before reading it.
    await settle();
    expect([vm.status, service.sent[0]]).toEqual([false, 'start']);
    // The same action starts the route while the status is false and ends it while it is true, and
    // the shared running value follows both ways.
    await vm.routeAction();
    await settle();
    expect([vm.status, running.value]).toEqual([true, true]);
    await vm.routeAction();
    await settle();
    expect([vm.status, running.value, toasts]).toEqual([false, false, []]);
    vm.dispose();
  });

  it('refused permission or a location service left off sends nothing', async () => {
    const service = new FakeService();
    // With the service already up no start is needed, so the list of sent methods would show route
    // commands only.
    service.running = true;
    const toasts: string[] = [];
    const toast = { show: (_e: boolean, t: string) => void toasts.push(t) };
    const refused = new TrackingControlViewModel(
      service,
      location(['deniedForever']),
      toast,
      new ObservableValue(false),
      () => {},
    );
    await refused.routeAction();
    const off = new TrackingControlViewModel(
      service,
      location(['whileInUse'], [false, false]),
      toast,
      new ObservableValue(false),
      () => {},
    );
    await off.routeAction();
    expect(service.sent).toEqual([]);
    expect(toasts).toEqual([
      'برای ردیابی نیاز به مجوز است',
      'مکان یاب شما(GPS) خاموش است لطفا برای ردیابی روشن نمایید',
    ]);
    // Turned on from the system's request: straight on to the start.
    const asked = location(['whileInUse'], [false, false, true], { settings: true });
    // The settings open this time and the third reading is on. The two earlier attempts sent
    // nothing, so the single startTracking comes from this one.
    await new TrackingControlViewModel(
      service,
      asked,
      toast,
      new ObservableValue(false),
      () => {},
    ).routeAction();
    expect(service.sent).toEqual(['startTracking']);
  });

  it('the end-route button shows the route ended only when the service says so, or writes it itself', async () => {
    const service = new FakeService();
    const running = new ObservableValue(true);
    let stored = 0;
    // The service is down at first, so it is started before it can be told to stop. Its status
    // answer ends the route, and the fallback write is not used.
    await endRoute(service, running, async () => void stored++, 50);
    expect([service.sent, running.value, stored]).toEqual([['start', 'stopTracking'], false, 0]);

    const silent = new FakeService();
    silent.running = true;
    silent.answers = false;
    running.value = true;
    const ending = endRoute(silent, running, async () => void stored++, 50);
    await settle();
    // One turn later no answer has come and the route must still show as running; it ends only
    // when the wait is over and the fallback has written once.
    expect(running.value).toBe(true);
    await ending;
    expect([running.value, stored]).toEqual([false, 1]);

    const dead = new FakeService();
    dead.canRun = false;
    running.value = true;
    await endRoute(dead, running, async () => void stored++, 50);
    // A service that cannot start is never sent stopTracking. The counter runs on from the case
    // before, so 2 means one more write.
    expect([dead.sent, running.value, stored]).toEqual([['start'], false, 2]);
  });
});

describe('the report staff picker', () => {
  // Each call builds a new object, so members with the same id are equal to the picker only if it
  // compares ids rather than objects.
  const member = (id: number) => new Personnel({ id, userId: id + 1000, fullName: `عضو ${id}` });
  const pages: Record<number, Result<PersonnelListPage>> = {
    1: success({ personnel: Array.from({ length: 20 }, (_, i) => member(i + 1)), lastPage: 2 }),
    2: success({ personnel: [member(21), member(22)], lastPage: 2 }),
  };

  it('asks every page as the list goes on, and hands back at most one member', async () => {
    const asked: number[] = [];
    const toasts: string[] = [];
    const vm = new ReportPersonnelViewModel(
      {
        call: async (page) => {
          asked.push(page);
          return pages[page]!;
        },
      },
      { show: (_e, t) => void toasts.push(t) },
    );
    // Three requests lead to two loads: page 2 is the last, which leaves no next key, so the third
    // asks nothing. The waits let each page arrive before the next is requested.
    vm.list.requestNextPage();
    await settle();
    vm.list.requestNextPage();
    await settle();
    vm.list.requestNextPage();
    await settle();
    expect([asked, vm.list.items.length, vm.list.state.nextPageKey]).toEqual([[1, 2], 22, null]);
    expect(vm.confirm()).toBeNull();
    vm.toggle(member(22));
    // Choosing 3 replaces 22 rather than joining it.
    vm.toggle(member(3));
    expect(vm.confirm()?.id).toBe(3);
    // Toggling the chosen member again clears the choice. The one toast is from the earlier
    // confirm with nothing chosen.
    vm.toggle(member(3));
    expect([vm.selected, toasts]).toEqual([null, ['پرسنلی انتخاب نشده است']]);
    vm.dispose();
  });
});
