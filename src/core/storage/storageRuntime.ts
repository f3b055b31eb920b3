// The box store and every record kind, loaded on demand at start-up after the first page shows.

import { RecordCodec } from '@/core/storage/codec/codec';
import { recordRegistry } from '@/core/storage/codec/registry';
import type { RecordAdapter } from '@/core/storage/codec/values';
import { Boxes } from './boxes';
import { type AppBuild, BoxStore } from './boxStore';

/** Opens the box store, then registers every record adapter before any box is opened. */
export async function openLocalBoxes(
  factory: IDBFactory,
  adapters: readonly RecordAdapter<unknown>[],
  build: AppBuild | null = null,
): Promise<Boxes> {
  const store = new BoxStore(factory, new RecordCodec(recordRegistry), undefined, build);
  await store.init();
  recordRegistry.registerAll(adapters);
  const boxes = new Boxes(store);
  // Earlier days' added shops are never read again; their removal need not hold up the start.
  void boxes.removeEarlierNewShops().catch(() => undefined);
  return boxes;
}
