/*
 * Exercises the tile cache on an in-memory IndexedDB: first its cap and order of eviction, then
 * its recovery from a database with the wrong store. Each test makes its own factory, so no stored
 * tiles pass between them.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { TileCache, tileKey } from './tileCache';

const tile = (n: number) => ({ bytes: new Uint8Array([n]).buffer, type: 'image/png' });

describe('TileCache', () => {
  it('serves what it kept and drops the least recently used beyond its cap', async () => {
    const cache = (await TileCache.open(new IDBFactory(), 16, () => 0))!;
    for (let i = 0; i < 16; i++) await cache.put(tileKey('t', 1, i, 0), tile(i));
    // Tile 0 is used again, so tile 1 is now the oldest.
    expect(new Uint8Array((await cache.get(tileKey('t', 1, 0, 0)))!.bytes)[0]).toBe(0);
    await new Promise((r) => setTimeout(r, 0));
    // Sixteen more tiles on a full cache of 16 must push out sixteen: tile 1 is gone, tile 31
    // stays.
    for (let i = 16; i < 32; i++) await cache.put(tileKey('t', 1, i, 0), tile(i));
    expect(await cache.count()).toBe(16);
    expect(await cache.get(tileKey('t', 1, 1, 0))).toBeNull();
    expect(await cache.get(tileKey('t', 1, 31, 0))).not.toBeNull();
    // The same coordinates under another template are a different key.
    expect(await cache.get(tileKey('other', 1, 31, 0))).toBeNull();
  });

  it('deletes a damaged store and starts empty the next time', async () => {
    const factory = new IDBFactory();
    await new Promise<void>((resolve) => {
      const r = factory.open(TileCache.dbName, 1);
      r.onupgradeneeded = () => r.result.createObjectStore('something-else');
      r.onsuccess = () => {
        // Closed before going on, as an open connection would hold up deleting the database.
        r.result.close();
        resolve();
      };
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await TileCache.open(factory, 10)).toBeNull();
    expect(warn).toHaveBeenCalled();
    // The same factory again, so this open works only if the damaged database is out of the way.
    const fresh = await TileCache.open(factory, 10);
    expect(fresh).not.toBeNull();
    await fresh!.put('k', tile(1));
    expect(await fresh!.count()).toBe(1);
    warn.mockRestore();
  });
});
