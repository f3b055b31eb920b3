import { RecordCodec } from '@/core/storage/codec/codec';
import { AdapterRegistry } from '@/core/storage/codec/registry';
import { recordAdapters } from '@/recordAdapters';

/** A codec over a registry holding every adapter of the program (tests only). */
export function fullCodec(): { registry: AdapterRegistry; codec: RecordCodec } {
  const registry = new AdapterRegistry();
  registry.registerAll(recordAdapters);
  return { registry, codec: new RecordCodec(registry) };
}
