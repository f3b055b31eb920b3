/*
 * Exercises the area form and area list view models against in-memory fakes. The form's outline
 * requests stay pending until a test answers them, so answers can be made to fail or arrive out of
 * order, while look-ups and saves answer without waiting for the test. The fixtures record what
 * reached the map, the save call and the toasts, and the tests compare those records with the view
 * model's own state. A form test usually taps, answers the outline by its index in polygonCalls,
 * awaits the tap and then asserts.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import type { MapPoint } from '@/entities/geoPoint/distance';
import { LocationRecord } from '@/entities/locationRecord/locationRecord';
import { RegionArea, RegionCity, RegionProvince, RegionTown } from '@/entities/regions/regions';
import {
  MarketLocationActivity,
  type MarketLocationActivityRequest,
} from '@/features/market/data/models/marketLocationActivity';
import { AdDisplayAreaFormViewModel, AreaFormTexts, type AreaPolygon } from './adDisplayAreaFormViewModel';
import { AdDisplayAreaListViewModel } from './adDisplayAreaListViewModel';

/** A promise answered when the test says so. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so resolve is already set at the
  // return; the "!" tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * A zero timer fires after the promise callbacks already queued. chooseLevel returns nothing to
 * await, so the tests wait here for its outline answer to be applied.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const A: MapPoint = { latitude: 36.3, longitude: 59.6 };
const B: MapPoint = { latitude: 36.4, longitude: 59.7 };
const polygon = (objectId: number): AreaPolygon => ({ objectId });

/**
 * Null gives a creating form on the location step; JSON gives an editing form for that id. Only
 * start() calls getArea, and it returns early without an id, so fromJson is not reached with null.
 */
function formFixture(areaJson: Record<string, unknown> | null = null) {
  // One entry per outline request, in call order, so the index chooses which request a test
  // answers.
  const polygonCalls: Array<{
    point: MapPoint;
    type: number;
    answer: ReturnType<typeof deferred<Result<AreaPolygon[]>>>;
  }> = [];
  // Takes both the form's setMarker calls and the taps made by tap(), so the last entry is where
  // the marker stands now.
  const markers: Array<MapPoint | null> = [];
  const drawn: number[][] = [];
  const saved: MarketLocationActivityRequest[] = [];
  const toasts: string[] = [];
  // Every level from province to area has an id here. The variable is read at call time, so
  // setRecord changes what later saves find.
  let record: Result<LocationRecord> = success(
    new LocationRecord(
      A.latitude,
      A.longitude,
      1,
      new RegionProvince(11, 'خراسان رضوی'),
      new RegionTown(1101, 'مشهد', 11),
      new RegionCity(110101, 'مشهد', 1101),
      new RegionArea(11010101, 'منطقه ۱', 110101),
    ),
  );
  const vm = new AdDisplayAreaFormViewModel<AreaPolygon>(
    areaJson === null ? null : (areaJson.id as number),
    {
      setMarker: (p) => markers.push(p),
      highlightRegions: (r) => drawn.push(r.map((x) => x.objectId)),
    },
    {
      getArea: { call: async () => success(MarketLocationActivity.fromJson(areaJson)) },
      saveArea: {
        call: async (r) => {
          saved.push(r);
          return success(true as const);
        },
      },
      polygonAt: {
        // The promise stays open until the test resolves the stored answer. Without this, two
        // requests could not overlap or be answered in reverse.
        call: (q) => {
          const answer = deferred<Result<AreaPolygon[]>>();
          polygonCalls.push({ ...q, answer });
          return answer.promise;
        },
      },
      locationRecord: { call: async () => record },
      toast: { show: (_, text) => toasts.push(text) },
    },
  );
  return {
    vm,
    polygonCalls,
    markers,
    drawn,
    saved,
    toasts,
    setRecord: (r: Result<LocationRecord>) => {
      record = r;
    },
  };
}

/** A tap the way the map view makes it: the form hears it, then the map puts its marker there. */
function tap(f: ReturnType<typeof formFixture>, point: MapPoint) {
  // pickPoint runs up to its first await before returning, so the request is already recorded
  // here. The map's own marker is pushed next, ahead of any correction the answer brings.
  const done = f.vm.pickPoint(point);
  f.markers.push(point);
  return done;
}

describe('the area form: marker, level and outline stay together', () => {
  it('asks the outline at the chosen level and draws it with the marker where it was asked', async () => {
    const f = formFixture();
    f.vm.chooseLevel('city');
    const done = tap(f, A);
    // The busy flag is set before the first await, so it shows without waiting.
    expect(f.vm.polygonBusy).toBe(true);
    f.polygonCalls[0]!.answer.resolve(success([polygon(7)]));
    await done;
    expect(f.polygonCalls.map((c) => c.type)).toEqual([3]);
    expect(f.vm.shown?.level).toBe('city');
    expect(f.drawn).toEqual([[7]]);
    expect(f.markers.at(-1)).toEqual(A);
    expect(f.vm.polygonBusy).toBe(false);
  });

  it('puts the marker back to the drawn outline when a later tap fails', async () => {
    const f = formFixture();
    const first = tap(f, A);
    f.polygonCalls[0]!.answer.resolve(success([polygon(7)]));
    await first;
    const second = tap(f, B);
    // The failure leaves shown untouched: the marker returns from B to shown.point, which is A,
    // and nothing new is highlighted, so drawn keeps its single entry.
    f.polygonCalls[1]!.answer.resolve(failure(new MessageFailure()));
    await second;
    expect(f.markers.at(-1)).toEqual(A);
    expect(f.vm.shown?.point).toEqual(A);
    expect(f.drawn).toEqual([[7]]);
    // With nothing drawn yet, a failed tap takes the marker away.
    const g = formFixture();
    const only = tap(g, B);
    g.polygonCalls[0]!.answer.resolve(failure(new MessageFailure()));
    await only;
    expect(g.markers.at(-1)).toBeNull();
    expect(g.vm.shown).toBeNull();
  });

  it('drops an outline that answers after a newer tap', async () => {
    const f = formFixture();
    const slow = tap(f, A);
    const fast = tap(f, B);
    // The second tap made the first one's ticket stale. Outline 7 therefore returns early, before
    // it can change shown, the marker or the highlight.
    f.polygonCalls[1]!.answer.resolve(success([polygon(8)]));
    await fast;
    f.polygonCalls[0]!.answer.resolve(success([polygon(7)]));
    await slow;
    expect(f.vm.shown?.point).toEqual(B);
    expect(f.drawn).toEqual([[8]]);
    expect(f.markers.at(-1)).toEqual(B);
  });

  it('asks the outline again when the level changes, and goes back to the drawn level if that fails', async () => {
    const f = formFixture();
    f.vm.chooseLevel('city');
    const first = tap(f, A);
    f.polygonCalls[0]!.answer.resolve(success([polygon(7)]));
    await first;
    f.vm.chooseLevel('province');
    // No flush is needed yet, because chooseLevel sends the request synchronously. It reuses the
    // point of the shown outline, here A.
    expect(f.polygonCalls[1]).toMatchObject({ point: A, type: 1 });
    f.polygonCalls[1]!.answer.resolve(success([polygon(9)]));
    await flush();
    expect([f.vm.level, f.vm.shown?.level, f.drawn.at(-1)]).toEqual(['province', 'province', [9]]);
    f.vm.chooseLevel('town');
    // The level is already "town" when this fails, so it is put back to shown.level, "province". A
    // failed level change shows a toast; a failed tap does not.
    f.polygonCalls[2]!.answer.resolve(failure(new MessageFailure('محدوده دریافت نشد')));
    await flush();
    expect([f.vm.level, f.vm.shown?.level]).toEqual(['province', 'province']);
    expect(f.toasts).toEqual(['محدوده دریافت نشد']);
    // The same level again asks nothing.
    f.vm.chooseLevel('province');
    // The three calls are the tap, "province" and "town". Since the level fell back to "province",
    // choosing it again returns at once.
    expect(f.polygonCalls).toHaveLength(3);
  });
});

describe('saving the area form', () => {
  // toggleStep ignores the call while nothing is shown, so the outline must be answered and
  // awaited before moving on to the fields.
  async function drawnAt(level: 'city' | 'area' | 'town') {
    const f = formFixture();
    f.vm.chooseLevel(level);
    const done = tap(f, A);
    f.polygonCalls[0]!.answer.resolve(success([polygon(7)]));
    await done;
    f.vm.toggleStep();
    return f;
  }

  it('sends a new area with the region at the marker at the drawn level, the amount without ","', async () => {
    const f = await drawnAt('city');
    f.vm.setField('minPurchase', '1,500,000');
    await f.vm.save();
    // Level "city" picks the record's city id, 110101, and type 3. The days are the form's
    // starting values, "1" and "2". No id is sent, because no area was loaded.
    expect(f.saved).toEqual([
      {
        isActive: 1,
        checkSell: 1,
        minPurchase: '1,500,000',
        type: 3,
        locationId: 110101,
        maxSendTime: '2',
        minSendTime: '1',
      },
    ]);
    expect(f.vm.saved).toBe(true);
  });

  // In the first row the look-up succeeds but holds only a province, so "town" yields null and the
  // generic text. In the second the failure's own text is shown.
  it.each([
    ['a region missing at the marker', 'town', null, AreaFormTexts.noRegion],
    ['a failed look-up', 'city', 'ارتباط با سرور برقرار نشد', 'ارتباط با سرور برقرار نشد'],
  ] as const)('saves nothing after %s', async (_, level, lookupFails, text) => {
    const f = await drawnAt(level);
    f.vm.setField('minPurchase', '0');
    if (lookupFails !== null) f.setRecord(failure(new MessageFailure(lookupFails)));
    else
      f.setRecord(
        success(new LocationRecord(A.latitude, A.longitude, 1, new RegionProvince(11, 'خراسان رضوی'))),
      );
    await f.vm.save();
    expect(f.saved).toEqual([]);
    expect(f.toasts).toEqual([text]);
    // A failed look-up must also clear saving, since save() returns at once while it is set and no
    // retry would get through.
    expect([f.vm.saving, f.vm.saved]).toEqual([false, false]);
  });

  it('refuses empty fields each time, and a minimum delivery above the maximum with a field message', async () => {
    const f = await drawnAt('city');
    // The amount starts empty. The check runs before saving is set, so the second call is not
    // blocked and shows the toast again.
    await f.vm.save();
    await f.vm.save();
    expect(f.toasts).toEqual([AreaFormTexts.fillAll, AreaFormTexts.fillAll]);
    f.vm.setField('minPurchase', '0');
    // 5 is above the starting maximum of 2, so the save stops with a field message and no toast.
    f.vm.setField('minDays', '5');
    await f.vm.save();
    expect(f.vm.daysError).toBe(AreaFormTexts.minAboveMax);
    expect(f.saved).toEqual([]);
    // Changing either day field clears the message without comparing. The next save compares 5
    // with 5 and passes, as only a minimum above the maximum is refused.
    f.vm.setField('maxDays', '5');
    expect(f.vm.daysError).toBeNull();
    await f.vm.save();
    expect(f.saved).toHaveLength(1);
  });

  it('sends an edited area back with its own id, level and region, without a look-up', async () => {
    // The JSON has no amount or delivery days: the amount then reads "0" and both days are empty,
    // which is why the first save below is refused.
    const f = formFixture({ id: 4, type: 4, location_id: 11010102, is_active: 1, check_sell: false });
    await f.vm.start();
    expect([f.vm.step, f.vm.minPurchase, f.vm.minDays, f.vm.maxDays]).toEqual(['fields', '0', '', '']);
    await f.vm.save();
    expect(f.toasts).toEqual([AreaFormTexts.fillAll]);
    // The look-up is made to fail, so asking it would end the save with nothing sent.
    f.setRecord(failure(new MessageFailure('نباید پرسیده شود')));
    f.vm.setField('minDays', '1');
    f.vm.setField('maxDays', '3');
    await f.vm.save();
    // Type 4 and region 11010102 come from the loaded area; the fixture's own record held
    // 11010101. The false check_sell goes out as 0.
    expect(f.saved).toEqual([
      {
        id: 4,
        isActive: 1,
        checkSell: 0,
        minPurchase: '0',
        type: 4,
        locationId: 11010102,
        maxSendTime: '3',
        minSendTime: '1',
      },
    ]);
  });
});

describe('the area list', () => {
  const areas = [1, 2, 3].map((id) => MarketLocationActivity.fromJson({ id, type: 3, location_id: id }));

  // Both server calls succeed unless a test passes its own answer. The default starts at area 1
  // and moves only through set.
  function listFixture(answers: { delete?: Result<true>; setDefault?: Result<true> } = {}) {
    let defaultId: number | null = 1;
    const toasts: string[] = [];
    const vm = new AdDisplayAreaListViewModel(
      { call: async () => success([...areas]) },
      { call: async () => answers.delete ?? success(true as const) },
      { call: async () => answers.setDefault ?? success(true as const) },
      { get: () => defaultId, set: (id) => (defaultId = id) },
      { show: (_, text) => toasts.push(text) },
    );
    return { vm, toasts };
  }

  it('moves the default mark after the server took it, and drops exactly the deleted area', async () => {
    const { vm, toasts } = listFixture();
    await vm.load();
    const choosing = vm.setDefault(areas[2]!);
    // The row's flag is set before the first await, so it can be seen while the choice is pending.
    expect(vm.defaulting.has(3)).toBe(true);
    await choosing;
    expect([vm.defaultId, vm.defaulting.size]).toEqual([3, 0]);
    await vm.delete(areas[1]!);
    // The list is filtered by id without another load, so areas 1 and 3 keep their order.
    expect(vm.areas.map((a) => a.id)).toEqual([1, 3]);
    expect(toasts).toEqual([]);
  });

  it('keeps the list and the default on a failed deletion or choice, and says why', async () => {
    const refused = failure(new MessageFailure('محدوده پیش فرض را نمی توان حذف کرد'));
    const { vm, toasts } = listFixture({ delete: refused, setDefault: failure(new MessageFailure('خطا')) });
    await vm.load();
    await vm.delete(areas[0]!);
    await vm.setDefault(areas[1]!);
    expect(vm.areas.map((a) => a.id)).toEqual([1, 2, 3]);
    // Busy flags are cleared on failure too; otherwise the row would ignore every later attempt.
    expect([vm.defaultId, vm.deleting.size, vm.defaulting.size]).toEqual([1, 0, 0]);
    expect(toasts).toEqual(['محدوده پیش فرض را نمی توان حذف کرد', 'خطا']);
  });
});
