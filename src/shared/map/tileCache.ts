import { type IDBPDatabase, wrap } from 'idb';

const STORE = 'tiles';
const USED = 'used';

interface TileEntry {
  k: string;
  /** The tile's bytes and their type. */
  b: ArrayBuffer;
  t: string;
  used: number;
}

export const tileKey = (template: string, z: number, x: number, y: number) => `${template}|${z}/${x}/${y}`;

/** A tile's bytes as they came from the server. */
interface CachedTile {
  readonly bytes: ArrayBuffer;
  readonly type: string;
}

/**
 * Tiles kept on the device by template and z/x/y, so maps already seen show offline. The least
 * recently used tiles go once the store holds more than its cap.
 */
export class TileCache {
  private writes = 0;
  private clock: number;

  private constructor(
    private readonly db: IDBPDatabase,
    private readonly cap: number,
    private readonly now: () => number,
  ) {
    this.clock = now();
  }

  static readonly dbName = 'mapStore';

  /** Opens the store; when it cannot be opened it is deleted (the next start begins empty) and none is given. */
  static async open(
    factory: IDBFactory,
    cap: number,
    now: () => number = Date.now,
  ): Promise<TileCache | null> {
    try {
      const request = factory.open(TileCache.dbName, 1);
      request.onupgradeneeded = () => {
        const store = request.result.createObjectStore(STORE, { keyPath: 'k' });
        store.createIndex(USED, USED);
      };
      const db = (await wrap(request)) as IDBPDatabase;
      db.addEventListener('versionchange', () => db.close());
      // A store of another shape is as damaged as one that does not open.
      if (!db.objectStoreNames.contains(STORE)) throw new Error('mapStore has no tiles');
      return new TileCache(db, cap, now);
    } catch (error) {
      console.warn('Error initializing the tile cache:', error);
      await new Promise<void>((resolve) => {
        try {
          const del = factory.deleteDatabase(TileCache.dbName);
          del.onsuccess = del.onerror = del.onblocked = () => resolve();
        } catch {
          resolve();
        }
      });
      return null;
    }
  }

  /** Strictly increasing, so two uses in one millisecond keep their order. */
  private tick(): number {
    this.clock = Math.max(this.clock + 1, this.now());
    return this.clock;
  }

  async get(key: string): Promise<CachedTile | null> {
    try {
      const entry = (await this.db.get(STORE, key)) as TileEntry | undefined;
      if (entry === undefined) return null;
      // Mark it used; a lost mark only makes it look older.
      void this.db.put(STORE, { ...entry, used: this.tick() }).catch(() => undefined);
      return { bytes: entry.b, type: entry.t };
    } catch {
      return null;
    }
  }

  async put(key: string, tile: CachedTile): Promise<void> {
    try {
      await this.db.put(STORE, {
        k: key,
        b: tile.bytes,
        t: tile.type,
        used: this.tick(),
      } satisfies TileEntry);
      this.writes += 1;
      // Counting on every write would cost more than the tiles; trim every few writes.
      if (this.writes % 16 === 0) await this.trim();
    } catch {
      // A full or failing store leaves the map drawing from the network.
    }
  }

  async count(): Promise<number> {
    return this.db.count(STORE);
  }

  /** Drops the least recently used tiles beyond the cap. */
  async trim(): Promise<void> {
    const excess = (await this.db.count(STORE)) - this.cap;
    if (excess <= 0) return;
    const tx = this.db.transaction(STORE, 'readwrite');
    let cursor = await tx.store.index(USED).openKeyCursor();
    let left = excess;
    while (cursor && left > 0) {
      void tx.store.delete(cursor.primaryKey);
      left -= 1;
      cursor = await cursor.continue();
    }
    await tx.done;
  }

  close(): void {
    this.db.close();
  }
}

/** The one tile cache of the run: set up once at start-up; none when it could not start. */
export const tileCacheHolder: { cache: TileCache | null; ready: Promise<TileCache | null> | null } = {
  cache: null,
  ready: null,
};

/** Starts the cache once; the start-up goes on whatever the outcome. */
export function initTileCache(factory: IDBFactory | undefined, cap: number): Promise<TileCache | null> {
  tileCacheHolder.ready ??= (
    factory ? TileCache.open(factory, cap) : Promise.resolve<TileCache | null>(null)
  ).then((cache) => {
    tileCacheHolder.cache = cache;
    return cache;
  });
  return tileCacheHolder.ready;
}
