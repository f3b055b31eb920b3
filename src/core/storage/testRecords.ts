import { recordAdapters } from '../../recordAdapters';
import { RecordCodec } from './codec/codec';
import { AdapterRegistry } from './codec/registry';

/** A codec over a registry holding every adapter of the program (tests only). */
export function fullCodec(): { registry: AdapterRegistry; codec: RecordCodec } {
  const registry = new AdapterRegistry();
  registry.registerAll(recordAdapters);
  return { registry, codec: new RecordCodec(registry) };
}
