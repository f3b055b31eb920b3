/*
 * Checks that the IndexedDB store keeps bytes by name and refuses names that are not plain. Each
 * test builds a fresh factory, so no document carries over from another.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { IndexedDbDocumentStore, isPlainDocumentName } from './documentStore';

describe('the documents folder', () => {
  it('keeps a document under its name, a second write replacing the first, across connections', async () => {
    const factory = new IDBFactory();
    const store = new IndexedDbDocumentStore(factory);
    await store.writeDocument('factor-12.pdf', new Uint8Array([1, 2, 3]));
    const bytes = new Uint8Array([9, 9]);
    const written = await store.writeDocument('factor-12.pdf', bytes);
    // Changing the caller's buffer after the write must not reach the returned copy.
    bytes[0] = 0;
    expect(written.bytes).toEqual(new Uint8Array([9, 9]));
    // A second store on the same factory has to find the bytes in the database, not in the first
    // store's memory.
    const again = new IndexedDbDocumentStore(factory);
    expect((await again.readDocument('factor-12.pdf'))?.bytes).toEqual(new Uint8Array([9, 9]));
    expect(await again.readDocument('remittance-1.pdf')).toBeNull();
  });

  it.each(['../x.pdf', 'a/b.pdf', 'a\\b.pdf', '', ' x.pdf'])('refuses the name %j', async (name) => {
    expect(isPlainDocumentName(name)).toBe(false);
    await expect(
      new IndexedDbDocumentStore(new IDBFactory()).writeDocument(name, new Uint8Array([1])),
    ).rejects.toThrow();
  });
});
