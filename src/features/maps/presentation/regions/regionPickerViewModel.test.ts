/*
 * Exercises the region picker view model against small fixed region tables and fake timers. A
 * harness stands in for the sheet and the data source, recording requests, error texts and
 * closings, while the helpers pick records by title and let promises settle. The tests then move
 * the clock by the auto-advance delay to see when a single choice leads on, and compare the
 * recorded requests to tell cached lists from fetched ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoConnectionFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import type { LocationLevel } from '@/entities/regions/locationLevel';
import {
  discountAreaPickerConfig,
  RegionItem,
  type RegionPickerConfig,
  type RegionRecord,
  shopLocationPickerConfig,
} from '@/entities/regions/regionItem';
import { RegionArea, RegionCity, RegionProvince, RegionSector, RegionTown } from '@/entities/regions/regions';
import { AUTO_ADVANCE_MS, RegionPickerViewModel } from './regionPickerViewModel';

const provinces = [new RegionProvince(1, 'تهران'), new RegionProvince(2, 'خراسان رضوی')];
/**
 * Keyed by parent id, like the tables below. The title of province 1 recurs on town 10 and city
 * 100, so picking by that title gives a different record on each step.
 */
const towns: Record<number, RegionTown[]> = {
  1: [new RegionTown(10, 'تهران', 1), new RegionTown(11, 'شمیرانات', 1)],
  2: [new RegionTown(20, 'مشهد', 2)],
};
/**
 * City 101 carries a Latin digit in its title, which the search test matches with a Persian one.
 */
const cities: Record<number, RegionCity[]> = {
  10: [new RegionCity(100, 'تهران', 10), new RegionCity(101, 'پردیس 2', 10)],
  11: [new RegionCity(110, 'تجریش', 11)],
  20: [new RegionCity(200, 'مشهد', 20)],
};
/**
 * City 100 has four areas, one above the bound of three; city 101 has a single area, which the
 * view model treats as having none to choose; city 200 has an empty list.
 */
const areas: Record<number, RegionArea[]> = {
  100: [1, 2, 3, 4].map((n) => new RegionArea(1000 + n, `منطقه ${n}`, 100)),
  101: [new RegionArea(1011, 'مرکز', 101)],
  200: [],
};
/**
 * Only area 1001 has sectors, so choosing areas 1001 to 1003 lists just these two.
 */
const sectors: Record<number, RegionSector[]> = {
  1001: [new RegionSector(5001, 'ونک', 1001), new RegionSector(5002, 'جردن', 1001)],
};

interface Call {
  level: LocationLevel;
  parentIds: readonly number[];
  resolve: (r: Result<readonly RegionRecord[]>) => void;
}

/** A level source whose answers the test releases by hand, in any order. */
function harness(config: RegionPickerConfig, start = new RegionItem(), auto = true) {
  // With auto true every request is answered at once with the matching fixture; with auto false
  // the test must resolve each recorded call itself.
  const calls: Call[] = [];
  const errors: string[] = [];
  const closed: (RegionItem | undefined)[] = [];
  const answer = (level: LocationLevel, ids: readonly number[]): readonly RegionRecord[] => {
    const by: Record<string, Record<number, RegionRecord[]>> = {
      township: towns,
      city: cities,
      area: areas,
      sector: sectors,
    };
    if (level === 'province') return provinces;
    // Lists are joined in the order of the parent ids, and a parent without an entry adds nothing.
    return ids.flatMap((id) => by[level]?.[id] ?? []);
  };
  const vm = new RegionPickerViewModel(config, start, {
    fetch: (level, parentIds) =>
      new Promise((resolve) => {
        const call: Call = { level, parentIds, resolve };
        calls.push(call);
        // The call is recorded before it is resolved, so calls counts answered and unanswered
        // requests alike.
        if (auto) resolve(success(answer(level, parentIds)));
      }),
    showError: (text) => errors.push(text),
    close: (s) => closed.push(s),
  });
  return { vm, calls, errors, closed, answer };
}

/**
 * Advancing by zero lets pending promise callbacks run without reaching the auto-advance timer, so
 * a test can look at the state between a choice and the move it causes.
 */
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0);
};
/**
 * Searches the shown list, so the step's records must have arrived and the query must not hide the
 * title. It toggles: picking a record that is already chosen removes it.
 */
const pick = async (vm: RegionPickerViewModel, title: string) => {
  const record = vm.shown.find((r) => r.title === title);
  if (!record) throw new Error(`${title} not listed`);
  vm.toggle(record);
  await flush();
};

// Fake timers must be in place before a view model schedules its delayed move; otherwise the clock
// steps in the tests would not trigger it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RegionPickerViewModel', () => {
  it('opens on the furthest reachable step', async () => {
    const start = new RegionItem({
      provinces: [provinces[0]!],
      towns: [towns[1]![0]!],
      cities: [cities[10]![0]!],
    });
    // Three levels are filled and the area level is the first empty one, so the picker starts
    // there. City 100 has four areas, which sets hasAreas.
    const { vm } = harness(shopLocationPickerConfig, start);
    vm.start();
    await flush();
    expect(vm.level).toBe('area');
    expect(vm.selection.hasAreas).toBe(true);
    // furthestStep reads only the selection and the levels, so null dependencies do no harm here.
    expect(
      new RegionPickerViewModel(shopLocationPickerConfig, new RegionItem(), null as never).furthestStep,
    ).toBe(0);
  });

  it('walks province, township and city by single choices, then closes when the city has one area', async () => {
    const { vm, closed, calls } = harness(shopLocationPickerConfig);
    vm.start();
    await flush();
    await pick(vm, 'تهران');
    // The choice is made but its 250 ms timer has not fired, so the step is unchanged.
    expect(vm.level).toBe('province');
    await vi.advanceTimersByTimeAsync(AUTO_ADVANCE_MS);
    expect(vm.level).toBe('township');
    await pick(vm, 'تهران');
    await vi.advanceTimersByTimeAsync(AUTO_ADVANCE_MS);
    await pick(vm, 'پردیس 2');
    await vi.advanceTimersByTimeAsync(AUTO_ADVANCE_MS);
    // Moving on from city 101 fetches one area. Because the picker was advancing and no required
    // level is missing, it closes by itself instead of showing the area step.
    expect(closed).toHaveLength(1);
    const result = closed[0]!;
    expect(result.cities.map((c) => c.id)).toEqual([101]);
    expect(result.areas).toEqual([]);
    expect(result.hasAreas).toBe(false);
    // Each step asked once, under the id chosen just before it. The area request had to be made,
    // as only its answer shows that there is nothing to choose.
    expect(calls.map((c) => `${c.level}:${c.parentIds.join(',')}`)).toEqual([
      'province:',
      'township:1',
      'city:10',
      'area:101',
    ]);
  });

  it('lists several areas, bounds them at three and names the missing areas on confirm', async () => {
    // With a province and a town given, the city step is the first empty one and opens directly.
    const start = new RegionItem({ provinces: [provinces[0]!], towns: [towns[1]![0]!] });
    const { vm, errors, closed } = harness(shopLocationPickerConfig, start);
    vm.start();
    await flush();
    await pick(vm, 'تهران');
    await vi.advanceTimersByTimeAsync(AUTO_ADVANCE_MS);
    expect(vm.level).toBe('area');
    expect(vm.offersSelectAll).toBe(false);
    // More than one area arrived, so hasAreas is true and confirming without an area is refused
    // with the level's name.
    vm.confirm();
    expect(errors.at(-1)).toBe('لطفا مناطق را انتخاب نمایید');
    // The fourth pick finds three records already chosen and returns before the selection changes,
    // so the first three stay.
    for (const n of [1, 2, 3, 4]) await pick(vm, `منطقه ${n}`);
    expect(errors.at(-1)).toBe('تعداد انتخاب شده نباید بیشتر از ۳ باشد');
    expect(vm.chosen).toHaveLength(3);
    // Areas allow several choices, so no timer moves the picker on; the step has to be taken by
    // main.
    vm.main();
    await flush();
    expect(vm.level).toBe('sector');
    expect(vm.offersSelectAll).toBe(true);
    vm.toggleAll();
    expect(vm.chosen).toHaveLength(2);
    expect(vm.allChosen).toBe(true);
    vm.toggleAll();
    expect(vm.chosen).toHaveLength(0);
    // main insists on a choice on the current step, while confirm checks only the missing levels.
    // That is why the empty sector step stops the first and not the second.
    vm.main();
    expect(errors.at(-1)).toBe('لطفا محله را انتخاب نمایید');
    vm.confirm();
    expect(closed).toHaveLength(1);
    expect(closed[0]!.areas).toHaveLength(3);
  });

  it('serves a step it has seen from the cache and asks again under new parents', async () => {
    const { vm, calls } = harness(shopLocationPickerConfig);
    vm.start();
    await flush();
    await pick(vm, 'تهران');
    await vi.advanceTimersByTimeAsync(AUTO_ADVANCE_MS);
    await pick(vm, 'تهران');
    await vi.advanceTimersByTimeAsync(AUTO_ADVANCE_MS);
    expect(vm.level).toBe('city');
    // Taken after the city list was fetched, so any request caused by going back would raise the
    // count.
    const asked = calls.length;
    vm.back();
    expect(vm.level).toBe('township');
    // No flush is needed: a cached list is applied synchronously within back.
    expect(vm.loading).toBe(false);
    expect(vm.results.map((r) => r.id)).toEqual([10, 11]);
    expect(calls).toHaveLength(asked);
    vm.goTo(0);
    // Replacing province 1 by 2 clears the levels below it. The furthest step is then the township
    // at index 1, so index 2 can't be reached.
    await pick(vm, 'خراسان رضوی');
    expect(vm.selection.towns).toEqual([]);
    expect(vm.canGoTo(2)).toBe(false);
    await vi.advanceTimersByTimeAsync(AUTO_ADVANCE_MS);
    // The cache key holds the parent ids, so the list kept under township:1 doesn't serve
    // township:2.
    expect(calls.at(-1)!.parentIds).toEqual([2]);
    expect(vm.results.map((r) => r.id)).toEqual([20]);
  });

  it('keeps a late answer for a left step out of the list on screen, in the cache only', async () => {
    const { vm, calls } = harness(
      shopLocationPickerConfig,
      new RegionItem({ provinces: [provinces[0]!] }),
      false,
    );
    vm.start();
    // The start has a province, so the first request is for its towns.
    calls[0]!.resolve(success(towns[1]!));
    await flush();
    await pick(vm, 'تهران');
    await vi.advanceTimersByTimeAsync(AUTO_ADVANCE_MS);
    expect(vm.level).toBe('city');
    // The request for the cities of town 10, left unanswered while the user goes back and chooses
    // town 11.
    const cityCall = calls.at(-1)!;
    vm.back();
    await pick(vm, 'شمیرانات');
    expect(vm.level).toBe('township');
    // The answer belongs to city:10 while the screen is on township:1, so it goes into the cache
    // and the town list stays.
    cityCall.resolve(success(cities[10]!));
    await flush();
    expect(vm.results.map((r) => r.id)).toEqual([10, 11]);
    await vi.advanceTimersByTimeAsync(AUTO_ADVANCE_MS);
    expect(vm.level).toBe('city');
    expect(vm.loading).toBe(true);
    // This answer matches the step and town on screen, so it is shown.
    calls.at(-1)!.resolve(success(cities[11]!));
    await flush();
    expect(vm.results.map((r) => r.id)).toEqual([110]);
    // The overtaken answer sits in the cache under its own key.
    vm.back();
    await pick(vm, 'تهران');
    await vi.advanceTimersByTimeAsync(AUTO_ADVANCE_MS);
    expect(vm.results.map((r) => r.id)).toEqual([100, 101]);
    // One request for town 10 and one for town 11; the return to town 10 was served from the
    // cache.
    expect(calls.filter((c) => c.level === 'city')).toHaveLength(2);
  });

  it('shows a failed level with its text, caches nothing and fetches again on retry', async () => {
    const { vm, calls } = harness(shopLocationPickerConfig, new RegionItem(), false);
    vm.start();
    calls[0]!.resolve(failure(new NoConnectionFailure()));
    await flush();
    expect(vm.loading).toBe(false);
    expect(vm.error).toBe(new NoConnectionFailure().text);
    // The failed request left no cache entry and is no longer pending, so retry sends a new one,
    // and does so synchronously.
    vm.retry();
    expect(calls).toHaveLength(2);
    calls[1]!.resolve(success(provinces));
    await flush();
    expect(vm.error).toBeNull();
    expect(vm.results).toHaveLength(2);
  });

  it('drops the delayed move and late answers once the sheet is gone', async () => {
    const { vm, closed, calls } = harness(shopLocationPickerConfig, new RegionItem(), false);
    vm.start();
    calls[0]!.resolve(success(provinces));
    await flush();
    await pick(vm, 'تهران');
    // Dismissing clears the timer set by the pick, so even twice the delay causes no move, no
    // request and no closing.
    vm.dismissed();
    await vi.advanceTimersByTimeAsync(AUTO_ADVANCE_MS * 2);
    expect(vm.level).toBe('province');
    expect(calls).toHaveLength(1);
    expect(closed).toEqual([]);
  });

  it('finds titles by Persian or Latin digits and counts all fetched records', async () => {
    const start = new RegionItem({ provinces: [provinces[0]!], towns: [towns[1]![0]!] });
    const { vm } = harness(shopLocationPickerConfig, start);
    vm.start();
    await flush();
    // The query is trimmed, then it and the titles are compared in Persian digits, so the Persian
    // two finds the Latin one in city 101.
    vm.setQuery(' پردیس ۲ ');
    expect(vm.shown.map((r) => r.id)).toEqual([101]);
    vm.setQuery('هیچ');
    expect(vm.shown).toEqual([]);
    // The query narrows shown only; results keeps both cities of town 10.
    expect(vm.results).toHaveLength(2);
  });

  it('under the discount area has three steps, several choices and nothing missing', async () => {
    const { vm, closed } = harness(discountAreaPickerConfig);
    expect(vm.levels).toEqual(['province', 'township', 'city']);
    vm.start();
    await flush();
    expect(vm.missingLevels).toEqual([]);
    // Nothing is required for confirming under this configuration, yet main still won't leave a
    // step without a choice.
    vm.main();
    expect(vm.level).toBe('province');
    vm.toggleAll();
    expect(vm.chosen).toHaveLength(2);
    vm.main();
    await flush();
    // Both provinces are parents now, so one request for [1, 2] returns the towns of each, in that
    // order.
    expect(vm.results.map((r) => r.id)).toEqual([10, 11, 20]);
    // Confirming works from the second step with no town chosen.
    vm.confirm();
    expect(closed[0]!.provinces).toHaveLength(2);
  });
});
