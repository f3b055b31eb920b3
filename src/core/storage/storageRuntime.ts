// The box store and every record kind, loaded on demand at start-up after the first page shows.
import { recordAdapters } from '../../recordAdapters';
import { Boxes, fixedBoxNames } from './boxes';
import { BoxStore } from './boxStore';
import { RecordCodec } from './codec/codec';
import { recordRegistry } from './codec/registry';

/** Opens the box store, then registers every record adapter before any box is opened. */
export async function openLocalBoxes(factory: IDBFactory): Promise<Boxes> {
  const store = new BoxStore(factory, new RecordCodec(recordRegistry));
  await store.init(fixedBoxNames);
  recordRegistry.registerAll(recordAdapters);
  return new Boxes(store);
}
