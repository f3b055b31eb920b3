// The box store and the record kinds the start-up flow stores, loaded on demand at start-up while
// the splash shows.

import { BoxStore } from '@/core/storage/boxStore';
import type { AppBuild } from '@/core/storage/buildMarker';
import { RecordCodec } from '@/core/storage/codec/codec';
import { recordRegistry } from '@/core/storage/codec/registry';
import type { RecordAdapter } from '@/core/storage/codec/values';
import { Boxes, firstLaunchBoxNames, fixedBoxNames } from './boxes';

/** Opens the box store, then registers the start's record adapters before any box is opened. */
export async function openLocalBoxes(
  factory: IDBFactory,
  adapters: readonly RecordAdapter<unknown>[],
  build: AppBuild | null = null,
): Promise<Boxes> {
  const store = new BoxStore(factory, new RecordCodec(recordRegistry), undefined, build);
  await store.init(firstLaunchBoxNames);
  recordRegistry.registerAll(adapters);
  const boxes = new Boxes(store);
  // Earlier days' added shops are never read again; their removal need not hold up the start.
  void boxes.removeEarlierNewShops().catch(() => undefined);
  return boxes;
}

/**
 * The record kinds that features own (the cart) and those only the features' boxes hold, once the
 * feature modules have registered. The start-up flow never opens their boxes, and the features'
 * pages open only after this.
 */
export function registerFeatureRecords(adapters: readonly RecordAdapter<unknown>[]): void {
  recordRegistry.registerAll(adapters);
}

/**
 * Makes, in one upgrade, every fixed box that a first launch left out, so that no box costs an
 * upgrade of its own when it is first opened. A failure leaves them to be made on first use.
 */
export async function makeEveryBox(boxes: Boxes): Promise<void> {
  await boxes.store.init(fixedBoxNames).catch(() => undefined);
}
