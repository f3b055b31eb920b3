/*
 * Pins down how the map view model emits states and camera commands. `setup` records both streams
 * separately, because a repeated request may be dropped as a state and still be sent as a move.
 * Position tests run on two clocks: vitest's fake timers drive the timeout, while a hand-moved
 * counter drives the throttle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocationPlatform, LocationError } from '@/core/platform/location';
import { CustomMapChoice } from '@/features/maps/data/models/customMapChoice';
import { mapTypeTiles } from '@/features/maps/data/models/mapTiles';
import { RegionPolygon } from '@/features/maps/data/models/regionPolygon';
import { POSITION_NEEDS_PERMISSION, POSITION_TIMED_OUT } from '@/shared/map/findPosition';
import type { CustomMapStatus } from './mapViewState';
import { FINDING_POSITION, MapViewViewModel } from './mapViewViewModel';
import { createTagThrottle } from './tagThrottle';

/**
 * Three corners are enough here: they already span 0 to `d` in both directions, so `square(2)` has
 * bounds 0, 0, 2, 2.
 */
const square = (d: number) => [
  { latitude: 0, longitude: 0 },
  { latitude: d, longitude: 0 },
  { latitude: d, longitude: d },
];

function setup() {
  let now = 0;
  const location = new FakeLocationPlatform();
  // A throttle per test keeps one test's position search from blocking the next, as the shared
  // default would.
  const vm = new MapViewViewModel({ location, throttle: createTagThrottle(() => now) });
  const statuses: CustomMapStatus[] = [];
  const moves: string[] = [];
  vm.subscribe(() => statuses.push(vm.state.status));
  vm.onCamera((c) => moves.push(`${c.center.latitude},${c.center.longitude}@${c.zoom}`));
  // `advance` moves only the throttle's counter; pending timers stay where they are.
  return { vm, location, statuses, moves, advance: (ms: number) => (now += ms) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MapViewViewModel', () => {
  it('drops states equal to the current one, per operation', () => {
    const { vm, statuses } = setup();
    // Emits although the tiles equal the initial ones, because the status changes from `initial`.
    vm.changeBackgroundMap(mapTypeTiles('googleMap'));
    vm.changeBackgroundMap(mapTypeTiles('osmMap'));
    // Dropped: an explicit `retinaMode: false` counts as the same tiles.
    vm.changeBackgroundMap({ ...mapTypeTiles('osmMap'), retinaMode: false });
    const shops = [] as never[];
    vm.setShops(shops);
    vm.setShops(shops);
    // Null differs from the empty list, so this emits; the empty region list below returns before
    // any state is built.
    vm.setShops(null);
    vm.highlightRegions([]);
    expect(statuses).toEqual(['changeBackgroundMap', 'changeBackgroundMap', 'setShops', 'setShops']);
  });

  it('draws a second outline with the same bounds and keeps the bounds of all outlines', () => {
    const { vm, statuses } = setup();
    const first = new RegionPolygon(1, square(2), [], 'الف');
    // The extra point (1,1) lies inside the square, so the bounds stay the same and only the
    // outline and the hole tell the two regions apart.
    const other = new RegionPolygon(2, [...square(2), { latitude: 1, longitude: 1 }], [square(1)], 'ب');
    vm.highlightRegions([first]);
    vm.highlightRegions([other]);
    expect(statuses).toEqual(['highlightRegion', 'highlightRegion']);
    expect(vm.state.regions![0]!.holes).toHaveLength(1);
    vm.highlightRegions([first, new RegionPolygon(3, square(5), [], 'ج')]);
    expect(vm.state.regionsBounds).toEqual({ south: 0, west: 0, north: 5, east: 5 });
  });

  it('moves the camera every time it is asked, even to the same point', () => {
    const { vm, statuses, moves } = setup();
    vm.moveTo({ latitude: 35, longitude: 51 });
    vm.moveTo({ latitude: 35, longitude: 51 });
    // The second call builds an equal state, which is dropped, yet its camera command still goes
    // out.
    expect(statuses).toEqual(['changeLocation']);
    expect(moves).toEqual(['35,51@16', '35,51@16']);
    expect(vm.state.zoom).toBe(16);
  });

  it('keeps the last move asked for before a map listens and makes it once one does, once', () => {
    const vm = new MapViewViewModel({ location: new FakeLocationPlatform() });
    vm.moveTo({ latitude: 10, longitude: 20 });
    // Only one move is held back, so this one replaces the first.
    vm.moveTo({ latitude: 1, longitude: 2 });
    const moves: unknown[] = [];
    vm.onCamera((c) => moves.push(c));
    expect(moves).toEqual([{ center: { latitude: 1, longitude: 2 }, zoom: 16 }]);
    const later: unknown[] = [];
    // The first listener used up the waiting move, so a second one starts with nothing.
    vm.onCamera((c) => later.push(c));
    expect(later).toEqual([]);
  });

  it('centres a custom map on its bounds, or goes back to the stored centre', () => {
    const { vm, moves } = setup();
    vm.moveTo({ latitude: 10, longitude: 20 });
    // The middle of 36 to 37 and 59 to 60 is 36.5, 59.5; zoom 16 is left from `moveTo`.
    vm.changeForegroundMap(new CustomMapChoice(1, 'مشهد', 'https://t/{z}/{x}/{y}', 36, 59, 37, 60));
    expect(vm.state.foregroundTiles?.urlTemplate).toBe('https://t/{z}/{x}/{y}');
    expect(vm.state.foregroundTiles?.retinaMode).toBeUndefined();
    // Without bounds the stored centre is used. The first custom map had already overwritten it,
    // hence 36.5, 59.5 again and not 10, 20.
    vm.changeForegroundMap(new CustomMapChoice(2, 'بی مرز', 'https://u/{z}/{x}/{y}'));
    expect(moves).toEqual(['10,20@16', '36.5,59.5@16', '36.5,59.5@16']);
    vm.changeForegroundMap(null);
    expect(vm.state.foregroundTiles).toBeNull();
  });

  it('keeps a marked point and a message through later states', () => {
    const { vm } = setup();
    vm.setMarker({ latitude: 1, longitude: 2 });
    // Another operation replaces only its own fields, so the marked point is carried over.
    vm.setLines([]);
    expect(vm.markedPoint).toEqual({ latitude: 1, longitude: 2 });
  });

  it('finds the position once per 3 seconds and shows what happened', async () => {
    const { vm, location, moves, advance } = setup();
    const messages: (string | null)[] = [];
    vm.subscribe(() => vm.state.status === 'showMessage' && messages.push(vm.state.message));
    location.next = { latitude: 35.7, longitude: 51.4 };
    vm.findCurrentLocation();
    // Advancing by zero lets the pending promises settle without moving time.
    await vi.advanceTimersByTimeAsync(0);
    // The throttle's counter is still at 0, so this call falls within the 3 seconds and asks for
    // no position.
    vm.findCurrentLocation();
    await vi.advanceTimersByTimeAsync(0);
    // The move keeps the current zoom, which is still the initial 12.
    expect(moves).toEqual(['35.7,51.4@12']);
    expect(location.calls.filter((c) => c === 'position')).toHaveLength(1);
    // Exactly 3000 ms is enough for the next search to pass.
    advance(3000);
    location.next = new LocationError('timeout');
    vm.findCurrentLocation();
    await vi.advanceTimersByTimeAsync(0);
    advance(3000);
    location.permission = 'deniedForever';
    vm.findCurrentLocation();
    await vi.advanceTimersByTimeAsync(0);
    // The first two searches each announce themselves, the second then times out, and the refused
    // permission is reported without any announcement.
    expect(messages).toEqual([
      FINDING_POSITION,
      FINDING_POSITION,
      POSITION_TIMED_OUT,
      POSITION_NEEDS_PERMISSION,
    ]);
    expect(location.calls).not.toContain('request');
    expect(location.calls).toContain('appSettings');
  });

  it('gives up on a position that never comes', async () => {
    const { vm, location } = setup();
    location.next = 'hang';
    vm.findCurrentLocation();
    // 20 seconds goes past the view model's own limit of 15, so the timeout message must be there.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(vm.state.message).toBe(POSITION_TIMED_OUT);
  });

  it('emits nothing once closed', () => {
    const { vm, statuses } = setup();
    vm.close();
    // A closed view model returns before merging the change, so the state stays as it was as well.
    vm.setLines([]);
    expect(statuses).toEqual([]);
  });
});
