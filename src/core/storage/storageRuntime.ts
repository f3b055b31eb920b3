// The box store and every record kind, loaded on demand at start-up while the splash shows.

import { RecordCodec } from '@/core/storage/codec/codec';
import { recordRegistry } from '@/core/storage/codec/registry';
import type { RecordAdapter } from '@/core/storage/codec/values';
import { Boxes, fixedBoxNames } from './boxes';
import { BoxStore } from './boxStore';

/** Opens the box store, then registers every record adapter before any box is opened. */
export async function openLocalBoxes(
  factory: IDBFactory,
  adapters: readonly RecordAdapter<unknown>[],
): Promise<Boxes> {
  const store = new BoxStore(factory, new RecordCodec(recordRegistry));
  await store.init(fixedBoxNames);
  recordRegistry.registerAll(adapters);
  return new Boxes(store);
}

/**
 * The record kinds that features own (the cart), once their modules have registered. The start-up
 * flow never opens their boxes, and the features' pages open only after this.
 */
export function registerFeatureRecords(adapters: readonly RecordAdapter<unknown>[]): void {
  recordRegistry.registerAll(adapters);
}
