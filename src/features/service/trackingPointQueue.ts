import { IdbConnection } from '@/core/storage/idbConnection';

/** One queued position: its place in the queue and the stored point text. */
interface QueuedPoint {
  readonly key: number;
  readonly text: string;
}

const STORE = 'points';

/**
 * Runs `body` alone among every user of the lock name: across tabs through the Web Locks API when
 * the browser has it, else within this page by chaining.
 */
export function exclusive(name: string): <T>(body: () => Promise<T>) => Promise<T> {
  let chain: Promise<unknown> = Promise.resolve();
  return <T>(body: () => Promise<T>): Promise<T> => {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (locks) return locks.request(name, body) as Promise<T>;
    const run = chain.then(body, body);
    chain = run.catch(() => undefined);
    return run;
  };
}

/**
 * The positions waiting for their upload, oldest first, in a database of their own so signing out
 * never touches them. Appends and removals take one lock; removal is by key, so points appended
 * while an upload runs are never lost or sent twice.
 */
export class TrackingPointQueue {
  private readonly lock = exclusive('pelmora_tracking_points');
  private readonly idb: IdbConnection;

  constructor(factory: IDBFactory, dbName = 'pelmora_tracking') {
    this.idb = new IdbConnection(factory, dbName, 1, (db) =>
      db.createObjectStore(STORE, { autoIncrement: true }),
    );
  }

  append(texts: readonly string[]): Promise<void> {
    if (texts.length === 0) return Promise.resolve();
    return this.lock(async () => {
      const tx = (await this.idb.open()).transaction(STORE, 'readwrite');
      for (const text of texts) void tx.store.add(text);
      await tx.done;
    });
  }

  /** The queued points in order, at most `limit` of them. */
  async read(limit = Number.POSITIVE_INFINITY): Promise<QueuedPoint[]> {
    const db = await this.idb.open();
    const out: QueuedPoint[] = [];
    let cursor = await db.transaction(STORE).store.openCursor();
    while (cursor && out.length < limit) {
      out.push({ key: cursor.key as number, text: String(cursor.value) });
      cursor = await cursor.continue();
    }
    return out;
  }

  async count(): Promise<number> {
    return (await this.idb.open()).count(STORE);
  }

  remove(keys: readonly number[]): Promise<void> {
    if (keys.length === 0) return Promise.resolve();
    return this.lock(async () => {
      const tx = (await this.idb.open()).transaction(STORE, 'readwrite');
      for (const key of keys) void tx.store.delete(key);
      await tx.done;
    });
  }

  /** Moves entries kept under an old preference list into the queue, then drops the list; once. */
  migrate(read: () => Promise<readonly string[] | null>, drop: () => Promise<void>): Promise<void> {
    return this.lock(async () => {
      const old = await read();
      if (old === null) return;
      if (old.length > 0) {
        const tx = (await this.idb.open()).transaction(STORE, 'readwrite');
        for (const text of old) void tx.store.add(text);
        await tx.done;
      }
      await drop();
    });
  }

  close(): void {
    this.idb.close();
  }
}
