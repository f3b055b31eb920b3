import { RecordCodec } from '@/core/storage/codec/codec';
import { AdapterRegistry } from '@/core/storage/codec/registry';
import type { RecordAdapter } from '@/core/storage/codec/values';
import { featureBoxRecordAdapters } from '@/featureBoxRecordAdapters';
import * as carts from '@/features/carts/data/models/records';
import { recordAdapters } from '@/recordAdapters';

/** Every adapter of the program: the start's, and those that register with the features (tests only). */
export const everyRecordAdapter: readonly RecordAdapter<unknown>[] = [
  ...recordAdapters,
  ...featureBoxRecordAdapters,
  ...(Object.values(carts) as RecordAdapter<unknown>[]),
];

/** A codec over a registry holding every adapter of the program (tests only). */
export function fullCodec(): { registry: AdapterRegistry; codec: RecordCodec } {
  const registry = new AdapterRegistry();
  registry.registerAll(everyRecordAdapter);
  return { registry, codec: new RecordCodec(registry) };
}

/** A codec over the kinds registered when the start-up flow runs, before the features' (tests only). */
export function startCodec(): RecordCodec {
  const registry = new AdapterRegistry();
  registry.registerAll(recordAdapters);
  return new RecordCodec(registry);
}
