/*
 * Checks that a still map follows the newest point when saved-view reads finish late. The helper
 * holds back each read, so a test decides when an answer arrives relative to `show` and `close`.
 */
import { describe, expect, it } from 'vitest';
import type { LocationPlatform } from '@/core/platform/location';
import type { SavedMapView } from '@/features/maps/data/mapPreferencesLocalDataSource';
import { StillMapViewModel } from './stillMapViewModel';

/** Each read of the saved view waits until the test answers it. */
function stillMap() {
  const reads: Array<(view: SavedMapView | null) => void> = [];
  const vm = new StillMapViewModel(
    {} as LocationPlatform,
    () => new Promise<SavedMapView | null>((resolve) => reads.push(resolve)),
  );
  const answer = async () => {
    // Answers the oldest waiting read first; one must be waiting. The awaited microtask lets the
    // view model's `then` callback run before the test looks.
    reads.shift()!(null);
    await Promise.resolve();
  };
  return { vm, answer };
}

const a = { latitude: 36.3, longitude: 59.6 };
const b = { latitude: 35.7, longitude: 51.4 };

describe("a form's still map", () => {
  it('shows the newest point only, and closes the map it leaves', async () => {
    const { vm, answer } = stillMap();
    vm.show(a);
    vm.show(b);
    // This answers the read for `a`: its ticket is 1 while the counter stands at 2, so no map is
    // made.
    await answer();
    expect(vm.map).toBeNull();
    await answer();
    const shown = vm.map!;
    expect(shown.state.center).toEqual(b);
    vm.show(null);
    expect([vm.map, shown.isClosed]).toEqual([null, true]);
  });

  it('closes its map with it, and makes none for an answer that comes after', async () => {
    const { vm, answer } = stillMap();
    vm.show(a);
    await answer();
    const shown = vm.map!;
    // `show(b)` already closes the map of `a`; `close` then raises the counter, so the late answer
    // for `b` is ignored.
    vm.show(b);
    vm.close();
    await answer();
    expect([shown.isClosed, vm.map]).toEqual([true, null]);
  });
});
