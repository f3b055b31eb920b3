/*
 * Drives BrowserSecureStore against in-memory IndexedDB factories, checking both what callers get
 * back and what lies in the database. Each test makes its own IDBFactory, so nothing stored
 * carries over, while several stores built on one factory act as separate runs or tabs. A store
 * answers from its own memory once it has read or written a name, so a test that must reach the
 * stored bytes builds a fresh store or opens the database directly.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { BrowserSecureStore } from './secureStore';

/** Every stored value of the secure database, as raw bytes. */
async function rawValues(factory: IDBFactory): Promise<Uint8Array[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // No version is passed, so the database opens as the store left it. The store must have
    // created it first, or the transaction on 'values' would find no such object store.
    const r = factory.open('pelmora_secure');
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  const all = await new Promise<{ data: ArrayBuffer }[]>((resolve) => {
    const r = db.transaction('values').objectStore('values').getAll();
    r.onsuccess = () => resolve(r.result);
  });
  db.close();
  return all.map((v) => new Uint8Array(v.data));
}

describe('BrowserSecureStore', () => {
  it('keeps secrets sealed at rest and opens them in a later run', async () => {
    const factory = new IDBFactory();
    const first = new BrowserSecureStore(factory);
    await first.set('user_token', 'eyJ-token-۱۲۳');
    expect(await first.get('user_token')).toBe('eyJ-token-۱۲۳');
    const stored = await rawValues(factory);
    const plain = new TextEncoder().encode('eyJ-token');
    expect(stored).toHaveLength(1);
    expect(Buffer.from(stored[0]!).includes(Buffer.from(plain))).toBe(false);

    // A later run's first read takes the value and the key in one transaction.
    const later = new BrowserSecureStore(factory);
    // Opening first leaves only the read to be counted. This store holds no key yet, so value and
    // key come from one transaction over both object stores; two separate reads would count 2.
    await later.open();
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    expect(await later.get('user_token')).toBe('eyJ-token-۱۲۳');
    expect(transactions).toHaveBeenCalledTimes(1);
    transactions.mockRestore();
    // The key is known by now, so this read takes the other branch and asks storage for the value
    // alone.
    expect(await later.get('api_key')).toBeNull();
  });

  it('reads nothing, and makes no key, from a store that holds none', async () => {
    const factory = new IDBFactory();
    expect(await new BrowserSecureStore(factory).get('user_token')).toBeNull();
    const db = await new Promise<IDBDatabase>((resolve) => {
      const r = factory.open('pelmora_secure');
      r.onsuccess = () => resolve(r.result);
    });
    // The read above already created both object stores, so 'keys' can be counted; only writing a
    // value would have put a key there.
    const keys = await new Promise<number>((resolve) => {
      const r = db.transaction('keys').objectStore('keys').count();
      r.onsuccess = () => resolve(r.result);
    });
    db.close();
    expect(keys).toBe(0);
  });

  it('makes its key non-extractable', async () => {
    const factory = new IDBFactory();
    const store = new BrowserSecureStore(factory);
    await store.set('api_key', 'k');
    // The cast reaches the private masterKey, which returns the promise that set cached, so this
    // is the very key that sealed the value.
    const key = await (store as unknown as { masterKey(): Promise<CryptoKey> }).masterKey();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('does not open a value moved under another name, and forgets on remove and clear', async () => {
    const factory = new IDBFactory();
    const store = new BrowserSecureStore(factory);
    await store.set('user_token', 't1');
    await store.set('api_key', 'k1');
    // Copy the sealed token under the other name, as an attacker with storage access could.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const r = factory.open('pelmora_secure');
      r.onsuccess = () => resolve(r.result);
    });
    // The put is issued inside the success callback, while the transaction is still active, and
    // the wait ends only once the copy is committed. The copy was sealed with 'user_token' as
    // additional data, so decrypting it with 'api_key' fails and reads as null.
    await new Promise<void>((resolve) => {
      const tx = db.transaction('values', 'readwrite');
      const values = tx.objectStore('values');
      const r = values.get('user_token');
      r.onsuccess = () => values.put(r.result, 'api_key');
      tx.oncomplete = () => resolve();
    });
    db.close();
    // Read as the next start reads it; this store still knows the value it wrote.
    expect(await new BrowserSecureStore(factory).get('api_key')).toBeNull();
    await store.remove('user_token');
    expect(await store.get('user_token')).toBeNull();
    await store.set('user_token', 't2');
    // After remove, memory holds a null and answers the read; clear empties the memory instead, so
    // the last read goes to the database.
    await store.clear();
    expect(await store.get('user_token')).toBeNull();
  });

  it('answers later reads from memory, and drops a value another store changed', async () => {
    const factory = new IDBFactory();
    const here = new BrowserSecureStore(factory);
    const there = new BrowserSecureStore(factory);
    // Change messages arrive asynchronously. Without this wait, a late one could drop the value
    // just read and make the next read open a transaction.
    const told = () => new Promise((resolve) => setTimeout(resolve, 20));
    await there.set('user_token', 't1');
    await told();
    expect(await here.get('user_token')).toBe('t1');
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    expect(await here.get('user_token')).toBe('t1');
    expect(transactions).not.toHaveBeenCalled();
    transactions.mockRestore();

    await there.remove('user_token');
    await told();
    expect(await here.get('user_token')).toBeNull();
    await there.set('user_token', 't2');
    await told();
    expect(await here.get('user_token')).toBe('t2');
    // clear posts null rather than a name, which makes the other store forget everything it holds.
    await there.clear();
    await told();
    expect(await here.get('user_token')).toBeNull();
  });
});
