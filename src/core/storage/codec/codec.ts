/*
 * Frames one record as a tag byte plus its body: encode reuses one writer, reset on each call,
 * while decode makes a reader per call and checks the tag before the adapter reads.
 */
import { type AdapterRegistry, recordRegistry } from './registry';
import { recordTag, StoredRecordError } from './tags';
import { type RecordAdapter, ValueReader, ValueWriter } from './values';

/** A box value's bytes: the record's tag (its type id) followed by the record. */
export class RecordCodec {
  private readonly writer: ValueWriter;

  constructor(readonly registry: AdapterRegistry = recordRegistry) {
    this.writer = new ValueWriter(registry);
  }

  encode<T>(adapter: RecordAdapter<T>, value: T): Uint8Array {
    const w = this.writer;
    w.bytes.reset();
    w.record(adapter.typeId, value);
    return w.bytes.bytes();
  }

  decode<T>(adapter: RecordAdapter<T>, bytes: Uint8Array): T {
    const r = new ValueReader(this.registry, bytes);
    const tag = r.byte();
    // Type id 5 is stored under tag 37; any other first byte is refused here.
    if (tag !== recordTag(adapter.typeId)) {
      throw new StoredRecordError(`stored value is not a ${adapter.name}`);
    }
    return adapter.read(r);
  }
}
